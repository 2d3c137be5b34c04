/*
 * Builds the competition page: a collapsing header over five tabs, with a season pill that is
 * shared by the open and the collapsed header. The page's controller holds the header data, and
 * that data supplies the title, logo, star, years and the event id given to the tabs. A tab's
 * content is created only after its first visit. A newly confirmed season is stored on the
 * controller and then announced on the event bus, with the controller passed along in the event.
 */
import { Suspense, useMemo, useState, type ReactNode } from 'react';
import { lazy } from '@/routes/lazy_tab';
import { Get } from '@/core/get';
import { usePageScope, usePutLogic } from '@/core/hooks';
import { useFollowStar } from '../../follow_star';
import { LibMatchLogic, LibMatchTags } from '@/controller/lib_match_logic';
import { useQuery } from '@/routes/route_context';
import { CustomAppBar } from '@/ui/widgets/app_bars';
import type { CollapsingTabPage } from '@/ui/widgets/collapsing_layout';
import { EmptyWidget } from '@/ui/widgets/paged_list';
import { TabController } from '@/ui/widgets/tab_controller';
import { css } from '@/utils/color_util';
import { eventBus } from '@/utils/event_bus';
import { SeasonEvent } from '@/utils/events';
import { pickSeason } from '../../season_sheet';
import { statusBarCss, w } from '@/utils/screen_scale';
import { FOOTBALL_HEADER_PICTURES, GoldChip, LIGHT_GREY, LeaguePageLayout, RoundLogo, text } from '../../shared/lib_parts';
import { firstLoad, LeagueRefreshContext, useShellTabs } from '../../shared/shell_tabs';
import { firstLoadKey, startStandings } from './match_shared';
import '../../shared/lib_match.css';
import { lazyTab } from '@/routes/lazy_tab';

/**
 * The tab's code is fetched when it is first rendered, so the content below has to sit inside a
 * Suspense.
 */
const BaseInfoPage = lazy(() => import('./base_info_page'));
const BoardPage = lazyTab(() => import('./board_page'), { ahead: true });
const MatchPage = lazy(() => import('./match_page'));
const DataStatisticsPage = lazy(() => import('./data_statistics_page'));
const LeaderBoardPage = lazy(() => import('./leader_board_page'));

/**
 * Positions matter here: the first tab, the rankings tab, the switch that builds content and the
 * index each tab passes to useSeasonLoads all count along this list.
 */
export const LIB_MATCH_TABS = ['基本信息', '积分榜', '比赛', '统计', '排行榜'] as const;
/** The tab bar's titles, one list for every render (a new one restyles the labels). */
const TAB_TITLES: string[] = [...LIB_MATCH_TABS];
/** The pictures of the page's first frames: the header's, then the standings rows' logos' place. */
export const LIB_MATCH_PICTURES: readonly string[] = [...FOOTBALL_HEADER_PICTURES, 'ic_mr_zhd@2x.png'];
/** The page opens on the standings. */
const FIRST_TAB = 1;
const RANKINGS_TAB = 4;
/** Scroll offset (unscaled) from which the header counts as collapsed. */
const COLLAPSE_AT = 50;

/** Opens "选择年份"; a confirmed other year is chosen and announced to this page's tabs. */
async function openSeasonSheet(logic: LibMatchLogic): Promise<void> {
  const picked = await pickSeason({
    title: '选择年份',
    items: logic.headerModel.list,
    selected: logic.currYearModel,
    label: (y) => y.year ?? '',
    // The selected entry is found by object identity, while a change is judged by the year text.
    // Confirming an entry with the year already shown therefore counts as no change.
    same: (a, b) => a === b,
    differs: (a, b) => a.year !== b.year,
    testId: 'season-sheet',
  });
  // Stops when nothing was picked, and also when the controller was closed while the sheet was
  // still open.
  if (!picked || logic.isClosed) return;
  // The year is stored before the event goes out, so a listener that reads this controller finds
  // the new season.
  logic.initYear(picked);
  eventBus.fire(new SeasonEvent(picked.id, logic));
}

function SeasonPill({ logic }: { logic: LibMatchLogic }) {
  // Shows "--" as long as the controller has no year.
  return <GoldChip testId="season-pill" ariaLabel="选择年份" label={logic.currYearModel.year ?? '--'} onTap={() => void openSeasonSheet(logic)} />;
}

function Background({ logic }: { logic: LibMatchLogic }) {
  return (
    <div className="lm-bg" style={{ backgroundImage: 'url(/assets/images/lib/database_bg_football@2x.svg)' }}>
      <RoundLogo
        src={logic.headerModel.logo}
        size={w(64)}
        fallback="ic_mr_ls@2x.png"
        white
        style={{ position: 'absolute', left: '50%', top: `calc(${w(76)} + ${statusBarCss})`, transform: 'translateX(-50%)' }}
      />
      <div style={{ position: 'absolute', right: w(16), bottom: w(16) }}>
        <SeasonPill logic={logic} />
      </div>
    </div>
  );
}

/**
 * The collapsed form brings its own small logo and season pill, so the year can still be changed
 * once the header is folded.
 */
function Title({ logic, collapsed }: { logic: LibMatchLogic; collapsed: boolean }) {
  const name = logic.headerModel.name;
  if (!collapsed) {
    return (
      <span data-testid="lm-title" style={text(16, 0xffffffff, 500)}>
        {name}
      </span>
    );
  }
  return (
    <div className="lm-collapsed-title" data-testid="lm-collapsed-title">
      <span className="lm-collapsed-name">
        <RoundLogo src={logic.headerModel.logo} size={w(28)} fallback="ic_mr_ls@2x.png" white />
        <span style={{ ...text(14), marginLeft: w(8), overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</span>
      </span>
      <SeasonPill logic={logic} />
    </div>
  );
}

/** The football competition page: collapsing header, season sheet, follow star and five tabs. */
export function LibMatchPage({ eventId }: { eventId: string }) {
  // The header is asked for as the controller is made, before the page and its tabs mount.
  // The standings, on which the page opens, get their controller (and their first load's wait) with it.
  const scope = usePageScope();
  const logic = usePutLogic(LibMatchLogic, () => {
    const made = new LibMatchLogic(eventId);
    void made.getHeader(eventId, '1');
    // A second controller of the same class, kept apart from the page's own by its tag and
    // registered in this page's scope.
    const board = Get.lazyPut(LibMatchLogic, () => new LibMatchLogic(eventId), { tag: LibMatchTags.board(eventId), scope });
    // Nothing is awaited here, as the factory has to return the page's controller at once.
    firstLoad(board, () => void startStandings(board, made, eventId), firstLoadKey(FIRST_TAB));
    return made;
  });
  // Created through the state initialiser, so the same tab controller serves every render.
  const [controller] = useState(() => new TabController(LIB_MATCH_TABS.length, FIRST_TAB));
  // The visited set decides which tabs have content; register goes down through the context, and
  // reload runs when a tab is pulled to refresh.
  const { index, visited, onIndexChange, register, reload } = useShellTabs(FIRST_TAB);
  const [collapsed, setCollapsed] = useState(false);
  const follow = useFollowStar(logic, () => logic.toggleCollection(), 'football');

  // The route's id serves until the header has one of its own. If the two differ, the tabs get the
  // header's id as a changed prop.
  const tabEventId = logic.headerModel.id ?? eventId;
  // The collapsed flag belongs in the dependencies because the rankings tab receives it; without
  // it that tab would keep an old value.
  const pages: CollapsingTabPage[] = useMemo(() => {
    const content = (i: number): ReactNode => {
      switch (i) {
        case 0:
          return <BaseInfoPage eventId={tabEventId} />;
        case 1:
          return <BoardPage eventId={tabEventId} />;
        case 2:
          return <MatchPage eventId={tabEventId} />;
        case 3:
          return <DataStatisticsPage eventId={tabEventId} />;
        default:
          return <LeaderBoardPage eventId={tabEventId} collapsed={collapsed} />;
      }
    };
    // The rankings tab locks the outer scroll, but only while it is the selected one, so leaving
    // it lets the page scroll again. It also has no pull to refresh. Tabs not yet visited get null
    // content, which keeps their controllers and requests from starting early.
    return LIB_MATCH_TABS.map((_, i) => ({
      key: `Tab${i}`,
      locked: i === RANKINGS_TAB && index === RANKINGS_TAB,
      style: { background: css(i === RANKINGS_TAB ? LIGHT_GREY : 0xffffffff) },
      onRefresh: i === RANKINGS_TAB ? undefined : () => reload(i),
      content: visited.has(i) ? <Suspense fallback={null}>{content(i)}</Suspense> : null,
    }));
  }, [visited, index, collapsed, tabEventId, reload]);

  // Only the number 1 lights the star; a missing value leaves it off.
  const starOn = logic.headerModel.isCollection === 1;
  return (
    <LeagueRefreshContext.Provider value={register}>
      <LeaguePageLayout
        tabs={TAB_TITLES}
        pages={pages}
        controller={controller}
        initialIndex={FIRST_TAB}
        collapseThreshold={COLLAPSE_AT}
        collapseFromThreshold
        onIndexChange={onIndexChange}
        collapsed={collapsed}
        onCollapsedChange={setCollapsed}
        title={<Title logic={logic} collapsed={collapsed} />}
        background={<Background logic={logic} />}
        star={{ on: starOn, testId: 'lm-follow', onTap: () => void follow() }}
      />
    </LeagueRefreshContext.Provider>
  );
}

/** The route's page: reads "eventId" alone. */
export default function LibMatchRoute() {
  const q = useQuery();
  // An id of spaces alone is trimmed to nothing and ends in the not-found page, the same as a
  // missing one.
  const eventId = (q.eventId ?? '').trim();
  if (!eventId) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
        <CustomAppBar title="赛事资料" />
        <EmptyWidget caption="赛事不存在" />
      </div>
    );
  }
  // The key makes another event id mount a new page, so the selected tab, visited set and
  // collapsed flag start over.
  return <LibMatchPage key={eventId} eventId={eventId} />;
}
