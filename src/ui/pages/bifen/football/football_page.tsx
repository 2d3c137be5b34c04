import { useEffect, useState } from 'react';
import { CustomTabBar, MyUnderlineTabIndicator } from '@/ui/widgets/custom_tab_bar';
import { useTabController } from '@/ui/widgets/tab_controller';
import { TabPager } from '@/ui/widgets/tab_pager';
import { eventBus } from '@/utils/event_bus';
import { BiFenDateEvent } from '@/utils/events';
import { h, sp, w } from '@/utils/screen_scale';
import { SpUtil } from '@/utils/sp_util';
import { todayText } from '../bifen_rules';
import { FootBallItemPage } from './football_item_page';
import { FOLLOWED, LIST_TITLES, filterScreenKey } from './list_rules';
import './football_lists.css';

const INDICATOR = new MyUnderlineTabIndicator({ borderSide: { color: 0xffffffff, width: 0 } });
const LABEL = { fontSize: sp(15), fontWeight: 400 };

/** Pages in view: those the pager covers now (also in passing during a slide). */
function pagesNear(value: number, count: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < count; i++) if (Math.abs(value - i) < 1) out.push(i);
  return out;
}

/** The football side of the score tab: the four list tabs over their pager. */
export function FootBallPage({ competition = null }: { competition?: string | null }) {
  useState(() => {
    // The quick-filter modes of lists 0 to 2 start over with each pager.
    for (const i of [0, 1, 2]) void SpUtil.remove(filterScreenKey(i));
    return true;
  });
  const controller = useTabController(LIST_TITLES.length, 0);
  // Lists are built when first brought into view and then kept.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  // How often the followed list has come back into view.
  const [followedShown, setFollowedShown] = useState(0);

  useEffect(() => {
    const onTick = () => {
      const near = pagesNear(controller.value, LIST_TITLES.length);
      setBuilt((prev) => (near.every((i) => prev.has(i)) ? prev : new Set([...prev, ...near])));
    };
    let shown = controller.index;
    const onChange = () => {
      const i = controller.index;
      if (i === shown) return;
      shown = i;
      onTick();
      setBuilt((prev) => (prev.has(i) ? prev : new Set([...prev, i])));
      if (i === FOLLOWED) setFollowedShown((n) => n + 1);
      eventBus.fire(new BiFenDateEvent(i, 0, todayText()));
    };
    const offTick = controller.onTick(onTick);
    const offChange = controller.onChange(onChange);
    return () => {
      offTick();
      offChange();
    };
  }, [controller]);

  return (
    <div className="fl-page">
      <div className="fl-tabbar">
        <CustomTabBar
          controller={controller}
          tabs={LIST_TITLES.map((t) => t)}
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
        pages={LIST_TITLES.map((_, i) =>
          built.has(i) ? <FootBallItemPage key={i} list={i} shownCount={i === FOLLOWED ? followedShown : 0} competition={competition} /> : null,
        )}
      />
    </div>
  );
}
