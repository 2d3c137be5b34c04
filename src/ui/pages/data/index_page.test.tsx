import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { deferred, fakeHttp, ok } from '@/test/fake_http';
import { IndexListLogic } from '@/controller/index_list_logic';
import { IndexMatchModel } from '@/model/data-model/index_match_model';
import { DataModel } from '@/model/data_model';
import { browserWeChatLayer } from '@/platform/wechat';
import { fromPlain, type JsonMap } from '@/utils/json';
import { nav } from '@/routes/navigator';
import type { TabController } from '@/ui/widgets/tab_controller';
import { IndexModelPage } from '@/ui/pages/bifen/football/model/index_model_page';
import { eventBus } from '@/utils/event_bus';
import { DataModelEvent, TabEvent } from '@/utils/events';
import { matchModelTabRoute } from './index_detail_parts';
import { IndexPage } from './index_page';
import { IndexMatchCard, tabRows } from './index_item_page';
import { renderTab, tabHarness } from '@/test/tab_testing';
import { ScreenScale } from '@/utils/screen_scale';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const pager: { current: TabController | null } = { current: null };
vi.mock('@/ui/widgets/tab_controller', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/ui/widgets/tab_controller')>();
  return {
    ...real,
    useTabController: (length: number, initial?: number) => {
      const c = real.useTabController(length, initial);
      if (length === 4) pager.current = c;
      return c;
    },
  };
});

const h = tabHarness();
const matches = (n: number) => Array.from({ length: n }, (_, i) => ({ match_id: i + 1, type_name: '让球', status_id: 1 }));

function openIndex() {
  return renderTab(h, <IndexPage />, {}, { key: 5, kind: 'page', name: '/index', query: { model_id: '8' }, arguments: undefined, scope: h.scope, options: {} });
}

function tabEvents(): number[] {
  const seen: number[] = [];
  const sub = eventBus.on(TabEvent, (e) => {
    if (e.source === TabEvent.DATA_INDEX) seen.push(e.index);
  });
  afterEach(() => eventBus.off(sub));
  return seen;
}

beforeEach(() => {
  // The page's scroll element has a phone's size, so that its rows are drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  // A phone's width: a card's row is as high as the design's.
  vi.spyOn(ScreenScale, 'scaleWidth', 'get').mockReturnValue(1);
  // Each row of a tab has a height, so that a phone's screen holds a known number of them.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('ix-vrow') ? 80 : 0;
  });
  fakeHttp.on('/data_model_buy_info', ok({ show_status: 3, title: '指数异动', server_time: 1_700_000_000 }));
  fakeHttp.on('/change_index_list', (p) => (p.order_by === 2 ? ok({ total: 3, can_look: '0', list: matches(3) }) : ok({ list: matches(4) })));
  vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
});

describe('model page tabs', () => {
  it('"进球数" tapped from "全部" publishes one tab event with 3; the selected tab none', async () => {
    const seen = tabEvents();
    await openIndex();
    // Only the tab on show follows the page's scroll (and draws the rows there).
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`index-tab-${i}`).hasAttribute('data-enabled'))).toEqual([true, false, false, false]);
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    await act(async () => void (await vi.advanceTimersByTimeAsync(200)));
    expect(seen).toEqual([]);
    fireEvent.click(screen.getByRole('tab', { name: '进球数' }));
    await act(async () => void (await vi.advanceTimersByTimeAsync(200)));
    expect(seen).toEqual([3]);
    expect(screen.getByRole('tab', { name: '进球数' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('index-tab-3')).toHaveAttribute('data-enabled', 'true');
    expect(screen.getByTestId('index-tab-0')).not.toHaveAttribute('data-enabled');
  });

  it('a tapped tab is announced once the pager has had its 100 ms, not before', async () => {
    const seen = tabEvents();
    // The clock moves only when told, so that the pause is measured exactly.
    vi.useFakeTimers();
    await openIndex();
    fireEvent.click(screen.getByRole('tab', { name: '让球' }));
    await act(async () => void (await vi.advanceTimersByTimeAsync(99)));
    expect(seen).toEqual([]);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(seen).toEqual([2]);
  });

  it('a swipe from 1 to 2 publishes one event with 2', async () => {
    const seen = tabEvents();
    await openIndex();
    fireEvent.click(screen.getByRole('tab', { name: '胜平负' }));
    await act(async () => void (await vi.advanceTimersByTimeAsync(200)));
    await act(async () => pager.current!.pagerSettled(2));
    await act(async () => void (await vi.advanceTimersByTimeAsync(200)));
    expect(seen).toEqual([1, 2]);
    expect(screen.getByRole('tab', { name: '让球' })).toHaveAttribute('aria-selected', 'true');
  });

  it('each tab loads its header first, then its lists of its own type; a purchase event reloads both', async () => {
    await openIndex();
    const types = () => fakeHttp.calls('/change_index_list').map((c) => `${c.params.type}/${c.params.order_by}`);
    expect(new Set(types())).toEqual(new Set(['0/2', '0/1', '1/2', '1/1', '2/2', '2/1', '3/2', '3/1']));
    expect(screen.getByTestId('index-tab-0')).toHaveTextContent('最新推荐（3场）');
    expect(screen.getAllByTestId('index-lock')).toHaveLength(4);
    const headers = fakeHttp.calls('/data_model_buy_info').length;
    fakeHttp.sent.length = 0;
    await act(async () => eventBus.fire(new DataModelEvent('13')));
    expect(fakeHttp.calls()).toHaveLength(0);
    fakeHttp.on('/change_index_list', (p) => (p.order_by === 2 ? ok({ total: 2, can_look: '1', list: matches(2) }) : ok({ list: matches(4) })));
    await act(async () => eventBus.fire(new DataModelEvent('8')));
    await act(async () => void (await vi.advanceTimersByTimeAsync(400)));
    expect(fakeHttp.calls('/data_model_buy_info')).toHaveLength(5);
    expect(headers).toBe(5);
    expect(screen.queryAllByTestId('index-lock')).toHaveLength(0);
    // Two latest cards above the four of the history.
    expect(within(screen.getByTestId('index-tab-0')).getAllByTestId('index-card')).toHaveLength(6);
  });

  it('starts the lists when the header request fails', async () => {
    fakeHttp.on('/data_model_buy_info', ok('{"show_status": "x"}'));
    await openIndex();
    expect(fakeHttp.calls('/change_index_list').length).toBeGreaterThanOrEqual(8);
  });
});

describe('a tab\'s footer', () => {
  it('is blank for a tab that loaded nothing, not before anything has answered', async () => {
    const header = deferred();
    fakeHttp.on('/data_model_buy_info', () => header.promise);
    fakeHttp.on('/change_index_list', ok({ can_look: '1', total: 0, list: [] }));
    await openIndex();
    const footer = () => within(screen.getByTestId('index-tab-0')).getByTestId('list-footer');
    expect(footer().textContent).not.toBe('');
    await act(async () => header.resolve(ok({ show_status: 3, title: '指数异动' })));
    await act(async () => void (await vi.advanceTimersByTimeAsync(400)));
    expect(footer().textContent).toBe('');
  });
});

describe('a tab\'s latest block', () => {
  it.each([
    ['locked and empty', { can_look: '0', total: 0, list: [] }, ['latest-title', 'lock', 'history-title']],
    ['open and empty', { can_look: '1', total: 0, list: [] }, ['latest-title', 'latest-empty', 'history-title']],
    ['open with a match', { can_look: '1', total: 1, list: matches(1) }, ['latest-title', 'card', 'history-title']],
  ])('%s', async (_name, latest, kinds) => {
    const logic = new IndexListLogic({ currentPage: 0 });
    fakeHttp.on('/change_index_list', ok(latest));
    await logic.listRefresh(0);
    expect(tabRows(logic, 0).map((r) => r.kind).slice(0, 3)).toEqual(kinds);
  });
});

describe('a movement card', () => {
  it.each([
    ['with a "compensation_data" id', { id: 5, win_rate: 0.5 }, true],
    ['without one', { win_rate: 0.5 }, false],
    ['absent', undefined, false],
  ])('the similar-movement row shows %s: %s', (_name, data, shown) => {
    const m = IndexMatchModel.fromJson(fromPlain({ match_id: 1, type_name: '让球', ...(data ? { compensation_data: data } : {}) }) as JsonMap);
    render(<IndexMatchCard match={m} serverTime={null} modelId="8" />);
    expect(screen.queryByTestId('card-similar') !== null).toBe(shown);
  });

  it('a WeChat payment that went through reloads the header under the overlay and the history', async () => {
    await openIndex();
    const before = fakeHttp.calls('/data_model_buy_info').length;
    const lists = fakeHttp.calls('/change_index_list').length;
    await act(async () => browserWeChatLayer().deliver({ kind: 'pay', errCode: 0, extData: null }));
    await act(async () => void (await vi.advanceTimersByTimeAsync(400)));
    const headers = fakeHttp.calls('/data_model_buy_info').slice(before);
    expect(headers.map((c) => c.opts.hideLoading ?? false)).toContain(false);
    expect(fakeHttp.calls('/change_index_list').length).toBeGreaterThan(lists);
  });
});

describe('detail header tap', () => {
  it.each([
    [1, '8', '/footballDetail?page=5&model_id=8&matchNum=77'],
    [0, '8', '/footballDetail?page=4&model_id=8&matchNum=77'],
    [1, null, '/footballDetail?page=5&matchNum=77'],
  ])('show_odds %i, model %s', (showOdds, modelId, route) => {
    expect(matchModelTabRoute(showOdds, '77', modelId)).toBe(route);
  });
});

describe('per-match page', () => {
  const entry = (json: Record<string, unknown>) => DataModel.fromJson({ id: 8, big_data_price: 1000, ...json });
  const openModel = (json: Record<string, unknown>, prefs = {}) => renderTab(h, <IndexModelPage matchId="900" dataModel={entry(json)} freeDay={3} />, prefs);

  it.each([
    [2, '订阅此数据模型10红币/月', true],
    [3, '免费体验3天，点击开通', false],
    [undefined, '免费体验3天，点击开通', false],
  ])('"is_subscrib" %s offers "%s"', async (state, button, notice) => {
    await openModel(state === undefined ? {} : { is_subscrib: state });
    expect(screen.getByTestId('index-model-offer')).toHaveTextContent(button);
    expect(screen.queryByText('您还未订阅该数据模型…') !== null).toBe(notice);
    expect(fakeHttp.calls('/change_index_detail_match')).toHaveLength(0);
  });

  it.each([[undefined], [true]])('logged out, the offer opens "/login", then asks the entry again (login result %s)', async (result) => {
    vi.mocked(nav.toNamed).mockResolvedValue(result);
    await openModel({ is_subscrib: 3 });
    fireEvent.click(screen.getByTestId('index-model-offer'));
    await act(async () => void (await vi.advanceTimersByTimeAsync(50)));
    expect(vi.mocked(nav.toNamed).mock.calls.map((c) => c[0])).toEqual(['/login']);
    expect(fakeHttp.calls('/match_data_model').map((c) => c.params)).toEqual([{ match_id: '900' }]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('open: loads every kind once, draws them and links each to its detail without a model id', async () => {
    fakeHttp.on('/change_index_detail_match', ok({ list: [{ type: '1', title: '胜平负异动' }, { type: '2', title: '让球异动' }, { type: '4', title: '其他' }] }));
    await openModel({ is_subscrib: 1 });
    expect(fakeHttp.calls('/change_index_detail_match').map((c) => c.params)).toEqual([{ match_id: '900', model_id: '8' }]);
    const links = screen.getAllByTestId('kind-link');
    expect(links).toHaveLength(3);
    fireEvent.click(links[1]);
    fireEvent.click(links[2]);
    expect(vi.mocked(nav.toNamed).mock.calls.map((c) => c[0])).toEqual(['/index/rq?matchNum=900']);
  });

  it('a purchase event of its model reloads the entry; another id does nothing', async () => {
    await openModel({ is_subscrib: 2 });
    fakeHttp.on('/match_data_model', ok({ list: [{ id: 8, is_subscrib: 1 }] }));
    await act(async () => eventBus.fire(new DataModelEvent('11')));
    expect(fakeHttp.calls('/match_data_model')).toHaveLength(0);
    await act(async () => eventBus.fire(new DataModelEvent('8')));
    await act(async () => void (await vi.advanceTimersByTimeAsync(50)));
    expect(screen.getByTestId('index-model-open')).toBeInTheDocument();
    expect(fakeHttp.calls('/change_index_detail_match')).toHaveLength(1);
  });
});
