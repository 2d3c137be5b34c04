// Running minute and colours of the model screens' match cards and headers. These follow
// their own rules, apart from UiUtil's: the second half always counts from its own start,
// and an unknown status is an opaque grey.
import { Styles } from '@/res/styles';
import { C, type Color } from './color_util';

const RED: Color = 0xfffe6555;
const GOLD: Color = 0xffdead69;
const GREY: Color = 0xff9f9f9f;

/** Minutes within the hour of a difference in seconds (never negative). */
function minuteOf(d: number): number {
  const r = ((d % 3600) + 3600) % 3600;
  return Math.floor(r / 60);
}

/**
 * Running minute: first half (2) from kick-off, 0 to 59; second half (4) and extra time (5)
 * from the second-half start, plus 45; 0 for every other status or a missing time.
 */
export function computeTime(status: number | null | undefined, serverTime: number | null | undefined, kickOff: number | null | undefined, secondHalf: number | null | undefined): number {
  if (serverTime === null || serverTime === undefined) return 0;
  if (status === 2) return kickOff === null || kickOff === undefined ? 0 : minuteOf(serverTime - kickOff);
  if (status === 4 || status === 5) return secondHalf === null || secondHalf === undefined ? 0 : minuteOf(serverTime - secondHalf) + 45;
  return 0;
}

/** Score colour: finished gold, in play green, anything else opaque grey. */
export function getBifenColor(status: number | null | undefined): Color {
  if (status === 8) return GOLD;
  if (status === 2 || status === 3 || status === 4 || status === 5 || status === 7) return Styles.color54D674;
  return GREY;
}

function decimal(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  if (t === '') return 0;
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : NaN;
}

/** A later value against an earlier one: higher red, lower green, otherwise translucent black. */
export function getColor(earlier: string | null | undefined, later: string | null | undefined): Color {
  const a = decimal(earlier);
  const b = decimal(later);
  if (b > a) return RED;
  if (b < a) return Styles.color54D674;
  return C.getColor(0.64);
}

/** A change flag: 1 up red, 2 down green, anything else translucent black. */
export function getOddsColor(flag: number | null | undefined): Color {
  if (flag === 1) return RED;
  if (flag === 2) return Styles.color54D674;
  return C.getColor(0.64);
}
