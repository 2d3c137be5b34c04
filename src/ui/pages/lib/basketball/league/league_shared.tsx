import { useEffect, useRef } from 'react';
import { Get } from '@/core/get';
import { usePageScope, usePutLogic } from '@/core/hooks';
import { BasketBallLeagueLogic } from '@/controller/basketball_league_logic';
import { nav } from '@/routes/navigator';
import { buildRoute, type QueryInput } from '@/routes/route_path';
import { useBusEvent } from '@/utils/event_bus';
import { SeasonEvent } from '@/utils/events';
import { firstLoad } from '../../shared/shell_tabs';

/**
 * Pictures shipped with the app that the basketball league and team pages draw while they
 * slide in: each is parsed on the main thread when first shown, so they are read ahead.
 */
export const BASKETBALL_LIBRARY_PICTURES: readonly string[] = [
  'lib/bg_img_basketball@2x.png',
  'lib/ic_collect_nor_2@2x.png',
  'lib/database_ic_arrow@2x.png',
  'lib/database_img_match@2x.png',
  'lib/match_card_basketball@2x.png',
  'ic_mr_ls@2x.png',
  'ic_mr_qd@2x.png',
];

/** The league page's own controller (registered without a tag in the page's scope). */
export function usePageLogic(): BasketBallLeagueLogic {
  const scope = usePageScope();
  const ref = useRef<BasketBallLeagueLogic | null>(null);
  ref.current ??= Get.find(BasketBallLeagueLogic, { scope });
  return ref.current;
}

/** A tab's controller under its tag, bound to the calling view. */
export function useTabLogic(tag: string, leagueId: string): BasketBallLeagueLogic {
  return usePutLogic(BasketBallLeagueLogic, () => new BasketBallLeagueLogic(leagueId), tag);
}

/**
 * The season rule of every league tab: the first load waits for the page's season request
 * (and `delayMs`), a chosen season loads again; without a season nothing is sent.
 */
export function useSeasonLoads(tab: BasketBallLeagueLogic, page: BasketBallLeagueLogic, load: () => Promise<unknown>, delayMs = 0): void {
  const latest = useRef(load);
  latest.current = load;
  useEffect(() => {
    firstLoad(tab, () => void tab.loadAfterSeason(page, delayMs, () => latest.current()));
  }, [tab, page, delayMs]);
  useBusEvent(SeasonEvent, (e) => {
    if (e.page === page) void tab.loadWithSeason(page, () => latest.current());
  });
}

/** The standings tab's first load waits this long after its set-up (and for the page's seasons). */
export const RANK_LOAD_DELAY_MS = 500;

/**
 * The standings: the rank types of the page's season, then, once they are in, the ranking of
 * the type they leave chosen, for the page's season at that moment.
 */
export async function loadRank(tab: BasketBallLeagueLogic, page: BasketBallLeagueLogic, leagueId: string): Promise<void> {
  await tab.getRankType(page.seasonModel.idText);
  if (tab.isClosed || page.isClosed) return;
  await tab.getRankList(leagueId, page.seasonModel.idText);
}

/** Opens a route with every query value encoded. */
export function openRoute(name: string, query: QueryInput): void {
  void nav.toNamed(buildRoute(name, query));
}

/** The basketball match detail of a match. */
export function openBasketMatch(id: string | null | undefined): void {
  if (!id) return;
  openRoute('/basketballDetail', { matchNum: id });
}

/** Whether a basketball status shows "VS" instead of a score (not played). */
export function isUnplayed(status: number | null | undefined): boolean {
  return status === 0 || status === 1 || (status !== null && status !== undefined && status >= 11 && status <= 15);
}
