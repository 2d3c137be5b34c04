import { asIntIdOrNull, asIntOrNull, asText, asTextOrNull, idJson, type JsonMap } from '@/utils/json';

/** One match of the Margin day list ("/margin_list"). Throws on a value of the wrong kind. */
export class MarginMatchModel {
  matcheId: string | null = null;
  matchTime: string | null = null;
  competitionName: string | null = null;
  competitionColor: string | null = null;
  statusId: number | null = null;
  firstHalfTime: number | null = null;
  statusCn: string | null = null;
  secondHalfTime: number | null = null;
  serverTime: number | null = null;
  homeScore: string | null = null;
  awayScore: string | null = null;
  homeTeamId: string | null = null;
  homeTeamName: string | null = null;
  homeTeamLogo: string | null = null;
  awayTeamId: string | null = null;
  awayTeamName: string | null = null;
  awayTeamLogo: string | null = null;
  /** Stars as sent: a whole number, or one with ".5" for a half star. */
  star = '0';
  /** 1 when the prediction hit. */
  hitStatus: number | null = null;

  static fromJson(json: JsonMap): MarginMatchModel {
    const m = new MarginMatchModel();
    m.matcheId = asIntIdOrNull(json.matche_id);
    m.matchTime = asTextOrNull(json.match_time);
    m.competitionName = asTextOrNull(json.competition_name);
    m.competitionColor = asTextOrNull(json.competition_color);
    m.statusId = asIntOrNull(json.status_id);
    m.firstHalfTime = asIntOrNull(json.first_half_time);
    m.statusCn = asTextOrNull(json.status_cn);
    m.secondHalfTime = asIntOrNull(json.second_half_time);
    m.serverTime = asIntOrNull(json.server_time);
    m.homeScore = asTextOrNull(json.home_score);
    m.awayScore = asTextOrNull(json.away_score);
    m.homeTeamId = asIntIdOrNull(json.home_team_id);
    m.homeTeamName = asTextOrNull(json.home_team_name);
    m.homeTeamLogo = asTextOrNull(json.home_team_logo);
    m.awayTeamId = asIntIdOrNull(json.away_team_id);
    m.awayTeamName = asTextOrNull(json.away_team_name);
    m.awayTeamLogo = asTextOrNull(json.away_team_logo);
    m.star = asText(json.star, '0');
    m.hitStatus = asIntOrNull(json.hit_status);
    return m;
  }

  toJson(): JsonMap {
    return {
      matche_id: idJson(this.matcheId),
      match_time: this.matchTime,
      competition_name: this.competitionName,
      competition_color: this.competitionColor,
      status_id: this.statusId,
      first_half_time: this.firstHalfTime,
      status_cn: this.statusCn,
      second_half_time: this.secondHalfTime,
      server_time: this.serverTime,
      home_score: this.homeScore,
      away_score: this.awayScore,
      home_team_id: idJson(this.homeTeamId),
      home_team_name: this.homeTeamName,
      home_team_logo: this.homeTeamLogo,
      away_team_id: idJson(this.awayTeamId),
      away_team_name: this.awayTeamName,
      away_team_logo: this.awayTeamLogo,
      star: this.star,
      hit_status: this.hitStatus,
    } as JsonMap;
  }
}
