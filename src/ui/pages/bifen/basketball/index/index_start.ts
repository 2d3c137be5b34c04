import type { Scope } from '@/core/scope';
import { BasketBallIndexLogic, BasketIndexTag } from '@/controller/basketball_index_logic';
import { startLogicPage } from '../../shared/odds/odds_start';

export const newIndexLogic = () => new BasketBallIndexLogic();

/** A page's first load ahead of its mount (its controller put in place when missing). */
export function startIndexPage(scope: Scope, tag: string, load: (logic: BasketBallIndexLogic) => Promise<void>): void {
  startLogicPage(scope, BasketBallIndexLogic, newIndexLogic, tag, load);
}

/** The handicap page's first load: sent at the tap on the tab, whether or not the tab's code is in. */
export function startRf(scope: Scope, matchId: string): void {
  startIndexPage(scope, `${BasketIndexTag.rf}${matchId}`, (l) => l.getRf(matchId));
}
