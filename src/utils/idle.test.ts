/*
 * Checks that work put off until after a paint runs exactly once, whether a frame comes or the
 * time-out does, and not at all once cancelled. Timers are faked and frames are queued by hand, so
 * each test decides which of the two comes first.
 */
import { afterPaint, FRAME_WAIT_MS, painted } from './idle';

describe('a wait for a painted frame', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    frames = [];
    // Just these two timer functions are faked; promises stay real, which is why the tests advance
    // time with the async calls.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // `push` returns the new length, so the first frame gets id 1 and sits at index 0. Cancelling
    // deletes that slot, and `forEach` in `paint` skips the hole.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => delete frames[id - 1]);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  const paint = () => frames.splice(0).forEach((cb) => cb(performance.now()));

  it('runs in a task after the frame, once, even when the time-out comes later', async () => {
    const task = vi.fn();
    afterPaint(task);
    await vi.advanceTimersByTimeAsync(FRAME_WAIT_MS / 2);
    expect(task).not.toHaveBeenCalled();
    paint();
    expect(task).not.toHaveBeenCalled();
    // The frame callback only sets a zero timer, so the task needs this further step.
    await vi.advanceTimersByTimeAsync(0);
    expect(task).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(FRAME_WAIT_MS);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('ends after its time-out in a page that paints no frame (hidden), and a late frame runs nothing again', async () => {
    const task = vi.fn();
    let resolved = false;
    afterPaint(task);
    void painted().then(() => (resolved = true));
    // One millisecond short of the limit nothing has run; the next one ends both waits.
    await vi.advanceTimersByTimeAsync(FRAME_WAIT_MS - 1);
    expect([task.mock.calls.length, resolved]).toEqual([0, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect([task.mock.calls.length, resolved]).toEqual([1, true]);
    // The time-out has already cancelled the frame, so this paint finds no callback left.
    paint();
    await vi.advanceTimersByTimeAsync(FRAME_WAIT_MS);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('cancelled, runs neither after a frame nor after the time-out', async () => {
    const task = vi.fn();
    afterPaint(task)();
    paint();
    await vi.advanceTimersByTimeAsync(FRAME_WAIT_MS * 2);
    expect(task).not.toHaveBeenCalled();
  });
});
