import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Navigator } from './navigator';

/** The route the app was opened with (from the location hash), read once at load. */
export const initialLocation: string = readHash();

function readHash(): string {
  if (typeof location === 'undefined') return '';
  const h = location.hash.replace(/^#/, '');
  return h.startsWith('/') ? h : '';
}

/**
 * Mirrors the top route in the location hash and turns the browser's back and the
 * Android hardware back into `handleBack()`. One guard history entry is kept above the
 * base one so that every back press reaches the app instead of leaving it.
 */
export function attachBrowserHistory(navigator: Navigator): () => void {
  const mirror = () => {
    const route = navigator.currentRoute;
    const url = route ? `#${route}` : location.pathname + location.search;
    // Overlays and tab changes notify too; an unchanged address needs no history write.
    if (route ? location.hash === url : !location.hash) return;
    history.replaceState(history.state, '', url);
  };
  history.replaceState({ qelvo: 'base' }, '', location.href);
  history.pushState({ qelvo: 'guard' }, '', location.href);
  const onPop = () => {
    history.pushState({ qelvo: 'guard' }, '', location.href);
    navigator.handleBack();
    mirror();
  };
  window.addEventListener('popstate', onPop);
  const unsub = navigator.subscribe(mirror);
  let removeBack: (() => void) | null = null;
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => navigator.handleBack()).then((h) => (removeBack = () => h.remove()));
  }
  return () => {
    window.removeEventListener('popstate', onPop);
    unsub();
    removeBack?.();
  };
}
