import { useLayoutEffect, useState } from 'react';

/**
 * The scroll box to give a virtualizer, held back until the frame's first layout (a
 * ResizeObserver's first call). Attached at once, the virtualizer reads the box's offset and
 * size while the page mounts, which forces a layout in the commit; until then it lays its
 * rows out from `initialRect` at offset 0.
 */
export function useHostAfterLayout<T extends Element>(host: T | null): T | null {
  const [ready, setReady] = useState<T | null>(null);
  useLayoutEffect(() => {
    if (!host) return;
    if (typeof ResizeObserver === 'undefined') return setReady(host);
    const ro = new ResizeObserver(() => {
      ro.disconnect();
      setReady(host);
    });
    ro.observe(host);
    return () => ro.disconnect();
  }, [host]);
  return ready === host ? host : null;
}
