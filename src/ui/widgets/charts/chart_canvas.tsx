import { memo, useCallback, type CSSProperties, type ReactNode } from 'react';
import { useCanvas } from './use_canvas';
import { drawOps, type DrawOp } from './draw_ops';

export interface ChartCanvasProps {
  /** The chart's drawing for a box of width × height CSS pixels. */
  ops: (width: number, height: number) => DrawOp[];
  /** CSS pixels the drawing may spill past the box on every side. */
  bleed?: number;
  style?: CSSProperties;
  className?: string;
  label?: string;
  /** Content under the drawing (it gives the box its size when the style does not). */
  children?: ReactNode;
  /** Content centred over the drawing. */
  overlay?: ReactNode;
}

/** A box with a canvas that paints `ops` at the device pixel ratio. */
export const ChartCanvas = memo(function ChartCanvas({
  ops,
  bleed = 0,
  style,
  className,
  label,
  children,
  overlay,
}: ChartCanvasProps) {
  const paint = useCallback(
    (ctx: CanvasRenderingContext2D, w: number, h: number) => drawOps(ctx, ops(w, h)),
    [ops],
  );
  const { boxRef, canvasRef } = useCanvas<HTMLDivElement>(paint, bleed);
  return (
    <div
      ref={boxRef}
      className={className}
      role={label ? 'img' : undefined}
      aria-label={label}
      style={{ position: 'relative', ...style }}
    >
      {children}
      <canvas
        ref={canvasRef}
        aria-hidden
        style={{
          position: 'absolute',
          left: -bleed,
          top: -bleed,
          width: `calc(100% + ${2 * bleed}px)`,
          height: `calc(100% + ${2 * bleed}px)`,
          pointerEvents: 'none',
        }}
      />
      {overlay !== undefined && overlay !== null ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {overlay}
        </div>
      ) : null}
    </div>
  );
});
