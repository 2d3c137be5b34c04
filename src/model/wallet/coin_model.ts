/*
 * Reads one red-coin movement and writes a reduced form of it. Display values become text, while
 * the direction flag is checked strictly, since it decides how the unsigned amount is understood.
 */
import { asInt, asText, isJsonNumber, RecordError, type JsonMap } from '@/utils/json';

/** One movement of red coins: "num" without sign, "is_income" not 0 for coins coming in. */
export class CoinModel {
  time = '';
  num = '0';
  created_at = '';
  tuijian_id = '';
  type = '';
  icon_type = '';
  deal = '';
  title = '';
  status = '';
  is_income = 0;

  static fromJson(json: JsonMap): CoinModel {
    const m = new CoinModel();
    m.time = asText(json.time);
    m.num = asText(json.num, '0');
    m.created_at = asText(json.created_at);
    m.tuijian_id = asText(json.tuijian_id);
    m.type = asText(json.type);
    m.icon_type = asText(json.icon_type);
    m.deal = asText(json.deal);
    m.title = asText(json.title);
    m.status = asText(json.status);
    const income = json.is_income;
    // Null or a missing key passes, but 1.5 throws here, before asInt could cut it to 1.
    if (income !== null && income !== undefined && (!isJsonNumber(income) || !Number.isInteger(Number(income.valueOf())))) {
      throw new RecordError('is_income is not an integer');
    }
    m.is_income = asInt(income);
    return m;
  }

  /**
   * The amount goes out as "total", and icon_type and is_income are left out, so this is not the
   * shape fromJson reads.
   */
  toJson(): Record<string, string> {
    const { time, num, created_at, tuijian_id, type, deal, title, status } = this;
    return { time, total: num, created_at, tuijian_id, type, deal, title, status };
  }
}
