import { asText, asTextList, isJsonMap, isJsonNumber, type Json, type JsonMap } from '@/utils/json';
import { ModelTeamModel } from './model_team_model';

/** A whole number from a JSON number or a text of digits; anything else gives `def`. */
export function lenientInt<T extends number | null>(v: unknown, def: T): number | T {
  if (isJsonNumber(v)) {
    const n = Math.trunc(Number(typeof v === 'number' ? v : v.value));
    return Number.isFinite(n) ? n : def;
  }
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Math.trunc(Number(v));
  return def;
}

/** A list of texts; a value that is no list reads as an empty one. */
export function textList(v: unknown): string[] {
  return Array.isArray(v) ? asTextList(v) : [];
}

/** A text field that tolerates any JSON value (objects and lists give their JSON text). */
export function text(v: unknown, def = ''): string {
  return asText(v, def);
}

/** A nested object; absent or of another kind reads as an empty one. */
export function map(v: unknown): JsonMap {
  return isJsonMap(v) ? v : {};
}

/** A team read from the value itself or, when it is a list, from its first element. */
export function team(v: unknown): ModelTeamModel {
  const first: Json | undefined = Array.isArray(v) ? v[0] : (v as Json | undefined);
  return ModelTeamModel.fromJson(map(first));
}

/** The match-card fields shared by the detail records whose teams are `ModelTeamModel`s. */
export class TeamCardFields {
  competition_name = '';
  get_match_time = '';
  status_cn = '';
  competition_type = '';
  home_team_position = '';
  away_team_position = '';
  status_id: number | null = 0;
  home_all_score = 0;
  away_all_score = 0;
  first_half_time: number | null = null;
  second_half_time: number | null = null;
  server_time: number | null = null;
  home_team = new ModelTeamModel();
  away_team = new ModelTeamModel();

  /** Fills the card fields from `json`; `statusDefault` is what an absent "status_id" gives. */
  protected readCard(json: JsonMap, statusDefault: number | null): void {
    this.competition_name = text(json.competition_name);
    this.get_match_time = text(json.get_match_time);
    this.status_cn = text(json.status_cn);
    this.competition_type = text(json.competition_type);
    this.home_team_position = text(json.home_team_position);
    this.away_team_position = text(json.away_team_position);
    this.status_id = lenientInt(json.status_id, statusDefault);
    this.home_all_score = lenientInt(json.home_all_score, 0);
    this.away_all_score = lenientInt(json.away_all_score, 0);
    this.first_half_time = lenientInt(json.first_half_time, null);
    this.second_half_time = lenientInt(json.second_half_time, null);
    this.server_time = lenientInt(json.server_time, null);
    this.home_team = team(json.home_team);
    this.away_team = team(json.away_team);
  }
}
