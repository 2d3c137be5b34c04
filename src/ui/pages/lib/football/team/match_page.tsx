import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { TeamTags, type FootBallTeamLogic } from '@/controller/football_team_logic';
import { SeasonItemModel } from '@/model/favorite_season_model';
import type { LibFootBallMatchDescModel, LibFootBallMatchModel } from '@/model/football/lib_match_model';
import { NOT_PLAYED } from '@/model/football/match_status';
import { LoadAssetImage } from '@/ui/widgets/images';
import { C, css } from '@/utils/color_util';
import { useBusEvent } from '@/utils/event_bus';
import { FootBallTeamYearEvent } from '@/utils/events';
import { bottomInsetCss, w } from '@/utils/screen_scale';
import { uiUtil } from '@/utils/ui_util';
import { GOLD, LIGHT_GREY, text } from '../../shared/lib_parts';
import { openMatch } from '../match/match_shared';
import { useTeamTab, useTeamTabLogic } from './team_shared';

const RED = 0xfffe6555;
const CREAM = 0xfffdf6e2;
const ODDS_COLS = { head: [65, 60, 54, 60, 36, 36, 36], row: [65, 60, 50, 60, 40, 36, 36] };
const PLAIN_COLS = { head: [87.5, 87.5, 87.5, 87.5], row: [87.5, 87.5, 87.5, 86] };
const HEADS = ['日期/赛事', '主队', '比分', '客队', '走势', '进球', '角球'];

const v = (x: number | string | null | undefined) => (x === null || x === undefined ? '' : String(x));
const hasLine = (line: string | null) => line !== null && line !== '' && line !== '-';

function Cell({ width, children }: { width: number; children: ReactNode }) {
  return (
    <span className="fx-cell" style={{ width: w(width) }}>
      {children}
    </span>
  );
}

function TwoLines({ a, b, colorA, colorB }: { a: string; b: string; colorA: number; colorB: number }) {
  return (
    <span className="fx-lines">
      <span style={text(12, colorA)}>{a}</span>
      <span style={text(11, colorB)}>{b}</span>
    </span>
  );
}

function FixtureRow({ m, odds }: { m: LibFootBallMatchModel; odds: boolean }) {
  const cols = odds ? ODDS_COLS.row : PLAIN_COLS.row;
  const played = !NOT_PLAYED.has(m.status_id);
  const zoushi = uiUtil.getDisplayColor(m.zoushi);
  const jinqiu = uiUtil.getDisplayColor(m.jinqiu);
  return (
    <button type="button" className="lm-plain fx-row" data-testid="team-fixture" onClick={() => openMatch(m.match_id)}>
      <Cell width={cols[0]}>
        <span style={{ ...text(11, C.getColor(0.64)), textAlign: 'center', whiteSpace: 'pre-line' }}>{v(m.match_time)}</span>
      </Cell>
      <Cell width={cols[1]}>
        <span className="fx-name" style={text(12)}>{v(m.home_team_name)}</span>
      </Cell>
      <Cell width={cols[2]}>
        {played ? (
          <TwoLines a={`${v(m.home_scores)}-${v(m.away_scores)}`} b={`${v(m.home_first_scores)}-${v(m.away_first_scores)}`} colorA={zoushi} colorB={C.getColor(0.4)} />
        ) : (
          <span style={text(12, C.getColor(0.4))}>VS</span>
        )}
      </Cell>
      <Cell width={cols[3]}>
        <span className="fx-name" style={text(12)}>{v(m.away_team_name)}</span>
      </Cell>
      {odds && (
        <>
          <Cell width={cols[4]}>{hasLine(m.asia_draw) ? <TwoLines a={v(m.asia_draw)} b={v(m.zoushi)} colorA={zoushi} colorB={zoushi} /> : '-'}</Cell>
          <Cell width={cols[5]}>{hasLine(m.bs_draw) ? <TwoLines a={v(m.bs_draw)} b={v(m.jinqiu)} colorA={jinqiu} colorB={jinqiu} /> : '-'}</Cell>
          <Cell width={cols[6]}>
            <span style={text(12, C.getColor(0.64))}>{v(m.corner_scores)}</span>
          </Cell>
        </>
      )}
    </button>
  );
}

/** The season summary: "2023赛季，全部10场比赛、5胜2平3负、胜率50%、…". */
export function summaryParts(d: LibFootBallMatchDescModel, homeOrAway: number): { text: string; red: boolean; dim: boolean }[] {
  const scope = homeOrAway === 3 ? '全部' : homeOrAway === 1 ? '主场' : '客场';
  return [
    { text: `${d.season_year}赛季，${scope}${v(d.count)}场比赛、${v(d.sheng)}胜${v(d.ping)}平${v(d.fu)}负、胜率`, red: false, dim: true },
    { text: `${v(d.shenglv)}%`, red: true, dim: false },
    { text: '、赢率', red: false, dim: false },
    { text: `${v(d.yinglv)}%`, red: true, dim: false },
    { text: '、大率', red: false, dim: false },
    { text: `${v(d.dalv)}%`, red: true, dim: false },
    { text: `、${d.dan}单${d.shuang}双、进球${v(d.jinqiushu)}个、失球${v(d.shiqiushu)}个`, red: false, dim: false },
  ];
}

function Box({ label, on, ready, onTap }: { label: string; on: boolean; ready: boolean; onTap: () => void }) {
  return (
    <button type="button" className="lm-plain" data-testid={`box-${label}`} aria-pressed={on} disabled={!ready} onClick={onTap} style={{ display: 'inline-flex', alignItems: 'center', gap: w(4), marginRight: w(20), ...text(13) }}>
      <LoadAssetImage image={on ? 'login/login_ic_choose_sel@2x.png' : 'login/login_ic_choose_nor@2x.png'} width={w(14)} height={w(14)} />
      {label}
    </button>
  );
}

/**
 * Season ids of the chosen year (handed to `onSeasons` once known), then the year's fixtures of
 * every competition, home and away.
 */
async function loadFixtures(shell: FootBallTeamLogic, tab: FootBallTeamLogic, teamId: string, onSeasons: (ids: string) => void): Promise<void> {
  if (shell.selectedYear.year === '') {
    await shell.whenYears();
    if (shell.selectedYear.year === '' && !shell.isClosed) await shell.getYearByTeamId(teamId);
  }
  const year = shell.selectedYear;
  const seasons = year.events.join(',');
  tab.selectedLeague = year.seasons.length === 1 ? year.seasons[0] : SeasonItemModel.fromJson({});
  // The request asks for home and away alike, so the boxes show that.
  tab.homeState = 2;
  tab.awayState = 2;
  if (shell.isClosed) return;
  onSeasons(seasons);
  await tab.getMatches(seasons, teamId);
}

/** "比赛": the chosen year's matches by competition, at home, away or both. */
export default function MatchPage() {
  const { shell, teamId } = useTeamTab();
  const tab = useTeamTabLogic(TeamTags.match(teamId));
  const seasonText = useRef('');
  // The boxes and chips ask for the year's seasons: they wait until the years are known.
  const [ready, setReady] = useState(false);
  const odds = tab.infoModel.is_show_match_odds === 1;

  const load = useCallback(() => {
    seasonText.current = shell.selectedYear.events.join(',');
    void loadFixtures(shell, tab, teamId, (s) => {
      seasonText.current = s;
      setReady(true);
    });
  }, [shell, tab, teamId]);
  useEffect(load, [load]);
  // Only this page's year: a team page stacked above or below keeps its own.
  useBusEvent(FootBallTeamYearEvent, (e) => e.page === shell && load());

  const year = shell.selectedYear;
  const chips: { label: string; item: SeasonItemModel; on: boolean }[] = [];
  if (year.seasons.length > 1) {
    chips.push({ label: '全部', item: SeasonItemModel.fromJson({}), on: tab.selectedLeague.competitionId === 0 });
  }
  for (const s of year.seasons) chips.push({ label: s.competitionName ?? '', item: s, on: s.competitionId === tab.selectedLeague.competitionId });
  const heads = odds ? HEADS : HEADS.slice(0, 4);
  const headCols = odds ? ODDS_COLS.head : PLAIN_COLS.head;

  return (
    <div className="fx-page" data-testid="team-fixtures" style={{ paddingBottom: `calc(${bottomInsetCss()} + ${odds ? w(90) : w(24)})`, position: 'relative' }}>
      <div className="lm-hscroll" style={{ display: 'flex', gap: w(8), padding: `${w(10)} ${w(12)}`, background: css(LIGHT_GREY) }}>
        {chips.map((c, i) => (
          <button
            key={`${c.label}-${i}`}
            type="button"
            className="lm-plain lm-ellipsis"
            data-testid="league-chip"
            aria-pressed={c.on}
            onClick={() => tab.initLeague(seasonText.current, teamId, c.item)}
            style={{ flex: 'none', maxWidth: w(120), padding: `${w(4)} ${w(12)}`, borderRadius: w(14), background: c.on ? css(GOLD) : '#fff', ...text(12, c.on ? 0xffffffff : C.getColor(0.64)) }}
          >
            {c.label}
          </button>
        ))}
      </div>
      <div style={{ padding: `0 ${w(12)}` }}>
        <div style={{ display: 'flex', alignItems: 'center', height: w(40) }}>
          <Box label="主场" on={tab.homeState === 1} ready={ready} onTap={() => tab.initHomeOrAway(seasonText.current, teamId, tab.homeState === 1 ? 2 : 1, tab.awayState)} />
          <Box label="客场" on={tab.awayState === 1} ready={ready} onTap={() => tab.initHomeOrAway(seasonText.current, teamId, tab.homeState, tab.awayState === 1 ? 2 : 1)} />
        </div>
        <div className="fx-titles" style={{ background: css(LIGHT_GREY), height: w(32) }}>
          {heads.map((h, i) => (
            <span key={h} className="fx-cell" style={{ width: w(headCols[i]), ...text(11, C.getColor(0.64)) }}>
              {h}
            </span>
          ))}
        </div>
        {tab.matchList.map((m, i) => (
          <FixtureRow key={`${m.match_id}-${i}`} m={m} odds={odds} />
        ))}
      </div>
      {odds && (
        <div style={{ position: 'sticky', bottom: 0, background: '#fff', padding: `${w(8)} ${w(12)}`, marginTop: w(12) }}>
          <div data-testid="season-summary" style={{ background: css(CREAM), padding: w(10), borderRadius: 4, textAlign: 'left', ...text(12) }}>
            {summaryParts(tab.matchDesc, tab.homeOrAway).map((p, i) => (
              <span key={i} style={{ color: css(p.red ? RED : C.getColor(p.dim ? 0.4 : 0.64)) }}>
                {p.text}
              </span>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
