import { asDouble, asIntOrNull, asList, asRecordList, asText, asTextOrNull, cutText, LosslessNumber, RecordError, textForm, type Json, type JsonMap } from '@/utils/json';

type Row = Record<string, Json>;
const num = (v: number | null): Json => (v === null ? null : new LosslessNumber(String(v)));
/** A real written back with at least one decimal (2 → 2.0). */
const real = (v: number | null): Json => (v === null ? null : new LosslessNumber(Number.isInteger(v) ? v.toFixed(1) : String(v)));
const optionalReal = (v: unknown): number | null => (v === null || v === undefined ? null : asDouble(v));

/** Lists of texts: each inner array as the text form of its elements (a null element gives "null"). */
export function asTextLists(v: unknown): string[][] {
  return asList(v, (inner) => {
    if (!Array.isArray(inner)) throw new RecordError('expected a list of lists');
    return inner.map((x) => cutText(textForm(x)));
  });
}

/** One home/away comparison row. */
export class IndexDetailModelDataContrast {
  title: string | null = null;
  home_average_value: number | null = null;
  away_average_value: number | null = null;

  static fromJson(json: JsonMap): IndexDetailModelDataContrast {
    const m = new IndexDetailModelDataContrast();
    m.title = asTextOrNull(json.title);
    // Checked, not kept.
    for (const key of ['matches', 'home_matches', 'away_matches', 'home_value', 'away_value']) asIntOrNull(json[key]);
    m.home_average_value = optionalReal(json.home_average_value);
    m.away_average_value = optionalReal(json.away_average_value);
    return m;
  }
}

export class MatchIDModelOddsChangeListCompareOddsChangeData {
  value: number | null = null;
  flage: number | null = null;

  static fromJson(json: JsonMap): MatchIDModelOddsChangeListCompareOddsChangeData {
    const m = new MatchIDModelOddsChangeListCompareOddsChangeData();
    m.value = optionalReal(json.value);
    m.flage = asIntOrNull(json.flage);
    return m;
  }

  toJson(): Row {
    return { value: real(this.value), flage: num(this.flage) };
  }
}

export class MatchIDModelOddsChangeList {
  change_type_name: string | null = null;
  compare_odds_change_data: MatchIDModelOddsChangeListCompareOddsChangeData[] | null = null;
  odds_change_name = '';

  static fromJson(json: JsonMap): MatchIDModelOddsChangeList {
    const m = new MatchIDModelOddsChangeList();
    m.change_type_name = asTextOrNull(json.change_type_name);
    const data = json.compare_odds_change_data;
    m.compare_odds_change_data = data === null || data === undefined ? null : asRecordList(data, MatchIDModelOddsChangeListCompareOddsChangeData.fromJson);
    m.odds_change_name = asText(json.odds_change_name);
    return m;
  }

  toJson(): Row {
    const out: Row = { change_type_name: this.change_type_name };
    if (this.compare_odds_change_data) out.compare_odds_change_data = this.compare_odds_change_data.map((x) => x.toJson());
    out.odds_change_name = this.odds_change_name;
    return out;
  }
}

/** One market of a match: "1" 1X2, "2" handicap, "3" total goals. */
export class MatchIDModel {
  type: string | null = null;
  title: string | null = null;
  compare_odds: string[][] = [];
  odds_change_list: MatchIDModelOddsChangeList[] = [];

  static fromJson(json: JsonMap): MatchIDModel {
    const m = new MatchIDModel();
    m.type = asTextOrNull(json.type);
    m.title = asTextOrNull(json.title);
    m.compare_odds = asTextLists(json.compare_odds);
    m.odds_change_list = asRecordList(json.odds_change_list, MatchIDModelOddsChangeList.fromJson);
    return m;
  }

  toJson(): Row {
    return {
      type: this.type,
      title: this.title,
      compare_odds: this.compare_odds.map((l) => [...l]),
      odds_change_list: this.odds_change_list.map((x) => x.toJson()),
    };
  }
}

/** Every market of one match ("/change_index_detail_match"). */
export class MatchIndexDetailModel {
  data_contrast: IndexDetailModelDataContrast[] = [];
  list: MatchIDModel[] = [];

  static fromJson(json: JsonMap): MatchIndexDetailModel {
    const m = new MatchIndexDetailModel();
    m.data_contrast = asRecordList(json.data_contrast, IndexDetailModelDataContrast.fromJson);
    m.list = asRecordList(json.list, MatchIDModel.fromJson);
    return m;
  }
}

export { num as intJson, real as realJson, optionalReal };
