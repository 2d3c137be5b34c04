// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { pinClock } from './clock';
import { BASKET_COMPETITIONS, seasonMatches as basketSeason } from './basketball_data';
import { calendarOf, COMPETITIONS, currentYear, roundName, seasonMatches, type Match } from './football';

afterEach(() => pinClock(null));

// Clubs in each league, as the real leagues hold them.
const SIZES: Record<string, number> = {
  英超: 20, 西甲: 20, 意甲: 20, 德甲: 18, 法甲: 18, 中超: 16, 日职联: 20, 韩K联: 12, 澳超: 12,
  英冠: 24, 西乙: 22, 意乙: 20, 德乙: 18, 法乙: 18, 荷甲: 18, 葡超: 18, 土超: 18, 俄超: 16, 巴甲: 20,
  阿甲: 30, 美职联: 30, 墨超: 18, 中甲: 16, 日职乙: 20, 沙特联: 18, 瑞典超: 16, 挪超: 16, 希腊超: 14,
};

const leagues = COMPETITIONS.filter((c) => calendarOf(c).kind === 'league');
const localDay = (m: Match) => new Date((m.matchTime + calendarOf(m.competition).tz * 3600) * 1000).toISOString().slice(0, 10);
const gap = (a: string, b: string) => Math.round((Date.parse(b) - Date.parse(a)) / 86400000);
const shanghai = (m: Match) => new Date((m.matchTime + 8 * 3600) * 1000).toISOString().slice(0, 10);

describe.each([
  ['2026-12-20T21:00:00+08:00'],
  ['2026-12-29T13:00:00+08:00'],
  ['2027-01-15T12:00:00+08:00'],
  ['2027-04-01T12:00:00+08:00'],
  ['2026-09-10T12:00:00+08:00'],
  ['2027-09-01T12:00:00+08:00'],
])('the football calendar at %s', (now) => {
  it('gives each league its real size, every club one game a round and the same number of games', () => {
    pinClock(Date.parse(now));
    for (const c of leagues) {
      if (SIZES[c.name]) expect(c.teams.length, c.name).toBe(SIZES[c.name]);
      const list = seasonMatches(c, currentYear(c));
      const games = new Map<number, number>();
      for (const m of list) for (const t of [m.home, m.away]) games.set(t.id, (games.get(t.id) ?? 0) + 1);
      expect(new Set(games.values()).size, c.name).toBe(1);
      const rounds = new Map<number, Set<number>>();
      for (const m of list) rounds.set(m.round, new Set([...(rounds.get(m.round) ?? []), m.home.id, m.away.id]));
      for (const [r, ids] of rounds) expect(ids.size, `${c.name} round ${r}`).toBe(c.teams.length);
    }
  });

  it('leaves every club 66 hours or more between its matches over every competition, and a league three days between rounds', () => {
    pinClock(Date.parse(now));
    const byClub = new Map<string, Match[]>();
    for (const c of COMPETITIONS)
      for (const year of [currentYear(c) - 1, currentYear(c)]) for (const m of seasonMatches(c, year)) for (const t of [m.home, m.away]) byClub.set(t.name, [...(byClub.get(t.name) ?? []), m]);
    for (const [club, list] of byClub) {
      const times = list.map((m) => m.matchTime).sort((a, b) => a - b);
      for (let i = 1; i < times.length; i++) expect(times[i] - times[i - 1], `${club} ${new Date(times[i] * 1000).toISOString()}`).toBeGreaterThanOrEqual(66 * 3600);
    }
    for (const c of leagues) {
      const first = new Map<number, string>();
      for (const m of seasonMatches(c, currentYear(c))) if (!first.has(m.round) || localDay(m) < first.get(m.round)!) first.set(m.round, localDay(m));
      const days = [...first.entries()].sort((a, b) => a[0] - b[0]).map(([, d]) => d);
      for (let i = 1; i < days.length; i++) expect(gap(days[i - 1], days[i]), `${c.name} ${days[i]}`).toBeGreaterThanOrEqual(3);
    }
  });
});

describe('the turn of the year', () => {
  it('rests 墨超 between its Apertura and Clausura and names the European rounds by their real formats', () => {
    pinClock(Date.parse('2026-12-29T13:00:00+08:00'));
    const mx = COMPETITIONS.find((c) => c.name === '墨超')!;
    for (const year of [2025, 2026]) {
      const days = seasonMatches(mx, year).map(localDay);
      expect(days.filter((d) => d.slice(5) >= '12-01' || d.slice(5) <= '01-05'), `${year}`).toEqual([]);
      expect(days.filter((d) => d < `${year}-12-01`).length, `${year}`).toBe(days.length / 2);
    }
    const name = (c: string, round: number) => roundName(COMPETITIONS.find((x) => x.name === c)!, round);
    expect([name('欧冠', 1), name('欧联', 8), name('英联杯', 2), name('英超', 19)]).toEqual(['联赛阶段第1轮', '联赛阶段第8轮', '1/4决赛', '第19轮']);
  });

  it('has the English and Italian leagues playing on from Boxing Day while the German and Spanish ones rest', () => {
    pinClock(Date.parse('2026-12-28T13:30:00+08:00'));
    const on = (name: string, year: number, days: string[]) => seasonMatches(COMPETITIONS.find((c) => c.name === name)!, year).filter((m) => days.includes(localDay(m))).length;
    // A holiday round takes one day or two; the seasons before 2026-27 played each on its first day.
    for (const days of [['2026-12-26'], ['2026-12-29', '2026-12-30'], ['2027-01-01', '2027-01-02'], ['2025-12-26'], ['2025-12-29'], ['2026-01-01']])
      expect(on('英超', Number(days[0].slice(0, 4)) - (days[0].slice(5) < '07' ? 1 : 0), days), days[0]).toBe(10);
    for (const day of ['2026-12-29', '2026-12-30']) expect(on('英超', 2026, [day]), day).toBeGreaterThan(0);
    expect(on('意甲', 2026, ['2026-12-28', '2026-12-29'])).toBe(10);
    expect(on('意甲', 2025, ['2025-12-28'])).toBe(10);
    for (const name of ['德甲', '西甲', '法甲'])
      expect(seasonMatches(COMPETITIONS.find((c) => c.name === name)!, 2026).filter((m) => localDay(m) >= '2026-12-24' && localDay(m) <= '2026-12-31').length, name).toBe(0);
  });

  it.each([['2026-12-26'], ['2027-12-26']])('has hot matches on the schedule of every day from %s to 01-04', (first) => {
    pinClock(Date.parse(`${first}T00:00:00+08:00`));
    // The schedule's 热门 list holds the day's matches of the hot competitions.
    const hotDays = new Set(COMPETITIONS.filter((c) => c.hot).flatMap((c) => seasonMatches(c, currentYear(c)).map(shanghai)));
    const days = Array.from({ length: 10 }, (_, d) => new Date(Date.parse(first) + d * 86400000).toISOString().slice(0, 10));
    expect(days.filter((day) => !hotDays.has(day))).toEqual([]);
  });

  it.each([
    ['中超', 2026, '2026-11-01', '2026-11-30'],
    ['英超', 2026, '2027-05-10', '2027-05-31'],
    ['德甲', 2026, '2027-05-09', '2027-05-24'],
  ])('ends %s %i between %s and %s', (name, year, from, to) => {
    pinClock(Date.parse('2026-12-28T13:30:00+08:00'));
    const last = seasonMatches(COMPETITIONS.find((c) => c.name === name)!, year).at(-1)!;
    expect(localDay(last) >= from && localDay(last) <= to, localDay(last)).toBe(true);
  });
});

describe.each([['2026-12-20T21:00:00+08:00'], ['2027-06-01T12:00:00+08:00']])('the basketball calendar at %s', (now) => {
  it('gives every team its league number of games and never three days running', () => {
    pinClock(Date.parse(now));
    for (const c of BASKET_COMPETITIONS) {
      for (const year of c.table.years) {
        const list = basketSeason(c, year);
        const days = new Map<number, string[]>();
        for (const m of list) for (const t of [m.home, m.away]) days.set(t.id, [...(days.get(t.id) ?? []), new Date((m.time + 8 * 3600) * 1000).toISOString().slice(0, 10)]);
        expect(list.length, `${c.name} ${year}`).toBe((c.teams.length * c.table.games) / 2);
        for (const [team, own] of days) {
          expect(own.length, `${c.name} ${team}`).toBe(c.table.games);
          for (let i = 2; i < own.length; i++) expect(gap(own[i - 2], own[i]), `${c.name} ${team} ${own[i]}`).toBeGreaterThan(2);
        }
      }
    }
    expect(BASKET_COMPETITIONS.find((c) => c.name === 'NBA')!.table.games).toBe(82);
  });
});
