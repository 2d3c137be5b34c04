import { px } from '@/utils/screen_scale';
import { toInteger, type DrawOp, type Units } from './draw_ops';
import { twoSidedTrace, type TracePoint } from './pressure_geometry';

export const SCORE_DIFF_COLORS = {
  upper: 0xffdead69,
  upperBand: 0x66dead69,
  lower: 0xffc0c0c0,
  lowerBand: 0x66dcdcdb,
  period: 0xffd8d8d8,
  axis: 0xffdddddd,
  now: 0xffffc7b0,
  label: 0xff999999,
} as const;

export interface ScoreDiffLayout {
  /** Regular minutes the width is divided into (0 when the period scale is unusable). */
  minutes: number;
  step: number;
  left: number;
  right: number;
  top: number;
  bottom: number;
  band: number;
  upper: number;
  lower: number;
  axis: number;
  count: number;
  now: number;
  labelX: number;
  /** The difference that reaches the band edges. */
  scale: number;
  scaleText: string;
}

function wholeNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : toInteger(v);
  return n !== null && Number.isFinite(n) ? Math.trunc(n) : 0;
}

/**
 * Geometry of the basketball score-difference chart. A period count or length of 0 (or
 * not a number) leaves no regular scale: the values then spread over the width and no
 * period marks are drawn. A scale that is not a positive integer falls back to the
 * largest difference among the values (1 when they are all 0).
 */
export function scoreDiffLayout(
  periodCount: unknown,
  periodMinutes: unknown,
  values: readonly unknown[],
  scaleText: unknown,
  width: number,
  height: number,
  u: Units = px,
): ScoreDiffLayout {
  const count = values.length;
  const count0 = wholeNumber(periodCount);
  const per0 = wholeNumber(periodMinutes);
  const minutes = count0 > 0 && per0 > 0 ? count0 * per0 : 0;
  const step = (width - u.w(10)) / (minutes > 0 ? minutes : Math.max(count, 1));
  const rawScale = typeof scaleText === 'string' ? scaleText : scaleText == null ? '' : String(scaleText);
  let scale = toInteger(rawScale);
  let shownScale = rawScale;
  if (scale === null || scale <= 0) {
    const largest = values.reduce<number>((m, v) => Math.max(m, Math.abs(toInteger(v) ?? 0)), 0);
    scale = largest > 0 ? largest : 1;
    shownScale = largest > 0 ? String(largest) : '0';
  }
  const left = 0;
  const right = width - u.w(20);
  const top = u.sp(12);
  const bottom = height - u.sp(12);
  const band = (bottom - top) / 5;
  const now = left + step * count;
  return {
    minutes,
    step,
    left,
    right,
    top,
    bottom,
    band,
    upper: top + band,
    lower: top + 4 * band,
    axis: top + (bottom - top) / 2,
    count,
    now,
    labelX: right + u.sp(12),
    scale,
    scaleText: shownScale,
  };
}

/** The y of a traced value (the value with its sign turned). */
export function diffCoordinate(g: ScoreDiffLayout, u: number): number {
  return u > 0 ? g.axis - ((g.axis - g.upper) / g.scale) * u : g.axis + ((g.lower - g.axis) / g.scale) * Math.abs(u);
}

/** The basketball score-difference chart; a negative difference rises in gold, a positive one falls in silver. */
export function scoreDiffOps(
  periodCount: unknown,
  periodMinutes: unknown,
  valuesIn: readonly unknown[],
  scaleText: unknown,
  width: number,
  height: number,
  u: Units = px,
): DrawOp[] {
  if (!(width > 0) || !(height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) return [];
  const values = Array.isArray(valuesIn) ? valuesIn : [];
  const g = scoreDiffLayout(periodCount, periodMinutes, values, scaleText, width, height, u);
  const C = SCORE_DIFF_COLORS;
  const ops: DrawOp[] = [];
  // Labels are centred in a 20-unit wide box whose left edge is the given x.
  const label = (role: string, text: string, x: number, y: number) =>
    ops.push({ kind: 'text', role, text, x: x + u.w(10), y, size: u.sp(10), weight: 400, align: 'center', color: C.label });

  if (g.minutes > 0) {
    const per = wholeNumber(periodMinutes);
    for (let i = 0; i < wholeNumber(periodCount); i++) {
      const x = g.left + g.step * per * i;
      label('period-label', `${per * i}'`, x - 8, height - 10);
      ops.push({ kind: 'line', role: 'period', x1: x, y1: g.top, x2: x, y2: g.bottom, width: u.w(1), color: C.period });
    }
  }
  ops.push({ kind: 'line', role: 'axis', x1: g.left, y1: g.axis, x2: g.right, y2: g.axis, width: u.w(1), color: C.axis });

  const points: TracePoint[] = values.map((e, i) => {
    const v = e === '' || e === null || e === undefined ? null : toInteger(e);
    return { x: g.left + g.step * i, value: v === null ? null : -v };
  });
  const { upper, lower } = twoSidedTrace(points, g.axis, (v) => diffCoordinate(g, v), g.now, g.left);
  ops.push({ kind: 'path', role: 'area-upper', cmds: upper, fill: true, color: C.upper });
  ops.push({ kind: 'path', role: 'area-lower', cmds: lower, fill: true, color: C.lower });
  ops.push({ kind: 'rect', role: 'band-upper', x: g.left, y: g.upper, w: g.now - g.left, h: g.axis - g.upper, color: C.upperBand });
  ops.push({ kind: 'rect', role: 'band-lower', x: g.left, y: g.axis, w: g.now - g.left, h: g.lower - g.axis, color: C.lowerBand });
  ops.push({ kind: 'line', role: 'now', x1: g.now, y1: g.top, x2: g.now, y2: g.bottom, width: u.w(1), color: C.now });
  label('now-label', `${g.count}'`, g.now - 8, u.sp(12) - 18);
  label('scale-label', g.scaleText, g.labelX, g.top + u.sp(12) - 10);
  label('scale-label', g.scaleText, g.labelX, g.bottom - u.sp(12));
  label('scale-label', '0', g.labelX, g.axis - 5);
  return ops;
}
