/*
 * Tests the standings tab in two ways: its load sequence, run on real controllers over a faked
 * HTTP layer, and its row, group and empty-view rules, run on hand-built models. For the loads, a
 * page controller fetches the seasons while a tab controller waits for them, then asks for the
 * rank types and last for the ranking. Deferred answers and fake timers hold that chain at a
 * chosen point, so a test can see which requests have gone out so far. The HTTP fake and the
 * navigation mock are shared, and are reset before each test.
 */
import { fireEvent, render } from '@testing-library/react';
import { BasketBallLeagueLogic } from '@/controller/basketball_league_logic';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';
import { BasketBallRankModel, BasketBallRankTeamModel } from '@/model/basketball/league/basketball_rank_model';
import { BasketBallPlayoffsModel } from '@/model/basketball/league/basketball_playoffs_model';
import { parseRoute } from '@/routes/route_path';
import { asMap, fromPlain } from '@/utils/json';
import { buildRegular, loadRank, rowBackground, rowCells, showsEmpty, showsGroupTitle, streakText } from './rank_page';
import { RANK_LOAD_DELAY_MS } from './league_shared';

// vi.mock is hoisted above the imports, so the factory loads the fake module itself instead of
// using the names imported above.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);
const toNamed = vi.fn();
// The arrow function looks toNamed up at call time. Handing toNamed over directly would read it
// before its declaration has run, since this mock is hoisted.
vi.mock('@/routes/navigator', () => ({ nav: { toNamed: (r: string) => toNamed(r) } }));

const LEAGUE = '1';
const SEASON = { id: 12025, competition_id: 1, year: '2025-2026' };
const TYPES = [
  { id: 1, name: '常规赛' },
  { id: 3, name: '季后赛' },
];
const GROUPS = [{ name: '东部', list: [{ team_id: 11, position: 1, won: 50, lost: 32 }] }];
/**
 * Two children, so a wrongly applied playoffs answer would be seen as a length of 2.
 */
const TREE = { home_team_id: 1, away_team_id: 2, children: [{ home_team_id: 1 }, { home_team_id: 2 }] };

beforeEach(() => {
  fakeHttp.reset();
  toNamed.mockReset();
});
// Later tests wait with vi.waitFor and a real setTimeout, so fake timers must not outlast the test
// that set them.
afterEach(() => vi.useRealTimers());

/** The league page's controller and the tab's, as the tab starts them. */
function start(delay = 0) {
  // The season is kept by one controller and the ranking by the other. Neither promise is awaited,
  // which lets a test look at the state in mid-load.
  const page = new BasketBallLeagueLogic(LEAGUE);
  const tab = new BasketBallLeagueLogic(LEAGUE);
  void page.getSeason(LEAGUE);
  void tab.loadAfterSeason(page, delay, () => loadRank(tab, page, LEAGUE));
  return { page, tab };
}

describe('the standings load', () => {
  it('waits for the season, asks for the types without the overlay, then the ranking with it', async () => {
    vi.useFakeTimers();
    const seasons = deferred();
    fakeHttp.on('/basketball_season', () => seasons.promise).on('/basketball_ranking_type', ok(TYPES)).on('/basketball_ranking', ok(GROUPS));
    const { tab } = start();
    // No delay was asked for, so after two seconds the pending season answer is all that can hold
    // the types back.
    await vi.advanceTimersByTimeAsync(2000);
    expect(fakeHttp.calls().map((c) => c.path)).toEqual(['/basketball_season']);
    seasons.resolve(ok([SEASON]));
    // Advancing by zero still runs the promise callbacks, which carry the load through both
    // remaining requests.
    await vi.advanceTimersByTimeAsync(0);
    const calls = fakeHttp.calls().slice(1);
    expect(calls.map((c) => [c.path, c.params, c.opts.hideLoading])).toEqual([
      ['/basketball_ranking_type', { season_id: '12025' }, true],
      ['/basketball_ranking', { competiton_id: LEAGUE, season_id: '12025', type: 1 }, false],
    ]);
    expect([tab.rankTypeList.length, tab.rankList[0].name, showsEmpty(tab)]).toEqual([2, '东部', false]);
  });

  it.each([
    ['the types leave the first type chosen', TYPES, 1, GROUPS[0].name],
    ['the types choose another', [{ id: 2, name: '分区' }], 2, '西部'],
  ])('the ranking waits for the types: %s, its ranking alone is asked for', async (_n, types, sentType, shown) => {
    // Holding the types back shows that the ranking is not requested early with the default type
    // 1.
    const typesAnswer = deferred();
    fakeHttp
      .on('/basketball_season', ok([SEASON]))
      .on('/basketball_ranking_type', () => typesAnswer.promise)
      .on('/basketball_ranking', (p) => ok(p.type === 1 ? GROUPS : [{ name: '西部', list: [] }]));
    const { tab } = start(0);
    await vi.waitFor(() => expect(fakeHttp.calls('/basketball_ranking_type')).toHaveLength(1));
    // One turn of the event loop gives a premature ranking request the chance to appear before the
    // next line rules it out.
    await new Promise((r) => setTimeout(r, 0));
    expect(fakeHttp.calls('/basketball_ranking')).toHaveLength(0);
    typesAnswer.resolve(ok(types));
    await vi.waitFor(() => expect(tab.rankList[0]?.name).toBe(shown));
    // A single entry also proves that no request for type 1 went out before the types chose 2.
    expect(fakeHttp.calls('/basketball_ranking').map((c) => c.params.type)).toEqual([sentType]);
    expect(tab.rankType).toBe(types[0].id);
  });

  it.each([
    ['the seasons answer first', 100, 500],
    ['the 500 ms pass first', 800, 800],
  ])('the first load runs 500 ms after set-up or once the seasons are in, whichever is later: %s', async (_n, seasonsAt, typesAt) => {
    // The expected time is the later of the two events: seasons at 100 ms still wait until 500,
    // and seasons at 800 ms start the load at 800.
    vi.useFakeTimers();
    const seasons = deferred();
    fakeHttp.on('/basketball_season', () => seasons.promise).on('/basketball_ranking_type', ok(TYPES)).on('/basketball_ranking', ok(GROUPS));
    start(RANK_LOAD_DELAY_MS);
    setTimeout(() => seasons.resolve(ok([SEASON])), seasonsAt);
    // Stops one millisecond short, so the two checks together pin the exact moment of the request.
    await vi.advanceTimersByTimeAsync(typesAt - 1);
    expect(fakeHttp.calls('/basketball_ranking_type')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakeHttp.calls().map((c) => c.path)).toEqual(['/basketball_season', '/basketball_ranking_type', '/basketball_ranking']);
  });

  it('a delay holds the first load back that long after set-up', async () => {
    vi.useFakeTimers();
    fakeHttp.on('/basketball_season', ok([SEASON])).on('/basketball_ranking_type', ok(TYPES)).on('/basketball_ranking', ok(GROUPS));
    start(300);
    await vi.advanceTimersByTimeAsync(299);
    expect(fakeHttp.calls('/basketball_ranking_type')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakeHttp.calls('/basketball_ranking_type')).toHaveLength(1);
  });

  it.each([
    ['an empty list', ok([])],
    ['a refusal', fail('x', '500')],
    ['a map', ok({ id: 3 })],
  ])('a rank-type answer of %s still loads type 1', async (_n, answer) => {
    fakeHttp.on('/basketball_season', ok([SEASON])).on('/basketball_ranking_type', answer).on('/basketball_ranking', ok(GROUPS));
    const { tab } = start(0);
    await vi.waitFor(() => expect(fakeHttp.calls('/basketball_ranking')).toHaveLength(1));
    // The list stays empty in the three cases, so the map's id 3 is not taken for a rank type and
    // the request keeps type 1.
    expect([fakeHttp.calls('/basketball_ranking')[0].params.type, tab.rankTypeList.length]).toEqual([1, 0]);
  });

  it('without a season sends nothing and shows the empty view', async () => {
    fakeHttp.on('/basketball_season', ok([]));
    const { tab } = start(0);
    // The load must count as finished even with nothing requested, because showsEmpty is false
    // until isLoaded is set.
    await vi.waitFor(() => expect(tab.isLoaded).toBe(true));
    expect([fakeHttp.calls().map((c) => c.path), showsEmpty(tab)]).toEqual([['/basketball_season'], true]);
  });

  it('a closed tab drops its delayed first load', async () => {
    vi.useFakeTimers();
    fakeHttp.on('/basketball_season', ok([SEASON])).on('/basketball_ranking_type', ok(TYPES));
    const { tab } = start(500);
    await vi.advanceTimersByTimeAsync(100);
    tab.dispose();
    // The clock ends at 1100 ms, well past the 500 ms at which the dropped load would have run.
    await vi.advanceTimersByTimeAsync(1000);
    expect(fakeHttp.calls('/basketball_ranking_type')).toHaveLength(0);
  });

  it('a season reload returns to the first pill; a stale answer of the other type is dropped', async () => {
    fakeHttp.on('/basketball_season', ok([SEASON])).on('/basketball_ranking_type', ok(TYPES));
    const late = deferred();
    // Answers are handed out in request order: the first load, the playoffs request held back by
    // the test, then the reload.
    fakeHttp.queue('/basketball_ranking', ok(GROUPS), late.promise, ok(GROUPS));
    const { page, tab } = start(0);
    await vi.waitFor(() => expect(tab.rankList).toHaveLength(1));
    tab.initRankType(3);
    // Left unawaited so that the playoffs request is still open when the season reload begins.
    void tab.getRankList(LEAGUE, page.seasonModel.idText);
    await tab.loadWithSeason(page, () => loadRank(tab, page, LEAGUE));
    await vi.waitFor(() => expect(fakeHttp.calls('/basketball_ranking')).toHaveLength(3));
    // The old answer arrives after the reload has sent its own request, which is the order in
    // which it could overwrite the newer ranking.
    late.resolve(ok(TREE));
    await vi.waitFor(() => expect(tab.isLoaded).toBe(true));
    await new Promise((r) => setTimeout(r, 0));
    // Type 1 is selected again, the tree's two children were not taken over, and the one group is
    // that of the table answer.
    expect([tab.rankType, tab.playoffsModel.children.length, tab.rankList.length]).toEqual([1, 0, 1]);
  });
});

describe('the empty view', () => {
  // The series are blank because the empty view depends on the number of children, not on what
  // they hold.
  const tree = (children: number) => BasketBallPlayoffsModel.fromJson({ children: Array.from({ length: children }, () => ({})) });
  // The columns are loaded, type, groups, children and the expected result. Types 1 and 2 are
  // judged by their groups and the others by the tree, so playoffs with a group but no tree still
  // count as empty.
  it.each([
    ['not loaded', false, 1, 0, 0, false],
    ['table type, no groups', true, 1, 0, 2, true],
    ['table type with groups', true, 2, 1, 0, false],
    ['playoffs with a tree and no groups', true, 3, 0, 2, false],
    ['playoffs without a tree', true, 3, 1, 0, true],
    ['another type with a tree', true, 5, 0, 2, false],
  ])('%s', (_n, loaded, type, groups, children, empty) => {
    const tab = new BasketBallLeagueLogic(LEAGUE);
    tab.isLoaded = loaded;
    tab.rankType = type;
    tab.rankList = Array.from({ length: groups }, () => new BasketBallRankModel('东部', []));
    tab.playoffsModel = tree(children);
    expect(showsEmpty(tab)).toBe(empty);
  });
});

describe('a team row', () => {
  // The extra fields are spread last, so a case can override a default as well as add to it.
  const row = (extra: Record<string, unknown>) =>
    BasketBallRankTeamModel.fromJson(asMap(fromPlain({ position: 2, won: 50, lost: 32, won_rate: '61.0', short_name_zh: '凯尔特人', ...extra })));
  it.each([
    [{ streaks: 0 }, '-'],
    [{ streaks: 5 }, '5连胜'],
    [{ streaks: -4 }, '4连负'],
    [{}, '-'],
  ])('%j shows the streak %s', (extra, streak) => {
    // The fifth cell is the games behind, which reads "-" here because the row gives no value for
    // it.
    expect(rowCells(row(extra))).toEqual(['2', '凯尔特人', '50-32', '61.0%', '-', streak]);
  });

  // An alpha of 0.3 is stored as 76 of 255, which comes back as 0.298.
  it.each([
    ['#FF0000', 'rgba(255, 0, 0, 0.298)'],
    ['', '#fff'],
    ['zzz', '#fff'],
  ])('colour %j tints the row %s', (color, bg) => {
    expect(rowBackground(color)).toBe(bg);
    expect(streakText(null)).toBe('-');
  });

  it('opens the team page with the four keys, a name with "&" included', () => {
    // The "&" in the name and in the logo's own query must be escaped in the route, or parsing
    // would split them into further keys.
    const t = row({ team_id: 11, name_zh: '雄鹿&老鹰', team_logo: 'https://x/l.png?a=1&b=2' });
    const { getByTestId } = render(buildRegular([new BasketBallRankModel('东部', [t])], LEAGUE));
    fireEvent.click(getByTestId('br-row'));
    // The numeric team id comes back as text, and the name is the full one, not the short name
    // shown in the row.
    expect(parseRoute(toNamed.mock.calls[0][0])).toEqual({
      name: '/basketTeam',
      query: { teamId: '11', name: '雄鹿&老鹰', logo: 'https://x/l.png?a=1&b=2', competition_id: LEAGUE },
    });
  });

  // With four rows the first group uses three and leaves one for the second. With two, the first
  // group is cut and nothing is left, so the second gets no card.
  it.each([
    ['every row', Infinity, [['东部', 3], ['西部', 2]]],
    ['the first rows, in the first group alone', 2, [['东部', 2]]],
    ['the first group whole and the second begun', 4, [['东部', 3], ['西部', 1]]],
  ])('%s: the groups and their rows in turn', (_n, rows, shown) => {
    // Team ids start at 1 in both groups, and the short name carries the group and index so that
    // the first row can be recognised.
    const group = (name: string, n: number) => new BasketBallRankModel(name, Array.from({ length: n }, (_, i) => row({ team_id: i + 1, short_name_zh: `${name}${i}` })));
    const { getAllByTestId } = render(buildRegular([group('东部', 3), group('西部', 2)], LEAGUE, rows));
    const cards = getAllByTestId('br-group').map((g) => [g.querySelector('[data-testid="br-group-title"]')?.textContent, g.querySelectorAll('[data-testid="br-row"]').length]);
    expect(cards).toEqual(shown);
    expect(getAllByTestId('br-row')[0].textContent).toContain('东部0');
  });

  it.each([
    ['东部', true],
    ['', false],
    ['无分组', false],
  ])('group %j shows its title: %s', (name, shown) => {
    expect(showsGroupTitle(name)).toBe(shown);
    const { queryByTestId } = render(buildRegular([new BasketBallRankModel(name, [])], LEAGUE));
    // The group has no rows, yet a first group still gets its card, so the title depends on the
    // name alone.
    expect(queryByTestId('br-group-title') !== null).toBe(shown);
  });
});
