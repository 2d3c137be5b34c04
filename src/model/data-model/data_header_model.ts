import { asInt, asIntId, asIntOrNull, asList, asText, idJson, textForm, type JsonMap } from '@/utils/json';

/** An id field that may be absent: a JSON number kept as its digits, a text fails the record. */
export function optionalIntId(v: unknown): string | null {
  return v === null || v === undefined ? null : asIntId(v);
}

/** An id written back as the JSON number it arrived as (null when absent). */
export { idJson } from '@/utils/json';

/** One model's price and buyers and the user's standing with it ("/data_model_buy_info"). Prices in fen. */
export class DataHeaderModel {
  big_data_price = 0;
  old_big_data_price: number | null = null;
  big_data_day: number | null = null;
  free_experience: number | null = null;
  current_count = 0;
  /** 1 free trial offered, 2 subscription running, 3 not bought, 4 withdrawn. */
  show_status: number | null = null;
  /** The backend's clock, Unix seconds. */
  server_time: number | null = null;
  distance_day = 0;
  distance_hour = 0;
  /** 1 free trial running, 2 paid, 3 withdrawn, 5 free model. */
  model_status: number | null = null;
  free_day = 0;
  id: string | null = null;
  title = '';
  introduce = '';
  user_img: string[] = [];

  /** Throws `RecordError` when a field has the wrong kind; no partial record is made. */
  static fromJson(json: JsonMap): DataHeaderModel {
    const m = new DataHeaderModel();
    m.big_data_price = asInt(json.big_data_price);
    m.old_big_data_price = asIntOrNull(json.old_big_data_price);
    m.big_data_day = asIntOrNull(json.big_data_day);
    m.free_experience = asIntOrNull(json.free_experience);
    m.current_count = asInt(json.current_count);
    m.show_status = asIntOrNull(json.show_status);
    m.server_time = asIntOrNull(json.server_time);
    m.distance_day = asInt(json.distance_day);
    m.distance_hour = asInt(json.distance_hour);
    m.model_status = asIntOrNull(json.model_status);
    m.free_day = asInt(json.free_day);
    m.id = optionalIntId(json.id);
    m.title = asText(json.title);
    m.introduce = asText(json.introduce);
    m.user_img = asList(json.user_img, (x) => textForm(x));
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      big_data_price: this.big_data_price,
      old_big_data_price: this.old_big_data_price,
      big_data_day: this.big_data_day,
      free_experience: this.free_experience,
      current_count: this.current_count,
      show_status: this.show_status,
      server_time: this.server_time,
      id: idJson(this.id),
      title: this.title,
      user_img: [...this.user_img],
    };
  }
}
