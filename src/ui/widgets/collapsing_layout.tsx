import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { C, css } from '@/utils/color_util';
import { whenIdle } from '@/utils/idle';
import { sp, statusBarCss, type Length } from '@/utils/screen_scale';
import { IonContent } from '@/ui/ionic/ion_content';
import { CustomTabBar, MyUnderlineTabIndicator, tabBarHeight, type CustomTabBarProps } from './custom_tab_bar';
import { TabController, useTabController } from './tab_controller';
import { TabPager } from './tab_pager';
import './app_bars.css';

const TOOLBAR_HEIGHT = 56;

/** Where the header stands for a scroll offset: its shift, collapse progress and the fade of its background. */
export function collapseAt(scrollTop: number, range: number, threshold?: number, was?: boolean, fromThreshold = false) {
  const r = Number.isFinite(range) ? Math.max(0, range) : 0;
  const c = Math.min(r, Math.max(0, Number.isFinite(scrollTop) ? scrollTop : 0));
  const t = r > 0 ? c / r : 0;
  // The background parallaxes up by a quarter of the range and fades over the last toolbar height.
  const fadeStart = r > 0 ? Math.max(0, 1 - TOOLBAR_HEIGHT / r) : 1;
  const flexOpacity = t <= fadeStart ? 1 : 1 - (t - fadeStart) / (1 - fadeStart);
  // Exactly at the threshold the header keeps the state it had, unless it collapses from there.
  const hold = c === threshold && was !== undefined && !fromThreshold;
  const collapsed = threshold !== undefined ? (hold ? was : c >= threshold) : r > 0 && c >= r - 0.5;
  return { offset: c, progress: t, flexShift: c - (r / 4) * t, flexOpacity, collapsed };
}

export interface CollapsingToolbarProps {
  leading?: ReactNode;
  title?: ReactNode;
  /** A title that takes the place of `title` as the header collapses (e.g. team names and score). */
  collapsedTitle?: ReactNode;
  actions?: ReactNode[];
  /** Gap between the title and the leading and trailing parts (may be negative). */
  titleSpacing?: number;
  /** Width of the leading slot; 56 by default. */
  leadingWidth?: Length;
  /** Colour of the toolbar's texts and icons. */
  foreground?: string;
  /**
   * The centred title keeps as far from both edges as the wider of the leading part and the
   * actions, so that it stays centred and clear of them (a scoreboard under the share icon).
   */
  titleClearOfActions?: boolean;
}

/** The pinned bar of a collapsing header: leading, a centred one-line title, actions; 56 high. */
export function CollapsingToolbar(props: CollapsingToolbarProps) {
  const lw = props.leadingWidth ?? TOOLBAR_HEIGHT;
  const gap = props.titleSpacing ?? 16;
  const leadingSide = typeof lw === 'number' ? `${lw + gap}px` : `calc(${lw} + ${gap}px)`;
  const actionsRef = useRef<HTMLDivElement>(null);
  const actionsWidth = useActionsWidth(actionsRef, !!props.titleClearOfActions && !!props.actions?.length);
  const side = props.titleClearOfActions ? `max(${leadingSide}, ${actionsWidth + gap}px)` : leadingSide;
  return (
    <div className="collapsing-toolbar" style={{ color: props.foreground }}>
      <div className="collapsing-toolbar-leading" style={{ width: lw }}>
        {props.leading}
      </div>
      <div className="collapsing-toolbar-title" role="heading" aria-level={1} style={{ left: side, right: side }}>
        {props.title !== undefined && (
          <div style={props.collapsedTitle !== undefined ? { opacity: 'calc(1 - var(--cl-t, 0))' } : undefined}>
            {props.title}
          </div>
        )}
        {props.collapsedTitle !== undefined && <div style={{ opacity: 'var(--cl-t, 0)' }}>{props.collapsedTitle}</div>}
      </div>
      {props.actions && props.actions.length > 0 && (
        <div ref={actionsRef} className="collapsing-toolbar-actions">
          {props.actions}
        </div>
      )}
    </div>
  );
}

/** The actions' width in pixels, followed as they change (0 while `on` is false). */
function useActionsWidth(ref: { current: HTMLDivElement | null }, on: boolean): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!on || !el) {
      setWidth(0);
      return;
    }
    setWidth(el.offsetWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.offsetWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, on]);
  return width;
}

export interface CollapsingAppBarProps extends CollapsingToolbarProps {
  /** The large background; it can read the collapse progress 0…1 from the CSS variable `--cl-t`. */
  flexibleSpace: ReactNode;
  /** Height of the expanded header below the status bar. */
  expandedHeight: Length;
  /** A layer between the background and the toolbar, filling the visible bar. */
  bgContainer?: ReactNode;
  /** 'dark' asks for light status-bar content, 'light' for dark. */
  brightness?: 'dark' | 'light';
}

type Layer = { current: HTMLDivElement | null };

/**
 * The collapsing header: background, optional middle layer and the pinned toolbar. Its
 * scroll position is driven by `CollapsingTabLayout` (a page without tabs gives one page
 * and no titles).
 */
export function CollapsingAppBar(
  props: CollapsingAppBarProps & { layers?: { header?: Layer; flex?: Layer; bg?: Layer; toolbar?: Layer } },
) {
  const l = props.layers ?? {};
  const minHeader = `calc(${TOOLBAR_HEIGHT}px + ${statusBarCss})`;
  const expanded = typeof props.expandedHeight === 'number' ? `${props.expandedHeight}px` : props.expandedHeight;
  return (
    <div
      ref={l.header}
      className="cl-header"
      style={{ height: `max(calc(${statusBarCss} + ${expanded}), ${minHeader})`, background: '#fff' }}
    >
      <div ref={l.flex} className="cl-layer cl-flex">
        {props.flexibleSpace}
      </div>
      {props.bgContainer !== undefined && (
        <div ref={l.bg} className="cl-layer cl-bg">
          {props.bgContainer}
        </div>
      )}
      <div ref={l.toolbar} className="cl-toolbar-wrap" style={{ paddingTop: statusBarCss }}>
        <CollapsingToolbar {...props} />
      </div>
    </div>
  );
}

export interface StickyTabBarDelegateProps {
  tabBar: ReactNode;
  /** The pages pass their collapsed flag: a hairline shadow shows under the pinned bar. */
  shadow: boolean;
}

/** The white box that keeps a page's tab bar pinned under the collapsed header. */
export function StickyTabBarDelegate({ tabBar, shadow }: StickyTabBarDelegateProps) {
  return (
    <div
      className="sticky-tab-bar"
      data-shadow={shadow || undefined}
      style={{ background: '#fff', boxShadow: shadow ? `0 0 1px 1px ${css(C.getColor(0.06))}` : 'none' }}
    >
      {tabBar}
    </div>
  );
}

export interface CollapsingTabPage {
  key?: string | number;
  content: ReactNode;
  /** Pull to refresh of this page; the header spins until the promise settles. */
  onRefresh?: () => unknown;
  /** Style of this page's body (its background, for instance); the pull-to-refresh header shows above it. */
  style?: CSSProperties;
  /** The page does not scroll (its own lists do); the header keeps where it stood. */
  locked?: boolean;
}

export interface CollapsingTabLayoutProps {
  appBar: CollapsingAppBarProps;
  /** Tab titles; none (or one page without titles) leaves out the tab bar. */
  tabs?: ReactNode[];
  pages: CollapsingTabPage[];
  initialIndex?: number;
  onIndexChange?: (index: number) => void;
  /** A controller owned by the page (to switch tabs from code); one is made otherwise. */
  controller?: TabController;
  /** Look of the tab bar; the usual gold underline and black labels otherwise. */
  tabBar?: Partial<Omit<CustomTabBarProps, 'tabs' | 'controller'>>;
  onCollapsedChange?: (collapsed: boolean) => void;
  /** Scroll offset (unscaled pixels) from which the header counts as collapsed; fully collapsed otherwise. */
  collapseThreshold?: number;
  /** The threshold itself collapses the header; otherwise the header keeps its state there. */
  collapseFromThreshold?: boolean;
  swipeable?: boolean;
  /**
   * While no page has content, a plain page of the first page's look stands where the pager
   * goes: the pager, its scrollers and refreshers mount with the first content (or once the
   * browser is idle), not in the page's first frame.
   */
  pagerWithContent?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** A sideways drag this far (CSS pixels), more across than down, turns the page. */
const SWIPE_MIN_PX = 40;

/** Pointer handlers that report a sideways swipe: `toNext` when the finger moved to the left. */
function useSwipe(onSwipe: (toNext: boolean) => void) {
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  const latest = useRef(onSwipe);
  latest.current = onSwipe;
  return useMemo(
    () => ({
      onPointerDown: (e: ReactPointerEvent) => {
        if (e.isPrimary) start.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
      },
      onPointerUp: (e: ReactPointerEvent) => {
        const from = start.current;
        start.current = null;
        if (!from || from.id !== e.pointerId) return;
        const dx = e.clientX - from.x;
        if (Math.abs(dx) >= SWIPE_MIN_PX && Math.abs(dx) > Math.abs(e.clientY - from.y)) latest.current(dx < 0);
      },
      onPointerCancel: () => {
        start.current = null;
      },
    }),
    [],
  );
}

/**
 * What the header's measure will find, from the same lengths the header and tab bar are
 * drawn with: the first layout then already places the pages below them.
 */
function guessedGeometry(expandedHeight: Length, tabsHeight: Length): CSSProperties {
  const px = (l: Length) => (typeof l === 'number' ? `${l}px` : l);
  const header = `max(calc(${statusBarCss} + ${px(expandedHeight)}), calc(${TOOLBAR_HEIGHT}px + ${statusBarCss}))`;
  return {
    '--cl-header': header,
    '--cl-pad': `calc(${header} + ${px(tabsHeight)})`,
    '--cl-range': `max(0px, calc(${header} - ${TOOLBAR_HEIGHT}px - ${statusBarCss}))`,
  } as CSSProperties;
}

/** Whether the laid-out page stands where measured header and tab heights would put it. */
function guessHolds(scroller: HTMLElement | null | undefined, tabs: HTMLElement | null, H: number, B: number): boolean {
  if (!scroller) return false;
  const pad = parseFloat(getComputedStyle(scroller).paddingTop);
  return Math.abs(pad - (H + B)) < 1 && (!tabs || Math.abs(tabs.offsetTop - H) < 1);
}

const defaultIndicator = new MyUnderlineTabIndicator({ borderSide: { color: 0xffdead69, width: 4 } });

/** The library pages' tab bar: gold label and underline, others black 64 %, fixed width. */
export const GOLD_TAB_BAR: Partial<Omit<CustomTabBarProps, 'tabs' | 'controller'>> = {
  scrollable: false,
  indicator: defaultIndicator,
  indicatorSize: 'label',
  labelColor: 0xffdead69,
  unselectedLabelColor: C.getColor(0.64),
  labelStyle: { fontSize: sp(14), fontWeight: 500 },
  unselectedLabelStyle: { fontSize: sp(14), fontWeight: 400 },
  labelPadding: 0,
};

/**
 * A collapsing header above a pinned tab bar and swipeable tab pages. Every page scrolls on
 * its own (keeping its position) and has its own pull to refresh; the header follows the
 * page in view and stays in step across pages.
 */
export function CollapsingTabLayout(props: CollapsingTabLayoutProps) {
  const { appBar, pages } = props;
  const own = useTabController(pages.length, props.initialIndex ?? 0);
  const controller = props.controller ?? own;
  const showTabs = !!props.tabs && props.tabs.length > 0;

  const rootRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const flexRef = useRef<HTMLDivElement>(null);
  const bgRef = useRef<HTMLDivElement>(null);
  const toolbarRef = useRef<HTMLDivElement>(null);
  const tabsRef = useRef<HTMLDivElement>(null);
  const scrollers = useRef<(HTMLElement | null)[]>([]);
  const geo = useRef({ range: 0, offset: -1 });
  const frame = useRef(0);
  const [collapsed, setCollapsed] = useState(false);
  const collapsedRef = useRef(false);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // What `apply` last wrote; nothing written yet reads as the header at rest, which the
  // styles' fallbacks already draw. A custom property written on the root restyles the whole
  // page, so the first frame writes none of them.
  const shown = useRef({ offset: 0, progress: 0, flexShift: 0, flexOpacity: 1 });

  // Writes the header's position straight to the DOM: no re-render while scrolling.
  const apply = useRef((scrollTop: number) => {
    const g = geo.current;
    const st = collapseAt(scrollTop, g.range, latest.current.collapseThreshold, collapsedRef.current, latest.current.collapseFromThreshold);
    g.offset = st.offset;
    const was = shown.current;
    if (st.offset !== was.offset || st.progress !== was.progress || st.flexShift !== was.flexShift || st.flexOpacity !== was.flexOpacity) {
      shown.current = { offset: st.offset, progress: st.progress, flexShift: st.flexShift, flexOpacity: st.flexOpacity };
      // Pages that do not scroll size their lists to what the header leaves visible.
      rootRef.current?.style.setProperty('--cl-offset', `${st.offset}px`);
      const header = headerRef.current;
      if (header) {
        header.style.transform = `translate3d(0, ${-st.offset}px, 0)`;
        header.style.setProperty('--cl-t', st.progress.toFixed(4));
      }
      if (flexRef.current) {
        flexRef.current.style.transform = `translate3d(0, ${st.flexShift}px, 0)`;
        flexRef.current.style.opacity = st.flexOpacity.toFixed(4);
      }
      const shift = `translate3d(0, ${st.offset}px, 0)`;
      if (bgRef.current) bgRef.current.style.transform = shift;
      if (toolbarRef.current) toolbarRef.current.style.transform = shift;
      if (tabsRef.current) tabsRef.current.style.transform = `translate3d(0, ${-st.offset}px, 0)`;
    }
    if (st.collapsed !== collapsedRef.current) {
      collapsedRef.current = st.collapsed;
      setCollapsed(st.collapsed);
      latest.current.onCollapsedChange?.(st.collapsed);
    }
  });

  // Where each page's scroller stands, kept from its own scroll events and from our writes.
  // Reading `scrollTop` forces a style and layout of the page (of every page kept in the
  // pager, on a tab change), so the pages are brought in step from what is known.
  const tops = useRef<number[]>([]);
  // Pages written to whose scroll event has not come yet: a page that could not scroll then
  // (laid out later, say) is written again at the next sync.
  const unconfirmed = useRef(new Set<number>());
  // The other pages take the header's position, keeping their own once it has collapsed.
  const syncOne = (el: HTMLElement, i: number) => {
    const { range, offset } = geo.current;
    const top = tops.current[i] ?? 0;
    const to = offset < range ? (Math.abs(top - offset) > 0.5 ? offset : top) : Math.max(top, range);
    if (to === top && !unconfirmed.current.has(i)) return;
    tops.current[i] = to;
    unconfirmed.current.add(i);
    el.scrollTop = to;
  };
  const syncOthers = useRef((active: number) => {
    scrollers.current.forEach((el, i) => {
      if (el && i !== active) syncOne(el, i);
    });
  });
  const seen = useRef(new WeakSet<HTMLElement>());
  // The pager's stand-in: the header's measure reads its padding as it would the scroller's.
  const standIn = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const root = rootRef.current;
    const header = headerRef.current;
    if (!root || !header) return;
    // A custom property set on the root restyles the whole page below it: set only changes.
    const written = new Map<string, string>();
    const setVar = (name: string, value: string) => {
      if (written.get(name) === value) return;
      written.set(name, value);
      root.style.setProperty(name, value);
    };
    const measure = () => {
      // Every read before the first write, so that the reads share one layout.
      const H = header.offsetHeight;
      const T = toolbarRef.current?.offsetHeight ?? 0;
      const tabs = tabsRef.current;
      const B = tabs?.offsetHeight ?? 0;
      const view = root.clientHeight;
      const active = scrollers.current[controller.index] ?? standIn.current;
      const scrollTop = active?.scrollTop ?? 0;
      if (active) tops.current[controller.index] = scrollTop;
      const range = Math.max(0, H - T);
      if (!written.has('--cl-pad') && guessHolds(active, tabs, H, B)) {
        // The first layout's guesses already place everything: keep them.
        for (const [k, v] of [['--cl-pad', H + B], ['--cl-range', range], ['--cl-header', H]] as const) written.set(k, `${v}px`);
      }
      setVar('--cl-pad', `${H + B}px`);
      setVar('--cl-range', `${range}px`);
      setVar('--cl-header', `${H}px`);
      // Unwritten, the property falls back to the viewport's height: the usual case.
      if (written.has('--cl-view') || view !== window.innerHeight) setVar('--cl-view', `${view}px`);
      geo.current.range = range;
      apply.current(scrollTop);
    };
    // The observer's first call comes after the frame's layout (which used the guesses from
    // `guessedGeometry`), so the header is measured without forcing a layout in the commit.
    if (typeof ResizeObserver !== 'function') return measure();
    const ro = new ResizeObserver(measure);
    ro.observe(header);
    if (tabsRef.current) ro.observe(tabsRef.current);
    ro.observe(root);
    return () => ro.disconnect();
  }, [controller, showTabs]);

  useEffect(
    () =>
      controller.onChange(() => {
        const i = controller.index;
        if (!scrollers.current[i]) return;
        syncOthers.current(-1);
        apply.current(tops.current[i] ?? 0);
      }),
    [controller],
  );
  // The page hears of a new tab before the tab bar and the pager do their own work on it, so
  // that what the page starts for the tab (its first requests) leaves first.
  useEffect(() => {
    let last = controller.index;
    return controller.onChange(
      () => {
        const i = controller.index;
        if (i === last) return;
        last = i;
        latest.current.onIndexChange?.(i);
      },
      { first: true },
    );
  }, [controller]);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  // A page with nothing to show yet gets its scroller once the browser is first idle: each
  // scroller is a custom element whose set-up would lengthen the page's first frame.
  const [idle, setIdle] = useState(false);
  useEffect(() => whenIdle(() => setIdle(true)), []);
  const [firstIndex] = useState(controller.index);
  // Once mounted, the pager stays.
  const pagerShown = useRef(false);
  pagerShown.current ||= !props.pagerWithContent || idle || pages.some((p) => p.content != null);
  // A swipe over the stand-in turns the page as the pager would.
  const standInSwipe = useSwipe((toNext) => controller.animateTo(controller.index + (toNext ? 1 : -1)));

  const slides = useMemo(
    () =>
      pages.map((page, i) =>
        !idle && page.content == null && i !== firstIndex ? (
          <div key={page.key ?? i} className="cl-page-idle" style={page.style} />
        ) : (
        <IonContent
          key={page.key ?? i}
          onRefresh={page.onRefresh}
          refresherStyle={{ top: 'var(--cl-pad, 0px)', zIndex: 0 }}
          scrollStyle={{ paddingTop: 'var(--cl-pad, 0px)', ...(page.locked ? { overflowY: 'hidden' } : null) }}
          scrollRef={(el) => {
            scrollers.current[i] = el;
            if (!el || seen.current.has(el)) return;
            seen.current.add(el);
            tops.current[i] = 0;
            // A scroller that arrives late takes the header's position like the others, the
            // shown page's too (its tab chosen while it waited for its content).
            if (geo.current.offset > 0) syncOne(el, i);
          }}
          onScroll={(e) => {
            const top = e.currentTarget.scrollTop;
            tops.current[i] = top;
            unconfirmed.current.delete(i);
            if (i !== controller.index) return;
            cancelAnimationFrame(frame.current);
            frame.current = requestAnimationFrame(() => {
              apply.current(top);
              syncOthers.current(i);
            });
          }}
        >
          <div className="cl-page-body" style={{ minHeight: 'calc(100% + var(--cl-range, 0px))', ...page.style }}>
            {page.content}
          </div>
        </IonContent>
        ),
      ),
    [pages, controller, idle, firstIndex],
  );

  const tb = props.tabBar ?? {};
  const guesses = useMemo(
    () => guessedGeometry(appBar.expandedHeight, showTabs ? tabBarHeight(tb.barHeight) : 0),
    [appBar.expandedHeight, showTabs, tb.barHeight],
  );
  // The same element while the titles and the bar's look stay: the page's other re-renders
  // (its header's answer, say) leave the tab bar alone.
  const titles = props.tabs;
  const tabBar = useMemo(
    () =>
      showTabs ? (
        <CustomTabBar
          {...tb}
          tabs={titles!}
          controller={controller}
          indicator={tb.indicator ?? defaultIndicator}
          labelColor={tb.labelColor ?? 0xff1b1b1b}
          unselectedLabelColor={tb.unselectedLabelColor ?? 0x99000000}
        />
      ) : null,
    [showTabs, tb, titles, controller],
  );
  const statusStyle = appBar.brightness === 'dark' ? 'light' : appBar.brightness === 'light' ? 'dark' : undefined;

  return (
    <div
      ref={rootRef}
      className={`cl-root${props.className ? ` ${props.className}` : ''}`}
      data-collapsed={collapsed || undefined}
      data-status-bar={statusStyle}
      style={props.style ? { ...guesses, ...props.style } : guesses}
    >
      {pagerShown.current ? (
        <TabPager controller={controller} pages={slides} swipeable={props.swipeable ?? true} tapMotion="jump" />
      ) : (
        <div className="tab-pager">
          <div ref={standIn} className="cl-page-idle cl-stand-in" {...((props.swipeable ?? true) ? standInSwipe : null)}>
            <div style={{ ...pages[firstIndex]?.style, height: '100%' }} />
          </div>
        </div>
      )}
      <CollapsingAppBar {...appBar} layers={{ header: headerRef, flex: flexRef, bg: bgRef, toolbar: toolbarRef }} />
      {showTabs && (
        <div ref={tabsRef} className="cl-tabs" style={{ top: 'var(--cl-header, 0px)' }}>
          <StickyTabBarDelegate shadow={collapsed} tabBar={tabBar} />
        </div>
      )}
    </div>
  );
}

