// Football match statuses and running minutes: the status codes, the words the lists show for
// them, and the minute rule of each screen. All times are Unix seconds.
//
// Status codes: 0 unusual, 1 not started, 2 first half, 3 half-time, 4 second half, 5 extra
// time, 6 unknown, 7 penalties, 8 finished, 9 postponed, 10 interrupted, 11 abandoned,
// 12 cancelled, 13 to be decided.

type Status = number | null | undefined;
type Time = number | null | undefined;

/** Statuses that show "VS" in place of a score: before play, and play that did not happen. */
export const NOT_PLAYED: ReadonlySet<number> = new Set([0, 1, 9, 10, 11, 12, 13]);

/** Statuses of a match under way (half-time and penalties included). */
export const UNDER_WAY: ReadonlySet<number> = new Set([2, 3, 4, 5, 7]);

/** Whether a status shows "VS" in place of the score. */
export function showsVs(status: Status): boolean {
  return status !== null && status !== undefined && NOT_PLAYED.has(status);
}

/** The one-word status of the match lists and cards; "未" for any status without a word. */
export const STATUS_WORDS: Readonly<Record<number, string>> = {
  0: '异常',
  1: '未',
  3: '中场',
  8: '完',
  9: '推迟',
  10: '中断',
  11: '腰斩',
  12: '取消',
  13: '待定',
};

/** The list word of a status, `extra` words first (a screen's own words for 5 or 7). */
export function statusWord(status: Status, extra: Readonly<Record<number, string>> = {}): string {
  if (status === null || status === undefined) return '未';
  return extra[status] ?? STATUS_WORDS[status] ?? '未';
}

/** How a status is coloured: finished, under way, or idle (before, without or outside play). */
export type StatusTone = 'done' | 'live' | 'idle';

export function statusTone(status: Status): StatusTone {
  if (status === 8) return 'done';
  return status !== null && status !== undefined && UNDER_WAY.has(status) ? 'live' : 'idle';
}

/** The colours a screen gives the three tones. */
export interface ToneColors<C> {
  done: C;
  live: C;
  idle: C;
}

/** The minute a centre shows in place of the word, and the statuses at which it shows. */
export interface CentreMinute {
  text: string;
  at: ReadonlySet<number>;
}

/**
 * A centre status: the minute at its statuses, else the status word (`words` first); coloured
 * by the status's tone.
 */
export function centreOf<C>(status: Status, colors: ToneColors<C>, minute?: CentreMinute, words?: Readonly<Record<number, string>>): { text: string; color: C } {
  const running = minute !== undefined && status !== null && status !== undefined && minute.at.has(status);
  return { text: running ? minute.text : statusWord(status, words), color: colors[statusTone(status)] };
}

/** The header words of the match detail (its own, longer words); null where the minute shows. */
const HEADER_WORDS: Readonly<Record<number, string>> = {
  3: '中场',
  5: '加时',
  6: '',
  7: '点球',
  8: '已结束',
  9: '推迟',
  10: '中断',
  11: '腰斩',
  12: '取消',
  13: '待定',
};

/** The match detail header's status text: the backend's own word before play, else its words or the minute. */
export function headerStatusTitle(status: number, minute: number, statusCn = ''): string {
  if (status === 0 || status === 1) return statusCn;
  return HEADER_WORDS[status] ?? `${minute}'`;
}

// ---------------------------------------------------------------------------------------
// Running minutes

/** Whole minutes within the hour since `start`: the difference taken mod 3600 (never negative), div 60. */
export function minuteSince(now: number, start: number): number {
  return Math.floor((((now - start) % 3600) + 3600) % 3600 / 60);
}

/** Whether a second-half start is known (0 counts as not yet). */
function hasStart(t: Time): t is number {
  return t !== null && t !== undefined && t !== 0;
}

/** From the second-half start plus 45 when it is known, else from kick-off without the 45. */
export function halfClockMinute(now: number, kickOff: number, secondHalf: Time): number {
  return hasStart(secondHalf) ? minuteSince(now, secondHalf) + 45 : minuteSince(now, kickOff);
}

function finite(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/**
 * Model cards and headers: first half (2) from kick-off; second half (4) and extra time (5)
 * always from the second-half start, plus 45; 0 for any other status or a missing time.
 */
export function modelMinute(status: Status, now: Time, kickOff: Time, secondHalf: Time): number {
  if (now === null || now === undefined) return 0;
  if (status === 2) return kickOff === null || kickOff === undefined ? 0 : minuteSince(now, kickOff);
  if (status === 4 || status === 5) return secondHalf === null || secondHalf === undefined ? 0 : minuteSince(now, secondHalf) + 45;
  return 0;
}

/**
 * The general rule: 2 from kick-off; 4 and 5 from the second-half start plus 45, from kick-off
 * without it; 0 for any other status.
 */
export function matchMinute(status: Status, now: number, kickOff: number, secondHalf?: Time): number {
  if (status === 2) return minuteSince(now, kickOff);
  if (status === 4 || status === 5) return halfClockMinute(now, kickOff, secondHalf);
  return 0;
}

/**
 * Score rows: the general rule, 90 at penalties (7) and finished (8); any other status, or a
 * missing time, keeps `previous`.
 */
export function rowMinute(status: Status, now: Time, kickOff: Time, secondHalf: Time, previous = 0): number {
  if (status === 7 || status === 8) return 90;
  if (status !== 2 && status !== 4 && status !== 5) return previous;
  const t = finite(now);
  const first = finite(kickOff);
  const second = finite(secondHalf);
  if (t === null) return previous;
  if (status !== 2 && hasStart(second)) return minuteSince(t, second) + 45;
  return first === null ? previous : minuteSince(t, first);
}

/** Player match rows: the general rule, 90 at penalties (7) and finished (8); 0 otherwise. */
export function playerMatchMinute(status: Status, now: Time, kickOff: Time, secondHalf: Time): number {
  if (status === 7 || status === 8) return 90;
  return matchMinute(status, now ?? 0, kickOff ?? 0, secondHalf);
}

/**
 * Data-match rows: 2, 4 and 5 from the second-half start plus 45 once there is one, else from
 * kick-off; 90 at penalties (7); 0 for any other status. Null when it cannot be told (a live
 * status without now time, or without kick-off before the second half).
 */
export function dataRowMinute(status: Status, now: Time, kickOff: Time, secondHalf: Time): number | null {
  if (status === 7) return 90;
  if (status !== 2 && status !== 4 && status !== 5) return 0;
  if (!now) return null;
  if (secondHalf) return minuteSince(now, secondHalf) + 45;
  if (!kickOff) return null;
  return minuteSince(now, kickOff);
}

/** Big-data rows: from the second-half start plus 45 once there is one, else from kick-off. */
export function bigDataRowMinute(now: number, kickOff: Time, secondHalf: Time): number {
  return halfClockMinute(now, kickOff ?? 0, secondHalf);
}

/**
 * The match detail header: only first half (2) and second half (4) count, from the second-half
 * start plus 45 once there is one, else from kick-off; any other status keeps `previous`.
 */
export function headerMinute(status: Status, now: number, kickOff: number, secondHalf: Time, previous = 0): number {
  if (status !== 2 && status !== 4) return previous;
  return halfClockMinute(now, kickOff, secondHalf);
}
