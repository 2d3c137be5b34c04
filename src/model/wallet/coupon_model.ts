/*
 * Turns one JSON record into a mutable object whose fields carry the names of the JSON keys, and
 * back into a plain object. Absent texts mostly become empty, while absent numbers and a few
 * optional texts stay null. The derived state is computed from two of the numbers and is not
 * written out.
 */
import { asIntOrNull, asText, asTextOrNull, type JsonMap } from '@/utils/json';

/** One red packet or coupon; "total" is its face value in fen. */
export class CouponModel {
  name = '';
  total: number | null = null;
  time = '';
  scope = '';
  condition = '';
  id: number | null = null;
  /** 2: used. */
  use: number | null = null;
  /** 2: expired. */
  status: number | null = null;
  classfly: string | null = null;
  goto_type: number | null = null;
  start_time: string | null = null;
  end_time: string | null = null;
  title = '';
  desc = '';

  static fromJson(json: JsonMap): CouponModel {
    const m = new CouponModel();
    m.name = asText(json.name);
    // Integers lose their fraction, so 1050.7 is stored as 1050; a text such as '1000' throws a
    // RecordError and no coupon is built.
    m.total = asIntOrNull(json.total);
    m.time = asText(json.time);
    m.scope = asText(json.scope);
    m.condition = asText(json.condition);
    m.id = asIntOrNull(json.id);
    m.use = asIntOrNull(json.use);
    m.status = asIntOrNull(json.status);
    m.classfly = asTextOrNull(json.classfly);
    m.goto_type = asIntOrNull(json.goto_type);
    m.start_time = asTextOrNull(json.start_time);
    m.end_time = asTextOrNull(json.end_time);
    m.title = asText(json.title);
    m.desc = asText(json.desc);
    return m;
  }

  /** Used or expired. */
  get spent(): boolean {
    // Null never equals 2, so a record without either state counts as unspent.
    return this.use === 2 || this.status === 2;
  }

  toJson(): Record<string, string | number | null> {
    const { name, total, time, scope, condition, id, use, status, classfly, goto_type, start_time, end_time, title, desc } = this;
    return { name, total, time, scope, condition, id, use, status, classfly, goto_type, start_time, end_time, title, desc };
  }
}
