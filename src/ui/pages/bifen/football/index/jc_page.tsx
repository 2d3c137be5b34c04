/*
 * Renders one match's JC odds: two history tables at the top, then the goal, half/full-time and
 * score sections. The page gets its logic from useSegmentPage and reads jcModel at each render. It
 * passes a record list, with a row order computed from that list's length, to HistoryTables, which
 * looks the records up by index. The lower sections take the first jq and bqc records but the
 * whole bf list.
 */
import { useState } from 'react';
import type { JcIndexModelBf, JcIndexModelBqc, JcIndexModelJq, JcIndexModelRqspf, JcIndexModelSpf } from '@/model/index/lottery_index_model';
import { usePaintedOnce } from '@/ui/widgets/use_painted_once';
import { GoalAndHalfFullSections, HistoryTables, LotterySection, type HistoryColumn } from './lottery_widgets';
import { inOrderRows, jcSpfRows } from './odds_rules';
import { OddsEmpty, pageFoot, type OddsPageProps } from '../../shared/odds/odds_widgets';
import { useSegmentPage } from './segment_loads';
import { ScoreGridSection } from './score_grid';

/**
 * HistoryTables sums the widths for the table's own width, here 145 + 3 × 65.5 = 341.5, so
 * changing one column resizes the whole table.
 */
const SPF_COLUMNS: HistoryColumn<JcIndexModelSpf>[] = [
  { title: '发布时间', width: 145, value: (r) => r.createdDesc },
  { title: '胜', width: 65.5, value: (r) => r.win, compared: true, fontSize: 13 },
  { title: '平', width: 65.5, value: (r) => r.equal, compared: true, fontSize: 13 },
  { title: '负', width: 65.5, value: (r) => r.lose, compared: true, fontSize: 13 },
];

/**
 * The 让 column is not marked compared, so it keeps the table's grey while the three odds are
 * coloured against the reference record.
 */
const RQ_COLUMNS: HistoryColumn<JcIndexModelRqspf>[] = [
  { title: '发布时间', width: 144, value: (r) => r.createdDesc, wrap: true },
  { title: '让', width: 52, value: (r) => r.goal },
  { title: '胜', width: 52, value: (r) => r.win, compared: true },
  { title: '平', width: 52, value: (r) => r.equal, compared: true },
  { title: '负', width: 52, value: (r) => r.lose, compared: true },
];

/** The "竞足" segment: the JC lottery's odds of the match. */
export default function JcPage({ matchId }: OddsPageProps) {
  // This hook and the two states must stay above the early return below, as React needs the same
  // hooks in the same order at every render.
  const logic = useSegmentPage('jc', matchId);
  // Each table has its own open state, so expanding one leaves the other as it is.
  const [showOtherSpf, setShowOtherSpf] = useState(false);
  const [showOtherRqSpf, setShowOtherRqSpf] = useState(false);
  const m = logic.jcModel;
  // An empty model shows the "no data" widget only once loading is done; until then a blank block
  // stands in, so the message does not flash up early.
  if (m.isEmpty) return logic.isLoaded ? <OddsEmpty /> : <div className="odds-empty" />;
  return (
    <div style={pageFoot} data-testid="jc-page">
      {m.spf.length > 0 && (
        <LotterySection title="胜平负" first>
          <HistoryTables
            columns={SPF_COLUMNS}
            records={m.spf}
            rows={jcSpfRows(m.spf.length)}
            open={showOtherSpf}
            onToggle={() => setShowOtherSpf((v) => !v)}
            testId="jc-spf"
          />
        </LotterySection>
      )}
      {m.rq.length > 0 && (
        <LotterySection title="让球胜平负">
          <HistoryTables
            columns={RQ_COLUMNS}
            records={m.rq}
            rows={inOrderRows(m.rq.length)}
            open={showOtherRqSpf}
            onToggle={() => setShowOtherRqSpf((v) => !v)}
            testId="jc-rq"
          />
        </LotterySection>
      )}
      <LaterSections goals={m.jq[0]} halfFull={m.bqc[0]} scores={m.bf} />
    </div>
  );
}

/** The sections below the two tables (below the fold): mounted in the frame after the page's first paint. */
function LaterSections({ goals, halfFull, scores }: { goals: JcIndexModelJq | undefined; halfFull: JcIndexModelBqc | undefined; scores: JcIndexModelBf[] }) {
  // goals and halfFull are undefined when their lists are empty, and GoalAndHalfFullSections then
  // leaves that section out.
  if (!usePaintedOnce()) return null;
  return (
    <>
      <GoalAndHalfFullSections goals={goals} halfFull={halfFull} />
      <ScoreGridSection records={scores} />
    </>
  );
}
