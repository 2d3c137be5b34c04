import { asIntIdOrNull, asIntOrNull, asObjectList, asText, type JsonMap } from '@/utils/json';

/** One season of a competition the team played ("/season_list" type 2). */
export class SeasonListModel {
  id: string | null = null;
  year = '';

  static fromJson(json: JsonMap): SeasonListModel {
    const m = new SeasonListModel();
    m.id = asIntIdOrNull(json.id);
    m.year = asText(json.year);
    return m;
  }
}

/** One competition of the team with its seasons. */
export class TeamSeasonModel {
  competitionId: string | null = null;
  compName = '';
  compType: number | null = null;
  seasonList: SeasonListModel[] = [];

  static fromJson(json: JsonMap): TeamSeasonModel {
    const m = new TeamSeasonModel();
    m.competitionId = asIntIdOrNull(json.competition_id);
    m.compName = asText(json.comp_name);
    m.compType = asIntOrNull(json.comp_type);
    m.seasonList = asObjectList(json.season_list, SeasonListModel.fromJson);
    return m;
  }
}
