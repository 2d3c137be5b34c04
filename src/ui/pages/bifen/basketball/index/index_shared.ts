import { BasketBallIndexLogic } from '@/controller/basketball_index_logic';
import { buildRoute } from '@/routes/route_path';
import { useStartedLogic } from '../../shared/odds/odds_widgets';
import { newIndexLogic } from './index_start';

/** The page's own odds controller under its tag, loaded once when the page is first set up. */
export function useIndexPage(tag: string, load: (logic: BasketBallIndexLogic) => Promise<void>): BasketBallIndexLogic {
  return useStartedLogic(BasketBallIndexLogic, newIndexLogic, tag, load);
}

/** The odds history of a company of a market; none for a company without id. */
export function basketHistoryRoute(matchId: string, companyId: string | null, type: number): string | null {
  if (!companyId) return null;
  return buildRoute('/basketIndexDetail', { matchNum: matchId, companyId, type });
}
