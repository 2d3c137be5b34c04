// @vitest-environment node
// Properties of the odds every path shows, over the world's matches at several instants: one
// set of goal (or point) rates behind every market, each line's margin in its band, no price
// stamped after now, and the same bookmakers on every page of a match.
import { describe, expect, it } from 'vitest';
import { modelHolder, pinWorldClock, startTestServer, WORLD_INSTANTS } from '../testing';
import { basketMatches } from '../world/basketball_data';
import { MARGIN_BAND as BASKET_BAND } from '../world/basketball_odds';
import { dateTimeOf, nowSec } from '../world/clock';
import { KINDS, MARGIN_BAND, matchesOfDay, type Match } from '../world/football';
import { LOTTERY_BAND } from '../world/football/lottery';

const server = startTestServer();
/**
 * `get` hands back the payload of an answer, so the tests read fields such as `jgzssj` straight
 * from it.
 */
const get = modelHolder(server);

type Row = Record<string, any>;
/** Time a test over the whole world may take on a loaded machine (its first call builds the odds). */
const WORLD_WIDE = 120_000;

/** Matches of some days around now, every third one (the same rules hold for all). */
const sample = (days: number[], keep: (m: Match) => boolean = () => true) =>
  days.flatMap((d) => matchesOfDay(d)).filter(keep).filter((_, i) => i % 3 === 0);

/** Unix seconds of a "MM-DD HH:mm" stamp near now. */
function stampTime(text: string): number {
  // The stamp carries no year, so the current one is the starting guess.
  const year = Number(dateTimeOf(nowSec()).slice(0, 4));
  const month = Number(text.slice(0, 2));
  const nowMonth = Number(dateTimeOf(nowSec()).slice(5, 7));
  // Months more than six apart mean the stamp lies across New Year. In December (12) a stamp of
  // month 01 is below 6 and belongs to next year; in January (1) a stamp of month 12 is above 7
  // and belongs to last year.
  const y = month < nowMonth - 6 ? year + 1 : month > nowMonth + 6 ? year - 1 : year;
  // The fixed offset reads the stamp as UTC+8; without it the result would depend on the time zone
  // of the machine.
  return Date.parse(`${y}-${text.replace(' ', 'T')}:00+08:00`) / 1000;
}

/**
 * The margin is what the inverse prices add up to beyond 1: two prices of 1.90 give 2 / 1.90 - 1,
 * about 0.053.
 */
const overround = (odds: number[]) => odds.reduce((s, o) => s + 1 / o, 0) - 1;
/**
 * Dividing by the sum takes the margin out and leaves shares that add to 1. Prices 2.00, 3.00 and
 * 4.00 have inverses adding to 1.083, so the shares are about 0.46, 0.31 and 0.23.
 */
const normalised = (odds: number[]) => {
  const inv = odds.map((o) => 1 / o);
  const sum = inv.reduce((s, x) => s + x, 0);
  return inv.map((x) => x / sum);
};
/** Rounding odds to two decimals moves a margin by this much at most. */
const ROUNDING = 0.012;

describe.each(WORLD_INSTANTS)('football odds at %s', (iso) => {
  pinWorldClock(Date.parse(iso));

  it('every bookmaker prices every market inside its band, nothing after now, the same bookmakers on every page', async () => {
    for (const m of sample([-1, 0, 1, 3, 7])) {
      const ids: string[] = [];
      for (const kind of KINDS) {
        // 100 is the largest page the route allows. It is asked for so that the list can be
        // compared with "/odds_info", which has no pages.
        const page = await get('/odds', { match_id: m.id, type: kind, page_size: 100 });
        const info: Row[] = await get('/odds_info', { match_id: m.id, type: kind });
        const names = page.jgzssj.map((pair: Row[]) => pair[0].company_name);
        // The ids are joined in page order, so the final check wants the same bookmakers in the
        // same order for each market. A market with no bookmakers adds an empty string and must
        // then match the others too.
        ids.push(page.jgzssj.map((pair: Row[]) => pair[0].company_id).join());
        expect(info.map((c) => c.company_name), `${m.id} ${kind}`).toEqual(names);
        const [lo, hi] = MARGIN_BAND[kind];
        // Every price of every bookmaker, the faults of all of them in one list.
        const faults: string[] = [];
        for (const c of info) {
          for (const d of c.detail) {
            const v = [Number(d.home_winner), Number(d.draw), Number(d.away_winner)];
            // 1X2 prices include the stake, while the other kinds give the net win and need 1
            // added. Net prices 0.90 and 0.95 become 1.90 and 1.95, a margin of about 0.039. Their
            // middle value is the line, not a price, and stays out of the sum.
            const margin = kind === 3 ? overround(v) : overround([1 + v[0], 1 + v[2]]);
            const at = `${m.id} ${kind} ${c.company_name} ${v} at ${d.update_time}`;
            // These conditions are written as negated comparisons so that a missing or unreadable
            // number, which compares false with everything, is reported as a fault instead of
            // slipping through.
            if (!(d.update_time <= nowSec())) faults.push(`${at}: after now`);
            if (!(v[0] > 0 && v[2] > 0)) faults.push(`${at}: a price not above 0`);
            // No seller's book pays back more than it takes.
            if (!(margin > 0)) faults.push(`${at}: no margin`);
            if (!(margin >= lo - ROUNDING && margin <= hi + ROUNDING)) faults.push(`${at}: margin ${margin} outside ${lo}-${hi}`);
          }
        }
        expect(faults).toEqual([]);
        // Without bookmakers the route sends empty statistics, so there is nothing further to
        // compare.
        if (!names.length) continue;
        const z = page.zstj;
        if (kind === 3) {
          // Each bookmaker's home, draw and away price has risen, stayed or fallen since its
          // opening, so each group of three counts must add up to the number of bookmakers.
          expect([z.zsss + z.zsbb + z.zsxj, z.pss + z.pbb + z.pxj, z.ksss + z.ksbb + z.ksxj]).toEqual([names.length, names.length, names.length]);
          expect(names).toEqual(expect.arrayContaining([z.home_company_name, z.draw_company_name, z.away_company_name]));
        } else {
          for (const r of z.list) {
            expect(names).toContain(r.company_name);
            expect(r.update_time).toBeLessThanOrEqual(nowSec());
          }
        }
      }
      // One list of bookmakers for every market of the match.
      expect(new Set(ids).size, `${m.id}`).toBe(1);
    }
  }, WORLD_WIDE);

  it("prices the handicap for the side the 1X2 favours: a bookmaker's clear favourite gives the goals at its opening", async () => {
    for (const m of sample([-1, 0, 1, 2])) {
      // The two lists are paired by index below, which relies on both markets listing the
      // bookmakers in the same order.
      const euro = (await get('/odds', { match_id: m.id, type: 3 })).jgzssj as Row[][];
      const asian = (await get('/odds', { match_id: m.id, type: 4 })).jgzssj as Row[][];
      euro.forEach((pair, i) => {
        // Opening prices are compared with the opening line, since later moves of the two markets
        // need not keep in step.
        const [h, , a] = normalised([pair[0].home_winner, pair[0].draw, pair[0].away_winner].map(Number));
        const line = Number(asian[i][0].draw);
        // A positive line means the home side gives goals. Opening prices 1.80, 3.60 and 4.50 give
        // shares of about 0.53, 0.26 and 0.21; the gap of 0.32 is above 0.12, so the line must be
        // positive. Closer matches are left unchecked, as their line may be level.
        if (h - a > 0.12) expect(line, `${m.id} ${pair[1].company_name}`).toBeGreaterThan(0);
        if (a - h > 0.12) expect(line, `${m.id} ${pair[1].company_name}`).toBeLessThan(0);
      });
    }
  });

  it("shows in the score list the odds page's first bookmaker as it prices the match now", async () => {
    const rows: Row[] = (await get('/match_list', { type: 1, page: 1, page_size: 60, competition_id: '', match_ids: '', screening: 2 })).list;
    // An empty list passes only on a day without matches; otherwise the loop below would check
    // nothing and still succeed.
    if (matchesOfDay(0).length) expect(rows.length).toBeGreaterThan(0);
    for (const r of rows.filter((_, i) => i % 3 === 0)) {
      // The first bookmaker's current entry is taken for 1X2, handicap and over/under, and is
      // undefined when the market has no bookmakers.
      const [eu, asia, bs] = await Promise.all([3, 4, 5].map(async (type) => (await get('/odds', { match_id: r.match_id ?? r.id, type })).jgzssj[0]?.[1]));
      // `toEqual` treats NaN as equal to NaN, so without a bookmaker the score list must show
      // something that is not a number. An empty string would turn into 0 and fail.
      const three = (x: Row | undefined) => (x ? [Number(x.home_winner), Number(x.away_winner)] : [NaN, NaN]);
      expect([r.eu_data, r.asia_data, r.bs_data].map((d: Row) => [Number(d.home_winner), Number(d.away_winner)]), `${r.id}`).toEqual([three(eu), three(asia), three(bs)]);
      if (eu) expect(Number(r.eu_data.draw)).toBe(Number(eu.draw));
    }
  });

  it('counts the same bookmakers on the model pages: Kelly "N条", Margin "共N家", its three periods, and prices the models at their average', async () => {
    for (const m of sample([-1, 0, 1], (x) => x.jc || x.bd)) {
      const page = (await get('/odds', { match_id: m.id, type: 3 })).jgzssj as Row[][];
      const kelly = await get('/kelly_index_detail', { match_id: m.id, model_id: '11' });
      const margin = await get('/get_margin_info', { match_id: m.id, model_id: '14' });
      expect(kelly.company_num, `${m.id}`).toBe(page.length);
      // Each of the three periods must count the full set of bookmakers, not just those that moved
      // in it.
      const books = [margin.odds_general, margin.odds_general_2, margin.odds_general_3].map((p: Row) => p.histogram.book_num);
      expect(books, `${m.id}`).toEqual([page.length, page.length, page.length]);
      // The averages below divide by the number of bookmakers.
      if (!page.length) continue;
      const keys = ['home_winner', 'draw', 'away_winner'] as const;
      // The positions match `keys`: left is home, middle is draw and right is away.
      const sides = ['left', 'middle', 'right'];
      keys.forEach((key, k) => {
        const opening = page.reduce((s, pair) => s + Number(pair[0][key]), 0) / page.length;
        const current = page.reduce((s, pair) => s + Number(pair[1][key]), 0) / page.length;
        // The tolerance is just over one hundredth, so an average passes whether it was rounded or
        // cut to two decimals.
        expect(Math.abs(Number(margin.match_odds[`initial_${sides[k]}`]) - opening), `${m.id} ${key}`).toBeLessThan(0.011);
        expect(Math.abs(Number(margin.match_odds[`current_${sides[k]}`]) - current), `${m.id} ${key}`).toBeLessThan(0.011);
      });
    }
  }, WORLD_WIDE);

  it('prices the lottery odds from one set of rates, inside their bands and published by now', async () => {
    // Counts the lottery books really checked, because the loop skips matches without odds and
    // could otherwise pass on nothing.
    let seen = 0;
    for (const m of sample([-1, 0, 1, 2], (x) => x.jc || x.bd)) {
      for (const lottery of ['jc', 'bd'] as const) {
        const odds = await get(`/${lottery}odds`, { match_id: m.id });
        // The route answers with an empty object for a match that is not in this lottery.
        if (!odds.odds_spf) continue;
        seen++;
        const band = LOTTERY_BAND[lottery];
        // Checks one market's margin against its band. The separate test against 0 still holds
        // when the widened band would reach below it, and the slack is double that of the
        // bookmakers' odds.
        const within = (market: keyof typeof band, prices: number[], what: string) => {
          expect(overround(prices), `${m.id} ${lottery} ${what} ${prices}`).toBeGreaterThan(0);
          expect(overround(prices), `${m.id} ${lottery} ${what} ${prices}`).toBeGreaterThanOrEqual(band[market][0] - ROUNDING * 2);
          expect(overround(prices), `${m.id} ${lottery} ${what} ${prices}`).toBeLessThanOrEqual(band[market][1] + ROUNDING * 2);
        };
        // The markets are flattened into one list, so each row of each market needs a
        // `created_desc` stamp.
        const all: Row[] = Object.values(odds).flat() as Row[];
        for (const r of all) expect(stampTime(r.created_desc), `${m.id} ${lottery} ${r.created_desc}`).toBeLessThanOrEqual(nowSec());
        const spf = odds.odds_spf[0];
        const bf: Row = odds.odds_bf[0];
        const bqc: Row = odds.odds_bqc[0];
        const jq: Row = odds.odds_jq[0];
        const sp = [spf.sf3, spf.sf1, spf.sf0].map(Number);
        within('spf', sp, 'spf');
        // Apart from the stamp, each field of the row is taken as the price of one score.
        const scoreKeys = Object.keys(bf).filter((k) => k !== 'created_desc');
        within('bf', scoreKeys.map((k) => Number(bf[k])), 'bf');
        // The first digit is the half-time result and the second the full-time one, with 3 for a
        // home win, 1 for a draw and 0 for a loss. The order matters: the sums below and `hf[8]`
        // rely on it.
        const hf = ['l33', 'l31', 'l30', 'l13', 'l11', 'l10', 'l03', 'l01', 'l00'].map((k) => Number(bqc[k]));
        within('bqc', hf, 'bqc');
        within('jq', Array.from({ length: 8 }, (_, k) => Number(jq[`j${k}`])), 'jq');
        // The correct scores and half/full time add up to the result market's chances.
        const bfChance = (test: (h: number, a: number, k: string) => boolean) =>
          scoreKeys.filter((k) => test(Number(k[1]), Number(k[2]), k)).reduce((s, k) => s + 1 / Number(bf[k]), 0) / (1 + overround(scoreKeys.map((k) => Number(bf[k]))));
        const hfShare = normalised(hf);
        // Entries three apart share a full-time result. For r = 0 these are l33, l13 and l03, the
        // three ways to a home win.
        const full = [0, 1, 2].map((r) => hfShare[r] + hfShare[3 + r] + hfShare[6 + r]);
        if (lottery === 'jc') {
          const result = normalised(sp);
          // A key such as s21 reads as 2 and 1, a home win. The catch-all keys sw, sp and sl have
          // no digits and parse to NaN, which fails each numeric test, so they are assigned to
          // win, draw and loss by name.
          const fromScores = [bfChance((h, a, k) => k === 'sw' || h > a), bfChance((h, a, k) => k === 'sp' || (h === a && k !== 'sw' && k !== 'sl')), bfChance((h, a, k) => k === 'sl' || h < a)];
          fromScores.forEach((p, r) => expect(Math.abs(p - result[r]), `${m.id} bf ${r}`).toBeLessThan(0.03));
          full.forEach((p, r) => expect(Math.abs(p - result[r]), `${m.id} bqc ${r}`).toBeLessThan(0.03));
          // 负负 is the plain 负 with the first half lost too: never the shorter price.
          expect(hf[8], `${m.id} 负负 ${hf[8]} 负 ${sp[2]}`).toBeGreaterThanOrEqual(sp[2]);
          const rq = odds.odds_rq[0];
          // The handicap is added to the home side's goals. It is expected to be non-zero: 0 would
          // take the branch that demands a smaller home share than the plain market.
          const goal = Number(rq.goal);
          const rqShare = normalised([rq.sf3, rq.sf1, rq.sf0].map(Number));
          within('rq', [rq.sf3, rq.sf1, rq.sf0].map(Number), 'rq');
          // A side given goals is likelier to win the handicap market than the plain one, a side giving them less.
          if (goal > 0) expect(rqShare[0], `${m.id} rq ${goal}`).toBeGreaterThan(result[0]);
          else expect(rqShare[0], `${m.id} rq ${goal}`).toBeLessThan(result[0]);
          // The handicap is drawn when the goal difference cancels it: at -1, exactly the home
          // wins by one goal. Catch-all scores have no known difference and are left out, so any
          // share they hold must fit in the 0.04 tolerance.
          expect(Math.abs(rqShare[1] - bfChance((h, a, k) => !k.startsWith('s') || (k.length === 3 && h - a === -goal))), `${m.id} rq draw`).toBeLessThan(0.04);
        } else {
          // In this lottery the result market itself carries a handicap, so its shares cannot be
          // compared directly with the plain full-time results.
          const goal = Number(spf.goal);
          const share = normalised(sp);
          // The pool pays back about 65 %: on a level handicap every price sits well under the bookmakers' average.
          if (goal === 0) {
            const euro = (await get('/odds', { match_id: m.id, type: 3 })).jgzssj as Row[][];
            const avg = [0, 1, 2].map((k) => euro.reduce((s, pair) => s + Number([pair[1].home_winner, pair[1].draw, pair[1].away_winner][k]), 0) / euro.length);
            // Prices scale with the payout: against bookmakers paying back 95 %, a 65 % pool
            // offers about 0.68 of their price, which is below the 0.8 limit. The length check
            // matters because averages over no bookmakers are NaN.
            if (euro.length) sp.forEach((p, k) => expect(p, `${m.id} bd ${k} ${sp} ${avg}`).toBeLessThan(avg[k] * 0.8));
          }
          // At a handicap of 0 or less a plain loss is a handicap loss too, so losing both halves
          // is the narrower event. With goals given to the home side, a narrow defeat can become a
          // draw or a win, and the comparison no longer holds.
          if (goal <= 0) expect(hf[8], `${m.id} bd 负负 ${hf[8]} 负 ${sp[2]}`).toBeGreaterThanOrEqual(sp[2]);
          // The handicap result market priced on the same scores as the correct-score market.
          const diff = (h: number, a: number) => h - a + goal;
          // At a handicap of -1 a 2-1 win has a difference of 0 and counts as a draw. The length
          // test drops the catch-all keys.
          expect(Math.abs(share[1] - bfChance((h, a, k) => k.length === 3 && diff(h, a) === 0)), `${m.id} bd draw ${goal}`).toBeLessThan(0.04);
          for (const r of odds.sxp) within('sxp', [r.sd, r.ss, r.xd, r.xs].map(Number), 'sxp');
          // Only the first row was priced above, but the publishing time is checked on all of
          // them.
          for (const r of odds.odds_spf) expect(r.created_at).toBeLessThanOrEqual(nowSec());
        }
      }
    }
    expect(seen).toBeGreaterThan(0);
  });
});

describe.each(WORLD_INSTANTS)('odds histories at %s', (iso) => {
  pinWorldClock(Date.parse(iso));
  // Needs text with exactly two decimals, so "2.5" and "2" both fail.
  const PRICE = /^\d+\.\d\d$/;
  // The copy is sorted because `sort` works in place and would otherwise reorder the list under
  // test. Equal times next to each other pass.
  const newestFirst = (times: number[], what: string) => expect(times, what).toEqual([...times].sort((a, b) => b - a));

  it('runs every history newest first and writes every price with two decimals, football and basketball', async () => {
    for (const m of sample([0, 1])) {
      for (const kind of KINDS) {
        const info: Row[] = await get('/odds_info', { match_id: m.id, type: kind });
        for (const c of info) {
          newestFirst(c.detail.map((d: Row) => d.update_time), `${m.id} ${kind} ${c.company_name}`);
          // The middle value is left out because for kinds other than 1X2 it is a line, written
          // without fixed decimals.
          for (const d of c.detail) for (const v of [d.home_winner, d.away_winner]) expect(v, `${m.id} ${kind}`).toMatch(PRICE);
        }
      }
      const page = (await get('/odds', { match_id: m.id, type: 3 })).zstj;
      // The highest prices are absent when no bookmaker prices the match.
      if (page.home_winner_max !== undefined) for (const v of [page.home_winner_max, page.draw_max, page.away_winner_max]) expect(v, `${m.id}`).toMatch(PRICE);
    }
    const games = basketMatches().filter((m) => Math.abs(m.time - nowSec()) < 86_400).filter((_, i) => i % 4 === 0);
    for (const m of games) {
      for (const type of ['3', '4', '5']) {
        const detail: Row[] = await get('/get_basketball_index_detail', { match_id: m.id, type });
        for (const c of detail) {
          newestFirst(c.detail.map((d: Row) => d.update_time), `${m.id} ${type} ${c.company_name}`);
          for (const d of c.detail) for (const v of [d.home_winner, d.away_winner]) expect(v, `${m.id} ${type}`).toMatch(PRICE);
        }
        const page = await get('/get_basketball_odds_index', { match_id: m.id, type });
        for (const rows of page.jgzssj as Row[][]) for (const r of rows) for (const v of [r.home_winner, r.away_winner]) expect(v, `${m.id} ${type}`).toMatch(PRICE);
      }
    }
  }, WORLD_WIDE);
});

describe.each(WORLD_INSTANTS)('basketball odds at %s', (iso) => {
  pinWorldClock(Date.parse(iso));

  it('every company opens and moves by now, keeps its margin, and the summary names companies of the list', async () => {
    // Games from a day back to two days ahead.
    const games = basketMatches().filter((m) => Math.abs(m.time - nowSec() - 86_400 / 2) < 1.5 * 86_400).filter((_, i) => i % 4 === 0);
    // Guards against an empty sample, with which the loop would pass without checking a game.
    expect(games.length).toBeGreaterThan(0);
    for (const m of games) {
      for (const type of ['3', '4', '5'] as const) {
        const page = await get('/get_basketball_odds_index', { match_id: m.id, type, page_size: 50 });
        const detail: Row[] = await get('/get_basketball_index_detail', { match_id: m.id, type });
        const names = page.jgzssj.map((rows: Row[]) => rows[0].company_name);
        expect(detail.map((c) => c.company_name), `${m.id} ${type}`).toEqual(names);
        const [lo, hi] = BASKET_BAND[type];
        for (const rows of page.jgzssj as Row[][]) {
          // One row for the opening odds and one for the current ones.
          expect(rows.length, `${m.id} ${type}`).toBe(2);
          for (const r of rows) {
            const [a, c] = [Number(r.home_winner), Number(r.away_winner)];
            // Basketball prices include the stake in each of the three types, so they must exceed
            // 1 and go into the margin without the 1 that football handicaps need. The middle
            // value is shown in the message but takes no part in the margin.
            expect(a > 1 && c > 1, `${m.id} ${type} ${r.company_name} ${a} ${r.draw} ${c}`).toBe(true);
            expect(overround([a, c]), `${m.id} ${type} ${r.company_name}`).toBeGreaterThanOrEqual(lo - ROUNDING);
            expect(overround([a, c]), `${m.id} ${type} ${r.company_name}`).toBeLessThanOrEqual(hi + ROUNDING);
          }
        }
        for (const c of detail) for (const d of c.detail) expect(d.update_time).toBeLessThanOrEqual(nowSec());
        if (!names.length) continue;
        const z = page.zstj;
        if (type === '3') {
          // The winner market has two sides here, so there are two groups of counts and no company
          // for a draw.
          expect([z.zsss + z.zsbb + z.zsxj, z.ksss + z.ksbb + z.ksxj]).toEqual([names.length, names.length]);
          expect(names).toEqual(expect.arrayContaining([z.home_company_name, z.away_company_name]));
        } else {
          // The handicap and total statistics differ in the prefix of their count fields. The
          // three counts again place each company once.
          const p = type === '4' ? 'rf' : 'zf';
          expect(z[`${p}ss`] + z[`${p}bb`] + z[`${p}xj`]).toBe(names.length);
          for (const r of z.list) expect(names).toContain(r.company_name);
        }
      }
    }
  });
});
