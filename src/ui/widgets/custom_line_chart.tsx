/*
 * Draws three trend lines over a dashed grid on a canvas, beside a column of fixed percentage
 * labels. React lays out the labels and the canvas box, while an effect paints the pixels after
 * the commit. The geometry helpers turn the data and the two bounds into grid heights, dash spans
 * and point lists, and the effect only strokes them. The grid goes first so that the series lie on
 * top of it.
 */
import { useEffect, useRef } from 'react';
import { css } from '@/utils/color_util';
import { px, sp, useScaleVersion, w } from '@/utils/screen_scale';
import { Styles } from '@/res/styles';
import { chartSeries, dashSegments, gridLineYs, type TrendPoint } from './charts/line_chart_geometry';

export interface CustomLineChartPageProps {
  datas: readonly TrendPoint[] | null | undefined;
  /** Value of the top grid line; "100" in the app. */
  maximum?: string;
  /** Value of the bottom grid line; "0" in the app. */
  minimum?: string;
}

/**
 * Each pair is a label and its extra top margin in design units, added to the gaps that
 * space-between leaves.
 */
const LABELS: Array<[string, number]> = [
  ['100%', 0],
  ['80%', 2],
  ['60%', 4],
  ['40%', 2],
  ['20%', 2],
  ['0%', 4],
];

const SERIES_COLORS = { win: 0xfffe6555, equal: Styles.color54D674, lose: Styles.color57A5F9 } as const;

/** Home win, draw and away win shares over the 48 hours before kick-off, on a 0–100 % axis. */
export function CustomLineChartPage({ datas, maximum = '100', minimum = '0' }: CustomLineChartPageProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Used only as an effect dependency: px.w and px.h are read inside the effect, so a new scale
  // has to trigger a repaint.
  const scale = useScaleVersion();

  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext?.('2d');
    if (!el || !ctx) return;
    const W = px.w(323);
    const H = px.w(120);
    const dpr = window.devicePixelRatio || 1;
    // Assigning the width or height resets the context, so the transform and stroke styles must
    // come afterwards. At a ratio of 2, a 323 px wide drawing gets 646 device pixels and is still
    // drawn in 323 units.
    el.width = Math.max(1, Math.round(W * dpr));
    el.height = Math.max(1, Math.round(H * dpr));
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, W, H);

    ctx.strokeStyle = css(Styles.colorDBDBDB);
    ctx.lineWidth = px.h(1);
    ctx.lineCap = 'round';
    const dashes = dashSegments(W, px.w(5), px.w(5));
    ctx.beginPath();
    for (const y of gridLineYs(H)) {
      for (const [a, b] of dashes) {
        ctx.moveTo(a, y);
        ctx.lineTo(b, y);
      }
    }
    ctx.stroke();

    const series = chartSeries(datas, { width: W, height: H }, maximum, minimum);
    ctx.lineWidth = 2;
    ctx.lineCap = 'square';
    ctx.lineJoin = 'miter';
    for (const key of ['win', 'equal', 'lose'] as const) {
      const pts = series[key];
      // A single point makes no line, so the series is left out.
      if (pts.length < 2) continue;
      ctx.strokeStyle = css(SERIES_COLORS[key]);
      ctx.beginPath();
      ctx.moveTo(pts[0].x, pts[0].y);
      for (let i = 1; i < pts.length; i++) ctx.lineTo(pts[i].x, pts[i].y);
      ctx.stroke();
    }
  }, [datas, maximum, minimum, scale]);

  const label = Styles.theme({ fontSize: sp(12), color: 0xa3000000 });
  return (
    <div
      className="line-chart"
      style={{ width: w(359), height: w(140), background: '#fff', display: 'flex', flexDirection: 'row' }}
    >
      <div style={{ width: w(40), paddingTop: w(12), display: 'flex', flexDirection: 'column', justifyContent: 'space-between', flex: 'none' }}>
        {LABELS.map(([text, space]) => (
          <span key={text} style={{ ...label, marginTop: space ? w(space) : 0 }}>
            {text}
          </span>
        ))}
      </div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-start', alignItems: 'center' }}>
        <canvas
          ref={canvas}
          role="img"
          aria-label="主胜、平、客胜概率走势"
          style={{ width: w(323), height: w(120), display: 'block' }}
        />
      </div>
    </div>
  );
}
