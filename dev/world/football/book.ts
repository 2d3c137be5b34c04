// The bookmakers of a match: one list of them for every market and every page, each pricing
// every market from its own view of the match's goal rates with its own margin, and each
// view following the market's drift from opening to kick-off. What a page shows is the book
// cut at the clock: a price is known from the time it was offered.
import { nowSec, worldRng } from '../clock';
import type { Match } from './matches';
import { goalLine, handicapLine, lineChances, nearestEven, oddsOf, poissonSpread, resultChances, scoreGrid, spreadOf, type Triple } from './odds';
import { SHOWCASE_ID } from './showcase';

export const BOOKMAKERS = [
  '金盛', '宏利', '博远', '利众', '华彩', '汇丰盈', '东方红', '万象', '银河', '嘉禾',
  '盛世', '新濠', '永胜', '恒信', '至尊', '天成', '宝利', '中原', '环球', '凯旋',
  '远东', '百胜', '鼎盛', '长虹', '富海', '星辉', '瑞丰', '和盛', '九鼎', '乐彩',
  '润发', '泰和', '金冠', '明珠', '海岸', '云天', '正大', '联盈', '信达', '德福',
];

/** Markets: 3 win/draw/lose, 4 Asian handicap, 5 goal line, 6 corners. */
export type Kind = 3 | 4 | 5 | 6;
export const KINDS: readonly Kind[] = [3, 4, 5, 6];

/** Each market's margin band: every bookmaker's line keeps a margin inside it. */
export const MARGIN_BAND: Readonly<Record<Kind, [number, number]>> = { 3: [0.05, 0.08], 4: [0.04, 0.07], 5: [0.04, 0.07], 6: [0.06, 0.09] };

export interface Bookmaker {
  id: number;
  name: string;
}

/** One price of a bookmaker: home (over) odds, the draw odds or the line, away (under) odds. */
export interface Step {
  values: Triple;
  /** Unix seconds it was offered. */
  time: number;
}

export interface BookLine {
  bookmaker: Bookmaker;
  /** Oldest first; the first is the opening price. */
  steps: Step[];
}

/** Bookmakers open their lines up to this long before kick-off. */
export const OPEN_LEAD = 8 * 86_400;
const KNOT = 6 * 3600;
/** The last bookmaker has opened this long after the first may. */
const LAST_OPEN = 36 * 3600;

/** The bookmakers pricing a match: the showcase match has them all. */
export function bookmakersOf(m: Match): Bookmaker[] {
  const n = m.id === SHOWCASE_ID ? BOOKMAKERS.length : worldRng('odds-companies', m.id).int(12, 26);
  return BOOKMAKERS.slice(0, n).map((name, i) => ({ id: 101 + i, name }));
}

const drifts = new Map<string, [number, number][]>();

/** The drift's walk: a small step every `KNOT`, kept inside this much either way. */
const DRIFT_STEP: [number, number] = [0.02, 0.012];
const DRIFT_BOUND = 0.15;

/**
 * The market's drift at a time, from opening to kick-off: of the home side's rate against the
 * away side's, and of both together (the goals expected).
 */
export function driftAt(m: Match, at: number): [number, number] {
  const key = `${m.id}:${m.matchTime}`;
  let walk = drifts.get(key);
  if (!walk) {
    if (drifts.size > 20_000) drifts.clear();
    const rng = worldRng('odds-drift', m.id);
    const step = (x: number, size: number) => Math.max(-DRIFT_BOUND, Math.min(DRIFT_BOUND, x + (rng.next() - 0.5) * size));
    walk = [[0, 0]];
    for (let k = 1; k <= OPEN_LEAD / KNOT; k++) walk.push([step(walk[k - 1][0], DRIFT_STEP[0]), step(walk[k - 1][1], DRIFT_STEP[1])]);
    drifts.set(key, walk);
  }
  const k = Math.floor((Math.min(at, m.matchTime) - (m.matchTime - OPEN_LEAD)) / KNOT);
  return walk[Math.max(0, Math.min(walk.length - 1, k))];
}

/** A bookmaker's lean off the market: of the sides against each other, and of the goals. */
export type Lean = [number, number];

/** Goal rates as a bookmaker sees them at a time: the match's, moved by the drift and its own lean. */
export function viewOf(m: Match, at: number, lean: Lean = [0, 0]): [number, number] {
  const [side, goals] = driftAt(m, at);
  const d = side + lean[0];
  const g = goals + lean[1];
  return [m.rates[0] * Math.exp(d + g), m.rates[1] * Math.exp(g - d)];
}

/** Corners each match is expected to have: more in open, high-scoring matches. */
export function cornerRate([home, away]: [number, number]): number {
  return 7.5 + 0.9 * (home + away);
}

const water = (odds: number) => Math.round((odds - 1) * 100) / 100;

/** A two-way line priced on its line: water of each side and the line as the list writes it. */
function twoWay(dist: Map<number, number>, quarters: number, margin: number, line: number): Triple {
  const [over, under] = oddsOf(lineChances(dist, quarters), margin);
  return [water(over), line, water(under)];
}

/**
 * A market's prices from goal rates with a margin: odds, or water, line, water. A handicap or
 * goal line given in quarters (the market's) is priced as it is; else the rates' own line.
 */
export function pricesOf(kind: Kind, rates: [number, number], margin: number, marketLine?: number): Triple {
  if (kind === 3) return oddsOf(resultChances(...rates), margin) as Triple;
  if (kind === 6) {
    const dist = poissonSpread(cornerRate(rates));
    // Corner lines are half lines: 7.5 to 12.5.
    const quarters = nearestEven(dist, 30, 50, 4);
    return twoWay(dist, quarters, margin, quarters / 4);
  }
  // One grid for the prices and the line: only the market's own line is worked out.
  const grid = scoreGrid(...rates);
  if (kind === 4) {
    const handicap = marketLine ?? handicapLine(...rates, grid);
    // The handicap line is the goals the home side gives (negative when it receives them).
    return twoWay(spreadOf(grid, (i, j) => i - j), handicap, margin, handicap / 4);
  }
  const total = marketLine ?? goalLine(...rates, grid);
  return twoWay(spreadOf(grid, (i, j) => i + j), total, margin, total / 4);
}

/** How far the market may drift from a bookmaker's last price before it prices again. */
const TOLERANCE = 0.008;

interface Plan {
  lean: Lean;
  /** The times it priced, opening first: every market at once. */
  times: number[];
}

const plans = new Map<string, Plan>();

/**
 * A bookmaker's plan for a match: its small lean off the market, its opening, and the times it
 * prices again: a little after each step of the market's drift that takes the market more than
 * `TOLERANCE` from its last price, so that every price stays near the market's.
 */
function planOf(m: Match, bookmaker: Bookmaker): Plan {
  const key = `${m.id}:${m.matchTime}:${bookmaker.id}`;
  let plan = plans.get(key);
  if (plan) return plan;
  if (plans.size > 50_000) plans.clear();
  const { lean, open, delay } = openingOf(m, bookmaker);
  const start = m.matchTime - OPEN_LEAD;
  const times = [open];
  let last = driftAt(m, open);
  let lines = m.linesAt(open).join();
  for (let knot = Math.ceil((open - start) / KNOT) * KNOT + start; knot < m.matchTime; knot += KNOT) {
    const at = Math.min(knot + delay, m.matchTime - 300);
    if (at <= times[times.length - 1]) continue;
    const now = driftAt(m, at);
    // A change of the market's lines is priced at once, however small the drift behind it.
    const moved = m.linesAt(at).join();
    if (Math.abs(now[0] - last[0]) > TOLERANCE || Math.abs(now[1] - last[1]) > TOLERANCE || moved !== lines) {
      times.push(at);
      last = now;
      lines = moved;
    }
  }
  plan = { lean, times };
  plans.set(key, plan);
  return plan;
}

/** A bookmaker's lean, its opening time and how long after a move of the market it prices again. */
function openingOf(m: Match, bookmaker: Bookmaker): { lean: Lean; open: number; delay: number } {
  const own = worldRng('odds-bookmaker', m.id, bookmaker.id);
  const lean: Lean = [(own.next() - 0.5) * 0.024, (own.next() - 0.5) * 0.012];
  const open = m.matchTime - OPEN_LEAD + own.int(0, LAST_OPEN);
  // Each bookmaker reacts to a move a while after it, its own while.
  return { lean, open, delay: own.int(300, 3600) };
}

/** A bookmaker's margin on a market, inside the market's band, the same on every price. */
function marginOf(m: Match, kind: Kind, bookmaker: Bookmaker): number {
  const share = worldRng('odds-margin', m.id, bookmaker.id).next();
  const [lo, hi] = MARGIN_BAND[kind];
  // A bookmaker keeps the same place in every market's band.
  return lo + 0.002 + share * (hi - lo - 0.004);
}

const books = new Map<string, BookLine[]>();

/** Every bookmaker's whole history of a market, oldest first: opening up to kick-off. */
export function fullBook(m: Match, kind: Kind): BookLine[] {
  const key = `${m.id}:${m.matchTime}:${kind}`;
  let book = books.get(key);
  if (book) return book;
  if (books.size > 20_000) books.clear();
  book = bookmakersOf(m).map((bookmaker) => lineOf(m, kind, bookmaker));
  books.set(key, book);
  return book;
}

/** One bookmaker's whole history of a market. */
function lineOf(m: Match, kind: Kind, bookmaker: Bookmaker): BookLine {
  const { lean, times } = planOf(m, bookmaker);
  const margin = marginOf(m, kind, bookmaker);
  const steps: Step[] = [];
  for (const time of times) {
    // Every bookmaker offers the market's handicap and goal line, at water of its own view.
    const line = kind === 4 || kind === 5 ? m.linesAt(time)[kind - 4] : undefined;
    const values = pricesOf(kind, viewOf(m, time, lean), margin, line);
    if (!steps.length || steps[steps.length - 1].values.join() !== values.join()) steps.push({ values, time });
  }
  return { bookmaker, steps };
}

const firstLines = new Map<string, BookLine>();

/** The first bookmaker's latest price of a market at `at` (what the score lists show); null before it opens. */
export function firstPrice(m: Match, kind: Kind, at = nowSec()): Triple | null {
  const key = `${m.id}:${m.matchTime}:${kind}`;
  let line = books.get(key)?.[0] ?? firstLines.get(key);
  if (!line) {
    if (firstLines.size > 20_000) firstLines.clear();
    line = lineOf(m, kind, bookmakersOf(m)[0]);
    firstLines.set(key, line);
  }
  const steps = line.steps.filter((s) => s.time <= at);
  return steps.length ? steps[steps.length - 1].values : null;
}

const openings = new Map<string, Triple>();

/** The average of every bookmaker's opening win/draw/lose odds (what the models read a match by). */
export function openingAverage(m: Match): Triple {
  const key = `${m.id}:${m.matchTime}`;
  let avg = openings.get(key);
  if (!avg) {
    if (openings.size > 50_000) openings.clear();
    avg = averageOf(
      bookmakersOf(m).map((b) => {
        const { lean, open } = openingOf(m, b);
        return pricesOf(3, viewOf(m, open, lean), marginOf(m, 3, b));
      }),
    );
    openings.set(key, avg);
  }
  return avg;
}

/**
 * The market's opening win/draw/lose line at `at` (`marketLine`'s `begin`). Once every bookmaker
 * has opened it is their openings' average, read without working out any bookmaker's moves: the
 * same-odds searches read it of every past match of a competition.
 */
export function marketOpening(m: Match, at = nowSec()): Triple {
  return at >= m.matchTime - OPEN_LEAD + LAST_OPEN ? openingAverage(m) : marketLine(m, at).begin;
}

/** The book as known at `at`: the bookmakers that have opened, each with its prices so far. */
export function bookAt(m: Match, kind: Kind, at = nowSec()): BookLine[] {
  return fullBook(m, kind)
    .map((line) => ({ bookmaker: line.bookmaker, steps: line.steps.filter((s) => s.time <= at) }))
    .filter((line) => line.steps.length > 0);
}

/** The latest price of a line. */
export const latestOf = (line: BookLine): Triple => line.steps[line.steps.length - 1].values;

const round2 = (x: number) => Math.round(x * 100) / 100;

/** The average of some prices. */
export function averageOf(prices: readonly Triple[]): Triple {
  const n = Math.max(1, prices.length);
  return [0, 1, 2].map((k) => round2(prices.reduce((s, p) => s + p[k], 0) / n)) as Triple;
}

/**
 * The market's win/draw/lose line at `at`, the average over the bookmakers of the odds page:
 * at their openings, and now (null until one of them has moved).
 */
export function marketLine(m: Match, at = nowSec()): { begin: Triple; last: Triple | null; size: number } {
  const book = bookAt(m, 3, Math.min(at, m.matchTime));
  // Before any bookmaker opens, the first opening to come stands for the market.
  const shown = book.length ? book : fullBook(m, 3).slice(0, 1).map((l) => ({ ...l, steps: l.steps.slice(0, 1) }));
  const begin = averageOf(shown.map((l) => l.steps[0].values));
  const moved = shown.some((l) => l.steps.length > 1);
  return { begin, last: moved ? averageOf(shown.map(latestOf)) : null, size: book.length };
}

/** Each bookmaker's win/draw/lose odds on the odds page at `at`, in the book's order. */
export function europeanBook(m: Match, at = nowSec()): Triple[] {
  return bookAt(m, 3, at).map(latestOf);
}

/** Each bookmaker's opening win/draw/lose odds, of the bookmakers open at `at`. */
export function europeanOpening(m: Match, at = nowSec()): Triple[] {
  return bookAt(m, 3, at).map((l) => l.steps[0].values);
}
