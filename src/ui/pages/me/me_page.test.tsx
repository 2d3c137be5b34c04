import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { RouteEntry } from '@/routes/navigator';
import { Scope } from '@/core/scope';
import { fakeHttp, ok } from '@/test/fake_http';
import { nav } from '@/routes/navigator';
import { mainTabEntry, renderMainTab } from '@/ui/testing/main_tab';
import { eventBus } from '@/utils/event_bus';
import { PopEvent, TabEvent, UserModelEvent } from '@/utils/events';
import { memoryPrefs, resetSpUtilForTests, setPrefsBackend, SpUtil } from '@/utils/sp_util';
import { MeLogic } from '@/controller/me_logic';
import { MePage } from './me_page';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const SYSTEM = { qvts_customer: 'https://web.test/customer', qvts_about: 'https://web.test/about' };
const pop = (id: number, image: string) => ({ id, title: `活动${id}`, image_url: image, url: '' });

let scope: Scope;
let entry: RouteEntry;
let toNamed: ReturnType<typeof vi.spyOn>;

async function openTab(opts: { login?: boolean; user?: Record<string, unknown>; tab?: string } = {}) {
  cleanup();
  resetSpUtilForTests();
  const user = { id: 7, user_name: '球迷小王', register_day: '127', prize: 5000, unread_messages: 0, ...opts.user };
  setPrefsBackend(
    memoryPrefs({
      isLogin: opts.login ?? true,
      systemInfo: JSON.stringify(SYSTEM),
      ...(opts.login === false ? {} : { userData: JSON.stringify(user) }),
    }),
  );
  await SpUtil.getInstance();
  // The /userinfo refresh answers the same record.
  fakeHttp.on('/userinfo', ok(user));
  entry = mainTabEntry(scope, opts.tab ?? '4');
  await renderMainTab(entry, <MePage />);
}

const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const opened = () => toNamed.mock.calls.map((c: unknown[]) => c[0]);
const activities = () => nav.stack.filter((e) => e.name === 'activity');

beforeEach(() => {
  scope = new Scope('main');
  nav.reset();
  fakeHttp.reset();
  toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
  // The tab's main page is the page on top.
  vi.spyOn(nav, 'topPage', 'get').mockImplementation(() => entry);
});

afterEach(() => {
  act(() => nav.reset());
  scope.dispose();
  vi.restoreAllMocks();
  resetSpUtilForTests();
});

describe('where the controls lead', () => {
  const web = (title: string, url: string) =>
    `/sysWeb?title=${encodeURIComponent(title)}&type=1&url=${encodeURIComponent(`${url}?dev=2&sv=1.00`)}`;

  it.each([
    ['设置', '/sysSetting', '/login'],
    ['我的红币', '/coinRecord', '/login'],
    ['立即充值', '/recharge', '/login'],
    ['红包卡券', '/packet', '/login'],
    ['购买记录', '/buyRecord', '/login'],
    ['意见反馈', '/feedback', '/login'],
    ['邀请好友', '/inviteFriend', '/login'],
    ['头像', '/userSetting', '/login'],
    ['帮助&客服', web('帮助&客服', SYSTEM.qvts_customer), web('帮助&客服', SYSTEM.qvts_customer)],
    ['关于我们', web('关于我们', SYSTEM.qvts_about), web('关于我们', SYSTEM.qvts_about)],
  ])('%s opens %s logged in and %s logged out', async (name, loggedIn, loggedOut) => {
    await openTab({ login: true });
    tap(name);
    await openTab({ login: false });
    tap(name);
    expect(opened()).toEqual([loggedIn, loggedOut]);
  });

  it('the header opens the account settings only when logged in', async () => {
    await openTab({ login: false });
    expect(screen.queryByRole('button', { name: '账户设置' })).toBeNull();
    fireEvent.click(screen.getByText('登录/注册').closest('.me-header')!);
    expect(opened()).toEqual([]);
    tap('登录/注册');
    expect(opened()).toEqual(['/login']);
  });

  it('reloads the user when the messages page comes back', async () => {
    let close!: () => void;
    toNamed.mockImplementation(() => new Promise((r) => (close = () => r(undefined))));
    await openTab();
    const before = fakeHttp.calls('/userinfo').length;
    tap('消息');
    expect(opened()).toEqual(['/message']);
    await act(async () => close());
    expect(fakeHttp.calls('/userinfo').length).toBe(before + 1);
  });
});

describe('pull to refresh', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('logged in %s: the pull ends and reloads the user %i time(s)', async (login, loads) => {
    await openTab({ login });
    const onPageLoad = vi.spyOn(MeLogic.prototype, 'onPageLoad');
    const done = vi.fn();
    await act(async () => {
      document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: done } }));
    });
    await waitFor(() => expect(done).toHaveBeenCalled());
    expect(onPageLoad).toHaveBeenCalledTimes(loads);
  });
});

describe('what the tab shows', () => {
  it.each([
    [1234, '12.34'],
    [1230, '12.3'],
    [1200, '12'],
    [0, '0'],
  ])('a balance of %i fen as %s', async (prize, shown) => {
    await openTab({ user: { prize } });
    expect(screen.getByTestId('me-balance')).toHaveTextContent(new RegExp(`^${shown.replace('.', '\\.')}$`));
  });

  it.each([
    [0, null],
    [120, '120'],
  ])('%i unread messages show badge %s', async (unread, badge) => {
    await openTab({ user: { unread_messages: unread } });
    expect(screen.queryByTestId('unread-badge')?.textContent ?? null).toBe(badge);
  });

  it('shows the name and days when logged in, and refreshes on UserModelEvent', async () => {
    await openTab();
    expect(screen.getByTestId('me-name')).toHaveTextContent('球迷小王');
    expect(screen.getByText('已加入127天')).toBeInTheDocument();
    const before = fakeHttp.calls('/userinfo').length;
    await act(async () => eventBus.fire(new UserModelEvent()));
    expect(fakeHttp.calls('/userinfo').length).toBe(before + 1);
  });
});

describe('activity pop-ups', () => {
  it('shows them one after the other on the me tab; a close brings the next', async () => {
    fakeHttp.on('/zucai_popup_list', ok([pop(1, 'https://x.test/1.png'), pop(2, 'https://x.test/2.png')]));
    await openTab();
    expect(fakeHttp.calls('/zucai_popup_list')[0].params).toEqual({ show_location: '5' });
    for (const title of ['活动1', '活动2']) {
      expect(activities()).toHaveLength(1);
      expect(screen.getByRole('button', { name: title })).toBeInTheDocument();
      tap('关闭');
      await act(async () => {});
    }
    expect(activities()).toHaveLength(0);
    expect(SpUtil.getBool('OPEN_ACTIVITY_DIALOG', false)).toBe(true);
  });

  it('waits while another tab is shown, and shows them when the me tab is chosen', async () => {
    fakeHttp.on('/zucai_popup_list', ok([pop(1, 'https://x.test/1.png')]));
    await openTab({ tab: '0' });
    expect(activities()).toHaveLength(0);
    await act(async () => eventBus.fire(new TabEvent(TabEvent.BOTTOM, 4)));
    expect(activities()).toHaveLength(1);
  });

  it('skips an entry without a picture, and PopEvent of another tab is ignored', async () => {
    fakeHttp.on('/zucai_popup_list', ok([pop(1, ''), pop(2, 'https://x.test/2.png'), pop(3, 'https://x.test/3.png')]));
    await openTab();
    expect(activities()).toHaveLength(1);
    expect(screen.getByRole('button', { name: '活动2' })).toBeInTheDocument();
    await act(async () => eventBus.fire(new PopEvent(1)));
    expect(activities()).toHaveLength(1);
    expect(screen.queryByRole('button', { name: '活动3' })).toBeNull();
  });
});
