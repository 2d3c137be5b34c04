// Each competition's calendar: season years and labels, rounds and kick-off slots, the league
// and league-phase fixtures, and the ids of seasons and matches.
import { nowSec, shanghaiDay, unixAt, worldRng } from '../clock';
import { competitionById, CUP_KINDS, type Competition, type Team } from './competitions';

// ---------------------------------------------------------------- calendars

type Kind = 'league' | 'phase' | 'cup';

interface Calendar {
  kind: Kind;
  /** Calendar-year seasons ("2026") or autumn-to-spring ones ("2026-2027"). */
  calendarYear: boolean;
  /** Hours east of UTC of the local kick-off times. */
  tz: number;
  /** Kick-off slots of a round: days from its Saturday and local time. */
  slots: [number, string][];
  /** Month-day of the first Saturday on or after which the season starts. */
  start: string;
  /** Saturdays without a round, as month-day (international breaks, winter breaks). */
  breaks: string[];
  /** Phase and cup: match days as month-day (year of the season start, "+" the next year). */
  days?: string[][];
  times?: string[];
}

const EU_BREAKS = ['09-05', '10-10', '11-14'];
const WINTER = ['12-26', '01-02', '01-09'];
const EN: [number, string][] = [[0, '12:30'], [0, '15:00'], [0, '15:00'], [0, '15:00'], [0, '17:30'], [1, '12:30'], [1, '14:00'], [1, '16:30']];
const ES: [number, string][] = [[-1, '21:00'], [0, '14:00'], [0, '16:15'], [0, '18:30'], [0, '21:00'], [1, '14:00'], [1, '16:15'], [1, '21:00']];
const IT: [number, string][] = [[0, '15:00'], [0, '18:00'], [0, '20:45'], [1, '12:30'], [1, '15:00'], [1, '18:00'], [1, '20:45'], [2, '20:45']];
const DE: [number, string][] = [[-1, '20:30'], [0, '15:30'], [0, '15:30'], [0, '15:30'], [0, '18:30'], [1, '15:30'], [1, '17:30'], [1, '19:30']];
const FR: [number, string][] = [[-1, '20:45'], [0, '17:00'], [0, '19:00'], [0, '21:05'], [1, '15:00'], [1, '17:15'], [1, '17:15'], [1, '20:45']];
const EUX: [number, string][] = [[0, '15:00'], [0, '17:30'], [0, '20:00'], [1, '13:30'], [1, '16:00'], [1, '18:30'], [1, '20:45'], [0, '19:00']];
const ASIA: [number, string][] = [[0, '15:00'], [0, '19:00'], [0, '19:35'], [1, '15:30'], [1, '19:00'], [1, '19:35'], [1, '20:00'], [0, '14:00']];
const AMERICAS: [number, string][] = [[0, '16:00'], [0, '18:30'], [0, '21:00'], [1, '16:00'], [1, '18:30'], [1, '20:00'], [1, '21:00'], [0, '20:00']];
const AU: [number, string][] = [[-1, '19:45'], [0, '17:00'], [0, '19:30'], [1, '15:00'], [1, '17:00'], [1, '19:45']];

const league = (tz: number, slots: [number, string][], breaks = EU_BREAKS, start = '08-15'): Calendar => ({
  kind: 'league', calendarYear: false, tz, slots, start, breaks,
});
const yearLeague = (tz: number, slots: [number, string][]): Calendar => ({
  kind: 'league', calendarYear: true, tz, slots, start: '03-07', breaks: ['04-04', '06-13', '06-20', '06-27', '09-05', '10-10'],
});
const UCL_DAYS = [['09-15', '09-16'], ['09-29', '09-30'], ['10-20', '10-21'], ['11-03', '11-04'], ['11-24', '11-25'], ['12-08', '12-09'], ['+01-19', '+01-20'], ['+01-26', '+01-27']];

const CALENDARS: Record<number, Calendar> = {
  1: yearLeague(8, ASIA), 7: yearLeague(9, ASIA), 8: yearLeague(9, ASIA), 26: yearLeague(8, ASIA), 27: yearLeague(9, ASIA), 28: yearLeague(9, ASIA),
  22: yearLeague(-3, AMERICAS), 23: yearLeague(-3, AMERICAS), 24: yearLeague(-5, AMERICAS), 30: yearLeague(1, EUX), 31: yearLeague(1, EUX),
  2: league(0, EN, EU_BREAKS), 11: league(0, EN), 3: league(1, ES), 12: league(1, ES), 4: league(1, IT), 13: league(1, IT),
  5: league(1, DE, [...EU_BREAKS, ...WINTER]), 14: league(1, DE, [...EU_BREAKS, ...WINTER]), 6: league(1, FR, [...EU_BREAKS, '12-26', '01-02']), 15: league(1, FR, [...EU_BREAKS, '12-26', '01-02']),
  16: league(1, EUX, [...EU_BREAKS, '12-26', '01-02']), 17: league(0, EUX), 18: league(0, EUX, EU_BREAKS, '08-01'), 19: league(1, EUX, EU_BREAKS, '07-25'),
  20: league(3, EUX), 21: league(3, EUX, [...EU_BREAKS, '12-19', '12-26', '01-02', '01-09', '01-16', '01-23', '01-30', '02-06', '02-13', '02-20'], '07-18'), 25: league(-6, AMERICAS, EU_BREAKS, '07-11'),
  29: league(3, EUX), 32: league(1, EUX, [...EU_BREAKS, '12-19', '12-26', '01-02', '01-09', '01-16', '01-23', '01-30', '02-06'], '07-18'), 33: league(1, EUX, [...EU_BREAKS, '12-26', '01-02', '01-09'], '07-25'),
  34: league(1, EUX, [...EU_BREAKS, '12-19', '12-26', '01-02', '01-09', '01-16', '01-23', '01-30'], '08-01'), 35: league(2, EUX),
  10: { ...league(11, AU, ['10-10', '11-14'], '10-17'), breaks: ['11-14'] },
  9: { kind: 'phase', calendarYear: false, tz: 1, slots: [], start: '09-15', breaks: [], days: UCL_DAYS, times: ['18:45', '21:00'] },
  36: { kind: 'phase', calendarYear: false, tz: 1, slots: [], start: '09-17', breaks: [], days: [['09-24'], ['10-01'], ['10-22'], ['11-05'], ['11-26'], ['12-10'], ['+01-21'], ['+01-28']], times: ['18:45', '21:00'] },
  40: { kind: 'phase', calendarYear: false, tz: 8, slots: [], start: '09-15', breaks: [], days: UCL_DAYS, times: ['19:00', '20:00'] },
  41: { kind: 'cup', calendarYear: false, tz: 0, slots: [], start: '10-28', breaks: [], days: [['10-28'], ['12-16'], ['+01-20'], ['+02-28']], times: ['19:45', '20:00'] },
};

export function calendarOf(c: Competition): Calendar {
  return CALENDARS[c.id] ?? league(1, EUX);
}

/** The start year of the season running (or last finished) at a time. */
export function currentYear(c: Competition, ms = nowSec() * 1000): number {
  const day = shanghaiDay(ms);
  const y = Number(day.slice(0, 4));
  if (calendarOf(c).calendarYear) return day.slice(5) < '02-15' ? y - 1 : y;
  return day.slice(5) < '07-01' ? y - 1 : y;
}

/** "2026" or "2026-2027". */
export function seasonLabel(c: Competition, year: number): string {
  return calendarOf(c).calendarYear ? String(year) : `${year}-${year + 1}`;
}

function addDays(date: string, n: number): string {
  return shanghaiDay((unixAt(date) + n * 86400) * 1000 + 3600 * 1000);
}

export function datedMd(year: number, md: string): string {
  return md.startsWith('+') ? `${year + 1}-${md.slice(1)}` : `${year}-${md}`;
}

/** Unix seconds of a local wall-clock time `tz` hours east of UTC. */
export function localUnix(date: string, time: string, tz: number): number {
  return unixAt(date, time) + (8 - tz) * 3600;
}

/** The Saturdays with a round, in order. */
function roundSaturdays(cal: Calendar, year: number, rounds: number): string[] {
  let d = `${year}-${cal.start}`;
  while (new Date(`${d}T12:00:00Z`).getUTCDay() !== 6) d = addDays(d, 1);
  const out: string[] = [];
  while (out.length < rounds) {
    if (!cal.breaks.includes(d.slice(5))) out.push(d);
    d = addDays(d, 7);
  }
  return out;
}

/** Double round robin by the circle method: rounds of [home, away] pairs. */
function roundRobin(teams: Team[]): [Team, Team][][] {
  const list = [...teams];
  const n = list.length;
  const first: [Team, Team][][] = [];
  for (let r = 0; r < n - 1; r++) {
    const round: [Team, Team][] = [];
    for (let i = 0; i < n / 2; i++) {
      const a = list[i];
      const b = list[n - 1 - i];
      // Home and away alternate for each team as the circle turns.
      const homeFirst = i === 0 ? r % 2 === 0 : i % 2 === 0;
      round.push(homeFirst ? [a, b] : [b, a]);
    }
    first.push(round);
    list.splice(1, 0, list.pop()!);
  }
  return [...first, ...first.map((round) => round.map(([h, a]): [Team, Team] => [a, h]))];
}

export interface Fixture {
  competition: Competition;
  year: number;
  round: number;
  /** Index within the season, for ids. */
  index: number;
  home: Team;
  away: Team;
  kickOff: number;
  neutral: boolean;
}

export function leagueFixtures(c: Competition, year: number): Fixture[] {
  const cal = calendarOf(c);
  const teams = worldRng('order', c.id, year).shuffle(c.teams);
  const rounds = roundRobin(teams);
  const saturdays = roundSaturdays(cal, year, rounds.length);
  const out: Fixture[] = [];
  rounds.forEach((pairs, r) => {
    const rng = worldRng('slots', c.id, year, r);
    const slots = rng.shuffle(cal.slots.slice(0, pairs.length));
    pairs.forEach(([home, away], k) => {
      const [off, time] = slots[k] ?? cal.slots[k % cal.slots.length];
      out.push({ competition: c, year, round: r + 1, index: out.length, home, away, kickOff: localUnix(addDays(saturdays[r], off), time, cal.tz), neutral: false });
    });
  });
  return out;
}

export function phaseFixtures(c: Competition, year: number): Fixture[] {
  const cal = calendarOf(c);
  const teams = worldRng('order', c.id, year).shuffle(c.teams);
  const rounds = roundRobin(teams).slice(0, cal.days!.length);
  const out: Fixture[] = [];
  rounds.forEach((pairs, r) => {
    const days = cal.days![r];
    pairs.forEach(([home, away], k) => {
      const date = datedMd(year, days[k % days.length]);
      const time = cal.times![Math.floor(k / days.length) % cal.times!.length];
      out.push({ competition: c, year, round: r + 1, index: out.length, home, away, kickOff: localUnix(date, time, cal.tz), neutral: false });
    });
  });
  return out;
}

/** Ids: 1 000 000 + competition × 10 000 + the index in the season; past seasons one more million per year back. */
export function matchId(f: Fixture, current: number): number {
  return (1 + (current - f.year)) * 1_000_000 + f.competition.id * 10_000 + f.index;
}

/**
 * A season's id: a league's is its id × 10000 + the start year, a cup's or a continental
 * competition's its id × 100 + the year's last two digits, so a club's league seasons sort
 * above its cups wherever seasons are ordered by id.
 */
export function seasonIdOf(c: Competition, year: number): number {
  return CUP_KINDS.has(c.id) ? c.id * 100 + (year % 100) : c.id * 10000 + year;
}

/** The competition and start year of a season id (any year; callers check it is kept). */
export function seasonFromId(id: number): { competition: Competition; year: number } | undefined {
  if (!Number.isInteger(id) || id <= 0) return undefined;
  const cup = id < 10000;
  const competition = competitionById(Math.floor(cup ? id / 100 : id / 10000));
  if (!competition || CUP_KINDS.has(competition.id) !== cup) return undefined;
  return { competition, year: cup ? 2000 + (id % 100) : id % 10000 };
}

/** Seasons back the season choosers list. */
export const PAST_SEASONS = 2;

/** The seasons the choosers offer, newest first: the current one and those the world keeps. */
export function seasonYears(c: Competition): number[] {
  return Array.from({ length: PAST_SEASONS + 1 }, (_, i) => currentYear(c) - i);
}
