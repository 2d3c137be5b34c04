import { asIntOrNull, asText, type JsonMap } from '@/utils/json';

/** One area or category of the library's competition browser. */
export class AreaModel {
  /** "category_id", else "id". */
  id: number | null = null;
  name_zh = '';

  static fromJson(json: JsonMap): AreaModel {
    const m = new AreaModel();
    const category = json.category_id;
    m.id = asIntOrNull(category !== null && category !== undefined ? category : json.id);
    m.name_zh = asText(json.name_zh);
    return m;
  }
}
