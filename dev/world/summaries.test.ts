// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { pinClock } from './clock';
import { FORM_REACH, formMatches, matchesOfDay, openMatchOf, pastMeeting, sideOf, teamById, type Match } from './football';

const INSTANTS = ['2026-12-20T21:00:00+08:00', '2026-12-29T13:00:00+08:00', '2027-01-15T12:00:00+08:00', '2027-04-01T20:00:00+08:00'];

afterAll(() => pinClock(null));

describe.each(INSTANTS)('the form tables at %s', (at) => {
  it('list finished matches before the open one, never the match itself, newest first and filtered from the latest ones', () => {
    pinClock(Date.parse(at));
    const open = [-2, -1, 0, 1].flatMap((d) => matchesOfDay(d)).filter((_, i) => i % 3 === 0);
    expect(open.length).toBeGreaterThan(0);
    for (const m of open) {
      for (const [teamId, opponentId, side] of [[m.home.id, m.away.id, null], [m.home.id, 0, 1], [m.away.id, 0, 2], [m.away.id, 0, null]] as const) {
        const club = teamById(teamId)!.team;
        const rows = formMatches({ teamId, opponentId, before: m, count: 10, side, competitionId: 0 });
        const times = rows.map((r) => r.matchTime);
        expect(times, `${m.id}`).toEqual([...times].sort((a, b) => b - a));
        expect(rows.every((r) => r.status === 8 && r.matchTime < m.matchTime && r.id !== m.id), `${m.id}`).toBe(true);
        if (side) expect(rows.every((r) => sideOf(r, club) === side), `${m.id}`).toBe(true);
        // The rows come from the latest meetings before the match, as many as the table reaches.
        const latest: Match[] = [];
        for (let i = 0; latest.length < FORM_REACH; i++) {
          const x = pastMeeting(teamId, opponentId, i);
          if (!x) break;
          if (x.matchTime < m.matchTime) latest.push(x);
        }
        expect(rows.map((r) => r.id), `${m.id}`).toEqual(latest.filter((x) => !side || sideOf(x, club) === side).slice(0, 10).map((x) => x.id));
      }
    }
  });

  it('finds the open match of a data tab from its two clubs and competition', () => {
    pinClock(Date.parse(at));
    for (const m of [-1, 0, 1].flatMap((d) => matchesOfDay(d)).slice(0, 40)) {
      expect(openMatchOf(m.home.id, m.away.id, m.competition.id, m.matchTime)?.id).toBe(m.id);
    }
  });
});
