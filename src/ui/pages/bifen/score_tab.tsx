import { lazy, Suspense, useLayoutEffect, useRef, useState } from 'react';
import { useBusEvent } from '@/utils/event_bus';
import { TabEvent } from '@/utils/events';

const BiFenPage = lazy(() => import('./bifen_page').then((m) => ({ default: m.BiFenPage })));

/** The main page's bar index of the score tab. */
const SCORE_TAB = 1;

export interface ScoreTabProps {
  sport: number;
  competition: string | null;
}

/**
 * The score tab's place in the main page: its code loads, and the tab is built, when the
 * main page first shows it; after that it stays for the main page's life.
 */
export function ScoreTab({ sport, competition }: ScoreTabProps) {
  const box = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(false);
  useLayoutEffect(() => {
    const panel = box.current?.closest('[role="tabpanel"]');
    if (!panel || panel.getAttribute('aria-hidden') !== 'true') setShown(true);
  }, []);
  useBusEvent(TabEvent, (e) => {
    if (e.source === TabEvent.BOTTOM && e.index === SCORE_TAB) setShown(true);
  });
  return (
    <div ref={box} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {shown && (
        <Suspense fallback={null}>
          <BiFenPage sport={sport} competition={competition} />
        </Suspense>
      )}
    </div>
  );
}
