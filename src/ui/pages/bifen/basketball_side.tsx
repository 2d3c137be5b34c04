import { BasketBallPage } from './basketball/basketball_page';

export interface BasketBallSideProps {
  /** Competition the basketball lists start filtered to. */
  competition?: string | null;
}

/** The basketball side of the score tab, loaded when the tab first shows basketball. */
export default function BasketBallSide({ competition = null }: BasketBallSideProps) {
  return <BasketBallPage competitionId={competition} />;
}
