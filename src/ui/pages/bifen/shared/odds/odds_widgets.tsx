import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { usePutLogic } from '@/core/hooks';
import type { Scope } from '@/core/scope';
import { loadOnce, startLogicPage } from './odds_start';
import type { Logic, LogicClass } from '@/core/logic';
import { OddsLogic } from '@/controller/odds_logic';
import { Styles } from '@/res/styles';
import { S } from '@/res/s';
import { useScrollHost } from '@/ui/ionic/ion_content';
import { EmptyWidget } from '@/ui/widgets/paged_list';
import { C, css, type Color } from '@/utils/color_util';
import { h, px, sp, w } from '@/utils/screen_scale';
import { StringUtil } from '@/utils/string_util';
import './odds.css';
import { useHostAfterLayout } from '@/ui/widgets/virtual_host';

export const GREY = C.getColor(0.64);
export const HAIRLINE = css(C.getColor(0.06));
/** The thin border of the lottery tables and grids. */
export const TABLE_BORDER = `${h(0.5)} solid ${HAIRLINE}`;

export const text = (size: number, color: Color = GREY, weight: CSSProperties['fontWeight'] = 400): CSSProperties =>
  Styles.theme({ fontSize: sp(size), color, fontWeight: weight });

/** A colour text ("#RRGGBB") as a CSS colour, `fallback` when empty or unreadable. */
export function hexCss(hex: string | null | undefined, fallback: Color = GREY): string {
  return css(StringUtil.hexStringColor(hex, { defaultColor: fallback }) ?? fallback);
}

/** A value as it stands; nothing for a missing one. */
export const shown = (v: string | number | null | undefined): string => (v === null || v === undefined ? '' : String(v));

const newOddsLogic = () => new OddsLogic();

/** A page's own controller of `cls` under `tag`, loaded once whether its mount or `startLogicPage` asks first. */
export function useStartedLogic<T extends Logic>(cls: LogicClass<T>, make: () => T, tag: string, load: (logic: T) => Promise<void>): T {
  return useLoadedLogic(cls, make, tag, (l) => loadOnce(l, load));
}

/**
 * The controller of one odds page under its tag, loaded once when the page is first set up
 * (nothing is sent again when `startOddsPage` sent it first). The page keeps it (and its
 * data) while another segment is shown.
 */
export function useOddsPage(tag: string, load: (logic: OddsLogic) => Promise<void>): OddsLogic {
  return useStartedLogic(OddsLogic, newOddsLogic, tag, load);
}

/** The same first load ahead of the page's mount, its controller put in place when missing. */
export function startOddsPage(scope: Scope, tag: string, load: (logic: OddsLogic) => Promise<void>): void {
  startLogicPage(scope, OddsLogic, newOddsLogic, tag, load);
}

/** A page's own controller of `cls` under `tag`, loaded once when the page is first set up. */
export function useLoadedLogic<T extends Logic>(cls: LogicClass<T>, make: () => T, tag: string, load: (logic: T) => Promise<void>): T {
  const logic = usePutLogic(cls, make, tag);
  const started = useRef(false);
  const loader = useRef(load);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loader.current(logic);
  }, [logic]);
  return logic;
}

/** The white title row of a section: a short gold bar, then the title. */
export function SectionTitle({ title }: { title: string }) {
  return (
    <div className="odds-section-title" style={{ height: w(44), paddingLeft: w(12), gap: w(8) }}>
      <span style={{ width: w(4), height: w(16), background: css(S.colors.colorDEAD69), flex: 'none' }} />
      <span style={text(16, C.getColor(0.88), 500)}>{title}</span>
    </div>
  );
}

/** "暂无数据" over the page. */
export function OddsEmpty() {
  return (
    <div className="odds-empty" data-testid="odds-empty">
      <EmptyWidget />
    </div>
  );
}

/** The room kept under a page's last block. */
export const pageFoot: CSSProperties = { paddingBottom: 'env(safe-area-inset-bottom, 0px)' };

/**
 * Where `ref`'s element starts within `host`'s scrolled content, in px. Read in a
 * ResizeObserver's calls, after the frame's layout: whenever the element or a box around it
 * changes size (answers above it, a hidden segment shown), never in a render or a commit.
 */
function useTopInHost(ref: RefObject<HTMLElement | null>, host: HTMLElement | null): number {
  const [top, setTop] = useState(0);
  const last = useRef(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !host || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      // A hidden segment has no layout; it is measured once it shows.
      if (el.offsetParent === null) return;
      const next = el.getBoundingClientRect().top - host.getBoundingClientRect().top + host.scrollTop;
      if (Math.abs(next - last.current) <= 0.5) return;
      last.current = next;
      setTop(next);
    });
    for (let box: HTMLElement | null = el; box && box !== host; box = box.parentElement) ro.observe(box);
    ro.observe(host);
    return () => ro.disconnect();
  }, [ref, host]);
  return top;
}

/**
 * A long list of fixed-height rows inside the tab's scrolling page, drawn only near the part
 * in view. Outside a scrolling page (or while hidden) it draws the first rows only.
 */
export function VirtualRows({
  count,
  rowHeight,
  render,
  rowKey,
}: {
  count: number;
  /** Height of row i in design units. */
  rowHeight: (i: number) => number;
  render: (i: number) => ReactNode;
  rowKey?: (i: number) => string | number;
}) {
  const host = useScrollHost();
  const listRef = useRef<HTMLDivElement>(null);
  const offset = useTopInHost(listRef, host);
  const scrollHost = useHostAfterLayout(host);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollHost,
    estimateSize: (i) => px.w(rowHeight(i)),
    overscan: 6,
    scrollMargin: offset,
    getItemKey: rowKey,
    initialRect: { width: 375, height: 812 },
  });
  return (
    <div ref={listRef} className="odds-virtual" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          className="odds-virtual-row"
          style={{ height: item.size, transform: `translateY(${item.start - offset}px)` }}
        >
          {render(item.index)}
        </div>
      ))}
    </div>
  );
}

export interface OddsPageProps {
  matchId: string;
  /** Whether its segment is on show (a hidden page keeps its state). */
  active?: boolean;
}

/** A company count of the legends: a missing one reads 0. */
export function countText(n: number | null | undefined): string {
  return `${Number.isFinite(n) ? n : 0}家`;
}

/** One legend line: a small bar in the category's colour, the word, the count with "家". */
export function LegendLine({ color, label, count }: { color: Color; label: string; count: number | null }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(4), height: w(18) }} data-testid="odds-legend">
      <span style={{ width: w(8), height: w(4), borderRadius: w(2), background: css(color), flex: 'none' }} />
      <span style={{ ...text(12), whiteSpace: 'nowrap' }}>
        {label}
        <span style={{ marginLeft: w(4) }}>{countText(count)}</span>
      </span>
    </div>
  );
}
