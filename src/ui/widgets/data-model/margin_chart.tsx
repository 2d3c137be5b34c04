/*
 * Draws three odds series as an SVG line chart with a value grid, day titles and a tooltip that
 * follows the pointer. The geometry helpers turn values and indexes into coordinates inside the
 * rectangle given by marginPlot, so grid, lines, indicators and hit testing share one coordinate
 * system. The touched index is the sole state: pointer events set or clear it, and the indicators
 * and tooltip are derived from it on render. The series are matched by index, with home setting
 * the point count.
 */
import { useRef, useState, type PointerEvent } from 'react';
import type { MarginChartModel } from '@/model/data-model/margin_detail_model';
import {
  bottomTitle,
  gridValues,
  seriesPoints,
  smoothPath,
  straightPath,
  touchedIndex,
  tooltipLines,
  valueY,
  indexX,
  type Plot,
} from '@/ui/widgets/charts/margin_chart_geometry';
import { css } from '@/utils/color_util';
import { w } from '@/utils/screen_scale';
import { LABEL, RED, textStyle } from './result_view_parts';

/**
 * Alpha-first colour numbers. The lines pass them through css, and the tooltip reuses them so that
 * each text line matches its curve.
 */
export const BLUE = 0xff57a5f9;
export const GREEN = 0xff54d674;

export interface MarginChartProps {
  /**
   * Sets the number of points for the whole chart. The other two are read at the same indexes and
   * may be shorter, in which case their missing points are skipped or counted as 0.
   */
  home: readonly MarginChartModel[];
  draw: readonly MarginChartModel[];
  away: readonly MarginChartModel[];
  /** Top of the value axis. */
  max: number;
  /**
   * 1 adds day titles and the room for them, and 3 removes the dots. Other values get dots and no
   * titles.
   */
  period: number;
  /** Box width and height in design units. */
  width: number;
  height: number;
}

/** Finger distance, in screen pixels, within which a point is picked. */
const TOUCH_PX = 2;

/** Plot area inside the chart box: left titles at the left, day titles under it for the day period. */
export function marginPlot(width: number, height: number, period: number): Plot {
  // The 30 units taken off in period 1 hold the day titles. A box 150 high in period 1 and one 120
  // high in another period both end at 120, so the plot keeps the same height when the period
  // changes.
  return { left: 26, top: 8, right: width - 4, bottom: period === 1 ? height - 30 : height };
}

/** The odds chart of the selected period: smoothed home/draw lines, straight away line, touch tooltip. */
export function MarginOddsChart({ home, draw, away, max, period, width, height }: MarginChartProps) {
  const [touched, setTouched] = useState<number | null>(null);
  const svg = useRef<SVGSVGElement | null>(null);
  const plot = marginPlot(width, height, period);
  const n = home.length;
  // Array order is paint order, so the away line lies on top where curves cross. The key also
  // serves as the React key and must stay unique.
  const lines = [
    { key: 'home', series: home, color: RED, smooth: true },
    { key: 'home-copy', series: home, color: RED, smooth: true },
    { key: 'draw', series: draw, color: BLUE, smooth: true },
    { key: 'away', series: away, color: GREEN, smooth: false },
  ];
  const dot = period === 3 ? 0 : 2;
  const pick = (e: PointerEvent<SVGSVGElement>) => {
    const box = svg.current?.getBoundingClientRect();
    // An unmeasured or zero-width box would make the scale below infinite, so the event is
    // ignored.
    if (!box || box.width === 0) return;
    // Converts screen pixels to design units. A chart 300 units wide shown at 600 pixels gives
    // 0.5, so a touch 100 pixels in lands at 50 units and the 2-pixel tolerance becomes 1 unit.
    const unit = width / box.width;
    setTouched(touchedIndex((e.clientX - box.left) * unit, n, plot, TOUCH_PX * unit));
  };
  // The stored index can outlive its data. If point 9 was touched and the new series has 5 points,
  // the selection is dropped instead of reading past the end.
  const k = touched !== null && touched < n ? touched : null;
  const tipX = k === null ? 0 : indexX(k, n, plot);
  // SVG y grows downward, so the minimum is the highest of the three points and the tooltip sits
  // above them all. It is later turned into a percentage of the box, which keeps the HTML tooltip
  // aligned with the scaled SVG.
  const tipY = k === null ? 0 : Math.min(...[home, draw, away].map((s) => valueY(s[k]?.value ?? 0, max, plot)));
  return (
    <div style={{ position: 'relative', width: w(width), height: w(height) }} data-testid="margin-chart" data-points={n}>
      <svg
        ref={svg}
        viewBox={`0 0 ${width} ${height}`}
        width="100%"
        height="100%"
        style={{ overflow: 'visible', touchAction: 'pan-y', display: 'block' }}
        onPointerDown={pick}
        onPointerMove={(e) => {
          // A mouse picks points while a button is held, not on plain hover. Touch movement counts
          // regardless of the buttons value.
          if (e.buttons !== 0 || e.pointerType === 'touch') pick(e);
        }}
        onPointerUp={() => setTouched(null)}
        onPointerCancel={() => setTouched(null)}
        onPointerLeave={() => setTouched(null)}
      >
        {gridValues(max).map((v) => {
          const y = valueY(v, max, plot);
          return (
            <g key={v}>
              <line x1={plot.left} x2={plot.right} y1={y} y2={y} stroke="#000" strokeOpacity={15 / 255} strokeWidth={1} />
              <text x={plot.left - 6} y={y + 4} textAnchor="end" fontSize={12} fill={css(LABEL)} data-testid="chart-left-title">
                {v}
              </text>
            </g>
          );
        })}
        {period === 1 &&
          home.map((_, i) => {
            // Empty for a point that repeats the previous day or has an unreadable time, and then
            // no text element is made.
            const t = bottomTitle(home, i);
            return t ? (
              <text key={i} x={indexX(i, n, plot)} y={plot.bottom + 12 + 12} textAnchor="middle" fontSize={12} fill={css(LABEL)} data-testid="chart-bottom-title">
                {t}
              </text>
            ) : null;
          })}
        {lines.map((l) => {
          const pts = seriesPoints(l.series, max, plot);
          return (
            <g key={l.key} data-testid={`chart-line-${l.key}`}>
              <path d={l.smooth ? smoothPath(pts) : straightPath(pts)} fill="none" stroke={css(l.color)} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" style={{ transition: 'd 150ms linear' }} />
              {dot > 0 && pts.map((p, i) => <circle key={i} cx={p.x} cy={p.y} r={dot} fill={css(l.color)} stroke={css(l.color)} strokeWidth={1} />)}
            </g>
          );
        })}
        {k !== null &&
          lines.map((l) => {
            // A series shorter than home has no point here, so its indicator is left out while the
            // others still show.
            const p = l.series[k];
            if (!p) return null;
            const y = valueY(p.value, max, plot);
            return (
              <g key={l.key} data-testid="chart-indicator">
                <line x1={tipX} x2={tipX} y1={y} y2={plot.bottom} stroke={css(RED)} strokeWidth={1} />
                <circle cx={tipX} cy={y} r={2} fill="#fff" stroke="#FF5722" strokeWidth={2} />
              </g>
            );
          })}
      </svg>
      {k !== null && (
        <div
          data-testid="chart-tooltip"
          style={{
            position: 'absolute',
            left: `${(tipX / width) * 100}%`,
            top: `${(tipY / height) * 100}%`,
            transform: `translate(-50%, calc(-100% - ${w(8)}))`,
            background: 'rgba(0, 0, 0, 0.64)',
            padding: w(8),
            borderRadius: w(4),
            whiteSpace: 'nowrap',
            pointerEvents: 'none',
            zIndex: 2,
          }}
        >
          {tooltipLines(home, draw, away, k).map((t, i) => (
            <div key={i} style={textStyle(12, [0xffffffff, RED, BLUE, GREEN][i])}>
              {t}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
