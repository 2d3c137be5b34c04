import { asIntId, asIntOrNull, asString, asText, asTextOrNull, isJsonNumber, RecordError, type JsonMap } from '@/utils/json';

/** A JSON integer, or null when absent; a text or a fraction fails the record. */
export function strictInt(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  if (!isJsonNumber(v) || !Number.isInteger(Number(v.valueOf()))) throw new RecordError('expected an integer');
  return Number(v.valueOf());
}

const NUMBERS = ['is_monthly', 'match_id', 'user_count', 'big_data_day', 'zucai_order_user_id', 'zucai_order_unique_id', 'zucai_order_scene'];
const TEXTS = ['distance_day', 'big_data_price', 'old_big_data_price', 'zucai_order_order_id', 'pay_time', 'round_num', 'away_team_logo', 'status_cn', 'status_id'];
const STRICT_INTS = ['competition_id', 'home_team_id', 'home_scores', 'away_team_id', 'away_scores', 'wl'];
const STRICT_TEXTS = ['competition_name', 'match_time', 'home_team_name', 'home_team_logo', 'away_team_name'];

/** One purchase of the purchase records; amounts in red coins. */
export class DataRecordModel {
  style_desc: string | null = null;
  title = '';
  logo: string | null = null;
  /** Order id as its digits. */
  zucai_order_id: string | null = null;
  zucai_order_order_refund_status: number | null = null;
  zucai_order_refund_status_text: string | null = null;
  pay_price: string | null = null;
  total_price: string | null = null;

  static fromJson(json: JsonMap): DataRecordModel {
    const m = new DataRecordModel();
    m.style_desc = asTextOrNull(json.style_desc);
    m.title = asText(json.title);
    m.logo = asTextOrNull(json.logo);
    m.zucai_order_id = json.zucai_order_id === null || json.zucai_order_id === undefined ? null : asIntId(json.zucai_order_id);
    m.zucai_order_order_refund_status = asIntOrNull(json.zucai_order_order_refund_status);
    m.zucai_order_refund_status_text = asTextOrNull(json.zucai_order_refund_status_text);
    m.pay_price = asTextOrNull(json.pay_price);
    m.total_price = asTextOrNull(json.total_price);
    // Read for their kinds only: a wrong kind fails the record.
    for (const k of NUMBERS) asIntOrNull(json[k]);
    for (const k of TEXTS) asTextOrNull(json[k]);
    for (const k of STRICT_INTS) strictInt(json[k]);
    for (const k of STRICT_TEXTS) asString(json[k]);
    return m;
  }

  /** The state tag: "正常" for refund states 0 and 3, else the backend's text. */
  get stateText(): string {
    const s = this.zucai_order_order_refund_status;
    return s === 0 || s === 3 ? '正常' : (this.zucai_order_refund_status_text ?? '');
  }
}
