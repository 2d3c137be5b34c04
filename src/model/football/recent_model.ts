/*
 * Turns the JSON of a match's nearby games into typed records, with one pair of classes for
 * football and one for basketball. The outer reader of each pair passes the `home` and `away`
 * lists to asRecordList together with the row class's own fromJson, so both sides are built by the
 * same code. A row reader starts from an instance holding the defaults and overwrites its fields
 * one by one. The two row classes look alike but are not interchangeable: `match_time` is text in
 * football and a number in basketball, and some fields are nullable in one sport only.
 */
import {
  asInt,
  asIntOrNull,
  asRecordList,
  asText,
  asTextOrNull,
  type JsonMap,
  asIntIdOrNull,
} from '@/utils/json';

/** One football match of a team near the open match. */
export class FootBallRecentMatchModel {
  id: string | null = null;
  competition_id: string | null = null;
  match_time: string | null = null;
  home_scores: number | null = null;
  away_scores: number | null = null;
  /**
   * Can be null here, while the basketball row types it as a plain number. Code that serves both
   * sports has to test for null on the football side.
   */
  status_id: number | null = null;
  /** Handicap result word for that side ("胜" red, "负" green). */
  rang_qiu = '';
  competition_name: string | null = null;
  home_team_name: string | null = null;
  away_team_name: string | null = null;
  home_first_half_scores: number | null = null;
  away_first_half_scores: number | null = null;
  /** Days between this match and the open one. */
  apart_time: number | null = null;

  static fromJson(json: JsonMap): FootBallRecentMatchModel {
    const m = new FootBallRecentMatchModel();
    m.id = asIntIdOrNull(json.id);
    m.competition_id = asIntIdOrNull(json.competition_id);
    // Kept as text, so it must be parsed before it can be compared with the numeric time of a
    // basketball row.
    m.match_time = asTextOrNull(json.match_time);
    m.home_scores = asIntOrNull(json.home_scores);
    m.away_scores = asIntOrNull(json.away_scores);
    m.status_id = asIntOrNull(json.status_id);
    m.rang_qiu = asText(json.rang_qiu);
    m.competition_name = asTextOrNull(json.competition_name);
    m.home_team_name = asTextOrNull(json.home_team_name);
    m.away_team_name = asTextOrNull(json.away_team_name);
    m.home_first_half_scores = asIntOrNull(json.home_first_half_scores);
    m.away_first_half_scores = asIntOrNull(json.away_first_half_scores);
    m.apart_time = asIntOrNull(json.apart_time);
    return m;
  }
}

/** One basketball match of a team near the open match. */
export class BasketBallRecentMatchModel {
  id: string | null = null;
  /** Unix seconds. */
  match_time: number | null = null;
  home_scores: number | null = null;
  away_scores: number | null = null;
  status_id = 0;
  competition_short_name_zh: string | null = null;
  apart_time = 0;
  home_team_name: string | null = null;
  away_team_name: string | null = null;

  static fromJson(json: JsonMap): BasketBallRecentMatchModel {
    const m = new BasketBallRecentMatchModel();
    m.id = asIntIdOrNull(json.id);
    m.match_time = asIntOrNull(json.match_time);
    m.home_scores = asIntOrNull(json.home_scores);
    m.away_scores = asIntOrNull(json.away_scores);
    m.status_id = asInt(json.status_id);
    m.competition_short_name_zh = asTextOrNull(json.competition_short_name_zh);
    m.apart_time = asInt(json.apart_time);
    m.home_team_name = asTextOrNull(json.home_team_name);
    m.away_team_name = asTextOrNull(json.away_team_name);
    return m;
  }
}

/** The nearby matches of both teams of a football match. */
export class FootBallRecentModel {
  home: FootBallRecentMatchModel[] = [];
  away: FootBallRecentMatchModel[] = [];

  static fromJson(json: JsonMap): FootBallRecentModel {
    const m = new FootBallRecentModel();
    // The reader is passed as a bare function. That works because it names its class instead of
    // using `this`; a `new this()` inside it would break these calls.
    m.home = asRecordList(json.home, FootBallRecentMatchModel.fromJson);
    m.away = asRecordList(json.away, FootBallRecentMatchModel.fromJson);
    return m;
  }
}

/** The nearby matches of both teams of a basketball match. */
export class BasketBallRecentModel {
  home: BasketBallRecentMatchModel[] = [];
  away: BasketBallRecentMatchModel[] = [];

  static fromJson(json: JsonMap): BasketBallRecentModel {
    const m = new BasketBallRecentModel();
    m.home = asRecordList(json.home, BasketBallRecentMatchModel.fromJson);
    m.away = asRecordList(json.away, BasketBallRecentMatchModel.fromJson);
    return m;
  }
}
