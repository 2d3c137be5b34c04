import { asText, asTextOrNull, type JsonMap } from '@/utils/json';

/** The header of a player page, read from the route's query. */
export class PlayerHeaderModel {
  playerId = '';
  /** Kept from the query, not shown. */
  playerName = '';
  playerLogo: string | null = null;

  static fromJson(json: JsonMap | Record<string, unknown>): PlayerHeaderModel {
    const m = new PlayerHeaderModel();
    m.playerId = asText(json.playerId);
    m.playerName = asText(json.playerName);
    m.playerLogo = asTextOrNull(json.playerLogo);
    return m;
  }
}
