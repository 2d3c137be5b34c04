/*
 * Draws the basic-information tab of a competition: the current match, the best line-up on a
 * pitch, honours, statistics, and the teams and leagues linked by promotion or relegation. The
 * page logic supplies the selected season and the tab logic holds the loaded data;
 * `useSeasonLoads` connects the two by running the loads given to it. Sections appear as their
 * data arrives, each hidden while its list is empty. The round sheet works on the same tab logic,
 * so a new line-up reaches the pitch through it.
 */
import { useState } from 'react';
import { BASE_INFO_FIRST_LOAD_MS, type LibMatchLogic } from '@/controller/lib_match_logic';
import type { BestLineupModelMatchGroupRound, EventBaseModelStatistics, PlayerInfoModel, TeamModel } from '@/model/football/event_base_model';
import type { EventModel } from '@/model/football/match_model';
import { nav, type EntryControl } from '@/routes/navigator';
import { LoadAssetImage } from '@/ui/widgets/images';
import { C, css } from '@/utils/color_util';
import { bottomInsetCss, px, useScaleVersion, w } from '@/utils/screen_scale';
import { StringUtil } from '@/utils/string_util';
import { honourGrid, markerOffset, ratingBadge } from './base_info_rules';
import { Logo, RoundLogo, SheetTop, text } from '../../shared/lib_parts';
import { MatchCardView, openCompetition, openTeam, usePageLogic, useSeasonLoads, useTabLogic } from './match_shared';
import { NO_DATA } from '@/ui/widgets/paged_list';

/**
 * Side of the square pitch in design units; the drawn box and the marker positions both derive
 * from it.
 */
const PITCH = 351;

function MatchCard({ logic }: { logic: LibMatchLogic }) {
  const m = logic.baseModel.match;
  return (
    <MatchCardView
      matchId={m.matchId}
      title={`${m.competitionName} ${m.matchTime}`}
      homeName={m.homeName}
      homeLogo={m.homeLogo}
      awayName={m.awayName}
      awayLogo={m.awayLogo}
    />
  );
}

/**
 * A player's rating on a coloured ground, with the small team logo behind the number. If the
 * colour string can't be read, the ground falls back to a fixed opaque tone, while `data-color`
 * still carries the original string.
 */
function Badge({ p }: { p: PlayerInfoModel }) {
  const b = ratingBadge(p.rating);
  const ground = StringUtil.hexStringColor(b.color) ?? 0xffffc044;
  return (
    <span className="bi-badge" data-testid="rating-badge" data-color={b.color} style={{ background: css(ground), ...text(9, 0xffffffff, 600) }}>
      {b.text}
      <RoundLogo src={p.teamLogo} size={w(8)} fallback="ic_mr_zhd@2x.png" white style={{ marginLeft: 2 }} />
    </span>
  );
}

/** The markers of the line-up on the pitch, in list order (a later one over an earlier one). */
/** A marker's box: 60 wide, the 40 photo, 5 of space and one line of its 10 sp name. */
const markerBox = () => ({ width: px.w(60), height: px.w(45) + Math.ceil(px.sp(10) * 1.25) });

/**
 * Turns each player's location into an absolute position on the pitch. `side` is in real pixels,
 * as is the marker box, so `markerOffset` works in one unit.
 */
function buildLineup(players: PlayerInfoModel[], side: number) {
  return players.map((p, i) => {
    // The box size goes in along with the location, so the marker's own extent can count in the
    // placement. With both scales at 1 it's 60 wide and 45 + ceil(12.5) = 58 high.
    const at = markerOffset(p.locationX, p.locationY, side, markerBox());
    return (
      <div key={`${p.playerId}-${i}`} className="bi-marker" data-testid="pitch-player" style={{ left: at.left, top: at.top, width: w(60) }}>
        <RoundLogo src={p.logo} size={w(40)} fallback="ic_mr_qy@2x.png" white style={{ border: `${w(1)} solid #DBDBDB`, boxSizing: 'border-box' }} />
        <span style={{ ...text(10, 0xffffffff), marginTop: w(5), textAlign: 'center' }} data-testid="pitch-name">
          {p.shortNameZh}
        </span>
        {/* Over the photo, placed from the marker's corner; a block box, so no line box lowers it. */}
        <div style={{ position: 'absolute', left: w(15), top: w(28), display: 'flex' }}>
          <Badge p={p} />
        </div>
      </div>
    );
  });
}

/**
 * Lists the rounds and loads the line-up of the chosen one on confirmation. The choice is kept in
 * the tab logic, not in this component, so closing without confirming sends no request.
 */
function RoundSheet({ tab, eventId, control }: { tab: LibMatchLogic; eventId: string; control: EntryControl }) {
  // The value is never read; it exists to make React draw the rows again after `initLineup` has
  // changed the logic.
  const [, redraw] = useState(0);
  return (
    <div className="lm-sheet" data-testid="round-sheet" style={{ height: w(350), borderRadius: `${w(25)} ${w(25)} 0 0` }}>
      <SheetTop
        title="选择轮次"
        height={w(56)}
        left={<span style={text(14, C.getColor(0.64))}>取消</span>}
        onClose={() => control.close()}
        onConfirm={() => {
          // Uses the round that `currentLineup` holds at this moment, then closes without waiting;
          // the answer arrives with the sheet already gone.
          void tab.getBestLineup(eventId, tab.currentLineup.bestLineupId);
          control.close();
        }}
      />
      <div className="lm-sheet-list">
        {tab.lineupRounds.map((r: BestLineupModelMatchGroupRound, i) => {
          // Marked by id, so the row stays selected even if `currentLineup` is a different object
          // from the one in the list.
          const on = r.bestLineupId === tab.currentLineup.bestLineupId;
          return (
            <button
              key={`${r.bestLineupId}-${i}`}
              type="button"
              className="lm-plain lm-sheet-row"
              aria-pressed={on}
              onClick={() => {
                tab.initLineup(r);
                // Counting up gives a new state value on each tap, which React needs to render
                // again.
                redraw((n) => n + 1);
              }}
              style={{ height: w(59), background: on ? '#F0F0F0' : '#fff', ...text(14) }}
            >
              {r.nameZh}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Rows whose count is the string "0" are left out; the test is on the exact text, so an empty
 * count would still show. The name is the key and has to be unique among the rows.
 */
function buildStatistics(rows: EventBaseModelStatistics[]) {
  return rows
    .filter((s) => s.count !== '0')
    .map((s) => (
      <div key={s.name} className="bi-stat" style={{ height: w(44) }}>
        <span style={text(14, C.getColor(0.64))}>{s.name}</span>
        <span style={text(14)}>{s.count}</span>
      </div>
    ));
}

/**
 * Chips for both the promoted and the relegated teams. The index in the key keeps two entries with
 * the same id apart.
 */
function buildMatch(teams: TeamModel[]) {
  return teams.map((t, i) => (
    <button key={`${t.teamId}-${i}`} type="button" className="lm-plain bi-team-chip" onClick={() => openTeam(t.teamId, t.nameZh, t.logo)}>
      <Logo src={t.logo} size={w(34)} fallback="ic_mr_zhd@2x.png" />
      <span style={{ ...text(12), marginLeft: w(6) }}>{t.nameZh ?? ''}</span>
    </button>
  ));
}

/**
 * Rows for the higher and lower leagues. The full name stands in when the short one is null or
 * undefined; an empty short name is shown as it is.
 */
function buildEvent(events: EventModel[]) {
  return events.map((e, i) => (
    <button key={`${e.id}-${i}`} type="button" className="lm-plain bi-event" data-testid="bi-event" onClick={() => openCompetition(e.id)}>
      <Logo src={e.logo} size={w(28)} fallback="ic_mr_ls@2x.png" />
      <span style={{ ...text(14), marginLeft: w(10) }}>{e.short_name_zh ?? e.name}</span>
    </button>
  ));
}

const Heading = ({ title }: { title: string }) => (
  <div className="bi-heading" style={{ ...text(16, C.getColor(0.88), 600), height: w(44) }}>
    {title}
  </div>
);

/** The basic-information tab ("基本信息"). */
export default function BaseInfoPage({ eventId }: { eventId: string }) {
  // Marker offsets are pixel numbers worked out during rendering, so the page has to render again
  // when the screen scale changes or they would no longer fit the pitch.
  useScaleVersion();
  const page = usePageLogic();
  const tab = useTabLogic(eventId, eventId);
  // The callbacks read `page.currSeasonId` when they run, not when they're created, so a load or
  // reload asks for the season selected at that time.
  useSeasonLoads(tab, page, {
    index: 0,
    delayMs: BASE_INFO_FIRST_LOAD_MS,
    load: () => tab.getBaseInfo(eventId, page.currSeasonId),
    reload: () => tab.getBaseInfo(eventId, page.currSeasonId),
    // The pull ends after 100 ms; the answer updates the tab when it comes.
    pull: async () => {
      await new Promise((r) => setTimeout(r, BASE_INFO_FIRST_LOAD_MS));
      // Checked after the pause, as the tab can be closed during it. The request isn't awaited, so
      // a slow answer doesn't hold the pull open.
      if (!tab.isClosed) void tab.getBaseInfo(eventId, page.currSeasonId);
    },
  });

  const base = tab.baseModel;
  const players = tab.bestLineupModel.palyerInfo;
  // Columns and tile proportions depend on the number of teams, so one calculation serves the
  // whole honours grid.
  const grid = honourGrid(base.teams.length);
  // Must be the same length as the `w(PITCH)` used for the pitch box below; otherwise the markers
  // would drift from their places.
  const side = px.w(PITCH);
  // The sheet's result is ignored, because confirming already starts the load inside the sheet.
  const openRounds = () => void nav.bottomSheet((c) => <RoundSheet tab={tab} eventId={eventId} control={c} />, {}, 'round-sheet').result;

  return (
    <div className="bi-page" data-testid="base-info" style={{ paddingBottom: bottomInsetCss() }}>
      {base.match.matchId !== '' && <MatchCard logic={tab} />}
      {players.length > 0 && (
        <section>
          <div className="bi-lineup-head" style={{ height: w(44) }}>
            <span style={text(16, C.getColor(0.88), 600)}>最佳阵容</span>
            <button type="button" className="lm-plain bi-round-chip" data-testid="round-chip" onClick={openRounds} style={text(12, C.getColor(0.64))}>
              {tab.currentLineup.nameZh}
              <LoadAssetImage image="data/icon_down.png" width={w(8)} height={w(4)} style={{ marginLeft: w(4) }} />
            </button>
          </div>
          <div className="bi-pitch" data-testid="pitch" style={{ width: w(PITCH), height: w(PITCH) }}>
            {buildLineup(players, side)}
          </div>
          <div style={{ ...text(12, C.getColor(0.4)), textAlign: 'right', padding: `${w(8)} 0` }}>{`更新日期：${tab.bestLineupModel.updateTime ?? '--'}`}</div>
        </section>
      )}
      {base.teams.length > 0 && (
        <>
          <Heading title="统计" />
          <div className="bi-honours" style={{ gridTemplateColumns: `repeat(${grid.columns}, 1fr)`, gap: w(4) }}>
            {base.teams.map((t, i) => (
              <button
                key={`${t.teamId}-${i}`}
                type="button"
                className="lm-plain bi-honour"
                data-testid="honour"
                onClick={() => openTeam(t.teamId, t.teamName, t.teamLogo)}
                style={{ aspectRatio: String(grid.aspect) }}
              >
                <Logo src={t.teamLogo} size={w(40)} fallback="ic_mr_zhd@2x.png" />
                <span className="bi-honour-name">
                  <span className="lm-ellipsis" style={{ ...text(12), maxWidth: w(82) }}>{t.teamName ?? ''}</span>
                  <span style={text(12)}>{`(${t.teamTimes ?? '-'})`}</span>
                </span>
                <LoadAssetImage
                  image={t.teamType === '2' ? 'lib/database_ic_champion_red@2x.png' : 'lib/database_ic_champion_yellow@2x.png'}
                  width={w(78)}
                  height={w(30)}
                />
              </button>
            ))}
          </div>
        </>
      )}
      {buildStatistics(base.statistics)}
      {base.teamUpList.length > 0 && (
        <>
          <Heading title="升班马" />
          <div className="bi-chips">{buildMatch(base.teamUpList)}</div>
        </>
      )}
      {base.teamDownList.length > 0 && (
        <>
          <Heading title="降级球队" />
          <div className="bi-chips">{buildMatch(base.teamDownList)}</div>
        </>
      )}
      {base.competitionUpList.length > 0 && (
        <>
          <Heading title="高级别联赛" />
          {buildEvent(base.competitionUpList)}
        </>
      )}
      {base.competitionDownList.length > 0 && (
        <>
          <Heading title="低级别联赛" />
          {buildEvent(base.competitionDownList)}
        </>
      )}
      {tab.noSeason && <div style={{ ...text(12, C.getColor(0.4)), textAlign: 'center', padding: w(40) }}>{NO_DATA}</div>}
    </div>
  );
}
