import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { Get } from '@/core/get';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';
import { BuyRecordLogic } from '@/controller/buy_record_logic';
import { ResultData } from '@/http/result_data';
import { setClipboard } from '@/platform/clipboard';
import { nav, type RouteEntry } from '@/routes/navigator';
import { RouteContext } from '@/routes/route_context';
import { ToastUtil } from '@/utils/toast_util';
import { coins } from './buy_record_page';
import DataRecordDetailPage from './data_record_detail_page';
import { openStore } from '@/test/store';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const record = (i: number, extra: Record<string, unknown> = {}) => ({
  style_desc: `大数据 ${i}`,
  title: '标题',
  zucai_order_id: 9000 + i,
  zucai_order_order_refund_status: 0,
  pay_price: '12.50',
  total_price: '38.00',
  ...extra,
});

let toasts: string[];

beforeEach(async () => {
  fakeHttp.reset();
  toasts = [];
  vi.spyOn(ToastUtil, 'openToast').mockImplementation((t: string) => void toasts.push(t));
  await openStore({ isLogin: true });
});

afterEach(() => {
  cleanup();
  setClipboard(null);
  vi.restoreAllMocks();
});

describe('purchase records', () => {
  it.each([
    ['38.00', '38红币'],
    ['12.50', '12.5红币'],
    ['0.05', '0.05红币'],
    ['', '0红币'],
    [null, '0红币'],
  ])('amount %j shows %s', (amount, shown) => {
    expect(coins(amount)).toBe(shown);
  });

  it.each([
    [0, '退款中', '正常'],
    [3, '退款中', '正常'],
    [1, '退款中', '退款中'],
    [2, null, ''],
  ])('refund state %s with text %j tags %j', async (status, text, tag) => {
    fakeHttp.on('/purchase_record_data', ok([record(1, { zucai_order_order_refund_status: status, zucai_order_refund_status_text: text })]));
    const logic = new BuyRecordLogic();
    await logic.onPageLoad();
    expect(logic.list[0].stateText).toBe(tag);
  });

  it('pages: a full first page with the overlay, page 2 without; a malformed "200" keeps the rows and fails', async () => {
    fakeHttp.queue(
      '/purchase_record_data',
      ok(Array.from({ length: 10 }, (_, i) => record(i))),
      ok({ list: [] }),
      ok([record(20, { competition_id: '7' })]),
      ok([record(11)]),
    );
    const logic = new BuyRecordLogic();
    await logic.onPageLoad();
    expect(logic.list).toHaveLength(10);
    await logic.onLoad();
    expect([logic.list.length, logic.controllers[0].loadStatus, logic.pageNum]).toEqual([10, 'failed', 1]);
    await logic.onLoad();
    expect(logic.controllers[0].loadStatus).toBe('failed');
    await logic.onLoad();
    expect(logic.list).toHaveLength(11);
    const calls = fakeHttp.calls('/purchase_record_data');
    expect(calls.map((c) => [c.params.page, c.opts.hideLoading])).toEqual([
      [1, false],
      [2, true],
      [2, true],
      [2, true],
    ]);
    logic.dispose();
  });

  it('a refused first page is the empty view', async () => {
    fakeHttp.on('/purchase_record_data', fail('服务异常', '500'));
    const logic = new BuyRecordLogic();
    await logic.onPageLoad();
    expect(logic.loadState).toBe(2);
    logic.dispose();
  });
});

describe('order detail', () => {
  let scope: Scope;

  function openDetail(id: string) {
    const entry: RouteEntry = { key: -2, kind: 'page', name: '/buyRecord/detail', query: { id }, arguments: undefined, scope, options: {} };
    return (
      <RouteContext.Provider value={entry}>
        <ScopeContext.Provider value={scope}>
          <DataRecordDetailPage />
        </ScopeContext.Provider>
      </RouteContext.Provider>
    );
  }

  beforeEach(() => {
    scope = new Scope('detail');
    fakeHttp.on('/purchase_record_data', ok([]));
  });

  it('asks once per id through rebuilds, and again for another id', async () => {
    // A request loop ends here rather than hanging the test: calls past the fifth never answer.
    let asked = 0;
    fakeHttp.on('/order_detail', () => (++asked > 5 ? new Promise<never>(() => {}) : ok({ order_id: 'QV1', pay_price: 12, pay_time: 0 })));
    const view = render(openDetail('1'));
    await act(async () => {});
    view.rerender(openDetail('1'));
    Get.find(BuyRecordLogic, { scope }).update();
    await act(async () => {});
    expect(fakeHttp.calls('/order_detail')).toHaveLength(1);
    view.rerender(openDetail('2'));
    await act(async () => {});
    expect(fakeHttp.calls('/order_detail').map((c) => c.params)).toEqual([{ zucai_order_id: '1' }, { zucai_order_id: '2' }]);
  });

  it.each([
    ['the newer first', [1, 0]],
    ['the older first', [0, 1]],
  ])('an older answer never replaces a newer one (%s)', async (_name, order) => {
    const held = [deferred(), deferred()];
    let n = 0;
    fakeHttp.on('/order_detail', () => held[n++].promise);
    const view = render(openDetail('1'));
    await act(async () => {});
    view.rerender(openDetail('2'));
    await act(async () => {});
    const answers = [ok({ order_id: 'OLD', pay_price: 12, pay_time: 0 }), ok({ order_id: 'NEW', pay_price: 12, pay_time: 0 })];
    for (const i of order) {
      held[i].resolve(answers[i]);
      await act(async () => {});
    }
    expect(screen.getByTestId('order-id-row').textContent).toContain('NEW');
    expect(screen.getByTestId('order-id-row').textContent).not.toContain('OLD');
  });

  it.each([
    ['no coupon, red coins, no provider number', { hongbao_price: '0', pay_type: '3', transaction_id: '0' }, { coupon: false, pay: '红币', tx: false, state: '正常' }],
    ['coupon 5, Alipay', { hongbao_price: 5, pay_type: '1', transaction_id: 'T9' }, { coupon: true, pay: '支付宝', tx: true, state: '正常' }],
    ['coupon 0.00, WeChat, unpaid', { hongbao_price: '0.00', pay_type: '2', paid: '0' }, { coupon: false, pay: '微信', tx: false, state: '未支付' }],
    ['no pay type, refunded', { paid: '2', refund_reason_time: '2024-05-03' }, { coupon: false, pay: '微信', tx: false, state: '已退款(2024-05-03)' }],
    ['an order number that is a number', { order_id: 20261220001, pay_type: '3' }, { coupon: false, pay: '红币', tx: false, state: '正常' }],
  ])('%s', async (_name, data, want) => {
    fakeHttp.on('/order_detail', ok({ order_id: 'QV1', pay_price: '12.50', total_price: 38, pay_time: 0, ...data }));
    render(openDetail('1'));
    await act(async () => {});
    const amounts = screen.getByTestId('order-amounts').textContent ?? '';
    expect(amounts).toContain('商品总价38红币');
    expect(amounts).toContain('实际付款12.5红币');
    expect(amounts.includes('优惠券抵扣')).toBe(want.coupon);
    const info = screen.getByTestId('order-info').textContent ?? '';
    expect(info).toContain(`支付方式：${want.pay}`);
    expect(screen.queryByTestId('transaction-row') !== null).toBe(want.tx);
    expect(screen.getByTestId('order-state').textContent).toBe(`订单状态：${want.state}`);
  });

  it('"复制" copies exactly "order_id"', async () => {
    const copied: string[] = [];
    setClipboard({ writeText: async (t) => (copied.push(t), true) });
    fakeHttp.on('/order_detail', ok({ order_id: ' QV 1 ', pay_price: 12, pay_time: 0 }));
    render(openDetail('1'));
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: '复制商户订单编号' }));
    await act(async () => {});
    expect(copied).toEqual([' QV 1 ']);
    expect(toasts).toEqual(['复制成功']);
  });

  it.each([
    ['a refusal', fail('服务异常', '500')],
    ['an expired login', fail('登录已过期', '10001')],
    ['an HTML page', new ResultData('200', '成功', '1', '<html><body>502</body></html>')],
    ['an empty body', new ResultData('200', '成功', '1', '')],
    ['[]', ok([])],
    ['null', ok(null)],
    ['a "pay_time" text', ok({ order_id: 'X', pay_time: '12' })],
    ['a "200" with {}', ok({})],
    ['another answer\'s object', ok({ list: [{ order_id: 'QV1', title: '大数据' }] })],
    ['an empty "order_id"', ok({ order_id: '', total_price: 38, pay_time: 0 })],
    ['a blank "order_id"', ok({ order_id: '  ', total_price: 38, pay_time: 0 })],
    ['an object "order_id"', ok({ order_id: { a: 1 }, pay_price: 38, pay_time: 1700000000 })],
    ['a list "order_id"', ok({ order_id: ['QV1'], pay_price: 38, pay_time: 1700000000 })],
    ['no amount paid', ok({ order_id: 'QV1', total_price: 38, pay_time: 1700000000 })],
    ['no payment time', ok({ order_id: 'QV1', pay_price: 38 })],
  ])('answered with %s, it shows "加载失败" and no order, also after one shown before', async (_name, answer) => {
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    fakeHttp.queue('/order_detail', answer, ok({ order_id: 'QV1', unique_id: '11', pay_price: 12, pay_time: 0 }), answer);
    const view = render(openDetail('1'));
    await act(async () => {});
    const failed = () => [screen.queryByText('加载失败') !== null, screen.queryByTestId('order-amounts'), screen.queryByRole('button', { name: '再次购买' })];
    expect(failed()).toEqual([true, null, null]);
    view.rerender(openDetail('2'));
    await act(async () => {});
    expect(screen.getByTestId('order-amounts')).toBeInTheDocument();
    view.rerender(openDetail('3'));
    await act(async () => {});
    expect(failed()).toEqual([true, null, null]);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', async () => false],
    ['failing', async () => Promise.reject(new Error('denied'))],
  ])('a %s copy shows "复制失败"', async (_name, writeText) => {
    setClipboard({ writeText });
    fakeHttp.on('/order_detail', ok({ order_id: 'QV1', pay_price: 12, pay_time: 0 }));
    render(openDetail('1'));
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: '复制商户订单编号' }));
    await act(async () => {});
    expect(toasts).toEqual(['复制失败']);
  });

  it('"再次购买" opens the bought model; another id opens nothing', async () => {
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    fakeHttp.queue('/order_detail', ok({ order_id: 'QV1', unique_id: '11', pay_price: 12, pay_time: 0 }), ok({ order_id: 'QV2', unique_id: '16', pay_price: 12, pay_time: 0 }));
    const view = render(openDetail('1'));
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: '再次购买' }));
    await act(async () => {});
    expect(toNamed.mock.calls.map((c) => c[0])).toEqual(['/kelley?model_id=11']);
    view.rerender(openDetail('2'));
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: '再次购买' }));
    await act(async () => {});
    expect(toNamed).toHaveBeenCalledTimes(1);
  });
});
