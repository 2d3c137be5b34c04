import type { BasketBallSeasonModel } from '@/model/basketball/league/basketball_season_model';
import { pickSeason } from '../../season_sheet';

/** A page controller holding a season list and the chosen season (league and team pages). */
export interface SeasonHolder {
  seasonList: BasketBallSeasonModel[];
  seasonModel: BasketBallSeasonModel;
  readonly isClosed: boolean;
  selectSeason(season: BasketBallSeasonModel): unknown;
}

/**
 * Opens "选择赛季"; a confirmed other season is chosen, then `announce`d once. `inset` is the
 * space beside the close icon and "确定".
 */
export async function openSeasonSheet(logic: SeasonHolder, announce: (seasonId: string) => void, inset?: number): Promise<void> {
  const picked = await pickSeason({
    title: '选择赛季',
    items: logic.seasonList,
    selected: logic.seasonModel,
    label: (s) => s.year,
    same: (a, b) => a.id === b.id,
    inset,
    testId: 'season-sheet',
  });
  if (!picked || logic.isClosed) return;
  await logic.selectSeason(picked);
  announce(picked.idText);
}
