import { Styles } from '@/res/styles';
import { sp, w } from './screen_scale';

/** How long a toast stays, and its fade in and out. */
export const TOAST_DURATION_MS = 2300;
export const TOAST_FADE_MS = 250;

const LAYER_ID = 'overlay-root';
const STYLE_ID = 'overlay-root-style';

const CSS = `
#${LAYER_ID} { position: fixed; inset: 0; pointer-events: none; z-index: 1000; }
#${LAYER_ID} > .toast-layer {
  position: absolute; inset: 0; display: grid; place-items: center; padding: 0 24px;
}
#${LAYER_ID} .toast {
  grid-area: 1 / 1; max-width: 100%;
  background: rgba(0, 0, 0, 0.6); text-align: center;
  border-radius: ${w(4)}; padding: 14px; word-break: break-word; white-space: pre-line;
  animation: toast-in ${TOAST_FADE_MS}ms ease-out both;
}
#${LAYER_ID} .toast.toast-out { animation: toast-out ${TOAST_FADE_MS}ms ease-in both; }
@keyframes toast-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes toast-out { from { opacity: 1; } to { opacity: 0; } }
@media (prefers-reduced-motion: reduce) { #${LAYER_ID} .toast { animation: none !important; } }
`;

/**
 * The app's own overlay layer above every page and dialog, created on first use. It takes
 * no touches itself; whatever it holds opts in with `pointer-events: auto`.
 */
export function overlayLayer(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  let layer = document.getElementById(LAYER_ID);
  if (!layer) {
    if (!document.getElementById(STYLE_ID)) {
      const style = document.createElement('style');
      style.id = STYLE_ID;
      style.textContent = CSS;
      document.head.appendChild(style);
    }
    layer = document.createElement('div');
    layer.id = LAYER_ID;
    document.body.appendChild(layer);
  }
  return layer;
}

/** A named part of the overlay layer (toasts, banners), created on first use. */
export function overlaySlot(name: string): HTMLElement | null {
  const layer = overlayLayer();
  if (!layer) return null;
  let slot = layer.querySelector<HTMLElement>(`:scope > .${name}`);
  if (!slot) {
    slot = document.createElement('div');
    slot.className = name;
    layer.appendChild(slot);
  }
  return slot;
}

export const ToastUtil = {
  /**
   * Shows `message` as a centred toast and returns at once. Works from any code, before
   * any page is shown; a new toast goes over one still showing without removing it.
   */
  openToast(message: string): void {
    const text = message == null ? '' : String(message);
    if (!text.trim()) return;
    const slot = overlaySlot('toast-layer');
    if (!slot) return;
    slot.setAttribute('aria-live', 'polite');
    const toast = document.createElement('div');
    toast.className = 'toast';
    toast.setAttribute('role', 'status');
    Object.assign(toast.style, Styles.theme({ color: 0xffffffff, fontSize: sp(14) }));
    toast.textContent = text;
    slot.appendChild(toast);
    setTimeout(() => {
      toast.classList.add('toast-out');
      setTimeout(() => toast.remove(), TOAST_FADE_MS);
    }, TOAST_DURATION_MS);
  },
};
