/*
 * Checks the easing curve, the frame-driven tween and the timer-driven glide without waiting for
 * real time. The tween tests replace the browser's frame functions with a hand-run queue and pin
 * the clock at 1000, so each frame time maps to a known fraction of the slide. The glide tests use
 * fake timers instead and also prove that no frame is requested.
 */
import { ease, SLIDE_MS, startGlide, startTween } from './pager_slide';

describe('ease', () => {
  it.each([
    [-1, 0],
    [0, 0],
    [0.5, 0.8024],
    [1, 1],
    [2, 1],
    [Number.NaN, 0],
  ])('at %s is %s', (t, p) => {
    // Three digits means within 0.0005, which leaves room for the bisection inside `ease` stopping
    // at a small error.
    expect(ease(t)).toBeCloseTo(p, 3);
  });

  it('only moves forward', () => {
    let last = 0;
    for (let t = 0; t <= 1; t += 0.01) {
      const p = ease(t);
      expect(p).toBeGreaterThanOrEqual(last);
      last = p;
    }
  });
});

describe('startTween', () => {
  // Frames by hand: each call runs the callbacks asked for, at the time given.
  let queue: FrameRequestCallback[] = [];
  beforeEach(() => {
    queue = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => queue.push(cb));
    // Drops the whole queue whatever handle is passed, which is enough because a tween has at most
    // one frame pending.
    vi.stubGlobal('cancelAnimationFrame', () => (queue = []));
    vi.spyOn(performance, 'now').mockReturnValue(1000);
    // Without a document timeline `startTween` takes its start from `performance.now()`, so it
    // begins at the mocked 1000.
    Object.defineProperty(document, 'timeline', { value: undefined, configurable: true });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  const frame = (at: number) => {
    const run = queue;
    // Emptied before the callbacks run, so a frame they request waits for the next call instead of
    // running in this one.
    queue = [];
    for (const cb of run) cb(at);
  };

  it('eases from 0 to 1 over the slide time and ends once', () => {
    const seen: number[] = [];
    const onEnd = vi.fn();
    startTween((p) => seen.push(p), onEnd);
    // With a start of 1000 these are fractions 0, 0.5 and 1; the frame at 1316 finds an empty
    // queue, so neither callback runs again.
    for (const at of [1000, 1150, 1300, 1316]) frame(at);
    expect(seen).toEqual([0, ease(0.5), 1]);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(queue).toHaveLength(0);
  });

  it('stops without its end when cancelled', () => {
    const seen: number[] = [];
    const onEnd = vi.fn();
    const tween = startTween((p) => seen.push(p), onEnd);
    frame(1100);
    tween.cancel();
    frame(1400);
    expect(seen).toEqual([ease(1 / 3)]);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('startGlide', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['ends once after the slide time', false, 1],
    ['never ends once cancelled', true, 0],
  ])('%s, asking for no frame', (_, cancel, ends) => {
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    const onEnd = vi.fn();
    const glide = startGlide(onEnd);
    vi.advanceTimersByTime(SLIDE_MS - 1);
    expect(onEnd).not.toHaveBeenCalled();
    if (cancel) glide.cancel();
    vi.advanceTimersByTime(SLIDE_MS * 3);
    // A cancel after the end, or a second cancel, must change nothing.
    glide.cancel();
    expect(onEnd).toHaveBeenCalledTimes(ends);
    expect(frames).not.toHaveBeenCalled();
  });
});
