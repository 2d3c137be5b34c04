/** Runs `task` when the main thread is next idle (at the latest after `timeoutMs`). */
export function whenIdle(task: () => void, timeoutMs = 3000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: timeoutMs });
  else setTimeout(task, 50);
}

/**
 * Longest wait for a painted frame: a hidden page paints none (and gets none of its animation
 * frames), so a wait for one ends after this long all the same.
 */
export const FRAME_WAIT_MS = 200;

/**
 * Runs `task` once, in a task after the next painted frame, or after `FRAME_WAIT_MS` when no
 * frame comes (a hidden page); returns what cancels it.
 */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    cancel();
    task();
  };
  const frame = requestAnimationFrame(() => {
    clearTimeout(limit);
    timer = setTimeout(run, 0);
  });
  const limit = setTimeout(run, FRAME_WAIT_MS);
  const cancel = () => {
    cancelAnimationFrame(frame);
    clearTimeout(limit);
    clearTimeout(timer);
  };
  return () => {
    done = true;
    cancel();
  };
}

/** Resolves after the next painted frame, or after `FRAME_WAIT_MS` without one (see `afterPaint`). */
export function painted(): Promise<void> {
  return new Promise((resolve) => afterPaint(resolve));
}

/** Resolves in a task of its own, after the tasks already queued (a message: no timer's delay). */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

// Long list answers on their way whose first rows are not drawn yet (see `holdWarmUps`).
let holds = 0;
let held: (() => void)[] = [];

/**
 * Holds the warm-ups (`afterLongLists`) while a long list answer is on its way: the code and
 * pictures they load would come in behind it and take the main thread just as its first rows
 * arrive. Returns what lets them go (once, however often it is called).
 */
export function holdWarmUps(): () => void {
  holds++;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    if (--holds > 0) return;
    const go = held;
    held = [];
    for (const task of go) task();
  };
}

/** Runs `task` now, or once no long list answer holds the warm-ups (see `holdWarmUps`). */
export function afterLongLists(task: () => void): void {
  if (holds > 0) held.push(task);
  else task();
}

/**
 * `whenIdle`, once no long list answer holds the warm-ups: a hold taken while it waits for the
 * idle moment puts it off again, until the hold lets go and the thread is next idle.
 */
export function warmWhenIdle(task: () => void, timeoutMs?: number): void {
  afterLongLists(() => whenIdle(() => (holds > 0 ? warmWhenIdle(task, timeoutMs) : task()), timeoutMs));
}
