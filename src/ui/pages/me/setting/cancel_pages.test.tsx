import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { fail, fakeHttp, ok } from '@/test/fake_http';
import { ResultData } from '@/http/result_data';
import { browserPush, setPushLayer } from '@/platform/push';
import { nav } from '@/routes/navigator';
import { NavigatorView } from '@/routes/navigator_view';
import { Routes } from '@/routes/routes';
import { EncryptUtil } from '@/utils/encrypt_util';
import { eventBus } from '@/utils/event_bus';
import { UserModelEvent } from '@/utils/events';
import { memoryPrefs, resetSpUtilForTests, setPrefsBackend, SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { cancelCountOf } from './user_cancel_page';
import { loadRoutePages } from '@/test/route_pages';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

let prefs: ReturnType<typeof memoryPrefs>;
let toasts: string[];
let deleteAlias: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(async () => {
  resetSpUtilForTests();
  prefs = memoryPrefs({
    isLogin: true,
    token: 'tok',
    userData: JSON.stringify({ id: 7, user_phone: '13800138000' }),
    ball_push: '1',
    ball_gz: '0',
  });
  setPrefsBackend(prefs);
  await SpUtil.getInstance();
  nav.reset();
  nav.register(Routes.getPages());
  fakeHttp.reset();
  toasts = [];
  vi.spyOn(ToastUtil, 'openToast').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(EncryptUtil, 'encode').mockImplementation(async (t: string) => `enc(${t})`);
  deleteAlias = vi.fn(async () => {});
  setPushLayer({ ...browserPush(), deleteAlias });
});

afterEach(() => {
  act(() => nav.reset());
  setPushLayer(null);
  vi.restoreAllMocks();
});

const flush = () => act(async () => {});
const steps = () => fakeHttp.calls('/account_cancel').map((c) => c.params);

// The pages' code first: the lazy imports may take long on a busy machine.
beforeAll(async () => {
  await loadRoutePages('/userSetting', Routes.userCancel, Routes.userSf, '/main');
  await import('@/ui/pages/me/me_page');
}, 60_000);

async function open(path: string, title: string) {
  render(<NavigatorView />);
  act(() => void nav.offAllNamed('/userSetting'));
  act(() => void nav.toNamed(path));
  await screen.findByRole('heading', { name: title });
  await flush();
}

describe('warnings page', () => {
  it.each([
    ['count 0', ok({ count: 0, html_text: '', mobile: '138****8000' }), 0],
    ['count 2', ok({ count: 2 }), 2],
    ['no count in a success', ok({ html_text: '' }), -1],
    ['a refused answer', fail('未登录'), 0],
  ])('reads %s', (_name, res: ResultData, count) => {
    expect(cancelCountOf(res)).toBe(count);
  });

  it('asks first when the number was cancelled before; "取消" stays on the page', async () => {
    fakeHttp.on('/account_cancel', ok({ count: 2 }));
    await open(Routes.userCancel, '申请注销账号');
    expect(screen.getByText('在你提交的注销申请生效前，需同时满足以下条件：')).toBeInTheDocument();
    expect(steps()).toEqual([{ op: 1 }]);
    fireEvent.click(screen.getByRole('button', { name: '已清楚风险，确认注销' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('此手机号本次注销后将被冻结30天');
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await flush();
    expect(nav.topPage?.name).toBe(Routes.userCancel);
    fireEvent.click(screen.getByRole('button', { name: '已清楚风险，确认注销' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '确认' }));
    await screen.findByRole('heading', { name: '身份验证' });
  });

  it('goes straight on to the identity check when the first step was refused', async () => {
    fakeHttp.on('/account_cancel', fail('网络异常'));
    await open(Routes.userCancel, '申请注销账号');
    fireEvent.click(screen.getByRole('button', { name: '已清楚风险，确认注销' }));
    await screen.findByRole('heading', { name: '身份验证' });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(toasts).toEqual([]);
  });
});

describe('identity check', () => {
  it('sends the code to the account number, checks it, then cancels on confirmation', async () => {
    const events: unknown[] = [];
    const sub = eventBus.on(UserModelEvent, (e) => events.push(e));
    await open(Routes.userSf, '身份验证');
    fireEvent.click(screen.getByRole('button', { name: '确认注销' }));
    await flush();
    expect(toasts).toEqual(['请输入验证码']);
    expect(steps()).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await flush();
    expect(fakeHttp.calls('/sendsms')[0].params).toEqual({ mobile: 'enc(13800138000)', type: 4 });
    fireEvent.change(screen.getByRole('textbox', { name: '验证码' }), { target: { value: '12a34' } });
    expect(screen.getByRole('textbox', { name: '验证码' })).toHaveValue('1234');

    fireEvent.click(screen.getByRole('button', { name: '确认注销' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('身份验证通过，是否确认注销？');
    // Nothing is cancelled before the confirmation.
    expect(steps()).toEqual([{ op: 2, mobile: 'enc(13800138000)', code: '1234' }]);
    fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    await screen.findAllByRole('tab', { name: '我的' });

    expect(steps().map((p) => p.op)).toEqual([2, 3]);
    expect(toasts).toContain('账号注销成功！');
    expect(prefs.data.has('userData')).toBe(false);
    expect(prefs.data.has('token')).toBe(false);
    expect(SpUtil.getBool('isLogin', true)).toBe(false);
    // Unlike a log-out the goal alerts stay; the push alias goes as it does on a log-out.
    expect(SpUtil.getString('ball_push')).toBe('1');
    expect(deleteAlias).toHaveBeenCalledTimes(1);
    expect(events).toHaveLength(1);
    expect(nav.stack.map((e) => [e.name, e.query.index])).toEqual([['/main', '4']]);
    sub.cancel();
  });

  it.each([
    ['a refused code check', [fail('验证码错误')], '验证码错误', [2]],
    ['a refused cancellation', [ok(), fail('请先完成身份验证')], null, [2, 3]],
  ])('stays on the page after %s', async (_name, answers, toast, ops) => {
    fakeHttp.queue('/account_cancel', ...answers);
    await open(Routes.userSf, '身份验证');
    fireEvent.change(screen.getByRole('textbox', { name: '验证码' }), { target: { value: '9999' } });
    fireEvent.click(screen.getByRole('button', { name: '确认注销' }));
    await flush();
    const dialog = screen.queryByRole('alertdialog');
    if (dialog) fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    await flush();
    expect(steps().map((p) => p.op)).toEqual(ops);
    expect(nav.topPage?.name).toBe(Routes.userSf);
    expect(screen.getByRole('textbox', { name: '验证码' })).toHaveValue('9999');
    expect(SpUtil.getString('token')).toBe('tok');
    if (toast) expect(toasts).toContain(toast);
    else expect(toasts).toEqual([]);
  });
});
