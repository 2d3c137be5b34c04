/*
 * Turns a team's competitions and their seasons from JSON into objects and back into plain
 * records. Parsing runs from the outside in: FavoriteSeasonModel reads the competition entry and
 * hands the elements of "val" to SeasonItemModel, and toJson walks the same way. Both toJson
 * methods write the snake_case keys that fromJson reads.
 */
import { asInt, asRecordList, asText, asTextOrNull, isJsonMap, RecordError, type JsonMap } from '@/utils/json';
import { intId } from './football/football_player_base_info_model';

/** One season of a competition a team plays in. */
export class SeasonItemModel {
  teamId: string | null = null;
  /** Sent as "season_id" by "/data_statistics". */
  seasonId: string | null = null;
  year = '';
  /** 0 for none ("全部" on the fixtures chips). */
  competitionId = 0;
  competitionName: string | null = null;

  static fromJson(json: JsonMap): SeasonItemModel {
    const m = new SeasonItemModel();
    m.teamId = intId(json.team_id);
    m.seasonId = intId(json.season_id);
    m.year = asText(json.year);
    m.competitionId = asInt(json.competition_id);
    m.competitionName = asTextOrNull(json.competition_name);
    return m;
  }

  toJson(): Record<string, unknown> {
    return { team_id: this.teamId, season_id: this.seasonId, year: this.year, competition_id: this.competitionId, competition_name: this.competitionName };
  }
}

/** One competition of a team ("/select_event") with its seasons. */
export class FavoriteSeasonModel {
  name = '';
  val: SeasonItemModel[] = [];

  static fromJson(json: JsonMap): FavoriteSeasonModel {
    const m = new FavoriteSeasonModel();
    m.name = asText(json.name);
    const val = json.val;
    // A missing or null "val" leaves the empty list set by the field initialiser.
    if (val !== null && val !== undefined) {
      // The whole list is tested before a season is built, so one element that is no object
      // rejects the record instead of being dropped.
      if (!Array.isArray(val) || !val.every(isJsonMap)) throw new RecordError('"val" is no list of objects');
      m.val = asRecordList(val, SeasonItemModel.fromJson);
    }
    return m;
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, val: this.val.map((v) => v.toJson()) };
  }
}
