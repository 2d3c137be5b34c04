import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { BaseLogic } from '@/controller/base_logic';
import type { ActivityImageEntity } from '@/model/activity_image_entity';
import { nav, type RouteEntry } from '@/routes/navigator';
import { useRouteEntry } from '@/routes/route_context';
import { useMainTab } from '@/ui/main_tab_context';
import { useBusEvent } from '@/utils/event_bus';
import { PopEvent, TabEvent } from '@/utils/events';
import { w } from '@/utils/screen_scale';
import { SpUtil } from '@/utils/sp_util';
import { CustomActivityPage } from './custom_activity_page';
import { LoadAssetImage } from './images';
import './widgets.css';

export interface TabPopupsOptions {
  /** The main page's bottom-bar index of the tab; also the number `CustomActivityPage` reports back. */
  tab: number;
  /** The backend's "show_location" of the tab's pop-ups. */
  location: string;
  /** The bottom tab current when the tab is built (defaults to `tab`). */
  initialTab?: number;
}

export interface TabPopups {
  /** Loads the tab's pop-ups and shows the first one if the tab is seen. */
  getPopView: () => Promise<void>;
  /** Whether the tab is the main page's current bottom tab. */
  isCurrentTab: () => boolean;
}

/**
 * A main-page tab's activity pop-ups: shown one at a time, only while the tab is the current
 * bottom tab and its main page is on top; a close brings the next one.
 */
export function useTabPopups(logic: BaseLogic, { tab, location, initialTab = tab }: TabPopupsOptions): TabPopups {
  const entry = useRouteEntry();
  const bottomTab = useRef(initialTab);
  // Inside a main page its current tab is the truth, even when a switch came before our subscription.
  const mainTab = useMainTab();
  useLayoutEffect(() => {
    if (mainTab !== null) bottomTab.current = mainTab;
  }, [mainTab]);
  const dialog = useRef<RouteEntry | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const isCurrentTab = useCallback(() => bottomTab.current === tab, [tab]);

  const dropPop = useCallback(
    (pop: ActivityImageEntity) => {
      const i = logic.popList.indexOf(pop);
      if (i >= 0) logic.popList.splice(i, 1);
    },
    [logic],
  );

  const showPopView = useCallback(() => {
    // Only over this tab while it is seen, and one pop-up at a time.
    if (!alive.current || dialog.current || !isCurrentTab()) return;
    if (entry && nav.topPage !== entry) return;
    // An entry without a picture cannot be shown: it goes, and the next one comes up.
    while (logic.popList.length && !logic.popList[0].image_url) logic.popList.shift();
    const pop = logic.popList[0];
    if (!pop) return;
    void SpUtil.putBool('OPEN_ACTIVITY_DIALOG', true);
    const opened = nav.openOverlay(
      'dialog',
      ({ close }) => (
        <div className="tab-pop">
          <CustomActivityPage activity={pop} logic={logic} source={tab} />
          <button
            type="button"
            className="tab-pop-close"
            aria-label="关闭"
            style={{ marginTop: w(40), marginBottom: w(50) }}
            onClick={() => {
              dropPop(pop);
              close();
              dialog.current = null;
              showPopView();
            }}
          >
            <LoadAssetImage image="ic_gb@2x.png" width={w(34)} height={w(34)} />
          </button>
        </div>
      ),
      { barrierDismissible: true, align: 'center' },
      'activity',
    );
    dialog.current = opened.entry;
    void opened.result.then(() => {
      // However it closed, this entry is done.
      dropPop(pop);
      if (dialog.current === opened.entry) dialog.current = null;
    });
  }, [logic, dropPop, entry, tab, isCurrentTab]);

  const getPopView = useCallback(async () => {
    await logic.getPopView(location);
    if (alive.current && logic.popList.length) showPopView();
  }, [logic, location, showPopView]);

  useBusEvent(TabEvent, (e) => {
    if (e.source !== TabEvent.BOTTOM) return;
    bottomTab.current = e.index;
    if (e.index === tab) void getPopView();
  });
  useBusEvent(PopEvent, (e) => {
    if (e.index === tab) showPopView();
  });

  return { getPopView, isCurrentTab };
}
