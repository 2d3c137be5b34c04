import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { usePageScope, usePutLogic } from '@/core/hooks';
import { NEED_LOGIN_CODE } from '@/controller/base_logic';
import { FootBallLogic } from '@/controller/football_logic';
import { WechatShareModel } from '@/model/wechat_share_model';
import { S } from '@/res/s';
import { nav } from '@/routes/navigator';
import { useQuery, useRouteEntry } from '@/routes/route_context';
import { CustomBackButton } from '@/ui/widgets/app_bars';
import { CollapsingTabLayout, type CollapsingTabPage } from '@/ui/widgets/collapsing_layout';
import { assetImage, LoadAssetImage } from '@/ui/widgets/images';
import { css } from '@/utils/color_util';
import { useBusEvent } from '@/utils/event_bus';
import { SecretModeShareEvent } from '@/utils/events';
import { asIntOrNull, isJsonMap, tryRecord } from '@/utils/json';
import { statusBarCss, w } from '@/utils/screen_scale';
import { warmWhenIdle } from '@/utils/idle';
import { TimerUtil } from '@/utils/timer_util';
import { ToastUtil } from '@/utils/toast_util';
import {
  AnimatedLive,
  CollapsedTitle,
  ExpandedTitle,
  FOLLOW_ICON,
  FOLLOWED_ICON,
  MatchPoster,
  TOOLBAR_BG,
} from './detail_header';
import { nextCollection, runningMinute, safeLiveUrl, secondsToKickOff, startsCountDown } from './detail_header_rules';
import { isShareableUrl } from '../shared/share_sheet';
import { MissingMatch } from '../missing_match';
import { DETAIL_TAB_PICTURES, useWarmPictures, WARM_WAIT_MS } from './detail_pictures';
import { DetailTabSlot, detailTabs, preloadDetailTabs, startDetailTab } from './detail_tabs';
import { detailTabBar, initialTabIndex } from '../shared/detail_tab_bar';
import { useTabsMounted } from '../shared/detail_mount';
import { LINK_WITHOUT_DESC, showChatShareDialog } from '../shared/share_sheet';
import '../shared/detail.css';

// A tab change or another tab's answer leaves the header as it is.
const Poster = memo(MatchPoster);
const Expanded = memo(ExpandedTitle);
const Collapsed = memo(CollapsedTitle);

const DETAIL_TAB_BAR = detailTabBar();

/** Reloads tried at kick-off before the header keeps what it has, and the wait between them. */
const KICK_OFF_RELOADS = 3;
const KICK_OFF_RETRY_MS = 10_000;

/**
 * Loads the match once the page is set up, then keeps the header's clock: the running
 * minute from the record, and the kick-off count-down, after which the match is loaded
 * again so that its status and score take the place of the zeros.
 */
function useMatchClock(logic: FootBallLogic, matchNum: string): number {
  const [minute, setMinute] = useState(0);
  useEffect(() => {
    let alive = true;
    let timer: TimerUtil | null = null;
    let retry: ReturnType<typeof setTimeout> | null = null;
    const stop = () => {
      timer?.cancel();
      timer = null;
    };
    const start = (seconds: number) => {
      const t = new TimerUtil();
      t.setTotalTime(seconds * 1000);
      t.setOnTimerTickCallback((ms) => {
        if (!alive) return;
        logic.setCountDown(Math.trunc(ms / 1000));
        if (ms <= 0) void load(1);
      });
      timer = t;
      t.startCountDown();
    };
    // attempt 0 is the first load; 1 and later reload at kick-off.
    const load = async (attempt: number) => {
      const before = logic.football;
      await logic.getFootballDetail(matchNum);
      if (!alive) return;
      const m = logic.football;
      setMinute((previous) => runningMinute(m, previous));
      stop();
      if (attempt > 0 && m === before) {
        // The reload failed and the old record would count down again: try later instead.
        if (attempt < KICK_OFF_RELOADS) retry = setTimeout(() => void load(attempt + 1), KICK_OFF_RETRY_MS);
        return;
      }
      if (startsCountDown(m)) start(secondsToKickOff(m));
    };
    void load(0);
    return () => {
      alive = false;
      stop();
      if (retry !== null) clearTimeout(retry);
    };
  }, [logic, matchNum]);
  return minute;
}

/** Follows or unfollows the match; the flag changes only once the backend has agreed. */
function useFollow(logic: FootBallLogic, matchNum: string): () => Promise<void> {
  const busy = useRef(false);
  return useCallback(async () => {
    if (!logic.isLogin) {
      void nav.toNamed('/login');
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      const res = await logic.focusFootball(matchNum, logic.football.match_time ?? '');
      if (logic.isClosed) return;
      if (res.code === '200') {
        const data = res.data;
        const answered = isJsonMap(data) ? tryRecord(() => asIntOrNull(data.is_subscribe)) : null;
        logic.football.is_collection = nextCollection(logic.football.is_collection, answered);
        logic.update();
      } else if (res.code !== NEED_LOGIN_CODE) {
        ToastUtil.openToast(res.message || '操作失败，请稍后重试');
      }
    } finally {
      busy.current = false;
    }
  }, [logic, matchNum]);
}

function Action({ image, label, onClick, testId }: { image: string; label: string; onClick: () => void; testId: string }) {
  return (
    <button
      type="button"
      className="detail-plain-button detail-action"
      aria-label={label}
      data-testid={testId}
      onClick={onClick}
      style={{ width: w(24), marginRight: w(12) }}
    >
      <LoadAssetImage image={image} width={w(24)} height={w(24)} />
    </button>
  );
}

export interface FootBallDetailPageProps {
  matchNum: string;
  /** The route's "page": the tab to open on. */
  page?: string;
}

/** The football match detail: collapsing match header, pinned tabs and the tab pages. */
export function FootBallDetailPage({ matchNum, page }: FootBallDetailPageProps) {
  const logic = usePutLogic(FootBallLogic, () => new FootBallLogic(0), matchNum);
  const entry = useRouteEntry();
  const [tabs] = useState(() => detailTabs(logic.infoModel));
  const titles = useMemo(() => tabs.map((t) => t.title), [tabs]);
  const [initial] = useState(() => initialTabIndex(page, tabs.length));
  const [index, setIndex] = useState(initial);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([initial]));
  const [animation, setAnimation] = useState(false);
  const [webCover, setWebCover] = useState(true);
  const [share, setShare] = useState(() => WechatShareModel.fromJson({}));
  const minute = useMatchClock(logic, matchNum);
  const follow = useFollow(logic, matchNum);
  const tabsMounted = useTabsMounted();
  const m = logic.football;

  // Only this match's share data counts; another detail page may be loading its own.
  useBusEvent(SecretModeShareEvent, (e) => {
    if (e.matchId === matchNum) setShare(e.share);
  });

  // The other tabs' code loads while the user reads the first one, and their pictures too.
  useEffect(() => warmWhenIdle(() => preloadDetailTabs(tabs), WARM_WAIT_MS), [tabs]);
  useWarmPictures(DETAIL_TAB_PICTURES);

  const leaveAnimation = useCallback(() => {
    setAnimation(false);
    setWebCover(true);
  }, []);

  // While the animated live page shows, the back key returns to the poster.
  useEffect(() => {
    if (!animation || !entry) return;
    nav.setPageBackHandler(entry, leaveAnimation);
    return () => nav.setPageBackHandler(entry, null);
  }, [animation, entry, leaveAnimation]);

  const liveUrl = safeLiveUrl(m.live_url);
  const enterAnimation = useCallback(() => {
    if (!liveUrl) {
      ToastUtil.openToast('暂无动画直播');
      return;
    }
    setAnimation(true);
  }, [liveUrl]);

  // A tab's first requests leave with the tap on it, before its page mounts.
  const scope = usePageScope();
  const onIndexChange = useCallback(
    (i: number) => {
      if (tabs[i]) startDetailTab(tabs[i], scope, matchNum);
      setIndex(i);
      setVisited((v) => (v.has(i) ? v : new Set([...v, i])));
    },
    [tabs, scope, matchNum],
  );

  const pages: CollapsingTabPage[] = useMemo(
    () =>
      tabs.map((tab, i) => ({
        key: `Tab${i}`,
        style: { background: css(S.colors.colorF5F6F7) },
        content: tabsMounted && visited.has(i) ? <DetailTabSlot tab={tab} matchId={matchNum} active={i === index} /> : null,
      })),
    [tabs, visited, index, matchNum, tabsMounted],
  );

  const showShare = !animation && tabs[index]?.title === '情报' && isShareableUrl(share.share_url);
  const actions = animation
    ? []
    : [
        ...(showShare
          ? [<Action key="share" testId="detail-share" label="分享" image="ic_share_24_2@2x.png" onClick={() => void showChatShareDialog(share, LINK_WITHOUT_DESC)} />]
          : []),
        <Action
          key="follow"
          testId="detail-follow"
          label={m.isFollowed ? '取消关注' : '关注'}
          image={m.isFollowed ? FOLLOWED_ICON : FOLLOW_ICON}
          onClick={() => void follow()}
        />,
      ];

  if (logic.detailRefusal !== null) return <MissingMatch caption={logic.detailRefusal} />;

  return (
    <CollapsingTabLayout
      className="football-detail"
      tabs={titles}
      pages={pages}
      initialIndex={initial}
      onIndexChange={onIndexChange}
      tabBar={DETAIL_TAB_BAR}
      appBar={{
        expandedHeight: `calc(${w(232)} - ${statusBarCss})`,
        brightness: 'dark',
        foreground: '#fff',
        leadingWidth: w(30),
        leading: <CustomBackButton iconColor={0xffffffff} onPressed={animation ? leaveAnimation : undefined} />,
        titleSpacing: animation ? 16 : 0,
        title: animation ? undefined : <Expanded m={m} />,
        // Hidden until the header collapses: not drawn in the tap's own frame.
        collapsedTitle: tabsMounted ? <Collapsed m={m} minute={minute} /> : null,
        actions,
        bgContainer: animation ? undefined : (
          <div
            className="detail-toolbar-bg"
            style={{
              height: `calc(${statusBarCss} + 56px)`,
              backgroundImage: tabsMounted ? `url(${assetImage(TOOLBAR_BG)})` : undefined,
            }}
          />
        ),
        flexibleSpace:
          animation && liveUrl ? (
            <AnimatedLive url={liveUrl} cover={webCover} onLoaded={() => setWebCover(false)} />
          ) : (
            <Poster m={m} minute={minute} countdown={logic.countdown} onAnimation={enterAnimation} />
          ),
      }}
    />
  );
}

/** The route's page: reads "matchNum" and "page" from the query. */
export default function FootBallDetailRoute() {
  const q = useQuery();
  const matchNum = (q.matchNum ?? '').trim();
  if (!matchNum) return <MissingMatch caption="比赛不存在" />;
  return <FootBallDetailPage key={matchNum} matchNum={matchNum} page={q.page} />;
}
