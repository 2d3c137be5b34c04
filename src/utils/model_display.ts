// Colours of the model screens' match cards and headers; their running minute is
// `modelMinute` of the match status module. An unknown status is an opaque grey.
import { Styles } from '@/res/styles';
import { C, type Color } from './color_util';

const RED: Color = 0xfffe6555;
const GOLD: Color = 0xffdead69;
const GREY: Color = 0xff9f9f9f;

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
