// A match's prices: goal rates from the sides' strengths, the result chances they give, the
// handicap and goal lines, and decimal odds with a bookmaker's margin.
import type { Fixture } from './calendar';
import { strengthOf } from './competitions';

/** Goals a side scores on average against the other: strength gap and home ground. */
export function goalRates(f: Fixture): [number, number] {
  const diff = strengthOf(f.home) - strengthOf(f.away);
  const rate = (d: number, home: boolean) => Math.max(0.25, 1.3 * Math.exp(d * 0.9) + (home && !f.neutral ? 0.2 : 0));
  return [rate(diff, true), rate(-diff, false)];
}

/** Chances of a home win, a draw and an away win from the goal rates; the draw held where markets price it. */
export function resultChances(home: number, away: number): [number, number, number] {
  const p = (l: number, k: number) => (Math.exp(-l) * l ** k) / FACTORIAL[k];
  let h = 0;
  let d = 0;
  let a = 0;
  for (let i = 0; i < FACTORIAL.length; i++)
    for (let j = 0; j < FACTORIAL.length; j++) {
      const q = p(home, i) * p(away, j);
      if (i > j) h += q;
      else if (i === j) d += q;
      else a += q;
    }
  // Markets price draws a little above independent goals.
  const draw = Math.min(0.31, Math.max(0.21, d * 1.1));
  const rest = (1 - draw) / (h + a);
  return [h * rest, draw, a * rest];
}

const FACTORIAL = [1, 1, 2, 6, 24, 120, 720, 5040, 40320, 362880, 3628800];

/**
 * The Asian handicap the home side gives and the goal line, in quarter goals, from the goal
 * rates: each the quarter line whose settlement comes closest to even money.
 */
export function linesOf(home: number, away: number): [number, number] {
  const p = (l: number, k: number) => (Math.exp(-l) * l ** k) / FACTORIAL[k];
  const n = FACTORIAL.length;
  // Each side's chances once, not once per cell.
  const ph = Array.from({ length: n }, (_, i) => p(home, i));
  const pa = Array.from({ length: n }, (_, j) => p(away, j));
  const margin = new Map<number, number>();
  const total = new Map<number, number>();
  for (let i = 0; i < n; i++)
    for (let j = 0; j < n; j++) {
      const q = ph[i] * pa[j];
      margin.set(i - j, (margin.get(i - j) ?? 0) + q);
      total.set(i + j, (total.get(i + j) ?? 0) + q);
    }
  // Backer's edge on a half or whole line, a quarter line splitting the stake over its two
  // neighbours; each line's worked out once.
  const edges = new Map<Map<number, number>, Map<number, number>>();
  const edge = (dist: Map<number, number>, quarters: number): number => {
    let known = edges.get(dist);
    if (!known) edges.set(dist, (known = new Map()));
    const seen = known.get(quarters);
    if (seen !== undefined) return seen;
    let e = 0;
    if (quarters % 2 !== 0) e = (edge(dist, quarters - 1) + edge(dist, quarters + 1)) / 2;
    else for (const [k, q] of dist) e += q * Math.sign(k - quarters / 4);
    known.set(quarters, e);
    return e;
  };
  const best = (dist: Map<number, number>, from: number, to: number): number => {
    let pick = from;
    for (let x = from; x <= to; x++) if (Math.abs(edge(dist, x)) < Math.abs(edge(dist, pick))) pick = x;
    return pick;
  };
  return [best(margin, -12, 12), best(total, 6, 18)];
}

/** Decimal odds of chances with a bookmaker's margin (0.06 for 6 %), two decimals. */
export function oddsOf(chances: readonly number[], margin: number): [number, number, number] {
  const [h, d, a] = chances.map((q) => Math.max(1.01, Math.round(100 / (q * (1 + margin))) / 100));
  return [h, d, a];
}
