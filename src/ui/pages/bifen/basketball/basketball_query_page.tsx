/*
 * Lets the user mark leagues for one basketball list and sends the choice back. The route query
 * gives list index, list type and date; the page loads the leagues through its BasketBallLogic,
 * which also holds the marks and the count. The tab controller drives header and pager, and each
 * change is copied into the tab state and reported to the logic, so count, "全选" and "确定" refer to
 * the tab in view. Confirming stores the tab, fires a BasketBallEvent and closes the route with
 * the joined ids.
 */
import { useEffect, useState } from 'react';
import { usePutLogic } from '@/core/hooks';
import { BasketBallLogic, basketballScreenKey, storedFilterTab } from '@/controller/basketball_logic';
import { nav } from '@/routes/navigator';
import { useQuery, useRouteEntry } from '@/routes/route_context';
import { CustomAppBar } from '@/ui/widgets/app_bars';
import { CustomTabBar, MyUnderlineTabIndicator } from '@/ui/widgets/custom_tab_bar';
import { useTabController } from '@/ui/widgets/tab_controller';
import { TabPager } from '@/ui/widgets/tab_pager';
import { C, css } from '@/utils/color_util';
import { eventBus } from '@/utils/event_bus';
import { BasketBallEvent } from '@/utils/events';
import { h, sp, w } from '@/utils/screen_scale';
import { SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { FilterEmpty, Grid, Groups } from '../competition_grid';
import { FILTER_TABS, queryInt } from './basketball_rules';
import '../bifen_filter.css';
import './basketball.css';

const GOLD = 0xffdead69;
const INDICATOR = new MyUnderlineTabIndicator({ borderSide: { color: GOLD, width: 4 } });
const LABEL = { fontSize: sp(15), fontWeight: 400 };

/**
 * Tab 1 shows grouped leagues, tabs 0 and 2 a flat grid. The flat tabs wait for isLoaded before
 * showing the empty notice, so until then they show a grid without entries, whereas tab 1 shows
 * the notice whenever its list is empty.
 */
function LeaguePage({ tab, logic }: { tab: number; logic: BasketBallLogic }) {
  if (tab === 1) return logic.allList.length ? <Groups groups={logic.allList} logic={logic} /> : <FilterEmpty />;
  const list = tab === 0 ? logic.hotList : logic.lotteryList;
  if (!list.length && logic.isLoaded) return <FilterEmpty />;
  return (
    <div className="bq-scroll" style={{ padding: `${w(16)} ${w(16)} 80px` }}>
      <Grid entries={list} ratio={10 / 3} logic={logic} />
    </div>
  );
}

/**
 * Holds no state: the mark and aria-pressed both follow "on", so the button changes when the logic
 * does and not by the tap itself.
 */
function SelectAll({ on, onTap }: { on: boolean; onTap: () => void }) {
  return (
    <button type="button" className="bb-select-all" aria-pressed={on} onClick={onTap} style={{ marginRight: 16 }}>
      <span
        className="bb-select-mark"
        style={{ width: w(14), height: w(14), border: `1px solid ${css(on ? GOLD : 0xffdbdbdb)}`, background: '#fff' }}
      >
        {on && <span style={{ position: 'absolute', inset: 2, borderRadius: '50%', background: css(GOLD) }} />}
      </span>
      <span style={{ marginLeft: w(8), fontSize: sp(14), color: css(C.getColor(0.64)) }}>全选</span>
    </button>
  );
}

/**
 * The basketball league filter ("/basketballFilter"): hot, all and state-lottery leagues of a
 * list. "确定" sends the leagues marked on the tab in view to that list and closes.
 */
export function BasketBallQueryPage() {
  const q = useQuery();
  const entry = useRouteEntry();
  // State initialisers run on the first render only, so list, type and date stay as they were on
  // opening even if the query later changes. Index and type fall back to 1 when the query lacks
  // them.
  const [index] = useState(() => queryInt(q.index, 1));
  const [listType] = useState(() => queryInt(q.type, 1));
  const [date] = useState(() => q.date);
  const logic = usePutLogic(BasketBallLogic, () => new BasketBallLogic(index));
  // Read once and given to both the controller and the tab state, so that the two agree before the
  // first change event.
  const [start] = useState(() => storedFilterTab(index));
  const controller = useTabController(3, start);
  const [tab, setTab] = useState(start);

  // Type goes out as text, and a missing date is passed on as undefined.
  useEffect(() => {
    void logic.getBasketBallQuery(date, String(listType));
  }, [logic, date, listType]);

  // Returns the result of onChange to React, so the subscription can end with the effect.
  useEffect(
    () =>
      controller.onChange(() => {
        setTab(controller.index);
        // Tells the logic which tab is in view now; the count then covers that tab's leagues.
        logic.initFilterScreen(controller.index);
      }),
    [controller, logic],
  );

  // Sends the marks of the tab in view. With a, b and c marked on tab 1 of list 1, it stores 1,
  // fires screening 3 with "a,b,c" and closes with the same string.
  const confirm = () => {
    const ids = logic.selectedIds(tab);
    // Leaves before anything is stored or fired, so an empty choice keeps the page open and the
    // list as it was.
    if (!ids.length) {
      ToastUtil.openToast('至少选择一场赛事');
      return;
    }
    // Not awaited: event and close follow at once, without waiting for the write.
    void SpUtil.putInt(basketballScreenKey(index), tab);
    const joined = ids.join(',');
    eventBus.fire(new BasketBallEvent(index, FILTER_TABS[tab].screening, date ?? '', joined));
    // With a route entry at hand this removes that very page; without one it steps back. The
    // joined ids are the result in both cases.
    if (entry) nav.remove(entry, joined);
    else nav.back(joined);
  };

  return (
    <div className="bq-page" data-testid="basketball-filter">
      <CustomAppBar
        title="筛选"
        actions={[
          <SelectAll
            key="all"
            on={logic.isSelectedAll}
            onTap={() => (logic.isSelectedAll ? logic.unSelected(tab) : logic.selectedAll(tab))}
          />,
        ]}
      />
      <div style={{ background: '#fff', flex: 'none' }}>
        <CustomTabBar
          controller={controller}
          tabs={FILTER_TABS.map((t) => t.label)}
          indicator={INDICATOR}
          indicatorSize="label"
          labelColor={GOLD}
          unselectedLabelColor={C.getColor(0.64)}
          labelStyle={LABEL}
          unselectedLabelStyle={LABEL}
        />
      </div>
      <div style={{ height: h(0.5), background: 'rgba(0, 0, 0, 0.06)', flex: 'none' }} />
      <div className="bq-pages">
        <TabPager
          className="bb-filter-pager"
          controller={controller}
          pages={FILTER_TABS.map((_, i) => (
            <div key={i} className="bb-filter-pane">
              <LeaguePage tab={i} logic={logic} />
            </div>
          ))}
        />
        <footer
          className="bb-filter-bottom"
          style={{ height: w(76), paddingLeft: w(12), paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
        >
          <span data-testid="filter-count" style={{ fontSize: sp(14), color: css(C.getColor(0.64)) }}>
            已选<span style={{ color: css(GOLD) }}> {logic.selectedCount} </span>个联赛
          </span>
          <button
            type="button"
            className="bb-filter-confirm"
            style={{ width: w(128), height: w(44), fontSize: sp(16) }}
            onClick={confirm}
          >
            确定
          </button>
        </footer>
      </div>
    </div>
  );
}

export default BasketBallQueryPage;
