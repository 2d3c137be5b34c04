import { useEffect, useState } from 'react';
import { afterPaint } from '@/utils/idle';

/**
 * False until `ready` has been true for a painted frame, then true for good. What a page's
 * first content frame can do without (pictures, charts, parts below the fold) is mounted in a
 * task after that frame, not in the task that brings the content.
 */
export function usePaintedOnce(ready = true): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (!ready || done) return;
    return afterPaint(() => setDone(true));
  }, [ready, done]);
  return done;
}

/**
 * `value` as it was when a frame was last painted after it changed: `initial` until the first.
 * What changes below the fold is drawn in a task of its own after the frame, never in the frame
 * that brings what is above it.
 */
export function useAfterPaint<T>(value: T, initial: T): T {
  const [shown, setShown] = useState(initial);
  useEffect(() => {
    if (Object.is(shown, value)) return;
    return afterPaint(() => setShown(() => value));
  }, [value, shown]);
  return shown;
}
