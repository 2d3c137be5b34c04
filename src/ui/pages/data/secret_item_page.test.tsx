import { act, fireEvent, screen, within } from '@testing-library/react';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';
import { SecretLogic } from '@/controller/secret_logic';
import { DataHeaderModel } from '@/model/data-model/data_header_model';
import { nav } from '@/routes/navigator';
import { openPurchaseSheet } from '@/ui/widgets/data-model/purchase_sheet';
import { eventBus } from '@/utils/event_bus';
import { DataModelEvent } from '@/utils/events';
import { fromPlain, type JsonMap } from '@/utils/json';
import { ToastUtil } from '@/utils/toast_util';
import { SecretItemPage, unlockTip } from './secret_item_page';
import { renderTab, tabHarness } from '@/test/tab_testing';

vi.mock('@/ui/widgets/data-model/purchase_sheet', async (original) => ({ ...(await original<object>()), openPurchaseSheet: vi.fn() }));
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);
// A frame wait here ends only with a frame when a test runs the frames by hand (a shown page
// that has not painted yet), not after the hidden page's time-out.
const frameMode = vi.hoisted(() => ({ byHand: false }));
vi.mock('@/utils/idle', async (original) => {
  const idle = await original<typeof import('@/utils/idle')>();
  const frameOnly = (task: () => void) => {
    const f = requestAnimationFrame(() => setTimeout(task, 0));
    return () => cancelAnimationFrame(f);
  };
  return { ...idle, afterPaint: (task: () => void) => (frameMode.byHand ? frameOnly(task) : idle.afterPaint(task)) };
});

const tip = (id: number, content?: string, more: Record<string, unknown> = {}) => ({
  matche_id: id,
  title: `情报${id}`,
  status_id: 8,
  score: '1-0',
  initial_left: '2.05',
  current_left: '2.10',
  current_middle: '',
  ...(content === undefined ? {} : { content }),
  ...more,
});
const past = (n: number) => Array.from({ length: n }, (_, i) => tip(100 + i, `往期${i}`));

const h = tabHarness();
let toNamed: ReturnType<typeof vi.spyOn>;

const openTab = (tab: number, prefs: Record<string, unknown> = {}) =>
  renderTab(h, <SecretItemPage tabIndex={tab} headerModel={DataHeaderModel.fromJson({})} modelId="15" />, {
    versionInfo: JSON.stringify({ is_show_data_model: 1 }),
    ...prefs,
  });

const view = (tab: number) => within(screen.getByTestId(`secret-tab-${tab}`));
const paths = () => fakeHttp.calls().map((c) => c.path);

function answer(newest: unknown[], history: unknown[]) {
  fakeHttp.on('/secret_index_new_list', ok({ total_num: newest.length, list: newest }));
  fakeHttp.on('/secret_index_history_list', (p) =>
    ok({ total_num: history.length, list: history.slice((Number(p.page) - 1) * 10, Number(p.page) * 10) }),
  );
}

beforeEach(() => {
  fakeHttp.on('/data_model_buy_info', ok({ show_status: 1, title: '绝密爆料', free_day: 3 }));
  answer([tip(1, 'a'), tip(2), tip(3, 'c')], past(12));
  toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
});

describe('what each tab shows', () => {
  it('tab 0: the title, newest cards in order, "往期情报" and the first 10 past tips; more loads page 2', async () => {
    await openTab(0);
    const v = view(0);
    expect(v.getByTestId('secret-newest-title').textContent).toBe('最新爆料（3场）');
    const cards = screen.getByTestId('secret-tab-0').querySelectorAll('[data-testid^="secret-"][data-testid$="match"], [data-testid="secret-need-buy"]');
    expect([...cards].slice(0, 3).map((c) => c.getAttribute('data-testid'))).toEqual(['secret-match', 'secret-need-buy', 'secret-match']);
    expect(v.getByText('往期情报')).toBeInTheDocument();
    expect(v.getAllByTestId('secret-match')).toHaveLength(2 + 10);
    const logic = h.scope.own(SecretLogic, 'SECRET_PAGE_0')!;
    await act(async () => logic.onLoad({ controller: 0 }));
    expect(fakeHttp.calls('/secret_index_history_list').map((c) => [c.params.page, c.opts.hideLoading])).toEqual([
      [1, false],
      [2, true],
    ]);
    expect(v.getAllByTestId('secret-match')).toHaveLength(2 + 12);
    expect(v.getByTestId('list-footer').textContent).toBe('  没有更多内容了  ');
  });

  it.each([
    ['reports more than it sends', 40, 3],
    ['reports fewer than it sends', 1, 4],
    ['reports none', 0, 2],
  ])('the title counts the newest tips held when the backend %s', async (_name, total, held) => {
    fakeHttp.on('/secret_index_new_list', ok({ total_num: total, list: Array.from({ length: held }, (_, i) => tip(i + 1, 'a')) }));
    await openTab(0);
    expect(view(0).getByTestId('secret-newest-title').textContent).toBe(`最新爆料（${held}场）`);
  });

  it('a newest tip whose "content" is the empty text gets the bought card; only one without "content" the locked one', async () => {
    answer([tip(1, ''), tip(2), tip(3, null as unknown as string)], []);
    await openTab(1);
    const cards = screen.getByTestId('secret-tab-1').querySelectorAll('[data-testid="secret-match"], [data-testid="secret-need-buy"]');
    expect([...cards].map((c) => c.getAttribute('data-testid'))).toEqual(['secret-match', 'secret-need-buy', 'secret-need-buy']);
  });

  it('tab 1: newest tips only, no title, no "往期情报", no footer', async () => {
    await openTab(1);
    const v = view(1);
    expect(paths()).toEqual(['/data_model_buy_info', '/secret_index_new_list']);
    expect(v.queryByTestId('secret-newest-title')).toBeNull();
    expect(v.queryByText('往期情报')).toBeNull();
    expect(v.queryByTestId('list-footer')).toBeNull();
    expect(v.getAllByTestId(/secret-(match|need-buy)/)).toHaveLength(3);
  });

  it('tab 2 with no past tips shows the empty view and a blank footer', async () => {
    answer([tip(1)], []);
    await openTab(2);
    const v = view(2);
    expect(paths()).toEqual(['/data_model_buy_info', '/secret_index_history_list']);
    expect(v.getByText('当前暂无比赛数据~')).toBeInTheDocument();
    expect(v.getByTestId('list-footer').textContent).toBe('');
  });

  it.each([
    // tab, the request held, what shows once both lists are in (a refused list counts as answered)
    [0, '/secret_index_new_list', ok({ total_num: 0, list: [] })],
    [0, '/secret_index_new_list', fail()],
    [0, '/secret_index_history_list', ok({ total_num: 0, list: [] })],
    [1, '/secret_index_new_list', ok({ total_num: 0, list: [] })],
    [2, '/secret_index_history_list', ok({ total_num: 0, list: [] })],
    [2, '/secret_index_history_list', fail()],
  ])('tab %i shows its loading view, not the empty view, while %s is on its way', async (tab, path, reply) => {
    answer([], []);
    const held = deferred();
    fakeHttp.queue(path, held.promise);
    await openTab(tab);
    await act(async () => void (await vi.advanceTimersByTimeAsync(400)));
    const v = view(tab);
    expect(v.getByTestId('list-loading')).toBeInTheDocument();
    expect(v.queryByText('当前暂无比赛数据~')).toBeNull();
    held.resolve(reply);
    await act(async () => void (await vi.advanceTimersByTimeAsync(400)));
    expect(v.queryByTestId('list-loading')).toBeNull();
    expect(v.getByText('当前暂无比赛数据~')).toBeInTheDocument();
  });

  it('view A shows only while no newest tip has come', async () => {
    answer([], []);
    await openTab(0);
    expect(view(0).getByText('当前暂无比赛数据~')).toBeInTheDocument();
    answer([tip(1)], []);
    await act(async () => eventBus.fire(new DataModelEvent('15')));
    expect(view(0).queryByText('当前暂无比赛数据~')).toBeNull();
    answer([], []);
    await act(async () => eventBus.fire(new DataModelEvent('15')));
    await act(async () => void (await vi.advanceTimersByTimeAsync(400)));
    expect(view(0).queryByText('当前暂无比赛数据~')).toBeNull();
  });

  it.each([
    [1, 1],
    [0, 0],
    [2, 0],
  ])('the odds row follows the switch (%i)', async (on, rows) => {
    await openTab(1, { versionInfo: JSON.stringify({ is_show_data_model: on }) });
    expect(view(1).queryAllByTestId('secret-odds')).toHaveLength(rows * 2);
  });

  it('a bought card opens the match detail; titles and text stay plain text', async () => {
    answer([tip(321, '<img src=x onerror=alert(1)>内幕', { title: '<b>粗</b>' })], []);
    await openTab(1);
    const card = view(1).getByTestId('secret-match');
    expect(card.querySelector('img[src="x"], b')).toBeNull();
    expect(within(card).getByTestId('secret-content').textContent).toBe('<img src=x onerror=alert(1)>内幕 ');
    fireEvent.click(card);
    expect(toNamed.mock.calls.map((c: unknown[]) => c[0])).toEqual(['/footballDetail?page=1&model_id=15&matchNum=321']);
  });
});

describe('reloads', () => {
  it('DataModelEvent "15" reloads the lists, "9" does not', async () => {
    await openTab(0);
    const before = fakeHttp.calls('/secret_index_new_list').length;
    await act(async () => eventBus.fire(new DataModelEvent('9')));
    expect(fakeHttp.calls('/secret_index_new_list').length).toBe(before);
    await act(async () => eventBus.fire(new DataModelEvent('15')));
    expect(fakeHttp.calls('/secret_index_new_list').length).toBe(before + 1);
  });
});

describe('the past tips\' next page', () => {
  beforeEach(() => (frameMode.byHand = true));
  afterEach(() => {
    frameMode.byHand = false;
    vi.unstubAllGlobals();
  });

  it('is asked at the end only once every row of the first page is laid out', async () => {
    // Frames run by hand: the rows mount a screenful first and the rest a frame later.
    let frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const frame = () =>
      act(async () => {
        const now = frames;
        frames = [];
        now.forEach((cb) => cb(performance.now()));
        await vi.advanceTimersByTimeAsync(50);
      });
    // The page's scroll, at its end from the start.
    const scroll = document.createElement('div');
    await renderTab(h, <SecretItemPage tabIndex={2} headerModel={DataHeaderModel.fromJson({})} modelId="15" scrollEl={scroll} />, {
      versionInfo: JSON.stringify({ is_show_data_model: 1 }),
    });
    const pages = () => fakeHttp.calls('/secret_index_history_list').map((c) => c.params.page);
    const drawn = () => view(2).queryAllByTestId('secret-match').length;
    expect([pages(), drawn()]).toEqual([[1], 6]);
    await frame();
    expect([pages(), drawn()]).toEqual([[1], 10]);
    await frame();
    expect(pages()).toEqual([1, 2]);
    await frame();
    await frame();
    expect([pages(), drawn()]).toEqual([[1, 2], 12]);
  });
});

describe('unlocking a tip', () => {
  function fakeLogic(showStatus: number | null) {
    const logic = new SecretLogic();
    logic.headerModel = DataHeaderModel.fromJson(fromPlain({ ...(showStatus === null ? {} : { show_status: showStatus }), title: '绝密爆料', free_day: 3 }) as JsonMap);
    return logic;
  }
  let events: string[];
  let off: () => void;
  beforeEach(() => {
    events = [];
    const sub = eventBus.on(DataModelEvent, (e) => events.push(String(e.uniqueId)));
    off = () => sub.cancel();
  });
  afterEach(() => off());

  it.each([
    ['withdrawn, logged out', 4, false, undefined, [], [], 0],
    ['logged out, login succeeds', 1, false, true, ['/login'], ['15'], 0],
    ['logged out, login left', 1, false, undefined, ['/login'], [], 0],
    ['not bought', 3, true, undefined, [], [], 1],
    ['held (renewal is the header\'s)', 2, true, undefined, [], [], 0],
    ['header not arrived', null, true, undefined, [], [], 1],
  ])('%s', async (_name, status, login, result, routes, fired, sheets) => {
    await openTab(1, login ? { isLogin: true } : {});
    toNamed.mockResolvedValue(result);
    const pay = vi.mocked(openPurchaseSheet);
    pay.mockClear();
    await unlockTip(fakeLogic(status), '15');
    expect(toNamed.mock.calls.map((c: unknown[]) => c[0])).toEqual(routes);
    expect(events).toEqual(fired);
    expect(pay.mock.calls.map((c) => [c[0].kind, c[0].uniqueId])).toEqual(sheets ? [['model', '15']] : []);
  });

  it.each([
    ['"200"', ok({}), ['15'], []],
    ['a refusal', fail('体验已结束'), [], ['体验已结束']],
  ])('trial confirmed, answer %s', async (_name, answer, fired, toasts) => {
    const toast = vi.spyOn(ToastUtil, 'openToast').mockImplementation(() => {});
    await openTab(1, { isLogin: true });
    fakeHttp.on('/data_model_free_trial', answer);
    const run = unlockTip(fakeLogic(1), '15');
    await act(async () => {});
    expect(screen.getByTestId('trial-line').textContent).toBe('绝密爆料3天免费体验');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await act(async () => run);
    await act(async () => {});
    expect(events).toEqual(fired);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });
});
