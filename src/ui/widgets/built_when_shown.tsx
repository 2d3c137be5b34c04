import { Suspense, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useBusEvent } from '@/utils/event_bus';
import { TabEvent } from '@/utils/events';

/**
 * A main-page tab whose view is built when the tab is first shown (at once when the main page
 * opens on it) and then kept for the main page's life.
 */
export function BuiltWhenShown({ tab, children }: { tab: number; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(false);
  useLayoutEffect(() => {
    const panel = box.current?.closest('[role="tabpanel"]');
    if (!panel || panel.getAttribute('aria-hidden') !== 'true') setShown(true);
  }, []);
  useBusEvent(TabEvent, (e) => {
    if (e.source === TabEvent.BOTTOM && e.index === tab) setShown(true);
  });
  return (
    <div ref={box} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {shown && <Suspense fallback={null}>{children}</Suspense>}
    </div>
  );
}
