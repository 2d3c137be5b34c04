// Each competition's calendar: season years and labels, rounds and kick-off slots, the league
// and league-phase fixtures, and the ids of seasons and matches.
import { nowSec, shanghaiDay, unixAt, worldRng } from '../clock';
import { competitionById, CUP_KINDS, type Competition, type Team } from './competitions';
import { teamsOf } from './membership';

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
  /**
   * Rounds around the holidays, as month-day ("+" the next year), of one day or two ("12-29/12-30");
   * a round's Saturday next to one gives way to it.
   */
  holidays?: string[];
  /** Midweek rounds on the Tuesday (and Wednesday) of these month-days. */
  midweeks?: string[];
  /** Rounds of a league that plays other than a double round robin. */
  rounds?: number;
  /** Phase and cup: match days as month-day (year of the season start, "+" the next year). */
  days?: string[][];
  times?: string[];
}

const EU_BREAKS = ['09-05', '10-10', '11-14'];
const WINTER = ['12-26', '01-02', '01-09'];
const EN: [number, string][] = [[0, '12:30'], [0, '15:00'], [0, '15:00'], [0, '15:00'], [0, '17:30'], [1, '12:30'], [1, '14:00'], [1, '14:00'], [1, '16:30'], [2, '20:00']];
const ES: [number, string][] = [[-1, '21:00'], [0, '14:00'], [0, '16:15'], [0, '18:30'], [0, '21:00'], [1, '14:00'], [1, '16:15'], [1, '18:30'], [1, '21:00'], [2, '21:00']];
const IT: [number, string][] = [[0, '15:00'], [0, '18:00'], [0, '20:45'], [1, '12:30'], [1, '15:00'], [1, '15:00'], [1, '18:00'], [1, '20:45'], [2, '18:30'], [2, '20:45']];
const DE: [number, string][] = [[-1, '20:30'], [0, '15:30'], [0, '15:30'], [0, '15:30'], [0, '15:30'], [0, '18:30'], [1, '15:30'], [1, '17:30'], [1, '19:30']];
const FR: [number, string][] = [[-1, '20:45'], [0, '17:00'], [0, '19:00'], [0, '21:05'], [1, '15:00'], [1, '17:15'], [1, '17:15'], [1, '17:15'], [1, '20:45']];
const EUX: [number, string][] = [[0, '15:00'], [0, '17:30'], [0, '20:00'], [1, '13:30'], [1, '16:00'], [1, '18:30'], [1, '20:45'], [0, '19:00'], [-1, '20:00'], [1, '14:30'], [2, '19:00'], [0, '21:00']];
const ASIA: [number, string][] = [[0, '15:00'], [0, '19:00'], [0, '19:35'], [1, '15:30'], [1, '19:00'], [1, '19:35'], [1, '20:00'], [0, '14:00'], [0, '18:00'], [1, '18:00']];
const AMERICAS: [number, string][] = [[0, '16:00'], [0, '18:30'], [0, '21:00'], [1, '16:00'], [1, '18:30'], [1, '20:00'], [1, '21:00'], [0, '20:00'], [0, '19:30'], [0, '17:00'], [0, '20:30'], [1, '17:00'], [1, '19:30'], [0, '22:00'], [1, '22:00']];
const AU: [number, string][] = [[-1, '19:45'], [0, '17:00'], [0, '19:30'], [1, '15:00'], [1, '17:00'], [1, '19:45']];

const league = (tz: number, slots: [number, string][], breaks = EU_BREAKS, start = '08-15', holidays?: string[]): Calendar => ({
  kind: 'league', calendarYear: false, tz, slots, start, breaks, holidays,
});
const YEAR_BREAKS = ['04-04', '06-13', '06-20', '06-27', '09-05', '10-10'];
const yearLeague = (tz: number, slots: [number, string][], start = '03-07', breaks = YEAR_BREAKS, rounds?: number): Calendar => ({
  kind: 'league', calendarYear: true, tz, slots, start, breaks, rounds,
});
// England plays through the holidays (a cup weekend in January), Italy and Portugal around the
// turn of the year; Spain stops for Christmas, Germany and France for a winter break.
const EN_BREAKS = [...EU_BREAKS, '01-09', '03-20'];
const EN_HOLIDAYS = ['12-26', '12-29/12-30', '+01-01/+01-02'];
/** The first season whose two-day holiday rounds take both days; earlier ones were played on the first. */
const TWO_DAY_HOLIDAYS_FROM = 2026;
// Mexico plays two tournaments a season: the Apertura from July, the Clausura from January.
const MX_BREAKS = [...EU_BREAKS, '11-28', '12-05', '12-12', '12-19', '12-26', '01-02'];
const UCL_DAYS = [['09-15', '09-16'], ['09-29', '09-30'], ['10-20', '10-21'], ['11-03', '11-04'], ['11-24', '11-25'], ['12-08', '12-09'], ['+01-19', '+01-20'], ['+01-27']];

const CALENDARS: Record<number, Calendar> = {
  1: yearLeague(8, ASIA), 7: yearLeague(9, ASIA, '02-20', ['06-13', '06-20', '06-27', '09-05']), 8: yearLeague(9, ASIA, '02-28', ['06-13', '06-20', '06-27'], 33), 26: yearLeague(8, ASIA),
  27: yearLeague(9, ASIA, '02-20', ['06-13', '06-20', '06-27', '09-05']), 28: yearLeague(9, ASIA, '02-28', ['06-13', '06-20'], 39),
  22: yearLeague(-3, AMERICAS, '01-31', ['06-13', '06-20', '06-27', '07-04']), 23: yearLeague(-3, AMERICAS, '01-24', ['06-13', '06-20', '06-27', '07-04'], 32),
  24: yearLeague(-5, AMERICAS, '02-21', ['06-13', '06-20'], 34), 30: yearLeague(1, EUX, '03-28', ['06-13', '06-20']), 31: yearLeague(1, EUX, '03-21', ['06-13', '06-20']),
  2: league(0, EN, EN_BREAKS, '08-15', EN_HOLIDAYS), 11: { ...league(0, EN, [...EU_BREAKS, '01-09', '03-20'], '08-08', EN_HOLIDAYS), midweeks: ['08-18', '09-15', '09-29', '10-20', '11-03', '11-24', '12-08', '+01-19', '+02-09', '+02-23', '+03-09', '+04-06'] },
  3: { ...league(1, ES, [...EU_BREAKS, '12-26']), midweeks: ['+04-20'] }, 12: { ...league(1, ES, [...EU_BREAKS, '12-26'], '08-15'), midweeks: ['10-27', '12-15', '+02-16', '+03-16'] },
  4: league(1, IT, [...EU_BREAKS, '03-20'], '08-22', ['12-28/12-29', '+01-06']), 13: { ...league(1, IT, [...EU_BREAKS, '12-26'], '08-22'), midweeks: ['09-22', '10-27', '12-01', '+02-23', '+04-06'] },
  5: league(1, DE, [...EU_BREAKS, ...WINTER]), 14: league(1, DE, [...EU_BREAKS, ...WINTER], '08-01'), 6: league(1, FR, [...EU_BREAKS, '12-26', '01-02']), 15: league(1, FR, [...EU_BREAKS, '12-26', '01-02'], '08-08'),
  16: league(1, EUX, [...EU_BREAKS, '12-26', '01-02']), 17: league(0, EUX, EU_BREAKS, '08-08', ['12-28']), 18: { ...league(0, EUX, EU_BREAKS, '08-01', ['12-26', '12-29', '+01-02']), rounds: 33 }, 19: league(1, EUX, EU_BREAKS, '07-25'),
  20: league(3, EUX, EU_BREAKS, '08-08'), 21: league(3, EUX, [...EU_BREAKS, '12-19', '12-26', '01-02', '01-09', '01-16', '01-23', '01-30', '02-06', '02-13', '02-20'], '07-18'), 25: league(-6, AMERICAS, MX_BREAKS, '07-11'),
  29: league(3, EUX, EU_BREAKS, '08-22'), 32: { ...league(1, EUX, [...EU_BREAKS, '12-19', '12-26', '01-02', '01-09', '01-16', '01-23', '01-30', '02-06'], '07-18'), rounds: 33 }, 33: { ...league(1, EUX, [...EU_BREAKS, '12-26', '01-02', '01-09'], '07-25'), rounds: 33 },
  34: { ...league(1, EUX, [...EU_BREAKS, '12-19', '12-26', '01-02', '01-09', '01-16', '01-23', '01-30'], '08-01'), rounds: 33 }, 35: league(2, EUX, EU_BREAKS, '08-22'),
  10: { ...league(11, AU, ['10-10', '11-14'], '10-17'), breaks: ['11-14'], rounds: 26 },
  9: { kind: 'phase', calendarYear: false, tz: 1, slots: [], start: '09-15', breaks: [], days: UCL_DAYS, times: ['18:45', '21:00'] },
  36: { kind: 'phase', calendarYear: false, tz: 1, slots: [], start: '09-17', breaks: [], days: [['09-17'], ['10-01'], ['10-22'], ['11-05'], ['11-26'], ['12-10'], ['+01-21'], ['+01-28']], times: ['18:45', '21:00'] },
  40: { kind: 'phase', calendarYear: false, tz: 8, slots: [], start: '09-15', breaks: [], days: UCL_DAYS, times: ['19:00', '20:00'] },
  41: { kind: 'cup', calendarYear: false, tz: 0, slots: [], start: '10-28', breaks: [], days: [['10-28'], ['12-16'], ['+01-13'], ['+03-21']], times: ['19:45', '20:00'] },
};

export function calendarOf(c: Competition): Calendar {
  return CALENDARS[c.id] ?? league(1, EUX);
}

/** The start year of the season running (or last finished) at a time. */
export function currentYear(c: Competition, ms = nowSec() * 1000): number {
  const day = shanghaiDay(ms);
  const y = Number(day.slice(0, 4));
  const cal = calendarOf(c);
  if (cal.calendarYear) return day.slice(5) < (cal.start < '02-15' ? cal.start : '02-15') ? y - 1 : y;
  return day.slice(5) < '07-01' ? y - 1 : y;
}

/** "2026" or "2026-2027". */
export function seasonLabel(c: Competition, year: number): string {
  return calendarOf(c).calendarYear ? String(year) : `${year}-${year + 1}`;
}

const shiftedDays = new Map<string, string>();

function addDays(date: string, n: number): string {
  const key = `${date}|${n}`;
  let out = shiftedDays.get(key);
  if (out === undefined) {
    out = shanghaiDay((unixAt(date) + n * 86400) * 1000 + 3600 * 1000);
    shiftedDays.set(key, out);
  }
  return out;
}

export function datedMd(year: number, md: string): string {
  return md.startsWith('+') ? `${year + 1}-${md.slice(1)}` : `${year}-${md}`;
}

const weekday = (date: string) => new Date(`${date}T12:00:00Z`).getUTCDay();

/**
 * A match day written for the 2026-27 season, in the season of `year`: the date nearest its
 * month-day on the same weekday (a Tuesday stays a Tuesday).
 */
export function matchDay(year: number, md: string): string {
  const date = datedMd(year, md);
  const shift = (((weekday(datedMd(2026, md)) - weekday(date)) % 7) + 10) % 7 - 3;
  return shift ? addDays(date, shift) : date;
}

/** Unix seconds of a local wall-clock time `tz` hours east of UTC. */
export function localUnix(date: string, time: string, tz: number): number {
  return unixAt(date, time) + (8 - tz) * 3600;
}

/** A round's kick-off slots: local date and time. */
type Slot = [string, string];

const dayNumbers = new Map<string, number>();

/** A local date's noon (UTC) in days since 1970, read once per date. */
function dayNumber(date: string): number {
  let n = dayNumbers.get(date);
  if (n === undefined) {
    n = Date.parse(`${date}T12:00:00Z`) / 86400000;
    dayNumbers.set(date, n);
  }
  return n;
}

/** Whole days between two local dates. */
const dayGap = (a: string, b: string) => Math.abs(Math.round(dayNumber(a) - dayNumber(b)));

/**
 * The rounds of a season in order, each as the slots its matches may take: the weekend rounds
 * (Saturdays without a break) and the holiday rounds, at each of the calendar's times on each of
 * their days; a weekend keeps only the days
 * three or more days clear of a holiday or midweek round, so that rounds start three days apart
 * or more and a club can keep its rest between them.
 */
function roundSlots(cal: Calendar, year: number, rounds: number): Slot[][] {
  const holidays = (cal.holidays ?? []).map((text) => {
    const days = text.split('/').map((md) => datedMd(year, md));
    return year < TWO_DAY_HOLIDAYS_FROM ? days.slice(0, 1) : days;
  });
  const midweeks = (cal.midweeks ?? []).map((md) => matchDay(year, md));
  const times = [...new Set(cal.slots.map(([, t]) => t))].sort();
  const out: { day: string; slots: Slot[] }[] = [
    ...holidays.map((days) => ({ day: days[0], slots: days.flatMap((day) => times.map((t): Slot => [day, t])) })),
    ...midweeks.map((day) => ({ day, slots: ['19:45', '20:00', '20:00'].flatMap((t): Slot[] => [[day, t], [addDays(day, 1), t]]) })),
  ];
  const taken = [...holidays.flat(), ...midweeks.flatMap((day) => [day, addDays(day, 1)])];
  let d = `${year}-${cal.start}`;
  while (new Date(`${d}T12:00:00Z`).getUTCDay() !== 6) d = addDays(d, 1);
  for (let weeks = 0, weekends = 0; weekends < rounds && weeks < 80; weeks++, d = addDays(d, 7)) {
    // A break names the weekend of its month-day in any year.
    if (cal.breaks.some((md) => dayGap(`${d.slice(0, 4)}-${md}`, d) <= 3)) continue;
    const slots = cal.slots.map(([off, t]): Slot => [addDays(d, off), t]).filter(([day]) => taken.every((h) => dayGap(day, h) >= 3));
    if (slots.length >= Math.ceil(cal.slots.length / 4)) {
      out.push({ day: d, slots });
      weekends++;
    }
  }
  return out
    .sort((x, y) => x.day.localeCompare(y.day))
    .slice(0, rounds)
    .map((r) => r.slots);
}

const windowCache = new Map<string, Slot[][]>();

/** `roundSlots` of a competition's season, worked out once. */
function windowsOf(c: Competition, year: number, rounds: number): Slot[][] {
  const key = `${c.id}:${year}:${rounds}`;
  let windows = windowCache.get(key);
  if (!windows) windowCache.set(key, (windows = roundSlots(calendarOf(c), year, rounds)));
  return windows;
}

/** Rounds of a league's season: its calendar's, else a double round robin's. */
const roundsOf = (c: Competition) => calendarOf(c).rounds ?? roundRobin(c.teams).length;

/**
 * The first and last Shanghai dates a season can have a match on, or null for none: its
 * calendar's days, a day either side for the time zones. Cheap: no fixture is drawn.
 */
export function seasonSpan(c: Competition, year: number): [string, string] | null {
  const key = `${c.id}:${year}`;
  if (!spans.has(key)) spans.set(key, spanOf(c, year));
  return spans.get(key)!;
}

const spans = new Map<string, [string, string] | null>();

function spanOf(c: Competition, year: number): [string, string] | null {
  const cal = calendarOf(c);
  let first = '';
  let last = '';
  const see = (day: string) => {
    if (!first || day < first) first = day;
    if (day > last) last = day;
  };
  if (cal.kind === 'league') for (const round of windowsOf(c, year, roundsOf(c))) for (const [day] of round) see(day);
  else for (const days of cal.days ?? []) for (const md of days) see(matchDay(year, md));
  return first ? [addDays(first, -1), addDays(last, 1)] : null;
}

/** Kick-offs a club has elsewhere in a season: its league-phase matches, and every round of a cup it enters (at each of the round's times). */
const busyCache = new Map<string, Map<string, number[]>>();

function otherKickOffs(c: Competition, year: number): Map<string, number[]> {
  const { calendarYear } = calendarOf(c);
  const key = `${calendarYear}:${year}`;
  const known = busyCache.get(key);
  if (known) return known;
  const busy = new Map<string, number[]>();
  busyCache.set(key, busy);
  const add = (name: string, at: number) => busy.set(name, [...(busy.get(name) ?? []), at]);
  for (const id of CUP_KINDS) {
    const cup = competitionById(id);
    if (!cup || !cup.teams.length) continue;
    const cal = calendarOf(cup);
    // A calendar-year league meets the autumn-to-spring seasons of both years.
    for (const y of calendarYear ? [year - 1, year] : [year]) {
      if (cal.kind === 'phase') {
        for (const f of phaseFixtures(cup, y)) for (const t of [f.home, f.away]) add(t.name, f.kickOff);
      } else {
        for (const days of cal.days ?? []) for (const t of cup.teams) for (const time of [...cal.times!, '16:30']) add(t.name, localUnix(matchDay(y, days[0]), time, cal.tz));
      }
    }
  }
  return busy;
}

/** Least time between a club's two matches, over every competition. */
export const REST = 66 * 3600;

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
  /** A finished season's draw of results (the clock's current season and the attempt), where its movers fix the table. */
  draw?: { anchor: number; attempt: number };
}

/**
 * A league's fixtures: the circle's rounds on the calendar's rounds, each match in a slot that
 * leaves both clubs `REST` or more from their other matches (the previous rounds and their
 * cup and European ones); where none does, the slot with the longest rest.
 */
export function leagueFixtures(c: Competition, year: number): Fixture[] {
  const cal = calendarOf(c);
  const teams = worldRng('order', c.id, year).shuffle(teamsOf(c, year));
  const circle = roundRobin(teams);
  // Fewer rounds cut the circle short; more go round it again.
  const rounds = Array.from({ length: cal.rounds ?? circle.length }, (_, r) => circle[r % circle.length]);
  const windows = windowsOf(c, year, rounds.length);
  const busy = otherKickOffs(c, year);
  const played = new Map<string, number[]>();
  const out: Fixture[] = [];
  const at = ([day, time]: Slot) => localUnix(day, time, cal.tz);
  rounds.forEach((pairs, r) => {
    const rng = worldRng('slots', c.id, year, r);
    const free = rng.shuffle(windows[r]);
    // The rest both clubs would have at a slot, from the nearest of their other kick-offs.
    const restAt = ([home, away]: [Team, Team]) => {
      const times = [...(busy.get(home.name) ?? []), ...(played.get(home.name) ?? []), ...(busy.get(away.name) ?? []), ...(played.get(away.name) ?? [])];
      return (slot: Slot) => {
        const t = at(slot);
        let rest = Infinity;
        for (const x of times) rest = Math.min(rest, Math.abs(x - t));
        return rest;
      };
    };
    // The most hemmed-in pairs choose first.
    const order = pairs
      .map((pair, k) => {
        const rest = restAt(pair);
        const fits = (slot: Slot) => rest(slot) >= REST;
        return { k, rest, fits, room: windows[r].filter(fits).length };
      })
      .sort((a, b) => a.room - b.room || a.k - b.k);
    const chosen = new Map<number, Slot>();
    for (const { k, rest, fits } of order) {
      // Each slot once while any is left, then again.
      if (!free.length) free.push(...rng.shuffle(windows[r]));
      const i = free.findIndex(fits);
      if (i >= 0) chosen.set(k, free.splice(i, 1)[0]);
      else chosen.set(k, windows[r].find(fits) ?? windows[r].reduce((a, b) => (rest(b) > rest(a) ? b : a)));
    }
    pairs.forEach(([home, away], k) => {
      const kickOff = at(chosen.get(k)!);
      for (const t of [home, away]) played.set(t.name, [...(played.get(t.name) ?? []).slice(-1), kickOff]);
      out.push({ competition: c, year, round: r + 1, index: out.length, home, away, kickOff, neutral: false });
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
      const date = matchDay(year, days[k % days.length]);
      // A single-day round (the last of a league phase) kicks off all at once.
      const time = days.length === 1 && r === cal.days!.length - 1 ? cal.times!.at(-1)! : cal.times![Math.floor(k / days.length) % cal.times!.length];
      out.push({ competition: c, year, round: r + 1, index: out.length, home, away, kickOff: localUnix(date, time, cal.tz), neutral: false });
    });
  });
  return out;
}

const CUP_ROUNDS = ['第四轮', '1/4决赛', '半决赛', '决赛'];

/** A round as the lists name it: a league's by number, a league phase's within the phase, a cup's by the ties left. */
export function roundName(c: Competition, round: number): string {
  const kind = calendarOf(c).kind;
  if (kind === 'phase') return `联赛阶段第${round}轮`;
  if (kind === 'cup') return CUP_ROUNDS[round - 1] ?? `第${round}轮`;
  return `第${round}轮`;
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
