/*
 * Exercises the football filter page through its rendered tabs, checkboxes and buttons, with HTTP
 * answered by a fake and the store seeded per test. The open helper fills the store, mounts the
 * page inside a scope and a route, then lets pending requests settle. A confirm is judged by what
 * leaves the page: the event on the bus, the stored mode and the ids passed to the spied
 * nav.remove.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { fakeHttp, ok } from '@/test/fake_http';
import { nav, type RouteEntry } from '@/routes/navigator';
import { RouteContext } from '@/routes/route_context';
import { eventBus } from '@/utils/event_bus';
import { FootBallEvent, FootBallFilterEvent } from '@/utils/events';
import { SpUtil, resetSpUtilForTests } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { BiFenFilterPage } from './bifen_filter_page';
import { openStore } from '@/test/store';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const entry = (id: number, name: string) => ({ competition_id: id, short_name_zh: name, count: 3, type: 1 });
/**
 * The lists differ in size, so the count shows which one is in use: 热门 gives 2 competitions, 全部
 * gives 3 across its two groups and 北单 gives 1.
 */
const SCREEN = {
  hot_match: [entry(1, '中超'), entry(2, '英超')],
  all_match: [
    { initials: 'Y', list: [entry(2, '英超'), entry(4, '意甲')] },
    { initials: 'Z', list: [entry(1, '中超')] },
  ],
  get_guess: [entry(2, '英超')],
  get_bd: [entry(4, '意甲')],
};
/**
 * The val entries are match ids: both rows together make 3 matches, and dropping 平手 leaves only
 * 13.
 */
const ROWS = [
  { name: '平手', count: 2, val: [11, 12] },
  { name: '半球', count: 1, val: [13] },
];

let scope: Scope;
let published: object[];
let closed: ReturnType<typeof vi.spyOn>;

/**
 * Fills the store before rendering, so the page mounts with the stored mode and the remote switch
 * already in place.
 */
async function open(query: Record<string, string>, store: Record<string, string | number | boolean> = {}) {
  await openStore(store);
  // A partial entry, cast through unknown. The same object is returned, because the close
  // assertions compare against it.
  const route = { key: 1, kind: 'page', name: '/bifenFilter', query, scope, options: {} } as unknown as RouteEntry;
  render(
    <ScopeContext.Provider value={scope}>
      <RouteContext.Provider value={route}>
        <BiFenFilterPage />
      </RouteContext.Provider>
    </ScopeContext.Provider>,
  );
  // An empty async act flushes the faked answers, so the lists are rendered before a test looks at
  // them.
  await act(async () => {});
  return route;
}

const count = () => screen.getByTestId('filter-count').textContent;
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

beforeEach(() => {
  scope = new Scope('filter');
  fakeHttp.reset();
  fakeHttp.on('/screen_list', ok(SCREEN));
  fakeHttp.on('/let_the_ball_filter', ok(ROWS));
  published = [];
  // Both event types go into one array, so an equality check on published also proves that no
  // event of the other type was sent.
  const subs = [eventBus.on(FootBallEvent, (e) => published.push(e)), eventBus.on(FootBallFilterEvent, (e) => published.push(e))];
  onTestFinished(() => subs.forEach((s) => s.cancel()));
  // The mock only records the call, so the page stays mounted after a confirm.
  closed = vi.spyOn(nav, 'remove').mockReturnValue(true);
  vi.spyOn(ToastUtil, 'openToast').mockImplementation(() => {});
});

afterEach(() => {
  scope.dispose();
  vi.restoreAllMocks();
  resetSpUtilForTests();
});

describe('opening', () => {
  // The stored values map to modes: 3 selects 全部 and 5 selects 北单, while nothing stored starts on
  // 热门. The key ends in the list index from the query.
  it.each([
    // query, stored, request type, selected mode, count
    [{}, {}, '0', '热门', '已选择了2个赛事'],
    [{ index: '1', type: '0', date: '2024-05-07' }, { FILTER_SCREEN_1: 3 }, '0', '全部', '已选择了3个赛事'],
    [{ index: '2', type: '2', date: '2024-05-05' }, { FILTER_SCREEN_2: 5 }, '2', '北单', '已选择了1个赛事'],
  ])('query %j with %j asks type %s and starts in %s', async (query, store, type, mode, text) => {
    await open(query, store);
    // A query without a date sends an empty string, not today's date.
    expect(fakeHttp.calls('/screen_list')[0].params).toEqual({ date: (query as { date?: string }).date ?? '', type });
    expect(screen.getByRole('tab', { name: mode })).toHaveAttribute('aria-selected', 'true');
    expect(count()).toBe(text);
  });

  it('offers handicap and goal lines only with the remote switch', async () => {
    await open({}, { versionInfo: JSON.stringify({ show_bifen_odds: 0 }) });
    expect(screen.queryByRole('tab', { name: '让球' })).toBeNull();
    expect(screen.getByRole('tab', { name: '赛事' })).toBeInTheDocument();
  });
});

describe('competitions', () => {
  it('confirms the marked competitions of the mode for its list and stores the mode', async () => {
    const route = await open({ index: '1', type: '0', date: '2024-05-07' });
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    // All 3 competitions start selected, so inverting them leaves none, which sets up the refused
    // confirm.
    tap('反选');
    expect(count()).toBe('已选择了0个赛事');
    tap('确定');
    expect(ToastUtil.openToast).toHaveBeenCalledWith('至少选择一场赛事');
    expect(closed).not.toHaveBeenCalled();

    fireEvent.click(screen.getAllByRole('checkbox', { name: '英超' })[0]);
    fireEvent.click(screen.getByRole('checkbox', { name: '中超' }));
    expect(count()).toBe('已选择了2个赛事');
    tap('确定');
    await act(async () => {});
    expect(SpUtil.getInt('FILTER_SCREEN_1')).toBe(3);
    // The event carries list 1, mode 3, the date and the joined ids; 2 comes before 1, as in the
    // groups of all_match.
    expect(published).toEqual([new FootBallEvent(1, 3, '2024-05-07', '2,1')]);
    expect(closed).toHaveBeenCalledWith(route, '2,1');
  });

  // Both queries fall back to index 0, so the event names list 0 and the mode goes under
  // FILTER_SCREEN_0. Mode 2 is the default 热门.
  it.each([
    ['without "index"', { type: '1', date: '2024-05-07' }],
    ['with an "index" that is no number', { index: 'x', type: '1', date: '2024-05-07' }],
  ])('a query %s filters list 0', async (_name, query) => {
    await open(query);
    tap('确定');
    await act(async () => {});
    expect(published).toEqual([new FootBallEvent(0, 2, '2024-05-07', '1,2')]);
    expect(SpUtil.getInt('FILTER_SCREEN_0')).toBe(2);
  });

  it('反选 twice gives back the selection', async () => {
    await open({});
    tap('反选');
    tap('反选');
    expect(count()).toBe('已选择了2个赛事');
    expect(screen.getAllByRole('checkbox').every((c) => c.getAttribute('aria-checked') === 'true')).toBe(true);
  });
});

describe('handicap', () => {
  it('loads the rows on each tap, and a confirm hands their matches to the list with mode 全部 stored', async () => {
    const store = { versionInfo: JSON.stringify({ show_bifen_odds: 1 }) };
    const route = await open({ index: '2', type: '2', date: '2024-05-05' }, store);
    fireEvent.click(screen.getByRole('tab', { name: '让球' }));
    await act(async () => {});
    expect(fakeHttp.calls('/let_the_ball_filter')[0].params).toEqual({ date: '2024-05-05', type: '2', field: 'asia' });
    expect(count()).toBe('已选择了3场');
    // The mode tabs belong to the competitions, so they leave the bottom bar when a row kind is
    // chosen.
    expect(screen.queryByRole('tab', { name: '全部' })).toBeNull();

    // Rows start selected, so this tap removes 平手 with matches 11 and 12, and 3 becomes 1.
    fireEvent.click(screen.getByRole('checkbox', { name: '平手(2)' }));
    expect(count()).toBe('已选择了1场');
    tap('确定');
    // The mode is checked before the flush, as the confirm writes it synchronously; the event is
    // looked for only afterwards.
    expect(SpUtil.getInt('FILTER_SCREEN_2')).toBe(3);
    await act(async () => {});
    expect(published).toEqual([new FootBallFilterEvent(2, '2024-05-05', '13')]);
    expect(closed).toHaveBeenCalledWith(route, '13');
  });

  it.each([
    ['让球', 'asia', 2],
    ['进球数', 'bs', 3],
  ])('%s lays its rows out in a grid of %s columns', async (tab, field, columns) => {
    await open({}, { versionInfo: JSON.stringify({ show_bifen_odds: 1 }) });
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    await act(async () => {});
    const grid = screen.getAllByRole('checkbox')[0].parentElement!;
    // Reading the latest request ties the field sent to the tab tapped, and the style ties the
    // column count to it.
    expect([fakeHttp.calls('/let_the_ball_filter').at(-1)?.params.field, grid.style.gridTemplateColumns]).toEqual([field, `repeat(${columns}, minmax(0, 1fr))`]);
  });

  // Rows start fully selected, so one 反选 empties them; the confirm must then neither publish nor
  // close.
  it('with nothing selected it stays and says so', async () => {
    await open({}, { versionInfo: JSON.stringify({ show_bifen_odds: 1 }) });
    fireEvent.click(screen.getByRole('tab', { name: '进球数' }));
    await act(async () => {});
    tap('反选');
    tap('确定');
    expect(ToastUtil.openToast).toHaveBeenCalledWith('至少选择一场比赛');
    expect(published).toEqual([]);
    expect(closed).not.toHaveBeenCalled();
  });
});
