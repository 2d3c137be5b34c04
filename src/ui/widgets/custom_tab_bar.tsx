import {
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { css, lerpColor, type Color } from '@/utils/color_util';
import { w, type Length } from '@/utils/screen_scale';
import { canGlide, SLIDE_MS } from './pager_slide';
import type { TabController } from './tab_controller';
import {
  centredOffset,
  centredOffsetAt,
  indicatorSpanAt,
  indicatorSpanChanging,
  labelSelectedness,
  tabSpan,
  type Span,
} from './tab_geometry';
import './widgets.css';

/** Height of a tab bar without a bar height of its own. */
export const DEFAULT_TAB_HEIGHT = 46;

export interface Insets {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

/** The short rounded underline (28.w long) under the selected tab. */
export class MyUnderlineTabIndicator {
  readonly borderSide: { color: Color; width: number };
  readonly insets: Insets;
  constructor(opts: { borderSide: { color: Color; width: number }; insets?: Insets }) {
    this.borderSide = opts.borderSide;
    this.insets = opts.insets ?? {};
  }

  /** Style of the bar itself; the tab bar places its centre. */
  barStyle(): CSSProperties {
    const t = Math.max(0, Number.isFinite(this.borderSide.width) ? this.borderSide.width : 0);
    return {
      width: w(28),
      height: t,
      borderRadius: t / 2,
      background: t > 0 ? css(this.borderSide.color) : 'transparent',
      bottom: this.insets.bottom ?? 0,
    };
  }

  /** Horizontal shift of the underline inside a span, from the insets. */
  centreShift(): number {
    return ((this.insets.left ?? 0) - (this.insets.right ?? 0)) / 2;
  }
}

export interface CustomTabBarProps {
  tabs: ReactNode[];
  controller: TabController;
  /** true: tabs take their natural width and the strip scrolls. */
  scrollable?: boolean;
  indicator: MyUnderlineTabIndicator;
  /** 'label' centres the indicator on the label instead of the cell. */
  indicatorSize?: 'tab' | 'label';
  labelColor: Color;
  unselectedLabelColor: Color;
  labelStyle?: CSSProperties;
  unselectedLabelStyle?: CSSProperties;
  /** Space at the left and right of every label; 16 by default. */
  labelPadding?: Length;
  onTap?: (index: number) => void;
  barHeight?: Length;
  className?: string;
  style?: CSSProperties;
}

/** The bar's height: its bar height when given and not 0, else 46. */
export function tabBarHeight(barHeight?: Length): Length {
  return barHeight && barHeight !== '0' ? barHeight : DEFAULT_TAB_HEIGHT;
}

const asLength = (v: CSSProperties['fontSize']): string | null =>
  v === undefined || v === null ? null : typeof v === 'number' ? `${v}px` : String(v);

const asWeight = (v: CSSProperties['fontWeight']): number | null => {
  const n = typeof v === 'number' ? v : v === 'bold' ? 700 : v === 'normal' ? 400 : Number(v);
  return Number.isFinite(n) ? n : null;
};

/** The label style `s` of the way from unselected (0) to selected (1). */
function blendLabel(
  el: HTMLElement,
  s: number,
  sel: CSSProperties,
  unsel: CSSProperties,
  selColor: Color,
  unselColor: Color,
) {
  const st = el.style;
  st.color = css(lerpColor(unselColor, selColor, s));
  const a = asLength(unsel.fontSize);
  const b = asLength(sel.fontSize);
  if (a && b) st.fontSize = s >= 1 ? b : s <= 0 ? a : `calc(${a} * ${(1 - s).toFixed(4)} + ${b} * ${s.toFixed(4)})`;
  else st.fontSize = (s >= 0.5 ? b : a) ?? '';
  const wa = asWeight(unsel.fontWeight);
  const wb = asWeight(sel.fontWeight);
  if (wa !== null && wb !== null) st.fontWeight = String(Math.round((wa + (wb - wa) * s) / 100) * 100);
  else st.fontWeight = String((s >= 0.5 ? sel.fontWeight : unsel.fontWeight) ?? '');
}

// Flutter's "ease": cubic-bezier(0.25, 0.1, 0.25, 1).
function ease(t: number): number {
  const x1 = 0.25, y1 = 0.1, x2 = 0.25, y2 = 1;
  const bx = (u: number) => 3 * (1 - u) * (1 - u) * u * x1 + 3 * (1 - u) * u * u * x2 + u * u * u;
  const by = (u: number) => 3 * (1 - u) * (1 - u) * u * y1 + 3 * (1 - u) * u * u * y2 + u * u * u;
  let lo = 0, hi = 1, u = t;
  for (let k = 0; k < 20; k++) {
    u = (lo + hi) / 2;
    if (bx(u) < t) lo = u;
    else hi = u;
  }
  return by(u);
}

const STRIP_ANIMATION_MS = 300;

/** The app's tab strip: equal or natural-width tabs, an underline that follows taps and swipes. */
export function CustomTabBar(props: CustomTabBarProps) {
  const { controller, tabs, scrollable = false, indicator } = props;
  const count = Math.min(tabs.length, controller.length);
  const height = tabBarHeight(props.barHeight);

  const stripRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const indicatorRef = useRef<HTMLDivElement>(null);
  const cellRefs = useRef<(HTMLElement | null)[]>([]);
  const labelRefs = useRef<(HTMLElement | null)[]>([]);
  const geo = useRef<{ edges: number[]; labels: number[] }>({ edges: [], labels: [] });
  const lastPainted = useRef<Span | null>(null);
  const lastS = useRef<number[]>([]);
  const stripAnim = useRef(0);
  // The running move to a tapped tab on the compositor: its animations and the labels' old looks.
  const glide = useRef<{ to: number; anims: Animation[]; ghosts: HTMLElement[] } | null>(null);
  const paintRef = useRef<() => void>(() => {});
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const index = useSyncExternalStore(
    (cb) => controller.onChange(cb),
    () => controller.index,
  );

  useLayoutEffect(() => {
    const cancelStrip = () => {
      if (stripAnim.current) cancelAnimationFrame(stripAnim.current);
      stripAnim.current = 0;
    };

    const measure = () => {
      const row = rowRef.current;
      if (!row) return;
      const base = row.getBoundingClientRect().left;
      const edges: number[] = [];
      const labels: number[] = [];
      let end = 0;
      for (let i = 0; i < count; i++) {
        const cell = cellRefs.current[i];
        const label = labelRefs.current[i];
        if (!cell) return;
        const box = cell.getBoundingClientRect();
        edges.push(box.left - base);
        end = box.right - base;
        labels.push(label ? label.getBoundingClientRect().width : 0);
      }
      // The last tab's right edge: a scrollable row narrower than the bar keeps its tabs at the
      // start, and the row's own width would stretch the last span to the bar's end.
      edges.push(end);
      geo.current = { edges, labels };
    };

    const endGlide = () => {
      const g = glide.current;
      if (!g) return;
      glide.current = null;
      for (const a of g.anims) a.cancel();
      for (const el of g.ghosts) el.remove();
    };

    const paint = () => {
      // A glide draws until it ends, unless the pages come to rest on another tab.
      if (glide.current) {
        if (controller.indexIsChanging || controller.value === glide.current.to) return;
        endGlide();
      }
      const p = latest.current;
      const { edges, labels } = geo.current;
      const bar = indicatorRef.current;
      const widths = p.indicatorSize === 'label' ? labels : undefined;
      let span: Span | null = null;
      if (controller.indexIsChanging) {
        const target = tabSpan(edges, controller.index, widths);
        if (target) span = indicatorSpanChanging(target, lastPainted.current, controller.changeProgress);
      } else {
        span = indicatorSpanAt(edges, controller.value, widths);
      }
      if (span && bar) {
        lastPainted.current = span;
        const centre = (span.left + span.right) / 2 + p.indicator.centreShift();
        bar.style.transform = `translate3d(${centre}px, 0, 0) translateX(-50%)`;
        bar.style.visibility = 'inherit';
      }
      const s = labelSelectedness(count, {
        index: controller.index,
        previousIndex: controller.previousIndex,
        value: controller.value,
        changing: controller.indexIsChanging,
        progress: controller.changeProgress,
      });
      const sel = p.labelStyle ?? {};
      const unsel = p.unselectedLabelStyle ?? sel;
      for (let k = 0; k < count; k++) {
        const el = labelRefs.current[k];
        if (!el) continue;
        const prev = lastS.current[k];
        if (prev !== undefined && Math.abs(prev - s[k]) < 0.002) continue;
        lastS.current[k] = s[k];
        blendLabel(el, s[k], sel, unsel, p.labelColor, p.unselectedLabelColor);
      }
    };

    const follow = () => {
      const strip = stripRef.current;
      if (!scrollable || !strip || controller.indexIsChanging || stripAnim.current) return;
      strip.scrollLeft = centredOffsetAt(geo.current.edges, controller.value, strip.clientWidth);
    };

    const animateStrip = (to: number) => {
      const strip = stripRef.current;
      if (!strip) return;
      cancelStrip();
      const from = strip.scrollLeft;
      if (Math.abs(to - from) < 0.5) return;
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / STRIP_ANIMATION_MS);
        strip.scrollLeft = from + (to - from) * ease(t);
        stripAnim.current = t < 1 ? requestAnimationFrame(step) : 0;
      };
      stripAnim.current = requestAnimationFrame(step);
    };

    /**
     * A tap's move to its tab drawn by the compositor, with no frame of the page's thread: the
     * underline's transform eased from where it is drawn, and each label whose look changes
     * cross-faded from a copy in its old look (aria-hidden, over it) to itself in the new one.
     */
    const startGlideTo = (index: number) => {
      const p = latest.current;
      const bar = indicatorRef.current;
      const { edges, labels } = geo.current;
      const target = tabSpan(edges, index, p.indicatorSize === 'label' ? labels : undefined);
      const drawnFrom = bar && glide.current ? getComputedStyle(bar).transform : (bar?.style.transform ?? '');
      endGlide();
      const g = { to: index, anims: [] as Animation[], ghosts: [] as HTMLElement[] };
      const timing: KeyframeAnimationOptions = { duration: SLIDE_MS, easing: 'ease' };
      if (bar && target) {
        lastPainted.current = target;
        const centre = (target.left + target.right) / 2 + p.indicator.centreShift();
        const to = `translate3d(${centre}px, 0, 0) translateX(-50%)`;
        bar.style.transform = to;
        bar.style.visibility = 'inherit';
        if (drawnFrom && drawnFrom !== 'none' && drawnFrom !== to) g.anims.push(bar.animate([{ transform: drawnFrom }, { transform: to }], timing));
      }
      const sel = p.labelStyle ?? {};
      const unsel = p.unselectedLabelStyle ?? sel;
      for (let k = 0; k < count; k++) {
        const el = labelRefs.current[k];
        const cell = cellRefs.current[k];
        const s = k === index ? 1 : 0;
        if (!el || !cell || lastS.current[k] === s) continue;
        const ghost = el.cloneNode(true) as HTMLElement;
        ghost.className = 'tab-bar-label tab-bar-ghost';
        ghost.setAttribute('aria-hidden', 'true');
        ghost.style.left = `${el.offsetLeft}px`;
        ghost.style.top = `${el.offsetTop}px`;
        cell.appendChild(ghost);
        g.ghosts.push(ghost);
        lastS.current[k] = s;
        blendLabel(el, s, sel, unsel, p.labelColor, p.unselectedLabelColor);
        g.anims.push(ghost.animate([{ opacity: 1 }, { opacity: 0 }], timing), el.animate([{ opacity: 0 }, { opacity: 1 }], timing));
      }
      // All timed from now, not from when the compositor picks them up.
      const now = document.timeline?.currentTime;
      if (typeof now === 'number') for (const a of g.anims) a.startTime = now;
      if (!g.anims.length) {
        for (const el of g.ghosts) el.remove();
        return;
      }
      glide.current = g;
      // Once over, drawn as at rest (label styles given meanwhile included).
      g.anims[0].onfinish = () => {
        if (glide.current !== g) return;
        endGlide();
        paint();
      };
    };

    const onChange = () => {
      const strip = stripRef.current;
      if (scrollable && strip && controller.indexIsChanging) {
        animateStrip(centredOffset(geo.current.edges, controller.index, strip.clientWidth));
      }
      if (controller.indexIsChanging && canGlide()) startGlideTo(controller.index);
      else paint();
    };

    const onTick = () => {
      paint();
      follow();
    };

    const relayout = () => {
      endGlide();
      measure();
      lastPainted.current = null;
      paint();
      const strip = stripRef.current;
      if (scrollable && strip) strip.scrollLeft = centredOffset(geo.current.edges, controller.index, strip.clientWidth);
    };

    paintRef.current = paint;
    const offChange = controller.onChange(onChange);
    const offTick = controller.onTick(onTick);
    // Web fonts can change label widths after the first layout.
    const watchFonts = () => void document.fonts?.ready.then(() => relayout());
    let ro: ResizeObserver | null = null;
    if (typeof ResizeObserver === 'function' && rowRef.current) {
      // The observer's first call comes after the frame's layout and before its paint, so the
      // first measure reads that layout instead of forcing one during the commit.
      let first = true;
      ro = new ResizeObserver(() => {
        relayout();
        if (first) watchFonts();
        first = false;
      });
      ro.observe(rowRef.current);
      if (stripRef.current) ro.observe(stripRef.current);
      // Label styles now; the underline once measured.
      paint();
    } else {
      relayout();
      watchFonts();
    }
    return () => {
      offChange();
      offTick();
      ro?.disconnect();
      cancelStrip();
      endGlide();
    };
  }, [controller, count, scrollable, props.indicatorSize]);

  // New label styles or colours from the page take effect at once (after a running glide); a
  // render for a new index leaves the labels to the controller's listener, which has painted them already.
  const { labelStyle, unselectedLabelStyle, labelColor, unselectedLabelColor } = props;
  const look = useRef<unknown[]>([]);
  useLayoutEffect(() => {
    const next = [labelStyle, unselectedLabelStyle, labelColor, unselectedLabelColor, tabs];
    if (next.every((v, i) => v === look.current[i])) return;
    look.current = next;
    lastS.current = [];
    paintRef.current();
  });

  if (count === 0) return <div className="tab-bar" style={{ height: DEFAULT_TAB_HEIGHT, ...props.style }} />;

  const pad = props.labelPadding ?? 16;
  return (
    <div
      className={`tab-bar${scrollable ? ' scrollable' : ''}${props.className ? ` ${props.className}` : ''}`}
      style={{ height, ...props.style }}
    >
      <div className="tab-bar-strip" ref={stripRef}>
        <div className="tab-bar-row" ref={rowRef} role="tablist">
          {tabs.slice(0, count).map((tab, i) => (
            <button
              type="button"
              key={i}
              role="tab"
              aria-selected={i === index}
              aria-posinset={i + 1}
              aria-setsize={count}
              className="tab-bar-cell"
              ref={(el) => {
                cellRefs.current[i] = el;
              }}
              style={{ paddingLeft: pad, paddingRight: pad }}
              onClick={() => {
                controller.animateTo(i);
                latest.current.onTap?.(i);
              }}
            >
              <span
                className="tab-bar-label"
                ref={(el) => {
                  labelRefs.current[i] = el;
                }}
              >
                {tab}
              </span>
            </button>
          ))}
          <div className="tab-bar-indicator" ref={indicatorRef} style={{ ...indicator.barStyle(), visibility: 'hidden' }} />
        </div>
      </div>
    </div>
  );
}
