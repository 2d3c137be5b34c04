// A match's prices: goal rates from the sides' strengths, and from those rates alone the
// chance of every score, so that every market (result, handicap, goal line, correct score,
// half time / full time, total goals, corners) prices one and the same match.
import type { Fixture } from './calendar';
import { worldRng } from '../clock';
import { clubOf, strengthOf, type Team } from './competitions';
import { seasonStrength } from './membership';

export type Triple = [number, number, number];

// Goals a match has on average in each league, as the real leagues score.
// prettier-ignore
const LEAGUE_GOALS: Record<number, number> = {
  1: 3.0, 2: 2.9, 3: 2.6, 4: 2.6, 5: 3.2, 6: 2.8, 7: 2.6, 8: 2.6, 9: 3.1, 10: 3.0, 11: 2.5, 12: 2.2, 13: 2.4, 14: 3.0, 15: 2.5,
  16: 3.2, 17: 2.6, 18: 2.8, 19: 2.9, 20: 2.9, 21: 2.5, 22: 2.4, 23: 2.2, 24: 3.1, 25: 2.8, 26: 2.7, 27: 2.5, 28: 2.5, 29: 3.0,
  30: 2.9, 31: 3.2, 32: 2.9, 33: 3.1, 34: 3.0, 35: 2.4, 36: 2.9, 40: 2.9, 41: 2.8,
};

/** A club's attack and its defence's leak: a little above or below the league's run, its own over every competition. */
function styleOf(team: Team): [number, number] {
  const rng = worldRng('goal-style', clubOf(team).name);
  return [Math.exp((rng.next() - 0.5) * 0.3), Math.exp((rng.next() - 0.5) * 0.3)];
}

/** Goals a side scores on average against the other: the league's goals, strength gap, each club's attack and defence, home ground. */
export function goalRates(f: Pick<Fixture, 'competition' | 'home' | 'away' | 'neutral' | 'year' | 'draw'>): [number, number] {
  const draw = f.draw;
  const strength = (t: Team) => (draw ? seasonStrength(t, f.competition, f.year, draw.attempt) : strengthOf(t));
  const diff = strength(f.home) - strength(f.away);
  const base = (LEAGUE_GOALS[f.competition.id] ?? 2.8) / 2 - 0.1;
  const [homeStyle, awayStyle] = [styleOf(f.home), styleOf(f.away)];
  const rate = (d: number, attack: number, leak: number, home: boolean) => Math.max(0.25, base * Math.exp(d * 0.55) * attack * leak + (home && !f.neutral ? 0.2 : 0));
  return [rate(diff, homeStyle[0], awayStyle[1], true), rate(-diff, awayStyle[0], homeStyle[1], false)];
}

/** Most goals one side is counted to; more are too rare to price. */
export const MAX_GOALS = 10;

/** Chances of 0 to `MAX_GOALS` goals at a rate. */
function pmf(l: number): number[] {
  const out = [Math.exp(-l)];
  for (let k = 1; k <= MAX_GOALS; k++) out.push((out[k - 1] * l) / k);
  return out;
}

/** Chance of each score, [home goals][away goals] up to `MAX_GOALS`, independent goals. */
export function independentGrid(home: number, away: number): number[][] {
  const [h, a] = [pmf(home), pmf(away)];
  return h.map((p) => a.map((q) => p * q));
}

/**
 * Chance of each score, [home goals][away goals]: independent goals with the draws held a
 * little above them, as markets price draws; the cells add to 1.
 */
export function scoreGrid(home: number, away: number, grid = independentGrid(home, away)): number[][] {
  let [h, d, a] = [0, 0, 0];
  grid.forEach((row, i) => row.forEach((q, j) => (i > j ? (h += q) : i === j ? (d += q) : (a += q))));
  const draw = Math.min(0.3, Math.max(0.21, d * 1.1));
  const rest = (1 - draw) / (h + a);
  return grid.map((row, i) => row.map((q, j) => (i === j ? (q * draw) / d : q * rest)));
}

/** Chances of a home win, a draw and an away win of a score grid. */
export function outcomeChances(grid: number[][]): Triple {
  const out: Triple = [0, 0, 0];
  grid.forEach((row, i) => row.forEach((q, j) => (out[i > j ? 0 : i === j ? 1 : 2] += q)));
  return out;
}

/** Chances of a home win, a draw and an away win from the goal rates. */
export function resultChances(home: number, away: number): Triple {
  // outcomeChances(scoreGrid(home, away)) without building the grids: the same cells summed in
  // the same order, so the same numbers to the last bit (every opening price is read through here).
  const [hp, ap] = [pmf(home), pmf(away)];
  const n = hp.length;
  let [h, d, a] = [0, 0, 0];
  for (let i = 0; i < n; i++) for (let j = 0; j < n; j++) {
    const q = hp[i] * ap[j];
    if (i > j) h += q;
    else if (i === j) d += q;
    else a += q;
  }
  const draw = Math.min(0.3, Math.max(0.21, d * 1.1));
  const rest = (1 - draw) / (h + a);
  const out: Triple = [0, 0, 0];
  for (let i = 0; i < n; i++) for (let j = 0; j < n; j++) {
    const q = hp[i] * ap[j];
    out[i > j ? 0 : i === j ? 1 : 2] += i === j ? (q * draw) / d : q * rest;
  }
  return out;
}

/** Chance of each value of `f(home goals, away goals)` over a grid (goal difference, total). */
export function spreadOf(grid: number[][], f: (i: number, j: number) => number): Map<number, number> {
  const out = new Map<number, number>();
  grid.forEach((row, i) =>
    row.forEach((q, j) => {
      const k = f(i, j);
      out.set(k, (out.get(k) ?? 0) + q);
    }),
  );
  return out;
}

/** Chance of each number from a Poisson rate (corners), up to `max`. */
export function poissonSpread(rate: number, max = 30): Map<number, number> {
  const out = new Map<number, number>();
  let p = Math.exp(-rate);
  for (let k = 0; k <= max; k++) {
    out.set(k, p);
    p *= rate / (k + 1);
  }
  return out;
}

/**
 * Half time / full time chances from the goal rates, in the order home-home, home-draw,
 * home-away, draw-home, … away-away: the halves' goals apart (a little fewer before the break),
 * the full-time result held at the score grid's.
 */
export function halfFullChances(home: number, away: number): number[] {
  const first = independentGrid(home * 0.45, away * 0.45);
  const second = independentGrid(home * 0.55, away * 0.55);
  const code = (x: number) => (x > 0 ? 0 : x === 0 ? 1 : 2);
  const joint = Array.from({ length: 9 }, () => 0);
  for (let a = 0; a <= 6; a++)
    for (let b = 0; b <= 6; b++)
      for (let c = 0; c <= 6; c++)
        for (let d = 0; d <= 6; d++) joint[code(a - b) * 3 + code(a + c - b - d)] += first[a][b] * second[c][d];
  const full = resultChances(home, away);
  return joint.map((q, k) => (q * full[k % 3]) / (joint[k % 3] + joint[3 + (k % 3)] + joint[6 + (k % 3)]));
}

/**
 * The Asian handicap the home side gives and the goal line, in quarter goals, from the goal
 * rates: each the quarter line whose settlement comes closest to even money on the score grid
 * the prices are worked out on.
 */
export function linesOf(home: number, away: number): [number, number] {
  const grid = scoreGrid(home, away);
  return [handicapLine(home, away, grid), goalLine(home, away, grid)];
}

/** `linesOf`'s handicap alone: level only when neither side is clearly the likelier winner. */
export function handicapLine(home: number, away: number, grid = scoreGrid(home, away)): number {
  const line = nearestEven(spreadOf(grid, (i, j) => i - j), -12, 12);
  if (line !== 0) return line;
  const [h, , a] = outcomeChances(grid);
  return Math.abs(h - a) > 0.05 ? Math.sign(h - a) : 0;
}

/** `linesOf`'s goal line alone. */
export function goalLine(home: number, away: number, grid = scoreGrid(home, away)): number {
  return nearestEven(spreadOf(grid, (i, j) => i + j), 6, 18);
}

/** Backer's edge on a line in quarters over a spread: over wins +1, under −1, a quarter line split over its neighbours. */
function edge(dist: Map<number, number>, quarters: number): number {
  if (quarters % 2 !== 0) return (edge(dist, quarters - 1) + edge(dist, quarters + 1)) / 2;
  let e = 0;
  for (const [k, q] of dist) e += q * Math.sign(k - quarters / 4);
  return e;
}

/** The line in quarters, from `from` to `to` (in steps of `step`), whose settlement comes closest to even. */
export function nearestEven(dist: Map<number, number>, from: number, to: number, step = 1): number {
  // Each whole or half line's edge worked out once; a quarter line's is its neighbours'.
  const edges = new Map<number, number>();
  const even = (x: number): number => {
    let e = edges.get(x);
    if (e === undefined) edges.set(x, (e = edge(dist, x)));
    return e;
  };
  const at = (x: number): number => (x % 2 !== 0 ? (even(x - 1) + even(x + 1)) / 2 : even(x));
  let pick = from;
  for (let x = from; x <= to; x += step) if (Math.abs(at(x)) < Math.abs(at(pick))) pick = x;
  return pick;
}

/**
 * Chances that the over (or the home side giving) wins and that it loses on a line in
 * quarters, pushes left out: a quarter line counts each half of the stake on its neighbour.
 */
export function lineChances(dist: Map<number, number>, quarters: number): [number, number] {
  const parts = quarters % 2 !== 0 ? [quarters - 1, quarters + 1] : [quarters];
  let win = 0;
  let lose = 0;
  for (const part of parts)
    for (const [k, q] of dist) {
      if (k * 4 > part) win += q / parts.length;
      else if (k * 4 < part) lose += q / parts.length;
    }
  return [win / (win + lose), lose / (win + lose)];
}

/** Decimal odds of chances with a bookmaker's margin (0.06 for 6 %), two decimals. */
export function oddsOf(chances: readonly number[], margin: number): number[] {
  return chances.map((q) => Math.max(1.01, Math.round(100 / (q * (1 + margin))) / 100));
}

/**
 * A handicap or goal line in quarter goals as every page writes it, in goals: 3 → "0.75",
 * -2 → "-0.5" (a handicap is the goals the home side gives, "-" when it receives them).
 */
export function lineText(quarters: number): string {
  return String(quarters / 4 || 0);
}

const CN_BALLS = ['', '一', '两', '三', '四', '五', '六', '七', '八', '九', '十'];

/** A whole or half line's name, in half goals: 平手, 半球, 一球, 球半, 两球, 两球半, 三球, … */
function halfLineName(halves: number): string {
  const balls = Math.floor(halves / 2);
  if (halves % 2 === 0) return balls === 0 ? '平手' : `${CN_BALLS[balls] ?? balls}球`;
  return balls === 0 ? '半球' : balls === 1 ? '球半' : `${CN_BALLS[balls] ?? balls}球半`;
}

/**
 * The name of a handicap in quarter goals, "受" before the line the home side receives; a quarter
 * line names both its neighbours ("一球/球半"), or in `short` form drops their last "球" or "手" ("一/球半").
 */
export function handicapName(quarters: number, short = false): string {
  const q = Math.abs(Math.round(quarters));
  const cut = (name: string) => (short && /[球手]$/.test(name) ? name.slice(0, -1) : name);
  const name = q % 2 === 0 ? halfLineName(q / 2) : `${cut(halfLineName((q - 1) / 2))}/${cut(halfLineName((q + 1) / 2))}`;
  return quarters < 0 ? `受${name}` : name;
}
