import {
  asId,
  asIntId,
  asIntOrNull,
  asList,
  asMap,
  asTextOrNull,
  isJsonNumber,
  RecordError,
  textForm,
  type JsonMap,
} from '@/utils/json';

/** An integer as the JSON number stands: a fraction or a text fails the record. */
export function wholeNumberOrNull(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  if (isJsonNumber(v)) {
    const written = textForm(v);
    if (/^-?\d+$/.test(written)) return Number(written);
  }
  throw new RecordError(`expected an integer, got ${textForm(v)}`);
}

/** One competition of a country group. */
export class CountryModel {
  countryId: number | null = null;
  categoryId: number | null = null;
  /** Carried as text so that no digit is lost. */
  competitionId: string | null = null;
  competitionLogo: string | null = null;
  competitionName: string | null = null;

  static fromJson(json: JsonMap): CountryModel {
    return CountryModel.read(json, asIntOrNull, asId);
  }

  /** The competition of an area's own group: the three ids must be whole JSON numbers. */
  static fromAreaJson(json: JsonMap): CountryModel {
    return CountryModel.read(json, wholeNumberOrNull, asIntId);
  }

  private static read(json: JsonMap, int: (v: unknown) => number | null, id: (v: unknown) => string): CountryModel {
    const m = new CountryModel();
    m.countryId = int(json.country_id);
    m.categoryId = int(json.category_id);
    m.competitionId = json.competition_id === null || json.competition_id === undefined ? null : id(json.competition_id);
    m.competitionLogo = asTextOrNull(json.competition_logo);
    m.competitionName = asTextOrNull(json.competition_name);
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      country_id: this.countryId,
      category_id: this.categoryId,
      competition_logo: this.competitionLogo,
      competition_name: this.competitionName,
    };
  }
}

/** One country group of an area. */
export class CountryTypeModel {
  categoryName: string | null = null;
  countryLogo: string | null = null;
  categoryId: number | null = null;
  countryId: number | null = null;
  competitionInfo: CountryModel[] = [];

  static fromJson(json: JsonMap): CountryTypeModel {
    const m = new CountryTypeModel();
    m.categoryName = asTextOrNull(json.name_zh);
    m.countryLogo = asTextOrNull(json.country_logo);
    m.categoryId = wholeNumberOrNull(json.category_id);
    m.countryId = wholeNumberOrNull(json.country_id);
    m.competitionInfo = asList(json.competition_info, (x) => CountryModel.fromJson(asMap(x)));
    return m;
  }

  /** The key of the group in the browser: area id then country id, no separator ("312"). */
  get groupKey(): string {
    return `${this.categoryId === null ? 'null' : this.categoryId}${this.countryId === null ? 'null' : this.countryId}`;
  }
}
