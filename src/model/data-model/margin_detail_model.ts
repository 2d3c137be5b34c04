import { asDouble, asInt, asIntOrNull, asList, asRecord, asRecordList, asText, asTextOrNull, type JsonMap } from '@/utils/json';

/** Initial and current Margin values ("margin_index"); empty texts when absent. */
export class MarginDetailModelMarginIndex {
  initial_left = '';
  initial_middle = '';
  initial_right = '';
  current_left = '';
  current_middle = '';
  current_right = '';

  static fromJson(json: JsonMap): MarginDetailModelMarginIndex {
    const m = new MarginDetailModelMarginIndex();
    m.initial_left = asText(json.initial_left);
    m.initial_middle = asText(json.initial_middle);
    m.initial_right = asText(json.initial_right);
    m.current_left = asText(json.current_left);
    m.current_middle = asText(json.current_middle);
    m.current_right = asText(json.current_right);
    return m;
  }
}

/** The match's current 1X2 odds ("match_odds"). */
export class MarginDetailModelMatchOdds {
  current_left: string | null = null;
  current_middle: string | null = null;
  current_right: string | null = null;

  static fromJson(json: JsonMap): MarginDetailModelMatchOdds {
    const m = new MarginDetailModelMatchOdds();
    for (const k of ['initial_left', 'initial_middle', 'initial_right'] as const) asTextOrNull(json[k]);
    m.current_left = asTextOrNull(json.current_left);
    m.current_middle = asTextOrNull(json.current_middle);
    m.current_right = asTextOrNull(json.current_right);
    return m;
  }
}

/** Left/middle/right shares of a group of same-odds matches. */
export class MarginDetailModelHistoryOddsRate {
  left: string | null = null;
  middle: string | null = null;
  right: string | null = null;

  static fromJson(json: JsonMap): MarginDetailModelHistoryOddsRate {
    const m = new MarginDetailModelHistoryOddsRate();
    m.left = asTextOrNull(json.left);
    m.middle = asTextOrNull(json.middle);
    m.right = asTextOrNull(json.right);
    return m;
  }

  toJson(): Record<string, unknown> {
    return { left: this.left, middle: this.middle, right: this.right };
  }
}
export const MarginDetailModelHistoryOddsMatchesRate = MarginDetailModelHistoryOddsRate;
export const MarginDetailModelHistoryOddsOneLevel = MarginDetailModelHistoryOddsRate;

export class MarginDetailModelHistoryOddsSameLeague {
  left: string | null = null;

  static fromJson(json: JsonMap): MarginDetailModelHistoryOddsSameLeague {
    const m = new MarginDetailModelHistoryOddsSameLeague();
    m.left = asTextOrNull(json.left);
    return m;
  }

  toJson(): Record<string, unknown> {
    return { left: this.left };
  }
}

/** Opening and current odds of the same-odds group. */
export class MarginDetailModelHistoryOddsMatchOdds {
  initial_left: string | null = null;
  initial_middle: string | null = null;
  initial_right: string | null = null;
  current_left: string | null = null;
  current_middle: string | null = null;
  current_right: string | null = null;
  ovalue0: string | null = null;
  ovalue: string | null = null;

  static fromJson(json: JsonMap): MarginDetailModelHistoryOddsMatchOdds {
    const m = new MarginDetailModelHistoryOddsMatchOdds();
    m.initial_left = asTextOrNull(json.initial_left);
    m.initial_middle = asTextOrNull(json.initial_middle);
    m.initial_right = asTextOrNull(json.initial_right);
    m.current_left = asTextOrNull(json.current_left);
    m.current_middle = asTextOrNull(json.current_middle);
    m.current_right = asTextOrNull(json.current_right);
    m.ovalue0 = asTextOrNull(json.ovalue0);
    m.ovalue = asTextOrNull(json.ovalue);
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      initial_left: this.initial_left,
      initial_middle: this.initial_middle,
      initial_right: this.initial_right,
      current_left: this.current_left,
      current_middle: this.current_middle,
      current_right: this.current_right,
      ovalue0: this.ovalue0,
      ovalue: this.ovalue,
    };
  }
}

/** Results of past matches with the same opening odds ("history_odds"). */
export class MarginDetailModelHistoryOdds {
  matches: number | null = null;
  one_level_matches: number | null = null;
  same_league_matches: number | null = 0;
  left_num: number | null = null;
  one_level_left_num: number | null = null;
  same_league_left_num: number | null = null;
  same_league_middle_num: number | null = null;
  same_league_right_num: number | null = null;
  right_num: number | null = null;
  one_level_right_num: number | null = null;
  middle_num: number | null = null;
  one_level_middle_num: number | null = null;
  rate = new MarginDetailModelHistoryOddsRate();
  matches_rate = new MarginDetailModelHistoryOddsRate();
  one_level = new MarginDetailModelHistoryOddsRate();
  same_league = new MarginDetailModelHistoryOddsSameLeague();
  match_odds = new MarginDetailModelHistoryOddsMatchOdds();

  static fromJson(json: JsonMap): MarginDetailModelHistoryOdds {
    const m = new MarginDetailModelHistoryOdds();
    m.matches = asIntOrNull(json.matches);
    m.one_level_matches = asIntOrNull(json.one_level_matches);
    m.same_league_matches = asInt(json.same_league_matches, 0);
    m.left_num = asIntOrNull(json.left_num);
    m.one_level_left_num = asIntOrNull(json.one_level_left_num);
    m.same_league_left_num = asIntOrNull(json.same_league_left_num);
    m.same_league_middle_num = asIntOrNull(json.same_league_middle_num);
    m.same_league_right_num = asIntOrNull(json.same_league_right_num);
    m.right_num = asIntOrNull(json.right_num);
    m.one_level_right_num = asIntOrNull(json.one_level_right_num);
    m.middle_num = asIntOrNull(json.middle_num);
    m.one_level_middle_num = asIntOrNull(json.one_level_middle_num);
    m.rate = asRecord(json.rate, MarginDetailModelHistoryOddsRate.fromJson);
    m.matches_rate = asRecord(json.matches_rate, MarginDetailModelHistoryOddsRate.fromJson);
    m.one_level = asRecord(json.one_level, MarginDetailModelHistoryOddsRate.fromJson);
    m.same_league = asRecord(json.same_league, MarginDetailModelHistoryOddsSameLeague.fromJson);
    m.match_odds = asRecord(json.match_odds, MarginDetailModelHistoryOddsMatchOdds.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      matches: this.matches,
      one_level_matches: this.one_level_matches,
      same_league_matches: this.same_league_matches,
      left_num: this.left_num,
      one_level_left_num: this.one_level_left_num,
      same_league_left_num: this.same_league_left_num,
      same_league_middle_num: this.same_league_middle_num,
      same_league_right_num: this.same_league_right_num,
      right_num: this.right_num,
      one_level_right_num: this.one_level_right_num,
      middle_num: this.middle_num,
      one_level_middle_num: this.one_level_middle_num,
      rate: this.rate.toJson(),
      matches_rate: this.matches_rate.toJson(),
      one_level: this.one_level.toJson(),
      same_league: this.same_league.toJson(),
      match_odds: this.match_odds.toJson(),
    };
  }
}

/** One value of a chart point. */
export class MarginDetailModelOddsGeneralLineChatFields {
  type: string | null = null;
  value: number | null = null;
  active: number | null = null;
  value0: number | null = null;

  static fromJson(json: JsonMap): MarginDetailModelOddsGeneralLineChatFields {
    const m = new MarginDetailModelOddsGeneralLineChatFields();
    m.type = asTextOrNull(json.type);
    m.value = json.value == null ? null : asDouble(json.value);
    m.active = asIntOrNull(json.active);
    m.value0 = json.value0 == null ? null : asDouble(json.value0);
    return m;
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, value: this.value, active: this.active, value0: this.value0 };
  }
}

/** One chart point: its time label and its home/draw/away values. */
export class MarginDetailModelOddsGeneralLineChat {
  ovalue: string | null = null;
  ovalue0: string | null = null;
  fields: MarginDetailModelOddsGeneralLineChatFields[] | null = null;
  update_time: string | null = null;
  is_show: number | null = null;

  static fromJson(json: JsonMap): MarginDetailModelOddsGeneralLineChat {
    const m = new MarginDetailModelOddsGeneralLineChat();
    m.ovalue = asTextOrNull(json.ovalue);
    m.ovalue0 = asTextOrNull(json.ovalue0);
    m.fields = json.fields == null ? null : asRecordList(json.fields, MarginDetailModelOddsGeneralLineChatFields.fromJson);
    m.update_time = asTextOrNull(json.update_time);
    m.is_show = asIntOrNull(json.is_show);
    return m;
  }

  /** "fields" only when the point has its list. */
  toJson(): Record<string, unknown> {
    return {
      ovalue: this.ovalue,
      ovalue0: this.ovalue0,
      ...(this.fields ? { fields: this.fields.map((f) => f.toJson()) } : {}),
      update_time: this.update_time,
      is_show: this.is_show,
    };
  }
}

/** Shares of the bookmakers that raised, lowered or kept each price. */
export class MarginDetailModelOddsGeneralHistogram {
  home_win_raise_rate: number | null = 0;
  home_win_reduce_rate: number | null = 0;
  home_win_stable_rate: number | null = 0;
  away_win_raise_rate: number | null = 0;
  away_win_reduce_rate: number | null = 0;
  away_win_stable_rate: number | null = 0;
  draw_win_raise_rate: number | null = 0;
  draw_win_reduce_rate: number | null = 0;
  draw_win_stable_rate: number | null = 0;
  book_num: number | null = null;

  static fromJson(json: JsonMap): MarginDetailModelOddsGeneralHistogram {
    const m = new MarginDetailModelOddsGeneralHistogram();
    for (const k of RATE_KEYS) m[k] = asDouble(json[k], 0);
    m.book_num = asIntOrNull(json.book_num);
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const k of RATE_KEYS) out[k] = this[k];
    out.book_num = this.book_num;
    return out;
  }
}

const RATE_KEYS = [
  'home_win_raise_rate',
  'home_win_reduce_rate',
  'home_win_stable_rate',
  'away_win_raise_rate',
  'away_win_reduce_rate',
  'away_win_stable_rate',
  'draw_win_raise_rate',
  'draw_win_reduce_rate',
  'draw_win_stable_rate',
] as const;

/** The odds overview of one period. */
export class MarginDetailModelOddsGeneral {
  initial: number[] = [];
  instant: number[] = [];
  lineChat: MarginDetailModelOddsGeneralLineChat[] | null = null;
  histogram = new MarginDetailModelOddsGeneralHistogram();

  static fromJson(json: JsonMap): MarginDetailModelOddsGeneral {
    const m = new MarginDetailModelOddsGeneral();
    m.initial = asList(json.initial, (x) => asDouble(x));
    m.instant = asList(json.instant, (x) => asDouble(x));
    m.lineChat = json.line_chat == null ? null : asRecordList(json.line_chat, MarginDetailModelOddsGeneralLineChat.fromJson);
    m.histogram = asRecord(json.histogram, MarginDetailModelOddsGeneralHistogram.fromJson);
    return m;
  }
}

/** The data of "/get_margin_info": one match's Margin result. */
export class MarginDetailModel {
  match_time: string | null = null;
  second_half_time: number | null = null;
  status_id: number | null = null;
  star = '0';
  predict_first = 0;
  predict_second = 0;
  margin_index = new MarginDetailModelMarginIndex();
  match_odds = new MarginDetailModelMatchOdds();
  history_odds = new MarginDetailModelHistoryOdds();
  odds_general = new MarginDetailModelOddsGeneral();
  odds_general_2 = new MarginDetailModelOddsGeneral();
  odds_general_3 = new MarginDetailModelOddsGeneral();
  score = '';
  first_half_time: number | null = null;
  competition_name: string | null = null;
  status_cn = '';
  server_time: number | null = null;
  home_team_name = '';
  home_team_logo: string | null = null;
  away_team_name = '';
  away_team_logo: string | null = null;

  static fromJson(json: JsonMap): MarginDetailModel {
    const m = new MarginDetailModel();
    m.match_time = asTextOrNull(json.match_time);
    m.second_half_time = asIntOrNull(json.second_half_time);
    for (const k of ['home_team_id', 'away_team_id', 'id'] as const) asIntOrNull(json[k]);
    m.status_id = asIntOrNull(json.status_id);
    m.star = asText(json.star, '0');
    asIntOrNull(json.hit_status);
    m.predict_first = asInt(json.predict_first, 0);
    m.predict_second = asInt(json.predict_second, 0);
    m.margin_index = asRecord(json.margin_index, MarginDetailModelMarginIndex.fromJson);
    m.match_odds = asRecord(json.match_odds, MarginDetailModelMatchOdds.fromJson);
    m.history_odds = asRecord(json.history_odds, MarginDetailModelHistoryOdds.fromJson);
    m.odds_general = asRecord(json.odds_general, MarginDetailModelOddsGeneral.fromJson);
    m.odds_general_2 = asRecord(json.odds_general_2, MarginDetailModelOddsGeneral.fromJson);
    m.odds_general_3 = asRecord(json.odds_general_3, MarginDetailModelOddsGeneral.fromJson);
    m.score = asText(json.score);
    m.first_half_time = asIntOrNull(json.first_half_time);
    m.competition_name = asTextOrNull(json.competition_name);
    m.status_cn = asText(json.status_cn);
    m.server_time = asIntOrNull(json.server_time);
    m.home_team_name = asText(json.home_team_name);
    m.home_team_logo = asTextOrNull(json.home_team_logo);
    m.away_team_name = asText(json.away_team_name);
    m.away_team_logo = asTextOrNull(json.away_team_logo);
    return m;
  }
}

/** One point of a chart series: its time label and one outcome's odds. */
export class MarginChartModel {
  constructor(
    public time: string | null,
    public value: number,
  ) {}
}

/** The three series of a block's points, entry k of each from point k; points with a missing value are left out. */
export function marginSeries(block: MarginDetailModelOddsGeneral): { home: MarginChartModel[]; draw: MarginChartModel[]; away: MarginChartModel[]; max: number } {
  const out = { home: [] as MarginChartModel[], draw: [] as MarginChartModel[], away: [] as MarginChartModel[], max: 0 };
  for (const p of block.lineChat ?? []) {
    const v = (p.fields ?? []).slice(0, 3).map((f) => f.value);
    if (v.length < 3 || v.some((x) => x === null || !Number.isFinite(x))) continue;
    const [a, b, c] = v as number[];
    out.max = Math.max(out.max, a, b, c);
    out.home.push(new MarginChartModel(p.update_time, a));
    out.draw.push(new MarginChartModel(p.update_time, b));
    out.away.push(new MarginChartModel(p.update_time, c));
  }
  return out;
}
