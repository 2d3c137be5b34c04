import { asInt, asIntOrNull, asText, isJsonMap, asIntIdOrNull, idJson, RecordError, type Json } from '@/utils/json';

/** The offer record of a paid model; prices are in fen. */
export class DataModel {
  id: string | null = null;
  introduce = '';
  current_count = 0;
  title = '';
  big_data_price = 0;
  /** The price the match purchase sheet uses in scene "3". */
  big_data_one_price = 0;
  image_url = '';
  status: number | null = null;
  /** 1 content open, 2 not subscribed, 3 free trial offered. */
  is_subscrib = 3;
  /** 1 free trial offered, 2 running, 3 not bought, 4 withdrawn. */
  show_status: number | null = null;
  free_day = 0;

  /** Throws `RecordError` when the entry is no object or a field has the wrong type. */
  static fromJson(json: unknown): DataModel {
    if (!isJsonMap(json)) throw new RecordError('model entry is not an object');
    const src: Record<string, unknown> = json;
    const m = new DataModel();
    m.id = asIntIdOrNull(src.id);
    m.introduce = asText(src.introduce);
    m.current_count = asInt(src.current_count);
    m.title = asText(src.title);
    m.big_data_price = asInt(src.big_data_price);
    m.big_data_one_price = asInt(src.big_data_one_price);
    m.image_url = asText(src.image_url);
    m.status = asIntOrNull(src.status);
    m.is_subscrib = asInt(src.is_subscrib, 3);
    m.show_status = asIntOrNull(src.show_status);
    // Checked like the others but not kept.
    asIntOrNull(src.free_experience);
    m.free_day = asInt(src.free_day);
    return m;
  }

  toJson(): Record<string, Json | number> {
    return {
      id: idJson(this.id),
      introduce: this.introduce,
      current_count: this.current_count,
      title: this.title,
      big_data_price: this.big_data_price,
      image_url: this.image_url,
      status: this.status,
    };
  }
}
