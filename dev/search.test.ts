// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { startTestServer } from './testing';
import { BASKET_COMPETITIONS, basketMatches } from './world/basketball_data';
import { dateTimeOf, pinClock } from './world/clock';
import { secretTipCount } from './world/content';
import { allMatches, competitionById, matchById, matchesOfDay, matchesOfTeam } from './world/football';

const server = startTestServer();
const get = server.get;
afterEach(() => pinClock(null));

describe.each([['2026-12-20T21:00:00+08:00'], ['2026-12-28T13:30:00+08:00'], ['2027-03-06T18:00:00+08:00']])('searches and counts at %s', (now) => {
  it("finds a club's next match by its name, then its recent results", async () => {
    pinClock(Date.parse(now));
    for (const id of [1, 2, 4, 3]) {
      // Every club is found the same way: every other one of each competition will do.
      for (const team of competitionById(id)!.teams.filter((_, i) => i % 2 === 0)) {
        const rows = (await get('/make_recently_match_of_end', { page: 1, page_size: 20, key_word: team.name })).data.list as { match_id: number; begin_time: string }[];
        // A row of another day carries its date: "12-30 01:00".
        for (const r of rows) {
          const m = matchById(r.match_id)!;
          expect(r.begin_time, team.name).toBe(m.day === 0 ? dateTimeOf(m.matchTime).slice(11, 16) : dateTimeOf(m.matchTime).slice(5, 16));
        }
        const own = matchesOfTeam(team.id);
        const next = own.find((m) => m.status !== 8);
        const last = own.filter((m) => m.status === 8).at(-1);
        const ids = rows.map((r) => Number(r.match_id));
        if (next) expect(ids, team.name).toContain(next.id);
        if (last) expect(ids, team.name).toContain(last.id);
      }
    }
    // The data-model search's rows the same way.
    const found = (await get('/predicted_match', { page: 1, page_size: 200, type: 1, key_word: '' })).data.list as { match_id: number; begin_time: string }[];
    for (const r of found) {
      const m = matchById(r.match_id)!;
      expect(r.begin_time).toBe(m.day === 0 ? dateTimeOf(m.matchTime).slice(11, 16) : dateTimeOf(m.matchTime).slice(5, 16));
    }
    for (const team of BASKET_COMPETITIONS[0].teams) {
      const rows = (await get('/basketball_list_of_end', { page: 1, page_size: 20, key_word: team.name })).data.list as { id: number; the_match_time: string }[];
      // A game of another day carries its date too.
      for (const r of rows) {
        const m = basketMatches().find((g) => g.id === Number(r.id))!;
        expect(r.the_match_time, team.name).toBe(m.day === 0 ? dateTimeOf(m.time).slice(11, 16) : dateTimeOf(m.time).slice(5, 16));
      }
      const next = basketMatches().filter((m) => (m.home.id === team.id || m.away.id === team.id) && m.status !== 10).sort((a, b) => a.time - b.time)[0];
      if (next) expect(rows.map((r) => Number(r.id)), team.name).toContain(next.id);
    }
  });

  it("counts today's games of the library search's leagues and the matches with newest tips from the world", async () => {
    pinClock(Date.parse(now));
    const basketball = (await get('/recent_events', { type: 2 })).data as { competition_id: number; type: number; count?: number }[];
    const events = [...basketball, ...((await get('/recent_events', {})).data as typeof basketball)];
    expect(basketball.some((e) => (e.count ?? 0) > 0)).toBe(true);
    for (const e of events.filter((x) => x.type === 2)) expect(e.count, String(e.competition_id)).toBe(basketMatches().filter((m) => m.competition.id === e.competition_id && m.day === 0).length);
    for (const e of events.filter((x) => x.type !== 2)) expect(e.count, String(e.competition_id)).toBe(matchesOfDay(0).filter((m) => m.competition.id === e.competition_id).length);
    const tips = (await get('/secret_index_new_list', { page: 1, page_size: 200 })).data;
    const withTips = allMatches().filter((m) => secretTipCount(m) > 0 && m.status !== 8);
    expect(tips.list.map((t: { matche_id: number }) => t.matche_id).sort()).toEqual(withTips.map((m) => m.id).sort());
    expect(tips.total_num).toBe(withTips.length);
  });
});
