import { startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type UIEvent } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { afterPaint } from '@/utils/idle';
import type { TabController } from './tab_controller';
import { canGlide, startGlide, startSlide, startTween, type Slide } from './pager_slide';
import './widgets.css';

const canSwipe =
  typeof window !== 'undefined' &&
  typeof window.ResizeObserver === 'function' &&
  typeof window.IntersectionObserver === 'function';

/** The pages laid out as on show: the selected one and, while a tapped change runs, the one it leaves. */
function shownPages(c: TabController): string {
  return c.indexIsChanging ? `${c.index},${c.previousIndex}` : `${c.index}`;
}

/**
 * The pages move only by transform. A native scroll offset of the viewport (scrollIntoView,
 * a focus move, a tap during a slide) would shift them off their slots, so it is undone at once.
 */
function keepUnscrolled(e: UIEvent<HTMLDivElement>) {
  const el = e.currentTarget;
  if (e.target !== el) return;
  if (el.scrollLeft !== 0) el.scrollLeft = 0;
  if (el.scrollTop !== 0) el.scrollTop = 0;
}

/**
 * Whether a touch at `target` lies on something inside `root` that scrolls sideways (a segment
 * strip, a wide table, a chip row): such a drag scrolls it instead of turning the page.
 */
export function onSideScroller(target: EventTarget | null, root: Element): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement) {
    if (el.scrollWidth <= el.clientWidth + 1) continue;
    const overflow = getComputedStyle(el).overflowX;
    if (overflow === 'auto' || overflow === 'scroll') return true;
  }
  return false;
}

// Kept at module level: the carousel starts over when its options change between renders.
const dragUnlessSideScroll = (api: { rootNode(): HTMLElement }, evt: MouseEvent | TouchEvent) =>
  !onSideScroller(evt.target, api.rootNode());

export interface TabPagerProps {
  controller: TabController;
  /** One page per tab; every page stays mounted. */
  pages: ReactNode[];
  /** false: pages change only through the controller (taps on the bar). */
  swipeable?: boolean;
  /**
   * What a tapped tab does to the pages: 'slide' (over 300 ms) or 'jump' (at once, while the
   * tab bar still moves to the tab over those 300 ms).
   */
  tapMotion?: 'slide' | 'jump';
  className?: string;
  style?: CSSProperties;
}

/**
 * The swipeable pages of a tabbed view. It reports its continuous position to the
 * controller on every frame, so that the tab bar's indicator follows the finger.
 * A tap-started change slides the pages over 300 ms on the compositor, so that the work
 * of the page being shown does not hold the slide up, or jumps them (`tapMotion`).
 */
export function TabPager({ controller, pages, swipeable = true, tapMotion = 'slide', className, style }: TabPagerProps) {
  // Options must stay equal between renders: a change makes the carousel start over.
  const [startIndex] = useState(controller.index);
  const [viewportRef, embla] = useEmblaCarousel({
    startIndex,
    watchDrag: swipeable ? dragUnlessSideScroll : false,
    containScroll: 'trimSnaps',
    skipSnaps: false,
    duration: 22,
  });
  // The carousel measures its pages when it starts: after the first frame has laid them out,
  // not in the commit that mounts them. Until then the track stands on the first page by CSS.
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!host) return;
    const cancel = afterPaint(() => viewportRef(host));
    return () => {
      cancel();
      viewportRef(null);
    };
  }, [host, viewportRef]);
  const firstPlace = useMemo<CSSProperties>(() => ({ transform: `translate3d(${-startIndex * 100}%, 0, 0)` }), [startIndex]);

  useEffect(() => {
    if (!embla) return;
    const n = controller.length;
    // While a tapped slide runs, the carousel already stands on its page: the slide reports.
    let slide: Slide | null = null;
    const report = () => {
      if (!slide) controller.setValue(embla.scrollProgress() * Math.max(0, n - 1));
    };
    const onSelect = () => controller.pagerSelected(embla.selectedScrollSnap());
    const onSettle = () => {
      if (!slide) controller.pagerSettled(embla.selectedScrollSnap());
    };
    const endSlide = () => {
      if (!slide) return;
      slide.cancel();
      slide = null;
      report();
      onSettle();
    };
    const scrollTo = (i: number, jump: boolean) => {
      const track = embla.containerNode();
      const to = embla.slideNodes()[i];
      if (jump || !to) {
        endSlide();
        embla.scrollTo(i, jump);
        return;
      }
      const fromValue = controller.value;
      if (tapMotion === 'jump' && Math.abs(fromValue - i) < 1e-6) {
        endSlide();
        embla.scrollTo(i, true);
        return;
      }
      const onFrame = (p: number) => controller.setValue(fromValue + (i - fromValue) * p);
      const onEnd = () => {
        slide = null;
        report();
        onSettle();
      };
      // Jumping pages: the carousel goes to its page at once, below; the tab bar moves alone, on
      // the compositor where it can (no frame of this thread), else following the tween.
      const next =
        tapMotion === 'jump' ? (canGlide() ? startGlide(onEnd) : startTween(onFrame, onEnd)) : startSlide(track, -to.offsetLeft, onFrame, onEnd);
      slide?.cancel();
      slide = next;
      if (!next) {
        embla.scrollTo(i, false);
        return;
      }
      // The carousel jumps at once (under the running slide, if any); drags start from there.
      embla.scrollTo(i, true);
    };
    // A finger on the pages ends the slide where it is going.
    const viewport = embla.rootNode();
    viewport.addEventListener('pointerdown', endSlide, true);
    // A re-layout (resize) puts the carousel straight on its page.
    const onReInit = () => {
      slide?.cancel();
      slide = null;
      onSettle();
    };
    embla.on('scroll', report).on('select', onSelect).on('settle', onSettle).on('reInit', onReInit);
    const detach = controller.attach({ scrollTo });
    if (embla.selectedScrollSnap() !== controller.index) embla.scrollTo(controller.index, true);
    return () => {
      viewport.removeEventListener('pointerdown', endSlide, true);
      embla.off('scroll', report).off('select', onSelect).off('settle', onSettle).off('reInit', onReInit);
      slide?.cancel();
      slide = null;
      detach();
    };
  }, [embla, controller, tapMotion]);

  // Without the observers the carousel needs (tests), pages follow the controller without swiping.
  // The page on show (and, while a tapped change runs, the one it leaves) is laid out in each
  // frame's first pass instead of being skipped and then laid out again. A page gives that up
  // only once it is off screen, where its layout is not redone.
  const [shownKey, setShownKey] = useState(() => shownPages(controller));
  const wanted = useRef(shownKey);
  useLayoutEffect(() => {
    const sync = () => {
      const next = shownPages(controller);
      const was = wanted.current;
      if (next === was) return;
      wanted.current = next;
      // A page coming on show is urgent. Letting go of the page a slide left is not: it waits
      // for a free moment instead of rendering in the frame where the slide ends.
      const [selected, ...leaving] = next.split(',');
      const before = was.split(',');
      const urgent = selected !== before[0] || leaving.some((k) => !before.includes(k));
      if (urgent) setShownKey(next);
      else startTransition(() => setShownKey(next));
    };
    const offChange = controller.onChange(sync);
    const offTick = controller.onTick(sync);
    sync();
    return () => {
      offChange();
      offTick();
    };
  }, [controller]);
  const shown = useMemo(() => shownKey.split(',').map(Number), [shownKey]);
  const index = shown[0];
  useEffect(() => {
    if (canSwipe) return;
    return controller.attach({ scrollTo: (i) => controller.pagerSettled(i) });
  }, [controller]);

  return (
    <div
      className={`tab-pager${className ? ` ${className}` : ''}`}
      style={style}
      ref={canSwipe ? setHost : undefined}
      onScroll={keepUnscrolled}
    >
      <div
        className="tab-pager-track"
        style={canSwipe ? firstPlace : { transform: `translate3d(${-index * 100}%, 0, 0)` }}
      >
        {pages.map((page, i) => (
          <div
            className={shown.includes(i) ? 'tab-pager-page tab-pager-shown' : 'tab-pager-page'}
            key={i}
            role="tabpanel"
            aria-hidden={i !== index || undefined}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
