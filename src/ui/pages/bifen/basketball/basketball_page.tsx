import { useEffect, useState } from 'react';
import { Get } from '@/core/get';
import { usePageScope } from '@/core/hooks';
import { BASKETBALL_LIST_TITLES, BasketBallList, BasketBallLogic, basketballListTag, basketballScreenKey } from '@/controller/basketball_logic';
import { whenIdle } from '@/utils/idle';
import { SpUtil } from '@/utils/sp_util';
import { todayText } from '../bifen_rules';
import { ScoreListPager } from '../score_list_parts';
import { BasketBallItemPage } from './basketball_item_page';

export interface BasketBallPageProps {
  /** Competition ids the lists start filtered to. */
  competitionId?: string | null;
}

/** The basketball side of the score tab: four list tabs over their pager. */
export function BasketBallPage({ competitionId = null }: BasketBallPageProps) {
  const scope = usePageScope();
  useState(() => {
    // The league filter of lists 0 to 2 opens on its default tab again.
    for (const i of [0, 1, 2]) void SpUtil.remove(basketballScreenKey(i));
    return true;
  });
  // A row's tap opens the match: its header's pictures and first tab's code come in meanwhile.
  useEffect(() => whenIdle(() => void import('./basketball_detail_page').then((m) => m.warmBasketballDetail(), () => {})), []);
  return (
    <ScoreListPager
      titles={BASKETBALL_LIST_TITLES}
      sport={1}
      followed={BasketBallList.followed}
      testId="basketball-page"
      dateOf={(i) => Get.maybeFind(BasketBallLogic, { tag: basketballListTag(i), scope })?.currentDate ?? todayText()}
      page={(i) => <BasketBallItemPage key={i} index={i} competitionId={competitionId} />}
    />
  );
}
