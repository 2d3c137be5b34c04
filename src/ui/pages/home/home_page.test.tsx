/*
 * Mounts the home tab on a fake clock and checks its feed, carousels, empty states, pop-ups and
 * list rows. A test registers answers with feed() or fakeHttp, then openTab mounts the page and
 * moves the clock 350 ms, so later steps count from there and not from zero. Tab, login and pop
 * events are fired on the event bus to imitate the rest of the app. Pop-ups are read from the nav
 * stack and page changes from the stubbed toNamed. The scope, clock, nav stack and stubs are
 * renewed for each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { fail, fakeHttp, ok } from '@/test/fake_http';
import { ResultData } from '@/http/result_data';
import { setDevicePlatformForTests } from '@/platform/device';
import { nav, type RouteEntry } from '@/routes/navigator';
import { NavigatorView } from '@/routes/navigator_view';
import { RouteContext } from '@/routes/route_context';
import { eventBus } from '@/utils/event_bus';
import { LoginEvent, PopEvent, TabEvent } from '@/utils/events';
import { statusBar } from '@/platform/status_bar';
import { memoryPrefs, resetSpUtilForTests } from '@/utils/sp_util';
import { HomePage, hotMatchScores, intelligencePath } from './home_page';
import { openStore } from '@/test/store';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

/**
 * Builds one intelligence card. Only card 1 has a non-zero intelligence_num, so the "3条" badge can
 * be traced to it, and the number in each team name tells which card and side a text came from.
 */
const card = (i: number, sport: number) => ({
  id: i,
  match_id: 300 + i,
  sport_id: sport,
  intelligence_num: i === 1 ? 3 : 0,
  title: `卡片${i}`,
  intelligence: '情报',
  match_info: { competition_name: '联赛', home_team_name: `主${i}`, away_team_name: `客${i}` },
});
const article = (i: number) => ({ zucai_information_id: i, title: `文章${i}`, type: 1 });
const banner = (i: number) => ({ title: `横幅${i}`, image: `https://x.test/${i}.png`, url: 'https://web.test/' });
const pop = (id: number, image: string) => ({ id, title: `活动${id}`, image_url: image, url: '' });

let scope: Scope;
let entry: RouteEntry;
let toNamed: ReturnType<typeof vi.spyOn>;

/**
 * Registers the banner and home answers, so it must run before openTab. Each entry of cards is the
 * sport id of one card: [1, 2] gives card 1 with sport 1 and card 2 with sport 2. Without options
 * there are no banners, one card and no subscription.
 */
function feed(opts: { banners?: number; cards?: number[]; isSub?: number } = {}) {
  fakeHttp.on('/banner', ok(Array.from({ length: opts.banners ?? 0 }, (_, i) => banner(i + 1))));
  fakeHttp.on(
    '/sport_home',
    ok({
      is_subscibe: opts.isSub ?? 0,
      article: [article(1), article(2)],
      intelligence: (opts.cards ?? [1]).map((sport, i) => card(i + 1, sport)),
      match: [
        { id: 1, status_id: 1, home_score: 0, away_score: 0 },
        { id: 2, status_id: 8, home_score: 2, away_score: 1 },
      ],
    }),
  );
}

async function openTab(prefs: Parameters<typeof memoryPrefs>[0] = {}) {
  cleanup();
  await openStore(prefs);
  // Set before the render, because the topPage stub returns this entry and the page may ask for it
  // as soon as it mounts.
  entry = { key: -1, kind: 'page', name: '/main', query: { index: '0' }, arguments: undefined, scope, options: {} };
  render(
    <>
      <RouteContext.Provider value={entry}>
        <ScopeContext.Provider value={scope}>
          <HomePage />
        </ScopeContext.Provider>
      </RouteContext.Provider>
      <NavigatorView />
    </>,
  );
  // The feed rebuilds 300 ms after its answer.
  await act(async () => {
    // Passes the 300 ms rebuild but stays short of the 500 ms at which the pop-ups are fetched, so
    // a test sees the feed without them.
    await vi.advanceTimersByTimeAsync(350);
  });
}

const activities = () => nav.stack.filter((e) => e.name === 'activity');
const opened = () => toNamed.mock.calls.map((c: unknown[]) => c[0]);

beforeEach(() => {
  // The fake clock comes first, so that timers started by the scope or the page run on it.
  vi.useFakeTimers();
  scope = new Scope('main');
  nav.reset();
  fakeHttp.reset();
  setDevicePlatformForTests('web');
  toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
  // The getter reads entry when called, not now, since openTab assigns it later; the tab under
  // test thus counts as the page on top.
  vi.spyOn(nav, 'topPage', 'get').mockImplementation(() => entry);
});

afterEach(() => {
  act(() => nav.reset());
  scope.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
  setDevicePlatformForTests(null);
  resetSpUtilForTests();
});

describe('home tab', () => {
  it('asks banners without overlay and type 11, then page 1', async () => {
    feed();
    await openTab();
    // The banner request hides the loading overlay and the home request below shows it.
    expect(fakeHttp.calls('/banner').map((c) => [c.params, c.opts.hideLoading])).toEqual([[{ type: 11 }, true]]);
    expect(fakeHttp.calls('/sport_home')[0].opts.hideLoading).toBe(false);
    expect(screen.getByText('情报资讯')).toBeInTheDocument();
  });

  // No banners show a default picture instead of a carousel, a single one has nothing to move to,
  // and three move by themselves.
  it.each([
    [0, null],
    [1, 'false'],
    [3, 'true'],
  ])('%d banners: carousel autoplay %s', async (n, autoplay) => {
    feed({ banners: n });
    await openTab();
    const region = screen.queryByRole('region', { name: '轮播图' });
    if (autoplay === null) {
      expect(region).toBeNull();
      expect(screen.getByTestId('home-banner').querySelector('img')?.getAttribute('src')).toMatch(/ic_mr_banner/);
      return;
    }
    expect(region?.getAttribute('data-autoplay')).toBe(autoplay);
    if (n === 3) {
      await act(async () => {
        // Opening took 350 ms, so this reaches 2950 ms, just before the first move at 3000 ms; the
        // next 100 ms pass it.
        await vi.advanceTimersByTimeAsync(2600);
      });
      expect(region?.getAttribute('data-index')).toBe('0');
      await act(async () => {
        await vi.advanceTimersByTimeAsync(100);
      });
      expect(region?.getAttribute('data-index')).toBe('1');
    }
  });

  it('banners stand still while the carousel is not on screen', async () => {
    feed({ banners: 3 });
    await openTab();
    const region = screen.getByRole('region', { name: '轮播图' });
    let shown = false;
    // Defined on this one element and reading shown at each call, so visibility can change later
    // without another stub.
    Object.defineProperty(region, 'checkVisibility', { configurable: true, value: () => shown });
    await act(async () => {
      // Time for several moves passes while hidden and the index stays 0; the 3000 ms after
      // showing bring one move, not a catch-up of those missed.
      await vi.advanceTimersByTimeAsync(9000);
    });
    expect(region.getAttribute('data-index')).toBe('0');
    shown = true;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    expect(region.getAttribute('data-index')).toBe('1');
  });

  it('a card change leaves the banner timing alone', async () => {
    feed({ banners: 3, cards: [1, 1, 1, 1, 1] });
    await openTab();
    const banners = screen.getByRole('region', { name: '轮播图' });
    // Small steps, so that each move's rebuild runs before the next timer is due.
    const step = async (ms: number) => {
      for (let t = 0; t < ms; t += 50)
        await act(async () => {
          await vi.advanceTimersByTimeAsync(50);
        });
    };
    // Banners move at 3000, 6300 and 9600 ms; the cards 8000 ms after they came (350 ms).
    await step(8100);
    // The clock is at 8450 ms, past the card move at 8350 ms.
    expect(screen.getAllByTestId('intel-pager')[0]).toHaveTextContent('2/5');
    await step(1100);
    // At 9550 ms the banners have moved twice, at 3000 and 6300 ms. Had the card move restarted
    // their timer, the third move would not come within the next 100 ms.
    expect(banners.getAttribute('data-index')).toBe('2');
    await step(100);
    // At 9650 ms the third move has happened, and after the last of three banners the index wraps
    // to 0.
    expect(banners.getAttribute('data-index')).toBe('0');
  });

  it('cards: pager, tips badge and the unlock link while not subscribed', async () => {
    // The second card has sport 2, which the team order check at the end relies on.
    feed({ cards: [1, 2, 1, 1, 1], isSub: 0 });
    await openTab();
    // The height is a scaled CSS text, so only the design number is looked for: 238 with the
    // unlock link, 210 without it.
    expect(screen.getByTestId('intel-carousel').style.height).toContain('238');
    expect(screen.getAllByText('绝密爆料 3条')[0]).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole('button', { name: '前往解锁更多情报数据' })[0]);
    expect(opened()).toEqual(['/secret?model_id=15']);
    // A basketball card puts the away team first.
    const second = screen.getAllByTestId('intel-card')[1];
    expect(second.textContent?.indexOf('客2')).toBeLessThan(second.textContent!.indexOf('主2'));
  });

  it('subscribed: no unlock link, a lower carousel', async () => {
    feed({ isSub: 1 });
    await openTab();
    expect(screen.queryByText('前往解锁更多情报数据')).toBeNull();
    expect(screen.getByTestId('intel-carousel').style.height).toContain('210');
  });

  // Sport 1 opens the football page and sport 2 the basketball page; a null sport also goes to
  // basketball. The two basketball rows show page 2 with show_odds 0 and page 3 with 1.
  it.each([
    [{ sport_id: 1, match_id: '9' }, 0, '/footballDetail?page=1&matchNum=9'],
    [{ sport_id: 2, match_id: '9' }, 1, '/basketballDetail?page=3&matchNum=9'],
    [{ sport_id: null, match_id: '9' }, 0, '/basketballDetail?page=2&matchNum=9'],
  ])('card %j with show_odds %d opens %s', (c, odds, path) => {
    expect(intelligencePath(c, odds)).toBe(path);
  });

  // Of these statuses only 8 shows the scores, as text. The scores 2 and 1 are given in each row,
  // so the empty strings come from the status and not from missing data.
  it.each([
    [1, ['', '']],
    [9, ['', '']],
    [8, ['2', '1']],
    [null, ['', '']],
  ])('hot match of status %j shows %j', (status, scores) => {
    expect(hotMatchScores({ status_id: status, home_score: 2, away_score: 1 })).toEqual(scores);
  });
});

describe('home tab with nothing to show', () => {
  // Cards alone are enough to count as content: no status view appears, yet the article heading
  // stays away.
  const cardsOnly = { article: [], intelligence: [card(1, 1)], match: [] };
  // A refused page and three empty lists both read as no data, while a successful answer of the
  // wrong shape reads as a failed load.
  it.each([
    ['a refused page', fail('服务器异常，请稍后重试！'), '暂无数据'],
    ['no data', new ResultData('200', '成功', '1', ''), '加载失败'],
    ['a list for data', ok([]), '加载失败'],
    ['articles of the wrong type', ok({ article: 'x', intelligence: [], match: [] }), '加载失败'],
    ['three empty lists', ok({ article: [], intelligence: [], match: [] }), '暂无数据'],
    ['cards but no articles', ok(cardsOnly), null],
  ])('%s', async (_name, answer, view) => {
    // The banners fail in each row, which shows that their failure neither causes a status view
    // nor hides the cards.
    fakeHttp.on('/banner', fail('网络异常'));
    fakeHttp.on('/sport_home', answer);
    await openTab();
    const status = screen.queryByRole('status');
    if (view === null) {
      expect(status).toBeNull();
      expect(screen.getByTestId('intel-card')).toBeInTheDocument();
    } else expect(status).toHaveTextContent(view);
    expect(screen.queryByText('情报资讯')).toBeNull();
  });
});

describe('home pop-ups', () => {
  it.each([
    ['on the home tab fetches them again', 0, 1],
    ['on another tab fetches none', 3, 0],
  ])('a login %s', async (_name, shownTab, more) => {
    feed();
    fakeHttp.on('/zucai_popup_list', ok([]));
    await openTab();
    await act(async () => {
      // Goes past the 500 ms start, so that the first pop-up fetch is done before any counting
      // begins.
      await vi.advanceTimersByTimeAsync(600);
    });
    await act(async () => eventBus.fire(new TabEvent(TabEvent.BOTTOM, shownTab)));
    // Counted after the tab event, because choosing the home tab fetches pop-ups by itself; the
    // difference is then due to the login alone.
    const before = fakeHttp.calls('/zucai_popup_list').length;
    await act(async () => eventBus.fire(new LoginEvent()));
    expect(fakeHttp.calls('/zucai_popup_list')).toHaveLength(before + more);
  });

  it('the first comes 500 ms after set-up; closing brings the next', async () => {
    feed();
    fakeHttp.on('/zucai_popup_list', ok([pop(1, 'https://x.test/1.png'), pop(2, 'https://x.test/2.png')]));
    await openTab();
    // At 350 ms nothing is up yet; the 200 ms below lead to 550 ms, past the 500 ms start.
    expect(activities()).toHaveLength(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(fakeHttp.calls('/zucai_popup_list')[0].params).toEqual({ show_location: '1' });
    expect(screen.getByRole('button', { name: '活动1' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await act(async () => {});
    expect(screen.getByRole('button', { name: '活动2' })).toBeInTheDocument();
  });

  it('an entry without a picture is skipped; PopEvent(1) does nothing; the home tab chosen fetches again', async () => {
    feed();
    // The first entry has an empty picture address and must not block the queue: the second is
    // shown at once.
    fakeHttp.on('/zucai_popup_list', ok([pop(1, ''), pop(2, 'https://x.test/2.png')]));
    await openTab();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(screen.queryByRole('button', { name: '活动1' })).toBeNull();
    expect(screen.getByRole('button', { name: '活动2' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await act(async () => {});
    // Closing the last entry leaves the queue empty, so a pop-up seen after the PopEvent below
    // could only come from that event.
    expect(activities()).toHaveLength(0);
    await act(async () => eventBus.fire(new PopEvent(1)));
    expect(activities()).toHaveLength(0);
    const before = fakeHttp.calls('/zucai_popup_list').length;
    // The spies are set just before the event, so they hold only the calls made by choosing the
    // tab and none from mounting.
    const bars = [vi.spyOn(statusBar, 'setColor'), vi.spyOn(statusBar, 'setNavigationBarColor')];
    await act(async () => eventBus.fire(new TabEvent(TabEvent.BOTTOM, 0)));
    expect(fakeHttp.calls('/zucai_popup_list')).toHaveLength(before + 1);
    // The home style of the system bars: see-through status bar, white navigation bar.
    expect(bars.map((b) => b.mock.calls)).toEqual([[[0x00000000]], [[0xffffffff]]]);
  });
});

describe('home feed rows', () => {
  it('are mounted at their estimate, with no layout read of a row in the commit', async () => {
    let rowReads = 0;
    // A regular function is needed here because the getter must see the element as this; reads on
    // elements other than rows are answered but not counted.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (this.classList.contains('paged-list-row')) rowReads++;
      return 800;
    });
    // The test DOM has no layout and would report sizes of 0; 800 gives the list a visible area in
    // which to mount its rows.
    for (const prop of ['clientHeight', 'clientWidth', 'offsetWidth'] as const) vi.spyOn(HTMLElement.prototype, prop, 'get').mockReturnValue(800);
    feed();
    await openTab();
    const rows = [...document.querySelectorAll<HTMLElement>('.paged-list-row')];
    // The second row starts at 92px, the estimated height of the first. Had the first row been
    // measured, the stub's 800 would have pushed the second to 800px.
    expect(rows.map((r) => [r.textContent?.includes(`文章${Number(r.dataset.index) + 1}`), r.style.transform])).toEqual([
      [true, 'translateY(0px)'],
      [true, 'translateY(92px)'],
    ]);
    expect(rowReads).toBe(0);
  });
});
