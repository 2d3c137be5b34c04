import { px } from '@/utils/screen_scale';
import { toInteger, type DrawOp, type Units } from './draw_ops';

export const SPF_COLORS = {
  grid: 0xffdbdbdb,
  win: 0xfffe6555,
  draw: 0xff54d674,
  lose: 0xff57a5f9,
} as const;

/** A result code 1 win, 2 draw, 3 loss; anything else is null (no dot, no joining line). */
export function spfCode(v: unknown): 1 | 2 | 3 | null {
  const n = toInteger(v);
  return n === 1 || n === 2 || n === 3 ? n : null;
}

/**
 * The win/draw/lose strip: three dashed levels (win on top, loss at the bottom), one dot per
 * result W / 9 apart, and a thin line wherever the result changes.
 */
export function spfOps(results: readonly unknown[], width: number, height: number, u: Units = px): DrawOp[] {
  if (!(width > 0) || !(height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) return [];
  const list = Array.isArray(results) ? results : [];
  const ops: DrawOp[] = [];
  const levelY = (r: 1 | 2 | 3) => (r === 1 ? 0 : r === 2 ? height / 2 : height);
  const gridWidth = u.w(1);
  for (const y of [0, height / 2, height]) {
    for (let d = 0; d < width; d += 10) {
      ops.push({ kind: 'line', role: 'dash', x1: d, y1: y, x2: d + 5, y2: y, width: gridWidth, cap: 'round', color: SPF_COLORS.grid });
    }
  }
  const gap = width / 9;
  const dots: Record<1 | 2 | 3, { x: number; y: number }[]> = { 1: [], 2: [], 3: [] };
  list.forEach((v, i) => {
    const r = spfCode(v);
    if (r === null) return;
    const p = { x: gap * i, y: levelY(r) };
    dots[r].push(p);
    if (i < list.length - 1) {
      const s = spfCode(list[i + 1]);
      if (s !== null && s !== r) {
        ops.push({ kind: 'line', role: 'join', x1: p.x, y1: p.y, x2: gap * (i + 1), y2: levelY(s), width: gridWidth, cap: 'round', color: SPF_COLORS.grid });
      }
    }
  });
  const colors = { 1: SPF_COLORS.win, 2: SPF_COLORS.draw, 3: SPF_COLORS.lose } as const;
  for (const r of [1, 2, 3] as const) {
    for (const p of dots[r]) ops.push({ kind: 'circle', role: `dot-${r}`, cx: p.x, cy: p.y, r: 4, color: colors[r] });
  }
  return ops;
}
