/*
 * Runs the count-down on a fake clock and compares the whole list of reported times, so an extra
 * or missing tick fails as surely as a wrong one.
 */
import { TimerUtil } from './timer_util';

describe('TimerUtil count-down', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The callback is set before starting because the first tick comes synchronously from
  // `startCountDown`.
  function start(totalMs: number) {
    const t = new TimerUtil();
    const ticks: number[] = [];
    t.setOnTimerTickCallback((ms) => ticks.push(ms));
    t.setTotalTime(totalMs);
    t.startCountDown();
    return { t, ticks };
  }

  it('calls back at once, each second, then 0 after the last fraction, and stops', () => {
    const { t, ticks } = start(2500);
    expect(ticks).toEqual([2500]);
    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual([2500, 1500]);
    vi.advanceTimersByTime(1000);
    // At 2000 ms only 500 remain: no tick is given, and a one-off timeout replaces the interval.
    expect(ticks).toEqual([2500, 1500]);
    vi.advanceTimersByTime(500);
    expect(ticks).toEqual([2500, 1500, 0]);
    expect(t.isActive).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(ticks).toEqual([2500, 1500, 0]);
  });

  it('ends on a whole second with one 0', () => {
    const { t, ticks } = start(2000);
    vi.advanceTimersByTime(3000);
    expect(ticks).toEqual([2000, 1000, 0]);
    expect(t.isActive).toBe(false);
  });

  it('ignores a second start while running, and a start with nothing left', () => {
    const { t, ticks } = start(3000);
    // This does overwrite the remaining time; only the second start is ignored, so no 9000 is
    // reported.
    t.setTotalTime(9000);
    t.startCountDown();
    expect(ticks).toEqual([3000]);
    const idle = start(0);
    expect(idle.ticks).toEqual([]);
    expect(idle.t.isActive).toBe(false);
    t.cancel();
  });

  it('says nothing more once cancelled, even in the last fraction', () => {
    const { t, ticks } = start(1500);
    // 500 ms remain, so `cancel` has to clear the timeout, not the interval.
    vi.advanceTimersByTime(1000);
    t.cancel();
    vi.advanceTimersByTime(2000);
    expect(ticks).toEqual([1500]);
  });
});
