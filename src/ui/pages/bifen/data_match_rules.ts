// Rules of the data-match row: centre status with its running minute, the score column and
// the detail tab that a tap opens. The big-data model page's rows keep their own words and
// minute rule (`big_data_model_rules.ts`).
import { centreOf, showsVs } from '@/model/football/match_status';
import type { Color } from '@/utils/color_util';

export const GREY: Color = 0xff9f9f9f;
export const GREEN: Color = 0xff30b27a;
export const GOLD: Color = 0xffdead69;

const RUNNING: ReadonlySet<number> = new Set([2, 4, 5, 7]);
const TONES = { done: GOLD, live: GREEN, idle: GREY };

// Said instead of a minute that cannot be told.
const NO_MINUTE: Record<number, string> = { 2: '上半场', 4: '下半场', 5: '加时', 7: '点球' };

/** The centre status text and its colour. */
export function buildCenter(status: number | null | undefined, minute: number | null): { text: string; color: Color } {
  const said = minute === null ? (NO_MINUTE[status ?? -1] ?? '') : `${minute}'`;
  return centreOf(status, TONES, { text: said, at: RUNNING });
}

/** The score column: "VS" before (or without) play, else the score. */
export function centreScore(status: number | null | undefined, score: string | null | undefined): { text: string; color: Color } {
  const s = status ?? 0;
  const text = showsVs(s) ? 'VS' : (score ?? '');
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
