import { isThenable } from '@/utils/thenable';

export function swallow(p: unknown): void {
  if (isThenable(p)) p.then(undefined, () => {});
}

/** Runs `fn` so that neither a throw nor a rejection reaches start-up. */
export function detached(fn: () => unknown): void {
  try {
    swallow(fn());
  } catch {
    // Not waited for, never reported.
  }
}
