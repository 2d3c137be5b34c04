/*
 * Lets the user pick a competition and one of its seasons in a two-column sheet. The sheet reports
 * each tap to a variable held by `pickCompetition`, which hands the pair to its caller only after
 * confirmation; the tab's own selection is read here but not changed. The chip shows the current
 * title and leaves the opening of the sheet to its `onTap`.
 */
import { useState } from 'react';
import type { FootBallTeamLogic } from '@/controller/football_team_logic';
import { SeasonListModel, type TeamSeasonModel } from '@/model/football/team/season_model';
import { nav, type EntryControl } from '@/routes/navigator';
import { w } from '@/utils/screen_scale';
import { GoldChip, SheetTop } from '../../shared/lib_parts';
import { SheetRow } from '../../season_sheet';

/**
 * Kept as a pair so that the season belongs to the competition beside it.
 */
interface Choice {
  competition: TeamSeasonModel;
  season: SeasonListModel;
}

/** A row of either column; the marked one larger and darker, in the regular weight. */
function Row({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return <SheetRow label={label} on={on} onTap={onTap} markedWeight={400} />;
}

function CompetitionSheet(props: { tab: FootBallTeamLogic; height: number; onChoice: (c: Choice) => void; control: EntryControl<boolean> }) {
  // Rows are marked by object identity, so the first mark appears only if the tab's selected
  // objects are the very ones in its lists.
  const [choice, setChoice] = useState<Choice>({ competition: props.tab.selectedCompetition, season: props.tab.selectedSeason });
  // Each tap replaces the whole pair. Tapping a competition takes its first season, or an empty
  // one if it has none, so no season of the previous competition is carried over.
  const choose = (c: Choice) => {
    setChoice(c);
    props.onChoice(c);
  };
  return (
    <div className="lm-sheet" data-testid="competition-sheet" style={{ height: w(props.height) }}>
      <SheetTop title="选择赛事" height={w(48)} onClose={() => props.control.close(false)} onConfirm={() => props.control.close(true)} />
      <div className="fx-sheet-cols">
        <div className="lm-sheet-list" data-testid="sheet-competitions">
          {props.tab.competitionList.map((c, i) => (
            <Row
              key={i}
              label={c.compName}
              on={c === choice.competition}
              onTap={() => choose({ competition: c, season: c.seasonList[0] ?? SeasonListModel.fromJson({}) })}
            />
          ))}
        </div>
        <div className="lm-sheet-list" data-testid="sheet-seasons">
          {choice.competition.seasonList.map((s, i) => (
            <Row key={i} label={s.year} on={s === choice.season} onTap={() => choose({ competition: choice.competition, season: s })} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** "选择赛事": resolves to the confirmed competition and season, or null. */
export async function pickCompetition(tab: FootBallTeamLogic, height: number): Promise<Choice | null> {
  // Confirming without a tap returns the current selection.
  let choice: Choice = { competition: tab.selectedCompetition, season: tab.selectedSeason };
  const ok = await nav.bottomSheet<boolean>(
    (c) => <CompetitionSheet tab={tab} height={height} onChoice={(x) => (choice = x)} control={c} />,
    {},
    'competition-sheet',
  ).result;
  // Null covers a dismissed sheet as well as a tab closed while the sheet was open.
  return ok === true && !tab.isClosed ? choice : null;
}

/** The chip that shows the tab's competition and season and opens the sheet. */
export function CompetitionChip({ tab, onTap }: { tab: FootBallTeamLogic; onTap: () => void }) {
  return <GoldChip testId="competition-chip" ariaLabel="选择赛事" label={tab.selectedTitle} onTap={onTap} />;
}
