import { useEffect, useRef } from 'react';
import { Get } from '@/core/get';
import { usePageScope, usePutLogic } from '@/core/hooks';
import { BasketBallLeagueLogic, type StandingsAhead } from '@/controller/basketball_league_logic';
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

/**
 * The standings: the rank types of the page's season and the ranking of the type they leave
 * chosen. `ahead`: those sent already for the season expected, read if it is the page's.
 */
export function loadRank(tab: BasketBallLeagueLogic, page: BasketBallLeagueLogic, leagueId: string, ahead?: StandingsAhead | null): Promise<void> {
  return tab.getRankTypeAndList(leagueId, page.seasonModel.idText, ahead);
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
