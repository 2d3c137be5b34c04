/**
 * The web view behind the in-app web pages. On devices a native in-app browser shows the
 * page over the app (installed with `setInAppBrowser`); in the browser the pages draw a
 * sandboxed iframe themselves, which has no navigation hook and no cache of its own to clear.
 */
export interface InAppBrowserHooks {
  /** Asked before each navigation inside the page; false prevents it. */
  onNavigate?(url: string): boolean;
  onFinished?(): void;
  onError?(): void;
  /** The user closed the browser itself (its own close button or back key). */
  onClosed?(): void;
}

export interface InAppBrowserSession {
  close(): void;
}

export interface InAppBrowser {
  clearCache(): Promise<void>;
  /** Shows `url` over the page's body area; scripts on, no message channels, media only after a gesture. */
  open(url: string, hooks: InAppBrowserHooks): InAppBrowserSession;
}

let current: InAppBrowser | null = null;

/** The native in-app browser, or null where the pages use an iframe. */
export function inAppBrowser(): InAppBrowser | null {
  return current;
}

export function setInAppBrowser(browser: InAppBrowser | null): void {
  current = browser;
}
