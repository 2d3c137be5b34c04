/*
 * Holds the records for sent feedback: a list row, and a detail that carries its replies as nested
 * objects. Each is filled from JSON by a static reader, and the row and the detail can also be
 * written back to plain objects. The row tells an absent picture list from an empty one, whereas
 * the detail treats both as empty. A value of the wrong kind in a number field throws, so the
 * whole record fails instead of being half filled.
 */
import { asIntOrNull, asList, asRecordList, asText, asTextOrNull, textForm, type JsonMap } from '@/utils/json';

/** One feedback the user sent; `expanded` is the row's own state. */
export class FeedBackModel {
  id: number | null = null;
  user_id: number | null = null;
  content: string | null = null;
  image: string | null = null;
  created_at: string | null = null;
  /** Addresses of the attached pictures; null when the key is absent. */
  image_url: string[] | null = null;
  created_time: string | null = null;
  expanded = false;

  static fromJson(json: JsonMap): FeedBackModel {
    const m = new FeedBackModel();
    m.id = asIntOrNull(json.id);
    m.user_id = asIntOrNull(json.user_id);
    m.content = asTextOrNull(json.content);
    m.image = asTextOrNull(json.image);
    m.created_at = asTextOrNull(json.created_at);
    // The null test comes first because asList answers an empty list for an absent value, which
    // would erase the difference between no key and no pictures. Entries take their text form in
    // order, so ['a', 2] becomes ['a', '2'].
    m.image_url = json.image_url === null || json.image_url === undefined ? null : asList(json.image_url, textForm);
    m.created_time = asTextOrNull(json.created_time);
    return m;
  }

  /**
   * The row's expanded state is left out, so a row read back from this output starts collapsed.
   */
  toJson(): Record<string, unknown> {
    const { id, user_id, content, image, created_at, image_url, created_time } = this;
    // A null list drops the key altogether instead of writing null. An empty array is truthy, so
    // it is still written as an empty list.
    return { id, user_id, content, image, created_at, ...(image_url ? { image_url } : {}), created_time };
  }
}

/** One reply to a feedback. */
export class ReplayEntity {
  content: string | null = null;
  created_at: string | null = null;

  static fromJson(json: JsonMap): ReplayEntity {
    const r = new ReplayEntity();
    r.content = asTextOrNull(json.content);
    r.created_at = asTextOrNull(json.created_at);
    return r;
  }
}

/** One feedback with the replies to it. */
export class FeedBackDetailEntity {
  id: number | null = null;
  user_id: number | null = null;
  title = '';
  content = '';
  image: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  type: number | null = null;
  status: number | null = null;
  created_at = '';
  updated_at: string | null = null;
  is_opinion: number | null = null;
  other_id: number | null = null;
  error: string | null = null;
  type_class: number | null = null;
  images: string[] = [];
  replay: ReplayEntity[] = [];

  static fromJson(json: JsonMap): FeedBackDetailEntity {
    const e = new FeedBackDetailEntity();
    e.id = asIntOrNull(json.id);
    e.user_id = asIntOrNull(json.user_id);
    e.title = asText(json.title);
    e.content = asText(json.content);
    e.image = asTextOrNull(json.image);
    e.phone = asTextOrNull(json.phone);
    e.email = asTextOrNull(json.email);
    e.type = asIntOrNull(json.type);
    e.status = asIntOrNull(json.status);
    e.created_at = asText(json.created_at);
    e.updated_at = asTextOrNull(json.updated_at);
    e.is_opinion = asIntOrNull(json.is_opinion);
    e.other_id = asIntOrNull(json.other_id);
    e.error = asTextOrNull(json.error);
    e.type_class = asIntOrNull(json.type_class);
    e.images = asList(json.images, textForm);
    // The reader is passed without its class, which works because it names ReplayEntity directly
    // and does not use `this`. It must stay that way, or the call would lose its receiver.
    e.replay = asRecordList(json.replay, ReplayEntity.fromJson);
    return e;
  }

  /**
   * The replies are not part of the output: reading the result back gives a detail with an empty
   * replay list.
   */
  toJson(): Record<string, unknown> {
    const { id, user_id, title, content, image, phone, email, type, status, created_at, updated_at, is_opinion, other_id, error, type_class, images } = this;
    return { id, user_id, title, content, image, phone, email, type, status, created_at, updated_at, is_opinion, other_id, error, type_class, images };
  }
}
