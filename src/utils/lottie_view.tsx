import { useEffect, useRef, type CSSProperties } from 'react';
import { afterPaint } from './idle';
import { buildInWorker, canDrawInWorker, type PlayedAnimation } from './lottie_worker_player';

/** Maps an animation asset name ("assets/lottie/loading.json") to its URL. */
export function lottieAsset(name: string): string {
  return '/' + name.replace(/^\/+/, '');
}

export interface LottieViewProps {
  /** Asset name, e.g. "assets/lottie/loading.json". */
  src: string;
  loop?: boolean;
  autoplay?: boolean;
  width?: string;
  height?: string;
  style?: CSSProperties;
  className?: string;
}

type Player = typeof import('lottie-web/build/player/lottie_light').default;

let player: Promise<Player> | null = null;
const animations = new Map<string, Promise<string>>();

/** The SVG player, or null where the worker draws (it brings a player of its own). */
function loadPlayer(): Promise<Player | null> {
  if (canDrawInWorker()) return Promise.resolve(null);
  player ??= import('lottie-web/build/player/lottie_light').then((m) => m.default);
  // A failed load may be tried again later.
  player.catch(() => (player = null));
  return player;
}

/** The animation's JSON text, fetched once per asset. */
function loadAnimation(src: string): Promise<string> {
  let text = animations.get(src);
  if (!text) {
    text = fetch(lottieAsset(src)).then((r) => {
      if (!r.ok) throw new Error(`${src}: ${r.status}`);
      return r.text();
    });
    animations.set(src, text);
    text.catch(() => animations.delete(src));
  }
  return text;
}

/**
 * Loads the player and an animation ahead of their first showing, and builds it for the first
 * view of it (`loop` as that view's). Never rejects.
 */
export function preloadLottie(src: string, loop = true): Promise<void> {
  return Promise.all([loadPlayer(), loadAnimation(src)])
    .then(([lottie, text]) => {
      const key = spareKey(src, loop);
      if (!spare.has(key)) spare.set(key, build(lottie, text, loop));
    })
    .catch(() => {});
}

type Animation = PlayedAnimation;

/** A built animation in a box of its own, which moves between the views that show it. */
interface Built {
  box: HTMLDivElement;
  anim: Animation;
}

/**
 * Animations no view shows, kept built by asset and loop: the request loading view opens and
 * closes with every request, and building the SVG again each time would hold the frame after.
 */
const spare = new Map<string, Built>();
const spareKey = (src: string, loop: boolean) => `${loop ? 'loop' : 'once'}:${src}`;

/** Builds an animation that plays only when told: one left to play by itself would start once loaded, even put aside. */
function build(lottie: Player | null, text: string, loop: boolean): Built {
  const box = document.createElement('div');
  box.style.width = '100%';
  box.style.height = '100%';
  // The player changes the data it is given: each animation gets its own copy.
  const data = JSON.parse(text) as Record<string, unknown>;
  const anim: Animation = !lottie
    ? buildInWorker(box, data, loop)
    : lottie.loadAnimation({
        container: box,
        renderer: 'svg',
        loop,
        autoplay: false,
        animationData: data,
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
  // Frames at the animation's own rate: between two of them the SVG is left alone,
  // so the page repaints nothing on the display's other frames.
  anim.setSubframe(false);
  return { box, anim };
}

/** Puts a view's animation aside for the next view of the same asset, or drops it when one is aside already. */
function release(key: string, built: Built): void {
  built.box.remove();
  if (spare.has(key)) return built.anim.destroy();
  built.anim.stop();
  spare.set(key, built);
}

/**
 * Plays a Lottie animation. The player is loaded on demand (the light SVG build, which
 * runs no expressions) and each animation is fetched once; a failed load leaves the box empty.
 * A view that goes keeps its built animation for the next view of the same asset.
 */
export function LottieView({
  src,
  loop = true,
  autoplay = true,
  width,
  height,
  style,
  className,
}: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    const key = spareKey(src, loop);
    let disposed = false;
    let shown: Built | null = null;
    const show = (built: Built) => {
      shown = built;
      container.appendChild(built.box);
      if (autoplay) built.anim.goToAndPlay(0, true);
      else built.anim.goToAndStop(0, true);
    };
    // Building the animation's SVG takes a while: the frame that shows the view comes first.
    const cancel = afterPaint(() => {
      const kept = spare.get(key);
      if (kept) {
        spare.delete(key);
        return show(kept);
      }
      Promise.all([loadPlayer(), loadAnimation(src)])
        .then(([lottie, text]) => {
          if (!disposed) show(build(lottie, text, loop));
        })
        .catch(() => {});
    });
    return () => {
      disposed = true;
      cancel();
      if (shown) release(key, shown);
    };
  }, [src, loop, autoplay]);

  return <div ref={box} className={className} aria-hidden="true" style={{ width, height, ...style }} />;
}
