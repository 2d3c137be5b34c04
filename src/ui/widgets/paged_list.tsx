import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { measureElement as measuredSize, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useLogicUpdates } from '@/core/hooks';
import { LoadState, type BaseListLogic, type LoadStatus, type RefreshController } from '@/controller/base_list_logic';
import { IonContent } from '@/ui/ionic/ion_content';
import { Styles } from '@/res/styles';
import { C, css } from '@/utils/color_util';
import { afterPaint } from '@/utils/idle';
import { sp, w } from '@/utils/screen_scale';
import { LoadAssetImage } from './images';
import './paged_list.css';

export const FOOTER_TEXTS = {
  idle: '下拉刷新',
  canLoading: '上拉加载更多...',
  failed: '加载失败',
  noMore: '- 没有更多内容了 -',
} as const;

export const DEFAULT_EMPTY_IMG = 'lib/empty_img_collect@2x.png';

const FOOTER_HEIGHT = 60;

const plainText = (): CSSProperties => Styles.theme({ fontSize: sp(12), fontWeight: 400, color: 0xff2f2f2f });

/** Three balls turning around their centre, the footer's loading indicator. */
export function BallRotateIndicator({ color = 0xfffe6555, size = 8 }: { color?: number; size?: number }) {
  const ball: CSSProperties = { width: size, height: size, background: css(color) };
  return (
    <span className="ball-rotate" role="progressbar" aria-label="加载中" style={{ gap: size / 2 }}>
      <span style={ball} />
      <span style={ball} />
      <span style={ball} />
    </span>
  );
}

export interface CustomFooterWidgetProps {
  /** Accepted and not used. */
  isLoaded?: boolean;
  /** Number of items in the list; below 1 the footer shows nothing. */
  listLength: number;
  status: LoadStatus;
  /** A tap on "加载失败" tries the same page again. */
  onRetry?: () => void;
}

/** A footer's content for a load status; `indicator` stands while a page loads, `noMore` at the end. */
function footerContent(status: LoadStatus, indicator: ReactNode, onRetry?: () => void, noMore?: ReactNode): ReactNode {
  switch (status) {
    case 'loading':
      return indicator;
    case 'failed':
      return (
        <button type="button" className="paged-list-retry" style={plainText()} onClick={onRetry}>
          {FOOTER_TEXTS.failed}
        </button>
      );
    case 'canLoading':
      return <span style={plainText()}>{FOOTER_TEXTS.canLoading}</span>;
    case 'noMore':
      if (noMore !== undefined) return noMore;
      return <span style={Styles.theme({ fontSize: sp(12), fontWeight: 400, color: 0xff95999d })}>{FOOTER_TEXTS.noMore}</span>;
    default:
      return <span style={plainText()}>{FOOTER_TEXTS.idle}</span>;
  }
}

/** The row under a paged list's items; its content follows the load status. */
export function CustomFooterWidget({ listLength, status, onRetry }: CustomFooterWidgetProps) {
  const content = listLength >= 1 ? footerContent(status, <BallRotateIndicator />, onRetry) : null;
  return (
    <div className="paged-list-footer" data-status={status} style={{ height: FOOTER_HEIGHT }}>
      <div className="paged-list-footer-box">{content}</div>
    </div>
  );
}

/** A grid of beating dots, the default footer's loading indicator. */
export function BeatingDots({ color = 0xfffe6555 }: { color?: number }) {
  const dot: CSSProperties = { background: css(color) };
  return (
    <span className="beating-dots" role="progressbar" aria-label="加载中">
      {Array.from({ length: 9 }, (_, i) => (
        <span key={i} style={{ ...dot, animationDelay: `${(i % 3) * 0.12 + Math.floor(i / 3) * 0.12}s` }} />
      ))}
    </span>
  );
}

/**
 * The app-wide footer of lists that set none of their own: 60 high and always shown, its
 * content centred in a 40-high box.
 */
export function DefaultListFooter({ status, onRetry }: { status: LoadStatus; onRetry?: () => void }) {
  const content = footerContent(status, <BeatingDots />, onRetry);
  return (
    <div className="paged-list-footer default-list-footer" data-status={status} style={{ height: FOOTER_HEIGHT }}>
      <div className="default-list-footer-box">{content}</div>
    </div>
  );
}

/** The end of the model tab lists, between two faint lines. */
export const LINED_NO_MORE = '  没有更多内容了  ';

function FooterLine() {
  return <span style={{ width: w(100), height: 1, background: css(0x26000000), display: 'inline-block' }} />;
}

/**
 * The footer of the model pages' tab lists: the list footer with the beating dots while a page
 * loads and "  没有更多内容了  " between two faint lines at the end; nothing when `blank`.
 */
export function LinedListFooter({ status, blank, onRetry }: { status: LoadStatus; blank: boolean; onRetry?: () => void }) {
  const end = (
    <>
      <FooterLine />
      <span style={{ ...Styles.theme({ fontSize: sp(12), fontWeight: 400, color: 0xff9f9f9f }), whiteSpace: 'pre' }}>{LINED_NO_MORE}</span>
      <FooterLine />
    </>
  );
  const content = blank ? null : footerContent(status, <BeatingDots />, onRetry, end);
  return (
    <div className="paged-list-footer" data-status={status} data-testid="list-footer" style={{ height: FOOTER_HEIGHT }}>
      <div className="paged-list-footer-box">{content}</div>
    </div>
  );
}

/** What a list block shows in place of its rows or empty view until its first answer is in. */
export function ListLoading({ background = '#fff', height }: { background?: string; height: number | string }) {
  return (
    <div className="list-loading" data-testid="list-loading" style={{ background, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <BeatingDots />
    </div>
  );
}

/** The empty text of the match and model lists. */
export const NO_MATCH_DATA = '当前暂无比赛数据~';

/** The app's empty text, of the empty view and of the plain lines that stand for an empty block. */
export const NO_DATA = '暂无数据';

export interface EmptyWidgetProps {
  /** "暂无数据" unless given. */
  caption?: string;
  /** Picture under the app's images. */
  img?: string;
  /** Space above the picture (40 unless given). */
  top?: number | string;
}

/** What a list shows instead of its items when a load brought nothing. */
export function EmptyWidget({ caption = NO_DATA, img = DEFAULT_EMPTY_IMG, top = 40 }: EmptyWidgetProps) {
  return (
    <div className="empty-widget" role="status">
      <LoadAssetImage image={img} width={w(140)} height={w(140)} style={{ marginTop: top }} />
      <p style={{ ...Styles.theme({ fontSize: sp(12), color: C.getColor(0.4) }), margin: 0, textAlign: 'center' }}>
        {caption}
      </p>
    </div>
  );
}

/** Resolves once no refresh of the list is on its way. */
export function refreshDone(rc: RefreshController): Promise<void> {
  return new Promise((resolve) => {
    if (!rc.busy) return resolve();
    const off = rc.subscribe(() => {
      if (rc.busy) return;
      off();
      resolve();
    });
  });
}

/** Follows the height of the box in `ref` while `present`; 0 without it. */
function useMeasuredHeight(ref: RefObject<HTMLDivElement | null>, set: (h: number) => void, present: boolean): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) {
      set(0);
      return;
    }
    set(el.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => set(el.offsetHeight));
    ro.observe(el);
    return () => ro.disconnect();
  }, [present]);
}

function useRefreshController(rc: RefreshController): RefreshController {
  useSyncExternalStore(
    (cb) => rc.subscribe(cb),
    rc.getVersion,
    rc.getVersion,
  );
  return rc;
}

/** The footer status of a list, followed as it changes. */
export function useLoadStatus(rc: RefreshController): LoadStatus {
  return useRefreshController(rc).loadStatus;
}

export interface LoadAtEndOptions {
  /** Whether a page may be asked now; cheap, so checked before the scroll height is read. */
  canLoad: () => boolean;
  /** Asks the next page. */
  load: () => void;
  /** The list's footer status, as last drawn. */
  status: LoadStatus;
  /** Loading more starts when the end is this close (pixels). */
  distance?: number;
  /** Changes when rows or their heights did, which may have brought the end into view. */
  changes?: unknown;
}

/**
 * The end-of-list rule of the paged lists, for a list scrolling in `scrollEl` (none while it
 * is not shown): reaching the end asks the next page; after a failure only a new gesture
 * tries again. Gives the load that a tap on "加载失败" runs.
 *
 * Scroll, wheel and touch events come several times a frame: the end is checked once a
 * frame, after the rows have moved, so that reading the scroll height costs no extra layout;
 * it is read last, so that while a page is on its way the check costs no layout at all. The
 * page is asked in a task of its own, after the frame: the footer's change then renders apart
 * from the rows of the frame. After a failure only a wheel or a drag that began later counts
 * as a new gesture: a fling or a smooth scroll still running when the page failed does not
 * ask it again.
 */
export function useLoadAtEnd(scrollEl: HTMLElement | null, opts: LoadAtEndOptions): () => void {
  const latest = useRef(opts);
  latest.current = opts;
  const distance = opts.distance ?? 400;
  const loadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const frame = useRef(0);
  const gestureAt = useRef(-1);
  const failedAt = useRef(0);

  const loadMore = useCallback(() => {
    if (latest.current.canLoad()) latest.current.load();
  }, []);

  const maybeLoad = useCallback(
    (gesture: boolean) => {
      const o = latest.current;
      if (!scrollEl || !o.canLoad()) return;
      if (o.status === 'failed' && !gesture) return;
      if (loadTimer.current !== undefined) return;
      const farFromEnd = () => scrollEl.scrollHeight - scrollEl.scrollTop - scrollEl.clientHeight > distance;
      if (farFromEnd()) return;
      loadTimer.current = setTimeout(() => {
        loadTimer.current = undefined;
        // Rows that came in meanwhile may have moved the end away.
        if (!farFromEnd()) loadMore();
      }, 0);
    },
    [scrollEl, distance, loadMore],
  );
  const latestMaybeLoad = useRef(maybeLoad);
  latestMaybeLoad.current = maybeLoad;

  const maybeLoadSoon = useCallback((at?: number) => {
    if (at !== undefined) gestureAt.current = Math.max(gestureAt.current, at);
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      latestMaybeLoad.current(gestureAt.current > failedAt.current);
    });
  }, []);
  useEffect(
    () => () => {
      cancelAnimationFrame(frame.current);
      clearTimeout(loadTimer.current);
    },
    [],
  );

  // Short lists, and lists that grew, may already show their end. Checked when the list or
  // its status changes, in the next frame with the rows' own layout: reading the scroll
  // height in the commit forces one more.
  const status = opts.status;
  useLayoutEffect(() => {
    if (status === 'failed') failedAt.current = performance.now();
  }, [status]);
  useEffect(() => {
    maybeLoadSoon();
  }, [maybeLoadSoon, maybeLoad, status, opts.changes]);

  useEffect(() => {
    if (!scrollEl) return;
    let touchY: number | null = null;
    // A gesture dates from when it was made, not from when a busy page got to it: a wheel made
    // before a failure but handled after it is no new gesture. (A clock of another origin reads
    // as now.)
    const madeAt = (e: Event) => {
      const now = performance.now();
      return e.timeStamp > 0 && e.timeStamp <= now ? e.timeStamp : now;
    };
    const onScroll = () => maybeLoadSoon();
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0) maybeLoadSoon(madeAt(e));
    };
    const onTouchStart = (e: TouchEvent) => {
      touchY = e.touches[0]?.clientY ?? null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (touchY !== null && y !== undefined && touchY - y > 20) {
        touchY = null;
        maybeLoadSoon(madeAt(e));
      }
    };
    scrollEl.addEventListener('scroll', onScroll, { passive: true });
    scrollEl.addEventListener('wheel', onWheel, { passive: true });
    scrollEl.addEventListener('touchstart', onTouchStart, { passive: true });
    scrollEl.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => {
      scrollEl.removeEventListener('scroll', onScroll);
      scrollEl.removeEventListener('wheel', onWheel);
      scrollEl.removeEventListener('touchstart', onTouchStart);
      scrollEl.removeEventListener('touchmove', onTouchMove);
    };
  }, [scrollEl, maybeLoadSoon]);

  return loadMore;
}

export interface PagedListProps<T> {
  logic: BaseListLogic<T>;
  /** Which of the controller's four lists this view shows (0 to 3). */
  controller?: number;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** Estimated row height in pixels; rows are measured once drawn. */
  estimateSize?: (index: number) => number;
  /** Scrolls above the rows (banners, filters). */
  header?: ReactNode;
  /** Between the header and the rows, in a box of its own (so a pinned header leaves it to scroll). */
  beforeRows?: ReactNode;
  /** Shown until the first page arrives, in place of the loading indicator. */
  placeholder?: ReactNode;
  /** Shown when a load brought nothing; `EmptyWidget` by default. */
  emptyView?: ReactNode;
  /** Shown when the first page failed and there are no rows; "加载失败" to retry by default. */
  failedView?: ReactNode;
  enablePullDown?: boolean;
  /** Runs on a pull instead of the controller's refresh (which it should start). */
  onPullRefresh?: () => Promise<void>;
  enablePullUp?: boolean;
  /** Loads page 1 when first shown. */
  refreshOnMount?: boolean;
  /** Loading more starts when the end is this close (pixels). */
  loadMoreDistance?: number;
  className?: string;
  style?: CSSProperties;
  /** The app-wide default footer in place of the list footer. */
  defaultFooter?: boolean;
  /** Room under the rows (a CSS length) for a control floating over the list's end, so the last row scrolls clear of it. */
  endSpace?: string;
  /** A change of this value scrolls the list back to its top (a reload with other filters). */
  scrollResetKey?: number | string;
  /** Initial size for the first frame (tests, server rendering). */
  initialRect?: { width: number; height: number };
  /**
   * Rows drawn beyond each edge until the first rows have been painted (then 2), and again for
   * rows that start with another item: a new answer then draws those on screen alone.
   */
  firstOverscan?: number;
  /** While true, the first overscan stays after the first paint as well (a page still sliding in). */
  holdFirstOverscan?: boolean;
  /**
   * Rows mounted while the list is at its top are taken at their estimated size and measured
   * by the resize observer, after the frame's own layout and before its paint (a size that
   * differs redraws the rows in that same callback), instead of by a layout forced in the commit.
   */
  measureInFrame?: boolean;
  /**
   * The rows change with the controller's rebuild (after a refresh, 300 ms on), not when the
   * items do: a header drawn from the same controller then changes in the same frame.
   */
  rowsAtRebuild?: boolean;
}

interface RowProps {
  item: unknown;
  index: number;
  render: (item: never, index: number) => ReactNode;
  /** The list controller's update count: rows follow every update, not only new items. */
  epoch?: number;
}

// A row is drawn again only when its item, place, drawing or the controller changed, not
// when the list merely scrolls.
export const Row = memo(function Row({ item, index, render }: RowProps) {
  return <>{(render as (item: unknown, index: number) => ReactNode)(item, index)}</>;
});

/**
 * Two rows beyond each edge, or `first` of them until rows starting with `firstRow` (null: none)
 * have been painted and `hold` is off: rows that start with another item (another answer's)
 * begin with `first` again.
 */
function useFirstOverscan(firstRow: unknown, first: number | undefined, hold = false): number {
  const [paintedRow, setPaintedRow] = useState<unknown>(null);
  const fresh = first !== undefined && firstRow !== null && firstRow !== paintedRow;
  useEffect(() => (fresh && !hold ? afterPaint(() => setPaintedRow(firstRow)) : undefined), [fresh, firstRow, hold]);
  return fresh ? first : 2;
}

/**
 * With `on`, the virtualiser's options that measure rows at the list's top in the frame (see
 * `measureInFrame`): a row mounted there reads as its size known so far, or its estimate, and the
 * resize observer's first call gives its drawn size. A change that call brings re-renders the
 * list at once, so the frame paints the rows where their sizes put them. Away from the top a row
 * is read when mounted, as usual: rows above the view then keep it where it was.
 */
export function useFrameMeasure<E extends HTMLElement>(on: boolean): { measureElement?: (el: Element, entry: ResizeObserverEntry | undefined, v: Virtualizer<E, Element>) => number; onChange?: (v: Virtualizer<E, Element>) => void } {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const observed = useRef(false);
  return useMemo(() => {
    if (!on) return {};
    return {
      measureElement: (el, entry, v) => {
        if (entry) {
          // The observer's call ends before this microtask: a change it brings is redrawn in it.
          if (!observed.current) queueMicrotask(() => (observed.current = false));
          observed.current = true;
          return measuredSize(el, entry, v);
        }
        if ((v.scrollOffset ?? 0) > 0) return measuredSize(el, entry, v);
        const index = v.indexFromElement(el);
        return v.itemSizeCache.get(v.options.getItemKey(index)) ?? v.options.estimateSize(index);
      },
      onChange: () => {
        if (observed.current) flushSync(redraw);
      },
    };
  }, [on]);
}

/**
 * A virtualised list with pull to refresh and loading more near the end, driven by a
 * `BaseListLogic`. A failed page keeps the rows and shows "加载失败": a tap on it, or
 * pulling further at the end, asks the same page again.
 */
export function PagedList<T>(props: PagedListProps<T>) {
  const { logic, controller = 0, enablePullDown = true, enablePullUp = true, loadMoreDistance = 400 } = props;
  const epoch = useLogicUpdates(logic);
  const rc = useRefreshController(logic.controllers[controller]);
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [beforeRowsHeight, setBeforeRowsHeight] = useState(0);
  const headerRef = useRef<HTMLDivElement | null>(null);
  const beforeRowsRef = useRef<HTMLDivElement | null>(null);

  const atRebuild = props.rowsAtRebuild === true;
  // The items as of the last rebuild; otherwise the controller's own array, always current.
  const rebuilt = useMemo(() => (atRebuild ? [...logic.list] : null), [atRebuild, logic, epoch]);
  const items = rebuilt ?? logic.list;
  const count = items.length;

  // The same key function until the rows may have changed (an update, a page in): a new one has
  // every row's place worked out again, which for a long list would be work at every scroll.
  const itemKeyRef = useRef(props.itemKey);
  itemKeyRef.current = props.itemKey;
  const keyed = props.itemKey !== undefined;
  const listVersion = rc.getVersion();
  const getItemKey = useMemo(() => (keyed ? (i: number) => itemKeyRef.current!(items[i], i) : undefined), [keyed, items, epoch, listVersion]);
  const overscan = useFirstOverscan(count === 0 ? null : (items[0] ?? null), props.firstOverscan, props.holdFirstOverscan);

  const inFrame = useFrameMeasure<HTMLDivElement>(props.measureInFrame === true);
  const virtualizer = useVirtualizer({
    ...inFrame,
    count,
    getScrollElement: () => scrollEl,
    estimateSize: props.estimateSize ?? (() => 80),
    getItemKey,
    // Two rows beyond each edge cover a finger's scroll; a fling past them mounts new rows
    // anyway, so more only adds work to every frame.
    overscan,
    // Rows for a new scroll offset render in their own task rather than inside the scroll
    // event, so a frame never holds both the mounting and the layout and paint of new rows.
    useFlushSync: false,
    scrollMargin: headerHeight + beforeRowsHeight,
    initialRect: props.initialRect,
  });

  // Measured when the header's box comes or goes, then followed by the observer: a new
  // header element on each parent render would otherwise force a layout every time.
  const hasHeader = props.header !== undefined;
  useMeasuredHeight(headerRef, setHeaderHeight, hasHeader);
  const hasBeforeRows = props.beforeRows !== undefined;
  useMeasuredHeight(beforeRowsRef, setBeforeRowsHeight, hasBeforeRows);

  const refresh = useCallback(() => logic.onRefresh({ controller }), [logic, controller]);
  // A pull shows its outcome in the header; refreshes started in code do not.
  const onPull = props.onPullRefresh;
  const pullRefresh = useCallback(async () => {
    const rc = logic.controllers[controller];
    rc.requestRefresh();
    if (onPull) {
      await onPull();
      // The page's handler starts the refresh without waiting for it.
      await refreshDone(rc);
    } else await logic.onRefresh({ controller });
    return rc.refreshStatus !== 'failed';
  }, [logic, controller, onPull]);

  // Whether a page could be asked now.
  const canLoad = useCallback(() => {
    if (!enablePullUp || logic.isClosed || !logic.list.length) return false;
    const s = logic.controllers[controller].loadStatus;
    return s !== 'loading' && s !== 'noMore';
  }, [logic, controller, enablePullUp]);

  const resetKey = useRef(props.scrollResetKey);
  useLayoutEffect(() => {
    if (resetKey.current === props.scrollResetKey) return;
    resetKey.current = props.scrollResetKey;
    if (!scrollEl) return;
    scrollEl.scrollTop = 0;
    virtualizer.scrollToOffset(0);
  }, [props.scrollResetKey, scrollEl, virtualizer]);

  const mountRefresh = useRef(props.refreshOnMount);
  useEffect(() => {
    if (mountRefresh.current) void refresh();
  }, [refresh]);

  const loadMore = useLoadAtEnd(scrollEl, {
    canLoad,
    load: () => void logic.onLoad({ controller }),
    status: rc.loadStatus,
    distance: loadMoreDistance,
    changes: `${epoch}|${count}|${headerHeight}`,
  });

  // The header shows its outcome briefly, then rests.
  useEffect(() => {
    if (rc.refreshStatus !== 'completed' && rc.refreshStatus !== 'failed') return;
    const t = setTimeout(() => rc.refreshSettled(), 600);
    return () => clearTimeout(t);
  }, [rc, rc.refreshStatus]);

  let body: ReactNode;
  if (count === 0) {
    if (logic.loadState === LoadState.empty && logic.isLoaded) {
      body = props.emptyView ?? <EmptyWidget />;
    } else if (logic.loadState === LoadState.failed) {
      body = props.failedView ?? (
        <div className="paged-list-failed">
          <button type="button" className="paged-list-retry" style={plainText()} onClick={() => void refresh()}>
            {FOOTER_TEXTS.failed}
          </button>
        </div>
      );
    } else if (!logic.isLoaded && props.placeholder !== undefined) {
      body = props.placeholder;
    } else if (!logic.isLoaded && rc.busy) {
      body = (
        <div className="paged-list-failed">
          <BallRotateIndicator />
        </div>
      );
    } else {
      body = null;
    }
  } else {
    const rows = virtualizer.getVirtualItems();
    body = (
      <>
        <div className="paged-list-rows" data-rows={count} style={{ height: virtualizer.getTotalSize() }}>
          {rows.map((row) => (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              className="paged-list-row"
              style={{ transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)` }}
            >
              <Row item={items[row.index]} index={row.index} render={props.renderItem} epoch={epoch} />
            </div>
          ))}
        </div>
        {enablePullUp &&
          (props.defaultFooter ? (
            <DefaultListFooter status={rc.loadStatus} onRetry={() => loadMore()} />
          ) : (
            <CustomFooterWidget listLength={count} status={rc.loadStatus} onRetry={() => loadMore()} />
          ))}
        {props.endSpace !== undefined && <div className="paged-list-end-space" style={{ height: props.endSpace }} />}
      </>
    );
  }

  return (
    <IonContent
      className={`paged-list${props.className ? ` ${props.className}` : ''}`}
      style={props.style}
      onRefresh={enablePullDown ? pullRefresh : undefined}
      scrollRef={setScrollEl}
    >
      {props.header !== undefined && <div ref={headerRef}>{props.header}</div>}
      {props.beforeRows !== undefined && <div ref={beforeRowsRef}>{props.beforeRows}</div>}
      {body}
    </IonContent>
  );
}
