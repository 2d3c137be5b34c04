import { lazy } from 'react';
import { BuiltWhenShown } from '@/ui/widgets/built_when_shown';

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
  return (
    <BuiltWhenShown tab={SCORE_TAB}>
      <BiFenPage sport={sport} competition={competition} />
    </BuiltWhenShown>
  );
}
