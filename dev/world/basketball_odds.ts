// The bookmakers' lines of a basketball game: each company's opening handicap, total points
// and win/lose odds, priced from the two teams' strength, and their moves up to tip-off.
import { nowSec, worldRng } from './clock';
import { afterPastSeasons, BASKET_COMPETITIONS, seasonMatches, type BasketMatch } from './basketball_data';
import { finalScore } from './basketball_season';

export const COMPANIES = ['澜岳', '青枫', '远帆', '朗石', '星湾', '禾川', '启明湾', '翠峰', '临溪', '鹿鸣'];

/** Market types: 3 win/lose, 4 handicap, 5 total points. */
export type Market = '3' | '4' | '5';
export type Values = [number, number, number];

export interface OddsEntry {
  values: Values;
  /** Unix seconds. */
  time: number;
}

const fix = (v: number) => Math.round(v * 100) / 100;
const half = (v: number) => Math.round(v - 0.5) + 0.5;

/** Each market's margin band: every company's line keeps a margin inside it. */
export const MARGIN_BAND: Readonly<Record<Market, [number, number]>> = { '3': [0.05, 0.08], '4': [0.04, 0.07], '5': [0.04, 0.07] };
/** Spread of a game's winning margin and of its total around what the lines expect. */
const SPREAD = { margin: 12, total: 16 };

/** Seconds before tip-off a company opens its lines. */
const OPEN_LEAD = 3 * 86400;
/** Games of the league's run a team's own figures are weighed against. */
const PRIOR_GAMES = 5;

/** A team's games so far in a season, and its points for and against over them. */
interface Form {
  games: number;
  won: number;
  scored: number;
  allowed: number;
}

/** A season's finished games in order, each team's running form after each of its games. */
interface SeasonForm {
  /** Points a team scores in the league's game on average. */
  level: number;
  next: number;
  runs: Map<number, { time: number; form: Form }[]>;
}

const NO_FORM: Form = { games: 0, won: 0, scored: 0, allowed: 0 };

const SEASON_FORMS = new Map<string, SeasonForm>();

function seasonForm(m: BasketMatch): SeasonForm {
  const key = `${m.competition.id}:${m.year}`;
  let f = SEASON_FORMS.get(key);
  if (!f) {
    // The league's scoring: its first games' points.
    const first = seasonMatches(m.competition, m.year).slice(0, 60);
    const level = first.reduce((s, g) => s + finalScore(g)[0] + finalScore(g)[1], 0) / Math.max(1, first.length * 2);
    SEASON_FORMS.set(key, (f = { level, next: 0, runs: new Map() }));
  }
  return f;
}

/** A team's form from the games it finished before `at`. */
function formBefore(m: BasketMatch, teamId: number, at: number): Form {
  const f = seasonForm(m);
  const games = seasonMatches(m.competition, m.year);
  // Games end within a few hours of tip-off: the form counts those begun six hours before `at`.
  const upTo = at - 6 * 3600;
  for (; f.next < games.length && games[f.next].time < upTo; f.next++) {
    const g = games[f.next];
    const [hs, as] = finalScore(g);
    for (const [id, own, their] of [[g.home.id, hs, as], [g.away.id, as, hs]] as const) {
      const run = f.runs.get(id) ?? [];
      const last = run.at(-1)?.form ?? NO_FORM;
      run.push({ time: g.time, form: { games: last.games + 1, won: last.won + (own > their ? 1 : 0), scored: last.scored + own, allowed: last.allowed + their } });
      f.runs.set(id, run);
    }
  }
  const run = f.runs.get(teamId) ?? [];
  let lo = 0;
  let hi = run.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (run[mid].time < upTo) lo = mid + 1;
    else hi = mid;
  }
  return lo ? run[lo - 1].form : NO_FORM;
}

const FAIR = new Map<number, { margin: number; total: number }>();

/**
 * The points a fair line gives the home side, and the expected total, as the lines open: each
 * side's points from its own scoring and the other's defence so far, weighed with the league's
 * run over its first games; the margin a third from the points difference, two from the two
 * records (a .700 side some six points better than a .300 one), and home court.
 */
export function fairLine(m: BasketMatch): { margin: number; total: number } {
  let fair = FAIR.get(m.id);
  if (fair) return fair;
  const { level } = seasonForm(m);
  const open = m.time - OPEN_LEAD;
  const [h, a] = [formBefore(m, m.home.id, open), formBefore(m, m.away.id, open)];
  const avg = (points: number, games: number) => (points + level * PRIOR_GAMES) / (games + PRIOR_GAMES);
  const homePoints = (avg(h.scored, h.games) + avg(a.allowed, a.games)) / 2;
  const awayPoints = (avg(a.scored, a.games) + avg(h.allowed, h.games)) / 2;
  const court = (2.5 * m.competition.table.period) / 12;
  const rate = (f: Form) => (f.won + PRIOR_GAMES / 2) / (f.games + PRIOR_GAMES);
  const byRecord = (rate(h) - rate(a)) * 15 * (m.competition.table.period / 12);
  fair = { margin: (homePoints - awayPoints + 2 * byRecord) / 3 + court, total: homePoints + awayPoints };
  if (FAIR.size > 50_000) FAIR.clear();
  FAIR.set(m.id, fair);
  return fair;
}

/** Chance a normal variable lies below x standard deviations. */
export function normalBelow(x: number): number {
  // Abramowitz and Stegun 7.1.26.
  const z = Math.abs(x) / Math.SQRT2;
  const t = 1 / (1 + 0.3275911 * z);
  const erf = 1 - ((((1.061405429 * t - 1.453152027) * t + 1.421413741) * t - 0.284496736) * t + 0.254829592) * t * Math.exp(-z * z);
  return x >= 0 ? (1 + erf) / 2 : (1 - erf) / 2;
}

/** Decimal odds of two chances with a margin. */
const twoWay = (p: number, margin: number): [number, number] => [fix(1 / (p * (1 + margin))), fix(1 / ((1 - p) * (1 + margin)))];

/** A market's prices from an expected margin and total: odds, or odds, line, odds. */
export function pricesOf(market: Market, margin: number, total: number, bookMargin: number): Values {
  if (market === '3') {
    // The favourite's chance is held where its price stays above 1 with every margin of the band.
    const [h, a] = twoWay(Math.min(0.92, Math.max(0.08, normalBelow(margin / SPREAD.margin))), bookMargin);
    return [h, 0, a];
  }
  if (market === '4') {
    // The line is the points the home side receives: the half point nearest the expected margin.
    const line = -half(margin);
    const [h, a] = twoWay(normalBelow((margin + line) / SPREAD.margin), bookMargin);
    return [h, line, a];
  }
  const line = half(total);
  const [over, under] = twoWay(1 - normalBelow((line - total) / SPREAD.total), bookMargin);
  return [over, line, under];
}

/** One company's history of a market, oldest first: the opening line three days ahead, then its moves up to tip-off. */
export function companyHistory(m: BasketMatch, market: Market, company: number): OddsEntry[] {
  const own = worldRng('basket-odds-company', m.id, company);
  const lean = { margin: (own.next() - 0.5) * 2, total: (own.next() - 0.5) * 4 };
  const [lo, hi] = MARGIN_BAND[market];
  const bookMargin = lo + 0.002 + own.next() * (hi - lo - 0.004);
  const rng = worldRng('basket-odds', m.id, market, company);
  const open = m.time - OPEN_LEAD + rng.int(0, 12) * 600;
  const times = [open, ...Array.from({ length: company % 5 === 1 ? 0 : rng.int(1, 4) }, () => rng.int(open + 600, m.time - 300))].sort((a, b) => a - b);
  const fair = fairLine(m);
  const list: OddsEntry[] = [];
  for (const time of times) {
    const d = driftAt(m, time);
    const values = pricesOf(market, fair.margin + d.margin + lean.margin, fair.total + d.total + lean.total, bookMargin);
    if (!list.length || list[list.length - 1].values.join() !== values.join()) list.push({ values, time });
  }
  return list;
}

/** The market's drift of the expected margin and total at a time: a walk every six hours from three days before tip-off. */
function driftAt(m: BasketMatch, at: number): { margin: number; total: number } {
  const rng = worldRng('basket-odds-drift', m.id);
  const knots = Math.max(0, Math.min(12, Math.floor((Math.min(at, m.time) - (m.time - 3 * 86400)) / (6 * 3600))));
  let margin = 0;
  let total = 0;
  for (let k = 0; k < knots; k++) {
    margin += (rng.next() - 0.5) * 0.6;
    total += (rng.next() - 0.5) * 1.2;
  }
  return { margin, total };
}

/** The history as it stands at `at`: moves after it are not known yet, and nothing before the opening. */
export function historyNow(m: BasketMatch, market: Market, company: number, at = nowSec()): OddsEntry[] {
  return companyHistory(m, market, company).filter((e) => e.time <= at);
}

/** The first company's current handicap and total lines; null before it opens. */
export function mainLines(m: BasketMatch): { handicap: number; water: number; total: number } | null {
  const h = historyNow(m, '4', 0);
  const t = historyNow(m, '5', 0);
  if (!h.length || !t.length) return null;
  return { handicap: h[h.length - 1].values[1], water: h[h.length - 1].values[0], total: t[t.length - 1].values[1] };
}

const CLOSING = new Map<number, { handicap: number; total: number }>();

/** The first company's closing handicap and total lines of a game, worked out once. */
function closingLines(m: BasketMatch): { handicap: number; total: number } {
  let lines = CLOSING.get(m.id);
  if (!lines) {
    const h = companyHistory(m, '4', 0);
    const t = companyHistory(m, '5', 0);
    CLOSING.set(m.id, (lines = { handicap: h[h.length - 1].values[1], total: t[t.length - 1].values[1] }));
  }
  return lines;
}

/** The closing lines of every game begun by now, a game a step. */
function* closingLinesSoFar(): Generator<void> {
  const now = nowSec();
  for (const c of BASKET_COMPETITIONS) {
    for (const y of c.table.years) {
      for (const m of seasonMatches(c, y)) {
        if (m.time >= now) break;
        closingLines(m);
        yield;
      }
    }
  }
}

// Worked out ahead once the seasons are played out: the result statistics and a team's figures read them.
afterPastSeasons.push(closingLinesSoFar);

/** How a finished game went against its closing lines, seen from one team. */
export function againstLines(m: BasketMatch, teamId: number): { cover: '赢' | '输' | '走'; over: '大' | '小' | '走'; handicap: number; total: number } {
  const { handicap, total } = closingLines(m);
  const [hs, as] = finalScore(m);
  const home = m.home.id === teamId;
  const margin = (home ? hs - as : as - hs) + (home ? handicap : -handicap);
  return { cover: margin > 0 ? '赢' : margin < 0 ? '输' : '走', over: hs + as > total ? '大' : hs + as < total ? '小' : '走', handicap, total };
}
