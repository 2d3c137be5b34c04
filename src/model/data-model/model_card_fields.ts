import { asInt, asIntOrNull, asObject, asObjectOrFirst, asText, type JsonMap } from '@/utils/json';
import { ModelTeamModel } from './model_team_model';

/** How a detail record reads its card fields. */
export interface CardReading {
  /** What an absent "status_id" gives. */
  statusDefault: number | null;
  /** Teams as objects only, or also as the first element of a list. */
  teams: 'object' | 'objectOrFirst';
  /** Whether the record reads "home_all_score" and "away_all_score". */
  allScores: boolean;
}

/** The match-card fields shared by the detail records whose teams are `ModelTeamModel`s. */
export class TeamCardFields {
  competition_name = '';
  get_match_time = '';
  status_cn = '';
  competition_type = '';
  home_team_position = '';
  away_team_position = '';
  status_id: number | null = 0;
  home_all_score = 0;
  away_all_score = 0;
  first_half_time: number | null = null;
  second_half_time: number | null = null;
  server_time: number | null = null;
  home_team = new ModelTeamModel();
  away_team = new ModelTeamModel();

  /** Fills the card fields from `json`; a value of the wrong kind fails the record. */
  protected readCard(json: JsonMap, how: CardReading): void {
    this.competition_name = asText(json.competition_name);
    this.get_match_time = asText(json.get_match_time);
    this.status_cn = asText(json.status_cn);
    this.competition_type = asText(json.competition_type);
    this.home_team_position = asText(json.home_team_position);
    this.away_team_position = asText(json.away_team_position);
    this.status_id = asIntOrNull(json.status_id) ?? how.statusDefault;
    if (how.allScores) {
      this.home_all_score = asInt(json.home_all_score, 0);
      this.away_all_score = asInt(json.away_all_score, 0);
    }
    this.first_half_time = asIntOrNull(json.first_half_time);
    this.second_half_time = asIntOrNull(json.second_half_time);
    this.server_time = asIntOrNull(json.server_time);
    const read = how.teams === 'object' ? asObject : asObjectOrFirst;
    this.home_team = ModelTeamModel.fromJson(read(json.home_team));
    this.away_team = ModelTeamModel.fromJson(read(json.away_team));
  }
}
