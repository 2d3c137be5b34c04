/*
 * Runs the basketball league controllers against a fake HTTP layer that records requests and hands
 * out prepared answers. Tests of the page controller use one instance as the page and another as a
 * tab, because the tab waits for the page's season before it sends anything. Deferred answers hold
 * a request open while the season, rank type or page changes, which shows whether a late answer is
 * dropped or applied. Recorded paths and parameters prove what was sent and in which order. The
 * matches controller has its own section, where page numbers and row counts are traced through
 * pulls in both directions.
 */
import { ParamsModel } from '@/common/params_model';
import { BasketBallLeagueLogic } from './basketball_league_logic';
import { BasketBallLeagueMatchLogic } from './basketball_league_match_logic';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';

// Vitest hoists this call above the imports, so the factory loads the fake through a dynamic
// import instead of using the name imported above.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const LEAGUE = '101';
const SEASONS = [
  { id: 1012025, competition_id: 101, year: '2025-2026' },
  { id: 1012024, competition_id: 101, year: '2024-2025' },
];
/**
 * A zero timer fires after the pending microtasks, so promise chains nobody awaited have moved on
 * by then. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => fakeHttp.reset());
// The first test installs fake timers; left in place, they would keep flush from ever resolving in
// later tests.
afterEach(() => vi.useRealTimers());

describe('the page controller and the season wait', () => {
  it('asks for the header and the seasons at once; no tab request goes out before the season or with "null"', async () => {
    vi.useFakeTimers();
    const seasons = deferred();
    fakeHttp.on('/basketball_season', () => seasons.promise).on('/basketball_nav_tab', ok({ id: 101, name: 'NBA' }));
    const page = new BasketBallLeagueLogic(LEAGUE);
    const tab = new BasketBallLeagueLogic(LEAGUE);
    void page.getNav(LEAGUE);
    void page.getSeason(LEAGUE);
    // The season id is read when the load runs, not when it is registered. Reading it earlier
    // would capture the empty season model.
    const load = vi.fn(() => tab.getStatistics(LEAGUE, page.seasonModel.idText));
    void tab.loadAfterSeason(page, 500, load);
    expect(fakeHttp.calls().map((c) => c.path)).toEqual(['/basketball_nav_tab', '/basketball_season']);
    // Ten times the tab's 500 ms delay passes while the seasons are still out, so what holds the
    // load back is the season request and not the delay.
    await vi.advanceTimersByTimeAsync(5000);
    expect(load).not.toHaveBeenCalled();
    seasons.resolve(ok(SEASONS));
    await vi.advanceTimersByTimeAsync(0);
    expect(fakeHttp.calls('/basketball_game_statistics').map((c) => c.params.season_id)).toEqual(['1012025']);
    expect(page.seasonModel.year).toBe('2025-2026');
  });

  it.each([
    ['an empty list', ok([])],
    ['a failure', fail('x', '500')],
  ])('with no seasons (%s) a tab sends nothing and shows its empty view', async (_name, answer) => {
    fakeHttp.on('/basketball_season', answer);
    const page = new BasketBallLeagueLogic(LEAGUE);
    const tab = new BasketBallLeagueLogic(LEAGUE);
    await page.getSeason(LEAGUE);
    const load = vi.fn(async () => {});
    await tab.loadAfterSeason(page, 0, load);
    // Both answers leave the season model empty, yet the wait is still released. The tab then
    // takes the branch without a season, which also sets the loaded flag so that the view stops
    // waiting.
    expect([load.mock.calls.length, tab.noSeason, tab.isLoaded, page.seasonList.length]).toEqual([0, true, true, 0]);
  });

  it('a waiting tab\'s requests leave before the views rebuild with the seasons', async () => {
    fakeHttp.on('/basketball_season', ok(SEASONS));
    const page = new BasketBallLeagueLogic(LEAGUE);
    const tab = new BasketBallLeagueLogic(LEAGUE);
    // A view rebuilds in the microtask after an update, as React does with it.
    const seenAtRebuild: string[][] = [];
    // getSeason releases the waiting tabs before it calls update, so the tab's continuation is
    // queued ahead of this microtask. With those two steps swapped, the first snapshot would hold
    // only the season path.
    page.listen(() => queueMicrotask(() => seenAtRebuild.push(fakeHttp.calls().map((c) => c.path))));
    void tab.loadAfterSeason(page, 0, () => tab.getRankType(page.seasonModel.idText));
    await page.getSeason(LEAGUE);
    await flush();
    expect(seenAtRebuild[0]).toEqual(['/basketball_season', '/basketball_ranking_type']);
  });

  it('falls back to the route id until the header brings its own', async () => {
    fakeHttp.on('/basketball_nav_tab', ok({ id: 7, name: 'X' }));
    const page = new BasketBallLeagueLogic('101');
    expect(page.leagueId).toBe('101');
    await page.getNav('101');
    expect(page.leagueId).toBe('7');
  });
});

describe('the follow star', () => {
  // The getter is stubbed on the prototype, so instances created inside the tests read as logged
  // in as well.
  beforeEach(() => vi.spyOn(BasketBallLeagueLogic.prototype, 'isLogin', 'get').mockReturnValue(true));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a "200" takes the status sent', ok({ status: 1 }), 1],
    ['a refusal keeps the old state', fail('收藏失败', '500'), 2],
  ])('%s', async (_name, answer, state) => {
    fakeHttp.on('/match_collection', answer);
    const page = new BasketBallLeagueLogic(LEAGUE);
    await page.toggleCollection();
    expect(page.eventModel.is_collection).toBe(state);
    // No header was loaded here, so the league id sent is the one given to the constructor.
    expect(fakeHttp.calls('/match_collection')[0].params).toEqual({ association_id: LEAGUE, type: 4, status: 1, is_top: '0' });
  });

  it('ignores taps while a request is out', async () => {
    const answer = deferred();
    fakeHttp.on('/match_collection', () => answer.promise);
    const page = new BasketBallLeagueLogic(LEAGUE);
    const first = page.toggleCollection();
    // The second tap resolves to null at once, while the first answer is still held open.
    expect(await page.toggleCollection()).toBeNull();
    answer.resolve(ok({ status: 1 }));
    await first;
    expect([fakeHttp.calls('/match_collection').length, page.eventModel.is_collection]).toEqual([1, 1]);
  });
});

describe('statistics', () => {
  // Each total has its own yscc (50, 25, 24 and 9), so an assertion on that number tells which
  // scope is on show. Only the "all" rows of sftj differ between calls.
  const stats = (sftjList: unknown[]) =>
    ok({
      sftj: {
        all: { total: { sheng: 30, sheng_bfb: 60, fu: 20, fu_bfb: '40', yscc: 50 }, list: sftjList },
        home: { total: { yscc: 25 }, list: [{ name: 'H' }] },
        away: { total: { yscc: 24 }, list: [{ name: 'A' }] },
      },
      dstj: { all: { list: [] }, away: { total: { yscc: 9 }, list: [] } },
    });

  it('keeps each category on the scope its pill names after a load; a failure empties the record', async () => {
    fakeHttp.queue('/basketball_game_statistics', stats([{ name: 'x' }]), stats([{ name: 'y' }]), fail('x', '500'));
    const tab = new BasketBallLeagueLogic(LEAGUE);
    await tab.getStatistics(LEAGUE, '1012025');
    // The choice is stored in statScope, and the next load applies it again to each category. That
    // is why the second answer shows the away totals 24 and 9 instead of the 50 of "all".
    tab.showScope('sftj', 2);
    tab.showScope('dstj', 2);
    await tab.getStatistics(LEAGUE, '1012024');
    expect([tab.sftjAll.total?.yscc, tab.dstjAll.total?.yscc, tab.statScope.sftj]).toEqual([24, 9, 2]);
    expect(tab.statisticsInfo.hasContent).toBe(true);
    expect(fakeHttp.calls('/basketball_game_statistics')[1].opts.options).toEqual({ maxAge: 300, subKey: 'competition_id=101&season_id=1012024' });
    // The third queued answer is the failure. It swaps in an empty record but still sets the
    // loaded flag.
    await tab.getStatistics(LEAGUE, '1012024');
    expect([tab.statisticsInfo.hasContent, tab.statisticsInfo.sftj, tab.isLoaded]).toEqual([false, null, true]);
  });

  it('an empty 胜负 "all" list has no content', async () => {
    fakeHttp.on('/basketball_game_statistics', stats([]));
    const tab = new BasketBallLeagueLogic(LEAGUE);
    await tab.getStatistics(LEAGUE, '1012023');
    // The totals are still present, yscc 50 among them; without rows they do not count as content.
    expect(tab.statisticsInfo.hasContent).toBe(false);
  });
});

describe('standings', () => {
  // Two requests are out here, and the second takes a newer sequence number, so the playoff answer
  // is no longer the latest when it lands. The home team id '0' is that of the empty playoff
  // record.
  it('drops a type-3 answer that arrives after a switch to type 1', async () => {
    const playoffs = deferred();
    fakeHttp.queue('/basketball_ranking', playoffs.promise, ok([{ name: '东部', list: [{ team_id: 1, position: 1 }] }]));
    const tab = new BasketBallLeagueLogic(LEAGUE);
    tab.initRankType(3);
    const late = tab.getRankList(LEAGUE, '1012025');
    tab.initRankType(1);
    await tab.getRankList(LEAGUE, '1012025');
    playoffs.resolve(ok({ home_team_id: 5, children: [] }));
    await late;
    expect([tab.rankList.map((g) => g.name), tab.playoffsModel.homeTeamId]).toEqual([['东部'], '0']);
    expect(fakeHttp.calls('/basketball_ranking').map((c) => [c.params.competiton_id, c.params.type])).toEqual([
      [LEAGUE, 3],
      [LEAGUE, 1],
    ]);
  });

  // No second ranking is sent, so the late answer still has the latest sequence number. Only the
  // comparison of its type with the selected one rejects it, before the loaded flag is set.
  it('drops an answer of a type no longer selected, before the new type has asked', async () => {
    const playoffs = deferred();
    fakeHttp.queue('/basketball_ranking', playoffs.promise);
    const tab = new BasketBallLeagueLogic(LEAGUE);
    tab.initRankType(3);
    const late = tab.getRankList(LEAGUE, '1012025');
    tab.initRankType(1);
    playoffs.resolve(ok({ home_team_id: 5, children: [] }));
    await late;
    expect([tab.isLoaded, tab.playoffsModel.homeTeamId, tab.rankType]).toEqual([false, '0', 1]);
  });

  it.each([
    ['lands while the new types load, the new ranking answered', ok([{ name: '西部', list: [{ team_id: 2, position: 1 }] }]), ['西部']],
    ['lands while the new types load, the new ranking refused', fail('x', '500'), []],
  ])('a ranking of the season left %s', async (_name, answer, shown) => {
    const old = deferred();
    const types = deferred();
    fakeHttp.queue('/basketball_ranking', old.promise, answer);
    fakeHttp.queue('/basketball_ranking_type', types.promise);
    const tab = new BasketBallLeagueLogic(LEAGUE);
    const late = tab.getRankList(LEAGUE, '1012024');
    // Asking for the rank types also advances the ranking's sequence number, and does so before
    // the first await. The old standings are thus outdated even though no new ranking has been
    // requested yet.
    const change = tab.getRankType('1012025');
    old.resolve(ok([{ name: '东部', list: [{ team_id: 1, position: 1 }] }]));
    await late;
    expect(tab.rankList).toEqual([]);
    types.resolve(ok([{ id: 1 }]));
    await change;
    await tab.getRankList(LEAGUE, '1012025');
    expect(tab.rankList.map((g) => g.name)).toEqual(shown);
  });

  it('a refused ranking of another season empties the tables it held', async () => {
    // The first refusal is for the season already held, so its tables stay. The second is for
    // 1012025, which differs from the held season, and clears them before any new rows exist.
    fakeHttp.queue('/basketball_ranking', ok([{ name: '东部', list: [{ team_id: 1 }] }]), fail('x', '500'), fail('x', '500'));
    const tab = new BasketBallLeagueLogic(LEAGUE);
    await tab.getRankList(LEAGUE, '1012024');
    await tab.getRankList(LEAGUE, '1012024');
    expect(tab.rankList.map((g) => g.name)).toEqual(['东部']);
    await tab.getRankList(LEAGUE, '1012025');
    expect(tab.rankList).toEqual([]);
  });

  it('selects the first rank type; an empty list keeps type 1', async () => {
    // The position in the list decides, not the lowest id: 3 comes first and is selected although
    // 1 is also offered.
    fakeHttp.queue('/basketball_ranking_type', ok([]), ok([{ id: 3, name: '季后赛' }, { id: 1 }]));
    const tab = new BasketBallLeagueLogic(LEAGUE);
    await tab.getRankType('1012025');
    expect(tab.rankType).toBe(1);
    await tab.getRankType('1012025');
    expect([tab.rankType, tab.rankTypeList.length]).toEqual([3, 2]);
  });
});

describe('recent game and rankings', () => {
  it.each([
    ['a game', ok({ id: 9, season_id: 1012025, status_id: 10 }), 1012025],
    ['an empty array', ok([]), null],
  ])('the recent game from %s', async (_name, answer, season) => {
    // Season 5 is loaded first so that a replacement shows. An empty array with code 200 resets
    // the game to an empty record, whereas the final failure leaves whatever was there.
    fakeHttp.queue('/basketball_recent_games', ok({ id: 1, season_id: 5 }), answer, fail('x', '500'));
    const tab = new BasketBallLeagueLogic(LEAGUE);
    await tab.getBasketballRecentGames('1', LEAGUE);
    await tab.getBasketballRecentGames('1', LEAGUE);
    expect(tab.matchModel.seasonId).toBe(season);
    await tab.getBasketballRecentGames('1', LEAGUE);
    expect([tab.matchModel.seasonId, tab.isLoaded]).toEqual([season, true]);
  });

  it('categories share the selection; an empty list keeps it; a failed ranking empties the rows', async () => {
    fakeHttp
      .queue('/basketball_get_stats_params', ok([{ name: '得分', field: 'points' }]), ok([]), ok([{ name: '篮板', field: 'reb' }]))
      .queue('/basketball_team_or_player_ranking', ok([{ team_id: 1, field_val: 9 }]), fail('x', '500'));
    const tab = new BasketBallLeagueLogic(LEAGUE);
    await tab.getParams(1);
    await tab.getParams(1);
    // The empty answer clears the team categories, but the selection stays on 'points' because
    // there is no first entry to take its place.
    expect([tab.teamParams.length, tab.paramsModel.field]).toEqual([0, 'points']);
    await tab.getParams(2);
    expect([tab.playerParams.length, tab.paramsModel.field]).toEqual([1, 'reb']);
    // Loading the player categories moved the shared selection to 'reb'. It is set back here, and
    // the ranking request below sends that field.
    tab.initParams(new ParamsModel('得分', 'points'));
    await tab.getTeam(LEAGUE, '1012025');
    expect(tab.teamList.map((t) => t.fieldVal)).toEqual(['9']);
    expect(fakeHttp.calls('/basketball_team_or_player_ranking')[0].params).toEqual({
      competiton_id: LEAGUE,
      season_id: '1012025',
      field: 'points',
      type: 1,
      page_size: 100,
    });
    await tab.getTeam(LEAGUE, '1012025');
    expect([tab.teamList.length, tab.isLoaded]).toEqual([0, true]);
  });
});

describe('matches paging', () => {
  // Match ids encode their page: page 3 starts at 300 and page 1 at 100. The first id in the list
  // therefore names the topmost page loaded.
  const page = (current: number, all: number, rows = 20) =>
    ok({ current_page: current, all_page: all, detail: Array.from({ length: rows }, (_, i) => ({ match_id: current * 100 + i })) });
  const pages = () => fakeHttp.calls('/league_match_information').map((c) => c.params.page);

  // The opening request asks for page 0, and the answer says which page is current, by default 3
  // of 5.
  async function opened(first = page(3, 5)) {
    fakeHttp.queue('/league_match_information', first);
    const l = new BasketBallLeagueMatchLogic();
    l.initPage();
    await l.initParam('1012025', LEAGUE);
    return l;
  }

  it('opens on the current page, pulls 2 and 1 above, 4 and 5 below, then asks nothing', async () => {
    const l = await opened();
    // From here the server returns whichever page is asked for, out of 5.
    fakeHttp.on('/league_match_information', (p) => page(Number(p.page), 5));
    const steps: [string, () => Promise<void>, number, string][] = [
      ['down', () => l.onRefresh(), 40, '200'],
      ['up', () => l.onLoad(), 60, '200'],
      ['up', () => l.onLoad(), 80, '200'],
      ['up', () => l.onLoad(), 80, '200'],
      ['down', () => l.onRefresh(), 100, '100'],
      ['down', () => l.onRefresh(), 100, '100'],
    ];
    for (const [, run, rows, first] of steps) {
      await run();
      expect([l.list.length, l.list[0].match_id]).toEqual([rows, first]);
    }
    // Six pulls add only four requests after the opening one: the third pull-up finds page 5
    // already loaded, and the last pull-down finds page 1.
    expect(pages()).toEqual([0, 2, 4, 5, 1]);
    expect(l.controllers[0].loadStatus).toBe('noMore');
    expect(fakeHttp.calls('/league_match_information')[0].opts.hideLoading).toBe(false);
    expect(fakeHttp.calls('/league_match_information')[1]).toMatchObject({ params: { category: 2, page_size: 20, season_id: '1012025' }, opts: { hideLoading: true } });
  });

  // A failure must not move the page counter. The retry asks for page 4 or page 2 again instead of
  // skipping it, and the list grows from 20 to 40 rows. Only the pull-up reports 'failed'.
  it.each([
    ['pull-up', (l: BasketBallLeagueMatchLogic) => l.onLoad(), [0, 4, 4], 'failed'],
    ['pull-down', (l: BasketBallLeagueMatchLogic) => l.onRefresh(), [0, 2, 2], 'canLoading'],
  ])('a failed %s is asked again', async (_name, run, asked, status) => {
    const l = await opened();
    fakeHttp.queue('/league_match_information', fail('x', '500'));
    await run(l);
    expect(l.list.length).toBe(20);
    expect(l.controllers[0].loadStatus).toBe(status);
    fakeHttp.on('/league_match_information', (p) => page(Number(p.page), 5));
    await run(l);
    expect([pages(), l.list.length]).toEqual([asked, 40]);
  });

  it('a season without games sets the loaded flag on its first answer', async () => {
    const l = await opened(ok({ current_page: 1, all_page: 0, detail: [] }));
    expect([l.list.length, l.isLoaded]).toEqual([0, true]);
    await l.onLoad();
    await flush();
    // With zero pages in all, the pull-up sends nothing beyond the opening request.
    expect(pages()).toEqual([0]);
  });

  it('a pull-up of the season left ends quietly under a new season of one page', async () => {
    const l = await opened();
    const slow = deferred();
    fakeHttp.queue('/league_match_information', slow.promise, page(1, 1, 5));
    // This pull asks for page 4 of season 1012025 and is still out when the season changes. Its
    // failure must not turn the new season's 'noMore' into 'failed'.
    const pull = l.onLoad();
    l.initPage();
    await l.initParam('1012024', LEAGUE);
    slow.resolve(fail('x', '500'));
    await pull;
    expect([l.list.length, l.list[0].match_id, l.controllers[0].loadStatus]).toEqual([5, '100', 'noMore']);
    await l.onLoad();
    expect(pages()).toEqual([0, 4, 0]);
  });

  it('drops the answer of a season that was left', async () => {
    const slow = deferred();
    fakeHttp.queue('/league_match_information', slow.promise, page(3, 5));
    const l = new BasketBallLeagueMatchLogic();
    l.initPage();
    const old = l.initParam('1012024', LEAGUE);
    l.initPage();
    await l.initParam('1012025', LEAGUE);
    // If this late answer were applied, the list would start at 700 and allPage would be 9.
    slow.resolve(page(7, 9));
    await old;
    expect([l.list[0].match_id, l.allPage]).toEqual(['300', 5]);
  });
});
