// The index-movement model page ("/index?model_id="): the model header over its picture, a
// pinned tab bar of four kinds and a swipeable pager with one list tab per kind.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { IndexListLogic } from '@/controller/index_list_logic';
import { usePutLogic } from '@/core/hooks';
import { useWeChatPaid } from '@/ui/widgets/data-model/paid_reload';
import { useQuery } from '@/routes/route_context';
import { IonContent } from '@/ui/ionic/ion_content';
import { CustomBackButton } from '@/ui/widgets/app_bars';
import { CustomTabBar, MyUnderlineTabIndicator } from '@/ui/widgets/custom_tab_bar';
import { DataHeader } from '@/ui/widgets/data-model/data_header';
import { txt } from '@/ui/widgets/data-model/model_day_card';
import { scrolledAfter, SCROLLED_AT } from '@/ui/widgets/data-model/model_day_page';
import { LoadAssetImage } from '@/ui/widgets/images';
import { TabPager } from '@/ui/widgets/tab_pager';
import { useTabController } from '@/ui/widgets/tab_controller';
import { C, css } from '@/utils/color_util';
import { useDataModelMixin } from '@/utils/data_model_mixin';
import { eventBus, useBusEvent } from '@/utils/event_bus';
import { DataModelEvent, TabEvent } from '@/utils/events';
import { sp, statusBarCss, w } from '@/utils/screen_scale';
import { IndexItemPage, IndexScrollContext, type IndexScrollHost, type TabGestures } from './index_item_page';
import './index.css';

export const INDEX_TABS = ['全部', '胜平负', '让球', '进球数'] as const;
const INDICATOR = new MyUnderlineTabIndicator({ borderSide: { color: 0xffdead69, width: 3 } });
/** How long a tapped tab's pager animation is given before the tab event goes out. */
const TAP_ANIMATION_MS = 100;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export function IndexPage() {
  const q = useQuery();
  const modelId = q.model_id ?? '';
  const logic = usePutLogic(IndexListLogic, () => new IndexListLogic({ modelId }));
  useDataModelMixin();
  const tabs = useTabController(INDEX_TABS.length, 0);
  const [scrolled, setScrolled] = useState(false);
  const scrolledRef = useRef(false);
  const currentTab = useRef(0);
  const followPager = useRef(true);
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  const [pagerTop, setPagerTop] = useState(0);
  const pagerRef = useRef<HTMLDivElement | null>(null);
  const barRef = useRef<HTMLElement | null>(null);
  const stickyRef = useRef<HTMLDivElement | null>(null);
  const gestures = useRef(new Map<number, TabGestures>());

  useEffect(() => {
    void logic.getHeaderModel(modelId, { hideLoading: true }).catch(() => {});
    // Once per page.
  }, [logic]);
  useWeChatPaid(() => {
    if (logic.isClosed) return;
    return Promise.all([logic.getHeaderModel(modelId).catch(() => {}), logic.onRefresh()]);
  });

  useBusEvent(DataModelEvent, (e) => {
    if (String(e.uniqueId) !== modelId || logic.isClosed) return;
    void logic
      .getHeaderModel(modelId, { hideLoading: true })
      .catch(() => {})
      .then(() => {
        if (!logic.isClosed) void logic.onRefresh();
      });
  });

  /** The shown tab starts at its top under the pinned bar. */
  const keepTabTop = () => {
    const el = scrollEl;
    const bar = barRef.current?.offsetHeight ?? 0;
    const sticky = stickyRef.current?.offsetHeight ?? 0;
    if (!el) return;
    const pinned = Math.max(0, pagerTop - bar - sticky);
    if (el.scrollTop > pinned) el.scrollTop = pinned;
  };

  const publish = (index: number) => eventBus.fire(new TabEvent(TabEvent.DATA_INDEX, index));

  const onPageChange = async (index: number, p?: { animate: (i: number) => void }) => {
    currentTab.current = index;
    keepTabTop();
    if (!p) {
      tabs.animateTo(index);
    } else {
      followPager.current = false;
      p.animate(index);
      await wait(TAP_ANIMATION_MS);
      followPager.current = true;
    }
    publish(currentTab.current);
  };

  // A swipe: the pager chose another page while no tapped change runs.
  useEffect(
    () =>
      tabs.onChange(() => {
        if (!followPager.current || tabs.indexIsChanging || tabs.index === currentTab.current) return;
        void onPageChange(tabs.index);
      }),
    [tabs, scrollEl, pagerTop],
  );

  const onTap = (i: number) => {
    if (i === currentTab.current) return;
    void onPageChange(i, { animate: (k) => tabs.animateTo(k) });
  };

  useLayoutEffect(() => {
    const el = scrollEl;
    const pager = pagerRef.current;
    if (!el || !pager) return;
    const measure = () => setPagerTop(Math.round(pager.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop));
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const ro = new ResizeObserver(measure);
    if (pager.previousElementSibling) ro.observe(pager.previousElementSibling);
    const header = pager.parentElement?.querySelector('[data-index-header]');
    if (header) ro.observe(header);
    return () => ro.disconnect();
  }, [scrollEl]);

  const enabledGestures = () => [...gestures.current.values()].find((g) => g.enabled);

  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const next = scrolledAfter(scrolledRef.current, el.scrollTop, SCROLLED_AT);
    if (next !== scrolledRef.current) {
      scrolledRef.current = next;
      setScrolled(next);
    }
  };

  const onRefresh = async () => {
    await enabledGestures()?.refresh();
  };

  const register = useCallback((tab: number, g: TabGestures | null) => {
    if (g) gestures.current.set(tab, g);
    else gestures.current.delete(tab);
  }, []);
  const host = useMemo<IndexScrollHost>(() => ({ scrollEl, pagerTop, register }), [scrollEl, pagerTop, register]);

  const header = logic.headerModel;
  const barHeight = `calc(${w(44)} + ${statusBarCss})`;
  const pages = useMemo(() => INDEX_TABS.map((_, i) => <IndexItemPage key={i} tabIndex={i} modelId={modelId} headerModel={header} initialTab={tabs.index} />), [modelId, header]);
  return (
    <div className="index-page" data-testid="index-page" data-scrolled={scrolled || undefined}>
      <LoadAssetImage image="data-model/bg_img_index@2x.png" width={w(375)} height={w(300)} fit="fill" className="index-bg" />
      <header
        ref={barRef}
        className="index-bar"
        data-status-bar={scrolled ? 'dark' : 'light'}
        data-testid="index-bar"
        style={{ paddingTop: statusBarCss, height: w(44), background: scrolled ? '#fff' : 'transparent' }}
      >
        <CustomBackButton iconColor={scrolled ? 0xff000000 : 0xffffffff} />
        <span
          className="index-bar-title"
          data-testid="index-title"
          style={{ ...txt(16, scrolled ? 0xff1b1b1b : 0xffffffff, 700), textAlign: scrolled ? 'center' : 'left', marginRight: scrolled ? w(44) : 0 }}
        >
          {header.title}
        </span>
      </header>
      <IonContent className="index-scroll" onRefresh={onRefresh} onScroll={onScroll} scrollRef={setScrollEl}>
        <div data-index-header="" style={{ paddingTop: barHeight }}>
          <DataHeader modelId={modelId} logic={logic} headerModel={header} title={header.title} />
        </div>
        <div
          ref={stickyRef}
          className="index-sticky"
          data-testid="index-sticky"
          data-raised={scrolled || undefined}
          style={{
            top: barHeight,
            background: scrolled ? '#fff' : css(0xfff0f0f0),
            borderRadius: scrolled ? 0 : `${w(12)} ${w(12)} 0 0`,
            boxShadow: scrolled ? `0 ${w(2)} ${w(4)} ${css(C.getColor(0.06))}` : 'none',
          }}
        >
          <CustomTabBar
            tabs={[...INDEX_TABS]}
            controller={tabs}
            indicator={INDICATOR}
            indicatorSize="label"
            labelColor={0xff2f2f2f}
            unselectedLabelColor={0x992f2f2f}
            labelStyle={{ fontSize: sp(15), fontWeight: 700 }}
            unselectedLabelStyle={{ fontSize: sp(15), fontWeight: 400 }}
            barHeight={w(46)}
            onTap={onTap}
          />
        </div>
        <div ref={pagerRef}>
          <IndexScrollContext.Provider value={host}>
            <TabPager className="index-pager" controller={tabs} pages={pages} />
          </IndexScrollContext.Provider>
        </div>
      </IonContent>
    </div>
  );
}

export default IndexPage;
