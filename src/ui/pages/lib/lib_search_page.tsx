/*
 * Searches competitions, teams and players by keyword and shows the hits in three tabs, or the
 * history and recent competitions while no search is shown. Lists, loading flags and history live
 * in the logic; the component keeps the field text, the tab controller and the timers. A search
 * awaits the logic, replaces the controller and pager, and 500 ms later moves to the first list
 * with hits. The current tab index sits in a ref so that it outlives each controller. Leaving from
 * the teams tab fires an event for listeners that show followed teams.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { usePutLogic } from '@/core/hooks';
import { NEED_LOGIN_CODE } from '@/controller/base_logic';
import { LibLogic, LIB_SEARCH_KEY } from '@/controller/lib_logic';
import type { EventModel } from '@/model/football/match_model';
import type { LibSearchModel } from '@/model/lib_search_model';
import { S } from '@/res/s';
import { nav } from '@/routes/navigator';
import { useRouteEntry } from '@/routes/route_context';
import { buildRoute } from '@/routes/route_path';
import { openCompetitionScores } from '@/ui/pages/bifen/open_competition';
import { todayText } from '@/ui/pages/bifen/bifen_rules';
import { CustomTabBar, MyUnderlineTabIndicator } from '@/ui/widgets/custom_tab_bar';
import { CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { EmptyWidget } from '@/ui/widgets/paged_list';
import { SearchBar, SearchHistory } from '@/ui/widgets/search_parts';
import { TabController } from '@/ui/widgets/tab_controller';
import { TabPager } from '@/ui/widgets/tab_pager';
import { C, css } from '@/utils/color_util';
import { eventBus } from '@/utils/event_bus';
import { FavoriteEvent } from '@/utils/events';
import { sp, w } from '@/utils/screen_scale';
import { SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { firstListWithHits, hitRoute, isBasketballHit, playerDetail } from './lib_search_rules';
import './lib.css';

export const EMPTY_KEYWORD_TOAST = '你还没有输入搜索的条件哟';
const HINT = '搜索赛事、球队或球员';
/**
 * The position is the list index used throughout: by the tab bar, the pager, hitRoute and
 * firstListWithHits.
 */
const RESULT_TABS = ['赛事', '球队', '球员'] as const;
const TEAM_TAB = 1;
const GOLD = 0xffdead69;
const INDICATOR = new MyUnderlineTabIndicator({ borderSide: { color: GOLD, width: 4 } });
const SELECTED_LABEL = { fontSize: sp(14), fontWeight: 700 };
const LABEL = { fontSize: sp(14), fontWeight: 400 };

/**
 * `list` decides the kind of page and the hit's type decides the sport; both are needed to find
 * the route.
 */
function openHit(list: number, hit: LibSearchModel): void {
  const { name, query } = hitRoute(list, hit);
  void nav.toNamed(buildRoute(name, query));
}

/**
 * The bundled picture is handed over as the default image, in the same size, so the row layout
 * does not depend on the logo.
 */
function HitLogo({ src }: { src: string | null }) {
  return (
    <CachedImage
      src={src}
      width={w(40)}
      height={w(40)}
      fit="contain"
      defaultImg={<LoadAssetImage image="ic_mr_ls@2x.png" width={w(40)} height={w(40)} />}
    />
  );
}

function FollowButton({ hit, busy, onTap }: { hit: LibSearchModel; busy: boolean; onTap: () => void }) {
  // Strictly 1 counts as followed; null or any other value shows the button as not followed.
  const followed = hit.isCollection === 1;
  return (
    <button
      type="button"
      className="ls-follow"
      aria-busy={busy}
      onClick={(e) => {
        // The button sits inside a row that is itself clickable. Without this, following a team
        // would also open its page.
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: w(64),
        height: w(28),
        borderRadius: w(2),
        fontSize: sp(12),
        color: css(followed ? GOLD : C.getColor(0.4)),
        border: `1px solid ${css(followed ? GOLD : C.getColor(0.06))}`,
      }}
    >
      {followed ? '已关注' : '关注'}
    </button>
  );
}

/** The database search ("/libSearch"): history and recent competitions, then hits in three tabs. */
export function LibSearchPage() {
  // The 'SEARCH' tag sets this use of LibLogic apart from the untagged one in LibPage and the
  // 'LIBRARY' one in LibraryPage.
  const logic = usePutLogic(LibLogic, () => new LibLogic(), 'SEARCH');
  const entry = useRouteEntry();
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  // A new controller (and pager) after every search, starting on the current result tab.
  const [{ tabs, generation }, setControllers] = useState(() => ({ tabs: new TabController(RESULT_TABS.length, 0), generation: 0 }));
  // Timers run closures from an earlier render, whose `tabs` may already be replaced. They read
  // the controller of the latest render through this ref.
  const tabsRef = useRef(tabs);
  tabsRef.current = tabs;
  // The result tab in use, kept apart from the controllers so a new one can start where the last
  // one stood. Changing it draws nothing by itself.
  const current = useRef(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Forces a render when only refs or the logic's plain fields have changed.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    void logic.onPageLoad();
    input.current?.focus();
    // Held in a variable because React may have cleared the ref by the time the cleanup runs.
    const el = input.current;
    // This is the same array that `later` pushes to, so the cleanup also reaches timers started
    // long after mount.
    const pending = timers.current;
    return () => {
      el?.blur();
      pending.forEach(clearTimeout);
    };
  }, [logic]);

  // The current result tab follows taps and swipes alike.
  useEffect(() => tabs.onChange(() => (current.current = tabs.index)), [tabs]);

  // Every delayed step goes through here, so leaving the page cancels whatever has not run yet.
  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };

  // The raised generation is the pager's key, so React discards the old pager and mounts one bound
  // to the new controller.
  const initController = () =>
    setControllers((c) => ({ tabs: new TabController(RESULT_TABS.length, current.current), generation: c.generation + 1 }));

  // Sets the ref before the jump, so whatever reacts to the jump already finds the new index.
  const onPageChange = (index: number) => {
    current.current = index;
    tabsRef.current.jumpTo(index);
    rebuild();
  };

  // The delay gives the new controller and pager time to be rendered before the jump. With no
  // competitions, two teams and one player it goes to index 1; with three empty lists the current
  // tab stays.
  const autoChangeIndex = () =>
    later(500, () => {
      const i = firstListWithHits([logic.events, logic.team, logic.players]);
      if (i !== null) onPageChange(i);
    });

  // The order matters: the jump planned second is meant for the controller created first.
  const afterSearch = () => {
    initController();
    autoChangeIndex();
  };

  const search = async () => {
    // Only an empty string is refused; the text is not trimmed, so a single space is searched.
    if (!text) {
      ToastUtil.openToast(EMPTY_KEYWORD_TOAST);
      return;
    }
    await logic.searchByKey(text);
    afterSearch();
  };

  // Searches with the chip's keyword directly, since a value given to setText is not readable
  // until the next render. Blurring the field takes the focus away from typing once the results
  // are there.
  const searchChip = async (keyword: string) => {
    await logic.searchByKey(keyword);
    setText(keyword);
    input.current?.blur();
    afterSearch();
    later(100, rebuild);
  };

  const onText = (value: string) => {
    setText(value);
    if (!value) {
      // Changed in the same event as setText, so the render that follows already shows the
      // history. The stored keywords are read again to include the one just searched.
      logic.isSearched = false;
      logic.getSearchKey();
    }
  };

  const clearHistory = async () => {
    // The stored history goes first, then the copy in memory, and update() tells the page.
    // Clearing only the copy would bring the keywords back at the next read.
    await SpUtil.remove(LIB_SEARCH_KEY);
    logic.searchKeys = [];
    logic.update();
  };

  // Opens list 0 of the competition's sport with today's date.
  const openRecent = (e: EventModel) => openCompetitionScores(e, 0, todayText());

  const back = () => {
    // Read before the page is removed, so the decision rests on the tab the user was leaving.
    const onTeams = current.current === TEAM_TAB;
    // Removes this page's own route entry when there is one; nav.back() serves a page rendered
    // without it.
    if (entry) nav.remove(entry);
    else nav.back();
    // Fired after the navigation, and only from the teams tab, where teams can be followed.
    // Leaving from 赛事 or 球员 fires nothing.
    if (onTeams) eventBus.fire(new FavoriteEvent());
  };

  // Stays quiet on success, on the need-login code, and when there is no result or no message.
  // Other codes show the backend's message.
  const follow = (hit: LibSearchModel) => {
    void logic.toggleFollow(hit).then((res) => {
      if (res && res.code !== '200' && res.code !== NEED_LOGIN_CODE && res.message) ToastUtil.openToast(res.message);
    });
  };

  const list = (index: number, hits: LibSearchModel[], loaded: boolean): ReactNode => {
    // An empty list shows the empty picture only once its answer is in. Before that it renders
    // nothing, so "no hits" does not flash during loading.
    if (!hits.length) return loaded ? <EmptyWidget img="bifen/img_search@2x.png" top={w(100)} /> : null;
    // Players get a row without a follow button, while competitions and teams share one. The index
    // in the key keeps rows apart even if two hits carry the same id.
    return hits.map((hit, i) =>
      index === 2 ? (
        <PlayerRow key={`${hit.id}-${i}`} hit={hit} onTap={() => openHit(2, hit)} />
      ) : (
        <HitRow key={`${hit.id}-${i}`} hit={hit} busy={logic.isFollowing(hit)} onTap={() => openHit(index, hit)} onFollow={() => follow(hit)} />
      ),
    );
  };

  return (
    <div className="ls-page">
      <SearchBar hint={HINT} text={text} onText={onText} onSearch={() => void search()} onBack={back} inputRef={input} />
      {!logic.isSearched ? (
        <SearchHistory
          keys={logic.searchKeys}
          onKey={(k) => void searchChip(k)}
          onClear={() => void clearHistory()}
          events={logic.lastEvent}
          onEvent={openRecent}
          inset={12}
          showEmpty={logic.eventsFailed}
        />
      ) : (
        <div className="ls-results">
          <div className="ls-tabs">
            <CustomTabBar
              controller={tabs}
              tabs={[...RESULT_TABS]}
              indicator={INDICATOR}
              indicatorSize="label"
              labelColor={GOLD}
              unselectedLabelColor={C.getColor(0.64)}
              labelStyle={SELECTED_LABEL}
              unselectedLabelStyle={LABEL}
              onTap={onPageChange}
            />
          </div>
          <TabPager
            key={generation}
            className="ls-pager"
            controller={tabs}
            pages={[
              <div key="e" className="ls-list" role="list" aria-label="赛事">{list(0, logic.events, logic.eventsLoaded)}</div>,
              <div key="t" className="ls-list" role="list" aria-label="球队">{list(1, logic.team, logic.teamLoaded)}</div>,
              <div key="p" className="ls-list" role="list" aria-label="球员">{list(2, logic.players, logic.playersLoaded)}</div>,
            ]}
          />
        </div>
      )}
    </div>
  );
}

/**
 * A tap anywhere on the row opens the hit, except on the follow button, which keeps its click to
 * itself.
 */
function HitRow({ hit, busy, onTap, onFollow }: { hit: LibSearchModel; busy: boolean; onTap: () => void; onFollow: () => void }) {
  return (
    <div role="listitem" className="ls-row" onClick={onTap} style={{ ...S.border, height: w(72), padding: `0 ${w(12)}`, gap: w(10) }}>
      <HitLogo src={hit.logo} />
      <div className="ls-line" style={{ flex: 1, gap: w(6) }}>
        <span className="ls-name" style={{ fontSize: sp(14), color: css(C.getColor(0.88)) }}>{hit.nameZh ?? ''}</span>
        <LoadAssetImage
          image={isBasketballHit(hit) ? 'lib/database_ic_basketball@2x.png' : 'lib/database_ic_football@2x.png'}
          width={w(16)}
          height={w(16)}
        />
      </div>
      <FollowButton hit={hit} busy={busy} onTap={onFollow} />
    </div>
  );
}

/**
 * Two lines: logo and name above, team and details below. Without a team name the first span stays
 * as an empty item, so space-between still pushes the details to the right.
 */
function PlayerRow({ hit, onTap }: { hit: LibSearchModel; onTap: () => void }) {
  const small = { fontSize: sp(12), color: css(C.getColor(0.64)) };
  return (
    <div role="listitem" className="ls-player" onClick={onTap} style={{ ...S.border, height: w(100), padding: `0 ${w(12)}`, gap: w(10) }}>
      <div className="ls-line" style={{ gap: w(10) }}>
        <HitLogo src={hit.logo} />
        <span className="ls-name" style={{ fontSize: sp(14), color: css(C.getColor(0.88)) }}>{hit.nameZh ?? ''}</span>
      </div>
      <div className="ls-line" style={{ justifyContent: 'space-between', gap: w(8) }}>
        <span className="ls-name" style={small}>{hit.teamNameZh ? `效力球队：${hit.teamNameZh}` : ''}</span>
        <span style={{ ...small, flex: 'none' }}>{playerDetail(hit)}</span>
      </div>
    </div>
  );
}

export default LibSearchPage;
