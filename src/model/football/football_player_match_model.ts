/*
 * Holds one row of a player's match list and converts it in both directions. `fromJson` maps the
 * snake_case keys to camelCase fields, and `toJson` writes them back except for the four odds
 * texts. Ids are kept as text between the two: `intId` checks them on the way in and `idJson`
 * prepares them on the way out. Most other fields stay null when the answer lacks them, and that
 * null is written back rather than dropped.
 */
import { asInt, asIntOrNull, asText, asTextOrNull, idJson, type JsonMap } from '@/utils/json';
import { intId } from './football_player_base_info_model';

/** One match a player took part in ("/player_match_information"). */
export class FootBallPlayerMatchModel {
  /**
   * These four are the texts `toJson` leaves out, so a record that is written and read again has
   * them as ''.
   */
  asiaDraw = '';
  zoushi = '';
  bsDraw = '';
  jinqiu = '';
  matchPlayerStatsId: number | null = null;
  /** The player's rating times 100. */
  rating = 0;
  /**
   * A number or null here, while the match header holds its field of the same meaning as text with
   * '0' as default; the two cannot be compared directly.
   */
  isHaveOvertime: number | null = null;
  /**
   * Held as text so that long ids keep all their digits.
   */
  matchId: string | null = null;
  neutral: number | null = null;
  note: string | null = null;
  groupNum: number | null = null;
  groupNumNew: string | null = null;
  isHaveBigData: number | null = null;
  competitionId: string | null = null;
  /**
   * No fallback here: an absent status stays null, where the match header would give 1.
   */
  statusId: number | null = null;
  statusCn: string | null = null;
  beginTime: string | null = null;
  /** Kick-off, Unix seconds. */
  firstHalfTime: number | null = null;
  /** Second-half start, Unix seconds; 0 before it starts. */
  secondHalfTime: number | null = null;
  /**
   * The combined texts, such as this one, `cornerScore` and `redCard`, are read from keys of their
   * own. They are not built from the home and away counts, so changing a count leaves its text as
   * it was.
   */
  score: string | null = null;
  halfScore: string | null = null;
  homeCorner: number | null = null;
  awayCorner: number | null = null;
  cornerScore: string | null = null;
  homeRedCard: number | null = null;
  awayRedCard: number | null = null;
  redCard: string | null = null;
  homeYellowCard: number | null = null;
  awayYellowCard: number | null = null;
  yellowCard: string | null = null;
  overtimeScore: string | null = null;
  penaltyScore: string | null = null;
  isHavePenalty: number | null = null;
  planNum: number | null = null;
  isSubscribe: number | null = null;
  roundNumTwo: string | null = null;
  roundNumOne: string | null = null;
  roundNum: string | null = null;
  homeTeamId: string | null = null;
  awayTeamId: string | null = null;
  isLive: number | null = null;
  competitionName: string | null = null;
  competitionLogo: string | null = null;
  homeTeamName: string | null = null;
  homeTeamLogo: string | null = null;
  homeTeamCountryLogo: string | null = null;
  awayTeamName: string | null = null;
  awayTeamLogo: string | null = null;
  awayTeamCountryLogo: string | null = null;
  competitionColor: string | null = null;
  matchBeginTime: string | null = null;
  winningTeam: string | null = null;
  /** The server's time of the answer, Unix seconds. */
  nowTime: number | null = null;

  /**
   * Starts from an instance with defaults and fills it in key by key; a value of the wrong kind
   * throws before anything is returned.
   */
  static fromJson(json: JsonMap): FootBallPlayerMatchModel {
    const m = new FootBallPlayerMatchModel();
    m.asiaDraw = asText(json.asia_draw);
    m.zoushi = asText(json.zoushi);
    m.bsDraw = asText(json.bs_draw);
    m.jinqiu = asText(json.jinqiu);
    m.matchPlayerStatsId = asIntOrNull(json.match_player_stats_id);
    // A stored 735 stands for a rating of 7.35, so divide by 100 for display. An absent rating
    // becomes 0 and cannot be told from a sent 0.
    m.rating = asInt(json.rating);
    m.isHaveOvertime = asIntOrNull(json.is_have_overtime);
    // Uses the id rule of the player profile: null when absent, digits as text when numeric, and a
    // thrown error when the answer sends a text.
    m.matchId = intId(json.match_id);
    m.neutral = asIntOrNull(json.neutral);
    m.note = asTextOrNull(json.note);
    m.groupNum = asIntOrNull(json.group_num);
    m.groupNumNew = asTextOrNull(json.group_num_new);
    m.isHaveBigData = asIntOrNull(json.is_have_big_data);
    m.competitionId = intId(json.competition_id);
    m.statusId = asIntOrNull(json.status_id);
    m.statusCn = asTextOrNull(json.status_cn);
    m.beginTime = asTextOrNull(json.begin_time);
    // Null when absent, while the match header falls back to 0 for the same key, so check for null
    // before calculating with it.
    m.firstHalfTime = asIntOrNull(json.first_half_time);
    // Null means the key was missing, 0 that the half has not started. Both are falsy, so a plain
    // truth test covers them together.
    m.secondHalfTime = asIntOrNull(json.second_half_time);
    m.score = asTextOrNull(json.score);
    m.halfScore = asTextOrNull(json.half_score);
    // The separate counts must be numeric, while the joined text below takes the text form of what
    // was sent.
    m.homeCorner = asIntOrNull(json.home_corner);
    m.awayCorner = asIntOrNull(json.away_corner);
    m.cornerScore = asTextOrNull(json.corner_score);
    m.homeRedCard = asIntOrNull(json.home_red_card);
    m.awayRedCard = asIntOrNull(json.away_red_card);
    m.redCard = asTextOrNull(json.red_card);
    m.homeYellowCard = asIntOrNull(json.home_yellow_card);
    m.awayYellowCard = asIntOrNull(json.away_yellow_card);
    m.yellowCard = asTextOrNull(json.yellow_card);
    m.overtimeScore = asTextOrNull(json.overtime_score);
    m.penaltyScore = asTextOrNull(json.penalty_score);
    m.isHavePenalty = asIntOrNull(json.is_have_penalty);
    m.planNum = asIntOrNull(json.plan_num);
    m.isSubscribe = asIntOrNull(json.is_subscribe);
    m.roundNumTwo = asTextOrNull(json.round_num_two);
    m.roundNumOne = asTextOrNull(json.round_num_one);
    m.roundNum = asTextOrNull(json.round_num);
    // Both team ids follow the same rule as `match_id`, so a text in either one fails the row.
    m.homeTeamId = intId(json.home_team_id);
    m.awayTeamId = intId(json.away_team_id);
    m.isLive = asIntOrNull(json.is_live);
    m.competitionName = asTextOrNull(json.competition_name);
    m.competitionLogo = asTextOrNull(json.competition_logo);
    m.homeTeamName = asTextOrNull(json.home_team_name);
    m.homeTeamLogo = asTextOrNull(json.home_team_logo);
    m.homeTeamCountryLogo = asTextOrNull(json.home_team_country_logo);
    m.awayTeamName = asTextOrNull(json.away_team_name);
    m.awayTeamLogo = asTextOrNull(json.away_team_logo);
    m.awayTeamCountryLogo = asTextOrNull(json.away_team_country_logo);
    m.competitionColor = asTextOrNull(json.competition_color);
    m.matchBeginTime = asTextOrNull(json.match_begin_time);
    m.winningTeam = asTextOrNull(json.winning_team);
    // In the same unit as the kick-off times: a `nowTime` 1500 above `firstHalfTime` means 25
    // minutes have passed. It is fixed when the answer is read and does not advance by itself.
    m.nowTime = asIntOrNull(json.now_time);
    return m;
  }

  /** Every key but the four odds texts, in the order they are read. */
  toJson(): Record<string, unknown> {
    // Null fields are written as explicit nulls, unlike in the profile's records, so the set of
    // keys is the same for every row. The ids need `idJson` because they are strings here, and
    // `intId` would refuse a plain string if the row were read back. A new field has to be added
    // both here and in `fromJson` to survive the round trip.
    return {
      match_player_stats_id: this.matchPlayerStatsId,
      rating: this.rating,
      is_have_overtime: this.isHaveOvertime,
      match_id: idJson(this.matchId),
      neutral: this.neutral,
      note: this.note,
      group_num: this.groupNum,
      group_num_new: this.groupNumNew,
      is_have_big_data: this.isHaveBigData,
      competition_id: idJson(this.competitionId),
      status_id: this.statusId,
      status_cn: this.statusCn,
      begin_time: this.beginTime,
      first_half_time: this.firstHalfTime,
      second_half_time: this.secondHalfTime,
      score: this.score,
      half_score: this.halfScore,
      home_corner: this.homeCorner,
      away_corner: this.awayCorner,
      corner_score: this.cornerScore,
      home_red_card: this.homeRedCard,
      away_red_card: this.awayRedCard,
      red_card: this.redCard,
      home_yellow_card: this.homeYellowCard,
      away_yellow_card: this.awayYellowCard,
      yellow_card: this.yellowCard,
      overtime_score: this.overtimeScore,
      penalty_score: this.penaltyScore,
      is_have_penalty: this.isHavePenalty,
      plan_num: this.planNum,
      is_subscribe: this.isSubscribe,
      round_num_two: this.roundNumTwo,
      round_num_one: this.roundNumOne,
      round_num: this.roundNum,
      home_team_id: idJson(this.homeTeamId),
      away_team_id: idJson(this.awayTeamId),
      is_live: this.isLive,
      competition_name: this.competitionName,
      competition_logo: this.competitionLogo,
      home_team_name: this.homeTeamName,
      home_team_logo: this.homeTeamLogo,
      home_team_country_logo: this.homeTeamCountryLogo,
      away_team_name: this.awayTeamName,
      away_team_logo: this.awayTeamLogo,
      away_team_country_logo: this.awayTeamCountryLogo,
      competition_color: this.competitionColor,
      match_begin_time: this.matchBeginTime,
      winning_team: this.winningTeam,
      now_time: this.nowTime,
    };
  }
}
