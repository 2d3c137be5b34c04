import { Logic } from '@/core/logic';
import { HistoryDetailModel } from '@/model/data-model/history_detail_model';
import { MarginChartModel, MarginDetailModel, MarginDetailModelOddsGeneral, marginSeries } from '@/model/data-model/margin_detail_model';
import { ShcokDetailModel } from '@/model/data-model/shock_detail_model';
import { RadarModel } from '@/model/football/radar_model';
import type { HistoryViewLogic } from '@/ui/widgets/data-model/custom_history_page';
import type { MarginViewLogic } from '@/ui/widgets/data-model/custom_margin_page';
import type { ShockViewLogic } from '@/ui/widgets/data-model/custom_shock_page';
import { DiscreteDetailModel, discreteTrend } from '@/model/data-model/discrete_detail_model';
import { KelleyDetailModel, kelleyTrack } from '@/model/data-model/kelley_detail_model';
import { BigDataModel } from '@/model/data-model/big_data_model';
import { PieModel } from '@/model/football/pie_model';
import { PoissonDetailModel } from '@/model/data-model/poisson_detail_model';
import type { PoissonViewLogic } from '@/ui/widgets/data-model/custom_poisson_page';
import type { CustomBigDataWidgetProps } from '@/ui/widgets/data-model/custom_big_data_widget';
import { fromPlain, type JsonMap } from '@/utils/json';
import type { DiscreteViewLogic } from '@/ui/widgets/data-model/custom_discrete_widget';
import type { KelleyViewLogic } from '@/ui/widgets/data-model/custom_kelley_page';
import { BIG_DATA, DISCRETE, HISTORY, KELLEY, MARGIN, POISSON, SHOCK } from './model_view_answers';

const json = (v: unknown) => fromPlain(v) as JsonMap;

export function kelleyLogic(filled: boolean): KelleyViewLogic {
  if (!filled) return { detailModel: KelleyDetailModel.fromJson({}), beginOdds: [] };
  const data = json(KELLEY);
  return { detailModel: KelleyDetailModel.fromJson(data), beginOdds: kelleyTrack(data.kelly_index_history) };
}

export function discreteLogic(filled: boolean): DiscreteViewLogic {
  if (!filled) return { detailModel: DiscreteDetailModel.fromJson({}), trendData: [] };
  const data = json(DISCRETE);
  const detailModel = DiscreteDetailModel.fromJson(data);
  return { detailModel, trendData: discreteTrend(detailModel.discrete_sample_list) };
}

/** The report with the lists and rates its page controller derives, as the big-data view is given them. */
export function bigDataProps(filled: boolean): CustomBigDataWidgetProps {
  const model = BigDataModel.fromJson(filled ? json(BIG_DATA) : {});
  const results = (trend: string) => (trend ? trend.split(',').map((r) => Number(r)).filter((r) => Number.isInteger(r)) : []);
  const pies = (list: number[]) =>
    ([[0xfffe6555, 1], [0xff57a5f9, 3], [0xff54d674, 2]] as const).map(([color, r]) => {
      const n = list.filter((x) => x === r).length * 10;
      return new PieModel({ color, number: n, percentage: n });
    });
  const rate = (home: string, away: string) => {
    const h = Number(home) || 0;
    const sum = h + (Number(away) || 0);
    return sum === 0 ? 0 : Math.round((h / sum) * 100);
  };
  const home = results(model.home_analysis.trend);
  const away = results(model.away_analysis.trend);
  return {
    model,
    homePieList: filled ? pies(home) : [],
    awayPieList: filled ? pies(away) : [],
    homeTrendList: home,
    awayTrendList: away,
    winScoreRate: rate(model.home_analysis.win_score, model.away_analysis.win_score),
    loseScoreRate: rate(model.home_analysis.lose_score, model.away_analysis.lose_score),
  };
}



export function poissonLogic(filled: boolean): PoissonViewLogic {
  const detailModel = PoissonDetailModel.fromJson(
    filled
      ? json(POISSON)
      : {},
  );
  const num = (t: string | undefined) => {
    const n = Number(t);
    return Number.isFinite(n) ? n : 0;
  };
  const pair = (list: string[]) => {
    const home = num(list[0]);
    const away = num(list[1]);
    return filled ? { home, away, total: home + away } : { home: 0, away: 0, total: 1 };
  };
  const g = pair(detailModel.goals_avg);
  const ga = pair(detailModel.goals_against_avg);
  const a = pair(detailModel.attacking);
  const d = pair(detailModel.defending);
  return {
    detailModel,
    goalsAvgTotal: g.total, goalsAvgHome: g.home, goalsAvgAway: g.away,
    goalsAgainstAvgTotal: ga.total, goalsAgainstAvgHome: ga.home, goalsAgainstAvgAway: ga.away,
    attackingTotal: a.total, attackingHome: a.home, attackingAway: a.away,
    defendingTotal: d.total, defendingHome: d.home, defendingAway: d.away,
  };
}

/** Stands in for the Margin controller: the record, the selected period and its series. */
export class MarginFixtureLogic extends Logic implements MarginViewLogic {
  detailModel: MarginDetailModel;
  oddsGeneral: MarginDetailModelOddsGeneral;
  period = 1;
  homeWinSeries: MarginChartModel[] = [];
  drawSeries: MarginChartModel[] = [];
  awayWinSeries: MarginChartModel[] = [];
  maxValue = 0;

  constructor(data: JsonMap) {
    super();
    this.detailModel = MarginDetailModel.fromJson(data);
    this.oddsGeneral = this.detailModel.odds_general;
    this.fill();
  }

  initDayModel(period: number): void {
    this.period = period;
    const m = this.detailModel;
    this.oddsGeneral = period === 1 ? m.odds_general : period === 2 ? m.odds_general_2 : m.odds_general_3;
    this.fill();
    this.update();
  }

  private fill(): void {
    const s = marginSeries(this.oddsGeneral);
    this.homeWinSeries = s.home;
    this.drawSeries = s.draw;
    this.awayWinSeries = s.away;
    this.maxValue = Math.max(this.maxValue, s.max);
  }
}



export function marginLogic(filled: boolean): MarginFixtureLogic {
  return new MarginFixtureLogic(filled ? json(MARGIN) : {});
}

/** The two slices of one side's count out of its matches, as the upset controller builds them. */
function sidePie(color: number, count: number | null, total: number | null): PieModel[] {
  if (count === null || total === null) return [];
  return [new PieModel({ color, number: count * 10, percentage: count * 10 }), new PieModel({ color: 0xffd8d8d8, number: (total - count) * 10, percentage: (total - count) * 10 })];
}

export function shockLogic(filled: boolean): ShockViewLogic {
  const m = ShcokDetailModel.fromJson(
    filled
      ? json(SHOCK)
      : {},
  );
  const t = m.tech_other;
  const home = t?.home ?? null;
  const away = t?.away ?? null;
  const r = m.radar_map;
  const RED_C = 0xfffe6555;
  const BLUE_C = 0xff57a5f9;
  return {
    shockDetailModel: m,
    radarList: r
      ? [
          new RadarModel(r.shipmentScale ?? 0, '出货规模'),
          new RadarModel(r.dynamicStrength ?? 0, '动态实力'),
          new RadarModel(r.matchState ?? 0, '战意状态'),
          new RadarModel(r.companySupport ?? 0, '机构支撑'),
          new RadarModel(r.historyCold ?? 0, '历史爆冷'),
        ]
      : [],
    homeBtsPie: sidePie(RED_C, home?.totalNormalBts ?? null, home?.totalMatches ?? null),
    awayBtsPie: sidePie(BLUE_C, away?.totalNormalBts ?? null, away?.totalMatches ?? null),
    homeCsPie: sidePie(RED_C, home?.totalNormalCs ?? null, home?.totalMatches ?? null),
    awayCsPie: sidePie(BLUE_C, away?.totalNormalCs ?? null, away?.totalMatches ?? null),
    homeHalfGoalPie: sidePie(RED_C, home?.totalHalfNormalGoal ?? null, home?.totalMatches ?? null),
    awayHalfGoalPie: sidePie(BLUE_C, away?.totalHalfNormalGoal ?? null, away?.totalMatches ?? null),
    homeHalfLossGoalPie: sidePie(RED_C, home?.totalHalfNormalLossGoal ?? null, home?.totalMatches ?? null),
    awayHalfLossGoalPie: sidePie(BLUE_C, away?.totalHalfNormalLossGoal ?? null, away?.totalMatches ?? null),
  };
}


export function historyLogic(filled: boolean): HistoryViewLogic {
  if (!filled) return { detailModel: HistoryDetailModel.fromJson({}) };
  return {
    detailModel: HistoryDetailModel.fromJson(
      json(HISTORY),
    ),
  };
}
