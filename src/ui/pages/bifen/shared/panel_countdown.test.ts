/*
 * Runs PanelCountdown on fake timers with its default period of 3000 ms, covering a restart and
 * disposal.
 */
import { PanelCountdown } from './panel_countdown';

describe('quick-filter count-down', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('closes 3 s after the last start', () => {
    const end = vi.fn();
    const c = new PanelCountdown(end);
    c.start();
    vi.advanceTimersByTime(2000);
    c.start();
    // The restart at 2000 ms moves the end from 3000 to 5000 ms, so at 4999 nothing may have
    // fired.
    vi.advanceTimersByTime(2999);
    expect(end).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(end).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(end).toHaveBeenCalledTimes(1);
    expect(c.running).toBe(false);
  });

  it('does nothing after disposal, and cannot be started again', () => {
    const end = vi.fn();
    const c = new PanelCountdown(end);
    c.start();
    vi.advanceTimersByTime(1500);
    c.dispose();
    c.start();
    vi.advanceTimersByTime(10_000);
    expect(end).not.toHaveBeenCalled();
    // Disposal has to remove the timer itself, not just ignore its ticks.
    expect(vi.getTimerCount()).toBe(0);
  });
});
