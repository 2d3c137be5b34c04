import { useState } from 'react';
import { Get } from '@/core/get';
import { usePageScope } from '@/core/hooks';
import { FootBallLogic, footballListTag } from '@/controller/football_logic';
import { SpUtil } from '@/utils/sp_util';
import { todayText } from '../bifen_rules';
import { ScoreListPager } from '../score_list_parts';
import { FootBallItemPage } from './football_item_page';
import { FOLLOWED, LIST_TITLES, filterScreenKey } from './list_rules';

/** The football side of the score tab: the four list tabs over their pager. */
export function FootBallPage({ competition = null }: { competition?: string | null }) {
  const scope = usePageScope();
  useState(() => {
    // The quick-filter modes of lists 0 to 2 start over with each pager.
    for (const i of [0, 1, 2]) void SpUtil.remove(filterScreenKey(i));
    return true;
  });
  return (
    <ScoreListPager
      titles={LIST_TITLES}
      sport={0}
      followed={FOLLOWED}
      dateOf={(i) => Get.maybeFind(FootBallLogic, { tag: footballListTag(i), scope })?.currentDate ?? todayText()}
      page={(i, isShown) => <FootBallItemPage key={i} list={i} isShown={isShown} competition={competition} />}
    />
  );
}
