import type { Scope } from '@/core/scope';
import { BasketBallIndexLogic } from '@/controller/basketball_index_logic';
import { buildRoute } from '@/routes/route_path';
import { startLogicPage, useStartedLogic } from '../../shared/odds/odds_widgets';

const newLogic = () => new BasketBallIndexLogic();

/** The page's own odds controller under its tag, loaded once when the page is first set up. */
export function useIndexPage(tag: string, load: (logic: BasketBallIndexLogic) => Promise<void>): BasketBallIndexLogic {
  return useStartedLogic(BasketBallIndexLogic, newLogic, tag, load);
}

/** The same first load ahead of the page's mount (its controller put in place when missing). */
export function startIndexPage(scope: Scope, tag: string, load: (logic: BasketBallIndexLogic) => Promise<void>): void {
  startLogicPage(scope, BasketBallIndexLogic, newLogic, tag, load);
}

/** The odds history of a company of a market; none for a company without id. */
export function basketHistoryRoute(matchId: string, companyId: string | null, type: number): string | null {
  if (!companyId) return null;
  return buildRoute('/basketIndexDetail', { matchNum: matchId, companyId, type });
}
