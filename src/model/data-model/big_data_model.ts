// The big-data report of one football match. Every scalar is kept as the text form of what
// the backend sent; lists are empty and "always" records are built from {} when absent.
import { TrendDataLargeSmall, TrendModel } from '@/model/football/trend_model';
import { asMap, asRecord, asRecordList, asRecordOrNull, asText, asTextList, asTextOrNull, type Json, type JsonMap } from '@/utils/json';

/**
 * What the `toJson` methods return: the values are already `Json`, so a nested part fits into its
 * parent's object without a cast.
 */
type Row = Record<string, Json>;
/**
 * For fields that must not be null. The caller names the default because it differs by field: "0",
 * "?" or an empty text.
 */
const t = (v: unknown, def: string) => asText(v, def);
/**
 * For fields where a missing value must stay distinguishable: null means that nothing usable was
 * sent, so no default hides it.
 */
const n = (v: unknown) => asTextOrNull(v);
/**
 * Writes a list of records through their own `toJson`, in order, into a new array; an empty list
 * stays an empty array.
 */
const rows = <R extends { toJson(): Row }>(list: R[]): Json[] => list.map((x) => x.toJson());

export class BigDataModelNowMatch {
  home_team_name: string | null = null;
  away_team_name: string | null = null;
  match_time: string | null = null;
  competition_name: string | null = null;
  id: string | null = null;

  static fromJson(json: JsonMap): BigDataModelNowMatch {
    const m = new BigDataModelNowMatch();
    m.home_team_name = n(json.home_team_name);
    m.away_team_name = n(json.away_team_name);
    m.match_time = n(json.match_time);
    m.competition_name = n(json.competition_name);
    m.id = n(json.id);
    return m;
  }

  /**
   * Writes other key names than `fromJson` reads: `home_team_name` goes out as `home_name`,
   * `match_time` as `time`, `competition_name` as `event_name` and `id` as `match_id`. A consumer
   * of this output has to use the written names.
   */
  toJson(): Row {
    return { home_name: this.home_team_name, away_name: this.away_team_name, time: this.match_time, event_name: this.competition_name, match_id: this.id };
  }
}

export class BigDataModelWinMark {
  name: string | null = null;
  bf: string | null = null;
  dh: string | null = null;
  jqs: string | null = null;
  rq: string | null = null;

  /**
   * Reads each key on its own, so a row with only `name` keeps that text and has null in the other
   * four fields.
   */
  static fromJson(json: JsonMap): BigDataModelWinMark {
    const m = new BigDataModelWinMark();
    m.name = n(json.name);
    m.bf = n(json.bf);
    m.dh = n(json.dh);
    m.jqs = n(json.jqs);
    m.rq = n(json.rq);
    return m;
  }

  toJson(): Row {
    return { name: this.name, bf: this.bf, dh: this.dh, jqs: this.jqs, rq: this.rq };
  }
}

/**
 * Groups up to three independent parts. Each can be null on its own, so a reader has to test the
 * part it wants before using it.
 */
export class BigDataModelSimilar {
  op_similar: BigDataModelSimilarOpSimilar | null = null;
  dx_similar: BigDataModelSimilarDxSimilar | null = null;
  yp_similar: BigDataModelSimilarYpSimilar | null = null;

  static fromJson(json: JsonMap): BigDataModelSimilar {
    const m = new BigDataModelSimilar();
    // The static readers are passed as bare functions. That works because they name their class
    // instead of using `this`; a reader written with `new this()` would break here.
    m.op_similar = asRecordOrNull(json.op_similar, BigDataModelSimilarOpSimilar.fromJson);
    m.dx_similar = asRecordOrNull(json.dx_similar, BigDataModelSimilarDxSimilar.fromJson);
    m.yp_similar = asRecordOrNull(json.yp_similar, BigDataModelSimilarYpSimilar.fromJson);
    return m;
  }

  toJson(): Row {
    // Missing parts are left out instead of written as null, so a record without parts gives {}.
    // This differs from the scalar fields in this module, which are written even when null.
    const out: Row = {};
    if (this.op_similar) out.op_similar = this.op_similar.toJson();
    if (this.dx_similar) out.dx_similar = this.dx_similar.toJson();
    if (this.yp_similar) out.yp_similar = this.yp_similar.toJson();
    return out;
  }
}

/**
 * The three-way counterpart of `TwoWaySimilar`: it adds `draw` and `draw_percent`, so it has its
 * own reader and writer.
 */
export class BigDataModelSimilarOpSimilar {
  win: string | null = null;
  draw: string | null = null;
  lose: string | null = null;
  /**
   * Percentages stay as the text that was sent; nothing here parses them or checks that they add
   * up.
   */
  win_percent: string | null = null;
  draw_percent: string | null = null;
  lose_percent: string | null = null;
  match_count: string | null = null;

  static fromJson(json: JsonMap): BigDataModelSimilarOpSimilar {
    const m = new BigDataModelSimilarOpSimilar();
    m.win = n(json.win);
    m.draw = n(json.draw);
    m.lose = n(json.lose);
    m.win_percent = n(json.win_percent);
    m.draw_percent = n(json.draw_percent);
    m.lose_percent = n(json.lose_percent);
    m.match_count = n(json.match_count);
    return m;
  }

  toJson(): Row {
    return {
      win: this.win,
      draw: this.draw,
      lose: this.lose,
      win_percent: this.win_percent,
      draw_percent: this.draw_percent,
      lose_percent: this.lose_percent,
      match_count: this.match_count,
    };
  }
}

/** Two-way similar-match results (handicap, over/under). */
class TwoWaySimilar {
  win: string | null = null;
  lose: string | null = null;
  win_percent: string | null = null;
  lose_percent: string | null = null;
  match_count: string | null = null;

  /**
   * Returns `this` with the polymorphic type, so `new BigDataModelSimilarDxSimilar().read(json)`
   * is typed as the subclass and its `fromJson` needs no cast.
   */
  protected read(json: JsonMap): this {
    this.win = n(json.win);
    this.lose = n(json.lose);
    this.win_percent = n(json.win_percent);
    this.lose_percent = n(json.lose_percent);
    this.match_count = n(json.match_count);
    return this;
  }

  toJson(): Row {
    return { win: this.win, lose: this.lose, win_percent: this.win_percent, lose_percent: this.lose_percent, match_count: this.match_count };
  }
}

/**
 * `extends` is evaluated while the module loads, so `TwoWaySimilar` must stay above its
 * subclasses. Classes named only inside methods may be declared further down.
 */
export class BigDataModelSimilarDxSimilar extends TwoWaySimilar {
  static fromJson(json: JsonMap): BigDataModelSimilarDxSimilar {
    return new BigDataModelSimilarDxSimilar().read(json);
  }
}

export class BigDataModelSimilarYpSimilar extends TwoWaySimilar {
  static fromJson(json: JsonMap): BigDataModelSimilarYpSimilar {
    return new BigDataModelSimilarYpSimilar().read(json);
  }
}

/** Recent form of one team: `trend` is the last ten results as "1" win, "2" draw, "3" loss, comma-separated. */
class TeamAnalysis {
  /**
   * An empty trend means no results were sent. Splitting it at commas still yields one empty
   * entry, so test for the empty text first.
   */
  trend = '';
  win_score = '';
  lose_score = '';

  /**
   * Fills the instance in place and is protected, so outside code goes through the static
   * `fromJson` of a subclass.
   */
  protected read(json: JsonMap): this {
    this.trend = t(json.trend, '');
    this.win_score = t(json.win_score, '');
    this.lose_score = t(json.lose_score, '');
    return this;
  }

  toJson(): Row {
    return { trend: this.trend, win_score: this.win_score, lose_score: this.lose_score };
  }
}

export class BigDataModelHomeAnalysis extends TeamAnalysis {
  static fromJson(json: JsonMap): BigDataModelHomeAnalysis {
    return new BigDataModelHomeAnalysis().read(json);
  }
}

/**
 * Has the same members as the home class, so the compiler accepts one in place of the other; a
 * mix-up of home and away would not show as a type error.
 */
export class BigDataModelAwayAnalysis extends TeamAnalysis {
  static fromJson(json: JsonMap): BigDataModelAwayAnalysis {
    return new BigDataModelAwayAnalysis().read(json);
  }
}

/**
 * Combines a list of matches with totals taken as sent. The totals are not computed from `match`,
 * so the two need not agree: an empty list can stand beside a `win` of "3".
 */
export class BigDataModelVsAnalysis {
  match: BigDataModelVsAnalysisMatch[] = [];
  win = '';
  draw = '';
  lose = '';
  win_score = '';
  lose_score = '';

  static fromJson(json: JsonMap): BigDataModelVsAnalysis {
    const m = new BigDataModelVsAnalysis();
    // Each entry goes through the match reader in the order received, and an entry that throws
    // fails the whole report.
    m.match = asRecordList(json.match, BigDataModelVsAnalysisMatch.fromJson);
    m.win = t(json.win, '');
    m.draw = t(json.draw, '');
    m.lose = t(json.lose, '');
    m.win_score = t(json.win_score, '');
    m.lose_score = t(json.lose_score, '');
    return m;
  }

  toJson(): Row {
    return { match: rows(this.match), win: this.win, draw: this.draw, lose: this.lose, win_score: this.win_score, lose_score: this.lose_score };
  }
}

export class BigDataModelVsAnalysisMatch {
  /**
   * The only field here that cannot be null. The second spelling is tried only when `event_name`
   * gives null, and an empty text is the last resort. Whichever spelling was read, `toJson` writes
   * `event_name`.
   */
  event_name = '';
  match_time: string | null = null;
  home_name: string | null = null;
  away_name: string | null = null;
  home_score: string | null = null;
  away_score: string | null = null;
  /**
   * Null marks a half-time score that was not sent, which a reader can tell apart from a score of
   * "0".
   */
  half_home_score: string | null = null;
  half_away_score: string | null = null;

  static fromJson(json: JsonMap): BigDataModelVsAnalysisMatch {
    const m = new BigDataModelVsAnalysisMatch();
    // Some answers spell the competition key "compeition_name".
    m.event_name = n(json.event_name) ?? t(json.compeition_name, '');
    m.match_time = n(json.match_time);
    m.home_name = n(json.home_name);
    m.away_name = n(json.away_name);
    m.home_score = n(json.home_score);
    m.away_score = n(json.away_score);
    m.half_home_score = n(json.half_home_score);
    m.half_away_score = n(json.half_away_score);
    return m;
  }

  toJson(): Row {
    return {
      event_name: this.event_name,
      match_time: this.match_time,
      home_name: this.home_name,
      away_name: this.away_name,
      home_score: this.home_score,
      away_score: this.away_score,
      half_home_score: this.half_home_score,
      half_away_score: this.half_away_score,
    };
  }
}

/**
 * Holds three markets under the prefixes `op`, `yp` and `dx`, each with the same four parts: table
 * rows, a large/small record, trend points and the current odds. A change to one market's set
 * usually has to be repeated in the field list, `fromJson` and `toJson` of the other two.
 */
export class BigDataModelZhishu {
  op_zhishu: BigDataModelZhishuOpZhishu[] = [];
  op_large_small = new TrendDataLargeSmall();
  op_trend_data: TrendModel[] = [];
  /**
   * The class of this value is declared further down. The initialiser runs only when an instance
   * is built, so building one while this module is still loading would fail.
   */
  op_zhishu_now = new BigDataModelZhishuOpZhishuNow();
  yp_zhishu: BigDataModelZhishuYpZhishu[] = [];
  yp_large_small = new TrendDataLargeSmall();
  yp_trend_data: TrendModel[] = [];
  yp_zhishu_now = new BigDataModelZhishuYpZhishuNow();
  dx_zhishu: BigDataModelZhishuDxZhishu[] = [];
  dx_large_small = new TrendDataLargeSmall();
  dx_trend_data: TrendModel[] = [];
  dx_zhishu_now = new BigDataModelZhishuDxZhishuNow();

  static fromJson(json: JsonMap): BigDataModelZhishu {
    const m = new BigDataModelZhishu();
    m.op_zhishu = asRecordList(json.op_zhishu, BigDataModelZhishuOpZhishu.fromJson);
    m.op_large_small = asRecord(json.op_large_small, TrendDataLargeSmall.fromJson);
    m.op_trend_data = asRecordList(json.op_trend_data, TrendModel.fromJson);
    // A missing part still gives a usable object: with no `op_zhishu_now`, its `win` reads "0" and
    // its `company_name` is null, so readers need no null check on the part itself.
    m.op_zhishu_now = asRecord(json.op_zhishu_now, BigDataModelZhishuOpZhishuNow.fromJson);
    m.yp_zhishu = asRecordList(json.yp_zhishu, BigDataModelZhishuYpZhishu.fromJson);
    m.yp_large_small = asRecord(json.yp_large_small, TrendDataLargeSmall.fromJson);
    m.yp_trend_data = asRecordList(json.yp_trend_data, TrendModel.fromJson);
    m.yp_zhishu_now = asRecord(json.yp_zhishu_now, BigDataModelZhishuYpZhishuNow.fromJson);
    m.dx_zhishu = asRecordList(json.dx_zhishu, BigDataModelZhishuDxZhishu.fromJson);
    m.dx_large_small = asRecord(json.dx_large_small, TrendDataLargeSmall.fromJson);
    m.dx_trend_data = asRecordList(json.dx_trend_data, TrendModel.fromJson);
    m.dx_zhishu_now = asRecord(json.dx_zhishu_now, BigDataModelZhishuDxZhishuNow.fromJson);
    return m;
  }

  /**
   * Calls `toJson` on every part without a test, which holds because no field of this class can be
   * null.
   */
  toJson(): Row {
    return {
      op_zhishu: rows(this.op_zhishu),
      op_large_small: this.op_large_small.toJson(),
      op_trend_data: rows(this.op_trend_data),
      op_zhishu_now: this.op_zhishu_now.toJson(),
      yp_zhishu: rows(this.yp_zhishu),
      yp_large_small: this.yp_large_small.toJson(),
      yp_trend_data: rows(this.yp_trend_data),
      yp_zhishu_now: this.yp_zhishu_now.toJson(),
      dx_zhishu: rows(this.dx_zhishu),
      dx_large_small: this.dx_large_small.toJson(),
      dx_trend_data: rows(this.dx_trend_data),
      dx_zhishu_now: this.dx_zhishu_now.toJson(),
    };
  }
}

/** A row of a market's odds table; the three company counts default to "?". */
class ZhishuRow {
  name: string | null = null;
  higt: string | null = null;
  low: string | null = null;
  average: string | null = null;
  trend: string | null = null;
  /**
   * "?" keeps an unknown count apart from a real "0". Code that does arithmetic on these counts
   * has to handle that text first.
   */
  trend_up = '?';
  trend_same = '?';
  trend_down = '?';

  /**
   * Fills only the four leading fields. A subclass's `fromJson` must call `readTrend` as well, or
   * `trend` stays null and the counts stay "?".
   */
  protected readRow(json: JsonMap): void {
    this.name = n(json.name);
    this.higt = n(json.higt);
    this.low = n(json.low);
    this.average = n(json.average);
  }

  protected readTrend(json: JsonMap): void {
    this.trend = n(json.trend);
    this.trend_up = t(json.trend_up, '?');
    this.trend_same = t(json.trend_same, '?');
    this.trend_down = t(json.trend_down, '?');
  }

  toJson(): Row {
    return { name: this.name, higt: this.higt, low: this.low, average: this.average, trend: this.trend };
  }
}

export class BigDataModelZhishuOpZhishu extends ZhishuRow {
  /** Average Kelly index of the current odds. */
  kl: string | null = null;

  /**
   * Reads `kl` between the two shared steps. The steps fill separate fields, so their order
   * decides only which wrong value throws first.
   */
  static fromJson(json: JsonMap): BigDataModelZhishuOpZhishu {
    const m = new BigDataModelZhishuOpZhishu();
    m.readRow(json);
    m.kl = n(json.kl);
    m.readTrend(json);
    return m;
  }

  /**
   * Builds the object anew so that `kl` stands between `average` and `trend`. A field added to the
   * base output must be added here too.
   */
  override toJson(): Row {
    return { name: this.name, higt: this.higt, low: this.low, average: this.average, kl: this.kl, trend: this.trend };
  }
}

export class BigDataModelZhishuYpZhishu extends ZhishuRow {
  static fromJson(json: JsonMap): BigDataModelZhishuYpZhishu {
    const m = new BigDataModelZhishuYpZhishu();
    m.readRow(json);
    m.readTrend(json);
    return m;
  }
}

/**
 * Adds no field to the shared row and inherits its `toJson`, so these rows have no `kl`.
 */
export class BigDataModelZhishuDxZhishu extends ZhishuRow {
  static fromJson(json: JsonMap): BigDataModelZhishuDxZhishu {
    const m = new BigDataModelZhishuDxZhishu();
    m.readRow(json);
    m.readTrend(json);
    return m;
  }
}

/** Opening and current odds of one market. */
class ZhishuNow {
  company_name: string | null = null;
  company_id: string | null = null;
  /**
   * A missing price reads the same as a sent 0: both give "0". Only the company and colour fields
   * show by null that nothing came.
   */
  win = '0';
  lose = '0';
  equal = '0';
  start_equal = '0';
  start_win = '0';
  start_lose = '0';
  win_color: string | null = null;
  lose_color: string | null = null;
  equal_color: string | null = null;

  /**
   * The plain and the `start_` prices are read independently, with no fallback between them:
   * {"win": 1.85} gives `win` "1.85" and leaves `start_win` at "0".
   */
  protected read(json: JsonMap): this {
    this.company_name = n(json.company_name);
    this.company_id = n(json.company_id);
    this.win = t(json.win, '0');
    this.lose = t(json.lose, '0');
    this.equal = t(json.equal, '0');
    this.start_equal = t(json.start_equal, '0');
    this.start_win = t(json.start_win, '0');
    this.start_lose = t(json.start_lose, '0');
    this.win_color = n(json.win_color);
    this.lose_color = n(json.lose_color);
    this.equal_color = n(json.equal_color);
    return this;
  }

  toJson(): Row {
    return {
      company_name: this.company_name,
      company_id: this.company_id,
      win: this.win,
      lose: this.lose,
      equal: this.equal,
      start_equal: this.start_equal,
      start_win: this.start_win,
      start_lose: this.start_lose,
      win_color: this.win_color,
      lose_color: this.lose_color,
      equal_color: this.equal_color,
    };
  }
}

/**
 * A type of its own for this market, with the reading and writing left to `ZhishuNow`; a new price
 * field therefore belongs in the base, where all three markets get it.
 */
export class BigDataModelZhishuOpZhishuNow extends ZhishuNow {
  static fromJson(json: JsonMap): BigDataModelZhishuOpZhishuNow {
    return new BigDataModelZhishuOpZhishuNow().read(json);
  }
}

export class BigDataModelZhishuYpZhishuNow extends ZhishuNow {
  static fromJson(json: JsonMap): BigDataModelZhishuYpZhishuNow {
    return new BigDataModelZhishuYpZhishuNow().read(json);
  }
}

export class BigDataModelZhishuDxZhishuNow extends ZhishuNow {
  static fromJson(json: JsonMap): BigDataModelZhishuDxZhishuNow {
    return new BigDataModelZhishuDxZhishuNow().read(json);
  }
}

/** The report ("/big_data_info", "/get_ai_big_data"); built from {} before the first answer. */
export class BigDataModel {
  /**
   * These initial values are what `new BigDataModel()` holds; `fromJson` overwrites them with
   * defaults of its own. A changed default has to be changed in both places.
   */
  total = '0';
  old_total = '0';
  day = '0';
  /**
   * A text, not a boolean: "0" is truthy in JavaScript, so `if (report.is_login)` would pass for
   * it. Compare with the text instead; the same goes for `is_buy`.
   */
  is_login = '0';
  user_count = '';
  user_img: string[] = [];
  is_buy = '0';
  end_date = '';
  distance_day = '0';
  now_match: BigDataModelNowMatch[] = [];
  win_mark: BigDataModelWinMark[] = [];
  match_time = '';
  home_team_name = '';
  away_team_name = '';
  home_team_logo = '';
  away_team_logo = '';
  /**
   * Null when absent, unlike the empty text of the fields around it, so a missing match id can be
   * tested directly.
   */
  match_id: string | null = null;
  home_score = '';
  away_score = '';
  /**
   * The `ai_` figures are texts with "0" for a missing one. `op` has a draw value, while `dx` and
   * `yp` have only win and lose.
   */
  ai_op_win = '0';
  ai_op_draw = '0';
  ai_op_lose = '0';
  ai_dx_win = '0';
  ai_dx_lose = '0';
  ai_yp_win = '0';
  ai_yp_lose = '0';
  jqs: string | null = null;
  rq: string | null = null;
  /**
   * Never null itself, but its three parts can be, unlike the analysis records below.
   */
  similar = new BigDataModelSimilar();
  home_analysis = new BigDataModelHomeAnalysis();
  away_analysis = new BigDataModelAwayAnalysis();
  vs_analysis = new BigDataModelVsAnalysis();
  zhishu = new BigDataModelZhishu();

  /** Throws `RecordError` on a value of the wrong kind; the caller keeps its record then. */
  static fromJson(json: JsonMap): BigDataModel {
    // Fills a fresh instance, so an exception halfway through leaves no partly read report in the
    // caller's hands.
    const m = new BigDataModel();
    m.total = t(json.total, '0');
    m.old_total = t(json.old_total, '0');
    m.day = t(json.day, '0');
    m.is_login = t(json.is_login, '0');
    m.user_count = t(json.user_count, '');
    m.user_img = asTextList(json.user_img);
    m.is_buy = t(json.is_buy, '0');
    m.end_date = t(json.end_date, '');
    m.distance_day = t(json.distance_day, '0');
    m.now_match = asRecordList(json.now_match, BigDataModelNowMatch.fromJson);
    m.win_mark = asRecordList(json.win_mark, BigDataModelWinMark.fromJson);
    m.match_time = t(json.match_time, '');
    m.home_team_name = t(json.home_team_name, '');
    m.away_team_name = t(json.away_team_name, '');
    m.home_team_logo = t(json.home_team_logo, '');
    m.away_team_logo = t(json.away_team_logo, '');
    m.match_id = n(json.match_id);
    m.home_score = t(json.home_score, '');
    m.away_score = t(json.away_score, '');
    m.ai_op_win = t(json.ai_op_win, '0');
    m.ai_op_draw = t(json.ai_op_draw, '0');
    m.ai_op_lose = t(json.ai_op_lose, '0');
    m.ai_dx_win = t(json.ai_dx_win, '0');
    m.ai_dx_lose = t(json.ai_dx_lose, '0');
    m.ai_yp_win = t(json.ai_yp_win, '0');
    m.ai_yp_lose = t(json.ai_yp_lose, '0');
    m.jqs = n(json.jqs);
    m.rq = n(json.rq);
    // Any wrong kind inside a nested part passes up from here and fails the report as a whole; no
    // part is skipped on its own.
    m.similar = BigDataModelSimilar.fromJson(asMap(json.similar));
    m.home_analysis = asRecord(json.home_analysis, BigDataModelHomeAnalysis.fromJson);
    m.away_analysis = asRecord(json.away_analysis, BigDataModelAwayAnalysis.fromJson);
    m.vs_analysis = asRecord(json.vs_analysis, BigDataModelVsAnalysis.fromJson);
    m.zhishu = asRecord(json.zhishu, BigDataModelZhishu.fromJson);
    return m;
  }

  /**
   * Four keys are renamed on the way out: `home_team_name` becomes `home_name`, `home_team_logo`
   * becomes `home_logo`, and the away pair likewise. The lists are new arrays, so adding to or
   * removing from them leaves this record unchanged.
   */
  toJson(): Row {
    return {
      total: this.total,
      old_total: this.old_total,
      day: this.day,
      is_login: this.is_login,
      user_count: this.user_count,
      user_img: [...this.user_img],
      is_buy: this.is_buy,
      end_date: this.end_date,
      distance_day: this.distance_day,
      now_match: rows(this.now_match),
      win_mark: rows(this.win_mark),
      match_time: this.match_time,
      home_name: this.home_team_name,
      away_name: this.away_team_name,
      home_logo: this.home_team_logo,
      away_logo: this.away_team_logo,
      match_id: this.match_id,
      home_score: this.home_score,
      away_score: this.away_score,
      ai_op_win: this.ai_op_win,
      ai_op_draw: this.ai_op_draw,
      ai_op_lose: this.ai_op_lose,
      ai_dx_win: this.ai_dx_win,
      ai_dx_lose: this.ai_dx_lose,
      ai_yp_win: this.ai_yp_win,
      ai_yp_lose: this.ai_yp_lose,
      jqs: this.jqs,
      rq: this.rq,
      similar: this.similar.toJson(),
      home_analysis: this.home_analysis.toJson(),
      away_analysis: this.away_analysis.toJson(),
      vs_analysis: this.vs_analysis.toJson(),
      zhishu: this.zhishu.toJson(),
    };
  }
}
