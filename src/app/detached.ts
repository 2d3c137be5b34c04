export function swallow(p: Promise<unknown> | unknown): void {
  if (p && typeof (p as Promise<unknown>).then === 'function') (p as Promise<unknown>).then(undefined, () => {});
}

/** Runs `fn` so that neither a throw nor a rejection reaches start-up. */
export function detached(fn: () => unknown): void {
  try {
    swallow(fn());
  } catch {
    // Not waited for, never reported.
  }
}
