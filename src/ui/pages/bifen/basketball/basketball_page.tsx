import { useEffect, useState } from 'react';
import { BASKETBALL_LIST_TITLES, BasketBallList, basketballScreenKey } from '@/controller/basketball_logic';
import { CustomTabBar, MyUnderlineTabIndicator } from '@/ui/widgets/custom_tab_bar';
import { useTabController } from '@/ui/widgets/tab_controller';
import { TabPager } from '@/ui/widgets/tab_pager';
import { eventBus } from '@/utils/event_bus';
import { BiFenDateEvent } from '@/utils/events';
import { h, sp, w } from '@/utils/screen_scale';
import { SpUtil } from '@/utils/sp_util';
import { todayText } from '../bifen_rules';
import { BasketBallItemPage } from './basketball_item_page';
import '../football/football_lists.css';

const INDICATOR = new MyUnderlineTabIndicator({ borderSide: { color: 0xffffffff, width: 0 } });
const LABEL = { fontSize: sp(15), fontWeight: 400 };

/** Pages the pager covers now (also in passing during a slide). */
function pagesNear(value: number, count: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < count; i++) if (Math.abs(value - i) < 1) out.push(i);
  return out;
}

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
  const controller = useTabController(BASKETBALL_LIST_TITLES.length, 0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  // The followed list is set up anew each time it comes into view.
  const [followedShown, setFollowedShown] = useState(0);

  useEffect(() => {
    const onTick = () => {
      const near = pagesNear(controller.value, BASKETBALL_LIST_TITLES.length);
      setBuilt((prev) => (near.every((i) => prev.has(i)) ? prev : new Set([...prev, ...near])));
    };
    let shown = controller.index;
    const onChange = () => {
      const i = controller.index;
      if (i === shown) return;
      shown = i;
      onTick();
      setBuilt((prev) => (prev.has(i) ? prev : new Set([...prev, i])));
      if (i === BasketBallList.followed) setFollowedShown((n) => n + 1);
      eventBus.fire(new BiFenDateEvent(i, 1, todayText()));
    };
    const offTick = controller.onTick(onTick);
    const offChange = controller.onChange(onChange);
    return () => {
      offTick();
      offChange();
    };
  }, [controller]);

  return (
    <div className="fl-page" data-testid="basketball-page">
      <div className="fl-tabbar">
        <CustomTabBar
          controller={controller}
          tabs={[...BASKETBALL_LIST_TITLES]}
          indicator={INDICATOR}
          indicatorSize="label"
          labelColor={0xffdead69}
          unselectedLabelColor={0xff2f2f2f}
          labelStyle={LABEL}
          unselectedLabelStyle={LABEL}
          labelPadding={0}
        />
      </div>
      <div style={{ width: w(375), height: h(1), background: '#f4f4f8', flex: 'none' }} />
      <TabPager
        className="fl-pager"
        controller={controller}
        pages={BASKETBALL_LIST_TITLES.map((_, i) =>
          built.has(i) ? (
            <BasketBallItemPage
              key={i === BasketBallList.followed ? `f${followedShown}` : i}
              index={i}
              competitionId={competitionId}
            />
          ) : null,
        )}
      />
    </div>
  );
}
