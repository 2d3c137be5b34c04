import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { w } from '@/utils/screen_scale';
import { ChartCanvas } from './chart_canvas';
import { FONT } from './draw_ops';
import { bounceOut, coverPoint, estimateWidth, radarOps, radarVertices, type RadarEntry, type RadarVariant } from './radar_geometry';

export interface RadarViewProps {
  scoreList: readonly RadarEntry[];
  variant: RadarVariant;
  /** Radius of the outer pentagon in CSS pixels (not scaled). */
  r?: number;
  /** Horizontal shift of the two lower labels. */
  bottomPadding?: number;
  label: string;
  style?: CSSProperties;
}

const DURATION_MS = 1000;

let measurer: OffscreenCanvasRenderingContext2D | null | undefined;

/** A text's width as the chart's canvas draws it (an estimate where there is no canvas). */
function measureText(text: string, size: number): number {
  if (measurer === undefined) measurer = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  if (!measurer) return estimateWidth(text, size);
  measurer.font = `400 ${size}px ${FONT}`;
  return measurer.measureText(text).width;
}

function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && !!window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

/**
 * The five-axis radar on a white box 375 design units wide that fills its parent's height.
 * The value polygon grows from the centre once, with a one-second bounce, as soon as the
 * chart has entries; entries that change later redraw it at full size.
 */
export function RadarView({ scoreList, variant, r = 80, bottomPadding = 8, label, style }: RadarViewProps) {
  const entries = Array.isArray(scoreList) ? scoreList : [];
  const hasEntries = entries.length > 0;
  const [t, setT] = useState(0);
  const startRef = useRef<number | null>(null);
  const doneRef = useRef(false);

  useEffect(() => {
    if (!hasEntries || doneRef.current) return;
    if (prefersReducedMotion() || typeof requestAnimationFrame === 'undefined') {
      doneRef.current = true;
      setT(1);
      return;
    }
    let raf = 0;
    const tick = (now: number) => {
      if (startRef.current === null) startRef.current = now;
      const p = Math.min(1, (now - startRef.current) / DURATION_MS);
      setT(bounceOut(p));
      if (p < 1) raf = requestAnimationFrame(tick);
      else doneRef.current = true;
    };
    raf = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(raf);
  }, [hasEntries]);

  const key = entries.map((e) => `${e?.value}\u0001${e?.label}`).join('\u0002');
  const ops = useMemo(() => {
    const polygon = coverPoint(radarVertices(r), entries, t, variant);
    return (width: number, height: number) => radarOps(entries, polygon, variant, width, height, { r, bottomPadding, measure: measureText });
    // The entries are compared by content: callers refill their lists in place.
  }, [key, t, variant, r, bottomPadding]);

  return (
    <ChartCanvas
      ops={ops}
      label={label}
      style={{ width: w(375), height: '100%', background: '#fff', flex: 'none', ...style }}
    />
  );
}
