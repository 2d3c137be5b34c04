/*
 * Checks the clipboard, badge and splash-screen layers, with spies in place of the plugin modules.
 * Each layer is module-wide state chosen by its setter, and null brings back the browser form, so
 * the clean-up after a test resets them all. The badge tests also need a push object: clearing
 * does nothing until createPushObject() has run.
 */
import { browserPush, setPushLayer, type PushLayer } from '../push';
import { clearAppBadge, createPushObject, resetPushObjectForTests, setAppBadge } from '../badge';
import { browserClipboard, clipboard, setClipboard } from '../clipboard';
import { hideLaunchScreenAfterPaint, setLaunchScreen } from '../launch_screen';
import { nativeAppBadge } from './badge';
import { nativeClipboard } from './clipboard';
import { nativeLaunchScreen } from './launch_screen';

const p = vi.hoisted(() => ({
  clipboard: { write: vi.fn(async (_o: { string: string }) => {}) },
  badge: { set: vi.fn(async (_o: { count: number }) => {}), clear: vi.fn(async () => {}) },
  splash: { hide: vi.fn(async () => {}) },
}));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: p.clipboard }));
vi.mock('@capawesome/capacitor-badge', () => ({ Badge: p.badge }));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: p.splash }));

/**
 * The browser push layer with two calls replaced by spies, so a test can tell whether the badge
 * went through push or through the badge plugin.
 */
function spyPush(): PushLayer & { setBadge: ReturnType<typeof vi.fn>; clearAllNotifications: ReturnType<typeof vi.fn> } {
  return { ...browserPush(), setBadge: vi.fn(async () => {}), clearAllNotifications: vi.fn(async () => {}) };
}

afterEach(() => {
  setClipboard(null);
  setAppBadge(null);
  setLaunchScreen(null);
  setPushLayer(null);
  resetPushObjectForTests();
  // Forgets the recorded calls only; the spies keep their default implementations.
  vi.clearAllMocks();
});

describe('clipboard', () => {
  // Covers characters that could be escaped, outer spaces and line breaks that could be trimmed,
  // and an empty text, which must still be written and answer true.
  it.each(['https://m.qelvo.test/share?id=1&from=app', '  前后空格与换行\n保留  ', ''])('puts %j on the device clipboard exactly', async (text) => {
    setClipboard(nativeClipboard());
    expect(await clipboard.writeText(text)).toBe(true);
    expect(p.clipboard.write).toHaveBeenCalledWith({ string: text });
  });

  it('answers false when the device refuses', async () => {
    setClipboard(nativeClipboard());
    // The rejection applies to one call only; the caller gets false instead of an exception.
    p.clipboard.write.mockRejectedValueOnce(new Error('denied'));
    expect(await clipboard.writeText('x')).toBe(false);
  });

  it('the browser form uses the page clipboard', async () => {
    const writeText = vi.fn(async () => {});
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    expect(await browserClipboard.writeText('链接')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('链接');
    expect(p.clipboard.write).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});

describe('app badge', () => {
  it('clears through the badge service on devices, once push exists', async () => {
    const push = spyPush();
    setPushLayer(push);
    setAppBadge(nativeAppBadge());
    // No push object exists yet, so this first call must not reach the plugin; the same call after
    // createPushObject() does.
    clearAppBadge();
    expect(p.badge.clear).not.toHaveBeenCalled();
    createPushObject();
    clearAppBadge();
    expect(p.badge.clear).toHaveBeenCalledTimes(1);
    // On devices the count goes to the badge plugin alone, but notifications are still cleared
    // through push.
    expect(push.setBadge).not.toHaveBeenCalled();
    expect(push.clearAllNotifications).toHaveBeenCalledTimes(1);
    await nativeAppBadge().set(3, push);
    expect(p.badge.set).toHaveBeenCalledWith({ count: 3 });
  });

  it('the browser form sets the badge through the push object', () => {
    const push = spyPush();
    setPushLayer(push);
    createPushObject();
    clearAppBadge();
    // The browser form has no separate clear: it sets the count to 0.
    expect(push.setBadge).toHaveBeenCalledWith(0);
    expect(p.badge.clear).not.toHaveBeenCalled();
  });

  it('a failing badge service never reaches the caller', () => {
    setPushLayer(spyPush());
    createPushObject();
    p.badge.clear.mockRejectedValueOnce(new Error('no badge'));
    setAppBadge(nativeAppBadge());
    // clearAppBadge() is not awaited, so this catches a synchronous throw; Vitest itself reports a
    // rejection that nobody handles.
    expect(() => clearAppBadge()).not.toThrow();
  });
});

describe('launch screen', () => {
  it('is hidden only after a frame has been painted', async () => {
    setLaunchScreen(nativeLaunchScreen());
    hideLaunchScreenAfterPaint();
    // Checked in the same tick as the call, before a frame can run. The wait below then allows for
    // the paint.
    expect(p.splash.hide).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(p.splash.hide).toHaveBeenCalledTimes(1));
  });
});
