// The lottery odds of a match (竞彩 and 北单): every market priced from the same goal rates as
// the bookmakers' lines, as the market's drift stands at each publication, with the lottery's
// own margin. A publication is known from its time on; before the first one there are none.
import { dateTimeOf, nowSec, worldRng } from '../clock';
import { viewOf } from './book';
import type { Match } from './matches';
import { halfFullChances, oddsOf, resultChances, scoreGrid, spreadOf, type Triple } from './odds';
import { SHOWCASE_ID } from './showcase';

export type Lottery = 'jc' | 'bd';
export type LotteryMarket = 'spf' | 'rq' | 'jq' | 'bqc' | 'bf' | 'sxp';

/** Each lottery's margin band per market: 北单 is a pool that pays back about 65 % of its stakes. */
export const LOTTERY_BAND: Readonly<Record<Lottery, Readonly<Record<LotteryMarket, [number, number]>>>> = {
  jc: { spf: [0.1, 0.14], rq: [0.1, 0.14], jq: [0.25, 0.35], bqc: [0.3, 0.4], bf: [0.3, 0.4], sxp: [0.1, 0.14] },
  bd: { spf: [0.5, 0.58], rq: [0.5, 0.58], jq: [0.5, 0.58], bqc: [0.5, 0.58], bf: [0.5, 0.58], sxp: [0.5, 0.58] },
};

export const HALF_FULL_KEYS = ['l33', 'l31', 'l30', 'l13', 'l11', 'l10', 'l03', 'l01', 'l00'];
export const SCORE_KEYS = {
  home: ['s10', 's20', 's21', 's30', 's31', 's32', 's40', 's41', 's42', 's50', 's51', 's52'],
  draw: ['s00', 's11', 's22', 's33'],
  away: ['s01', 's02', 's12', 's03', 's13', 's23', 's04', 's14', 's24', 's05', 's15', 's25'],
};
const OTHER = { home: 'sw', draw: 'sp', away: 'sl' } as const;

const fix = (v: number) => v.toFixed(2);
const desc = (unix: number) => dateTimeOf(unix).slice(5, 16);

/** The goals the home side is given in a lottery's handicap market: the favourite gives whole goals. */
export function lotteryGoal(m: Match, lottery: Lottery): number {
  const whole = Math.max(lottery === 'jc' ? 1 : 0, Math.round(Math.abs(m.handicap) / 4));
  return m.handicap > 0 || (m.handicap === 0 && m.chances[0] >= m.chances[2]) ? -whole : whole;
}

/** A handicap as both lotteries write it: signed, "+1", "-1" or "0". */
export const goalText = (goal: number) => (goal > 0 ? `+${goal}` : String(goal));

/** Times a lottery published its odds of a match, oldest first, every few hours up to kick-off. */
export function publications(m: Match, lottery: Lottery): number[] {
  const rng = worldRng('lottery-times', lottery, m.id);
  const n = m.id === SHOWCASE_ID ? 8 : rng.int(2, 7);
  const first = m.matchTime - (lottery === 'jc' ? 2 : 3) * 86_400 + rng.int(0, 8) * 1800;
  return Array.from({ length: n }, (_, i) => first + Math.round(((m.matchTime - 600 - first) * i) / n));
}

/** A lottery's margin on a market, inside its band, the same on every publication. */
function marginOf(m: Match, lottery: Lottery, market: LotteryMarket): number {
  const [lo, hi] = LOTTERY_BAND[lottery][market];
  return lo + 0.002 + worldRng('lottery-margin', lottery, market, m.id).next() * (hi - lo - 0.004);
}

function triple(chances: Triple, margin: number, time: number, extra: object) {
  const [sf3, sf1, sf0] = oddsOf(chances, margin).map(fix);
  return { sf3, sf1, sf0, created_desc: desc(time), ...extra };
}

/** Win/draw/lose chances with the home side given `goal` goals. */
export function handicapChances(rates: [number, number], goal: number): Triple {
  const diff = spreadOf(scoreGrid(...rates), (i, j) => i - j + goal);
  const out: Triple = [0, 0, 0];
  for (const [k, q] of diff) out[k > 0 ? 0 : k === 0 ? 1 : 2] += q;
  return out;
}

function goalsOf(rates: [number, number], margin: number, time: number) {
  const total = spreadOf(scoreGrid(...rates), (i, j) => Math.min(7, i + j));
  const odds = oddsOf(Array.from({ length: 8 }, (_, k) => total.get(k) ?? 0), margin);
  return { created_desc: desc(time), ...Object.fromEntries(odds.map((v, k) => [`j${k}`, fix(v)])) };
}

function halfFullOf(rates: [number, number], margin: number, time: number) {
  const odds = oddsOf(halfFullChances(...rates), margin);
  return { created_desc: desc(time), ...Object.fromEntries(HALF_FULL_KEYS.map((k, i) => [k, fix(odds[i])])) };
}

/** Correct-score odds: the listed scores, and each outcome's other scores together. */
function scoresOf(rates: [number, number], margin: number, time: number) {
  const grid = scoreGrid(...rates);
  const out: Record<string, string> = { created_desc: desc(time) };
  for (const side of ['home', 'draw', 'away'] as const) {
    const keys = SCORE_KEYS[side];
    const listed = keys.map((k) => grid[Number(k[1])][Number(k[2])]);
    const all = resultChances(...rates)[side === 'home' ? 0 : side === 'draw' ? 1 : 2];
    const odds = oddsOf([...listed, Math.max(1e-4, all - listed.reduce((s, q) => s + q, 0))], margin);
    keys.forEach((k, i) => (out[k] = fix(odds[i])));
    out[OTHER[side]] = fix(odds[keys.length]);
  }
  return out;
}

/** 上下盘单双: three goals or more (上) or fewer (下), and an odd (单) or even (双) total. */
function upDownOf(rates: [number, number], margin: number, time: number) {
  const total = spreadOf(scoreGrid(...rates), (i, j) => i + j);
  const share = (up: boolean, odd: boolean) => [...total].filter(([k]) => k >= 3 === up && k % 2 === 1 === odd).reduce((s, [, q]) => s + q, 0);
  const [sd, ss, xd, xs] = oddsOf([share(true, true), share(true, false), share(false, true), share(false, false)], margin).map(fix);
  return { sd, ss, xd, xs, created_desc: desc(time) };
}

/** Goal rates as the market sees them at a publication. */
const ratesAt = (m: Match, time: number) => viewOf(m, time);

/** A newest-first history without the publications that repeat the prices before them. */
function changesOnly<T extends Record<string, unknown>>(rows: T[]): T[] {
  const prices = (r: T) => JSON.stringify(Object.entries(r).filter(([k]) => !k.startsWith('created_')));
  return rows.filter((r, i) => i === rows.length - 1 || prices(r) !== prices(rows[i + 1]));
}

/** A lottery's odds of a match as published by `at`, every history newest first; empty before its first publication. */
export function lotteryOdds(m: Match, lottery: Lottery, at = nowSec()): Record<string, object[]> {
  const times = publications(m, lottery).filter((t) => t <= at);
  if (!times.length) return {};
  const last = times[times.length - 1];
  const goal = lotteryGoal(m, lottery);
  const margin = (market: LotteryMarket) => marginOf(m, lottery, market);
  // The handicap and the up-down markets are published less often than the plain result.
  const every = (k: number) => times.filter((_, i) => i % k === k - 1 || i === times.length - 1).reverse();
  const newest = [...times].reverse();
  if (lottery === 'jc') {
    return {
      odds_spf: changesOnly(newest.map((t) => triple(resultChances(...ratesAt(m, t)), margin('spf'), t, { rq: 0 }))),
      odds_rq: changesOnly(every(2).map((t) => triple(handicapChances(ratesAt(m, t), goal), margin('rq'), t, { goal: goalText(goal) }))),
      odds_jq: [goalsOf(ratesAt(m, last), margin('jq'), last)],
      odds_bqc: [halfFullOf(ratesAt(m, last), margin('bqc'), last)],
      odds_bf: [scoresOf(ratesAt(m, last), margin('bf'), last)],
    };
  }
  return {
    odds_spf: changesOnly(newest.map((t) => triple(handicapChances(ratesAt(m, t), goal), margin('spf'), t, { goal: goalText(goal), created_at: t }))),
    odds_jq: [goalsOf(ratesAt(m, last), margin('jq'), last)],
    odds_bqc: [halfFullOf(ratesAt(m, last), margin('bqc'), last)],
    sxp: changesOnly(every(2).map((t) => upDownOf(ratesAt(m, t), margin('sxp'), t))),
    odds_bf: [scoresOf(ratesAt(m, last), margin('bf'), last)],
  };
}
