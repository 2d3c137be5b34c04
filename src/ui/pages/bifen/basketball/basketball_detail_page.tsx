import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Get } from '@/core/get';
import { usePageScope, usePutLogic } from '@/core/hooks';
import { BasketBallDetailLogic } from '@/controller/basketball_detail_logic';
import type { BasketBallHeaderModel } from '@/model/basketball/basketball_header_model';
import { WechatShareModel } from '@/model/wechat_share_model';
import { S } from '@/res/s';
import { Styles } from '@/res/styles';
import { nav } from '@/routes/navigator';
import { useQuery } from '@/routes/route_context';
import { CustomBackButton } from '@/ui/widgets/app_bars';
import { DEFAULT_EMPTY_IMG } from '@/ui/widgets/paged_list';
import { CollapsingTabLayout, type CollapsingTabPage } from '@/ui/widgets/collapsing_layout';
import { assetImage, CachedImage, LoadAssetImage, preloadAssetImages } from '@/ui/widgets/images';
import { css } from '@/utils/color_util';
import { DateUtil } from '@/utils/date_util';
import { useBusEvent } from '@/utils/event_bus';
import { SecretModeShareEvent } from '@/utils/events';
import { sp, statusBarCss, w } from '@/utils/screen_scale';
import { SpUtil } from '@/utils/sp_util';
import { TimerUtil } from '@/utils/timer_util';
import { afterPaint, whenIdle } from '@/utils/idle';
import { MissingMatch } from '../missing_match';
import { isShareableUrl } from '../shared/share_sheet';
import { detailTabBar, initialTabIndex } from '../shared/detail_tab_bar';
import { CARD_TEXTS, showChatShareDialog } from '../shared/share_sheet';
import {
  collapsedScore,
  competitionLine,
  headerLines,
  secondsToTipOff,
  showsCountDown,
  startsTimer,
  INFO_LOCK_PICTURE,
  PLAYER_PLACEHOLDER,
  teamRoute,
} from './basketball_rules';
import { infoLoad, liveLoad, raceLoad, tabPage, type TabPage } from './basketball_tab_pages';
import { startRf } from './index/index_start';
import '../shared/detail.css';

const GOLD = S.colors.colorDEAD69;
const TEAM_LOGO = 'bifen/ic_basketball@2x.png';
const POSTER_BG = 'bifen/img_bg_basketball_default@2x.svg';
const TOOLBAR_BG = 'bifen/img_bg_basketball_top@2x.svg';
const FOLLOW_ICON = 'bifen/ic_collect_nor_16@2x.png';
const FOLLOWED_ICON = 'bifen/ic_collect_sel_16@2x.png';
const SHARE_ICON = 'ic_share_24_2@2x.png';
/** The header's pictures (the live tab's team placeholder is the header's too). */
const HEADER_PICTURES: readonly string[] = [POSTER_BG, TOOLBAR_BG, TEAM_LOGO, FOLLOW_ICON];
/**
 * What the other tabs show first: the empty view, the players' placeholder, the odds cards' arrow,
 * 情报's lock card and the share icon its answer brings to the header.
 */
const TAB_PICTURES: readonly string[] = [DEFAULT_EMPTY_IMG, PLAYER_PLACEHOLDER, 'bifen/ic_detail_16@2x.png', INFO_LOCK_PICTURE, SHARE_ICON];
const DETAIL_TAB_BAR = detailTabBar();
/** Before a pull reloads the live tab. */
const PULL_WAIT_MS = 300;

const white = (size: number, weight = 400) => Styles.theme({ fontSize: sp(size), fontWeight: weight });

/** What every tab page of the basketball detail is given. */
export interface BasketBallTabProps {
  matchNum: string;
  homeTeamName: string;
  awayTeamName: string;
  homeTeamLogo: string | null;
  awayTeamLogo: string | null;
}

const LivePage = tabPage(() => import('./basketball_live_page'), liveLoad.start);
const RacePage = tabPage(() => import('./basketball_race_page'), raceLoad.start);
const InformationPage = tabPage(() => import('./basketball_information_page'), infoLoad.start);
const DataTab = tabPage(() => import('./basketball_data_page'));
const OddsTab = tabPage(() => import('./basketball_index_page'), startRf);

interface Tab {
  title: string;
  Page: TabPage;
}

/**
 * What a tap on a match would wait for: the header's pictures, the code of the tab it opens on,
 * and the controller's (its models' readers run for the first time, compiled, in a throwaway one).
 */
export function warmBasketballDetail(): void {
  preloadAssetImages(HEADER_PICTURES);
  LivePage.preload();
  new BasketBallDetailLogic().onClose();
}

/** The tabs by the odds switch: five with "指数", else four. */
export function basketballTabs(showOdds: boolean): Tab[] {
  return [
    { title: '直播', Page: LivePage },
    { title: '赛况', Page: RacePage },
    ...(showOdds ? [{ title: '指数', Page: OddsTab }] : []),
    { title: '情报', Page: InformationPage },
    { title: '数据', Page: DataTab },
  ];
}

/** Pause before a failed header reload at tip-off is asked again. */
export const TIP_OFF_RETRY_MS = 10_000;

/**
 * Loads the header and counts down to tip-off once a second while it is less than a day away.
 * The clock follows the header whichever load brought it (the "数据" tab loads it too); at
 * zero the header is loaded again so its status takes over. A failed reload leaves zero time
 * and is asked again after a pause.
 */
function useTipOffClock(logic: BasketBallDetailLogic, matchNum: string, onFirstAnswer: () => void): void {
  useEffect(() => {
    let alive = true;
    let timer: TimerUtil | null = null;
    let retry: ReturnType<typeof setTimeout> | null = null;
    let counted: BasketBallHeaderModel | null = null;
    const stop = () => {
      timer?.cancel();
      timer = null;
      if (retry) clearTimeout(retry);
      retry = null;
    };
    const reload = () => {
      const before = logic.header;
      void logic.getBasketBallHeader(matchNum).then(() => {
        if (!alive || logic.header !== before || retry) return;
        retry = setTimeout(() => {
          retry = null;
          reload();
        }, TIP_OFF_RETRY_MS);
      });
    };
    const follow = () => {
      const h = logic.header;
      if (!alive || h === counted) return;
      counted = h;
      stop();
      if (!startsTimer(h)) return;
      const t = new TimerUtil();
      t.setInterval(1000);
      t.setTotalTime(secondsToTipOff(h) * 1000);
      let first = true;
      t.setOnTimerTickCallback((ms) => {
        // The call at start keeps the value the header load set.
        if (first) {
          first = false;
          return;
        }
        if (!alive) return;
        logic.setCountDown(Math.trunc(ms / 1000));
        if (ms <= 0) reload();
      });
      timer = t;
      t.startCountDown();
    };
    const off = logic.listen(follow);
    follow();
    const first = () => {
      if (alive) onFirstAnswer();
    };
    logic.getBasketBallHeader(matchNum).then(first, first);
    return () => {
      alive = false;
      off();
      stop();
    };
  }, [logic, matchNum, onFirstAnswer]);
}

/** The longest the tab pages wait for the header's first answer (a slow answer, a page opened while hidden). */
export const TABS_WAIT_MS = 1500;

/**
 * Whether the tab pages are mounted, and what tells that the header's first answer is in:
 * they mount in a task after the frame that drew it (or after TABS_WAIT_MS), so the header
 * is read and drawn before the tab pages mount and lay out. The mount is a transition: it
 * gives way to the frames of the page's entrance.
 */
function useTabsAfterHeader(): [boolean, () => void] {
  const [mounted, setMounted] = useState(false);
  const cancel = useRef<(() => void) | null>(null);
  useEffect(() => {
    const late = setTimeout(() => startTransition(() => setMounted(true)), TABS_WAIT_MS);
    return () => {
      clearTimeout(late);
      cancel.current?.();
    };
  }, []);
  const answered = useCallback(() => {
    cancel.current ??= afterPaint(() => startTransition(() => setMounted(true)));
  }, []);
  return [mounted, answered];
}

function TeamLogo({ src, size, round }: { src: string | null; size: number; round?: boolean }) {
  return (
    <CachedImage
      src={src ?? ''}
      width={w(size)}
      height={w(size)}
      fit="contain"
      style={round ? { borderRadius: '50%', overflow: 'hidden', flex: 'none' } : { flex: 'none' }}
      defaultImg={<LoadAssetImage image={TEAM_LOGO} fit="contain" />}
    />
  );
}

function TeamBlock({ h, home }: { h: BasketBallHeaderModel; home: boolean }) {
  const id = home ? h.home_team_id : h.away_team_id;
  const name = home ? h.home_team_name : h.away_team_name;
  const logo = home ? h.home_team_logo : h.away_team_logo;
  return (
    <button
      type="button"
      className="detail-plain-button detail-team"
      data-testid={home ? 'header-home' : 'header-away'}
      onClick={() => id && void nav.toNamed(teamRoute(id, name, logo))}
      style={{ minWidth: w(80), maxWidth: w(125), height: w(105), [home ? 'marginLeft' : 'marginRight']: w(16) }}
    >
      <TeamLogo src={logo} size={40} />
      <span className="detail-clamp-2" style={{ ...white(14), marginTop: w(home ? 10 : 8), maxWidth: w(90), textAlign: 'center' }}>
        {name}
      </span>
      <span style={{ ...Styles.theme({ fontSize: sp(12), color: GOLD }), marginTop: w(4) }}>{home ? '（主）' : '（客）'}</span>
    </button>
  );
}

function Centre({ h, countdown }: { h: BasketBallHeaderModel; countdown: number }) {
  const box = { height: w(120), paddingBottom: w(25), display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;
  if (showsCountDown(h)) {
    return (
      <div style={{ ...box, justifyContent: 'center' }} data-testid="header-countdown">
        <span style={white(14)}>距离比赛开始</span>
        <span style={{ ...white(14), marginTop: w(4) }}>{DateUtil.constructTime(countdown)}</span>
      </div>
    );
  }
  const lines = headerLines(h);
  return (
    <div style={box}>
      <span style={{ ...white(14, 500), marginTop: w(8) }} data-testid="header-status">
        {lines.status}
      </span>
      <span style={{ ...white(20, 700), marginTop: w(4), whiteSpace: 'nowrap' }} data-testid="header-score">
        {lines.score}
      </span>
      {lines.half !== null && (
        <span style={{ ...white(14), marginTop: w(4), whiteSpace: 'nowrap' }} data-testid="header-half">
          {lines.half}
        </span>
      )}
    </div>
  );
}

// The header's parts render again only for a new header or countdown, not for a tab change.
const Poster = memo(function Poster({ h, countdown }: { h: BasketBallHeaderModel; countdown: number }) {
  return (
    <div className="detail-poster" style={{ backgroundImage: `url(${assetImage(POSTER_BG)})` }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: w(95), display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <TeamBlock h={h} home={false} />
        <Centre h={h} countdown={countdown} />
        <TeamBlock h={h} home />
      </div>
    </div>
  );
});

const ExpandedTitle = memo(function ExpandedTitle({ h }: { h: BasketBallHeaderModel }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }} data-testid="expanded-title">
      <span style={{ ...white(12), maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{competitionLine(h)}</span>
      <span style={white(11, 500)}>{h.match_time}</span>
    </div>
  );
});

/** A name's narrowest width: its first four characters and the ellipsis (a shorter name whole). */
const nameFloor = (name: string | null) => {
  const n = [...(name ?? '')].length;
  return `${n > 4 ? 5 : n}em`;
};

const CollapsedTitle = memo(function CollapsedTitle({ h }: { h: BasketBallHeaderModel }) {
  const name = { ...white(12, 500), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', flex: '0 1 auto' } as const;
  // Where the bar's actions leave less than the blocks' width, the gaps beside the logos give way
  // first, then names and logos shrink together: a name to its first four characters, a logo to 24.
  const gap = <span style={{ flex: `0 1000 ${w(8)}`, minWidth: w(2) }} />;
  const logo = (src: string | null) => (
    <span style={{ flex: `0 1 ${w(40)}`, minWidth: w(24), aspectRatio: '1', display: 'flex' }}>
      <CachedImage
        src={src ?? ''}
        width="100%"
        height="100%"
        fit="contain"
        style={{ borderRadius: '50%', overflow: 'hidden' }}
        defaultImg={<LoadAssetImage image={TEAM_LOGO} fit="contain" />}
      />
    </span>
  );
  const centre = { ...white(12, 500), whiteSpace: 'nowrap' } as const;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', width: '100%' }} data-testid="collapsed-title">
      <div style={{ flex: `0 1 ${w(110)}`, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
        <span style={{ ...name, maxWidth: w(70), minWidth: nameFloor(h.away_team_name), textAlign: 'right' }}>{h.away_team_name}</span>
        {gap}
        {logo(h.away_team_logo)}
      </div>
      <div style={{ flex: `0 1 ${w(60)}`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span style={centre}>{h.status_cn}</span>
        <span style={centre}>{collapsedScore(h)}</span>
      </div>
      <div style={{ flex: `0 1 ${w(110)}`, display: 'flex', alignItems: 'center' }}>
        {logo(h.home_team_logo)}
        {gap}
        <span style={{ ...name, maxWidth: w(60), minWidth: nameFloor(h.home_team_name) }}>{h.home_team_name}</span>
      </div>
    </div>
  );
});

function Action({ image, label, onClick, testId, size, gap }: { image: string; label: string; onClick: () => void; testId: string; size: number; gap: number }) {
  return (
    <button
      type="button"
      className="detail-plain-button detail-action"
      aria-label={label}
      data-testid={testId}
      onClick={onClick}
      style={{ width: w(size), marginRight: w(gap) }}
    >
      <LoadAssetImage image={image} width={w(size)} height={w(size)} />
    </button>
  );
}

export interface BasketBallDetailPageProps {
  matchNum: string;
  page?: string;
}

/** The basketball match detail: collapsing header, pinned tabs and the tab pages. */
export function BasketBallDetailPage({ matchNum, page }: BasketBallDetailPageProps) {
  const scope = usePageScope();
  const logic = usePutLogic(BasketBallDetailLogic, () => new BasketBallDetailLogic(), matchNum);
  const [tabs] = useState(() => basketballTabs(logic.infoModel.show_odds === 1));
  // The same titles and bar look on every render: the header's answers and the countdown leave the tab bar alone.
  const [titles] = useState(() => tabs.map((t) => t.title));
  const [initial] = useState(() => initialTabIndex(page, tabs.length));
  const [index, setIndex] = useState(initial);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([initial]));
  const [share, setShare] = useState(() => WechatShareModel.fromJson({}));
  const indexRef = useRef(initial);
  const [tabsMounted, headerAnswered] = useTabsAfterHeader();
  useTipOffClock(logic, matchNum, headerAnswered);
  const h = logic.header;

  // Only this match's share card counts; another detail page may be loading its own.
  useBusEvent(SecretModeShareEvent, (e) => {
    if (e.matchId === matchNum) setShare(e.share);
  });

  // Opened on the live tab, its load takes the answer asked for at the tap: the tab then mounts
  // with it, not with its empty view followed by a render of the whole tab.
  useEffect(() => {
    if (tabs[initial]?.Page === LivePage) liveLoad.start(scope, matchNum);
  }, [tabs, initial, scope, matchNum]);

  // The tabs' code and first pictures once the page has shown; a tab's requests leave with the tap on it.
  useEffect(
    () =>
      whenIdle(() => {
        tabs.forEach((t) => t.Page.preload());
        preloadAssetImages(TAB_PICTURES);
      }),
    [tabs],
  );
  const onIndexChange = useCallback((i: number) => {
    tabs[i]?.Page.start(scope, matchNum);
    indexRef.current = i;
    setIndex(i);
    setVisited((v) => (v.has(i) ? v : new Set([...v, i])));
  }, [tabs, scope, matchNum]);

  const follow = async () => {
    if (!SpUtil.getBool('isLogin', false)) {
      void nav.toNamed('/login');
      return;
    }
    const res = await logic.focusBasketball(matchNum, h.match_time);
    if (logic.isClosed || res.code !== '200') return;
    logic.header.is_subscribe = logic.header.is_subscribe === '1' ? '0' : '1';
    logic.update();
  };

  // A pull on the live tab waits 300 ms, then reloads it without the overlay if it is still shown.
  const pullLive = useCallback(async () => {
    await new Promise((r) => setTimeout(r, PULL_WAIT_MS));
    const live = Get.maybeFind(BasketBallDetailLogic, { tag: `LIVE_${matchNum}`, scope });
    if (live && !live.isClosed && indexRef.current === 0) void live.getLives(matchNum, true);
  }, [matchNum, scope]);

  const { home_team_name: homeTeamName, away_team_name: awayTeamName, home_team_logo: homeTeamLogo, away_team_logo: awayTeamLogo } = h;
  // Null until the tab pages mount: the header's first answer leaves the empty page slots alone.
  const tabProps = useMemo<BasketBallTabProps | null>(
    () => (tabsMounted ? { matchNum, homeTeamName, awayTeamName, homeTeamLogo, awayTeamLogo } : null),
    [tabsMounted, matchNum, homeTeamName, awayTeamName, homeTeamLogo, awayTeamLogo],
  );
  const pages: CollapsingTabPage[] = useMemo(
    () =>
      tabs.map(({ Page }, i) => ({
        key: `Tab${i}`,
        // The live tab fills the page: its no-data view is white to the bottom.
        style: { background: css(S.colors.colorF5F6F7), ...(i === 0 ? { display: 'flex', flexDirection: 'column' as const } : {}) },
        onRefresh: i === 0 ? pullLive : undefined,
        content: tabProps && visited.has(i) ? <Page {...tabProps} /> : null,
      })),
    [tabs, visited, tabProps, pullLive],
  );

  const onInformation = tabs[index]?.title === '情报';
  const followed = h.is_subscribe === '1';
  const actions = [
    ...(onInformation && isShareableUrl(share.share_url)
      ? [<Action key="share" testId="detail-share" label="分享" image={SHARE_ICON} size={24} gap={12} onClick={() => void showChatShareDialog(share, CARD_TEXTS)} />]
      : []),
    <Action
      key="follow"
      testId="detail-follow"
      label={followed ? '取消关注' : '关注'}
      image={followed ? FOLLOWED_ICON : FOLLOW_ICON}
      size={20}
      gap={14}
      onClick={() => void follow()}
    />,
  ];

  if (logic.headerRefusal !== null) return <MissingMatch caption={logic.headerRefusal} />;

  return (
    <CollapsingTabLayout
      className="basketball-detail"
      tabs={titles}
      pages={pages}
      initialIndex={initial}
      onIndexChange={onIndexChange}
      tabBar={DETAIL_TAB_BAR}
      pagerWithContent
      appBar={{
        expandedHeight: `calc(${w(232)} - ${statusBarCss})`,
        brightness: 'dark',
        foreground: '#fff',
        leadingWidth: w(30),
        leading: <CustomBackButton iconColor={0xffffffff} />,
        titleSpacing: 16,
        title: <ExpandedTitle h={h} />,
        // Unseen until the header collapses: drawn with the tab pages, after the header's first frame.
        collapsedTitle: tabsMounted ? <CollapsedTitle h={h} /> : null,
        titleClearOfActions: true,
        actions,
        bgContainer: (
          <div
            className="detail-toolbar-bg"
            // Unseen until the header collapses: its picture is drawn from the tab pages' frame on.
            style={{ height: `calc(${statusBarCss} + 56px)`, backgroundImage: tabsMounted ? `url(${assetImage(TOOLBAR_BG)})` : undefined }}
          />
        ),
        flexibleSpace: <Poster h={h} countdown={logic.countdown} />,
      }}
    />
  );
}

/** The route's page: reads "matchNum" and "page" from the query. */
export default function BasketBallDetailRoute() {
  const q = useQuery();
  const matchNum = (q.matchNum ?? '').trim();
  if (!matchNum) return <MissingMatch caption="比赛不存在" />;
  return <BasketBallDetailPage key={matchNum} matchNum={matchNum} page={q.page} />;
}
