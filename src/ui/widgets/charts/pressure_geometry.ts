/*
 * Turns two lists of signed minute values into the drawing operations of the pressure chart. The
 * list lengths alone fix the horizontal scale and the guide lines; the values are then parsed,
 * placed one step apart and traced into one path above the axis and one below. The operations come
 * back in paint order, so moving a push changes what covers what. Nothing is kept between calls.
 */
import { px } from '@/utils/screen_scale';
import { toInteger, type DrawOp, type PathCmd, type Units } from './draw_ops';

/** One minute of a two-sided trace: its x and its signed value, or null for a gap. */
export interface TracePoint {
  x: number;
  /**
   * Null and 0 differ: 0 brings an open run back to the axis, null is passed over.
   */
  value: number | null;
}

/**
 * The two-sided area trace: positive runs go into the upper path, negative runs into the
 * lower one; each run rises from the axis at its first minute and falls back to it at the
 * first minute of another sign (or at `end`). Gaps keep the previous sign.
 */
export function twoSidedTrace(
  points: readonly TracePoint[],
  axis: number,
  yOf: (v: number) => number,
  end: number,
  left = 0,
): { upper: PathCmd[]; lower: PathCmd[] } {
  // Both paths start on the axis, so a side without runs closes as a flat line with no area.
  const upper: PathCmd[] = [['M', left, axis]];
  const lower: PathCmd[] = [['M', left, axis]];
  let prev = 0;
  for (const { x, value: v } of points) {
    // Skipping before `prev` is set keeps the run open: 30, gap, 40 becomes one straight edge from
    // the first minute to the third.
    if (v === null) continue;
    if (v > 0) {
      if (prev < 0) {
        lower.push(['L', x, axis]);
        // Moving the pen first makes the run rise vertically at its own x; without it the edge
        // would slant from where the previous run ended.
        upper.push(['M', x, axis]);
      } else if (prev === 0) {
        upper.push(['M', x, axis]);
      }
      upper.push(['L', x, yOf(v)]);
    } else if (v < 0) {
      if (prev > 0) {
        upper.push(['L', x, axis]);
        lower.push(['M', x, axis]);
      } else if (prev === 0) {
        lower.push(['M', x, axis]);
      }
      lower.push(['L', x, yOf(v)]);
    } else if (prev < 0) {
      upper.push(['M', x, axis]);
      lower.push(['L', x, axis]);
    } else if (prev > 0) {
      // The run slopes down to the axis over the minute since its last value, while the other pen
      // waits at this x.
      upper.push(['L', x, axis]);
      lower.push(['M', x, axis]);
    } else {
      upper.push(['M', x, axis]);
      lower.push(['M', x, axis]);
    }
    prev = v;
  }
  // `end` lies one step past the last entry in the chart's use, which gives the last minute a
  // width. A run still open falls to the axis there.
  upper.push(['L', end, axis], ['Z']);
  lower.push(['L', end, axis], ['Z']);
  return { upper, lower };
}

/** A minute's value: a decimal integer; missing, blank or any other text is a gap. */
export function minuteValue(entry: unknown): number | null {
  if (entry === null || entry === undefined) return null;
  // "-20" gives -20 and " 7 " gives 7, while "1.5" and "12x" are gaps.
  return toInteger(typeof entry === 'number' ? entry : String(entry));
}

export const PRESSURE_COLORS = {
  home: 0xffdead69,
  homeBand: 0x66dead69,
  away: 0xffdcdcdb,
  awayBand: 0x66dcdcdb,
  earlyGrid: 0xffdddddd,
  lateGrid: 0x0f000000,
  now: 0xffffc7b0,
  label: 0x66000000,
} as const;

/**
 * Pixel positions apart from the two counts. As y grows downwards, `plus` is less than `axis` and
 * `axis` less than `minus`.
 */
export interface PressureLayout {
  len1: number;
  len2: number;
  left: number;
  right: number;
  step: number;
  tick: number;
  labelTop: number;
  top: number;
  bottom: number;
  band: number;
  plus: number;
  minus: number;
  axis: number;
  end: number;
}

export function pressureLayout(len1: number, len2: number, width: number, height: number, u: Units = px): PressureLayout {
  const left = 0;
  const right = width - u.w(10);
  const span = right - left;
  // Only the second half's length picks the scale. With 45 + 47 minutes the trace takes 92 / 94 of
  // the span, and with 45 + 51 it takes 96 / 102.
  const step = len2 > 50 ? span / 102 : len2 > 46 ? span / 94 : span / 90;
  const tick = len2 > 50 ? span / 7 : span / 6;
  const top = u.sp(12) + u.w(4);
  const bottom = height - top;
  // The axis is 2.5 bands below `top` and the ±100 lines are 1.5 bands from it, which leaves one
  // band free on each side for larger values.
  const band = (bottom - top) / 5;
  return {
    len1,
    len2,
    left,
    right,
    step,
    tick,
    labelTop: u.sp(12) - 12,
    top,
    bottom,
    band,
    plus: top + band,
    minus: top + 4 * band,
    axis: top + (bottom - top) / 2,
    end: left + step * (len1 + len2),
  };
}

function list(v: unknown): readonly unknown[] {
  return Array.isArray(v) ? v : [];
}

/**
 * The live attack-pressure chart: minute marks 0' to 90' with "HT", the home (gold, up) and
 * away (grey, down) areas, the ±100 bands and the current-minute line.
 */
export function livePressureOps(
  firstHalf: readonly unknown[],
  secondHalf: readonly unknown[],
  width: number,
  height: number,
  u: Units = px,
): DrawOp[] {
  // The negated comparison also turns away NaN.
  if (!(width > 0) || !(height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) return [];
  const first = list(firstHalf);
  const second = list(secondHalf);
  // Counts include unreadable entries, so a gap keeps its minute on the time axis.
  const g = pressureLayout(first.length, second.length, width, height, u);
  const { left, tick, step, top, bottom, axis, len1, len2 } = g;
  const C = PRESSURE_COLORS;
  const ops: DrawOp[] = [];
  const label = (text: string, x: number) =>
    ops.push({ kind: 'text', role: 'label', text, x, y: g.labelTop, size: u.sp(10), weight: 400, align: 'left', color: C.label });
  const grid = (x: number, color: number) =>
    ops.push({ kind: 'line', role: 'grid', x1: x, y1: top, x2: x, y2: bottom, width: u.w(1), color });

  label("0'", left);
  grid(left, C.earlyGrid);
  label("15'", left - 5 + tick);
  grid(left + tick, C.earlyGrid);
  label("30'", left - 5 + 2 * tick);
  grid(left + 2 * tick, C.earlyGrid);
  // Before the second half starts, "HT" keeps the fixed third mark until the first half passes 45
  // entries; at 48 it moves out to 48 steps.
  if (len2 === 0 && len1 <= 45) {
    label('HT', left - 5 + 3 * tick);
    grid(left + 3 * tick, C.earlyGrid);
  } else if (len2 === 0) {
    label('HT', left - 10 + step * len1);
    grid(left + step * len1, C.earlyGrid);
  } else {
    label('HT', left - 10 + step * len1);
    grid(left - 5 + step * len1, C.earlyGrid);
  }
  for (const k of [4, 5, 6]) {
    label(`${k * 15}'`, left - 5 + k * tick);
    grid(left + k * tick, C.lateGrid);
  }
  ops.push({ kind: 'line', role: 'axis', x1: left, y1: axis, x2: width, y2: axis, width: u.w(1), color: C.lateGrid });

  // The second half continues straight after the first: with 48 first-half entries its first
  // minute is 48 steps from the left.
  const points: TracePoint[] = [
    ...first.map((e, i) => ({ x: left + step * i, value: minuteValue(e) })),
    ...second.map((e, j) => ({ x: left + step * (len1 + j), value: minuteValue(e) })),
  ];
  // Values are not clamped: 100 lands on `plus`, -100 on `minus`, and larger ones go beyond.
  const yOf = (v: number) => (v > 0 ? axis - ((axis - g.plus) / 100) * v : axis + ((g.minus - axis) / 100) * -v);
  const { upper, lower } = twoSidedTrace(points, axis, yOf, g.end, left);
  ops.push({ kind: 'path', role: 'area-home', cmds: upper, fill: true, color: C.home });
  ops.push({ kind: 'path', role: 'area-away', cmds: lower, fill: true, color: C.away });
  // The translucent bands go over the areas and end at the current minute, so they widen as
  // entries arrive. With empty lists their width is 0.
  ops.push({ kind: 'rect', role: 'band-home', x: left, y: g.plus, w: g.end - left, h: axis - g.plus, color: C.homeBand });
  ops.push({ kind: 'rect', role: 'band-away', x: left, y: axis, w: g.end - left, h: g.minus - axis, color: C.awayBand });
  ops.push({ kind: 'line', role: 'now', x1: g.end, y1: top, x2: g.end, y2: bottom, width: u.w(1), color: C.now });
  return ops;
}
