import { asInt, asIntOrNull, asText, asTextOrNull, type JsonMap } from '@/utils/json';
import { intId } from './football_player_base_info_model';

/** One match a player took part in ("/player_match_information"). */
export class FootBallPlayerMatchModel {
  asiaDraw = '';
  zoushi = '';
  bsDraw = '';
  jinqiu = '';
  /** The player's rating times 100. */
  rating = 0;
  isHaveOvertime: number | null = null;
  matchId: string | null = null;
  competitionId: string | null = null;
  statusId: number | null = null;
  statusCn: string | null = null;
  beginTime: string | null = null;
  /** Kick-off, Unix seconds. */
  firstHalfTime: number | null = null;
  /** Second-half start, Unix seconds; 0 before it starts. */
  secondHalfTime: number | null = null;
  score: string | null = null;
  halfScore: string | null = null;
  homeCorner: number | null = null;
  awayCorner: number | null = null;
  cornerScore: string | null = null;
  overtimeScore: string | null = null;
  penaltyScore: string | null = null;
  isHavePenalty: number | null = null;
  homeTeamId: string | null = null;
  awayTeamId: string | null = null;
  competitionName: string | null = null;
  competitionLogo: string | null = null;
  homeTeamName: string | null = null;
  homeTeamLogo: string | null = null;
  awayTeamName: string | null = null;
  awayTeamLogo: string | null = null;
  competitionColor: string | null = null;
  winningTeam: string | null = null;
  /** The server's time of the answer, Unix seconds. */
  nowTime: number | null = null;

  static fromJson(json: JsonMap): FootBallPlayerMatchModel {
    const m = new FootBallPlayerMatchModel();
    m.asiaDraw = asText(json.asia_draw);
    m.zoushi = asText(json.zoushi);
    m.bsDraw = asText(json.bs_draw);
    m.jinqiu = asText(json.jinqiu);
    m.rating = asInt(json.rating);
    m.isHaveOvertime = asIntOrNull(json.is_have_overtime);
    m.matchId = intId(json.match_id);
    m.competitionId = intId(json.competition_id);
    m.statusId = asIntOrNull(json.status_id);
    m.statusCn = asTextOrNull(json.status_cn);
    m.beginTime = asTextOrNull(json.begin_time);
    m.firstHalfTime = asIntOrNull(json.first_half_time);
    m.secondHalfTime = asIntOrNull(json.second_half_time);
    m.score = asTextOrNull(json.score);
    m.halfScore = asTextOrNull(json.half_score);
    m.homeCorner = asIntOrNull(json.home_corner);
    m.awayCorner = asIntOrNull(json.away_corner);
    m.cornerScore = asTextOrNull(json.corner_score);
    m.overtimeScore = asTextOrNull(json.overtime_score);
    m.penaltyScore = asTextOrNull(json.penalty_score);
    m.isHavePenalty = asIntOrNull(json.is_have_penalty);
    m.homeTeamId = intId(json.home_team_id);
    m.awayTeamId = intId(json.away_team_id);
    m.competitionName = asTextOrNull(json.competition_name);
    m.competitionLogo = asTextOrNull(json.competition_logo);
    m.homeTeamName = asTextOrNull(json.home_team_name);
    m.homeTeamLogo = asTextOrNull(json.home_team_logo);
    m.awayTeamName = asTextOrNull(json.away_team_name);
    m.awayTeamLogo = asTextOrNull(json.away_team_logo);
    m.competitionColor = asTextOrNull(json.competition_color);
    m.winningTeam = asTextOrNull(json.winning_team);
    m.nowTime = asIntOrNull(json.now_time);
    return m;
  }
}
