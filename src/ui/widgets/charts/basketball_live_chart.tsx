import type { CSSProperties } from 'react';
import { w } from '@/utils/screen_scale';
import { ChartCanvas } from './chart_canvas';
import { scoreDiffOps } from './score_diff_geometry';

export interface CustomBasketBallLivePainterProps {
  /** Number of regular periods. */
  count: number;
  /** Minutes per period. */
  per: number;
  /** One signed score difference per played minute, all periods in order. */
  values: readonly string[];
  /** The difference that reaches the band edges, as text. */
  scale: string;
  style?: CSSProperties;
}

/** The minute-by-minute score difference of a basketball match (300 × 90 by default). */
export function CustomBasketBallLivePainter({
  count,
  per,
  values,
  scale,
  style,
}: CustomBasketBallLivePainterProps) {
  // Redrawn at every render, like the pressure chart: the values may be refilled in place.
  const ops = (width: number, height: number) => scoreDiffOps(count, per, values, scale, width, height);
  return (
    <ChartCanvas ops={ops} bleed={24} label="分差走势" style={{ width: w(300), height: 90, flex: 'none', ...style }} />
  );
}
