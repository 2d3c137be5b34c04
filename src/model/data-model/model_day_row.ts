import { asIntOrNull, asText, asTextOrNull, type JsonMap } from '@/utils/json';

/** The match fields that the model day-list rows read alike. Throws on a value of the wrong kind. */
export class ModelDayRow {
  statusId: number | null = null;
  competitionId: number | null = null;
  matchTimeStr: string | null = null;
  homeTeamName = '';
  homeTeamLogo = '';
  awayTeamName = '';
  awayTeamLogo = '';
  firstHalfTime: number | null = null;
  secondHalfTime: number | null = null;
  homeScore: number | null = null;
  awayScore: number | null = null;
  /** "1": the user may see the row's figures. */
  canLook = '0';

  protected readMatch(json: JsonMap): void {
    this.statusId = asIntOrNull(json.status_id);
    this.competitionId = asIntOrNull(json.competition_id);
    this.matchTimeStr = asTextOrNull(json.match_time_str);
    this.homeTeamName = asText(json.home_team_name);
    this.homeTeamLogo = asText(json.home_team_logo);
    this.awayTeamName = asText(json.away_team_name);
    this.awayTeamLogo = asText(json.away_team_logo);
    this.firstHalfTime = asIntOrNull(json.first_half_time);
    this.secondHalfTime = asIntOrNull(json.second_half_time);
    this.homeScore = asIntOrNull(json.home_score);
    this.awayScore = asIntOrNull(json.away_score);
    this.canLook = asText(json.can_look, '0');
  }
}
