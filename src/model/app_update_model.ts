import { asTextOrNull, isJsonMap, type JsonMap } from '@/utils/json';

const KEYS = ['id', 'api_new', 'msg', 'link', 'mandatory', 'status', 'created_at', 'updated_at'] as const;
type Key = (typeof KEYS)[number];

/** One platform's entry of the "/app_download" answer. Every field is the value's text form, null when absent. */
export class AppUpdateModel {
  id: string | null = null;
  /** Version name of the newest release. */
  api_new: string | null = null;
  /** What the update brings. */
  msg: string | null = null;
  /** Download address of the package. */
  link: string | null = null;
  /** "1" when the update is forced. */
  mandatory: string | null = null;
  status: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  static fromJson(json: JsonMap | Record<string, unknown> | null | undefined): AppUpdateModel {
    const m = new AppUpdateModel();
    const src: Record<string, unknown> = isJsonMap(json) ? json : {};
    for (const key of KEYS) m[key] = asTextOrNull(src[key]);
    return m;
  }

  get isMandatory(): boolean {
    return this.mandatory === '1';
  }

  toJson(): Record<Key, string | null> {
    const out = {} as Record<Key, string | null>;
    for (const key of KEYS) out[key] = this[key];
    return out;
  }
}
