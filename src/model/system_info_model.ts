import { asText, isJsonMap, type JsonMap } from '@/utils/json';

/** The keys of "/system_info", in the backend's order. */
export const SYSTEM_INFO_KEYS = [
  'customer',
  'qvts_about',
  'get_question',
  'qvts_customer',
  'qvts_privacy',
  'qvts_purchase',
  'qvts_service',
  'get_tz',
  'get_jctzsc',
  'customer_award',
  'get_rule',
] as const;

export type SystemInfoKey = (typeof SYSTEM_INFO_KEYS)[number];

/** System information: the addresses of the app's web pages (terms, privacy, purchase agreement, service, about). */
export class SystemInfoModel {
  customer = '';
  qvts_about = '';
  get_question = '';
  qvts_customer = '';
  qvts_privacy = '';
  qvts_purchase = '';
  qvts_service = '';
  get_tz = '';
  get_jctzsc = '';
  customer_award = '';
  get_rule = '';

  static fromJson(json: JsonMap | Record<string, unknown> | null | undefined): SystemInfoModel {
    const m = new SystemInfoModel();
    const src: Record<string, unknown> = isJsonMap(json) ? json : {};
    for (const key of SYSTEM_INFO_KEYS) m[key] = asText(src[key]);
    return m;
  }

  toJson(): Record<SystemInfoKey, string> {
    const out = {} as Record<SystemInfoKey, string>;
    for (const key of SYSTEM_INFO_KEYS) out[key] = this[key];
    return out;
  }
}
