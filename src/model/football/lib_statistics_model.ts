import { asIntId, asIntOrNull, asList, asTextOrNull, isJsonMap, RecordError, type JsonMap } from '@/utils/json';

/** The five breakdowns of result statistics. */
export const STAT_FAMILIES = ['bqc', 'jqs', 'ds', 'jsq', 'spf'] as const;
export type StatFamily = (typeof STAT_FAMILIES)[number];

/** The four scopes of matches, in the order the scope picker offers them. */
export const STAT_SCOPES = ['all', 'home', 'away', 'ten'] as const;
export type StatScope = (typeof STAT_SCOPES)[number];

type Kind = 'n' | 'p';

/** Own row keys of each family (all counts). */
const ROW_KEYS: Record<StatFamily, readonly string[]> = {
  spf: ['sheng', 'ping', 'fu'],
  jqs: ['q0', 'q1', 'q2', 'q3', 'q4', 'q5', 'q6', 'q7'],
  ds: ['danshu', 'danshu_bfb', 'shuangshu', 'shuangshu_bfb'],
  bqc: ['ss', 'sp', 'sf', 'ps', 'pp', 'pf', 'fs', 'fp', 'ff'],
  jsq: ['js0q', 'js1q', 'js2q', 'js3q', 'jf1q', 'jf2q', 'jf3q'],
};

/** Shares among the row keys. */
const ROW_SHARES = new Set(['danshu_bfb', 'shuangshu_bfb']);

const withShares = (keys: string[]): [string, Kind][] => keys.flatMap((k): [string, Kind][] => [[k, 'n'], [`${k}_bfb`, 'p']]);

/** Total keys of each family, in order; "yscc" last. */
const TOTAL_KEYS: Record<StatFamily, readonly [string, Kind][]> = {
  spf: [...withShares(['sheng', 'ping', 'fu']), ['yscc', 'n']],
  jqs: [...['q0', 'q1', 'q2', 'q3', 'q4', 'q5', 'q6', 'q7'].map((k): [string, Kind] => [`${k}_bfb`, 'p']), ['yscc', 'n']],
  ds: [...withShares(['danshu', 'shuangshu']), ['yscc', 'n']],
  bqc: [...withShares(['ss', 'sp', 'sf', 'ps', 'pp', 'pf', 'fs', 'fp', 'ff']), ['yscc', 'n']],
  jsq: [...withShares(['js0q', 'js1q', 'js2q', 'js3q']), ['yscc', 'n']],
};

/** Families whose "yscc" is 0 when absent. */
const YSCC_ZERO = new Set<StatFamily>(['bqc', 'spf']);

type Value = number | string | null;

function objectOrEmpty(v: unknown): JsonMap {
  if (v === null || v === undefined) return {};
  if (!isJsonMap(v)) throw new RecordError('expected an object');
  return v;
}

/** The competition's summary of one scope: counts as numbers, shares as percent texts. */
export class StatisticsTotal {
  readonly values: Record<string, Value> = {};
  constructor(readonly family: StatFamily) {}

  static fromJson(family: StatFamily, json: JsonMap): StatisticsTotal {
    const t = new StatisticsTotal(family);
    for (const [key, kind] of TOTAL_KEYS[family]) {
      t.values[key] = kind === 'p' ? asTextOrNull(json[key]) : asIntOrNull(json[key]);
    }
    if (YSCC_ZERO.has(family) && t.values.yscc === null) t.values.yscc = 0;
    return t;
  }

  /** Matches played; null when not sent. */
  get yscc(): number | null {
    return this.values.yscc as number | null;
  }

  /** A share as a whole number of percent; 0 when absent or unreadable. */
  percent(key: string): number {
    const n = Number.parseInt(String(this.values[key] ?? ''), 10);
    return Number.isFinite(n) ? n : 0;
  }

  toJson(): Record<string, Value> {
    return Object.fromEntries(TOTAL_KEYS[this.family].map(([k]) => [k, this.values[k] ?? null]));
  }
}

/** One team's line of a scope. */
export class StatisticsRow {
  name: string | null = null;
  logo: string | null = null;
  s: number | null = null;
  /** Team id as text. */
  teamId: string | null = null;
  readonly values: Record<string, Value> = {};
  constructor(readonly family: StatFamily) {}

  static fromJson(family: StatFamily, json: JsonMap): StatisticsRow {
    const r = new StatisticsRow(family);
    r.name = asTextOrNull(json.name);
    r.logo = asTextOrNull(json.logo);
    r.s = asIntOrNull(json.s);
    const id = json.team_id;
    r.teamId = id === null || id === undefined ? null : asIntId(id);
    for (const key of ROW_KEYS[family]) r.values[key] = ROW_SHARES.has(key) ? asTextOrNull(json[key]) : asIntOrNull(json[key]);
    return r;
  }

  /** "name", "logo", "s", "team_id", then the family's keys; the table reads cells from it. */
  toJson(): Record<string, Value> {
    const out: Record<string, Value> = { name: this.name, logo: this.logo, s: this.s, team_id: this.teamId };
    for (const key of ROW_KEYS[this.family]) out[key] = this.values[key] ?? null;
    return out;
  }
}

/** One scope of a family: the total and the team rows in the order sent. */
export class StatisticsScopeModel {
  total: StatisticsTotal;
  list: StatisticsRow[] = [];
  constructor(readonly family: StatFamily) {
    this.total = StatisticsTotal.fromJson(family, {});
  }

  static fromJson(family: StatFamily, json: JsonMap): StatisticsScopeModel {
    const m = new StatisticsScopeModel(family);
    m.total = StatisticsTotal.fromJson(family, objectOrEmpty(json.total));
    m.list = asList(json.list, (x) => StatisticsRow.fromJson(family, objectOrEmpty(x)));
    return m;
  }

  toJson(): Record<string, unknown> {
    return { total: this.total.toJson(), list: this.list.map((r) => r.toJson()) };
  }
}

/** A family over its four scopes. */
export class StatisticsFamilyModel {
  readonly scopes: Record<StatScope, StatisticsScopeModel>;
  constructor(readonly family: StatFamily, json: JsonMap = {}) {
    this.scopes = Object.fromEntries(
      STAT_SCOPES.map((s) => [s, StatisticsScopeModel.fromJson(family, objectOrEmpty(json[s]))]),
    ) as Record<StatScope, StatisticsScopeModel>;
  }

  get all(): StatisticsScopeModel {
    return this.scopes.all;
  }
  /** Scope number i (0 all, 1 home, 2 away, 3 ten). */
  scope(i: number): StatisticsScopeModel {
    return this.scopes[STAT_SCOPES[i] ?? 'all'];
  }
}

export type StatisticsInfoBqcAll = StatisticsScopeModel;
export type StatisticsInfoJqsAll = StatisticsScopeModel;
export type StatisticsInfoDsAll = StatisticsScopeModel;
export type StatisticsInfoJsqAll = StatisticsScopeModel;
export type StatisticsInfoSpfAll = StatisticsScopeModel;

/** Result statistics of a competition's season ("/game_statistics"): five families. */
export class StatisticsInfo {
  readonly families: Record<StatFamily, StatisticsFamilyModel>;
  constructor(json: JsonMap = {}) {
    this.families = Object.fromEntries(
      STAT_FAMILIES.map((f) => [f, new StatisticsFamilyModel(f, objectOrEmpty(json[f]))]),
    ) as Record<StatFamily, StatisticsFamilyModel>;
  }

  static fromJson(json: JsonMap): StatisticsInfo {
    return new StatisticsInfo(json);
  }

  get bqc(): StatisticsFamilyModel {
    return this.families.bqc;
  }
  get jqs(): StatisticsFamilyModel {
    return this.families.jqs;
  }
  get ds(): StatisticsFamilyModel {
    return this.families.ds;
  }
  get jsq(): StatisticsFamilyModel {
    return this.families.jsq;
  }
  get spf(): StatisticsFamilyModel {
    return this.families.spf;
  }
}
