import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface CarouselProps {
  /** The pages, in order. */
  children: ReactNode[];
  width: string;
  height: string;
  /** Moves on by itself every `interval` ms. */
  autoplay?: boolean;
  /** After the last page comes the first again. */
  loop?: boolean;
  /** Length of one move, in ms. */
  duration?: number;
  interval?: number;
  onIndexChanged?: (index: number) => void;
  /** The page shown first. */
  initialIndex?: number;
  label?: string;
  style?: CSSProperties;
}

const SWIPE_PX = 30;

/**
 * A horizontal pager of equal pages. Its timing is its own: a rebuild of the page around it
 * (new props, new callbacks) neither restarts nor skips its timer.
 */
export function Carousel({
  children,
  width,
  height,
  autoplay = false,
  loop = false,
  duration = 300,
  interval = 3000,
  onIndexChanged,
  initialIndex = 0,
  label,
  style,
}: CarouselProps) {
  const count = children.length;
  // Position on the track; with a loop the track ends in a copy of the first page.
  const [pos, setPos] = useState(() => (count ? Math.min(Math.max(0, Math.trunc(initialIndex)), count - 1) : 0));
  const [animate, setAnimate] = useState(true);
  const [tick, setTick] = useState(0);
  const changed = useRef(onIndexChanged);
  changed.current = onIndexChanged;
  const startX = useRef<number | null>(null);
  const index = count ? pos % count : 0;
  const lastIndex = useRef(index);

  useEffect(() => {
    if (index === lastIndex.current) return;
    lastIndex.current = index;
    changed.current?.(index);
  }, [index]);

  const move = (step: number) => {
    setAnimate(true);
    setPos((p) => {
      const next = p + step;
      if (loop) return next < 0 ? count - 1 : Math.min(next, count);
      return Math.max(0, Math.min(count - 1, next));
    });
  };

  // Reaching the copy of the first page: jump back to the real one without a move.
  useEffect(() => {
    if (!loop || pos !== count || count === 0) return;
    const t = setTimeout(() => {
      setAnimate(false);
      setPos(0);
    }, duration);
    return () => clearTimeout(t);
  }, [pos, count, loop, duration]);

  useEffect(() => {
    if (animate) return;
    const f = requestAnimationFrame(() => setAnimate(true));
    return () => cancelAnimationFrame(f);
  }, [animate]);

  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!autoplay || count < 2) return;
    let t = setTimeout(function turn() {
      // Not on screen (a hidden tab, a covered page): no move and no rebuild, until it shows.
      if (root.current?.checkVisibility?.({ visibilityProperty: true }) === false) {
        t = setTimeout(turn, interval);
        return;
      }
      move(1);
    }, interval + (pos === 0 && tick === 0 ? 0 : duration));
    return () => clearTimeout(t);
    // Restarted only by its own moves and gestures.
  }, [autoplay, interval, duration, count, pos, tick]);

  const pages = loop && count > 1 ? [...children, children[0]] : children;
  return (
    <div
      ref={root}
      className="carousel"
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      data-index={index}
      data-autoplay={autoplay && count > 1 ? 'true' : 'false'}
      data-loop={loop && count > 1 ? 'true' : 'false'}
      style={{ width, height, overflow: 'hidden', position: 'relative', touchAction: 'pan-y', ...style }}
      onPointerDown={(e) => (startX.current = e.clientX)}
      onPointerUp={(e) => {
        if (startX.current === null) return;
        const dx = e.clientX - startX.current;
        startX.current = null;
        if (Math.abs(dx) < SWIPE_PX || count < 2) return;
        move(dx < 0 ? 1 : -1);
        setTick((n) => n + 1);
      }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(-${pos * 100}%)`,
          transition: animate ? `transform ${duration}ms ease` : 'none',
        }}
      >
        {pages.map((child, i) => (
          <div key={i} aria-hidden={i % count !== index || (loop && i === count) || undefined} style={{ flex: '0 0 100%', width: '100%', height: '100%' }}>
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}
