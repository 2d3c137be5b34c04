import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { afterPaint } from '@/utils/idle';

/** When no frame comes (a page opened while hidden), the tabs mount anyway after this long. */
const NO_FRAME_MS = 500;

/** Runs `task` once, after the next frame or at the latest after `NO_FRAME_MS`; returns what cancels it. */
function afterFrame(task: () => void): () => void {
  const cancel = () => {
    painted();
    clearTimeout(late);
  };
  const run = () => {
    cancel();
    task();
  };
  const painted = afterPaint(run);
  const late = setTimeout(run, NO_FRAME_MS);
  return cancel;
}

/**
 * False in a detail page's first frame, true from the frame after it. The tap's own task then
 * mounts only the page's shell and header; its tab pages mount in a task of their own after
 * that frame, while the page's entrance plays.
 */
export function useTabsMounted(): boolean {
  const [mounted, setMounted] = useState(false);
  useEffect(() => afterFrame(() => startTransition(() => setMounted(true))), []);
  return mounted;
}

/**
 * The tabs shown so far, and what marks one shown. A tab shown for the first time mounts in a
 * task of its own after the next frame: the tap's task then only switches the tab bar and
 * starts the pager's slide, at whose first frame the tab's page is still off screen.
 */
export function useVisitedTabs(initial: number): [ReadonlySet<number>, (index: number) => void] {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([initial]));
  const pending = useRef(new Map<number, () => void>());
  useEffect(() => {
    const waiting = pending.current;
    return () => {
      for (const cancel of waiting.values()) cancel();
      waiting.clear();
    };
  }, []);
  const visit = useCallback((index: number) => {
    const waiting = pending.current;
    if (waiting.has(index)) return;
    // In one go, not as a transition: the page is in place before its first answer lands.
    const cancel = afterFrame(() => {
      waiting.delete(index);
      setVisited((v) => (v.has(index) ? v : new Set([...v, index])));
    });
    waiting.set(index, cancel);
  }, []);
  return [visited, visit];
}
