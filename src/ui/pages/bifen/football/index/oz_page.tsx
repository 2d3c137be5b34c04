/*
 * Shows one match's 1X2 odds: three donuts for home, draw and away, a small table of the highest
 * odds, and the table of all companies. The page takes everything from the logic returned by
 * useSegmentPage: pie entries from zhu, ping and ke, counts and maxima from footBallOzModel, and
 * company rows from oz. Company ids become history links through historyRoute, which gives null
 * for a missing id.
 */
import type { CSSProperties } from 'react';
import { OddsKind } from '@/controller/odds_logic';
import { decimalText } from '@/model/index/odds_values';
import type { FootBallOzModel } from '@/model/index/oz_index_model';
import { S } from '@/res/s';
import { css } from '@/utils/color_util';
import { w } from '@/utils/screen_scale';
import { CompanyTable } from '../../shared/odds/company_cards';
import { Donut } from '../../shared/odds/odds_tables';
import { historyRoute } from './odds_rules';
import { HAIRLINE, OddsEmpty, pageFoot, SectionTitle, shown, text, type OddsPageProps } from '../../shared/odds/odds_widgets';
import { useSegmentPage } from './segment_loads';

/**
 * Each cell draws only its right and bottom lines, so neighbours never double a line; the table's
 * wrapper supplies the top and left ones.
 */
const cell: CSSProperties = {
  flex: 1,
  height: w(40),
  borderRight: `1px solid ${HAIRLINE}`,
  borderBottom: `1px solid ${HAIRLINE}`,
  padding: `0 ${w(4)}`,
};

/**
 * Three rows share one column order, home, draw, away: titles, the company holding the maximum,
 * then the maximum itself.
 */
function HighestTable({ stats }: { stats: FootBallOzModel }) {
  // cut marks, by column, the texts that get the ellipsis class; a row without it clips none.
  // Column 2 drops its right line because the wrapper already draws that edge, and minWidth 0 lets
  // a flex cell shrink below its text, so long names cannot push the columns out of line.
  const row = (cells: string[], opts: { cream?: boolean; cut?: boolean[] } = {}) => (
    <div style={{ display: 'flex', background: opts.cream ? css(S.colors.colorFDF6E2) : '#fff' }}>
      {cells.map((c, i) => (
        <span key={i} className="odds-cell" style={{ ...cell, ...(i === 2 ? { borderRight: 0 } : null), minWidth: 0 }}>
          <span className={opts.cut?.[i] ? 'odds-ellipsis' : undefined} style={text(12)}>
            {c}
          </span>
        </span>
      ))}
    </div>
  );
  return (
    <div style={{ margin: `0 ${w(12)}`, borderTop: `1px solid ${HAIRLINE}`, borderLeft: `1px solid ${HAIRLINE}`, borderRight: `1px solid ${HAIRLINE}` }} data-testid="odds-highest">
      {row(['主胜', '平', '客胜'], { cream: true })}
      {row([shown(stats.homeCompanyName), shown(stats.drawCompanyName), shown(stats.awayCompanyName)], { cut: [false, true, true] })}
      {row([decimalText(stats.homeWinnerMax), decimalText(stats.drawMax), decimalText(stats.awayWinnerMax)])}
    </div>
  );
}

/** The "欧指" segment: 1X2 movements of the bookmakers, the highest odds and every company's odds. */
export default function OzPage({ matchId }: OddsPageProps) {
  const logic = useSegmentPage('oz', matchId);
  // Either list is enough to show the page: with company rows but no home pie entries it still
  // renders, and only when both are empty does the placeholder appear.
  if (!logic.zhu.length && !logic.oz.length) return <OddsEmpty />;
  const s = logic.footBallOzModel;
  return (
    <div style={pageFoot} data-testid="oz-page">
      <div className="odds-block" style={{ paddingBottom: w(12) }}>
        <SectionTitle title="指数统计" />
        <div style={{ display: 'flex', padding: `${w(8)} ${w(12)} 0` }}>
          <Donut pie={logic.zhu} label="主胜" counts={[s.zsss, s.zsbb, s.zsxj]} />
          <Donut pie={logic.ping} label="平" counts={[s.pss, s.pbb, s.pxj]} />
          <Donut pie={logic.ke} label="客胜" counts={[s.ksss, s.ksbb, s.ksxj]} />
        </div>
        <div style={{ ...text(12), padding: `${w(16)} ${w(12)} ${w(8)}` }}>当前最大指数公司以及数值</div>
        <HighestTable stats={s} />
      </div>
      <CompanyTable routeOf={(id) => historyRoute(matchId, id, OddsKind.oz)} rows={logic.oz} titles={['公司', '主胜', '平', '客胜']} />
    </div>
  );
}
