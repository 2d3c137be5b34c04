import { useEffect, useRef, type CSSProperties } from 'react';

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

/**
 * Plays a Lottie animation. The player is loaded on demand (the light SVG build, which
 * runs no expressions); a failed load leaves the box empty.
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
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (disposed) return;
        anim = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay,
          path: lottieAsset(src),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
      })
      .catch(() => {});
    return () => {
      disposed = true;
      anim?.destroy();
    };
  }, [src, loop, autoplay]);

  return <div ref={box} className={className} aria-hidden="true" style={{ width, height, ...style }} />;
}
