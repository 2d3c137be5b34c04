import type { EventModel } from '@/model/football/match_model';
import { nav } from '@/routes/navigator';
import { mainPagePath } from '@/routes/route_path';
import { eventBus } from '@/utils/event_bus';
import { BasketBallEvent, FootBallEvent } from '@/utils/events';

/** "All matches": a competition chip narrows the list to that competition alone. */
export const ALL_MATCHES = 3;

/**
 * Opens the score list of a competition on a new main page: the list `index` of its sport takes
 * the competition as its filter. A football competition ("1") opens football, any other basketball.
 */
export function openCompetitionScores(e: EventModel, index: number, date: string): void {
  if (e.type === '1') {
    eventBus.fire(new FootBallEvent(index, ALL_MATCHES, date, e.id));
    void nav.toNamed(mainPagePath(1, 0, e.id), { allowDuplicate: true });
  } else {
    eventBus.fire(new BasketBallEvent(index, ALL_MATCHES, date, e.id));
    void nav.toNamed(mainPagePath(1, 1, e.id), { allowDuplicate: true });
  }
}
