import { Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import { lazy } from '@/routes/lazy_tab';
import { Get } from '@/core/get';
import { usePageScope, usePutLogic } from '@/core/hooks';
import { FootBallTeamLogic, TeamTags } from '@/controller/football_team_logic';
import { useQuery } from '@/routes/route_context';
import { CollapsingTabLayout, type CollapsingTabPage } from '@/ui/widgets/collapsing_layout';
import { MyUnderlineTabIndicator } from '@/ui/widgets/custom_tab_bar';
import { TabController } from '@/ui/widgets/tab_controller';
import { css } from '@/utils/color_util';
import { eventBus } from '@/utils/event_bus';
import { FootBallTeamYearEvent } from '@/utils/events';
import { useFollowStar } from '../../follow_star';
import { pickSeason } from '../../season_sheet';
import { firstLoad, useShellTabs } from '../../shared/shell_tabs';
import { statusBarCss, w } from '@/utils/screen_scale';
import { FOOTBALL_HEADER_PICTURES, FollowStar, GOLD, GOLD_TAB_LABELS, GoldChip, headerBar, LIGHT_GREY, RoundLogo, text } from '../../shared/lib_parts';
import { TeamTabContext, type TeamTabInfo } from './team_shared';
import '../../shared/lib_match.css';
import './team.css';
import { lazyTab } from '@/routes/lazy_tab';

const TeamBasePage = lazyTab(() => import('./team_base_page'), { ahead: true });
const BoardPage = lazy(() => import('./board_page'));
const MatchPage = lazy(() => import('./match_page'));
const LineupPage = lazy(() => import('./lineup_page'));
const DataPage = lazy(() => import('./data_page'));
const LeaderBoardPage = lazy(() => import('./leader_board_page'));
const DataStatisticsPage = lazy(() => import('./data_statistics_page'));

type TabKind = 'base' | 'board' | 'match' | 'data' | 'statistics' | 'lineup' | 'ranking';
const TITLES: Record<TabKind, string> = {
  base: '基本信息',
  board: '积分榜',
  match: '比赛',
  data: '数据',
  statistics: '统计',
  lineup: '阵容',
  ranking: '排行榜',
};

/** The tabs in order; "数据" only with the odds switch on. */
export function teamTabs(showOdds: boolean): TabKind[] {
  const all: TabKind[] = ['base', 'board', 'match', 'data', 'statistics', 'lineup', 'ranking'];
  return showOdds ? all : all.filter((t) => t !== 'data');
}

/** The tab "page" opens: a decimal position of the tabs shown, else the first. */
export function firstTab(page: string | undefined, count: number): number {
  if (!page || !/^\d+$/.test(page)) return 0;
  const n = Number(page);
  return n < count ? n : 0;
}

/** Positions that show the year button. */
const YEAR_TABS = new Set([2, 5]);
/** Scroll offset (unscaled) beyond which the header counts as collapsed. */
const COLLAPSE_AT = 100;

/** The pictures of the page's first frames: the header's, then the basic information's (the match card and its teams' and the players' places). */
export const TEAM_PICTURES: readonly string[] = [...FOOTBALL_HEADER_PICTURES, 'lib/database_img_match@2x.png', 'ic_mr_qd@2x.png', 'ic_mr_qy@2x.png'];

const indicator = new MyUnderlineTabIndicator({ borderSide: { color: GOLD, width: 4 } });

/** The year sheet "选择赛季"; closes with true on "确定". */
/** Opens "选择赛季"; a confirmed other year is chosen and announced to this page's tabs. */
async function openYearSheet(logic: FootBallTeamLogic): Promise<void> {
  const picked = await pickSeason({
    title: '选择赛季',
    items: logic.yearList,
    selected: logic.selectedYear,
    label: (y) => y.year,
    same: (a, b) => a.year === b.year,
    markedWeight: 400,
    testId: 'year-sheet',
  });
  if (!picked || logic.isClosed) return;
  logic.selectYear(picked);
  eventBus.fire(new FootBallTeamYearEvent(logic));
}

function YearPill({ logic }: { logic: FootBallTeamLogic }) {
  return <GoldChip testId="year-pill" ariaLabel="选择赛季" label={logic.selectedYear.year} onTap={() => void openYearSheet(logic)} />;
}

function Title({ logic, collapsed }: { logic: FootBallTeamLogic; collapsed: boolean }) {
  const name = logic.teamHeader.name;
  if (!collapsed) {
    return (
      <span data-testid="team-title" style={text(16, 0xffffffff, 500)}>
        {name}
      </span>
    );
  }
  return (
    <span className="lm-collapsed-name" data-testid="team-collapsed-title">
      <RoundLogo src={logic.teamHeader.logo} size={w(28)} fallback="ic_mr_ls@2x.png" white />
      <span className="lm-ellipsis" style={{ ...text(14), marginLeft: w(8) }}>
        {name}
      </span>
    </span>
  );
}

/** The football team page: collapsing header, follow star, year sheet and six or seven tabs. */
export function LibTeamPage({ routeId, page }: { routeId: string; page?: string }) {
  const scope = usePageScope();
  // The header and then the years leave as the controller is made, before the page and its tabs
  // mount; the opening 基本信息 tab's request follows once the header has settled.
  const logic = usePutLogic(FootBallTeamLogic, () => {
    const made = new FootBallTeamLogic();
    void (async () => {
      await made.getHeader(routeId);
      if (!made.isClosed) await made.getYearByTeamId(routeId);
    })();
    const kinds = teamTabs(made.infoModel.is_show_match_odds === 1);
    if (routeId !== '' && kinds[firstTab(page, kinds.length)] === 'base') {
      const base = Get.lazyPut(FootBallTeamLogic, () => new FootBallTeamLogic(), { tag: TeamTags.base(routeId), scope });
      firstLoad(base, () => {
        void made.whenHeader().then(() => {
          if (!made.isClosed && !base.isClosed) void base.getBaseInfo(routeId);
        });
      });
    }
    return made;
  });
  const [tabs] = useState(() => teamTabs(logic.infoModel.is_show_match_odds === 1));
  // One list of titles for every render: a new one restyles the tab bar's labels.
  const [titles] = useState(() => tabs.map((t) => TITLES[t]));
  const [start] = useState(() => firstTab(page, tabs.length));
  const [controller] = useState(() => new TabController(tabs.length, start));
  const { index, visited, onIndexChange } = useShellTabs(start);
  const [collapsed, setCollapsed] = useState(false);
  const [headerSettled, setHeaderSettled] = useState(false);
  const follow = useFollowStar(logic, () => logic.toggleCollection(routeId), 'football');

  useEffect(() => {
    let live = true;
    void logic.whenHeader().then(() => live && setHeaderSettled(true));
    return () => {
      live = false;
    };
  }, [logic]);

  const info: TeamTabInfo | null = useMemo(
    () =>
      headerSettled
        ? { shell: logic, teamId: logic.tabTeamId(routeId), handedId: routeId !== '' ? routeId : (logic.teamHeader.teamId ?? '') }
        : null,
    [headerSettled, logic, routeId],
  );

  const pages: CollapsingTabPage[] = useMemo(() => {
    const content = (kind: TabKind): ReactNode => {
      switch (kind) {
        case 'base':
          return <TeamBasePage />;
        case 'board':
          return <BoardPage />;
        case 'match':
          return <MatchPage />;
        case 'lineup':
          return <LineupPage />;
        case 'data':
          return <DataPage />;
        case 'statistics':
          return <DataStatisticsPage />;
        case 'ranking':
          return <LeaderBoardPage />;
      }
    };
    return tabs.map((kind, i) => ({
      key: `Tab${i}`,
      style: { background: css(kind === 'base' ? LIGHT_GREY : 0xffffffff) },
      content: info && visited.has(i) ? <Suspense fallback={null}>{content(kind)}</Suspense> : null,
    }));
  }, [tabs, visited, info]);

  const starOn = logic.teamHeader.is_collection === 1;
  return (
    <TeamTabContext.Provider value={info}>
      <CollapsingTabLayout
        className="lib-match"
        tabs={titles}
        pages={pages}
        controller={controller}
        initialIndex={start}
        onIndexChange={onIndexChange}
        onCollapsedChange={setCollapsed}
        collapseThreshold={COLLAPSE_AT}
        tabBar={{
          scrollable: true,
          indicator,
          ...GOLD_TAB_LABELS,
        }}
        appBar={{
          ...headerBar(collapsed),
          title: <Title logic={logic} collapsed={collapsed} />,
          actions: [
            <FollowStar key="follow" on={starOn} testId="team-follow" onTap={() => void follow()} />,
          ],
          flexibleSpace: (
            <div className="lm-bg" style={{ backgroundImage: 'url(/assets/images/lib/database_bg_football@2x.svg)' }}>
              <RoundLogo
                src={logic.teamHeader.logo}
                size={w(64)}
                fallback="ic_mr_ls@2x.png"
                white
                style={{ position: 'absolute', left: '50%', top: `calc(${w(76)} + ${statusBarCss})`, transform: 'translateX(-50%)' }}
              />
              {YEAR_TABS.has(index) && (
                <div style={{ position: 'absolute', right: w(16), bottom: w(16) }}>
                  <YearPill logic={logic} />
                </div>
              )}
            </div>
          ),
        }}
      />
    </TeamTabContext.Provider>
  );
}

/** The route's page: reads "id" and "page". */
export default function LibTeamRoute() {
  const q = useQuery();
  const id = (q.id ?? '').trim();
  return <LibTeamPage key={id} routeId={id} page={q.page} />;
}
