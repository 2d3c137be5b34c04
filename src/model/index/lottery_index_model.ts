/*
 * Maps the JC and BD odds replies to typed rows, with one class for each play of each lottery.
 * `JcIndexModel` and `BdIndexModel` are the entry points: they hand each list to `asRecordList`
 * together with the row class's `fromJson`. Plays found in both lotteries share abstract bases,
 * and exported key tables drive their loops. Writing the whole record back exists for BD alone,
 * which collects the rows' own `toJson` results.
 */
import { asRecordList, asTextOrNull, type JsonMap } from '@/utils/json';

// State-lottery odds of one match: JC ("/jcodds") and BD ("/bdodds"). Every value is kept
// as the text form of what the backend sent. A list that is no list, or an element that is
// no object, fails the whole record (the controller then keeps the record it had).
// Outcome digits: 3 home win, 1 draw, 0 home loss.

type Text = string | null;

/**
 * An absent key reads as undefined and ends as null. A number becomes its text, so 1.85 gives
 * "1.85".
 */
const t = (json: JsonMap, key: string): Text => asTextOrNull(json[key]);
/** Absent or null gives `def`; a present empty text stays empty. */
const tOr = (json: JsonMap, key: string, def: string): string => asTextOrNull(json[key]) ?? def;

/** JC win/draw/lose odds as published once. */
export class JcIndexModelSpf {
  win: Text = null;
  lose: Text = null;
  equal: Text = null;
  createdDesc: Text = null;

  static fromJson(json: JsonMap): JcIndexModelSpf {
    const m = new JcIndexModelSpf();
    // The digit after "sf" is the outcome: "sf3" fills `win`, "sf1" `equal` and "sf0" `lose`.
    // Swapping two keys would still compile, as the fields share one type.
    m.win = t(json, 'sf3');
    m.lose = t(json, 'sf0');
    m.equal = t(json, 'sf1');
    m.createdDesc = t(json, 'created_desc');
    return m;
  }
}

/** JC handicap win/draw/lose odds; `goal` is the handicap in goals. */
export class JcIndexModelRqspf {
  goal = '0';
  win: Text = null;
  lose: Text = null;
  equal: Text = null;
  createdDesc: Text = null;

  static fromJson(json: JsonMap): JcIndexModelRqspf {
    const m = new JcIndexModelRqspf();
    // A goal of -1 is stored as "-1". Without a value the handicap is "0", so the field is never
    // null.
    m.goal = tOr(json, 'goal', '0');
    m.win = t(json, 'sf3');
    m.lose = t(json, 'sf0');
    m.equal = t(json, 'sf1');
    m.createdDesc = t(json, 'created_desc');
    return m;
  }
}

/** BD win/draw/lose odds with handicap (`rq`, from "goal"). */
export class BdIndexModelSp {
  /**
   * The JC counterpart calls this value `goal`; both are read from the key "goal".
   */
  rq = '0';
  win: Text = null;
  lose: Text = null;
  equal: Text = null;
  createdAt: Text = null;
  createdDesc: Text = null;

  static fromJson(json: JsonMap): BdIndexModelSp {
    const m = new BdIndexModelSp();
    m.rq = tOr(json, 'goal', '0');
    m.win = t(json, 'sf3');
    m.lose = t(json, 'sf0');
    m.equal = t(json, 'sf1');
    // Two separate keys: `createdAt` holds the text of "created_at", which may be a number such as
    // 1700000000, and `createdDesc` that of "created_desc".
    m.createdAt = t(json, 'created_at');
    m.createdDesc = t(json, 'created_desc');
    return m;
  }

  /**
   * Uses field names, not the keys `fromJson` reads ("goal", "sf3", "sf1", "sf0"), so the values
   * do not survive a round trip. `createdDesc` is not written.
   */
  toJson(): Record<string, Text> {
    return { rq: this.rq, win: this.win, lose: this.lose, equal: this.equal, created_at: this.createdAt };
  }
}

/**
 * Drives both reading and writing of the goal odds. `as const` makes `GoalKey` a union of the
 * eight names, and each must also be a field of `GoalsOdds`.
 */
export const GOAL_KEYS = ['j0', 'j1', 'j2', 'j3', 'j4', 'j5', 'j6', 'j7'] as const;
type GoalKey = (typeof GOAL_KEYS)[number];

/** Total-goals odds: `j0` … `j6` exactly that many goals, `j7` seven or more. */
abstract class GoalsOdds {
  id: Text = null;
  matchNum: Text = null;
  j0: Text = null;
  j1: Text = null;
  j2: Text = null;
  j3: Text = null;
  j4: Text = null;
  j5: Text = null;
  j6: Text = null;
  j7: Text = null;
  odds: Text = null;
  type: Text = null;
  status: Text = null;
  createdDesc: Text = null;
  updatedAt: Text = null;

  /**
   * Fills the fields both lotteries read alike. `id` and `updatedAt` are left out because their
   * rules differ, so each subclass sets them in its own `fromJson`.
   */
  protected read(json: JsonMap): void {
    this.matchNum = t(json, 'match_num');
    for (const k of GOAL_KEYS) this[k as GoalKey] = t(json, k);
    this.odds = t(json, 'odds');
    this.type = t(json, 'type');
    this.status = t(json, 'status');
    this.createdDesc = t(json, 'created_desc');
  }

  toJson(): Record<string, Text> {
    // `out` is built in steps to keep the order: id and match number, then "j0" to "j7", then the
    // rest.
    const out: Record<string, Text> = { id: this.id, match_num: this.matchNum };
    for (const k of GOAL_KEYS) out[k] = this[k];
    // "created_at" carries the text of `createdDesc`, which was read from "created_desc".
    return { ...out, odds: this.odds, type: this.type, status: this.status, created_at: this.createdDesc, updated_at: this.updatedAt };
  }
}

/**
 * JC total goals: a missing id becomes "", where the BD row keeps null.
 */
export class JcIndexModelJq extends GoalsOdds {
  static fromJson(json: JsonMap): JcIndexModelJq {
    const m = new JcIndexModelJq();
    m.read(json);
    m.id = tOr(json, 'id', '');
    // "created_desc" fills `updatedAt` as well, so with "D" in the reply both fields hold "D".
    m.updatedAt = t(json, 'created_desc');
    return m;
  }
}

/**
 * BD total goals, with `updatedAt` read from its own key "updated_at".
 */
export class BdIndexModelJq extends GoalsOdds {
  static fromJson(json: JsonMap): BdIndexModelJq {
    const m = new BdIndexModelJq();
    m.read(json);
    m.id = t(json, 'id');
    m.updatedAt = t(json, 'updated_at');
    return m;
  }
}

/** Half-time/full-time fields and their keys: l + half-time result + full-time result. */
export const HALF_FULL_KEYS = [
  ['ss', 'l33'],
  ['sp', 'l31'],
  ['sf', 'l30'],
  ['ps', 'l13'],
  ['pp', 'l11'],
  ['pf', 'l10'],
  ['fs', 'l03'],
  ['fp', 'l01'],
  ['ff', 'l00'],
] as const;
/**
 * Union of the first elements of the pairs, that is, the field names. It lets the loop in `read`
 * assign through `this[field]` with type checking.
 */
type HalfFullField = (typeof HALF_FULL_KEYS)[number][0];

/**
 * Shared half-time/full-time fields. The letters stand in the order half time, full time, with s
 * for 3, p for 1 and f for 0.
 */
abstract class HalfFullOdds {
  ss: Text = null;
  sp: Text = null;
  sf: Text = null;
  ps: Text = null;
  pp: Text = null;
  pf: Text = null;
  fs: Text = null;
  fp: Text = null;
  ff: Text = null;
  createdDesc: Text = null;

  protected read(json: JsonMap): void {
    // The pair `sp`, "l31" puts the odds for leading at half time and drawing at full time into
    // `sp`. A new pair needs a field of the same name above.
    for (const [field, key] of HALF_FULL_KEYS) this[field as HalfFullField] = t(json, key);
    this.createdDesc = t(json, 'created_desc');
  }
}

/**
 * Adds no fields of its own, and the base has no `toJson`, so this row is read but not written.
 */
export class JcIndexModelBqc extends HalfFullOdds {
  static fromJson(json: JsonMap): JcIndexModelBqc {
    const m = new JcIndexModelBqc();
    m.read(json);
    return m;
  }
}

export class BdIndexModelBqc extends HalfFullOdds {
  id: Text = null;
  matchNum: Text = null;
  odds: Text = null;
  type: Text = null;
  status: Text = null;
  updatedAt: Text = null;

  static fromJson(json: JsonMap): BdIndexModelBqc {
    const m = new BdIndexModelBqc();
    // `read` covers the nine odds and `createdDesc`; the other BD fields are set below.
    m.read(json);
    m.id = t(json, 'id');
    m.matchNum = t(json, 'match_num');
    m.odds = t(json, 'odds');
    m.type = t(json, 'type');
    m.status = t(json, 'status');
    m.updatedAt = t(json, 'updated_at');
    return m;
  }

  toJson(): Record<string, Text> {
    const out: Record<string, Text> = { id: this.id, match_num: this.matchNum };
    // Takes just the field of each pair, so "l33" from the reply leaves as "ss".
    for (const [field] of HALF_FULL_KEYS) out[field] = this[field];
    return { ...out, odds: this.odds, type: this.type, status: this.status, created_at: this.createdDesc, updated_at: this.updatedAt };
  }
}

/** Correct-score keys: s + home goals + away goals; sw, sp, sl any other home win, draw, home loss. */
export const SCORE_KEYS = [
  's10', 's20', 's21', 's30', 's31', 's32', 's40', 's41', 's42', 's50', 's51', 's52', 'sw',
  's00', 's11', 's22', 's33', 'sp',
  's01', 's02', 's03', 's12', 's13', 's23', 's04', 's14', 's24', 's05', 's15', 's25', 'sl',
] as const;
/**
 * Every name in the table, including "s50" and "s05", which `ScoreOdds` does not declare.
 */
export type ScoreKey = (typeof SCORE_KEYS)[number];
/** BD scores that become "" (not null) when absent. */
const BD_BLANK_SCORES: ReadonlySet<string> = new Set(['s50', 's51', 's52', 's05', 's15', 's25']);

/** The scores both lotteries publish: all but 5:0 and 0:5. */
abstract class ScoreOdds {
  s10: Text = null;
  s20: Text = null;
  s21: Text = null;
  s30: Text = null;
  s31: Text = null;
  s32: Text = null;
  s40: Text = null;
  s41: Text = null;
  s42: Text = null;
  s51: Text = null;
  s52: Text = null;
  sw: Text = null;
  s00: Text = null;
  s11: Text = null;
  s22: Text = null;
  s33: Text = null;
  sp: Text = null;
  s01: Text = null;
  s02: Text = null;
  s03: Text = null;
  s12: Text = null;
  s13: Text = null;
  s23: Text = null;
  s04: Text = null;
  s14: Text = null;
  s24: Text = null;
  s15: Text = null;
  s25: Text = null;
  sl: Text = null;
  createdDesc: Text = null;
}

/**
 * JC correct scores, built on the shared score fields without additions.
 */
export class JcIndexModelBf extends ScoreOdds {
  static fromJson(json: JsonMap): JcIndexModelBf {
    const m = new JcIndexModelBf();
    // The test skips the two scores this class has no field for. It also narrows the type of `k`,
    // without which `m[k]` would not compile. A reply that does send "s50" has it dropped.
    for (const k of SCORE_KEYS) if (k !== 's50' && k !== 's05') m[k] = t(json, k);
    m.createdDesc = t(json, 'created_desc');
    return m;
  }
}

export class BdIndexModelBf extends ScoreOdds {
  /**
   * Declared here, as the shared base lacks it. The "" matches what `fromJson` stores when the key
   * is absent, so a new record and an empty reply agree.
   */
  s50: Text = '';
  s05: Text = '';
  id: Text = null;
  matchNum: Text = null;
  odds: Text = null;
  type: Text = null;
  status: Text = null;
  updatedAt: Text = null;

  static fromJson(json: JsonMap): BdIndexModelBf {
    const m = new BdIndexModelBf();
    m.id = t(json, 'id');
    m.matchNum = t(json, 'match_num');
    // The fallback depends on the key: a missing "s52" gives "", a missing "s40" gives null. A
    // text that is present is stored as it is in either case.
    for (const k of SCORE_KEYS) m[k] = BD_BLANK_SCORES.has(k) ? tOr(json, k, '') : t(json, k);
    m.odds = t(json, 'odds');
    m.type = t(json, 'type');
    m.status = t(json, 'status');
    m.createdDesc = t(json, 'created_desc');
    m.updatedAt = t(json, 'updated_at');
    return m;
  }

  toJson(): Record<string, Text> {
    const out: Record<string, Text> = { id: this.id, match_num: this.matchNum };
    // Scores are written under the keys they are read from, in table order.
    for (const k of SCORE_KEYS) out[k] = this[k];
    return { ...out, odds: this.odds, type: this.type, status: this.status, created_at: this.createdDesc, updated_at: this.updatedAt };
  }
}

/** BD up/down and odd/even odds: 上单 sd, 上双 ss, 下单 xd, 下双 xs. */
export class BdIndexModelSxp {
  id: Text = null;
  matchNum: Text = null;
  sd: Text = null;
  ss: Text = null;
  xd: Text = null;
  xs: Text = null;
  type: Text = null;
  odds: Text = null;
  status: Text = null;
  createdDesc: Text = null;
  updatedAt: Text = null;

  static fromJson(json: JsonMap): BdIndexModelSxp {
    const m = new BdIndexModelSxp();
    m.id = t(json, 'id');
    m.matchNum = t(json, 'match_num');
    // Field and key share a name here. `ss` means something else than the `ss` of the
    // half-time/full-time rows.
    m.sd = t(json, 'sd');
    m.ss = t(json, 'ss');
    m.xd = t(json, 'xd');
    m.xs = t(json, 'xs');
    m.type = t(json, 'type');
    m.odds = t(json, 'odds');
    m.status = t(json, 'status');
    m.createdDesc = t(json, 'created_desc');
    m.updatedAt = t(json, 'updated_at');
    return m;
  }

  /**
   * The keys equal those `fromJson` reads, except that `createdDesc` is written as "created_at".
   */
  toJson(): Record<string, Text> {
    return {
      id: this.id,
      match_num: this.matchNum,
      sd: this.sd,
      ss: this.ss,
      xd: this.xd,
      xs: this.xs,
      type: this.type,
      odds: this.odds,
      status: this.status,
      created_at: this.createdDesc,
      updated_at: this.updatedAt,
    };
  }
}

/** JC odds of one match, one list per play, in the order published. */
export class JcIndexModel {
  spf: JcIndexModelSpf[] = [];
  rq: JcIndexModelRqspf[] = [];
  bf: JcIndexModelBf[] = [];
  bqc: JcIndexModelBqc[] = [];
  jq: JcIndexModelJq[] = [];

  static fromJson(json: JsonMap): JcIndexModel {
    const m = new JcIndexModel();
    // The row readers are passed without a call. This works because they are static and name their
    // class instead of using `this`; one that used `this` would lose it here.
    m.spf = asRecordList(json.odds_spf, JcIndexModelSpf.fromJson);
    m.rq = asRecordList(json.odds_rq, JcIndexModelRqspf.fromJson);
    m.bf = asRecordList(json.odds_bf, JcIndexModelBf.fromJson);
    m.bqc = asRecordList(json.odds_bqc, JcIndexModelBqc.fromJson);
    m.jq = asRecordList(json.odds_jq, JcIndexModelJq.fromJson);
    return m;
  }

  /**
   * Counts rows, not values: a reply with "odds_bf" as [{}] is not empty, although that row holds
   * no odds.
   */
  get isEmpty(): boolean {
    return !this.spf.length && !this.rq.length && !this.bf.length && !this.bqc.length && !this.jq.length;
  }
}

/** BD odds of one match, one list per play, in the order published. */
export class BdIndexModel {
  sp: BdIndexModelSp[] = [];
  bf: BdIndexModelBf[] = [];
  bqc: BdIndexModelBqc[] = [];
  sxp: BdIndexModelSxp[] = [];
  jq: BdIndexModelJq[] = [];

  static fromJson(json: JsonMap): BdIndexModel {
    const m = new BdIndexModel();
    // The list is named `sp` here but comes from "odds_spf", the same key the JC record uses.
    m.sp = asRecordList(json.odds_spf, BdIndexModelSp.fromJson);
    m.bf = asRecordList(json.odds_bf, BdIndexModelBf.fromJson);
    m.bqc = asRecordList(json.odds_bqc, BdIndexModelBqc.fromJson);
    // The one list whose key has no "odds_" prefix.
    m.sxp = asRecordList(json.sxp, BdIndexModelSxp.fromJson);
    m.jq = asRecordList(json.odds_jq, BdIndexModelJq.fromJson);
    return m;
  }

  /**
   * A play list added to the class must be added here too, or a record holding just that play
   * would count as empty.
   */
  get isEmpty(): boolean {
    return !this.sp.length && !this.bf.length && !this.bqc.length && !this.sxp.length && !this.jq.length;
  }

  /**
   * Writes the lists under their field names. Of these "sxp" alone is also a key `fromJson` reads,
   * so the other lists come back empty if the output is read again. The order of the rows is kept.
   */
  toJson(): Record<string, Record<string, Text>[]> {
    return {
      sp: this.sp.map((r) => r.toJson()),
      bf: this.bf.map((r) => r.toJson()),
      bqc: this.bqc.map((r) => r.toJson()),
      sxp: this.sxp.map((r) => r.toJson()),
      jq: this.jq.map((r) => r.toJson()),
    };
  }
}
