import { settings } from '@/common/env';
import type { FootBallDetailModel } from '@/model/football/football_detail_model';
import { headerMinute } from '@/model/football/match_status';
import { NOT_PLAYED } from '@/model/football/match_status';

/** The longest kick-off count-down the header shows, in seconds (just under a day). */
export const MAX_COUNT_DOWN = 86399;

type Clock = Pick<FootBallDetailModel, 'status_id' | 'first_half_time' | 'second_half_time' | 'cur_time'>;

/** The header's running minute of a record, from its server time (`headerMinute`). */
export function runningMinute(m: Clock, previous = 0): number {
  return headerMinute(m.status_id, m.cur_time, m.first_half_time, m.second_half_time, previous);
}

/** Seconds from the record's server time to kick-off. */
export function secondsToKickOff(m: Clock): number {
  return m.first_half_time - m.cur_time;
}

/** Whether the header shows the kick-off count-down: a match not started that is due within a day. */
export function showsCountDown(m: Clock): boolean {
  const d = secondsToKickOff(m);
  return m.status_id === 1 && d > 0 && d < 86400;
}

/** Whether a count-down timer runs for this record. */
export function startsCountDown(m: Clock): boolean {
  const d = secondsToKickOff(m);
  return m.status_id === 1 && d > 0 && d <= MAX_COUNT_DOWN;
}

const HALF_STATUSES = new Set([3, 4, 5, 6, 7, 8]);
const RESULT_STATUSES = new Set([2, 3, 4, 5, 6, 7, 8]);

function score(n: number | null | undefined): string {
  return n === null || n === undefined ? '0' : String(n);
}

type Scores = Pick<FootBallDetailModel, 'status_id' | 'home_all_score' | 'away_all_score' | 'home_half_score' | 'away_half_score'>;

/** The big score line of the poster: "VS" for a match without a score. */
export function posterScore(m: Scores): string {
  return NOT_PLAYED.has(m.status_id) ? 'VS' : `${score(m.home_all_score)} - ${score(m.away_all_score)}`;
}

/** The half-time line of the poster, or null when the status has none. */
export function posterHalf(m: Scores): string | null {
  return HALF_STATUSES.has(m.status_id) ? `(半场${score(m.home_half_score)} - ${score(m.away_half_score)})` : null;
}

/** The score of the collapsed title: only a match not started shows "VS". */
export function collapsedScore(m: Scores): string {
  return m.status_id === 1 ? 'VS' : `${score(m.home_all_score)} : ${score(m.away_all_score)}`;
}

export function showsResultLine(status: number): boolean {
  return RESULT_STATUSES.has(status);
}

/** One run of the result line; gold runs are the values. */
export interface ResultRun {
  text: string;
  gold?: boolean;
  bold?: boolean;
}

type ResultFields = Pick<
  FootBallDetailModel,
  | 'status_id'
  | 'winning_team'
  | 'is_have_overtime'
  | 'is_have_penalty'
  | 'corner_score'
  | 'overtime_score'
  | 'penalty_score'
>;

/** The pieces of the result line (winner, corners, extra time, penalties), each a list of runs; empty pieces are left out. */
export function resultPieces(m: ResultFields): ResultRun[][] {
  const pieces: ResultRun[][] = [];
  const overtime = m.is_have_overtime === '1';
  const penalty = m.is_have_penalty === '1';
  if (m.status_id === 8 && (overtime || penalty)) {
    pieces.push([{ text: m.winning_team, gold: true, bold: true }, { text: '胜出' }]);
  }
  if (m.corner_score !== '') pieces.push([{ text: `角(${m.corner_score})` }]);
  if (m.status_id === 5 || overtime) {
    pieces.push([{ text: '  120分钟(' }, { text: m.overtime_score, gold: true }, { text: ')' }]);
  }
  if (m.status_id === 7 || penalty) {
    pieces.push([{ text: '  点(' }, { text: m.penalty_score, gold: true }, { text: ')' }]);
  }
  return pieces;
}

/** The competition line of the expanded title: its short name, then group and rounds when given. */
export function competitionLine(m: Pick<FootBallDetailModel, 'competition' | 'group_num_new' | 'round_num_two' | 'round_num_one'>): string {
  let line = m.competition.short_name_zh;
  for (const part of [m.group_num_new, m.round_num_two, m.round_num_one]) if (part) line += ` | ${part}`;
  return line;
}

/** The follow flag after a successful follow request: the backend's answer when it gives one, else the flip. */
export function nextCollection(current: string, answered: number | null): string {
  if (answered === 1) return '1';
  if (answered === 0) return '2';
  return current === '2' ? '1' : '2';
}

/**
 * The animated live address the header may load: https, or http in test builds. Anything
 * else (other schemes, relative or broken addresses) gives null.
 */
export function safeLiveUrl(url: string | null | undefined, allowHttp = settings.isTestBuild): string | null {
  if (typeof url !== 'string' || !url.trim()) return null;
  try {
    const u = new URL(url.trim());
    if (u.protocol === 'https:' || (allowHttp && u.protocol === 'http:')) return u.href;
  } catch {
    // not an address
  }
  return null;
}
