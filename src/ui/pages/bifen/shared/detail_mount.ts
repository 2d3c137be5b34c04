import { startTransition, useEffect, useState } from 'react';
import { afterPaint } from '@/utils/idle';

/** When no frame comes (a page opened while hidden), the tabs mount anyway after this long. */
const NO_FRAME_MS = 500;

/**
 * False in a detail page's first frame, true from the frame after it. The tap's own task then
 * mounts only the page's shell and header; its tab pages mount in a task of their own after
 * that frame, while the page's entrance plays.
 */
export function useTabsMounted(): boolean {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    const mount = () => startTransition(() => setMounted(true));
    const cancel = afterPaint(mount);
    const late = setTimeout(mount, NO_FRAME_MS);
    return () => {
      cancel();
      clearTimeout(late);
    };
  }, []);
  return mounted;
}
