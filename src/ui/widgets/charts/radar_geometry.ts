import { px } from '@/utils/screen_scale';
import type { DrawOp, PathCmd, Units } from './draw_ops';

/** One axis as the radar charts read it; the records' `RadarModel` has this shape. */
export interface RadarEntry {
  value: number;
  label: string;
}

export type Pt = readonly [number, number];

/** Full-scale values of the basketball axes: points, rebounds, blocks, steals, assists. */
export const redValue: readonly number[] = [30, 12, 2, 2, 8];

export enum MoveType {
  noMove = 'noMove',
  halfMove = 'halfMove',
  allMove = 'allMove',
}

const RAD18 = Math.PI / 10;
const RAD54 = (3 * Math.PI) / 10;

export interface RadarVariant {
  /** Full-scale value of axis i. */
  full(i: number): number;
  pointColor: number;
  contentColor: number;
  /** Offset of the lower-right dot anchor from its vertex. */
  q2: Pt;
  /** Dot radius in design units. */
  dotRadius: number;
  /** Horizontal shifts (design units) of the value texts of axes 0 to 4; null for no value texts. */
  valueShift: readonly number[] | null;
}

export const BASKETBALL_RADAR: RadarVariant = {
  full: (i) => redValue[i] ?? 0,
  pointColor: 0xfffe6555,
  contentColor: 0x4cfe6555,
  q2: [8, 8],
  dotRadius: 2,
  valueShift: [40, 50, 40, 40, 25],
};

export function footballRadar(max = 100): RadarVariant {
  return {
    full: () => max,
    pointColor: 0xfffe6555,
    contentColor: 0x4cfe6555,
    q2: [0, 0],
    dotRadius: 2,
    valueShift: [35, 35, 35, 35, 25],
  };
}

export const COLD_RADAR: RadarVariant = {
  full: () => 100,
  pointColor: 0xffdead69,
  contentColor: 0x26dead69,
  q2: [0, 0],
  dotRadius: 3,
  valueShift: null,
};

const GRID = 0x1e000000;
const LABEL = 0xa3000000;
const VALUE = 0xfffe6555;

/** The outer vertices, clockwise from the top, relative to the centre (y downwards). */
export function radarVertices(r: number): Pt[] {
  return [
    [0, -r],
    [r * Math.cos(RAD18), -r * Math.sin(RAD18)],
    [r * Math.cos(RAD54), r * Math.sin(RAD54)],
    [-r * Math.cos(RAD54), r * Math.sin(RAD54)],
    [-r * Math.cos(RAD18), -r * Math.sin(RAD18)],
  ];
}

function valueOf(entries: readonly RadarEntry[], i: number): number {
  const v = entries[i]?.value;
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** value / full, 0 when the full scale is 0 or no number. */
function share(entries: readonly RadarEntry[], i: number, variant: RadarVariant): number {
  const full = variant.full(i);
  if (!Number.isFinite(full) || full === 0) return 0;
  return valueOf(entries, i) / full;
}

/** Polygon corners for animation value t: each vertex scaled by value × t / full (not clamped). */
export function coverPoint(
  vertices: readonly Pt[],
  entries: readonly RadarEntry[],
  t: number,
  variant: RadarVariant = BASKETBALL_RADAR,
): Pt[] {
  if (!Array.isArray(entries) || entries.length === 0) return [];
  const k = Number.isFinite(t) ? t : 1;
  return vertices.map(([x, y], i) => {
    const c = share(entries, i, variant) * k;
    return [x * c, y * c] as Pt;
  });
}

/** A real number as a text that always has a decimal point (75 → "75.0", 25.3 → "25.3"). */
export function realText(v: number): string {
  if (!Number.isFinite(v)) return '0.0';
  return Number.isInteger(v) && Math.abs(v) < 1e21 ? v.toFixed(1) : String(v);
}

/** Penner's bounce-out easing. */
export function bounceOut(t: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
  if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
  return n * (t -= 2.625 / d) * t + 0.984375;
}

const ALIGN = { [MoveType.noMove]: 'left', [MoveType.halfMove]: 'center', [MoveType.allMove]: 'right' } as const;

export interface RadarOptions {
  r?: number;
  bottomPadding?: number;
  units?: Units;
  /** Width in pixels of a text at a font size; an estimate by default. */
  measure?: (text: string, size: number) => number;
}

/** A text's width guessed from its characters: CJK a full em, the rest about half of one. */
export function estimateWidth(text: string, size: number): number {
  let em = 0;
  for (const ch of text) em += /[\u2e80-\uffff]/.test(ch) ? 1 : 0.56;
  return em * size;
}

/** Space between an axis label and its value text. */
const VALUE_GAP = 2;

/**
 * The whole radar in a w × h box: centre dot, five rings, spokes, the value polygon
 * (`polygon`, relative to the centre; empty for none), labels with value texts and the
 * axis dots at their final places.
 */
export function radarOps(
  entries: readonly RadarEntry[],
  polygon: readonly Pt[],
  variant: RadarVariant,
  width: number,
  height: number,
  opts: RadarOptions = {},
): DrawOp[] {
  if (!Array.isArray(entries) || entries.length === 0) return [];
  if (!(width > 0) || !(height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) return [];
  const u = opts.units ?? px;
  const r = opts.r ?? 80;
  const pad = opts.bottomPadding ?? 8;
  const measure = opts.measure ?? estimateWidth;
  const cx = width / 2;
  const cy = height / 2;
  const at = ([x, y]: Pt): Pt => [cx + x, cy + y];
  const V = radarVertices(r);
  const ops: DrawOp[] = [];
  const ring = (pts: readonly Pt[], role: string, fill: boolean, color: number) => {
    if (pts.length === 0) return;
    const cmds: PathCmd[] = pts.map((p, i) => [i === 0 ? 'M' : 'L', cx + p[0], cy + p[1]] as PathCmd);
    cmds.push(['Z']);
    ops.push({ kind: 'path', role, cmds, fill, width: 1, color });
  };

  ops.push({ kind: 'rect', role: 'centre', x: cx - 1, y: cy - 1, w: 2, h: 2, color: variant.pointColor });
  for (let k = 1; k <= 5; k++) ring(V.map(([x, y]) => [(x * k) / 5, (y * k) / 5] as Pt), 'ring', false, GRID);
  for (const v of V) {
    const [x2, y2] = at(v);
    ops.push({ kind: 'line', role: 'spoke', x1: cx, y1: cy, x2, y2, width: 0.5, color: GRID });
  }
  ring(polygon, 'polygon', true, variant.contentColor);

  const offsets: [Pt, MoveType][] = [
    [[0, -20], MoveType.halfMove],
    [[10, -10], MoveType.noMove],
    [[pad, 10], MoveType.halfMove],
    [[-pad, 10], MoveType.halfMove],
    [[-10, -10], MoveType.allMove],
  ];
  V.forEach((v, i) => {
    const [[dx, dy], move] = offsets[i];
    const [ax, ay] = at([v[0] + dx, v[1] + dy]);
    const align = ALIGN[move];
    const label = typeof entries[i]?.label === 'string' ? entries[i].label : '';
    const size = u.sp(12);
    if (!variant.valueShift) {
      ops.push({ kind: 'text', role: 'label', text: label, x: ax, y: ay, size, align, color: LABEL });
      return;
    }
    const text = `[${realText(valueOf(entries, i))}]`;
    const labelWidth = measure(label, size);
    const valueWidth = measure(text, size);
    if (move === MoveType.allMove) {
      // Left of the figure the label and its value end where the label alone would, off the figure.
      ops.push({ kind: 'text', role: 'label', text: label, x: ax - valueWidth - (label ? VALUE_GAP : 0), y: ay, size, align, color: LABEL });
      ops.push({ kind: 'text', role: 'value', text, x: ax, y: ay, size, align, color: VALUE });
      return;
    }
    ops.push({ kind: 'text', role: 'label', text: label, x: ax, y: ay, size, align, color: LABEL });
    // The value keeps its place beside the label, pushed on where a long label reaches it.
    const labelEnd = align === 'left' ? ax + labelWidth : ax + labelWidth / 2;
    const shifted = ax + u.w(variant.valueShift[i]);
    const valueStart = align === 'left' ? shifted : shifted - valueWidth / 2;
    const start = Math.max(valueStart, labelEnd + VALUE_GAP);
    ops.push({ kind: 'text', role: 'value', text, x: align === 'left' ? start : start + valueWidth / 2, y: ay, size, align, color: VALUE });
  });

  const c18 = r * Math.cos(RAD18);
  const s18 = r * Math.sin(RAD18);
  const c54 = r * Math.cos(RAD54);
  const s54 = r * Math.sin(RAD54);
  const Q: Pt[] = [
    [0, -r - 10],
    [c18 + 10, -s18 - 3],
    [c54 + variant.q2[0], s54 + variant.q2[1]],
    [-c54 - 2, s54 + 4],
    [-c18 - 4, -s18 - 3],
  ];
  Q.forEach(([x, y], i) => {
    const c = 0.9 * share(entries, i, variant);
    ops.push({ kind: 'circle', role: 'dot', cx: cx + x * c, cy: cy + y * c, r: u.w(variant.dotRadius), color: variant.pointColor });
  });
  return ops;
}
