/*
 * Mounts the football match detail page on a faked HTTP layer and checks its tabs, header, follow
 * button and share control. A test sets the store first, then registers the answers, then renders,
 * because the page picks its tabs from the stored switches on its first render and asks for the
 * match as soon as it is mounted. Tests with a moving clock swap in fake timers before rendering
 * and flush promises with an empty async act instead of polling. The teardown disposes the scope
 * the render handed back and puts real timers and mocks back, so one test's clock or spies do not
 * reach the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { fail, fakeHttp, ok } from '@/test/fake_http';
import type { Scope } from '@/core/scope';
import { WechatShareModel } from '@/model/wechat_share_model';
import { nav } from '@/routes/navigator';
import { eventBus } from '@/utils/event_bus';
import { SecretModeShareEvent } from '@/utils/events';
import { resetSpUtilForTests } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { followImage, openStore, renderDetailPage, selectedTab, sharingToWeChat, tabNames } from '@/test/detail_page_testing';
import { FootBallDetailPage } from './football_detail_page';

// Vitest lifts this call above the imports, so the factory loads the fake with a dynamic import
// instead of using the imported binding, which would not be set yet.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

/**
 * Seconds, like the times in the record. The default match began 2999 s before it, which is 49
 * full minutes and 59 s, so the header shows 49' and not 50'.
 */
const NOW = 1_700_000_000;
const MATCH = '77';

/**
 * A first-half record at 1 - 0 that is not followed. The extra keys are spread last and replace
 * whole top-level values, so overriding a team means giving the full team object.
 */
const detail = (extra: Record<string, unknown> = {}) =>
  ok({
    id: 77,
    status_id: 2,
    status_cn: '上半场',
    first_half_time: NOW - 2999,
    cur_time: NOW,
    match_time: NOW - 2999,
    home_all_score: 1,
    away_all_score: 0,
    competition: { short_name_zh: '英超' },
    round_num_one: '第3轮',
    home_team: { id: 1, short_name_zh: '阿森纳', logo: '' },
    away_team: { id: 2, short_name_zh: '热刺', logo: '' },
    is_collection: '2',
    ...extra,
  });

/**
 * Set by renderPage and disposed after each test; the optional call there covers a test that fails
 * before it has rendered.
 */
let scope: Scope;
async function renderPage(page?: string) {
  scope = await renderDetailPage(<FootBallDetailPage matchNum={MATCH} page={page} />);
}

// Logged in is the default. A test that needs other switches or a logged-out user opens the store
// again before it renders.
beforeEach(async () => {
  fakeHttp.reset();
  await openStore({ isLogin: true });
});

afterEach(() => {
  scope?.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetSpUtilForTests();
});

describe('tabs', () => {
  // An odds switch of 1 puts 指数 in third place while 2 leaves it out, and the model switch appends
  // 模型 at the end, so the positions of later tabs depend on the switches.
  it.each([
    [{}, ['直播', '情报', '阵容', '数据']],
    [{ show_odds: 1 }, ['直播', '情报', '指数', '阵容', '数据']],
    [{ show_odds: 2, is_show_data_model: 1 }, ['直播', '情报', '阵容', '数据', '模型']],
    [{ show_odds: 1, is_show_data_model: 1 }, ['直播', '情报', '指数', '阵容', '数据', '模型']],
  ])('switches %j give %j', async (switches, tabs) => {
    // Has to come before the render: the page works out its tabs once, in a state initialiser, and
    // a later change of the switches would not reach them.
    await openStore({ isLogin: true, versionInfo: JSON.stringify(switches) });
    fakeHttp.on('/get_match_info', detail());
    await renderPage();
    expect(tabNames()).toEqual(tabs);
  });

  // The page value is a zero-based tab index. With six tabs the last valid one is 5; 6, a negative
  // number, text and a missing value fall back to the first tab.
  it.each([
    [undefined, '直播'],
    ['3', '阵容'],
    ['5', '模型'],
    ['6', '直播'],
    ['abc', '直播'],
    ['-1', '直播'],
  ])('"page" %j opens on %s', async (page, tab) => {
    // Both switches are on so that the list has six entries. Without 指数, index 3 would be 数据
    // instead of 阵容.
    await openStore({ isLogin: true, versionInfo: JSON.stringify({ show_odds: 1, is_show_data_model: 1 }) });
    fakeHttp.on('/get_match_info', detail());
    await renderPage(page);
    expect(selectedTab()).toBe(tab);
  });
});

describe('header', () => {
  // The base record carries the text 上半场 throughout, so the rows with status 8 and 6 show that the
  // header does not just print status_cn, while status 0 does print it and hides the score.
  it.each([
    [{}, "49'", '1 - 0'],
    [{ status_id: 8 }, '已结束', '1 - 0'],
    [{ status_id: 0, status_cn: '比赛异常' }, '比赛异常', 'VS'],
    [{ status_id: 6 }, '', '1 - 0'],
  ])('a record %j shows %j and %j', async (extra, status, score) => {
    fakeHttp.on('/get_match_info', detail(extra));
    await renderPage();
    // The header is drawn from an empty record before the answer arrives, so the team name is the
    // sign that the loaded record is on screen.
    await waitFor(() => expect(screen.getByTestId('header-home')).toHaveTextContent('阿森纳'));
    // An empty string would match any content in this matcher, so an expected empty status is
    // checked with a pattern that accepts nothing else.
    expect(screen.getByTestId('header-status')).toHaveTextContent(status === '' ? /^$/ : status);
    expect(screen.getByTestId('header-score')).toHaveTextContent(score);
  });

  it('draws the title of the collapsed header, hidden at first, only after the first frame', async () => {
    // Frames and timeouts are frozen so that the state before the first frame can be observed;
    // with real ones the collapsed title might already be there.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    fakeHttp.on('/get_match_info', detail());
    await renderPage();
    expect(screen.getByTestId('header-home')).toHaveTextContent('阿森纳');
    expect(screen.queryByTestId('collapsed-title')).toBeNull();
    // 32 ms leaves room for two frames at about 16 ms each, and act applies the state change they
    // cause before the title is looked up.
    await act(async () => {
      vi.advanceTimersByTime(32);
      vi.advanceTimersByTime(0);
    });
    expect(screen.getByTestId('collapsed-title')).toHaveTextContent('阿森纳');
  });

  it('keeps the empty header when the load fails', async () => {
    fakeHttp.on('/get_match_info', fail('服务器异常，请稍后重试！', '500'));
    await renderPage();
    // VS is on screen from the start, so the test first waits for the request to go out. Code 500
    // must not count as a refusal either, since the page would then be replaced by the
    // missing-match view and have no score.
    await waitFor(() => expect(fakeHttp.calls('/get_match_info')).toHaveLength(1));
    expect(screen.getByTestId('header-score')).toHaveTextContent('VS');
  });

  it('reloads the match when the kick-off count-down reaches zero', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    // The mount takes the first answer and the reload at zero takes the second. The count-down
    // starts at 3 s; the second record is 64 - 3 = 61 s past kick-off, which gives minute 1.
    fakeHttp.queue(
      '/get_match_info',
      detail({ status_id: 1, status_cn: '未开赛', first_half_time: NOW + 3, cur_time: NOW }),
      detail({ status_id: 2, first_half_time: NOW + 3, cur_time: NOW + 64 }),
    );
    await renderPage();
    // Lets the answer's promises settle without moving the clock, so the count-down is still at
    // its full three seconds.
    await act(async () => {});
    expect(screen.getByTestId('header-countdown')).toHaveTextContent('00:00:03');
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('header-countdown')).toHaveTextContent('00:00:02');
    await act(async () => {
      vi.advanceTimersByTime(2000);
    });
    // Reaching zero sends the second request by itself. The new record has status 2, so no
    // count-down is started again and the minute takes its place.
    expect(fakeHttp.calls('/get_match_info')).toHaveLength(2);
    expect(screen.queryByTestId('header-countdown')).toBeNull();
    expect(screen.getByTestId('header-status')).toHaveTextContent("1'");
    expect(screen.getByTestId('header-score')).toHaveTextContent('1 - 0');
  });
  it('tries a failed kick-off reload again instead of counting down once more', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    // After the failure the old record stays, and it still says two seconds to kick-off. Starting
    // from it again would show 00:00:02, so the page holds the zeros and waits 10 s before the
    // next try.
    fakeHttp.queue(
      '/get_match_info',
      detail({ status_id: 1, status_cn: '未开赛', first_half_time: NOW + 2, cur_time: NOW }),
      fail('网络异常，请稍后重试！', '504'),
      detail({ status_id: 2, first_half_time: NOW + 2, cur_time: NOW + 62 }),
    );
    await renderPage();
    await act(async () => {
      vi.advanceTimersByTime(2000);
    });
    expect(fakeHttp.calls('/get_match_info')).toHaveLength(2);
    expect(screen.getByTestId('header-countdown')).toHaveTextContent('00:00:00');
    // Half of the retry wait: the zeros must still stand here. The next 5 s complete the 10 s and
    // send the third request, whose record is 60 s past kick-off.
    await act(async () => {
      vi.advanceTimersByTime(5000);
    });
    expect(screen.getByTestId('header-countdown')).toHaveTextContent('00:00:00');
    await act(async () => {
      vi.advanceTimersByTime(5000);
    });
    expect(fakeHttp.calls('/get_match_info')).toHaveLength(3);
    expect(screen.getByTestId('header-status')).toHaveTextContent("1'");
  });
});

describe('follow', () => {
  // Flag 2 is not followed and 1 is followed. A 200 flips the flag, whereas another code keeps the
  // old picture and shows the message.
  it.each([
    ['200', '2', 'bifen/ic_collect_sel_24@2x.svg', false],
    ['200', '1', 'bifen/ic_collect_24@2x.svg', false],
    ['500', '2', 'bifen/ic_collect_24@2x.svg', true],
    ['504', '1', 'bifen/ic_collect_sel_24@2x.svg', true],
  ])('answer %s on a flag %j shows %s (message: %s)', async (code, flag, image, toast) => {
    const openToast = vi.spyOn(ToastUtil, 'openToast').mockImplementation(() => {});
    fakeHttp.on('/get_match_info', detail({ is_collection: flag }));
    // The empty data carries no is_subscribe, so the new state has to come from flipping the old
    // flag.
    fakeHttp.on('/subscribe_match', code === '200' ? ok({}) : fail('关注失败', code));
    await renderPage();
    await waitFor(() => expect(screen.getByTestId('header-home')).toHaveTextContent('阿森纳'));
    await act(async () => {
      fireEvent.click(screen.getByTestId('detail-follow'));
    });
    // The match time is taken from the loaded record, which is why the click waits for the header;
    // before that it would be sent as an empty string.
    expect(fakeHttp.calls('/subscribe_match').map((c) => c.params)).toEqual([{ match_id: MATCH, match_time: NOW - 2999, type: 1 }]);
    expect(followImage()).toBe(`/assets/images/${image}`);
    expect(openToast).toHaveBeenCalledTimes(toast ? 1 : 0);
    if (toast) expect(openToast).toHaveBeenCalledWith('关注失败');
  });

  it('takes the followed state the backend answers', async () => {
    fakeHttp.on('/get_match_info', detail({ is_collection: '2' }));
    // Flipping flag 2 would give the followed picture. The answer says 0, so the unfollowed
    // picture proves that the backend's value wins over the flip.
    fakeHttp.on('/subscribe_match', ok({ is_subscribe: 0 }));
    await renderPage();
    await waitFor(() => expect(screen.getByTestId('header-home')).toHaveTextContent('阿森纳'));
    await act(async () => {
      fireEvent.click(screen.getByTestId('detail-follow'));
    });
    expect(followImage()).toBe('/assets/images/bifen/ic_collect_24@2x.svg');
  });

  it('opens the login page and sends nothing when logged out', async () => {
    await openStore({ isLogin: false });
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    fakeHttp.on('/get_match_info', detail());
    await renderPage();
    await waitFor(() => expect(screen.getByTestId('header-home')).toHaveTextContent('阿森纳'));
    // No async act is needed: the login branch runs before the handler's first await, so the
    // navigation is called during the click itself.
    fireEvent.click(screen.getByTestId('detail-follow'));
    expect(toNamed).toHaveBeenCalledWith('/login');
    expect(fakeHttp.calls('/subscribe_match')).toHaveLength(0);
  });
});

describe('share control', () => {
  const share = (url: string) => WechatShareModel.fromJson({ share_url: url, share_title: '绝密爆料' });

  it('shows on the intelligence tab only for this match and a web address', async () => {
    fakeHttp.on('/get_match_info', detail());
    // Opens on index 1, the 情报 tab, where the share control is allowed to appear.
    await renderPage('1');
    await waitFor(() => expect(screen.getByTestId('header-home')).toHaveTextContent('阿森纳'));
    // The three events separate the two conditions: the first has a good address but another
    // match's id, the second has this id but not a web address, and the third meets both.
    await act(async () => eventBus.fire(new SecretModeShareEvent(share('https://example.com/s/9'), '99')));
    expect(screen.queryByTestId('detail-share')).toBeNull();
    await act(async () => eventBus.fire(new SecretModeShareEvent(share('javascript:alert(1)'), MATCH)));
    expect(screen.queryByTestId('detail-share')).toBeNull();
    await act(async () => eventBus.fire(new SecretModeShareEvent(share('https://example.com/s/77'), MATCH)));
    expect(screen.getByTestId('detail-share')).toBeInTheDocument();

    // The share data is still held after the tab change; the control goes because it depends on
    // the selected tab too.
    fireEvent.click(screen.getByRole('tab', { name: '直播' }));
    await waitFor(() => expect(screen.queryByTestId('detail-share')).toBeNull());
  });

  it('"朋友圈" describes a card that has no description by its link', async () => {
    const shareWebPage = sharingToWeChat();
    fakeHttp.on('/get_match_info', detail());
    await renderPage('1');
    await waitFor(() => expect(screen.getByTestId('header-home')).toHaveTextContent('阿森纳'));
    // The card is built with an address and a title alone, so the description expected below can
    // only be the link put in its place.
    await act(async () => eventBus.fire(new SecretModeShareEvent(share('https://example.com/s/77'), MATCH)));
    fireEvent.click(screen.getByTestId('detail-share'));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '朋友圈' })));
    expect(shareWebPage).toHaveBeenCalledWith(expect.objectContaining({ scene: 'timeline', title: '绝密爆料', description: 'https://example.com/s/77' }));
  });
});
