/*
 * Reads one order from JSON and derives from its texts a payment label and two yes-or-no answers.
 * The getters recompute on each access, so they follow later changes to the fields.
 */
import { asText, asTextOrNull, type JsonMap } from '@/utils/json';
import { strictInt } from './data_record_model';

/** One order of the order detail; amounts in red coins. */
export class DataOrderDetailModel {
  transaction_id = '';
  title = '';
  logo = '';
  desc = '';
  hongbao_price = '0';
  total_price = '0';
  pay_price = '0';
  pay_type = '';
  /** Seconds since 1970. */
  pay_time = 0;
  order_id = '';
  paid: string | null = null;
  refund_reason_time: string | null = null;
  unique_id = '';

  static fromJson(json: JsonMap): DataOrderDetailModel {
    const m = new DataOrderDetailModel();
    m.transaction_id = asText(json.transaction_id);
    m.title = asText(json.title);
    m.logo = asText(json.logo);
    m.desc = asText(json.desc);
    m.hongbao_price = asText(json.hongbao_price, '0');
    m.total_price = asText(json.total_price, '0');
    m.pay_price = asText(json.pay_price, '0');
    m.pay_type = asText(json.pay_type);
    // Only an absent or null time becomes 0; a quoted number or a fraction throws, and no order is
    // built.
    m.pay_time = strictInt(json.pay_time) ?? 0;
    m.order_id = asText(json.order_id);
    m.paid = asTextOrNull(json.paid);
    m.refund_reason_time = asTextOrNull(json.refund_reason_time);
    m.unique_id = asText(json.unique_id);
    return m;
  }

  /**
   * Codes are compared as text, and everything except '3' and '1', the empty default included,
   * gets the last label.
   */
  get payTypeText(): string {
    if (this.pay_type === '3') return '红币';
    if (this.pay_type === '1') return '支付宝';
    return '微信';
  }

  /**
   * Compares by numeric value, so '0.00' gives false just like '0', while '2.50' gives true; text
   * that is no number gives false.
   */
  get hasCoupon(): boolean {
    const n = Number(this.hongbao_price);
    return this.hongbao_price.trim() !== '' && Number.isFinite(n) && n !== 0;
  }

  get hasTransaction(): boolean {
    return this.transaction_id !== '' && this.transaction_id !== '0';
  }
}
