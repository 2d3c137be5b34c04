import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { afterPaint } from '@/utils/idle';
import type { Length } from '@/utils/screen_scale';
import './widgets.css';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** The public path of a picture shipped with the app; the app's pictures are SVG, so ".png" names map to ".svg". */
export function assetImage(name: string): string {
  const clean = String(name ?? '')
    .replace(/^\/+/, '')
    .replace(/^assets\/images\//, '')
    .split('/')
    .filter((p) => p && p !== '.' && p !== '..')
    .join('/');
  return `/assets/images/${clean.replace(/\.png$/i, '.svg')}`;
}

// Parsed absolute addresses (a list of players or teams repeats them on every render).
const absolute = new Map<string, string | null>();
const ABSOLUTE_KEPT = 1000;

/** Longer than any picture's address: a text this long is no address (the browser would refuse it, slowly). */
const LONGEST_IMAGE_URL = 16 * 1024;

/** An address the app may load a picture from: http(s), or its own origin. Anything else gives null. */
export function safeImageUrl(src: string | null | undefined): string | null {
  if (typeof src !== 'string' || src.length > LONGEST_IMAGE_URL) return null;
  const s = src.trim();
  if (!s) return null;
  // Only an absolute address reads the same whatever page is open.
  if (!/^https?:\/\//i.test(s)) return resolveImageUrl(s);
  let url = absolute.get(s);
  if (url === undefined) {
    if (absolute.size >= ABSOLUTE_KEPT) absolute.clear();
    absolute.set(s, (url = resolveImageUrl(s)));
  }
  return url;
}

function resolveImageUrl(s: string): string | null {
  try {
    const base = typeof location === 'undefined' ? 'http://localhost/' : location.href;
    const url = new URL(s, base);
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.href;
    // The app's own origin, which on a device may have a scheme of its own (capacitor://localhost).
    if (typeof location !== 'undefined' && url.protocol === location.protocol && !!url.host && url.host === location.host) {
      return url.href;
    }
  } catch {
    // not an address
  }
  return null;
}

export interface CachedImageProps {
  src?: string | null;
  width?: Length;
  height?: Length;
  fit?: BoxFit;
  /** Shown for a missing address, while loading and after a failure. */
  defaultImg?: ReactNode;
  /** Loaded once asked for, on screen or not (a short list's pictures): lazily otherwise. */
  eager?: boolean;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

// A picture's answer is parsed on the main thread (an SVG one as a document of its own), one
// task per picture: while a page or a tab slides in, that would hold up the frames that end the
// slide. A picture not shown before starts loading after the frame it mounted in, and one that
// mounts while something slides once the slides have ended and a frame has been drawn; the
// placeholder shows until then.
const HOLD_MAX_MS = 1000;
// Pictures this page has shown already: the browser keeps them parsed, so they are not held.
const shown = new Set<string>();
const SHOWN_KEPT = 500;
let held: (() => void)[] | null = null;
let slidingNow: boolean | null = null;

/** Running animations with an end: a page's entrance, a sheet, a tab's slide (not a fade or a spinner). */
function runningSlides(): Animation[] {
  if (typeof document === 'undefined' || typeof document.getAnimations !== 'function') return [];
  return document.getAnimations().filter((a) => {
    if (a.playState !== 'running') return false;
    if (typeof CSSTransition === 'function' && a instanceof CSSTransition) return false;
    const end = a.effect?.getComputedTiming().endTime;
    return typeof end === 'number' && Number.isFinite(end);
  });
}

/** Whether something slides: read once for all the pictures mounted in one go. */
function sliding(): boolean {
  if (slidingNow === null) {
    slidingNow = runningSlides().length > 0;
    queueMicrotask(() => (slidingNow = null));
  }
  return slidingNow;
}

function releaseHeld(until: number): void {
  const slides = runningSlides();
  if (slides.length > 0 && performance.now() < until) {
    const timer = new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, until - performance.now())));
    void Promise.race([Promise.allSettled(slides.map((a) => a.finished)), timer]).then(() => afterPaint(() => releaseHeld(until)));
    return;
  }
  const starts = held ?? [];
  held = null;
  for (const start of starts) start();
}

let afterFrame: (() => void)[] | null = null;

/** Runs `run` once the next frame has been painted, with every other picture mounted before it. */
function afterContentFrame(run: () => void): void {
  if (afterFrame) {
    afterFrame.push(run);
    return;
  }
  afterFrame = [run];
  afterPaint(() => {
    const runs = afterFrame ?? [];
    afterFrame = null;
    for (const r of runs) r();
  });
}

/** Runs `start` now, or once the running slides have ended; returns what drops it. */
export function whenSlidesEnd(start: () => void): () => void {
  let dropped = false;
  const run = () => {
    if (!dropped) start();
  };
  if (held) held.push(run);
  else if (!sliding()) run();
  else {
    held = [run];
    releaseHeld(performance.now() + HOLD_MAX_MS);
  }
  return () => {
    dropped = true;
  };
}

function NetworkImage(props: CachedImageProps & { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const img = useRef<HTMLImageElement>(null);
  const { url } = props;
  useEffect(() => {
    const start = () => {
      if (img.current) img.current.src = url;
    };
    if (shown.has(url)) {
      start();
      return;
    }
    // Not in the task that renders the content: asking what slides reads the styles, and each
    // picture's address costs its own work. The frame showing the content comes first.
    let dropped = false;
    let drop = () => {};
    afterContentFrame(() => {
      if (!dropped) drop = whenSlidesEnd(start);
    });
    return () => {
      dropped = true;
      drop();
    };
  }, [url]);
  return (
    <span
      className={`cached-image${props.className ? ` ${props.className}` : ''}`}
      style={{ width: props.width, height: props.height, ...props.style }}
    >
      {state !== 'loaded' && props.defaultImg !== undefined && <span className="cached-image-default">{props.defaultImg}</span>}
      {state !== 'failed' && (
        <img
          ref={img}
          alt={props.alt ?? ''}
          loading={props.eager ? 'eager' : 'lazy'}
          decoding="async"
          referrerPolicy="no-referrer"
          draggable={false}
          className={state === 'loaded' ? 'loaded' : undefined}
          style={{ objectFit: props.fit ?? 'cover' }}
          onLoad={() => {
            if (shown.size >= SHOWN_KEPT) shown.clear();
            shown.add(url);
            setState('loaded');
          }}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}

/**
 * A picture from the network (the web view's cache keeps it), with `defaultImg` for an empty
 * or refused address, while loading and after a failure.
 */
export function CachedImage(props: CachedImageProps) {
  const url = safeImageUrl(props.src);
  if (!url) {
    return (
      <span
        className={`cached-image${props.className ? ` ${props.className}` : ''}`}
        style={{ width: props.width, height: props.height, ...props.style }}
      >
        {props.defaultImg !== undefined && <span className="cached-image-default">{props.defaultImg}</span>}
      </span>
    );
  }
  // A new address starts over from the placeholder.
  return <NetworkImage key={url} {...props} url={url} />;
}

/** `CachedImage.network(src, opts)`, in the order the screens write it. */
CachedImage.network = (src: string | null | undefined, opts: Omit<CachedImageProps, 'src'> = {}) => (
  <CachedImage src={src} {...opts} />
);

export interface LoadAssetImageProps {
  /** File name under "assets/images/", e.g. "login/login_ic_choose_sel@2x.png". */
  image: string;
  width?: Length;
  height?: Length;
  fit?: BoxFit;
  className?: string;
  style?: CSSProperties;
}

// Warmed pictures stay referenced, so the page that shows them takes them from memory.
const warmed = new Map<string, HTMLImageElement>();

/**
 * Fetches and decodes pictures shipped with the app ahead of the screen that shows them:
 * each picture's answer is then handled while the main thread is idle, not in that screen's
 * first frames.
 */
export function preloadAssetImages(names: readonly string[]): void {
  if (typeof Image !== 'function') return;
  for (const name of names) {
    const src = assetImage(name);
    if (!warmed.has(src)) warmed.set(src, warmImage(src));
  }
}

/** Starts fetching and decoding a picture; the browser keeps it parsed while the element lives. */
export function warmImage(src: string): HTMLImageElement {
  const img = new Image();
  img.decoding = 'async';
  img.src = src;
  img.decode?.().catch(() => {});
  return img;
}

/** A picture shipped with the app; decorative, so left out of the accessibility tree. */
export function LoadAssetImage(props: LoadAssetImageProps) {
  return (
    <img
      src={assetImage(props.image)}
      alt=""
      aria-hidden="true"
      draggable={false}
      className={props.className}
      style={{ width: props.width, height: props.height, objectFit: props.fit, display: 'block', flex: 'none', ...props.style }}
    />
  );
}
