// Detail answers of the paid models' result views, one filled record each: the unit tests
// read them into their views' records, the browser tests answer the detail pages with them.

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

export const KELLEY = {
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
};

export const DISCRETE = {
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
};

const zhishuRow = (name: string, higt: string, low: string, average: string, extra: Record<string, unknown> = {}) => ({
  name,
  higt,
  low,
  average,
  trend_up: '5',
  trend_same: '2',
  trend_down: '3',
  ...extra,
});

const trend = (points: Array<[number, number, number, number]>) => points.map(([time, win, equal, lose]) => ({ time, win, equal, lose }));

export const BIG_DATA = {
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
    win: '3',
    draw: '1',
    lose: '2',
    win_score: '8',
    lose_score: '6',
    match: [
      { event_name: '英超', match_time: '2026-03-14', home_name: '曼城', away_name: '热刺', home_score: '2', away_score: '0', half_home_score: '1', half_away_score: '0' },
      { compeition_name: '联赛杯', match_time: '2025-11-02', home_name: '热刺', away_name: '曼城', home_score: '1', away_score: '1' },
    ],
  },
  zhishu: {
    op_zhishu: [
      zhishuRow('主胜', '2.20', '1.95', '2.05', { kl: '0.95' }),
      zhishuRow('平', '3.50', '3.10', '3.30', { kl: '0.93' }),
      { name: '客胜', higt: '3.80', low: '3.20', average: '3.50', kl: '0.96' },
    ],
    op_large_small: { large: '4', small: '1' },
    op_trend_data: trend([
      [0, 2.1, 3.3, 3.5],
      [43200, 2.05, 3.3, 3.6],
      [86400, 2.0, 3.35, 3.7],
      [172800, 2.05, 3.2, 3.5],
    ]),
    op_zhishu_now: { start_win: '2.10', start_equal: '3.20', start_lose: '3.40', win: '2.05', equal: '3.20', lose: '3.50' },
    yp_zhishu: [zhishuRow('主队', '1.02', '0.85', '0.93'), zhishuRow('客队', '1.00', '0.84', '0.91')],
    yp_large_small: { large: '1.1', small: '0.8' },
    yp_trend_data: trend([
      [0, 0.9, 0.5, 0.95],
      [86400, 0.95, 0.5, 0.9],
      [172800, 0.93, 0.5, 0.91],
    ]),
    yp_zhishu_now: { start_win: '0.90', start_equal: '0.5', start_lose: '0.95', win: '0.93', equal: '0.5', lose: '0.91' },
    dx_zhishu: [zhishuRow('大球', '1.00', '0.86', '0.92'), zhishuRow('小球', '0.98', '0.85', '0.90')],
    dx_large_small: { large: '2.6', small: '0.8' },
    dx_trend_data: trend([
      [0, 0.9, 2.5, 0.92],
      [172800, 0.92, 2.5, 0.9],
    ]),
    dx_zhishu_now: { start_win: '0.90', start_equal: '2.5', start_lose: '0.92', win: '0.92', equal: '2.5', lose: '0.90' },
  },
};

export const POISSON = {
  ...card,
  status_id: 1,
  status_cn: '未开赛',
  home_score: 0,
  away_score: 0,
  goals_avg: [1.5, '0.5'],
  attacking: ['1.2', '0.9'],
  goals_against_avg: ['0', '0'],
  defending: ['0.8'],
  bi_fen: [
    ['1:0', '12.5%', '0'],
    ['2:1', '10.8%', '1'],
    ['1:1', '9.6%', 0],
  ],
  jin_qiu_shu: [
    ['2', '27.1%', '1'],
    ['3', '22.4%', '0'],
    ['1', '18.0%', '0'],
    ['4', '12.2%', '0'],
  ],
  score_guess: [
    ['0:0', '7.2%'],
    ['1:0', '12.5%'],
    ['2:0', '9.1%'],
    ['0:1', '5.0%'],
    ['1:1', '9.6%'],
    ['2:1', '10.8%'],
    ['3:1', '4.4%'],
  ],
};

const chartPoints = (rows: Array<[string, number, number, number]>) => rows.map(([update_time, a, b, c]) => ({ update_time, fields: [{ value: a }, { value: b }, { value: c }] }));

export const MARGIN = {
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
    matches: 120,
    left_num: 54,
    middle_num: 36,
    right_num: 30,
    one_level_left_num: 40,
    one_level_middle_num: 22,
    one_level_right_num: 18,
    same_league_left_num: 9,
    same_league_middle_num: 5,
    same_league_right_num: 4,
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
      home_win_raise_rate: 0.5,
      home_win_reduce_rate: 0.3,
      home_win_stable_rate: 0.2,
      away_win_raise_rate: 0.125,
      away_win_reduce_rate: 0.625,
      away_win_stable_rate: 0.25,
      draw_win_raise_rate: 1.0,
      draw_win_reduce_rate: 0,
      draw_win_stable_rate: 0,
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
    line_chat: chartPoints(Array.from({ length: 12 }, (_, i) => [`2026-12-26 21:${String(i * 5).padStart(2, '0')}`, 2.1, 3.3 - (i % 2) * 0.1, 3.4 - i * 0.02] as [string, number, number, number])),
  },
};

export const SHOCK = {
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
};

const sample = (match_time: string, competition_name: string, home_team_name: string, away_team_name: string, home_score: number | null, away_score: number | null, wl?: string) => ({
  match_time,
  competition_name,
  home_team_name,
  away_team_name,
  home_score,
  away_score,
  wl,
});

export const HISTORY = {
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
};
