/*
 * Builds fixed input for seven model result views, so they can be drawn without a request. Each
 * builder takes a filled flag: true parses a written-out record with the model's own fromJson,
 * false parses an empty one, which gives the view its no-data state. Series, pie slices and rates
 * are then derived beside the model, since the views expect them ready-made. Most builders return
 * a plain object; the margin one returns a Logic with state, because its view can switch between
 * three periods. Several records hold short lists, nulls or mixed types, so the parsers and views
 * meet uneven data.
 */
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

/** Matches of the development backend's world at its pinned evening (2026-12-20 21:00): one live, one finished. */
export const LIVE_MATCH = '1040125';
export const FINISHED_MATCH = '1040126';

/**
 * The parameter is unknown and the result is cast, so the compiler would not notice an array or a
 * plain value passed here. Callers must hand in an object.
 */
const json = (v: unknown) => fromPlain(v) as JsonMap;

/**
 * Match header fields shared by the kelley, discrete, poisson and history records. It is spread
 * first in each, so keys written after it win: the discrete record turns status_id 2 into 8. A
 * change here reaches every record that does not override the field.
 */
const card = {
  competition_name: '英超',
  get_match_time: '2026-12-27 20:30',
  competition_type: '1',
  home_team_position: '5',
  away_team_position: '12',
  status_id: 2,
  status_cn: '上半场',
  first_half_time: 1798000000,
  server_time: 1798001000,
  home_all_score: 1,
  away_all_score: 0,
  home_team: { id: 11, name_zh: '曼彻斯特城', short_name_zh: '曼城', logo: '' },
  away_team: { id: 12, name_zh: '托特纳姆热刺', short_name_zh: '热刺', logo: '' },
};

export function kelleyLogic(filled: boolean): KelleyViewLogic {
  // The empty case skips kelleyTrack and gives the view an empty list directly.
  if (!filled) return { detailModel: KelleyDetailModel.fromJson({}), beginOdds: [] };
  // The lists differ in length: kelly_variance has three values in begin_odds and one in
  // last_odds. One history entry has a type_str but no kelly record, so kelleyTrack must cope with
  // that gap.
  const data = json({
    ...card,
    company_num: 12,
    more_introduce: '凯利指数反映机构赔付风险，方差越小说明机构意见越一致。\n本结果仅供参考。',
    odds_index: {
      begin_odds: { odds: ['2.05', '3.30', '3.60'], kelly_index: [0.95, 0.93, 0.96], kelly_variance: [0.02, 0.01, 0.03], loss_ratio: '93.5%' },
      last_odds: { odds: ['2.10', '3.30', '3.40'], kelly_index: [0.96, 0.92, 0.95], kelly_variance: [0.02], loss_ratio: '94.1%' },
    },
    kelly_index_history: [
      { type_str: '赛前1h', kelly: { last_odds: { odds: ['2.30', '3.20', '3.10'], kelly_index: [0.97, 0.92, 0.94], kelly_variance: [0.03, 0.01, 0.02], loss_ratio: '94.0%' } } },
      { type_str: '赛前6h', kelly: { last_odds: { odds: ['2.20', '3.30', '3.20'], kelly_index: [0.96, 0.93, 0.95], kelly_variance: [0.02, 0.01, 0.02], loss_ratio: '93.8%' } } },
      { type_str: '无数据' },
      { type_str: '赛前24h', kelly: { last_odds: { odds: ['2.20', '3.40', '3.10'], kelly_index: [0.95, 0.94, 0.95], kelly_variance: [0.02, 0.02, 0.02], loss_ratio: '93.5%' } } },
    ],
  });
  // The track is computed from the raw history rows, not from the parsed model, so kelleyTrack
  // depends on the key names of the record. discreteLogic does the reverse and passes parsed rows.
  return { detailModel: KelleyDetailModel.fromJson(data), beginOdds: kelleyTrack(data.kelly_index_history) };
}

export function discreteLogic(filled: boolean): DiscreteViewLogic {
  if (!filled) return { detailModel: DiscreteDetailModel.fromJson({}), trendData: [] };
  // home_team is a one-element array here, while away_team keeps the object form from card, so the
  // parser has to accept both. last_odds, last_odds_rate and the final sample have two values
  // instead of three, and begin_discrete_value is empty.
  const data = json({
    ...card,
    status_id: 8,
    status_cn: '完场',
    home_all_score: 2,
    away_all_score: 1,
    home_team: [{ id: 21, short_name_zh: '皇家马德里竞技俱乐部', logo: '' }],
    begin_odds: ['2.05', '3.20', '3.50'],
    last_odds: ['2.10', '3.20'],
    begin_discrete_value: [],
    last_discrete_value: ['0.12', '0.08', '0.15'],
    last_odds_rate: ['45', '28'],
    total_discrete_sample: 25,
    discrete_sample_list: [
      { odds_rate: ['40', '30', '30'], time_name: '赛前48h', type: 2 },
      { odds_rate: ['44', '29', '27'], time_name: '赛前24h', type: 4 },
      { odds_rate: ['48', '27', '25'], time_name: '赛前6h', type: 7 },
      { odds_rate: ['50.5', '30', '19.5'], time_name: '赛前1h', type: 9 },
      { odds_rate: ['51', '30'], time_name: '临场', type: 0 },
    ],
  });
  const detailModel = DiscreteDetailModel.fromJson(data);
  // The trend comes from the parsed sample list, so it shows whatever fromJson made of the short
  // last sample.
  return { detailModel, trendData: discreteTrend(detailModel.discrete_sample_list) };
}

/** The report with the lists and rates its page controller derives, as the big-data view is given them. */
export function bigDataProps(filled: boolean): CustomBigDataWidgetProps {
  const model = BigDataModel.fromJson(filled ? json(BIG_DATA) : {});
  // The check for an empty trend is needed because splitting an empty string gives one empty
  // piece, which Number turns into 0, and 0 would pass the integer filter as a result. Pieces that
  // are not whole numbers are dropped. Here trend is the parameter, not the helper of the same
  // name further down.
  const results = (trend: string) => (trend ? trend.split(',').map((r) => Number(r)).filter((r) => Number.isInteger(r)) : []);
  // The slices come in the order 1, 3, 2, and each colour belongs to its result code, so the pairs
  // must be moved as a whole.
  const pies = (list: number[]) =>
    ([[0xfffe6555, 1], [0xff57a5f9, 3], [0xff54d674, 2]] as const).map(([color, r]) => {
      // Each result counts as 10 percent, so the slices fill 100 only for a list of ten. The home
      // trend has six 1s, two 3s and two 2s, giving 60, 20 and 20. The away trend has seven
      // entries and gives 30, 20 and 20, which is 70 in all.
      const n = list.filter((x) => x === r).length * 10;
      return new PieModel({ color, number: n, percentage: n });
    });
  // The home side's share of both values as a whole percentage: 2.1 against 1.4 is 2.1 / 3.5, so
  // 60, and 0.9 against 1.3 rounds to 41. Text that is not a number counts as 0.
  const rate = (home: string, away: string) => {
    const h = Number(home) || 0;
    const sum = h + (Number(away) || 0);
    // Without this case two zeros would divide 0 by 0 and hand NaN to the view.
    return sum === 0 ? 0 : Math.round((h / sum) * 100);
  };
  const home = results(model.home_analysis.trend);
  const away = results(model.away_analysis.trend);
  // The pies need the filled check because pies of an empty list would still return three slices
  // of 0. The trend lists need none, as results already returns an empty list.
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

/**
 * extra is spread last, so it can add a field such as kl or replace one of the fixed trend counts.
 * The third op_zhishu row is written without this helper and therefore has no trend counts.
 */
const zhishuRow = (name: string, higt: string, low: string, average: string, extra: Record<string, unknown> = {}) => ({ name, higt, low, average, trend_up: '5', trend_same: '2', trend_down: '3', ...extra });
/**
 * Runs while BIG_DATA is being built, so it must stay declared above it, as must zhishuRow. In the
 * yp and dx series the equal position holds a steady 0.5 or 2.5.
 */
const trend = (points: Array<[number, number, number, number]>) => points.map(([time, win, equal, lose]) => ({ time, win, equal, lose }));

/**
 * bigDataProps stands above this constant but reads it only when called, after the module has
 * loaded. The three ai_op shares add up to 1. Numbers and numeric text are mixed, as in jqs and
 * rq, and the second vs match has no half-time scores and names its competition under another key
 * than the first.
 */
const BIG_DATA = {
  home_team_name: '曼城',
  away_team_name: '热刺',
  home_team_logo: '',
  away_team_logo: '',
  home_score: '2',
  away_score: '1',
  match_time: '2026-12-27 20:30',
  ai_op_win: '0.456',
  ai_op_draw: '0.3',
  ai_op_lose: '0.244',
  ai_dx_win: '0.62',
  ai_yp_win: '0.55',
  jqs: 2.5,
  rq: '-0.5',
  home_analysis: { trend: '1,1,3,2,1,1,1,3,2,1', win_score: '2.1', lose_score: '0.9' },
  away_analysis: { trend: '1,2,3,1,1,2,3', win_score: '1.4', lose_score: '1.3' },
  vs_analysis: {
    win: '3', draw: '1', lose: '2', win_score: '8', lose_score: '6',
    match: [
      { event_name: '英超', match_time: '2026-03-14', home_name: '曼城', away_name: '热刺', home_score: '2', away_score: '0', half_home_score: '1', half_away_score: '0' },
      { compeition_name: '联赛杯', match_time: '2025-11-02', home_name: '热刺', away_name: '曼城', home_score: '1', away_score: '1' },
    ],
  },
  zhishu: {
    op_zhishu: [zhishuRow('主胜', '2.20', '1.95', '2.05', { kl: '0.95' }), zhishuRow('平', '3.50', '3.10', '3.30', { kl: '0.93' }), { name: '客胜', higt: '3.80', low: '3.20', average: '3.50', kl: '0.96' }],
    op_large_small: { large: '4', small: '1' },
    op_trend_data: trend([[0, 2.1, 3.3, 3.5], [43200, 2.05, 3.3, 3.6], [86400, 2.0, 3.35, 3.7], [172800, 2.05, 3.2, 3.5]]),
    op_zhishu_now: { start_win: '2.10', start_equal: '3.20', start_lose: '3.40', win: '2.05', equal: '3.20', lose: '3.50' },
    yp_zhishu: [zhishuRow('主队', '1.02', '0.85', '0.93'), zhishuRow('客队', '1.00', '0.84', '0.91')],
    yp_large_small: { large: '1.1', small: '0.8' },
    yp_trend_data: trend([[0, 0.9, 0.5, 0.95], [86400, 0.95, 0.5, 0.9], [172800, 0.93, 0.5, 0.91]]),
    yp_zhishu_now: { start_win: '0.90', start_equal: '0.5', start_lose: '0.95', win: '0.93', equal: '0.5', lose: '0.91' },
    dx_zhishu: [zhishuRow('大球', '1.00', '0.86', '0.92'), zhishuRow('小球', '0.98', '0.85', '0.90')],
    dx_large_small: { large: '2.6', small: '0.8' },
    dx_trend_data: trend([[0, 0.9, 2.5, 0.92], [172800, 0.92, 2.5, 0.9]]),
    dx_zhishu_now: { start_win: '0.90', start_equal: '2.5', start_lose: '0.92', win: '0.92', equal: '2.5', lose: '0.90' },
  },
};

export function poissonLogic(filled: boolean): PoissonViewLogic {
  // goals_avg mixes a number with text, and defending has one value where the other pairs have
  // two. The unfilled case goes through the same fromJson with an empty record.
  const detailModel = PoissonDetailModel.fromJson(
    filled
      ? json({
          ...card,
          status_id: 1,
          status_cn: '未开赛',
          home_score: 0,
          away_score: 0,
          goals_avg: [1.5, '0.5'],
          attacking: ['1.2', '0.9'],
          goals_against_avg: ['0', '0'],
          defending: ['0.8'],
          bi_fen: [['1:0', '12.5%', '0'], ['2:1', '10.8%', '1'], ['1:1', '9.6%', 0]],
          jin_qiu_shu: [['2', '27.1%', '1'], ['3', '22.4%', '0'], ['1', '18.0%', '0'], ['4', '12.2%', '0']],
          score_guess: [['0:0', '7.2%'], ['1:0', '12.5%'], ['2:0', '9.1%'], ['0:1', '5.0%'], ['1:1', '9.6%'], ['2:1', '10.8%'], ['3:1', '4.4%']],
        })
      : {},
  );
  // Accepts undefined because a short list has no second entry. Undefined and unreadable text both
  // become NaN, which is replaced by 0 so that the totals stay finite.
  const num = (t: string | undefined) => {
    const n = Number(t);
    return Number.isFinite(n) ? n : 0;
  };
  const pair = (list: string[]) => {
    const home = num(list[0]);
    const away = num(list[1]);
    // A filled pair such as 1.5 and 0.5 has a total of 2, and the single defending value 0.8 gives
    // 0.8, 0 and 0.8. The unfilled total is 1 rather than 0, so a share worked out as home / total
    // is 0 and not NaN.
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
  /**
   * Must agree with the constructor, which starts from odds_general, the record that initDayModel
   * selects for period 1.
   */
  period = 1;
  homeWinSeries: MarginChartModel[] = [];
  drawSeries: MarginChartModel[] = [];
  awayWinSeries: MarginChartModel[] = [];
  maxValue = 0;

  constructor(data: JsonMap) {
    super();
    this.detailModel = MarginDetailModel.fromJson(data);
    // oddsGeneral has to be set before fill, which reads it. The field initialisers above run
    // right after super(), so the series that fill stores are not overwritten by the empty arrays.
    this.oddsGeneral = this.detailModel.odds_general;
    this.fill();
  }

  initDayModel(period: number): void {
    this.period = period;
    const m = this.detailModel;
    // Every period other than 1 and 2 selects the third record, so an unexpected number does not
    // fail.
    this.oddsGeneral = period === 1 ? m.odds_general : period === 2 ? m.odds_general_2 : m.odds_general_3;
    this.fill();
    // Comes last, so that whoever reads the logic because of the update finds the new period
    // together with its series.
    this.update();
  }

  private fill(): void {
    const s = marginSeries(this.oddsGeneral);
    this.homeWinSeries = s.home;
    this.drawSeries = s.draw;
    this.awayWinSeries = s.away;
    // The maximum only grows: if one period reports 6.5 and the next 3.6, it stays at 6.5. The
    // scale therefore does not shrink when the period changes, and it depends on which periods
    // were opened before.
    this.maxValue = Math.max(this.maxValue, s.max);
  }
}

/**
 * The three values are told apart by position alone, so their order must be the same in every row.
 * MARGIN calls this while the module loads, so it has to be declared first.
 */
const chartPoints = (rows: Array<[string, number, number, number]>) => rows.map(([update_time, a, b, c]) => ({ update_time, fields: [{ value: a }, { value: b }, { value: c }] }));

/**
 * The periods differ in density: five points 12 hours apart, five over one day, and twelve points
 * 5 minutes apart from 21:00 to 21:55. In that last series the second value alternates between 3.3
 * and 3.2 while the third falls by 0.02 a step, from 3.4 to 3.18. Only odds_general has a
 * histogram, and its instant list is one value short. The history counts 54, 36 and 30 add up to
 * the 120 matches.
 */
const MARGIN = {
  competition_name: '西甲',
  match_time: '2026-12-26 22:00',
  status_id: 8,
  status_cn: '完场',
  score: '2:1',
  home_team_name: '皇家马德里',
  away_team_name: '巴塞罗那',
  home_team_logo: '',
  away_team_logo: '',
  star: '3.5',
  hit_status: 1,
  predict_first: 1,
  predict_second: 3,
  margin_index: { initial_left: '1.1', current_left: '1.10', initial_middle: '1.05', current_middle: '1.2', initial_right: '0.98', current_right: '0.9' },
  match_odds: { current_left: '2.05', current_middle: '3.30', current_right: '3.60' },
  history_odds: {
    matches: 120, left_num: 54, middle_num: 36, right_num: 30,
    one_level_left_num: 40, one_level_middle_num: 22, one_level_right_num: 18,
    same_league_left_num: 9, same_league_middle_num: 5, same_league_right_num: 4,
    rate: { left: '45%', middle: '30', right: '25%' },
    match_odds: { initial_left: '2.05', initial_middle: '3.30' },
  },
  odds_general: {
    initial: [2.0, 3.2, 3.5],
    instant: [2.1, 3.0],
    line_chat: chartPoints([
      ['2026-12-15 10:00', 2.0, 3.2, 3.5],
      ['2026-12-15 22:00', 2.05, 3.3, 3.6],
      ['2026-12-16 10:00', 1.95, 3.4, 4.2],
      ['2026-12-16 22:00', 1.85, 3.4, 4.2],
      ['2026-12-17 10:00', 2.1, 3.0, 6.5],
    ]),
    histogram: {
      home_win_raise_rate: 0.5, home_win_reduce_rate: 0.3, home_win_stable_rate: 0.2,
      away_win_raise_rate: 0.125, away_win_reduce_rate: 0.625, away_win_stable_rate: 0.25,
      draw_win_raise_rate: 1.0, draw_win_reduce_rate: 0, draw_win_stable_rate: 0,
      book_num: 36,
    },
  },
  odds_general_2: {
    initial: [2.05, 3.3, 3.6],
    instant: [2.1, 3.3, 3.4],
    line_chat: chartPoints([
      ['2026-12-25 22:00', 2.05, 3.3, 3.6],
      ['2026-12-26 06:00', 2.1, 3.25, 3.5],
      ['2026-12-26 12:00', 2.15, 3.2, 3.45],
      ['2026-12-26 18:00', 2.1, 3.3, 3.4],
      ['2026-12-26 22:00', 2.1, 3.3, 3.4],
    ]),
  },
  odds_general_3: {
    initial: [2.1, 3.3, 3.4],
    instant: [2.1, 3.2, 3.2],
    line_chat: chartPoints(
      Array.from({ length: 12 }, (_, i) => [`2026-12-26 21:${String(i * 5).padStart(2, '0')}`, 2.1, 3.3 - (i % 2) * 0.1, 3.4 - i * 0.02] as [string, number, number, number]),
    ),
  },
};

export function marginLogic(filled: boolean): MarginFixtureLogic {
  // Each call returns a new logic, so the period and the grown maximum are not carried from one
  // view to another. With an empty record the constructor still runs fill.
  return new MarginFixtureLogic(filled ? json(MARGIN) : {});
}

/** The two slices of one side's count out of its matches, as the upset controller builds them. */
function sidePie(color: number, count: number | null, total: number | null): PieModel[] {
  // Null means the count is unknown and gives no slices at all. A count of 0 is a real value: 0 of
  // 8 gives slices of 0 and 80.
  if (count === null || total === null) return [];
  // Each match counts as 10, so the two slices reach 100 only for ten matches. 6 of 10 gives 60
  // and 40, while 4 of 8 gives 40 and 40.
  return [new PieModel({ color, number: count * 10, percentage: count * 10 }), new PieModel({ color: 0xffd8d8d8, number: (total - count) * 10, percentage: (total - count) * 10 })];
}

export function shockLogic(filled: boolean): ShockViewLogic {
  // The two sides have different totals, 10 and 8 matches. The away side also holds both extremes,
  // with 0 of 8 and 8 of 8, so pies with one slice of 0 are drawn too.
  const m = ShcokDetailModel.fromJson(
    filled
      ? json({
          competition_name: '意甲',
          match_time: '2026-12-27 19:30',
          status_id: 1,
          status_cn: '未开赛',
          home_team_name: '国际米兰',
          away_team_name: '那不勒斯',
          cold_num: '72.5',
          cold_num_stars: '3.5',
          cold_score: ['1:2', '0:1', '2:3', '1:3'],
          radar_map: { shipment_scale: 80, dynamic_strength: 65, match_state: 70, company_support: 45, history_cold: 55 },
          tech_other: {
            home: { total_matches: 10, total_normal_bts: 6, total_normal_cs: 3, total_half_normal_goal: 5, total_half_normal_loss_goal: 2 },
            away: { total_matches: 8, total_normal_bts: 4, total_normal_cs: 3, total_half_normal_goal: 0, total_half_normal_loss_goal: 8 },
          },
        })
      : {},
  );
  const t = m.tech_other;
  // The fallback turns undefined into null, as sidePie's strict comparison would let undefined
  // through and calculate NaN.
  const home = t?.home ?? null;
  const away = t?.away ?? null;
  const r = m.radar_map;
  // Opaque ARGB colours: red marks the home side's pies and blue the away side's.
  const RED_C = 0xfffe6555;
  const BLUE_C = 0xff57a5f9;
  // A radar map that lacks one value still gives five axes, with 0 for the gap, whereas no radar
  // map gives an empty list. Missing team counts are passed on as null instead, so their pies stay
  // empty rather than showing 0.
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

/**
 * Scores may be null and wl may be left out, as in the fourth begin_similar_match row, which
 * describes a match without a result.
 */
const sample = (match_time: string, competition_name: string, home_team_name: string, away_team_name: string, home_score: number | null, away_score: number | null, wl?: string) => ({ match_time, competition_name, home_team_name, away_team_name, home_score, away_score, wl });

export function historyLogic(filled: boolean): HistoryViewLogic {
  if (!filled) return { detailModel: HistoryDetailModel.fromJson({}) };
  // The figures agree with each other, so keep them in step when editing: 1 + 3 + 4 is the
  // begin_count total of 8, and 0, 2 and 3 out of 5 are the rates 0, 40 and 60. The two
  // similar_match lists differ in length, four rows against one, and are not tied to that total.
  return {
    detailModel: HistoryDetailModel.fromJson(
      json({
        ...card,
        status_id: 8,
        status_cn: '完场',
        home_all_score: 1,
        away_all_score: 1,
        wl: '1',
        spf_result: '2',
        similar: {
          begin_odds: { won: '2.05', draw: '3.30', loss: '3.60' },
          begin_count: { total: 8, won: 1, draw: 3, loss: 4 },
          begin_big_rate: { key: ['2.05'], rate: 50, spf: [1, 3], spf_desc: '客胜' },
        },
        history_vs: { count: 5, won: 0, draw: 2, loss: 3, won_rate: '0', draw_rate: '40', loss_rate: '60' },
        similar_match: {
          begin_similar_match: [
            sample('2025-10-18', '英超', '利物浦', '阿森纳', 2, 1, '胜'),
            sample('2025-04-05', '德甲', '拜仁慕尼黑', '多特蒙德', 1, 1, '平'),
            sample('2024-11-30', '欧冠', '巴黎圣日耳曼足球俱乐部', '国际米兰足球俱乐部', 0, 2, '负'),
            sample('2024-08-12', '法甲', '里昂', '马赛', null, null),
          ],
          last_similar_match: [sample('2024-01-01', '英超', '切尔西', '热刺', 1, 0, '胜')],
        },
      }),
    ),
  };
}
