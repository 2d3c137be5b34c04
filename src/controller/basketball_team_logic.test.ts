/*
 * Drives the basketball team, team match and player controllers against a fake HTTP layer and
 * checks what they send, what they keep and when they announce a rebuild. Answers are registered
 * per path or queued in order, the controller methods run, and the recorded calls and the public
 * fields are compared. Deferred answers hold a request open, so that a test can look at the state
 * in between or let a newer request overtake it. The fake is shared by the tests and is reset
 * before each, while timers and spies are restored after each.
 */
import { ParamsModel } from '@/common/params_model';
import { BasketBallSeasonModel } from '@/model/basketball/league/basketball_season_model';
import { eventBus } from '@/utils/event_bus';
import { FavoriteEvent } from '@/utils/events';
import { fromPlain, type JsonMap } from '@/utils/json';
import { BasketBallPlayerLogic } from './basketball_player_logic';
import { BasketBallTeamLogic } from './basketball_team_logic';
import { BasketBallTeamMatchLogic } from './basketball_team_match_logic';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';
import { DATA_LOAD_DELAY_MS } from '@/ui/pages/lib/basketball/team/data_page';
import { STATISTICS_LOAD_DELAY_MS } from '@/ui/pages/lib/basketball/team/statistics_page';

// vi.mock is hoisted above the imports, so the factory loads the fake itself instead of using an
// imported binding.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const HEADER = { id: 101, name: 'NBA1', competition_id: 1, is_collection: 2 };
const SEASONS = [
  { id: 12025, competition_id: 1, year: '2025-2026' },
  { id: 12024, competition_id: 1, year: '2024-2025' },
];
/**
 * Reads a fixture row through the model, as getSeason does with an answer, so the numeric id comes
 * out as text: season(0).id is '12025'.
 */
const season = (i: number) => BasketBallSeasonModel.fromJson(fromPlain(SEASONS[i]) as JsonMap);
const paths = () => fakeHttp.calls().map((c) => c.path);

// Tests read the recorded calls from index 0, so each has to start with an empty record.
beforeEach(() => fakeHttp.reset());
// Fake timers left on would freeze the tests that wait on a real setTimeout, and the spy on
// isLogin would reach beyond its own block.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A page whose header answer is held back, and a counter of its rebuilds. */
function slowPage() {
  const nav = deferred();
  fakeHttp.on('/basketball_nav_tab', () => nav.promise).on('/basketball_season', ok(SEASONS));
  const page = new BasketBallTeamLogic('101');
  const updates = vi.fn();
  page.listen(updates);
  // Not awaited: the load stands at the header until the test resolves nav, so waiting here would
  // never end.
  void page.onPageLoad('101');
  return { page, nav, updates };
}

describe('the page load and the season wait', () => {
  it('asks for the seasons of the header\'s competition once the header has answered', async () => {
    const { page, nav } = slowPage();
    await Promise.resolve();
    expect(paths()).toEqual(['/basketball_nav_tab']);
    nav.resolve(ok(HEADER));
    // afterLoad settles only after the season step too, so the season request is already recorded
    // when it returns.
    await page.afterLoad();
    expect(fakeHttp.calls('/basketball_season')[0].params).toEqual({ competition_id: '1' });
    // The cache entry is keyed by competition through subKey, so the seasons of one competition
    // are not served for another.
    expect(fakeHttp.calls('/basketball_season')[0].opts.options).toEqual({ maxAge: 300, subKey: 'competition_id=1' });
    expect([page.teamId, page.seasonModel.id, page.seasonList.length]).toEqual(['101', '12025', 2]);
  });

  it.each([
    ['the data tab', DATA_LOAD_DELAY_MS],
    ['the statistics tab', STATISTICS_LOAD_DELAY_MS],
    ['the matches and ranking tabs', 0],
  ])('%s starts no load before the header and seasons, and after its delay', async (_name, delay) => {
    // The fake clock must be in place before afterLoad is called, or its delay would run on the
    // real one.
    vi.useFakeTimers();
    const { page, nav } = slowPage();
    const load = vi.fn();
    void page.afterLoad(delay).then(load);
    // Long enough for the tab's own delay to run out, so only the missing header can still hold
    // the load back.
    await vi.advanceTimersByTimeAsync(5000);
    expect(load).not.toHaveBeenCalled();
    nav.resolve(ok(HEADER));
    // Advancing by 0 ms passes no time; it lets the promise chain from header to seasons to
    // afterLoad run through.
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledWith(true);
  });

  // The reverse of the case above: the page settles at once and the delay is what remains.
  // afterLoad waits for both side by side, so the delay counts from its call, not from the
  // header's answer.
  it.each([
    ['the data tab', DATA_LOAD_DELAY_MS],
    ['the statistics tab', STATISTICS_LOAD_DELAY_MS],
  ])('%s waits its delay after set-up even when the header is quick', async (_name, delay) => {
    vi.useFakeTimers();
    const { page, nav } = slowPage();
    const load = vi.fn();
    void page.afterLoad(delay).then(load);
    nav.resolve(ok(HEADER));
    // One millisecond short of the delay the header and seasons are in, yet the load must not have
    // started.
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledWith(true);
  });

  it('the seasons are asked for once the header is in, for the header\'s competition', async () => {
    const nav = deferred();
    fakeHttp.on('/basketball_nav_tab', () => nav.promise).on('/basketball_season', ok(SEASONS));
    const page = new BasketBallTeamLogic('101');
    void page.onPageLoad('101');
    // A real timer turn lets the pending promise steps finish, so a season request sent too early
    // would show up in the paths.
    await new Promise((r) => setTimeout(r, 0));
    expect(paths()).toEqual(['/basketball_nav_tab']);
    // Competition 3 differs from the fixture's 1, so the '3' sent below can only come from this
    // answer.
    nav.resolve(ok({ ...HEADER, competition_id: 3 }));
    await page.afterLoad();
    expect([paths(), fakeHttp.calls('/basketball_season')[0].params, page.seasonModel.id]).toEqual([
      ['/basketball_nav_tab', '/basketball_season'],
      { competition_id: '3' },
      '12025',
    ]);
  });

  // onPageLoad returns before getSeason here, but its finally block still settles the page.
  // Without that, afterLoad would wait forever and the tabs would never load.
  it('a header without a competition asks for no seasons and still lets the tabs go on', async () => {
    fakeHttp.on('/basketball_nav_tab', ok({ id: 101 }));
    const page = new BasketBallTeamLogic('101');
    await page.onPageLoad('101');
    expect([await page.afterLoad(), paths(), page.seasonModel.id]).toEqual([true, ['/basketball_nav_tab'], null]);
  });

  it('"&page=4" with a slow header ranks the header\'s team in the first season', async () => {
    const { page, nav } = slowPage();
    fakeHttp.on('/basketball_get_stats_params', ok([{ name: '得分', field: 'points' }])).on('/basketball_team_or_player_ranking', ok([{ player_id: 1 }]));
    // A tab works on its own instance, so the page's season and team have to be handed to it as
    // arguments.
    const tab = new BasketBallTeamLogic('101');
    // The page's season and team are read inside the callback, after the load. Read earlier, they
    // would be the route's '101' and no season.
    const done = page.afterLoad().then(async () => {
      // Has to finish before getPlayer, which sends the field of the chosen category; getParams
      // chooses the first one, here 'points'.
      await tab.getParams(2);
      await tab.getPlayer(page.seasonModel.id ?? '', page.teamId);
    });
    // An id other than the route's shows which one wins: teamId gives the header's '555' once it
    // is loaded.
    nav.resolve(ok({ ...HEADER, id: 555 }));
    await done;
    expect(fakeHttp.calls('/basketball_team_or_player_ranking')[0].params).toEqual({ team_id: '555', field: 'points', type: 2, season_id: '12025', page_size: 100 });
    expect(tab.playerList).toHaveLength(1);
  });
});

describe('a competition without seasons', () => {
  it.each([
    ['an empty season list', ok([])],
    ['a header without a competition', null],
  ])('%s: the statistics go out with no season and keep the page\'s empty season', async (_name, seasons) => {
    // A null in the table stands for the second case: the header then names no competition and no
    // season answer is registered.
    fakeHttp.on('/basketball_nav_tab', ok(seasons ? HEADER : { ...HEADER, competition_id: null }));
    if (seasons) fakeHttp.on('/basketball_season', seasons);
    const page = new BasketBallTeamLogic('101');
    await page.onPageLoad('101');
    expect(await page.afterLoad()).toBe(true);
    expect([page.seasonList, page.seasonModel.id]).toEqual([[], null]);
    const tab = new BasketBallTeamLogic('101');
    fakeHttp.on('/data_statistics', ok({ won: '30' }));
    await tab.getStatistics(page.seasonModel, page.teamId);
    // The empty season has a null id, which seasonIdOf turns into an empty string, so the
    // parameter is still sent.
    expect(fakeHttp.calls('/data_statistics').map((c) => c.params)).toEqual([{ category: 2, team_id: '101', season_id: '' }]);
    expect(tab.statisticsModel.text('won')).toBe('30');
  });
});

describe('the loading overlay', () => {
  const s0 = () => season(0);
  it.each([
    ['the header', '/basketball_nav_tab', (l: BasketBallTeamLogic) => l.getNav('101'), true],
    ['the seasons', '/basketball_season', (l: BasketBallTeamLogic) => l.getSeason('1'), true],
    ['the ranking', '/basketball_team_or_player_ranking', (l: BasketBallTeamLogic) => l.getPlayer('12025', '101'), true],
    ['the last six', '/last_six_and_future_one', (l: BasketBallTeamLogic) => l.getBaseMatches('101'), false],
    ['the categories', '/basketball_get_stats_params', (l: BasketBallTeamLogic) => l.getParams(2), false],
    ['the betting data', '/details_of_the_data', (l: BasketBallTeamLogic) => l.getData(s0(), '101'), false],
    ['the statistics', '/data_statistics', (l: BasketBallTeamLogic) => l.getStatistics(s0(), '101'), false],
  ] as const)('%s: overlay %s', async (_name, path, load, overlay) => {
    await load(new BasketBallTeamLogic('101'));
    // A missing hideLoading counts as showing the overlay. Comparing with a list of one also
    // checks that the load sent exactly one request to this path.
    expect(fakeHttp.calls(path).map((c) => c.opts.hideLoading !== true)).toEqual([overlay]);
  });

  it('the matches list shows it for page 1 only', async () => {
    const list = new BasketBallTeamMatchLogic();
    await list.initParam('12025', '1', '101');
    // initParam has already loaded page 1; page 2 is asked for directly, and loadData hides the
    // overlay for page numbers above 1.
    await list.loadData({ controller: 0, pageNum: 2 });
    expect(fakeHttp.calls('/league_match_information').map((c) => [c.params.page, c.opts.hideLoading !== true])).toEqual([
      [1, true],
      [2, false],
    ]);
  });
});

describe('answers of the wrong shape and failures', () => {
  it('a malformed header keeps the previous one and still rebuilds; a refusal asks no rebuild', async () => {
    const page = new BasketBallTeamLogic('101');
    const updates = vi.fn();
    page.listen(updates);
    // The second header is refused for its competition id given as text; a header with nothing but
    // an id is accepted elsewhere in these tests.
    fakeHttp.queue('/basketball_nav_tab', ok(HEADER), ok({ id: 7, competition_id: '1' }), fail('x', '500'));
    await page.getNav('101');
    await page.getNav('101');
    // Two rebuilds for two "200" answers: getNav updates even when the record could not be read
    // and the old header stays.
    expect([page.headerModel.name, updates.mock.calls.length]).toEqual(['NBA1', 2]);
    // Any code other than '200' returns before the update, so the count stays at 2.
    await page.getNav('101');
    expect(updates.mock.calls.length).toBe(2);
  });

  it('a season list with a bad element keeps the seasons shown; an empty one keeps the chosen season', async () => {
    const page = new BasketBallTeamLogic('101');
    // The second list starts with a good row for 12024. A list read row by row would move the
    // chosen season to it; the list is taken whole or not at all.
    fakeHttp.queue('/basketball_season', ok(SEASONS), ok([SEASONS[1], 'x']), ok([]));
    await page.getSeason('1');
    await page.getSeason('1');
    expect([page.seasonList.length, page.seasonModel.id]).toEqual([2, '12025']);
    await page.getSeason('1');
    // The list itself is replaced by the empty one, but seasonModel only changes when there is a
    // first season to take.
    expect([page.seasonList.length, page.seasonModel.id]).toEqual([0, '12025']);
  });

  it('last six: a bad row keeps the matches; a "200" without rows empties them', async () => {
    const tab = new BasketBallTeamLogic('101');
    fakeHttp.queue(
      '/last_six_and_future_one',
      ok({ six_res: [{ id: 1, match_result: '胜' }, { id: 2, match_result: '负' }], one_res: { id: 3 } }),
      ok({ six_res: [{ id: 'x' }] }),
      ok({}),
    );
    await tab.getBaseMatches('101');
    await tab.getBaseMatches('101');
    // The rows and the next match are read together before anything is stored, so the bad row
    // leaves the results and the next match alone too.
    expect([tab.baseMatches.length, tab.matchResults, tab.nextMatch.id]).toEqual([2, ['胜', '负'], '3']);
    await tab.getBaseMatches('101');
    // Missing six_res and one_res read as an empty list and an empty record, which counts as a
    // good answer and replaces the old one.
    expect([tab.baseMatches.length, tab.matchResults, tab.nextMatch.id, tab.isLoaded]).toEqual([0, [], null, true]);
  });

  it('statistics and betting data keep their record after a failure, with the season stored', async () => {
    const tab = new BasketBallTeamLogic('101');
    fakeHttp.queue('/data_statistics', ok({ won: '50' }), fail('x', '500'), ok([]));
    fakeHttp.queue('/details_of_the_data', ok({ pai_ming: { home_win: '28' } }), ok({ dstj: 'x' }));
    await tab.getStatistics(season(0), '101');
    await tab.getStatistics(season(1), '101');
    await tab.getStatistics(season(1), '101');
    // The season is stored before the request goes out, the record only after a good answer. So
    // the 50 read for 12025 now stands beside the chosen season 12024.
    expect([tab.statisticsModel.text('won'), tab.seasonModel.id]).toEqual(['50', '12024']);
    await tab.getData(season(0), '101');
    await tab.getData(season(1), '101');
    expect(tab.dataModel.pai_ming.get('home_win')).toBe('28');
    expect(fakeHttp.calls('/details_of_the_data')[1].params).toEqual({ category: 2, team_id: '101', season_id: '12024', competition_id: '1' });
  });

  // The two kinds of bad answer differ on purpose in getPlayer: a "200" with an unreadable row
  // keeps the two players, while a refusal or an answer that is no list sets an empty ranking.
  it('the ranking: a failure empties it, a bad row keeps it', async () => {
    const tab = new BasketBallTeamLogic('101');
    fakeHttp.queue('/basketball_team_or_player_ranking', ok([{ player_id: 1 }, { player_id: 2 }]), ok([{ player_id: 'x' }]), fail('x', '500'));
    await tab.getPlayer('12025', '101');
    await tab.getPlayer('12025', '101');
    expect(tab.playerList).toHaveLength(2);
    await tab.getPlayer('12025', '101');
    expect(tab.playerList).toEqual([]);
  });

  it('the switch of the margin table flips back on a second tap', () => {
    const tab = new BasketBallTeamLogic('101');
    tab.initDisplayModel();
    expect(tab.displayModel).toBe(2);
    tab.initDisplayModel();
    expect(tab.displayModel).toBe(1);
  });
});

describe('older answers', () => {
  it('a late category answer is dropped: the rows of the last tap stay', async () => {
    const tab = new BasketBallTeamLogic('101');
    const first = deferred();
    fakeHttp.queue('/basketball_team_or_player_ranking', first.promise, ok([{ player_id: 2 }]));
    tab.initParams(new ParamsModel('得分', 'points'));
    // Left running. The field is read when the request is built, so this one has already gone out
    // with 'points' when the category changes.
    const a = tab.getPlayer('12025', '101');
    tab.initParams(new ParamsModel('助攻', 'assists'));
    await tab.getPlayer('12025', '101');
    first.resolve(ok([{ player_id: 1 }]));
    // Waits until the late answer has been handled; checking sooner would pass even if it
    // overwrote the newer rows.
    await a;
    expect([tab.playerList.map((p) => p.playerId), fakeHttp.calls().map((c) => c.params.field)]).toEqual([['2'], ['points', 'assists']]);
  });

  it('quick season changes: the statistics of the last season stay', async () => {
    const tab = new BasketBallTeamLogic('101');
    const first = deferred();
    fakeHttp.queue('/data_statistics', first.promise, ok({ won: '41' }));
    // Takes number 1 of the 'statistics' sequence and the next call takes number 2, so the 50 that
    // arrives last is no longer the latest and 41 stays.
    const a = tab.getStatistics(season(0), '101');
    await tab.getStatistics(season(1), '101');
    first.resolve(ok({ won: '50' }));
    await a;
    expect(tab.statisticsModel.text('won')).toBe('41');
  });
});

describe('the follow star', () => {
  // isLogin is a getter, so it is replaced on the prototype, where every controller created by
  // these tests finds it.
  beforeEach(() => vi.spyOn(BasketBallTeamLogic.prototype, 'isLogin', 'get').mockReturnValue(true));

  // The header starts with is_collection 2. Success turns it to 1 and fires one FavoriteEvent; a
  // refusal leaves 2 and fires none, as both happen in the same success callback.
  it.each([
    ['a "200" flips it and tells the followed-teams dashboard', ok({ status: 1 }), 1, 1],
    ['a refusal keeps its state and tells nobody', fail('收藏失败', '500'), 2, 0],
  ])('%s', async (_name, answer, state, told) => {
    fakeHttp.on('/basketball_nav_tab', ok(HEADER)).on('/match_collection', answer);
    const page = new BasketBallTeamLogic('101');
    await page.getNav('101');
    let events = 0;
    const sub = eventBus.on(FavoriteEvent, () => events++);
    await page.toggleCollection();
    // The event bus is shared, so a listener left on it would go on counting in later tests.
    sub.cancel();
    expect([page.headerModel.is_collection, events]).toEqual([state, told]);
    expect(fakeHttp.calls('/match_collection')[0].params).toEqual({ association_id: '101', type: 5, status: 1, is_top: '0' });
  });

  it('ignores taps while a request is out', async () => {
    const answer = deferred();
    fakeHttp.on('/match_collection', () => answer.promise);
    const page = new BasketBallTeamLogic('101');
    const first = page.toggleCollection();
    // The first request is still open, so the second tap gets null at once and sends nothing; the
    // call count of 1 below confirms it.
    expect(await page.toggleCollection()).toBeNull();
    answer.resolve(ok({}));
    await first;
    expect([fakeHttp.calls('/match_collection').length, page.headerModel.is_collection]).toEqual([1, 1]);
  });
});

describe('the matches list', () => {
  // The extra fields are spread last, so they can replace the index, the summary or the rows of an
  // otherwise good page.
  const page = (detail: unknown[], extra: Record<string, unknown> = {}) => ok({ recent_index: 5, conclusion: { season_year: '2025', count: 2 }, detail, ...extra });

  it.each([
    ['home only', [1, 2], 1],
    ['away only', [2, 1], 2],
    ['both', [1, 1], 3],
    ['neither', [2, 2], 3],
  ])('ticks %s send home_or_away %i', async (_name, [home, away], sent) => {
    const list = new BasketBallTeamMatchLogic();
    await list.initParam('12025', '1', '101');
    list.initHomeOrAway(home, away);
    // initHomeOrAway returns no promise to wait on; one turn of the microtask queue is given for
    // its request to go out.
    await Promise.resolve();
    expect(fakeHttp.calls('/league_match_information').map((c) => c.params.home_or_away)).toEqual([3, sent]);
    expect(fakeHttp.calls('/league_match_information')[0].params).toEqual({
      competition_id: '1', season_id: '12025', team_id: '101', category: 2, competition_or_team: 2, home_or_away: 3, page: 1, page_size: 200,
    });
  });

  it('reads the rows, the recent index and the summary; without "detail" it empties and keeps the summary', async () => {
    const list = new BasketBallTeamMatchLogic();
    fakeHttp.queue('/league_match_information', page([{ match_id: 1 }, { match_id: 2 }]), ok({ recent_index: 9 }));
    await list.initParam('12025', '1', '101');
    expect([list.list.length, list.recentIndex, list.conclusionModel.count]).toEqual([2, 5, 2]);
    await list.onRefresh();
    // An answer without "detail" returns before its index is looked at, so recentIndex stays 5 and
    // does not become 9.
    expect([list.list.length, list.recentIndex, list.conclusionModel.count, list.isLoaded]).toEqual([0, 5, 2, true]);
  });

  it.each([
    ['a fractional recent index', { recent_index: 1.5 }],
    ['no summary', { conclusion: null }],
    ['a row that is no object', { detail: [3] }],
  ])('%s fails the page and keeps the rows', async (_name, extra) => {
    const list = new BasketBallTeamMatchLogic();
    fakeHttp.queue('/league_match_information', page([{ match_id: 1 }]), page([{ match_id: 2 }], extra));
    await list.initParam('12025', '1', '101');
    await list.onRefresh();
    // Row 1 stays even where row 2 was well formed, since one bad part fails the whole page.
    expect([list.list.map((m) => m.match_id), list.loadState]).toEqual([['1'], 4]);
  });

  it('an overtaken tick answer leaves the list and summary to the later one', async () => {
    const list = new BasketBallTeamMatchLogic();
    const slow = deferred();
    fakeHttp.queue('/league_match_information', slow.promise, page([{ match_id: 2 }], { conclusion: { count: 9 } }));
    list.initHomeOrAway(1, 2);
    list.initHomeOrAway(2, 2);
    // The ticks give nothing to await, so this polls until the second, quicker answer has filled
    // the list.
    await vi.waitFor(() => expect(list.list).toHaveLength(1));
    slow.resolve(page([{ match_id: 1 }], { conclusion: { count: 1 } }));
    await new Promise((r) => setTimeout(r, 0));
    // The later answer's row 2 and count 9 stay, and homeOrAway is 3 because neither side is
    // ticked in the last call.
    expect([list.list[0].match_id, list.conclusionModel.count, list.homeOrAway]).toEqual(['2', 9, 3]);
  });
});

describe('the player controller', () => {
  it('keeps the radar of an earlier answer, and the record after a refusal', async () => {
    const logic = new BasketBallPlayerLogic();
    // One answer per call below: a full record, one without a radar, a refusal, and one whose age
    // is text.
    fakeHttp.queue(
      '/get_player_info',
      ok({ name_zh: 'A', radar_map: { point: 24.5, rebounds: 7, blocks: 1, steals: 2, assists: 6 } }),
      ok({ name_zh: 'B' }),
      fail('x', '500'),
      ok({ name_zh: 'C', age: '30' }),
    );
    await logic.getBaseInfo('7');
    expect(logic.radarList.map((r) => [r.label, r.value])).toEqual([
      ['场均得分', 24.5], ['场均篮板', 7], ['场均盖帽', 1], ['场均抢断', 2], ['场均助攻', 6],
    ]);
    await logic.getBaseInfo('7');
    await logic.getBaseInfo('7');
    await logic.getBaseInfo('7');
    // 'B' without a radar still replaced 'A' but left its five radar entries, while neither the
    // refusal nor the unreadable 'C' changed the record.
    expect([logic.baseInfoModel.name_zh, logic.radarList.length, logic.isLoaded]).toEqual(['B', 5, true]);
    expect(fakeHttp.calls()[0].params).toEqual({ player_id: '7', category: 2 });
  });
});
