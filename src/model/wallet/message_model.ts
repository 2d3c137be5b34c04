/*
 * Fills a message from JSON by walking two key lists, one for integers and one for nullable texts,
 * so a key's list decides how it is converted. The same lists produce the types the class must
 * satisfy, which ties its fields to them at compile time.
 */
import { asIntOrNull, asTextOrNull, type JsonMap } from '@/utils/json';

/**
 * `as const` keeps the literal key names; with plain string arrays the mapped types and the `m[k]`
 * assignments below would not type-check.
 */
const INTS = ['id', 'user_id', 'type_class', 'status', 'is_opinion'] as const;
const TEXTS = ['other_id', 'title', 'content', 'error', 'type', 'created_at', 'updated_at', 'image', 'phone', 'email'] as const;

type Ints = { [K in (typeof INTS)[number]]: number | null };
type Texts = { [K in (typeof TEXTS)[number]]: string | null };

/** One message of the message centre; "status" 3 hides its renewal button. */
export class MessageModel implements Ints, Texts {
  id: number | null = null;
  user_id: number | null = null;
  /** The model id the renewal button opens for types "21" and "22". */
  other_id: string | null = null;
  title: string | null = null;
  content: string | null = null;
  error: string | null = null;
  type: string | null = null;
  type_class: number | null = null;
  status: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  is_opinion: number | null = null;
  image: string | null = null;
  phone: string | null = null;
  email: string | null = null;

  static fromJson(json: JsonMap): MessageModel {
    const m = new MessageModel();
    for (const k of INTS) m[k] = asIntOrNull(json[k]);
    // Numbers become their text form here, so a type sent as 21 is stored as '21' and matches
    // comparisons with text.
    for (const k of TEXTS) m[k] = asTextOrNull(json[k]);
    return m;
  }

  /**
   * This list is kept by hand: a field added to the class but not here is silently missing from
   * the output, as the return type accepts any set of keys.
   */
  toJson(): Record<string, string | number | null> {
    const { id, user_id, other_id, title, content, error, type, type_class, status, created_at, updated_at, is_opinion, image, phone, email } = this;
    return { id, user_id, other_id, title, content, error, type, type_class, status, created_at, updated_at, is_opinion, image, phone, email };
  }
}
