import type { BasketBallIndexLogic } from '@/controller/basketball_index_logic';
import { BasketIndexTag, BasketMarket } from '@/controller/basketball_index_logic';
import type { OzIndexModel } from '@/model/index/oz_index_model';
import type { BasketBallRqModelList } from '@/model/index/rf_index_model';
import { S } from '@/res/s';
import { CustomPieChart } from '@/ui/widgets/charts/pie_chart';
import { useShownCount } from '@/ui/widgets/use_shown_count';
import { px, w } from '@/utils/screen_scale';
import { CompanyTable } from '../../shared/odds/company_cards';
import { HighestTable, highestRows } from '../../shared/odds/odds_tables';
import { LegendLine, OddsEmpty, pageFoot, SectionTitle } from '../../shared/odds/odds_widgets';
import { basketHistoryRoute, useIndexPage } from './index_shared';
import '../../shared/odds/odds.css';

export interface IndexPageProps {
  matchId: string;
}

export interface LineMarket {
  type: number;
  tag: string;
  load: (logic: BasketBallIndexLogic, matchId: string) => Promise<void>;
  read: (logic: BasketBallIndexLogic) => { rows: OzIndexModel[]; counts: [number, number, number]; list: BasketBallRqModelList[] };
  legend: [string, string, string];
  highestTitles: [string, string, string, string];
  companyTitles: [string, string, string, string];
  /** Away value left of the line (handicap); else over left (total points). */
  awayFirst: boolean;
  testId: string;
}

const RF: LineMarket = {
  type: BasketMarket.rf,
  tag: BasketIndexTag.rf,
  load: (l, id) => l.getRf(id),
  read: (l) => ({ rows: l.rf, counts: [l.rfModel.rfss, l.rfModel.rfbb, l.rfModel.rfxj], list: l.rfModel.list }),
  legend: ['让分上升', '让分不变', '让分下降'],
  highestTitles: ['让分', '最高值公司', '主队', '客队'],
  companyTitles: ['公司', '客胜', '指数', '主胜'],
  awayFirst: true,
  testId: 'rf-page',
};


/** A handicap or total-points page: movement donut and highest values, then every company. */
export function LineMarketPage({ matchId, market }: IndexPageProps & { market: LineMarket }) {
  const logic = useIndexPage(`${market.tag}${matchId}`, (l) => market.load(l, matchId));
  const { rows, counts, list } = market.read(logic);
  // A screenful of cards comes with the answer, the rest in the frames after it.
  const shown = useShownCount(rows.length);
  // No companies (before the first answer too): the empty view.
  if (!rows.length) return <OddsEmpty />;
  return (
    <div style={pageFoot} data-testid={market.testId}>
      {list.length > 0 && (
        <div className="odds-block" style={{ paddingBottom: w(12) }} data-testid="odds-statistics">
          <SectionTitle title="指数统计" />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(24), padding: `${w(4)} ${w(24)}` }}>
            <CustomPieChart entries={logic.pieList} width={px.w(64)} height={px.w(64)} child={<span />} />
            <div>
              <LegendLine color={S.colors.colorFE6555} label={market.legend[0]} count={counts[0]} />
              <LegendLine color={S.colors.color57A5F9} label={market.legend[1]} count={counts[1]} />
              <LegendLine color={S.colors.color54D674} label={market.legend[2]} count={counts[2]} />
            </div>
          </div>
          <HighestTable rows={highestRows({ list })} titles={market.highestTitles} />
        </div>
      )}
      <CompanyTable
        rows={rows.length > shown ? rows.slice(0, shown) : rows}
        titles={market.companyTitles}
        awayFirst={market.awayFirst}
        routeOf={(id) => basketHistoryRoute(matchId, id, market.type)}
      />
    </div>
  );
}

/** The "让分" segment: every company's handicap odds. */
export default function RfPage(props: IndexPageProps) {
  return <LineMarketPage {...props} market={RF} />;
}
