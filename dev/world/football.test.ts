// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nowSec, pinClock, shanghaiDay } from './clock';
import { viewOf } from './football/book';
import { calendarOf } from './football/calendar';
import { seasonFixtures } from './football/fixtures';
import { oddsOf, resultChances } from './football/odds';
import { goalsOf, storyOf } from './football/story';
import {
  COMPETITIONS,
  DAYS_AHEAD,
  DAYS_BACK,
  INCIDENT,
  SHOWCASE_ID,
  STORY_BOUND,
  competitionById,
  currentYear,
  leagueTable,
  linesOf,
  matchById,
  matchesOfDay,
  matchesOfTeam,
  resetFootballData,
  seasonLabel,
  seasonMatches,
  setLiveCount,
  squadOf,
  teamById,
  teamProfile,
  type Match,
} from './football';

/**
 * The written +08:00 offset keeps this instant the same whatever time zone the tests run in. It
 * falls ninety minutes after the showcase match's kick-off, late in the calendar-year seasons and
 * midway through those that cross the new year.
 */
const PINNED = Date.parse('2026-12-20T21:00:00+08:00');

// Many tests move the clock themselves, so each one starts again from the same instant.
beforeEach(() => pinClock(PINNED));
// Runs after a failed test too, so a clock moved halfway through a test does not carry over into
// the next one.
afterEach(() => {
  pinClock(null);
  resetFootballData();
});

/**
 * Day offsets from today, both ends included: the extra one in the length is day 0. With 3 days
 * back and 2 ahead this would give six entries, -3 to 2.
 */
const days = Array.from({ length: DAYS_BACK + DAYS_AHEAD + 1 }, (_, i) => i - DAYS_BACK);
/**
 * Counts by the event's side, so an own goal has to carry the side that gains from it or the score
 * comparison below would not add up. The cast only satisfies the type checker.
 */
const goals = (m: Match, side: 1 | 2) =>
  m.events.filter((e) => e.side === side && [INCIDENT.goal, INCIDENT.penalty, INCIDENT.ownGoal].includes(e.type as 1)).length;

it("counts a match's final score without its story as the story scores it: past seasons as played out for their tables, this one, cups", () => {
  const leagues = COMPETITIONS.filter((c) => ['英超', '英冠', '中超', '德乙'].includes(c.name));
  // The first competition of each calendar kind, so that cups and phase competitions are covered
  // without naming one.
  const others = (['cup', 'phase'] as const).map((kind) => COMPETITIONS.find((c) => calendarOf(c).kind === kind)!);
  const picked = [...leagues, ...others];
  // A league name that matches nothing is silently dropped by the filter above; the count catches
  // that.
  expect(picked.length).toBe(6);
  // The current season and the two before it, so a competition whose current year is 2026
  // contributes 2026, 2025 and 2024.
  const fixtures = picked.flatMap((c) => [0, 1, 2].flatMap((back) => seasonFixtures(c, currentYear(c) - back)));
  // Guards the sample: without a fixture that has a draw, the comparison below could pass without
  // ever meeting that case.
  expect(fixtures.some((f) => f.draw)).toBe(true);
  // Every score first without the stories, then told.
  const counted = fixtures.map(goalsOf);
  fixtures.forEach((f, i) => {
    const scored = storyOf(f).events.filter((e) => [INCIDENT.goal, INCIDENT.penalty, INCIDENT.ownGoal].includes(e.type as 1));
    // Both sides are [home, away] pairs, and the label names the competition, year and index of
    // the fixture that disagrees.
    expect(counted[i], `${f.competition.name} ${f.year} ${f.index}`).toEqual([scored.filter((e) => e.side === 1).length, scored.filter((e) => e.side === 2).length]);
  });
});

describe('the calendar', () => {
  it('has no team (by name, over every competition) twice on a Shanghai day', () => {
    for (const day of days) {
      // Names are compared because a club can be listed by its league and by a cup as well. If A
      // plays B and also C on one day, there are four names but only three distinct ones, and the
      // check fails.
      const names = matchesOfDay(day).flatMap((m) => [m.home.name, m.away.name]);
      expect(new Set(names).size, `day ${day}`).toBe(names.length);
    }
  });

  it.each([
    // league, its season start year, how far it is at the pinned instant
    ['英超', 2026, 'under way'],
    ['中超', 2026, 'finished'],
    ['欧冠', 2026, 'under way'],
  ])('%s %i is %s', (name, year, state) => {
    const c = COMPETITIONS.find((x) => x.name === name)!;
    expect(currentYear(c)).toBe(year);
    const list = seasonMatches(c, year);
    // Status 8 is a finished match. "Finished" needs every match of the season there; "under way"
    // needs at least one there and at least one still to finish.
    const done = list.filter((m) => m.status === 8).length;
    if (state === 'finished') expect(done).toBe(list.length);
    else {
      expect(done).toBeGreaterThan(0);
      expect(done).toBeLessThan(list.length);
    }
  });

  it('dates every season inside its own year: calendar seasons from mid-January to mid-December, the others July to June', () => {
    for (const c of COMPETITIONS) {
      const year = currentYear(c);
      const label = seasonLabel(c, year);
      // A hyphen in the season's label marks one that crosses the new year: 2026 then runs from
      // 2026-07-01 to 2027-06-30, otherwise from 2026-01-15 to 2026-12-15.
      const [from, to] = label.includes('-') ? [`${year}-07-01`, `${year + 1}-06-30`] : [`${year}-01-15`, `${year}-12-15`];
      for (const m of seasonMatches(c, year)) {
        // Year-month-day strings with padded zeros sort in date order, so plain string comparison
        // is enough.
        expect(m.date >= from && m.date <= to, `${c.name} ${label} ${m.date}`).toBe(true);
      }
    }
  });

  it('alternates home and away games: no league team more than three in a row on one side', () => {
    for (const c of COMPETITIONS.filter((x) => !['欧冠', '欧联', '亚冠', '英联杯'].includes(x.name))) {
      const matches = seasonMatches(c, currentYear(c));
      for (const t of c.teams) {
        // One letter per match in the order the season lists them, so the run check below depends
        // on that list being in playing order.
        const sides = matches.filter((m) => m.home.id === t.id || m.away.id === t.id).map((m) => (m.home.id === t.id ? 'H' : 'A'));
        expect(sides.join(''), `${c.name} ${t.name}`).not.toMatch(/HHHH|AAAA/);
        // A league going round other than twice may leave one side a game more.
        expect(Math.abs(sides.filter((x) => x === 'H').length - sides.length / 2)).toBeLessThanOrEqual(1);
      }
    }
  });

  it('resolves every match id of the days to the same match, also through its teams', () => {
    for (const m of days.flatMap((d) => matchesOfDay(d))) {
      // Identity, not equality: looking a match up by id has to hand back the very object the
      // day's list holds.
      expect(matchById(m.id)).toBe(m);
      expect(matchesOfTeam(m.home.id).map((x) => x.id)).toContain(m.id);
      expect(shanghaiDay(m.matchTime * 1000)).toBe(m.date);
    }
  });
});

describe('a match as the clock shows it', () => {
  // The showcase kicks off at 19:30 in Shanghai on 2026-12-20.
  const kickOff = Date.parse('2026-12-20T19:30:00+08:00');
  // Minutes are real time since kick-off, with the break included, which is why minute 55 is still
  // status 3 and minute 70 is already 4. Minute 0 counts as started.
  it.each([
    [-1, 1],
    [0, 2],
    [30, 2],
    [55, 3],
    [70, 4],
    [100, 4],
    [130, 8],
  ])('%i minutes after kick-off: status %i', (minutes, status) => {
    pinClock(kickOff + minutes * 60_000);
    const m = matchById(SHOWCASE_ID)!;
    expect(m.status).toBe(status);
    if (status === 1) expect([m.homeScore, m.awayScore, m.events.length]).toEqual([0, 0, 0]);
    // Score, half-time score and events agree at every cut.
    expect([m.homeScore, m.awayScore]).toEqual([goals(m, 1), goals(m, 2)]);
    expect(m.homeHalf).toBeLessThanOrEqual(m.homeScore);
    for (const e of m.events) expect(e.minute).toBeLessThanOrEqual(Math.max(m.played, 45));
    const s = m.stats;
    expect(s.possession[0] + s.possession[1]).toBe(100);
    // Every goal needs a shot on target, so the statistics may not lag behind the score at any
    // cut.
    expect(s.onTarget[0]).toBeGreaterThanOrEqual(m.homeScore);
    expect(s.onTarget[1]).toBeGreaterThanOrEqual(m.awayScore);
  });

  it.each([
    ['a league match', () => matchById(SHOWCASE_ID)!, [1, 2, 3, 4, 8]],
    ['a cup tie settled on penalties', () => [2026, 2025, 2024, 2023].flatMap((y) => seasonMatches(competitionById(41)!, y)).find((m) => m.penalties)!, [1, 2, 3, 4, 5, 6, 7, 8]],
  ])('%s runs through its phases in order as the clock moves, its minute never going back', (_what, find, phases) => {
    // The clock goes past the season first, because a tie's penalties can only be searched for
    // once it has been played. The finder is a function for the same reason: it must run after
    // this line.
    pinClock(Date.parse('2027-06-01T12:00:00+08:00'));
    const m = find();
    const seen: number[] = [];
    let minute = 0;
    for (let t = -5; t <= 200; t++) {
      pinClock((m.matchTime + t * 60) * 1000);
      // Records changes only, so slipping back to an earlier phase adds an extra entry and breaks
      // the comparison with the expected list.
      if (seen.at(-1) !== m.status) seen.push(m.status);
      expect(m.played, `${t} min`).toBeGreaterThanOrEqual(minute);
      minute = m.played;
    }
    expect(seen).toEqual(phases);
    // About 115 minutes of real time for ninety minutes of play.
    pinClock((m.matchTime + 118 * 60) * 1000);
    // Applies to the league match alone; the cup tie's list contains phase 5 and it may still be
    // going at this point.
    if (!phases.includes(5)) expect(m.status).toBe(8);
  });

  it('plays extra time and penalties only in cup ties that end level', () => {
    pinClock(Date.parse('2027-06-01T12:00:00+08:00'));
    for (const c of COMPETITIONS) {
      for (const m of seasonMatches(c, 2026).filter((x) => x.status === 8)) {
        if (m.overtime || m.penalties) expect(c.name, `${m.id}`).toBe('英联杯');
        // A shoot-out has to produce a winner.
        if (m.penalties) expect(m.penalties.home).not.toBe(m.penalties.away);
      }
    }
  });

  it('is over by its own story before its status reads finished without the story', () => {
    pinClock(Date.parse('2027-06-01T12:00:00+08:00'));
    const shootOuts = [2026, 2025, 2024, 2023].flatMap((y) => seasonMatches(competitionById(41)!, y)).filter((m) => m.penalties);
    expect(shootOuts.length).toBeGreaterThan(0);
    for (const m of shootOuts) {
      // STORY_BOUND is in seconds from kick-off. One minute before it, even a tie that went to
      // penalties must already read as finished.
      pinClock((m.matchTime + STORY_BOUND - 60) * 1000);
      expect(m.status, `${m.id}`).toBe(8);
    }
  });

  it('lets a load test fill today with live matches, and adds none without it', () => {
    const own = matchesOfDay(0).length;
    // The number is a total for the day, not an addition: 1000 gives exactly 1000 matches, and a
    // count of 1 leaves the day's own matches as they were.
    setLiveCount(1000);
    expect(matchesOfDay(0)).toHaveLength(1000);
    setLiveCount(1);
    expect(matchesOfDay(0)).toHaveLength(own);
  });
});

describe('tables', () => {
  it('equal their recomputation, in points order, with 3/1/0 points and home plus away splits', () => {
    for (const c of COMPETITIONS.filter((x) => !['欧冠', '欧联', '亚冠', '英联杯'].includes(x.name))) {
      const matches = seasonMatches(c, currentYear(c));
      const table = leagueTable(c.teams, matches);
      // Keyed by team id because the home and away tables are ranked separately and a team's row
      // differs between them.
      const home = new Map(leagueTable(c.teams, matches, 'home').map((l) => [l.team.id, l]));
      const away = new Map(leagueTable(c.teams, matches, 'away').map((l) => [l.team.id, l]));
      for (const [i, l] of table.entries()) {
        if (i > 0) expect(table[i - 1].points).toBeGreaterThanOrEqual(l.points);
        expect(l.points).toBe(l.won * 3 + l.drawn);
        expect(l.played).toBe(home.get(l.team.id)!.played + away.get(l.team.id)!.played);
        expect(l.goals).toBe(home.get(l.team.id)!.goals + away.get(l.team.id)!.goals);
      }
      const goalsFor = table.reduce((n, l) => n + l.goals, 0);
      const goalsAgainst = table.reduce((n, l) => n + l.against, 0);
      // Each goal scored is conceded by another team of the same table, so the two sums can only
      // differ if a match was counted for one side alone.
      expect(goalsFor).toBe(goalsAgainst);
    }
  });

  it('follow the clock when asked again: a kept table gives way once another match finishes', () => {
    const c = competitionById(2)!;
    const matches = seasonMatches(c, currentYear(c));
    const next = matches.find((m) => m.status !== 8)!;
    const before = leagueTable(c.teams, matches);
    expect(leagueTable(c.teams, matches)).toEqual(before);
    // Four hours after its kick-off the next match is over, so the table kept for this same list
    // is out of date.
    pinClock(next.matchTime * 1000 + 4 * 3600 * 1000);
    const after = leagueTable(c.teams, matches);
    // The same as one worked out afresh from a list of its own.
    expect(after).toEqual(leagueTable(c.teams, [...matches]));
    expect(after.reduce((n, l) => n + l.played, 0)).toBeGreaterThan(before.reduce((n, l) => n + l.played, 0));
  });
});

describe('people', () => {
  // Matches generated names such as 球员7 or 7号, and any Latin letter.
  const placeholder = /球员\d|主帅\d|\d号|[A-Za-z]/;
  it('gives every team its own coach and squad of invented, well-formed players', () => {
    // Coach → club name: a club in a cup keeps its league coach, no two clubs share one.
    const coaches = new Map<string, string>();
    for (const c of COMPETITIONS) {
      for (const t of c.teams) {
        const own = teamById(t.id)!;
        const profile = teamProfile(own.team);
        const squad = squadOf(own.team);
        expect(profile.coach).not.toMatch(placeholder);
        // The first club seen with a coach passes through the fallback; a later club with the same
        // coach must have the same name.
        expect(coaches.get(profile.coach) ?? t.name, profile.coach).toBe(t.name);
        coaches.set(profile.coach, t.name);
        for (const p of [...squad.starters, ...squad.subs]) {
          expect(p.name).not.toMatch(placeholder);
          // Year difference only, so the limits below allow birth years 1990 to 2009.
          const age = 2026 - Number(p.birth.slice(0, 4));
          expect(age).toBeGreaterThanOrEqual(17);
          expect(age).toBeLessThanOrEqual(36);
          if (p.position === '门将') expect(p.role).toBe('GK');
          else expect(p.role).not.toBe('GK');
        }
      }
    }
  });

  it('spreads each line of a formation as wide as its players need, the same gap between neighbours', () => {
    for (const c of COMPETITIONS.slice(0, 4)) {
      for (const t of c.teams) {
        const byLine = new Map<number, number[]>();
        for (const p of squadOf(t).starters.slice(1)) byLine.set(p.y, [...(byLine.get(p.y) ?? []), p.x]);
        for (const xs of byLine.values()) {
          // The index runs over the shortened list, so xs[i] is the neighbour before x: 25, 50, 75
          // gives gaps of 25 and 25. Players must be listed by rising x, or a gap turns negative.
          const gaps = xs.slice(1).map((x, i) => x - xs[i]);
          if (xs.length === 1) expect(xs[0]).toBe(50);
          else {
            // Neighbours a quarter of the pitch apart (a wide line a little closer), centred.
            for (const g of gaps) expect(g).toBeGreaterThanOrEqual(18.9);
            for (const g of gaps) expect(g).toBeLessThanOrEqual(25);
            // Centred means the outer two mirror each other around 50; a precision of 0 digits
            // tolerates a difference below 0.5.
            expect(xs[0] + xs[xs.length - 1]).toBeCloseTo(100, 0);
          }
        }
      }
    }
  });

  it('gives the showcase home side two long names side by side in one line', () => {
    const m = matchById(SHOWCASE_ID)!;
    const names = squadOf(m.home).starters.map((p) => p.name);
    expect(names).toEqual(expect.arrayContaining(['詹姆斯·费尔南德斯', '费德里科·德容']));
  });

  it('shares a club between its league and its cups', () => {
    const inCup = competitionById(9)!.teams.find((t) => t.name === '曼城')!;
    const inLeague = competitionById(2)!.teams.find((t) => t.name === '曼城')!;
    expect(teamProfile(inCup)).toEqual(teamProfile(inLeague));
  });
});

describe('odds', () => {
  const all = COMPETITIONS.flatMap((c) => seasonMatches(c, currentYear(c)));
  // The inverse odds sum to more than 1 by the bookmaker's margin: 2.5, 3.2 and 2.8 give 0.400 +
  // 0.313 + 0.357, a margin of about 0.07.
  const margin = (o: readonly number[]) => o.reduce((s, x) => s + 1 / x, 0) - 1;

  it('prices every match with a 5–8 % margin, the draw between 3.0 and 4.6 and longer as the gap grows', () => {
    for (const m of all) {
      expect(margin(m.euOdds), `${m.id}`).toBeGreaterThan(0.045);
      expect(margin(m.euOdds), `${m.id}`).toBeLessThan(0.085);
      expect(m.euOdds[1]).toBeGreaterThanOrEqual(3);
      expect(m.euOdds[1]).toBeLessThanOrEqual(4.6);
      expect(Math.min(m.euOdds[0], m.euOdds[2])).toBeGreaterThan(1.1);
    }
    const gap = (m: Match) => Math.abs(m.chances[0] - m.chances[2]);
    const sorted = [...all].sort((a, b) => gap(a) - gap(b));
    const drawOf = (list: Match[]) => list.reduce((s, m) => s + m.euOdds[1], 0) / list.length;
    // Compares averages of the 500 most one-sided and the 500 most even matches, since single draw
    // prices vary too much to be ordered one by one.
    expect(drawOf(sorted.slice(-500))).toBeGreaterThan(drawOf(sorted.slice(0, 500)) + 0.3);
    // Favourites under 1.15 are rare, and the draw prices differ from match to match.
    expect(all.filter((m) => Math.min(m.euOdds[0], m.euOdds[2]) < 1.15).length).toBeLessThan(all.length / 50);
    expect(new Set(all.map((m) => m.euOdds[1])).size).toBeGreaterThan(50);
  });

  // A positive handicap is given by the home side, a negative one by the away side. The last two
  // cases share handicap 1 while the goal line goes from 7 to 16, so the two values are set apart
  // from each other.
  it.each([
    ['level sides', [1.3, 1.3], 0, 10],
    ['a home favourite', [2.5, 0.6], 6, 11],
    ['an away favourite', [0.8, 2], -4, 10],
    ['a tight, low-scoring match', [1, 0.8], 1, 7],
    ['a tight, high-scoring match', [2.2, 1.9], 1, 16],
  ] as const)('sets the handicap and goal line of %s from its goal rates', (_case, [home, away], handicap, goalLine) => {
    expect(linesOf(home, away)).toEqual([handicap, goalLine]);
  });

  it('moves the lines with the rates: more home goals a deeper handicap, more goals a higher total', () => {
    const rates = Array.from({ length: 30 }, (_, i) => 0.4 + i * 0.1);
    const lines = rates.map((r) => linesOf(r, 1.2));
    for (let i = 1; i < lines.length; i++) expect(lines[i][0]).toBeGreaterThanOrEqual(lines[i - 1][0]);
    // Splitting r evenly keeps the sides level, so only the total changes.
    const totals = rates.map((r) => linesOf(r / 2, r / 2)[1]);
    for (let i = 1; i < totals.length; i++) expect(totals[i]).toBeGreaterThanOrEqual(totals[i - 1]);
    expect(totals.at(-1)).toBeGreaterThan(totals[0]);
  });

  it('has the 1X2 favourite give the handicap in every match', () => {
    for (const m of all) {
      // The 1X2 of the goal rates the market's line stands on now.
      const [home, , away] = oddsOf(resultChances(...viewOf(m, Math.min(nowSec(), m.matchTime))), 0.06);
      if (m.handicap > 0) expect(home, `${m.id}`).toBeLessThan(away);
      if (m.handicap < 0) expect(away, `${m.id}`).toBeLessThan(home);
      // Nearly level prices may leave the handicap at 0. Beyond a gap of 0.6 it must point to the
      // favourite: home 1.8 against away 4.2 requires a positive one.
      if (Math.abs(home - away) > 0.6) expect(Math.sign(m.handicap), `${m.id}`).toBe(home < away ? 1 : -1);
    }
    // Handicaps stuck at 0 would pass the first two checks in the loop, so the lines must also
    // vary.
    expect(new Set(all.map((m) => m.handicap)).size).toBeGreaterThan(10);
    expect(new Set(all.map((m) => m.goalLine)).size).toBeGreaterThan(3);
  });
});
