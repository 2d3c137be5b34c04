import { px } from '@/utils/screen_scale';
import { toNumber, type DrawOp, type PathCmd, type Units } from './draw_ops';

/** One point of an odds trend, as the trend records carry it (all texts). */
export interface TrendPoint {
  win: string | null;
  equal: string | null;
  lose: string | null;
  time: string | null;
}

export const TREND_COLORS = {
  grid: 0xffdbdbdb,
  win: 0xfffe6555,
  equal: 0xff54d674,
  lose: 0xff57a5f9,
} as const;

/** The full width of the chart in seconds (48 hours). */
export const TREND_SPAN_SECONDS = 172800;

/** An empty bound counts as 0; a text that is no number gives null. */
function bound(text: unknown): number | null {
  if (text === null || text === undefined || text === '') return 0;
  return toNumber(typeof text === 'number' ? text : String(text));
}

/**
 * The five texts of the scale column, top to bottom: `max` as passed, three levels with two
 * decimals, `min` as passed. A level that cannot be computed is an empty text.
 */
export function trendScaleTexts(max: string, min: string): string[] {
  const hi = bound(max);
  const lo = bound(min);
  const levels = [3, 2, 1].map((k) => {
    if (hi === null || lo === null) return '';
    const v = lo + (k * (hi - lo)) / 4;
    return Number.isFinite(v) ? v.toFixed(2) : '';
  });
  return [max ?? '', ...levels, min ?? ''];
}

/**
 * The trend chart as the user sees it: time 0 on the left and 48 hours on the right, `min`
 * on the bottom edge, each step of (max − min) / 4 one fifth of the height higher. Dashed
 * scale lines lie on the bottom edge and at every fifth up to `max` (none on the top edge).
 * When max equals min, or either is no number, the series are not drawn; points whose time
 * or value is no number are left out of their series.
 */
export function trendOps(
  points: readonly TrendPoint[],
  max: string,
  min: string,
  width: number,
  height: number,
  u: Units = px,
): DrawOp[] {
  if (!(width > 0) || !(height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) return [];
  const ops: DrawOp[] = [];
  for (let i = 0; i < 5; i++) {
    const y = height - (i * height) / 5;
    // Dashes run from the right edge, as the chart is drawn turned by half a turn.
    for (let e = 0; e < width; e += 10) {
      ops.push({ kind: 'line', role: 'scale', x1: width - e, y1: y, x2: width - e - 5, y2: y, width: u.h(1), cap: 'round', color: TREND_COLORS.grid });
    }
  }
  const hi = bound(max);
  const lo = bound(min);
  if (hi === null || lo === null) return ops;
  const f = (hi - lo) / 4;
  if (f === 0 || !Number.isFinite(f)) return ops;
  const series = { win: [] as PathCmd[], equal: [] as PathCmd[], lose: [] as PathCmd[] };
  for (const p of Array.isArray(points) ? points : []) {
    const t = toNumber(p?.time);
    if (t === null) continue;
    const x = (t / TREND_SPAN_SECONDS) * width;
    for (const key of ['win', 'equal', 'lose'] as const) {
      const v = toNumber(p?.[key]);
      if (v === null) continue;
      const y = height - (((v - lo) / f) * height) / 5;
      const cmds = series[key];
      cmds.push([cmds.length === 0 ? 'M' : 'L', x, y]);
    }
  }
  for (const key of ['win', 'equal', 'lose'] as const) {
    if (series[key].length > 0) {
      ops.push({ kind: 'path', role: `line-${key}`, cmds: series[key], fill: false, width: 2, cap: 'round', color: TREND_COLORS[key] });
    }
  }
  return ops;
}
