import { settings } from '@/common/env';
import { isMultipartFile } from '@/http/multipart_file';
import { isLosslessNumber, toJsonText } from './json';
import { withOpacity, type Color } from './color_util';

/**
 * Text form of a request parameter: texts unchanged, integers in decimal, reals in their
 * shortest form, booleans "true"/"false", null "null", lossless numbers as written.
 */
export function paramText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isLosslessNumber(value)) return value.value;
  return toJsonText(value);
}

function compareUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const ZERO_X = /^0x/i;
const HEX_BODY = /^0x[0-9a-f]{1,8}$/i;

type Md5 = typeof import('js-md5').md5;

let md5: Md5 | null = null;
let md5Loading: Promise<Md5> | null = null;

/** Whether signing can start at once. */
export function md5Loaded(): boolean {
  return md5 !== null;
}

/** Loads the MD5 library once (again after a failure); signing needs it in. */
export function loadMd5(): Promise<void> {
  md5Loading ??= import('js-md5').then(
    (m) => (md5 = m.md5),
    (e: unknown) => {
      md5Loading = null;
      throw e;
    },
  );
  return md5Loading.then(() => {});
}

export const StringUtil = {
  /** MD5 of the UTF-8 bytes of `text`, as 32 upper-case hexadecimal digits (once `loadMd5` is done). */
  generateMd5(text: string): string {
    if (!md5) throw new Error('the MD5 library is not loaded yet');
    return md5(new TextEncoder().encode(text)).toUpperCase();
  },

  /**
   * Request signature: path + salt + the sorted "key=value" pairs run together, with every
   * "&" removed, hashed with MD5. Files, empty texts, "token" and values whose text starts
   * with "@" are left out. Reads the map, changes nothing.
   */
  getSign(path: string, params: ReadonlyMap<string, unknown>): string {
    return StringUtil.generateMd5(StringUtil.signText(path, params));
  },

  /** The text that `getSign` digests. */
  signText(path: string, params: ReadonlyMap<string, unknown>, salt = settings.signSalt): string {
    const pairs: string[] = [];
    for (const [key, value] of params) {
      if (isMultipartFile(value) || value === '' || key === 'token') continue;
      const text = paramText(value);
      if (text.startsWith('@')) continue;
      pairs.push(`${key}=${text}`);
    }
    pairs.sort(compareUnits);
    return path + salt + pairs.join('&').replace(/&/g, '');
  },

  /**
   * Colour of a text "RRGGBB", "#RRGGBB", "0xRRGGBB" or "0xAARRGGBB" (letters of either
   * case) at `alpha` (0…1); an alpha written in the text is ignored. An empty text, or one in no
   * recognised form, gives `defaultColor` (null when not given).
   */
  hexStringColor(
    text: string | null | undefined,
    opts: { alpha?: number; defaultColor?: Color | null } = {},
  ): Color | null {
    const fallback = opts.defaultColor ?? null;
    if (typeof text !== 'string' || text === '') return fallback;
    let alpha = opts.alpha ?? 1.0;
    if (Number.isNaN(alpha)) alpha = 1.0;
    alpha = Math.min(1, Math.max(0, alpha));

    let hex = text;
    if (hex.length === 6 && !hex.toLowerCase().startsWith('0xff')) hex = `0xff${hex}`;
    else if (ZERO_X.test(hex) && hex.length === 8) hex = `0xff${hex.slice(2)}`;
    else if (hex.startsWith('#') && hex.length === 7) hex = `0xff${hex.slice(1)}`;
    if (!HEX_BODY.test(hex)) return fallback;

    const rgb = parseInt(hex.slice(2), 16) & 0xffffff;
    return ((Math.floor(alpha * 255) << 24) | rgb) >>> 0;
  },

  /** `color` with its alpha set to the whole part of opacity × 255; null stays null. */
  getColor(color: Color | null | undefined, opacity: number): Color | null {
    if (typeof color !== 'number' || !Number.isFinite(color)) return null;
    return withOpacity(color, opacity);
  },
};
