/*
 * Builds the score tab around two sports whose current list and day arrive through BiFenDateEvent.
 * The page keeps the last report for each sport and derives from it the filter route and the
 * app-bar buttons. Each side is mounted on first use and afterwards only marked as not current.
 * Opening the football filter may have to wait for the list's day, and dayUnlessLeft races that
 * answer against the user leaving. Pop-ups are handled by useTabPopups and asked for here after a
 * delay and after a login.
 */
import { Suspense, useEffect, useRef, useState } from 'react';
import { lazy } from '@/routes/lazy_tab';
import { usePageScope, usePutLogic } from '@/core/hooks';
import { Get } from '@/core/get';
import { FootBallLogic, footballListTag } from '@/controller/football_logic';
import { BiFenLogic } from '@/controller/bifen_logic';
import { nav } from '@/routes/navigator';
import { LoadAssetImage } from '@/ui/widgets/images';
import { useTabPopups } from '@/ui/widgets/use_tab_popups';
import { C, css } from '@/utils/color_util';
import { eventBus, useBusEvent } from '@/utils/event_bus';
import { BiFenDateEvent, LoginEvent, TabEvent } from '@/utils/events';
import { requestLoading } from '@/utils/loading_dialog';
import { statusBarCss, sp, w } from '@/utils/screen_scale';
import {
  SPORT_BASKETBALL,
  SPORT_FOOTBALL,
  filterRoute,
  modeToggleIcon,
  searchRoute,
  showsFilterButton,
  showsModeToggle,
  todayText,
} from './bifen_rules';
import { FootBallPage } from './football/football_page';
import './bifen.css';

/**
 * The dynamic import lets the basketball code load apart from this page, while the football page
 * is imported directly.
 */
const BasketBallSide = lazy(() => import('./basketball_side'));

const GOLD = 0xffdead69;
/** The main page's bar index of the score tab, and where its pop-ups are shown ("2"). */
const SCORE_TAB = 1;
const POP_LOCATION = '2';

/**
 * What one sport last announced; until then it is list 0 with today's date.
 */
interface ListDate {
  list: number;
  date: string;
}

export interface BiFenPageProps {
  /** The sport shown first: 0 football, 1 basketball. */
  sport?: number;
  /** Competition id the lists of the first sport start filtered to. */
  competition?: string | null;
}

/**
 * The position in the title array doubles as the sport number, so 足球 must stay at 0 and 篮球 at 1.
 */
function SportSwitch({ sport, onSelect }: { sport: number; onSelect: (s: number) => void }) {
  return (
    <div className="bf-switch" role="tablist" aria-label="运动">
      {['足球', '篮球'].map((title, i) => {
        const on = sport === i;
        return (
          <button key={title} type="button" role="tab" aria-selected={on} className="bf-switch-item" onClick={() => onSelect(i)}>
            <span
              className="bf-switch-label"
              style={{
                width: w(68),
                height: w(28),
                fontSize: sp(on ? 18 : 16),
                fontWeight: on ? 500 : 400,
                color: css(C.getColor(on ? 0.88 : 0.64)),
              }}
            >
              {title}
            </span>
            <span style={{ width: w(24), height: w(4), borderRadius: w(2), background: css(on ? GOLD : 0xffffffff) }} />
          </button>
        );
      })}
    </div>
  );
}

/**
 * The list's day. While its strip has not answered the loading overlay shows, and the wait ends
 * with null when the user leaves the score tab or another page opens meanwhile.
 */
function dayUnlessLeft(lists: FootBallLogic): Promise<string | null> {
  // A known day needs neither the overlay nor the listeners.
  if (lists.dayKnown) return lists.listDay();
  // The page on top when the wait starts. The navigator listener compares against it, so a
  // notification that leaves the top page unchanged does not end the wait.
  const page = nav.topPage;
  requestLoading.show();
  return new Promise((resolve) => {
    let done = false;
    // Three sources can call this: the day's answer, the navigator and the tab bar. The first one
    // wins and done turns later calls into no-ops, so a day that arrives after the user left is
    // dropped.
    const finish = (day: string | null) => {
      if (done) return;
      done = true;
      // Both handles are constants declared further down, so finish must not run before they are
      // assigned; reading them earlier would throw. The day's callback is attached last for that
      // reason.
      offNav();
      offTab.cancel();
      requestLoading.hide();
      resolve(day);
    };
    const offNav = nav.subscribe(() => {
      if (nav.topPage !== page) finish(null);
    });
    const offTab = eventBus.on(TabEvent, (e) => {
      // Tapping the score tab again keeps the wait going; only another index of the bottom bar
      // ends it.
      if (e.source === TabEvent.BOTTOM && e.index !== SCORE_TAB) finish(null);
    });
    void lists.listDay().then(finish);
  });
}

/**
 * The score tab: the football/basketball switch with search, display mode and filter in the
 * app bar, the two sports' pagers below, and the backend's activity pop-ups for this tab.
 */
export function BiFenPage({ sport: initialSport = 0, competition = null }: BiFenPageProps) {
  const logic = usePutLogic(BiFenLogic, () => new BiFenLogic());
  // Handed to maybeFind in openFilter, so the football logic is looked up in the scope of this
  // page.
  const scope = usePageScope();
  // Any value other than the basketball one falls back to football.
  const [sport, setSport] = useState(initialSport === SPORT_BASKETBALL ? SPORT_BASKETBALL : SPORT_FOOTBALL);
  const [football, setFootball] = useState<ListDate>(() => ({ list: 0, date: todayText() }));
  const [basketball, setBasketball] = useState<ListDate>(() => ({ list: 0, date: todayText() }));
  // Sports are built when first shown and then kept.
  const [built, setBuilt] = useState(() => new Set([sport]));
  // The tab is built when the main page first shows it, so it starts as the current tab.
  const { getPopView, isCurrentTab } = useTabPopups(logic, { tab: SCORE_TAB, location: POP_LOCATION });

  useEffect(() => {
    // The cleanup cancels a pending timer, so a tab unmounted within 500 ms asks for nothing.
    const t = setTimeout(() => void getPopView(), 500);
    return () => clearTimeout(t);
  }, [getPopView]);

  // Sport 0 updates football and any other value basketball: index 2, sport 1 and 2024-05-01 leave
  // the football state alone. Both are kept even while the other sport is on show.
  useBusEvent(BiFenDateEvent, (e) => {
    if (e.sport === 0) setFootball({ list: e.index, date: e.date });
    else setBasketball({ list: e.index, date: e.date });
  });
  useBusEvent(LoginEvent, () => {
    // A login that happens while another tab is current is ignored here. Otherwise the old list is
    // emptied before asking again, so entries from before the login are dropped.
    if (!isCurrentTab()) return;
    logic.popList = [];
    void getPopView();
  });

  const selectSport = (s: number) => {
    setSport(s);
    // A sport already built returns the same set, which React treats as no change; a new one needs
    // a new Set to be noticed.
    setBuilt((prev) => (prev.has(s) ? prev : new Set([...prev, s])));
  };

  const shown = sport === SPORT_FOOTBALL ? football : basketball;
  // The filter opens on the day of the football list on show, once that list has its day.
  const waitingDay = useRef(false);
  const openFilter = async () => {
    // The flag is a ref so that a second tap sees it at once, without a render in between, and is
    // dropped while the first still waits.
    if (waitingDay.current) return;
    // Read before the wait, so the route keeps the list that was on show when the button was
    // tapped.
    const { list, date } = shown;
    const lists = sport === SPORT_FOOTBALL ? Get.maybeFind(FootBallLogic, { tag: footballListTag(list), scope }) : null;
    let day: string | null = date;
    // Without a live football logic, and for basketball in general, the date last announced is
    // used and nothing is waited for.
    if (lists && !lists.isClosed) {
      waitingDay.current = true;
      // The reset in finally runs whether the wait ends with a day, with null or with an error.
      // Without it, every later tap would be ignored.
      day = await dayUnlessLeft(lists).finally(() => (waitingDay.current = false));
    }
    // A null means the user left during the wait, so no filter opens over the page they went to.
    if (day !== null) await nav.toNamed(filterRoute(sport, list, day));
  };
  const showBifenOdds = logic.infoModel.show_bifen_odds;
  // The toggle is judged by the football list, while the filter button below follows the list of
  // whichever sport is on show.
  const toggle = showsModeToggle(showBifenOdds, sport, football.list);
  const filter = showsFilterButton(shown.list);

  return (
    <div className="bf-page">
      <header className="bf-bar" style={{ paddingTop: statusBarCss }}>
        <div className="bf-bar-inner">
          <div className="bf-bar-left" style={{ width: w(36) }}>
            <button
              type="button"
              className="bf-icon"
              aria-label="搜索"
              style={{ marginLeft: w(12) }}
              onClick={() => void nav.toNamed(searchRoute(sport))}
            >
              <LoadAssetImage image="bifen/ic_search_24@2x.png" width={w(24)} height={w(24)} />
            </button>
          </div>
          <SportSwitch sport={sport} onSelect={selectSport} />
          <div className="bf-bar-right" style={{ width: w(80) }}>
            {toggle && (
              <button
                type="button"
                className="bf-icon"
                aria-label={logic.footballMode === 2 ? '比分模式' : '指数模式'}
                style={{ marginRight: w(16) }}
                onClick={() => logic.settingModel(0)}
              >
                <LoadAssetImage image={modeToggleIcon(logic.footballMode)} width={w(24)} height={w(24)} />
              </button>
            )}
            {filter && (
              <button
                type="button"
                className="bf-icon"
                aria-label="筛选"
                style={{ marginRight: w(12) }}
                onClick={() => void openFilter()}
              >
                <LoadAssetImage image="bifen/ic_filter_24@2x.png" width={w(24)} height={w(24)} />
              </button>
            )}
          </div>
        </div>
      </header>
      <div className="bf-body">
        {[SPORT_FOOTBALL, SPORT_BASKETBALL].map((s) => (
          <div
            key={s}
            className={`bf-sport${s === sport ? ' is-current' : ''}`}
            aria-hidden={s !== sport || undefined}
            inert={s !== sport || undefined}
          >
            {built.has(s) &&
              (s === SPORT_FOOTBALL ? (
                <FootBallPage competition={initialSport === SPORT_FOOTBALL ? competition : null} />
              ) : (
                <Suspense fallback={null}>
                  <BasketBallSide competition={initialSport === SPORT_BASKETBALL ? competition : null} />
                </Suspense>
              ))}
          </div>
        ))}
      </div>
    </div>
  );
}
