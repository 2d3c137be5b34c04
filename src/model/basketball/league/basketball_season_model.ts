import { asInt, asIntIdOrNull, asText, type JsonMap } from '@/utils/json';

/** One season of a basketball league. */
export class BasketBallSeasonModel {
  /** Season id as text; null when absent. */
  id: string | null = null;
  competitionId: string | null = null;
  /** The caption shown in the season chip and chooser. */
  year = '';

  static fromJson(json: JsonMap): BasketBallSeasonModel {
    const m = new BasketBallSeasonModel();
    m.id = asIntIdOrNull(json.id);
    m.competitionId = asIntIdOrNull(json.competition_id);
    m.year = asText(json.year);
    // Read only to refuse a season whose flags are not numbers.
    for (const key of ['has_player_stats', 'has_team_stats', 'is_current', 'has_table']) asInt(json[key]);
    return m;
  }

  /** The id as the requests send it: "null" while the season has none. */
  get idText(): string {
    return this.id ?? 'null';
  }
}
