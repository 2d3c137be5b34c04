/*
 * Runs the app's start-up against an in-memory store, a fake backend and replaced device layers,
 * and checks what it requests, stores and switches on. The layers and the store are put in place
 * before the start is called, because the start reads them as it goes. Most cases run `initApp`
 * alone or followed by `startPlatform`; the one on repeated authorisations drives the WeChat
 * listener directly. Much of the start is not awaited by its caller, so several results are polled
 * for.
 */
import { act, render, waitFor } from '@testing-library/react';
import { setAnalytics } from '@/platform/analytics';
import { resetPushObjectForTests } from '@/platform/badge';
import { setDevicePlatformForTests, type DevicePlatform } from '@/platform/device';
import { fakePermissions, type PermissionStatus } from '@/platform/permissions';
import { browserPush, setPushLayer } from '@/platform/push';
import { browserWeChatLayer, createBrowserWeChat, setWeChat } from '@/platform/wechat';
import { nav } from '@/routes/navigator';
import { Routes } from '@/routes/routes';
import { MyApp } from '@/ui/my_app';
import { eventBus } from '@/utils/event_bus';
import { WeChatAuthEvent } from '@/utils/events';
import { SpUtil, memoryPrefs, resetSpUtilForTests, setPrefsBackend } from '@/utils/sp_util';
import { installFakeBackend, ok } from '@/test/fake_backend';
import { IosPayUtil } from '@/utils/ios_pay_util';
import { initApp } from './init_app';
import { startPlatform } from './platform_start';
import { listenWeChat } from './wechat_start';

function openStore(initial: Record<string, string | boolean> = {}) {
  resetSpUtilForTests();
  // Values a test wants found at start-up must be given here, before `initApp` opens the store.
  const prefs = memoryPrefs(initial);
  setPrefsBackend(prefs);
  return prefs;
}

/** The app's start: what comes before the first frame, then the device services after it. */
async function start(): Promise<void> {
  // `startPlatform` is called directly and not through `startLater`, so the goal feed, its banner
  // and the warm-up stay out of these tests.
  await initApp();
  await startPlatform();
}

afterEach(() => {
  // The navigator and the layers are shared by the whole module: without this reset, one case's
  // platform or push object would still be set in the next.
  nav.reset();
  setDevicePlatformForTests(null);
  setWeChat(browserWeChatLayer());
  setPushLayer(null);
  resetPushObjectForTests();
});

describe('start-up order', () => {
  it('opens the store before any request, then signs, loads the system information and the switches', async () => {
    openStore();
    const backend = installFakeBackend({
      '/get_sign': () => ok('sign-1'),
      '/system_info': () => ok({ qvts_privacy: 'https://127.0.0.1/privacy' }),
      '/version_info': () => ok({ show_odds: 1 }),
    });
    const storeOpenAtRequest: boolean[] = [];
    backend.onRequest(() => storeOpenAtRequest.push(SpUtil.isOpen));

    await initApp();
    nav.register(Routes.getPages());
    const view = render(<MyApp start="" />);
    // The switches are the last of the three start loads, so once their request is logged the two
    // before it are logged as well.
    await waitFor(() => expect(backend.paths()).toContain('/version_info'));

    // `every` is also true for an empty list; the check of the paths below is what shows that
    // requests were made.
    expect(storeOpenAtRequest.every(Boolean)).toBe(true);
    // `/user_active` is left out of the order and checked on its own below.
    expect(backend.paths().filter((p) => p !== '/user_active')).toEqual(['/get_sign', '/system_info', '/version_info']);
    // The signature in the query shows that the answer to `/get_sign` was in use before the next
    // request was built, not just that the two were sent in order.
    expect(backend.log.find((r) => r.path === '/system_info')?.query.get('client_sign')).toBe('sign-1');
    expect(backend.log.find((r) => r.path === '/user_active')?.query.get('type')).toBe('1');
    await waitFor(() => expect(SpUtil.getObject('versionInfo')).toMatchObject({ show_odds: 1 }));
    view.unmount();
  });
});

describe('WeChat at start-up', () => {
  it.each([
    ['no WeChat SDK (registration fails)', createBrowserWeChat(), false],
    [
      'an installed WeChat',
      { ...createBrowserWeChat(), register: async () => true, isInstalled: async () => true },
      true,
    ],
  ])('%s: "isWeChatInstalled" is %s before the app starts', async (_, layer, want) => {
    openStore();
    setWeChat(layer);
    await expect(initApp()).resolves.toBeUndefined();
    // The default is the opposite of the wanted value, so a missing key fails the test. With
    // `want` false the default is true, and only a stored false passes.
    expect(SpUtil.getBool('isWeChatInstalled', !want)).toBe(want);
    await expect(startPlatform()).resolves.toBeUndefined();
  });

  it('the app waits for the registration, and hears WeChat\'s answers once it starts', async () => {
    openStore();
    let registered!: () => void;
    const wx = createBrowserWeChat();
    // `register` stays open until the test calls `registered`, which holds `initApp` at its wait
    // for WeChat.
    setWeChat({ ...wx, register: () => new Promise<boolean>((r) => (registered = () => r(true))), isInstalled: async () => true });
    let started = false;
    const run = initApp().then(() => (started = true));
    // `initApp` has other waits before it reaches WeChat, so the test first waits until `register`
    // has been called; before that there is nothing to release.
    await vi.waitFor(() => expect(registered).toBeTypeOf('function'));
    await Promise.resolve();
    expect(started).toBe(false);
    registered();
    await run;
    const codes: string[] = [];
    const sub = eventBus.on(WeChatAuthEvent, (e) => codes.push(e.code));
    wx.deliver({ kind: 'auth', errCode: 0, code: 'C', state: 's' });
    await Promise.resolve();
    sub.cancel();
    expect([SpUtil.getBool('isWeChatInstalled', false), codes]).toEqual([true, ['C']]);
  });

  it('publishes one event per authorisation, dropping consecutive repeats', async () => {
    const wx = createBrowserWeChat();
    setWeChat(wx);
    const codes: string[] = [];
    const sub = eventBus.on(WeChatAuthEvent, (e) => codes.push(e.code));
    // Only the listener is started here, without `initApp`, so one subscription alone answers for
    // the counts below.
    const stop = listenWeChat();
    const auth = (code: string | null) => ({ kind: 'auth' as const, errCode: 0, code, state: 's' });
    wx.deliver(auth('A'));
    wx.deliver(auth('A'));
    wx.deliver({ kind: 'share', errCode: 0 });
    wx.deliver(auth('A'));
    wx.deliver(auth(''));
    wx.deliver(auth(null));
    wx.deliver(auth('B'));
    await Promise.resolve();
    // The first A is published and its direct repeat dropped. The share answer ends the run of
    // repeats, so the third A is published again. The empty and the null code publish nothing, and
    // B follows as a new code.
    expect(codes).toEqual(['A', 'A', 'B']);
    stop();
    sub.cancel();
  });
});

describe('the kept store receipt at start-up', () => {
  it.each<[DevicePlatform, string[]]>([
    ['ios', ['rk1']],
    ['android', []],
    ['web', []],
  ])('on %s the check hands in %j', async (platform, sent) => {
    openStore({ APPLE_ORDER_MODEL: JSON.stringify({ userId: 'false', orderId: 'k1', receipt: 'rk1', createdAt: '1700000000000000' }) });
    setDevicePlatformForTests(platform);
    fakePermissions({});
    const backend = installFakeBackend({ '/applepaynotify': () => ok({}) });
    // The start hands the receipt in without waiting: the test waits for every hand-in it began.
    const handIn = vi.spyOn(IosPayUtil, 'checkIOSOrder');
    await act(() => start());
    await act(() => Promise.all(handIn.mock.results.map((r) => r.value)));
    handIn.mockRestore();
    expect(backend.log.filter((r) => r.path === '/applepaynotify').map((r) => r.query.get('receipt_data'))).toEqual(sent);
    // A receipt the backend has accepted must leave the store, or the next start would hand it in
    // again.
    if (platform === 'ios') await waitFor(() => expect(SpUtil.getString('APPLE_ORDER_MODEL', '')).toBe(''));
  });
});

describe('push and analytics at start-up', () => {
  const G: PermissionStatus = 'granted';
  // The two booleans are whether push and whether analytics are expected. On Android one missing
  // permission holds back both; on iOS analytics stays off even when push starts.
  it.each<[string, DevicePlatform, Record<string, PermissionStatus>, boolean, boolean]>([
    ['Android, all three granted', 'android', { phone: G, storage: G, location: G }, true, true],
    ['Android, storage denied', 'android', { phone: G, storage: 'denied', location: G }, false, false],
    ['Android, nothing asked yet', 'android', {}, false, false],
    ['iOS, notifications granted', 'ios', { notification: G }, true, false],
    ['iOS, notifications denied', 'ios', { notification: 'permanentlyDenied' }, false, false],
  ])('%s', async (_, platform, statuses, wantPush, wantAnalytics) => {
    openStore();
    setDevicePlatformForTests(platform);
    fakePermissions(statuses);
    // The start's requests are answered here, within the test, not by a backend that is not there.
    installFakeBackend({});
    const push = { ...browserPush(), setup: vi.fn(async () => {}), setBadge: vi.fn(async () => {}) };
    setPushLayer(push);
    const init = vi.fn(async () => {});
    setAnalytics({ init });

    await act(() => start());

    expect(push.setup).toHaveBeenCalledTimes(wantPush ? 1 : 0);
    expect(init).toHaveBeenCalledTimes(wantAnalytics ? 1 : 0);
    // The start writes this flag without waiting for it, hence the polling.
    await waitFor(() => expect(SpUtil.getBool('JPUSH_SETUP', false)).toBe(wantPush));
    // The start-up badge clearing runs before push exists.
    expect(push.setBadge).not.toHaveBeenCalled();
  });
});
