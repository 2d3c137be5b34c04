import { memo, type ReactNode } from 'react';
import { ChartCanvas } from './chart_canvas';
import type { PieModel } from '@/model/football/pie_model';
import { pieBleed, pieOps, preparePieEntries } from './pie_geometry';

export interface CustomPieChartProps {
  /** The sectors; their `percentage` is rewritten with each entry's share. */
  entries: PieModel[];
  /** Box height and width in CSS pixels. */
  height: number;
  width: number;
  /** Centred over the donut (as a rule one or two short texts). */
  child?: ReactNode;
}

/** Shares of a whole as a donut, clockwise from 12 o'clock, with a white centre. */
export const CustomPieChart = memo(function CustomPieChart({ entries, height, width, child }: CustomPieChartProps) {
  preparePieEntries(entries);
  // A fresh drawing function at every render: counts changed in place show at once.
  const ops = (w: number, h: number) => pieOps(entries, w, h);
  return (
    <ChartCanvas
      ops={ops}
      bleed={pieBleed(width, height)}
      style={{ width, height, flex: 'none' }}
      overlay={child}
    />
  );
});
