import { memo, useCallback, type CSSProperties, type ReactNode } from 'react';
import { ChartCanvas } from './chart_canvas';
import { ringOps } from './ring_geometry';

export interface GradientCircularProgressIndicatorProps {
  /** Colour of the progress arc. */
  color: number;
  /** A percentage: 100 is a full turn. */
  value: number;
  /** Colour of the full circle under the arc. */
  backgroundColor: number;
  /** Stroke width in CSS pixels. */
  strokeWidth: number;
  /** The box (as a rule a square); the ring is drawn over `children`. */
  style?: CSSProperties;
  children?: ReactNode;
}

/** A percentage ring (solid colours), drawn over its child. */
export const GradientCircularProgressIndicator = memo(function GradientCircularProgressIndicator({
  color,
  value,
  backgroundColor,
  strokeWidth,
  style,
  children,
}: GradientCircularProgressIndicatorProps) {
  const ops = useCallback(
    (w: number, h: number) => ringOps(color, value, backgroundColor, strokeWidth, w, h),
    [color, value, backgroundColor, strokeWidth],
  );
  const bleed = Number.isFinite(strokeWidth) && strokeWidth > 0 ? Math.ceil(strokeWidth / 2) + 1 : 0;
  return (
    <ChartCanvas ops={ops} bleed={bleed} style={{ flex: 'none', ...style }}>
      {children}
    </ChartCanvas>
  );
});
