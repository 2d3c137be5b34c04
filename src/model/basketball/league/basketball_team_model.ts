/*
 * Converts one team ranking entry to a typed row and back to a flat map. The id becomes text, and
 * absent names and logo stay null.
 */
import { asIntIdOrNull, asText, asTextOrNull, type JsonMap } from '@/utils/json';

/** One row of a league's team ranking. */
export class BasketBallTeamModel {
  /** The team's value in the chosen category, as sent. */
  fieldVal = '';
  /**
   * Null when absent, unlike fieldVal, which falls back to ''. toJson passes both through
   * unchanged, so the key is present either way.
   */
  teamId: string | null = null;
  teamNameZh: string | null = null;
  teamShortNameZh: string | null = null;
  teamLogo: string | null = null;

  static fromJson(json: JsonMap): BasketBallTeamModel {
    const m = new BasketBallTeamModel();
    m.fieldVal = asText(json.field_val);
    m.teamId = asIntIdOrNull(json.team_id);
    m.teamNameZh = asTextOrNull(json.team_name_zh);
    m.teamShortNameZh = asTextOrNull(json.team_short_name_zh);
    m.teamLogo = asTextOrNull(json.team_logo);
    return m;
  }

  toJson(): Record<string, string | null> {
    return {
      field_val: this.fieldVal,
      team_id: this.teamId,
      team_name_zh: this.teamNameZh,
      team_short_name_zh: this.teamShortNameZh,
      team_logo: this.teamLogo,
    };
  }
}
