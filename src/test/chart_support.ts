import { isFiniteOp, type DrawOp } from '@/ui/widgets/charts/draw_ops';

/** The operations of one role. */
export function byRole<T extends DrawOp['kind']>(ops: DrawOp[], role: string, kind?: T): Extract<DrawOp, { kind: T }>[] {
  return ops.filter((o) => o.role === role && (!kind || o.kind === kind)) as Extract<DrawOp, { kind: T }>[];
}

/** True when no operation carries NaN or an infinity. */
export function allFinite(ops: DrawOp[]): boolean {
  return ops.every(isFiniteOp);
}

/** Path commands rounded to 2 decimals, for readable comparisons. */
export function rounded(cmds: readonly (readonly (string | number)[])[]): (string | number)[][] {
  return cmds.map((c) => c.map((v) => (typeof v === 'number' ? Math.round(v * 100) / 100 : v)));
}
