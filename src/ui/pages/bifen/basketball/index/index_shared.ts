import { Get } from '@/core/get';
import type { Scope } from '@/core/scope';
import { BasketBallIndexLogic } from '@/controller/basketball_index_logic';
import { buildRoute } from '@/routes/route_path';
import { useLoadedLogic } from '../../shared/odds/odds_widgets';
import { startOnce } from '@/controller/start_once';

const newLogic = () => new BasketBallIndexLogic();

function loadOnce(logic: BasketBallIndexLogic, load: (logic: BasketBallIndexLogic) => Promise<void>): Promise<void> {
  void startOnce(logic, 'load', () => load(logic));
  return Promise.resolve();
}

/** The page's own odds controller under its tag, loaded once when the page is first set up. */
export function useIndexPage(tag: string, load: (logic: BasketBallIndexLogic) => Promise<void>): BasketBallIndexLogic {
  return useLoadedLogic(BasketBallIndexLogic, newLogic, tag, (l) => loadOnce(l, load));
}

/** The same first load ahead of the page's mount (its controller put in place when missing). */
export function startIndexPage(scope: Scope, tag: string, load: (logic: BasketBallIndexLogic) => Promise<void>): void {
  void loadOnce(Get.lazyPut(BasketBallIndexLogic, newLogic, { tag, scope }), load);
}

/** The odds history of a company of a market; none for a company without id. */
export function basketHistoryRoute(matchId: string, companyId: string | null, type: number): string | null {
  if (!companyId) return null;
  return buildRoute('/basketIndexDetail', { matchNum: matchId, companyId, type });
}
