/*
 * Turns one ranking entry into a typed row and back into a flat map with the same keys. Ids are
 * held as text, and absent names and logos stay null, so callers choose the fallback themselves.
 */
import { asIntIdOrNull, asText, asTextOrNull, type JsonMap } from '@/utils/json';

/** One row of a player ranking (league and team leaderboards). */
export class BasketBallPlayerModel {
  /**
   * Kept as text whatever was sent: the number 31.5 becomes '31.5'. An absent value gives '', not
   * null.
   */
  fieldVal = '';
  teamId: string | null = null;
  playerId: string | null = null;
  playerNameZh: string | null = null;
  playerShortNameZh: string | null = null;
  teamNameZh: string | null = null;
  teamShortNameZh: string | null = null;
  playerLogo: string | null = null;
  teamLogo: string | null = null;

  static fromJson(json: JsonMap): BasketBallPlayerModel {
    const m = new BasketBallPlayerModel();
    m.fieldVal = asText(json.field_val);
    m.teamId = asIntIdOrNull(json.team_id);
    m.playerId = asIntIdOrNull(json.player_id);
    m.playerNameZh = asTextOrNull(json.player_name_zh);
    m.playerShortNameZh = asTextOrNull(json.player_short_name_zh);
    m.teamNameZh = asTextOrNull(json.team_name_zh);
    m.teamShortNameZh = asTextOrNull(json.team_short_name_zh);
    m.playerLogo = asTextOrNull(json.player_logo);
    m.teamLogo = asTextOrNull(json.team_logo);
    return m;
  }

  /**
   * Each of the nine keys is written even when its value is null, and a test pins their order.
   */
  toJson(): Record<string, string | null> {
    return {
      field_val: this.fieldVal,
      team_id: this.teamId,
      player_id: this.playerId,
      player_name_zh: this.playerNameZh,
      player_short_name_zh: this.playerShortNameZh,
      team_name_zh: this.teamNameZh,
      team_short_name_zh: this.teamShortNameZh,
      player_logo: this.playerLogo,
      team_logo: this.teamLogo,
    };
  }
}
