/*
 * Reads one follow record from JSON into an object, with no method to write it back. The ids are
 * text or null, the codes and the collection time are numbers or null, and only the name is never
 * null.
 */
import { asIntOrNull, asText, asTextOrNull, type JsonMap } from '@/utils/json';
import { intId } from './football/football_player_base_info_model';

/** One followed team or competition of "我的收藏". */
export class FavoriteModel {
  id: string | null = null;
  userId: string | null = null;
  associationId: string | null = null;
  /** 1 football competition, 2 football team, 4 basketball league, 5 basketball team. */
  type: number | null = null;
  /** 1 followed, 2 not. */
  status: number | null = null;
  /** 1 pinned, 2 not. */
  isTop: number | null = null;
  collectionTime: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  name = '';
  logo: string | null = null;

  static fromJson(json: JsonMap): FavoriteModel {
    const m = new FavoriteModel();
    m.id = intId(json.id);
    m.userId = intId(json.user_id);
    m.associationId = intId(json.association_id);
    m.type = asIntOrNull(json.type);
    // For this code and isTop the "not" value is 2, which is truthy; compare with 1 and do not
    // test for truthiness.
    m.status = asIntOrNull(json.status);
    m.isTop = asIntOrNull(json.is_top);
    m.collectionTime = asIntOrNull(json.collection_time);
    m.createdAt = asTextOrNull(json.created_at);
    m.updatedAt = asTextOrNull(json.updated_at);
    m.name = asText(json.name);
    m.logo = asTextOrNull(json.logo);
    return m;
  }
}
