import type { CSSProperties } from 'react';
import { OddsKind, OddsTag } from '@/controller/odds_logic';
import type { PieModel } from '@/model/football/pie_model';
import { decimalText } from '@/model/index/odds_values';
import type { FootBallOzModel } from '@/model/index/oz_index_model';
import { S } from '@/res/s';
import { CustomPieChart } from '@/ui/widgets/charts/pie_chart';
import { css } from '@/utils/color_util';
import { px, w } from '@/utils/screen_scale';
import { CompanyTable } from '../../shared/odds/company_cards';
import { HAIRLINE, LegendLine, OddsEmpty, pageFoot, SectionTitle, shown, text, useOddsPage, type OddsPageProps } from '../../shared/odds/odds_widgets';

/** A movement donut with its label inside and its legend below (or beside it, `beside`). */
export function Donut({ pie, label, counts, beside = false }: { pie: PieModel[]; label: string; counts: [number, number, number]; beside?: boolean }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: beside ? 'row' : 'column', alignItems: 'center', justifyContent: 'center', gap: w(beside ? 10 : 12) }} data-testid="odds-donut">
      <CustomPieChart entries={pie} width={px.w(64)} height={px.w(64)} child={<span style={text(12)}>{label}</span>} />
      <div>
        <LegendLine color={S.colors.colorFE6555} label="上升" count={counts[0]} />
        <LegendLine color={S.colors.color57A5F9} label="不变" count={counts[1]} />
        <LegendLine color={S.colors.color54D674} label="下降" count={counts[2]} />
      </div>
    </div>
  );
}

const cell: CSSProperties = {
  flex: 1,
  height: w(40),
  borderRight: `1px solid ${HAIRLINE}`,
  borderBottom: `1px solid ${HAIRLINE}`,
  padding: `0 ${w(4)}`,
};

function HighestTable({ stats }: { stats: FootBallOzModel }) {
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
  const logic = useOddsPage(`${OddsTag.oz}${matchId}`, (l) => l.getOzIndex(matchId));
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
      <CompanyTable matchId={matchId} kind={OddsKind.oz} rows={logic.oz} titles={['公司', '主胜', '平', '客胜']} />
    </div>
  );
}
