import { memo, Suspense, useState, type ComponentType } from 'react';
import { lazy } from '@/routes/lazy_tab';
import type { Scope } from '@/core/scope';
import type { VersionInfoModel } from '@/model/version_info_model';
import type { DetailTabProps } from './detail_shared';

/** A tab's module: its page, and what sends the page's first requests ahead of its mount (the same its mount sends). */
type TabModule = { default: ComponentType<DetailTabProps>; start?: (scope: Scope, matchId: string) => void };

export interface DetailTab {
  /** Label in the tab bar. */
  title: string;
  /** The remote switch that must be on for the tab to show; always shown without one. */
  shown?: (info: VersionInfoModel) => boolean;
  /** Loads the tab's component (a module whose default export takes `DetailTabProps`). */
  load: () => Promise<TabModule>;
  /**
   * The tab shows something else while it is not the one on show. A tab without it does not
   * read `active`, and is not rendered again when another tab is chosen.
   */
  readsActive?: boolean;
}

/**
 * The tabs of the football detail page, in order. A tab's screen is plugged in by its
 * `load` line, e.g. `load: () => import('./football_index_page')`.
 */
export const DETAIL_TABS: readonly DetailTab[] = [
  { title: '直播', load: () => import('./football_live_page') },
  { title: '情报', load: () => import('./football_information_page') },
  { title: '指数', shown: (v) => v.isOn('show_odds'), load: () => import('./index/football_index_page') },
  { title: '阵容', load: () => import('./football_lineup_page') },
  { title: '数据', load: () => import('./football_data_page') },
  { title: '模型', shown: (v) => v.isOn('is_show_data_model'), load: () => import('./model/football_model_page'), readsActive: true },
];

/** The tabs the switches show, in order. */
export function detailTabs(info: VersionInfoModel, all: readonly DetailTab[] = DETAIL_TABS): DetailTab[] {
  return all.filter((t) => !t.shown || t.shown(info));
}

const lazyTabs = new WeakMap<DetailTab, ComponentType<DetailTabProps>>();
const loadedModules = new WeakMap<DetailTab, TabModule>();

function loadTab(tab: DetailTab): Promise<TabModule> {
  return tab.load().then((m) => {
    loadedModules.set(tab, m);
    return m;
  });
}

/**
 * Sends a tab's first requests now, in the tap's own task, ahead of the tab's mount; when
 * its code is not in yet, as soon as it is.
 */
export function startDetailTab(tab: DetailTab, scope: Scope, matchId: string): void {
  const loaded = loadedModules.get(tab);
  if (loaded) loaded.start?.(scope, matchId);
  else loadTab(tab).then((m) => m.start?.(scope, matchId), () => {});
}

function lazyTab(tab: DetailTab) {
  let c = lazyTabs.get(tab);
  if (!c) lazyTabs.set(tab, (c = lazy(() => loadTab(tab))));
  return c;
}

/** Loads the tabs' code ahead of their first showing; a tab whose code is there shows at once. */
export function preloadDetailTabs(tabs: readonly DetailTab[]): void {
  for (const tab of tabs) if (!loadedModules.has(tab)) loadTab(tab).catch(() => {});
}

type SlotProps = DetailTabProps & { tab: DetailTab };

/** A tab change renders again only the tabs that read `active`. */
function sameSlot(a: SlotProps, b: SlotProps): boolean {
  return a.tab === b.tab && a.matchId === b.matchId && (a.active === b.active || !b.tab.readsActive);
}

/** One tab's content, its code loaded on first show. */
export const DetailTabSlot = memo(function DetailTabSlot({ tab, ...props }: SlotProps) {
  // Chosen once, so that the tab is not mounted again when its code arrives.
  const [Loaded] = useState(() => loadedModules.get(tab)?.default);
  if (Loaded) return <Loaded {...props} />;
  const Tab = lazyTab(tab);
  return (
    <Suspense fallback={null}>
      <Tab {...props} />
    </Suspense>
  );
}, sameSlot);

