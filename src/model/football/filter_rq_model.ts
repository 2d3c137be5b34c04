import { asInt, asIntOrNull, asList, asTextOrNull, type JsonMap } from '@/utils/json';

/** One row of the handicap or goal-line filter: a line and the ids of its matches. */
export class FilterRqModel {
  name: string | null = null;
  count: number | null = null;
  val: number[] | null = null;
  /** Every row arrives selected. */
  selected = true;

  static fromJson(json: JsonMap): FilterRqModel {
    const m = new FilterRqModel();
    m.name = asTextOrNull(json.name);
    m.count = asIntOrNull(json.count);
    m.val = json.val === null || json.val === undefined ? null : asList(json.val, (x) => asInt(x));
    return m;
  }
}
