/*
 * Draws the dashboard of followed teams: a strip of team chips, a carousel of recent matches,
 * season statistics and articles, or an empty notice when no team is followed. The data and the
 * current choice live in one FavoriteLogic; the components read it while rendering and send taps
 * back to it. `getFavorite` is the common entry for the first load, the bus events and a pull,
 * while a chip tap goes to `initTeam` and a confirmed season to `getDataStatistics`. The counter
 * and the carousel listen to their own parts of the logic. The team's kind selects the football or
 * basketball layout throughout.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { FavoriteLogic, FavoriteParts } from '@/controller/favorite_logic';
import { useLogicUpdates, usePutLogic } from '@/core/hooks';
import { SeasonItemModel } from '@/model/favorite_season_model';
import { isFootballKind, type FavoriteTeamModel } from '@/model/favorite_team_model';
import type { FavoriteMatchModel } from '@/model/favorite_match_model';
import { Styles } from '@/res/styles';
import { nav } from '@/routes/navigator';
import { ChooserSheet } from '@/ui/widgets/chooser_sheet';
import { IonContent } from '@/ui/ionic/ion_content';
import { Carousel } from '@/ui/widgets/carousel';
import { CustomArticlePage } from '@/ui/widgets/custom_article_page';
import { CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { EmptyWidget } from '@/ui/widgets/paged_list';
import { C, css, type Color } from '@/utils/color_util';
import { useBusEvent } from '@/utils/event_bus';
import { FavoriteEvent, LoginEvent, LogoutEvent } from '@/utils/events';
import { LogUtil } from '@/utils/log_util';
import { sp, w } from '@/utils/screen_scale';
import { buildStatusCn, matchRoute, moreDataRoute, streakText } from './favorite_rules';

/**
 * Colours are ARGB integers with the alpha byte first, so this one is opaque 222, 173, 105; `css`
 * converts them where a style needs a string.
 */
const GOLD = 0xffdead69;
/**
 * Wins, in both sports.
 */
const RED = 0xfffe6555;
/**
 * Draws in football, but losses in basketball, which shows no draw figure.
 */
const GREEN = 0xff54d674;
/**
 * Football losses.
 */
const BLUE = 0xff57a5f9;
const DARK = C.getColor(0.88);
const GREY = C.getColor(0.4);
/**
 * Returns a style object, so callers can spread it and add widths or margins; the size is given
 * unscaled and goes through `sp` here.
 */
const text = (size: number, color: Color = DARK, weight = 400) => Styles.theme({ fontSize: sp(size), color, fontWeight: weight });
/**
 * The wait can't be cancelled, so a caller has to check afterwards whether its logic is still
 * open.
 */
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The placeholder is given the same scaled size as the logo, so the box keeps its measure
 * whichever is shown. `flex: none` stops a long team name beside it from squeezing it.
 */
function TeamLogo({ src, size }: { src: string | null; size: number }) {
  return (
    <CachedImage
      src={src ?? ''}
      width={w(size)}
      height={w(size)}
      fit="contain"
      style={{ flex: 'none' }}
      defaultImg={<LoadAssetImage image="ic_mr_qd@2x.png" width={w(size)} height={w(size)} />}
    />
  );
}

/**
 * One slide of the carousel, a single button around two lines. The empty 150-wide span at the end
 * of the first line balances the title on the left, which keeps the status centred over the score.
 */
function MatchCard({ m, football }: { m: FavoriteMatchModel; football: boolean }) {
  // Football puts the home team on the left, basketball the away team. The order must match
  // `buildStatusCn`: with home 98 and away 101 a basketball card reads "101 - 98", so the away
  // side has to stand at the left.
  const [left, right] = football
    ? [{ name: m.homeTeamName, logo: m.homeTeamLogo }, { name: m.awayTeamName, logo: m.awayTeamLogo }]
    : [{ name: m.awayTeamName, logo: m.awayTeamLogo }, { name: m.homeTeamName, logo: m.homeTeamLogo }];
  // Null when the match has no id; the card is still drawn, but a tap then does nothing.
  const route = matchRoute(m, football);
  return (
    <button
      type="button"
      className="fav-plain fav-card"
      data-testid="fav-match"
      onClick={() => route && void nav.toNamed(route)}
      style={{ width: w(351), height: w(80), backgroundImage: 'url(/assets/images/lib/database_img_match@2x.svg)' }}
    >
      <span className="fav-line">
        <span className="fav-ellipsis" style={{ ...text(12, C.getColor(0.64)), width: w(150), textAlign: 'right' }}>{`${m.competitionName ?? ''} ${m.matchTime ?? ''}`}</span>
        <span style={{ ...text(12, C.getColor(0.64)), width: w(65), textAlign: 'center' }}>{m.statusCn ?? ''}</span>
        <span style={{ width: w(150) }} />
      </span>
      <span className="fav-line">
        <span className="fav-team fav-team-left" style={{ width: w(143) }}>
          <span className="fav-ellipsis" style={{ ...text(14, C.getColor(0.64)), marginRight: w(8) }}>{left.name ?? ''}</span>
          <TeamLogo src={left.logo} size={28} />
        </span>
        <span data-testid="fav-score" style={{ ...text(14, DARK, 500), width: w(70), textAlign: 'center' }}>{buildStatusCn(m, football)}</span>
        <span className="fav-team" style={{ width: w(143) }}>
          <TeamLogo src={right.logo} size={28} />
          <span className="fav-ellipsis" style={{ ...text(14, C.getColor(0.64)), marginLeft: w(8) }}>{right.name ?? ''}</span>
        </span>
      </span>
    </button>
  );
}

/**
 * Kept apart from the page so that an update of the counter part can redraw this text without
 * rendering the carousel again. `currentPage` is printed as it stands, so it has to count from 1
 * already.
 */
function Counter({ logic }: { logic: FavoriteLogic }) {
  useLogicUpdates(logic, FavoriteParts.counter);
  return (
    <span data-testid="fav-counter" style={text(12, GREY)}>
      {`${logic.currentPage}/${logic.matchList.length}`}
    </span>
  );
}

function Matches({ logic, football }: { logic: FavoriteLogic; football: boolean }) {
  // The hook runs before the early return below, because React needs the same hooks in each
  // render, with or without matches.
  useLogicUpdates(logic, FavoriteParts.carousel);
  if (!logic.matchList.length) return <div style={{ height: 0 }} />;
  // The key is the logic's `matchEpoch`: when it changes, React throws the old Carousel away and
  // mounts a new one, so no slide position carries over to another list. `initialIndex` then comes
  // from `startIndex`, and each later slide is reported to `initPage`. The slides can use their
  // index as key because they hold no state of their own.
  return (
    <div style={{ marginBottom: w(16) }}>
      <Carousel
        key={logic.matchEpoch}
        width={w(375)}
        height={w(80)}
        autoplay
        loop
        duration={300}
        interval={3000}
        initialIndex={logic.startIndex}
        onIndexChanged={(i) => logic.initPage(i)}
        label="近期赛事"
      >
        {logic.matchList.map((m, i) => (
          <div key={i} style={{ display: 'flex', justifyContent: 'center' }}>
            <MatchCard m={m} football={football} />
          </div>
        ))}
      </Carousel>
    </div>
  );
}

/**
 * One figure over its caption. The figure's span comes first and holds the passed children
 * directly; the page test depends on that structure and on the label in the test id.
 */
function Cell({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="fav-cell" data-testid={`fav-cell-${label}`} style={{ width: w(74), height: w(40) }}>
      <span style={text(16, DARK, 500)}>{children}</span>
      <span style={text(12, GREY)}>{label}</span>
    </div>
  );
}

/**
 * The separator between figures; the fainter 14 size is football's, while basketball passes 0.14
 * and 16.
 */
const slash = (opacity: number, size = 14) => <span style={text(size, C.getColor(opacity))}>/</span>;
/**
 * Sets the colour alone; size and weight are inherited from the span in `Cell`.
 */
const coloured = (value: string | number, color: Color) => <span style={{ color: css(color) }}>{value}</span>;
/**
 * A unit or word set at 10 beside the 16 of the figure it follows.
 */
const small = (word: string) => <span style={text(10, DARK, 500)}>{word}</span>;

/**
 * Mixes two sources: most cells come from the season's `footBallData`, while the last-ten record
 * is read from `win`, `equal` and `lose` on the logic itself. Season answers of 5, 2, 3 and a
 * ten-match record of 6, 1, 3 therefore show as 5/2/3 and 6/1/3.
 */
function FootballCard({ logic }: { logic: FavoriteLogic }) {
  const d = logic.footBallData;
  return (
    <>
      <div className="fav-cells" style={{ height: w(60), padding: `0 ${w(12)}` }}>
        <Cell label="比赛场次">{d.matches}</Cell>
        <Cell label="胜平负">
          {coloured(d.won, RED)}
          {slash(0.12)}
          {coloured(d.draw, GREEN)}
          {slash(0.12)}
          {coloured(d.loss, BLUE)}
        </Cell>
        <Cell label="近10战绩">
          {coloured(logic.win, RED)}
          {slash(0.12)}
          {coloured(logic.equal, GREEN)}
          {slash(0.12)}
          {coloured(logic.lose, BLUE)}
        </Cell>
        <Cell label="角球">{d.cornerKicks}</Cell>
      </div>
      <div className="fav-cells" style={{ height: w(60), padding: `0 ${w(12)}` }}>
        <Cell label="场均进球">
          {d.cjjq}
          {small('个')}
        </Cell>
        <Cell label="场均失球">
          {d.cjsq}
          {small('个')}
        </Cell>
        <Cell label="总进球数">{d.goals}</Cell>
        <Cell label="总失球数">{d.goalsAgainst}</Cell>
      </div>
    </>
  );
}

/**
 * The basketball counterpart, with the same split between season data and the last-ten fields.
 * `equal` isn't read here, so the record has two figures, each followed by its word.
 */
function BasketballCard({ logic }: { logic: FavoriteLogic }) {
  const d = logic.basketBallData;
  // The sign becomes a word and the size a number: -2 gives "2" and "连败".
  const streak = streakText(d.streaks);
  return (
    <>
      <div className="fav-cells" style={{ height: w(60), padding: `0 ${w(12)}` }}>
        <Cell label="队伍排名">{d.position}</Cell>
        <Cell label="比赛场次">{d.matches}</Cell>
        <Cell label="胜负">
          {coloured(d.won, RED)}
          {small('胜')}
          {slash(0.14, 16)}
          {coloured(d.lost, GREEN)}
          {small('负')}
        </Cell>
        <Cell label="胜率">{d.wonRate}</Cell>
      </div>
      <div className="fav-cells" style={{ height: w(60), padding: `0 ${w(12)}` }}>
        <Cell label="近期情况">
          {streak.count}
          {small(streak.word)}
        </Cell>
        <Cell label="近10战绩">
          {coloured(logic.win, RED)}
          {small('胜')}
          {slash(0.14, 16)}
          {coloured(logic.lose, GREEN)}
          {small('负')}
        </Cell>
        <Cell label="场均得分">{d.pointsAvg}</Cell>
        <Cell label="场均失分">{d.pointsAgainstAvg}</Cell>
      </div>
    </>
  );
}

/**
 * Lets the user choose a competition and season, then loads the statistics for them. The logic's
 * own selection isn't assigned here; the choice is passed on as arguments after confirmation.
 */
async function openModalBottomSheet(logic: FavoriteLogic): Promise<void> {
  // A working copy that starts at the current selection. The sheet receives this very object, and
  // the same object is read once it closes, so it must not be replaced in between. For the height
  // below, a 750 px window gives a scale of 2 and a sheet of 240 × 2 × 2 = 960 px.
  const pick = { group: logic.selectedSeason, item: logic.selectedItem };
  // 240 with the width scale applied twice.
  const s = (window.innerWidth || 375) / 375;
  const ok = await nav.bottomSheet<boolean>(
    (c) => (
      <ChooserSheet
        title="选择赛事"
        height={`${240 * s * s}px`}
        groups={logic.seasonList}
        itemsOf={(g) => g.val}
        groupLabel={(g) => g.name}
        itemLabel={(it) => it.year}
        firstItem={(g) => g.val[0] ?? SeasonItemModel.fromJson({})}
        pick={pick}
        control={c}
        itemIndent={w(25)}
        testIds={{ sheet: 'fav-season-sheet', groups: 'fav-sheet-competitions', items: 'fav-sheet-seasons' }}
      />
    ),
    {},
    'fav-season-sheet',
  ).result;
  // Anything but an explicit `true` counts as a dismissal. The page may also have gone while the
  // sheet was open, in which case nothing is loaded.
  if (ok !== true || logic.isClosed) return;
  void logic.getDataStatistics(pick.group, pick.item);
}

/** "查看更多数据"; the basketball link's query goes to the debug log first. */
function openMoreData(team: FavoriteTeamModel, oddsShown: boolean): void {
  const route = moreDataRoute(team, oddsShown);
  // The slice starts at the question mark and keeps it, so the logged text begins with "?teamId=".
  if (!isFootballKind(team.type)) LogUtil.v(route.slice(route.indexOf('?')));
  void nav.toNamed(route);
}

/**
 * Takes the place of the whole dashboard when `teamList` is empty, so the strip, panel and
 * articles aren't rendered at all.
 */
function buildEmpty() {
  return (
    <div className="fav-empty" data-testid="fav-empty">
      <EmptyWidget caption="暂未收藏球队，快去收藏关注吧~" top={w(100)} />
    </div>
  );
}

/** The followed-teams dashboard, first page of the library tab. */
export function FavoritePage() {
  const logic = usePutLogic(FavoriteLogic, () => new FavoriteLogic());
  // A ref survives repeated runs of the effect below, such as the double run of React's strict
  // mode in development, so the first load is sent once.
  const loaded = useRef(false);

  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void logic.getFavorite();
  }, [logic]);
  // The bus events take the same path as the first load, but they bypass the `loaded` guard and
  // can reload as often as they come.
  useBusEvent(FavoriteEvent, () => void logic.getFavorite());
  useBusEvent(LogoutEvent, () => void logic.getFavorite());
  useBusEvent(LoginEvent, () => {
    LogUtil.v('登录事件');
    void logic.getFavorite();
  });

  // The pull lasts a fixed 500 ms and doesn't wait for the answer: `getFavorite` is started
  // without `await`, and `true` is returned straight after. The logic is checked after the pause
  // because the page can be left during it.
  const onRefresh = async () => {
    await sleep(500);
    if (!logic.isClosed) void logic.getFavorite();
    return true;
  };

  const team = logic.currentTeam;
  // Decides card order, match links and statistics layout below, so it's worked out once from the
  // team on show.
  const football = isFootballKind(team.type);
  // A strict comparison with the number 1; null or the string "1" counts as off and leads to the
  // lower tab number in `moreDataRoute`.
  const oddsShown = logic.infoModel.is_show_match_odds === 1;
  return (
    <IonContent className="fav-page" onRefresh={onRefresh} scrollStyle={{ background: logic.teamList.length ? css(0xfff5f6f7) : '#fff' }}>
      {logic.teamList.length === 0 ? (
        buildEmpty()
      ) : (
        <div data-testid="fav-dashboard" style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
          <div className="fav-strip" style={{ height: w(94), padding: `${w(16)} ${w(12)} 0`, gap: w(12) }}>
            {logic.teamList.map((t, i) => {
              // Compared by object identity, not by id, so `currentTeam` has to be an element of
              // `teamList` itself for a chip to appear selected. An equal copy would leave the
              // strip without a mark.
              const on = t === team;
              return (
                <button
                  key={`${t.associationId ?? ''}-${i}`}
                  type="button"
                  className="fav-plain fav-chip"
                  aria-pressed={on}
                  aria-label={t.name ?? ''}
                  data-testid="fav-chip"
                  onClick={() => void logic.initTeam(t)}
                >
                  <span className="fav-chip-box" style={{ width: w(56), height: w(56), borderRadius: w(4), border: `1px solid ${on ? css(GOLD) : 'transparent'}` }}>
                    <TeamLogo src={t.logo} size={48} />
                  </span>
                  {on && <LoadAssetImage image="lib/database_ic_down@2x.png" width={w(10)} height={w(10)} />}
                </button>
              );
            })}
          </div>
          <div className="fav-panel" style={{ borderRadius: `${w(12)} ${w(12)} 0 0` }}>
            {logic.matchList.length > 0 && (
              <div className="fav-heading" style={{ height: w(44), padding: `0 ${w(12)}` }}>
                <span style={text(14, DARK, 500)}>近期赛事</span>
                <Counter logic={logic} />
              </div>
            )}
            <Matches logic={logic} football={football} />
            {logic.seasonList.length > 0 && (
              <>
                <div className="fav-heading" style={{ height: w(24), padding: `0 ${w(12)}`, marginTop: logic.matchList.length ? 0 : w(16), marginBottom: w(16) }}>
                  <span style={text(14, DARK, 500)}>统计数据</span>
                  <button
                    type="button"
                    className="fav-plain fav-season-chip"
                    data-testid="fav-season-chip"
                    onClick={() => void openModalBottomSheet(logic)}
                    style={{ border: `1px solid ${css(GOLD)}`, borderRadius: w(12), padding: `${w(2)} ${w(8)}`, fontSize: w(12), color: css(GOLD) }}
                  >
                    {logic.selectedTitle}
                    <LoadAssetImage image="lib/database_ic_arrow@2x.png" width={w(8)} height={w(8)} style={{ marginLeft: w(4) }} />
                  </button>
                </div>
                {football ? <FootballCard logic={logic} /> : <BasketballCard logic={logic} />}
                <button type="button" className="fav-plain fav-more" data-testid="fav-more" onClick={() => openMoreData(team, oddsShown)} style={{ height: w(40) }}>
                  <span style={text(12, C.getColor(0.48))}>查看更多数据</span>
                  <LoadAssetImage image="me_ic_arrow@2x.png" width={w(16)} height={w(16)} />
                </button>
              </>
            )}
          </div>
          {logic.articleList.length > 0 && (
            <div className="fav-articles" data-testid="fav-articles" style={{ marginTop: w(8) }}>
              <div className="fav-article-title" style={{ height: w(44), paddingLeft: w(12) }}>
                <span className="fav-title-bar" style={{ left: w(12), bottom: w(10), background: 'linear-gradient(to left, rgba(247, 228, 191, 0), #edc48b)' }} />
                <span style={{ ...text(16, DARK), position: 'relative' }}>情报资讯</span>
              </div>
              <div style={{ padding: `0 ${w(12)}` }}>
                {logic.articleList.map((a, i) => (
                  <CustomArticlePage key={i} article={a} />
                ))}
              </div>
              <div className="fav-end" style={{ height: w(44), ...text(12, GREY) }}>
                没有更多了~
              </div>
            </div>
          )}
        </div>
      )}
    </IonContent>
  );
}
