import { useEffect, useState } from 'react';
import { afterPaint } from '@/utils/idle';

/** Rows a long unvirtualised list mounts at a time. */
export const SHOWN_STEP = 20;

/**
 * How many of a list's `total` rows to mount: the first `SHOWN_STEP` at once, then `SHOWN_STEP`
 * more after each painted frame, so that a long list never mounts in one task.
 */
export function useShownCount(total: number): number {
  const [shown, setShown] = useState(SHOWN_STEP);
  useEffect(() => {
    if (shown >= total) return;
    return afterPaint(() => setShown((n) => n + SHOWN_STEP));
  }, [shown, total]);
  return Math.min(shown, total);
}
