/** Geometry of the Margin odds chart: three series of odds over a period, value axis from 0. */
import { DateUtil } from '@/utils/date_util';

export interface SeriesPoint {
  time: string | null;
  value: number;
}

export interface Plot {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface XY {
  x: number;
  y: number;
}

/** Grid and title step of the value axis. */
export const VALUE_STEP = 2;

/** Top of the value axis; a missing or non-positive maximum keeps one step. */
export function axisTop(max: number): number {
  return Number.isFinite(max) && max > 0 ? max : VALUE_STEP;
}

/** The values of the horizontal grid lines and left titles: 0, 2, 4, … up to the top. */
export function gridValues(max: number): number[] {
  const top = axisTop(max);
  const out: number[] = [];
  for (let v = 0; v <= top + 1e-9; v += VALUE_STEP) out.push(v);
  return out;
}

/** y of a value; values outside the axis are kept on it. */
export function valueY(value: number, max: number, plot: Plot): number {
  const top = axisTop(max);
  const v = Number.isFinite(value) ? Math.min(Math.max(value, 0), top) : 0;
  return plot.bottom - (v / top) * (plot.bottom - plot.top);
}

/** x of point k of n: the first on the left edge, the last on the right (one point sits on the left). */
export function indexX(k: number, n: number, plot: Plot): number {
  if (n <= 1) return plot.left;
  return plot.left + (k / (n - 1)) * (plot.right - plot.left);
}

export function seriesPoints(series: readonly SeriesPoint[], max: number, plot: Plot): XY[] {
  return series.map((p, k) => ({ x: indexX(k, series.length, plot), y: valueY(p.value, max, plot) }));
}

const f = (n: number) => Math.round(n * 100) / 100;

export function straightPath(pts: readonly XY[]): string {
  return pts.map((p, i) => `${i === 0 ? 'M' : 'L'}${f(p.x)} ${f(p.y)}`).join(' ');
}

/** A smoothed curve through the points (cubic segments, tangents from the neighbours). */
export function smoothPath(pts: readonly XY[], smoothness = 0.35): string {
  if (pts.length < 3) return straightPath(pts);
  let d = `M${f(pts[0].x)} ${f(pts[0].y)}`;
  for (let i = 0; i < pts.length - 1; i++) {
    const p0 = pts[Math.max(0, i - 1)];
    const p1 = pts[i];
    const p2 = pts[i + 1];
    const p3 = pts[Math.min(pts.length - 1, i + 2)];
    const c1 = { x: p1.x + ((p2.x - p0.x) / 2) * smoothness, y: p1.y + ((p2.y - p0.y) / 2) * smoothness };
    const c2 = { x: p2.x - ((p3.x - p1.x) / 2) * smoothness, y: p2.y - ((p3.y - p1.y) / 2) * smoothness };
    d += ` C${f(c1.x)} ${f(c1.y)} ${f(c2.x)} ${f(c2.y)} ${f(p2.x)} ${f(p2.y)}`;
  }
  return d;
}

/** Day of the month ("dd") of a time text, "" when it is no date. */
export function dayOf(time: string | null | undefined): string {
  return DateUtil.formatDateStr(time ?? '', 'dd');
}

/** The bottom title at position x: the day of point i, named only at the first point of each day. */
export function bottomTitle(series: readonly SeriesPoint[], x: number): string {
  if (series.length === 0) return '';
  const i = Math.min(Math.max(Math.trunc(x), 0), series.length - 1);
  const d = dayOf(series[i].time);
  if (i === 0) return d;
  return dayOf(series[i - 1].time) !== d ? d : '';
}

/** The point within `threshold` of x along the x axis, nearest first; null when none is. */
export function touchedIndex(x: number, n: number, plot: Plot, threshold: number): number | null {
  let best: number | null = null;
  let dist = Infinity;
  for (let k = 0; k < n; k++) {
    const d = Math.abs(indexX(k, n, plot) - x);
    if (d <= threshold && d < dist) {
      best = k;
      dist = d;
    }
  }
  return best;
}

/** A number in its shortest form that reads back the same, whole numbers with ".0" (2.05, 3.0). */
export function formatOdds(v: number | null | undefined): string {
  if (v === null || v === undefined || !Number.isFinite(v)) return '';
  const s = String(v);
  return Number.isInteger(v) && !/e/i.test(s) ? `${s}.0` : s;
}

/** The tooltip's four lines for point k: time, then each outcome under its own title. */
export function tooltipLines(home: readonly SeriesPoint[], draw: readonly SeriesPoint[], away: readonly SeriesPoint[], k: number): string[] {
  const v = (s: readonly SeriesPoint[]) => formatOdds(s[k]?.value);
  return [home[k]?.time ?? '', `主胜${v(home)}`, `平${v(draw)}`, `客胜${v(away)}`];
}
