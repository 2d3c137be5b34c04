import { startTransition, useEffect, useState } from 'react';
import { afterPaint } from '@/utils/idle';

/** Rows a long unvirtualised list mounts at first: a screenful. */
export const SHOWN_FIRST = 6;
/** Rows it mounts at each later step. */
export const SHOWN_STEP = 20;

/**
 * How many of a list's `total` rows to mount: the first `first` (`SHOWN_FIRST`) at once, then
 * `SHOWN_STEP` more after each painted frame, so that a long list never mounts in one task.
 * The later steps render as transitions, in slices that give the main thread back between them.
 */
export function useShownCount(total: number, first = SHOWN_FIRST): number {
  const [shown, setShown] = useState(first);
  useEffect(() => {
    if (shown >= total) return;
    return afterPaint(() => startTransition(() => setShown((n) => n + SHOWN_STEP)));
  }, [shown, total]);
  return Math.min(shown, total);
}
