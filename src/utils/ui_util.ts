import { matchMinute } from '@/model/football/match_status';
import { C, type Color } from './color_util';

const GREEN: Color = 0xff54d674;
const RED: Color = 0xfffe6555;
const BLUE: Color = 0xff57a5f9;
const GOLD: Color = 0xffdead69;

const WORD_COLORS: Record<string, Color> = {
  输: GREEN,
  小: GREEN,
  负: GREEN,
  单: GREEN,
  赢: RED,
  大: RED,
  胜: RED,
  双: RED,
  平: BLUE,
  走: BLUE,
};

/** A decimal text as a number; the empty text counts as 0, anything else that is not a number gives NaN. */
function decimal(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  if (t === '') return 0;
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : NaN;
}

/** How match and odds values are shown: colours of results, scores and odds movements, the running minute. */
export class UiUtil {
  /** Colour of a result word: lose/small/odd green, win/big/even red, draw/push blue. */
  getDisplayColor(word: string | null | undefined): Color {
    return WORD_COLORS[word ?? ''] ?? C.getColor(0.64);
  }

  /** Colour of a score by football match status: finished gold, in play green, otherwise grey. */
  getBifenColor(status: number | null | undefined): Color {
    if (status === 8) return GOLD;
    if (status === 2 || status === 3 || status === 4 || status === 5 || status === 7) return GREEN;
    return C.getColor(0.4);
  }

  /**
   * Running minute of a live football match (all times in whole seconds); 0 unless the
   * status is 2 (first half), 4 (second half) or 5 (extra time).
   */
  computeTime(status: number | null | undefined, now: number, kickOff: number, secondHalfStart?: number | null): number {
    return matchMinute(status, now, kickOff, secondHalfStart);
  }

  /** "-" for a missing odds value ("" or "0"). */
  getOdds(text: string | null | undefined): string {
    if (text === null || text === undefined || text === '' || text === '0') return '-';
    return text;
  }

  /** Colour of an odds movement from `first` (opening) to `last` (current): up red, down green, same grey. */
  getColor(first: string | null | undefined, last: string | null | undefined): Color {
    const a = decimal(first);
    const b = decimal(last);
    if (b > a) return RED;
    if (b < a) return GREEN;
    return C.getColor(0.64);
  }
}

/** A shared instance for callers that keep none of their own. */
export const uiUtil = new UiUtil();
