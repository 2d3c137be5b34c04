import type { CSSProperties } from 'react';
import { CompanyCard, type CardValue } from '../../shared/odds/company_cards';
import { Donut } from '../../shared/odds/odds_tables';
import { BasketIndexTag, BasketMarket } from '@/controller/basketball_index_logic';
import { S } from '@/res/s';
import { nav } from '@/routes/navigator';
import { C, css } from '@/utils/color_util';
import { w } from '@/utils/screen_scale';
import { HAIRLINE, OddsEmpty, pageFoot, SectionTitle, text, VirtualRows } from '../../shared/odds/odds_widgets';
import { useShownCount } from '@/ui/widgets/use_shown_count';
import { basketHistoryRoute, useIndexPage } from './index_shared';
import type { IndexPageProps } from './rf_page';
import '../../shared/odds/odds.css';

const NAME_GREY = C.getColor(0.4);
/** Widths of the company columns: name, 客胜, 主胜 (the rest). */
const COLUMNS = [125, 110, 116] as const;
const CARD_WIDTHS = [COLUMNS[0], COLUMNS[1], null];

/** The "胜负" segment: both sides' movement donuts, the highest odds and every company. */
export default function SfPage({ matchId }: IndexPageProps) {
  const logic = useIndexPage(`${BasketIndexTag.sf}${matchId}`, (l) => l.getSf(matchId));
  const rows = logic.sf;
  // A screenful of cards comes with the answer, the rest in the frames after it.
  const shown = useShownCount(rows.length);
  // No companies (before the first answer too): the empty view.
  if (!rows.length) return <OddsEmpty />;
  const s = logic.sfModel;
  const cell: CSSProperties = { flex: 1, height: w(36), borderRight: `1px solid ${HAIRLINE}`, borderBottom: `1px solid ${HAIRLINE}` };
  const gridRow = (a: string, b: string, cream = false) => (
    <div style={{ display: 'flex', background: cream ? css(S.colors.colorFDF6E2) : '#fff' }}>
      <span className="odds-cell" style={{ ...cell, ...text(12) }}>
        {a}
      </span>
      <span className="odds-cell" style={{ ...cell, ...text(12) }}>
        {b}
      </span>
    </div>
  );
  const title = (t: string, width?: number) => (
    <span style={{ width: width === undefined ? undefined : w(width), flex: width === undefined ? 1 : 'none', paddingLeft: w(12), boxSizing: 'border-box', ...text(12, NAME_GREY) }}>{t}</span>
  );
  return (
    <div style={pageFoot} data-testid="sf-page">
      {s.hasCounts && (
        <div className="odds-block" style={{ paddingBottom: w(12) }} data-testid="odds-statistics">
          <SectionTitle title="指数统计" />
          <div style={{ display: 'flex', justifyContent: 'space-around', padding: `${w(4)} ${w(12)}` }}>
            <Donut pie={logic.awayPieList} label="客胜" counts={[s.ksss, s.ksbb, s.ksxj]} beside />
            <Donut pie={logic.pieList} label="主胜" counts={[s.zsss, s.zsbb, s.zsxj]} beside />
          </div>
          <div style={{ ...text(12), padding: `${w(12)} ${w(12)} ${w(8)}` }}>当前最大指数公司以及数值</div>
          <div style={{ margin: `0 ${w(12)}`, borderTop: `1px solid ${HAIRLINE}`, borderLeft: `1px solid ${HAIRLINE}` }} data-testid="sf-highest">
            {gridRow('客胜', '主胜', true)}
            {gridRow(s.awayCompanyName, s.homeCompanyName)}
            {gridRow(s.awayWinnerMax, s.homeWinnerMax)}
          </div>
        </div>
      )}
      <div style={{ marginTop: w(8) }} className="odds-block">
        <SectionTitle title="机构指数数据" />
        <div style={{ height: w(32), background: css(S.colors.colorF5F6F7), display: 'flex', alignItems: 'center', padding: `0 ${w(12)}` }}>
          {title('公司', COLUMNS[0])}
          {title('客胜', COLUMNS[1])}
          {title('主胜')}
        </div>
      </div>
      <VirtualRows
        count={shown}
        rowHeight={(i) => (i === 0 ? 72 : 80)}
        render={(i) => {
          const route = basketHistoryRoute(matchId, rows[i].companyId, BasketMarket.sf);
          const r = rows[i];
          const values: CardValue[] = [
            [r.startLose, r.lose, r.loseColor],
            [r.startWin, r.win, r.winColor],
          ];
          return <CompanyCard row={r} first={i === 0} values={values} widths={CARD_WIDTHS} onOpen={route ? () => void nav.toNamed(route) : null} />;
        }}
      />
      <div style={{ height: w(20), background: '#fff' }} />
    </div>
  );
}
