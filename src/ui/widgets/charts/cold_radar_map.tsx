import type { CSSProperties } from 'react';
import { RadarView } from './radar_view';
import { COLD_RADAR } from './radar_geometry';
import type { RadarModel } from '@/model/football/radar_model';

export interface ColdRadarMapProps {
  /** The five factors of the upset index, each out of 100. */
  scoreList: readonly RadarModel[];
  r?: number;
  bottomPadding?: number;
  style?: CSSProperties;
}

/** The upset-index factors in gold, labels without value texts. */
export function ColdRadarMap({ scoreList, r, bottomPadding, style }: ColdRadarMapProps) {
  return <RadarView scoreList={scoreList} variant={COLD_RADAR} r={r} bottomPadding={bottomPadding} label="爆冷指数雷达图" style={style} />;
}
