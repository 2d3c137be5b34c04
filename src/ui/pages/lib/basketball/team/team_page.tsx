/*
 * Shows one basketball team as a collapsing header over lazily loaded tabs, with a controller that
 * starts its requests during the first render. The odds switch and the `page` value fix the tab
 * list and the opening position once. Tabs reach the page's controller and team id through
 * `TeamTabContext`, while `index` decides the season pill and the lock on the ranking tab. A
 * chosen season leaves as an event carrying the page's controller, so the tabs listening for that
 * controller load again.
 */
import { Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import { lazy } from '@/routes/lazy_tab';
import { Get } from '@/core/get';
import { usePageScope, usePutLogic } from '@/core/hooks';
import { useFollowStar } from '../../follow_star';
import { BasketBallTeamLogic, BasketTeamTags, sendTeamHeader } from '@/controller/basketball_team_logic';
import { useQuery } from '@/routes/route_context';
import type { CollapsingTabPage } from '@/ui/widgets/collapsing_layout';
import { TabController } from '@/ui/widgets/tab_controller';
import { css } from '@/utils/color_util';
import { eventBus } from '@/utils/event_bus';
import { TeamSeasonEvent } from '@/utils/events';
import { w } from '@/utils/screen_scale';
import { CollapsedName, GoldChip, LIGHT_GREY, LeaguePageLayout, RoundLogo, text } from '../../shared/lib_parts';
import { firstLoad, LeagueRefreshContext, useShellTabs } from '../../shared/shell_tabs';
import { openSeasonSheet } from '../league/season_sheet';
import { openingTab, TEAM_TAB_TITLES, teamTabs, type TeamTabKind } from './team_rules';
import { startBase, TeamTabContext, type TeamTabInfo } from './team_shared';
import '../../shared/lib_match.css';
import './team.css';
import { lazyTab } from '@/routes/lazy_tab';

const TeamBaseInfoPage = lazyTab(() => import('./team_base_page'), { ahead: true });
const DataPage = lazy(() => import('./data_page'));
const StatisticsPage = lazy(() => import('./statistics_page'));
const MatchPage = lazy(() => import('./match_page'));
const LeaderBoardPage = lazy(() => import('./leader_board_page'));

/** Scroll offset (unscaled) beyond which the header counts as collapsed. */
export const COLLAPSE_AT = 50;

/**
 * Nothing is loaded here: the choice is only fired on the bus. `logic` must be the page's own
 * controller, since `useTeamSeasonLoads` compares it by identity and ignores a tab's controller.
 */
export function openTeamSeasonSheet(logic: BasketBallTeamLogic): Promise<void> {
  return openSeasonSheet(logic, (id) => eventBus.fire(new TeamSeasonEvent(id, logic)), 12);
}

/** The season pill; shown once seasons exist, on every tab but "资料". */
function SeasonPill({ logic, index, testId }: { logic: BasketBallTeamLogic; index: number; testId: string }) {
  // Position 0 is 资料 in both lists `teamTabs` can return, so testing the index works with four
  // tabs as well as five.
  if (logic.seasonList.length === 0 || index === 0) return null;
  return <GoldChip testId={testId} ariaLabel="选择赛季" label={logic.seasonModel.year} onTap={() => void openTeamSeasonSheet(logic)} />;
}

/**
 * It gets no `collapsed` flag, so its pill is rendered even while `Title` shows its own; separate
 * test ids tell the two apart.
 */
function Background({ logic, index }: { logic: BasketBallTeamLogic; index: number }) {
  return (
    <div className="lm-bg" style={{ backgroundImage: 'url(/assets/images/lib/bg_img_basketball@2x.svg)', backgroundSize: '100% 100%' }}>
      <RoundLogo
        src={logic.headerModel.logo}
        size={w(64)}
        fallback="ic_mr_qd@2x.png"
        white
        style={{ position: 'absolute', left: '50%', top: w(129), transform: 'translateX(-50%)' }}
      />
      <div style={{ position: 'absolute', right: w(16), bottom: w(16) }}>
        <SeasonPill logic={logic} index={index} testId="season-chip" />
      </div>
    </div>
  );
}

function Title({ logic, collapsed, index }: { logic: BasketBallTeamLogic; collapsed: boolean; index: number }) {
  // Until the header has answered there may be no name, and the title then stays blank.
  const name = logic.headerModel.name ?? '';
  if (!collapsed) {
    return (
      <span data-testid="bt-title" style={text(16, 0xffffffff, 500)}>
        {name}
      </span>
    );
  }
  return (
    <div className="lm-collapsed-title" data-testid="bt-collapsed-title">
      <CollapsedName logo={logic.headerModel.logo} name={name} />
      <SeasonPill logic={logic} index={index} testId="season-pill" />
    </div>
  );
}

/** The basketball team page: collapsing header, follow star, season sheet and four or five tabs. */
export function BasketBallTeamPage({ teamId, page }: { teamId: string; page?: string }) {
  const scope = usePageScope();
  // The page's load and the opening 资料 tab's requests leave as the controller is made, before
  // the page and its tabs mount; the seasons follow once the header is in. The page and the 资料
  // tab read one header request.
  const logic = usePutLogic(BasketBallTeamLogic, () => {
    const made = new BasketBallTeamLogic(teamId);
    // The `tabs` state below does not exist yet, so the list is worked out here from the same
    // switch. With `page` "1" the kind is `data` or `statistics`, never `base`, and the tab's
    // requests are not sent early.
    const kinds = teamTabs(made.infoModel.is_show_match_odds === 1);
    const opensOnBase = kinds[openingTab(page, kinds.length)] === 'base';
    // One promise is shared by the page and the tab. Without it each would send its own header
    // request for the same team.
    const header = opensOnBase ? sendTeamHeader(teamId) : undefined;
    void made.onPageLoad(teamId, header);
    if (opensOnBase) {
      // The tab has a second controller, kept apart from the page's untagged one by its tag. It is
      // registered in the page's scope so that the tab can find it there under that tag.
      const base = Get.lazyPut(BasketBallTeamLogic, () => new BasketBallTeamLogic(teamId), { tag: BasketTeamTags.base(teamId), scope });
      firstLoad(base, () => startBase(base, teamId, header));
    }
    return made;
  });
  // The odds switch is read once: it fixes the tabs, their labels and views.
  const [tabs] = useState<TeamTabKind[]>(() => teamTabs(logic.infoModel.is_show_match_odds === 1));
  // One list of titles for the page's life: a new list restyles every label of the tab bar.
  const [titles] = useState(() => tabs.map((t) => TEAM_TAB_TITLES[t]));
  // "4" opens the ranking when there are five tabs, but falls back to 0 when there are four.
  const [start] = useState(() => openingTab(page, tabs.length));
  // Kept in state so that renders reuse one controller; its start must match `initialIndex` and
  // the index given to `useShellTabs`.
  const [controller] = useState(() => new TabController(tabs.length, start));
  const { index, visited, onIndexChange, register, reload } = useShellTabs(start);
  const [collapsed, setCollapsed] = useState(false);
  const [, setTick] = useState(0);

  // The tick's value is never read. Bumping it renders the page again 100 ms after the controller
  // settles, so the title, logo and star are read afresh from its fields.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    void logic.whenSettled().then(() => {
      timer = setTimeout(() => setTick((t) => t + 1), 100);
    });
    return () => clearTimeout(timer);
  }, [logic]);

  const follow = useFollowStar(logic, () => logic.toggleCollection(), 'basketball');

  const handedId = logic.teamId;
  // Memoized so that a plain render of the page, such as a collapse, does not hand the tabs a new
  // context value. `useTabTeamId` keeps the first id it sees, so a later id reaches only tabs
  // mounted after the change.
  const info: TeamTabInfo = useMemo(() => ({ page: logic, teamId: handedId }), [logic, handedId]);

  const pages: CollapsingTabPage[] = useMemo(() => {
    const content = (kind: TeamTabKind, i: number): ReactNode => {
      switch (kind) {
        case 'base':
          return <TeamBaseInfoPage />;
        case 'data':
          return <DataPage />;
        case 'statistics':
          return <StatisticsPage />;
        case 'match':
          // The position is passed in because it varies: 3 with the data tab present, 2 without
          // it. It is the same number `reload(i)` uses for this tab.
          return <MatchPage index={i} />;
        case 'ranking':
          return <LeaderBoardPage />;
      }
    };
    // A tab's content is null until its position is in `visited`, so an unopened tab does not
    // mount or run its effects. `index` is a dependency because the ranking is locked only while
    // selected.
    return tabs.map((kind, i) => ({
      key: `Tab${i}`,
      locked: kind === 'ranking' && index === i,
      style: {
        background: css(kind === 'data' || kind === 'ranking' ? LIGHT_GREY : 0xffffffff),
        // The matches fill the page, so the summary sits on its bottom edge also over few rows.
        ...(kind === 'match' ? { display: 'flex', flexDirection: 'column' as const } : {}),
      },
      onRefresh: kind === 'match' ? () => reload(i) : undefined,
      content: visited.has(i) ? <Suspense fallback={null}>{content(kind, i)}</Suspense> : null,
    }));
  }, [tabs, visited, index, reload]);

  return (
    <TeamTabContext.Provider value={info}>
      <LeagueRefreshContext.Provider value={register}>
        <LeaguePageLayout
          titleSpacing={-8}
          tabs={titles}
          pages={pages}
          controller={controller}
          initialIndex={start}
          collapseThreshold={COLLAPSE_AT}
          onIndexChange={onIndexChange}
          collapsed={collapsed}
          onCollapsedChange={setCollapsed}
          title={<Title logic={logic} collapsed={collapsed} index={index} />}
          background={<Background logic={logic} index={index} />}
          star={{ on: logic.headerModel.is_collection === 1, testId: 'bt-follow', onTap: () => void follow() }}
        />
      </LeagueRefreshContext.Provider>
    </TeamTabContext.Provider>
  );
}

/** The route's page: reads "teamId", "page" and the opener's "competition_id". */
export default function BasketBallTeamRoute() {
  const q = useQuery();
  const teamId = (q.teamId ?? '').trim();
  // The key remounts the page for another team, so the controller, tabs and opening position start
  // anew. A change of `page` alone keeps the mounted page, and its start stays as first read.
  return <BasketBallTeamPage key={teamId} teamId={teamId} page={q.page} />;
}
