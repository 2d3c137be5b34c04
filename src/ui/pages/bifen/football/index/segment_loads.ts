import type { Scope } from '@/core/scope';
import { OddsTag, type OddsLogic } from '@/controller/odds_logic';
import { startOddsPage, useOddsPage } from '../../shared/odds/odds_widgets';
import type { OddsSegmentKey } from './odds_rules';

/** Each segment's controller tag and first load. */
const SEGMENT_LOADS: Record<OddsSegmentKey, { tag: string; load: (logic: OddsLogic, matchId: string) => Promise<void> }> = {
  jc: { tag: OddsTag.jc, load: (l, id) => l.getJcIndex(id) },
  bd: { tag: OddsTag.bd, load: (l, id) => l.getBdIndex(id) },
  oz: { tag: OddsTag.oz, load: (l, id) => l.getOzIndex(id) },
  rq: { tag: OddsTag.rq, load: (l, id) => l.getYzIndex(id) },
  ball: { tag: OddsTag.ball, load: (l, id) => l.getBallIndex(id) },
  corner: { tag: OddsTag.corner, load: (l, id) => l.getCornerIndex(id) },
};

/** A segment page's controller, loaded once: by its mount, or ahead of it by `startSegment`. */
export function useSegmentPage(key: OddsSegmentKey, matchId: string): OddsLogic {
  const { tag, load } = SEGMENT_LOADS[key];
  return useOddsPage(`${tag}${matchId}`, (l) => load(l, matchId));
}

/** A segment's first load ahead of its page's mount. */
export function startSegment(key: OddsSegmentKey, scope: Scope, matchId: string): void {
  const { tag, load } = SEGMENT_LOADS[key];
  startOddsPage(scope, `${tag}${matchId}`, (l) => load(l, matchId));
}
