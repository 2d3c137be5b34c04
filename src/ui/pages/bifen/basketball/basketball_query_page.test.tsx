/*
 * Checks the basketball league filter from its route query to the result it hands back. The open
 * helper stores the preferences, builds a route entry with the given query and renders the page
 * against a fake league answer. The tests then read the selected tab and the count text, and on
 * confirm compare three outputs: the stored tab, the published BasketBallEvent and the value
 * passed to nav.remove. The hooks renew scope, event list and spies for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { fakeHttp, ok } from '@/test/fake_http';
import { nav, type RouteEntry } from '@/routes/navigator';
import { RouteContext } from '@/routes/route_context';
import { eventBus } from '@/utils/event_bus';
import { BasketBallEvent } from '@/utils/events';
import { SpUtil, resetSpUtilForTests } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { BasketBallQueryPage } from './basketball_query_page';
import { openStore } from '@/test/store';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const league = (id: string, name: string) => ({ competition_id: id, short_name_zh: name });
/**
 * The three tabs hold 2, 3 (2 + 1 over two groups) and 4 leagues, so the number in the count text
 * alone tells which tab was counted.
 */
const SCREEN = {
  hot_match: [league('a', 'NBA'), league('b', 'CBA')],
  all_match: [
    { initials: 'C', list: [league('a', 'NBA'), league('b', 'CBA')] },
    { initials: 'W', list: [league('c', 'WNBA')] },
  ],
  get_guess: [league('a', 'NBA'), league('b', 'CBA'), league('d', '欧篮联'), league('e', '日本B联赛')],
};

let scope: Scope;
let published: BasketBallEvent[];
let closed: ReturnType<typeof vi.spyOn>;
let toasts: ReturnType<typeof vi.spyOn>;

/**
 * The store has to be filled before the render, because the page reads its starting tab once, on
 * the first one. The route is cast since it carries just some of the fields of a RouteEntry.
 */
async function open(query: Record<string, string>, store: Record<string, number> = {}) {
  await openStore(store);
  const route = { key: 1, kind: 'page', name: '/basketballFilter', query, scope, options: {} } as unknown as RouteEntry;
  render(
    <ScopeContext.Provider value={scope}>
      <RouteContext.Provider value={route}>
        <BasketBallQueryPage />
      </RouteContext.Provider>
    </ScopeContext.Provider>,
  );
  await act(async () => {});
}

const count = () => screen.getByTestId('filter-count').textContent;
const selected = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;

beforeEach(() => {
  scope = new Scope('filter');
  fakeHttp.reset();
  fakeHttp.on('/screen_basketball_list', ok(SCREEN));
  published = [];
  const sub = eventBus.on(BasketBallEvent, (e) => published.push(e));
  // Registered inside the hook, so each test drops its own subscription and events do not pile up
  // in the lists of earlier tests.
  onTestFinished(() => sub.cancel());
  // With navigation stubbed the page stays mounted after a confirm, and the recorded arguments
  // show what it closed with.
  closed = vi.spyOn(nav, 'remove').mockReturnValue(true);
  toasts = vi.spyOn(ToastUtil, 'openToast').mockImplementation(() => {});
});

afterEach(() => {
  scope.dispose();
  vi.restoreAllMocks();
  resetSpUtilForTests();
});

// The second row stores a tab for list 0 but opens list 1, so it falls back to "全部": stored tabs
// are kept per list. The third has no type and no date, which gives type 1 and an undefined date.
it.each([
  [{ index: '0', type: '1', date: '2026-01-01' }, { BASKETBALL_SCREEN_0: 2 }, '竞篮', '已选 4 个联赛', { date: '2026-01-01', type: '1' }],
  [{ index: '1', type: '0', date: '2026-01-02' }, { BASKETBALL_SCREEN_0: 2 }, '全部', '已选 3 个联赛', { date: '2026-01-02', type: '0' }],
  [{ index: '2' }, {}, '全部', '已选 3 个联赛', { date: undefined, type: '1' }],
])('query %j with %j opens on %s', async (query, store, tab, text, params) => {
  await open(query, store);
  expect([selected(), count(), fakeHttp.calls('/screen_basketball_list')[0].params]).toEqual([tab, text, params]);
});

// The count goes from 3 to 2 by unmarking CBA, to 1 by the inversion that leaves CBA alone marked,
// to 0 by unmarking it again, and to 3 by the last tap.
it('"全选" inverts the tab in view, then marks it all; no mark left gives the toast and sends nothing', async () => {
  await open({ index: '1', type: '0', date: '2026-01-02' });
  fireEvent.click(screen.getByRole('checkbox', { name: 'CBA' }));
  expect(count()).toBe('已选 2 个联赛');
  fireEvent.click(screen.getByRole('button', { name: '全选' }));
  expect(count()).toBe('已选 1 个联赛');
  expect(screen.getByRole('button', { name: '全选' })).toHaveAttribute('aria-pressed', 'false');
  fireEvent.click(screen.getByRole('checkbox', { name: 'CBA' }));
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await act(async () => {});
  // Neither an event nor a close may follow the toast.
  expect([toasts.mock.calls.at(-1)?.[0], published.length, closed.mock.calls.length]).toEqual(['至少选择一场赛事', 0, 0]);
  fireEvent.click(screen.getByRole('button', { name: '全选' }));
  expect(count()).toBe('已选 3 个联赛');
});

it('"确定" on "全部" stores its tab, publishes the ids in group order with the query date, and closes with them', async () => {
  // Opened on "热门" (0): the stored tab can only become 1 by the confirm.
  await open({ index: '1', type: '0', date: '2026-01-02' }, { BASKETBALL_SCREEN_1: 0 });
  fireEvent.click(screen.getByRole('tab', { name: '全部' }));
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await act(async () => {});
  expect(SpUtil.getInt('BASKETBALL_SCREEN_1', -1)).toBe(1);
  expect(published.map((e) => ({ ...e }))).toEqual([{ index: 1, screening: 3, date: '2026-01-02', value: 'a,b,c' }]);
  // The second argument is the result handed to whoever opened the page, the same joined ids as in
  // the event.
  expect(closed.mock.calls[0][1]).toBe('a,b,c');
});

// With nothing stored the page opens on "全部", so the tap is what moves count, screening and stored
// tab to "热门".
it('a tab tap counts that tab; "确定" there sends its own screening', async () => {
  await open({ index: '0', type: '1', date: '' });
  fireEvent.click(screen.getByRole('tab', { name: '热门' }));
  await act(async () => {});
  expect([selected(), count()]).toEqual(['热门', '已选 2 个联赛']);
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await act(async () => {});
  expect(published.map((e) => ({ ...e }))).toEqual([{ index: 0, screening: 2, date: '', value: 'a,b' }]);
  expect(SpUtil.getInt('BASKETBALL_SCREEN_0', -1)).toBe(0);
});
