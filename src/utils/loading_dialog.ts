// The loading overlay is a route entry of the navigator's stack (a dialog), so it reaches the navigator.
import { Suspense, createElement, lazy, useState, useSyncExternalStore, type ComponentType } from 'react';
import { nav, type OverlayOptions, type RouteEntry } from '@/routes/navigator';
import { useRouteEntry } from '@/routes/route_context';
import { sp } from './screen_scale';

const STYLE_ID = 'loading-dialog-style';
/** The request loading view's animation. */
export const LOADING_ANIMATION = 'assets/lottie/loading.json';
const CSS = `
.loading-dialog { animation: loading-fade 500ms ease-out both; }
.paying-box { animation: loading-fade 300ms ease-out both; }
@keyframes loading-fade { from { opacity: 0; } to { opacity: 1; } }
@media (prefers-reduced-motion: reduce) { .loading-dialog, .paying-box { animation: none !important; } }
`;

export function ensureLoadingStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}

let loadingView: ComponentType | null = null;

/** The request loading view's code, loaded when the view first shows (or ahead of it, while idle). */
export function loadLoadingView(): Promise<ComponentType> {
  return import('./loading_view').then((m) => (loadingView = m.LoadingDialog));
}

// Without its code the overlay still stands, only empty.
const LazyLoadingView = lazy(() =>
  loadLoadingView().then(
    (view) => ({ default: view }),
    () => ({ default: (() => null) as ComponentType }),
  ),
);

/** Whether a page opened after `entry` covers it. */
function coveredByPage(entry: RouteEntry | null): boolean {
  const stack = nav.stack;
  const i = entry ? stack.indexOf(entry) : -1;
  return i >= 0 && stack.slice(i + 1).some((e) => e.kind === 'page');
}

function LoadingDialogHost() {
  // A page's own first requests open the overlay beneath it: the page hides the view, which
  // then plays only once the page is closed while they run.
  const entry = useRouteEntry();
  const covered = useSyncExternalStore(
    (cb) => nav.subscribe(cb),
    () => coveredByPage(entry),
  );
  // Chosen once: the view's code arriving while it shows does not build it again.
  const [view] = useState(() => loadingView);
  if (covered) return null;
  return view ? createElement(view) : createElement(Suspense, { fallback: null }, createElement(LazyLoadingView));
}

/**
 * One overlay entry of its own on the navigator: opens it when asked and closes exactly
 * that entry, never another dialog, sheet or alert.
 */
class OwnOverlay {
  private entry: RouteEntry | null = null;

  constructor(
    private readonly label: string,
    private readonly options: OverlayOptions,
    private readonly view: () => ReturnType<typeof createElement>,
  ) {}

  get isOpen(): boolean {
    return this.entry !== null && nav.isOpen(this.entry);
  }

  open(): void {
    if (this.isOpen) return;
    const { entry, result } = nav.openOverlay('overlay', this.view, this.options, this.label);
    this.entry = entry;
    // Closed from outside (a tap on the barrier, the stack cleared): forget it.
    void result.then(() => {
      if (this.entry === entry) this.entry = null;
    });
  }

  close(): void {
    const entry = this.entry;
    this.entry = null;
    if (entry) nav.remove(entry);
  }
}

/**
 * The request loading overlay that the backend client shows. Reference-counted:
 * overlapping requests share one overlay, which closes when the last of them ends.
 * A tap beside the square closes the view while the requests go on; a later `show`
 * opens it again.
 */
class RequestLoading {
  private count = 0;
  private readonly overlay = new OwnOverlay(
    'loading',
    { barrierColor: 'transparent', blockBack: true, barrierDismissible: true, align: 'center' },
    () => createElement(LoadingDialogHost),
  );

  private opening = false;

  /**
   * A request started. The overlay opens in a microtask: a page's first requests start while
   * it renders, and the navigator's stack may not change during another component's render.
   */
  show(): void {
    this.count++;
    // The view's code is asked for with the request, not once the overlay has mounted.
    if (!loadingView) loadLoadingView().catch(() => {});
    if (this.opening) return;
    this.opening = true;
    queueMicrotask(() => {
      this.opening = false;
      if (this.count > 0) this.overlay.open();
    });
  }

  /** A request ended; call once per `show`. */
  hide(): void {
    if (this.count === 0) return;
    this.count--;
    if (this.count === 0) this.overlay.close();
  }

  /** Closes the overlay whatever the count (a page leaving while requests run). */
  reset(): void {
    this.count = 0;
    this.overlay.close();
  }

  get isShowing(): boolean {
    return this.overlay.isOpen;
  }

  /** Requests under way. */
  get pending(): number {
    return this.count;
  }
}

export const requestLoading = new RequestLoading();

/** The payment box: "正在支付" in white on a translucent black box, over a mask that takes every touch. */
export function PayingView() {
  ensureLoadingStyle();
  return createElement(
    'div',
    {
      className: 'paying-box',
      role: 'status',
      style: {
        background: 'rgba(0, 0, 0, 0.498)',
        color: '#fff',
        borderRadius: 5,
        padding: '15px 20px',
        fontSize: sp(15),
        lineHeight: 1.4,
      },
    },
    '正在支付',
  );
}

const paying = new OwnOverlay(
  'paying',
  { barrierColor: 'transparent', blockBack: true, barrierDismissible: false, align: 'center' },
  () => createElement(PayingView),
);

/** The payment-in-progress overlay of the store purchase. */
export const LoadingUtil = {
  open(): void {
    paying.open();
  },
  /** Hides the overlay at once when it is showing; otherwise does nothing. */
  close(): void {
    paying.close();
  },
  get isShowing(): boolean {
    return paying.isOpen;
  },
};
