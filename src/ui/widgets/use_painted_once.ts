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
