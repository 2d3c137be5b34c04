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
import { eventBus } from '@/utils/event_bus';
import { LoginEvent, UserModelEvent } from '@/utils/events';
import { SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { openStore as openTestStore } from '@/test/store';

const PUBLIC_KEY = readFileSync('dev/keys/rsa_public_key.pem', 'utf8');

async function openStore(prefs: Record<string, boolean | string> = {}) {
  await openTestStore(prefs);
}

// The page's code is loaded up front: its lazy import may take long on a busy machine.
beforeAll(() => loadRoutePages('/login', '/smsLogin', '/forgetPassword', '/reg'), 60_000);

let smsAnswer = { code: 200, msg: 'ok' };

beforeEach(async () => {
  smsAnswer = { code: 200, msg: 'ok' };
  await openStore();
  setPublicKeyForTests(PUBLIC_KEY);
  nav.register(Routes.getPages());
  const engine = recordingEngine((req) =>
    envelope(
      req.path === '/password_login'
        ? { code: 200, msg: '登录成功', data: { token: 'tok', id: 1 } }
        : req.path === '/sendsms'
          ? smsAnswer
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

  it.each(['短信验证码登录', '忘记密码', '立即注册'])('leaving for %s empties both fields', async (link) => {
    render(<NavigatorView />);
    act(() => void nav.toNamed('/login'));
    const phone = (await screen.findByPlaceholderText('请输入手机号码')) as HTMLInputElement;
    const password = screen.getByPlaceholderText('请输入登录密码') as HTMLInputElement;
    fireEvent.change(phone, { target: { value: '13800138000' } });
    fireEvent.change(password, { target: { value: 'secret' } });
    fireEvent.click(screen.getByText(link));
    await vi.waitFor(() => expect(nav.stack.length).toBe(2));
    act(() => nav.back());
    await vi.waitFor(() => expect(nav.stack.length).toBe(1));
    expect(phone.value).toBe('');
    expect(password.value).toBe('');
  });

  it.each([
    { code: 200, msg: '发送成功', label: '等待60s', toast: 0 },
    { code: 10000, msg: '验证码已发送', label: '等待60s', toast: 0 },
    { code: 500, msg: '发送太频繁', label: '获取验证码', toast: 1 },
  ])('on the SMS login page a code answer $code shows $label', async ({ code, msg, label, toast }) => {
    smsAnswer = { code, msg };
    const toasts = vi.spyOn(ToastUtil, 'openToast').mockImplementation(() => {});
    render(<NavigatorView />);
    act(() => void nav.toNamed('/login'));
    fireEvent.click(await screen.findByText('短信验证码登录'));
    // The SMS page's code may still be loading: its code button says it is in.
    const codeButton = await screen.findByRole('button', { name: '获取验证码' }, { timeout: 20_000 });
    const phones = screen.getAllByPlaceholderText('请输入手机号码');
    fireEvent.change(phones[phones.length - 1], { target: { value: '13800138000' } });
    fireEvent.click(codeButton);
    await vi.waitFor(() => expect(toasts.mock.calls.length + screen.queryAllByText('等待60s').length).toBeGreaterThan(0));
    expect(screen.getByRole('button', { name: /获取验证码|等待/ }).textContent).toBe(label);
    expect(toasts.mock.calls.filter(([t]) => t === msg)).toHaveLength(toast);
  });
});

describe('registration page', () => {
  it('logs in after registering: the user record is announced, the login is not', async () => {
    const events: string[] = [];
    const subs = [eventBus.on(LoginEvent, () => events.push('login')), eventBus.on(UserModelEvent, () => events.push('user'))];
    render(<NavigatorView />);
    act(() => void nav.toNamed('/reg'));
    fireEvent.change(await screen.findByPlaceholderText('请输入手机号码'), { target: { value: '13800138000' } });
    fireEvent.change(screen.getByPlaceholderText('请输入图形验证码'), { target: { value: 'ab12' } });
    fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: '1234' } });
    fireEvent.change(screen.getByPlaceholderText('请输入6-18位登录密码'), { target: { value: 'abc_123' } });
    fireEvent.change(screen.getByPlaceholderText('确认密码'), { target: { value: 'abc_123' } });
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: '注册' }));
    await vi.waitFor(() => expect(events).toContain('user'));
    subs.forEach((sub) => sub.cancel());
    expect(SpUtil.getString('token')).toBe('tok');
    expect(events).toEqual(['user']);
  });
});

