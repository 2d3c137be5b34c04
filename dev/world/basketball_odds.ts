// The bookmakers' lines of a basketball game: each company's opening handicap, total points
// and win/lose odds, priced from the two teams' strength, and their moves up to tip-off.
import { nowSec, worldRng } from './clock';
import type { BasketMatch } from './basketball_data';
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

/** The points a fair line gives the home side, and the expected total. */
export function fairLine(m: BasketMatch): { margin: number; total: number } {
  const minutes = m.competition.table.period * 4;
  return { margin: (m.home.rating - m.away.rating) * 400 + 3, total: minutes * 4.6 + (m.home.rating + m.away.rating) * 300 };
}

/** One company's history of a market, oldest first: the opening line three days ahead, then its moves. */
export function companyHistory(m: BasketMatch, market: Market, company: number): OddsEntry[] {
  const rng = worldRng('basket-odds', m.id, market, company);
  const fair = fairLine(m);
  const water = () => fix(1.76 + rng.int(0, 18) / 100);
  const open = m.time - 3 * 86400 + rng.int(0, 12) * 600;
  let values: Values;
  if (market === '4') values = [water(), -half(fair.margin + rng.int(-2, 2) / 2), water()];
  else if (market === '5') values = [water(), half(fair.total + rng.int(-3, 3)), water()];
  else {
    const p = Math.min(0.9, Math.max(0.1, 0.5 + fair.margin / 30));
    values = [fix(Math.max(1.05, 0.93 / p + rng.int(-4, 4) / 100)), 0, fix(Math.max(1.05, 0.93 / (1 - p) + rng.int(-4, 4) / 100))];
  }
  const list: OddsEntry[] = [{ values, time: open }];
  const steps = company % 5 === 1 ? 0 : rng.int(1, 4);
  let time = open;
  for (let k = 1; k <= steps; k++) {
    time += rng.int(6, 14) * 1800;
    if (time >= m.time) break;
    const [a, b, c] = list[list.length - 1].values;
    const dir = company % 5 === 0 ? 1 : company % 5 === 2 ? -1 : rng.pick([1, -1]);
    // A handicap line moves by half a point and never reaches an even game.
    const moved = b + dir * (market === '5' ? 1 : 0.5);
    const line = market === '3' ? 0 : market === '4' && moved === 0 ? dir * 0.5 : moved;
    list.push({ values: [fix(a + dir * rng.int(1, 5) / 100), line, fix(c - dir * rng.int(1, 5) / 100)], time });
  }
  return list;
}

/** The history as it stands now: moves after now are not known yet. */
export function historyNow(m: BasketMatch, market: Market, company: number, at = nowSec()): OddsEntry[] {
  const all = companyHistory(m, market, company);
  const known = all.filter((e) => e.time <= at);
  return known.length ? known : all.slice(0, 1);
}

/** The first company's current handicap and total lines. */
export function mainLines(m: BasketMatch): { handicap: number; water: number; total: number } {
  const h = historyNow(m, '4', 0);
  const t = historyNow(m, '5', 0);
  return { handicap: h[h.length - 1].values[1], water: h[h.length - 1].values[0], total: t[t.length - 1].values[1] };
}

/** How a finished game went against its closing lines, seen from one team. */
export function againstLines(m: BasketMatch, teamId: number): { cover: '赢' | '输' | '走'; over: '大' | '小' | '走'; handicap: number; total: number } {
  const h = companyHistory(m, '4', 0);
  const t = companyHistory(m, '5', 0);
  const handicap = h[h.length - 1].values[1];
  const total = t[t.length - 1].values[1];
  const [hs, as] = finalScore(m);
  const home = m.home.id === teamId;
  const margin = (home ? hs - as : as - hs) + (home ? handicap : -handicap);
  return { cover: margin > 0 ? '赢' : margin < 0 ? '输' : '走', over: hs + as > total ? '大' : hs + as < total ? '小' : '走', handicap, total };
}
