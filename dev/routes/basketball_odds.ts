// Odds of a basketball match: every company's handicap (type 4), win/lose (3) and total-points
// (5) odds with their summary ("/get_basketball_odds_index"), and each company's history of a
// market ("/get_basketball_index_detail"), as the world's lines stand now: the companies that
// have opened, each with its opening and current odds. Prices come as texts with two decimals
// ("1.90"), lines as numbers.
import { basketMatchById, type BasketMatch } from '../world/basketball_data';
import { COMPANIES, historyNow, type Market, type OddsEntry, type Values } from '../world/basketball_odds';
import { param } from '../protocol';
import { fail, ok, type DevRoutes } from '../types';

/**
 * Both routes check against this set before calling companiesOf, which casts the text to Market
 * without a check of its own.
 */
const MARKETS = new Set(['3', '4', '5']);

/**
 * One company's odds in a single market. companiesOf keeps only those with at least one entry,
 * which the reads of the first and last entry depend on.
 */
interface Company {
  id: number;
  name: string;
  /** Newest first; the last is the opening odds. */
  history: OddsEntry[];
}

/**
 * Ids are given before the filter, so they follow the place in COMPANIES: the third company is 303
 * even if the first two have not opened.
 */
function companiesOf(m: BasketMatch, type: string): Company[] {
  return COMPANIES.map((name, i) => ({ id: 301 + i, name, history: historyNow(m, type as Market, i).reverse() })).filter((c) => c.history.length > 0);
}

const current = (c: Company) => c.history[0].values;
/**
 * With a single entry this is also the current odds, so the company counts as unmoved.
 */
const openingValues = (c: Company) => c.history[c.history.length - 1].values;

const price = (v: number) => v.toFixed(2);

/**
 * Values hold the home price, the line and the away price in that order. Win/lose has no line, so
 * its middle field is sent as 0.
 */
function row(c: Company, v: Values, begin: boolean, type: string) {
  return {
    company_id: c.id,
    company_name: c.name,
    is_begin_odds: begin ? 1 : 0,
    home_winner: price(v[0]),
    draw: type === '3' ? 0 : v[1],
    away_winner: price(v[2]),
  };
}

/**
 * Counts companies by the change from opening to current in one position of the values, ignoring
 * moves in between: 1.85 to 1.92 is up even if it dipped on the way.
 */
function movement(list: Company[], index: number): [number, number, number] {
  let up = 0;
  let same = 0;
  let down = 0;
  for (const c of list) {
    const d = current(c)[index] - openingValues(c)[index];
    if (d > 0) up++;
    else if (d < 0) down++;
    else same++;
  }
  return [up, same, down];
}

/** Each line offered once, in line order, with the company paying back the most on it. */
function highest(list: Company[], type: string) {
  // The share of stakes returned when both sides are backed in balance: 1.90 and 1.90 give 1 /
  // (0.526 + 0.526) = 0.95.
  const payout = (v: Values) => 1 / (1 / v[0] + 1 / v[2]);
  const lines = new Map<number, Company>();
  for (const c of list) {
    // Only a strictly better payout replaces the holder, so on a tie the company earlier in the
    // list stays.
    const best = lines.get(current(c)[1]);
    if (!best || payout(current(c)) > payout(current(best))) lines.set(current(c)[1], c);
  }
  // Ids are numbered after sorting by line, so they mark a place in this answer and can shift when
  // a line appears or goes.
  return [...lines.entries()].sort((a, b) => a[0] - b[0]).map(([, c], k) => ({
    id: 900 + k,
    company_id: c.id,
    company_name: c.name,
    home_winner: price(current(c)[0]),
    draw: current(c)[1],
    away_winner: price(current(c)[2]),
    is_begin_odds: 0,
    style: 1,
    type,
    match_time: '',
    update_time: c.history[0].time,
    update_time_format: '',
  }));
}

function summary(list: Company[], type: string) {
  // Win/lose tracks both prices and names the company with the best one for each side. The other
  // markets track the line instead and list the best payer for each line.
  if (type === '3') {
    const [zsss, zsbb, zsxj] = movement(list, 0);
    const [ksss, ksbb, ksxj] = movement(list, 2);
    // Starts from the first company, so the list must not be empty; equal prices keep the earlier
    // company.
    const home = list.reduce((a, c) => (current(c)[0] > current(a)[0] ? c : a), list[0]);
    const away = list.reduce((a, c) => (current(c)[2] > current(a)[2] ? c : a), list[0]);
    return { zsss, zsbb, zsxj, ksss, ksbb, ksxj, home_winner_max: price(current(home)[0]), home_company_name: home.name, away_winner_max: price(current(away)[2]), away_company_name: away.name };
  }
  const [ss, bb, xj] = movement(list, 1);
  // The prefix forms the counter keys: type 4 gives rfss, rfbb and rfxj, type 5 the same endings
  // after zf.
  const p = type === '4' ? 'rf' : 'zf';
  return { [`${p}ss`]: ss, [`${p}bb`]: bb, [`${p}xj`]: xj, list: highest(list, type) };
}

export const routes: DevRoutes = {
  '/get_basketball_odds_index': (req) => {
    const m = basketMatchById(param(req, 'match_id'));
    const type = param(req, 'type');
    if (!m) return fail('比赛不存在');
    if (!MARKETS.has(type)) return fail('参数错误');
    const list = companiesOf(m, type);
    // Has to come before summary, which reads the first company. A match nobody has priced yet is
    // a success with empty parts.
    if (!list.length) return ok({ zstj: {}, jgzssj: [] });
    // Each company is a pair in fixed order, opening first and current second.
    const jgzssj = list.map((c) => [row(c, openingValues(c), true, type), row(c, current(c), false, type)]);
    return ok({ zstj: summary(list, type), jgzssj });
  },

  '/get_basketball_index_detail': (req) => {
    const m = basketMatchById(param(req, 'match_id'));
    const type = param(req, 'type');
    if (!m) return fail('比赛不存在');
    if (!MARKETS.has(type)) return fail('参数错误');
    // Entries stay newest first, as companiesOf orders them. With no company open the answer is an
    // empty list.
    return ok(
      companiesOf(m, type).map((c) => ({
        company_id: c.id,
        company_name: c.name,
        detail: c.history.map((e) => ({ update_time: e.time, home_winner: price(e.values[0]), draw: type === '3' ? 0 : e.values[1], away_winner: price(e.values[2]) })),
      })),
    );
  },
};
