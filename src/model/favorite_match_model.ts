/*
 * Turns the JSON of one match card into a flat object and back. Nearly every field takes one key
 * through one converter; only the two main scores go through a helper, because they arrive either
 * as a plain value or as an array with its total under a second key. Writing always uses the plain
 * form, so the array is gone after a round trip while the total remains.
 */
import { asIntOrNull, asTextOrNull, idJson, type Json, type JsonMap } from '@/utils/json';
import { intId } from './football/football_player_base_info_model';

/** A score: from "<key>_sum" when the key holds the per-quarter array. */
function score(json: JsonMap, key: string): number | null {
  // The value is undefined when the key is missing. Array.isArray is false for that, so it takes
  // the same path as a plain score.
  const v: Json | undefined = json[key];
  // With home_scores [20, 25, 18, 22] and home_scores_sum 85 the result is 85; with home_scores 2
  // it is 2. The array only selects the branch and is never added up, so the total depends on the
  // "_sum" key, for an empty array too.
  return Array.isArray(v) ? asIntOrNull(json[`${key}_sum`]) : asIntOrNull(v);
}

/** One match card of a followed team ("/ball_recent_game"). */
export class FavoriteMatchModel {
  /**
   * Separate from matchId: each is read from its own key, and neither stands in for the other.
   */
  id: string | null = null;
  competitionId: string | null = null;
  homeTeamId: string | null = null;
  awayTeamId: string | null = null;
  matchTime: string | null = null;
  /**
   * The total alone, whichever form it came in. Null differs from 0, so a falsiness test would
   * mistake a side without a goal for one without a score.
   */
  homeScores: number | null = null;
  awayScores: number | null = null;
  roundNum: string | null = null;
  groupNum: number | null = null;
  /**
   * This and the other "is" fields are number codes or null, not booleans. Compare them with a
   * number, since any code other than 0, such as 2, is truthy.
   */
  isGuess: number | null = null;
  statusId: number | null = null;
  isReverse: number | null = null;
  isPlanIndex: number | null = null;
  roundNumTwo: string | null = null;
  roundNumOne: string | null = null;
  groupNumNew: string | null = null;
  firstHalfTime: number | null = null;
  secondHalfTime: number | null = null;
  issueNum: string | null = null;
  matchId: string | null = null;
  /**
   * Plain data in spite of its name: a number or null, not a method. matchTime, matchTimeTwo and
   * matchTimeThree are texts, so they cannot be compared with it directly.
   */
  getMatchTime: number | null = null;
  matchTimeThree: string | null = null;
  matchTimeTwo: string | null = null;
  competitionName: string | null = null;
  competitionLogo: string | null = null;
  competitionWeight: number | null = null;
  homeTeamName: string | null = null;
  awayTeamName: string | null = null;
  homeTeamLogo: string | null = null;
  awayTeamLogo: string | null = null;
  /**
   * The partial scores from here on are read straight from their keys, without the array handling
   * that the main scores get.
   */
  homeFirstHalfScores: number | null = null;
  awayFirstHalfScores: number | null = null;
  homeCorner: number | null = null;
  awayCorner: number | null = null;
  homeOvertimeScores: number | null = null;
  awayOvertimeScores: number | null = null;
  homePenaltyScores: number | null = null;
  awayPenaltyScores: number | null = null;
  statusCn: string | null = null;

  static fromJson(json: JsonMap): FavoriteMatchModel {
    const m = new FavoriteMatchModel();
    m.id = intId(json.id);
    m.competitionId = intId(json.competition_id);
    m.homeTeamId = intId(json.home_team_id);
    m.awayTeamId = intId(json.away_team_id);
    m.matchTime = asTextOrNull(json.match_time);
    // Takes the whole map and the key name, not the value, because the helper may need a second
    // key built from the name: home_scores leads to home_scores_sum.
    m.homeScores = score(json, 'home_scores');
    m.awayScores = score(json, 'away_scores');
    m.roundNum = asTextOrNull(json.round_num);
    m.groupNum = asIntOrNull(json.group_num);
    m.isGuess = asIntOrNull(json.is_guess);
    m.statusId = asIntOrNull(json.status_id);
    m.isReverse = asIntOrNull(json.is_reverse);
    m.isPlanIndex = asIntOrNull(json.is_plan_index);
    m.roundNumTwo = asTextOrNull(json.round_num_two);
    m.roundNumOne = asTextOrNull(json.round_num_one);
    m.groupNumNew = asTextOrNull(json.group_num_new);
    m.firstHalfTime = asIntOrNull(json.first_half_time);
    m.secondHalfTime = asIntOrNull(json.second_half_time);
    m.issueNum = asTextOrNull(json.issue_num);
    m.matchId = intId(json.match_id);
    m.getMatchTime = asIntOrNull(json.get_match_time);
    m.matchTimeThree = asTextOrNull(json.match_time_three);
    m.matchTimeTwo = asTextOrNull(json.match_time_two);
    m.competitionName = asTextOrNull(json.competition_name);
    m.competitionLogo = asTextOrNull(json.competition_logo);
    m.competitionWeight = asIntOrNull(json.competition_weight);
    m.homeTeamName = asTextOrNull(json.home_team_name);
    m.awayTeamName = asTextOrNull(json.away_team_name);
    m.homeTeamLogo = asTextOrNull(json.home_team_logo);
    m.awayTeamLogo = asTextOrNull(json.away_team_logo);
    m.homeFirstHalfScores = asIntOrNull(json.home_first_half_scores);
    m.awayFirstHalfScores = asIntOrNull(json.away_first_half_scores);
    m.homeCorner = asIntOrNull(json.home_corner);
    m.awayCorner = asIntOrNull(json.away_corner);
    m.homeOvertimeScores = asIntOrNull(json.home_overtime_scores);
    m.awayOvertimeScores = asIntOrNull(json.away_overtime_scores);
    m.homePenaltyScores = asIntOrNull(json.home_penalty_scores);
    m.awayPenaltyScores = asIntOrNull(json.away_penalty_scores);
    m.statusCn = asTextOrNull(json.status_cn);
    return m;
  }

  /** The keys in the order they are read; the scores under "home_scores" and "away_scores". */
  toJson(): Record<string, unknown> {
    // A score read from an array is written as its total, for example home_scores: 85, and reading
    // that again takes the plain branch and gives 85. Null fields keep their keys. A new field
    // needs three edits: its declaration, fromJson and this literal.
    return {
      id: idJson(this.id),
      competition_id: idJson(this.competitionId),
      home_team_id: idJson(this.homeTeamId),
      away_team_id: idJson(this.awayTeamId),
      match_time: this.matchTime,
      home_scores: this.homeScores,
      away_scores: this.awayScores,
      round_num: this.roundNum,
      group_num: this.groupNum,
      is_guess: this.isGuess,
      status_id: this.statusId,
      is_reverse: this.isReverse,
      is_plan_index: this.isPlanIndex,
      round_num_two: this.roundNumTwo,
      round_num_one: this.roundNumOne,
      group_num_new: this.groupNumNew,
      first_half_time: this.firstHalfTime,
      second_half_time: this.secondHalfTime,
      issue_num: this.issueNum,
      match_id: idJson(this.matchId),
      get_match_time: this.getMatchTime,
      match_time_three: this.matchTimeThree,
      match_time_two: this.matchTimeTwo,
      competition_name: this.competitionName,
      competition_logo: this.competitionLogo,
      competition_weight: this.competitionWeight,
      home_team_name: this.homeTeamName,
      away_team_name: this.awayTeamName,
      home_team_logo: this.homeTeamLogo,
      away_team_logo: this.awayTeamLogo,
      home_first_half_scores: this.homeFirstHalfScores,
      away_first_half_scores: this.awayFirstHalfScores,
      home_corner: this.homeCorner,
      away_corner: this.awayCorner,
      home_overtime_scores: this.homeOvertimeScores,
      away_overtime_scores: this.awayOvertimeScores,
      home_penalty_scores: this.homePenaltyScores,
      away_penalty_scores: this.awayPenaltyScores,
      status_cn: this.statusCn,
    };
  }
}
