// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pinWorldClock, WORLD_NOW as NOW } from '../testing';
import { shanghaiDay } from './clock';
import {
  BASKET_COMPETITIONS,
  basketMatchById,
  basketPlayerById,
  basketTeamById,
  cutOf,
  paceOf,
  periodScores,
  seasonMatches,
  storyOf,
  sum,
  type BasketMatch,
} from './basketball_data';
import { bracketOf, boxScore, finalScore, playedGames, seasonFigures, standingGroups, standings, type Series } from './basketball_season';
import { againstLines, COMPANIES, companyHistory, fairLine, historyNow } from './basketball_odds';

// The pin is set in a beforeAll hook, while describe bodies run earlier, when the tests are
// collected. Code in a describe body therefore compares times with NOW and must not read a game's
// live status or scores.
pinWorldClock();

const league = (name: string) => BASKET_COMPETITIONS.find((c) => c.name === name)!;
/**
 * Seasons are cached by league and year, so repeated calls give the same array and the same match
 * objects. Filter or copy it, since sorting it in place would change it for the other tests.
 */
const current = (name: string) => seasonMatches(league(name), league(name).current);
/**
 * Turns minutes after tip-off into the Unix seconds `cutOf` takes; 32.5 minutes is 1950 seconds
 * after `m.time`.
 */
const at = (m: BasketMatch, minutes: number) => m.time + minutes * 60;

describe('the calendar', () => {
  it.each(BASKET_COMPETITIONS.map((c) => [c.name, c] as const))('%s: each team at most once a day, every few days, ids resolving', (_, c) => {
    for (const year of c.table.years) {
      const days = new Map<number, string[]>();
      // Home games minus away games for each team. The calendar gives the away side to whichever
      // team has the larger surplus, which keeps this near zero.
      const homeLessAway = new Map<number, number>();
      for (const m of seasonMatches(c, year)) {
        homeLessAway.set(m.home.id, (homeLessAway.get(m.home.id) ?? 0) + 1);
        homeLessAway.set(m.away.id, (homeLessAway.get(m.away.id) ?? 0) - 1);
        // Identity, not equality: the id is decoded back to league and year and looked up in the
        // same cached calendar. 1260001 gives league 1 and year 26, so season 2026.
        expect(basketMatchById(m.id)).toBe(m);
        expect(m.home.id).not.toBe(m.away.id);
        for (const t of [m.home, m.away]) days.set(t.id, [...(days.get(t.id) ?? []), shanghaiDay(m.time * 1000)]);
      }
      for (const list of days.values()) {
        expect(new Set(list).size).toBe(list.length);
        // `i` counts from the sliced list, so `list[i]` is the game day before `d`. Days 20, 21
        // and 24 give gaps of 1 and 3. This relies on the matches coming in tip-off order.
        const gaps = list.slice(1).map((d, i) => (Date.parse(d) - Date.parse(list[i])) / 86400000);
        // A team that has waited `maxGap` days goes first, but its game must also be the next one
        // of a rested opponent, so the wait can run a day over.
        expect(Math.max(...gaps)).toBeLessThanOrEqual(c.table.maxGap + 1);
      }
      for (const d of homeLessAway.values()) expect(Math.abs(d)).toBeLessThanOrEqual(3);
    }
  });

  it('fits mid-December: NBA and CBA a third into 2026-2027, the WNBA between seasons', () => {
    for (const name of ['NBA', 'CBA']) {
      const c = league(name);
      expect(c.current).toBe(2026);
      const share = playedGames(c, 2026).length / current(name).length;
      expect(share).toBeGreaterThan(0.25);
      expect(share).toBeLessThan(0.45);
    }
    const wnba = league('WNBA');
    expect(playedGames(wnba, wnba.current)).toHaveLength(current('WNBA').length);
    expect(current('WNBA').filter((m) => shanghaiDay(m.time * 1000).startsWith('2026-12'))).toEqual([]);
    // The evening's CBA games are on, the NBA's of the coming morning not yet.
    const today = current('CBA').filter((m) => shanghaiDay(m.time * 1000) === '2026-12-20' && m.time < NOW / 1000 && NOW / 1000 - m.time < 2 * 3600);
    // `every` is true for an empty list, so the length is checked first; otherwise a day without
    // games would pass.
    expect(today.length).toBeGreaterThan(0);
    // Statuses 2 to 9 cover the periods, the breaks and overtime; 1 is before tip-off and 10 is
    // finished. The getter reads the pinned clock.
    expect(today.every((m) => m.status > 1 && m.status < 10)).toBe(true);
    const morning = current('NBA').filter((m) => shanghaiDay(m.time * 1000) === '2026-12-21');
    expect(morning.length).toBeGreaterThan(0);
    expect(morning.every((m) => m.status === 1 && m.homeScores.length === 0)).toBe(true);
  });
});

describe('a game against the clock', () => {
  // A game at the usual pace. Real minutes after tip-off: periods of 31.2 min, 2.5 min breaks and a 15 min half-time.
  const m = current('NBA').find((x) => x.time < NOW / 1000 - 86400 && storyOf(x).periods === 4 && Math.abs(paceOf(x) - 2.6) < 0.02)!;
  // With these lengths the first period ends at 31.2, its break at 33.7, the second period at
  // 64.9, half-time at 79.9, the third period at 111.1 and its break at 113.6. The pace may be off
  // by 0.02, which moves the end of the third period by at most 0.72 minutes, so minute 112 still
  // falls in the break. Status 9 is absent because the chosen game has four periods.
  it.each([
    [-1, 1],
    [10, 2],
    [32.5, 3],
    [40, 4],
    [70, 5],
    [90, 6],
    [112, 7],
    [130, 8],
    [160, 10],
  ])('%s min after tip-off: status %s', (minutes, status) => {
    const cut = cutOf(m, at(m, minutes));
    expect(cut.status).toBe(status);
    const [h, a] = [periodScores(cut, 0), periodScores(cut, 1)];
    // There is one score per period begun, and a break still belongs to the period before it, so
    // the first break has one entry and half-time two.
    expect(h.length).toBe(status === 1 ? 0 : cut.period);
    if (status === 10) expect([sum(h), sum(a)]).toEqual(finalScore(m));
  });

  it('runs the clock down in a period and keeps the score growing', () => {
    // Both moments lie in the first period. At a pace of 2.6 about 605 seconds are left after 5
    // minutes and 144 after 25.
    const [early, late] = [cutOf(m, at(m, 5)), cutOf(m, at(m, 25))];
    expect(early.period).toBe(1);
    expect(late.clock).toBeLessThan(early.clock);
    expect(late.events.length).toBeGreaterThan(early.events.length);
    // Minute 70 is half-time, so this is the home side's total of two full periods.
    const half = sum(periodScores(cutOf(m, at(m, 70)), 0));
    expect(half).toBeLessThanOrEqual(finalScore(m)[0]);
  });

  it('goes to overtime only after a tie, and box scores add up to the score', () => {
    for (const g of playedGames(league('NBA'), 2026).slice(0, 150)) {
      // A time far past any ending gives the finished game with its whole event list, without
      // working out how long it lasted.
      const full = cutOf(g, Number.MAX_SAFE_INTEGER);
      const regulation = [0, 1].map((s) => sum(periodScores(full, s as 0 | 1).slice(0, 4)));
      // The simulation adds periods while the score is level after the fourth, so a fifth period
      // and a tie over the first four must go together. It also means no game ends in a draw.
      expect(full.period > 4).toBe(regulation[0] === regulation[1]);
      const box = boxScore(g, full);
      expect(box.map((side) => sum(side.map((l) => l.pts)))).toEqual(finalScore(g));
      // `fgm` includes made threes, so `tpm` adds just their third point: 5 field goals, 2 of them
      // threes, and 3 free throws make 10 + 2 + 3 = 15.
      for (const side of box) for (const l of side) expect(l.fgm * 2 + l.tpm + l.ftm).toBe(l.pts);
    }
  });
});

describe('tables from results', () => {
  it.each(['NBA', 'CBA', '欧篮联'])('%s: standings recomputed from the finished games, in win-rate order', (name) => {
    const c = league(name);
    const games = playedGames(c, c.current);
    const rows = standings(c, c.current);
    for (const r of rows) {
      const mine = games.filter((g) => g.home.id === r.team.id || g.away.id === r.team.id);
      // The comparison is turned round when the team played away. With no draws, the games not won
      // are the losses.
      const won = mine.filter((g) => (g.home.id === r.team.id ? finalScore(g)[0] > finalScore(g)[1] : finalScore(g)[1] > finalScore(g)[0])).length;
      expect([r.won, r.lost]).toEqual([won, mine.length - won]);
      expect(r.homeWon + r.awayWon).toBe(r.won);
    }
    const rates = rows.map((r) => r.rate);
    // Sorted on a copy, because `sort` changes its array and would make the check compare the list
    // with itself. Teams with equal rates may stand in either order.
    expect(rates).toEqual([...rates].sort((a, b) => b - a));
    const figures = seasonFigures(c, c.current).teams;
    // Each team's season sums count the games it played, as its standing does.
    for (const r of rows) expect([figures.get(r.team.id)?.games ?? 0, figures.get(r.team.id)?.won ?? 0]).toEqual([r.won + r.lost, r.won]);
    const scored = sum([...figures.values()].map((f) => f.pts));
    // Each game's points are credited once to each side, so the teams' sums must equal the sum of
    // the final scores. A game counted twice or left out would show here.
    expect(scored).toBe(sum(games.map((g) => sum(finalScore(g)))));
  });

  it('groups the NBA by its conferences', () => {
    const groups = standingGroups(league('NBA'), 2026);
    expect(groups.map((g) => g.name)).toEqual(['东部', '西部']);
    const of = (group: string) => groups.find((g) => g.name === group)!.rows.map((r) => r.team.name);
    expect(of('东部')).toEqual(expect.arrayContaining(['凯尔特人', '尼克斯', '热火']));
    expect(of('西部')).toEqual(expect.arrayContaining(['湖人', '勇士', '掘金']));
    // `arrayContaining` allows extra names, so a team listed in both conferences needs this
    // separate check.
    expect(of('东部')).not.toContain('湖人');
  });

  it.each([
    ['NBA', 15],
    ['CBA', 11],
    ['欧篮联', 7],
  ])('%s: a complete bracket for past seasons, none for the current one', (name, count) => {
    const c = league(name);
    expect(bracketOf(c, c.current)).toBeNull();
    // Flattens the tree with the root first, so `all[0]` below is the last series played.
    const walk = (s: Series): Series[] => [s, ...s.children.flatMap(walk)];
    // `years[0]` is the current season, whose bracket is null, so the past ones start at index 1.
    for (const year of c.table.years.slice(1)) {
      const all = walk(bracketOf(c, year)!);
      expect(all).toHaveLength(count);
      for (const s of all) {
        // The winner took the majority of a best-of series, the loser fewer.
        const [won, lost] = s.winner.id === s.high.id ? [s.highWins, s.lowWins] : [s.lowWins, s.highWins];
        expect(s.bestOf % 2, `${s.high.name}-${s.low.name}`).toBe(1);
        // A best of 7 is won with (7 + 1) / 2 = 4 wins, which is why `bestOf` has to be odd.
        expect(won).toBe((s.bestOf + 1) / 2);
        expect(lost).toBeLessThan(won);
        if (name === 'NBA') expect(s.bestOf).toBe(7);
        expect([s.high.id, s.low.id]).toContain(s.winner.id);
        // Each earlier series sends its winner here; two of them make up both teams.
        for (const child of s.children) expect([s.high.id, s.low.id]).toContain(child.winner.id);
        // `sort` without a comparator orders numbers as text, which is fine here because both
        // lists are sorted the same way.
        if (s.children.length === 2) expect(s.children.map((x) => x.winner.id).sort()).toEqual([s.high.id, s.low.id].sort());
      }
      // No team plays two series of one round.
      const rounds = new Map<number, number[]>();
      // Depth counts back from the last series, so series equally far from it make one round.
      const byRound = (s: Series, depth: number): void => {
        rounds.set(depth, [...(rounds.get(depth) ?? []), s.high.id, s.low.id]);
        s.children.forEach((x) => byRound(x, depth + 1));
      };
      byRound(all[0], 0);
      for (const ids of rounds.values()) expect(new Set(ids).size).toBe(ids.length);
    }
  });
});

describe('people', () => {
  const teams = BASKET_COMPETITIONS.flatMap((c) => c.teams.map((t) => [c, t] as const));
  it('every club its own coach and arena, every player an invented name and a believable salary', () => {
    const coaches = new Set(teams.map(([, t]) => t.coach));
    // Coaches are compared across the leagues together, not within one; the names are drawn
    // against one shared set of taken names.
    expect(coaches.size).toBe(teams.length);
    for (const [c, t] of teams) {
      expect(basketTeamById(t.id)).toBe(t);
      for (const name of [t.coach, ...t.players.map((p) => p.name)]) expect(name).not.toMatch(/球员|主帅|\d|号$|[A-Za-z]/);
      // The salary table is in units of 10,000. Row 2 is the end of the bench and row 0 the top
      // two players, so these are the lowest and highest pay possible.
      const [lo, hi] = [c.table.salary[2][0] * 10000, c.table.salary[0][1] * 10000];
      for (const p of t.players) {
        // A player's id is his team's id times 100 plus his place from 1, so 10101 leads back to
        // team 101.
        expect(basketPlayerById(p.id)).toBe(p);
        expect(p.salary).toBeGreaterThanOrEqual(lo);
        expect(p.salary).toBeLessThanOrEqual(hi);
      }
      expect(new Set(t.players.map((p) => p.number)).size).toBe(t.players.length);
      // Rookies on a rookie's pay; the starters past their first seasons.
      const year = Number(shanghaiDay(NOW).slice(0, 4)) - (Number(shanghaiDay(NOW).slice(5, 7)) < 7 ? 1 : 0);
      // For 2026 a player since 2023 is in his fourth season and still on rookie pay, while one
      // since 2022 is not. Foreign players never get the rookie deal.
      for (const p of t.players) if (year - p.since < 4 && !p.foreign) expect(p.salary, p.name).toBeLessThanOrEqual(c.table.salary[2][1] * 10000);
      for (const p of t.players.slice(0, 5)) expect(Number(shanghaiDay(NOW).slice(0, 4)) - Number(p.birthday.slice(0, 4)), p.name).toBeGreaterThanOrEqual(23);
    }
  });

  it("scores as a rookie what a rookie scores: no NBA player's first season among the league's best", () => {
    const nba = BASKET_COMPETITIONS.find((c) => c.id === 1)!;
    for (const year of nba.table.years) {
      // Players with fewer than ten games are left out, as a few good nights would distort their
      // average.
      const lines = [...seasonFigures(nba, year).players.values()].filter((l) => l.games >= 10);
      const perGame = (l: (typeof lines)[number]) => l.pts / l.games;
      // The average a tenth of the way down the ranking: with 300 players it is index 30, the 31st
      // best.
      const best = lines.map(perGame).sort((a, b) => b - a)[Math.floor(lines.length / 10)];
      // Past seasons use today's rosters, so `since >= year` also takes in players who joined
      // later; `usageIn` caps the shots of both. Name and year are in the compared lists so that a
      // failure shows them.
      for (const l of lines) if (!l.player.foreign && l.player.since >= year) expect([l.player.name, year, perGame(l) < best]).toEqual([l.player.name, year, true]);
    }
  });
});

describe('odds of the same games', () => {
  const games = current('NBA').filter((_, i) => i % 40 === 0);
  it('open three days ahead, move before tip-off with the two sides apart, and favour the stronger team', () => {
    for (const m of games) {
      for (const market of ['3', '4', '5'] as const) {
        for (let c = 0; c < COMPANIES.length; c++) {
          const list = companyHistory(m, market, c);
          for (let k = 1; k < list.length; k++) {
            expect(list[k].time).toBeGreaterThan(list[k - 1].time);
            // `values[0]` and `values[2]` are the two sides' prices and `values[1]` the line. On
            // an unchanged line one price must rise as the other falls; if neither moved, both
            // signs would be 0 and the check would fail.
            const [home, away] = [list[k].values[0] - list[k - 1].values[0], list[k].values[2] - list[k - 1].values[2]];
            // On a line that holds, the two sides move apart.
            if (list[k].values[1] === list[k - 1].values[1]) expect(Math.sign(home)).not.toBe(Math.sign(away));
          }
          expect(list.at(-1)!.time).toBeLessThan(m.time);
          // For a game whose market has not opened by NOW, the opening entry may still be shown,
          // hence the later of the two times.
          expect(historyNow(m, market, c).every((e) => e.time <= Math.max(NOW / 1000, list[0].time))).toBe(true);
        }
      }
      const line = companyHistory(m, '4', 0)[0].values[1];
      // The line is the handicap on the home side, so a home team expected to win by 5 has a
      // negative one. Margins within 3 are skipped as too close to settle the sign.
      if (Math.abs(fairLine(m).margin) > 3) expect(Math.sign(line)).toBe(-Math.sign(fairLine(m).margin));
    }
  });

  it('judges finished games against their closing lines', () => {
    for (const m of playedGames(league('NBA'), 2026).slice(0, 60)) {
      const [hs, as] = finalScore(m);
      const home = againstLines(m, m.home.id);
      const away = againstLines(m, m.away.id);
      // The handicap is added to the home side's margin: 110 to 104 with -7.5 gives -1.5, so home
      // loses the bet and away wins it. Exactly 0 is a push, '走'.
      const margin = hs - as + home.handicap;
      expect(home.cover).toBe(margin > 0 ? '赢' : margin < 0 ? '输' : '走');
      expect(away.cover).toBe(margin < 0 ? '赢' : margin > 0 ? '输' : '走');
      expect(home.over).toBe(hs + as > home.total ? '大' : hs + as < home.total ? '小' : '走');
    }
  });
});

describe('lines that fit the teams', () => {
  it.each(BASKET_COMPETITIONS.map((c) => [c.name, c] as const))('%s: totals from the scoring, spreads from the records, over every kept season', (_, c) => {
    for (const year of c.table.years) {
      const games = seasonMatches(c, year).filter((m) => finalScore(m) && m.time < NOW / 1000 - 6 * 3600);
      // In a season with few games the shares below would swing too far by chance to be judged.
      if (games.length < 60) continue;
      let over = 0;
      let cover = 0;
      // Wins and losses before the game at hand. They are updated at the end of the loop body, so
      // each line is judged on earlier results; this needs the games in tip-off order.
      const record = new Map<number, [number, number]>();
      for (const m of games) {
        const [hs, as] = finalScore(m);
        const lines = againstLines(m, m.home.id);
        if (lines.over === '大') over++;
        if (lines.cover === '赢') cover++;
        const [h, a]: [number, number][] = [record.get(m.home.id) ?? [0, 0], record.get(m.away.id) ?? [0, 0]];
        // Gives NaN for a team without games, so the test for ten games each has to come before it
        // in the condition.
        const rate = (r: [number, number]) => r[0] / (r[0] + r[1]);
        // Two teams of one record: home court at most makes the difference, never a road favourite by more than a basket or two.
        if (h[0] + h[1] >= 10 && a[0] + a[1] >= 10 && Math.abs(rate(h) - rate(a)) < 0.06) {
          expect(Math.abs(lines.handicap), `${c.name} ${m.id} ${h} ${a}`).toBeLessThanOrEqual(7);
          // A positive handicap means the visitors are favoured, which is held to a tighter limit
          // than a home favourite's 7.
          expect(lines.handicap, `${c.name} ${m.id} ${h} ${a}`).toBeLessThanOrEqual(4.5);
        }
        record.set(m.home.id, hs > as ? [h[0] + 1, h[1]] : [h[0], h[1] + 1]);
        record.set(m.away.id, as > hs ? [a[0] + 1, a[1]] : [a[0], a[1] + 1]);
      }
      // A push counts among the games but not as over, so the share may sit slightly below one
      // half even with fair lines.
      expect(over / games.length, `${c.name} ${year} 大`).toBeGreaterThan(0.35);
      expect(over / games.length, `${c.name} ${year} 大`).toBeLessThan(0.65);
      expect(cover / games.length, `${c.name} ${year} 赢盘`).toBeGreaterThan(0.35);
      expect(cover / games.length, `${c.name} ${year} 赢盘`).toBeLessThan(0.65);
    }
  });

  it.each([[0.5], [35], [70], [100]])('runs games tipping off together at clocks of their own, %s minutes in', (minutes) => {
    for (const c of BASKET_COMPETITIONS) {
      const byTime = new Map<number, BasketMatch[]>();
      for (const m of current(c.name)) byTime.set(m.time, [...(byTime.get(m.time) ?? []), m]);
      const groups = [...byTime.values()].filter((g) => g.length >= 3).slice(0, 20);
      for (const g of groups) {
        // Each game's pace comes from its id and lies between 2.21 and 3.12. With 12-minute
        // periods, 35 minutes in, the fastest reads "2:558" and the slowest "1:47".
        const states = g.map((m) => cutOf(m, at(m, minutes))).map((cut) => `${cut.period}:${cut.clock}`);
        // Between periods every clock reads 0; in play they differ.
        if (minutes > 1 && states.some((x) => !x.endsWith(':0'))) expect(new Set(states).size, `${c.name} ${states}`).toBeGreaterThan(1);
      }
    }
  });
});
