/*
 * Checks the order of the start-up warm-up without a real browser schedule. The stubbed
 * requestAnimationFrame and requestIdleCallback only store their callbacks, so a test plays the
 * frame, lets the timers run, then hands out idle periods one by one with runIdle and looks at
 * what has run in between. The hooks empty the shared queues and restore the globals, so no
 * callback is left over from an earlier test.
 */
import { DioManager } from '@/http/dio_manager';
import { WARM_UP_TASKS, warmUpWhenIdle } from './warm_up';

// Idle periods and frames are run by hand, one at a time.
let idle: (() => void)[] = [];
let frames: (() => void)[] = [];

beforeEach(() => {
  idle = [];
  frames = [];
  vi.useFakeTimers();
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function runIdle(): void {
  idle.shift()?.();
}

describe('warmUpWhenIdle', () => {
  it('waits for the first paint, then runs one task per idle period, in order', () => {
    const ran: string[] = [];
    warmUpWhenIdle([() => ran.push('a'), () => ran.push('b'), () => ran.push('c')]);
    expect(idle).toHaveLength(0);
    frames.shift()!();
    vi.runAllTimers();
    expect(ran).toEqual([]);
    runIdle();
    expect(ran).toEqual(['a']);
    runIdle();
    runIdle();
    expect(ran).toEqual(['a', 'b', 'c']);
    // After the third task, next(3) returns without asking for another idle period, so nothing is
    // left waiting.
    expect(idle).toHaveLength(0);
  });

  it('goes on after a task that throws or rejects', async () => {
    const ran: string[] = [];
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    warmUpWhenIdle([
      () => {
        throw new Error('no worker');
      },
      () => Promise.reject(new Error('offline')),
      () => ran.push('last'),
    ]);
    frames.shift()!();
    vi.runAllTimers();
    runIdle();
    runIdle();
    runIdle();
    expect(ran).toEqual(['last']);
    await vi.waitFor(() => Promise.resolve());
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it("the app's own tasks open the response cache first, in the first idle period after the paint", () => {
    // The spy sits on the prototype, so it catches the call on whichever instance makes it, and
    // its empty body stands in for the real cache work.
    const warm = vi.spyOn(DioManager.prototype, 'warmCache').mockImplementation(() => {});
    warmUpWhenIdle(WARM_UP_TASKS);
    frames.shift()!();
    vi.runAllTimers();
    expect(warm).not.toHaveBeenCalled();
    runIdle();
    expect(warm).toHaveBeenCalledTimes(1);
    expect(warm.mock.contexts[0]).toBe(DioManager.getInstance());
    warm.mockRestore();
  });
});
