import { asInt, asIntIdOrNull, asText, asTextOrNull, type JsonMap } from '@/utils/json';

/** One season of one competition a team has played in ("/select_event"). */
export class SeasonItemModel {
  teamId: string | null = null;
  seasonId: string | null = null;
  year = '';
  /** 0 for none ("全部" on the fixtures chips). */
  competitionId = 0;
  competitionName: string | null = null;

  static fromJson(json: JsonMap): SeasonItemModel {
    const m = new SeasonItemModel();
    m.teamId = asIntIdOrNull(json.team_id);
    m.seasonId = asIntIdOrNull(json.season_id);
    m.year = asText(json.year);
    m.competitionId = asInt(json.competition_id, 0);
    m.competitionName = asTextOrNull(json.competition_name);
    return m;
  }
}
