import { asIntOrNull, asText, asTextOrNull, type JsonMap, asIntIdOrNull } from '@/utils/json';

/** One past match of the head-to-head and recent-form tables. */
export class LibMatchModel {
  home_team_id: string | null = null;
  away_team_id: string | null = null;
  match_time: string | null = null;
  competition_name: string | null = null;
  home_team_name: string | null = null;
  home_scores: number | null = null;
  away_scores: number | null = null;
  home_first_scores: number | null = null;
  away_first_scores: number | null = null;
  home_second_scores: number | null = null;
  away_second_scores: number | null = null;
  away_team_name: string | null = null;
  /** Handicap line. */
  asia_draw: string | null = null;
  /** Handicap result word. */
  zoushi: string | null = null;
  /** Goal line. */
  bs_draw: string | null = null;
  /** Over/under result word. */
  jinqiu: string | null = null;
  corner_scores = '';

  static fromJson(json: JsonMap): LibMatchModel {
    const m = new LibMatchModel();
    m.home_team_id = asIntIdOrNull(json.home_team_id);
    m.away_team_id = asIntIdOrNull(json.away_team_id);
    m.match_time = asTextOrNull(json.match_time);
    m.competition_name = asTextOrNull(json.competition_name);
    m.home_team_name = asTextOrNull(json.home_team_name);
    m.home_scores = asIntOrNull(json.home_scores);
    m.away_scores = asIntOrNull(json.away_scores);
    m.home_first_scores = asIntOrNull(json.home_first_scores);
    m.away_first_scores = asIntOrNull(json.away_first_scores);
    m.home_second_scores = asIntOrNull(json.home_second_scores);
    m.away_second_scores = asIntOrNull(json.away_second_scores);
    m.away_team_name = asTextOrNull(json.away_team_name);
    m.asia_draw = asTextOrNull(json.asia_draw);
    m.zoushi = asTextOrNull(json.zoushi);
    m.bs_draw = asTextOrNull(json.bs_draw);
    m.jinqiu = asTextOrNull(json.jinqiu);
    m.corner_scores = asText(json.corner_scores);
    return m;
  }
}
