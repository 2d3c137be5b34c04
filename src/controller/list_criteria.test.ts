// Lists whose date, filter, keyword or season changes: a first page that fails then leaves no
// rows of the previous choice on screen; a failed refresh of the same choice keeps its rows.
import { ResultData } from '@/http/result_data';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';
import { openStore } from '@/test/store';
import { LoadState, type BaseListLogic } from './base_list_logic';
import { BasketBallLeagueMatchLogic } from './basketball_league_match_logic';
import { BasketBallLogic } from './basketball_logic';
import { BasketBallTeamMatchLogic } from './basketball_team_match_logic';
import { BiFenQueryLogic } from './bifen_query_logic';
import { FootBallLogic } from './football_logic';
import { FootBallTeamLogic } from './football_team_logic';
import { LibMatchLogic } from './lib_match_logic';
import { SearchLogic } from './search_logic';

// Vitest hoists this call above the imports, so the logics below get the fake HTTP module in place
// of the real one. The factory loads the fake through a dynamic import because the static imports
// are not ready when it runs.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

// The fake's answer queue is shared by all tests, so it is reset here; otherwise an answer left
// over from one case would be served to the next.
beforeEach(async () => {
  fakeHttp.reset();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await openStore({ isLogin: true });
});

/**
 * Ids restart at 1 on each call, so matches(3) and matches(10) share ids 1 to 3. The tests
 * therefore tell two answers apart by their length.
 */
const matches = (n: number) => Array.from({ length: n }, (_, i) => ({ match_id: i + 1, status_id: 8 }));
const articles = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
// Lets a reload started without being awaited reach its answer.
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The logics hold different row types, so they go through one common type by way of unknown. The
 * compiler no longer checks the casts back: a case's callbacks must cast to the class its own
 * `make` builds.
 */
type List = BaseListLogic<unknown>;
interface Case {
  name: string;
  make: () => List;
  path: string;
  /** A "200" answer holding n rows. */
  answer: (n: number) => ResultData;
  /** The first load, then a change of what is asked, then a refresh of the same choice. */
  load: (l: List) => Promise<unknown>;
  /**
   * Has to alter at least one criterion compared with `load`; otherwise it is only a refresh, and
   * rows kept after a failure would be correct.
   */
  change: (l: List) => Promise<unknown>;
  same: (l: List) => Promise<unknown>;
  /** The list keeps `loadState` (the paged list view reads it). */
  paged: boolean;
}

const football = (l: List) => l as unknown as FootBallLogic;
const basketball = (l: List) => l as unknown as BasketBallLogic;
/**
 * Page 2 of 3 leaves a page on either side of the rows shown, so the pull-down in the league case
 * has an earlier page to ask for.
 */
const leagueAnswer = (n: number) => ok({ current_page: 2, all_page: 3, detail: matches(n) });

const cases: Case[] = [
  {
    name: 'football results, another day',
    make: () => new FootBallLogic(2) as unknown as List,
    path: '/match_list',
    answer: (n) => ok({ list: matches(n), now_time: 1 }),
    load: (l) => football(l).onPageLoad(),
    change: (l) => football(l).initFilter(2, '2', '2026-12-20', ''),
    same: (l) => football(l).onPageLoad(),
    paged: true,
  },
  {
    name: 'football schedule, a handicap filter',
    make: () => new FootBallLogic(1) as unknown as List,
    path: '/match_list',
    answer: (n) => ok({ list: matches(n), now_time: 1 }),
    load: (l) => football(l).onPageLoad(),
    // Hands the current date back unchanged, so the filter "7,8" is the only criterion that
    // differs from the first load.
    change: (l) => football(l).initFilterMatch(1, football(l).selectDate, '7,8'),
    same: (l) => football(l).onPageLoad(),
    paged: true,
  },
  {
    name: 'basketball finished, another day',
    make: () => new BasketBallLogic(2) as unknown as List,
    path: '/match_basketball_list',
    answer: (n) => ok({ list: matches(n) }),
    load: (l) => basketball(l).onPageLoad(),
    change: (l) => basketball(l).initFilter(2, '3', '2026-12-20', ''),
    same: (l) => basketball(l).onPageLoad(),
    paged: true,
  },
  {
    name: 'basketball live, a league filter',
    make: () => new BasketBallLogic(0) as unknown as List,
    path: '/match_basketball_list',
    answer: (n) => ok({ list: matches(n) }),
    load: (l) => basketball(l).onPageLoad(),
    // As in the football schedule case, the date is passed back as it stands and the filter "5,6"
    // makes the difference.
    change: (l) => basketball(l).initFilter(0, '3', basketball(l).currentDate, '5,6'),
    same: (l) => basketball(l).onPageLoad(),
    paged: true,
  },
  {
    name: 'match search, another keyword',
    make: () => new BiFenQueryLogic() as unknown as List,
    path: '/make_recently_match_of_end',
    answer: (n) => ok({ list: matches(n), now_time: 1 }),
    load: (l) => (l as unknown as BiFenQueryLogic).searchByKey(1, '皇马'),
    change: (l) => (l as unknown as BiFenQueryLogic).searchByKey(1, '巴萨'),
    same: (l) => l.onRefresh(),
    paged: true,
  },
  {
    name: 'article search, another keyword',
    make: () => new SearchLogic() as unknown as List,
    path: '/sport_article_search',
    answer: (n) => ok(articles(n)),
    // The search promise may settle before the rows are in place, so the extra turn lets a reload
    // it started finish before the length is checked.
    load: async (l) => {
      await (l as unknown as SearchLogic).searchByKey('梅西');
      await settle();
    },
    change: async (l) => {
      await (l as unknown as SearchLogic).searchByKey('C罗');
      await settle();
    },
    same: (l) => l.onRefresh(),
    paged: true,
  },
  {
    name: 'basketball team matches, home only',
    make: () => new BasketBallTeamMatchLogic() as unknown as List,
    path: '/league_match_information',
    answer: (n) => ok({ detail: matches(n), conclusion: {}, recent_index: 1 }),
    load: (l) => (l as unknown as BasketBallTeamMatchLogic).initParam('11', '22', '33'),
    change: async (l) => {
      // The call is not awaited; the settle after it is what gives the new answer time to land.
      (l as unknown as BasketBallTeamMatchLogic).initHomeOrAway(1, 2);
      await settle();
    },
    same: (l) => l.onRefresh(),
    paged: true,
  },
  {
    name: 'basketball league matches, another season',
    make: () => new BasketBallLeagueMatchLogic() as unknown as List,
    path: '/league_match_information',
    answer: leagueAnswer,
    // `initPage` comes before `initParam` here and in `change`. Between the two only the season
    // moves, from "s1" to "s2", while "c1" stays.
    load: async (l) => {
      const m = l as unknown as BasketBallLeagueMatchLogic;
      m.initPage();
      await m.initParam('s1', 'c1');
    },
    change: async (l) => {
      const m = l as unknown as BasketBallLeagueMatchLogic;
      m.initPage();
      await m.initParam('s2', 'c1');
    },
    // The pull-down asks the page before the rows shown.
    same: (l) => l.onRefresh(),
    paged: false,
  },
];

/**
 * Factories rather than ready values: a rejected promise built while the table loads would count
 * as an unhandled rejection before any test consumed it. The three kinds are a code other than
 * "200", a "200" whose body is a plain string, and a request that throws.
 */
const failures: [string, () => ResultData | Promise<ResultData>][] = [
  ['refused', () => fail('服务器繁忙', '500')],
  ['not JSON', () => new ResultData('200', '成功', '1', '<html>bad gateway</html>')],
  ['socket dropped', () => Promise.reject(new Error('socket dropped'))],
];

// Each case runs once per failure kind plus the two tests below, so 8 cases give 8 × 3 + 8 × 2 =
// 40 tests.
describe.each(cases)('$name', ({ make, path, answer, load, change, same, paged }) => {
  it.each(failures)('a new choice whose first page is %s shows no old rows', async (_kind, failure) => {
    const l = make();
    fakeHttp.queue(path, answer(10));
    await load(l);
    expect(l.list).toHaveLength(10);
    fakeHttp.queue(path, failure());
    // Whether the change itself rejects is not under test, so a rejection is swallowed and the
    // state left behind is checked.
    await change(l).catch(() => {});
    await settle();
    expect(l.list).toEqual([]);
    expect(l.isLoaded).toBe(true);
    // Both outcomes are accepted, since the failure kinds need not end in the same state; what
    // counts is that the list has left its loading state.
    if (paged) expect([LoadState.failed, LoadState.empty]).toContain(l.loadState);
    l.dispose();
  });

  it('a failed refresh of the same choice keeps its rows', async () => {
    const l = make();
    fakeHttp.queue(path, answer(10));
    await load(l);
    fakeHttp.queue(path, Promise.reject(new Error('socket dropped')));
    await same(l);
    expect(l.list).toHaveLength(10);
    l.dispose();
  });

  it('an answer to the previous choice arriving late is dropped', async () => {
    const l = make();
    const old = deferred();
    // Answers are served in order: the first load takes the pending one and the change takes the 3
    // rows.
    fakeHttp.queue(path, old.promise, answer(3));
    const first = load(l);
    // Lets the first request go out before the change, so that it is the one holding the pending
    // answer.
    await settle();
    await change(l);
    await settle();
    // The 10 old rows arrive once the 3 new ones are in place. A length of 10 below would mean the
    // late answer had overwritten the newer choice.
    old.resolve(answer(10));
    await first;
    await settle();
    expect(l.list).toHaveLength(3);
    l.dispose();
  });
});

// The library's fixture lists load in one request; the same rule holds for them.
interface Fixtures {
  name: string;
  answer: ResultData;
  /**
   * A `never` parameter lets entries typed for different logics share one table; the callers cast
   * with `as never` in return.
   */
  rows: (l: never) => readonly unknown[];
  load: (l: never, choice: number) => Promise<unknown>;
  make: () => { dispose(): void };
}

const fixtures: Fixtures[] = [
  {
    name: 'football team fixtures, another competition or side',
    make: () => new FootBallTeamLogic(),
    answer: ok({ conclusion: { count: 2 }, detail: matches(2) }),
    rows: (l: FootBallTeamLogic) => l.matchList,
    // The choice number becomes the side here, and the round in the entry below.
    load: (l: FootBallTeamLogic, choice) => l.getMatches('2026', '7', { competitionId: '', homeOrAway: choice }),
  },
  {
    name: 'competition fixtures, another round',
    make: () => new LibMatchLogic('5'),
    answer: ok([{ name: '第1轮', list: matches(2) }]),
    rows: (l: LibMatchLogic) => l.groupMatches,
    load: (l: LibMatchLogic, choice) => l.getMatches('5', '25', '9', choice),
  },
];

describe.each(fixtures)('$name', ({ make, answer, rows, load }) => {
  // The first load below uses choice 1, so 2 is a new choice and 1 repeats the old one.
  it.each([
    ['another choice empties the list', 2, false],
    ['the same choice keeps its rows', 1, true],
  ] as const)('a refused load of %s', async (_what, choice, kept) => {
    const l = make();
    fakeHttp.queue('/league_match_information', answer, fail('服务器繁忙', '500'));
    await load(l as never, 1);
    // Proves that rows were there first; without it the emptied case would pass on a list that had
    // never filled.
    expect(rows(l as never).length).toBeGreaterThan(0);
    await load(l as never, choice);
    expect(rows(l as never).length > 0).toBe(kept);
    l.dispose();
  });
});
