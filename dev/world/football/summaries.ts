// What the summary lines and tables say about a club's matches: results, records, goals by
// period and half-time/full-time results, each counted from the match rows they sum up.
// A club is known by its name, so its cup and European entries count with its league ones.
import { teamById, type Team } from './competitions';
import { matchesOfTeam, pastMeeting, type Match } from './matches';
import { GOAL_TYPES } from './story';
import { daysBetween, shanghaiDay } from '../clock';

export type Outcome = 'W' | 'D' | 'L';

/** The side a club plays in a match (1 home, 2 away), or 0. */
export function sideOf(m: Match, club: Team): 0 | 1 | 2 {
  return m.home.name === club.name ? 1 : m.away.name === club.name ? 2 : 0;
}

function outcome(own: number, their: number): Outcome {
  return own > their ? 'W' : own === their ? 'D' : 'L';
}

/** A club's result in a finished match. */
export function outcomeOf(m: Match, club: Team): Outcome {
  return sideOf(m, club) === 2 ? outcome(m.awayScore, m.homeScore) : outcome(m.homeScore, m.awayScore);
}

/** A finished match's handicap result from one side (1 home, 2 away): "赢", "输" or "走". */
export function coverOf(m: Match, side: 1 | 2): '赢' | '输' | '走' {
  const margin = (m.homeScore - m.awayScore - m.handicap / 4) * (side === 1 ? 1 : -1);
  return margin > 0 ? '赢' : margin < 0 ? '输' : '走';
}

/** A finished match's goals against its goal line: "大", "小" or "走". */
export function totalOf(m: Match): '大' | '小' | '走' {
  const over = m.homeScore + m.awayScore - m.goalLine / 4;
  return over > 0 ? '大' : over < 0 ? '小' : '走';
}

/** Wins, draws and losses of a club over matches. */
export function recordOf(list: readonly Match[], club: Team): { won: number; drawn: number; lost: number } {
  const out = { won: 0, drawn: 0, lost: 0 };
  for (const m of list) {
    const r = outcomeOf(m, club);
    if (r === 'W') out.won++;
    else if (r === 'D') out.drawn++;
    else out.lost++;
  }
  return out;
}

/** Six periods of fifteen minutes; stoppage time counts with the period it ends, extra time with the last. */
export const GOAL_PERIODS = 6;

export function periodOf(minute: number): number {
  return Math.min(GOAL_PERIODS - 1, Math.max(0, Math.ceil(minute / 15) - 1));
}

/** Goals a club scored and conceded in each period over matches. */
export function goalPeriods(list: readonly Match[], club: Team): { scored: number[]; conceded: number[] } {
  const scored = Array<number>(GOAL_PERIODS).fill(0);
  const conceded = Array<number>(GOAL_PERIODS).fill(0);
  for (const m of list) {
    const side = sideOf(m, club);
    if (!side) continue;
    for (const e of m.events) if (GOAL_TYPES.includes(e.type)) (e.side === side ? scored : conceded)[periodOf(e.minute)]++;
  }
  return { scored, conceded };
}

/** Half-time/full-time results in the order 胜胜 胜平 胜负 平胜 平平 平负 负胜 负平 负负. */
export const HALF_FULL = ['WW', 'WD', 'WL', 'DW', 'DD', 'DL', 'LW', 'LD', 'LL'] as const;

/** A club's half-time and full-time result of a finished match, as in `HALF_FULL`. */
export function halfFullOf(m: Match, club: Team): (typeof HALF_FULL)[number] {
  const away = sideOf(m, club) === 2;
  const half = away ? outcome(m.awayHalf, m.homeHalf) : outcome(m.homeHalf, m.awayHalf);
  return `${half}${outcomeOf(m, club)}` as (typeof HALF_FULL)[number];
}

/** How far back a filtered form table looks: its rows come from this many latest matches. */
export const FORM_REACH = 20;

export interface FormAsk {
  /** The club whose table it is. */
  teamId: number;
  /** Head-to-head against this club, or 0 for every opponent. */
  opponentId?: number;
  /** The open match: only matches before it count, never itself. */
  before?: Match;
  /** Rows wanted. */
  count: number;
  /** Only matches where the club plays this side. */
  side?: 1 | 2 | null;
  /** Only matches of this competition (0: all). */
  competitionId?: number;
}

/**
 * A club's form table (or head-to-head) newest first: the finished matches before the open one
 * among the `FORM_REACH` latest, kept by the filters, `count` at most. The recent-form table,
 * its summary line and the half/full-time table all read this one list.
 */
export function formMatches(ask: FormAsk): Match[] {
  const club = teamById(ask.teamId)?.team;
  if (!club) return [];
  const list: Match[] = [];
  const before = ask.before;
  for (let i = 0, taken = 0; taken < FORM_REACH && list.length < ask.count; i++) {
    const m = pastMeeting(ask.teamId, ask.opponentId ?? 0, i);
    if (!m) break;
    if (before && (m.matchTime >= before.matchTime || m.id === before.id)) continue;
    taken++;
    if (ask.side && sideOf(m, club) !== ask.side) continue;
    if (ask.competitionId && m.competition.id !== ask.competitionId) continue;
    list.push(m);
  }
  return list;
}

/** The open match of a data tab asked by its two clubs and competition: their meeting nearest to now. */
export function openMatchOf(homeId: number, awayId: number, competitionId: number, now: number): Match | undefined {
  let best: Match | undefined;
  for (const m of matchesOfTeam(homeId)) {
    if (m.home.id !== homeId || m.away.id !== awayId || (competitionId && m.competition.id !== competitionId)) continue;
    if (!best || Math.abs(m.matchTime - now) < Math.abs(best.matchTime - now)) best = m;
  }
  return best;
}

/** What a club's matches before an open one say, for the reporters' lines. */
export interface ClubFacts {
  /** Its last five matches (fewer when it has not played so many). */
  last: { n: number; won: number; drawn: number; lost: number };
  /** Its last five at home: how many, how many won. */
  home: { n: number; won: number };
  /** Its last four away: how many, goals let in. */
  away: { n: number; conceded: number };
  /** Its last three: how many, goals scored. */
  recent: { n: number; scored: number };
  /** Its average possession over its last five, or null without any. */
  possession: number | null;
}

function goalsOf(list: readonly Match[], club: Team): { scored: number; conceded: number } {
  let scored = 0;
  let conceded = 0;
  for (const m of list) {
    const home = sideOf(m, club) === 1;
    scored += home ? m.homeScore : m.awayScore;
    conceded += home ? m.awayScore : m.homeScore;
  }
  return { scored, conceded };
}

/** The facts of one side of a match, from its finished matches before it. */
export function clubFacts(m: Match, side: 1 | 2): ClubFacts {
  const club = side === 1 ? m.home : m.away;
  const ask = (count: number, at?: 1 | 2) => formMatches({ teamId: club.id, before: m, count, side: at ?? null });
  const last = ask(5);
  const home = ask(5, 1);
  const away = ask(4, 2);
  const recent = last.slice(0, 3);
  const own = (x: Match) => x.stats.possession[sideOf(x, club) === 1 ? 0 : 1];
  return {
    last: { n: last.length, ...recordOf(last, club) },
    home: { n: home.length, won: recordOf(home, club).won },
    away: { n: away.length, conceded: goalsOf(away, club).conceded },
    recent: { n: recent.length, scored: goalsOf(recent, club).scored },
    possession: last.length ? Math.round(last.reduce((s, x) => s + own(x), 0) / last.length) : null,
  };
}

/** The two clubs' last ten meetings before a match, from the home side's view. */
export function meetingFacts(m: Match): { n: number; won: number; drawn: number; lost: number } {
  const list = formMatches({ teamId: m.home.id, opponentId: m.away.id, before: m, count: 10 });
  return { n: list.length, ...recordOf(list, m.home) };
}

/** The reporters' lines on one side of a match, good news and bad, each from its facts. */
export function factLines(m: Match, side: 1 | 2): { good: string[]; bad: string[] } {
  const name = (side === 1 ? m.home : m.away).name;
  const f = clubFacts(m, side);
  const good: string[] = [];
  const bad: string[] = [];
  const { n, won, drawn, lost } = f.last;
  if (n >= 3 && lost === 0) good.push(`${name}近${n}场比赛保持不败`);
  else if (n >= 3 && won === 0) bad.push(`${name}近${n}场比赛未尝胜绩`);
  else if (n) (won > lost ? good : bad).push(`${name}近${n}场${won}胜${drawn}平${lost}负`);
  if (side === 1 && f.home.n >= 3) (f.home.won * 2 >= f.home.n ? good : bad).push(`${name}近${f.home.n}个主场${f.home.won}胜`);
  if (side === 2 && f.away.n >= 3) (f.away.conceded <= f.away.n ? good : bad).push(`${name}近${f.away.n}个客场丢${f.away.conceded}球`);
  // Goals: more than one and a half a game is good news, a goal a game or fewer is bad, between says nothing.
  if (f.recent.n >= 3 && f.recent.scored * 2 >= f.recent.n * 3) good.push(`${name}近${f.recent.n}场打进${f.recent.scored}球`);
  else if (f.recent.n >= 3 && f.recent.scored <= f.recent.n) bad.push(`${name}近${f.recent.n}场打进${f.recent.scored}球`);
  if (f.possession !== null && f.possession >= 55) good.push(`${name}控球率高，近${n}场场均控球${f.possession}%`);
  if (f.possession !== null && f.possession <= 45) bad.push(`${name}控球偏少，近${n}场场均控球${f.possession}%`);
  return { good, bad };
}

/** The line on the two clubs' meetings: their record and who has the better of it. */
export function meetingLine(m: Match): string {
  const { n, won, drawn, lost } = meetingFacts(m);
  if (!n) return `两队此前没有交锋记录`;
  const lead = won > lost ? `${m.home.name}占优` : lost > won ? `${m.away.name}占优` : '双方平分秋色';
  return `两队近${n}次交锋，${m.home.name}${won}胜${drawn}平${lost}负，${lead}`;
}

/**
 * The home side's news before a match, from its last match before it: how that went, and the
 * days of rest since, as the manager speaks of them.
 */
export function homeNews(m: Match, manager: string): string {
  const name = m.home.name;
  const [last] = formMatches({ teamId: m.home.id, before: m, count: 1 });
  if (!last) return `${name}迎来本赛季首秀，全队训练氛围良好\n主教练${manager}表示将全力争胜`;
  const home = sideOf(last, m.home) === 1;
  const [own, their] = home ? [last.homeScore, last.awayScore] : [last.awayScore, last.homeScore];
  const opponent = home ? last.away.name : last.home.name;
  const outcome = outcomeOf(last, m.home);
  const first =
    outcome === 'W'
      ? `${name}上一场${own}:${their}击败${opponent}，全队训练氛围良好`
      : outcome === 'D'
        ? `${name}上一场${own}:${their}战平${opponent}，赛前全队针对性加练`
        : `${name}上一场${own}:${their}不敌${opponent}，全队赛前闭门总结`;
  const rest = daysBetween(shanghaiDay(last.matchTime * 1000), shanghaiDay(m.matchTime * 1000));
  const second = rest <= 3 ? `距上一场仅${rest}天，主教练${manager}表示会适度轮换` : `休整${rest}天后，主教练${manager}表示将全力争胜`;
  return `${first}\n${second}`;
}

/** A side's profile before a match: its usual formation and its goals a game over its last ten. */
export function sideProfile(m: Match, side: 1 | 2, formation: string): string {
  const club = side === 1 ? m.home : m.away;
  const list = formMatches({ teamId: club.id, before: m, count: 10 });
  if (!list.length) return `${club.name}惯用${formation}阵型，本赛季尚未出场`;
  const { scored, conceded } = goalsOf(list, club);
  const per = (n: number) => (n / list.length).toFixed(1);
  const style = scored >= conceded * 1.5 ? '，攻强守稳' : conceded >= scored * 1.5 ? '，防线压力较大' : '';
  return `${club.name}惯用${formation}阵型，近${list.length}场场均打进${per(scored)}球、丢${per(conceded)}球${style}`;
}
