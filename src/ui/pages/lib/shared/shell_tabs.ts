import { createContext, useCallback, useContext, useRef, useState } from 'react';
import { startOnce } from '@/controller/start_once';

/**
 * A tab's first load, once for its controller and `key` (`startOnce`). Tabs that share one
 * controller give each its own key, so each makes its own first load.
 */
export function firstLoad(tab: object, load: () => void, key = 'first'): void {
  void startOnce(tab, key, () => {
    load();
    return Promise.resolve();
  });
}

/** Registers the pull-down of a tab with its page shell (competition, league, team). */
export const LeagueRefreshContext = createContext<(index: number, reload: (() => Promise<unknown>) | null) => void>(() => {});

export function useLeagueRefresh(): (index: number, reload: (() => Promise<unknown>) | null) => void {
  return useContext(LeagueRefreshContext);
}

/**
 * The tab state of a page shell: the tab shown, the tabs built so far (each is built when first
 * shown and then kept) and the pull-down loads the tabs register.
 */
export function useShellTabs(start: number) {
  const [index, setIndex] = useState(start);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([start]));
  const reloaders = useRef(new Map<number, () => Promise<unknown>>());
  const onIndexChange = useCallback((i: number) => {
    setIndex(i);
    setVisited((v) => (v.has(i) ? v : new Set([...v, i])));
  }, []);
  const register = useCallback((i: number, reload: (() => Promise<unknown>) | null) => {
    if (reload) reloaders.current.set(i, reload);
    else reloaders.current.delete(i);
  }, []);
  const reload = useCallback((i: number) => reloaders.current.get(i)?.(), []);
  return { index, visited, onIndexChange, register, reload };
}
