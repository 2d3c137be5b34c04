import type { DrawOp } from './draw_ops';

/**
 * The percentage ring: the full circle in the background colour, then the arc from
 * 12 o'clock over value / 100 of a turn (clockwise, counter-clockwise for a negative value,
 * at most one turn), both stroked with flat ends on a circle of radius min(w, h) / 2.
 */
export function ringOps(
  color: number,
  value: number,
  backgroundColor: number,
  strokeWidth: number,
  width: number,
  height: number,
): DrawOp[] {
  if (!(width > 0) || !(height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) return [];
  const stroke = Number.isFinite(strokeWidth) && strokeWidth > 0 ? strokeWidth : 0;
  if (stroke === 0) return [];
  const cx = width / 2;
  const cy = height / 2;
  const r = Math.min(width / 2, height / 2);
  const v = Number.isFinite(value) ? value : 0;
  const sweep = Math.max(-1, Math.min(1, v / 100)) * 2 * Math.PI;
  const ops: DrawOp[] = [
    { kind: 'arc', role: 'background', style: 'stroke', cx, cy, r, start: 0, sweep: 2 * Math.PI, width: stroke, cap: 'butt', color: backgroundColor },
  ];
  if (sweep !== 0) {
    ops.push({ kind: 'arc', role: 'progress', style: 'stroke', cx, cy, r, start: -Math.PI / 2, sweep, width: stroke, cap: 'butt', color });
  }
  return ops;
}
