/*
 * Lists the fixtures of a stage and lets the user choose another stage and round in a bottom
 * sheet. Loading has two steps, stages first and matches second, because the stage decides which
 * round is asked for. The sheet edits a plain state value through the fixture_sheet functions and
 * passes each change to the page, which sends a request only after a confirm. One flag on the
 * tab's controller chooses the wide or the plain columns, for titles and rows alike.
 */
import { useState } from 'react';
import { LibMatchTags, type LibMatchLogic } from '@/controller/lib_match_logic';
import type { LibFootBallMatchModel } from '@/model/football/lib_match_model';
import { nav, type EntryControl } from '@/routes/navigator';
import { EmptyWidget } from '@/ui/widgets/paged_list';
import { C, css, type Color } from '@/utils/color_util';
import { bottomInsetCss, w } from '@/utils/screen_scale';
import { uiUtil } from '@/utils/ui_util';
import {
  confirmedRound,
  openFixtureSheet,
  tapFixtureName,
  tapFixtureStage,
  type FixtureSheetState,
} from './fixture_sheet';
import { GoldChip, LIGHT_GREY, SheetTop, text } from '../../shared/lib_parts';
import { openMatch, usePageLogic, useSeasonLoads, useTabLogic } from './match_shared';

/**
 * Pairs of title and unscaled width, in the order in which FixtureRow builds its cells. These
 * widths and the title row's both add up to 347, so the two rows end at the same edge though
 * single columns differ.
 */
const ODDS_COLS = [
  ['日期/赛事', 65],
  ['主队', 60],
  ['比分', 50],
  ['客队', 60],
  ['走势', 40],
  ['进球', 36],
  ['角球', 36],
] as const;
/**
 * Same order as the first four odds columns, with an equal 86 for each.
 */
const PLAIN_COLS = [
  ['日期/赛事', 86],
  ['主队', 86],
  ['比分', 86],
  ['客队', 86],
] as const;
/** The title row's widths with odds: not quite the rows' (比分 54, 走势 36). */
export const ODDS_TITLE_WIDTHS = [65, 60, 54, 60, 36, 36, 36] as const;

const grey = C.getColor(0.64);
/**
 * A missing flag counts as no odds.
 */
const showsOdds = (logic: LibMatchLogic) => logic.infoModel.is_show_match_odds === 1;

function Lines({ top, bottom, colour, bottomColour }: { top: string; bottom: string; colour: Color; bottomColour?: Color }) {
  return (
    <span className="fx-lines">
      <span style={text(11, colour)}>{top}</span>
      <span style={text(11, bottomColour ?? colour)}>{bottom}</span>
    </span>
  );
}

/**
 * The upper line is the score, coloured by the zoushi word, and the lower one the first scores in
 * grey. A match not yet played shows VS alone.
 */
function ScoreCell({ m }: { m: LibFootBallMatchModel }) {
  if (m.notPlayed) return <span style={text(12, grey)}>VS</span>;
  // Null becomes an empty string while 0 stays "0", so a home score of 2 with no away score reads
  // "2-".
  const n = (v: number | null) => (v === null ? '' : String(v));
  return (
    <Lines
      top={`${n(m.home_scores)}-${n(m.away_scores)}`}
      bottom={`${n(m.home_first_scores)}-${n(m.away_first_scores)}`}
      colour={uiUtil.getDisplayColor(m.zoushi)}
      bottomColour={C.getColor(0.4)}
    />
  );
}

/** A handicap or over/under cell: "-" without a line, else the line and the result word. */
function OddsCell({ line, word, notPlayed }: { line: string; word: string; notPlayed: boolean }) {
  if (line === '') return <span style={text(11, grey)}>-</span>;
  const colour = uiUtil.getDisplayColor(word);
  return <Lines top={line} bottom={notPlayed ? '-' : word} colour={colour} />;
}

export function FixtureRow({ m, odds }: { m: LibFootBallMatchModel; odds: boolean }) {
  const cols = odds ? ODDS_COLS : PLAIN_COLS;
  const notPlayed = m.notPlayed;
  const cells = [
    <span key="t" style={{ ...text(11, grey), textAlign: 'center' }}>{m.match_time ?? ''}</span>,
    <span key="h" className="fx-name" style={text(11)}>{m.home_team_name ?? ''}</span>,
    <ScoreCell key="s" m={m} />,
    <span key="a" className="fx-name" style={text(11)}>{m.away_team_name ?? ''}</span>,
  ];
  // Adds cells five to seven. Widths are looked up by position, so the number of cells and the
  // chosen column list must change together.
  if (odds) {
    cells.push(
      <OddsCell key="z" line={m.asia_draw} word={m.zoushi} notPlayed={notPlayed} />,
      <OddsCell key="j" line={m.bs_draw} word={m.jinqiu} notPlayed={notPlayed} />,
      <span key="c" style={text(11)}>{m.corner_scores ?? ''}</span>,
    );
  }
  return (
    <button type="button" className="lm-plain fx-row" data-testid="fixture-row" onClick={() => openMatch(m.match_id)}>
      {cells.map((c, i) => (
        <span key={i} className="fx-cell" style={{ width: w(cols[i][1]) }}>
          {c}
        </span>
      ))}
    </button>
  );
}

/**
 * The initial value is read only on mount; from then on the sheet runs on its own state.
 */
function FixtureSheet(props: { tab: LibMatchLogic; initial: FixtureSheetState; onChange: (s: FixtureSheetState) => void; control: EntryControl<boolean> }) {
  const [s, setS] = useState(props.initial);
  // Local state redraws the sheet, and onChange leaves the latest value with the page, which reads
  // it after the sheet has closed.
  const set = (next: FixtureSheetState) => {
    setS(next);
    props.onChange(next);
  };
  // With a single stage the left list is dropped, and openFixtureSheet has already filled in the
  // names. With two or more, the names list stays empty until a stage is tapped.
  const two = props.tab.stages.length >= 2;
  // Unselected rows keep transparent borders of the same thickness, so selecting one does not
  // shift its label.
  const entry = (label: string, on: boolean, onTap: () => void, key: string) => (
    <button
      key={key}
      type="button"
      className="lm-plain lm-sheet-row"
      aria-pressed={on}
      onClick={onTap}
      style={{
        height: w(40),
        borderTop: on ? `1px solid ${css(0xffe8e8e8)}` : '1px solid transparent',
        borderBottom: on ? `1px solid ${css(0xffe8e8e8)}` : '1px solid transparent',
        ...(on ? text(16, C.getColor(0.88)) : text(14, grey)),
      }}
    >
      {label}
    </button>
  );
  return (
    <div className="lm-sheet" style={{ height: w(350), borderRadius: `${w(12)} ${w(12)} 0 0` }} data-testid="fixture-sheet">
      <SheetTop title="选择比赛" height={w(48)} onClose={() => props.control.close()} onConfirm={() => props.control.close(true)} />
      <div className="fx-sheet-cols">
        {two && (
          <div className="lm-sheet-list" data-testid="sheet-stages">
            {props.tab.stages.map((st, i) => entry(st.nameZh ?? '', (st.id ?? '') === s.stageId, () => set(tapFixtureStage(s, st)), `s${i}`))}
          </div>
        )}
        <div className="lm-sheet-list" data-testid="sheet-names">
          {s.names.map((n, i) => entry(n, i === s.index, () => set(tapFixtureName(s, i)), `n${i}`))}
        </div>
      </div>
    </div>
  );
}

/** The fixtures tab ("比赛"): the fixtures of a stage and round, in the groups the backend sends. */
export default function MatchPage({ eventId }: { eventId: string }) {
  const page = usePageLogic();
  const tab = useTabLogic(LibMatchTags.fixtures, eventId);
  const load = async () => {
    // Has to finish before the round is worked out, since tab.currStage is read right after it. A
    // null group index is sent as 0.
    await tab.getStage(page.currSeasonId, { type: 2, stageId: page.currStageId, round: page.groupIndex ?? 0 });
    // The tab may have closed during the wait; the match request is then skipped and true is
    // returned.
    if (tab.isClosed) return true;
    // A stage without group names is asked for with round 0. With groupIndex 3, a stage that has
    // names sends 3 and one without sends 0.
    const round = (tab.currStage.groupItems?.length ?? 0) > 0 ? page.groupIndex : 0;
    return tab.getMatches(eventId, page.currSeasonId, page.currStageId, round);
  };
  // Index 2 is the position of 比赛 in LIB_MATCH_TABS.
  useSeasonLoads(tab, page, { index: 2, load });

  const openSheet = async () => {
    // This variable is overwritten on every tap in the sheet, while the constant below keeps the
    // opening value that the sheet starts from.
    let state = openFixtureSheet(tab.stages, tab.currStage);
    const initial = state;
    const ok = await nav.bottomSheet<boolean>(
      (c) => <FixtureSheet tab={tab} initial={initial} onChange={(s) => (state = s)} control={c} />,
      {},
      'fixture-sheet',
    ).result;
    // The close button passes no value, so only 确定, which closes with true, gets beyond this
    // point.
    if (ok !== true || tab.isClosed) return;
    // Uses the sheet's stage, not the page's. Confirming untouched sends the current stage with
    // index 0, which becomes round 1 if it has rounds or groups and 0 otherwise; the fifth name
    // (index 4) becomes 5.
    void tab.getMatches(eventId, page.currSeasonId, state.stageId, confirmedRound(state));
  };

  const odds = showsOdds(tab);
  const cols = odds ? ODDS_COLS : PLAIN_COLS;
  // An empty list counts as no fixtures only once loading is done, so the empty widget does not
  // flash up during the first request.
  if (tab.noSeason || (tab.isLoaded && tab.groupMatches.length === 0)) {
    return (
      <div data-testid="fixtures-page" style={{ background: '#fff' }}>
        <EmptyWidget />
      </div>
    );
  }
  return (
    <div className="fx-page" data-testid="fixtures-page" style={{ paddingBottom: bottomInsetCss() }}>
      {tab.groupMatches.map((g, gi) => (
        <div key={`${g.name}-${gi}`} className="fx-group" data-testid="fixture-group">
          <div className="fx-bar" style={{ height: w(43) }}>
            <span style={text(14, C.getColor(0.88), 700)}>{g.name ?? ''}</span>
            <GoldChip testId="stage-chip" label={tab.currStageName} onTap={() => void openSheet()} />
          </div>
          <div className="fx-titles" style={{ height: w(40), background: css(LIGHT_GREY) }}>
            {cols.map(([t, width], i) => (
              <span key={t} className="fx-cell" style={{ width: w(odds ? ODDS_TITLE_WIDTHS[i] : width), ...text(12, grey) }}>
                {t}
              </span>
            ))}
          </div>
          {g.list.map((m, i) => (
            <FixtureRow key={`${m.match_id}-${i}`} m={m} odds={odds} />
          ))}
        </div>
      ))}
    </div>
  );
}
