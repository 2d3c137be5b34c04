import { createContext, useCallback, useContext, useRef, useState } from 'react';

const firstLoads = new WeakSet<object>();

/**
 * Runs a tab's first load once for its controller: the page may start it as it opens, before
 * the tab mounts, and the tab's own start then sends nothing again.
 */
export function firstLoad(tab: object, load: () => void): void {
  if (firstLoads.has(tab)) return;
  firstLoads.add(tab);
  load();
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
