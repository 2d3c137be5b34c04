import { settings } from '@/common/env';

/** Content style of the status bar: light text and icons (for dark pages) or dark ones. */
export type StatusBarContent = 'light' | 'dark';

/** Status-bar layer: the bar's colour and the style of its content. */
export interface StatusBarLayer {
  /** Colour as 0xAARRGGBB; 0x00000000 is fully transparent. */
  setColor(color: number): Promise<void>;
  /** Content style; null gives the platform's own (follows the system's light or dark mode). */
  setStyle(style: StatusBarContent | null): Promise<void>;
  /** Colour of Android's navigation bar as 0xAARRGGBB. */
  setNavigationBarColor(color: number): Promise<void>;
}

const browserStatusBar: StatusBarLayer = {
  async setColor(color) {
    if (settings.isTestBuild) console.info('[status-bar] colour (no status bar here)', color.toString(16));
  },
  async setStyle() {},
  async setNavigationBarColor(color) {
    if (settings.isTestBuild) console.info('[status-bar] navigation bar (none here)', color.toString(16));
  },
};

let current: StatusBarLayer = browserStatusBar;

export const statusBar: StatusBarLayer = {
  setColor: (color) => current.setColor(color),
  setStyle: (style) => current.setStyle(style),
  setNavigationBarColor: (color) => current.setNavigationBarColor(color),
};

/** Installs a layer; null returns to the browser form. */
export function setStatusBar(layer: StatusBarLayer | null): void {
  current = layer ?? browserStatusBar;
}

/**
 * The content style the page on top asks for: the first shown status-bar surface
 * (`data-status-bar` of its app bar) in the last page of `root`; null when it has none.
 */
export function topPageStatusBar(root: ParentNode): StatusBarContent | null {
  const pages = root.querySelectorAll<HTMLElement>('.nav-page');
  const top = pages[pages.length - 1];
  if (!top) return null;
  for (const el of top.querySelectorAll<HTMLElement>('[data-status-bar]')) {
    if (el.closest('[hidden], [inert], [aria-hidden="true"]')) continue;
    const v = el.dataset.statusBar;
    if (v === 'light' || v === 'dark') return v;
  }
  return null;
}

/**
 * Keeps the status-bar style in step with the page on top: it is worked out again (once per
 * frame at most) whenever pages or their app bars change, and sent only when it changed.
 */
export function followPageStatusBar(root: HTMLElement, layer: StatusBarLayer = statusBar): () => void {
  let last: StatusBarContent | null | undefined;
  let queued = false;
  const apply = () => {
    queued = false;
    const next = topPageStatusBar(root);
    if (next === last) return;
    last = next;
    void layer.setStyle(next).catch(() => {});
  };
  const schedule = () => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(apply);
  };
  const observer = new MutationObserver(schedule);
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-status-bar', 'hidden', 'aria-hidden'] });
  apply();
  return () => observer.disconnect();
}
