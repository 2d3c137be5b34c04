import { useEffect, useRef, type CSSProperties } from 'react';
import { afterPaint } from './idle';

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

function loadPlayer(): Promise<Player> {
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

/** Loads the player and an animation ahead of their first showing. Never rejects. */
export function preloadLottie(src: string): Promise<void> {
  return Promise.all([loadPlayer(), loadAnimation(src)]).then(
    () => {},
    () => {},
  );
}

/**
 * Plays a Lottie animation. The player is loaded on demand (the light SVG build, which
 * runs no expressions) and each animation is fetched once; a failed load leaves the box empty.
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
    let disposed = false;
    let anim: { destroy(): void } | null = null;
    // Building the animation's SVG takes a while: the frame that shows the view comes first.
    const cancel = afterPaint(() => {
      Promise.all([loadPlayer(), loadAnimation(src)])
        .then(([lottie, text]) => {
          if (disposed) return;
          const item = lottie.loadAnimation({
            container,
            renderer: 'svg',
            loop,
            autoplay,
            // The player changes the data it is given: each view gets its own copy.
            animationData: JSON.parse(text),
            rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
          });
          // Frames at the animation's own rate: between two of them the SVG is left alone,
          // so the page repaints nothing on the display's other frames.
          item.setSubframe(false);
          anim = item;
        })
        .catch(() => {});
    });
    return () => {
      disposed = true;
      cancel();
      anim?.destroy();
    };
  }, [src, loop, autoplay]);

  return <div ref={box} className={className} aria-hidden="true" style={{ width, height, ...style }} />;
}
