import { useState } from 'react';
import type { BdIndexModelSp, BdIndexModelSxp } from '@/model/index/lottery_index_model';
import { S } from '@/res/s';
import { css } from '@/utils/color_util';
import { h, w } from '@/utils/screen_scale';
import { GoalAndHalfFullSections, HistoryTables, LotterySection, type HistoryColumn } from './lottery_widgets';
import { inOrderRows } from './odds_rules';
import { OddsEmpty, pageFoot, shown, TABLE_BORDER, text, type OddsPageProps } from '../../shared/odds/odds_widgets';
import { useSegmentPage } from './segment_loads';
import { ScoreGridSection } from './score_grid';

const SPF_COLUMNS: HistoryColumn<BdIndexModelSp>[] = [
  { title: '发布时间', width: 145, value: (r) => r.createdDesc },
  { title: '让', width: 52, value: (r) => r.rq },
  { title: '胜', width: 52, value: (r) => r.win, compared: true, fontSize: 13 },
  { title: '平', width: 52, value: (r) => r.equal, compared: true, fontSize: 13 },
  { title: '负', width: 52, value: (r) => r.lose, compared: true, fontSize: 13 },
];

const SXP_COLUMNS: { title: string; width: number; value: (r: BdIndexModelSxp) => string | null }[] = [
  { title: '发布时间', width: 89, value: (r) => r.createdDesc },
  { title: '上单', width: 64.5, value: (r) => r.sd },
  { title: '上双', width: 64.5, value: (r) => r.ss },
  { title: '下单', width: 64.5, value: (r) => r.xd },
  { title: '下双', width: 64.5, value: (r) => r.xs },
];

const TABLE_WIDTH = SXP_COLUMNS.reduce((sum, c) => sum + c.width, 0);

/** "上下盘单双数": a card of up to five records, never compared. */
function SxpCard({ records }: { records: readonly BdIndexModelSxp[] }) {
  const cell = (width: number) => ({ width: w(width), minHeight: w(40), borderRight: TABLE_BORDER, borderBottom: TABLE_BORDER, ...text(12) });
  return (
    <section
      className="odds-block"
      data-testid="bd-sxp"
      style={{ marginTop: w(8), marginBottom: w(8), paddingBottom: h(10), boxShadow: `0 0 1px 1px ${css(0x0d000000)}` }}
    >
      <div style={{ height: h(35), padding: `${w(8)} ${w(16)} 0`, display: 'flex', alignItems: 'center', ...text(14, 0xff2f2f2f, 700) }}>
        上下盘单双数
      </div>
      <div style={{ width: w(TABLE_WIDTH), margin: `0 ${w(8)}`, borderLeft: TABLE_BORDER, borderTop: TABLE_BORDER }}>
        <div style={{ display: 'flex', background: css(S.colors.colorFDF6E2) }}>
          {SXP_COLUMNS.map((c) => (
            <span key={c.title} className="odds-cell" style={cell(c.width)}>
              {c.title}
            </span>
          ))}
        </div>
        {records.slice(0, 5).map((r, i) => (
          <div key={i} style={{ display: 'flex', background: '#fff' }} data-testid="bd-sxp-row">
            {SXP_COLUMNS.map((c) => (
              <span key={c.title} className="odds-cell" style={{ ...cell(c.width), padding: `${w(4)} 0` }}>
                {shown(c.value(r))}
              </span>
            ))}
          </div>
        ))}
      </div>
    </section>
  );
}

/** The "北单" segment: the BD lottery's odds of the match. */
export default function BdPage({ matchId }: OddsPageProps) {
  const logic = useSegmentPage('bd', matchId);
  const [showOtherRqSpf, setShowOtherRqSpf] = useState(false);
  const m = logic.bdModel;
  if (m.isEmpty) return logic.isLoaded ? <OddsEmpty /> : <div className="odds-empty" />;
  return (
    <div style={pageFoot} data-testid="bd-page">
      {m.sp.length > 0 && (
        <LotterySection title="胜平负" first>
          <HistoryTables
            columns={SPF_COLUMNS}
            records={m.sp}
            rows={inOrderRows(m.sp.length)}
            open={showOtherRqSpf}
            onToggle={() => setShowOtherRqSpf((v) => !v)}
            testId="bd-spf"
          />
        </LotterySection>
      )}
      <GoalAndHalfFullSections goals={m.jq[0]} halfFull={m.bqc[0]} />
      {m.sxp.length > 0 && <SxpCard records={m.sxp} />}
      <ScoreGridSection records={m.bf} />
    </div>
  );
}
