// The frame shared by the model day lists: background picture, a title bar that turns solid
// past 100 px, the model header, the pinned seven-day strip, what scrolls under it and the
// paged list of cards.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { BaseDataModelLogic } from '@/controller/base_data_model_logic';
import { LoadState } from '@/controller/base_list_logic';
import type { ModelDayLogic } from '@/controller/model_day_logic';
import type { Logic } from '@/core/logic';
import { useLogicUpdates } from '@/core/hooks';
import type { MatchDate } from '@/model/football/match_date';
import { useWeChatPaid } from './paid_reload';
import { CustomBackButton } from '@/ui/widgets/app_bars';
import { useScrollHost } from '@/ui/ionic/ion_content';
import { assetImage, LoadAssetImage } from '@/ui/widgets/images';
import { NO_MATCH_DATA, PagedList, type PagedListProps } from '@/ui/widgets/paged_list';
import { css, type Color } from '@/utils/color_util';
import { useBusEvent } from '@/utils/event_bus';
import { DataModelEvent } from '@/utils/events';
import { px, ScreenScale, statusBarCss, w } from '@/utils/screen_scale';
import { DataHeader } from './data_header';
import { BLACK40, BLACK64, txt } from './model_day_card';
import './model_day.css';

/** The pictures a day list's first frames show beside its background: the sides' logos until theirs load, the lock of a closed card, the empty day's. */
export const MODEL_DAY_PICTURES: readonly string[] = ['ic_mr_zhd@2x.png', 'ic_mr_ked@2x.png', 'data-model/ic_lock@2x.png', 'data-model/img_empty@2x.png'];

/** Offset (logical pixels, not scaled) past which the bar turns solid. */
export const SCROLLED_AT = 100;
const STRIP = 72;

/** The bar's look after a scroll to `offset`: it changes only when the offset crosses the threshold. */
export function scrolledAfter(flag: boolean, offset: number, threshold: number): boolean {
  if (offset > threshold && !flag) return true;
  if (offset < threshold && flag) return false;
  return flag;
}

/** Whether the content is scrolled past `threshold`, and the handler to feed offsets to. */
export function useScrolledPast(threshold: number): [boolean, (offset: number) => void] {
  const [scrolled, setScrolled] = useState(false);
  const flag = useRef(false);
  const onOffset = (offset: number) => {
    const next = scrolledAfter(flag.current, offset, threshold);
    if (next !== flag.current) {
      flag.current = next;
      setScrolled(next);
    }
  };
  return [scrolled, onOffset];
}

/** The pinned header box of the day lists: its child laid out 375 × 72. */
export function StickyDelegate({ child }: { child: ReactNode }) {
  return <div style={{ width: w(375), height: w(STRIP) }}>{child}</div>;
}

/** What the date strip reads of a day list's controller. */
export interface DayStripLogic extends Logic {
  dateList: MatchDate[];
  date: string;
  changeDate(date: string): void;
}

/** Text colours of the chips that are not selected: the day above, the weekday below. */
interface ChipInk {
  day: Color;
  week: Color;
}

const STRIP_INK: ChipInk = { day: BLACK64, week: BLACK40 };

/** One day chip, 48 × 56 with 4 above and below; the whole cell with its margins is the tap target. */
function DayCell({ d, selected, stripColor, ink, onTap }: { d: MatchDate; selected: boolean; stripColor: string; ink: ChipInk; onTap: () => void }) {
  // The chip's look is in model_day.css; the strip's colour and the texts' inks vary by page.
  return (
    <button type="button" className="md-day-hit" onClick={onTap} aria-pressed={selected} data-testid="day-chip">
      <span className={selected ? 'md-day md-day-on' : 'md-day'} style={selected ? undefined : { background: stripColor }}>
        <span className="md-day-text" style={selected ? undefined : { color: css(ink.day) }}>
          {d.smallDate}
        </span>
        <span className="md-day-text" style={selected ? undefined : { color: css(ink.week) }}>
          {d.week}
        </span>
      </span>
    </button>
  );
}

/** How a page's strip differs from the grey one: white throughout with its own chip text, and room at its end. */
export interface StripLook {
  /** White and square at rest as well, the chips' texts in these colours. */
  plain?: ChipInk;
  /** Room (units) after the last chip, the strip scrolling sideways to reach it. */
  endRoom?: number;
}

/** The seven-day strip: grey with round top corners at rest, white, square and shadowed once scrolled. */
export function DateStrip({ logic, updateId, scrolled, look = {} }: { logic: DayStripLogic; updateId: string; scrolled: boolean; look?: StripLook }) {
  useLogicUpdates(logic, updateId);
  if (!logic.dateList.length) return <div style={{ height: w(STRIP) }} />;
  const white = scrolled || look.plain !== undefined;
  const bg = white ? '#ffffff' : css(0xfff5f5f5);
  const radius = white ? 0 : w(12);
  const chips = logic.dateList.map((d) => (
    <DayCell key={d.date} d={d} selected={d.date === logic.date} stripColor={bg} ink={look.plain ?? STRIP_INK} onTap={() => logic.changeDate(d.date)} />
  ));
  return (
    <div
      className={look.endRoom === undefined ? 'md-strip' : 'md-strip md-strip-wide'}
      data-testid="date-strip"
      data-scrolled={scrolled || undefined}
      style={{
        height: w(STRIP),
        padding: look.endRoom === undefined ? `0 ${w(16)}` : 0,
        background: bg,
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        boxShadow: scrolled ? '0 0 1px 4px rgba(0,0,0,0.047)' : 'none',
      }}
    >
      {look.endRoom === undefined ? (
        chips
      ) : (
        // Spread over the width, then the room: scrolled to its end, no chip lies under what floats there.
        <div className="md-strip-row" style={{ width: `calc(100% - ${w(28)})`, padding: `0 ${w(look.endRoom)} 0 ${w(12)}` }}>
          {chips}
        </div>
      )}
    </div>
  );
}

/** The empty day: picture and "当前暂无比赛数据~" on white. */
export function EmptyDay({ top, color = BLACK40 }: { top: number; color?: Color }) {
  return (
    <div style={{ background: '#fff', paddingTop: w(top), paddingBottom: w(40), display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-testid="empty-day">
      <LoadAssetImage image="data-model/img_empty@2x.png" width={w(140)} height={w(140)} />
      <span style={txt(12, color)}>{NO_MATCH_DATA}</span>
    </div>
  );
}

/** The title bar of a model list page: clear with a white left title at rest, white with a centred dark title once scrolled. */
export function ModelListBar({ title, scrolled, scrolledTitle, titleWeight = 600, action }: { title: string; scrolled: boolean; scrolledTitle: Color; titleWeight?: CSSProperties['fontWeight']; action?: ReactNode }) {
  return (
    <header className="md-bar" data-status-bar={scrolled ? 'dark' : 'light'} data-scrolled={scrolled || undefined} style={{ background: scrolled ? '#fff' : 'transparent', paddingTop: statusBarCss }} data-testid="model-day-bar">
      <div className="md-bar-inner">
        <CustomBackButton iconColor={scrolled ? 0xff000000 : 0xffffffff} />
        {scrolled ? (
          <h1 style={{ ...txt(16, scrolledTitle, 700), margin: 0, position: 'absolute', left: '50%', transform: 'translateX(-50%)', whiteSpace: 'nowrap' }} data-testid="model-day-title">
            {title}
          </h1>
        ) : (
          <h1 style={{ ...txt(16, 0xffffffff, titleWeight), margin: `0 0 0 ${w(-10)}`, width: w(375), whiteSpace: 'nowrap', overflow: 'hidden' }} data-testid="model-day-title">
            {title}
          </h1>
        )}
        {action !== undefined && <div className="md-bar-action">{action}</div>}
      </div>
    </header>
  );
}

/** Follows the list's scroll offset from inside it and reports it. */
export function ScrollWatch({ onOffset }: { onOffset: (offset: number) => void }) {
  const host = useScrollHost();
  const latest = useRef(onOffset);
  latest.current = onOffset;
  useEffect(() => {
    if (!host) return;
    const on = () => latest.current(host.scrollTop);
    host.addEventListener('scroll', on, { passive: true });
    return () => host.removeEventListener('scroll', on);
  }, [host]);
  return null;
}

/** Reloads the header (with the overlay) and page 1 on the model's purchase event and on a WeChat payment that went through. */
export function useModelReloads(logic: ModelDayLogic<unknown>, modelId: string): void {
  const reload = () => {
    void logic.getHeaderModel(modelId).catch(() => {});
    void logic.onRefresh();
  };
  useBusEvent(DataModelEvent, (e) => {
    if (String(e.uniqueId) === modelId) reload();
  });
  useWeChatPaid(() => Promise.all([logic.getHeaderModel(modelId).catch(() => {}), logic.onRefresh()]));
}

/** Starts a day list's controller as it is registered: header, strip and page 1. */
export function startPage<L extends ModelDayLogic<unknown>>(logic: L): L {
  return logic.startOnPut();
}

export interface ModelDayPageProps<T> {
  logic: BaseDataModelLogic<T> & DayStripLogic;
  modelId: string;
  /** Background picture under "assets/images/". */
  background: string;
  /** Title colour once the bar is solid. */
  scrolledTitle: Color;
  dateUpdateId: string;
  /** Whether the empty view waits for the list's own first answer (the header's does not count). */
  emptyWaitsForLoad: boolean;
  emptyTop: number;
  /** Colour of the empty day's text (black at 40 %). */
  emptyColor?: Color;
  /** Weight of the title while the bar is clear (600). */
  titleWeight?: number;
  renderItem: (item: T, serverTime: number | null) => ReactNode;
  itemKey: (item: T, index: number) => string;
  /** Estimated row height in pixels, or a card's height in design units (the row's frame is added). */
  estimateSize: number | ((item: T) => number);
  /** Rows of the header under the date strip, given whether the bar is solid. */
  belowStrip?: (scrolled: boolean) => ReactNode;
  /** Between the model header and the strip; it scrolls away with the header. */
  aboveStrip?: ReactNode;
  /** Scrolled distance (logical pixels) past which the bar turns solid; `SCROLLED_AT` unless told. */
  solidAt?: number;
  /** Hears every scroll offset besides the bar. */
  onOffset?: (offset: number) => void;
  /** At the right end of the bar. */
  barAction?: ReactNode;
  stripLook?: StripLook;
  /** Runs on a pull instead of the list's refresh. */
  onPullRefresh?: () => Promise<void>;
  /** Rows drawn as they are, without the grey frame of a card. */
  plainRows?: boolean;
  /** Floats over the list. */
  overlay?: ReactNode;
}

/**
 * The header's part above the strip scrolls away and the strip stays at the list's top: the
 * header box is pinned at minus that part's height, measured as it changes. The offset is set
 * on the pinned box itself: a render for it would draw the whole list again, and a value that
 * a box around the list hands down would restyle all of it.
 */
function usePinnedStrip(): React.RefObject<HTMLDivElement | null> {
  const top = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const el = top.current;
    // The list's box around the header: the one that sticks.
    const pinned = el?.closest<HTMLElement>('.md-head')?.parentElement;
    if (!el || !pinned) return;
    const measure = () => (pinned.style.top = `${-el.offsetHeight}px`);
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // Its first report comes once the frame is laid out, before it is painted.
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return top;
}

/**
 * False until the entrance of the page (an animation on a box around it, the navigator's
 * slide) has ended, then true; true at once without one.
 */
export function useEntered(page: React.RefObject<HTMLElement | null>): boolean {
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    let live = true;
    // The mount's layout effects have read the layout: the style is up to date and cheap to ask.
    const running: Animation[] = [];
    for (let n = page.current?.parentElement ?? null; n; n = n.parentElement) {
      for (const a of n.getAnimations?.() ?? []) if (a.effect?.getComputedTiming().endTime !== Infinity) running.push(a);
    }
    if (!running.length) setEntered(true);
    else void Promise.allSettled(running.map((a) => a.finished)).then(() => live && setEntered(true));
    return () => {
      live = false;
    };
  }, [page]);
  return entered;
}

/**
 * The list, holding its rows beyond the screen until the page has slid in. The end of the
 * slide draws the list alone: the header and rows it was handed are the same elements, so
 * neither they nor the bar are drawn again for it.
 */
function ListAfterEntrance<T>({ page, ...list }: PagedListProps<T> & { page: React.RefObject<HTMLElement | null> }) {
  const entered = useEntered(page);
  return <PagedList {...list} holdFirstOverscan={!entered} />;
}

/** A model day list. */
export function ModelDayPage<T>(p: ModelDayPageProps<T>) {
  const { logic } = p;
  useLogicUpdates(logic);
  const [scrolled, onBarOffset] = useScrolledPast(p.solidAt ?? SCROLLED_AT);
  const top = usePinnedStrip();
  const page = useRef<HTMLDivElement | null>(null);
  const onOffset = (offset: number) => {
    onBarOffset(offset);
    p.onOffset?.(offset);
  };
  const title = logic.headerModel.title;
  // A first page that failed shows the empty day as well. The loaded flag is no test: the
  // header's answer sets it too, while page 1 may still be on its way.
  const answered = logic.loadState !== LoadState.notLoaded;
  const empty = logic.list.length === 0 && (!p.emptyWaitsForLoad || answered);
  const serverTime = logic.serverNow();
  // A card of known height is laid out where it was estimated: the first answer's rows are not
  // measured, moved and drawn again. The row's frame is 8 under the card and 8 more over the first.
  const rowSize = (i: number): number => {
    const e = p.estimateSize;
    if (typeof e === 'number') return e;
    return px.w(e(logic.list[i]) + (p.plainRows ? 0 : i === 0 ? 16 : 8));
  };
  return (
    <div className="md-page" data-testid="model-day-page" ref={page}>
      <img className="md-bg" src={assetImage(p.background)} alt="" aria-hidden="true" style={{ width: w(375), height: w(312) }} />
      <ModelListBar title={title} scrolled={scrolled} scrolledTitle={p.scrolledTitle} titleWeight={p.titleWeight} action={p.barAction} />
      {/* The rows beyond the screen are drawn once the page has slid in: they would hold up the
          frames that bring the first cards and the header. */}
      <ListAfterEntrance
        page={page}
        logic={logic}
        firstOverscan={0}
        // The cards of an answer draw at once, before the list has measured its box (the
        // window's size as last taken: reading it from the window lays the page out).
        initialRect={{ width: ScreenScale.width, height: ScreenScale.height }}
        className="md-list"
        estimateSize={rowSize}
        itemKey={p.itemKey}
        emptyView={<></>}
        failedView={<></>}
        onPullRefresh={p.onPullRefresh}
        header={
          <div className="md-head">
            <ScrollWatch onOffset={onOffset} />
            <div ref={top}>
              <DataHeader modelId={p.modelId} logic={logic} headerModel={logic.headerModel} title={title} />
              {p.aboveStrip}
            </div>
            <StickyDelegate child={<DateStrip logic={logic} updateId={p.dateUpdateId} scrolled={scrolled} look={p.stripLook} />} />
          </div>
        }
        beforeRows={
          <>
            {p.belowStrip?.(scrolled)}
            {empty && <EmptyDay top={p.emptyTop} color={p.emptyColor} />}
          </>
        }
        renderItem={(item, index) =>
          p.plainRows ? (
            p.renderItem(item, serverTime)
          ) : (
            <div className="md-row" style={index === 0 ? { borderTop: `${w(8)} solid #F5F5F5` } : undefined}>
              {p.renderItem(item, serverTime)}
            </div>
          )
        }
      />
      {p.overlay}
    </div>
  );
}
