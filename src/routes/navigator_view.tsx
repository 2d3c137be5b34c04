import { lazy as reactLazy, memo, Suspense, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ComponentType, type PointerEvent as ReactPointerEvent } from 'react';
import { ScopeContext } from '@/core/hooks';
import { LoadBoundary, LoadFailed, lazy } from './lazy_tab';
import { UNKNOWN_PAGE_TITLE, nav as defaultNav, type Navigator, type PageModule, type RouteEntry } from './navigator';
import { RouteContext } from './route_context';
import { loadLoadingView } from '@/utils/loading_dialog';
import './navigator.css';

const LazyPlainPage = lazy(() => import('./plain_page').then((m) => ({ default: m.PlainPage })));

type Load = () => Promise<PageModule>;

const lazyCache = new WeakMap<Load, ComponentType<any>>();
/** Pages whose code has arrived, by loader. */
const loadedPages = new WeakMap<Load, ComponentType<any>>();

function loadPage(load: Load): Promise<PageModule> {
  return load().then((m) => {
    loadedPages.set(load, m.default);
    return m;
  });
}

/**
 * Loads a page's code ahead of its first opening. The page then mounts at once: a lazy page
 * suspends on its first render even when its code is there, and React holds back what
 * follows a shown fallback for a while.
 */
export function preloadPage(load: Load): Promise<PageModule> {
  return loadPage(load);
}

function pageComponent(entry: RouteEntry): ComponentType<any> {
  const load = entry.load;
  if (!load) return () => <LazyPlainPage title={entry.routeTitle ?? UNKNOWN_PAGE_TITLE} />;
  const loaded = loadedPages.get(load);
  if (loaded) return loaded;
  let c = lazyCache.get(load);
  if (!c) {
    // The request loading view's code comes with the page's, so that the page's first request
    // finds it in (a cold start on the page included).
    loadLoadingView().catch(() => {});
    lazyCache.set(load, (c = reactLazy(() => loadPage(load))));
  }
  return c;
}

/** A page whose code or style did not arrive: "加载失败" with its retry, under a bar that closes it. */
function PageLoadFailed({ entry, onRetry }: { entry: RouteEntry; onRetry: () => void }) {
  const closable = defaultNav.stack[0] !== entry;
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div style={{ position: 'relative', height: 44, display: 'flex', alignItems: 'center' }}>
        {entry.routeTitle && (
          <span style={{ position: 'absolute', left: 56, right: 56, textAlign: 'center', fontSize: 18, fontWeight: 500, color: 'rgba(0,0,0,0.88)' }}>
            {entry.routeTitle}
          </span>
        )}
        {closable && (
          <button
            type="button"
            aria-label="返回"
            onClick={() => void defaultNav.remove(entry)}
            style={{ width: 44, height: 44, border: 0, background: 'none', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
              <path d="M13 3 6 10l7 7" fill="none" stroke="#2f2f2f" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
        )}
      </div>
      <LoadFailed onRetry={onRetry} />
    </div>
  );
}

/** Length of a pushed page's entrance slide. */
export const ENTRANCE_MS = 300;
const ENTRANCE_FRAMES: Keyframe[] = [
  { transform: 'translateX(100%)', opacity: 0 },
  { transform: 'none', opacity: 1 },
];

/**
 * Slides a pushed page in, timed from its push and not from when the compositor picks the
 * animation up after the mount's frame: the page stands in place `ENTRANCE_MS` after the tap,
 * however long the tap's own task ran. Null without motion.
 */
export function playEntrance(el: HTMLElement, openedAt: number): Animation | null {
  if (typeof el.animate !== 'function') return null;
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return null;
  const anim = el.animate(ENTRANCE_FRAMES, {
    duration: ENTRANCE_MS,
    easing: 'cubic-bezier(0.2, 0.7, 0.2, 1)',
    fill: 'backwards',
  });
  anim.startTime = openedAt;
  return anim;
}

// Memoised, as the stack renders again whenever an entry opens or closes above the page.
const PageHost = memo(function PageHost({
  entry,
  covered,
  z,
  entrance,
}: {
  entry: RouteEntry;
  covered: boolean;
  z: number;
  /** Slides in as it mounts (any page but the bottom one). */
  entrance: boolean;
}) {
  // A failed load of the page's code is asked for anew on its retry.
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    if (entry.load) lazyCache.delete(entry.load);
    setAttempt((n) => n + 1);
  }, [entry]);
  // The same element on every render: a covered page does not render again when the stack changes.
  const page = useMemo(() => {
    const Page = pageComponent(entry);
    return <Page key={attempt} />;
  }, [entry, attempt]);
  const host = useRef<HTMLDivElement>(null);
  const slides = useRef(entrance);
  useLayoutEffect(() => {
    if (slides.current && host.current) playEntrance(host.current, entry.openedAt ?? performance.now());
  }, [entry]);
  return (
    <div
      ref={host}
      className={`nav-page${covered ? ' nav-covered' : ''}`}
      style={{ zIndex: z }}
      data-route={entry.name}
      aria-hidden={covered || undefined}
    >
      <LoadBoundary onRetry={retry} failed={(again) => <PageLoadFailed entry={entry} onRetry={again} />}>
        <Suspense fallback={<div className="nav-page-loading" />}>{page}</Suspense>
      </LoadBoundary>
    </div>
  );
});

/** A dialog or sheet that failed to render: "加载失败" with its retry, and a button that closes it. */
function OverlayFailed({ onRetry, onClose }: { onRetry: () => void; onClose: () => void }) {
  return (
    <div style={{ position: 'relative', display: 'flex', minWidth: 240, background: '#fff', borderRadius: 8 }}>
      <LoadFailed onRetry={onRetry} />
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{ position: 'absolute', top: 0, right: 0, width: 40, height: 40, border: 0, background: 'none', padding: 0, fontSize: 20, color: 'rgba(0,0,0,0.4)' }}
      >
        ×
      </button>
    </div>
  );
}

function OverlayHost({ entry, navigator, z }: { entry: RouteEntry; navigator: Navigator; z: number }) {
  const control = useMemo(() => navigator.control(entry), [navigator, entry]);
  const drag = useMemo(() => (entry.kind === 'sheet' ? dragDown(control) : {}), [entry, control]);
  const o = entry.options;
  return (
    <div
      className={`nav-overlay nav-${entry.kind} nav-align-${o.align ?? 'center'}${o.passThrough ? ' nav-pass' : ''}`}
      // Later entries cover earlier ones (a page opened from a sheet goes over it); banners stay on top.
      style={{ zIndex: o.passThrough ? 1000 + z : z }}
      data-overlay={entry.name}
    >
      {!o.passThrough && (
        <div
          className="nav-barrier"
          style={o.barrierColor ? { background: o.barrierColor } : undefined}
          onClick={() => o.barrierDismissible && control.close()}
        />
      )}
      <div className="nav-overlay-body" {...drag}>
        {/* A dialog or sheet that fails to render says so and can be closed; a banner is left out. */}
        <LoadBoundary failed={(again) => (o.passThrough ? null : <OverlayFailed onRetry={again} onClose={() => control.close()} />)}>{entry.render?.(control)}</LoadBoundary>
      </div>
    </div>
  );
}

/** Whether a list inside the sheet, between the touched element and the sheet, is scrolled. */
function scrolledWithin(target: EventTarget, sheet: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== sheet; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}

/**
 * A sheet follows a drag downwards and closes without a result once dragged past a quarter of
 * its height; a shorter drag puts it back. A move of a few pixels is still a tap.
 */
function dragDown(control: { close(): void }) {
  let drag: { id: number; y: number; dy: number; on: boolean } | null = null;
  const reset = (el: HTMLElement) => {
    drag = null;
    el.style.translate = '';
  };
  return {
    onPointerDown: (e: ReactPointerEvent<HTMLElement>) => {
      if (e.isPrimary && e.button === 0) drag = { id: e.pointerId, y: e.clientY, dy: 0, on: false };
    },
    onPointerMove: (e: ReactPointerEvent<HTMLElement>) => {
      if (!drag || drag.id !== e.pointerId) return;
      const el = e.currentTarget;
      drag.dy = e.clientY - drag.y;
      if (!drag.on) {
        if (drag.dy < 8 || scrolledWithin(e.target, el)) return;
        drag.on = true;
        el.setPointerCapture?.(e.pointerId);
      }
      el.style.translate = `0 ${Math.max(0, drag.dy)}px`;
    },
    onPointerUp: (e: ReactPointerEvent<HTMLElement>) => {
      if (!drag || drag.id !== e.pointerId) return;
      const el = e.currentTarget;
      const far = drag.on && drag.dy > el.offsetHeight / 4;
      reset(el);
      if (far) control.close();
    },
    onPointerCancel: (e: ReactPointerEvent<HTMLElement>) => reset(e.currentTarget),
  };
}

/** Renders the whole stack: pages keep their state while covered; overlays sit above them. */
export function NavigatorView({ navigator = defaultNav }: { navigator?: Navigator }) {
  const stack = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.stack,
  );
  // A page covered by a later page is hidden, but for the one just beneath a page playing its
  // entrance (a page newer than the one last settled on top): the rest stays hidden, so the
  // entrance's first frame paints nothing of them.
  const [settled, setSettled] = useState<number>(0);
  const topPage = [...stack].reverse().find((e) => e.kind === 'page');
  const topPageKey = topPage?.key ?? 0;
  const topOpenedAt = topPage?.openedAt;
  useEffect(() => {
    let cancelIdle = () => {};
    let gone = false;
    const settle = () => {
      if (!gone) setSettled(topPageKey);
    };
    // Settled once its entrance, timed from its push, has ended, at the next idle moment: hiding
    // the page beneath restyles all of it, which the page's first answers should not wait for.
    const left = (topOpenedAt ?? performance.now()) + ENTRANCE_MS + 20 - performance.now();
    const t = setTimeout(() => {
      if (typeof requestIdleCallback !== 'function') return settle();
      const idle = requestIdleCallback(settle, { timeout: 1000 });
      cancelIdle = () => cancelIdleCallback(idle);
    }, Math.max(0, left));
    return () => {
      gone = true;
      clearTimeout(t);
      cancelIdle();
    };
  }, [topPageKey, topOpenedAt]);

  const pageIndexes = stack.flatMap((e, i) => (e.kind === 'page' ? [i] : []));
  const lastPageIndex = pageIndexes[pageIndexes.length - 1] ?? -1;
  const beneathEntrance = topPageKey > settled ? (pageIndexes[pageIndexes.length - 2] ?? -1) : -1;

  return (
    <div className="nav-root">
      {stack.map((entry, i) => (
        <ScopeContext.Provider key={entry.key} value={entry.scope}>
          <RouteContext.Provider value={entry}>
            {entry.kind === 'page' ? (
              <PageHost entry={entry} covered={i < lastPageIndex && i !== beneathEntrance} z={i + 1} entrance={i > 0} />
            ) : (
              <OverlayHost entry={entry} navigator={navigator} z={i + 1} />
            )}
          </RouteContext.Provider>
        </ScopeContext.Provider>
      ))}
    </div>
  );
}
