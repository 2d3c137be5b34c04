import { useRef, useState, useSyncExternalStore, type ComponentType } from 'react';
import { S } from '@/res/s';
import { C, css } from '@/utils/color_util';
import { h, sp, w } from '@/utils/screen_scale';
import { Get } from '@/core/get';
import type { Scope } from '@/core/scope';
import { FootBallLogic } from '@/controller/football_logic';
import { useShellLogic, type DetailTabProps } from '../detail_shared';
import { startSegment } from './segment_loads';
import { lotteryFlags, oddsSegments, type LotteryFlags, type OddsSegment, type OddsSegmentKey } from './odds_rules';
import type { OddsPageProps } from '../../shared/odds/odds_widgets';
import BdPage from './bd_page';
import JcPage from './jc_page';
import OzPage from './oz_page';
import { BallPage, CornerPage, RqPage } from './rq_page';
import '../../shared/odds/odds.css';

// The segments' code comes with the tab's own (a few KB, loaded while idle before the tab is
// opened): a lazy segment would suspend on the tab's first showing and React would hold its
// content back.
const PAGES: Record<OddsSegmentKey, ComponentType<OddsPageProps>> = {
  jc: JcPage,
  bd: BdPage,
  oz: OzPage,
  rq: RqPage,
  ball: BallPage,
  corner: CornerPage,
};

/** The match's JC and BD flags, read afresh whenever the detail page's record changes. */
function useLotteryFlags(matchId: string): LotteryFlags {
  const logic = useShellLogic(matchId);
  const cache = useRef<LotteryFlags>({ jc: false, bd: false });
  const read = (): LotteryFlags => {
    const next = lotteryFlags(logic?.football);
    if (next.jc !== cache.current.jc || next.bd !== cache.current.bd) cache.current = next;
    return cache.current;
  };
  return useSyncExternalStore((cb) => (logic ? logic.listen(cb) : () => {}), read, read);
}

function SegmentStrip({ segments, index, onTap }: { segments: readonly OddsSegment[]; index: number; onTap: (i: number) => void }) {
  const last = segments.length - 1;
  return (
    <div className="odds-strip" role="tablist" style={{ height: w(28), padding: `${w(12)} ${w(16)} ${w(8)}` }}>
      <div className="odds-strip-inner">
        {segments.map((s, i) => {
          const selected = i === index;
          const radius = w(2);
          return (
            <div key={s.key} style={{ display: 'flex' }}>
              <button
                type="button"
                role="tab"
                aria-selected={selected}
                className="odds-segment"
                onClick={() => onTap(i)}
                style={{
                  width: 70,
                  height: w(28),
                  padding: `0 ${w(4)}`,
                  background: css(selected ? S.colors.colorDEAD69 : 0xffffffff),
                  color: css(selected ? 0xffffffff : C.getColor(0.64)),
                  fontSize: sp(14),
                  borderRadius: `${i === 0 ? radius : 0} ${i === last ? radius : 0} ${i === last ? radius : 0} ${i === 0 ? radius : 0}`,
                }}
              >
                {s.title}
              </button>
              {i < last && <span style={{ width: h(0.5), height: w(28), background: css(C.getColor(0.06)), flex: 'none' }} />}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The first segment's load ahead of the tab's mount, for the match's flags as the page has them now. */
export function start(scope: Scope, matchId: string): void {
  const shell = Get.maybeFind(FootBallLogic, { tag: matchId, scope });
  const first = oddsSegments(lotteryFlags(shell?.football))[0];
  if (first) startSegment(first.key, scope, matchId);
}

/**
 * The "指数" tab: a segment strip over the odds pages — JC and BD for lottery matches, then
 * 1X2, handicap, over/under and corners. Segments and pages follow the match's flags at
 * every render, so they always agree; a change of the flags starts again at the first
 * segment. A page is made when first shown and kept (with its data) afterwards.
 */
export default function FootBallIndexPage({ matchId }: DetailTabProps) {
  const flags = useLotteryFlags(matchId);
  const segments = oddsSegments(flags);
  const signature = segments.map((s) => s.key).join(',');
  const [selection, setSelection] = useState({ signature, index: 0 });
  const index = selection.signature === signature ? Math.min(selection.index, segments.length - 1) : 0;
  const current = segments[index];
  const [made, setMade] = useState<ReadonlySet<OddsSegmentKey>>(() => new Set([current.key]));
  if (!made.has(current.key)) setMade(new Set([...made, current.key]));

  return (
    <div className="odds-tab" data-testid="odds-tab">
      <SegmentStrip segments={segments} index={index} onTap={(i) => setSelection({ signature, index: i })} />
      {segments
        .filter((s) => made.has(s.key) || s.key === current.key)
        .map((s) => {
          const Page = PAGES[s.key];
          const shown = s.key === current.key;
          return (
            <div key={s.key} className="odds-page" hidden={!shown} data-segment={s.key}>
              <Page matchId={matchId} active={shown} />
            </div>
          );
        })}
    </div>
  );
}
