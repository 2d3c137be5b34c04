/*
 * Reads a team's odds statistics, six named blocks that each hold a `haveData` number and a table
 * of rows. Five blocks have rows of texts and share their reading through TextBlock, while
 * `bqcspf` has rows of integers and reads itself. TeamDataModel.fromJson reads the blocks one
 * after another, and an error thrown in any of them fails the whole record.
 */
import { asInt, asList, asObject, asTextList, RecordError, type JsonMap } from '@/utils/json';

/**
 * Cells become texts whatever they were: ["10", 6, "4"] reads as ["10", "6", "4"]. A row that is
 * not a list throws.
 */
function textRows(v: unknown): string[][] {
  return asList(v, (row) => {
    if (!Array.isArray(row)) throw new RecordError('row is not a list');
    return asTextList(row);
  });
}

/**
 * Fractions are cut, so [1, 2.5, 3] reads as [1, 2, 3]. A null cell is refused here before asInt
 * sees it, and a text cell such as "1" fails too.
 */
function intRows(v: unknown): number[][] {
  return asList(v, (row) => {
    if (!Array.isArray(row)) throw new RecordError('row is not a list');
    return row.map((x) => {
      if (x === null) throw new RecordError('expected a number');
      return asInt(x);
    });
  });
}

/** One odds-statistics block whose rows are texts. */
class TextBlock {
  haveData = 0;
  list: string[][] = [];

  /**
   * Returns `this` so that a subclass can create, fill and return itself in one expression with
   * its own type kept.
   */
  protected read(json: JsonMap): this {
    this.haveData = asInt(json.have_data, 0);
    this.list = textRows(json.list);
    return this;
  }
}

export class TeamDataModelRqzs extends TextBlock {
  static fromJson(json: JsonMap): TeamDataModelRqzs {
    return new TeamDataModelRqzs().read(json);
  }
}
export class TeamDataModelZjqzs extends TextBlock {
  static fromJson(json: JsonMap): TeamDataModelZjqzs {
    return new TeamDataModelZjqzs().read(json);
  }
}
export class TeamDataModelDstj extends TextBlock {
  static fromJson(json: JsonMap): TeamDataModelDstj {
    return new TeamDataModelDstj().read(json);
  }
}
export class TeamDataModelJqfb extends TextBlock {
  static fromJson(json: JsonMap): TeamDataModelJqfb {
    return new TeamDataModelJqfb().read(json);
  }
}
export class TeamDataModelCornerfb extends TextBlock {
  static fromJson(json: JsonMap): TeamDataModelCornerfb {
    return new TeamDataModelCornerfb().read(json);
  }
}

/** Half-time/full-time block: rows of integers. */
export class TeamDataModelBqcspf {
  haveData = 0;
  list: number[][] = [];

  static fromJson(json: JsonMap): TeamDataModelBqcspf {
    const m = new TeamDataModelBqcspf();
    m.haveData = asInt(json.have_data, 0);
    m.list = intRows(json.list);
    return m;
  }
}

/** The team's odds statistics ("/details_of_the_data"); a block sent as anything but an object fails it. */
export class TeamDataModel {
  rqzs = new TeamDataModelRqzs();
  zjqzs = new TeamDataModelZjqzs();
  dstj = new TeamDataModelDstj();
  jqfb = new TeamDataModelJqfb();
  bqcspf = new TeamDataModelBqcspf();
  cornerfb = new TeamDataModelCornerfb();

  /**
   * A block that is missing still gets a record, with `haveData` 0 and no rows, so callers need no
   * null check.
   */
  static fromJson(json: JsonMap): TeamDataModel {
    const m = new TeamDataModel();
    m.rqzs = TeamDataModelRqzs.fromJson(asObject(json.rqzs));
    m.zjqzs = TeamDataModelZjqzs.fromJson(asObject(json.zjqzs));
    m.dstj = TeamDataModelDstj.fromJson(asObject(json.dstj));
    m.jqfb = TeamDataModelJqfb.fromJson(asObject(json.jqfb));
    m.bqcspf = TeamDataModelBqcspf.fromJson(asObject(json.bqcspf));
    m.cornerfb = TeamDataModelCornerfb.fromJson(asObject(json.cornerfb));
    return m;
  }
}
