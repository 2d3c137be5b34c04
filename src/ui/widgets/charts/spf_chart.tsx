import { memo, useMemo, type CSSProperties } from 'react';
import { w } from '@/utils/screen_scale';
import { ChartCanvas } from './chart_canvas';
import { spfOps } from './spf_geometry';

export interface CustomSpfPainterProps {
  /** Results left to right: 1 win, 2 draw, 3 loss. */
  list: readonly number[];
  style?: CSSProperties;
}

/** Results as dots on three dashed levels (win, draw, loss), joined where they change. */
export const CustomSpfPainter = memo(function CustomSpfPainter({ list, style }: CustomSpfPainterProps) {
  const key = Array.isArray(list) ? list.join(',') : '';
  const ops = useMemo(() => (width: number, height: number) => spfOps(key ? key.split(',') : [], width, height), [key]);
  return <ChartCanvas ops={ops} bleed={6} label="胜平负走势" style={{ width: w(170), height: w(70), flex: 'none', ...style }} />;
});
