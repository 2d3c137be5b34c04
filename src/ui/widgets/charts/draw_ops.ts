import { css } from '@/utils/color_util';

/**
 * A small display list for the charts: geometry modules return plain drawing operations
 * (easy to test), and `drawOps` paints them on a 2D canvas. Colours are 0xAARRGGBB numbers.
 */
export type Argb = number;

export type PathCmd = readonly ['M', number, number] | readonly ['L', number, number] | readonly ['Z'];

export type LineCap = 'butt' | 'round' | 'square';

interface OpBase {
  /** What the operation draws, for readers of the list (tests, debugging). */
  role: string;
  color: Argb;
}

export interface LineOp extends OpBase {
  kind: 'line';
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  width: number;
  cap?: LineCap;
}

export interface PathOp extends OpBase {
  kind: 'path';
  cmds: PathCmd[];
  /** Filled when true, else stroked with `width`. */
  fill: boolean;
  width?: number;
  cap?: LineCap;
}

export interface RectOp extends OpBase {
  kind: 'rect';
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface CircleOp extends OpBase {
  kind: 'circle';
  cx: number;
  cy: number;
  r: number;
}

/** An arc of a circle; angles in radians, 0 at 3 o'clock, positive sweep clockwise. */
export interface ArcOp extends OpBase {
  kind: 'arc';
  cx: number;
  cy: number;
  r: number;
  start: number;
  sweep: number;
  /** 'wedge' fills the sector joined to the centre; 'stroke' strokes the arc alone. */
  style: 'wedge' | 'stroke';
  width?: number;
  cap?: LineCap;
}

/** One line of text with its top at `y`; `align` says where `x` lies on the text. */
export interface TextOp extends OpBase {
  kind: 'text';
  text: string;
  x: number;
  y: number;
  size: number;
  weight?: number;
  align: 'left' | 'center' | 'right';
}

export type DrawOp = LineOp | PathOp | RectOp | CircleOp | ArcOp | TextOp;

/** Lengths in screen pixels for design units; tests pass identity units. */
export interface Units {
  w(n: number): number;
  h(n: number): number;
  sp(n: number): number;
}

export const identityUnits: Units = { w: (n) => n, h: (n) => n, sp: (n) => n };

/** The numeric value of a text or number, or null when it is not a finite decimal number. */
export function toNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string') return null;
  const t = v.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A decimal integer text (white space around allowed), else null. */
export function toInteger(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v !== 'string') return null;
  const t = v.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** Every number an operation carries; the renderer drops operations with a non-finite one. */
export function opNumbers(op: DrawOp): number[] {
  switch (op.kind) {
    case 'line':
      return [op.x1, op.y1, op.x2, op.y2, op.width];
    case 'path':
      return op.cmds.flatMap((c) => (c[0] === 'Z' ? [] : [c[1], c[2]])).concat(op.width ?? 0);
    case 'rect':
      return [op.x, op.y, op.w, op.h];
    case 'circle':
      return [op.cx, op.cy, op.r];
    case 'arc':
      return [op.cx, op.cy, op.r, op.start, op.sweep, op.width ?? 0];
    case 'text':
      return [op.x, op.y, op.size];
  }
}

export function isFiniteOp(op: DrawOp): boolean {
  return opNumbers(op).every(Number.isFinite);
}

export const FONT = "'PingFang SC', 'Noto Sans CJK SC', 'Noto Sans SC', 'Microsoft YaHei', sans-serif";

/** Paints the list in order. Operations carrying NaN or infinities are skipped, never drawn. */
export function drawOps(ctx: CanvasRenderingContext2D, ops: readonly DrawOp[]): void {
  for (const op of ops) {
    if (!isFiniteOp(op)) continue;
    const color = css(op.color);
    ctx.save();
    switch (op.kind) {
      case 'line':
        ctx.strokeStyle = color;
        ctx.lineWidth = op.width;
        ctx.lineCap = op.cap ?? 'butt';
        ctx.beginPath();
        ctx.moveTo(op.x1, op.y1);
        ctx.lineTo(op.x2, op.y2);
        ctx.stroke();
        break;
      case 'path': {
        ctx.beginPath();
        for (const c of op.cmds) {
          if (c[0] === 'M') ctx.moveTo(c[1], c[2]);
          else if (c[0] === 'L') ctx.lineTo(c[1], c[2]);
          else ctx.closePath();
        }
        if (op.fill) {
          ctx.fillStyle = color;
          ctx.fill();
        } else {
          ctx.strokeStyle = color;
          ctx.lineWidth = op.width ?? 1;
          ctx.lineCap = op.cap ?? 'butt';
          ctx.lineJoin = 'round';
          ctx.stroke();
        }
        break;
      }
      case 'rect':
        if (op.w === 0 || op.h === 0) break;
        ctx.fillStyle = color;
        ctx.fillRect(op.x, op.y, op.w, op.h);
        break;
      case 'circle':
        if (op.r <= 0) break;
        ctx.fillStyle = color;
        ctx.beginPath();
        ctx.arc(op.cx, op.cy, op.r, 0, Math.PI * 2);
        ctx.fill();
        break;
      case 'arc': {
        if (op.r <= 0 || op.sweep === 0) break;
        ctx.beginPath();
        const end = op.start + op.sweep;
        if (op.style === 'wedge') {
          ctx.moveTo(op.cx, op.cy);
          ctx.arc(op.cx, op.cy, op.r, op.start, end, op.sweep < 0);
          ctx.closePath();
          ctx.fillStyle = color;
          ctx.fill();
        } else {
          ctx.arc(op.cx, op.cy, op.r, op.start, end, op.sweep < 0);
          ctx.strokeStyle = color;
          ctx.lineWidth = op.width ?? 1;
          ctx.lineCap = op.cap ?? 'butt';
          ctx.stroke();
        }
        break;
      }
      case 'text':
        if (!op.text) break;
        ctx.fillStyle = color;
        ctx.font = `${op.weight ?? 400} ${op.size}px ${FONT}`;
        ctx.textAlign = op.align;
        ctx.textBaseline = 'top';
        ctx.fillText(op.text, op.x, op.y);
        break;
    }
    ctx.restore();
  }
}
