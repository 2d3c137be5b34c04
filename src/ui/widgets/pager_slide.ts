/** A tap-started change of the pager: a slide of its track, or the tab bar's move alone. */
export interface Slide {
  /** Stops at once, without the end callback. */
  cancel(): void;
}

export const SLIDE_MS = 300;

/** CSS `ease`, cubic-bezier(0.25, 0.1, 0.25, 1): progress at time fraction t. */
export function ease(t: number): number {
  if (!(t > 0)) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  // Find u with x(u) = t by bisection (x is monotonic on [0, 1]).
  let lo = 0;
  let hi = 1;
  let u = t;
  for (let k = 0; k < 30; k++) {
    const x = ((ax * u + bx) * u + cx) * u;
    if (Math.abs(x - t) < 1e-6) break;
    if (x < t) lo = u;
    else hi = u;
    u = (lo + hi) / 2;
  }
  return ((ay * u + by) * u + cy) * u;
}

/** The horizontal offset the track is drawn at now, a running slide included. */
function drawnX(el: HTMLElement): number {
  const t = getComputedStyle(el).transform;
  if (!t || t === 'none') return 0;
  try {
    return new DOMMatrixReadOnly(t).m41;
  } catch {
    return 0;
  }
}

/**
 * Slides `track` from where it is drawn to `toX` over `SLIDE_MS`, calling `onFrame` with the
 * eased progress on each frame and `onEnd` once it arrives. Returns null when it cannot
 * animate or is already there; the caller then moves the track itself.
 */
export function startSlide(track: HTMLElement, toX: number, onFrame: (p: number) => void, onEnd: () => void): Slide | null {
  if (typeof track.animate !== 'function') return null;
  const fromX = drawnX(track);
  if (Math.abs(fromX - toX) < 1) return null;
  const anim = track.animate(
    [{ transform: `translate3d(${fromX}px, 0px, 0px)` }, { transform: `translate3d(${toX}px, 0px, 0px)` }],
    { duration: SLIDE_MS, easing: 'ease' },
  );
  // Timed from now, not from when the compositor picks it up: a busy main thread then sees the
  // pages where they are drawn, and the slide ends 300 ms after the tap.
  const now = document.timeline?.currentTime;
  if (typeof now === 'number') anim.startTime = now;
  let done = false;
  let frame = 0;
  const tick = () => {
    if (done) return;
    const t = Math.min(1, (Number(anim.currentTime) || 0) / SLIDE_MS);
    onFrame(ease(t));
    if (t < 1) frame = requestAnimationFrame(tick);
  };
  frame = requestAnimationFrame(tick);
  anim.onfinish = () => {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    onFrame(1);
    onEnd();
  };
  return {
    cancel() {
      if (done) return;
      done = true;
      cancelAnimationFrame(frame);
      anim.cancel();
    },
  };
}

/**
 * The position of a change whose pages have jumped: `onFrame` hears the eased progress on
 * each frame over `SLIDE_MS` (the tab bar's indicator and labels follow it), `onEnd` once it
 * is over. Nothing of the pages moves.
 */
export function startTween(onFrame: (p: number) => void, onEnd: () => void): Slide {
  const start = document.timeline?.currentTime;
  const from = typeof start === 'number' ? start : performance.now();
  let done = false;
  let frame = 0;
  const tick = (now: number) => {
    if (done) return;
    const t = Math.min(1, Math.max(0, now - from) / SLIDE_MS);
    if (t < 1) {
      onFrame(ease(t));
      frame = requestAnimationFrame(tick);
      return;
    }
    done = true;
    onFrame(1);
    onEnd();
  };
  frame = requestAnimationFrame(tick);
  return {
    cancel() {
      if (done) return;
      done = true;
      cancelAnimationFrame(frame);
    },
  };
}

/**
 * Whether the tab bar can move to a tapped tab by compositor animations of its own (its
 * underline's transform, its labels' opacity), without a frame of the page's thread.
 */
export function canGlide(): boolean {
  return typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function';
}

/**
 * A change whose pages have jumped, where the tab bar glides by itself (`canGlide`): no frame
 * is asked for; `onEnd` comes once, `SLIDE_MS` later.
 */
export function startGlide(onEnd: () => void): Slide {
  let done = false;
  const timer = setTimeout(() => {
    if (done) return;
    done = true;
    onEnd();
  }, SLIDE_MS);
  return {
    cancel() {
      if (done) return;
      done = true;
      clearTimeout(timer);
    },
  };
}
