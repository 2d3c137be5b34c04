/** A one-second count-down; the callback receives the remaining milliseconds. */
export class TimerUtil {
  private timer: ReturnType<typeof setInterval> | null = null;
  private tail: ReturnType<typeof setTimeout> | null = null;
  private active = false;
  /** Kept for callers that set it; the count-down always ticks once a second. */
  mInterval = 1000;
  /** Remaining time in ms; set before `startCountDown`. */
  mTotalTime = 0;
  private callback: ((remainingMs: number) => void) | null = null;

  get isActive(): boolean {
    return this.active;
  }

  setInterval(ms: number): void {
    this.mInterval = ms;
  }

  setTotalTime(ms: number): void {
    this.mTotalTime = ms;
  }

  setOnTimerTickCallback(callback: ((remainingMs: number) => void) | null): void {
    this.callback = callback;
  }

  /** Starts counting down `mTotalTime`; does nothing while running or when nothing is left. */
  startCountDown(): void {
    if (this.active || this.mTotalTime <= 0) return;
    this.active = true;
    this.tick(this.mTotalTime);
    this.timer = setInterval(() => {
      this.mTotalTime -= 1000;
      const left = this.mTotalTime;
      if (left >= 1000) {
        this.tick(left);
      } else if (left === 0) {
        this.tick(0);
        this.cancel();
      } else {
        // Less than a second left: finish after exactly that much.
        this.stopPeriodic();
        this.tail = setTimeout(() => {
          this.tail = null;
          this.mTotalTime = 0;
          this.tick(0);
          this.cancel();
        }, Math.max(0, left));
      }
    }, 1000);
  }

  /** Stops the count-down; it may be started again. */
  cancel(): void {
    this.stopPeriodic();
    if (this.tail !== null) clearTimeout(this.tail);
    this.tail = null;
    this.active = false;
  }

  private stopPeriodic(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(ms: number): void {
    this.callback?.(ms);
  }
}
