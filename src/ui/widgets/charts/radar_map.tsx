import { useMemo, type CSSProperties } from 'react';
import { RadarView } from './radar_view';
import { footballRadar } from './radar_geometry';
import type { RadarModel } from '@/model/football/radar_model';

export interface RadarMapProps {
  /** Five ability scores. */
  scoreList: readonly RadarModel[];
  /** The common full scale. */
  max?: number;
  r?: number;
  bottomPadding?: number;
  style?: CSSProperties;
}

/** A football player's five ability scores on a common full scale (100 by default). */
export function RadarMap({ scoreList, max = 100, r, bottomPadding, style }: RadarMapProps) {
  const variant = useMemo(() => footballRadar(max), [max]);
  return <RadarView scoreList={scoreList} variant={variant} r={r} bottomPadding={bottomPadding} label="能力雷达图" style={style} />;
}
