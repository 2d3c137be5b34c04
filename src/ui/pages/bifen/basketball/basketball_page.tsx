import { useState } from 'react';
import { BASKETBALL_LIST_TITLES, BasketBallList, basketballScreenKey } from '@/controller/basketball_logic';
import { SpUtil } from '@/utils/sp_util';
import { ScoreListPager } from '../score_list_parts';
import { BasketBallItemPage } from './basketball_item_page';

export interface BasketBallPageProps {
  /** Competition ids the lists start filtered to. */
  competitionId?: string | null;
}

/** The basketball side of the score tab: four list tabs over their pager. */
export function BasketBallPage({ competitionId = null }: BasketBallPageProps) {
  useState(() => {
    // The league filter of lists 0 to 2 opens on its default tab again.
    for (const i of [0, 1, 2]) void SpUtil.remove(basketballScreenKey(i));
    return true;
  });
  return (
    <ScoreListPager
      titles={BASKETBALL_LIST_TITLES}
      sport={1}
      followed={BasketBallList.followed}
      testId="basketball-page"
      // The followed list is set up anew each time it comes into view.
      page={(i, followedShown) => (
        <BasketBallItemPage key={i === BasketBallList.followed ? `f${followedShown}` : i} index={i} competitionId={competitionId} />
      )}
    />
  );
}
