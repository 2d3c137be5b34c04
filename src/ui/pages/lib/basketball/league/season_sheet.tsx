import { useState } from 'react';
import type { BasketBallSeasonModel } from '@/model/basketball/league/basketball_season_model';
import { S } from '@/res/s';
import { nav, type EntryControl } from '@/routes/navigator';
import { C } from '@/utils/color_util';
import { w } from '@/utils/screen_scale';
import { SheetTop, text } from '../../football/match/match_shared';

/** A page controller holding a season list and the chosen season (league and team pages). */
export interface SeasonHolder {
  seasonList: BasketBallSeasonModel[];
  seasonModel: BasketBallSeasonModel;
  readonly isClosed: boolean;
  selectSeason(season: BasketBallSeasonModel): unknown;
}

/** The season chooser "选择赛季"; closes with true on "确定". */
function SeasonSheet(props: {
  seasons: BasketBallSeasonModel[];
  selected: BasketBallSeasonModel;
  onSelect: (s: BasketBallSeasonModel) => void;
  control: EntryControl<boolean>;
}) {
  const [sel, setSel] = useState(props.selected);
  return (
    <div className="lm-sheet" style={{ height: w(240) }} data-testid="season-sheet">
      <SheetTop title="选择赛季" height={w(48)} onClose={() => props.control.close(false)} onConfirm={() => props.control.close(true)} />
      <div className="lm-sheet-list">
        {props.seasons.map((s, i) => {
          const on = s.id === sel.id;
          return (
            <button
              key={`${s.id}-${i}`}
              type="button"
              className="lm-plain lm-sheet-row"
              aria-pressed={on}
              onClick={() => {
                setSel(s);
                props.onSelect(s);
              }}
              style={{ height: w(40), ...S.border, ...(on ? text(16, C.getColor(0.88), 500) : text(14, C.getColor(0.4))) }}
            >
              {s.year}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Opens the season chooser; a confirmed other season is chosen, then `announce`d once. */
export async function openSeasonSheet(logic: SeasonHolder, announce: (seasonId: string) => void): Promise<void> {
  let marked = logic.seasonModel;
  const picked = await nav.bottomSheet<boolean>(
    (c) => <SeasonSheet seasons={logic.seasonList} selected={marked} onSelect={(s) => (marked = s)} control={c} />,
    {},
    'season-sheet',
  ).result;
  if (picked !== true || logic.isClosed || marked.id === logic.seasonModel.id) return;
  await logic.selectSeason(marked);
  announce(marked.idText);
}
