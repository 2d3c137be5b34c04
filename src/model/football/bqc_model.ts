import { asInt, asList, type JsonMap } from '@/utils/json';

/** Half-time/full-time outcomes in table order, after the first row of match counts. */
export const BQC_OUTCOMES = ['胜胜', '胜平', '胜负', '平胜', '平平', '平负', '负胜', '负平', '负负'] as const;

function readTable(v: unknown): number[][] {
  return asList(v, (row) => asList(row, (x) => asInt(x)));
}

/**
 * A half-time/full-time table of both teams. Each team's first row holds the matches played
 * at home, away and in all; the next nine rows the counts of `BQC_OUTCOMES` in the same columns.
 */
export class FootBallBqcModel {
  home: number[][] = [];
  away: number[][] = [];

  static fromJson(json: JsonMap): FootBallBqcModel {
    const m = new FootBallBqcModel();
    m.home = readTable(json.home);
    m.away = readTable(json.away);
    return m;
  }

  toJson(): { home: number[][]; away: number[][] } {
    return { home: this.home.map((r) => [...r]), away: this.away.map((r) => [...r]) };
  }
}

/** The basketball twin of `FootBallBqcModel`. */
export class BasketBallBqcModel extends FootBallBqcModel {
  static override fromJson(json: JsonMap): BasketBallBqcModel {
    const m = new BasketBallBqcModel();
    m.home = readTable(json.home);
    m.away = readTable(json.away);
    return m;
  }
}
