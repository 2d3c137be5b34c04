import type { CSSProperties } from 'react';
import { w } from '@/utils/screen_scale';
import { ChartCanvas } from './chart_canvas';
import { livePressureOps } from './pressure_geometry';

export interface CustomLivePainterProps {
  /** One signed value text per first-half minute (positive home, negative away). */
  firstHalf: readonly string[];
  /** One value text per second-half minute. */
  secondHalf: readonly string[];
  /** Accepted for the live tab's convenience; the chart draws no incidents. */
  incidents?: readonly unknown[];
  lives?: readonly unknown[];
  style?: CSSProperties;
}

/** The live attack-pressure trend of a football match (323 × 90 design units by default). */
export function CustomLivePainter({ firstHalf, secondHalf, style }: CustomLivePainterProps) {
  // The lists are the controller's own and are refilled in place: redraw at every render.
  const ops = (width: number, height: number) => livePressureOps(firstHalf, secondHalf, width, height);
  return (
    <ChartCanvas
      ops={ops}
      bleed={12}
      label="进攻压力趋势"
      style={{ width: w(323), height: w(90), flex: 'none', ...style }}
    />
  );
}
