/*
 * Reads one row of a team's transfer list into a flat record. Ids are read from numbers but held
 * as text, and a text id fails the row.
 */
import { asIntIdOrNull, asIntOrNull, asText, asTextOrNull, type JsonMap } from '@/utils/json';

/** One transfer of a team ("/player_transfer_list"). */
export class TeamTransferModel {
  transferId: string | null = null;
  playerId: string | null = null;
  fromTeamId: string | null = null;
  /** Null when sent as null; empty when missing. */
  fromTeamName: string | null = '';
  fromTeamLogo: string | null = null;
  playerName: string | null = '';
  playerLogo: string | null = null;
  transferTime: string | null = null;
  transferFee: number | null = null;
  transferType: string | null = null;

  static fromJson(json: JsonMap): TeamTransferModel {
    const m = new TeamTransferModel();
    m.transferId = asIntIdOrNull(json.transfer_id);
    m.playerId = asIntIdOrNull(json.player_id);
    m.fromTeamId = asIntIdOrNull(json.from_team_id);
    // Null is tested with `===` before asText, so a missing key passes the test and becomes "".
    // With `==` the two cases would merge. The player name follows the same rule.
    m.fromTeamName = json.from_team_name === null ? null : asText(json.from_team_name);
    m.fromTeamLogo = asTextOrNull(json.from_team_logo);
    m.playerName = json.player_name === null ? null : asText(json.player_name);
    m.playerLogo = asTextOrNull(json.player_logo);
    m.transferTime = asTextOrNull(json.transfer_time);
    m.transferFee = asIntOrNull(json.transfer_fee);
    m.transferType = asTextOrNull(json.transfer_type);
    return m;
  }
}
