// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DAYS_AHEAD, DAYS_BACK, LIVE_STATUSES, matchesOfDay, resetFootballData, serverTime, setLiveCount, squadOf, SHOWCASE_ID, matchById } from './football';

afterEach(() => {
  vi.useRealTimers();
  resetFootballData();
});

const days = Array.from({ length: DAYS_BACK + DAYS_AHEAD + 1 }, (_, i) => i - DAYS_BACK);

describe('a believable match day', () => {
  it.each(days)('day %i: no team plays twice', (day) => {
    const names = matchesOfDay(day).flatMap((m) => [m.home.name, m.away.name]);
    expect(names.length).toBeGreaterThan(100);
    expect(new Set(names).size).toBe(names.length);
  });

  it.each([
    ['now', null],
    // Yesterday's late kick-offs are then less than two hours ago.
    ['just after midnight in Shanghai', '2026-12-27T16:08:00Z'],
    ['at noon in Shanghai', '2026-12-27T04:00:00Z'],
  ])('finishes only matches that kicked off long enough ago (%s)', (_when, at) => {
    if (at) vi.useFakeTimers({ now: new Date(at), toFake: ['Date'] });
    const now = serverTime();
    const early = days
      .flatMap((d) => matchesOfDay(d))
      .filter((m) => m.status === 8 && m.matchTime > now - 105 * 60)
      .map((m) => m.id);
    expect(early).toEqual([]);
  });

  it('has live matches spread over both halves, half-time and extra time, status 6 among them', () => {
    const live = matchesOfDay(0).filter((m) => LIVE_STATUSES.includes(m.status));
    const byStatus = (s: number) => live.filter((m) => m.status === s).length;
    for (const s of [2, 3, 4, 5, 6, 7]) expect(byStatus(s), `status ${s}`).toBeGreaterThan(0);
    // Most are in normal time, few at penalties.
    expect(byStatus(2) + byStatus(4)).toBeGreaterThan(live.length / 2);
    expect(byStatus(7)).toBeLessThan(live.length / 10);
    const minutes = new Set(live.filter((m) => m.status === 2 || m.status === 4).map((m) => m.played));
    expect(minutes.size).toBeGreaterThan(10);
  });

  it('lets a load test ask for more matches than one round', () => {
    setLiveCount(1000);
    expect(matchesOfDay(0)).toHaveLength(1000);
  });

  it('gives the showcase match two long names side by side in one line', () => {
    const m = matchById(SHOWCASE_ID)!;
    const names = [...squadOf(m.home, m.competition.names).starters, ...squadOf(m.away, m.competition.names).starters].map((p) => p.name);
    expect(names).toEqual(expect.arrayContaining(['詹姆斯·费尔南德斯', '费德里科·德容']));
  });
});
