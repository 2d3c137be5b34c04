import { asIntOrNull, asTextOrNull, type Json, type JsonMap } from '@/utils/json';
import { intId } from './football/football_player_base_info_model';

/** A score: from "<key>_sum" when the key holds the per-quarter array. */
function score(json: JsonMap, key: string): number | null {
  const v: Json | undefined = json[key];
  return Array.isArray(v) ? asIntOrNull(json[`${key}_sum`]) : asIntOrNull(v);
}

/** One match card of a followed team ("/ball_recent_game"). */
export class FavoriteMatchModel {
  id: string | null = null;
  competitionId: string | null = null;
  homeTeamId: string | null = null;
  awayTeamId: string | null = null;
  matchTime: string | null = null;
  homeScores: number | null = null;
  awayScores: number | null = null;
  statusId: number | null = null;
  matchId: string | null = null;
  competitionName: string | null = null;
  competitionLogo: string | null = null;
  homeTeamName: string | null = null;
  awayTeamName: string | null = null;
  homeTeamLogo: string | null = null;
  awayTeamLogo: string | null = null;
  statusCn: string | null = null;

  static fromJson(json: JsonMap): FavoriteMatchModel {
    const m = new FavoriteMatchModel();
    m.id = intId(json.id);
    m.competitionId = intId(json.competition_id);
    m.homeTeamId = intId(json.home_team_id);
    m.awayTeamId = intId(json.away_team_id);
    m.matchTime = asTextOrNull(json.match_time);
    m.homeScores = score(json, 'home_scores');
    m.awayScores = score(json, 'away_scores');
    m.statusId = asIntOrNull(json.status_id);
    m.matchId = intId(json.match_id);
    m.competitionName = asTextOrNull(json.competition_name);
    m.competitionLogo = asTextOrNull(json.competition_logo);
    m.homeTeamName = asTextOrNull(json.home_team_name);
    m.awayTeamName = asTextOrNull(json.away_team_name);
    m.homeTeamLogo = asTextOrNull(json.home_team_logo);
    m.awayTeamLogo = asTextOrNull(json.away_team_logo);
    m.statusCn = asTextOrNull(json.status_cn);
    return m;
  }
}
