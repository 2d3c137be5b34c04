/*
 * Reads one hot match into a flat record and writes it back under the same key names. Three key
 * lists drive loops in `fromJson`, one per kind of value, and the remaining fields are read one by
 * one. A new field has to be added to the class, to `fromJson` and to `toJson`.
 */
import { asIntId, asIntOrNull, asText, asTextOrNull, isJsonMap } from '@/utils/json';

/**
 * Each entry is both the JSON key and the field name. `as const` keeps the literal names, so the
 * compiler checks that `m[k]` is a field of a fitting type.
 */
const ID_KEYS = ['id', 'season_id', 'competition_id', 'home_team_id', 'away_team_id'] as const;
const INT_KEYS = ['status_id', 'match_time', 'second_half_time'] as const;
/**
 * "competition_name" is not listed because it falls back to "", while these fall back to null.
 */
const TEXT_KEYS = ['competition_color', 'match_time_str', 'home_team_name', 'home_team_logo', 'away_team_name', 'away_team_logo'] as const;

/** One hot match of the home tab. */
export class HomeMatchModel {
  id: string | null = null;
  season_id: string | null = null;
  competition_id: string | null = null;
  home_team_id: string | null = null;
  away_team_id: string | null = null;
  status_id: number | null = null;
  match_time: number | null = null;
  second_half_time: number | null = null;
  competition_name = '';
  competition_color: string | null = null;
  match_time_str: string | null = null;
  home_team_name: string | null = null;
  home_team_logo: string | null = null;
  away_team_name: string | null = null;
  away_team_logo: string | null = null;
  first_half_time: number | null = null;
  status_cn: string | null = null;
  home_score: number | null = null;
  away_score: number | null = null;

  static fromJson(json: unknown): HomeMatchModel {
    // Input that is no object is treated as empty and gives a record of defaults.
    const src: Record<string, unknown> = isJsonMap(json) ? json : {};
    const m = new HomeMatchModel();
    // Ids are kept as text: 3 becomes "3", and a missing or null id stays null.
    for (const k of ID_KEYS) m[k] = src[k] == null ? null : asIntId(src[k]);
    for (const k of INT_KEYS) m[k] = asIntOrNull(src[k]);
    m.competition_name = asText(src.competition_name);
    for (const k of TEXT_KEYS) m[k] = asTextOrNull(src[k]);
    m.first_half_time = asIntOrNull(src.first_half_time);
    m.status_cn = asTextOrNull(src.status_cn);
    m.home_score = asIntOrNull(src.home_score);
    m.away_score = asIntOrNull(src.away_score);
    return m;
  }

  /**
   * The output holds all 19 fields even when they are null, so the set of keys does not depend on
   * the reply.
   */
  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      season_id: this.season_id,
      competition_id: this.competition_id,
      home_team_id: this.home_team_id,
      away_team_id: this.away_team_id,
      status_id: this.status_id,
      match_time: this.match_time,
      second_half_time: this.second_half_time,
      competition_name: this.competition_name,
      competition_color: this.competition_color,
      match_time_str: this.match_time_str,
      home_team_name: this.home_team_name,
      home_team_logo: this.home_team_logo,
      away_team_name: this.away_team_name,
      away_team_logo: this.away_team_logo,
      first_half_time: this.first_half_time,
      status_cn: this.status_cn,
      home_score: this.home_score,
      away_score: this.away_score,
    };
  }
}
