import type { PluginListenerHandle } from '@capacitor/core';
import {
  DefaultAndroidWebViewOptions,
  DefaultiOSWebViewOptions,
  DefaultWebViewOptions,
  InAppBrowser as Plugin,
  ToolbarPosition,
  type WebViewOptions,
} from '@capacitor/inappbrowser';
import type { InAppBrowser, InAppBrowserHooks, InAppBrowserSession } from '../in_app_browser';

type BrowserPlugin = Pick<typeof Plugin, 'openInWebView' | 'close' | 'addListener'>;

/** How the app's web pages are shown: scripts on, media only after a gesture, no history navigation. */
export function webViewOptions(clearCache: boolean): WebViewOptions {
  return {
    ...DefaultWebViewOptions,
    showURL: false,
    showToolbar: true,
    clearCache,
    clearSessionCache: false,
    mediaPlaybackRequiresUserAction: true,
    closeButtonText: '关闭',
    toolbarPosition: ToolbarPosition.TOP,
    showNavigationButtons: false,
    leftToRight: false,
    customWebViewUserAgent: null,
    // The back key closes the page; it never goes back in the page's own history.
    android: { ...DefaultAndroidWebViewOptions, allowZoom: false, hardwareBack: false },
    iOS: { ...DefaultiOSWebViewOptions, allowsBackForwardNavigationGestures: false },
  };
}

/**
 * The native in-app browser. It shows one page at a time over the app; a new page replaces
 * the session of the previous one. The browser cannot hold a navigation back, so a
 * navigation that the hooks refuse closes the browser as soon as it is reported.
 */
export function nativeInAppBrowser(plugin: BrowserPlugin = Plugin): InAppBrowser {
  let clearNext = false;
  let active: { detach(): void } | null = null;

  return {
    async clearCache() {
      // The browser clears its cache when it opens the next page.
      clearNext = true;
    },
    open(url: string, hooks: InAppBrowserHooks): InAppBrowserSession {
      active?.detach();
      const clearCache = clearNext;
      clearNext = false;
      const handles: Promise<PluginListenerHandle>[] = [];
      let ended = false;
      const detach = () => {
        if (ended) return;
        ended = true;
        for (const h of handles) void h.then((x) => x.remove()).catch(() => {});
        if (active === session) active = null;
      };
      const closeBrowser = () => {
        detach();
        void plugin.close().catch(() => {});
      };
      const session = { detach };
      active = session;

      handles.push(
        plugin.addListener('browserPageNavigationCompleted', (data) => {
          if (ended || !data.url || !hooks.onNavigate) return;
          if (hooks.onNavigate(data.url) === false) closeBrowser();
        }),
        plugin.addListener('browserPageLoaded', () => {
          if (!ended) hooks.onFinished?.();
        }),
        plugin.addListener('browserClosed', () => {
          if (ended) return;
          detach();
          hooks.onClosed?.();
        }),
      );
      void Promise.all(handles)
        .then(() => {
          if (!ended) return plugin.openInWebView({ url, options: webViewOptions(clearCache) });
        })
        .catch(() => {
          if (ended) return;
          detach();
          hooks.onError?.();
        });
      return { close: closeBrowser };
    },
  };
}
