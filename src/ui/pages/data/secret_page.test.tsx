/*
 * Drives the secret tips page, embedded and on "/secret", against canned HTTP answers. Apart from
 * the direct table for shownCountFor, a test opens the page with open(), acts through clicks,
 * scrolls, bus events or WeChat results, and reads the DOM or the requests that fakeHttp recorded.
 * beforeEach sets the default answers and keeps the page's end out of view, so a test that wants
 * another page of past tips has to lower belowView first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { fail, fakeHttp, ok } from '@/test/fake_http';
import { nav } from '@/routes/navigator';
import { browserWeChatLayer } from '@/platform/wechat';
import { eventBus } from '@/utils/event_bus';
import { DataModelEvent, SecretModelTabEvent } from '@/utils/events';
import { SecretMainPage, SecretPage, shownCountFor } from './secret_page';
import { renderTab, tabHarness } from '@/test/tab_testing';

// Vitest lifts this call above the imports, so the factory has to import the fake module itself.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const tips = (n: number) => Array.from({ length: n }, (_, i) => ({ matche_id: i + 1, content: 'x', status_id: 8 }));

const h = tabHarness();

/**
 * Both forms use model 15: the route form reads it from the query as text, the embedded one gets
 * it as a number.
 */
const open = (route: boolean) =>
  route
    ? renderTab(h, <SecretPage />, {}, { key: 3, kind: 'page', name: '/secret', query: { model_id: '15' }, arguments: undefined, scope: h.scope, options: {} })
    : renderTab(h, <SecretMainPage modelId={15} />);

const count = () => screen.getByTestId('secret-count').textContent;
/**
 * One entry per header request: true when it was sent without the overlay, so both the number and
 * the kind of reloads can be checked.
 */
const headerCalls = () => fakeHttp.calls('/data_model_buy_info').map((c) => c.opts.hideLoading);

/** How far below the view the page's end lies; 0: in view. */
let belowView = 5000;

beforeEach(() => {
  belowView = 5000;
  // An element without layout has no useful scrollHeight. The getter makes the distance to the
  // end, scrollHeight - scrollTop - clientHeight, come out as exactly belowView wherever the
  // scroller stands. It is a plain function because it needs the element as "this".
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('app-scroll') ? this.scrollTop + this.clientHeight + belowView : 0;
  });
  fakeHttp.on('/data_model_buy_info', ok({ show_status: 3, title: '绝密爆料', big_data_price: 1800 }));
  fakeHttp.on('/secret_index_new_list', ok({ total_num: 4, list: tips(4) }));
  // The total (12) is larger than the ten rows sent, so the count can't come from counting rows.
  fakeHttp.on('/secret_index_history_list', ok({ total_num: 12, list: tips(10) }));
  vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
});

describe('the count beside the tabs', () => {
  it('"全部" sums both totals, the other tabs show their own', async () => {
    await open(false);
    expect(count()).toBe('共16条情报');
    fireEvent.click(screen.getByRole('tab', { name: '未完赛' }));
    expect(count()).toBe('共4条情报');
    fireEvent.click(screen.getByRole('tab', { name: '已结束' }));
    expect(count()).toBe('共12条情报');
  });

  it('on "/secret" the count stays empty until both totals have come', async () => {
    // Neither request ever settles, so the two events fired below are the sole source of totals.
    fakeHttp.on('/secret_index_new_list', () => new Promise(() => {}));
    fakeHttp.on('/secret_index_history_list', () => new Promise(() => {}));
    await open(true);
    expect(count()).toBe('');
    // Kind 1 carries the newest total. With the past total still null, "全部" keeps its previous
    // value, which is null and shows as empty text.
    await act(async () => eventBus.fire(new SecretModelTabEvent(1, 4)));
    expect(count()).toBe('');
    await act(async () => eventBus.fire(new SecretModelTabEvent(2, 12)));
    expect(count()).toBe('共16条情报');
  });

  // Columns: tab, newest total, past total, count shown before, expected count. In the second row
  // "全部" lacks one total and keeps the earlier 7; tabs 1 and 2 ignore both the other total and the
  // earlier count.
  it.each([
    [0, 4, 12, 7, 16],
    [0, null, 12, 7, 7],
    [1, 4, null, 7, 4],
    [2, null, 12, null, 12],
  ])('tab %i with %s and %s (before %s) → %s', (tab, n, h, prev, shown) => {
    expect(shownCountFor(tab, n, h, prev)).toBe(shown);
  });
});

describe('the past tips\' next page', () => {
  const historyPages = () => fakeHttp.calls('/secret_index_history_list').map((c) => c.params.page);
  const scroller = () => document.querySelector('.secret-scroll .app-scroll') as HTMLDivElement;

  it('is asked at the end; after a refusal a new pull at the end asks it again, as a tap on "加载失败" does', async () => {
    // Queued answers are used up in order: page 1 succeeds, page 2 is refused.
    fakeHttp.queue('/secret_index_history_list', ok({ total_num: 30, list: tips(10) }), fail('服务繁忙', '500'));
    await open(true);
    expect(historyPages()).toEqual([1]);
    // 100 pixels is within the page's load distance of 300; the default 5000 is not, which is why
    // just page 1 was asked so far.
    belowView = 100;
    fireEvent.scroll(scroller());
    await waitFor(() => expect(historyPages()).toEqual([1, 2]));
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    // The list answers again: a pull at the end, and then another page.
    // Page 3 is the last one (fewer than ten rows), so the list ends there.
    fakeHttp.on('/secret_index_history_list', (p) => ok({ total_num: 25, list: tips(p.page === 3 ? 5 : 10) }));
    // The scroll position can't move any further at the end, so the retry has to come from the
    // wheel event itself.
    fireEvent.wheel(scroller(), { deltaY: 120 });
    // The end is still in view once page 2 is in, so page 3 follows.
    await waitFor(() => expect(historyPages()).toEqual([1, 2, 2, 3]));
  });
});

describe('the pinned row and the bar', () => {
  it('scrolling past 100 raises the row and whitens the bar; back under 100 lowers them', async () => {
    await open(true);
    const scroller = document.querySelector('.secret-scroll .app-scroll') as HTMLDivElement;
    const raised = () => screen.getByTestId('secret-sticky').hasAttribute('data-raised');
    const scrollTo = (top: number) =>
      act(() => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
    scrollTo(101);
    expect([raised(), screen.getByTestId('secret-bar').style.background]).toEqual([true, 'rgb(255, 255, 255)']);
    // Exactly 100 changes nothing in either direction: coming from 101 the row stays raised, and
    // coming from 99 it stays low.
    scrollTo(100);
    expect(raised()).toBe(true);
    scrollTo(99);
    expect([raised(), screen.getByTestId('secret-bar').style.background]).toEqual([false, 'transparent']);
    scrollTo(100);
    expect(raised()).toBe(false);
  });
});

describe('reloads of the header', () => {
  it('DataModelEvent "15" reloads the header without the overlay, "9" does not', async () => {
    await open(false);
    const before = headerCalls().length;
    await act(async () => eventBus.fire(new DataModelEvent('9')));
    expect(headerCalls().length).toBe(before);
    await act(async () => eventBus.fire(new DataModelEvent('15')));
    // The list tab may ask for the header too, so the check is for a hidden reload among the new
    // calls and not for an exact list.
    expect(headerCalls().slice(before)).toContain(true);
    expect(headerCalls().length).toBeGreaterThan(before);
  });

  it('DataModelEvent "15" reloads the tab\'s newest tips and page 1 of the past ones', async () => {
    await open(false);
    // Lets the requests of the opening finish before the baseline is taken; otherwise they could
    // be counted as reloads.
    await act(async () => {});
    const pages = () => [fakeHttp.calls('/secret_index_new_list').length, fakeHttp.calls('/secret_index_history_list').map((c) => c.params.page)];
    const [newest, history] = pages() as [number, unknown[]];
    await act(async () => eventBus.fire(new DataModelEvent('15')));
    await act(async () => {});
    // Page 1 of the past tips twice: for the page's controller and for the tab's.
    expect(pages()).toEqual([newest + 1, [...history, 1, 1]]);
  });

  it('a WeChat payment with errCode 0 reloads the header under the overlay; another code does nothing', async () => {
    await open(true);
    const before = headerCalls().length;
    await act(async () => browserWeChatLayer().deliver({ kind: 'pay', errCode: -2, extData: null }));
    expect(headerCalls().length).toBe(before);
    await act(async () => browserWeChatLayer().deliver({ kind: 'pay', errCode: 0, extData: null }));
    // Exactly one header request, and false means that it ran under the overlay.
    expect(headerCalls().slice(before)).toEqual([false]);
  });
});

describe('the list tabs', () => {
  const sent = () => ['/data_model_buy_info', '/secret_index_new_list', '/secret_index_history_list'].map((p) => fakeHttp.calls(p).length);
  // Advances the fake clock past short delays and flushes promises; "void" keeps the callback's
  // result undefined.
  const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(400)));

  it.each([
    ['embedded', false],
    ['on "/secret"', true],
  ])('%s: only "全部" is built at first; a tab builds and loads once, when first shown', async (_name, route) => {
    await open(route);
    await settle();
    // Two header requests, one from the page and one from the tab on show, which also loads both
    // lists.
    expect(sent()).toEqual([2, 1, 1]);
    expect([0, 1, 2].map((i) => screen.queryByTestId(`secret-tab-${i}`) !== null)).toEqual([true, false, false]);
    fireEvent.click(screen.getByRole('tab', { name: '已结束' }));
    await settle();
    // Building "已结束" adds one header request and one past-tips request; the newest list is not
    // asked again.
    expect(sent()).toEqual([3, 1, 2]);
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    fireEvent.click(screen.getByRole('tab', { name: '已结束' }));
    await settle();
    // Going back to a tab that is already built must send nothing.
    expect(sent()).toEqual([3, 1, 2]);
    expect(screen.getByTestId('secret-tab-2')).toBeTruthy();
  });

  it('on "/secret" the resting title sits at the left, the scrolled one in the middle', async () => {
    await open(true);
    const title = screen.getByTestId('secret-bar-title');
    expect(title.style.textAlign).toBe('left');
    const scroller = document.querySelector('.secret-scroll .app-scroll') as HTMLDivElement;
    act(() => {
      scroller.scrollTop = 101;
      fireEvent.scroll(scroller);
    });
    expect(screen.getByTestId('secret-bar-title').style.textAlign).toBe('center');
  });
});
