// A match's whole story from the seed: incidents, statistics, extra time and shoot-out, and
// the status and clock minute at any second after kick-off.
import type { Rng } from '../../sample';
import { worldRng } from '../clock';
import { calendarOf, type Fixture } from './calendar';
import { goalRates } from './odds';
import { SHOWCASE } from './showcase';
import { lineupsOf } from './matchday';
import type { Player } from './squads';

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

// How likely each role is to score, assist, take a corner or be booked.
const SCORER_WEIGHT: Record<string, number> = { ST: 6, LW: 4, RW: 4, AM: 3, LM: 1.8, RM: 1.8, CM: 1.6, DM: 0.8, CB: 0.6, LB: 0.5, RB: 0.5, GK: 0 };
const ASSIST_WEIGHT: Record<string, number> = { AM: 4, LW: 3.5, RW: 3.5, LM: 3, RM: 3, CM: 2.5, ST: 2, LB: 1.5, RB: 1.5, DM: 1.2, CB: 0.4, GK: 0.05 };
const CORNER_WEIGHT: Record<string, number> = { AM: 3, LW: 3, RW: 3, LM: 3, RM: 3, CM: 2, LB: 1, RB: 1, DM: 0.5, ST: 0.3, CB: 0.1, GK: 0 };
const CARD_WEIGHT: Record<string, number> = { CB: 3, DM: 3, CM: 2, LB: 2.2, RB: 2.2, LM: 1.5, RM: 1.5, AM: 1.3, LW: 1.2, RW: 1.2, ST: 1.3, GK: 0.3 };
const OWN_GOAL_WEIGHT: Record<string, number> = { CB: 4, LB: 2, RB: 2, DM: 1.5, GK: 1, CM: 0.6 };

const storyCache = new Map<string, Story>();

export function storyKey(f: Fixture): string {
  const base = `${f.competition.id}:${f.year}:${f.index}`;
  return f.draw ? `${base}:${f.draw.anchor}.${f.draw.attempt}` : base;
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
  const lineups = lineupsOf(f);
  const lineup = (side: 1 | 2) => lineups[side - 1];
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
  // Who is on the pitch when: a player takes part in nothing before he comes on or after he
  // goes off (substituted or sent off).
  const pitch = new Map<Player, { side: 1 | 2; from: number; to: number }>();
  for (const side of [1, 2] as const) for (const p of lineup(side).starters) pitch.set(p, { side, from: -1, to: Infinity });
  const at = (c: { minute: number; extra: number; second: number }) => offsetOf(c.minute, c.extra, c.second, phase);
  const onPitch = (side: 1 | 2, t: number, keepers = false) => {
    const out: Player[] = [];
    for (const [p, s] of pitch) if (s.side === side && s.from < t && t < s.to && (keepers || p.position !== '门将')) out.push(p);
    return out;
  };
  const pickBy = (list: Player[], weight: Record<string, number>, except?: Player): Player | undefined => {
    const pool = list.filter((p) => p !== except);
    const total = pool.reduce((n, p) => n + (weight[p.role] ?? 1), 0);
    let r = rng.next() * total;
    for (const p of pool) {
      r -= weight[p.role] ?? 1;
      if (r <= 0) return p;
    }
    return pool.at(-1);
  };
  const push = (e: Omit<MatchEvent, 'homeScore' | 'awayScore' | 'at'>) => raw.push(e);
  const substitute = (side: 1 | 2, on: Player, off: Player, minute: number) => {
    const t = at({ minute, extra: 0, second: 0 });
    pitch.get(off)!.to = t;
    pitch.set(on, { side, from: t, to: Infinity });
    push({ type: INCIDENT.substitution, side, minute, extra: 0, second: 0, player: on, off });
  };
  const sendOff = (p: Player, c: { minute: number; extra: number; second: number }) => {
    pitch.get(p)!.to = at(c);
  };
  const showcase = f.competition.id === SHOWCASE.competition.id && f.home.id === SHOWCASE.home.id && f.away.id === SHOWCASE.away.id && f.year === SHOWCASE.year;
  if (showcase) {
    // The showcase shows every kind of incident, and goals in stoppage time.
    const h = lineup(1).starters.slice(1);
    const a = lineup(2).starters.slice(1);
    const fixed: Omit<MatchEvent, 'homeScore' | 'awayScore' | 'at'>[] = [
      { type: INCIDENT.corner, side: 1, minute: 7, extra: 0, second: 0, player: h[5] },
      { type: INCIDENT.yellow, side: 2, minute: 18, extra: 0, second: 0, player: a[3] },
      { type: INCIDENT.penalty, side: 2, minute: 23, extra: 0, second: 40, player: a[9] },
      { type: INCIDENT.missedPenalty, side: 1, minute: 34, extra: 0, second: 0, player: h[8] },
      { type: INCIDENT.red, side: 1, minute: 38, extra: 0, second: 0, player: h[1] },
      { type: INCIDENT.goal, side: 1, minute: 45, extra: 1, second: 10, player: h[9], assist: h[6] },
      { type: INCIDENT.secondYellow, side: 2, minute: 49, extra: 0, second: 0, player: a[3] },
      { type: INCIDENT.ownGoal, side: 1, minute: 51, extra: 0, second: 5, player: a[2] },
    ];
    for (const e of fixed) {
      push(e);
      if (e.type === INCIDENT.red || e.type === INCIDENT.secondYellow) sendOff(e.player, e);
    }
    substitute(2, lineup(2).subs.find((p) => p.position !== '门将')!, a[8], 46);
  }
  for (const side of [1, 2] as const) {
    // Changes first: who comes on for whom and when; then everything else among those on the pitch.
    const bench = rng.shuffle(lineup(side).subs.filter((p) => p.position !== '门将' && !pitch.has(p)));
    const changes = Math.min(bench.length, rng.int(3, 5) - raw.filter((e) => e.type === INCIDENT.substitution && e.side === side).length);
    // At most three stoppages for changes besides half-time: each change at half-time or in one of them.
    const windows = Array.from({ length: rng.int(1, 3) }, () => rng.int(55, 88)).sort((x, y) => x - y);
    const minutes = Array.from({ length: changes }, () => (rng.chance(0.15) ? 46 : rng.pick(windows))).sort((x, y) => x - y);
    minutes.forEach((minute, i) => {
      // A player who came on stays on.
      const off = rng.pick(onPitch(side, at({ minute, extra: 0, second: 0 })).filter((p) => pitch.get(p)!.to === Infinity && pitch.get(p)!.from < 0));
      if (off) substitute(side, bench[i], off, minute);
    });
    // The showcase has its sendings-off already.
    const sentOff = rng.chance(0.05) ? 'second' : rng.chance(0.03) ? 'red' : null;
    if (sentOff && !showcase) {
      const c = clock(20);
      const full = onPitch(side, at(c)).filter((p) => pitch.get(p)!.to === Infinity);
      const p = pickBy(full, CARD_WEIGHT);
      if (p) {
        if (sentOff === 'second') {
          const first = clock(1);
          if (pitch.get(p)!.from < at(first) && at(first) < at(c)) push({ type: INCIDENT.yellow, side, ...first, player: p });
        }
        const booked = raw.some((e) => e.type === INCIDENT.yellow && e.player === p);
        push({ type: booked ? INCIDENT.secondYellow : INCIDENT.red, side, ...c, player: p });
        sendOff(p, c);
      }
    }
  }
  for (const side of [1, 2] as const) {
    const other = side === 1 ? 2 : 1;
    // The goals drawn from the side's rate, the showcase's scripted ones among them.
    const scripted = raw.filter((e) => GOAL_TYPES.includes(e.type) && e.side === side).length;
    for (let i = poisson(rng, lambda(side)) - scripted; i > 0; i--) {
      const r = rng.next();
      const type = r < 0.1 ? INCIDENT.penalty : r < 0.15 ? INCIDENT.ownGoal : INCIDENT.goal;
      const c = clock();
      const t = at(c);
      const scorer = type === INCIDENT.ownGoal ? pickBy(onPitch(other, t), OWN_GOAL_WEIGHT) : pickBy(onPitch(side, t), SCORER_WEIGHT);
      if (!scorer) continue;
      const assist = type === INCIDENT.goal && rng.chance(0.65) ? pickBy(onPitch(side, t), ASSIST_WEIGHT, scorer) : undefined;
      push({ type, side, ...c, player: scorer, assist });
    }
    for (let i = rng.int(2, 9); i > 0; i--) {
      const c = clock();
      const p = pickBy(onPitch(side, at(c)), CORNER_WEIGHT);
      if (p) push({ type: INCIDENT.corner, side, ...c, player: p });
    }
    for (let i = rng.int(0, 4); i > 0; i--) {
      const c = clock();
      const unbooked = onPitch(side, at(c)).filter((p) => !raw.some((e) => (e.type === INCIDENT.yellow || e.type === INCIDENT.red) && e.player === p));
      const p = pickBy(unbooked, CARD_WEIGHT);
      if (p) push({ type: INCIDENT.yellow, side, ...c, player: p });
    }
    if (rng.chance(0.04)) {
      const c = clock();
      const p = pickBy(onPitch(side, at(c)), SCORER_WEIGHT);
      if (p) push({ type: INCIDENT.missedPenalty, side, ...c, player: p });
    }
  }
  const goalsOf = (side: 1 | 2) => raw.filter((e) => e.side === side && GOAL_TYPES.includes(e.type)).length;
  let extraTime = false;
  const kicks: Story['kicks'] = [];
  if (cup && goalsOf(1) === goalsOf(2)) {
    extraTime = true;
    for (const side of [1, 2] as const)
      for (let i = poisson(rng, 0.35); i > 0; i--) {
        const c = { minute: rng.int(91, 120), extra: 0, second: rng.int(0, 59) };
        const scorer = pickBy(onPitch(side, at(c)), SCORER_WEIGHT);
        if (scorer) push({ type: INCIDENT.goal, side, ...c, player: scorer });
      }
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
  // Each incident takes the score and its second in place (a copy of each was most of a story's time).
  const events = raw.map((e): MatchEvent => {
    if (GOAL_TYPES.includes(e.type)) {
      if (e.side === 1) h++;
      else a++;
    }
    return Object.assign(e, { homeScore: h, awayScore: a, at: offsetOf(e.minute, e.extra, e.second, phase) });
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

/** Each side's goals of a story (extra time's too). */
function storyGoals(s: Story): [number, number] {
  const last = s.events.filter((e) => GOAL_TYPES.includes(e.type)).at(-1);
  return [last?.homeScore ?? 0, last?.awayScore ?? 0];
}

const goalCache = new Map<string, [number, number]>();

/**
 * A league match's final score without telling its story: the generator drawn as `storyOf`
 * draws it up to the away side's goals, counting draws where the story picks players and
 * times. Past seasons' tables are read from thousands of these; a cup tie (extra time) and the
 * showcase are told in full.
 */
export function goalsOf(f: Fixture): [number, number] {
  const key = storyKey(f);
  const told = storyCache.get(key);
  if (told) return storyGoals(told);
  const showcase = f.competition.id === SHOWCASE.competition.id && f.home.id === SHOWCASE.home.id && f.away.id === SHOWCASE.away.id && f.year === SHOWCASE.year;
  if (showcase || calendarOf(f.competition).kind === 'cup') return storyGoals(storyOf(f));
  let goals = goalCache.get(key);
  if (goals) return goals;
  const rng = worldRng('match', key);
  const skip = (n: number) => {
    for (let i = 0; i < n; i++) rng.next();
  };
  // A clock time, then a player picked: four draws.
  const PICK_AT = 4;
  skip(2); // the stoppage
  const lineups = lineupsOf(f);
  const pitch = new Set<Player>([...lineups[0].starters, ...lineups[1].starters]);
  for (const side of [0, 1]) {
    const bench = rng.shuffle(lineups[side].subs.filter((p) => p.position !== '门将' && !pitch.has(p)));
    const changes = Math.min(bench.length, rng.int(3, 5));
    skip(rng.int(1, 3)); // the stoppages for changes
    for (let i = 0; i < changes; i++) if (!rng.chance(0.15)) skip(1); // the change's stoppage
    skip(changes); // who goes off
    for (let i = 0; i < changes; i++) pitch.add(bench[i]);
    const sentOff = rng.chance(0.05) ? 'second' : rng.chance(0.03) ? 'red' : null;
    if (sentOff) skip(PICK_AT + (sentOff === 'second' ? 3 : 0));
  }
  const rates = goalRates(f);
  const home = poisson(rng, rates[0]);
  for (let i = home; i > 0; i--) {
    const goal = rng.next() >= 0.15;
    skip(PICK_AT);
    if (goal && rng.chance(0.65)) skip(1); // the assist
  }
  skip(PICK_AT * rng.int(2, 9)); // corners
  skip(PICK_AT * rng.int(0, 4)); // bookings
  if (rng.chance(0.04)) skip(PICK_AT); // a missed penalty
  goals = [home, poisson(rng, rates[1])];
  if (goalCache.size > 200_000) goalCache.clear();
  goalCache.set(key, goals);
  return goals;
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
