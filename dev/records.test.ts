// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { startTestServer } from './testing';
import { careerOf } from './world/careers';
import { pinClock } from './world/clock';
import { allTimeTitles, competitionById, currentYear, honourWork, leagueChampions, leagueTable, movesOf, seasonIdOf, seasonMatches, squadOf, teamHonours, teamsOf } from './world/football';

const server = startTestServer();
const get = server.get;
afterEach(() => pinClock(null));

// Each league and the one below it.
const PAIRS: [number, number][] = [[2, 11], [3, 12], [4, 13], [5, 14], [6, 15], [1, 26], [7, 27]];
const names = (rows: { name_zh: string }[]) => rows.map((r) => r.name_zh);

describe.each([['2026-12-20T21:00:00+08:00'], ['2027-03-01T12:00:00+08:00'], ['2026-08-30T12:00:00+08:00']])('a league\'s records at %s', (now) => {
  // Works out the expected rows from last season's final tables of both leagues and compares the
  // answer of /competition_info with them, order included.
  it.each(PAIRS)('league %i: down the bottom of last season, up the top of the league below, the most titles to the clubs with most', async (id, below) => {
    pinClock(Date.parse(now));
    const c = competitionById(id)!;
    // Read only after the clock is pinned, as the season that counts as current depends on that
    // instant; year - 1 is then last season.
    const year = currentYear(c);
    const info = (await get('/competition_info', { season_id: seasonIdOf(c, year) })).data;
    const last = leagueTable(teamsOf(c, year - 1), seasonMatches(c, year - 1));
    const lower = competitionById(below)!;
    const lowerLast = leagueTable(teamsOf(lower, year - 1), seasonMatches(lower, year - 1));
    const moves = movesOf(c);
    expect(moves).toBeGreaterThan(0);
    // The check that `moves` is above 0 matters here, because slice(-0) would give the whole
    // table. With 3 moves in a table of 20, rows 18 to 20 are expected, in table order.
    expect(names(info.team_down_list)).toEqual(last.slice(-moves).map((l) => l.team.name));
    expect(names(info.team_up_list)).toEqual(lowerLast.slice(0, moves).map((l) => l.team.name));
    expect(info.competition_down_list.map((x: { id: number }) => x.id)).toEqual([below]);
    // All-time counts: the league's history before the seasons remembered, and those seasons' champions.
    const counts = new Map(teamsOf(c, year).map((t) => [t.name, allTimeTitles(c, t, year)]));
    const most = Math.max(...counts.values());
    const remembered = new Map<string, number>();
    for (const { team } of leagueChampions(c, year)) remembered.set(team.name, (remembered.get(team.name) ?? 0) + 1);
    expect(most).toBeGreaterThan(Math.max(...remembered.values()));
    const holder = (info.title_holder_team_info as { name_zh: string; title_holder_num: number });
    // The holder may have left the league since last season and so be missing from `counts`; its
    // titles are then counted through last season's clubs. With ?? a count of 0 is still compared
    // as it is.
    expect(holder.title_holder_num).toBe(counts.get(holder.name_zh) ?? allTimeTitles(c, teamsOf(c, year - 1).find((t) => t.name === holder.name_zh)!, year));
    expect(info.most_titles_team_info.length).toBeGreaterThan(0);
    for (const row of info.most_titles_team_info) expect([row.short_name_zh, Number(row.most_titles_num)]).toEqual([row.short_name_zh, most]);
    // The counts are keyed by name but looked up by short name, so the two must agree; a club
    // outside this season's league gives undefined and fails.
    expect(info.most_titles_team_info.map((r: { short_name_zh: string }) => counts.get(r.short_name_zh))).toEqual(info.most_titles_team_info.map(() => most));
  });

  it('lists a club\'s titles with their seasons only, and a player\'s as those of the clubs he was at', async () => {
    pinClock(Date.parse(now));
    for (const c of PAIRS.flatMap(([id]) => competitionById(id)!.teams.slice(0, 6))) {
      const honours = (await get('/team_info', { team_id: c.id })).data.team_honor as { title_zh: string; num?: number; times?: string[] }[];
      expect(honours.map((h) => [h.title_zh, h.num])).toEqual(teamHonours(c).map((h) => [h.title, h.count]));
      for (const h of honours) expect(h.num, h.title_zh).toBeGreaterThanOrEqual(h.times?.length ?? 0);
      for (const h of honours) expect(h.num, h.title_zh).toBeGreaterThan(0);
      for (const p of squadOf(c).starters.slice(0, 6)) {
        const shown = (await get('/get_player_info', { player_id: p.id })).data.honor_info as { honor_name: string; list: { season: string; team_id: number }[] }[];
        const moves = careerOf(p);
        // The clubs he was at on each day, newest first.
        const spells = [{ club: c, from: moves[0]?.date ?? '0000', to: '9999' }, ...moves.map((m, i) => ({ club: m.from, from: moves[i + 1]?.date ?? '0000', to: m.date }))];
        // A title is dated to the end of its season: "2025-26" gives 2026-05-31 and "2025" gives
        // 2025-11-30. Such dates compare correctly as text, with 0000 and 9999 as open ends.
        const seasonEnd = (s: string) => (s.includes('-') ? `${Number(s.slice(0, 4)) + 1}-05-31` : `${s}-11-30`);
        // A spell takes in its first day and leaves out its last, so a title whose season ends on
        // the day of a move belongs to the new club and not to both.
        const expected = spells.flatMap(({ club, from, to }) =>
          teamHonours(club).flatMap((h) => h.seasons.filter((s) => from <= seasonEnd(s) && seasonEnd(s) < to).map((s) => `${h.title} ${s} ${club.id}`)),
        );
        expect(shown.flatMap((h) => h.list.map((r) => `${h.honor_name} ${r.season} ${r.team_id}`)).sort(), p.name).toEqual(expected.sort());
      }
    }
  });
});

describe('a league\'s honours worked out ahead', () => {
  it('handed out once per league and season, never for a cup, and the work comes to its end', () => {
    pinClock(Date.parse('2026-12-20T21:00:00+08:00'));
    const league = competitionById(2)!;
    expect(honourWork(competitionById(41)!)).toBeNull();
    const work = honourWork(league)!;
    // Asking is enough to claim the work: the second call gets null although no piece of the first
    // has been done yet.
    expect(honourWork(league)).toBeNull();
    let pieces = 0;
    // Running through every piece shows that the work ends; work without an end would hang here.
    for (const _ of work) pieces++;
    expect(pieces).toBeGreaterThan(league.teams.length);
    pinClock(Date.parse('2027-09-01T12:00:00+08:00'));
    expect(honourWork(league)).not.toBeNull();
  });
});

describe.each([['2026-12-20T21:00:00+08:00'], ['2027-03-01T12:00:00+08:00']])("a player's season figures at %s", (now) => {
  it('keep shots on target at most the shots and at least the goals a game, and the averages of the matches played', async () => {
    pinClock(Date.parse(now));
    const c = competitionById(2)!;
    // The player pages' season key: competition × 1000 + the start year's last two digits.
    const season = c.id * 1000 + (currentYear(c) % 100);
    let seen = 0;
    for (const team of c.teams.slice(0, 6)) {
      for (const p of [...squadOf(team).starters, ...squadOf(team).subs]) {
        const d = (await get('/get_player_technical_statistics', { player_id: p.id, season_id: season })).data;
        // A player without matches has no averages to check, and dividing by 0 matches would spoil
        // the comparisons. The count in `seen` makes sure that enough players were really checked.
        if (!d?.matches) continue;
        seen++;
        const [shots, onTarget] = [Number(d.shots), Number(d.shots_on_target)];
        expect(onTarget, p.name).toBeLessThanOrEqual(shots);
        // The goals a game are rounded to one decimal, and 0.05 leaves room for floating point. 7
        // goals in 12 matches are 0.583 a game, rounded 0.6, so a figure of 0.6 passes and 0.5
        // fails.
        expect(onTarget, p.name).toBeGreaterThanOrEqual(Math.round((d.goals / d.matches) * 10) / 10 - 0.05);
        // toFixed gives text, so the answer must be text with one decimal too: 4 assists in 12
        // matches are "0.3".
        expect(d.assists_averaging, p.name).toBe((d.assists / d.matches).toFixed(1));
      }
    }
    expect(seen).toBeGreaterThan(20);
  });
});
