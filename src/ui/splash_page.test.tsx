import { act, fireEvent, render, screen } from '@testing-library/react';
import { installFakeBackend, ok } from '@/test/fake_backend';
import { SystemLogic } from '@/controller/system_logic';
import { setDesktopChannel, useCapacitorDesktopChannel } from '@/platform/back_desktop';
import { nav } from '@/routes/navigator';
import { NavigatorView } from '@/routes/navigator_view';
import { Routes } from '@/routes/routes';
import { SpUtil, memoryPrefs, resetSpUtilForTests, setPrefsBackend } from '@/utils/sp_util';
import { loadMd5 } from '@/utils/string_util';

const exitApp = vi.fn();

async function startSplash(prefs: Record<string, boolean> = {}) {
  resetSpUtilForTests();
  const store = memoryPrefs(prefs);
  setPrefsBackend(store);
  await SpUtil.getInstance();
  installFakeBackend({ '/get_sign': () => ok('s'), '/system_info': () => ok({}), '/version_info': () => ok({}) });
  nav.register(Routes.getPages());
  // Page, sheet and signing modules load before the clock is frozen.
  await Promise.all([import('./splash_page'), import('./main_page'), import('./privacy_page'), loadMd5()]);
  void nav.offAllNamed(Routes.splash);
  render(<NavigatorView />);
  await settle(0);
  return store;
}

/** Moves the clock and lets React and the promises catch up. */
async function settle(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const pages = () => nav.stack.filter((e) => e.kind === 'page').map((e) => e.name);
const sheetOpen = () => screen.queryByText('同意并进入') !== null;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  exitApp.mockReset();
  setDesktopChannel({ backDesktop: async () => false, exitApp });
});

afterEach(() => {
  act(() => nav.reset());
  vi.restoreAllMocks();
  vi.useRealTimers();
  useCapacitorDesktopChannel();
});

describe('first run: the consent sheet', () => {
  it('appears 2 s after the loads, before any main page', async () => {
    await startSplash();
    await settle(1900);
    expect(sheetOpen()).toBe(false);
    await settle(200);
    expect(sheetOpen()).toBe(true);
    expect(pages()).toEqual(['/splash']);
  });

  it.each([
    ['"同意并进入"', () => fireEvent.click(screen.getByText('同意并进入'))],
    ['the back key', () => nav.handleBack()],
  ])('closing it by %s stores the consent and leaves one main page on tab 0', async (_, close) => {
    const store = await startSplash();
    await settle(2000);
    act(close);
    await settle(0);
    expect(sheetOpen()).toBe(false);
    expect(pages().filter((p) => p === Routes.main)).toHaveLength(1);
    expect(nav.topPage?.query.index).toBe('0');
    expect(store.data.get('SHOW_PRIVACY_DIALOG')).toBe('false');
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('"暂不使用" ends the app and stores nothing', async () => {
    const store = await startSplash();
    await settle(2000);
    act(() => fireEvent.click(screen.getByText('暂不使用')));
    await settle(0);
    expect(exitApp).toHaveBeenCalledWith(0);
    expect(store.data.has('SHOW_PRIVACY_DIALOG')).toBe(false);
    expect(pages()).toEqual(['/splash']);
  });

  it('a load that fails outright still leads on to the sheet', async () => {
    vi.spyOn(SystemLogic.prototype, 'initSystemInfo').mockRejectedValue(new Error('store broke'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await startSplash();
    await settle(2000);
    expect(sheetOpen()).toBe(true);
  });
});

describe('later runs', () => {
  it('push the main page over the splash 2 s after the loads', async () => {
    await startSplash({ SHOW_PRIVACY_DIALOG: false });
    await settle(1900);
    expect(pages()).toEqual(['/splash']);
    await settle(200);
    expect(pages()).toEqual(['/splash', '/main']);
    expect(sheetOpen()).toBe(false);
  });

  it('a tap on the splash opens the main page once its code is in, and the timed step adds no second one', async () => {
    await startSplash({ SHOW_PRIVACY_DIALOG: false });
    act(() => fireEvent.click(document.querySelector('.splash-page')!));
    await settle(0);
    expect(pages()).toEqual(['/main']);
    await settle(3000);
    expect(pages()).toEqual(['/main']);
  });
});
