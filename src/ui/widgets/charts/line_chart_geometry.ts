/** Geometry of the small three-line chart (home win, draw, away win over the 48 h before kick-off). */

/** A point of the chart: percentages as texts and a time code. */
export interface TrendPoint {
  win?: string | null;
  equal?: string | null;
  lose?: string | null;
  time?: string | null;
}

export interface Pt {
  x: number;
  y: number;
}

const FULL_MINUTES = 2880;

const MINUTES: Record<string, number> = {
  '2': 2880,
  '3': 2160,
  '4': 1440,
  '5': 1080,
  '6': 720,
  '7': 360,
  '8': 180,
  '9': 60,
  '10': 30,
  '11': 20,
  '12': 10,
};

/** Minutes before kick-off of a time code; any unknown code is kick-off itself. */
export function minutesBefore(time: string | null | undefined): number {
  return MINUTES[String(time ?? '').trim()] ?? 0;
}

/** A decimal number of a text, or null (empty, not a number, infinite). */
export function readNumber(text: unknown): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null;
  if (typeof text !== 'string' || text.trim() === '') return null;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : null;
}

/** The value span of the plot; unreadable or equal bounds fall back to 0…100. */
export function valueRange(maximum: unknown, minimum: unknown): { min: number; max: number } {
  const max = readNumber(maximum);
  const min = readNumber(minimum);
  if (max === null || min === null || max === min) return { min: 0, max: 100 };
  return { min, max };
}

/** x from the plot's left edge: 48 h before kick-off at 0, kick-off at `width`. */
export function timeX(time: string | null | undefined, width: number): number {
  const w = Number.isFinite(width) ? width : 0;
  return w - (minutesBefore(time) * w) / FULL_MINUTES;
}

/**
 * y from the plot's top edge: the bottom grid line is `minimum`, every fifth of the span one
 * sixth of the height higher, so `maximum` lies one sixth below the top.
 */
export function valueY(value: number, range: { min: number; max: number }, height: number): number {
  const h = Number.isFinite(height) ? height : 0;
  const step = (range.max - range.min) / 5;
  if (!Number.isFinite(value) || step === 0 || !Number.isFinite(step)) return h;
  return h - ((value - range.min) / step) * (h / 6);
}

/** The y of the six dashed grid lines (0 %, 20 % … 100 %), bottom first. */
export function gridLineYs(height: number): number[] {
  const h = Number.isFinite(height) ? height : 0;
  return [0, 1, 2, 3, 4, 5].map((k) => h - (k * h) / 6);
}

/** Dash segments [from, to] across `width`: a dash starts at 0 and again while its start is inside. */
export function dashSegments(width: number, dash: number, gap: number): Array<[number, number]> {
  const w = Number.isFinite(width) ? width : 0;
  if (w <= 0) return [];
  if (!(dash > 0)) return [];
  const period = dash + Math.max(0, Number.isFinite(gap) ? gap : 0);
  const out: Array<[number, number]> = [];
  for (let x = 0; x < w && out.length < 10000; x += period) out.push([x, Math.min(w, x + dash)]);
  return out;
}

export interface ChartSeries {
  win: Pt[];
  equal: Pt[];
  lose: Pt[];
}

/** The three polylines; a value that is not a number leaves its point out of that line only. */
export function chartSeries(
  points: readonly TrendPoint[] | null | undefined,
  size: { width: number; height: number },
  maximum: unknown = '100',
  minimum: unknown = '0',
): ChartSeries {
  const range = valueRange(maximum, minimum);
  const out: ChartSeries = { win: [], equal: [], lose: [] };
  if (!Array.isArray(points)) return out;
  for (const p of points) {
    if (!p || typeof p !== 'object') continue;
    const x = timeX(p.time, size.width);
    for (const key of ['win', 'equal', 'lose'] as const) {
      const v = readNumber(p[key]);
      if (v !== null) out[key].push({ x, y: valueY(v, range, size.height) });
    }
  }
  return out;
}
