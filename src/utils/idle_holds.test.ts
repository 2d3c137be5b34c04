/*
 * Checks that warm-up work waits while any long list answer is on its way, and that `warmWhenIdle`
 * looks for a hold again when its idle moment comes. The number of holds is module state shared by
 * all the tests here, so each hold taken must be released, or later tasks would stay queued.
 */
import { afterLongLists, holdWarmUps, warmWhenIdle } from './idle';

describe('warm-ups held by long list answers', () => {
  it('run at once with no answer on its way, and in order once the last hold lets go', () => {
    const ran: string[] = [];
    afterLongLists(() => ran.push('free'));
    expect(ran).toEqual(['free']);
    const first = holdWarmUps();
    const second = holdWarmUps();
    afterLongLists(() => ran.push('a'));
    afterLongLists(() => ran.push('b'));
    first();
    // Letting go twice does not free the other answer's hold.
    first();
    // Two holds less one leaves one; the repeated `first()` is ignored, so the tasks still wait.
    expect(ran).toEqual(['free']);
    second();
    expect(ran).toEqual(['free', 'a', 'b']);
    afterLongLists(() => ran.push('after'));
    expect(ran).toEqual(['free', 'a', 'b', 'after']);
  });

  describe('waiting for an idle moment', () => {
    let idle: (() => void)[];
    beforeEach(() => {
      idle = [];
      // Idle callbacks are collected here and run only when `goIdle` is called.
      vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    });
    afterEach(() => vi.unstubAllGlobals());
    // `splice(0)` empties the queue first, so a callback added during the run waits for the next
    // idle moment.
    const goIdle = () => idle.splice(0).forEach((cb) => cb());

    it.each([
      ['before the idle wait began', true],
      ['while it waited', false],
    ])('wait for a hold taken %s, then for the next idle moment', (_, holdFirst) => {
      const ran: string[] = [];
      let release = holdFirst ? holdWarmUps() : null;
      warmWhenIdle(() => ran.push('warm'));
      release ??= holdWarmUps();
      // With the hold taken first, no idle callback exists yet. With it taken later, the callback
      // runs, sees the hold and queues the task again.
      goIdle();
      const held = [...ran];
      release();
      // Letting go only asks for a new idle moment, so the task has still not run. The copies are
      // needed because `ran` goes on changing.
      const released = [...ran];
      goIdle();
      expect([held, released, ran]).toEqual([[], [], ['warm']]);
    });

    it('run at the idle moment with no hold', () => {
      const ran: string[] = [];
      warmWhenIdle(() => ran.push('warm'));
      goIdle();
      expect(ran).toEqual(['warm']);
    });
  });
});
