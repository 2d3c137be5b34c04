/*
 * Renders the whole basketball detail page against scripted answers and checks its tabs, header,
 * clock, pull to refresh, follow and share. Most of it turns on the match header: tests queue or
 * hold that answer to control when tabs mount, which scores show and when the count-down ends.
 * Tests that fake the clock flush promises with empty async acts, because promises are not faked
 * while timers advance only by hand. Lazily loaded tab modules are imported before the clock is
 * faked where a test depends on their mounting.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';
import type { Scope } from '@/core/scope';
import { WechatShareModel } from '@/model/wechat_share_model';
import { setClipboard } from '@/platform/clipboard';
import { OUTCOME_MS } from '@/ui/ionic/ion_refresher';
import { nav } from '@/routes/navigator';
import { eventBus } from '@/utils/event_bus';
import { SecretModeShareEvent } from '@/utils/events';
import { resetSpUtilForTests } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { followImage, openStore, renderDetailPage, selectedTab, sharingToWeChat, tabNames } from '@/test/detail_page_testing';
import { BasketBallDetailPage, TABS_WAIT_MS, TIP_OFF_RETRY_MS } from './basketball_detail_page';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const MATCH = '900';
/**
 * A fixed time in seconds, used as the server's clock. The count-down tests never set the
 * machine's date to it, so the expected times come out only if the page measures tip-off against
 * server_time.
 */
const NOW = 1_700_000_000;

/**
 * A game in its second quarter that began 1800 seconds ago, with the home team at 50 and the away
 * team at 48. The extra fields are spread last so that a test can override any default.
 */
const header = (extra: Record<string, unknown> = {}) =>
  ok({
    id: 900,
    status_id: 3,
    status_cn: '第二节',
    competition_name: 'NBA',
    match_time: '2026-12-27 08:00',
    get_match_time: NOW - 1800,
    server_time: NOW,
    home_team_id: 10,
    away_team_id: 20,
    home_team_name: '湖人',
    away_team_name: '勇士',
    home_scores_sum: 50,
    away_scores_sum: 48,
    home_scores_half_sum: 50,
    away_scores_half_sum: 48,
    is_subscribe: '0',
    ...extra,
  });

let scope: Scope;
async function renderPage(page?: string) {
  scope = await renderDetailPage(<BasketBallDetailPage matchNum={MATCH} page={page} />);
}
/**
 * The home name appears only once the header has been applied, so this marks the point from which
 * taps can rely on its data. It polls with timers, so tests rendering under a fake clock use act
 * instead.
 */
const headerLoaded = () => waitFor(() => expect(screen.getByTestId('header-home')).toHaveTextContent('湖人'));

beforeEach(async () => {
  fakeHttp.reset();
  // Logged in by default, since following a match while logged out leads to the login page. Tests
  // with other needs open the store again before rendering.
  await openStore({ isLogin: true });
});

// Real timers and spies are put back here, so a test that fails halfway leaves neither to the next
// one. The scope may still be unset if the first render failed.
afterEach(() => {
  scope?.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetSpUtilForTests();
});

describe('tabs', () => {
  // "page" is an index into the tabs actually shown, so "情报" is 2 without the odds tab and 3 with
  // it. With five tabs the index 5 is out of range and 2.5 is not whole; both fall back to the
  // first tab.
  it.each([
    [{}, undefined, ['直播', '赛况', '情报', '数据'], '直播'],
    [{ show_odds: 0 }, '2', ['直播', '赛况', '情报', '数据'], '情报'],
    [{ show_odds: 1 }, '3', ['直播', '赛况', '指数', '情报', '数据'], '情报'],
    [{ show_odds: 1 }, '5', ['直播', '赛况', '指数', '情报', '数据'], '直播'],
    [{ show_odds: 1 }, '2.5', ['直播', '赛况', '指数', '情报', '数据'], '直播'],
  ])('switches %j and "page" %j give %j, opened on %s', async (switches, page, tabs, selected) => {
    await openStore({ isLogin: true, versionInfo: JSON.stringify(switches) });
    fakeHttp.on('/get_basketball_match_info', header());
    await renderPage(page);
    expect([tabNames(), selectedTab()]).toEqual([tabs, selected]);
  });
});

describe('tab mount', () => {
  // No live data is scripted in this group, so the empty view is the sign that the live tab has
  // mounted.
  const liveShown = () => screen.queryByTestId('live-empty') !== null;
  const frames = async (ms: number) => {
    // Time moves in steps of at most 16 ms, each in its own act, so that React can commit and an
    // animation frame requested in one step can run in a later one. The last step is cut to fit:
    // 100 ms becomes six steps of 16 and one of 4.
    for (let t = 0; t < ms; t += 16) await act(async () => void vi.advanceTimersByTime(Math.min(16, ms - t)));
  };

  // A refusal releases the tabs just as a good answer does. Only a header that is still out makes
  // them wait for the time limit.
  it.each([
    ['answered', true, ok({})],
    ['refused', true, fail('服务器繁忙', '500')],
    ['still out', false, null],
  ])('header %s: the live tab is mounted in the frame after it: %s; after the wait in any case', async (_name, afterAnswer, answer) => {
    // Loading the module beforehand keeps the time of a dynamic import out of the measurement, so
    // the mount depends on the header and the wait alone.
    await import('./basketball_live_page');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const held = deferred();
    fakeHttp.queue('/get_basketball_match_info', held.promise);
    await renderPage();
    await frames(TABS_WAIT_MS / 2);
    expect(liveShown()).toBe(false);
    if (answer) await act(async () => held.resolve(answer));
    await frames(100);
    expect(liveShown()).toBe(afterAnswer);
    // The two halves and the 100 ms between them exceed TABS_WAIT_MS, so the live tab must be
    // present now even without an answer.
    await frames(TABS_WAIT_MS / 2);
    expect(liveShown()).toBe(true);
  });
});

describe('tab loads', () => {
  // Each row names a tab, one request that stands for its load, and an element that proves it has
  // mounted.
  it.each([
    ['赛况', '/get_basketball_match_statistics', 'race-empty'],
    ['指数', '/get_basketball_odds_index', 'bb-index'],
    ['情报', '/secret_index_info', 'info-tab'],
    ['数据', '/basketball_team_profile', 'bb-base'],
  ])('a tap on %s sends %s once, though both the tap and the mount of the tab ask for it; coming back sends nothing', async (tab, path, content) => {
    await openStore({ isLogin: true, versionInfo: JSON.stringify({ show_odds: 1 }) });
    fakeHttp.on('/get_basketball_match_info', header());
    await renderPage();
    await headerLoaded();
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    // The request leaves with the tap itself, before the tab has mounted.
    expect(fakeHttp.calls(path)).toHaveLength(1);
    await screen.findByTestId(content);
    fireEvent.click(screen.getByRole('tab', { name: '直播' }));
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    // Flushing after the return gives a repeated load the chance to show up; without it the count
    // below could be read too early.
    for (let i = 0; i < 5; i++) await act(async () => {});
    expect(fakeHttp.calls(path)).toHaveLength(1);
  });
});

describe('live tab load', () => {
  const LIVE = '/get_basketball_match_live';
  // The last column is the number of live requests expected while the header is still held.
  // Opening on another tab leaves it at 0 until "直播" is tapped.
  it.each([
    ['opened on 直播', undefined, 1],
    ['opened on 赛况', '1', 0],
    ['opened on 情报', '2', 0],
  ])('%s: the live load leaves with the page (%d before the header\'s answer), once, and the tab shows it as it mounts', async (_name, page, early) => {
    await import('./basketball_live_page');
    // One entry is enough for the tab to show its data view instead of the empty one.
    const tlive = [{ per: 'A', time: 't1', desc: '三分命中', score: '' }];
    fakeHttp.on(LIVE, ok({ tlive }));
    const held = deferred();
    fakeHttp.queue('/get_basketball_match_info', held.promise);
    await renderPage(page);
    for (let i = 0; i < 5; i++) await act(async () => {});
    expect(fakeHttp.calls(LIVE)).toHaveLength(early);
    await act(async () => held.resolve(header()));
    await headerLoaded();
    if (!early) fireEvent.click(screen.getByRole('tab', { name: '直播' }));
    await screen.findByTestId('live-data');
    expect(screen.queryByTestId('live-empty')).toBeNull();
    for (let i = 0; i < 5; i++) await act(async () => {});
    // The total stays at one however the tab was reached: the mount uses the load already under
    // way instead of sending its own.
    expect(fakeHttp.calls(LIVE)).toHaveLength(1);
  });
});

describe('header', () => {
  // Scores are written away first, so home 101 and away 99 read "99-101", and the half reads "40 -
  // 55". Status 10 shows "完" in place of the backend's wording. A tip-off exactly 86400 seconds
  // ahead is too far for a count-down.
  it.each([
    [{ status_id: 10, status_cn: '已结束', home_scores_sum: 101, away_scores_sum: 99, home_scores_half_sum: 55, away_scores_half_sum: 40 }, '完', '99-101', '半场(40 - 55)'],
    [{ status_id: 1, status_cn: '未开赛', get_match_time: NOW + 86_400 }, '未开赛', 'VS', null],
  ])('%j shows %s, %s and %j', async (extra, status, score, half) => {
    fakeHttp.on('/get_basketball_match_info', header(extra));
    await renderPage();
    await headerLoaded();
    expect(screen.queryByTestId('header-countdown')).toBeNull();
    expect(screen.getByTestId('header-status')).toHaveTextContent(status);
    expect(screen.getByTestId('header-score')).toHaveTextContent(score);
    expect(screen.queryByTestId('header-half')?.textContent ?? null).toBe(half);
  });

  // 86399 seconds is 23 × 3600 + 59 × 60 + 59, the longest count-down shown. At zero seconds left
  // in the first answer there is none at all.
  it.each([
    ['one second short of a day', 86_399, ['23:59:59', '23:59:58']],
    ['tip-off now', 0, null],
  ])('%s: a count-down of %i shows %j', async (_name, left, shown) => {
    // Date is faked together with the intervals so that both move by the same amount when the
    // clock is advanced.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    fakeHttp.on('/get_basketball_match_info', header({ status_id: 1, status_cn: '未开赛', get_match_time: NOW + left }));
    await renderPage();
    await act(async () => {});
    if (shown === null) {
      expect(screen.queryByTestId('header-countdown')).toBeNull();
      return;
    }
    expect(screen.getByTestId('header-countdown')).toHaveTextContent(shown[0]);
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('header-countdown')).toHaveTextContent(shown[1]);
  });

  // The first header leaves two seconds, and reaching zero triggers the second request. Its status
  // 2 replaces the count-down with the score, which reads "0-2" because the home team's two points
  // come last.
  it('loads the header again when the count-down reaches zero', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    fakeHttp.queue(
      '/get_basketball_match_info',
      header({ status_id: 1, status_cn: '未开赛', get_match_time: NOW + 2 }),
      header({ status_id: 2, status_cn: '第一节', get_match_time: NOW + 2, server_time: NOW + 3, home_scores_sum: 2, away_scores_sum: 0 }),
    );
    await renderPage();
    await act(async () => {});
    expect(screen.getByTestId('header-countdown')).toHaveTextContent('00:00:02');
    await act(async () => void vi.advanceTimersByTime(2000));
    await act(async () => {});
    expect(fakeHttp.calls('/get_basketball_match_info')).toHaveLength(2);
    expect(screen.queryByTestId('header-countdown')).toBeNull();
    expect(screen.getByTestId('header-score')).toHaveTextContent('0-2');
  });
});

describe('the header\'s team blocks', () => {
  it.each([
    // Names and logos that need encoding: an "&" or "=" must not cut the query.
    ['header-home', { teamId: '10', name: '湖人&快船', logo: 'https://img.test/h.png?a=1&b=2' }],
    ['header-away', { teamId: '20', name: '勇士=', logo: 'a.png' }],
  ])('%s opens its team\'s page', async (block, query) => {
    fakeHttp.on(
      '/get_basketball_match_info',
      header({ home_team_name: '湖人&快船', away_team_name: '勇士=', home_team_logo: 'https://img.test/h.png?a=1&b=2', away_team_logo: 'a.png' }),
    );
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    await renderPage();
    await headerLoaded();
    fireEvent.click(screen.getByTestId(block));
    // The logo address contains a "?" of its own. Left unencoded, it would split into a further
    // piece and the logo would lose its query, so the comparison below covers that character too.
    const [name, search] = String(toNamed.mock.calls.at(-1)![0]).split('?');
    // The scripted header has no competition id, and the parameter is then sent empty.
    expect([name, Object.fromEntries(new URLSearchParams(search))]).toEqual(['/basketTeam', { ...query, competition_id: '' }]);
  });

  it('opens nothing before the header names the teams', async () => {
    // This answer never arrives, so the block has no team id or name to pass on and the tap must
    // do nothing.
    fakeHttp.on('/get_basketball_match_info', () => deferred().promise);
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    await renderPage();
    fireEvent.click(screen.getByTestId('header-home'));
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('an unknown match', () => {
  // A refusal without a code means the match is unknown and replaces the page by the empty view,
  // with a standard sentence if the message is empty. Code 500 says nothing about the match, so
  // the normal header stays; null marks that case.
  it.each([
    ['refused by the backend, in its own words', fail('该比赛已下架'), '该比赛已下架'],
    ['refused without a message', fail(''), '比赛不存在'],
    ['the server in trouble', fail('服务器异常，请稍后重试！', '500'), null],
  ])('%s: the empty view says %j', async (_name, answer, caption) => {
    fakeHttp.on('/get_basketball_match_info', answer);
    await renderPage();
    await act(async () => {});
    if (caption === null) {
      expect(screen.getByTestId('header-score')).toBeInTheDocument();
      return;
    }
    expect(screen.getByText('比赛详情')).toBeInTheDocument();
    expect(screen.getByText(caption)).toBeInTheDocument();
    expect([screen.queryByTestId('header-score'), screen.queryByText('暂无直播')]).toEqual([null, null]);
  });

  it('a refusal after a shown header keeps the page', async () => {
    // The refusal is the same one that gives the empty view on a first load. Here it answers the
    // reload at tip-off, one second after a good header, and the page must keep what it already
    // shows.
    fakeHttp.queue('/get_basketball_match_info', header({ status_id: 1, status_cn: '未开赛', get_match_time: NOW + 1 }), fail('该比赛已下架'));
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    await renderPage();
    await act(async () => {});
    await act(async () => void vi.advanceTimersByTime(1000));
    await act(async () => {});
    expect(fakeHttp.calls('/get_basketball_match_info')).toHaveLength(2);
    expect(screen.getByTestId('header-home')).toHaveTextContent('湖人');
  });
});

describe('tip-off clock', () => {
  const fakeClock = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  const soon = (ahead: number) => header({ status_id: 1, status_cn: '未开赛', get_match_time: NOW + ahead });
  // The text includes the words before the time, hence the longer strings expected in this group.
  const countdown = () => screen.getByTestId('header-countdown').textContent;

  // The failed reload must neither remove the count-down nor be repeated at once. It stays at
  // 00:00:00 up to one millisecond before TIP_OFF_RETRY_MS has passed, and the next millisecond
  // sends the third request.
  it('a refused reload at tip-off leaves zero time and asks again after a pause', async () => {
    fakeClock();
    fakeHttp.queue(
      '/get_basketball_match_info',
      soon(2),
      fail('服务器繁忙', '500'),
      header({ status_id: 2, status_cn: '第一节', get_match_time: NOW + 2, server_time: NOW + 14, home_scores_sum: 2, away_scores_sum: 0 }),
    );
    await renderPage();
    await act(async () => {});
    await act(async () => void vi.advanceTimersByTime(2000));
    await act(async () => {});
    expect([fakeHttp.calls('/get_basketball_match_info').length, countdown()]).toEqual([2, '距离比赛开始00:00:00']);
    await act(async () => void vi.advanceTimersByTime(TIP_OFF_RETRY_MS - 1));
    expect([fakeHttp.calls('/get_basketball_match_info').length, countdown()]).toEqual([2, '距离比赛开始00:00:00']);
    await act(async () => void vi.advanceTimersByTime(1));
    await act(async () => {});
    expect(fakeHttp.calls('/get_basketball_match_info')).toHaveLength(3);
    expect(screen.queryByTestId('header-countdown')).toBeNull();
    expect(screen.getByTestId('header-score')).toHaveTextContent('0-2');
  });

  // The numbers give the order in which the two held header answers are released: the page's
  // request is 0 and the tab's is 1.
  it.each([
    ['the page', [0, 1]],
    ['the 数据 tab', [1, 0]],
  ])('opened on 数据, the clock ticks when the header answer of %s comes first', async (_who, order) => {
    await Promise.all([import('./basketball_data_page'), import('./basketball_base_page')]);
    fakeClock();
    const answers = [deferred(), deferred()];
    fakeHttp.queue('/get_basketball_match_info', ...answers.map((d) => d.promise));
    await renderPage('3');
    // The tab pages mount after the header's answer, at the latest after a wait.
    await act(async () => void vi.advanceTimersByTime(TABS_WAIT_MS));
    for (let i = 0; i < 5; i++) await act(async () => {});
    // Both requests must be out before either is answered; otherwise the order under test would
    // not exist.
    expect(fakeHttp.calls('/get_basketball_match_info')).toHaveLength(2);
    for (const i of order) await act(async () => answers[i].resolve(soon(100)));
    const first = countdown();
    await act(async () => void vi.advanceTimersByTime(3000));
    // 100 seconds read 00:01:40, and three seconds later 00:01:37. The second answer has therefore
    // neither stopped the clock nor made it run at double speed.
    expect([first, countdown()]).toEqual(['距离比赛开始00:01:40', '距离比赛开始00:01:37']);
  });
});

describe('live pull', () => {
  it.each([
    ['still on the live tab', false, 1],
    ['moved to another tab', true, 0],
  ])('%s: a pull reloads the live data after 300 ms without the overlay, only while the live tab shows', async (_name, leave, reloads) => {
    fakeHttp.on('/get_basketball_match_info', header());
    await renderPage();
    await screen.findByTestId('live-empty');
    // The clock is faked only after the live tab has appeared, because finding it relies on real
    // timers. The 300 ms delay begins with the pull below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The page has already loaded live data by itself, so reloads are counted from here.
    const before = fakeHttp.calls('/get_basketball_match_live').length;
    const complete = vi.fn();
    const refresher = document.querySelector('ion-refresher')!;
    act(() => void refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } })));
    // Leaving happens inside the 300 ms, which shows that the current tab is looked at when the
    // delay ends, not when the pull starts.
    if (leave) fireEvent.click(screen.getByRole('tab', { name: '赛况' }));
    await act(async () => void vi.advanceTimersByTime(299));
    expect([fakeHttp.calls('/get_basketball_match_live').length, complete.mock.calls.length]).toEqual([before, 0]);
    await act(async () => void vi.advanceTimersByTime(1));
    const after = fakeHttp.calls('/get_basketball_match_live').slice(before);
    // Compares the number of reloads and their option together: one true for a reload, an empty
    // array when the tab was left.
    expect(after.map((c) => c.opts.hideLoading)).toEqual(Array(reloads).fill(true));
    // The header closes after showing the outcome, without waiting for the answer.
    await act(async () => void vi.advanceTimersByTime(OUTCOME_MS));
    expect(complete).toHaveBeenCalledOnce();
  });
});

describe('follow', () => {
  // On success the image changes to the opposite of the header's flag: "0" ends on the sel image
  // and "1" on the nor image. On a refusal it stays with the flag, so nothing may be left switched
  // by a failed request.
  it.each([
    ['200', '0', 'bifen/ic_collect_sel_16@2x'],
    ['200', '1', 'bifen/ic_collect_nor_16@2x'],
    ['500', '0', 'bifen/ic_collect_nor_16@2x'],
    ['500', '1', 'bifen/ic_collect_sel_16@2x'],
  ])('answer %s on "is_subscribe" %j shows %s', async (code, flag, image) => {
    fakeHttp.on('/get_basketball_match_info', header({ is_subscribe: flag }));
    fakeHttp.on('/subscribe_match', code === '200' ? ok({}) : fail('关注失败', code));
    await renderPage();
    await headerLoaded();
    await act(async () => void fireEvent.click(screen.getByTestId('detail-follow')));
    // The request is the same whether the match was followed or not; it carries no wanted state.
    // The match time is passed on as the header gave it.
    expect(fakeHttp.calls('/subscribe_match').map((c) => c.params)).toEqual([
      { match_id: MATCH, type: 2, match_time: '2026-12-27 08:00' },
    ]);
    expect(followImage()).toContain(image);
  });

  it('opens the login page and sends nothing when logged out', async () => {
    await openStore({ isLogin: false });
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    fakeHttp.on('/get_basketball_match_info', header());
    await renderPage();
    await headerLoaded();
    fireEvent.click(screen.getByTestId('detail-follow'));
    expect(toNamed).toHaveBeenCalledWith('/login');
    expect(fakeHttp.calls('/subscribe_match')).toHaveLength(0);
  });
});

describe('share', () => {
  const share = (url: string) => WechatShareModel.fromJson({ share_url: url, share_title: '绝密爆料', share_desc: '勇士 vs 湖人' });

  // The card arrives by event and counts only if its id is this match, so "77" is ignored. An
  // empty link or a "javascript:" one brings up no button either. After a tab change and back the
  // button returns without a new event, so the page has kept the card.
  it('shows on "情报" only, with a web link of this match', async () => {
    fakeHttp.on('/get_basketball_match_info', header());
    await renderPage('2');
    await headerLoaded();
    await act(async () => eventBus.fire(new SecretModeShareEvent(share('https://example.com/s/1'), '77')));
    expect(screen.queryByTestId('detail-share')).toBeNull();
    for (const url of ['', 'javascript:alert(1)']) {
      await act(async () => eventBus.fire(new SecretModeShareEvent(share(url), MATCH)));
      expect(screen.queryByTestId('detail-share')).toBeNull();
    }
    await act(async () => eventBus.fire(new SecretModeShareEvent(share('https://example.com/s/900'), MATCH)));
    expect(screen.getByTestId('detail-share')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('tab', { name: '赛况' }));
    await waitFor(() => expect(screen.queryByTestId('detail-share')).toBeNull());
    fireEvent.click(screen.getByRole('tab', { name: '情报' }));
    await waitFor(() => expect(screen.getByTestId('detail-share')).toBeInTheDocument());
  });

  // A card without a description must send an empty one, so that the link does not end up in its
  // place.
  it.each([
    ['its own description', { share_desc: '勇士 vs 湖人' }, '勇士 vs 湖人'],
    ['no description: none, not the link', {}, ''],
  ])('"微信好友" sends the card\'s %s', async (_name, extra, description) => {
    const shareWebPage = sharingToWeChat();
    fakeHttp.on('/get_basketball_match_info', header());
    await renderPage('2');
    await headerLoaded();
    const card = WechatShareModel.fromJson({ share_url: 'https://example.com/s/900', share_title: '绝密爆料', ...extra });
    await act(async () => eventBus.fire(new SecretModeShareEvent(card, MATCH)));
    fireEvent.click(screen.getByTestId('detail-share'));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '微信好友' })));
    expect(shareWebPage).toHaveBeenCalledWith(expect.objectContaining({ scene: 'session', url: 'https://example.com/s/900', title: '绝密爆料', description }));
  });

  it('"复制链接" puts exactly the link on the clipboard and closes the sheet', async () => {
    const writeText = vi.fn().mockResolvedValue(true);
    setClipboard({ writeText });
    // The clipboard is replaced for the whole module and afterEach does not reset it, so it is put
    // back when this test ends, passed or failed.
    onTestFinished(() => setClipboard(null));
    const toast = vi.spyOn(ToastUtil, 'openToast').mockImplementation(() => {});
    const close = vi.fn();
    const sheet = vi.spyOn(nav, 'bottomSheet').mockImplementation((build) => {
      render(<>{build({ close } as never)}</>);
      return { result: Promise.resolve(undefined) } as never;
    });
    fakeHttp.on('/get_basketball_match_info', header());
    await renderPage('2');
    await headerLoaded();
    await act(async () => eventBus.fire(new SecretModeShareEvent(share('https://example.com/s/900?a=1'), MATCH)));
    fireEvent.click(screen.getByTestId('detail-share'));
    expect(sheet).toHaveBeenCalledOnce();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '复制链接' })));
    // The link must arrive whole, including its query, in a single write and without the title,
    // and the sheet must close exactly once.
    expect([writeText.mock.calls, close.mock.calls.length]).toEqual([[['https://example.com/s/900?a=1']], 1]);
    expect(toast).toHaveBeenCalledWith('复制成功');
  });
});
