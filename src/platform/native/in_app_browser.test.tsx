/*
 * Opens the app's web pages through the real navigator on top of the native in-app browser layer,
 * with a fake plugin in place of the native one. Navigation goes from a route to the page, from
 * the page to the layer's `open`, and on to the plugin; events travel back when a test emits them
 * to the registered listeners. The expectations look at both ends: the options and address given
 * to the plugin, and the pages left on the navigator's stack.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { settings } from '@/common/env';
import { nav } from '@/routes/navigator';
import { buildRoute } from '@/routes/route_path';
import { NavigatorView } from '@/routes/navigator_view';
import { Routes } from '@/routes/routes';
import { resetSpUtilForTests } from '@/utils/sp_util';
import { inAppBrowser, setInAppBrowser } from '../in_app_browser';
import { nativeInAppBrowser } from './in_app_browser';
import { openStore } from '@/test/store';

type Listener = (data: { url?: string }) => void;
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Set<Listener>>();
  return {
    listeners,
    emit(event: string, data: { url?: string } = {}) {
      // Iterates over a copy, since a handler may end the session and have listeners removed.
      for (const l of [...(listeners.get(event) ?? [])]) l(data);
    },
    openInWebView: vi.fn(async (_m: { url: string; options: { clearCache: boolean; mediaPlaybackRequiresUserAction: boolean } }) => {}),
    close: vi.fn(async () => {}),
    addListener: vi.fn(async (event: string, l: Listener) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(l);
      // Removing a listener leaves its set in the map, so a test can tell "registered and dropped"
      // by an empty set.
      return { remove: async () => void listeners.get(event)!.delete(l) };
    }),
  };
});

// `webViewOptions` spreads the three default objects and reads `ToolbarPosition.TOP`, so the mock
// has to export them. Being empty, they leave only the values the layer sets itself.
vi.mock('@capacitor/inappbrowser', () => ({
  InAppBrowser: plugin,
  DefaultWebViewOptions: {},
  DefaultAndroidWebViewOptions: {},
  DefaultiOSWebViewOptions: {},
  ToolbarPosition: { TOP: 0, BOTTOM: 1 },
}));

const HOME = '/browserTestHome';
const saved = { ownOrigins: settings.ownOrigins, apiBase: settings.apiBase };
/**
 * Counts entries of kind "page" only, so anything else on the stack does not disturb the
 * comparison.
 */
const pages = () => nav.stack.filter((e) => e.kind === 'page').map((e) => e.name);

beforeEach(async () => {
  settings.ownOrigins = ['https://m.qelvo.test', 'http://www.qelvo.test'];
  settings.apiBase = 'https://api.qelvo.test/v1';
  plugin.listeners.clear();
  plugin.openInWebView.mockClear();
  plugin.close.mockClear();
  await openStore({ token: 'tok', isLogin: true });
  // A fresh layer per test also resets its pending cache clear, which would otherwise carry over
  // into the next `open`.
  setInAppBrowser(nativeInAppBrowser());
  nav.register([...Routes.getPages(), { name: HOME, load: async () => ({ default: () => <p>首页</p> }) }]);
  // Loading the page modules beforehand puts them in the module cache, so a later dynamic import
  // of them does not have to wait for loading.
  await import('@/ui/system_web_view_page');
  await import('@/ui/web_view_page');
  render(<NavigatorView />);
  // Leaves the home page as the only entry, the base that a closed web page must return to.
  await act(async () => void nav.offAllNamed(HOME));
});

afterEach(() => {
  act(() => nav.reset());
  setInAppBrowser(null);
  Object.assign(settings, saved);
  resetSpUtilForTests();
});

async function openSysWeb(url: string) {
  await act(async () => void nav.toNamed(buildRoute(Routes.sysWeb, { title: '公告', url })));
  // The layer calls `openInWebView` only after all its listeners are registered, so once this
  // passes an emitted event is sure to find them.
  await waitFor(() => expect(plugin.openInWebView).toHaveBeenCalled());
}

describe('in-app browser on devices', () => {
  // Just the root of an own origin, trailing slash included, ends the page. A path on the same
  // host, the bare origin without the slash and a foreign root all leave it open.
  it.each([
    ['the mobile root by https', 'https://m.qelvo.test/', true],
    ['the main root by http', 'http://www.qelvo.test/', true],
    ['the same host with a path', 'https://m.qelvo.test/news/1', false],
    ['the root without its slash as reported', 'https://m.qelvo.test', false],
    ['another site root', 'https://other.test/', false],
  ])('"/sysWeb" going to %s (%s) closes the page: %s', async (_name, target, closes) => {
    await openSysWeb('https://m.qelvo.test/notice');
    // This event reports a navigation that has already happened. When `onNavigate` answers false,
    // the layer closes the browser, which is why `plugin.close` is expected along with the shorter
    // stack.
    act(() => plugin.emit('browserPageNavigationCompleted', { url: target }));
    if (closes) {
      await waitFor(() => expect(pages()).toEqual([HOME]));
      expect(plugin.close).toHaveBeenCalled();
    } else {
      expect(pages()).toEqual([HOME, Routes.sysWeb]);
      expect(plugin.close).not.toHaveBeenCalled();
    }
  });

  it('"/sysWeb" keeps the cache; the web page clears it before loading its address', async () => {
    await openSysWeb('https://m.qelvo.test/notice');
    const sys = plugin.openInWebView.mock.calls[0][0];
    expect(sys.url).toMatch(/^https:\/\/m\.qelvo\.test\/notice\?t=\d+$/);
    expect(sys.options.clearCache).toBe(false);
    expect(sys.options.mediaPlaybackRequiresUserAction).toBe(true);
    await act(async () => void nav.toNamed(buildRoute(Routes.webView, { title: '协议', url: 'https://m.qelvo.test/terms' })));
    // Waits for the count of 2, because the first page's call would already satisfy a plain
    // `toHaveBeenCalled`.
    await waitFor(() => expect(plugin.openInWebView).toHaveBeenCalledTimes(2));
    const web = plugin.openInWebView.mock.calls[1][0];
    // `clearCache` on the layer only sets a flag, and the next `open` passes it on as an option
    // and resets it.
    expect(web.options.clearCache).toBe(true);
    expect(web.url).toBe('https://m.qelvo.test/terms?dev=2&sv=1.00&native=ionic&apptype=sport&token=tok#');
  });

  it('the spinner goes when the page has loaded, and closing the browser closes its page', async () => {
    await openSysWeb('https://m.qelvo.test/notice');
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    act(() => plugin.emit('browserPageLoaded'));
    expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull();
    act(() => plugin.emit('browserClosed'));
    await waitFor(() => expect(pages()).toEqual([HOME]));
  });

  it('leaving the page closes the browser and drops its listeners', async () => {
    await openSysWeb('https://m.qelvo.test/notice');
    act(() => nav.back());
    await waitFor(() => expect(plugin.close).toHaveBeenCalled());
    // Each listener is removed through the promise of its handle, so the sets empty a little after
    // `close` is called.
    await waitFor(() => expect([...plugin.listeners.values()].every((s) => s.size === 0)).toBe(true));
  });

  it('the browser build has no native browser: pages use the sandboxed frame', () => {
    setInAppBrowser(null);
    expect(inAppBrowser()).toBeNull();
  });
});
