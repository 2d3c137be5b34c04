import { TimerUtil } from '@/utils/timer_util';

/**
 * The count-down that closes the quick-filter panel. Each start replaces the running one,
 * so the panel closes a full period after the last chip tap; after `dispose` no tick acts.
 */
export class PanelCountdown {
  private timer: TimerUtil | null = null;
  private disposed = false;

  constructor(
    private readonly onEnd: () => void,
    private readonly totalMs = 3000,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (this.disposed) return;
    this.timer?.cancel();
    const timer = new TimerUtil();
    timer.setInterval(1000);
    timer.setTotalTime(this.totalMs);
    timer.setOnTimerTickCallback((left) => {
      // A tick of a replaced or disposed count-down does nothing.
      if (this.disposed || this.timer !== timer || left > 0) return;
      timer.cancel();
      this.timer = null;
      this.onEnd();
    });
    this.timer = timer;
    timer.startCountDown();
  }

  /** Stops the count-down without closing anything. */
  cancel(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  dispose(): void {
    this.disposed = true;
    this.cancel();
  }
}
