import { useEffect, useRef, useState } from 'react';

/** Paints a chart in CSS pixels of its box; (0, 0) is the box's top-left corner. */
export type Painter = (ctx: CanvasRenderingContext2D, width: number, height: number) => void;

interface BoxSize {
  w: number;
  h: number;
}

/**
 * Sizes a canvas to its box (a ResizeObserver on the box) at the device pixel ratio and
 * repaints when the box size or the painter changes. `bleed` (CSS pixels) grows the canvas
 * past the box on every side for charts that draw a little outside it; the canvas is
 * expected to sit at `inset: -bleed` inside the box.
 */
export function useCanvas<B extends HTMLElement = HTMLDivElement>(paint: Painter, bleed = 0) {
  const boxRef = useRef<B>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState<BoxSize | null>(null);

  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const apply = (w: number, h: number) =>
      setSize((prev) => (prev && prev.w === w && prev.h === h ? prev : { w, h }));
    if (typeof ResizeObserver === 'undefined') {
      apply(box.clientWidth, box.clientHeight);
      return;
    }
    const ro = new ResizeObserver((entries) => {
      const r = entries[entries.length - 1]?.contentRect;
      if (r) apply(r.width, r.height);
    });
    ro.observe(box);
    return () => ro.disconnect();
  }, []);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || !size || size.w <= 0 || size.h <= 0) return;
    const dpr = window.devicePixelRatio || 1;
    const cw = Math.round((size.w + 2 * bleed) * dpr);
    const ch = Math.round((size.h + 2 * bleed) * dpr);
    if (canvas.width !== cw) canvas.width = cw;
    if (canvas.height !== ch) canvas.height = ch;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, cw, ch);
    ctx.setTransform(dpr, 0, 0, dpr, bleed * dpr, bleed * dpr);
    paint(ctx, size.w, size.h);
  }, [paint, size, bleed]);

  return { boxRef, canvasRef, size };
}
