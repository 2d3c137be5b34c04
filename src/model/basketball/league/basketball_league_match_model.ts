/*
 * Reads one game record from JSON into a typed model and writes it back out under the same
 * snake_case keys. The key tables feed fromJson, which maps each table to converted values and
 * spreads them by position over the matching fields. Ids become text, while most counts and codes
 * stay integers that may be null. An absent name becomes an empty string and an absent sum becomes
 * 0, so toJson writes those defaults rather than the original gap.
 */
import { asInt, asIntIdOrNull, asIntOrNull, asList, asText, asTextOrNull, type JsonMap } from '@/utils/json';

/**
 * Order matters here and in the three tables below: fromJson destructures the mapped array by
 * position. Swapping 'home_team_id' and 'away_team_id' would still compile, since both are string
 * or null, but would exchange the two teams.
 */
const ID_KEYS = ['id', 'competition_id', 'home_team_id', 'away_team_id'] as const;
const INT_KEYS = ['status_id', 'surplus_seconds', 'neutral', 'kind'] as const;
const INT_KEYS_2 = ['period_count', 'mlive', 'intelligence', 'venue_id', 'season_id', 'stage_id'] as const;
const TEXT_KEYS = ['home_first_half_scores', 'away_first_half_scores', 'home_second_half_scores', 'away_second_half_scores', 'use_seconds', 'use_seconds_gm_date'] as const;

/** The league's recent game ("/basketball_recent_games"). */
export class BasketBallLeagueMatchModel {
  id: string | null = null;
  competitionId: string | null = null;
  homeTeamId: string | null = null;
  awayTeamId: string | null = null;
  statusId: number | null = null;
  matchTime: string | null = null;
  surplusSeconds: number | null = null;
  neutral: number | null = null;
  kind: number | null = null;
  /**
   * Null means the list was not sent; an empty array means it was sent without entries. toJson
   * relies on the difference.
   */
  homeScores: number[] | null = null;
  awayScores: number[] | null = null;
  periodCount: number | null = null;
  mlive: number | null = null;
  intelligence: number | null = null;
  venueId: number | null = null;
  /** Absent when the league has no recent game. */
  seasonId: number | null = null;
  stageId: number | null = null;
  roundNum = '';
  statusCn = '';
  /**
   * A plain data field read from "get_match_time", not a method. It is an integer, while matchTime
   * holds text.
   */
  getMatchTime: number | null = null;
  competitionName = '';
  competitionLogo: string | null = null;
  homeTeamName = '';
  awayTeamName = '';
  homeTeamLogo: string | null = null;
  awayTeamLogo: string | null = null;
  homeScoresSum = 0;
  awayScoresSum = 0;
  homeScoresHalfSum = 0;
  awayScoresHalfSum = 0;
  homeFirstHalfScores: string | null = null;
  awayFirstHalfScores: string | null = null;
  homeSecondHalfScores: string | null = null;
  awaySecondHalfScores: string | null = null;
  useSeconds: string | null = null;
  useSecondsGmDate: string | null = null;

  static fromJson(json: JsonMap): BasketBallLeagueMatchModel {
    const m = new BasketBallLeagueMatchModel();
    const ints = (v: unknown) => asIntOrNull(v);
    // Tests for absence first so that a missing list stays null instead of becoming an empty one.
    // Entries go through asInt, so [25.9, 20] is stored as [25, 20].
    const list = (v: unknown) => (v === null || v === undefined ? null : asList(v, (x) => asInt(x)));
    [m.id, m.competitionId, m.homeTeamId, m.awayTeamId] = ID_KEYS.map((k) => asIntIdOrNull(json[k]));
    [m.statusId, m.surplusSeconds, m.neutral, m.kind] = INT_KEYS.map((k) => ints(json[k]));
    m.matchTime = asTextOrNull(json.match_time);
    m.homeScores = list(json.home_scores);
    m.awayScores = list(json.away_scores);
    [m.periodCount, m.mlive, m.intelligence, m.venueId, m.seasonId, m.stageId] = INT_KEYS_2.map((k) => ints(json[k]));
    m.roundNum = asText(json.round_num);
    m.statusCn = asText(json.status_cn);
    m.getMatchTime = ints(json.get_match_time);
    m.competitionName = asText(json.competition_name);
    m.competitionLogo = asTextOrNull(json.competition_logo);
    m.homeTeamName = asText(json.home_team_name);
    m.awayTeamName = asText(json.away_team_name);
    m.homeTeamLogo = asTextOrNull(json.home_team_logo);
    m.awayTeamLogo = asTextOrNull(json.away_team_logo);
    // The four sums fall back to 0 when null or missing, so a reader cannot tell an unsent sum
    // from a real zero.
    m.homeScoresSum = asInt(json.home_scores_sum);
    m.awayScoresSum = asInt(json.away_scores_sum);
    m.homeScoresHalfSum = asInt(json.home_scores_half_sum);
    m.awayScoresHalfSum = asInt(json.away_scores_half_sum);
    [m.homeFirstHalfScores, m.awayFirstHalfScores, m.homeSecondHalfScores, m.awaySecondHalfScores, m.useSeconds, m.useSecondsGmDate] =
      TEXT_KEYS.map((k) => asTextOrNull(json[k]));
    return m;
  }

  /** The 36 keys in reading order; the score lists only when present. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      id: this.id,
      competition_id: this.competitionId,
      home_team_id: this.homeTeamId,
      away_team_id: this.awayTeamId,
      status_id: this.statusId,
      match_time: this.matchTime,
      surplus_seconds: this.surplusSeconds,
      neutral: this.neutral,
      kind: this.kind,
    };
    // An empty array is truthy and is still written; only null drops the key. With one list
    // present the result has 35 keys, with neither 34. The spread copies the list, so changing the
    // output leaves the model alone.
    if (this.homeScores) out.home_scores = [...this.homeScores];
    if (this.awayScores) out.away_scores = [...this.awayScores];
    // Assigned after the score lists so that they keep their place between "kind" and
    // "period_count" in key order. Null fields in this block are written as null, not left out.
    Object.assign(out, {
      period_count: this.periodCount,
      mlive: this.mlive,
      intelligence: this.intelligence,
      venue_id: this.venueId,
      season_id: this.seasonId,
      stage_id: this.stageId,
      round_num: this.roundNum,
      status_cn: this.statusCn,
      get_match_time: this.getMatchTime,
      competition_name: this.competitionName,
      competition_logo: this.competitionLogo,
      home_team_name: this.homeTeamName,
      away_team_name: this.awayTeamName,
      home_team_logo: this.homeTeamLogo,
      away_team_logo: this.awayTeamLogo,
      home_scores_sum: this.homeScoresSum,
      away_scores_sum: this.awayScoresSum,
      home_scores_half_sum: this.homeScoresHalfSum,
      away_scores_half_sum: this.awayScoresHalfSum,
      home_first_half_scores: this.homeFirstHalfScores,
      away_first_half_scores: this.awayFirstHalfScores,
      home_second_half_scores: this.homeSecondHalfScores,
      away_second_half_scores: this.awaySecondHalfScores,
      use_seconds: this.useSeconds,
      use_seconds_gm_date: this.useSecondsGmDate,
    });
    return out;
  }
}
