/*
 * Carries the facts of one basketball competition between a JSON object and typed fields. fromJson
 * fills a fresh object and toJson writes the same keys, so field names and JSON keys are identical
 * and renaming one means changing both methods.
 */
import { asIntOrNull, asTextOrNull, type JsonMap, asIntIdOrNull } from '@/utils/json';

/** Facts about a basketball competition, nested in `EventModel`. */
export class MarginDetailModelBasketballStatistical {
  competition_id: string | null = null;
  regular_round_number: number | null = null;
  team_number: number | null = null;
  championship_trophy: string | null = null;
  set_up_time: string | null = null;

  static fromJson(json: JsonMap): MarginDetailModelBasketballStatistical {
    const m = new MarginDetailModelBasketballStatistical();
    // The id is held as text, while the round and team counts are numbers or null.
    m.competition_id = asIntIdOrNull(json.competition_id);
    m.regular_round_number = asIntOrNull(json.regular_round_number);
    m.team_number = asIntOrNull(json.team_number);
    m.championship_trophy = asTextOrNull(json.championship_trophy);
    m.set_up_time = asTextOrNull(json.set_up_time);
    return m;
  }

  toJson(): Record<string, number | string | null> {
    return {
      competition_id: this.competition_id,
      regular_round_number: this.regular_round_number,
      team_number: this.team_number,
      championship_trophy: this.championship_trophy,
      set_up_time: this.set_up_time,
    };
  }
}
