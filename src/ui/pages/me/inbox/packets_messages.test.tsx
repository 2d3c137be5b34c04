/*
 * Tests the coupon and message pages and their controllers against a fake HTTP layer. The small
 * functions are checked with tables of plain objects, which pass through the models' own JSON
 * parsing first. The controller tests queue one answer per request and follow rows, page number
 * and load status from call to call. The page tests render inside a fresh Scope that is disposed
 * after the test.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { fail, fakeHttp, ok } from '@/test/fake_http';
import { MessageLogic } from '@/controller/message_logic';
import { PacketLogic } from '@/controller/packet_logic';
import { ResultData } from '@/http/result_data';
import { CouponModel } from '@/model/wallet/coupon_model';
import { MessageModel } from '@/model/wallet/message_model';
import { nav } from '@/routes/navigator';
import { fromPlain, type JsonMap } from '@/utils/json';
import { couponBackground, couponState, couponYuan } from './packet_page';
import MessagePage, { renewMessage } from './message_page';
import PacketPage from './packet_page';

// Lifted above the imports by Vitest, which is why the fake is imported inside the factory.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

/**
 * Goes through fromPlain and fromJson as an answer's rows do, so fields left out of the object get
 * the model's own defaults.
 */
const coupon = (v: object) => CouponModel.fromJson(fromPlain(v) as JsonMap);
const message = (v: object) => MessageModel.fromJson(fromPlain(v) as JsonMap);
/**
 * Makes n rows with ids from 0. The tests use 10 for a page that may have a successor and fewer
 * for a last one.
 */
const rows = (n: number, row: (i: number) => object = (i) => ({ id: i, title: `第${i}条` })) => Array.from({ length: n }, (_, i) => row(i));

beforeEach(() => {
  fakeHttp.reset();
  // The list draws rows only inside a measured box.
  for (const prop of ['clientHeight', 'clientWidth', 'offsetHeight', 'offsetWidth'] as const) {
    vi.spyOn(HTMLElement.prototype, prop, 'get').mockReturnValue(400);
  }
});
const scopes: Scope[] = [];
afterEach(() => {
  cleanup();
  // splice(0) hands over all scopes and empties the list at once, so no scope is disposed twice.
  // The pages are unmounted before that, while their controllers are still alive.
  for (const scope of scopes.splice(0)) scope.dispose();
  vi.restoreAllMocks();
});

function renderIn(page: React.ReactElement) {
  const scope = new Scope('page');
  scopes.push(scope);
  return render(<ScopeContext.Provider value={scope}>{page}</ScopeContext.Provider>);
}

describe('coupons', () => {
  // The first row has both marks and must read as expired. The third and last rows show that a
  // missing or unknown class takes the "couponfree" pictures.
  it.each([
    [{ status: 2, use: 2, classfly: '1' }, '已过期', 'assets/images/me/coupon_nor@2x.png'],
    [{ use: 2, classfly: '2' }, '已使用', 'assets/images/me/couponfree_nor@2x.png'],
    [{ status: 2 }, '已过期', 'assets/images/me/couponfree_nor@2x.png'],
    [{ use: 1, status: 1, classfly: '1' }, '去使用', 'assets/images/me/coupon_sel@2x.png'],
    [{ classfly: 'x' }, '去使用', 'assets/images/me/couponfree_sel@2x.png'],
  ])('%j shows %s on %s', (json, state, bg) => {
    expect([couponState(coupon(json)), couponBackground(coupon(json))]).toEqual([state, bg]);
  });

  // 1049 and 1050 lie on the two sides of the rounding step, and 0 and null must not look the
  // same.
  it.each([
    [1000, '10'],
    [1050, '11'],
    [1049, '10'],
    [0, '0'],
    [null, ''],
  ])('a total of %j fen shows ￥%s', (total, shown) => {
    expect(couponYuan(total)).toBe(shown);
  });

  it('every page shows the overlay and replaces the totals; a refusal is an empty page keeping them', async () => {
    fakeHttp.queue(
      '/coupon',
      ok({ totalCount: '35.5', numCount: 4, list: rows(10) }),
      ok({ totalCount: '40', numCount: 5, list: rows(2) }),
      fail('错', '500'),
    );
    const logic = new PacketLogic();
    await logic.onPageLoad();
    // The count arrives as the number 4 and is kept as the text "4".
    expect([logic.totalCount, logic.numCount]).toEqual(['35.5', '4']);
    await logic.onLoad();
    // The second page adds its 2 rows to the first 10, but its totals replace the old ones and are
    // not added up.
    expect([logic.list.length, logic.totalCount, logic.numCount]).toEqual([12, '40', '5']);
    await logic.onPageLoad();
    // The refused reload empties the list and leaves the total of the last good answer, "40".
    expect([logic.list.length, logic.loadState, logic.totalCount]).toEqual([0, 2, '40']);
    expect(fakeHttp.calls('/coupon').map((c) => [c.params.page, c.opts.hideLoading])).toEqual([
      [1, undefined],
      [2, undefined],
      [1, undefined],
    ]);
    logic.dispose();
  });

  it.each([
    ['a "200" without data', new ResultData('200', '成功', '1', '')],
    ['a coupon whose "use" is a text', ok({ list: [{ use: '2' }] })],
  ])('%s keeps the rows and fails', async (_name, answer) => {
    // The first load brings three rows, the second gets the faulty answer. The rows must remain,
    // and the refresh control must return to idle so that it does not hang.
    fakeHttp.queue('/coupon', ok({ totalCount: '1', numCount: 1, list: rows(3) }), answer);
    const logic = new PacketLogic();
    await logic.onPageLoad();
    await logic.onPageLoad();
    expect([logic.list.length, logic.loadState, logic.controllers[0].refreshStatus]).toEqual([3, 4, 'idle']);
    logic.dispose();
  });

  it('the header shows from the start with the start values; the empty view has none', async () => {
    let release!: (r: ResultData) => void;
    // The promise's resolve function is kept outside, so the page can be looked at while its
    // request is still open.
    fakeHttp.on('/coupon', () => new Promise((r) => (release = r)));
    renderIn(<PacketPage />);
    // Before any answer the amount is blank and the count is 0, yet the header is already there.
    expect(screen.getByTestId('coupon-totals').textContent).toBe('累计优惠金额：累计优惠次数：0次');
    await act(async () => release(ok({ totalCount: '0', numCount: 0, list: [] })));
    // The page draws the header again at the list's rebuild.
    await waitFor(() => expect(screen.queryByTestId('coupon-totals')).toBeNull());
    expect(screen.getByText('未查询到相关的记录~')).toBeTruthy();
  });
});

describe('messages', () => {
  // Both the type and the model id have to fit: "99" has the right type but leads to no page, and
  // a message without a type is stopped before the id is looked at.
  it.each([
    [{ type: '21', other_id: '8' }, '/index?model_id=8'],
    [{ type: '22', other_id: '15' }, '/secret?model_id=15'],
    [{ type: '21', other_id: '99' }, null],
    [{ type: '3', other_id: '8' }, null],
    [{ other_id: '8' }, null],
  ])('renewing %j opens %s', (json, route) => {
    const to = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    renewMessage(message(json));
    // The check waits one microtask, as the tap does not wait for the navigation it starts.
    return Promise.resolve().then(() => expect(to.mock.calls.map((c) => c[0])).toEqual(route ? [route] : []));
  });

  it('only "status" 3 hides the button; texts show as plain text', async () => {
    // The third message has no status at all and must still show its button.
    fakeHttp.on(
      '/message',
      ok({ list: [{ id: 1, status: 3, title: 'A', content: '<img src=x onerror=alert(1)>' }, { id: 2, status: 1, title: 'B' }, { id: 3, title: 'C' }] }),
    );
    const { container } = renderIn(<MessagePage />);
    await waitFor(() => expect(screen.getAllByTestId('message')).toHaveLength(3));
    const shown = screen.getAllByTestId('message');
    expect(shown.map((m) => m.querySelectorAll('button').length)).toEqual([0, 1, 1]);
    expect(shown[0].textContent).toContain('<img src=x onerror=alert(1)>');
    // The text being visible is not enough: this makes sure that no image element was created from
    // it.
    expect(container.querySelector('img[src="x"]')).toBeNull();
  });

  it('pages with the overlay each time; a list-less object is empty; a text "id" or a refusal fails and keeps rows', async () => {
    // One answer per request, in this order: a full page, a row with a text id, an object without
    // a list, a full page again, a refusal and a last page of three.
    fakeHttp.queue('/message', ok({ list: rows(10) }), ok({ list: [{ id: '7' }] }), ok({}), ok({ list: rows(10) }), fail('错', '500'), ok({ list: rows(3) }));
    const logic = new MessageLogic();
    await logic.onPageLoad();
    await logic.onLoad();
    // The unreadable second page adds nothing and pageNum stays at 1, so the next pull asks for
    // page 2 once more.
    expect([logic.list.length, logic.controllers[0].loadStatus, logic.pageNum]).toEqual([10, 'failed', 1]);
    await logic.onLoad();
    // An answer without a list counts as an empty page, which ends the paging without an error.
    expect([logic.list.length, logic.controllers[0].loadStatus]).toEqual([10, 'noMore']);
    await logic.onPageLoad();
    // A refused later page keeps the rows; the next pull asks the same page again.
    await logic.onLoad();
    expect([logic.list.length, logic.controllers[0].loadStatus, logic.pageNum]).toEqual([10, 'failed', 1]);
    await logic.onLoad();
    // The repeated request for page 2 succeeds and adds its 3 rows to the 10; a short page also
    // means there is no more.
    expect([logic.list.length, logic.controllers[0].loadStatus]).toEqual([13, 'noMore']);
    // The last two requests are the refused one and its repeat, both for page 2, so no page was
    // skipped.
    expect(fakeHttp.calls('/message').map((c) => c.params.page).slice(-2)).toEqual([2, 2]);
    expect(fakeHttp.calls('/message').every((c) => c.opts.hideLoading === undefined)).toBe(true);
    logic.dispose();
  });
});
