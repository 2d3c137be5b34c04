import { asInt, asIntOrNull, asList, asText, asTextOrNull, isJsonMap, RecordError, type Json, type JsonMap } from '@/utils/json';

/** A part's object; a JSON array in its place reads as an empty object. */
function part(v: Json | undefined): JsonMap {
  if (v === null || v === undefined || Array.isArray(v)) return {};
  if (isJsonMap(v)) return v;
  throw new RecordError('a part of the betting data is no object');
}

function rows<T>(v: Json | undefined, cell: (x: Json) => T): T[][] {
  return asList(v, (row) => {
    if (!Array.isArray(row)) throw new RecordError('a table row is no list');
    return row.map((x) => cell(x));
  });
}

const PAI_MING_KEYS = [
  'all_num',
  'all_win',
  'all_lose',
  'all_ranking',
  'home_num',
  'home_win',
  'home_lose',
  'home_ranking',
  'away_num',
  'away_win',
  'away_lose',
  'away_ranking',
] as const;
export type PaiMingKey = (typeof PAI_MING_KEYS)[number];

/** Games, wins, losses and rank over all, home and away games. */
export class BasketTeamDataModelPaiMing {
  private constructor(private readonly v: Record<PaiMingKey, string>) {}

  static fromJson(json: JsonMap): BasketTeamDataModelPaiMing {
    const v = {} as Record<PaiMingKey, string>;
    for (const k of PAI_MING_KEYS) v[k] = asText(json[k]);
    return new BasketTeamDataModelPaiMing(v);
  }

  get(key: PaiMingKey): string {
    return this.v[key];
  }

  toJson(): JsonMap {
    return { ...this.v };
  }
}

/** A table of the betting data: whether the backend has figures, and its rows. */
export class BasketTeamDataTable<T> {
  constructor(
    /** Null when the backend sent none (the table then shows). */
    readonly haveData: number | null,
    readonly list: T[][],
  ) {}

  /** Whether the table shows: only a "have_data" of 0 hides it. */
  get shown(): boolean {
    return this.haveData !== 0;
  }
}

/** Handicap, total-points and odd/even rows: six texts each. */
export type BasketTeamIndexTable = BasketTeamDataTable<string>;
/** Margin rows: three integers each (home, away, all). */
export type BasketTeamMarginTable = BasketTeamDataTable<number>;
export type BasketTeamDataModelRfzs = BasketTeamIndexTable;
export type BasketTeamDataModelZfzs = BasketTeamIndexTable;
export type BasketTeamDataModelDstj = BasketTeamIndexTable;
export type BasketTeamDataModelSfcS = BasketTeamMarginTable;
export type BasketTeamDataModelSfcF = BasketTeamMarginTable;

function indexTable(json: JsonMap): BasketTeamIndexTable {
  return new BasketTeamDataTable(asIntOrNull(json.have_data), rows(json.list, (x) => asTextOrNull(x) ?? ''));
}

function marginTable(json: JsonMap): BasketTeamMarginTable {
  return new BasketTeamDataTable(asIntOrNull(json.have_data), rows(json.list, (x) => asInt(x)));
}

/** The betting data of one basketball team in one season. */
export class BasketTeamDataModel {
  private constructor(
    readonly pai_ming: BasketTeamDataModelPaiMing,
    readonly rfzs: BasketTeamDataModelRfzs,
    readonly zfzs: BasketTeamDataModelZfzs,
    readonly dstj: BasketTeamDataModelDstj,
    readonly sfc_s: BasketTeamDataModelSfcS,
    readonly sfc_f: BasketTeamDataModelSfcF,
  ) {}

  static fromJson(json: JsonMap): BasketTeamDataModel {
    return new BasketTeamDataModel(
      BasketTeamDataModelPaiMing.fromJson(part(json.pai_ming)),
      indexTable(part(json.rfzs)),
      indexTable(part(json.zfzs)),
      indexTable(part(json.dstj)),
      marginTable(part(json.sfc_s)),
      marginTable(part(json.sfc_f)),
    );
  }
}
