import { StringUtil } from './string_util';
import { css, type Color } from './color_util';

export { pdl, pdr, pdt, pdb, pdlr, pdtb, r } from './screen_scale';

const SIX_HEX = /^[0-9A-F]{6}$/;

/**
 * The opaque colour of a six-digit RRGGBB text. Anything else (backend texts included)
 * gives `fallback`, or null without one, so a bad text never reaches a style as it stands.
 */
export function clr(text: string | null | undefined): Color | null;
export function clr(text: string | null | undefined, fallback: Color): Color;
export function clr(text: string | null | undefined, fallback: Color | null = null): Color | null {
  if (typeof text !== 'string') return fallback;
  const hex = text.trim().toUpperCase();
  if (!SIX_HEX.test(hex)) return fallback;
  const c = StringUtil.hexStringColor(`#${hex}`, { defaultColor: fallback });
  return typeof c === 'number' && Number.isFinite(c) ? c : fallback;
}

/** `clr` straight to a CSS colour, `fallback` (a CSS colour) for a bad text. */
export function clrCss(text: string | null | undefined, fallback = 'transparent'): string {
  return css(clr(text), fallback);
}
