import { Suspense, useMemo, useState, type ReactNode } from 'react';
import { lazy } from '@/routes/lazy_tab';
import { Get } from '@/core/get';
import { usePageScope, usePutLogic } from '@/core/hooks';
import { BasketBallLeagueLogic, BasketLeagueTags } from '@/controller/basketball_league_logic';
import { useQuery } from '@/routes/route_context';
import { CustomAppBar } from '@/ui/widgets/app_bars';
import type { CollapsingTabPage } from '@/ui/widgets/collapsing_layout';
import { EmptyWidget } from '@/ui/widgets/paged_list';
import { TabController } from '@/ui/widgets/tab_controller';
import { css } from '@/utils/color_util';
import { eventBus } from '@/utils/event_bus';
import { SeasonEvent } from '@/utils/events';
import { statusBarCss, w } from '@/utils/screen_scale';
import { CollapsedName, GoldChip, LIGHT_GREY, LeaguePageLayout, RoundLogo, text } from '../../shared/lib_parts';
import { firstLoad, LeagueRefreshContext, useShellTabs } from '../../shared/shell_tabs';
import { loadRank, RANK_LOAD_DELAY_MS } from './league_shared';
import { openSeasonSheet } from './season_sheet';
import { useFollowStar } from '../../follow_star';
import '../../shared/lib_match.css';
import './league.css';
import { lazyTab } from '@/routes/lazy_tab';

const BaseInfoPage = lazy(() => import('./base_info_page'));
const RankPage = lazyTab(() => import('./rank_page'), { ahead: true });
const MatchPage = lazy(() => import('./match_page'));
const StatisticsPage = lazy(() => import('./statistics_page'));
const LeaderBoardPage = lazy(() => import('./leader_board_page'));

export const LEAGUE_TABS = ['概览', '排名', '比赛', '统计', '排行榜'] as const;
/** The tab bar's titles: one list for the page's life (a new list restyles every label). */
const TAB_TITLES: string[] = [...LEAGUE_TABS];
/** The page opens on the standings. */
const FIRST_TAB = 1;
const STANDINGS_TAB = 1;
const OVERVIEW_TAB = 0;
const MATCHES_TAB = 2;
const RANKINGS_TAB = 4;
/** Scroll offset (unscaled) beyond which the header counts as collapsed. */
export const COLLAPSE_AT = 50;

/** Opens the season chooser; a confirmed other season is chosen and announced once. */
export function openLeagueSeasonSheet(logic: BasketBallLeagueLogic): Promise<void> {
  return openSeasonSheet(logic, (id) => eventBus.fire(new SeasonEvent(id, logic)));
}

function SeasonChip({ logic, testId }: { logic: BasketBallLeagueLogic; testId: string }) {
  return (
    <GoldChip
      testId={testId}
      ariaLabel="选择赛季"
      label={logic.seasonModel.year}
      onTap={() => {
        if (logic.seasonList.length > 0) void openLeagueSeasonSheet(logic);
      }}
    />
  );
}

function Background({ logic, index }: { logic: BasketBallLeagueLogic; index: number }) {
  return (
    <div className="lm-bg" style={{ backgroundImage: 'url(/assets/images/lib/bg_img_basketball@2x.svg)', backgroundSize: '100% 100%' }}>
      <RoundLogo
        src={logic.eventModel.logo}
        size={w(64)}
        fallback="ic_mr_ls@2x.png"
        white
        style={{ position: 'absolute', left: '50%', top: `calc(${w(90)} + ${statusBarCss})`, transform: 'translateX(-50%)' }}
      />
      {logic.seasonList.length > 0 && index !== OVERVIEW_TAB && (
        <div style={{ position: 'absolute', right: w(16), bottom: w(16) }}>
          <SeasonChip logic={logic} testId="season-chip" />
        </div>
      )}
    </div>
  );
}

function Title({ logic, collapsed }: { logic: BasketBallLeagueLogic; collapsed: boolean }) {
  const name = logic.eventModel.name;
  if (!collapsed) {
    return (
      <span data-testid="bl-title" style={text(16, 0xffffffff, 500)}>
        {name}
      </span>
    );
  }
  const year = logic.seasonModel.year;
  return (
    <div className="lm-collapsed-title" data-testid="bl-collapsed-title" style={{ justifyContent: year ? 'space-between' : 'center' }}>
      <CollapsedName logo={logic.eventModel.logo} name={name} />
      {year !== '' && <SeasonChip logic={logic} testId="season-pill" />}
    </div>
  );
}

/** The basketball league page: collapsing header, season chooser, follow star and five tabs. */
export function BasketBallLeaguePage({ eventId }: { eventId: string }) {
  // Seasons and header are asked for at once as the controller is made, before the page and
  // its tabs mount; either may answer first. The seasons leave first: the standings wait for
  // them, so their answer is read ahead of the header's.
  const scope = usePageScope();
  const logic = usePutLogic(BasketBallLeagueLogic, () => {
    const made = new BasketBallLeagueLogic(eventId);
    void made.getSeason(eventId);
    void made.getNav(eventId);
    // The standings, on which the page opens, get their controller with it: their first load
    // runs 500 ms later, once the seasons have settled.
    const rank = Get.lazyPut(BasketBallLeagueLogic, () => new BasketBallLeagueLogic(eventId), { tag: BasketLeagueTags.rank(eventId), scope });
    firstLoad(rank, () => void rank.loadAfterSeason(made, RANK_LOAD_DELAY_MS, () => loadRank(rank, made, eventId)));
    return made;
  });
  const [controller] = useState(() => new TabController(LEAGUE_TABS.length, FIRST_TAB));
  const { index, visited, onIndexChange, register, reload } = useShellTabs(FIRST_TAB);
  const [collapsed, setCollapsed] = useState(false);

  const follow = useFollowStar(logic, () => logic.toggleCollection(), 'basketball');

  const leagueId = logic.leagueId;
  const pages: CollapsingTabPage[] = useMemo(() => {
    const content = (i: number): ReactNode => {
      switch (i) {
        case 0:
          return <BaseInfoPage eventId={leagueId} />;
        case 1:
          return <RankPage eventId={leagueId} />;
        case 2:
          return <MatchPage />;
        case 3:
          return <StatisticsPage eventId={leagueId} />;
        default:
          return <LeaderBoardPage eventId={leagueId} collapsed={collapsed} />;
      }
    };
    return LEAGUE_TABS.map((_, i) => ({
      key: `Tab${i}`,
      locked: i === RANKINGS_TAB && index === RANKINGS_TAB,
      style: {
        background: css(i === RANKINGS_TAB || i === OVERVIEW_TAB ? LIGHT_GREY : 0xffffffff),
        // The standings fill the page, so their pill bar rests at the bottom however short they are.
        ...(i === STANDINGS_TAB ? { display: 'flex', flexDirection: 'column' as const } : {}),
      },
      onRefresh: i === MATCHES_TAB ? () => reload(i) : undefined,
      content: visited.has(i) ? <Suspense fallback={null}>{content(i)}</Suspense> : null,
    }));
  }, [visited, index, collapsed, leagueId, reload]);

  const starOn = logic.eventModel.is_collection === 1;
  return (
    <LeagueRefreshContext.Provider value={register}>
      <LeaguePageLayout
        expandedHeight={`calc(${w(232)} + ${statusBarCss})`}
        tabs={TAB_TITLES}
        pages={pages}
        controller={controller}
        initialIndex={FIRST_TAB}
        collapseThreshold={COLLAPSE_AT}
        onIndexChange={onIndexChange}
        collapsed={collapsed}
        onCollapsedChange={setCollapsed}
        title={<Title logic={logic} collapsed={collapsed} />}
        background={<Background logic={logic} index={index} />}
        star={{ on: starOn, testId: 'bl-follow', onTap: () => void follow() }}
      />
    </LeagueRefreshContext.Provider>
  );
}

/** The route's page: reads "eventId" alone. */
export default function BasketBallLeagueRoute() {
  const q = useQuery();
  const eventId = (q.eventId ?? '').trim();
  if (!eventId) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
        <CustomAppBar title="联赛资料" />
        <EmptyWidget caption="联赛不存在" />
      </div>
    );
  }
  return <BasketBallLeaguePage key={eventId} eventId={eventId} />;
}
