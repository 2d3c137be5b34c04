import { lazy, memo, Suspense, useEffect, useMemo, useState, useSyncExternalStore, type ComponentType } from 'react';
import { ScopeContext } from '@/core/hooks';
import { UNKNOWN_PAGE_TITLE, nav as defaultNav, type Navigator, type PageModule, type RouteEntry } from './navigator';
import { RouteContext } from './route_context';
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
  if (!c) lazyCache.set(load, (c = lazy(() => loadPage(load))));
  return c;
}

// Memoised, as the stack renders again whenever an entry opens or closes above the page.
const PageHost = memo(function PageHost({ entry, covered, z }: { entry: RouteEntry; covered: boolean; z: number }) {
  // The same element on every render: a covered page does not render again when the stack changes.
  const page = useMemo(() => {
    const Page = pageComponent(entry);
    return <Page />;
  }, [entry]);
  return (
    <div
      className={`nav-page${covered ? ' nav-covered' : ''}`}
      style={{ zIndex: z }}
      data-route={entry.name}
      aria-hidden={covered || undefined}
    >
      <Suspense fallback={<div className="nav-page-loading" />}>{page}</Suspense>
    </div>
  );
});

function OverlayHost({ entry, navigator, z }: { entry: RouteEntry; navigator: Navigator; z: number }) {
  const control = useMemo(() => navigator.control(entry), [navigator, entry]);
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
      <div className="nav-overlay-body">{entry.render?.(control)}</div>
    </div>
  );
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
  const topPageKey = [...stack].reverse().find((e) => e.kind === 'page')?.key ?? 0;
  useEffect(() => {
    const t = setTimeout(() => setSettled(topPageKey), 320);
    return () => clearTimeout(t);
  }, [topPageKey]);

  const pageIndexes = stack.flatMap((e, i) => (e.kind === 'page' ? [i] : []));
  const lastPageIndex = pageIndexes[pageIndexes.length - 1] ?? -1;
  const beneathEntrance = topPageKey > settled ? (pageIndexes[pageIndexes.length - 2] ?? -1) : -1;

  return (
    <div className="nav-root">
      {stack.map((entry, i) => (
        <ScopeContext.Provider key={entry.key} value={entry.scope}>
          <RouteContext.Provider value={entry}>
            {entry.kind === 'page' ? (
              <PageHost entry={entry} covered={i < lastPageIndex && i !== beneathEntrance} z={i + 1} />
            ) : (
              <OverlayHost entry={entry} navigator={navigator} z={i + 1} />
            )}
          </RouteContext.Provider>
        </ScopeContext.Provider>
      ))}
    </div>
  );
}
