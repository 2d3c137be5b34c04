// What a match day holds before kick-off: each side's absentees (injured and suspended
// players), the line-ups and benches without them, and the weather. The line-ups, the story,
// the intelligence notes and the star intelligence all read these.
import type { Rng } from '../../sample';
import { shanghaiDay, worldRng } from '../clock';
import { personNames } from '../names';
import { nameStyle, type Competition } from './competitions';
import type { Fixture } from './calendar';
import type { Match } from './matches';
import { squadOf, teamProfile, type Player } from './squads';
import { INCIDENT } from './story';

export type AbsenceKind = '伤病' | '停赛';

export interface Absentee {
  player: Player;
  kind: AbsenceKind;
  /** What keeps him out ("大腿拉伤", "红牌停赛" …). */
  reason: string;
}

export interface Lineup {
  formation: string;
  manager: string;
  /** The eleven, goalkeeper first; `spots` holds each one's place on the pitch. */
  starters: Player[];
  spots: { x: number; y: number }[];
  subs: Player[];
  absentees: Absentee[];
}

export interface MatchNotes {
  weather: string;
  /** Degrees Celsius at kick-off. */
  temperature: number;
  /** A line on the pitch and the weather, as the reporters write it. */
  weatherLine: string;
  /** The ground: the home club's own, or a neutral one. */
  venue: string;
  referee: string;
  refereeId: number;
}

const INJURIES = ['大腿拉伤', '膝盖韧带伤', '脚踝扭伤', '腿筋伤势', '肌肉疲劳', '背部不适', '小腿拉伤'];
const BANS = ['红牌停赛', '累计黄牌停赛'];

function fixtureKey(f: Fixture): string {
  return `${f.competition.id}:${f.year}:${f.index}`;
}

const lineupCache = new Map<string, [Lineup, Lineup]>();

/**
 * Who misses a match: none to three of a side's squad, never both goalkeepers, and only
 * players the bench can replace in their own line (or in another outfield one).
 */
function absenteesOf(rng: Rng, starters: Player[], subs: Player[]): Absentee[] {
  const count = rng.chance(0.25) ? 0 : rng.chance(0.55) ? 1 : rng.chance(0.7) ? 2 : 3;
  const pool = rng.shuffle([...starters, ...subs]);
  const out: Absentee[] = [];
  let keepers = 0;
  for (const player of pool) {
    if (out.length >= count) break;
    if (player.position === '门将' && (keepers > 0 || !rng.chance(0.25))) continue;
    if (player.position === '门将') keepers++;
    const banned = rng.chance(0.3);
    out.push({ player, kind: banned ? '停赛' : '伤病', reason: rng.pick(banned ? BANS : INJURIES) });
  }
  return out;
}

/** Both sides' line-ups of a fixture (home first), the same on every call. */
export function lineupsOf(f: Fixture): [Lineup, Lineup] {
  const key = fixtureKey(f);
  const cached = lineupCache.get(key);
  if (cached) return cached;
  const made = ([f.home, f.away] as const).map((team, i): Lineup => {
    const squad = squadOf(team);
    const rng = worldRng('absentees', key, i);
    const absentees = absenteesOf(rng, squad.starters, squad.subs);
    const out = new Set(absentees.map((a) => a.player));
    const bench = squad.subs.filter((p) => !out.has(p));
    const starters: Player[] = [];
    const spots: { x: number; y: number }[] = [];
    for (const p of squad.starters) {
      let player = p;
      if (out.has(p)) {
        // The replacement: a substitute of the same line, else any outfield one.
        const same = bench.find((s) => s.position === p.position);
        const any = bench.find((s) => s.position !== '门将');
        player = (same ?? any)!;
        bench.splice(bench.indexOf(player), 1);
      }
      starters.push(player);
      spots.push({ x: p.x, y: p.y });
    }
    return { formation: squad.formation, manager: squad.manager, starters, spots, subs: bench, absentees };
  }) as [Lineup, Lineup];
  lineupCache.set(key, made);
  return made;
}

const WEATHER: { name: string; line: (t: number, g: string) => string; cold?: boolean }[] = [
  { name: '晴', line: (t, g) => `比赛当天${g}天气晴朗，气温${t}°C，场地条件良好` },
  { name: '多云', line: (t, g) => `比赛当天${g}多云，气温${t}°C，适合比赛` },
  { name: '阴', line: (t, g) => `比赛当天${g}阴天，气温${t}°C，场地状况正常` },
  { name: '小雨', line: (t, g) => `比赛当天${g}有小雨，气温${t}°C，场地湿滑` },
  { name: '大风', line: (t, g) => `比赛当天${g}风力较大，气温${t}°C，长传球受影响` },
  { name: '小雪', line: (t, g) => `比赛当天${g}有小雪，气温${t}°C，场地偏硬`, cold: true },
];

/**
 * The weather of a match day, from the month of the kick-off (southern leagues the other way
 * round); its line names the ground, the home side's unless the match is on neutral ground.
 */
export function matchNotes(f: Fixture): MatchNotes {
  const rng = worldRng('weather', fixtureKey(f));
  const month = Number(shanghaiDay(f.kickOff * 1000).slice(5, 7));
  const south = [10, 22, 23].includes(f.competition.id);
  const season = Math.cos(((month - (south ? 7 : 1)) / 12) * 2 * Math.PI); // 1 midwinter, -1 midsummer
  const temperature = Math.round(15 - season * 11 + rng.int(-4, 4));
  const kinds = WEATHER.filter((w) => !w.cold || temperature <= 2);
  const w = rng.pick(kinds);
  const ground = f.neutral ? '比赛场地' : teamProfile(f.home).stadium;
  const referees = refereesOf(f.competition);
  const r = worldRng('referee', fixtureKey(f)).int(0, referees.length - 1);
  return {
    weather: w.name,
    temperature,
    weatherLine: w.line(temperature, ground),
    venue: f.neutral ? '中立场地' : teamProfile(f.home).stadium,
    referee: referees[r],
    refereeId: f.competition.id * 100 + r + 1,
  };
}

const refereeLists = new Map<number, string[]>();

/** A competition's panel of referees, named in its country's style. */
function refereesOf(c: Competition): string[] {
  let list = refereeLists.get(c.id);
  if (!list) {
    list = personNames(worldRng('referees', c.id), nameStyle(c), 18);
    refereeLists.set(c.id, list);
  }
  return list;
}

// ---------------------------------------------------------------- who played, and how well

export interface Appearance {
  side: 1 | 2;
  started: boolean;
  /** Clock minutes on the pitch so far. */
  minutes: number;
}

/** A player's part in a match so far, or null when he has not played in it. */
export function appearanceOf(m: Match, p: Player): Appearance | null {
  if (m.played === 0) return null;
  const side = m.lineups[0].starters.includes(p) || m.lineups[0].subs.includes(p) ? 1 : m.lineups[1].starters.includes(p) || m.lineups[1].subs.includes(p) ? 2 : 0;
  if (!side) return null;
  const started = m.lineups[side - 1].starters.includes(p);
  const own = m.events.filter((e) => e.side === side);
  const on = own.find((e) => e.type === INCIDENT.substitution && e.player === p);
  if (!started && !on) return null;
  const off = own.find((e) => (e.type === INCIDENT.substitution && e.off === p) || ((e.type === INCIDENT.red || e.type === INCIDENT.secondYellow) && e.player === p));
  const end = off ? off.minute : m.played;
  return { side, started, minutes: Math.max(0, end - (on ? on.minute : 0)) };
}

/** What a line-up marker shows of a player's incidents, most telling first: his goals before his cards. */
const markerOrder = (): readonly number[] => [INCIDENT.goal, INCIDENT.penalty, INCIDENT.red, INCIDENT.secondYellow, INCIDENT.ownGoal, INCIDENT.yellow, INCIDENT.missedPenalty, INCIDENT.substitution];

/** The incident a player's line-up marker shows so far, or null. */
export function markerIncident(m: Match, p: Player): number | null {
  const MARKER_ORDER = markerOrder();
  let best: number | null = null;
  for (const e of m.events) {
    if (e.player.id !== p.id) continue;
    const rank = MARKER_ORDER.indexOf(e.type);
    if (rank >= 0 && (best === null || rank < MARKER_ORDER.indexOf(best))) best = e.type;
  }
  return best;
}

/** A player's rating in a match from what he did in it (goals, assists, result, goals against, cards), or null when he did not play. */
export function ratingOf(m: Match, p: Player): number | null {
  const a = appearanceOf(m, p);
  if (!a) return null;
  const rng = worldRng('rating', m.id, p.id);
  const own = a.side === 1 ? m.homeScore : m.awayScore;
  const their = a.side === 1 ? m.awayScore : m.homeScore;
  const back = p.position === '门将' || p.position === '后卫';
  let r = 6.2 + rng.next() * 0.8 + (own > their ? 0.4 : own < their ? -0.3 : 0) + Math.min(0.3, (own - their) * 0.1);
  if (back) r += their === 0 ? 0.5 : -0.2 * Math.min(their, 3);
  if (p.position === '门将') r += 0.1 * m.stats.saves[a.side - 1];
  for (const e of m.events) {
    if (e.player === p && (e.type === INCIDENT.goal || e.type === INCIDENT.penalty)) r += 1;
    if (e.assist === p) r += 0.5;
    if (e.player === p && e.type === INCIDENT.yellow) r -= 0.2;
    if (e.player === p && (e.type === INCIDENT.red || e.type === INCIDENT.secondYellow)) r -= 1.2;
    if (e.player === p && (e.type === INCIDENT.ownGoal || e.type === INCIDENT.missedPenalty)) r -= 0.6;
  }
  // A short spell on the pitch stays near the middle; a scorer is never rated below 6.
  if (a.minutes < 20) r = 6.3 + (r - 6.3) * 0.4;
  if (m.events.some((e) => e.player === p && (e.type === INCIDENT.goal || e.type === INCIDENT.penalty))) r = Math.max(r, 6);
  return Math.round(Math.min(9.8, Math.max(5.0, r)) * 10) / 10;
}

// ---------------------------------------------------------------- the reporters' lines on absentees

/** One absentee as the intelligence lists write him: "name position kind reason (status)". */
export function absenteeLine(a: Absentee): string {
  return `${a.player.name} ${a.player.position} ${a.kind} ${a.reason} (${a.kind === '停赛' ? '停赛' : '缺阵'})`;
}

/** Which side has more absentees, in words. */
export function absenceAnalysis(m: Match): string {
  const [h, a] = m.lineups.map((l) => l.absentees.length);
  if (!h && !a) return `两队均无伤停，可派出最强阵容。`;
  if (h === a) return `两队各有${h}人伤停缺阵，阵容完整度相当。`;
  const [more, less, n, k] = h > a ? [m.home.name, m.away.name, h, a] : [m.away.name, m.home.name, a, h];
  return `${more}伤停${n}人，多于${less}的${k}人，阵容厚度受到考验。`;
}

/** A side's absentees in one short line ("两名后卫伤停缺阵"), or null when it has none. */
export function absenceNote(m: Match, side: 1 | 2): string | null {
  const list = m.lineups[side - 1].absentees;
  if (!list.length) return null;
  const team = side === 1 ? m.home.name : m.away.name;
  const banned = list.filter((a) => a.kind === '停赛').length;
  const hurt = list.length - banned;
  const parts = [hurt ? `${hurt}人因伤缺阵` : '', banned ? `${banned}人停赛` : ''].filter(Boolean);
  return `${team}${parts.join('，')}（${list.map((a) => a.player.name).join('、')}）`;
}
