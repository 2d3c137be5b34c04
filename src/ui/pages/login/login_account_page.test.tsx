import { readFileSync } from 'node:fs';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '@/http/dio_manager';
import { envelope, recordingEngine } from '@/http/testing';
import { nav } from '@/routes/navigator';
import { NavigatorView } from '@/routes/navigator_view';
import { Routes } from '@/routes/routes';
import { setPublicKeyForTests } from '@/utils/encrypt_util';
import { loadRoutePages } from '@/test/route_pages';
import { SpUtil } from '@/utils/sp_util';
import { openStore as openTestStore } from '@/test/store';

const PUBLIC_KEY = readFileSync('dev/keys/rsa_public_key.pem', 'utf8');

async function openStore(prefs: Record<string, boolean | string> = {}) {
  await openTestStore(prefs);
}

// The page's code is loaded up front: its lazy import may take long on a busy machine.
beforeAll(() => loadRoutePages('/login'), 60_000);

beforeEach(async () => {
  await openStore();
  setPublicKeyForTests(PUBLIC_KEY);
  nav.register(Routes.getPages());
  const engine = recordingEngine((req) =>
    envelope(
      req.path === '/password_login'
        ? { code: 200, msg: '登录成功', data: { token: 'tok', id: 1 } }
        : { code: 200, msg: 'ok', data: {} },
    ),
  );
  DioManager.setInstanceForTests(
    new DioManager({ engine, cache: null, connectivity: { isConnected: async () => true, onChange: () => () => {} } }),
  );
});

afterEach(() => {
  act(() => nav.reset());
  DioManager.setInstanceForTests(null);
  vi.restoreAllMocks();
});

describe('password login page', () => {
  it('gives true back to the opener that awaited it after a login', async () => {
    render(<NavigatorView />);
    let closed!: Promise<unknown>;
    act(() => void (closed = nav.toNamed('/login')));
    fireEvent.change(await screen.findByPlaceholderText('请输入手机号码'), { target: { value: '12345' } });
    fireEvent.change(screen.getByPlaceholderText('请输入登录密码'), { target: { value: 'x' } });
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    await expect(closed).resolves.toBe(true);
    expect(SpUtil.getString('token')).toBe('tok');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with WeChat installed %s shows the WeChat entry %i time(s)', async (installed, count) => {
    await openStore({ isWeChatInstalled: installed });
    render(<NavigatorView />);
    act(() => void nav.toNamed('/login'));
    await screen.findByText('欢迎来到Qelvo体育');
    expect(screen.queryAllByRole('button', { name: '微信登录' })).toHaveLength(count);
    expect(screen.queryAllByText('— 其他登录方式 —')).toHaveLength(count);
  });
});
