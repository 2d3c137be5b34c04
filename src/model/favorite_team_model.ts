/*
 * Reads one followed team from JSON, writes it back under the same snake_case keys, and maps a
 * numeric kind to a sport. The class does not call the two functions; a caller passes them a type
 * value. sportCode relies on isFootballKind, so the split between the sports is decided in one
 * place.
 */
import { asIntOrNull, asTextOrNull, type JsonMap } from '@/utils/json';
import { intId } from './football/football_player_base_info_model';

/** One followed team ("/my_match_collection"). */
export class FavoriteTeamModel {
  id: string | null = null;
  userId: string | null = null;
  /** The followed team; sent as "team_id". */
  associationId: string | null = null;
  /** 2 football team, 5 basketball team. */
  type: number | null = null;
  status: number | null = null;
  isTop: number | null = null;
  collectionTime: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  name: string | null = null;
  logo: string | null = null;

  static fromJson(json: JsonMap): FavoriteTeamModel {
    const m = new FavoriteTeamModel();
    // These three ids are held as text or null, unlike the numeric fields below, so compare them
    // with strings.
    m.id = intId(json.id);
    m.userId = intId(json.user_id);
    m.associationId = intId(json.association_id);
    m.type = asIntOrNull(json.type);
    m.status = asIntOrNull(json.status);
    m.isTop = asIntOrNull(json.is_top);
    m.collectionTime = asIntOrNull(json.collection_time);
    m.createdAt = asTextOrNull(json.created_at);
    m.updatedAt = asTextOrNull(json.updated_at);
    m.name = asTextOrNull(json.name);
    m.logo = asTextOrNull(json.logo);
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user_id: this.userId,
      association_id: this.associationId,
      type: this.type,
      status: this.status,
      is_top: this.isTop,
      collection_time: this.collectionTime,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      name: this.name,
      logo: this.logo,
    };
  }
}

/** Football for kinds 1, 2 and 3; basketball for every other value. */
export function isFootballKind(type: number | null | undefined): boolean {
  // null and undefined equal none of the three numbers, so a team without a type counts as
  // basketball.
  return type === 1 || type === 2 || type === 3;
}

/** The sport code a team request carries: 1 football, 2 basketball. */
export function sportCode(type: number | null | undefined): 1 | 2 {
  // The result uses another numbering than the argument: type 5 gives 2, and passing that 2 in
  // again would give 1.
  return isFootballKind(type) ? 1 : 2;
}
