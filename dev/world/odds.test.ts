// @vitest-environment node
// The football market over several instants: every bookmaker near the others, no sure bet across
// them, lines within a quarter of the consensus, the handicap on the side the 1X2 favours, goal
// lines that follow the clubs, and lottery histories newest first with one signed handicap.
import { afterEach, describe, expect, it } from 'vitest';
import { pinClock } from './clock';
import { goalRates, outcomeChances, resultChances, scoreGrid } from './football/odds';
import { bookAt, handicapName, latestOf, lotteryOdds, marketLine, marketOpening, matchById, matchesOfDay, resetFootballData, SHOWCASE_ID, type Match } from './football';

// The pinned clock and the football data outlive a test, so both are dropped after each one; a
// test that reads matches pins its own instant first.
afterEach(() => {
  pinClock(null);
  resetFootballData();
});

/**
 * Every instant carries its +08:00 offset, so Date.parse gives the same moment whatever time zone
 * the machine runs in.
 */
const INSTANTS = ['2026-12-20T21:00:00+08:00', '2026-12-29T13:00:00+08:00', '2027-01-15T12:00:00+08:00', '2027-04-01T12:00:00+08:00', '2026-09-10T12:00:00+08:00'];

/**
 * Sorts a copy, since sort works in place and the callers still use their arrays. An even count
 * takes the mean of the middle two: 1.8, 1.9, 2.0, 2.2 gives 1.95. An empty list gives NaN, so
 * callers skip empty books first.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
/**
 * Turns prices into chances that sum to 1 by dividing out the bookmaker's margin: 1.8, 3.6, 4.5
 * have inverses 0.556, 0.278, 0.222, summing to 1.056, which become about 0.526, 0.263, 0.211.
 */
const implied = (odds: number[]) => {
  const inv = odds.map((o) => 1 / o);
  const sum = inv.reduce((a, b) => a + b, 0);
  return inv.map((x) => x / sum);
};

describe.each(INSTANTS)('the football market at %s', (iso) => {
  const sample = (): Match[] => {
    pinClock(Date.parse(iso));
    // Days count from the pinned clock, so the pin has to come first. The index runs over the four
    // days joined together, so every second match is kept without restarting at each day.
    return [-1, 0, 1, 2].flatMap((d) => matchesOfDay(d)).filter((_, i) => i % 2 === 0);
  };

  it('keeps every 1X2 within a few per cent of the market, with no sure bet over the best prices', () => {
    for (const m of sample()) {
      const prices = bookAt(m, 3).map(latestOf);
      if (prices.length < 2) continue;
      // Within a few per cent: of the price where it is short, of the chance where it is long.
      for (let k = 0; k < 3; k++) {
        const mid = median(prices.map((p) => p[k]));
        for (const p of prices) {
          // The bound on the chance holds at any price but grows loose on long ones: around a
          // median of 15 it lets through roughly 10.9 to 24. Around 2.00 it is the tighter of the
          // two, about 1.90 to 2.11 against 1.88 to 2.12 for six per cent.
          expect(Math.abs(1 / p[k] - 1 / mid), `${m.id} ${k} ${p[k]} / ${mid}`).toBeLessThan(0.025);
          if (mid < 8) expect(Math.abs(p[k] / mid - 1), `${m.id} ${k} ${p[k]} / ${mid}`).toBeLessThan(0.06);
        }
      }
      const best = [0, 1, 2].map((k) => Math.max(...prices.map((p) => p[k])));
      // Backing all three outcomes at their best prices for a return of 1 costs the sum of the
      // inverses, so a sum above 1 loses: 2.1, 3.5, 3.9 cost about 1.018.
      expect(best.reduce((s, o) => s + 1 / o, 0), `${m.id} ${best}`).toBeGreaterThan(1);
    }
  });

  it('keeps every handicap and goal line within a quarter of the consensus, no sure bet on one line, the handicap with the 1X2', () => {
    for (const m of sample()) {
      const euro = bookAt(m, 3);
      for (const kind of [4, 5] as const) {
        const book = bookAt(m, kind);
        if (!book.length) continue;
        const lines = book.map((l) => latestOf(l)[1]);
        const mid = median(lines);
        // With an even number of bookmakers the median can fall between two lines: 0.25 and 0.5
        // give 0.375, leaving each 0.125 away. A full quarter still passes.
        for (const line of lines) expect(Math.abs(line - mid), `${m.id} ${kind} ${lines}`).toBeLessThanOrEqual(0.25);
        for (const line of new Set(lines)) {
          // Only prices on the same line are set against each other, because bets on different
          // lines do not settle as exact opposites.
          const on = book.map(latestOf).filter((v) => v[1] === line);
          const best = [Math.max(...on.map((v) => v[0])), Math.max(...on.map((v) => v[2]))];
          // These prices are the profit on a stake of 1, so the return is one more than the price:
          // best prices of 0.95 and 0.98 cost 1/1.95 + 1/1.98, about 1.018.
          expect(1 / (1 + best[0]) + 1 / (1 + best[1]), `${m.id} ${kind} ${line} ${best}`).toBeGreaterThan(1);
        }
      }
      // A bookmaker's handicap (the goals the home side gives) sits with its own 1X2 of the same moment.
      bookAt(m, 4).forEach((line, i) => {
        // Pairing by index relies on bookAt listing the same bookmakers in the same order for
        // kinds 3 and 4. The draw's chance is skipped.
        const [h, , a] = implied(latestOf(euro[i]));
        const goals = latestOf(line)[1];
        // Chances of 0.526 and 0.211 differ by 0.315, so the home side must give goals. A gap
        // between 0.03 and 0.12 is left unchecked, as either a level line or a small handicap may
        // fit it.
        if (h - a > 0.12) expect(goals, `${m.id} ${h} ${a}`).toBeGreaterThan(0);
        if (a - h > 0.12) expect(goals, `${m.id} ${h} ${a}`).toBeLessThan(0);
        if (Math.abs(h - a) < 0.03) expect(Math.abs(goals), `${m.id} ${h} ${a}`).toBeLessThanOrEqual(0.25);
      });
    }
  });

  it('keeps the gap between two clubs of one competition as real matches have it: no side above three and a half goals, no line above 3.75, no price above 25', () => {
    pinClock(Date.parse(iso));
    for (const m of [-1, 0, 1, 2].flatMap((d) => matchesOfDay(d))) {
      for (const rate of goalRates(m)) expect(rate, `${m.id}`).toBeLessThan(3.6);
      // The goal line is held in quarters of a goal, so 15 stands for 3.75.
      expect(m.goalLine, `${m.id}`).toBeLessThanOrEqual(15);
      for (const p of bookAt(m, 3).map(latestOf)) expect(Math.max(...p), `${m.id} ${p}`).toBeLessThan(25);
    }
  });

  it("reads the market's opening line without the moves as the whole book has it, before, while and after the bookmakers open", () => {
    const hours = [-200, -192, -180, -170, -157, -156, -155, -100, -1, 0, 3];
    for (const m of sample()) {
      for (const h of hours) {
        // The hours count from kick-off, negative before it, and matchTime is in seconds.
        const at = m.matchTime + h * 3600;
        expect(marketOpening(m, at), `${m.id} ${h}h`).toEqual(marketLine(m, at).begin);
      }
    }
  });

  it('names every handicap of the days apart, in the long and the short form', () => {
    pinClock(Date.parse(iso));
    for (const short of [false, true]) {
      const lines = new Map<string, number>();
      for (const m of [-1, 0, 1, 2].flatMap((d) => matchesOfDay(d))) {
        const name = handicapName(m.handicap, short);
        // A name seen for the first time is compared with its own handicap and passes; later ones
        // must match the stored value. The ?? matters, since a stored 0 is a real handicap that ||
        // would skip over.
        expect(lines.get(name) ?? m.handicap, `${m.id} ${name}`).toBe(m.handicap);
        lines.set(name, m.handicap);
      }
    }
  });

  it("draws each match's goal line from its clubs: the lines of a few days spread, none takes half", () => {
    const list = sample();
    const counts = new Map<number, number>();
    for (const m of list) counts.set(m.goalLine, (counts.get(m.goalLine) ?? 0) + 1);
    expect(counts.size, [...counts].join(' ')).toBeGreaterThanOrEqual(4);
    // The largest count is the most common line's share: in 40 matches it may hold at most 19.
    expect(Math.max(...counts.values()) / list.length, [...counts].join(' ')).toBeLessThan(0.5);
  });

  it('publishes the lottery histories newest first and only on a change, every correct score of 北单, one signed handicap in both', () => {
    const stamp = (r: object) => (r as { created_desc: string }).created_desc;
    for (const m of sample().filter((x) => x.jc && x.bd)) {
      const [jc, bd] = [lotteryOdds(m, 'jc'), lotteryOdds(m, 'bd')];
      for (const list of [jc.odds_spf, jc.odds_rq, bd.odds_spf, bd.sxp]) {
        if (!list) continue;
        const times = list.map(stamp);
        // The stamps are sorted as text, so this relies on a format whose text order is its time
        // order. Equal stamps are accepted.
        expect(times, `${m.id}`).toEqual([...times].sort().reverse());
        // A publication changes a price: none repeats the one before it.
        const prices = list.map((r) => JSON.stringify(Object.entries(r).filter(([k]) => !k.startsWith('created_'))));
        // Only neighbours are compared, with the created_ fields left out, so prices that go from
        // A to B and back to A pass. A single entry has nothing to compare.
        for (let i = 0; i + 1 < prices.length; i++) expect(prices[i], `${m.id} ${times[i]}`).not.toBe(prices[i + 1]);
      }
      if (!jc.odds_rq || !bd.odds_spf) continue;
      for (const key of ['s50', 's51', 's52', 's05', 's15', 's25']) expect(bd.odds_bf[0], `${m.id}`).toHaveProperty(key);
      const texts = [...jc.odds_rq, ...bd.odds_spf].map((r) => (r as { goal: string }).goal);
      // A non-zero handicap must carry its sign and zero must not: "+1", "-2" and "0" pass, "1"
      // and "+0" fail.
      for (const t of texts) expect(t, `${m.id}`).toMatch(/^([+-][1-9]\d*|0)$/);
      const [j, b] = [Number(texts[0]), Number(texts.at(-1))];
      // Both lotteries give the same side the goals; 竞彩 never plays level.
      if (j !== 0 && b !== 0) expect(Math.sign(j), `${m.id}`).toBe(Math.sign(b));
    }
  });
});

it('prices the result from the score grid: the short way gives the grid\'s chances to the last bit', () => {
  const rates = [0.25, 0.6, 1.1, 1.35, 1.72, 2.4, 3.3, 4.9];
  // toEqual allows no rounding tolerance, so the short way must also add its terms in an order
  // that rounds as the grid's does. All 64 pairs are tried, each rate on both sides.
  for (const home of rates) for (const away of rates) expect(resultChances(home, away), `${home} ${away}`).toEqual(outcomeChances(scoreGrid(home, away)));
});

describe('handicap names', () => {
  // An even number of quarters has one name, an odd one joins the names on either side: 7 quarters
  // is 1.75 goals, between 球半 (1.5) and 两球 (2). A negative handicap puts 受 in front.
  it.each([
    [0, '平手', '平手'],
    [1, '平手/半球', '平/半'],
    [-3, '受半球/一球', '受半/一'],
    [6, '球半', '球半'],
    [7, '球半/两球', '球半/两'],
    [9, '两球/两球半', '两/两球半'],
    [-12, '受三球', '受三球'],
    [14, '三球半', '三球半'],
  ])('names %i quarters %s, short %s', (quarters, long, short) => {
    expect(handicapName(quarters)).toBe(long);
    expect(handicapName(quarters, true)).toBe(short);
  });
});

it('scores the goals of the rates that price each match, the showcase as much as the rest', () => {
  // A week of December, the showcase's day among them.
  pinClock(Date.parse('2026-12-21T12:00:00+08:00'));
  const list = [-7, -6, -5, -4, -3, -2, -1, 0].flatMap((d) => matchesOfDay(d)).filter((m) => m.status === 8);
  list.push(matchById(SHOWCASE_ID)!);
  let [goals, expected] = [0, 0];
  // The Poisson chance of k goals or more, as 1 minus the chances of fewer. For rate 1 and k 2,
  // below grows to 0.368 and then 0.736, leaving 0.264; k 0 gives 1. At rate 1.5 six goals (about
  // 0.0045) clear the 0.002 limit below, while seven (about 0.0009) do not.
  const tail = (rate: number, k: number) => {
    let [p, below] = [Math.exp(-rate), 0];
    for (let i = 0; i < k; i++) [below, p] = [below + p, (p * rate) / (i + 1)];
    return 1 - below;
  };
  for (const m of list) {
    const rates = goalRates(m);
    goals += m.homeScore + m.awayScore;
    expected += rates[0] + rates[1];
    // Extra time aside, a side's goals within what its rate makes possible.
    if (!m.overtime) for (const [k, rate] of [[m.homeScore, rates[0]], [m.awayScore, rates[1]]]) expect([m.id, k, tail(rate, k) > 2e-3]).toEqual([m.id, k, true]);
  }
  // The ten per cent check needs many matches: a Poisson total of 300 goals strays by about 17, or
  // six per cent, and a smaller total strays by relatively more.
  expect(list.length).toBeGreaterThan(100);
  expect(Math.abs(goals / expected - 1)).toBeLessThan(0.1);
});
