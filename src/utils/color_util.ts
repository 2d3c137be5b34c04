/** Colours are numbers 0xAARRGGBB. */
export type Color = number;

const BLACK = 0xff000000;

function isColor(c: unknown): c is number {
  return typeof c === 'number' && Number.isFinite(c);
}

/** The colour with its alpha byte replaced; `opacity` is clamped to 0…1 and its fraction of 255 dropped. */
export function withOpacity(color: Color, opacity: number): Color {
  const o = Number.isFinite(opacity) ? Math.min(1, Math.max(0, opacity)) : 0;
  const alpha = Math.floor(o * 255);
  return ((alpha << 24) | ((isColor(color) ? color : BLACK) & 0xffffff)) >>> 0;
}

class ColorUtil {
  /** `color` (black by default) at `opacity`: 0.64 gives alpha 163, 0.4 gives 102. */
  getColor(opacity: number, opts: { color?: Color } = {}): Color {
    return withOpacity(opts.color ?? BLACK, opacity);
  }
}

export const C = new ColorUtil();

/** CSS `rgba()` of a 0xAARRGGBB colour; anything that is not a colour gives `fallback`. */
export function css(color: Color | null | undefined, fallback = 'transparent'): string {
  if (!isColor(color)) return fallback;
  const c = color >>> 0;
  const a = (c >>> 24) & 0xff;
  const rr = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return `rgba(${rr}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** Linear blend of two colours channel by channel; `t` 0 gives `a`, 1 gives `b`. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  const k = Number.isFinite(t) ? Math.min(1, Math.max(0, t)) : 0;
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = ((a >>> 0) >>> shift) & 0xff;
    const cb = ((b >>> 0) >>> shift) & 0xff;
    out = out * 256 + Math.round(ca + (cb - ca) * k);
  }
  return out >>> 0;
}

/** Whether a colour reads as dark or light (the relative-luminance estimate), for choosing the status-bar style. */
export function estimateBrightness(color: Color): 'dark' | 'light' {
  const c = (isColor(color) ? color : BLACK) >>> 0;
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
  };
  const l = 0.2126 * lin((c >>> 16) & 0xff) + 0.7152 * lin((c >>> 8) & 0xff) + 0.0722 * lin(c & 0xff);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}
