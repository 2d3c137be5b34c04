import type { DrawOp } from './draw_ops';

/** One sector as the donut reads it; the football records' `PieModel` has this shape. */
export interface PieEntry {
  name?: string;
  color: number;
  number: number;
  percentage: number;
}

const WHITE = 0xffffffff;

/**
 * Prepares the entries in place: each `percentage` becomes its share of the total (0 when
 * the counts add up to 0 or are no numbers), and in a list of exactly 11 entries the last
 * one is coloured white.
 */
export function preparePieEntries(entries: PieEntry[]): void {
  if (!Array.isArray(entries)) return;
  const count = (e: PieEntry) => (Number.isFinite(e?.number) ? e.number : 0);
  const total = entries.reduce((s, e) => s + count(e), 0);
  if (entries.length === 11 && entries[10]) entries[10].color = WHITE;
  for (const e of entries) {
    if (!e) continue;
    const share = total !== 0 ? count(e) / total : 0;
    e.percentage = Number.isFinite(share) ? share : 0;
  }
}

/**
 * The donut on a w × h canvas: wedges clockwise from 12 o'clock in list order on a circle of
 * radius min(w, h) / 1.7 (larger than the box), under a white disc of 0.65 of that radius.
 */
export function pieOps(entries: readonly PieEntry[], width: number, height: number): DrawOp[] {
  if (!Array.isArray(entries) || entries.length === 0) return [];
  if (!(width > 0) || !(height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) return [];
  const r = Math.min(width, height) / 1.7;
  const cx = width / 2;
  const cy = height / 2;
  const ops: DrawOp[] = [];
  let start = -Math.PI / 2;
  for (const e of entries) {
    const share = Number.isFinite(e?.percentage) ? e.percentage : 0;
    const sweep = 2 * Math.PI * share;
    if (sweep !== 0) ops.push({ kind: 'arc', role: 'sector', style: 'wedge', cx, cy, r, start, sweep, color: e.color });
    start += sweep;
  }
  ops.push({ kind: 'circle', role: 'hole', cx, cy, r: 0.65 * r, color: WHITE });
  return ops;
}

/** How far the donut reaches past its box on the short side. */
export function pieBleed(width: number, height: number): number {
  const m = Math.min(width, height);
  return Number.isFinite(m) && m > 0 ? Math.ceil(m / 1.7 - m / 2) + 1 : 0;
}
