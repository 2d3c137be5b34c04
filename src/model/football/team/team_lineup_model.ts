/*
 * Reads a team's squad as groups, each with a title and its members. TeamLineupModel.fromJson
 * builds the group and has LineupInfo.fromJson build each member; a group sent without a list has
 * no members.
 */
import { asIntIdOrNull, asObjectList, asText, asTextOrNull, type JsonMap } from '@/utils/json';

/** One member of a squad group. */
export class LineupInfo {
  id: string | null = null;
  playerId: string | null = null;
  position: string | null = null;
  shirtNumber: string | null = null;
  logo = '';
  playerNameZh = '';
  playerMarketValue = '';

  constructor(f: Partial<LineupInfo> = {}) {
    // Runs after the field defaults are set, so keys left out of `f` keep them. A key given as
    // undefined does overwrite its default.
    Object.assign(this, f);
  }

  static fromJson(json: JsonMap): LineupInfo {
    return new LineupInfo({
      id: asIntIdOrNull(json.id),
      playerId: asIntIdOrNull(json.player_id),
      position: asTextOrNull(json.position),
      shirtNumber: asTextOrNull(json.shirt_number),
      logo: asText(json.logo),
      playerNameZh: asText(json.player_name_zh),
      playerMarketValue: asText(json.player_market_value),
    });
  }
}

/** One group of the squad: a position title and its members. */
export class TeamLineupModel {
  constructor(
    public postion: string | null = null,
    public list: LineupInfo[] = [],
  ) {}

  static fromJson(json: JsonMap): TeamLineupModel {
    return new TeamLineupModel(asTextOrNull(json.postion), asObjectList(json.list, LineupInfo.fromJson));
  }
}
