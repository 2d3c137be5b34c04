/*
 * Converts followed matches between their stored form and objects, and tells whether a given match
 * is among them. FOCUS_MATCH_KEYS drives both directions: FocusMatchList loops over it to read and
 * to write, while ID_KEYS and INT_KEYS choose the conversion for a key. FocusMatchModel wraps the
 * rows together with now_time. Nothing here reads or writes the store itself; that is left to the
 * caller.
 */
import { asIdOrNull, asIntOrNull, asRecordList, asTextOrNull, isJsonMap, type JsonMap } from '@/utils/json';

/** The store key of the followed matches; the goal feed reads it. */
export const FOCUS_MATCH_KEY = 'focus_match';

/**
 * match_id must stay in this set, because has() compares it with a text by strict equality.
 */
const ID_KEYS = new Set(['id', 'competition_id', 'home_team_id', 'away_team_id', 'match_id']);

/**
 * A key in neither set is read as text, so a new numeric key has to be added here as well as to
 * FOCUS_MATCH_KEYS.
 */
const INT_KEYS = new Set([
  'match_time',
  'status_id',
  'second_half_time',
  'coverage_mlive',
  'is_live',
  'first_half_time',
  'plan_num',
  'is_subscribe',
]);

/** The stored keys of a followed match, in stored order. */
export const FOCUS_MATCH_KEYS = [
  'id',
  'competition_id',
  'home_team_id',
  'away_team_id',
  'match_time',
  'status_id',
  'round_num',
  'second_half_time',
  'coverage_mlive',
  'match_id',
  'is_live',
  'competition_name',
  'home_team_name',
  'home_team_logo',
  'away_team_name',
  'away_team_logo',
  'first_half_time',
  'begin_time',
  'plan_num',
  'is_subscribe',
  'status_cn',
  'score',
  'half_score',
  'match_lottery_id',
] as const;

type FocusKey = (typeof FOCUS_MATCH_KEYS)[number];

/** One followed match as the store keeps it. */
export class FocusMatchList {
  id: string | null = null;
  competition_id: string | null = null;
  home_team_id: string | null = null;
  away_team_id: string | null = null;
  match_time: number | null = null;
  status_id: number | null = null;
  round_num: string | null = null;
  second_half_time: number | null = null;
  coverage_mlive: number | null = null;
  /** Compared with a goal's match id by the goal feed. */
  match_id: string | null = null;
  is_live: number | null = null;
  competition_name: string | null = null;
  home_team_name: string | null = null;
  home_team_logo: string | null = null;
  away_team_name: string | null = null;
  away_team_logo: string | null = null;
  first_half_time: number | null = null;
  begin_time: string | null = null;
  plan_num: number | null = null;
  is_subscribe: number | null = null;
  status_cn: string | null = null;
  score: string | null = null;
  half_score: string | null = null;
  match_lottery_id: string | null = null;

  static fromJson(json: JsonMap): FocusMatchList {
    const m = new FocusMatchList();
    // The cast allows assignment by key, but the compiler then no longer checks that a key has a
    // field or that the converted type fits it. Keep the fields, the key list and both sets in
    // step by hand.
    const fields = m as unknown as Record<FocusKey, number | string | null>;
    for (const key of FOCUS_MATCH_KEYS) {
      const v = json[key];
      // For example, match_id goes to asIdOrNull, match_time to asIntOrNull and score to
      // asTextOrNull.
      fields[key] = ID_KEYS.has(key) ? asIdOrNull(v) : INT_KEYS.has(key) ? asIntOrNull(v) : asTextOrNull(v);
    }
    return m;
  }

  toJson(): Record<FocusKey, number | string | null> {
    const fields = this as unknown as Record<FocusKey, number | string | null>;
    const out = {} as Record<FocusKey, number | string | null>;
    // Unset fields are written as null, not left out, so a stored row has the full set of keys.
    for (const key of FOCUS_MATCH_KEYS) out[key] = fields[key];
    return out;
  }
}

/** The user's followed matches in their stored form (key "focus_match"). */
export class FocusMatchModel {
  list: FocusMatchList[] | null = [];
  now_time: number | null = null;

  static fromJson(json: JsonMap | Record<string, unknown> | null | undefined): FocusMatchModel {
    const m = new FocusMatchModel();
    // Anything but a JSON object, null and undefined included, is read as an empty object.
    const src = isJsonMap(json) ? json : {};
    m.list = asRecordList(src.list, FocusMatchList.fromJson);
    m.now_time = asIntOrNull(src.now_time);
    return m;
  }

  /** Whether some followed match has this id. */
  has(matchId: number | string): boolean {
    // The number 123 and the text "123" find the same row; a row without a match_id matches
    // nothing.
    const id = String(matchId);
    return (this.list ?? []).some((row) => row.match_id === id);
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    // A null list leaves the key out, while an empty list is written as [].
    if (this.list) out.list = this.list.map((row) => row.toJson());
    out.now_time = this.now_time;
    return out;
  }
}
