// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { startTestServer } from '../testing';
import { SHOWCASE } from './football/showcase';
import { pinClock } from './clock';
import { COMPETITIONS, currentYear, homeLeagueOf, leagueBelow, leagueTable, matchesOfTeam, PAST_SEASONS, seasonIdOf, seasonMatches, teamsOf, type Competition, type Team } from './football';

/**
 * One server answers the requests of the whole file. Each test pins its own instant first, because
 * the answers are compared with tables and seasons read in the test under that same clock.
 */
const server = startTestServer();
afterAll(() => pinClock(null));

/**
 * A competition with no league below it yields nothing, so cups and lowest leagues drop out and
 * each entry is an upper league with the one beneath it.
 */
const pairs = COMPETITIONS.flatMap((upper) => {
  const lower = leagueBelow(upper);
  return lower ? [{ upper, lower }] : [];
});
const names = (list: readonly Team[]) => new Set(list.map((t) => t.name));
/**
 * The members of a that are not in b. Taking one season's names from the next season's gives the
 * newcomers; swapping the two gives the clubs that left.
 */
const minus = (a: Set<string>, b: Set<string>) => new Set([...a].filter((x) => !b.has(x)));
/**
 * Club names from first to last, built from that year's own members and matches. The order is
 * final only for a season already over at the pinned clock, so callers ask for years before the
 * current one.
 */
const finalTable = (c: Competition, year: number) => leagueTable(teamsOf(c, year), seasonMatches(c, year)).map((l) => l.team.name);

describe.each([
  // The browser tests' evening, then days as a real clock meets them: the first half of a season,
  // the second, either side of the summer turn and of the calendar-year leagues' turn.
  ['2026-12-20T21:00:00+08:00'],
  ['2026-09-20T10:00:00+08:00'],
  ['2027-04-12T18:00:00+08:00'],
  ['2027-06-29T23:30:00+08:00'],
  ['2027-07-02T09:00:00+08:00'],
  ['2027-02-16T12:00:00+08:00'],
])('league membership at %s', (now) => {
  it('moves last season\'s bottom clubs down and the top of the league below up, as the tables of that season finished', () => {
    pinClock(Date.parse(now));
    // Naming the expected leagues keeps the loops below from passing on an empty or shortened
    // list. Both sides are sorted, so the order of COMPETITIONS does not matter.
    expect(pairs.map((p) => p.upper.name).sort()).toEqual(['中超', '德甲', '意甲', '日职联', '法甲', '英超', '西甲', '韩K联'].sort());
    for (const { upper, lower } of pairs) {
      const current = currentYear(upper);
      // One year number is used for both leagues below, which works only while their seasons turn
      // together.
      expect(currentYear(lower), lower.name).toBe(current);
      // Each step compares a season with the next, so the last one, current - 1, already reaches
      // the present membership.
      for (let year = current - PAST_SEASONS; year < current; year++) {
        const came = minus(names(teamsOf(upper, year + 1)), names(teamsOf(upper, year)));
        const went = minus(names(teamsOf(upper, year)), names(teamsOf(upper, year + 1)));
        // With no movement, slice(-0) further down would return the whole table instead of
        // nothing, so zero is ruled out first.
        expect(came.size, `${upper.name} ${year}`).toBeGreaterThan(0);
        expect(came.size).toBe(went.size);
        // The ones that came up are the ones the league below ranked top, those that went down the bottom.
        expect(new Set(finalTable(lower, year).slice(0, came.size)), `${lower.name} ${year}`).toEqual(came);
        // The counts come from the membership itself: if three clubs left, the last three of the
        // table must be those three. Sets are compared because their order among themselves is
        // irrelevant.
        expect(new Set(finalTable(upper, year).slice(-went.size)), `${upper.name} ${year}`).toEqual(went);
        // The lower league's newcomers are exactly the relegated clubs, so no club enters the pair
        // from outside.
        expect(minus(names(teamsOf(lower, year + 1)), names(teamsOf(lower, year)))).toEqual(went);
      }
    }
  });

  it('keeps each league at its size every season, each club in one league of its country, playing only that league\'s games', () => {
    pinClock(Date.parse(now));
    for (const { upper, lower } of pairs) {
      // The pool of clubs comes from the two present lists; each season may divide it differently
      // but must neither add nor lose a club.
      const clubs = new Set([...names(upper.teams), ...names(lower.teams)]);
      for (let year = currentYear(upper) - PAST_SEASONS; year <= currentYear(upper); year++) {
        const [up, down] = [names(teamsOf(upper, year)), names(teamsOf(lower, year))];
        expect([up.size, down.size], `${upper.name} ${year}`).toEqual([upper.teams.length, lower.teams.length]);
        expect([...up].filter((n) => down.has(n)), `${upper.name} ${year}`).toEqual([]);
        expect(new Set([...up, ...down])).toEqual(clubs);
        for (const [c, members] of [[upper, up], [lower, down]] as const) {
          const games = new Map<string, number>();
          // A match counts once for each of its two clubs, whether or not it has been played yet.
          for (const m of seasonMatches(c, year)) for (const t of [m.home, m.away]) games.set(t.name, (games.get(t.name) ?? 0) + 1);
          // Equal sets mean that no member is without games and no outsider has any.
          expect(new Set(games.keys()), `${c.name} ${year}`).toEqual(members);
          // A single distinct value means that the clubs all have equally many games; a club with
          // one match too few would add a second value.
          expect(new Set(games.values()).size, `${c.name} ${year}`).toBe(1);
        }
      }
    }
  });

  it('gives a club the league it played in each season: its home league, its season lists, its matches', async () => {
    pinClock(Date.parse(now));
    for (const { upper, lower } of pairs) {
      // The season just ended, so year + 1 is the current one and the two sides of each comparison
      // lie on either side of one change of league.
      const year = currentYear(upper) - 1;
      // A club that came up this season, and one that came down.
      const upNow = [...minus(names(teamsOf(upper, year + 1)), names(teamsOf(upper, year)))][0];
      const downNow = [...minus(names(teamsOf(lower, year + 1)), names(teamsOf(lower, year)))][0];
      // The same checks run in both directions: the promoted club goes from lower to upper, the
      // relegated one from upper to lower.
      for (const [name, before, after] of [[upNow, lower, upper], [downNow, upper, lower]] as const) {
        const team = after.teams.find((t) => t.name === name)!;
        // Without a year, the home league must be the present one, the same as for year + 1.
        expect([homeLeagueOf(team, year), homeLeagueOf(team, year + 1), homeLeagueOf(team)], name).toEqual([before, after, after]);
        expect(seasonMatches(before, year).some((m) => m.home.name === name || m.away.name === name), name).toBe(true);
        expect(seasonMatches(after, year).some((m) => m.home.name === name || m.away.name === name), name).toBe(false);
        // Looked up by its present id, the club must bring no matches from the league it left.
        expect(matchesOfTeam(team.id).filter((m) => m.competition === before)).toEqual([]);
        const lists = (await server.get('/season_list', { id: team.id, type: 2 })).data as { competition_id: number; season_list: { id: number }[] }[];
        // A league missing from the answer becomes an empty list, so the check fails with the
        // club's name rather than with a type error.
        const seasonsIn = (c: Competition) => lists.find((x) => x.competition_id === c.id)?.season_list.map((s) => s.id) ?? [];
        expect(seasonsIn(after), name).toContain(seasonIdOf(after, year + 1));
        expect(seasonsIn(after), name).not.toContain(seasonIdOf(after, year));
        expect(seasonsIn(before), name).toContain(seasonIdOf(before, year));
        // The year chooser's seasons of last season list the whole of it in the league it played in.
        const years = (await server.get('/select_event', { category: 1, team_id: team.id })).data as { val: { season_id: number; year: string; competition_id: number }[] }[];
        const label = years.flatMap((g) => g.val).find((v) => v.competition_id === before.id)!.year;
        // The label is taken from the old league's entry, then used to gather the ids of each
        // competition under the same label, as a season chosen by its name covers them together.
        const ids = years.flatMap((g) => g.val).filter((v) => v.year === label).map((v) => v.season_id);
        const rows = (await server.get('/league_match_information', { season_id: ids.join(','), category: 1, team_id: team.id, competition_or_team: 2, home_or_away: 3, page_size: 150 })).data.detail as { match_id: number }[];
        const own = seasonMatches(before, year).filter((m) => m.home.name === name || m.away.name === name);
        // Each match involves two clubs, so a club's share is twice the matches over the clubs:
        // 380 matches among 20 clubs give 38.
        expect(own.length, name).toBe((own.length > 0 ? seasonMatches(before, year).length * 2 : 0) / before.teams.length);
        // Only inclusion is required, because the rows may also hold the club's games in other
        // competitions of that season.
        expect(rows.map((r) => r.match_id), name).toEqual(expect.arrayContaining(own.map((m) => m.id)));
      }
    }
  });

  it('names the promoted and relegated clubs on both leagues\' pages as last season\'s tables of both ranked them', async () => {
    pinClock(Date.parse(now));
    for (const { upper, lower } of pairs) {
      const year = currentYear(upper);
      const lowerTable = finalTable(lower, year - 1);
      const upperTable = finalTable(upper, year - 1);
      // Both pages are asked, and both must name the same movement between the two leagues, not
      // just their own half of it.
      for (const c of [upper, lower]) {
        const info = (await server.get('/competition_info', { season_id: seasonIdOf(c, year) })).data;
        const up = new Set((info.team_up_list as { name_zh: string }[]).map((t) => t.name_zh));
        const down = new Set((info.team_down_list as { name_zh: string }[]).map((t) => t.name_zh));
        expect(up.size, c.name).toBeGreaterThan(0);
        // The page decides how many clubs it names, and the table then has to agree on which ones.
        expect(up, c.name).toEqual(new Set(lowerTable.slice(0, up.size)));
        expect(down, c.name).toEqual(new Set(upperTable.slice(-down.size)));
        expect(up.size).toBe(down.size);
        // Promoted clubs play above now, relegated ones below.
        expect([...up].every((n) => names(teamsOf(upper, year)).has(n)) && [...down].every((n) => names(teamsOf(lower, year)).has(n)), c.name).toBe(true);
      }
    }
  });
});

describe('the showcase match', () => {
  it('is between clubs with a history: both played every past season of its league', () => {
    pinClock(Date.parse('2026-12-20T21:00:00+08:00'));
    const c = COMPETITIONS.find((x) => x.id === SHOWCASE.competition.id)!;
    // The current season is left out, and a failure shows the year with the club missing from it.
    for (let y = currentYear(c) - PAST_SEASONS; y < currentYear(c); y++)
      expect([SHOWCASE.home.name, SHOWCASE.away.name].filter((n) => !names(teamsOf(c, y)).has(n)), `${y}`).toEqual([]);
  });
});
