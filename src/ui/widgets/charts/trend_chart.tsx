import { memo, useCallback, type CSSProperties } from 'react';
import { sp, w } from '@/utils/screen_scale';
import { ChartCanvas } from './chart_canvas';
import type { TrendModel } from '@/model/football/trend_model';
import { trendOps, trendScaleTexts } from './trend_geometry';

export interface CustomTrendPainterProps {
  datas: readonly TrendModel[];
  max: string;
  min: string;
  style?: CSSProperties;
}

/** The trend lines of win (red), equal (green) and lose (blue) over 48 hours. */
export const CustomTrendPainter = memo(function CustomTrendPainter({ datas, max, min, style }: CustomTrendPainterProps) {
  const ops = useCallback((width: number, height: number) => trendOps(datas, max, min, width, height), [datas, max, min]);
  return <ChartCanvas ops={ops} bleed={2} label="指数走势" style={{ height: w(120), ...style }} />;
});

export interface CustomTrendPageProps {
  /** The points, in drawing order. */
  datas: readonly TrendModel[];
  /** The value of the top scale line. */
  max: string;
  /** The value of the bottom edge. */
  min: string;
}

const scaleText: CSSProperties = { fontSize: sp(12), lineHeight: 1.245, color: 'rgba(0, 0, 0, 0.64)', whiteSpace: 'nowrap' };

/** A scale column of five values beside the trend chart, on white. */
export const CustomTrendPage = memo(function CustomTrendPage({ datas, max, min }: CustomTrendPageProps) {
  const texts = trendScaleTexts(max, min);
  return (
    <div
      style={{
        width: w(359),
        height: w(120),
        paddingRight: w(16),
        background: '#fff',
        display: 'flex',
        flexDirection: 'row',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          paddingTop: w(18),
          paddingRight: w(4),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          alignItems: 'flex-start',
        }}
      >
        {texts.map((t, i) => (
          <span key={i} style={scaleText}>
            {t || '\u00a0'}
          </span>
        ))}
      </div>
      <CustomTrendPainter datas={datas} max={max} min={min} style={{ flex: 1, minWidth: 0 }} />
    </div>
  );
});
