import { settings } from '@/common/env';

/** Opening an address with the system: a can-open test, then the opening itself. */
export interface UrlOpenerLayer {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

function log(...args: unknown[]): void {
  if (settings.isTestBuild) console.info('[url-opener]', ...args);
}

// The browser opens web and App Store addresses in a new window.
const browserOpener: UrlOpenerLayer = {
  async canOpen(url) {
    return /^(https?|itms-apps):/i.test(url);
  },
  async open(url) {
    log('open', url);
    return window.open(url, '_blank', 'noopener') !== null;
  },
};

let current: UrlOpenerLayer = browserOpener;

export const urlOpener: UrlOpenerLayer = {
  canOpen: (url) => current.canOpen(url),
  open: (url) => current.open(url),
};

/** Native builds install the platform's bridge here; tests their fake. Null restores the browser's. */
export function setUrlOpener(layer: UrlOpenerLayer | null): void {
  current = layer ?? browserOpener;
}
