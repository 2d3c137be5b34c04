// Matches as the clock shows them, and the index of them: by id, by day around today, by
// team, the load-test live matches and past meetings.
import { dayFromToday, daysBetween, nowSec, shanghaiDay, worldRng } from '../clock';
import { calendarOf, currentYear, matchId, seasonSpan, type Fixture } from './calendar';
import { COMPETITION_BY_ID, COMPETITIONS, teamById, type Competition, type Team } from './competitions';
import { seasonFixtures } from './fixtures';
import { lineupsOf, matchNotes, type Lineup, type MatchNotes } from './matchday';
import { playsIn } from './membership';
import { viewOf } from './book';
import { goalRates, linesOf, oddsOf, resultChances } from './odds';
import { GOAL_TYPES, goalsOf, LIVE_STATUSES, MIN, statusAt, storyKey, storyOf, type MatchEvent, type MatchStats, type Story } from './story';

// ---------------------------------------------------------------- matches as the clock shows them

export interface Match {
  id: number;
  /** Days from today. */
  readonly day: number;
  readonly date: string;
  competition: Competition;
  home: Team;
  away: Team;
  round: number;
  /** Start year of the season. */
  year: number;
  readonly status: number;
  /** Kick-off, Unix seconds. */
  matchTime: number;
  /** Start of each half, Unix seconds; 0 before it. */
  readonly firstHalfTime: number;
  readonly secondHalfTime: number;
  /** Minutes of play so far (0 before kick-off). */
  readonly played: number;
  readonly jc: boolean;
  readonly bd: boolean;
  readonly bdCode: 303 | 404;
  /** Text commentary (otherwise only the key events). */
  textLive: boolean;
  neutral: boolean;
  /** Handicap in quarter goals given by the home side; goal line in quarter goals: the market's now, its closing ones once the match starts. */
  handicap: number;
  goalLine: number;
  /** The market's handicap and goal line at a moment (quarters), kick-off's once it starts. */
  linesAt(at?: number): [number, number];
  euOdds: [number, number, number];
  /** Home win, draw and away win chances the odds price. */
  chances: [number, number, number];
  /** Goals each side scores on average against the other: every market prices these. */
  readonly rates: [number, number];
  /** The events so far. */
  readonly events: MatchEvent[];
  readonly homeScore: number;
  readonly awayScore: number;
  readonly homeHalf: number;
  readonly awayHalf: number;
  readonly overtime: boolean;
  readonly penalties: { home: number; away: number } | null;
  /** The figures so far. */
  readonly stats: MatchStats;
  readonly intelligence: number;
  readonly bigData: boolean;
  readonly planNum: number;
  /** Line-ups, benches and absentees, home first. */
  readonly lineups: [Lineup, Lineup];
  /** The weather of the day. */
  readonly notes: MatchNotes;
}

/** Seconds after kick-off by which every story is over, a shoot-out after extra time included. */
export const STORY_BOUND = 4 * 3600;

function scale(pair: [number, number], f: number): [number, number] {
  return [Math.round(pair[0] * f), Math.round(pair[1] * f)];
}

class WorldMatch implements Match {
  id: number;
  competition: Competition;
  home: Team;
  away: Team;
  round: number;
  year: number;
  matchTime: number;
  textLive = true;
  neutral: boolean;
  private fixture: Fixture;
  /** Flags and counts, drawn when first read: the day index needs only the kick-off. */
  private drawn: { jc: boolean; bd: boolean; bdCode: 303 | 404; rates: [number, number]; intelligence: number; bigData: boolean; planNum: number } | null = null;
  /** Lines and prices, worked out when first read: a past season's table needs only the results. */
  private priced: { chances: [number, number, number]; euOdds: [number, number, number] } | null = null;
  /** The market's lines by the drifted goal rates they were worked out on. */
  private lines = new Map<string, [number, number]>();
  /** The lines the match is settled on, once worked out. */
  private closing: [number, number] | null = null;

  constructor(id: number, f: Fixture) {
    this.id = id;
    this.fixture = f;
    this.competition = f.competition;
    this.home = f.home;
    this.away = f.away;
    this.round = f.round;
    this.year = f.year;
    this.matchTime = f.kickOff;
    this.neutral = f.neutral;
  }

  private get extras() {
    if (!this.drawn) {
      const f = this.fixture;
      const rng = worldRng('match-extras', storyKey(f));
      const jc = f.competition.jc && rng.chance(0.8);
      const bd = f.competition.bd && rng.chance(0.7);
      const bdCode = rng.chance(0.5) ? 303 : 404;
      const rates = goalRates(f);
      const intelligence = rng.chance(0.4) ? rng.int(1, 12) : 0;
      const bigData = rng.chance(0.5);
      this.drawn = { jc, bd, bdCode, rates, intelligence, bigData, planNum: rng.int(0, 30) };
    }
    return this.drawn;
  }
  get jc(): boolean {
    return this.extras.jc;
  }
  get bd(): boolean {
    return this.extras.bd;
  }
  get bdCode(): 303 | 404 {
    return this.extras.bdCode;
  }
  get rates(): [number, number] {
    return this.extras.rates;
  }
  get intelligence(): number {
    return this.extras.intelligence;
  }
  get bigData(): boolean {
    return this.extras.bigData;
  }
  get planNum(): number {
    return this.extras.planNum;
  }

  private get prices() {
    if (!this.priced) {
      const chances = resultChances(...this.rates);
      this.priced = {
        chances,
        euOdds: oddsOf(chances, 0.05 + worldRng('margin', storyKey(this.fixture)).next() * 0.03) as [number, number, number],
      };
    }
    return this.priced;
  }
  /**
   * The market's handicap and goal line at a moment, as most bookmakers offer them: the lines of
   * the goal rates as the market's drift has moved them by then, kick-off's once it starts (what
   * the match is settled on).
   */
  linesAt(at = nowSec()): [number, number] {
    // The bookmakers price for the last time five minutes before kick-off.
    const last = this.matchTime - 300;
    if (at >= last && this.closing) return this.closing;
    const view = viewOf(this, Math.min(at, last));
    const key = view.join();
    let lines = this.lines.get(key);
    if (!lines) {
      // One entry a step of the market's drift.
      if (this.lines.size > 64) this.lines.clear();
      lines = linesOf(...view);
      this.lines.set(key, lines);
    }
    if (at >= last) this.closing = lines;
    return lines;
  }
  get handicap(): number {
    return this.linesAt()[0];
  }
  get goalLine(): number {
    return this.linesAt()[1];
  }
  get chances(): [number, number, number] {
    return this.prices.chances;
  }
  get euOdds(): [number, number, number] {
    return this.prices.euOdds;
  }

  get story(): Story {
    return storyOf(this.fixture);
  }
  get lineups(): [Lineup, Lineup] {
    return lineupsOf(this.fixture);
  }
  get notes(): MatchNotes {
    return matchNotes(this.fixture);
  }
  private get elapsed(): number {
    return nowSec() - this.matchTime;
  }
  get date(): string {
    return shanghaiDay(this.matchTime * 1000);
  }
  get day(): number {
    return daysBetween(shanghaiDay(), this.date);
  }
  get status(): number {
    const t = this.elapsed;
    if (t < 0) return 1;
    // Long over: finished, without playing the story out.
    if (t >= STORY_BOUND) return 8;
    return statusAt(this.story, t).status;
  }
  get played(): number {
    if (this.elapsed < 0) return 0;
    return statusAt(this.story, this.elapsed).played;
  }
  get firstHalfTime(): number {
    return this.played > 0 ? this.matchTime : 0;
  }
  get secondHalfTime(): number {
    return this.played > 0 && this.elapsed >= this.story.phase.second ? this.matchTime + this.story.phase.second : 0;
  }
  get events(): MatchEvent[] {
    if (this.played === 0) return [];
    const t = this.elapsed;
    return this.story.events.filter((e) => e.at <= t);
  }
  private score(side: 1 | 2, halfOnly: boolean): number {
    let n = 0;
    for (const e of halfOnly ? this.events.filter((x) => x.minute <= 45) : this.events) if (e.side === side && GOAL_TYPES.includes(e.type)) n++;
    return n;
  }
  // Long over: the final score, without playing the story out (the tables read thousands).
  get homeScore(): number {
    return this.elapsed >= STORY_BOUND ? goalsOf(this.fixture)[0] : this.score(1, false);
  }
  get awayScore(): number {
    return this.elapsed >= STORY_BOUND ? goalsOf(this.fixture)[1] : this.score(2, false);
  }
  get homeHalf(): number {
    return this.score(1, true);
  }
  get awayHalf(): number {
    return this.score(2, true);
  }
  get overtime(): boolean {
    return this.story.extraTime && this.played > 90;
  }
  get penalties(): { home: number; away: number } | null {
    const s = this.story;
    if (!s.kicks.length || this.status < 7 || this.status > 8) return null;
    const taken = this.status === 8 ? s.kicks.length : Math.floor((this.elapsed - s.phase.pens) / MIN);
    const kicks = s.kicks.slice(0, Math.max(0, taken));
    return { home: kicks.filter((k) => k.side === 1 && k.scored).length, away: kicks.filter((k) => k.side === 2 && k.scored).length };
  }
  get stats(): MatchStats {
    const full = this.story.stats;
    const played = this.played;
    if (played === 0) {
      const zero: [number, number] = [0, 0];
      return { shots: zero, onTarget: zero, possession: [50, 50], attacks: zero, dangerous: zero, fouls: zero, offsides: zero, saves: zero };
    }
    const f = Math.min(1, played / 90);
    const h = this.homeScore;
    const a = this.awayScore;
    const onTarget: [number, number] = [Math.max(h, Math.round(full.onTarget[0] * f)), Math.max(a, Math.round(full.onTarget[1] * f))];
    const shots: [number, number] = [Math.max(onTarget[0], Math.round(full.shots[0] * f)), Math.max(onTarget[1], Math.round(full.shots[1] * f))];
    return {
      shots,
      onTarget,
      possession: full.possession,
      attacks: scale(full.attacks, f),
      dangerous: scale(full.dangerous, f),
      fouls: scale(full.fouls, f),
      offsides: scale(full.offsides, f),
      saves: [Math.max(0, onTarget[1] - a), Math.max(0, onTarget[0] - h)],
    };
  }
}

// ---------------------------------------------------------------- the season and the days

const seasonCache = new Map<string, WorldMatch[]>();

/** Every match of a competition's season (start year), in kick-off order. */
export function seasonMatches(c: Competition, year: number): Match[] {
  const current = currentYear(c);
  const key = `${c.id}:${year}:${current}`;
  let list = seasonCache.get(key);
  if (!list) {
    list = seasonFixtures(c, year).map((f) => new WorldMatch(matchId(f, current), f));
    list.sort((a, b) => a.matchTime - b.matchTime || a.id - b.id);
    seasonCache.set(key, list);
  }
  return list;
}

/** The current (or last finished) season's matches of the competitions in `indexed`, by Shanghai day. */
const dayIndex = new Map<string, WorldMatch[]>();
const indexed = new Set<Competition>();
const byId = new Map<number, WorldMatch>();

/** The season a competition is in when first asked (the day index and a club's matches read the same one). */
const currentSeasons = new Map<Competition, WorldMatch[]>();

function currentSeason(c: Competition): WorldMatch[] {
  let list = currentSeasons.get(c);
  if (!list) {
    list = seasonMatches(c, currentYear(c)) as WorldMatch[];
    currentSeasons.set(c, list);
  }
  return list;
}

const currentById = new Map<Competition, Map<number, WorldMatch>>();

/** A competition's current season by match id. */
function currentIds(c: Competition): Map<number, WorldMatch> {
  let ids = currentById.get(c);
  if (!ids) {
    ids = new Map(currentSeason(c).map((m) => [m.id, m]));
    currentById.set(c, ids);
  }
  return ids;
}

/** Adds a competition's current season to the day index. */
function indexSeason(c: Competition): void {
  indexed.add(c);
  const touched = new Set<WorldMatch[]>();
  for (const m of currentSeason(c)) {
    byId.set(m.id, m);
    let list = dayIndex.get(m.date);
    if (!list) dayIndex.set(m.date, (list = []));
    list.push(m);
    touched.add(list);
  }
  for (const list of touched) list.sort((a, b) => a.matchTime - b.matchTime || a.id - b.id);
}

/**
 * The matches of a Shanghai day: the competitions whose seasons reach the day are played out
 * when it is first asked for, the others not (a December day needs no calendar-year league).
 */
function dayList(date: string): WorldMatch[] | undefined {
  for (const c of COMPETITIONS) {
    if (indexed.has(c)) continue;
    const span = seasonSpan(c, currentYear(c));
    if (span && span[0] <= date && date <= span[1]) indexSeason(c);
  }
  return dayIndex.get(date);
}

/** Every competition's current season in the day index. */
function indexAll(): void {
  for (const c of COMPETITIONS) if (!indexed.has(c)) indexSeason(c);
}

// ---------------------------------------------------------------- load mode

// For load tests the control route fills today up to many live matches; they are not part of
// the world's seasons and do not exist while the count is 0.
export const DEFAULT_LIVE_COUNT = 0;
const MAX_LIVE_COUNT = 20000;
const LOAD_BASE = 300000;

let liveCount = startCount();
let loadCache: { key: string; list: WorldMatch[] } | null = null;

function clampCount(n: number): number {
  return Math.min(Math.max(Math.round(n), 1), MAX_LIVE_COUNT);
}

function startCount(): number {
  const n = Number(process.env.DEV_LIVE_COUNT) || DEFAULT_LIVE_COUNT;
  return n > 0 ? clampCount(n) : 0;
}

function loadMatches(): WorldMatch[] {
  if (!liveCount) return [];
  const key = `${liveCount}:${Math.floor(nowSec() / 3600)}`;
  if (loadCache?.key === key) return loadCache.list;
  const leagues = COMPETITIONS.filter((c) => calendarOf(c).kind === 'league');
  const start = Math.floor(nowSec() / 3600) * 3600;
  const own = dayList(shanghaiDay())?.length ?? 0;
  const list = Array.from({ length: Math.max(0, liveCount - own) }, (_, n) => {
    const rng = worldRng('load', n);
    const c = leagues[n % leagues.length];
    const [home, away] = rng.shuffle(c.teams);
    const f: Fixture = { competition: c, year: 0, round: 1, index: n, home, away, kickOff: start - rng.int(1, 100) * MIN, neutral: false };
    return new WorldMatch(LOAD_BASE + n, f);
  });
  loadCache = { key, list };
  return list;
}

/** Number of matches today (the live list). */
export function getLiveCount(): number {
  return liveCount || matchesOfDay(0).length;
}

export function setLiveCount(n: number): void {
  liveCount = clampCount(n);
  loadCache = null;
}

/** Back to the start-up settings (for /__dev/reset). */
export function resetFootballData(): void {
  liveCount = startCount();
  loadCache = null;
}

// ---------------------------------------------------------------- the days around today

export const DAYS_BACK = 7;
export const DAYS_AHEAD = 7;

/** Unix seconds now (the world's clock). */
export function nowSeconds(): number {
  return nowSec();
}

/** Unix seconds now, for "now_time" and "cur_time". */
export function serverTime(): number {
  return nowSec();
}

export function today(): string {
  return shanghaiDay();
}

/** Days from today of a "YYYY-MM-DD" date, or null when outside the days the lists cover. */
export function dayOffset(date: string): number | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return null;
  const diff = daysBetween(today(), date);
  return diff >= -DAYS_BACK && diff <= DAYS_AHEAD ? diff : null;
}

/** The matches of a day (days from today), in kick-off order. */
export function matchesOfDay(day: number): Match[] {
  const list = dayList(dayFromToday(day)) ?? [];
  if (day !== 0 || !liveCount) return list;
  return [...list, ...loadMatches()].sort((a, b) => a.matchTime - b.matchTime || a.id - b.id);
}

/** A match by id (any season the world holds), or undefined. */
export function matchById(id: number | string): Match | undefined {
  const n = Number(id);
  if (!Number.isInteger(n)) return undefined;
  if (n >= LOAD_BASE && n < LOAD_BASE + liveCount) return loadMatches().find((m) => m.id === n);
  const back = Math.floor(n / 1_000_000) - 1;
  const c = COMPETITION_BY_ID.get(Math.floor((n % 1_000_000) / 10_000));
  // This season's are found in their competition's alone: the rest of the world need not be played out.
  if (back === 0 && c) return currentIds(c).get(n);
  if (back < 1 || back > HISTORY_SEASONS || !c) return undefined;
  return seasonMatches(c, currentYear(c) - back).find((m) => m.id === n);
}

/** The matches of the days around today, earliest first. */
export function allMatches(): Match[] {
  const out: Match[] = [];
  for (let day = -DAYS_BACK; day <= DAYS_AHEAD; day++) out.push(...matchesOfDay(day));
  return out;
}

/** A team's matches of the current seasons (every competition it plays in by its name), in kick-off order. */
export function matchesOfTeam(teamId: number): Match[] {
  const found = teamById(teamId);
  if (!found) return [];
  const name = found.team.name;
  // Only the competitions the club plays in this season: the rest of the world need not be played out.
  const own = COMPETITIONS.filter((c) => playsIn(found.team, c, currentYear(c)));
  return own
    .flatMap((c) => currentSeason(c).filter((m) => m.home.name === name || m.away.name === name))
    .sort((a, b) => a.matchTime - b.matchTime);
}

export function isLive(m: Match): boolean {
  return LIVE_STATUSES.includes(m.status);
}

const meetingCache = new Map<string, Match[] & { done?: boolean }>();

/** Seasons back the head-to-head records reach. */
const HISTORY_SEASONS = 10;

/**
 * A finished meeting of a team before today, newest first by `index` (against `opponentId`,
 * or anyone when 0): this season's, then the seasons before.
 */
export function pastMeeting(teamId: number, opponentId: number, index: number): Match | undefined {
  const found = teamById(teamId);
  if (!found) return undefined;
  const name = found.team.name;
  const other = opponentId ? teamById(opponentId)?.team.name : undefined;
  if (opponentId && !other) return undefined;
  const now = nowSec();
  const key = `${name}|${other ?? ''}|${Math.floor(now / 60)}`;
  const known = meetingCache.get(key);
  if (known && (known.length > index || known.done)) return known[index];
  const meetings: Match[] & { done?: boolean } = [];
  const both = (c: Competition, year: number) => playsIn({ id: teamId, name }, c, year) && (!other || playsIn({ id: opponentId, name: other }, c, year));
  for (let back = 0; back <= HISTORY_SEASONS && meetings.length <= index; back++) {
    const season: Match[] = [];
    for (const c of COMPETITIONS.filter((x) => both(x, currentYear(x) - back))) {
      for (const m of seasonMatches(c, currentYear(c) - back)) {
        const names = [m.home.name, m.away.name];
        if (!names.includes(name) || (other && !names.includes(other))) continue;
        if (m.matchTime <= now && m.status === 8) season.push(m);
      }
    }
    meetings.push(...season.sort((a, b) => b.matchTime - a.matchTime));
  }
  meetings.done = meetings.length <= index;
  if (meetingCache.size > 500) meetingCache.clear();
  meetingCache.set(key, meetings);
  return meetings[index];
}

/** Whether a match's competition or one of its teams holds a keyword in its name. */
export function namesHold(m: { home: { name: string }; away: { name: string }; competition: { name: string } }, key: string): boolean {
  return [m.home.name, m.away.name, m.competition.name].some((name) => name.includes(key));
}

/**
 * The current seasons' matches a keyword finds by competition or team name: those live or to
 * come in the lists' days (each team's next one however far), soonest first, then the finished
 * ones, newest first. No keyword finds the finished matches of the lists' days.
 */
export function searchMatches(keyword: string): Match[] {
  const key = keyword.trim();
  if (!key) return allMatches().filter((m) => m.day <= 0 && m.status === 8).reverse();
  indexAll();
  const found = [...byId.values()].filter((m) => namesHold(m, key)).sort((a, b) => a.matchTime - b.matchTime || a.id - b.id);
  const seen = new Set<string>();
  const open = found.filter((m) => {
    if (m.status === 8) return false;
    const named = [m.home.name, m.away.name].filter((name) => name.includes(key));
    const first = named.some((name) => !seen.has(name));
    for (const name of named) seen.add(name);
    return first || m.day <= DAYS_AHEAD;
  });
  const done = found.filter((m) => m.status === 8).reverse();
  return [...open, ...done];
}
