/*
 * Holds a team's season figures in one private flat record and lets callers reach them by key. The
 * table decides how `readFields` converts each value, and the key types beside it divide the keys
 * among `int`, `id`, `text` and `value`, so the compiler rejects a key asked for through the wrong
 * accessor.
 */
import type { JsonMap } from '@/utils/json';
import { readFields, writeFields, type FieldKind } from './fields';

/**
 * `as const` keeps the literal kind in the tuple's type; the conditional types below compare
 * against it.
 */
const T = ['text'] as const;
const I = ['int'] as const;

const TABLE = {
  id: I,
  season_id: I,
  team_id: ['id'],
  scope: T,
  matches: I,
  points: T,
  points_against: T,
  two_pointers_scored: T,
  two_pointers_total: T,
  two_pointers_accuracy: T,
  three_pointers_scored: T,
  three_pointers_total: T,
  three_pointers_accuracy: T,
  field_goals_scored: T,
  field_goals_total: T,
  field_goals_accuracy: T,
  free_throws_scored: T,
  free_throws_total: T,
  free_throws_accuracy: T,
  total_fouls: ['text', '0'],
  rebounds: T,
  mistakes: ['text', '-'],
  defensive_rebounds: T,
  offensive_rebounds: T,
  assists: ['text', '0'],
  turnovers: ['text', '0'],
  steals: ['text', '0'],
  blocks: ['text', '0'],
  created_at: T,
  updated_at: T,
  table_id: I,
  name: T,
  stage_id: I,
  position: I,
  won: T,
  lost: T,
  won_rate: T,
  game_back: T,
  points_avg: T,
  points_against_avg: T,
  diff_avg: T,
  streaks: I,
  home: T,
  away: T,
  division: T,
  conference: T,
  last_10: T,
  points_for: T,
  points_agt: T,
} as const satisfies Record<string, FieldKind>;

type Table = typeof TABLE;
type Key = keyof Table;
/**
 * Maps each key to itself or to `never`, then indexes by `Key` to get the union: `matches` stays,
 * `scope` drops out.
 */
type IntKey = { [K in Key]: Table[K][0] extends 'int' ? K : never }[Key];
/**
 * Kept by hand: it must name the keys whose table entry has a default, because `value` casts null
 * away.
 */
type DefaultedKey = 'total_fouls' | 'mistakes' | 'assists' | 'turnovers' | 'steals' | 'blocks';
type IdKey = { [K in Key]: Table[K][0] extends 'id' ? K : never }[Key];
type TextKey = Exclude<Key, IntKey | IdKey | DefaultedKey>;

/** One basketball team's statistics in one season. */
export class BasketballTeamStatisticsModel {
  private constructor(private readonly v: Record<Key, number | string | null>) {}

  static fromJson(json: JsonMap): BasketballTeamStatisticsModel {
    return new BasketballTeamStatisticsModel(readFields(json, TABLE));
  }

  /** An integer field; null when absent. */
  int(key: IntKey): number | null {
    return this.v[key] as number | null;
  }

  /** An id field as its digits; null when absent. */
  id(key: IdKey): string | null {
    return this.v[key] as string | null;
  }

  /** A text field; null when absent. */
  text(key: TextKey): string | null {
    return this.v[key] as string | null;
  }

  /** A text field with a default ("0", or "-" for "mistakes"). */
  value(key: DefaultedKey): string {
    return this.v[key] as string;
  }

  toJson(): JsonMap {
    return writeFields(this.v, TABLE);
  }
}
