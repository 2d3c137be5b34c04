import { Fragment, useLayoutEffect, useRef, useState, type CSSProperties, type Key, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useScrollHost } from '@/ui/ionic/ion_content';
import { Row, useFrameMeasure } from './paged_list';
import { useShownCount } from './use_shown_count';

/**
 * A list that gains this many rows at once (a long answer) draws only the rows near the view
 * from then on; others mount whole, in steps, as a list growing page by page always has.
 */
export const VIRTUAL_FROM = 200;

export interface LongRowsProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => Key;
  /** Estimated height of a row in pixels, until it is measured. */
  estimateSize: number;
  /** Style of the box around each drawn row of a long list (a block of its own unless said). */
  rowStyle?: CSSProperties;
  className?: string;
  style?: CSSProperties;
  /** Told how many rows are laid out (all of them once a long list draws virtually). */
  onLaidOut?: (count: number) => void;
  /**
   * The rows are the first of a long answer: drawn virtually while set, whatever the length, so
   * that the whole, once in, comes into the same list and changes only the rows' count.
   */
  longAnswer?: boolean;
  /**
   * A virtual list's geometry is read without a layout of its own in the commit that mounts it:
   * the host's scroll offset and size before the rows go in, the list's place and the sizes of
   * rows mounted at the top by the resize observers, after the frame's layout and before its paint.
   */
  measureInFrame?: boolean;
}

/**
 * The rows of a list that scrolls with the rest of its page (in the nearest `IonContent`):
 * every row is drawn in turn for a short list, and only those near the view for a long one,
 * so that a list of any length keeps every row reachable without holding the main thread.
 */
export function LongRows<T>(props: LongRowsProps<T>) {
  const long = useVirtualRows(props.items.length);
  return long || props.longAnswer ? <VirtualRows {...props} /> : <SteppedRows {...props} />;
}

/**
 * Whether a list of `length` rows draws virtually: once it has gained `VIRTUAL_FROM` rows in one
 * change, until it is emptied. A list that grows by pages keeps its rows mounted: switching it
 * would redraw the rows above the view at estimated heights and move what is on screen.
 */
function useVirtualRows(length: number): boolean {
  const seen = useRef({ virtual: false, length: 0 });
  const s = seen.current;
  if (length === 0) s.virtual = false;
  else if (length - s.length >= VIRTUAL_FROM) s.virtual = true;
  s.length = length;
  return s.virtual;
}

function SteppedRows<T>({ items, renderItem, itemKey, className, style, onLaidOut }: LongRowsProps<T>) {
  const shown = useShownCount(items.length);
  useLaidOut(shown, onLaidOut);
  const rows: ReactNode[] = [];
  for (let i = 0; i < shown; i++) rows.push(<Fragment key={itemKey(items[i], i)}>{renderItem(items[i], i)}</Fragment>);
  // Without a box of their own the rows sit in their parent's flow as they always did.
  if (className === undefined && style === undefined) return <>{rows}</>;
  return (
    <div className={className} style={style}>
      {rows}
    </div>
  );
}

function useLaidOut(count: number, onLaidOut: ((count: number) => void) | undefined): void {
  const tell = useRef(onLaidOut);
  tell.current = onLaidOut;
  useLayoutEffect(() => tell.current?.(count), [count]);
}

/** Where `el` starts in the scrolling content of `host`. */
function offsetIn(el: HTMLElement, host: HTMLElement): number {
  return el.getBoundingClientRect().top - host.getBoundingClientRect().top + host.scrollTop;
}

// Rows are keyed by their place: a long answer may repeat ids.
function VirtualRows<T>({ items, renderItem, estimateSize, rowStyle, className, style, onLaidOut, longAnswer, measureInFrame = false }: LongRowsProps<T>) {
  const host = useScrollHost();
  // Every row has its place in the list's height, drawn or not.
  useLaidOut(items.length, onLaidOut);
  const box = useRef<HTMLDivElement | null>(null);
  const [margin, setMargin] = useState(0);
  // Read as the list mounts, before its rows are in the page (nothing to lay out yet). The
  // virtualiser takes the host only after the frame's layout: taking it in the commit reads and
  // writes the host's scroll, a layout of the new rows inside the task.
  const [before] = useState(() => (measureInFrame && host ? { offset: host.scrollTop, rect: { width: host.clientWidth, height: host.clientHeight } } : null));
  const [attached, setAttached] = useState(before === null);

  // The rows' place in the page moves with whatever above them changes height: followed on
  // the boxes between the list and the scrolling element, which all grow with it. In the frame,
  // the observers' first call gives it, and a change redraws the rows before the paint.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !host) return;
    const measure = (now: boolean) => {
      const at = offsetIn(el, host);
      const set = () => {
        setMargin(at);
        setAttached(true);
      };
      if (now) set();
      else flushSync(set);
    };
    if (typeof ResizeObserver === 'undefined') return measure(true);
    if (!measureInFrame) measure(true);
    const ro = new ResizeObserver(() => measure(!measureInFrame));
    for (let p = el.parentElement; p && p !== host; p = p.parentElement) ro.observe(p);
    return () => ro.disconnect();
  }, [host, measureInFrame]);

  const inFrame = useFrameMeasure<HTMLElement>(measureInFrame);
  const virtualizer = useVirtualizer({
    ...inFrame,
    count: items.length,
    getScrollElement: () => (attached ? host : null),
    estimateSize: () => estimateSize,
    overscan: 3,
    useFlushSync: false,
    scrollMargin: margin,
    // A long answer's first rows: drawn in the first render (the window's size standing in
    // for the host's until it is measured), not in the one after.
    ...(longAnswer ? { initialRect: { width: window.innerWidth, height: window.innerHeight } } : {}),
    ...(before ? { initialOffset: before.offset, initialRect: before.rect } : {}),
  });

  return (
    <div className={className} style={{ alignSelf: 'stretch', ...style }}>
      <div ref={box} className="long-rows" data-rows={items.length} style={{ position: 'relative', alignSelf: 'stretch', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flow-root', transform: `translateY(${row.start - margin}px)`, ...rowStyle }}
          >
            <Row item={items[row.index]} index={row.index} render={renderItem} />
          </div>
        ))}
      </div>
    </div>
  );
}
