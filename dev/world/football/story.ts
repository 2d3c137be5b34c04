// A match's whole story from the seed: incidents, statistics, extra time and shoot-out, and
// the status and clock minute at any second after kick-off.
import type { Rng } from '../../sample';
import { worldRng } from '../clock';
import { calendarOf, type Fixture } from './calendar';
import { goalRates } from './odds';
import { SHOWCASE } from './showcase';
import { squadOf, type Player } from './squads';

// ---------------------------------------------------------------- a match's story

/** Incident codes: goal, corner, yellow, red, penalty goal, substitution, second yellow, missed penalty, own goal. */
export const INCIDENT = {
  goal: 1,
  corner: 2,
  yellow: 3,
  red: 4,
  penalty: 8,
  substitution: 9,
  secondYellow: 15,
  missedPenalty: 16,
  ownGoal: 17,
} as const;

export const GOAL_TYPES: readonly number[] = [INCIDENT.goal, INCIDENT.penalty, INCIDENT.ownGoal];

export interface MatchEvent {
  type: number;
  /** 1 home, 2 away: the side the incident counts for. */
  side: 1 | 2;
  /** Minute of the regular clock (45 or 90 in stoppage time, 120 in extra time) and the stoppage minutes. */
  minute: number;
  extra: number;
  second: number;
  player: Player;
  assist?: Player;
  /** Substitution: the player going off (`player` comes on). */
  off?: Player;
  homeScore: number;
  awayScore: number;
  /** Seconds after kick-off at which it happens. */
  at: number;
}

/** Full-match figures, [home, away]. */
export interface MatchStats {
  shots: [number, number];
  onTarget: [number, number];
  possession: [number, number];
  attacks: [number, number];
  dangerous: [number, number];
  fouls: [number, number];
  offsides: [number, number];
  saves: [number, number];
}

export interface Story {
  /** Stoppage minutes of each half. */
  stoppage: [number, number];
  events: MatchEvent[];
  extraTime: boolean;
  /** Shoot-out kicks in order: side and whether it went in. */
  kicks: { side: 1 | 2; scored: boolean }[];
  stats: MatchStats;
  /** Seconds after kick-off of each phase's start. */
  phase: { second: number; end: number; et1: number; et2: number; pens: number; over: number };
}

export const MIN = 60;

function poisson(rng: Rng, lambda: number): number {
  const limit = Math.exp(-lambda);
  let k = 0;
  let p = rng.next();
  while (p > limit && k < 8) {
    k++;
    p *= rng.next();
  }
  return k;
}

/** Seconds after kick-off of a clock minute (1-based) and second. */
function offsetOf(minute: number, extra: number, second: number, ph: Story['phase']): number {
  if (minute <= 45) return (minute - 1 + extra) * MIN + second;
  if (minute <= 90) return ph.second + (minute - 46 + extra) * MIN + second;
  if (minute <= 105) return ph.et1 + (minute - 91 + extra) * MIN + second;
  return ph.et2 + (minute - 106 + extra) * MIN + second;
}

const storyCache = new Map<string, Story>();

export function storyKey(f: Fixture): string {
  return `${f.competition.id}:${f.year}:${f.index}`;
}

export function storyOf(f: Fixture): Story {
  const key = storyKey(f);
  const cached = storyCache.get(key);
  if (cached) return cached;
  const rng = worldRng('match', key);
  const cup = calendarOf(f.competition).kind === 'cup';
  const stoppage: [number, number] = [rng.int(1, 4), rng.int(2, 6)];
  const first = (45 + stoppage[0]) * MIN;
  const second = first + 15 * MIN;
  const end = second + (45 + stoppage[1]) * MIN;
  const phase = { second, end, et1: end + 5 * MIN, et2: end + 5 * MIN + 16 * MIN, pens: end + 5 * MIN + 32 * MIN, over: end };
  const home = squadOf(f.home);
  const away = squadOf(f.away);
  const squad = (side: 1 | 2) => (side === 1 ? home : away);
  const outfield = (side: 1 | 2) => squad(side).starters.slice(1);
  const rates = goalRates(f);
  const lambda = (side: 1 | 2) => rates[side - 1];
  const raw: Omit<MatchEvent, 'homeScore' | 'awayScore' | 'at'>[] = [];
  const clock = (from = 1): { minute: number; extra: number; second: number } => {
    const inFirst = from <= 45 && rng.chance(0.47);
    if (inFirst) {
      const m = rng.int(from, 45 + stoppage[0]);
      return m > 45 ? { minute: 45, extra: m - 45, second: rng.int(0, 59) } : { minute: m, extra: 0, second: rng.int(0, 59) };
    }
    const m = rng.int(Math.max(46, from), 90 + stoppage[1]);
    return m > 90 ? { minute: 90, extra: m - 90, second: rng.int(0, 59) } : { minute: m, extra: 0, second: rng.int(0, 59) };
  };
  for (const side of [1, 2] as const) {
    const other = side === 1 ? 2 : 1;
    for (let i = poisson(rng, lambda(side)); i > 0; i--) {
      const r = rng.next();
      const type = r < 0.1 ? INCIDENT.penalty : r < 0.15 ? INCIDENT.ownGoal : INCIDENT.goal;
      const scorer = type === INCIDENT.ownGoal ? rng.pick(outfield(other)) : rng.pick(outfield(side));
      const assist = type === INCIDENT.goal && rng.chance(0.65) ? rng.pick(outfield(side).filter((p) => p !== scorer)) : undefined;
      raw.push({ type, side, ...clock(), player: scorer, assist });
    }
    for (let i = rng.int(2, 9); i > 0; i--) raw.push({ type: INCIDENT.corner, side, ...clock(), player: rng.pick(outfield(side)) });
    const booked = rng.shuffle(outfield(side)).slice(0, rng.int(0, 4));
    for (const p of booked) raw.push({ type: INCIDENT.yellow, side, ...clock(), player: p });
    if (booked.length && rng.chance(0.05)) {
      const y = raw.find((e) => e.type === INCIDENT.yellow && e.player === booked[0])!;
      raw.push({ type: INCIDENT.secondYellow, side, ...clock(Math.min(89, y.minute + 1)), player: booked[0] });
    } else if (rng.chance(0.03)) raw.push({ type: INCIDENT.red, side, ...clock(), player: rng.pick(outfield(side)) });
    if (rng.chance(0.04)) raw.push({ type: INCIDENT.missedPenalty, side, ...clock(), player: rng.pick(outfield(side)) });
    const on = rng.shuffle(squad(side).subs.slice(1)).slice(0, rng.int(3, 5));
    const off = rng.shuffle(outfield(side));
    on.forEach((p, i) => {
      const minute = rng.chance(0.15) ? 46 : rng.int(55, 88);
      raw.push({ type: INCIDENT.substitution, side, minute, extra: 0, second: 0, player: p, off: off[i] });
    });
  }
  if (f.competition.id === SHOWCASE.competition.id && f.home.id === SHOWCASE.home.id && f.away.id === SHOWCASE.away.id && f.year === SHOWCASE.year) {
    // The showcase shows every kind of incident, and goals in stoppage time.
    const h = outfield(1);
    const a = outfield(2);
    raw.push(
      { type: INCIDENT.goal, side: 1, minute: 45, extra: 1, second: 10, player: h[9], assist: h[6] },
      { type: INCIDENT.penalty, side: 2, minute: 23, extra: 0, second: 40, player: a[9] },
      { type: INCIDENT.ownGoal, side: 1, minute: 51, extra: 0, second: 5, player: a[2] },
      { type: INCIDENT.missedPenalty, side: 1, minute: 34, extra: 0, second: 0, player: h[8] },
      { type: INCIDENT.yellow, side: 2, minute: 18, extra: 0, second: 0, player: a[3] },
      { type: INCIDENT.secondYellow, side: 2, minute: 49, extra: 0, second: 0, player: a[3] },
      { type: INCIDENT.red, side: 1, minute: 38, extra: 0, second: 0, player: h[1] },
      { type: INCIDENT.corner, side: 1, minute: 7, extra: 0, second: 0, player: h[5] },
      { type: INCIDENT.substitution, side: 2, minute: 46, extra: 0, second: 0, player: away.subs[6], off: a[8] },
    );
  }
  const goalsOf = (side: 1 | 2) => raw.filter((e) => e.side === side && GOAL_TYPES.includes(e.type)).length;
  let extraTime = false;
  const kicks: Story['kicks'] = [];
  if (cup && goalsOf(1) === goalsOf(2)) {
    extraTime = true;
    for (const side of [1, 2] as const)
      for (let i = poisson(rng, 0.35); i > 0; i--) raw.push({ type: INCIDENT.goal, side, minute: rng.int(91, 120), extra: 0, second: rng.int(0, 59), player: rng.pick(outfield(side)) });
    phase.over = phase.et2 + 16 * MIN;
    if (goalsOf(1) === goalsOf(2)) {
      let h = 0;
      let a = 0;
      for (let i = 0; i < 40; i++) {
        const side: 1 | 2 = i % 2 === 0 ? 1 : 2;
        const scored = rng.chance(0.76);
        kicks.push({ side, scored });
        if (scored && side === 1) h++;
        else if (scored) a++;
        // Five each, stopping once one side cannot catch up; then sudden death in pairs.
        if (i < 10) {
          const leftHome = 5 - Math.ceil((i + 1) / 2);
          const leftAway = 5 - Math.floor((i + 1) / 2);
          if (h + leftHome < a || a + leftAway < h) break;
        } else if (i % 2 === 1 && h !== a) break;
      }
      phase.over = phase.pens + kicks.length * MIN;
    }
  }
  raw.sort((x, y) => x.minute + x.extra / 100 - (y.minute + y.extra / 100) || x.second - y.second);
  let h = 0;
  let a = 0;
  const events = raw.map((e): MatchEvent => {
    if (GOAL_TYPES.includes(e.type)) {
      if (e.side === 1) h++;
      else a++;
    }
    return { ...e, homeScore: h, awayScore: a, at: offsetOf(e.minute, e.extra, e.second, phase) };
  });
  const pos = rng.int(35, 65);
  const shots: [number, number] = [h + rng.int(5, 14), a + rng.int(4, 12)];
  const onTarget: [number, number] = [Math.min(shots[0], h + rng.int(1, 5)), Math.min(shots[1], a + rng.int(1, 5))];
  const stats: MatchStats = {
    shots,
    onTarget,
    possession: [pos, 100 - pos],
    attacks: [rng.int(80, 130), rng.int(70, 120)],
    dangerous: [rng.int(30, 70), rng.int(25, 65)],
    fouls: [rng.int(6, 16), rng.int(6, 16)],
    offsides: [rng.int(0, 5), rng.int(0, 5)],
    saves: [Math.max(0, onTarget[1] - a), Math.max(0, onTarget[0] - h)],
  };
  const story: Story = { stoppage, events, extraTime, kicks, stats, phase };
  storyCache.set(key, story);
  return story;
}

/** 1 when the home side goes through (or wins), 2 the away side, 0 a draw. */
export function winnerOf(s: Story): 0 | 1 | 2 {
  const last = s.events.filter((e) => GOAL_TYPES.includes(e.type)).at(-1);
  const h = last?.homeScore ?? 0;
  const a = last?.awayScore ?? 0;
  if (h !== a) return h > a ? 1 : 2;
  if (!s.kicks.length) return 0;
  const ph = s.kicks.filter((k) => k.side === 1 && k.scored).length;
  const pa = s.kicks.filter((k) => k.side === 2 && k.scored).length;
  return ph > pa ? 1 : 2;
}

export const STATUS_CN: Record<number, string> = {
  0: '比赛异常',
  1: '未开赛',
  2: '上半场',
  3: '中场',
  4: '下半场',
  5: '加时',
  6: '加时',
  7: '点球',
  8: '完场',
  9: '推迟',
  10: '中断',
  11: '腰斩',
  12: '取消',
  13: '待定',
};

export const LIVE_STATUSES: readonly number[] = [2, 3, 4, 5, 6, 7];
/** Shown by the schedule list: not yet played. */
export const SCHEDULE_STATUSES: readonly number[] = [0, 1, 9, 13];
/** Shown by the results list. */
export const RESULT_STATUSES: readonly number[] = [8, 10, 11, 12];

/** Status and clock minute of a story at some seconds after kick-off. */
export function statusAt(s: Story, t: number): { status: number; played: number } {
  const p = s.phase;
  if (t < 0) return { status: 1, played: 0 };
  if (t < 45 * MIN + s.stoppage[0] * MIN) return { status: 2, played: Math.min(45, Math.floor(t / MIN) + 1) };
  if (t < p.second) return { status: 3, played: 45 };
  if (t < p.end) return { status: 4, played: Math.min(90, 46 + Math.floor((t - p.second) / MIN)) };
  if (!s.extraTime) return { status: 8, played: 90 };
  if (t < p.et1) return { status: 5, played: 90 };
  if (t < p.et2) return { status: 5, played: Math.min(105, 91 + Math.floor((t - p.et1) / MIN)) };
  if (t < p.et2 + 16 * MIN) return { status: 6, played: Math.min(120, 106 + Math.floor((t - p.et2) / MIN)) };
  if (t < p.over) return { status: 7, played: 120 };
  return { status: 8, played: 120 };
}
