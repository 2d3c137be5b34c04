/*
 * Shows the football player page: a collapsing header with avatar and name above three tabs.
 * Creating the controller fills the header from the route's query and at once asks for the basic
 * information, which the header title and the first tab both read. A tab's content is created on
 * its first visit and kept in the page list afterwards. Pulls are passed by tab position, with the
 * match tab lending its refresh through a ref. Collapsing the header switches the bar between
 * light text over the picture and dark text on white.
 */
import { Suspense, useCallback, useMemo, useRef, useState } from 'react';
import { lazy } from '@/routes/lazy_tab';
import { FootBallPlayerLogic } from '@/controller/lib_football_player_logic';
import { usePutLogic } from '@/core/hooks';
import { lazyTab } from '@/routes/lazy_tab';
import { useQuery } from '@/routes/route_context';
import { CustomBackButton } from '@/ui/widgets/app_bars';
import { CollapsingTabLayout, GOLD_TAB_BAR, type CollapsingTabPage } from '@/ui/widgets/collapsing_layout';
import { CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { TabController } from '@/ui/widgets/tab_controller';
import { Styles } from '@/res/styles';
import { C, css } from '@/utils/color_util';
import { sp, statusBarCss, w } from '@/utils/screen_scale';
import './player.css';

/**
 * Each tab is imported separately, so its code can arrive after the page is drawn; the Suspense
 * around the content covers that wait with nothing.
 */
const BaseInfoPage = lazyTab(() => import('./base_info_page'), { ahead: true });
const PlayerStatisticsPage = lazy(() => import('./player_statistics_page'));
const PlayerMatchPage = lazy(() => import('./player_match_page'));

/**
 * The order matters: the content and refresh arrays and the index 2 background below are matched
 * to these titles by position.
 */
export const PLAYER_TABS = ['基本信息', '技术统计', '比赛'] as const;
/** The tab bar's titles, one list for every render (a new one restyles the labels). */
const TAB_TITLES: string[] = [...PLAYER_TABS];
/** The pictures of the page's first frames: the header's background and avatar's place, the basic information's shirt and pitch. */
export const PLAYER_PICTURES: readonly string[] = ['lib/database_bg_player@2x.png', 'ic_mr_qy@2x.png', 'lib/database_ic_shirt@2x.png', 'lib/database_img_court_small@2x.png'];
const LIGHT_GREY = 0xfff5f6f7;

function Background({ logo }: { logo: string | null }) {
  return (
    <div className="pl-bg" style={{ backgroundImage: 'url(/assets/images/lib/database_bg_player@2x.svg)' }}>
      <span
        data-testid="player-avatar"
        style={{
          position: 'absolute',
          left: '50%',
          top: w(100),
          transform: 'translateX(-50%)',
          width: w(64),
          height: w(64),
          borderRadius: '50%',
          overflow: 'hidden',
          background: '#fff',
        }}
      >
        <CachedImage src={logo ?? ''} width="100%" height="100%" fit="contain" defaultImg={<LoadAssetImage image="ic_mr_qy@2x.png" width={w(64)} height={w(64)} />} />
      </span>
    </div>
  );
}

/**
 * The collapsed form adds a small avatar beside the name. The name comes from the basic
 * information, whereas that picture comes from the header model filled by the query.
 */
function Title({ logic, shown }: { logic: FootBallPlayerLogic; shown: boolean }) {
  const name = logic.baseInfoModel.nameZh;
  if (!shown) {
    return (
      <span data-testid="player-title" style={Styles.theme({ fontSize: sp(16), color: 0xffffffff, fontWeight: 500 })}>
        {name}
      </span>
    );
  }
  return (
    <span className="pl-title-row" data-testid="player-title-collapsed">
      <span style={{ width: w(28), height: w(28), borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
        <CachedImage src={logic.headerModel.playerLogo ?? ''} width="100%" height="100%" fit="cover" />
      </span>
      <span className="pl-ellipsis" style={{ marginLeft: w(8), ...Styles.theme({ fontSize: sp(14), color: C.getColor(0.88) }) }}>
        {name}
      </span>
    </span>
  );
}

/** The football player page: collapsing header with the avatar, the name bar and three tabs. */
export function PlayerPage({ query }: { query: Record<string, string> }) {
  // The factory must call initHeader first, since getBaseInfo takes the player id from the header
  // model it fills. The request isn't awaited, so the controller is returned before the data is
  // there.
  const logic = usePutLogic(FootBallPlayerLogic, () => {
    const l = new FootBallPlayerLogic();
    l.initHeader(query);
    // Asked for as the controller is made, before the page and its tabs mount.
    void l.getBaseInfo(l.headerModel.playerId);
    return l;
  });
  const [controller] = useState(() => new TabController(PLAYER_TABS.length, 0));
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [titleShown, setTitleShown] = useState(false);
  const matchRefresh = useRef<(() => Promise<void>) | null>(null);

  // An index already visited returns the same set, so React sees no change and the pages aren't
  // rebuilt. Going from {0} to tab 2 gives {0, 2}, and tab 1 stays unmounted and sends nothing.
  const onIndexChange = useCallback((i: number) => setVisited((v) => (v.has(i) ? v : new Set([...v, i]))), []);

  // || rather than ?? lets an empty id in the header model fall through to the query as well.
  const playerId = logic.headerModel.playerId || (query.playerId ?? '');
  const pages: CollapsingTabPage[] = useMemo(() => {
    const content = [
      <BaseInfoPage key="b" playerId={playerId} />,
      <PlayerStatisticsPage key="s" playerId={playerId} />,
      <PlayerMatchPage key="m" playerId={playerId} onRegister={(r) => (matchRefresh.current = r)} />,
    ];
    // The statistics tab has no pull handler. The match tab's is looked up when the pull happens,
    // because its ref stays null until that tab has mounted and registered.
    const refresh = [
      () => {
        void logic.getBaseInfo(playerId);
      },
      undefined,
      () => matchRefresh.current?.(),
    ];
    // An unvisited tab gets null content, which is what holds back its mounting and its requests.
    return PLAYER_TABS.map((_, i) => ({
      key: `Tab${i}`,
      style: { background: css(i === 2 ? 0xffffffff : LIGHT_GREY) },
      onRefresh: refresh[i],
      content: visited.has(i) ? <Suspense fallback={null}>{content[i]}</Suspense> : null,
    }));
  }, [visited, playerId, logic]);

  return (
    <CollapsingTabLayout
      className="player-page"
      tabs={TAB_TITLES}
      pages={pages}
      controller={controller}
      initialIndex={0}
      onIndexChange={onIndexChange}
      onCollapsedChange={setTitleShown}
      tabBar={GOLD_TAB_BAR}
      appBar={{
        expandedHeight: w(232),
        brightness: titleShown ? 'light' : 'dark',
        foreground: titleShown ? css(C.getColor(0.88)) : '#fff',
        leading: <CustomBackButton iconColor={titleShown ? C.getColor(0.88) : 0xffffffff} />,
        titleSpacing: -10,
        title: <Title logic={logic} shown={titleShown} />,
        bgContainer: <div style={{ height: `calc(${statusBarCss} + 56px)`, background: titleShown ? '#fff' : 'transparent' }} />,
        flexibleSpace: <Background logo={logic.headerModel.playerLogo} />,
      }}
    />
  );
}

/** The route's page. */
export default function PlayerRoute() {
  const q = useQuery();
  // The key makes React remount the page for another player, so the visited tabs, selected tab and
  // title state start afresh instead of carrying over.
  return <PlayerPage key={q.playerId ?? ''} query={q} />;
}
