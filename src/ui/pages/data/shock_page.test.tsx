/*
 * Checks the upset list page by the requests it sends and the views it shows. The page is opened
 * as route "/shock" with model 13, and fakeHttp answers for the header, the newest block and the
 * history. Deferred answers hold one request back, to prove the order of loading and the loading
 * views; events and payments then test the reloads. settle() must run before results are read,
 * since the lists follow the header.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';
import { nav, type RouteEntry } from '@/routes/navigator';
import { browserWeChatLayer } from '@/platform/wechat';
import { eventBus } from '@/utils/event_bus';
import { DataModelEvent, LoginEvent } from '@/utils/events';
import ShockPage from './shock_page';
import { renderTab, tabHarness } from '@/test/tab_testing';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const h = tabHarness();
/**
 * The model id in the query is what the model events in the reload table are matched against: "13"
 * reloads, "14" does not.
 */
const entry = (): RouteEntry => ({ key: 7, kind: 'page', name: '/shock', query: { model_id: '13' }, arguments: undefined, scope: h.scope, options: {} });
/**
 * The id is part of both team names, so a test can pick out one card by its text.
 */
const row = (id: number) => ({ matche_id: id, home_team_name: `主${id}`, away_team_name: `客${id}` });

const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(400)));
/**
 * One triple per request: path, page ("-" where none is sent) and whether the overlay was hidden.
 */
const sent = () => fakeHttp.calls().map((c) => [c.path, c.params.page ?? '-', c.opts.hideLoading ?? false]);

beforeEach(() => {
  // A laid-out viewport, so that the virtual list draws its rows.
  for (const prop of ['clientHeight', 'clientWidth', 'offsetHeight', 'offsetWidth'] as const) {
    vi.spyOn(HTMLElement.prototype, prop, 'get').mockReturnValue(800);
  }
  // By default the newest block is locked and holds rows 1 and 2, while the history holds rows 11
  // and 12.
  fakeHttp.on('/data_model_buy_info', ok({ title: '爆冷指数', show_status: 3 }));
  fakeHttp.on('/code_index_new_list', ok({ can_look: '0', count: 2, list: [row(1), row(2)] }));
  fakeHttp.on('/code_index_history_list', ok([row(11), row(12)]));
});

describe('upset list page', () => {
  it('asks the header, then the newest block, then history page 1; the lists wait for the header', async () => {
    const header = deferred();
    // Held open, so that a list request sent too early would show up in the first check.
    fakeHttp.queue('/data_model_buy_info', header.promise);
    await renderTab(h, <ShockPage />, {}, entry());
    expect(sent()).toEqual([['/data_model_buy_info', '-', true]]);
    header.resolve(ok({ title: '爆冷指数' }));
    await settle();
    expect(sent()).toEqual([
      ['/data_model_buy_info', '-', true],
      ['/code_index_new_list', '-', true],
      ['/code_index_history_list', 1, false],
    ]);
    expect(screen.getByText('最新推荐（2场）')).toBeTruthy();
    expect(screen.getByTestId('shock-lock')).toHaveTextContent('开通「爆冷指数」服务，解锁赛果预测');
  });

  it('starts the lists also when the header request failed', async () => {
    // A refused header must still release the lists, or the page would stay empty after one failed
    // request.
    fakeHttp.queue('/data_model_buy_info', fail());
    await renderTab(h, <ShockPage />, {}, entry());
    await settle();
    expect(fakeHttp.calls('/code_index_history_list')).toHaveLength(1);
  });

  // Each row gives a trigger and the requests it should cause. Unlike the hidden first load, these
  // header reloads run under the overlay. A payment does not ask for the newest block again, while
  // a login and the page's own model event do.
  it.each([
    ['a login', () => eventBus.fire(new LoginEvent()), [['/data_model_buy_info', '-', false], ['/code_index_new_list', '-', true], ['/code_index_history_list', 1, false]]],
    ['its own model event', () => eventBus.fire(new DataModelEvent('13')), [['/data_model_buy_info', '-', false], ['/code_index_new_list', '-', true], ['/code_index_history_list', 1, false]]],
    ['a WeChat payment', () => browserWeChatLayer().deliver({ kind: 'pay', errCode: 0 } as never), [['/data_model_buy_info', '-', false], ['/code_index_history_list', 1, false]]],
    ['a failed WeChat payment', () => browserWeChatLayer().deliver({ kind: 'pay', errCode: -2 } as never), []],
    ['another model event', () => eventBus.fire(new DataModelEvent('14')), []],
  ])('%s reloads what it should', async (_n, trigger, expected) => {
    await renderTab(h, <ShockPage />, {}, entry());
    await settle();
    // Marks where the opening requests end, so that just those caused by the trigger are compared.
    const before = fakeHttp.calls().length;
    await act(async () => trigger());
    await settle();
    // Both sides are sorted, so this checks which requests went out but not their order.
    expect(sent().slice(before).sort()).toEqual([...expected].sort());
  });

  // Columns after the name: "can_look", the count, whether the lock bar shows, whether the empty
  // view shows. The lock wins over the empty view when there are no calls.
  it.each([
    ['locked and empty', '0', 0, true, false],
    ['open and empty', '1', 0, false, true],
    ['open with calls', '1', 2, false, false],
    // Only "0" locks.
    ['with another "can_look"', '2', 2, false, false],
  ])('newest block %s: lock bar %s, empty view %s', async (_name, canLook, count, lock, empty) => {
    fakeHttp.on('/code_index_new_list', ok({ can_look: canLook, count, list: count ? [row(1), row(2)] : [] }));
    await renderTab(h, <ShockPage />, {}, entry());
    await settle();
    // The history has rows by default, so an empty view found here can belong to the newest block
    // alone.
    expect([screen.queryByTestId('shock-lock') !== null, screen.queryByTestId('empty-day') !== null]).toEqual([lock, empty]);
  });

  it.each([
    ['a locked empty block', ok({ can_look: '0', count: 0, list: [] }), ['shock-lock']],
    ['an open empty block', ok({ can_look: '1', count: 0, list: [] }), ['empty-day']],
    ['open calls', ok({ can_look: '1', count: 2, list: [row(1), row(2)] }), ['shock-card', 'shock-card']],
    // A refused first answer leaves the block as it starts: locked.
    ['a refusal', fail(), ['shock-lock']],
  ])('the newest block shows its loading view until its answer is in, then %s', async (_n, answer, after) => {
    const newest = deferred();
    fakeHttp.queue('/code_index_new_list', newest.promise);
    // An empty history adds exactly one view of its own below the newest block: first loading,
    // later empty.
    fakeHttp.on('/code_index_history_list', ok([]));
    await renderTab(h, <ShockPage />, {}, entry());
    await settle();
    const shown = () => screen.queryAllByTestId(/^(shock-lock|empty-day|shock-card|list-loading)$/).map((e) => e.dataset.testid);
    // The history is asked only after the newest block: it waits too.
    expect(shown()).toEqual(['list-loading', 'list-loading']);
    expect(screen.queryByText('当前暂无比赛数据~')).toBeNull();
    newest.resolve(answer);
    await settle();
    // The query returns elements in page order, so the newest block's views come first and the
    // history's empty view last.
    expect(shown()).toEqual([...after, 'empty-day']);
  });

  it('an empty history shows its loading view until page 1 is in', async () => {
    const history = deferred();
    fakeHttp.queue('/code_index_history_list', history.promise);
    await renderTab(h, <ShockPage />, {}, entry());
    await settle();
    const below = () => screen.queryAllByTestId(/^(empty-day|list-loading)$/).map((e) => e.dataset.testid);
    // The newest block has its answer by now, so the single loading view left is the history's.
    expect(below()).toEqual(['list-loading']);
    history.resolve(ok([]));
    await settle();
    expect(below()).toEqual(['empty-day']);
  });

  it('a history card opens its detail while the lock bar shows', async () => {
    const go = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    await renderTab(h, <ShockPage />, {}, entry());
    await settle();
    expect(screen.getByTestId('shock-lock')).toBeTruthy();
    // "主12" is the home team of a history row; the newest rows are 1 and 2, so the card can't come
    // from the locked block.
    const card = screen.getAllByTestId('shock-card').find((c) => within(c).queryByText('主12'));
    fireEvent.click(card!);
    expect(go).toHaveBeenCalledWith('/shock/detail?matchNum=12&model_id=13');
  });
});
