import type { CSSProperties } from 'react';
import { RadarView } from './radar_view';
import { BASKETBALL_RADAR } from './radar_geometry';
import type { RadarModel } from '@/model/football/radar_model';

export interface BasketBallRadarProps {
  /** Points, rebounds, blocks, steals and assists per game, in that order. */
  scoreList: readonly RadarModel[];
  r?: number;
  bottomPadding?: number;
  style?: CSSProperties;
}

/** A basketball player's per-game averages, each axis on its own full scale (30, 12, 2, 2, 8). */
export function BasketBallRadar({ scoreList, r, bottomPadding, style }: BasketBallRadarProps) {
  return (
    <RadarView scoreList={scoreList} variant={BASKETBALL_RADAR} r={r} bottomPadding={bottomPadding} label="球员能力雷达图" style={style} />
  );
}
