/*
 * Maps one upset-index row between JSON and an object. Texts start empty and are never null, while
 * ids, scores and the two status codes may be null. Ids are text in memory and become
 * LosslessNumber values on the way out, so they are never held as ordinary JavaScript numbers by
 * this class.
 */
import { asIntIdOrNull, asIntOrNull, asText, LosslessNumber, type JsonMap } from '@/utils/json';

/** One row of the upset-index model's newest block and history. Throws on a value of the wrong kind. */
export class ShcokMatchModel {
  /**
   * Text keeps every digit of a long id: as a JavaScript number, 9007199254740993 would turn into
   * 9007199254740992.
   */
  matcheId: string | null = null;
  matchTime = '';
  competitionName = '';
  competitionColor = '';
  /**
   * Null is no score and 0 is a real one, so test with === null and not for falsiness.
   */
  homeScore: number | null = null;
  awayScore: number | null = null;
  homeTeamId: string | null = null;
  homeTeamName = '';
  homeTeamLogo = '';
  awayTeamId: string | null = null;
  awayTeamName = '';
  awayTeamLogo = '';
  /** The upset index. */
  coldNum = '';
  /** 1: the upset call came true. */
  coldStatus: number | null = null;
  /** 1: the upset score came true. */
  codeScoreStatus: number | null = null;
  /**
   * These six values are texts and may be empty. Check for that before converting, because
   * Number('') gives 0 and would pass for a real value.
   */
  beginLeft = '';
  beginMiddle = '';
  beginRight = '';
  currentLeft = '';
  currentMiddle = '';
  currentRight = '';

  static fromJson(json: JsonMap): ShcokMatchModel {
    const m = new ShcokMatchModel();
    m.matcheId = asIntIdOrNull(json.matche_id);
    m.matchTime = asText(json.match_time);
    m.competitionName = asText(json.competition_name);
    m.competitionColor = asText(json.competition_color);
    m.homeScore = asIntOrNull(json.home_score);
    m.awayScore = asIntOrNull(json.away_score);
    m.homeTeamId = asIntIdOrNull(json.home_team_id);
    m.homeTeamName = asText(json.home_team_name);
    m.homeTeamLogo = asText(json.home_team_logo);
    m.awayTeamId = asIntIdOrNull(json.away_team_id);
    m.awayTeamName = asText(json.away_team_name);
    m.awayTeamLogo = asText(json.away_team_logo);
    m.coldNum = asText(json.cold_num);
    m.coldStatus = asIntOrNull(json.cold_status);
    m.codeScoreStatus = asIntOrNull(json.code_score_status);
    m.beginLeft = asText(json.begin_left);
    m.beginMiddle = asText(json.begin_middle);
    m.beginRight = asText(json.begin_right);
    m.currentLeft = asText(json.current_left);
    m.currentMiddle = asText(json.current_middle);
    m.currentRight = asText(json.current_right);
    return m;
  }

  /**
   * Every key is written, with null or empty values as they stand. The cast at the end relaxes the
   * type check on the literal, so a field added here must hold a proper JSON value.
   */
  toJson(): JsonMap {
    // Wraps the id text so that it can go out as a number without passing through floating point.
    // Null is tested first and stays null.
    const id = (v: string | null) => (v === null ? null : new LosslessNumber(v));
    return {
      matche_id: id(this.matcheId),
      match_time: this.matchTime,
      competition_name: this.competitionName,
      competition_color: this.competitionColor,
      home_score: this.homeScore,
      away_score: this.awayScore,
      home_team_id: id(this.homeTeamId),
      home_team_name: this.homeTeamName,
      home_team_logo: this.homeTeamLogo,
      away_team_id: id(this.awayTeamId),
      away_team_name: this.awayTeamName,
      away_team_logo: this.awayTeamLogo,
      cold_num: this.coldNum,
      cold_status: this.coldStatus,
      code_score_status: this.codeScoreStatus,
      begin_left: this.beginLeft,
      begin_middle: this.beginMiddle,
      begin_right: this.beginRight,
      current_left: this.currentLeft,
      current_middle: this.currentMiddle,
      current_right: this.currentRight,
    } as JsonMap;
  }
}
