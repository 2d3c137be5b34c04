/*
 * Tests the two start-up duties of the home tab: the one-time Android permission request and the
 * version check. Each test picks a platform, puts fakes in place of the permission, push, updater
 * or URL layers, runs the duty and reads what the fakes recorded. These layers and the list of own
 * origins are module-wide settings, so beforeEach installs a known state and afterEach puts the
 * defaults back. The permission tests also check the stored flag, which decides whether a later
 * start asks again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { settings } from '@/common/env';
import { fakeHttp, ok } from '@/test/fake_http';
import { setDesktopChannel, useCapacitorDesktopChannel } from '@/platform/back_desktop';
import { setDevicePlatformForTests } from '@/platform/device';
import { fakePermissions, useBrowserPermissions, type PermissionStatus } from '@/platform/permissions';
import { browserPush, setPushLayer, type PushSetup } from '@/platform/push';
import { resetPushObjectForTests } from '@/platform/badge';
import { createBrowserUpdater, setUpdater } from '@/platform/updater';
import { setUrlOpener } from '@/platform/url_opener';
import { nav } from '@/routes/navigator';
import { NavigatorView } from '@/routes/navigator_view';
import { SpUtil } from '@/utils/sp_util';
import { APP_INSTALLED, getAndroidPermission } from './home_duties';
import { initAppUpdate } from './version_check';
import { openStore } from '@/test/store';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

/**
 * Kept so that afterEach can restore the list that beforeEach replaces.
 */
const savedOrigins = settings.ownOrigins;
let setups: PushSetup[];
let handlers: number;

beforeEach(async () => {
  fakeHttp.reset();
  nav.reset();
  await openStore();
  // The default download link in release() belongs to this origin, which lets the Android offer
  // through; the links in the foreign-link test do not.
  settings.ownOrigins = ['https://m.qelvo.test'];
  setups = [];
  handlers = 0;
  resetPushObjectForTests();
  // Records each push setup and counts added event handlers, so a test can tell setting up push
  // alone from a fuller start that also listens for events.
  setPushLayer({ ...browserPush(), setup: async (o) => void setups.push(o), addEventHandler: () => void handlers++ });
});

afterEach(() => {
  settings.ownOrigins = savedOrigins;
  act(() => nav.reset());
  setDevicePlatformForTests(null);
  setPushLayer(null);
  setUrlOpener(null);
  useBrowserPermissions();
  useCapacitorDesktopChannel();
  vi.restoreAllMocks();
});

describe('Android permission request', () => {
  const all = (s: PermissionStatus) => ({ phone: s, storage: s, location: s });

  it('none asked yet: one request, push set up alone, flag "0"', async () => {
    setDevicePlatformForTests('android');
    // "undetermined" is not "denied", so the function goes on to request; grantOnRequest then
    // makes the answers granted, which is the condition for setting up push.
    const fake = fakePermissions(all('undetermined'));
    fake.grantOnRequest = true;
    const request = vi.spyOn(fake, 'request');
    expect(await getAndroidPermission()).toBe(true);
    // The status queries and the request use different orders: storage comes second when asked
    // about and last when requested.
    expect(fake.asked).toEqual(['phone', 'storage', 'location']);
    expect(request.mock.calls).toEqual([[['phone', 'location', 'storage']]]);
    expect(setups).toEqual([{ appKey: expect.any(String), channel: 'developer-default', production: true, debug: false }]);
    expect(handlers).toBe(0);
    expect(SpUtil.getString(APP_INSTALLED, '1')).toBe('0');
    // getAndroidPermission reads this key but does not write it, so it is still unset after the
    // setup.
    expect(SpUtil.getBool('JPUSH_SETUP', false)).toBe(false);
  });

  // A denied permission returns before both the request and the write, so the flag stays "1" and
  // the next start tries again. With push already set up, the request is still made and the flag
  // becomes "0", but no second setup follows.
  it.each([
    ['one denied', { ...all('granted'), storage: 'denied' as const }, false, '1', 0],
    ['push already set up', all('granted'), true, '0', 0],
  ])('%s', async (_name, statuses, jpush, flag, setUp) => {
    setDevicePlatformForTests('android');
    if (jpush) await SpUtil.putBool('JPUSH_SETUP', true);
    const fake = fakePermissions(statuses);
    const request = vi.spyOn(fake, 'request');
    await getAndroidPermission();
    expect(request).toHaveBeenCalledTimes(flag === '1' ? 0 : 1);
    expect(SpUtil.getString(APP_INSTALLED, '1')).toBe(flag);
    expect(setups).toHaveLength(setUp);
  });

  // iOS returns before the flag is read, and Android with "0" returns before the first status
  // query, so the fake is not asked in either case.
  it('asks nothing once the flag is "0", nor on iOS', async () => {
    const fake = fakePermissions(all('undetermined'));
    setDevicePlatformForTests('ios');
    await getAndroidPermission();
    setDevicePlatformForTests('android');
    await SpUtil.putString(APP_INSTALLED, '0');
    await getAndroidPermission();
    expect(fake.asked).toEqual([]);
  });
});

describe('version check', () => {
  const release = (api_new: string, extra: Record<string, unknown> = {}) => ({
    api_new,
    msg: '修复已知问题',
    link: 'https://m.qelvo.test/app.apk',
    mandatory: '0',
    ...extra,
  });
  // The answer is keyed by platform, as the version check looks for the record of the device it
  // runs on.
  const answer = (platform: 'ios' | 'android', rec: Record<string, unknown>) => fakeHttp.on('/app_download', ok({ [platform]: rec }));

  // Runs the check with a navigator mounted for its dialog and swallows a rejection. The act waits
  // for initAppUpdate to finish, so the tests that must click a dialog start this without awaiting
  // it and look for the dialog instead.
  async function check(platform: 'ios' | 'android') {
    setDevicePlatformForTests(platform);
    render(<NavigatorView />);
    await act(async () => {
      await initAppUpdate().catch(() => {});
    });
  }

  // "1.00" is not offered while "1.01" is in the tests below, and a version that is no number must
  // not count as newer.
  it.each([
    ['ios', '1.00'],
    ['ios', 'abc'],
    ['android', '1.00'],
  ] as const)('%s with %s offers nothing', async (platform, version) => {
    const updater = createBrowserUpdater();
    setUpdater(updater);
    // iOS gets an App Store link, the kind accepted in the dialog tests, so the version is the
    // only reason for offering nothing.
    answer(platform, release(version, platform === 'ios' ? { link: 'https://apps.apple.com/app/id1' } : {}));
    await check(platform);
    expect(screen.queryByRole('dialog', { name: '版本更新提示' })).toBeNull();
    expect(updater.offers).toEqual([]);
    expect(fakeHttp.calls('/app_download')[0].opts.hideLoading).toBe(true);
  });

  it('Android 1.01 goes to the update service with its look', async () => {
    const updater = createBrowserUpdater();
    setUpdater(updater);
    answer('android', release('1.01'));
    await check('android');
    const [{ offer, presentation }] = updater.offers;
    expect([offer.versionName, offer.isForce, offer.downloadUrl]).toEqual(['1.01', false, 'https://m.qelvo.test/app.apk']);
    expect([presentation.themeColor, presentation.widthRatio]).toEqual(['#DEAD69', 0.7466666666666667]);
  });

  // Version 1.01 is offered with the default link, so here the link alone stops it. An App Store
  // link works on iOS but not as an Android download.
  it.each([
    ['a foreign link', 'https://evil.test/app.apk'],
    ['an App Store link', 'https://apps.apple.com/app/id1'],
  ])('Android offers nothing for %s', async (_n, link) => {
    const updater = createBrowserUpdater();
    setUpdater(updater);
    answer('android', release('1.01', { link }));
    await check('android');
    expect(updater.offers).toEqual([]);
  });

  it('only an "ios" record on Android does nothing', async () => {
    const updater = createBrowserUpdater();
    setUpdater(updater);
    // Version "2" is high enough to be offered, which shows that the missing "android" record is
    // what stops it.
    answer('ios', release('2'));
    await check('android');
    expect(updater.offers).toEqual([]);
  });

  it('iOS: "稍后更新" closes; "立即更新" tests, opens and stays', async () => {
    const calls: string[] = [];
    // Each opener notes its call and then answers true through the comma expression, so calls
    // shows that the link is tested before it is opened.
    setUrlOpener({ canOpen: async (u) => (calls.push(`can:${u}`), true), open: async (u) => (calls.push(`open:${u}`), true) });
    answer('ios', release('1.01', { link: 'https://apps.apple.com/app/id1' }));
    void check('ios');
    const dialog = await screen.findByRole('dialog', { name: '版本更新提示' });
    expect(dialog).toHaveTextContent('是否升级到1.01版本?');
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await act(async () => {});
    expect(calls).toEqual(['can:https://apps.apple.com/app/id1', 'open:https://apps.apple.com/app/id1']);
    // Choosing the update leaves the dialog up; it goes away only with "稍后更新" below.
    expect(screen.getByRole('dialog', { name: '版本更新提示' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '稍后更新' }));
    await act(async () => {});
    expect(screen.queryByRole('dialog', { name: '版本更新提示' })).toBeNull();
  });

  it('iOS forced: "取消更新" ends the app with 0', async () => {
    const exits: number[] = [];
    // exitApp is replaced to collect the exit code. With mandatory "1" the refusing button reads
    // "取消更新" and ends the app instead of just closing the dialog.
    setDesktopChannel({ backDesktop: async () => false, exitApp: (c) => void exits.push(c) });
    answer('ios', release('1.01', { mandatory: '1', link: 'https://apps.apple.com/app/id1' }));
    void check('ios');
    fireEvent.click(await screen.findByRole('button', { name: '取消更新' }));
    expect(exits).toEqual([0]);
  });
});
