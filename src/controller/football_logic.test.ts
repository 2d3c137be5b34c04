/*
 * Runs FootBallLogic against a fake HTTP module and checks the requests it sends, the fields it
 * ends up with and, for follows and share records, what reaches the store and the event bus. A
 * test sets its answers first, then awaits a controller method, so by the time it asserts, the
 * answer has been applied or dropped. Answers are either queued for successive calls or fixed for
 * a path. Tests on overlapping requests hold an answer back with a deferred and release it out of
 * order. The fake's state and the store are set up again before each test.
 */
import { SecretModeShareEvent } from '@/utils/events';
import { eventBus } from '@/utils/event_bus';
import { SpUtil } from '@/utils/sp_util';
import { ResultData } from '@/http/result_data';
import { LoadState } from './base_list_logic';
import { FootBallLogic } from './football_logic';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';
import { openStore } from '@/test/store';

// Vitest hoists this call above the imports, so the factory loads the fake by a dynamic import
// instead of using the fakeHttp binding above.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

/**
 * The extra fields are spread last and can override the defaults. Ids go in as numbers, but the
 * models hold them as text, hence expectations such as '100'.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({ match_id: id, status_id: 1, ...extra });
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i));

// The follow tests compare the whole stored list, so a focus_match entry left by an earlier test
// would break them.
beforeEach(async () => {
  fakeHttp.reset();
  await openStore({ isLogin: true });
});

describe('list requests', () => {
  // The list number is not the backend's type: lists 0, 1 and 2 send 1, 0 and 2. The followed list
  // sends paging alone.
  it.each([
    [0, '/match_list', { type: 1, page: 1, page_size: 20, competition_id: '', match_ids: '', screening: '2' }],
    [1, '/match_list', { type: 0, page: 1, page_size: 20, competition_id: '', match_ids: '', screening: '2', date: 'D' }],
    [2, '/match_list', { type: 2, page: 1, page_size: 20, competition_id: '', match_ids: '', screening: '2', date: 'D' }],
    [3, '/get_subscribe_match', { page: 1, page_size: 20 }],
  ])('list %i asks %s with its own parameters', async (list, path, params) => {
    const logic = new FootBallLogic(list);
    // Both days are set for every list, so the case for list 0 also shows that no date is sent
    // there.
    logic.selectDate = logic.completeDate = 'D';
    await logic.onPageLoad();
    // Comparing entries instead of objects makes the order of the parameters count too; toEqual on
    // plain objects would ignore it.
    expect(fakeHttp.sent.map((c) => [c.path, Object.entries(c.params)])).toEqual([[path, Object.entries(params)]]);
  });

  it('pages 20 at a time, with the overlay on the first page only', async () => {
    // The first page is full (20 of 20), so more may follow; the second brings 5 and ends the list
    // at 25. The server time moves with each page.
    fakeHttp.queue('/match_list', ok({ list: rows(1, 20), now_time: 100 }), ok({ list: rows(21, 5), now_time: 160 }));
    const logic = new FootBallLogic(0);
    await logic.onPageLoad();
    expect([logic.list.length, logic.loadState, logic.nowTime]).toEqual([20, LoadState.more, 100]);
    await logic.onDataLoad();
    expect([logic.list.length, logic.loadState, logic.nowTime]).toEqual([25, LoadState.noMore, 160]);
    expect(fakeHttp.sent.map((c) => [c.params.page, c.opts.hideLoading])).toEqual([
      [1, false],
      [2, true],
    ]);
  });

  // The third answer has code "200" but a text status_id in its second row. The whole page is then
  // refused, including its readable first row.
  it.each([
    ['a code other than "200"', fail('维护中', '500')],
    ['a dropped connection', fail('网络异常，请稍后重试！', '504')],
    ['a row that does not read', ok({ list: [row(1), row(2, { status_id: 'x' })] })],
  ])('keeps the items and shows the failed state after %s', async (_name, answer) => {
    // The bad answer is queued twice: once for the load-more and once for the refresh after it.
    fakeHttp.queue('/match_list', ok({ list: rows(1, 20), now_time: 100 }), answer, answer);
    const logic = new FootBallLogic(0);
    await logic.onPageLoad();
    await logic.onDataLoad();
    // pageNum is 1 after the failure, so the page that failed does not count as loaded.
    expect([logic.list.length, logic.loadState, logic.pageNum]).toEqual([20, LoadState.failed, 1]);
    await logic.onPageLoad();
    expect([logic.list.length, logic.loadState]).toEqual([20, LoadState.failed]);
  });

  // loadData returns an empty page before it looks at now_time, so 100 from the first answer
  // stands.
  it('reads "200" without data as an empty page and keeps the server time', async () => {
    fakeHttp.queue('/match_list', ok({ list: rows(1, 3), now_time: 100 }), ok(null));
    const logic = new FootBallLogic(0);
    await logic.onPageLoad();
    await logic.onPageLoad();
    expect([logic.list.length, logic.loadState, logic.nowTime]).toEqual([0, LoadState.empty, 100]);
  });
});

describe('filters', () => {
  const last = () => fakeHttp.sent.at(-1)!.params;

  // The two kinds of filter exclude each other: initFilterMatch clears the competition ids and
  // forces screening "3", while initFilter clears the match ids.
  it('a handicap filter shows all matches of its ids; a quick filter or date then ends it', async () => {
    const logic = new FootBallLogic(1);
    logic.competitionId = '7,8';
    await logic.initFilterMatch(1, '2024-03-05', '11,12');
    expect(last()).toMatchObject({ screening: '3', competition_id: '', match_ids: '11,12', date: '2024-03-05' });
    await logic.initFilter(1, '4', logic.currentDate, '');
    expect(last()).toMatchObject({ screening: '4', competition_id: '', match_ids: '', date: '2024-03-05' });
    // An empty quick filter means unchanged, so the "4" from the call before is sent again with
    // the new league and date.
    await logic.initFilter(1, '', '2024-03-06', '9');
    expect(last()).toMatchObject({ screening: '4', competition_id: '9', date: '2024-03-06' });
  });

  it('keeps the results day apart from the schedule day', async () => {
    const logic = new FootBallLogic(2);
    // List 2 writes completeDate, where the other lists write selectDate. The numeric 3 is stored
    // and sent as text.
    await logic.initFilter(2, 3, '2024-03-01', '');
    expect([logic.completeDate, logic.currentDate, last().date, last().screening]).toEqual([
      '2024-03-01',
      '2024-03-01',
      '2024-03-01',
      '3',
    ]);
  });

  it('drops a page that a filter change has overtaken', async () => {
    const slow = deferred();
    // The first request gets the held answer and the filter's reload the second, so the older
    // request answers last.
    fakeHttp.queue('/match_list', slow.promise, ok({ list: rows(100, 2) }));
    const logic = new FootBallLogic(0);
    const first = logic.onPageLoad();
    await logic.initFilter(0, '5', logic.currentDate, '');
    slow.resolve(ok({ list: rows(1, 20) }));
    // The late answer must be fully handled before the check; otherwise the test would pass
    // without showing that its 20 rows are dropped.
    await first;
    expect(logic.list.map((m) => m.match_id)).toEqual(['100', '101']);
  });
});

describe('date strip', () => {
  // 2024-03-04 is a Monday, and so is the day a week either side: the far chip reads 星期一, while
  // offset 0 reads 今天. Kind 2 counts back over 29 February to 02-26.
  it.each([
    [1, ['2024-03-04', '今天', '03-04'], ['2024-03-11', '星期一', '03-11'], 0],
    [2, ['2024-02-26', '星期一', '02-26'], ['2024-03-04', '今天', '03-04'], 7],
  ])('kind %i gives eight chips', async (kind, first, last, todayAt) => {
    fakeHttp.on('/get_the_match_time', ok({ time: '2024-03-04 10:00:00' }));
    const logic = new FootBallLogic(kind);
    const dateViews = vi.fn();
    // Listens under the id 'date', the one getMatchDate updates after it has rebuilt the chips.
    logic.listen(dateViews, 'date');
    await logic.getMatchDate(kind);
    const chips = logic.matchDate.map((d) => [d.date, d.week, d.smallDate]);
    expect(chips).toHaveLength(8);
    expect([chips[0], chips[7]]).toEqual([first, last]);
    expect(chips.findIndex((c) => c[1] === '今天')).toBe(todayAt);
    expect(dateViews).toHaveBeenCalledOnce();
  });

  // The second answer has code "200", yet its time gives no date, so the strip falls back to the
  // device clock just as after a failure.
  it.each([
    ['a failed answer', fail()],
    ['an unreadable time', ok({ time: '明天' })],
  ])('uses the device day after %s', async (_name, answer) => {
    // Only Date is faked; timers and promises keep running, so the awaited request can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March. Noon keeps the day clear of midnight when whole days are
    // added.
    vi.setSystemTime(new Date(2024, 2, 4, 12));
    // The finally block restores the real clock even when an expectation throws, so later tests do
    // not run on the fixed day.
    try {
      fakeHttp.on('/get_the_match_time', answer);
      const logic = new FootBallLogic(1);
      await logic.getMatchDate(1);
      expect(logic.matchDate.map((d) => d.date).slice(0, 2)).toEqual(['2024-03-04', '2024-03-05']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('followed matches for the goal alerts', () => {
  // Rows saved through the model hold match_id as text, while a record put into the store directly
  // keeps its number; the expectations below differ accordingly.
  const stored = () => SpUtil.getObject('focus_match') as { list?: { match_id: number }[]; now_time?: number };

  it('stores every followed page and keeps it in step with follows', async () => {
    fakeHttp.queue(
      '/get_subscribe_match',
      ok({ list: rows(1, 20), now_time: 50 }),
      ok({ list: rows(21, 2), now_time: 60 }),
    );
    const logic = new FootBallLogic(3);
    await logic.onPageLoad();
    await logic.onDataLoad();
    // Page 2 is appended to page 1, giving ids 1 to 22 in order, and now_time is that of the last
    // page.
    expect(stored().list!.map((r) => r.match_id)).toEqual([...Array(22).keys()].map((i) => String(i + 1)));
    expect(stored().now_time).toBe(60);

    // The answer's is_subscribe is the state after the toggle: 0 takes match 5 out, 1 puts 99 in,
    // although 99 is in no loaded row.
    fakeHttp.on('/subscribe_match', ok({ is_subscribe: 0 }));
    await logic.focusFootball(5, 1700000000);
    fakeHttp.on('/subscribe_match', ok({ is_subscribe: 1 }));
    await logic.focusFootball(99, 1700000000);
    const ids = stored().list!.map((r) => r.match_id);
    expect(ids).not.toContain('5');
    expect(ids).toContain('99');
  });

  it('infers the new state from the row when the answer does not say', async () => {
    fakeHttp.on('/match_list', ok({ list: [row(8, { is_subscribe: 1 }), row(9, { is_subscribe: 0 })] }));
    fakeHttp.on('/subscribe_match', ok({}));
    const logic = new FootBallLogic(0);
    await logic.onPageLoad();
    // As the score row does: send the follow, then flip its own mark on success.
    const tap = async (index: number) => {
      const m = logic.list[index];
      // The mark is flipped only after focusFootball has returned, because the new state is
      // inferred from the row's old mark. Flipping it earlier would turn a follow into an
      // unfollow.
      if ((await logic.focusFootball(m.match_id!, 1)).code === '200') m.is_subscribe = m.is_subscribe === 1 ? 0 : 1;
    };
    // Row 9 starts at 0, so this tap follows it; the next tap finds its mark at 1 and removes it
    // again.
    await tap(1);
    expect(stored().list!.map((r) => r.match_id)).toEqual(['9']);
    await tap(1);
    // Row 8 is marked as followed but was never stored, so unfollowing it leaves the list empty.
    await tap(0);
    expect(stored().list).toEqual([]);
  });

  it('leaves the stored matches alone when a follow fails', async () => {
    await SpUtil.putObject('focus_match', { list: [{ match_id: 3 }], now_time: 1 });
    // Any code other than "200" makes focusFootball return before it writes the store.
    fakeHttp.on('/subscribe_match', fail('请先登录', '10001'));
    await new FootBallLogic(0).focusFootball(4, 1);
    expect(stored().list!.map((r) => r.match_id)).toEqual([3]);
  });
});

describe('match header', () => {
  // The countdown is first_half_time minus cur_time: 1700000600 - 1700000000 = 600. Missing times
  // read as 0 and give 0.
  it.each([
    ['kick-off 600 s ahead', { first_half_time: 1700000600, cur_time: 1700000000 }, 600],
    ['no times', {}, 0],
  ])('counts down for %s', async (_name, data, countdown) => {
    fakeHttp.on('/get_match_info', ok(data));
    const logic = new FootBallLogic(0);
    await logic.getFootballDetail(7);
    expect(logic.countdown).toBe(countdown);
    expect(fakeHttp.sent[0]).toMatchObject({ params: { match_id: 7 }, opts: {} });
  });

  // The second answer has code "200" but a text status_id, which the record does not accept; the
  // header then stays as it was.
  it.each([
    ['a failed answer', fail()],
    ['an unreadable record', ok({ id: 7, status_id: '4' })],
  ])('keeps the previous header after %s and still rebuilds', async (_name, answer) => {
    const logic = new FootBallLogic(0);
    fakeHttp.on('/get_match_info', ok({ id: 7, status_id: 2 }));
    await logic.getFootballDetail(7);
    // Registered after the first load, so a call can only come from the failed one.
    const views = vi.fn();
    logic.listen(views);
    fakeHttp.on('/get_match_info', answer);
    await logic.getFootballDetail(7);
    expect([logic.football.id, logic.football.status_id]).toEqual(['7', 2]);
    expect(views).toHaveBeenCalled();
  });

  // Only a refusal by the backend sets a message, with a fixed text when it sends none. Transport
  // and server failures say nothing about the match and leave null.
  it.each([
    ['the backend refuses an unknown match', fail('比赛不存在'), '比赛不存在'],
    ['the backend refuses without a message', fail(''), '比赛不存在'],
    ['the transport fails', ResultData.failure(504, '网络异常'), null],
    ['the server is in trouble', fail('服务器异常，请稍后重试！', '500'), null],
  ])('before any record: %s', async (_name, answer, refusal) => {
    const logic = new FootBallLogic(0);
    fakeHttp.on('/get_match_info', answer);
    await logic.getFootballDetail('abc');
    expect(logic.detailRefusal).toBe(refusal);
  });

  it('never turns a shown match into a refusal, and a record clears one', async () => {
    const logic = new FootBallLogic(0);
    fakeHttp.on('/get_match_info', fail('比赛不存在'));
    await logic.getFootballDetail(7);
    fakeHttp.on('/get_match_info', ok({ id: 7, status_id: 2 }));
    await logic.getFootballDetail(7);
    expect(logic.detailRefusal).toBeNull();
    // Once a record is held, getFootballDetail no longer looks for a refusal, so the same answer
    // that set one at the start now has no effect.
    fakeHttp.on('/get_match_info', fail('比赛不存在'));
    await logic.getFootballDetail(7);
    expect([logic.detailRefusal, logic.football.id]).toEqual([null, '7']);
  });
});

describe('live data', () => {
  // The commentary rows cover the separate rules: the number 0 as type is left out of the
  // commentary, and a time of "0" or "" keeps a row there but makes no important event.
  const live = `{
    "incidents": [{"type": 1, "position": 1, "time": 47}],
    "tlive": [
      {"type": 0, "time": "3'", "data": "传球"},
      {"type": 15, "time": "60'", "data": "两黄变一红"},
      {"type": 1, "time": "45+2'", "position": "1", "data": "进球"},
      {"type": "3", "time": "0", "data": "黄牌"},
      {"type": 2, "time": "", "data": "角球"},
      {"type": 9, "time": "45+x'", "data": "换人"}
    ],
    "stats": {"home": {"possession": 55.5}, "away": null},
    "match_trend": [[3, null, -2], [5]]
  }`;

  it('keeps commentary rows and takes important events from them', async () => {
    fakeHttp.on('/match_live', ok(live));
    const logic = new FootBallLogic(0);
    await logic.getLives(7);
    expect(logic.lives.map((l) => l.type)).toEqual(['15', '1', '3', '2', '9']);
    // "45+2'" becomes minute 47. The row with "45+x'" stays in the commentary but yields no event.
    expect(logic.importantEvents.map((e) => [e.type, e.time, e.position])).toEqual([['1', '47', '1']]);
    // 55.5 is cut to 55, not rounded, and a null side reads as an empty record with 0.
    expect([logic.homeLiveStat.possession, logic.awayLiveStat.possession]).toEqual([55, 0]);
    // A null inside a half becomes an empty text instead of being dropped, so the later values
    // keep their positions.
    expect([logic.firstHalfData, logic.secondHalfData]).toEqual([['3', '', '-2'], ['5']]);
    expect([logic.incidents.length, logic.hasLive, logic.isLoaded]).toEqual([1, true, true]);
  });

  // The last case has a row, but its type is the number 0, so the commentary ends up empty and
  // nothing counts as content.
  it.each([
    ['a trend only', '{"match_trend": [[1]]}', true],
    ['commentary only', '{"tlive": [{"type": 1, "data": "x"}]}', true],
    ['neither', '{"tlive": [{"type": 0}]}', false],
  ])('has live content with %s', async (_name, data, hasLive) => {
    fakeHttp.on('/match_live', ok(data));
    const logic = new FootBallLogic(0);
    await logic.getLives(7);
    expect(logic.hasLive).toBe(hasLive);
  });

  it('keeps everything after an answer of the wrong shape', async () => {
    const logic = new FootBallLogic(0);
    fakeHttp.on('/match_live', ok(live));
    await logic.getLives(7);
    // The text "1" for red is met only after the incidents and commentary have been read.
    // applyLive stores at the very end, so the old 1 and 5 stay instead of becoming 0 and 1.
    fakeHttp.on('/match_live', ok('{"incidents": [], "tlive": [{"type": 1}], "stats": {"home": {"red": "1"}}}'));
    await logic.getLives(7);
    expect([logic.incidents.length, logic.lives.length, logic.homeLiveStat.possession]).toEqual([1, 5, 55]);
  });

  it.each([
    ['1', true],
    ['17', true],
    ['15', false],
    ['5', false],
    ['', false],
  ])('type %s is an important event: %s', (type, important) => {
    expect(new FootBallLogic(0).getImage(type) !== '').toBe(important);
  });
});

describe('line-up', () => {
  // Only the number 0 marks a substitute; null and the text "0" both count as starters, hence 丙
  // and 丁 in the first group.
  it('splits starters and substitutes by the number 0, from the 30-second cache', async () => {
    fakeHttp.on(
      '/match_lineup',
      ok(`{"home_formation": "4-3-3", "lineup": {
        "home": [{"name": "甲", "first": 1}, {"name": "乙", "first": 0}, {"name": "丙", "first": null}, {"name": "丁", "first": "0"}],
        "away": [{"name": "戊", "first": 0}]}}`),
    );
    const logic = new FootBallLogic(0);
    await logic.getLineup(7);
    expect([logic.homes, logic.homez, logic.aways, logic.awayz].map((l) => l.map((p) => p.name))).toEqual([
      ['甲', '丙', '丁'],
      ['乙'],
      [],
      ['戊'],
    ]);
    // Formations and managers that the answer lacks become "-", and a missing is_normal becomes 1.
    expect([logic.homeFormation, logic.awayFormation, logic.homeManager, logic.isNormal]).toEqual(['4-3-3', '-', '-', 1]);
    // The match id is part of the cache's sub key, so the line-ups of two matches are kept apart.
    expect(fakeHttp.sent[0].opts).toEqual({ options: { maxAge: 30, subKey: 'match_id=7' } });
  });

  // An array in place of the two sides skips the split but not the rest: the manager is stored,
  // and is_normal 0 is not replaced by the default 1.
  it('sets formations but no players when the line-up is an empty list', async () => {
    fakeHttp.on('/match_lineup', ok({ is_normal: 0, home_manager: '甲', lineup: [] }));
    const logic = new FootBallLogic(0);
    await logic.getLineup(7);
    expect([logic.homes.length, logic.homez.length, logic.homeManager, logic.isNormal]).toEqual([0, 0, '甲', 0]);
  });
});

describe('intelligence', () => {
  const secret = {
    is_buy: 1,
    count: 2,
    price: 1800,
    buy_data: { id: 15, title: '绝密爆料' },
    wechat_share: { share_title: '分享' },
    nm_news: { good_home: [{ info: 'a' }, { info: 'b' }], neutral_home: [{ info: 'c' }] },
    v_news: {
      home_injury: '张三 前锋 伤停 膝伤 (待定)\n没有括号的行',
      away_injury: '李四 (停赛)',
      home_news: '第一行\n第二行',
      match_data: '',
    },
    secret_news: [{ title: '爆料' }],
    best_news: '',
  };

  it('reads the same lists again on a second load and announces the share record', async () => {
    fakeHttp.on('/secret_index_info', ok(secret));
    const shares: SecretModeShareEvent[] = [];
    const sub = eventBus.on(SecretModeShareEvent, (e) => shares.push(e));
    const logic = new FootBallLogic(0);
    // The fixture's match_data is empty, and an empty text does not overwrite this field, so the
    // old value must survive both loads.
    logic.matchData = ['旧'];
    await logic.getFootBallSecretInfo(7);
    await logic.getFootBallSecretInfo(7);
    // Gives a delivery still waiting in the microtask queue its turn before the subscription is
    // cancelled.
    await Promise.resolve();
    sub.cancel();
    expect([logic.isBuy, logic.count, logic.price, logic.dataModel.title]).toEqual([1, 2, 1800, '绝密爆料']);
    // Two loads still give 2, 1 and 1, because the lists are replaced, not appended to. best_news
    // is a text here, not a list, and reads as empty.
    expect([logic.homeGoods.length, logic.neutrals.length, logic.newsModel.length, logic.bestNews.length]).toEqual([2, 1, 1, 0]);
    expect([logic.homeNews, logic.awayNews, logic.matchData]).toEqual([['第一行', '第二行'], [], ['旧']]);
    // Only one of the two home lines has a bracket. The height is the larger of the two sides,
    // here max(1, 1) = 1.
    expect([logic.homeInjuries.length, logic.awayInjuries.length, logic.injuryHeight]).toEqual([1, 1, 1]);
    expect(shares.map((e) => e.share.share_title)).toEqual(['分享', '分享']);
    expect(fakeHttp.sent[0].params).toEqual({ match_id: 7, sport_id: '1' });
  });

  it('changes nothing and does not rebuild after an answer of the wrong shape', async () => {
    const logic = new FootBallLogic(0);
    fakeHttp.on('/secret_index_info', ok(secret));
    await logic.getFootBallSecretInfo(7);
    const views = vi.fn();
    logic.listen(views);
    // buy_data is a list where a record is expected. It is read before any field is stored, so
    // neither is_buy 0 nor the emptied secret_news gets through, and the method returns before it
    // would rebuild.
    fakeHttp.on('/secret_index_info', ok({ ...secret, is_buy: 0, secret_news: [], buy_data: [1] }));
    await logic.getFootBallSecretInfo(7);
    expect([logic.isBuy, logic.newsModel.length]).toEqual([1, 1]);
    expect(views).not.toHaveBeenCalled();
  });

  it('keeps the trial reload when the reload after the login page answers after it', async () => {
    const afterLogin = deferred();
    const afterTrial = deferred();
    fakeHttp.queue('/secret_index_info', afterLogin.promise, afterTrial.promise);
    const shares: SecretModeShareEvent[] = [];
    const sub = eventBus.on(SecretModeShareEvent, (e) => shares.push(e));
    const logic = new FootBallLogic(0);
    const first = logic.getFootBallSecretInfo(7);
    const second = logic.getFootBallSecretInfo(7);
    // The second call is answered first and is the latest in the sequence, so its data is applied;
    // the first call's answer is then dropped on arrival.
    afterTrial.resolve(ok({ ...secret, is_buy: 1 }));
    await second;
    afterLogin.resolve(ok({ ...secret, is_buy: 0, secret_news: [], wechat_share: { share_title: '旧' } }));
    await first;
    await Promise.resolve();
    sub.cancel();
    expect([logic.isBuy, logic.newsModel.length]).toEqual([1, 1]);
    // The overtaken call returns before firing its event, so the share titled 旧 is never
    // announced.
    expect(shares.map((e) => e.share.share_title)).toEqual(['分享']);
  });

  // Words 1, 2, 4 and the last are taken, so 伤停 is skipped. With two words the second is also the
  // last and appears twice; a single word leaves the badge empty.
  it.each([
    ['five words, the last in brackets', '张三 前锋 伤停 膝伤 (待定)', [['张三', '前锋', '膝伤', '待定']]],
    ['no opening bracket', '张三 前锋 伤停 膝伤 待定)', []],
    ['two words', '李四 (停赛)', [['李四', '停赛', '', '停赛']]],
    ['one word', '(王五)', [['王五', '', '', '']]],
    ['an empty text', '', []],
  ])('builds injuries from %s', (_name, text, expected) => {
    const models = new FootBallLogic(0).buildInjury(text);
    expect(models.map((m) => [m.name, m.labelA, m.labelB, m.badge])).toEqual(expected);
  });
});
