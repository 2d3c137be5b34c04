// The basketball world: leagues, clubs with their coaches and rosters, each season's calendar
// and every game's full story (possession by possession). What a path shows of a game is its
// story cut at now: status, the clock of the period, the score and box score so far.
import { addLogoColors, type Rng } from '../sample';
import { daysBetween, nowSec, shanghaiDay, unixAt, worldRng } from './clock';
import { arenaName, LEAGUE_TABLES, NO_SEASON_LEAGUE, ROSTER_POSITIONS, type LeagueTable } from './basketball_teams';
import { personNames } from './names';

/** Names given so far: nobody in the world shares a name. */
const TAKEN = new Set<string>();

export interface BasketPlayer {
  id: number;
  teamId: number;
  name: string;
  position: string;
  number: number;
  /** "YYYY-MM-DD". */
  birthday: string;
  height: number;
  weight: number;
  /** Yearly salary in US dollars. */
  salary: number;
  /** First season in the league. */
  since: number;
  drafted: string;
  contractUntil: string;
  /** Share of the team's shots and minutes. */
  usage: number;
  foreign: boolean;
  /** Where he is from. */
  country: string;
}

export interface BasketTeam {
  id: number;
  name: string;
  logoColor: string;
  leagueId: number;
  city: string;
  arena: string;
  capacity: number;
  founded: number;
  coach: string;
  conference: string;
  /** Strength around 0 (about ±0.05 on a shot's chance). */
  rating: number;
  players: BasketPlayer[];
}

export interface BasketCompetition {
  id: number;
  name: string;
  fullName: string;
  initials: string;
  hot: boolean;
  /** Part of the state lottery (竞篮). */
  lottery: boolean;
  kind: number;
  color: string;
  teams: BasketTeam[];
  table: LeagueTable;
  /** Starting year of the current season. */
  current: number;
}

export type EventKind = 'p2' | 'p3' | 'ft' | 'm2' | 'm3' | 'mft' | 'oreb' | 'dreb' | 'ast' | 'stl' | 'blk' | 'tov' | 'foul';

export interface GameEvent {
  period: number;
  /** Seconds left in the period. */
  clock: number;
  /** 0 home, 1 away. */
  side: 0 | 1;
  /** Index in the team's roster. */
  player: number;
  kind: EventKind;
}

export interface Story {
  /** The events packed one to a number (see `pack`), in the order they happened. */
  codes: Int32Array;
  /** Final points, home and away. */
  final: [number, number];
  periods: number;
  /** Full-game minutes by side and roster index. */
  minutes: [number[], number[]];
}

/** A game cut at a time: what has been played of it. */
export interface Cut {
  status: number;
  /** Current (or last) period, 0 before tip-off. */
  period: number;
  /** Seconds left in the period (0 in a break). */
  clock: number;
  /** Share of the game's playing time gone. */
  progress: number;
  events: GameEvent[];
}

export interface BasketMatch {
  id: number;
  competition: BasketCompetition;
  /** Starting year of the season. */
  year: number;
  home: BasketTeam;
  away: BasketTeam;
  /** Tip-off, Unix seconds. */
  time: number;
  /** Position among the league's games of that day. */
  index: number;
  readonly day: number;
  readonly status: number;
  readonly homeScores: number[];
  readonly awayScores: number[];
  readonly clock: number;
}

/** Status text by code. */
export const BASKET_STATUS_CN: Record<number, string> = {
  1: '未开始',
  2: '第一节',
  3: '第一节完',
  4: '第二节',
  5: '中场',
  6: '第三节',
  7: '第三节完',
  8: '第四节',
  9: '加时',
  10: '完场',
};

export const POINTS: Partial<Record<EventKind, number>> = { p2: 2, p3: 3, ft: 1 };

const KINDS: EventKind[] = ['p2', 'p3', 'ft', 'm2', 'm3', 'mft', 'oreb', 'dreb', 'ast', 'stl', 'blk', 'tov', 'foul'];
const KIND_INDEX = Object.fromEntries(KINDS.map((k, i) => [k, i])) as Record<EventKind, number>;

// A game holds a few hundred events: kept as numbers, a season of stories stays small.
const pack = (period: number, clock: number, side: 0 | 1, player: number, kind: EventKind) =>
  (((period * 1024 + clock) * 2 + side) * 16 + player) * 16 + KIND_INDEX[kind];

function unpack(code: number): GameEvent {
  const kind = KINDS[code % 16];
  const player = Math.floor(code / 16) % 16;
  const side = (Math.floor(code / 256) % 2) as 0 | 1;
  const clock = Math.floor(code / 512) % 1024;
  return { period: Math.floor(code / 524288), clock, side, player, kind };
}

/** Every event of a game, in order. */
export const eventsOf = (story: Story): GameEvent[] => Array.from(story.codes, unpack);

export function sum(list: number[]): number {
  // A plain loop: the season's games call this in their innermost steps.
  let total = 0;
  for (let i = 0; i < list.length; i++) total += list[i];
  return total;
}

const pad = (n: number) => String(n).padStart(2, '0');
const addDays = (date: string, n: number) => shanghaiDay((unixAt(date) + n * 86400) * 1000 + 12 * 3600 * 1000);

// ---------------------------------------------------------------- clubs and rosters

function salaryOf(rng: Rng, t: LeagueTable, k: number): number {
  const [lo, hi] = t.salary[k < 2 ? 0 : k < 7 ? 1 : 2];
  return rng.int(lo, hi) * 10000;
}

/** Heights (cm) by position, shortest and tallest. */
const HEIGHTS: Record<string, [number, number]> = { PG: [183, 193], SG: [190, 198], G: [185, 196], SF: [198, 206], F: [200, 208], PF: [203, 211], C: [208, 220] };

/** Home countries of the European clubs' cities. */
const CITY_COUNTRY: Record<string, string> = {
  马德里: '西班牙', 巴塞罗那: '西班牙', 维多利亚: '西班牙', 伊斯坦布尔: '土耳其', 比雷埃夫斯: '希腊', 雅典: '希腊', 摩纳哥: '法国', 米兰: '意大利',
  博洛尼亚: '意大利', 特拉维夫: '以色列', 贝尔格莱德: '塞尔维亚', 慕尼黑: '德国', 柏林: '德国', 考纳斯: '立陶宛', 里昂: '法国', 巴黎: '法国',
};
const LEAGUE_COUNTRY: Record<string, string> = { us: '美国', cn: '中国', kr: '韩国', jp: '日本', eu: '西班牙' };
const ABROAD = ['加拿大', '法国', '塞尔维亚', '澳大利亚', '德国', '希腊', '喀麦隆', '斯洛文尼亚', '立陶宛', '尼日利亚'];

function rosterOf(t: LeagueTable, teamId: number, year: number, city: string): BasketPlayer[] {
  const used = new Set<number>();
  const home = CITY_COUNTRY[city] ?? LEAGUE_COUNTRY[t.style] ?? '美国';
  return Array.from({ length: t.roster }, (_, k) => {
    const rng = worldRng('basket-player', teamId, k);
    const foreign = k >= 1 && k <= t.foreign;
    const position = ROSTER_POSITIONS[k];
    const women = t.id === 104;
    const [lo, hi] = HEIGHTS[position] ?? [195, 205];
    const height = (women ? -13 : 0) + rng.int(lo, hi);
    const big = position.includes('C') || position === 'PF';
    const weight = Math.round((height - 100) * (big ? 1.12 : 0.98) + rng.int(-4, 6));
    // The five starters are past their first seasons; the young ones sit on the bench. Ages are
    // this season's, so that a player is born, and joins the league, in the same year in every season.
    const current = t.years[0];
    const ageNow = k < 5 ? rng.int(24, 35) : rng.int(20, 35);
    let number = rng.int(0, 55);
    while (used.has(number)) number = (number + 7) % 100;
    used.add(number);
    // Into the league at 19 to 23 (a foreign player later, from abroad), never before his birth year + 19.
    const entry = Math.min(ageNow, foreign ? rng.int(23, 29) : rng.int(19, 23));
    const since = current - ageNow + entry;
    // The first four seasons are on a rookie's pay (and a rookie plays a rookie's minutes, `usageIn`).
    const rookieDeal = !foreign && year - since < 4;
    const usage = (k < 5 ? [7, 4.6, 4, 3.2, 2.8][k] : [2.2, 2, 1.6, 1.4, 1.1, 0.7, 0.5, 0.4][k - 5]) * (0.8 + rng.next() * 0.4);
    const drafted = t.id === 1 && rng.chance(0.85) ? String(since) : '';
    const country = foreign ? '美国' : home === '美国' && t.id === 1 && rng.chance(0.25) ? rng.pick(ABROAD) : home;
    return {
      id: teamId * 100 + k + 1,
      teamId,
      name: personNames(rng, foreign ? 'us' : t.style, 1, TAKEN)[0],
      position,
      number,
      birthday: `${current - ageNow}-${pad(rng.int(1, 12))}-${pad(rng.int(1, 28))}`,
      height,
      weight,
      // A player in his first season in the league is on a rookie's pay.
      salary: salaryOf(rng, t, rookieDeal ? t.roster - 1 : k),
      since,
      drafted,
      contractUntil: `${year + rng.int(1, 4)}-06-30`,
      usage,
      foreign,
      country,
    };
  });
}

function buildCompetitions(): BasketCompetition[] {
  return LEAGUE_TABLES.map((t) => {
    const c: BasketCompetition = { id: t.id, name: t.name, fullName: t.fullName, initials: t.initials, hot: t.hot, lottery: t.lottery, kind: t.kind, color: t.color, teams: [], table: t, current: t.years[0] };
    c.teams = t.teams.map(([name, city, founded, conference], i) => {
      const id = t.id * 100 + i + 1;
      const rng = worldRng('basket-team', id);
      return {
        id,
        name,
        logoColor: t.color,
        leagueId: t.id,
        city,
        arena: arenaName(city, name, founded),
        capacity: rng.int(t.id === 1 ? 17 : 5, t.id === 1 ? 21 : 12) * 1000 + rng.int(0, 9) * 100,
        founded,
        coach: personNames(rng, t.style, 1, TAKEN)[0],
        conference: conference ?? '',
        rating: (rng.next() - 0.5) * 0.045,
        players: rosterOf(t, id, c.current, city),
      };
    });
    return c;
  });
}

export const BASKET_COMPETITIONS: readonly BasketCompetition[] = buildCompetitions();

// A club's badge has its one colour on every page.
const BADGES = new Map(BASKET_COMPETITIONS.flatMap((c) => c.teams.map((t) => [t.name, t.logoColor] as const)));
addLogoColors((name) => BADGES.get(name));

/** Every league the library lists: the world's leagues and the one that keeps no seasons. */
export const BASKET_LEAGUES: readonly { id: number; name: string; fullName: string; color: string }[] = [
  ...BASKET_COMPETITIONS.map(({ id, name, fullName, color }) => ({ id, name, fullName, color })),
  NO_SEASON_LEAGUE,
];

const TEAMS = new Map(BASKET_COMPETITIONS.flatMap((c) => c.teams.map((t) => [t.id, t] as const)));

export function basketCompetitionById(id: string | number): BasketCompetition | undefined {
  return BASKET_COMPETITIONS.find((c) => c.id === Number(id));
}

export function basketTeamById(id: string | number): BasketTeam | undefined {
  return TEAMS.get(Number(id));
}

export function basketPlayerById(id: string | number): BasketPlayer | undefined {
  const n = Number(id);
  return basketTeamById(Math.floor(n / 100))?.players.find((p) => p.id === n);
}

// ---------------------------------------------------------------- the clock of a game

/** Real seconds per second of playing time. */
const PACE = 2.6;
const SHORT_BREAK = 150;
const HALF_TIME = 900;

export function periodLength(c: BasketCompetition, p: number): number {
  return p <= 4 ? c.table.period * 60 : 300;
}

/** Real seconds a game second takes in one game: stoppages, fouls and reviews make every game run at its own pace. */
export function paceOf(m: BasketMatch): number {
  return PACE * (0.85 + worldRng('basket-pace', m.id).next() * 0.35);
}

/** The game at `elapsed` real seconds after tip-off. */
function stateAt(c: BasketCompetition, periods: number, elapsed: number, pace = PACE): { status: number; period: number; clock: number; gone: number } {
  let t = 0;
  let gone = 0;
  for (let p = 1; p <= periods; p++) {
    const len = periodLength(c, p);
    if (elapsed < t + len * pace) {
      const played = Math.floor((elapsed - t) / pace);
      return { status: p <= 4 ? 2 * p : 9, period: p, clock: len - played, gone: gone + played };
    }
    t += len * pace;
    gone += len;
    if (p === periods) break;
    const pause = p === 2 ? HALF_TIME : SHORT_BREAK;
    if (elapsed < t + pause) return { status: p < 4 ? 2 * p + 1 : 9, period: p, clock: 0, gone };
    t += pause;
  }
  return { status: 10, period: periods, clock: 0, gone };
}

// ---------------------------------------------------------------- the game itself

// ---------------------------------------------------------------- injuries

export interface BasketInjury {
  player: BasketPlayer;
  reason: string;
  status: string;
}

// Each injury with the absence it means; every status fits the injury list's badge (four characters).
const INJURIES: readonly [string, string][] = [
  ['脚踝扭伤', '缺阵一周'],
  ['膝盖酸痛', '缺阵'],
  ['腿筋拉伤', '缺阵一周'],
  ['背部痉挛', '缺阵'],
  ['手指挫伤', '缺阵'],
  ['膝盖韧带撕裂', '长期缺阵'],
];
const LONG = '长期缺阵';
/** Weeks a long absence lasts. */
const LONG_WEEKS = 6;
const WEEK = 7 * 86400;

/** The injuries drawn in one week: none, one or two bench players. */
function weekInjuries(t: BasketTeam, week: number): BasketInjury[] {
  const rng = worldRng('basket-injuries', t.id, week);
  const n = rng.pick([0, 1, 1, 2]);
  return rng.shuffle(t.players.slice(5)).slice(0, n).map((player) => {
    const [reason, status] = worldRng('basket-injury', player.id, week).pick(INJURIES);
    return { player, reason, status };
  });
}

/** A team's injured players in the week of `at`: the week's own, and those a long absence of the weeks before still keeps out; none of them plays. */
export function injuriesOf(t: BasketTeam, at: number): BasketInjury[] {
  const week = Math.floor(at / WEEK);
  const out = new Map<number, BasketInjury>();
  for (let w = week - LONG_WEEKS + 1; w < week; w++) for (const x of weekInjuries(t, w)) if (x.status === LONG) out.set(x.player.id, x);
  for (const x of weekInjuries(t, week)) if (!out.has(x.player.id)) out.set(x.player.id, x);
  return [...out.values()];
}

// ---------------------------------------------------------------- the game itself

/** How much of each kind of play falls to each position, besides his time on the floor. */
const ROLE: Record<'reb' | 'ast' | 'stl' | 'blk' | 'foul', Record<string, number>> = {
  reb: { PG: 0.45, SG: 0.55, G: 0.5, SF: 0.9, F: 1.1, PF: 1.4, C: 1.8 },
  ast: { PG: 2.6, SG: 1.3, G: 1.8, SF: 0.9, F: 0.7, PF: 0.6, C: 0.5 },
  stl: { PG: 1.4, SG: 1.3, G: 1.3, SF: 1.1, F: 0.9, PF: 0.7, C: 0.6 },
  blk: { PG: 0.2, SG: 0.3, G: 0.25, SF: 0.7, F: 1, PF: 1.5, C: 2.6 },
  foul: { PG: 0.8, SG: 0.9, G: 0.85, SF: 1, F: 1.05, PF: 1.2, C: 1.3 },
};

type Pick = 'shot' | keyof typeof ROLE;

/** A player's share of the play in a season: a rookie's (or one's before he joined the league) is a bench player's at most. */
export function usageIn(p: BasketPlayer, year: number): number {
  return !p.foreign && p.since >= year ? Math.min(p.usage * 0.6, 1.6) : p.usage;
}

/** A side's pickers for one game: each kind of play by weight, the injured never. */
function pickers(rng: Rng, team: BasketTeam, out: Set<number>, year: number) {
  const floor = team.players.map((p, i) => (out.has(i) ? 0 : usageIn(p, year) ** 0.6));
  const weights: Record<Pick, number[]> = {
    shot: team.players.map((p, i) => (out.has(i) ? 0 : usageIn(p, year))),
    reb: [], ast: [], stl: [], blk: [], foul: [],
  };
  for (const k of Object.keys(ROLE) as (keyof typeof ROLE)[]) weights[k] = team.players.map((p, i) => floor[i] * (ROLE[k][p.position] ?? 1));
  // The weights stay as they are for the game: their sums are taken once.
  const totals = Object.fromEntries(Object.entries(weights).map(([k, w]) => [k, sum(w)])) as Record<Pick, number>;
  const pick = (kind: Pick, except = -1): number => {
    const w = weights[kind];
    let r = rng.next() * (totals[kind] - (except >= 0 ? w[except] : 0));
    for (let i = 0; i < w.length; i++) {
      if (i === except || !w[i]) continue;
      r -= w[i];
      if (r <= 0) return i;
    }
    return w.findIndex((x, i) => x > 0 && i !== except);
  };
  return { pick, floor };
}

/** Whole minutes summing to `total`, shared by weight with none above `cap` (largest remainders). */
export function shareMinutes(weights: number[], total: number, cap = Infinity): number[] {
  const raw = weights.map(() => 0);
  let free = weights.map((w, i) => (w > 0 ? i : -1)).filter((i) => i >= 0);
  let left = total;
  while (free.length && left > 1e-9) {
    const all = sum(free.map((i) => weights[i]));
    const over: number[] = [];
    for (const i of free) {
      raw[i] += (weights[i] / all) * left;
      if (raw[i] > cap) over.push(i);
    }
    left = sum(over.map((i) => raw[i] - cap));
    for (const i of over) raw[i] = cap;
    free = free.filter((i) => !over.includes(i));
  }
  const out = raw.map(Math.floor);
  const order = raw.map((v, i) => [v - Math.floor(v), i] as const).sort((a, b) => b[0] - a[0]);
  for (let k = 0, missing = total - sum(out); k < order.length && missing > 0; k++, missing--) out[order[k][1]]++;
  return out;
}

/** Team fouls in a period after which every defensive foul gives two free throws. */
const BONUS = 4;

function simulate(m: BasketMatch): Story {
  const rng = worldRng('basket-game', m.id);
  const c = m.competition;
  const sides = [m.home, m.away] as const;
  const out = sides.map((t) => new Set(injuriesOf(t, m.time).map((x) => t.players.indexOf(x.player))));
  const teams = sides.map((t, i) => pickers(rng, t, out[i], m.year));
  const edge = [m.home.rating - m.away.rating + 0.008, m.away.rating - m.home.rating - 0.008];
  const events: number[] = [];
  const score: [number, number] = [0, 0];
  let period = 0;
  let fouls = [0, 0];
  const add = (clock: number, side: 0 | 1, player: number, kind: EventKind) => {
    events.push(pack(period, clock, side, player, kind));
    score[side] += POINTS[kind] ?? 0;
  };
  // A defensive foul, and the free throws it gives the attacking side.
  const foul = (clock: number, off: 0 | 1, def: 0 | 1, shots: number, shooter: number) => {
    add(clock, def, teams[def].pick('foul'), 'foul');
    fouls[def]++;
    for (let k = 0; k < shots; k++) add(clock, off, shooter, rng.chance(0.77 + edge[off]) ? 'ft' : 'mft');
  };
  const [least, most] = c.table.possession;
  while (period < 4 || score[0] === score[1]) {
    period++;
    let clock = periodLength(c, period);
    let side: 0 | 1 = period % 2 === 1 ? 0 : 1;
    fouls = [0, 0];
    while (clock > 0) {
      clock = Math.max(0, clock - rng.int(least, most));
      const off = side;
      const def = (1 - side) as 0 | 1;
      const att = teams[off];
      const dfn = teams[def];
      for (let attempt = 0; attempt < 2; attempt++) {
        const shooter = att.pick('shot');
        const r = rng.next();
        if (r < 0.13) {
          add(clock, off, shooter, 'tov');
          // Some turnovers are offensive fouls; some are steals.
          if (rng.chance(0.15)) {
            // An offensive foul counts toward its side's team fouls.
            add(clock, off, shooter, 'foul');
            fouls[off]++;
          }
          else if (rng.chance(0.55)) add(clock, def, dfn.pick('stl'), 'stl');
          break;
        }
        if (r < 0.23) {
          // A foul away from the shot: free throws only in the bonus, else the play goes on.
          const bonus = fouls[def] >= BONUS;
          foul(clock, off, def, bonus ? 2 : 0, shooter);
          if (bonus) break;
        }
        const three = rng.chance(0.39);
        // A big lead shrinks (benches play, the trailing side presses), as real games go.
        const lead = Math.max(-0.07, Math.min(0.07, (score[off] - score[def]) * 0.0035));
        const made = rng.chance((three ? 0.36 : 0.53) + edge[off] - lead);
        if (rng.chance(0.09)) {
          // Fouled on the shot: one free throw after a made basket, else two or three.
          if (made) add(clock, off, shooter, three ? 'p3' : 'p2');
          else add(clock, off, shooter, three ? 'm3' : 'm2');
          foul(clock, off, def, made ? 1 : three ? 3 : 2, shooter);
          break;
        }
        if (made) {
          add(clock, off, shooter, three ? 'p3' : 'p2');
          if (rng.chance(0.6)) add(clock, off, att.pick('ast', shooter), 'ast');
          break;
        }
        add(clock, off, shooter, three ? 'm3' : 'm2');
        if (!three && rng.chance(0.09)) add(clock, def, dfn.pick('blk'), 'blk');
        if (attempt === 1 || !rng.chance(0.26)) {
          add(clock, def, dfn.pick('reb'), 'dreb');
          break;
        }
        add(clock, off, att.pick('reb'), 'oreb');
      }
      side = (1 - side) as 0 | 1;
    }
  }
  const total = sum(Array.from({ length: period }, (_, i) => periodLength(c, i + 1))) / 60;
  const minutes = teams.map((t) => shareMinutes(t.floor, total * 5, total - 4)) as [number[], number[]];
  return { codes: Int32Array.from(events), final: score, periods: period, minutes };
}

const STORIES = new Map<number, Story>();

export function storyOf(m: BasketMatch): Story {
  let s = STORIES.get(m.id);
  if (!s) STORIES.set(m.id, (s = simulate(m)));
  return s;
}

/** The game's status code at `at` (Unix seconds), without reading its events. */
export function statusAt(m: BasketMatch, at = nowSec()): number {
  return at < m.time ? 1 : stateAt(m.competition, storyOf(m).periods, at - m.time, paceOf(m)).status;
}

/** The game as it stands at `at` (Unix seconds, now by default). */
export function cutOf(m: BasketMatch, at = nowSec()): Cut {
  if (at < m.time) return { status: 1, period: 0, clock: 0, progress: 0, events: [] };
  const story = storyOf(m);
  const state = stateAt(m.competition, story.periods, at - m.time, paceOf(m));
  const all = eventsOf(story);
  if (state.status === 10) return { ...state, progress: 1, events: all };
  const full = sum(Array.from({ length: story.periods }, (_, i) => periodLength(m.competition, i + 1)));
  const events = all.filter((e) => e.period < state.period || (e.period === state.period && e.clock >= state.clock));
  return { status: state.status, period: state.period, clock: state.clock, progress: state.gone / full, events };
}

/** Points per period of one side in a cut. */
export function periodScores(cut: Cut, side: 0 | 1): number[] {
  const out = Array.from({ length: cut.period }, () => 0);
  for (const e of cut.events) if (e.side === side) out[e.period - 1] += POINTS[e.kind] ?? 0;
  return out;
}

// ---------------------------------------------------------------- calendars

function makeMatch(c: BasketCompetition, year: number, id: number, home: BasketTeam, away: BasketTeam, time: number, index: number): BasketMatch {
  const cut = () => cutOf(match);
  const match: BasketMatch = {
    id,
    competition: c,
    year,
    home,
    away,
    time,
    index,
    get day() {
      return daysBetween(shanghaiDay(nowSec() * 1000), shanghaiDay(time * 1000));
    },
    get status() {
      return statusAt(match);
    },
    get homeScores() {
      return periodScores(cut(), 0);
    },
    get awayScores() {
      return periodScores(cut(), 1);
    },
    get clock() {
      return cut().clock;
    },
  };
  return match;
}

/** First and last day of a season's regular games. */
export function seasonDays(c: BasketCompetition, year: number): [string, string] {
  const t = c.table;
  return [`${year}-${t.opens}`, `${t.oneYear ? year : year + 1}-${t.closes}`];
}

/** Rounds of pairings by the circle method, each team once a round, going round as often as the games need. */
function circleRounds(n: number, games: number): [number, number][][] {
  const list = Array.from({ length: n }, (_, i) => i);
  const out: [number, number][][] = [];
  while (out.length < games) {
    const round: [number, number][] = [];
    for (let i = 0; i < n / 2; i++) round.push([list[i], list[n - 1 - i]]);
    out.push(round);
    list.splice(1, 0, list.pop()!);
  }
  return out;
}

/** Two days' games in a row at most: a team that played the last two days rests. */
const MAX_RUN = 2;

/**
 * A season's calendar, a day a step: every team plays its league's number of games, in the order of the
 * circle's rounds, spread over the season's days, and never on three days running.
 */
function* calendarSteps(c: BasketCompetition, year: number): Generator<void, BasketMatch[]> {
  const t = c.table;
  const rng = worldRng('basket-calendar', c.id, year);
  const [first, last] = seasonDays(c, year);
  const teams = rng.shuffle(c.teams);
  const n = teams.length;
  const pending = circleRounds(n, t.games).flat();
  const total = pending.length;
  const homeGames = teams.map(() => 0);
  const played = teams.map(() => 0);
  // The days each team played, newest last.
  const daysOf: number[][] = teams.map(() => []);
  const list: BasketMatch[] = [];
  const days = daysBetween(first, last);
  for (let d = 0; pending.length && d < days + 60; d++) {
    // Games keep pace with the season's days, a few more or fewer a day.
    const spread = Math.round((total * (d + 1)) / (days + 1) - list.length + (rng.next() - 0.5) * (total / days));
    // A league that plays in rounds plays a whole round on its day.
    const roundDay = Math.floor(((d + 1) * t.games) / (days + 1)) > Math.floor((d * t.games) / (days + 1));
    const quota = t.rounds ? (roundDay ? n / 2 + Math.max(0, spread - n / 2) : 0) : spread;
    const today = new Set<number>();
    const rested = (i: number) => {
      const own = daysOf[i];
      return !today.has(i) && !(own.length >= MAX_RUN && own.slice(-MAX_RUN).every((x, k) => x === d - MAX_RUN + k));
    };
    // Each team plays its games in the circle's order: only a game that is the next of both
    // its teams may be played today. They all stand before every team's next game is found.
    const next: ([number, number] | undefined)[] = teams.map(() => undefined);
    let found = 0;
    let scanned = 0;
    while (scanned < pending.length && found < n) {
      for (const i of pending[scanned]) {
        if (next[i] !== undefined) continue;
        next[i] = pending[scanned];
        found++;
      }
      scanned++;
    }
    const open = pending.slice(0, scanned).filter((g) => next[g[0]] === g && next[g[1]] === g);
    const date = addDays(first, d);
    let count = 0;
    const waited = (i: number) => d - (daysOf[i].at(-1) ?? -t.maxGap) >= t.maxGap;
    // First the games of teams that have waited longest, then today's share.
    for (const due of [true, false]) {
      for (let k = 0; k < open.length && (due || count < Math.max(quota, d >= days ? pending.length : 0)); k++) {
        const game = open[k];
        const x = game[0];
        const y = game[1];
        if (!rested(x) || !rested(y)) continue;
        if (due && !waited(x) && !waited(y)) continue;
        let [h, a] = rng.chance(0.5) ? [x, y] : [y, x];
        // The side with more home games than away games so far plays away.
        if (2 * homeGames[h] - played[h] > 2 * homeGames[a] - played[a]) [h, a] = [a, h];
        homeGames[h]++;
        played[h]++;
        played[a]++;
        today.add(h).add(a);
        daysOf[h].push(d);
        daysOf[a].push(d);
        const id = c.id * 1_000_000 + (year % 100) * 10_000 + list.length + 1;
        list.push(makeMatch(c, year, id, teams[h], teams[a], unixAt(date, rng.pick(t.slots)), count));
        pending.splice(pending.indexOf(game), 1);
        open.splice(k, 1);
        k--;
        count++;
      }
    }
    yield;
  }
  if (list.length !== total) throw new Error(`${c.name} ${year}: ${list.length} of ${total} games placed`);
  return list.sort((x, y) => x.time - y.time || x.id - y.id);
}

const CALENDARS = new Map<string, BasketMatch[]>();

/** A season's regular games in tip-off order. */
export function seasonMatches(c: BasketCompetition, year: number): BasketMatch[] {
  const key = `${c.id}:${year}`;
  let list = CALENDARS.get(key);
  if (!list) CALENDARS.set(key, (list = c.table.years.includes(year) ? finish(calendarSteps(c, year)) : []));
  return list;
}

/** Runs work to its end; its result. */
function finish<T>(work: Generator<void, T>): T {
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
  }
}

/** `seasonMatches` worked out a day at a time; a request that needs it meanwhile works it out itself. */
function* warmCalendar(c: BasketCompetition, year: number): Generator<void> {
  const key = `${c.id}:${year}`;
  if (!c.table.years.includes(year)) return;
  const steps = calendarSteps(c, year);
  while (!CALENDARS.has(key)) {
    const step = steps.next();
    if (step.done) CALENDARS.set(key, step.value);
    else yield;
  }
}

/** Every game of the current seasons. */
export function basketMatches(): BasketMatch[] {
  return BASKET_COMPETITIONS.flatMap((c) => seasonMatches(c, c.current));
}

/**
 * The current seasons' games a keyword finds by league or team name: those on or to come
 * first, soonest first, then the finished ones, newest first.
 */
export function searchGames(keyword: string): BasketMatch[] {
  const key = keyword.trim();
  const found = basketMatches().filter((m) => [m.competition.name, m.home.name, m.away.name].some((n) => n.includes(key)));
  const seen = new Set<number>();
  // Those of the coming week, and each team's next one however far.
  const open = found
    .filter((m) => m.status !== 10)
    .sort((a, b) => a.time - b.time || a.id - b.id)
    .filter((m) => {
      const named = [m.home, m.away].filter((t) => t.name.includes(key));
      const first = named.some((t) => !seen.has(t.id));
      for (const t of named) seen.add(t.id);
      return first || m.day <= 7;
    });
  const done = found.filter((m) => m.status === 10).sort((a, b) => b.time - a.time || a.id - b.id);
  return [...open, ...done];
}

/** A game's round: the home team's games of the season so far, this one included. */
export function roundOf(m: BasketMatch): number {
  return seasonMatches(m.competition, m.year).filter((x) => x.time <= m.time && (x.home.id === m.home.id || x.away.id === m.home.id)).length;
}

/** The stage a game belongs to, as the reports name it: the regular season, with its round where the league counts rounds. */
export function stageText(m: BasketMatch): string {
  return m.competition.table.rounds ? `常规赛第${roundOf(m)}轮` : '常规赛';
}

/** Whether a game has an intelligence tab worth the name: lottery games, but for one in four. */
export const hasIntelligence = (m: BasketMatch): boolean => m.competition.lottery && m.index % 4 !== 2;

/** A game's secret tips: 0 tips, 1 switched off (the free lines only), 2 nothing, 3 tips with a free trial. */
export const secretKind = (m: BasketMatch): number => (hasIntelligence(m) ? m.index % 4 : 2);

export function basketMatchById(id: string | number): BasketMatch | undefined {
  const n = Number(id);
  if (!Number.isInteger(n)) return undefined;
  const c = basketCompetitionById(Math.floor(n / 1_000_000));
  if (!c) return undefined;
  const yy = Math.floor(n / 10_000) % 100;
  const year = c.table.years.find((y) => y % 100 === yy);
  return year === undefined ? undefined : seasonMatches(c, year).find((m) => m.id === n);
}

/** The Shanghai "YYYY-MM-DD HH:mm" of a game. */
export function tipOffText(m: BasketMatch): string {
  const d = new Date((m.time + 8 * 3600) * 1000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/** Work the warm-up does in small steps: each `yield` is a point where it may pause. */
type WarmWork = () => Iterator<unknown>;
/** What the warm-up works out once the current seasons are played out, before the past ones, one after the other (other modules add theirs). */
export const afterCurrentSeasons: WarmWork[] = [];
/** What it works out once the past seasons are played out too. */
export const afterPastSeasons: WarmWork[] = [];

/** Plays out a season's games begun by now, a game a step. */
function* playSeason(c: BasketCompetition, year: number): Generator<void> {
  const now = nowSec();
  yield* warmCalendar(c, year);
  for (const m of seasonMatches(c, year)) {
    if (m.time >= now) break;
    storyOf(m);
    yield;
  }
}

/** The current seasons' games so far, then what `afterCurrentSeasons` holds: for the world's warm-up. */
export function* warmCurrentSeasons(): Generator<void> {
  for (const c of BASKET_COMPETITIONS) yield* playSeason(c, c.current);
  for (const work of afterCurrentSeasons) yield* iterate(work());
}

/** The past seasons' games, then what `afterPastSeasons` holds: for the world's warm-up. */
export function* warmPastSeasons(): Generator<void> {
  for (const c of BASKET_COMPETITIONS) for (const y of c.table.years.slice(1)) yield* playSeason(c, y);
  for (const work of afterPastSeasons) yield* iterate(work());
}

function* iterate(work: Iterator<unknown>): Generator<void> {
  while (!work.next().done) yield;
}
