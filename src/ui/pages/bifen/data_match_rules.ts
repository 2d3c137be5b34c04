// Rules of the data-match row: centre status with its running minute, the score column and
// the detail tab that a tap opens. Also used by the big-data model page's match rows.
import type { Color } from '@/utils/color_util';

export const GREY: Color = 0xff9f9f9f;
export const GREEN: Color = 0xff30b27a;
export const GOLD: Color = 0xffdead69;

const RUNNING = [2, 4, 5];

/**
 * Running minute from the list's now time `t` and the half starts `f` and `s` (seconds).
 * Null when it cannot be told (a live status without now time or kick-off).
 */
export function computeTime(
  status: number | null | undefined,
  t: number | null | undefined,
  f: number | null | undefined,
  s: number | null | undefined,
): number | null {
  if (status === 7) return 90;
  if (status === null || status === undefined || !RUNNING.includes(status)) return 0;
  const mod = (n: number) => ((n % 3600) + 3600) % 3600;
  if (!t) return null;
  if (s) return Math.floor(mod(t - s) / 60) + 45;
  if (!f) return null;
  return Math.floor(mod(t - f) / 60);
}

const FIXED: Record<number, [string, Color]> = {
  0: ['异常', GREY],
  1: ['未', GREY],
  3: ['中场', GREEN],
  8: ['完', GOLD],
  9: ['推迟', GREY],
  10: ['中断', GREY],
  11: ['腰斩', GREY],
  12: ['取消', GREY],
  13: ['待定', GREY],
};

// Said instead of a minute that cannot be told.
const NO_MINUTE: Record<number, string> = { 2: '上半场', 4: '下半场', 5: '加时', 7: '点球' };

/** The centre status text and its colour. */
export function buildCenter(status: number | null | undefined, minute: number | null): { text: string; color: Color } {
  if (status === 2 || status === 4 || status === 5 || status === 7) {
    return { text: minute === null ? NO_MINUTE[status] : `${minute}'`, color: GREEN };
  }
  const fixed = status === null || status === undefined ? undefined : FIXED[status];
  return fixed ? { text: fixed[0], color: fixed[1] } : { text: '未', color: GREY };
}

const NOT_PLAYED = [0, 1, 9, 10, 11, 12, 13];

/** The score column: "VS" before (or without) play, else the score. */
export function centreScore(status: number | null | undefined, score: string | null | undefined): { text: string; color: Color } {
  const s = status ?? 0;
  const text = NOT_PLAYED.includes(s) ? 'VS' : (score ?? '');
  const color = s === 8 ? GOLD : s === 2 || s === 4 ? GREEN : GREY;
  return { text, color };
}

/**
 * The tab a data-match row opens: the model tab ("page" 5 with the odds tab shown, else 4),
 * kept within the `tabCount` tabs the detail page shows (without a model tab, its last tab).
 */
export function modelTabPage(showOdds: number, tabCount: number): number {
  const wanted = showOdds === 1 ? 5 : 4;
  return Math.max(0, Math.min(wanted, tabCount - 1));
}
