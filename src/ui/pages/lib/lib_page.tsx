/*
 * Shows the followed-teams dashboard and the competition browser as two pages under title tabs. On
 * mount the favourites are fetched, and their answer together with the stored login flag picks the
 * first page. A login runs the same choice again, while a logout goes straight to the browser. The
 * marked title is kept here and the pager has its own position, so changes to either go through
 * one function that sets both.
 */
import { useEffect, useState } from 'react';
import { usePutLogic } from '@/core/hooks';
import { LibLogic } from '@/controller/lib_logic';
import { nav } from '@/routes/navigator';
import { statusBarStyleFor } from '@/ui/widgets/app_bars';
import { LoadAssetImage } from '@/ui/widgets/images';
import { TabPager } from '@/ui/widgets/tab_pager';
import { useTabController } from '@/ui/widgets/tab_controller';
import { useTabPopups } from '@/ui/widgets/use_tab_popups';
import { C, css } from '@/utils/color_util';
import { useBusEvent } from '@/utils/event_bus';
import { LoginEvent, LogoutEvent } from '@/utils/events';
import { sp, statusBarCss, w } from '@/utils/screen_scale';
import { SpUtil } from '@/utils/sp_util';
import { BarTabs } from './bar_tabs';
import { FavoritePage } from './favorite_page';
import { LibraryPage } from './library_page';
import { LIB_TAB } from './lib_tab';
import './lib.css';

/** Where the library tab's pop-ups are shown. */
const POP_LOCATION = '4';
/**
 * The order is shared with the pager's pages: index 0 is FavoritePage and index 1 is LibraryPage.
 * Reordering one without the other would open the wrong page under a title.
 */
const TITLES = ['收藏球队', '资料库'] as const;

/** The library tab: the followed-teams dashboard and the competition browser under two title tabs. */
export function LibPage() {
  const logic = usePutLogic(LibLogic, () => new LibLogic());
  // The pager stands on index 0 from the start, while `page` stays null, so neither title is
  // marked until the favourites have answered.
  const pager = useTabController(2, 0);
  // No page is marked until the first choice is made.
  const [page, setPage] = useState<number | null>(null);
  const { getPopView, isCurrentTab } = useTabPopups(logic, { tab: LIB_TAB, location: POP_LOCATION });

  // Moves the title mark and the pager together. Swiping is off in the pager below, so no gesture
  // on the pager can leave the mark behind.
  const show = (i: number) => {
    setPage(i);
    pager.jumpTo(i);
  };

  const onPageLoad = async () => {
    await logic.getFav();
    // The page may have gone while the request was running, so a closed logic ends the load before
    // any state is set.
    if (logic.isClosed) return;
    // Index 0 needs both a login and at least one favourite. A logged-in user without favourites,
    // or a logged-out one, lands on index 1.
    show(SpUtil.getBool('isLogin', false) && logic.hasFav ? 0 : 1);
  };

  useEffect(() => {
    void onPageLoad();
    // The cleanup clears this timer, so leaving within the first 500 ms means the pop-ups are not
    // requested.
    const timer = setTimeout(() => void getPopView(), 500);
    return () => clearTimeout(timer);
    // Set up once per main page.
  }, []);

  useBusEvent(LoginEvent, () => {
    void onPageLoad();
    // The page choice is redone on any login, but pop-ups are emptied and fetched again at once
    // only if this tab is the current one.
    if (isCurrentTab()) {
      logic.popList = [];
      void getPopView();
    }
  });
  // Needs no request: without a login, onPageLoad would choose index 1 as well.
  useBusEvent(LogoutEvent, () => show(1));

  return (
    <div className="lib-page">
      <header className="lib-bar" data-status-bar={statusBarStyleFor(0xffffffff)} style={{ paddingTop: statusBarCss }}>
        <div className="lib-bar-inner" style={{ height: w(44), padding: `0 ${w(8)}` }}>
          <button type="button" className="lib-icon" aria-label="搜索" onClick={() => void nav.toNamed('/libSearch')} style={{ padding: w(8) }}>
            <LoadAssetImage image="bifen/ic_search_24@2x.png" width={w(24)} height={w(24)} />
          </button>
          <BarTabs
            className="lib-titles"
            style={{ gap: w(32) }}
            labels={TITLES}
            selected={page}
            onSelect={show}
            labelStyle={(on) => ({ fontSize: sp(16), fontWeight: on ? 500 : 400, color: css(C.getColor(on ? 0.88 : 0.64)) })}
            bar={{ width: 24, height: 4, color: css(0xffdead69), otherColor: '#fff' }}
          />
          <button
            type="button"
            className="lib-icon"
            aria-label="我的收藏"
            onClick={() => void nav.toNamed(SpUtil.getBool('isLogin', false) ? '/myFav' : '/login')}
            style={{ padding: w(8) }}
          >
            <LoadAssetImage image="lib/nav_ic_collect@2x.png" width={w(24)} height={w(24)} />
          </button>
        </div>
      </header>
      <TabPager className="lib-pager" controller={pager} swipeable={false} pages={[<FavoritePage key="fav" />, <LibraryPage key="lib" />]} />
    </div>
  );
}

export default LibPage;
