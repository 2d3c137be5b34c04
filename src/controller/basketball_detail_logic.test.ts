/*
 * Drives the basketball match controller against a scripted HTTP layer: a test sets the answers of
 * a path, calls a load method, then compares the controller's fields, the recorded requests and
 * the number of rebuilds. Each controller comes from `logicOf`, while the fake HTTP layer and the
 * rebuild counter are shared by the whole module and have to be cleared between uses. Much of the
 * checking concerns what a failed, empty or partial answer may overwrite and what it must leave
 * standing. Other tests hold an answer back with `deferred` so that two loads of the same block
 * finish in reverse order.
 */
import { WechatShareModel } from '@/model/wechat_share_model';
import { eventBus } from '@/utils/event_bus';
import { SecretModeShareEvent } from '@/utils/events';
import { BasketBallDetailLogic, buildInjury, cutAtWinRate } from './basketball_detail_logic';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';

// Vitest hoists this call above the imports, so the factory loads the fake by itself instead of
// using an imported binding. Controller and tests then share one `fakeHttp`, which is why answers
// scripted here reach the controller.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const ID = '900';
/**
 * Rebuild count of the controller under test; `logicOf` sets it back to zero, so calling that
 * twice in a test restarts the count.
 */
let updates = 0;
/**
 * A timer runs after the promise callbacks already pending, so awaiting this lets a request that
 * does not wait for an answer go out first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The counter is cleared before listening, so a later assertion sees only rebuilds caused by the
 * test's own calls.
 */
function logicOf(): BasketBallDetailLogic {
  const l = new BasketBallDetailLogic();
  updates = 0;
  l.listen(() => updates++);
  return l;
}

// Scripted answers and recorded calls would otherwise leak into the next test, where `sent[0]` has
// to be that test's first request.
beforeEach(() => fakeHttp.reset());

describe('header and countdown', () => {
  // The countdown is `get_match_time` minus `server_time`, for example 4600 - 1000 = 3600 seconds,
  // and is taken only from the rows with status 1. The row in play has the same two times but must
  // leave the countdown as it was.
  it.each([
    ['not started, an hour to go', { status_id: 1, get_match_time: 4600, server_time: 1000 }, 3600],
    ['status sent as 1.0', { status_id: 1.0, get_match_time: 1010, server_time: 1000 }, 10],
    ['in play', { status_id: 2, get_match_time: 4600, server_time: 1000 }, 77],
  ])('%s', async (_name, header, countdown) => {
    fakeHttp.on('/get_basketball_match_info', ok({ id: 900, ...header }));
    const l = logicOf();
    // A value that none of the time pairs yields, so finding 77 afterwards proves the countdown
    // was not written.
    l.countdown = 77;
    await l.getBasketBallHeader(ID);
    expect([l.countdown, l.header.id, updates]).toEqual([countdown, '900', 1]);
    expect(fakeHttp.sent[0]).toMatchObject({ params: { match_id: ID }, opts: { hideLoading: true } });
  });

  it.each([
    ['a code other than "200"', fail('x', '500')],
    ['a header of the wrong shape', ok({ status_id: 'one' })],
  ])('keeps the header after %s and still rebuilds', async (_name, answer) => {
    // The good header has to come first: only then can the second load show that a bad answer
    // leaves the team name in place. The count of 2 shows that the bad answer triggers a rebuild
    // too.
    fakeHttp.queue('/get_basketball_match_info', ok({ id: 900, home_team_name: '湖人' }), answer);
    const l = logicOf();
    await l.getBasketBallHeader(ID);
    await l.getBasketBallHeader(ID);
    expect([l.header.home_team_name, updates]).toEqual(['湖人', 2]);
  });
});

describe('live data', () => {
  const live = (tlive: unknown[], trend: unknown = { data: [] }) => ok({ tlive, trend, score: { home_score: [1] } });
  // The time is the entry's position in the list, so a group's times tell which entries it
  // received: `entries(['A', 'B'])` has times "0" and "1".
  const entries = (pers: string[]) => pers.map((per, i) => ({ per, time: String(i), desc: `d${i}` }));

  // Groups stand in the order in which their "per" first appears, with no sorting, and the last
  // group is opened. In the third row A collects entries 0, 1 and 3, and B is opened although the
  // final entry belongs to A, because B was the last new group.
  it.each([
    [['1', '1', '2', '2', '3'], ['1', '2', '3'], '3', ['0', '1']],
    [['3', '2', '2', '1', '1'], ['3', '2', '1'], '1', ['0']],
    [['A', 'A', 'B', 'A'], ['A', 'B'], 'B', ['0', '1', '3']],
  ])('"per" %j groups as %j and opens %s', async (pers, groups, open, firstGroup) => {
    fakeHttp.on('/get_basketball_match_live', live(entries(pers)));
    const l = logicOf();
    await l.getLives(ID);
    expect([[...l.liveGroups.keys()], l.expended]).toEqual([groups, open]);
    // The first group holds its entries in their order, also those that came after another group.
    expect(l.liveGroups.get(groups[0])?.map((e) => e.time)).toEqual(firstGroup);
  });

  it('a reload opens the last group again; an empty text live keeps what was open', async () => {
    // The third answer has no text entries at all, which must not close or change the open group.
    fakeHttp.queue('/get_basketball_match_live', live(entries(['1', '2'])), live(entries(['1', '2'])), live([]));
    const l = logicOf();
    await l.getLives(ID);
    // `initExpended` toggles: naming the open group closes it and leaves an empty string, while
    // naming another one switches to it. Group "1" is opened before the reload so that the return
    // to "2" can only come from the reload.
    l.initExpended('2');
    expect(l.expended).toBe('');
    l.initExpended('1');
    l.initExpended('2');
    expect(l.expended).toBe('2');
    l.initExpended('1');
    await l.getLives(ID, true);
    expect(l.expended).toBe('2');
    await l.getLives(ID, true);
    expect(l.expended).toBe('2');
    expect(fakeHttp.sent.map((c) => c.opts.hideLoading)).toEqual([false, true, true]);
  });

  // The trend's inner lists are joined into one list of texts, and the scale is the largest
  // distance from zero as a whole number. In the first row -12 outweighs 5, giving "12"; in the
  // third 7.6 gives "8". Without any points the earlier scale stays.
  it.each([
    [[['0', '5', '-3'], ['-12', '4']], ['0', '5', '-3', '-12', '4'], '12'],
    [[[1, -2], ['3']], ['1', '-2', '3'], '3'],
    [[[7.6, -2]], ['7.6', '-2'], '8'],
    [[], [], '9'],
  ])('trend %j gives the points %j and the scale %s', async (data, points, scale) => {
    fakeHttp.on('/get_basketball_match_live', live([], { data }));
    const l = logicOf();
    // Set beforehand so that the row without points can show that the scale is kept and not reset.
    l.maxValue = '9';
    await l.getLives(ID);
    expect([l.trendPoints, l.maxValue]).toEqual([points, scale]);
  });

  it('an older answer that arrives after a newer one is dropped', async () => {
    const slow = deferred();
    // Answers are handed out in the order of the calls, so the first load gets the one held back
    // and the second finishes before it.
    fakeHttp.queue('/get_basketball_match_live', slow.promise, live(entries(['new'])));
    const l = logicOf();
    const first = l.getLives(ID);
    await l.getLives(ID, true);
    slow.resolve(live(entries(['old'])));
    // Without this wait the assertion could run before the late answer was handled, and would pass
    // even if that answer overwrote the newer one.
    await first;
    expect([...l.liveGroups.keys()]).toEqual(['new']);
  });
});

describe('race tab', () => {
  // `player_info` is read by position: minutes come first and points last, so the number of blanks
  // between them matters. The entries are turned into texts.
  const player = (name: string, points: number, minutes: number, shirt: string) => ({
    player_zw: name,
    player_qyh: shirt,
    player_info: [minutes, '', '', '', '', '', '', '', '', '', '', '', '', points].map(String),
  });
  // Home sends just the first player list and away just the second, so each side also tests a
  // missing list. Away has no score totals either. Players a, c and d tie on points so that the
  // later sort keys decide.
  const stats = ok({
    players: {
      players_home_info: {
        shou_player_info: [player('a', 22, 31, '99'), player('b', 23, 5, '1'), player('c', 22, 34, '23'), player('d', 22, 34, '30')],
      },
      players_away_info: { ti_player_info: [player('e', 1, 1, '1')] },
      players_home_score_detail: { df: 100, zdlb: 40 },
      players_all_score_detail: [{ desc: '得分', home: '100', away: '90' }],
    },
  });

  it('sorts by points, then minutes, then shirt number; reads totals and comparison rows', async () => {
    fakeHttp.on('/get_basketball_match_statistics', stats).on('/man_of_the_match', ok({ home: { player_df: { player_zw: 'x', player_df: 30 } } }));
    const l = logicOf();
    await l.getStat(ID);
    // b leads with 23 points. The others have 22, so the 34 minutes of c and d beat the 31 of a,
    // even though a wears 99. Between c and d the higher shirt number wins, 30 before 23.
    expect(l.homePlayer.map((p) => p.player_zw)).toEqual(['b', 'd', 'c', 'a']);
    // Missing parts read as blanks, not as errors: no away players give an empty list and absent
    // away totals give an empty text.
    expect([l.awayPlayer.length, l.awayTbPlayer.length, l.homeStat.df, l.awayStat.df, l.statModels[0].away]).toEqual([0, 1, '100', '', '90']);
    expect([l.bestModel.home.player_df.player_df, l.bestModel.away.player_df.player_id]).toEqual(['30', '-1']);
  });

  it('goes through the 60 s cache of the match for both requests', async () => {
    const l = logicOf();
    await l.getStat(ID);
    // The sub key carries the match id, so two matches do not share a cached answer although their
    // paths are the same.
    expect(fakeHttp.sent.map((c) => [c.path, c.opts.options])).toEqual([
      ['/get_basketball_match_statistics', { maxAge: 60, subKey: `matchId=${ID}` }],
      ['/man_of_the_match', { maxAge: 60, subKey: `matchId=${ID}` }],
    ]);
    expect(fakeHttp.sent[1].opts.hideLoading).toBe(true);
  });

  it('asks for the leaders once the box score has answered, and rebuilds with both', async () => {
    const slow = deferred();
    fakeHttp.queue('/get_basketball_match_statistics', slow.promise).on('/man_of_the_match', ok({ home: { player_df: { player_zw: 'x', player_df: 30 } } }));
    const l = logicOf();
    const seen: [number, string][] = [];
    l.listen(() => seen.push([l.homePlayer.length, l.bestModel.home.player_df.player_zw]));
    const done = l.getStat(ID);
    // Gives a leaders request that did not wait for the statistics the chance to show up, so that
    // finding a single call means something.
    await flush();
    expect([fakeHttp.calls().map((c) => c.path), seen]).toEqual([['/get_basketball_match_statistics'], []]);
    slow.resolve(stats);
    await done;
    expect(fakeHttp.calls().map((c) => c.path)).toEqual(['/get_basketball_match_statistics', '/man_of_the_match']);
    // Both rebuilds already see four players and the leader, so the page is not rebuilt with the
    // box score alone.
    expect(seen).toEqual([[4, 'x'], [4, 'x']]);
  });

  it('a failed statistics answer empties the players and rows, keeps the totals and still asks for the leaders', async () => {
    // The first answer fills players, rows and totals, so the failed second one has something to
    // clear or to keep.
    fakeHttp.queue('/get_basketball_match_statistics', stats, fail('x', '500'));
    const l = logicOf();
    await l.getStat(ID);
    await l.getStat(ID);
    expect([l.homePlayer.length, l.statModels.length, l.homeStat.df]).toEqual([0, 0, '100']);
    expect(fakeHttp.calls('/man_of_the_match')).toHaveLength(2);
    // Each load rebuilds once after the leaders and once after the statistics.
    expect(updates).toBe(4);
  });
});

describe('intelligence', () => {
  const share = { share_url: 'https://s/1', share_title: 'T' };

  it('replaces only the lists an answer carries, and publishes the share card with the match id', async () => {
    const seen: SecretModeShareEvent[] = [];
    const sub = eventBus.on(SecretModeShareEvent, (e) => seen.push(e));
    const answer = ok({ is_buy: 0, count: 3, price: 990, nm_news: { good_home: [{ level: 3, info: 'a' }, { level: 1, info: 'b' }] }, wechat_share: share });
    fakeHttp.on('/secret_index_info', answer);
    const l = logicOf();
    // The answer has no list for this side, so the entry must survive both loads.
    l.awayBadNews = [{ level: 1, info: 'kept' }];
    await l.getBasketBallSecretInfo(ID);
    await l.getBasketBallSecretInfo(ID);
    // The event bus outlives the test, so the subscription is removed before the assertions, where
    // a failure would skip it.
    eventBus.off(sub);
    // Two good entries after two loads of the same answer mean that a list is replaced, not
    // appended to.
    expect([l.homeGoodNews.length, l.awayBadNews[0].info, l.secretCount, l.price]).toEqual([2, 'kept', 3, 990]);
    expect(fakeHttp.sent[0].params).toEqual({ match_id: ID, sport_id: '2' });
    expect(seen.map((e) => [e.matchId, e.share.share_url])).toEqual([
      [ID, 'https://s/1'],
      [ID, 'https://s/1'],
    ]);
  });

  // The presence of the key decides, not its content: an empty object still publishes a card with
  // blank texts, while null counts as absent.
  it.each([
    ['with "wechat_share"', { wechat_share: share }, [['https://s/1', 'T']]],
    ['with "wechat_share" empty', { wechat_share: {} }, [['', '']]],
    ['without "wechat_share"', {}, []],
    ['with "wechat_share" null', { wechat_share: null }, []],
  ])('the share card is published only %s', async (_name, extra, published) => {
    const seen: SecretModeShareEvent[] = [];
    const sub = eventBus.on(SecretModeShareEvent, (e) => seen.push(e));
    fakeHttp.on('/secret_index_info', ok({ count: 1, ...extra }));
    const l = logicOf();
    await l.getBasketBallSecretInfo(ID);
    eventBus.off(sub);
    expect(seen.map((e) => [e.share.share_url, e.share.share_title])).toEqual(published);
    // The answer is taken either way.
    expect([l.secretCount, updates]).toEqual([1, 1]);
  });

  // News is split at line breaks and keeps blank lines, so "a", an empty line and "b" give three
  // entries. The second answer leaves out the away news and the injuries: the away news is
  // emptied, but the injury row stays.
  it('reads "v_news": empty news empties both teams, empty match data keeps the old lines', async () => {
    fakeHttp.queue(
      '/secret_index_info',
      ok({ v_news: { home_news: 'a\n\nb', away_news: 'c', match_data: 'm', match_forecast: 'f', home_injury: 'X 前锋 (伤病) 膝盖 待定\n无括号' }, best_news: [{ title: '爆料' }] }),
      ok({ v_news: { home_news: '', match_data: '' }, best_news: {} }),
    );
    const l = logicOf();
    await l.getBasketBallSecretInfo(ID);
    expect([l.homeNews, l.awayNews, l.homeInjuries.length, l.bestNews.length]).toEqual([['a', '', 'b'], ['c'], 1, 1]);
    // "best_news" {} empties the list it held.
    await l.getBasketBallSecretInfo(ID);
    expect([l.homeNews, l.awayNews, l.matchData, l.matchForecast, l.homeInjuries.length, l.bestNews]).toEqual([[], [], ['m'], ['f'], 1, []]);
  });

  it('a code other than "200" sets only the loaded flag and asks for no rebuild', async () => {
    fakeHttp.on('/secret_index_info', fail('x', '500'));
    const l = logicOf();
    // Placed beforehand to show that a failed answer does not clear the share card.
    l.shareModel = WechatShareModel.fromJson(share);
    await l.getBasketBallSecretInfo(ID);
    expect([l.isLoaded, updates, l.shareModel.share_url]).toEqual([true, 0, 'https://s/1']);
  });

  // A line counts only if it has a bracket. The first two words before it become name and first
  // label, the first two after it second label and badge. In "A B (C) D E F" both C and F are
  // dropped; a line with nothing around its bracket gives a row of four empty texts.
  it.each([
    ['', []],
    ['无括号的一行', []],
    ['詹姆斯 前锋 (伤病) 脚踝 待定', [['詹姆斯', '前锋', '脚踝', '待定']]],
    ['A B (C) D E F\n  (x)', [['A', 'B', 'D', 'E'], ['', '', '', '']]],
  ])('buildInjury(%j)', (text, rows) => {
    expect(buildInjury(text).map((p) => [p.name, p.labelA, p.labelB, p.badge])).toEqual(rows);
  });
});

describe('data tab', () => {
  // The section number chooses which table's filter takes the values. Section 2 gives the home
  // table 20, 1 and 2 while `vsCount` stays 10; section 6 puts its last two numbers into
  // `sfcSameGame` and `winOrLose`; with section 4 none of the listed counts takes the 20.
  it.each([
    [6, [0, 1, 2], { sfcSameGame: 1, winOrLose: 2, vsCount: 10, bqcCount: 10 }],
    [4, [20, 1, 1], { vsCount: 10, homeCount: 10, awayCount: 10, bqcCount: 10, sfcSameGame: 2, winOrLose: 1 }],
    [2, [20, 1, 2], { homeCount: 20, homeSameTeam: 1, homeSameCompetition: 2, vsCount: 10 }],
  ])('initModel(%i, …%j) sets its section, sends nothing and rebuilds', (section, [count, team, competition], expected) => {
    const l = logicOf();
    l.initModel(section, count, team, competition);
    expect(l).toMatchObject(expected);
    expect([fakeHttp.sent.length, updates]).toEqual([0, 1]);
  });

  it('sends each table its filter and category 2, in order', async () => {
    const l = logicOf();
    // Changes the home table alone, so the first request carries 20, 1 and 2 while the
    // head-to-head one after it still sends 10, 2 and 2.
    l.initModel(2, 20, 1, 2);
    await l.getHomeMatch(ID, 'h', 'c', true);
    await l.getVsMatch(ID, 'h', 'a', 'c');
    await l.getHalfGameWinner('h', 'a', 'c');
    await l.getWinGaps('h', 'a', 'c', 's');
    await l.getGuess(ID);
    await l.getRecentMatches(ID);
    // Parameters are compared as entry lists because `toEqual` ignores the key order of objects;
    // this way the order of the parameters is checked too.
    expect(fakeHttp.sent.map((c) => [c.path, Object.entries(c.params), c.opts.hideLoading])).toEqual([
      ['/recent_historical_battles', Object.entries({ home_team_id: 'h', competition_id: 'c', category: 2, type: 2, match_id: ID, count: 20, same_team: 1, same_competition: 2 }), true],
      ['/recent_historical_battles', Object.entries({ home_team_id: 'h', away_team_id: 'a', competition_id: 'c', category: 2, type: 1, match_id: ID, count: 10, same_team: 2, same_competition: 2 }), false],
      ['/half_game_winner', Object.entries({ away_team_id: 'a', home_team_id: 'h', competition_id: 'c', category: 2, type: 2, count: 10, same_team: 2, same_competition: 2 }), false],
      ['/wins_the_gap', Object.entries({ away_team_id: 'a', home_team_id: 'h', competition_id: 'c', season_id: 's', same_team: 2, is_win: 1 }), true],
      ['/match_spf_choose_res', Object.entries({ match_id: ID, type: 2 }), true],
      ['/recent_matches', Object.entries({ match_id: ID, category: 2 }), true],
    ]);
  });

  // The text contains 胜率 twice to test that it is cut after the first. Fields in `extra` are
  // spread last and so replace the defaults.
  const table = (list: unknown[], extra: Record<string, unknown> = {}) =>
    ok({ list, desc: '近10场 胜6 负4 胜率60% 赢盘率50% 胜率', shenglv: '60', pinglv: '0', fulv: '40', ...extra });

  it('head-to-head: an empty list empties the rows and keeps the summary, text and pie', async () => {
    // The second answer brings another text and another rate along with its empty list, so values
    // that stay the same were kept, not read again.
    fakeHttp.queue('/recent_historical_battles', table([{ match_id: 1, rang_fen: '-' }]), table([], { desc: 'other', shenglv: '1' }));
    const l = logicOf();
    await l.getVsMatch(ID, 'h', 'a', 'c');
    expect([l.vsMatches[0].rang_fen, l.vsDesc, l.vsPies.map((p) => [p.number, p.color.toString(16)])]).toEqual([
      '-',
      '近10场 胜6 负4 胜率',
      [
        [60, 'fffe6555'],
        [0, 'ff57a5f9'],
        [40, 'ff54d674'],
      ],
    ]);
    await l.getVsMatch(ID, 'h', 'a', 'c');
    expect([l.vsMatches.length, l.vsDesc, l.vsPies[0].number]).toEqual([0, '近10场 胜6 负4 胜率', 60]);
  });

  // Unlike head-to-head, these two tables read their summary even when the list is empty. Missing
  // rates become three zero slices, and a missing text is empty for home but null for away.
  it.each([
    ['home', 'getHomeMatch', ''],
    ['away', 'getAwayMatch', null],
  ] as const)('%s form with an empty list still reads the summary; no "desc" gives %j', async (_side, op, desc) => {
    fakeHttp.on('/recent_historical_battles', ok({ list: [] }));
    const l = logicOf();
    await l[op](ID, 't', 'c');
    const pies = op === 'getHomeMatch' ? l.homePies : l.awayPies;
    const text = op === 'getHomeMatch' ? l.homeDesc : l.awayDesc;
    expect([pies.map((p) => p.number), text, updates]).toEqual([[0, 0, 0], desc, 1]);
  });

  it('a rate that is no number stops the table there, without a rebuild', async () => {
    fakeHttp.on('/recent_historical_battles', table([], { shenglv: 'abc' }));
    const l = logicOf();
    await l.getHomeMatch(ID, 't', 'c');
    // The summary is stored before its rates are turned into slices, so "abc" is already in the
    // model when the load stops. The load still resolves instead of throwing.
    expect([l.homeDescModel.shenglv, l.homePies, updates]).toEqual(['abc', [], 0]);
  });

  // These are second answers, after 50 and 40 were loaded. An empty array changes nothing, and a
  // null "home" clears only the flag. A "home" without "away" replaces both sides, so away falls
  // to "0" and does not keep 40.
  it.each<[string, unknown, { hasTechData: boolean; home: string; away: string }]>([
    ['an empty array', [], { hasTechData: true, home: '50', away: '40' }],
    ['"home" null', { home: null }, { hasTechData: false, home: '50', away: '40' }],
    ['"home" without "away"', { home: { points_avg: '112' } }, { hasTechData: true, home: '112', away: '0' }],
  ])('technical answer with %s', async (_name, data, expected) => {
    fakeHttp.queue('/basketball_technical', ok({ home: { points_avg: '50' }, away: { points_avg: '40' } }), ok(data));
    const l = logicOf();
    await l.getBasketBallTechnical('h', 'a', 's');
    await l.getBasketBallTechnical('h', 'a', 's');
    expect({ hasTechData: l.hasTechData, home: l.homeTechModel.points_avg, away: l.awayTechModel.points_avg }).toEqual(expected);
  });

  it('the technical statistics of teams asked for earlier, answering last, are dropped', async () => {
    const stale = deferred();
    fakeHttp.queue('/basketball_technical', stale.promise, ok({ home: { points_avg: '112' }, away: { points_avg: '108' } }));
    const l = logicOf();
    const first = l.getBasketBallTechnical('old-h', 'old-a', 's');
    await l.getBasketBallTechnical('h', 'a', 's');
    stale.resolve(ok({ home: { points_avg: '90' }, away: { points_avg: '80' } }));
    await first;
    // One rebuild for two answers: the dropped one does not even ask for a rebuild.
    expect([l.homeTechModel.points_avg, l.awayTechModel.points_avg, updates]).toEqual(['112', '108', 1]);
  });

  it('standings replace only the sides sent as objects; injuries fill only arrays', async () => {
    fakeHttp.on('/basketball_team_profile', ok({ home: [], away: { name: '西部', position: 3 } }));
    fakeHttp.on('/basketball_injured_situation', ok({ home: null, away: [{ short_name_zh: 'x', position: 'C' }] }));
    const l = logicOf();
    // An old entry that has to disappear: a side sent as null empties the injury list, whereas a
    // standings side that is no object is left alone.
    l.homeInjured = [{ short_name_zh: 'old', logo: null, position: null, reason: null }];
    await l.getBasketBallBase(ID);
    await l.getBasketBallInjured(ID, 'c');
    expect([l.homeBaseModel.name, l.awayBaseModel.position, l.homeInjured.length, l.awayInjured[0].short_name_zh]).toEqual(['', 3, 0, 'x']);
  });

  it('submitGuess hands the answer back and changes nothing', async () => {
    fakeHttp.on('/match_spf_choose', fail('你已经预测过了~'));
    const l = logicOf();
    // Kept to compare with afterwards: the vote's figures change by loading them with `getGuess`,
    // not by submitting.
    const before = l.guessModel;
    const res = await l.submitGuess(ID, 3);
    expect([res.message, l.guessModel, updates, fakeHttp.sent[0].params, fakeHttp.sent[0].opts.hideLoading]).toEqual([
      '你已经预测过了~',
      before,
      0,
      { match_id: ID, type: 2, spf: 3 },
      false,
    ]);
  });

  // The cut keeps the first 胜率 itself and drops what follows, so "胜率60% 胜率70%" becomes "胜率". A
  // text without it comes back whole.
  it.each([
    ['胜率60% 胜率70%', '胜率'],
    ['近5场 胜率', '近5场 胜率'],
    ['没有', '没有'],
    ['', ''],
  ])('cuts %j after its first 胜率 as %j', (text, cut) => {
    expect(cutAtWinRate(text)).toBe(cut);
  });
});

describe('an older answer arriving after a newer one is dropped', () => {
  // One independently loaded part of the page. `answer(n)` must make `read` give different results
  // for 1 and 2, or the block cannot show which answer won.
  type Block = {
    path: string;
    run: (l: BasketBallDetailLogic) => Promise<unknown>;
    read: (l: BasketBallDetailLogic) => unknown;
    answer: (n: number) => ReturnType<typeof ok>;
  };
  const list = (n: number) => ok({ list: [{ id: n, home_team_name: `主${n}`, away_team_name: `客${n}` }], desc: `近${n}场` });
  const table = (n: number) => ok({ home: [[n, n, n]], away: [[n, 0, n]] });
  // Blocks may share a path, as head-to-head and home form do, since each test runs a single block
  // on a new controller. A new block needs just a row here.
  const BLOCKS: [string, Block][] = [
    ['statistics', { path: '/get_basketball_match_statistics', run: (l) => l.getStat(ID), read: (l) => l.statModels.map((s) => s.home), answer: (n) => ok({ players: { players_all_score_detail: [{ desc: '得分', home: String(n), away: '0' }] } }) }],
    ['intelligence', { path: '/secret_index_info', run: (l) => l.getBasketBallSecretInfo(ID), read: (l) => l.secretCount, answer: (n) => ok({ count: n }) }],
    ['head-to-head', { path: '/recent_historical_battles', run: (l) => l.getVsMatch(ID, 'h', 'a', 'c'), read: (l) => l.vsMatches.map((m) => m.home_team_name), answer: list }],
    ['home form', { path: '/recent_historical_battles', run: (l) => l.getHomeMatch(ID, 'h', 'c'), read: (l) => l.homeMatches.map((m) => m.home_team_name), answer: list }],
    ['half/full time', { path: '/half_game_winner', run: (l) => l.getHalfGameWinner('h', 'a', 'c'), read: (l) => l.bqcModel.home, answer: table }],
    ['winning margins', { path: '/wins_the_gap', run: (l) => l.getWinGaps('h', 'a', 'c', 's'), read: (l) => l.sfcModel.home, answer: table }],
    ['the vote', { path: '/match_spf_choose_res', run: (l) => l.getGuess(ID), read: (l) => [l.guessModel.spf_count, l.guessModel.spf1_bfb], answer: (n) => ok({ spf_count: n, spf1_bfb: `${n}0` }) }],
    ['the leaders', { path: '/man_of_the_match', run: (l) => l.getBest(ID), read: (l) => l.bestModel.home.player_df.player_zw, answer: (n) => ok({ home: { player_df: { player_zw: `球员${n}`, player_df: n } } }) }],
    ['team profile', { path: '/basketball_team_profile', run: (l) => l.getBasketBallBase(ID), read: (l) => [l.homeBaseModel.position, l.awayBaseModel.name], answer: (n) => ok({ home: { position: n }, away: { name: `西部${n}` } }) }],
    ['injuries', { path: '/basketball_injured_situation', run: (l) => l.getBasketBallInjured(ID, 'c'), read: (l) => [l.homeInjured.map((p) => p.short_name_zh), l.awayInjured.length], answer: (n) => ok({ home: [{ short_name_zh: `伤${n}` }], away: Array.from({ length: n }, () => ({ short_name_zh: 'x' })) }) }],
    ['upcoming matches', { path: '/recent_matches', run: (l) => l.getRecentMatches(ID), read: (l) => [l.recentModel.home.map((m) => m.away_team_name), l.recentModel.away.length], answer: (n) => ok({ home: [{ id: n, away_team_name: `客${n}` }], away: Array.from({ length: n }, (_, i) => ({ id: i })) }) }],
  ]; // prettier-ignore

  it.each(BLOCKS)('%s', async (_, b) => {
    // Loads answer n alone into a new controller and returns what the block then shows, which
    // saves writing expected values by hand.
    const shown = async (n: number) => {
      fakeHttp.reset();
      fakeHttp.on(b.path, b.answer(n));
      const fresh = logicOf();
      await b.run(fresh);
      return b.read(fresh);
    };
    // The two runs must follow one another, because each resets the shared fake before scripting
    // its answer.
    const [older, newer] = [await shown(1), await shown(2)];
    // Guards the test itself: if both answers looked alike, the last assertion would hold even
    // when the older one had won.
    expect(older).not.toEqual(newer);

    // Clears the answer that `shown` left on this path before the two competing ones are queued.
    fakeHttp.reset();
    const slow = deferred();
    fakeHttp.queue(b.path, slow.promise, b.answer(2));
    const l = logicOf();
    const first = b.run(l);
    await b.run(l);
    slow.resolve(b.answer(1));
    await first;
    // The older answer was handled last, yet the block must look just as if answer 2 had been the
    // only one.
    expect(b.read(l)).toEqual(newer);
  });
});
