import { Suspense, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useMainTab } from '@/ui/main_tab_context';

/**
 * A main-page tab whose view is built, and its code loaded, when the main page first shows the
 * tab (at once when it opens on it); then kept for the main page's life. `fallback` shows while
 * the code loads.
 */
export function BuiltWhenShown({ tab, fallback = null, children }: { tab: number; fallback?: ReactNode; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const current = useMainTab();
  const [shown, setShown] = useState(current === tab);
  // Whatever the order of events, the tab is built once the main page has it current.
  if (!shown && current === tab) setShown(true);
  useLayoutEffect(() => {
    if (current !== null) return;
    // Outside a main page: built when not inside a hidden panel.
    const panel = box.current?.closest('[role="tabpanel"]');
    if (!panel || panel.getAttribute('aria-hidden') !== 'true') setShown(true);
  }, [current]);
  return (
    <div ref={box} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {shown && <Suspense fallback={fallback}>{children}</Suspense>}
    </div>
  );
}
