import { asInt, asIntId, asIntIdOrNull, asIntOrNull, asText, asTextOrNull, type JsonMap } from '@/utils/json';

/** Checks integer keys that are read but not kept: a non-number still fails the record. */
function checkInts(json: JsonMap, keys: readonly string[]): void {
  for (const k of keys) asIntOrNull(json[k]);
}

/** One team's standing in the current season. */
export class BasketBallBaseModel {
  season_id = '';
  /** The ranking table holding the team's place. */
  name = '';
  position: number | null = null;
  won: number | null = null;
  lost: number | null = null;
  won_rate = '';
  /** Positive: wins in a row; zero or negative: losses in a row. */
  streaks = 0;
  home: string | null = null;
  away: string | null = null;

  static fromJson(json: JsonMap): BasketBallBaseModel {
    checkInts(json, ['scope', 'points', 'points_for', 'points_agt']);
    for (const k of ['id', 'table_id', 'stage_id', 'team_id']) asIntIdOrNull(json[k]);
    const m = new BasketBallBaseModel();
    m.season_id = asIntId(json.season_id);
    m.name = asText(json.name);
    m.position = asIntOrNull(json.position);
    m.won = asIntOrNull(json.won);
    m.lost = asIntOrNull(json.lost);
    m.won_rate = asText(json.won_rate);
    m.streaks = asInt(json.streaks);
    m.home = asTextOrNull(json.home);
    m.away = asTextOrNull(json.away);
    return m;
  }
}

/** One injured or absent player. */
export class BasketBallInjuredModel {
  short_name_zh: string | null = null;
  logo: string | null = null;
  /** "C", "SF", "PF", "SG", "PG", "F" or "G". */
  position: string | null = null;
  reason: string | null = null;

  static fromJson(json: JsonMap): BasketBallInjuredModel {
    checkInts(json, ['type', 'status', 'start_time', 'end_time', 'missed_matches']);
    const m = new BasketBallInjuredModel();
    m.short_name_zh = asTextOrNull(json.short_name_zh);
    m.logo = asTextOrNull(json.logo);
    m.position = asTextOrNull(json.position);
    m.reason = asTextOrNull(json.reason);
    return m;
  }
}

const TECH_NONE = [
  'two_pointers_scored',
  'three_pointers_scored',
  'free_throws_scored',
  'field_goals_scored',
  'field_goals_total',
] as const;
const TECH_EMPTY = ['field_goals_accuracy', 'rebounds', 'assists', 'three_pointers_total', 'two_pointers_total'] as const;
const TECH_NONE_2 = ['free_throws_total', 'steals', 'turnovers', 'blocks', 'total_fouls'] as const;
const TECH_ZERO = ['points_avg', 'points_against_avg', 'won_rate'] as const;
const TECH_NONE_3 = [
  'all_score',
  'three_pointers_scored_score',
  'two_pointers_scored_score',
  'free_throws_scored_score',
] as const;
const TECH_ZERO_2 = ['three_pointers_scored_bfb', 'two_pointers_scored_bfb', 'free_throws_scored_bfb'] as const;

type TechNone = (typeof TECH_NONE)[number] | (typeof TECH_NONE_2)[number] | (typeof TECH_NONE_3)[number];
type TechText = (typeof TECH_EMPTY)[number] | (typeof TECH_ZERO)[number] | (typeof TECH_ZERO_2)[number];

/** One team's season technical profile; every field a text. */
export class BasketBallTechModel {
  two_pointers_scored: string | null = null;
  three_pointers_scored: string | null = null;
  free_throws_scored: string | null = null;
  field_goals_scored: string | null = null;
  field_goals_total: string | null = null;
  field_goals_accuracy = '';
  rebounds = '';
  assists = '';
  three_pointers_total = '';
  two_pointers_total = '';
  free_throws_total: string | null = null;
  steals: string | null = null;
  turnovers: string | null = null;
  blocks: string | null = null;
  total_fouls: string | null = null;
  points_avg = '0';
  points_against_avg = '0';
  won_rate = '0';
  all_score: string | null = null;
  three_pointers_scored_score: string | null = null;
  two_pointers_scored_score: string | null = null;
  free_throws_scored_score: string | null = null;
  three_pointers_scored_bfb = '0';
  two_pointers_scored_bfb = '0';
  free_throws_scored_bfb = '0';

  static fromJson(json: JsonMap): BasketBallTechModel {
    const m = new BasketBallTechModel();
    const none = (k: TechNone) => (m[k] = asTextOrNull(json[k]));
    const text = (k: TechText, def: string) => (m[k] = asText(json[k], def));
    TECH_NONE.forEach(none);
    TECH_EMPTY.forEach((k) => text(k, ''));
    TECH_NONE_2.forEach(none);
    TECH_ZERO.forEach((k) => text(k, '0'));
    TECH_NONE_3.forEach(none);
    TECH_ZERO_2.forEach((k) => text(k, '0'));
    return m;
  }

  /** 23 keys: "field_goals_total" and "two_pointers_total" are not written back. */
  toJson(): Record<string, string | null> {
    const keys = [
      'two_pointers_scored',
      'three_pointers_scored',
      'free_throws_scored',
      'field_goals_scored',
      'field_goals_accuracy',
      'rebounds',
      'assists',
      'three_pointers_total',
      'free_throws_total',
      'steals',
      'turnovers',
      'blocks',
      'total_fouls',
      'points_avg',
      'points_against_avg',
      'won_rate',
      'all_score',
      'three_pointers_scored_score',
      'two_pointers_scored_score',
      'free_throws_scored_score',
      'three_pointers_scored_bfb',
      'two_pointers_scored_bfb',
      'free_throws_scored_bfb',
    ] as const;
    return Object.fromEntries(keys.map((k) => [k, this[k]]));
  }
}

/** One finished match of a match table. */
export class BasketBallMatchModel {
  match_id = '';
  home_team_id = '';
  away_team_id = '';
  home_team_logo: string | null = null;
  away_team_logo: string | null = null;
  match_time: string | null = null;
  competition_name: string | null = null;
  home_team_name: string | null = null;
  home_scores: number | null = null;
  away_scores: number | null = null;
  home_first_scores: number | null = null;
  away_first_scores: number | null = null;
  home_second_scores: number | null = null;
  away_second_scores: number | null = null;
  away_team_name: string | null = null;
  status_id: number | null = null;
  asi_draw: string | null = null;
  /** "-" when the match had no handicap. */
  rang_fen: string | null = null;
  bs_draw: string | null = null;
  zong_fen: string | null = null;

  static fromJson(json: JsonMap): BasketBallMatchModel {
    const m = new BasketBallMatchModel();
    m.match_id = asIntId(json.match_id);
    m.home_team_id = asIntId(json.home_team_id);
    m.away_team_id = asIntId(json.away_team_id);
    m.home_team_logo = asTextOrNull(json.home_team_logo);
    m.away_team_logo = asTextOrNull(json.away_team_logo);
    m.match_time = asTextOrNull(json.match_time);
    m.competition_name = asTextOrNull(json.competition_name);
    m.home_team_name = asTextOrNull(json.home_team_name);
    m.home_scores = asIntOrNull(json.home_scores);
    m.away_scores = asIntOrNull(json.away_scores);
    m.home_first_scores = asIntOrNull(json.home_first_scores);
    m.away_first_scores = asIntOrNull(json.away_first_scores);
    m.home_second_scores = asIntOrNull(json.home_second_scores);
    m.away_second_scores = asIntOrNull(json.away_second_scores);
    m.away_team_name = asTextOrNull(json.away_team_name);
    m.status_id = asIntOrNull(json.status_id);
    m.asi_draw = asTextOrNull(json.asi_draw);
    m.rang_fen = asTextOrNull(json.rang_fen);
    m.bs_draw = asTextOrNull(json.bs_draw);
    m.zong_fen = asTextOrNull(json.zong_fen);
    return m;
  }

  /** 19 keys: "status_id" is not written back. */
  toJson(): Record<string, unknown> {
    const { status_id: _status, ...rest } = this;
    return { ...rest };
  }
}

/** A team's season summary above its match list. */
export class BasketBallConclusionModel {
  season_year = '';
  dalv = '';
  yinglv = '';
  count: number | null = null;
  home_average_score = '';
  away_average_score = '';
  sheng: number | null = null;
  fu: number | null = null;
  shenglv_val: string | null = null;
  dan: number | null = null;
  shuang: number | null = null;

  static fromJson(json: JsonMap): BasketBallConclusionModel {
    checkInts(json, ['home_win', 'away_win']);
    const m = new BasketBallConclusionModel();
    m.season_year = asText(json.season_year);
    m.dalv = asText(json.dalv);
    m.yinglv = asText(json.yinglv);
    m.count = asIntOrNull(json.count);
    m.home_average_score = asText(json.home_average_score);
    m.away_average_score = asText(json.away_average_score);
    m.sheng = asIntOrNull(json.sheng);
    m.fu = asIntOrNull(json.fu);
    m.shenglv_val = asTextOrNull(json.shenglv_val);
    m.dan = asIntOrNull(json.dan);
    m.shuang = asIntOrNull(json.shuang);
    return m;
  }
}
