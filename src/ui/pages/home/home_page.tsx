/*
 * Draws the home tab and wires it to one HomeLogic, which HomePage creates and hands down through
 * the list header to the cards. The components keep no state of their own: they read banners,
 * cards, matches and articles from the logic and turn taps into routes. Loading starts on mount
 * and runs again on login, logout and pull to refresh. Small pure helpers settle scores, colours
 * and target routes, so those rules can be checked without rendering.
 */
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { usePutLogic } from '@/core/hooks';
import { HomeLogic } from '@/controller/home_logic';
import type { BannerModel } from '@/model/banner_model';
import type { HomeIntelligenceModel } from '@/model/home_intelligence_model';
import type { HomeMatchModel } from '@/model/home_match_model';
import { devicePlatform } from '@/platform/device';
import { statusBar } from '@/platform/status_bar';
import { S } from '@/res/s';
import { Styles } from '@/res/styles';
import { nav } from '@/routes/navigator';
import { useQuery } from '@/routes/route_context';
import { buildRoute } from '@/routes/route_path';
import { BannerWidget } from '@/ui/widgets/banner_widget';
import { Carousel } from '@/ui/widgets/carousel';
import { CustomArticlePage } from '@/ui/widgets/custom_article_page';
import { CachedImage, LoadAssetImage, assetImage } from '@/ui/widgets/images';
import { EmptyWidget, FOOTER_TEXTS, PagedList } from '@/ui/widgets/paged_list';
import { useTabPopups } from '@/ui/widgets/use_tab_popups';
import { C, css, type Color } from '@/utils/color_util';
import { useBusEvent } from '@/utils/event_bus';
import { LoginEvent, LogoutEvent, TabEvent } from '@/utils/events';
import { bottomInsetCss, sp, statusBarCss, w } from '@/utils/screen_scale';
import { StringUtil } from '@/utils/string_util';
import { getAndroidPermission } from './home_duties';
import { initAppUpdate } from './version_check';
import './home.css';
import { NOT_PLAYED } from '@/model/football/match_status';

/** The main page's bar index of the home tab. */
export const HOME_TAB = 0;
/** Where the home tab's pop-ups are shown. */
const POP_LOCATION = '1';
/** The secret-tips model the unlock link opens. */
const SECRET_MODEL_ID = 15;

const RED = S.colors.colorFE6555;
const MUTED = C.getColor(0.64);
/**
 * Builds a fresh style object on each call, so callers can spread it and add to it. In a spread
 * the later key wins, so layout properties written after the call override anything the theme
 * sets.
 */
const text = (size: number, color: Color = MUTED, weight = 400): CSSProperties => Styles.theme({ fontSize: sp(size), color, fontWeight: weight });

/** Statuses (football) without a score to show. */

/** The two scores of a hot match, empty while there is no score to show. */
export function hotMatchScores(m: Pick<HomeMatchModel, 'status_id' | 'home_score' | 'away_score'>): [string, string] {
  // A null status counts as not played, so both sides stay blank. Past this check a zero still
  // shows, because only null and undefined fall back to the empty text: scores 2 and 0 give "2"
  // and "0", while 2 and null give "2" and "".
  if (m.status_id === null || NOT_PLAYED.has(m.status_id)) return ['', ''];
  return [String(m.home_score ?? ''), String(m.away_score ?? '')];
}

/** A competition colour, black at 64 % when the text gives none. */
export function competitionColor(hex: string | null | undefined): Color {
  // Two fallbacks cover different failures: the nullish one handles a parser that returns nothing,
  // the catch one that throws. A malformed colour from the server therefore cannot break the
  // rendering of a card.
  try {
    return StringUtil.hexStringColor(hex, { defaultColor: MUTED }) ?? MUTED;
  } catch {
    return MUTED;
  }
}

/** Where a tap on an intelligence card leads. */
export function intelligencePath(card: Pick<HomeIntelligenceModel, 'sport_id' | 'match_id'>, showOdds: number): string {
  // A missing match id becomes an empty matchNum, so the route is still built.
  const matchNum = card.match_id ?? '';
  if (card.sport_id === 1) return buildRoute('/footballDetail', { page: 1, matchNum });
  // Any sport id other than 1, null included, lands here. With showOdds at 1 the basketball page
  // opens on page 3, with any other value on page 2; football above opens on page 1 whatever
  // showOdds is.
  return buildRoute('/basketballDetail', { page: showOdds === 1 ? 3 : 2, matchNum });
}

/**
 * The fallback picture gets the same width and height as the logo, so a missing logo does not
 * shift the row around it.
 */
function RoundLogo({ src, size }: { src: string | null; size: number }) {
  return (
    <span className="home-round-logo" style={{ width: w(size), height: w(size) }}>
      <CachedImage src={src} width={w(size)} height={w(size)} defaultImg={<LoadAssetImage image="ic_mr_qd@2x.png" width={w(size)} height={w(size)} />} />
    </span>
  );
}

/**
 * The coloured bar is absolutely positioned inside the relative span, and the title sits in its
 * own positioned span after it, so the text paints over the bar rather than under it.
 */
function SectionTitle({ title, picture }: { title: string; picture?: boolean }) {
  return (
    <div
      className="home-section-title"
      style={{ height: w(44), paddingLeft: w(12), backgroundImage: picture ? `url(${assetImage('home/img_homepage_bg_title@2x.png')})` : undefined }}
    >
      <span style={{ position: 'relative', ...text(18, 0xff2f2f2f, 600) }}>
        <span className="home-title-bar" style={{ width: w(60), height: w(6), bottom: w(2) }} />
        <span style={{ position: 'relative' }}>{title}</span>
      </span>
    </div>
  );
}

/**
 * Looks like a search box but works as a link: the input is read-only, and gaining focus, by tap
 * or by keyboard, is what calls onFocus.
 */
function EditView({ onFocus }: { onFocus: () => void }) {
  return (
    <label className="home-search" style={{ height: w(36), borderRadius: w(18), padding: `0 ${w(12)}`, gap: w(6) }}>
      <LoadAssetImage image="home/ic_search_16@2x.png" width={w(16)} height={w(16)} />
      <input
        type="search"
        readOnly
        aria-label="搜索"
        placeholder="搜索文章、资讯、情报"
        onFocus={(e) => {
          // Gives the focus up before navigating. An input that kept it would fire no new focus
          // event on the next tap, and the box would then seem dead.
          e.currentTarget.blur();
          onFocus();
        }}
        style={{ ...text(13), flex: 1, minWidth: 0, border: 0, background: 'transparent', outline: 'none' }}
      />
    </label>
  );
}

function BannerArea({ banners }: { banners: BannerModel[] }) {
  const width = w(351);
  const height = w(148);
  let inner: ReactNode;
  // Without banners a placeholder of the same size fills the area, so the content below keeps its
  // position when the real ones arrive.
  if (!banners.length) {
    inner = <LoadAssetImage image="ic_mr_banner@2x.png" width={width} height={height} fit="fill" />;
  } else {
    // A single banner neither plays nor loops, since there is nothing to move on to; from two
    // upwards both are switched on, with 3000 ms between slides.
    const many = banners.length >= 2;
    inner = (
      <Carousel width={width} height={height} autoplay={many} loop={many} duration={300} interval={3000} label="轮播图">
        {banners.map((b, i) => (
          <BannerWidget key={i} banner={b} />
        ))}
      </Carousel>
    );
  }
  return (
    <div className="home-banner" data-testid="home-banner" style={{ height: w(148) }}>
      {inner}
    </div>
  );
}

/**
 * One slide of the intelligence carousel. The whole card is clickable, while the labelled button
 * inside it has no handler of its own: its click bubbles up to the card, which gives keyboard and
 * screen reader users a real control.
 */
function IntelligenceCard({ card, logic }: { card: HomeIntelligenceModel; logic: HomeLogic }) {
  const m = card.matchInfo;
  // Sets the order of the teams: football lists the home side first, every other sport the away
  // side. Name and logo are swapped together, so they must stay paired in these objects.
  const football = card.sport_id === 1;
  const first = football ? { name: m.home_team_name, logo: m.home_team_logo } : { name: m.away_team_name, logo: m.away_team_logo };
  const second = football ? { name: m.away_team_name, logo: m.away_team_logo } : { name: m.home_team_name, logo: m.home_team_logo };
  // A null count is treated as 0, which hides the badge.
  const tips = card.intelligenceNum ?? 0;
  const open = () => void nav.toNamed(intelligencePath(card, logic.infoModel.show_odds));
  return (
    <div className="home-intel-card" data-testid="intel-card" onClick={open} style={{ margin: `0 ${w(12)}`, borderRadius: w(8) }}>
      {/* The card's own control lies under its content, beside the unlock button; its tap reaches the card. */}
      <button type="button" className="home-intel-open" aria-label={`${first.name ?? ''} VS ${second.name ?? ''}`} />
      <div className="home-intel-head" style={{ height: w(40), padding: `0 ${w(12)}`, gap: w(8) }}>
        <span style={text(12, competitionColor(m.competition_color), 500)}>{m.competition_name}</span>
        <span style={text(12)}>{m.match_time_str}</span>
        <span style={text(12)}>{m.status_cn}</span>
        {tips > 0 && (
          <span className="home-intel-badge" style={{ ...text(11, RED), border: `1px solid ${css(RED)}`, borderRadius: w(2), padding: `0 ${w(4)}` }}>
            {`绝密爆料 ${tips}条`}
          </span>
        )}
      </div>
      <div className="home-intel-teams" style={{ height: w(56) }}>
        <span className="home-team-box" style={{ width: w(145), justifyContent: 'flex-end', gap: w(8) }}>
          <span className="home-ellipsis" style={text(14, 0xff2f2f2f, 500)}>{first.name}</span>
          <RoundLogo src={first.logo} size={28} />
        </span>
        <span style={{ width: w(52), textAlign: 'center', ...text(16, 0xff2f2f2f, 600) }}>VS</span>
        <span className="home-team-box" style={{ width: w(145), gap: w(8) }}>
          <RoundLogo src={second.logo} size={28} />
          <span className="home-ellipsis" style={text(14, 0xff2f2f2f, 500)}>{second.name}</span>
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${w(12)}` }}>
        <span className="home-ellipsis" style={{ maxWidth: w(250), ...text(15, 0xff2f2f2f, 600) }}>{card.title}</span>
        <LoadAssetImage image="home/ic_unfold_16@2x.png" width={w(16)} height={w(16)} />
      </div>
      <p className="home-clamp-2" style={{ margin: `${w(6)} ${w(12)} 0`, ...text(13) }}>{card.intelligence}</p>
      <p data-testid="intel-pager" style={{ margin: `${w(4)} ${w(12)} 0`, textAlign: 'right', ...text(12, C.getColor(0.4)) }}>
        {`${logic.currentPage}/${logic.intelligences.length}`}
      </p>
      {logic.isSub === 0 && (
        <button
          type="button"
          className="home-unlock"
          onClick={(e) => {
            // The unlock button sits inside the clickable card. Without this the same tap would
            // bubble up and run the card's open as well, pushing the match page in addition to the
            // secret page.
            e.stopPropagation();
            void nav.toNamed(buildRoute('/secret', { model_id: SECRET_MODEL_ID }));
          }}
          style={{ ...text(13, S.colors.colorDEAD69, 500), height: w(28) }}
        >
          前往解锁更多情报数据
        </button>
      )}
    </div>
  );
}

/**
 * A card of the hot match strip, which leads to the football detail route whatever the match is.
 * It is a div in the role of a button, so it needs the tabIndex and the Enter handler to be
 * reachable and usable from a keyboard.
 */
function HotMatchCard({ match }: { match: HomeMatchModel }) {
  const [home, away] = hotMatchScores(match);
  const open = () => void nav.toNamed(buildRoute('/footballDetail', { matchNum: match.id ?? '' }));
  // Shared by the home and away lines so that both keep the same layout; an empty score leaves its
  // span in place.
  const row = (logo: string | null, name: string | null, score: string) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `0 ${w(12)}`, height: w(42) }}>
      <RoundLogo src={logo} size={24} />
      <span className="home-ellipsis" style={{ flex: 1, ...text(14, 0xff2f2f2f) }}>{name}</span>
      <span data-testid="hot-score" style={text(16, 0xff2f2f2f, 600)}>{score}</span>
    </div>
  );
  return (
    <div className="home-hot-card" role="button" tabIndex={0} data-testid="hot-match" onClick={open} onKeyDown={(e) => e.key === 'Enter' && open()} style={{ width: w(188), height: w(116), borderRadius: w(6) }}>
      <div className="home-hot-head" style={{ height: w(32), padding: `0 ${w(8)}` }}>
        <span style={text(12, competitionColor(match.competition_color), 500)}>{match.competition_name}</span>
        <span style={text(12)}>{match.match_time_str}</span>
        <span style={text(12)}>{match.status_cn}</span>
      </div>
      {row(match.home_team_logo, match.home_team_name, home)}
      {row(match.away_team_logo, match.away_team_name, away)}
    </div>
  );
}

/**
 * Everything above the article feed, scrolling with it as the list's header. Sections without data
 * are left out altogether, except the banner area. The intelligence carousel is 238 units high
 * while isSub is 0 and 210 otherwise; the difference of 28 is the height of the unlock button, so
 * the two must change together. The carousel reports its index to logic.initPage, and the cards
 * print logic.currentPage over the number of cards.
 */
function HomeHeader({ logic }: { logic: HomeLogic }) {
  const cards = logic.intelligences;
  return (
    <>
      <div className="home-top" style={{ height: w(44), padding: `0 ${w(12)}`, gap: w(12) }}>
        <LoadAssetImage image="logo@2x.png" width={w(74)} height={w(30)} />
        <EditView onFocus={() => void nav.toNamed('/search')} />
      </div>
      <BannerArea banners={logic.banners} />
      {cards.length > 0 && (
        <div data-testid="intel-carousel" style={{ height: w(logic.isSub === 0 ? 238 : 210), paddingTop: w(12) }}>
          <Carousel
            width="100%"
            height="100%"
            autoplay
            loop
            duration={1000}
            interval={8000}
            label="情报"
            onIndexChanged={(i) => logic.initPage(i)}
          >
            {cards.map((c, i) => (
              <IntelligenceCard key={i} card={c} logic={logic} />
            ))}
          </Carousel>
        </div>
      )}
      {logic.matchList.length > 0 && (
        <>
          <SectionTitle title="热门比赛" picture />
          <div className="home-hot-strip" style={{ height: w(128), gap: w(8), padding: `0 ${w(12)}` }}>
            {logic.matchList.map((m, i) => (
              <HotMatchCard key={i} match={m} />
            ))}
          </div>
        </>
      )}
      {logic.list.length > 0 && <SectionTitle title="情报资讯" />}
    </>
  );
}

function initialTab(index: string | undefined): number {
  // Accepts plain digits only: "2" gives 2, while a missing value, "", "-1" and "1.5" fall back to
  // HOME_TAB. The pattern keeps Number from turning an empty text into 0 or other text into NaN.
  return index !== undefined && /^\d+$/.test(index) ? Number(index) : HOME_TAB;
}

/** The home tab: search box, banners, intelligence cards, hot matches and the article feed. */
export function HomePage() {
  const initialIndex = useQuery().index;
  const logic = usePutLogic(HomeLogic, () => new HomeLogic());
  const { getPopView, isCurrentTab } = useTabPopups(logic, { tab: HOME_TAB, location: POP_LOCATION, initialTab: initialTab(initialIndex) });

  // Balance and page data are requested at once; the pop-ups follow after 500 ms and the update
  // check after 1000 ms, so they do not compete with the first paint. None of the calls waits for
  // another.
  useEffect(() => {
    void logic.getBalance();
    const pop = setTimeout(() => void getPopView(), 500);
    void logic.onPageLoad();
    // A failed update check is dropped here, since initAppUpdate lets its errors through and
    // nothing else would handle the rejection.
    const update = setTimeout(() => void initAppUpdate().catch(() => {}), 1000);
    if (devicePlatform() === 'android') void getAndroidPermission();
    // Leaving within the first second cancels whichever timers are still pending, so no pop-up or
    // update offer starts from a page that is gone. Requests already sent are left to run.
    return () => {
      clearTimeout(pop);
      clearTimeout(update);
    };
    // Set up once per main page.
  }, []);

  // The data is reloaded whichever tab is showing, but the pop-ups are asked for only when home is
  // the current one. popList is emptied before getPopView runs, so at that point it holds nothing
  // from before the login.
  useBusEvent(LoginEvent, () => {
    void logic.onPageLoad();
    if (!isCurrentTab()) return;
    logic.popList = [];
    void getPopView();
  });
  useBusEvent(LogoutEvent, () => void logic.onPageLoad());
  useBusEvent(TabEvent, (e) => {
    // Reacts only to a choice of the home tab that comes from the bottom bar; tab events from
    // other sources leave the system bars alone.
    if (e.source !== TabEvent.BOTTOM || e.index !== HOME_TAB) return;
    // The home style: a see-through status bar over a white navigation bar.
    void statusBar.setColor(0x00000000).catch(() => {});
    void statusBar.setNavigationBarColor(0xffffffff).catch(() => {});
  });

  // With cards or hot matches on show an empty feed adds nothing; with nothing at all the tab says so.
  const bare = !logic.intelligences.length && !logic.matchList.length;
  // The feed shares the logic with the header, so both change together. If cards or matches are on
  // show, an empty feed gets an empty fragment and no special failure view. onPageLoad is passed
  // as a bare function reference, so it has to carry its own binding if it uses "this".
  return (
    <div className="home-page" style={{ paddingTop: statusBarCss }}>
      <PagedList
        logic={logic}
        className="home-list"
        header={<HomeHeader logic={logic} />}
        rowsAtRebuild
        measureInFrame
        firstOverscan={0}
        emptyView={bare ? <EmptyWidget /> : <></>}
        failedView={bare ? <EmptyWidget caption={FOOTER_TEXTS.failed} /> : undefined}
        onPullRefresh={logic.onPageLoad}
        estimateSize={() => 92}
        renderItem={(a, i) => (
          <div style={{ padding: `0 ${w(12)}` }} key={i}>
            <CustomArticlePage article={a} />
          </div>
        )}
      />
      <div style={{ height: bottomInsetCss() }} />
    </div>
  );
}

export default HomePage;
