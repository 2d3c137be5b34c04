/** Pure geometry of the tab strip: indicator position, label blending and strip centring. */

export interface Span {
  left: number;
  right: number;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

export function lerpSpan(a: Span, b: Span, t: number): Span {
  return { left: lerp(a.left, b.left, t), right: lerp(a.right, b.right, t) };
}

function clampValue(v: number, count: number): number {
  if (!Number.isFinite(v)) return 0;
  return Math.min(Math.max(0, count - 1), Math.max(0, v));
}

/**
 * Cell spans from the edge list: `edges` holds every cell's left edge in order, then the
 * row's width. With `labelWidths` a span is narrowed to its centred label.
 */
export function tabSpan(edges: readonly number[], i: number, labelWidths?: readonly number[]): Span | null {
  if (i < 0 || i + 1 >= edges.length) return null;
  let left = edges[i];
  let right = edges[i + 1];
  const lw = labelWidths?.[i];
  if (lw !== undefined && Number.isFinite(lw)) {
    const d = (right - left - lw) / 2;
    left += d;
    right -= d;
  }
  return { left, right };
}

/**
 * Where the indicator sits for the continuous position `v` (not during a tap-started
 * change): between the spans of the two tabs around `v`, by its fraction.
 */
export function indicatorSpanAt(edges: readonly number[], v: number, labelWidths?: readonly number[]): Span | null {
  const count = edges.length - 1;
  if (count <= 0) return null;
  const x = clampValue(v, count);
  const lo = Math.floor(x);
  const hi = Math.min(count - 1, lo + 1);
  const a = tabSpan(edges, lo, labelWidths)!;
  const b = tabSpan(edges, hi, labelWidths)!;
  return lerpSpan(a, b, x - lo);
}

/** During a tap-started change: the indicator slides from where it was painted last towards the target. */
export function indicatorSpanChanging(target: Span, lastPainted: Span | null, progress: number): Span {
  const p = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return lerpSpan(target, lastPainted ?? target, p);
}

/**
 * How selected each label looks (1 selected style, 0 unselected). At rest or while dragging
 * the tabs around `v` blend by their distance to it; during a tap-started change the new
 * tab comes in as the previous one goes out.
 */
export function labelSelectedness(
  count: number,
  state: { index: number; previousIndex: number; value: number; changing: boolean; progress: number },
): number[] {
  const out = new Array<number>(Math.max(0, count)).fill(0);
  if (count <= 0) return out;
  if (state.changing) {
    const p = Number.isFinite(state.progress) ? Math.min(1, Math.max(0, state.progress)) : 0;
    if (state.previousIndex >= 0 && state.previousIndex < count) out[state.previousIndex] = p;
    if (state.index >= 0 && state.index < count) out[state.index] = 1 - p;
    return out;
  }
  const v = clampValue(state.value, count);
  for (let k = 0; k < count; k++) out[k] = Math.max(0, 1 - Math.abs(v - k));
  return out;
}

/** Scroll offset that centres tab i in a viewport, clamped to the scroll range. */
export function centredOffset(edges: readonly number[], i: number, viewport: number): number {
  const span = tabSpan(edges, i);
  if (!span) return 0;
  const content = edges[edges.length - 1];
  const max = Math.max(0, content - viewport);
  const c = (span.left + span.right) / 2 - viewport / 2;
  return Math.min(max, Math.max(0, c));
}

/** The strip offset that follows a drag: between the centred offsets of the tabs around `v`. */
export function centredOffsetAt(edges: readonly number[], v: number, viewport: number): number {
  const count = edges.length - 1;
  if (count <= 0) return 0;
  const x = clampValue(v, count);
  const lo = Math.floor(x);
  const hi = Math.min(count - 1, lo + 1);
  return lerp(centredOffset(edges, lo, viewport), centredOffset(edges, hi, viewport), x - lo);
}
