/*
 * Runs the data tab's controller against a fake HTTP layer that records requests and plays back
 * prepared answers, then checks the parameters sent and the state left behind. Tests that pass ids
 * themselves build the controller alone; those that need ids or a match status from the header use
 * dataTab, which registers it beside a page controller in one scope. The fake, the toast spy and
 * the store are shared, so they are renewed before each test. An answer set with "on" holds until
 * replaced, while "queue" hands out answers one request at a time.
 */
import { Get } from '@/core/get';
import { Scope } from '@/core/scope';
import { nav } from '@/routes/navigator';
import { ToastUtil } from '@/utils/toast_util';
import { DataTable, FootBallDetailLogic, footballDataTag } from './football_detail_logic';
import { FootBallLogic } from './football_logic';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';
import { openStore as openTestStore } from '@/test/store';

// The factory imports the fake dynamically because the mock is lifted above the static imports.
// Both routes reach the same module, so answers prepared on fakeHttp are the ones the controllers
// receive.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const toasts = vi.spyOn(ToastUtil, 'openToast').mockImplementation(() => {});

async function openStore(login: boolean) {
  await openTestStore({ isLogin: login });
}

/** A detail page's scope with its header controller and the data tab's controller. */
function dataTab(header: Record<string, unknown> = {}) {
  const scope = new Scope('detail');
  // The tag must equal the match id given to FootBallDetailLogic, and the scope must be the same:
  // its football getter looks the page up by exactly these two.
  const page = Get.put(new FootBallLogic(0), { tag: '7', scope });
  // The header argument is spread last, so a test can override one field, such as status_id, and
  // keep the other ids.
  Object.assign(page.football, { id: '7', status_id: 1, home_team_id: '11', away_team_id: '12', competition_id: '3', ...header });
  return Get.put(new FootBallDetailLogic('7'), { tag: footballDataTag(7), scope });
}

beforeEach(async () => {
  fakeHttp.reset();
  toasts.mockClear();
  await openStore(true);
});

describe('first screen', () => {
  it('starts with empty tables, 10 matches and both switches off', () => {
    const d = new FootBallDetailLogic('7');
    // vsNoRates starts true: until an answer brings rates, the head-to-head counts as having none.
    expect([d.homeGoalTotal, d.homeGoals, d.vsMatches, d.vsPies, d.vsDesc, d.vsNoRates]).toEqual([0, [], [], [], '', true]);
    for (const kind of [DataTable.vs, DataTable.home, DataTable.away, DataTable.bqc]) {
      expect(d.settings(kind)).toEqual({ count: 10, sameTeam: 2, sameCompetition: 2 });
    }
  });
});

describe('requests of the data tab', () => {
  it('loads every block with the header ids, overlay only for the standings', async () => {
    const d = dataTab();
    await d.loadAll();
    // Turning the parameters into pairs makes their order part of the comparison, which toEqual
    // ignores for plain objects. A request without hideLoading counts as one that shows the
    // overlay.
    const sent = fakeHttp.sent.map((c) => [c.path, Object.entries(c.params), c.opts.hideLoading ?? false]);
    expect(sent).toEqual([
      ['/get_home_and_away_info', Object.entries({ match_id: '7', home_team_id: '11', away_team_id: '12' }), false],
      ['/match_spf_choose_res', Object.entries({ match_id: '7', type: 1 }), true],
      ['/recent_historical_battles', Object.entries({ home_team_id: '11', away_team_id: '12', competition_id: '3', category: 1, type: 1, count: 10, same_team: 2, match_id: '7', same_competition: 2 }), true],
      ['/recent_historical_battles', Object.entries({ home_team_id: '11', competition_id: '3', category: 1, type: 2, match_id: '7', count: 10, same_team: 2, same_competition: 2 }), true],
      ['/recent_historical_battles', Object.entries({ away_team_id: '12', competition_id: '3', category: 1, type: 2, match_id: '7', count: 10, same_team: 2, same_competition: 2 }), true],
      ['/half_game_winner', Object.entries({ away_team_id: '12', home_team_id: '11', competition_id: '3', category: 1, type: 2, count: 10, same_team: 2, same_competition: 2 }), true],
      ['/recent_matches', Object.entries({ match_id: '7', category: 1 }), true],
    ]);
  });

  it.each([
    ['nothing answered yet', () => new Promise<never>(() => {})],
    ['the first loads refused', () => fail('x', '500')],
    ['the first loads throwing', () => Promise.reject(new Error('broken'))],
  ])('sends all seven at once, none waiting for another: %s', async (_n, answer) => {
    for (const path of ['/get_home_and_away_info', '/match_spf_choose_res']) fakeHttp.on(path, answer);
    const d = dataTab();
    // The promise can't be awaited, since in the first case it stays pending; the catch takes the
    // error startTogether passes on once the other loads have settled.
    void d.loadAll().catch(() => {});
    // Checked without any await in between: each loader runs up to its http.get before loadAll
    // returns, so a load waiting for another would be absent here.
    expect(fakeHttp.sent.map((c) => c.path)).toEqual([
      '/get_home_and_away_info',
      '/match_spf_choose_res',
      '/recent_historical_battles',
      '/recent_historical_battles',
      '/recent_historical_battles',
      '/half_game_winner',
      '/recent_matches',
    ]);
  });

  it.each([
    [DataTable.vs, 20, { count: 20, same_team: 2, same_competition: 2 }, false],
    [DataTable.vs, 'sameTeam' as const, { count: 10, same_team: 1, same_competition: 2 }, false],
    [DataTable.home, 'sameCompetition' as const, { count: 10, same_team: 2, same_competition: 1 }, true],
    [DataTable.bqc, 20, { count: 20, same_team: 2, same_competition: 2 }, true],
  ])('table %i reloads with a changed setting (%s)', async (kind, change, params, hidden) => {
    const d = dataTab();
    // Each row starts from 10/2/2 and changes one value: a number replaces the count, a name flips
    // 2 to 1. Only the head-to-head shows the overlay, because changeSetting calls getVsMatch
    // without hideLoading.
    await d.changeSetting(kind, change);
    expect(fakeHttp.sent).toHaveLength(1);
    expect(fakeHttp.sent[0].params).toMatchObject(params);
    expect(fakeHttp.sent[0].opts.hideLoading).toBe(hidden);
  });

  it('stores nothing for an unknown table and still rebuilds', async () => {
    const d = new FootBallDetailLogic('7');
    const views = vi.fn();
    d.listen(views);
    // Kind 4 lies in the gap between away (3) and bqc (5), so no case of setSettings matches, yet
    // initModel still notifies its listeners once.
    await d.initModel(4, 20, 1, 1);
    expect(d.settings(DataTable.vs)).toEqual({ count: 10, sameTeam: 2, sameCompetition: 2 });
    expect(views).toHaveBeenCalledOnce();
  });
});

describe('goals and standings', () => {
  it('adds up the goals of each period and reads both standings', async () => {
    fakeHttp.on(
      '/get_home_and_away_info',
      ok({
        goal_distribution: { home: { all: { scored: [[2, 10], [0, 0], [3, 20]] } } },
        league_points: { data: { home: { competition_id: 3, all: { pts: 40 } } } },
        history: [{ get_time: '2024-01-01', home_name: '甲', away_name: '乙' }],
      }),
    );
    const d = new FootBallDetailLogic('7');
    await d.getFootBallData('7', '11', '12');
    // Only the first number of each entry is a goal count: 2, 0 and 3 add up to 5, and the 10 and
    // 20 are ignored. The away side is missing, so its goals stay empty and its standings are read
    // from an empty record.
    expect([d.homeGoals, d.homeGoalTotal, d.awayGoals, d.awayGoalTotal]).toEqual([['2', '0', '3'], 5, [], 0]);
    expect([d.homeLeaguePoints.points, d.awayLeaguePoints.id, d.awayLeaguePoints.points]).toEqual([40, null, 0]);
    expect(d.historyList.map((h) => h.home_name)).toEqual(['甲']);
  });

  it('clears the goals before asking again', async () => {
    const d = new FootBallDetailLogic('7');
    fakeHttp.on('/get_home_and_away_info', ok({ goal_distribution: { home: { all: { scored: [[4]] } } } }));
    await d.getFootBallData('7', '11', '12');
    // An answer without a goal distribution assigns no goals, so the 4 from the first load can
    // only disappear through the clearing at the start of getFootBallData.
    fakeHttp.on('/get_home_and_away_info', ok({}));
    await d.getFootBallData('7', '11', '12');
    expect([d.homeGoals, d.homeGoalTotal]).toEqual([[], 0]);
  });
});

describe('head-to-head and form tables', () => {
  // The rates lie beside list and desc at the top level, because the loader reads its description
  // model from the whole data object.
  const table = (rates: Record<string, unknown>, desc = '近10场，3胜2平5负，胜率30%，赢率40%') =>
    ok({ list: [{ home_team_name: '甲', home_scores: 1 }], desc, ...rates });

  it('keeps the summary up to "胜率" and makes the win, draw and loss pie', async () => {
    // Rates may come as numbers or as text; "-" is not a number and becomes 0 in the pie. The win
    // rate of 30 alone is enough to make vsNoRates false.
    fakeHttp.on('/recent_historical_battles', table({ shenglv: 30, pinglv: '20', fulv: '-', dalv: '0', yinglv: '0' }));
    const d = new FootBallDetailLogic('7');
    await d.getVsMatch('7', '11', '12', '3');
    expect(d.vsDesc).toBe('近10场，3胜2平5负，胜率');
    expect(d.vsPies.map((p) => [p.color, p.number, p.percentage, p.name])).toEqual([
      [0xfffe6555, 30, 30, undefined],
      [0xff57a5f9, 20, 20, undefined],
      [0xff54d674, 0, 0, undefined],
    ]);
    expect([d.vsMatches.length, d.vsDescModel.shenglv, d.vsNoRates]).toEqual([1, '30', false]);
  });

  it.each([
    ['all three rates "0"', { dalv: '0', yinglv: '0', shenglv: '0' }, true],
    ['a rate missing (read as "0")', { dalv: '0', yinglv: '0' }, true],
    ['a handicap rate', { dalv: '0', yinglv: '10', shenglv: '0' }, false],
    ['a rate written 0.0', { dalv: '0.0', yinglv: '0', shenglv: '0' }, false],
  ])('has no rates with %s: %s', async (_name, rates, noRates) => {
    // The rates are compared as text with "0", so "0.0" counts as a rate although its value is
    // zero. The empty summary has no "胜率" to cut at and stays empty.
    fakeHttp.on('/recent_historical_battles', table(rates, ''));
    const d = new FootBallDetailLogic('7');
    await d.getVsMatch('7', '11', '12', '3');
    expect([d.vsNoRates, d.vsDesc]).toEqual([noRates, '']);
  });

  it('keeps a table after a failed or unreadable answer', async () => {
    const d = new FootBallDetailLogic('7');
    fakeHttp.on('/recent_historical_battles', table({ shenglv: '30' }));
    await d.getHomeMatch('7', '11', '3');
    // Three ways to fail: a refused request, data that is a list instead of an object, and a row
    // whose score is text. Rows, rates and pies are all read before the first field is assigned,
    // so a failure partway leaves the old table whole.
    for (const answer of [fail(), ok([1, 2]), ok({ list: [{ home_scores: '1' }] })]) {
      fakeHttp.on('/recent_historical_battles', answer);
      await d.getHomeMatch('7', '11', '3');
    }
    expect([d.homeMatches.length, d.homeDescModel.shenglv, d.homePies.length]).toEqual([1, '30', 3]);
  });

  it('keeps the answer of the latest request when an older one arrives last', async () => {
    const older = deferred();
    fakeHttp.queue('/recent_historical_battles', older.promise, table({ shenglv: '60' }));
    const d = new FootBallDetailLogic('7');
    // Left unawaited on purpose: it takes the first queued answer, which stays pending while the
    // second request is sent and answered.
    const first = d.getVsMatch('7', '11', '12', '3');
    await d.changeSetting(DataTable.vs, 20);
    older.resolve(table({ shenglv: '10' }));
    // Waiting here lets the older request run on to its sequence check, where it is dropped;
    // without it, the expectation could run before the late answer was handled.
    await first;
    expect(d.vsDescModel.shenglv).toBe('60');
  });
});

describe('settings after a failed reload', () => {
  // The answers only need to be readable: an empty list still counts as applied and makes its
  // settings the ones to return to.
  it.each([
    [DataTable.vs, '/recent_historical_battles', ok({ list: [] })],
    [DataTable.away, '/recent_historical_battles', ok({ list: [] })],
    [DataTable.bqc, '/half_game_winner', ok({ home: [[1, 1, 2]] })],
  ])('table %i goes back to the settings of the answer it shows', async (kind, path, answer) => {
    const d = dataTab();
    fakeHttp.on(path, answer);
    await d.changeSetting(kind, 20);
    fakeHttp.on(path, fail());
    await d.changeSetting(kind, 'sameTeam');
    // The flipped switch did go out with the request; only after the failure does settle put back
    // 20/2/2, the settings of the last applied answer.
    expect(fakeHttp.sent.at(-1)?.params.same_team).toBe(1);
    expect(d.settings(kind)).toEqual({ count: 20, sameTeam: 2, sameCompetition: 2 });
    // Code 200 is not enough: a list in place of an object can't be applied, so the settings
    // return just as after a refusal.
    fakeHttp.on(path, ok([1]));
    await d.changeSetting(kind, 'sameCompetition');
    expect(d.settings(kind)).toEqual({ count: 20, sameTeam: 2, sameCompetition: 2 });
  });
});

describe('prediction vote', () => {
  it('votes before kick-off and reloads the vote', async () => {
    // Only the reload's answer is prepared; the vote itself gets the fake's default answer, which
    // the controller takes as success.
    fakeHttp.queue('/match_spf_choose_res', ok({ is_join: 1, spf: 2, spf_count: 5 }));
    const d = dataTab();
    await d.guess(2);
    expect(fakeHttp.sent.map((c) => [c.path, c.params])).toEqual([
      ['/match_spf_choose', { match_id: '7', type: 1, spf: 2 }],
      ['/match_spf_choose_res', { match_id: '7', type: 1 }],
    ]);
    expect(toasts).toHaveBeenCalledWith('预测成功~');
    expect([d.guessModel.is_join, d.guessModel.spf_count]).toEqual([1, 5]);
  });

  it.each([
    ['after kick-off', { status_id: 2 }, {}, '比赛已经开始了，无法预测。下次请在比赛开始前来~'],
    // Only a match that has not started takes a vote: a postponed one does not.
    ['on a postponed match', { status_id: 9 }, {}, '比赛已经开始了，无法预测。下次请在比赛开始前来~'],
    ['on a match without a status', { status_id: null }, {}, '比赛已经开始了，无法预测。下次请在比赛开始前来~'],
    ['a second time', {}, { is_join: 1 }, '你已经预测过了~'],
  ])('refuses a vote %s', async (_name, header, guess, toast) => {
    const d = dataTab(header);
    // The vote state is set directly, without a load, so the empty request list below proves that
    // guess refused before sending.
    Object.assign(d.guessModel, guess);
    await d.guess(1);
    expect(fakeHttp.sent).toEqual([]);
    expect(toasts).toHaveBeenCalledWith(toast);
  });

  it('opens the login page instead when logged out', async () => {
    // The store opened by beforeEach is logged in and has to be replaced before guess reads it.
    // The header keeps status 1, so the kick-off check passes and the login check is reached.
    await openStore(false);
    const open = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    await dataTab().guess(3);
    expect(open).toHaveBeenCalledWith('/login');
    expect(fakeHttp.sent).toEqual([]);
    open.mockRestore();
  });

  it('shows the refusal and keeps the vote when the backend says no', async () => {
    fakeHttp.on('/match_spf_choose', fail('活动已结束'));
    const d = dataTab();
    // The 9 is a marker: a reload of the vote's state would overwrite it, so finding it afterwards
    // shows the refusal left the state alone.
    d.guessModel.spf_count = 9;
    await d.guess(1);
    expect(toasts).toHaveBeenCalledWith('活动已结束');
    expect(d.guessModel.spf_count).toBe(9);
    expect(fakeHttp.calls('/match_spf_choose_res')).toEqual([]);
  });
});

describe('the order answers are taken in', () => {
  // The frame functions are stubbed globally, so they must be restored or later tests would wait
  // for frames that nobody paints.
  afterEach(() => vi.unstubAllGlobals());

  it('takes the cards below the head-to-head after a painted frame, the others at once', async () => {
    const frames: FrameRequestCallback[] = [];
    // The callbacks are collected instead of run, which lets the test decide when a frame is
    // painted; push returns the new length, which serves as the numeric handle.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    fakeHttp.on('/get_home_and_away_info', ok({ goal_distribution: { home: { all: { scored: [[1], [2]] } }, away: { all: { scored: [[0], [1]] } } } }));
    fakeHttp.on('/recent_historical_battles', ok({ list: [{ home_team_name: '甲', home_scores: 1 }], desc: '' }));
    fakeHttp.on('/half_game_winner', ok({ home: [[3, 2, 5]] }));
    fakeHttp.on('/recent_matches', ok({ home: [{ id: 7, rang_qiu: '胜' }] }));
    const d = dataTab();
    // Awaiting here would hang: loadAll waits for the lower cards, and they wait for a frame the
    // test has yet to release.
    const done = d.loadAll();
    await vi.waitFor(() => expect(d.vsMatches).toHaveLength(1));
    // A function, not a stored array, because the counts are read twice: before the frame and
    // after it.
    const lower = () => [d.homeMatches.length, d.awayMatches.length, d.bqcModel.home.length, d.recentModel.home.length];
    // The goals (1 + 2 = 3) and the head-to-head are in, while the four lower cards stay empty
    // even though their answers were prepared too.
    expect([d.homeGoalTotal, ...lower()]).toEqual([3, 0, 0, 0, 0]);
    // The frame is painted: the lower cards' answers follow in the task after it.
    for (const cb of frames.splice(0)) cb(performance.now());
    await done;
    expect(lower()).toEqual([1, 1, 1, 1]);
  });
});

describe('other blocks', () => {
  it('reads the half/full-time table and nearby matches, keeping them on a bad answer', async () => {
    fakeHttp.on('/half_game_winner', ok({ home: [[3, 2, 5]] }));
    fakeHttp.on('/recent_matches', ok({ home: [{ id: 7, rang_qiu: '胜' }] }));
    const d = new FootBallDetailLogic('7');
    await d.getHalfGameWinner('11', '12', '3');
    await d.getRecentMatches('7');
    // Both answers carry code 200 but the wrong shape: text where the table needs a number, and a
    // number where a list belongs. Reading them fails, so the earlier models stay in place.
    fakeHttp.on('/half_game_winner', ok({ home: [['3']] }));
    fakeHttp.on('/recent_matches', ok({ home: 5 }));
    await d.getHalfGameWinner('11', '12', '3');
    await d.getRecentMatches('7');
    expect([d.bqcModel.home, d.recentModel.home.map((m) => m.rang_qiu)]).toEqual([[[3, 2, 5]], ['胜']]);
  });
});
