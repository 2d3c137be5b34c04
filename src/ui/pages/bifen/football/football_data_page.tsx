/*
 * Draws a football match's data tab and decides when its requests leave. `start` can run on the
 * tap that opens the tab, and the page calls `startLoads` again on each render, both against one
 * logic object held under the same tag and scope, so the mount picks up what the tap began. Loads
 * that need team and competition ids wait until `useHeader` reads them from the page's record.
 * Answers land in fields of that shared logic object, and each card is drawn again only when the
 * values in its dependency list change. The cards below the head-to-head also wait for a painted
 * frame and a deferred render.
 */
import { useCallback, useDeferredValue, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { Get } from '@/core/get';
import { usePutLogic } from '@/core/hooks';
import type { Scope } from '@/core/scope';
import { DataTable, FootBallDetailLogic, footballDataTag, type DataTableKind, type GuessChoice } from '@/controller/football_detail_logic';
import { Styles } from '@/res/styles';
import { S } from '@/res/s';
import { nav } from '@/routes/navigator';
import { buildRoute } from '@/routes/route_path';
import { CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { C, css, type Color } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_scale';
import { useMatchTeams, useShellLogic, type DetailTabProps } from './detail_shared';
import { competitionQuery, goalBoxes, headerIds, standingRows, voteButton, voteSegments, type HeaderIds } from './data_rules';
import { BLUE, GOLD, nextSettings, PLAIN, RED, type FilterChange } from '../shared/data_tab_rules';
import { HalfFullTime, HeadToHead, NearbyMatches, RecentForm, type Teams } from './data_tables';
import { cellText, Grid } from '../shared/data_tab_tables';
import { Card, SectionTitle } from '../shared/tab_cards';
import '../shared/data_tab.css';
import { RenderOnChange, sameValues } from '@/ui/widgets/render_on_change';
import { usePaintedOnce } from '@/ui/widgets/use_painted_once';

const text = (size: number, color: Color = PLAIN, weight = 400) => Styles.theme({ fontSize: sp(size), color, fontWeight: weight });

// ---------------------------------------------------------------- vote

const CHOICES: { value: GuessChoice; label: string; logo?: 'home' | 'away' }[] = [
  { value: 1, label: '主胜', logo: 'home' },
  { value: 2, label: '平' },
  { value: 3, label: '客胜', logo: 'away' },
];

/**
 * Holds no state of its own: the bar, the count and the buttons are all read from
 * `logic.guessModel`. The buttons are not disabled when a vote is impossible, because
 * `logic.guess` deals with that itself, with a toast after kick-off or for a second vote, and with
 * the login page when logged out.
 */
function VoteCard({ logic, teams }: { logic: FootBallDetailLogic; teams: Teams }) {
  const g = logic.guessModel;
  const segments = voteSegments(g);
  return (
    <Card testId="data-vote" style={{ height: w(142), boxSizing: 'border-box' }}>
      <div className="data-vote-head">
        <SectionTitle title="胜负投票" />
        <span className="data-vote-count" data-testid="data-vote-count">
          已有{g.spf_count}人参与
        </span>
      </div>
      {/* The bar's and buttons' look is in the style sheet; a segment's width and colour are its own. */}
      <div className="data-vote-bar data-vote-track" data-testid="data-vote-bar">
        {segments.map((s, i) => (
          <span key={i} className="data-vote-segment" data-width={s.width} style={{ width: w(s.width), background: css(s.color) }}>
            {s.label}
          </span>
        ))}
      </div>
      <div className="data-vote-choices">
        {CHOICES.map((c) => {
          // The tick and the result mark are decided separately for each button. With `spf` 3,
          // `is_end` 1 and `is_guess` 2, only the third choice carries a mark, the correct one;
          // the other two have none.
          const state = voteButton(g, c.value);
          // The draw belongs to neither team, so it gets null here and the `c.logo` test below
          // leaves its image out.
          const logo = c.logo === 'home' ? teams.homeLogo : c.logo === 'away' ? teams.awayLogo : null;
          return (
            <button
              key={c.value}
              type="button"
              className="data-plain data-vote-button data-vote-choice"
              aria-pressed={state.chosen}
              aria-label={c.label}
              data-testid={`data-vote-${c.value}`}
              onClick={() => void logic.guess(c.value)}
            >
              {c.logo && (
                <CachedImage
                  src={logo}
                  width={w(22)}
                  height={w(22)}
                  fit="contain"
                  defaultImg={<LoadAssetImage image={c.logo === 'home' ? 'ic_mr_zhd@2x.png' : 'ic_mr_ked@2x.png'} fit="contain" />}
                />
              )}
              <span className="data-vote-label">{c.label}</span>
              <LoadAssetImage image={state.chosen ? 'login/login_ic_choose_sel@2x.png' : 'login/login_ic_choose_nor@2x.png'} width={w(16)} height={w(16)} />
              {state.mark && (
                <LoadAssetImage
                  image={state.mark}
                  className="data-vote-mark"
                  width={w(46)}
                  height={w(36)}
                  style={{ position: 'absolute', top: 0, right: 0 }}
                />
              )}
            </button>
          );
        })}
      </div>
    </Card>
  );
}

// ---------------------------------------------------------------- goals

const MARKS = ['0′', '15′', '30′', '45′', '60′', '75′', '90′'];

/**
 * Seven marks bound six spans of 15 minutes. It is hidden from screen readers as decoration, and
 * the goal card draws it once above each team's row.
 */
function TimeScale() {
  return (
    <div className="data-scale" aria-hidden>
      {MARKS.map((m) => (
        <span key={m} className="data-mark">
          {m}
        </span>
      ))}
    </div>
  );
}

// The row's look is in the style sheet; its boxes take the row's colour.
function GoalRow({ name, total, goals, color, testId }: { name: string; total: number; goals: string[]; color: Color; testId: string }) {
  // The colour goes down as a CSS custom property, which `CSSProperties` does not list, hence the
  // cast. The box at index 3 gets the half-time class: on a scale of 15-minute steps three boxes
  // come before it, so it begins at 45′. Boxes are keyed by index because their position is their
  // meaning.
  return (
    <div className="data-goal-row" style={{ '--data-goal': css(color) } as CSSProperties} data-testid={testId}>
      <span className="data-ellipsis data-goal-name">{name}</span>
      <div className="data-goal-boxes">
        <span className="data-goal-total" data-testid="data-goal-total">
          {total}
        </span>
        {goalBoxes(goals).map((g, i) => (
          <span key={i} className={i === 3 ? 'data-goal-box data-goal-half' : 'data-goal-box'}>
            {g}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * The page mounts this only when both teams have goal lists, so there is no empty state here.
 */
function GoalCard({ logic, teams }: { logic: FootBallDetailLogic; teams: Teams }) {
  return (
    <Card testId="data-goals" style={{ paddingBottom: w(12) }}>
      <SectionTitle title="进球分布" />
      <TimeScale />
      <GoalRow name={teams.homeName} total={logic.homeGoalTotal} goals={logic.homeGoals} color={RED} testId="data-goals-home" />
      <TimeScale />
      <GoalRow name={teams.awayName} total={logic.awayGoalTotal} goals={logic.awayGoals} color={BLUE} testId="data-goals-away" />
    </Card>
  );
}

// ---------------------------------------------------------------- standings

const STANDING_HEADERS = ['联赛名称', '赛', '胜', '平', '负', '得', '失', '积分', '排名', '胜率'];
/**
 * One width for each header above, in the same order, 360 in total. A column added or moved has to
 * change in both lists and in the cells that `standingRows` returns.
 */
const STANDING_WIDTHS = [68, 28, 28, 28, 28, 28, 28, 36, 44, 44];

/**
 * Each row must bring its cells in header order, since they are placed by index; index 9 is the
 * win rate, so 2 won of 3 played reads 67%. The header row's key is a word, which keeps it apart
 * from the numeric keys of the rows below.
 */
function StandingTable({ rows, testId }: { rows: string[][]; testId: string }) {
  return (
    <div className="data-table-wrap">
      <Grid
        widths={STANDING_WIDTHS}
        testId={testId}
        rows={[
          { key: 'head', header: true, height: 40, cells: STANDING_HEADERS.map((t) => <span {...cellText(12)}>{t}</span>) },
          ...rows.map((r, i) => ({
            key: i,
            height: 40,
            cells: r.map((t, j) => (
              <span key={j} {...cellText(12, j === 0 ? C.getColor(0.88) : PLAIN, '', true)}>
                {t}
              </span>
            )),
          })),
        ]}
      />
    </div>
  );
}

function StandingsCard({ logic, teams, open }: { logic: FootBallDetailLogic; teams: Teams; open: () => void }) {
  // A plain function called while rendering, not a component: defined as a component in here, it
  // would be a new type on each render and its image would mount again. `home` only picks the
  // fallback logo.
  const team = (logo: string, name: string, home: boolean) => (
    <div className="data-team-line">
      <CachedImage src={logo} width={w(22)} height={w(22)} fit="contain" defaultImg={<LoadAssetImage image={home ? 'ic_mr_zhd@2x.png' : 'ic_mr_ked@2x.png'} fit="contain" />} />
      <span className="data-ellipsis data-text data-s14">{name}</span>
    </div>
  );
  return (
    <Card testId="data-standings" onClick={open} style={{ height: w(500), cursor: 'pointer', display: 'flex', flexDirection: 'column' }}>
      <SectionTitle title="积分排名" />
      {team(teams.homeLogo, teams.homeName, true)}
      <StandingTable rows={standingRows(logic.homeLeaguePoints)} testId="data-standings-home" />
      {team(teams.awayLogo, teams.awayName, false)}
      <StandingTable rows={standingRows(logic.awayLeaguePoints)} testId="data-standings-away" />
      <button
        type="button"
        className="data-plain"
        onClick={(e) => {
          // The card around the button has the same click handler, so without this one press would
          // bubble up and open the standings page twice.
          e.stopPropagation();
          open();
        }}
        style={{ flex: 1, minHeight: w(40), ...text(14, GOLD) }}
      >
        查看完整排名
      </button>
    </Card>
  );
}

// ---------------------------------------------------------------- page

/** What a card below the head-to-head shows before its first deferred render: nothing. */
const NOT_YET: readonly unknown[] = [];

/**
 * A card below the head-to-head: it mounts, and an answer re-renders it, in a later render that
 * gives way to answers still waiting, the head-to-head's among them. Nothing above it moves when it does.
 */
function LaterCard({ deps, children }: { deps: readonly unknown[]; children: () => ReactNode }) {
  // The same list while its values stay, so that a render of the page that changes none of
  // them schedules no deferred render.
  const [current, setCurrent] = useState(deps);
  // Setting state while rendering makes React run this component again at once, before its
  // children. The second pass finds equal values and stops. The page builds a new array on each
  // render, and `useDeferredValue` compares by identity, so passing `deps` on directly would count
  // as a change each time.
  if (!sameValues(current, deps)) setCurrent(deps);
  // On the first render this returns `NOT_YET` itself, and React then schedules a background
  // render with the real list. The check below is by identity, so it works only with this one
  // shared array, not with another empty one.
  const later = useDeferredValue(current, NOT_YET);
  // First mounted after a painted frame: not in the frame that brings the cards above it.
  const painted = usePaintedOnce();
  // Both conditions are needed: the deferred value alone could arrive before a frame is painted,
  // and a painted frame alone could find the value still `NOT_YET`.
  return !painted || later === NOT_YET ? null : <RenderOnChange deps={later}>{children}</RenderOnChange>;
}

/** The header's team and competition ids and competition, read again whenever the page's record changes. */
function useHeader(matchId: string): { ids: HeaderIds | null; competition: ReturnType<typeof competitionQuery> } {
  const shell = useShellLogic(matchId);
  const cache = useRef<{ key: string; value: { ids: HeaderIds | null; competition: ReturnType<typeof competitionQuery> } } | null>(null);
  // `useSyncExternalStore` needs the same object back while nothing has changed; a new one on each
  // call would make React render without end. The contents are therefore compared as JSON and the
  // cached object is returned when they match. When the record goes from `status_id` 1 to 2 with
  // the same teams and competition, the key is equal and the page is not rendered for it.
  const read = () => {
    const m = shell?.football;
    const value = { ids: headerIds(m), competition: m ? competitionQuery(m) : { eventId: '', logo: '', name: '' } };
    const key = JSON.stringify(value);
    if (cache.current?.key !== key) cache.current = { key, value };
    return cache.current.value;
  };
  // Without a shell there is nothing to listen to, but React still expects an unsubscribe
  // function, so an empty one is returned.
  return useSyncExternalStore((cb) => (shell ? shell.listen(cb) : () => {}), read, read);
}

const newDataLogic = (matchId: string) => () => new FootBallDetailLogic(matchId);

/** The tab's first loads ahead of its mount, with the ids the page's header holds by then. */
export function start(scope: Scope, matchId: string): void {
  // Tag and scope must match those the page uses below. Under another tag the mount would make its
  // own logic object and send the requests a second time.
  const logic = Get.lazyPut(FootBallDetailLogic, newDataLogic(matchId), { tag: footballDataTag(matchId), scope });
  // This runs outside rendering, so the ids come straight from the logic's record, not from
  // `useHeader`. If the record is not loaded the ids are null and only the vote and nearby-match
  // requests leave; the other five go once the page calls `startLoads` with ids.
  logic.startLoads(matchId, headerIds(logic.football));
}

/** The "数据" tab: vote, goals, standings, head-to-head, recent form, nearby matches, half/full time. */
export default function FootBallDataPage({ matchId }: DetailTabProps) {
  const logic = usePutLogic(FootBallDetailLogic, newDataLogic(matchId), footballDataTag(matchId));
  const teams = useMatchTeams(matchId);
  // This subscription is what brings late ids in: a change of ids renders the page again, and the
  // `startLoads` call below then sees them. Repeating that call with the same ids sends nothing.
  const header = useHeader(matchId);
  // The loads leave as the tab first renders, before its cards mount (again for new teams).
  logic.startLoads(matchId, header.ids);

  // Kept stable because `onFilter` is in the dependency lists of the cards with filters; a new
  // function on each render would redraw all of them.
  const onFilter = useCallback(
    (kind: DataTableKind, change: FilterChange) => {
      // Before the page's record has the teams the choice is kept; their first load uses it.
      if (headerIds(logic.football)) {
        // Sends the request with the new choice. If it fails, the filter row goes back to the
        // choice whose table is still shown.
        void logic.changeSetting(kind, change);
        return;
      }
      // Nothing is sent on this path. Choosing 20 matches for half/full time before the header is
      // in only stores the count, and that table's first request then carries `count` 20.
      const s = nextSettings(logic.settings(kind), change);
      void logic.initModel(kind, s.count, s.sameTeam, s.sameCompetition);
    },
    [logic],
  );
  // Reads `header.competition` from this render, which is why the standings card lists it as a
  // dependency; otherwise the card could keep a link to the earlier competition.
  const openStandings = () => void nav.toNamed(buildRoute('/match', header.competition));

  // Each card re-renders when what it shows changes, not on every answer of the tab.
  const tableDeps = (kind: DataTableKind) => {
    // Listed as three plain values so that the comparison sees a changed choice whatever happens
    // to the settings object itself, and a tap on one table's filter does not redraw the others.
    const t = logic.settings(kind);
    return [t.count, t.sameTeam, t.sameCompetition];
  };
  // Switch value 1 gives the head-to-head table seven columns with rates and a summary; value 2
  // gives four columns and neither of those.
  const full = logic.infoModel.isOn('is_show_match_odds');
  const showGoals = logic.homeGoals.length > 0 && logic.awayGoals.length > 0;
  // The home side alone decides: with an empty away side the card is still shown, with both
  // tables.
  const showStandings = logic.homeLeaguePoints.id !== null;
  // A filter choice may match no meetings. If a rate such as "10" came with the empty list, the
  // card stays, and with it the filter row needed to choose again.
  const showVs = logic.vsMatches.length > 0 || !logic.vsNoRates;
  const showNearby = logic.recentModel.home.length > 0 && logic.recentModel.away.length > 0;
  // `logic` stays the same object while its fields change, so passing it to a card does not redraw
  // that card. Whatever field a card reads has to be in its dependency list too, or the card keeps
  // showing the old value.
  return (
    <div
      className="data-tab"
      data-testid="data-tab"
      data-odds={full ? 'on' : 'off'}
      style={{ background: css(S.colors.colorF5F6F7), paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 20px)' }}
    >
      <RenderOnChange deps={[logic.guessModel, teams]}>{() => <VoteCard logic={logic} teams={teams} />}</RenderOnChange>
      {showGoals && (
        <RenderOnChange deps={[logic.homeGoals, logic.awayGoals, logic.homeGoalTotal, logic.awayGoalTotal, teams]}>
          {() => <GoalCard logic={logic} teams={teams} />}
        </RenderOnChange>
      )}
      {showStandings && (
        <RenderOnChange deps={[logic.homeLeaguePoints, logic.awayLeaguePoints, teams, header.competition]}>
          {() => <StandingsCard logic={logic} teams={teams} open={openStandings} />}
        </RenderOnChange>
      )}
      {showVs && (
        <RenderOnChange deps={[logic.vsMatches, logic.vsDescModel, logic.vsPies, logic.vsDesc, ...tableDeps(DataTable.vs), full, onFilter, showStandings]}>
          {/* Under the standings' tall card it starts below the first screen. */}
          {() => <HeadToHead logic={logic} full={full} onFilter={onFilter} belowFold={showStandings} />}
        </RenderOnChange>
      )}
      <LaterCard
        deps={[
          ...[logic.homeMatches, logic.homeDescModel, logic.homePies, logic.homeDesc, ...tableDeps(DataTable.home)],
          ...[logic.awayMatches, logic.awayDescModel, logic.awayPies, logic.awayDesc, ...tableDeps(DataTable.away)],
          teams,
          full,
          onFilter,
        ]}
      >
        {() => <RecentForm logic={logic} teams={teams} full={full} onFilter={onFilter} />}
      </LaterCard>
      <LaterCard deps={[showNearby, logic.recentModel, teams, matchId]}>
        {() => showNearby && <NearbyMatches logic={logic} teams={teams} matchNum={matchId} />}
      </LaterCard>
      <LaterCard deps={[logic.bqcModel, ...tableDeps(DataTable.bqc), teams, onFilter]}>
        {() => <HalfFullTime logic={logic} teams={teams} onFilter={onFilter} />}
      </LaterCard>
    </div>
  );
}
