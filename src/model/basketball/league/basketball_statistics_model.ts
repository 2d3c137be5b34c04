import { asInt, asIntId, asList, asText, isJsonMap, RecordError, type JsonMap } from '@/utils/json';

/** The five categories of a league's result statistics. */
export const BASKET_STAT_CATEGORIES = ['sftj', 'zftj', 'sfctj', 'dstj', 'rftj'] as const;
export type BasketStatCategory = (typeof BASKET_STAT_CATEGORIES)[number];

/** The three scopes, in the order the scope picker offers them. */
export const BASKET_STAT_SCOPES = ['all', 'home', 'away'] as const;

/** 'n' an integer count, 't' a text (rates are percent texts), 'id' an integer id kept as text. */
type Kind = 'n' | 't' | 'id';
type Keys = readonly (readonly [string, Kind])[];

const BANDS = ['15', '610', '1115', '1620', '2125', '26'];
const pair = (k: string): [string, Kind][] => [[k, 'n'], [`${k}_bfb`, 't']];

const TOTAL_KEYS: Record<BasketStatCategory, Keys> = {
  sftj: [...pair('sheng'), ...pair('fu'), ['yscc', 'n']],
  zftj: [...pair('da_fen'), ...pair('xiao_fen'), ['yscc', 'n']],
  sfctj: [...BANDS.flatMap((b) => pair(`sheng_${b}`)), ['yscc', 'n']],
  // The odd and even rates of the totals sit under "sheng_bfb" and "fu_bfb".
  dstj: [['dan', 'n'], ['sheng_bfb', 't'], ['shuang', 'n'], ['fu_bfb', 't'], ['yscc', 'n']],
  rftj: [...pair('ying'), ...pair('shu'), ['yscc', 'n']],
};

const HEAD: Keys = [['name', 't'], ['logo', 't'], ['s', 'n'], ['team_id', 'id']];
const ROW_KEYS: Record<BasketStatCategory, Keys> = {
  sftj: [...HEAD, ...pair('sheng'), ...pair('fu')],
  zftj: [...HEAD, ...pair('da_fen'), ...pair('xiao_fen')],
  sfctj: [...HEAD, ...BANDS.map((b): [string, Kind] => [`sheng_${b}`, 'n']), ...BANDS.map((b): [string, Kind] => [`fu_${b}`, 'n'])],
  dstj: [...HEAD, ...pair('dan'), ...pair('shuang')],
  // Handicap rows carry no team id.
  rftj: [['name', 't'], ['logo', 't'], ['s', 'n'], ...pair('ying'), ...pair('shu')],
};

export type StatValue = number | string | null;

function readValues(keys: Keys, json: JsonMap): Record<string, StatValue> {
  const out: Record<string, StatValue> = {};
  for (const [key, kind] of keys) {
    const v = json[key];
    out[key] = v === null || v === undefined ? null : kind === 'n' ? asInt(v) : kind === 'id' ? asIntId(v) : asText(v);
  }
  return out;
}

/** An object field: null when absent, a failure when it is no object. */
function objectOrNull(v: unknown): JsonMap | null {
  if (v === null || v === undefined) return null;
  if (!isJsonMap(v)) throw new RecordError('expected an object');
  return v;
}

/** Counts and rates over all teams of one scope. */
export class StatisticsTotal {
  readonly values: Record<string, StatValue>;
  constructor(
    readonly category: BasketStatCategory,
    json: JsonMap = {},
  ) {
    this.values = readValues(TOTAL_KEYS[category], json);
  }

  get yscc(): number | null {
    return this.values.yscc as number | null;
  }

  /** A rate's text, or null. */
  text(key: string): string | null {
    const v = this.values[key];
    return v === null || v === undefined ? null : String(v);
  }

  toJson(): Record<string, StatValue> {
    return { ...this.values };
  }
}

/** One team's counts and rates in one scope. */
export class StatisticsTeamRow {
  readonly values: Record<string, StatValue>;
  constructor(
    readonly category: BasketStatCategory,
    json: JsonMap = {},
  ) {
    this.values = readValues(ROW_KEYS[category], json);
  }

  /** Map view: exactly the keys of the category's rows, in order. */
  toJson(): Record<string, StatValue> {
    return { ...this.values };
  }
}

/** One scope of a category: its totals (null when absent) and team rows (null when absent). */
export class StatisticsScope {
  total: StatisticsTotal | null = null;
  list: StatisticsTeamRow[] | null = null;
  constructor(readonly category: BasketStatCategory) {}

  static fromJson(category: BasketStatCategory, json: JsonMap): StatisticsScope {
    const m = new StatisticsScope(category);
    const total = objectOrNull(json.total);
    m.total = total ? new StatisticsTotal(category, total) : null;
    m.list =
      json.list === null || json.list === undefined
        ? null
        : asList(json.list, (x) => {
            const row = objectOrNull(x);
            if (!row) throw new RecordError('expected a team row');
            return new StatisticsTeamRow(category, row);
          });
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.total) out.total = this.total.toJson();
    if (this.list) out.list = this.list.map((r) => r.toJson());
    return out;
  }
}

/** A category over its three scopes, each null when absent. */
export class StatisticsCategory {
  all: StatisticsScope | null = null;
  home: StatisticsScope | null = null;
  away: StatisticsScope | null = null;
  constructor(readonly category: BasketStatCategory) {}

  static fromJson(category: BasketStatCategory, json: JsonMap): StatisticsCategory {
    const m = new StatisticsCategory(category);
    for (const s of BASKET_STAT_SCOPES) {
      const o = objectOrNull(json[s]);
      m[s] = o ? StatisticsScope.fromJson(category, o) : null;
    }
    return m;
  }

  /** Scope number i (0 all, 1 home, 2 away). */
  scope(i: number): StatisticsScope | null {
    return this[BASKET_STAT_SCOPES[i] ?? 'all'];
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const s of BASKET_STAT_SCOPES) if (this[s]) out[s] = this[s].toJson();
    return out;
  }
}

// The records of each category share their classes; the names tell them apart.
export type StatisticsInfoSftj = StatisticsCategory;
export type StatisticsInfoSftjAll = StatisticsScope;
export type StatisticsInfoSftjAllTotal = StatisticsTotal;
export type StatisticsInfoSftjAllList = StatisticsTeamRow;
export type StatisticsInfoZftjAll = StatisticsScope;
export type StatisticsInfoSfctjAll = StatisticsScope;
export type StatisticsInfoDstjAll = StatisticsScope;
export type StatisticsInfoRftjAll = StatisticsScope;

/** A league season's result statistics ("/basketball_game_statistics"). */
export class StatisticsInfo {
  readonly categories: Record<BasketStatCategory, StatisticsCategory | null> = {
    sftj: null,
    zftj: null,
    sfctj: null,
    dstj: null,
    rftj: null,
  };

  static fromJson(json: JsonMap): StatisticsInfo {
    const m = new StatisticsInfo();
    for (const c of BASKET_STAT_CATEGORIES) {
      const o = objectOrNull(json[c]);
      m.categories[c] = o ? StatisticsCategory.fromJson(c, o) : null;
    }
    return m;
  }

  get sftj(): StatisticsCategory | null {
    return this.categories.sftj;
  }

  /** Whether the 胜负 "all" scope holds at least one team: the tab shows its content only then. */
  get hasContent(): boolean {
    return (this.categories.sftj?.all?.list?.length ?? 0) > 0;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const c of BASKET_STAT_CATEGORIES) if (this.categories[c]) out[c] = this.categories[c].toJson();
    return out;
  }
}
