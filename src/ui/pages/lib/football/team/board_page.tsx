/*
 * Renders the table tab of a team. An effect asks the tab's logic for the stages, and the page
 * draws from that logic's selected stage, group lists and rules text. Stage mode 1 gives league
 * zones and any other value cup groups; both use the same header and row components with their own
 * column widths. The stage sheet works on a local choice, which reaches the logic only when
 * confirmed: first `initStage`, then `getTable`.
 */
import { useEffect, useState } from 'react';
import { TeamTags, type FootBallTeamLogic } from '@/controller/football_team_logic';
import type { BoardBeiTeamModel } from '@/model/football/board_bei_model';
import type { StageModel } from '@/model/football/lib_match_header_model';
import { nav, type EntryControl } from '@/routes/navigator';
import { C, css, withOpacity } from '@/utils/color_util';
import { bottomInsetCss, w } from '@/utils/screen_scale';
import { zoneColor } from '../match/board_page';
import { GOLD, GoldChip, Logo, RoundLogo, SheetTop, text } from '../../shared/lib_parts';
import { openTeam } from '../match/match_shared';
import { useTeamTab, useTeamTabLogic } from './team_shared';
import { NO_DATA } from '@/ui/widgets/paged_list';

const RED = 0xfffe6555;
const TITLES = ['排名', '球队', '场次', '胜/平/负', '进/失', '积分'] as const;
// The header's widths and the rows' differ a little.
const CUP = { head: [40, 90, 45, 75, 55, 40], cells: [40, 90, 40, 75, 55, 40] };
/**
 * One number for each title and each cell of a row, in design units. Both league lists add up to
 * 345, so header and rows are equally wide although single columns differ by up to 10.
 */
const LEAGUE = { head: [30, 140, 25, 75, 50, 25], cells: [25, 150, 20, 75, 55, 20] };

/** A zone's colour: six hex digits (with "#" or "0x" or neither), anything else white. */
export function teamZoneColor(color: string): number {
  // The pattern is tested first, so `zoneColor` receives only six-digit values: "#3db93d" passes,
  // while "#fff" and an empty text give white.
  return /^(#|0x)?[0-9a-f]{6}$/i.test(color) ? zoneColor(color) : 0xffffffff;
}

/**
 * Only null becomes blank; a real 0 is still shown.
 */
const num = (v: number | null) => (v === null ? '' : String(v));
const stageLabel = (s: StageModel) => `${s.year ?? ''} ${s.competitionName ?? ''} ${s.stageName ?? ''}`;
/**
 * Drops the rows whose team id is "0". The zone or group around them is still drawn, even if no
 * row is left.
 */
const listed = (rows: BoardBeiTeamModel[]) => rows.filter((r) => r.teamId !== '0');

/**
 * `league` only moves the team title to the left edge of its column; the other titles are placed
 * alike in both tables.
 */
function Head({ cols, league }: { cols: number[]; league: boolean }) {
  return (
    <div className="board-head" style={{ gridTemplateColumns: cols.map((c) => w(c)).join(' ') }}>
      {TITLES.map((t) => (
        <span key={t} style={{ ...text(12, C.getColor(0.64)), justifySelf: league && t === '球队' ? 'start' : undefined }}>
          {t}
        </span>
      ))}
    </div>
  );
}

/**
 * League rows pass a tint, which also removes the top border; cup rows pass none and stay white.
 * The test is for undefined, so a tint of 0 would still count as a colour. The team whose page
 * this is appears in red.
 */
function Row({ t, teamId, cols, tint, round }: { t: BoardBeiTeamModel; teamId: string; cols: number[]; tint?: number; round: boolean }) {
  const colour = t.teamId === teamId ? RED : C.getColor(0.88);
  const cell = text(12, colour);
  return (
    <button
      type="button"
      className="lm-plain board-row"
      data-testid="team-board-row"
      data-own={t.teamId === teamId}
      onClick={() => openTeam(t.teamId, t.teamName, t.teamLogo)}
      style={{ gridTemplateColumns: cols.map((c) => w(c)).join(' '), background: tint === undefined ? '#fff' : css(tint), borderTop: tint === undefined ? undefined : 0 }}
    >
      <span style={cell}>{num(t.position)}</span>
      <span className="board-team">
        {round ? <RoundLogo src={t.teamLogo} size={w(20)} fallback="ic_mr_zhd@2x.png" /> : <Logo src={t.teamLogo} size={w(20)} fallback="ic_mr_zhd@2x.png" />}
        <span className="lm-ellipsis" style={{ ...cell, marginLeft: w(6) }}>
          {t.teamName ?? ''}
        </span>
      </span>
      <span style={cell}>{num(t.total)}</span>
      <span style={cell}>{`${num(t.won)}/${num(t.draw)}/${num(t.loss)}`}</span>
      <span style={cell}>{`${num(t.goals)}/${num(t.goalsAgainst)}`}</span>
      <span style={cell}>{num(t.points)}</span>
    </button>
  );
}

/**
 * Marks the tapped stage and reports it through `onSelect`, but closes with only true or false.
 * The opener therefore has to remember the last stage reported.
 */
function StageSheet({ tab, onSelect, control }: { tab: FootBallTeamLogic; onSelect: (s: StageModel) => void; control: EntryControl<boolean> }) {
  // Read once when the sheet mounts; from then on the mark follows the taps, not the logic.
  const [chosen, setChosen] = useState(tab.selectedStage);
  return (
    <div className="lm-sheet" style={{ height: w(350), borderRadius: `${w(12)} ${w(12)} 0 0` }} data-testid="stage-sheet">
      <SheetTop title="选择比赛" height={w(48)} onClose={() => control.close(false)} onConfirm={() => control.close(true)} />
      <div className="lm-sheet-list">
        {tab.stageList.map((s, i) => {
          // Compared by id, so entries sharing a stage id are all marked. The index in the key
          // keeps such entries distinct for React.
          const on = s.stageId === chosen.stageId;
          return (
            <button
              key={`${s.stageId}-${i}`}
              type="button"
              className="lm-plain lm-sheet-row"
              aria-pressed={on}
              onClick={() => {
                // Both calls are needed: the state redraws the mark, and the callback updates the
                // opener's variable, which is what gets loaded.
                setChosen(s);
                onSelect(s);
              }}
              style={{
                height: w(44),
                ...(on ? { ...text(16, C.getColor(0.88)), borderTop: '1px solid rgba(0,0,0,0.07)', borderBottom: '1px solid rgba(0,0,0,0.07)' } : text(14, C.getColor(0.64))),
              }}
            >
              {stageLabel(s)}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The stage sheet; "确定" shows the chosen stage and loads its table with its competition id. */
async function openStageSheet(tab: FootBallTeamLogic): Promise<void> {
  // Starts at the current stage, so confirming without a tap loads that stage again.
  let chosen = tab.selectedStage;
  const picked = await nav.bottomSheet<boolean>(
    (c) => <StageSheet tab={tab} onSelect={(s) => (chosen = s)} control={c} />,
    {},
    'stage-sheet',
  ).result;
  // Dismissal or cancelling changes nothing, and neither does a confirmation that arrives after
  // the tab has closed.
  if (picked !== true || tab.isClosed) return;
  // Selects the stage before its table is requested, so the page need not wait for the answer to
  // show the new name.
  tab.initStage(chosen);
  // The ids may be null on the stage, and an absent one is passed as an empty text.
  void tab.getTable(chosen.competitionId ?? '', chosen.seasonId ?? '', chosen.stageId ?? '');
}

/** "积分榜": the newest stage's table (league zones or cup groups), the stage sheet and the rules. */
export default function BoardPage() {
  const { teamId } = useTeamTab();
  // The tag is built from the team id, so the logic belongs to this team's table tab.
  const tab = useTeamTabLogic(TeamTags.board(teamId));

  // Runs again when the team changes, as both the logic and the id are dependencies.
  useEffect(() => {
    void tab.getStage(teamId);
  }, [tab, teamId]);

  const stage = tab.selectedStage;
  // A stage without a mode is laid out as a cup, strip included.
  const league = stage.stageMode === 1;
  // Used for the emptiness checks only. The "no data" text also waits for `isLoaded`, so an empty
  // list during loading is not reported as a result.
  const list = league ? tab.unionGroupList : tab.beiGroupList;
  return (
    <div className="tb-page" data-testid="team-board" style={{ paddingBottom: bottomInsetCss(), gap: 0 }}>
      {!league && <div data-testid="cup-strip" style={{ height: w(8), background: '#fff' }} />}
      {tab.stageList.length > 0 && (
        <div className="board-stages" style={{ justifyContent: 'space-between', padding: `${w(12)}`, gap: w(8) }}>
          <span className="lm-ellipsis" style={text(14, C.getColor(0.88), 500)}>
            {stage.stageName ?? ''}
          </span>
          <GoldChip testId="stage-pill" ariaLabel="选择比赛" label={stageLabel(stage)} onTap={() => void openStageSheet(tab)} />
        </div>
      )}
      {list.length === 0 && tab.isLoaded && (
        <div className="board-none" style={{ height: w(120), ...text(14, C.getColor(0.4)) }}>
          {NO_DATA}
        </div>
      )}
      {league && list.length > 0 && (
        <div style={{ margin: `0 ${w(12)}`, border: '1px solid rgba(0,0,0,0.06)', background: '#fff' }}>
          <Head cols={LEAGUE.head} league />
          {tab.unionGroupList.map((z, i) => {
            // The name tag takes the full colour and the rows the same one at half opacity.
            const colour = teamZoneColor(z.color);
            return (
              <div key={`${z.name}-${i}`} className="board-zone" data-testid="team-zone">
                {z.name !== '' && (
                  <span className="board-zone-tag" data-testid="team-zone-tag" style={{ background: css(colour), ...text(10, 0xffffffff) }}>
                    {z.name}
                  </span>
                )}
                {listed(z.list).map((t, k) => (
                  <Row key={`${t.teamId}-${k}`} t={t} teamId={teamId} cols={LEAGUE.cells} tint={withOpacity(colour, 0.5)} round />
                ))}
              </div>
            );
          })}
        </div>
      )}
      {!league &&
        tab.beiGroupList.map((g, i) => (
          <div key={`${g.name}-${i}`} className="board-card" data-testid="team-group" style={{ background: '#fff', marginTop: w(12) }}>
            <div style={{ background: css(GOLD), textAlign: 'center', lineHeight: w(32), ...text(14, 0xffffffff, 500) }}>{`${g.name}组`}</div>
            <Head cols={CUP.head} league={false} />
            {listed(g.list).map((t, k) => (
              <Row key={`${t.teamId}-${k}`} t={t} teamId={teamId} cols={CUP.cells} round={false} />
            ))}
          </div>
        ))}
      {tab.rule !== '' && (
        <div className="board-rules" data-testid="team-rules" style={{ marginTop: w(12) }}>
          <div style={{ ...text(14, C.getColor(0.88), 600), marginBottom: w(8) }}>赛制说明</div>
          <div style={{ ...text(12, league ? 0xff9f9f9f : C.getColor(0.64)), whiteSpace: 'pre-wrap' }}>{tab.rule}</div>
        </div>
      )}
    </div>
  );
}
