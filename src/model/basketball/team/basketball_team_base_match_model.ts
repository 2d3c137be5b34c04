/*
 * Turns one flat match object into a read-only record and back. A single table gives each key its
 * kind and default: `fromJson` converts by it, the getters hand out the results under narrower
 * types, and `toJson` walks the same table to write them.
 */
import { readFields, writeFields, type FieldKind } from './fields';
import type { JsonMap } from '@/utils/json';

/**
 * The getters' casts rest on these entries: without its 0, `home_scores` could hold null behind a
 * getter typed `number`, and the compiler would not notice. The order here is also the key order
 * of `toJson`.
 */
const TABLE = {
  id: ['id'],
  home_team_id: ['id'],
  away_team_id: ['id'],
  home_scores: ['int', 0],
  away_scores: ['int', 0],
  match_time: ['int', 0],
  home_name_zh: ['text', ''],
  competition_name: ['text', ''],
  home_short_name_zh: ['text', ''],
  home_logo: ['text', ''],
  away_name_zh: ['text', ''],
  away_short_name_zh: ['text', ''],
  away_logo: ['text', ''],
  match_time_two: ['text'],
  match_result: ['text'],
} as const satisfies Record<string, FieldKind>;

type Key = keyof typeof TABLE;

/** One of a basketball team's last six matches, or its next match. */
export class BasketBallTeamBaseMatchModel {
  private constructor(private readonly v: Record<Key, number | string | null>) {}

  static fromJson(json: JsonMap): BasketBallTeamBaseMatchModel {
    return new BasketBallTeamBaseMatchModel(readFields(json, TABLE));
  }

  /** The match id as text; null when absent. */
  get id(): string | null {
    return this.v.id as string | null;
  }
  get home_scores(): number {
    return this.v.home_scores as number;
  }
  get away_scores(): number {
    return this.v.away_scores as number;
  }
  /** Seconds since 1970. */
  get match_time(): number {
    return this.v.match_time as number;
  }
  get home_name_zh(): string {
    return this.v.home_name_zh as string;
  }
  get home_logo(): string {
    return this.v.home_logo as string;
  }
  get away_name_zh(): string {
    return this.v.away_name_zh as string;
  }
  get away_logo(): string {
    return this.v.away_logo as string;
  }
  get competition_name(): string {
    return this.v.competition_name as string;
  }
  get match_time_two(): string | null {
    return this.v.match_time_two as string | null;
  }
  get match_result(): string | null {
    return this.v.match_result as string | null;
  }

  /**
   * Also writes keys that have no getter, such as `home_team_id`; ids go out as JSON numbers.
   */
  toJson(): JsonMap {
    return writeFields(this.v, TABLE);
  }
}
