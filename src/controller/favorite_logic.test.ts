/*
 * Checks the followed-teams dashboard through a fake backend, then the JSON readers of its models.
 * A test scripts answers by path, starts `getFavorite` or `initTeam`, and looks at both the
 * controller's fields and the recorded requests. `on` sets a path's standing answer, while `queue`
 * puts one ahead of it, which lets a test hold back a request of one team while the next team is
 * answered normally. `fakeHttp` is shared by the tests, so it is reset before each.
 */
import { LosslessNumber } from 'lossless-json';
import { FavoriteBasketBallDataModel, FavoriteFootBallDataModel } from '@/model/favorite_data_statistics_model';
import { FavoriteMatchModel } from '@/model/favorite_match_model';
import { FavoriteSeasonModel, SeasonItemModel } from '@/model/favorite_season_model';
import { FavoriteTeamModel } from '@/model/favorite_team_model';
import { fromPlain, parseJson, type JsonMap } from '@/utils/json';
import { FavoriteLogic } from './favorite_logic';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';

// The factory imports the fake itself because Vitest lifts the call above the imports; the
// controller then talks to the same `fakeHttp` that the tests script.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const json = (v: unknown) => fromPlain(v) as JsonMap;
/**
 * The two ids differ on purpose: team 7 has `id` 97, and requests must carry the association id,
 * "7".
 */
const team = (id: number, type: number | null) => FavoriteTeamModel.fromJson(json({ id: 90 + id, association_id: id, type, name: `T${id}` }));
const cards = (n: number) => Array.from({ length: n }, (_, i) => ({ match_id: i + 1, status_id: 8 }));
/**
 * In the order one team's chain sends them; the statistics go out while the seasons are being
 * read, before the match cards. Tests compare this order exactly.
 */
const TEAM_PATHS = ['/ten_record', '/select_event', '/data_statistics', '/ball_recent_game', '/get_match_article_list'];

/**
 * Standing answers for one complete chain. A test overrides single paths after calling this.
 */
function answerTeam() {
  fakeHttp
    .on('/ten_record', ok({ win: 5, equal: 3, lose: 2 }))
    .on('/select_event', ok([{ name: '英超', val: [{ season_id: 26, year: '2025/2026' }] }]))
    .on('/data_statistics', ok({ matches: 20, won: 12 }))
    .on('/ball_recent_game', ok(cards(10)))
    .on('/get_match_article_list', ok([{ zucai_information_id: 1, title: 'a' }]));
}

beforeEach(() => fakeHttp.reset());

describe('the followed teams', () => {
  it('loads the first team: record, seasons with statistics, matches, articles, in that order', async () => {
    answerTeam();
    fakeHttp.on('/my_match_collection', ok([{ association_id: 301, type: 2 }, { association_id: 1001, type: 5 }]));
    const logic = new FavoriteLogic();
    await logic.getFavorite();
    expect(fakeHttp.calls().map((c) => c.path)).toEqual(['/my_match_collection', ...TEAM_PATHS]);
    // Both followed sports are asked for in one request.
    expect(fakeHttp.calls('/my_match_collection')[0].params).toEqual({ type: '2,5', page: 1, page_size: 50 });
    expect(fakeHttp.calls().every((c) => c.opts.hideLoading === true)).toBe(true);
    // Type 2 becomes sport 1, and the numeric association id goes out as text.
    expect(fakeHttp.calls('/ten_record')[0].params).toEqual({ type: 1, team_id: '301' });
    expect(fakeHttp.calls('/data_statistics')[0].params).toEqual({ category: 1, team_id: '301', season_id: '26' });
    expect([logic.win, logic.equal, logic.lose, logic.footBallData.won, logic.selectedTitle]).toEqual([5, 3, 2, '12', '英超 2025/2026']);
    // Ten cards are more than five, so the carousel starts at index 5 and the 1-based counter at
    // 6.
    expect([logic.startIndex, logic.currentPage, logic.articleList.length]).toEqual([5, 6, 1]);
  });

  it('no followed team: nothing more is asked', async () => {
    fakeHttp.on('/my_match_collection', fail());
    const logic = new FavoriteLogic();
    await logic.getFavorite();
    // A refused list still counts as loaded, so the page can show its empty state instead of
    // waiting.
    expect([logic.isLoaded, logic.teamList, fakeHttp.calls().length]).toEqual([true, [], 1]);
  });

  it.each([
    [3, 1],
    [5, 2],
    [4, 2],
    [null, 2],
  ])('a team of type %s sends sport %s', async (type, sport) => {
    answerTeam();
    const logic = new FavoriteLogic();
    await logic.initTeam(team(7, type));
    // Three of the paths name the sport `type` and two name it `category`, hence the fallback.
    // Types 2 and 3 mean sport 1 in these tests; 4, 5 and a missing type mean 2.
    expect(TEAM_PATHS.map((p) => fakeHttp.calls(p)[0].params.type ?? fakeHttp.calls(p)[0].params.category)).toEqual(Array(5).fill(sport));
  });

  it.each([
    [5, 0, 1],
    [6, 5, 6],
  ])('%s cards start the carousel at %s with the counter at %s', async (n, start, page) => {
    answerTeam();
    fakeHttp.on('/ball_recent_game', ok(cards(n)));
    const logic = new FavoriteLogic();
    await logic.initTeam(team(7, 2));
    expect([logic.startIndex, logic.currentPage]).toEqual([start, page]);
    // Swiping to the last card moves only the counter: with 5 cards, index 4 gives page 5 while
    // the start stays 0. With 6 cards, index 5 is already page 6, so the call returns early.
    logic.initPage(n - 1);
    expect([logic.startIndex, logic.currentPage]).toEqual([start, n]);
  });

  it('the marked chip sends nothing', async () => {
    answerTeam();
    const logic = new FavoriteLogic();
    // Kept in a variable because the controller compares teams by identity; a second `team(7, 2)`
    // would be a new object and load again.
    const t = team(7, 2);
    await logic.initTeam(t);
    const sent = fakeHttp.calls().length;
    await logic.initTeam(t);
    expect(fakeHttp.calls().length).toBe(sent);
  });

  it('an empty "/select_event" clears the choice and asks no statistics', async () => {
    answerTeam();
    const logic = new FavoriteLogic();
    await logic.initTeam(team(7, 2));
    fakeHttp.on('/select_event', ok([]));
    await logic.initTeam(team(8, 2));
    // The title is the lone space between an empty name and an empty year. The single statistics
    // request is team 7's, and its "12" stays because nothing replaces the record.
    expect([logic.seasonList, logic.selectedTitle, fakeHttp.calls('/data_statistics').length, logic.footBallData.won]).toEqual([[], ' ', 1, '12']);
  });

  it('answers for a team no longer on show are dropped', async () => {
    answerTeam();
    const slow = deferred();
    // Goes to team 7's request, the first on this path; team 8 then gets the standing answer set
    // below.
    fakeHttp.queue('/ten_record', slow.promise);
    const logic = new FavoriteLogic();
    // Not awaited: the call runs up to its first request, so team 7 is current and waiting before
    // team 8 is started.
    const first = logic.initTeam(team(7, 2));
    fakeHttp.on('/ten_record', ok({ win: 1, equal: 1, lose: 8 }));
    await logic.initTeam(team(8, 2));
    slow.resolve(ok({ win: 9, equal: 0, lose: 1 }));
    // Resolves instead of rejecting, because `initTeam` swallows the `Superseded` error its guard
    // throws.
    await first;
    expect([logic.currentTeam.associationId, logic.win, logic.lose]).toEqual(['8', 1, 8]);
    // Team 7 stopped at its record and never asked for seasons.
    expect(fakeHttp.calls('/select_event').map((c) => c.params.team_id)).toEqual(['8']);
  });

  it.each([
    ['/data_statistics', ok({ matches: 99, won: 99 }), (l: FavoriteLogic) => [l.footBallData.matches, l.footBallData.won], [20, '12']],
    ['/ball_recent_game', ok(cards(2)), (l: FavoriteLogic) => l.matchList.length, 10],
    ['/get_match_article_list', ok([{ zucai_information_id: 9, title: 'old' }]), (l: FavoriteLogic) => l.articleList.map((a) => a.title), ['a']],
  ])('a slow %s of the team left behind changes nothing', async (path, late, read, shown) => {
    answerTeam();
    const slow = deferred();
    fakeHttp.queue(path, slow.promise);
    const logic = new FavoriteLogic();
    const first = logic.initTeam(team(7, 2));
    // A timer turn lets the promises already answered run through, so team 7's chain reaches the
    // held path before team 8 takes over.
    await new Promise((r) => setTimeout(r, 0));
    await logic.initTeam(team(8, 2));
    const sent = fakeHttp.calls().length;
    slow.resolve(late);
    // Late statistics are discarded inside `getDataStatistics`, which returns normally; the guard
    // after the seasons step is what then ends the chain. The other two paths are stopped by the
    // guard in `send`.
    await first;
    // Its chain stops there: nothing more is asked for it.
    expect([logic.currentTeam.associationId, read(logic), fakeHttp.calls().length]).toEqual(['8', shown, sent]);
  });

  it('basketball statistics fill the basketball record only', async () => {
    answerTeam();
    fakeHttp.on('/data_statistics', ok({ streaks: -2, won: '30' }));
    const logic = new FavoriteLogic();
    await logic.initTeam(team(1001, 5));
    // Type 5 is read by the basketball model, so the football record keeps its default "0".
    expect([logic.basketBallData.streaks, logic.basketBallData.won, logic.footBallData.won]).toEqual([-2, '30', '0']);
  });
});

describe('dashboard records', () => {
  it.each([
    ['quarter scores with a sum', '{"home_scores": [20, 25, 18, 30], "home_scores_sum": 93}', 93],
    ['quarter scores without a sum', '{"home_scores": [20, 25]}', null],
    ['a plain score', '{"home_scores": 2}', 2],
  ])('%s', (_name, text, expected) => {
    // Quarter scores count only through their "_sum" key: 93 is taken from it, and without it the
    // result is null, not 20 + 25.
    expect(FavoriteMatchModel.fromJson(parseJson(text) as JsonMap).homeScores).toBe(expected);
  });

  it('a match card writes its keys back in order, the scores without "_sum"', () => {
    const m = FavoriteMatchModel.fromJson(
      parseJson('{"match_id": 12345678901234567890, "home_scores": [20, 25], "home_scores_sum": 45, "away_scores": 40, "issue_num": 7, "status_cn": "完"}') as JsonMap,
    );
    const out = m.toJson();
    const keys = Object.keys(out);
    // `home_scores` being sixth and `status_cn` last pins the key order as well as the count.
    expect([keys.length, keys[0], keys[5], keys.at(-1), keys.some((k) => k.endsWith('_sum'))]).toEqual([39, 'id', 'home_scores', 'status_cn', false]);
    // The match id is beyond the integers a double holds exactly, so it must come back as a
    // `LosslessNumber` with its digits intact. The list of quarters is written as its sum, 45, the
    // issue number as text, and the absent `id` as null.
    expect([out.match_id, out.home_scores, out.away_scores, out.issue_num, out.id]).toEqual([new LosslessNumber('12345678901234567890'), 45, 40, '7', null]);
  });

  it.each([
    ['a text in an integer key', '{"is_guess": "1"}'],
    ['a text match id', '{"match_id": "9"}'],
    ['a text sum', '{"away_scores": [1], "away_scores_sum": "1"}'],
  ])('%s fails the match card', (_name, text) => {
    expect(() => FavoriteMatchModel.fromJson(parseJson(text) as JsonMap)).toThrow();
  });

  it('empty objects give the defaults', () => {
    const item = SeasonItemModel.fromJson({});
    // The two ids differ when absent: `competitionId` falls back to 0, `seasonId` to null.
    expect([item.year, item.competitionId, item.seasonId]).toEqual(['', 0, null]);
    expect([FavoriteSeasonModel.fromJson({}).name, FavoriteSeasonModel.fromJson({}).val]).toEqual(['', []]);
    const f = FavoriteFootBallDataModel.fromJson({});
    expect([f.matches, f.won, f.draw, f.loss, f.goals]).toEqual([0, '0', '0', '0', '']);
    const b = FavoriteBasketBallDataModel.fromJson({});
    expect([b.matches, b.streaks, b.won, b.seasonId]).toEqual([0, 0, '', null]);
  });

  it('a text in an integer key fails the team reader', () => {
    // Digits in quotes are refused, not converted.
    expect(() => FavoriteTeamModel.fromJson(json({ association_id: '12' }))).toThrow();
  });

  it.each([
    ['an object', { a: 1 }],
    ['a text', 'x'],
  ])('"val" that is %s fails the season reader', (_name, val) => {
    expect(() => FavoriteSeasonModel.fromJson(json({ val }))).toThrow();
  });
});

describe('a competition without seasons', () => {
  const cup = { name: '杯赛', val: [] };
  const league = { name: '英超', val: [{ season_id: 26, year: '2025/2026' }] };

  it('as the first entry it becomes the choice, asks no statistics, and the chain goes on', async () => {
    answerTeam();
    fakeHttp.on('/select_event', ok([cup, league]));
    const logic = new FavoriteLogic();
    await logic.initTeam(team(7, 2));
    // The title keeps its trailing space because the empty year still follows the separator.
    expect([logic.selectedSeason.name, logic.selectedItem.year, logic.selectedTitle]).toEqual(['杯赛', '', '杯赛 ']);
    expect(fakeHttp.calls().map((c) => c.path)).toEqual(TEAM_PATHS.filter((p) => p !== '/data_statistics'));
    expect([logic.matchList.length, logic.articleList.length]).toEqual([10, 1]);
  });

  it('a slow statistics answer of the team left behind is dropped when the new team asks none', async () => {
    answerTeam();
    const slow = deferred();
    fakeHttp.queue('/data_statistics', slow.promise);
    const logic = new FavoriteLogic();
    const first = logic.initTeam(team(7, 2));
    // Team 8 may start only once team 7's statistics request is out; otherwise the chain would
    // stop earlier and the late answer would never be tested.
    await vi.waitFor(() => expect(fakeHttp.calls('/data_statistics')).toHaveLength(1));
    fakeHttp.on('/select_event', ok([cup]));
    await logic.initTeam(team(8, 2));
    const sent = fakeHttp.calls().length;
    // Team 8 sends no statistics request, so team 7's is still the latest in the "stats" sequence.
    // Only the comparison with the current team drops it, which is why the record stays at its
    // defaults.
    slow.resolve(ok({ matches: 99, won: 99 }));
    await first;
    expect([logic.currentTeam.associationId, logic.footBallData.matches, logic.footBallData.won, fakeHttp.calls().length]).toEqual(['8', 0, '0', sent]);
  });
});
