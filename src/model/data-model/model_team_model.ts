/*
 * Turns the JSON of one team into an object and back under the same four keys; the id is text or
 * null in memory and goes through idJson on the way out.
 */
import { asText, type Json, type JsonMap } from '@/utils/json';
import { idJson, optionalIntId } from './data_header_model';

/** One team inside the detail replies of the model screens. */
export class ModelTeamModel {
  id: string | null = null;
  name_zh = '';
  short_name_zh = '';
  logo = '';

  static fromJson(json: JsonMap): ModelTeamModel {
    const m = new ModelTeamModel();
    m.id = optionalIntId(json.id);
    m.name_zh = asText(json.name_zh);
    m.short_name_zh = asText(json.short_name_zh);
    m.logo = asText(json.logo);
    return m;
  }

  toJson(): Record<string, Json> {
    return { id: idJson(this.id), name_zh: this.name_zh, short_name_zh: this.short_name_zh, logo: this.logo };
  }
}
