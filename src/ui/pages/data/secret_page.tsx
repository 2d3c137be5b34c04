/*
 * Shows a model's secret tips: a header, a pinned tab row with a count, and a pager of three list
 * tabs that share one scroll. SecretMainPage and SecretPage differ just in what they hand to
 * SecretPages, which owns the header's controller, while the list tabs have controllers of their
 * own, found by tag. Totals arrive as bus events, are kept in a ref and turned into the shown
 * count by shownCountFor. Payments and model events reload the header and the page's controller; a
 * pull reloads the tab on show.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { RefreshController } from '@/controller/base_list_logic';
import { SecretLogic, HISTORY_KIND, NEWEST_KIND } from '@/controller/secret_logic';
import { Get } from '@/core/get';
import { usePageScope, usePutLogic } from '@/core/hooks';
import { useWeChatPaid } from '@/ui/widgets/data-model/paid_reload';
import { useQuery } from '@/routes/route_context';
import { IonContent } from '@/ui/ionic/ion_content';
import { CustomBackButton } from '@/ui/widgets/app_bars';
import { CustomTabBar, MyUnderlineTabIndicator } from '@/ui/widgets/custom_tab_bar';
import { DataHeader, DataSecretHeader } from '@/ui/widgets/data-model/data_header';
import { LoadAssetImage } from '@/ui/widgets/images';
import { useTabController } from '@/ui/widgets/tab_controller';
import { TabPager } from '@/ui/widgets/tab_pager';
import { C, css } from '@/utils/color_util';
import { useBusEvent } from '@/utils/event_bus';
import { DataModelEvent, SecretModelTabEvent } from '@/utils/events';
import { sp, statusBarCss, w } from '@/utils/screen_scale';
import { Styles } from '@/res/styles';
import { SecretItemPage, secretTabTag } from './secret_item_page';
import './secret.css';

/**
 * The position is the tab index used by shownCountFor, the built set and the controller tags, so
 * reordering changes meaning. The tab controller's length of 3 has to match.
 */
export const SECRET_TABS = ['全部', '未完赛', '已结束'] as const;
/** The embedded page's controller tag. */
export const SECRET_MAIN_TAG = 'SECRET_MAIN_PAGE';
/**
 * Pixels of scroll above which the row is raised and the bar turns white; at exactly this value
 * the present state is kept.
 */
const SCROLLED_AT = 100;
/** The past tips' next page is asked this close to the end (pixels). */
const LOAD_MORE_DISTANCE = 300;
const INDICATOR = new MyUnderlineTabIndicator({ borderSide: { color: 0xffdead69, width: 4 } });

/** The count beside the tabs: both totals on "全部", else the tab's own; null while not known. */
export function shownCountFor(tab: number, newCount: number | null, historyCount: number | null, previous: number | null): number | null {
  // With 4 and 12 this gives 16. While one total is missing the earlier count stays, so the label
  // doesn't drop to a partial sum.
  if (tab === 0) return newCount !== null && historyCount !== null ? newCount + historyCount : previous;
  if (tab === 1) return newCount;
  if (tab === 2) return historyCount;
  return previous;
}

/** Resolves once no refresh of the list is on its way. */
function refreshDone(rc: RefreshController): Promise<void> {
  return new Promise((resolve) => {
    // An idle list may send no further notice, so waiting for one here could hang the pull for
    // good.
    if (!rc.busy) return resolve();
    const off = rc.subscribe(() => {
      if (rc.busy) return;
      // Unsubscribes at the first idle notice, so that later refreshes don't call this listener.
      off();
      resolve();
    });
  });
}

/**
 * The height of the list tab on show, followed as it changes, so that the pager (inside the
 * page's one scroll) is as tall as that tab and no taller.
 */
function useShownPageHeight(selected: number): { ref: (el: HTMLDivElement | null) => void; height: number | null } {
  // Held as state and not as a ref, so that the effect runs again when the element of the shown
  // tab is mounted or replaced.
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    if (!el) return;
    // A height of 0 means nothing is laid out yet; null leaves the pager without a fixed height
    // instead of collapsing it.
    const measure = () => setHeight(el.offsetHeight > 0 ? el.offsetHeight : null);
    measure();
    // Without ResizeObserver the height is measured just when the element or the selected tab
    // changes.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [el, selected]);
  return { ref: setEl, height };
}

interface SecretPagesProps {
  embedded: boolean;
  modelId: string;
}

/** The secret tips: model header, pinned tabs with the count, and the three list tabs. */
function SecretPages({ embedded, modelId }: SecretPagesProps) {
  // The tag keeps the embedded page's controller apart from the untagged one of the route page.
  const logic = usePutLogic(SecretLogic, () => new SecretLogic(), embedded ? SECRET_MAIN_TAG : undefined);
  const scope = usePageScope();
  const tabs = useTabController(3, 0);
  const [selected, setSelected] = useState(0);
  // Embedded totals start at 0, so a first newest total of 4 shows 4 at once. On the route they
  // start at null, and the count stays empty until both are in. A ref is enough, as updateCount
  // copies the result into state.
  const counts = useRef<{ newest: number | null; history: number | null }>(embedded ? { newest: 0, history: 0 } : { newest: null, history: null });
  const [shownCount, setShownCount] = useState<number | null>(embedded ? 0 : null);
  const [scrolled, setScrolled] = useState(false);
  const scrolledRef = useRef(false);
  // Mirrors the selected tab for callbacks that outlive a render, such as bus events and pulls,
  // which would otherwise see an old index.
  const selectedRef = useRef(0);
  const scrollEl = useRef<HTMLDivElement | null>(null);
  // The page's one scroll, which the tab on show loads more from.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // A list tab is built, and loads, when it is first shown.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const pagerHeight = useShownPageHeight(selected);

  // The state updater supplies the count on show as "previous", which shownCountFor falls back on
  // when "全部" lacks a total.
  const updateCount = (tab = selectedRef.current) =>
    setShownCount((prev) => shownCountFor(tab, counts.current.newest, counts.current.history, prev));

  useEffect(() => {
    void logic.getHeaderModel(modelId, { hideLoading: true }).catch(() => {});
    // Once per page.
  }, [logic]);
  useWeChatPaid(() => {
    if (logic.isClosed) return;
    // The header is asked without hideLoading, so the overlay shows after a payment. Its failure
    // is swallowed here and doesn't reject the joint promise.
    return Promise.all([logic.getHeaderModel(modelId).catch(() => {}), logic.onRefresh()]);
  });

  useEffect(
    () =>
      tabs.onChange(() => {
        const i = tabs.index;
        // The ref is set first, so that a total arriving before the next render is already counted
        // for the new tab.
        selectedRef.current = i;
        setSelected(i);
        // Returning the same set for a known tab avoids a needless render. Indexes are never taken
        // out, so a tab once built stays mounted and keeps its list.
        setBuilt((b) => (b.has(i) ? b : new Set(b).add(i)));
        updateCount(i);
      }),
    [tabs],
  );

  useBusEvent(SecretModelTabEvent, (e) => {
    // Totals are stored whichever tab is on show; the other tabs need them later without a new
    // request.
    if (e.kind === NEWEST_KIND) counts.current.newest = e.total;
    else if (e.kind === HISTORY_KIND) counts.current.history = e.total;
    updateCount();
  });
  useBusEvent(DataModelEvent, (e) => {
    // Compared as text, so a numeric 15 and "15" both match. A closed controller must not start
    // new requests.
    if (String(e.uniqueId) !== modelId || logic.isClosed) return;
    void logic.getHeaderModel(modelId, { hideLoading: true }).catch(() => {});
    void logic.onRefresh();
  });

  const tabLogic = (tab: number) => Get.maybeFind(SecretLogic, { tag: secretTabTag(tab), scope });

  const onRefresh = async () => {
    const tab = selectedRef.current;
    const l = tabLogic(tab);
    // The tab may have no controller yet, or one that is already closed; the pull then ends at
    // once.
    if (!l || l.isClosed) return;
    await l.onPageLoad(tab);
    // onPageLoad may return before the list has settled, so the pull's promise also waits until
    // this tab's refresh controller is idle.
    await refreshDone(l.controllers[tab]);
  };

  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const top = el.scrollTop;
    // The ref holds the last state, so state is set just when the threshold is crossed and not on
    // each scroll event. 101 raises and 99 lowers; 100 does neither, which stops flicker at the
    // edge.
    if (top > SCROLLED_AT && !scrolledRef.current) {
      scrolledRef.current = true;
      setScrolled(true);
    } else if (top < SCROLLED_AT && scrolledRef.current) {
      scrolledRef.current = false;
      setScrolled(false);
    }
  };

  // On the route the row pins below the bar and the status bar; embedded there is no bar, so it
  // pins at the top of the scroll.
  const barTop = embedded ? '0px' : `calc(${w(44)} + ${statusBarCss})`;
  const header = logic.headerModel;
  const title = header.title;
  return (
    <div className={`secret-page${embedded ? ' is-embedded' : ''}`} data-testid={embedded ? 'secret-main-page' : 'secret-page'} data-scrolled={scrolled || undefined}>
      <LoadAssetImage
        image={embedded ? 'data-model/bg_img_topscrect_1@2x.png' : 'data-model/bg_img_topscrect@2x.png'}
        width={w(375)}
        height={w(embedded ? 272 : 312)}
        fit="fill"
        className="secret-bg"
      />
      {!embedded && (
        <header
          className="secret-bar"
          data-status-bar={scrolled ? 'dark' : 'light'}
          data-testid="secret-bar"
          style={{ paddingTop: statusBarCss, height: w(44), background: scrolled ? '#fff' : 'transparent' }}
        >
          <CustomBackButton iconColor={scrolled ? 0xff000000 : 0xffffffff} />
          <span
            className="secret-bar-title"
            data-testid="secret-bar-title"
            style={{ ...Styles.theme({ fontSize: sp(16), fontWeight: 700, color: scrolled ? 0xff1b1b1b : 0xffffffff }), marginLeft: w(-10), textAlign: scrolled ? 'center' : 'left' }}
          >
            {title}
          </span>
        </header>
      )}
      <IonContent className="secret-scroll" onRefresh={onRefresh} onScroll={onScroll} scrollRef={(el) => {
          scrollEl.current = el;
          // Also kept as state: the list tab gets the element as a prop and has to render again
          // once it exists.
          setScroller(el);
        }}>
        {!embedded && <div style={{ height: `calc(${w(44)} + ${statusBarCss})` }} />}
        {embedded ? (
          <DataSecretHeader modelId={modelId} logic={logic} headerModel={header} title={title} />
        ) : (
          <DataHeader modelId={modelId} logic={logic} headerModel={header} title={title} />
        )}
        <div
          className="secret-sticky"
          data-testid="secret-sticky"
          data-raised={scrolled || undefined}
          style={{
            top: barTop,
            height: w(embedded ? 48 : 72),
            padding: `${embedded ? 0 : w(10)} ${w(16)} 0 ${w(8)}`,
            boxShadow: scrolled ? `0 ${w(2)} ${w(6)} ${css(C.getColor(0.08))}` : 'none',
          }}
        >
          <CustomTabBar
            tabs={[...SECRET_TABS]}
            controller={tabs}
            scrollable
            indicator={INDICATOR}
            indicatorSize="label"
            labelColor={0xffdead69}
            unselectedLabelColor={0x992f2f2f}
            labelStyle={{ fontSize: sp(15), fontWeight: 500 }}
            unselectedLabelStyle={{ fontSize: sp(15), fontWeight: 400 }}
            barHeight={w(embedded ? 48 : 62)}
            className="secret-tabs"
          />
          <span data-testid="secret-count" className="secret-count" style={Styles.theme({ fontSize: sp(12), color: C.getColor(0.64) })}>
            {shownCount === null ? '' : `共${shownCount}条情报`}
          </span>
        </div>
        <TabPager
          className="secret-pager"
          controller={tabs}
          style={pagerHeight.height === null ? undefined : { height: pagerHeight.height }}
          pages={SECRET_TABS.map((name, i) =>
            built.has(i) ? (
              <div key={i} className="secret-tab-body" aria-label={name} ref={i === selected ? pagerHeight.ref : undefined}>
                <SecretItemPage tabIndex={i} headerModel={header} modelId={modelId} scrollEl={i === selected ? scroller : null} loadDistance={LOAD_MORE_DISTANCE} />
              </div>
            ) : null,
          )}
        />
      </IonContent>
    </div>
  );
}

/** The secret tips inside the intelligence-data tab. */
export function SecretMainPage({ modelId = 15 }: { modelId?: number }) {
  // Turned into text because model events are compared with the id as strings.
  return <SecretPages embedded modelId={String(modelId)} />;
}

/** The page of the route "/secret?model_id=". */
export function SecretPage() {
  const q = useQuery();
  return <SecretPages embedded={false} modelId={q.model_id ?? 'null'} />;
}

export default SecretPage;
