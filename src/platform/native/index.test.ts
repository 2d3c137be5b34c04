/*
 * Checks which platform layers `installDeviceLayers` puts in place for the browser, Android and
 * iOS. The native plugins are mocked with just enough for the layers to be built, and the tests
 * then ask the shared layer objects what they answer. Those layers are module-wide state, so each
 * test's changes are undone afterwards.
 */
import { installDeviceLayers, setDevicePlatformForTests } from '../device';
import { browserDownloaderLayer, downloader, setDownloader } from '../downloader';
import { inAppBrowser, setInAppBrowser } from '../in_app_browser';
import { secureStore, setSecureStore } from '../secure_store';
import { applySystemTextSize, setTextZoom } from '../text_zoom';
import { ScreenScale, setTextScale } from '@/utils/screen_scale';
import { setClipboard } from '../clipboard';
import { setStatusBar } from '../status_bar';
import { setAppBadge } from '../badge';
import { setLaunchScreen } from '../launch_screen';
import { appStore, setAppStore } from '../app_store';
import { setWeChat, wechat } from '../wechat';

/**
 * Shared with the hoisted mock factories: `resume` collects the app's resume listeners for a test
 * to call, and `zoom` is read at each `getPreferred` call, so changing it takes effect later in
 * the same test.
 */
const m = vi.hoisted(() => ({
  resume: [] as (() => void)[],
  zoom: { value: 1.3 },
}));
vi.mock('@capacitor/app', () => ({
  App: { addListener: vi.fn(async (e: string, l: () => void) => (e === 'resume' && m.resume.push(l), { remove: async () => {} })) },
}));
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: { getPreferred: vi.fn(async () => ({ value: m.zoom.value })), set: vi.fn(async () => {}) } }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: {} }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: { setStyle: vi.fn(async () => {}) }, Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' } }));
vi.mock('@capacitor/inappbrowser', () => ({ InAppBrowser: {}, DefaultWebViewOptions: {}, DefaultAndroidWebViewOptions: {}, DefaultiOSWebViewOptions: {}, ToolbarPosition: { TOP: 0 } }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: {} }));
vi.mock('@capawesome/capacitor-badge', () => ({ Badge: {} }));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: {} }));
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: {} }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: {}, Directory: {} }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: {} }));
// `nativeAppStore` subscribes as soon as it is created and chains `.catch` on the result, so
// `addListener` must return a promise here.
vi.mock('@capgo/native-purchases', () => ({
  NativePurchases: { isBillingSupported: vi.fn(async () => ({ isBillingSupported: true })), addListener: vi.fn(async () => ({ remove: async () => {} })) },
  PURCHASE_TYPE: { INAPP: 'inapp' },
}));
vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: { isInstalled: vi.fn(async () => ({ installed: true })) } }));

afterEach(() => {
  // Passing null puts each layer back to its default; the downloader is given its browser layer
  // explicitly.
  for (const reset of [setSecureStore, setInAppBrowser, setTextZoom, setClipboard, setStatusBar, setAppBadge, setLaunchScreen, setAppStore, setWeChat]) reset(null);
  setDownloader(browserDownloaderLayer());
  setDevicePlatformForTests(null);
  setTextScale(1);
  // Emptied in place, because the `App` mock keeps pushing into this same array.
  m.resume.length = 0;
});

describe('device layers at start-up', () => {
  it('the browser keeps every browser form', async () => {
    await installDeviceLayers(false);
    expect(inAppBrowser()).toBeNull();
    expect((secureStore() as { secure?: boolean }).secure).toBe(false);
    expect(ScreenScale.textScale).toBe(1);
  });

  it('a device gets the secure store, the native browser and the system text size, read again on resume', async () => {
    setDevicePlatformForTests('android');
    await installDeviceLayers(true);
    expect((secureStore() as { secure?: boolean }).secure).toBe(true);
    expect(inAppBrowser()).not.toBeNull();
    expect(downloader.separator).toBe('/');
    // Awaited so that the first reading, 1.3, is surely applied before the test changes the
    // preferred size.
    await applySystemTextSize();
    expect(ScreenScale.textScale).toBe(1.3);
    m.zoom.value = 1.6;
    // The listeners return nothing to await, so the new scale of 1.6 is polled for.
    for (const l of m.resume) l();
    await vi.waitFor(() => expect(ScreenScale.textScale).toBe(1.6));
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('%s gets the WeChat plugin; only iOS the App Store (%s)', async (platform, store) => {
    setDevicePlatformForTests(platform);
    // Asked before the install as well: the change from false to true shows that the answer then
    // comes from the plugin.
    expect(await wechat.isInstalled()).toBe(false);
    await installDeviceLayers(true);
    expect(await wechat.isInstalled()).toBe(true);
    // The purchases mock reports billing as supported on both platforms, so false on Android means
    // the native store was not installed there.
    expect(await appStore.initConnection()).toBe(store);
  });
});
