// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pinWorldClock } from '../testing';
import { BASKET_COMPETITIONS, seasonMatches, warmCurrentSeasons } from './basketball_data';
import { allowWarmAhead, answeringRequest, QUIET_MS, SLICE_MS, warmAhead, warmWorld } from './warm';

pinWorldClock();

/** Work of `n` pieces; each runs `piece` and counts itself in `done`. */
function work(n: number, piece: () => void = () => {}) {
  // An object rather than a number, so a caller that has destructured it still sees the count
  // grow.
  const done = { count: 0 };
  function* pieces(): Generator<void> {
    for (let i = 0; i < n; i++) {
      piece();
      done.count++;
      yield;
    }
  }
  return { pieces: pieces(), done };
}

const spin = (ms: number) => {
  // Blocks the thread on purpose: a slice has to use up real time, which a timer would hand back
  // to the event loop.
  const end = performance.now() + ms;
  while (performance.now() < end);
};

afterEach(() => vi.useRealTimers());

describe('world warm-up', () => {
  // First: no request of another test has been answered lately.
  it('works in slices of a few milliseconds, the event loop turning between them', async () => {
    const turns: number[] = [];
    let turn = 0;
    const { pieces } = work(10, () => {
      spin(3);
      turns.push(turn);
    });
    const stop = warmWorld(pieces);
    // warmWorld queued its immediate first, so the first slice has run by the time this one
    // resolves. Pieces run later see turn 1.
    await new Promise((r) => setImmediate(r));
    turn = 1;
    await new Promise<void>((r) => {
      const wait = () => (turns.length === 10 ? r() : setImmediate(wait));
      wait();
    });
    stop();
    const first = turns.filter((t) => t === 0).length;
    expect(first).toBeGreaterThan(0);
    // With slices of 8 ms and pieces of at least 3 ms, pieces can start at 0, 3 and 6 ms but not
    // at 9, so three at most.
    expect(first).toBeLessThanOrEqual(Math.ceil(SLICE_MS / 3));
  });

  it('waits while a request is answered and until the server has been quiet a while', () => {
    // performance is faked along with the timers because the quiet time is measured with
    // performance.now.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'clearImmediate', 'performance'] });
    const { pieces, done } = work(100);
    const stop = warmWorld(pieces);
    const answered = answeringRequest();
    vi.advanceTimersByTime(5 * QUIET_MS);
    expect(done.count).toBe(0);
    answered();
    vi.advanceTimersByTime(QUIET_MS - 10);
    expect(done.count).toBe(0);
    vi.advanceTimersByTime(20);
    // The faked clock stands still while a slice runs, so the slice never uses up its time and all
    // 100 pieces finish in one go.
    expect(done.count).toBe(100);
    stop();
  });

  it('work a request foresees runs only while the world is warmed, after the same quiet', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'clearImmediate', 'performance'] });
    const off = work(10);
    // Work handed over before it is allowed is dropped, not kept for later: its count is still 0
    // at the end.
    warmAhead(off.pieces);
    vi.advanceTimersByTime(5 * QUIET_MS);
    allowWarmAhead(true);
    try {
      const on = work(10);
      const answered = answeringRequest();
      warmAhead(on.pieces);
      warmAhead(null);
      vi.advanceTimersByTime(5 * QUIET_MS);
      expect([off.done.count, on.done.count]).toEqual([0, 0]);
      answered();
      vi.advanceTimersByTime(QUIET_MS + 10);
      expect([off.done.count, on.done.count]).toEqual([0, 10]);
    } finally {
      // The permission belongs to the module, so it is withdrawn even when an assertion fails.
      allowWarmAhead(false);
    }
  });

  it('does nothing more once stopped', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'clearImmediate', 'performance'] });
    const { pieces, done } = work(100);
    // Stopped before its first immediate could fire, so not even one slice runs.
    warmWorld(pieces)();
    vi.advanceTimersByTime(10 * QUIET_MS);
    expect(done.count).toBe(0);
  });
});

describe('basketball warm-up', () => {
  it('keeps the calendar a request built while it was working the same season out', () => {
    const first = BASKET_COMPETITIONS[0];
    const work = warmCurrentSeasons();
    // A few days into the first league's calendar.
    for (let i = 0; i < 5; i++) expect(work.next().done).toBe(false);
    const asked = seasonMatches(first, first.current);
    expect(asked.length).toBeGreaterThan(0);
    while (!work.next().done);
    // toBe asks for the very same array: the warm-up must go on with the calendar already handed
    // out, not put an equal copy in its place.
    expect(seasonMatches(first, first.current)).toBe(asked);
    // Every league's current calendar is in by then.
    for (const c of BASKET_COMPETITIONS) expect(seasonMatches(c, c.current).length).toBeGreaterThan(0);
  });
});
