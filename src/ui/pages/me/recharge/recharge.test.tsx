/*
 * Drives the recharge page, its controller and the payment flows against a fake HTTP layer, a
 * browser app store and replaceable payment layers. The stored user starts with a prize of 5000
 * while the backend answers 8500 by default, so a balance reload looks like a paid top-up unless a
 * test sets another answer. Most cases load the tiers, run `pay`, `handlePurchase` or
 * `recoverPending`, then count toasts, requests and finished transactions. Platform, store and
 * Alipay are module-wide and reset after every test; tests that set the WeChat hand-over flag put
 * it back themselves.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';
import { RechargeLogic } from '@/controller/recharge_logic';
import { ResultData } from '@/http/result_data';
import { setAlipay } from '@/platform/alipay';
import { createBrowserAppStore, setAppStore, type BrowserAppStore, type StorePurchase } from '@/platform/app_store';
import { setDevicePlatformForTests } from '@/platform/device';
import { browserWeChatLayer } from '@/platform/wechat';
import { eventBus } from '@/utils/event_bus';
import { UserModelEvent } from '@/utils/events';
import { APPLE_ORDER_MODEL, IosPayUtil } from '@/utils/ios_pay_util';
import { LoadingUtil } from '@/utils/loading_dialog';
import { SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { connectStore, handlePurchase, listenWeChatPay, pay, recoverPending } from './recharge_flows';
import RechargePage from './recharge_page';
import { openStore } from '@/test/store';

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported binding that would not be ready yet.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

/**
 * Price comes once as a number and once as text, and the ids are numbers; the controller is
 * expected to turn them into text. Only the second tier has a store product, which is why the App
 * Store tests need it chosen.
 */
const TIERS = { list: [{ id: 1, price: 6, present: '0' }, { id: 2, price: '30', present: '5', apple_price_id: 'coin30' }] };

/**
 * Filled by the `openToast` spy in the order of the calls, so a test can check both the texts and
 * that nothing else was shown.
 */
let toasts: string[];
/**
 * The same object is registered as the app's store, so tests set products and pending purchases on
 * it and read requests and finished ids back from it.
 */
let store: BrowserAppStore;

/**
 * `values` is spread last, so a test can replace the default login or user. The prize of 5000 is
 * what the flows take as the balance before a payment.
 */
async function prefs(values: Record<string, unknown> = {}) {
  await openStore({ isLogin: true, userData: JSON.stringify({ id: 7, prize: 5000 }), ...values });
}

/** A loaded controller with the tiers; the second tier chosen. */
async function loadedLogic(): Promise<RechargeLogic> {
  const logic = new RechargeLogic();
  await logic.getMoney();
  // Must follow the load, because loading the tiers puts the choice back to the first one.
  logic.choose(1);
  return logic;
}

/**
 * A zero-delay timer runs after the promise callbacks already queued, so answers that are ready
 * get processed, and `act` lets React apply the updates. It needs the real `setTimeout`; under
 * fake timers it would never resolve.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * The receipt is derived from the id, 't1' giving 'receipt-t1', so a request shows which purchase
 * it belongs to. The product id matches the second tier.
 */
const purchase = (id: string, state: StorePurchase['state'] = 'purchased'): StorePurchase => ({
  transactionId: id,
  productId: 'coin30',
  receipt: `receipt-${id}`,
  state,
});

beforeEach(async () => {
  fakeHttp.reset();
  // A later `on` for the same path takes the place of these answers, which is how single tests
  // change the balance or make a load fail.
  fakeHttp.on('/recharge_price_list', ok(TIERS)).on('/userinfo', ok({ id: 7, prize: 8500 }));
  toasts = [];
  vi.spyOn(ToastUtil, 'openToast').mockImplementation((t: string) => void toasts.push(t));
  store = createBrowserAppStore();
  setAppStore(store);
  await prefs();
});

afterEach(() => {
  // Comes first so that a test which stopped halfway with fake timers cannot leave the next
  // `flush` waiting forever.
  vi.useRealTimers();
  cleanup();
  setAppStore(null);
  setAlipay(null);
  setDevicePlatformForTests(null);
  vi.restoreAllMocks();
});

describe('recharge page', () => {
  // Storage is filled before the render because the page reads the agreement flag only once, when
  // it mounts. The flush lets the first loads land before a test looks at the tiles.
  async function openPage(values: Record<string, unknown> = {}) {
    await prefs(values);
    const scope = new Scope('recharge');
    render(
      <ScopeContext.Provider value={scope}>
        <RechargePage />
      </ScopeContext.Provider>,
    );
    await flush();
    return scope;
  }

  it('shows each tier with its coins and bonus, and the refreshed balance', async () => {
    await openPage();
    const tiles = screen.getAllByTestId('recharge-tile');
    // The coins include the bonus: 30 plus 5 gives 35, with the 5 repeated in the badge. A bonus
    // of '0' adds nothing and draws no badge.
    expect(tiles.map((t) => t.textContent)).toEqual(['6元6红币', '30元35红币送5']);
    expect(tiles[0].getAttribute('aria-pressed')).toBe('true');
    // The reloaded 8500 is shown as 85; the stored 5000 would have read 50.
    expect(screen.getByTestId('recharge-balance').textContent).toBe('余额：85 红币');
    fireEvent.click(tiles[1]);
    expect(screen.getAllByTestId('recharge-tile')[1].getAttribute('aria-pressed')).toBe('true');
  });

  it('asks for the agreement first and sends nothing; a tick is remembered', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
    await flush();
    expect(toasts).toEqual(['请先勾选同意《Qelvo体育用户购买协议》']);
    expect(fakeHttp.calls('/recharge')).toHaveLength(0);
    fireEvent.click(screen.getByRole('checkbox', { name: '同意用户购买协议' }));
    // The tick is stored when it is tapped, without waiting for a payment.
    expect(SpUtil.getBool('RECHARGE_AGREE', false)).toBe(true);
  });

  it('shows the pay-method card on Android only', async () => {
    setDevicePlatformForTests('android');
    await openPage();
    expect(screen.getByRole('radio', { name: '支付宝支付' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('radio', { name: '微信支付' }));
    expect(screen.getByRole('radio', { name: '微信支付' }).getAttribute('aria-checked')).toBe('true');
    // The platform is read during render, so the page is taken down and opened again after the
    // switch.
    cleanup();
    setDevicePlatformForTests('web');
    await openPage();
    expect(screen.queryByTestId('pay-methods')).toBeNull();
  });
});

describe('controller', () => {
  it('replaces the tiers on a second load and chooses the first again; a failed load keeps them', async () => {
    const logic = await loadedLogic();
    expect(logic.chooseModel.id).toBe('2');
    await logic.getMoney();
    expect(logic.moneyList).toHaveLength(2);
    // The second tier was chosen before this load, so index 0 shows that the reload resets the
    // choice and does not append to the list.
    expect(logic.chooseIndex).toBe(0);
    // Two kinds of bad load follow: a successful answer whose list is not a list, then a refused
    // request. Both must leave the two earlier tiers in place.
    fakeHttp.on('/recharge_price_list', ok({ list: 'x' }));
    await logic.getMoney();
    fakeHttp.on('/recharge_price_list', fail());
    await logic.getMoney();
    expect(logic.moneyList.map((m) => m.price)).toEqual(['6', '30']);
  });

  it.each([
    ['ios', 1],
    ['android', 0],
    ['web', 0],
  ] as const)('asks the tiers of %s with "type" %i', async (platform, type) => {
    setDevicePlatformForTests(platform);
    await loadedLogic();
    // The first request is the one made inside `loadedLogic`, so the platform has to be set before
    // that call.
    expect(fakeHttp.calls('/recharge_price_list')[0].params).toEqual({ type });
  });

  // The two platforms differ only in the `platform` code; the tier id goes out as text although
  // the backend sent a number.
  it.each([
    ['android', { pay_type: 1, source: 2, platform: 0 }],
    ['web', { pay_type: 1, source: 2, platform: 1 }],
  ] as const)('sends the chosen tier and the codes of %s', async (platform, codes) => {
    setDevicePlatformForTests(platform);
    const logic = await loadedLogic();
    await logic.recharge();
    expect(fakeHttp.calls('/recharge')[0].params).toEqual({ recharge_id: '2', ...codes });
    // The App Store order carries its own fixed codes, the same in both rows, whatever platform is
    // set.
    await logic.doApplePay();
    expect(fakeHttp.calls('/recharge')[1].params).toEqual({ recharge_id: '2', pay_type: 4, source: 1, platform: 1 });
  });
});

describe('Android road', () => {
  beforeEach(() => setDevicePlatformForTests('android'));

  // The columns are Alipay's status, the toasts, the number of user events and the loads of the
  // tier list. `loadedLogic` accounts for one load, so only the paid row reaches two.
  it.each([
    ['9000', ['充值成功'], 1, 2],
    ['4000', ['支付失败'], 0, 1],
    ['6001', [], 0, 1],
  ])('Alipay %s', async (status, shown, events, tierLoads) => {
    const paid: string[] = [];
    // The comma expression records the order text, then answers with the status of the row.
    setAlipay({ pay: async (text) => (paid.push(text), { resultStatus: status }) });
    fakeHttp.on('/recharge', ok({ pay_param: 'order-text' }));
    const fired = vi.fn();
    const sub = eventBus.on(UserModelEvent, fired);
    const logic = await loadedLogic();
    await pay(logic, true, 'android', () => {});
    // Can be cancelled at once, since on this road `pay` resolves only after the event was fired.
    sub.cancel();
    expect(paid).toEqual(['order-text']);
    expect(toasts).toEqual(shown);
    expect(fired).toHaveBeenCalledTimes(events);
    expect(fakeHttp.calls('/recharge_price_list')).toHaveLength(tierLoads);
    // A paid order reloads the balance, so 8500 replaces the stored 5000.
    if (status === '9000') expect(logic.userModel.prize).toBe(8500);
  });

  it('the browser\'s Alipay answers as a failed payment, and the page says so', async () => {
    setAlipay(null);
    fakeHttp.on('/recharge', ok({ pay_param: 'order-text' }));
    await pay(await loadedLogic(), true, 'web', () => {});
    expect(toasts).toEqual(['支付失败']);
  });

  it('toasts the message of a refused order and pays nothing', async () => {
    const pays = vi.fn();
    setAlipay({ pay: pays });
    fakeHttp.on('/recharge', fail('余额服务维护中', '500'));
    await pay(await loadedLogic(), true, 'android', () => {});
    expect(toasts).toEqual(['余额服务维护中']);
    // A refused order ends the road before Alipay is reached, even with a usable payment layer in
    // place.
    expect(pays).not.toHaveBeenCalled();
  });

  it('WeChat: pays with the order object; a result settles the top-up from the balance: risen is "充值成功"', async () => {
    // Only `setTimeout` is faked, so the delayed page rebuild can be measured to the millisecond
    // while promises keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const wechat = browserWeChatLayer();
    // The layer and its request list are shared between tests; emptying the list makes index 0
    // this test's own request.
    wechat.payRequests.length = 0;
    fakeHttp.on('/recharge', ok({ pay_param: { appid: 'wx1', partnerid: 'p', prepayid: 'pre', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1700000000', sign: 's' } }));
    // With the flag set the order counts as handed to WeChat, so `pay` leaves a top-up waiting for
    // a result.
    wechat.payHandedOver = true;
    const logic = await loadedLogic();
    logic.chooseType(2);
    const stop = listenWeChatPay(logic);
    await pay(logic, true, 'android', () => {});
    // The backend's timestamp is text and must reach WeChat as a number.
    expect(wechat.payRequests[0]).toMatchObject({ appId: 'wx1', prepayId: 'pre', timeStamp: 1700000000 });
    // Cancelled: the balance as before, nothing shown.
    fakeHttp.on('/userinfo', ok({ id: 7, prize: 5000 }));
    wechat.deliver({ kind: 'pay', errCode: -2, extData: null });
    // Advancing by zero lets the promise chain finish without reaching the 100 ms rebuild.
    await vi.advanceTimersByTimeAsync(0);
    // The single balance request is the settle's own, because loading the tiers does not ask for
    // the balance.
    expect([toasts, fakeHttp.calls('/userinfo').length]).toEqual([[], 1]);
    // A second top-up, paid this time.
    await pay(logic, true, 'android', () => {});
    const fired = vi.fn();
    const sub = eventBus.on(UserModelEvent, fired);
    const update = vi.spyOn(logic, 'update');
    // The earlier settle left the prize at 5000, so that is what this order starts from and 9900
    // counts as risen.
    fakeHttp.on('/userinfo', ok({ id: 7, prize: 9900 }));
    wechat.deliver({ kind: 'pay', errCode: 0, extData: null });
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(['充值成功']);
    expect([logic.userModel.prize, fired.mock.calls.length]).toEqual([9900, 1]);
    // Updates made by the reload itself are already in this count. The one that follows is the
    // rebuild `credited` schedules: absent at 99 ms, there at 100 ms.
    const before = update.mock.calls.length;
    await vi.advanceTimersByTimeAsync(99);
    expect(update).toHaveBeenCalledTimes(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(update).toHaveBeenCalledTimes(before + 1);
    sub.cancel();
    stop();
    wechat.payHandedOver = false;
    vi.useRealTimers();
  });

  it('WeChat: a paid result with the balance as before is no top-up', async () => {
    const wechat = browserWeChatLayer();
    wechat.payHandedOver = true;
    fakeHttp.on('/recharge', ok({ pay_param: { appid: 'wx1', partnerid: 'p', prepayid: 'pre', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1700000000', sign: 's' } }));
    const logic = await loadedLogic();
    logic.chooseType(2);
    await pay(logic, true, 'android', () => {});
    fakeHttp.on('/userinfo', ok({ id: 7, prize: 5000 }));
    // The result code reports success, but 5000 against 5000 is no rise, so nothing is shown.
    // `listenWeChatPay` is not running here, which shows that settling does not depend on the
    // page's listener.
    wechat.deliver({ kind: 'pay', errCode: 0, extData: null });
    await flush();
    expect([toasts, fakeHttp.calls('/userinfo').length]).toEqual([[], 1]);
    wechat.payHandedOver = false;
  });

  // These statuses do not tell whether money moved. The balance before is 5000, so 9900 brings the
  // success toast and 5000 brings none; either way exactly one reload is made.
  it.each([
    ['8000', 9900, ['充值成功']],
    ['6004', 5000, []],
    ['6002', 9900, ['充值成功']],
  ])('Alipay %s leaves the top-up unknown: the balance decides (%i)', async (status, prize, shown) => {
    setAlipay({ pay: async () => ({ resultStatus: status }) });
    fakeHttp.on('/recharge', ok({ pay_param: 'order-text' }));
    fakeHttp.on('/userinfo', ok({ id: 7, prize }));
    const logic = await loadedLogic();
    await pay(logic, true, 'android', () => {});
    expect([toasts, fakeHttp.calls('/userinfo').length, logic.userModel.prize]).toEqual([shown, 1, prize]);
  });

  // The last column is both the number of success toasts and of balance reloads expected from the
  // 50 results.
  it.each([
    ['no top-up handed to WeChat', false, 0],
    ['one top-up handed to WeChat', true, 1],
  ])('WeChat: 50 identical results with %s give one toast and reload per top-up in flight', async (_name, handed, once) => {
    const wechat = browserWeChatLayer();
    wechat.payHandedOver = handed;
    fakeHttp.on('/recharge', ok({ pay_param: { appid: 'wx1', partnerid: 'p', prepayid: 'pre', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1700000000', sign: 's' } }));
    const logic = await loadedLogic();
    logic.chooseType(2);
    const stop = listenWeChatPay(logic);
    await pay(logic, true, 'android', () => {});
    fakeHttp.reset();
    fakeHttp.on('/userinfo', ok({ id: 7, prize: 9900 }));
    // The loop is synchronous, so all 50 results arrive before the first balance answer can. One
    // waiting top-up must still settle once, and with none waiting the results must do nothing.
    for (let i = 0; i < 50; i++) wechat.deliver({ kind: 'pay', errCode: 0, extData: null });
    await flush();
    expect([toasts.filter((t) => t === '充值成功').length, fakeHttp.calls('/userinfo').length]).toEqual([once, once]);
    stop();
    wechat.payHandedOver = false;
  });
});

describe('WeChat results of several top-ups', () => {
  const param = { appid: 'wx1', partnerid: 'p', prepayid: 'pre', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1700000000', sign: 's' };

  it('results that come together settle the page\'s top-up with one balance reload, and "充值成功" once', async () => {
    const wechat = browserWeChatLayer();
    wechat.payHandedOver = true;
    fakeHttp.on('/recharge', ok({ pay_param: param }));
    fakeHttp.on('/userinfo', ok({ id: 7, prize: 5000 }));
    const logic = await loadedLogic();
    logic.chooseType(2);
    const stop = listenWeChatPay(logic);
    // Each later tap settles the one before it first: not paid, so it tops up again.
    for (let i = 0; i < 3; i++) await pay(logic, true, 'android', () => {});
    // Three taps place three orders. The first has nothing to settle, so only the second and third
    // reload the balance, which makes two.
    expect([fakeHttp.calls('/recharge').length, fakeHttp.calls('/userinfo').length]).toEqual([3, 2]);
    const held = deferred();
    // Holds the balance answer back, so 'a', 'b' and 'c' all arrive while the same settle is still
    // running.
    fakeHttp.on('/userinfo', () => held.promise);
    wechat.deliver({ kind: 'pay', errCode: 0, extData: 'a' });
    wechat.deliver({ kind: 'pay', errCode: 0, extData: 'b' });
    await flush();
    wechat.deliver({ kind: 'pay', errCode: 0, extData: 'c' });
    await flush();
    // Two reloads came from the taps and one from the settle shared by the three results.
    expect(fakeHttp.calls('/userinfo')).toHaveLength(3);
    held.resolve(ok({ id: 7, prize: 9900 }));
    await flush();
    // The top-up is settled by now, so a further result finds nothing waiting and the counts stay
    // at 3 and 1.
    wechat.deliver({ kind: 'pay', errCode: 0, extData: 'd' });
    await flush();
    expect([fakeHttp.calls('/userinfo').length, toasts.filter((t) => t === '充值成功').length]).toEqual([3, 1]);
    stop();
    wechat.payHandedOver = false;
  });
});

describe('one top-up per tap', () => {
  it.each([
    ['Alipay', 'android', 1],
    ['WeChat Pay', 'android', 2],
    ['the App Store', 'ios', 4],
  ] as const)('a second tap while %s is being ordered sends nothing; once it ends a tap orders again', async (_name, platform, payType) => {
    setDevicePlatformForTests(platform);
    // The App Store row needs the product to be found; the other two rows ignore it.
    store.products = [{ productId: 'coin30', title: '30', price: '30' }];
    setAlipay({ pay: async () => ({ resultStatus: '6001' }) });
    const held = deferred();
    fakeHttp.on('/recharge', () => held.promise);
    const logic = await loadedLogic();
    // The 4 only marks the App Store row of the table. That road does not read the chosen pay
    // type, so any valid type will do.
    logic.chooseType(payType === 4 ? 1 : payType);
    // Neither call is awaited: the first hangs on the held order, so the second meets a top-up
    // that is still under way.
    const first = pay(logic, true, platform, () => {});
    const second = pay(logic, true, platform, () => {});
    await flush();
    expect(fakeHttp.calls('/recharge')).toHaveLength(1);
    // One answer serves every row: the App Store road reads `is_pay`, the others read `pay_param`.
    held.resolve(ok({ is_pay: 0, pay_param: 'order-text' }));
    await Promise.all([first, second]);
    // A refusal ends the third tap right after its order, so the count of 2 shows only that the
    // guard was released.
    fakeHttp.on('/recharge', fail('稍后再试'));
    await pay(logic, true, platform, () => {});
    expect(fakeHttp.calls('/recharge')).toHaveLength(2);
  });

  it('a second tap while Alipay is paying is ignored too', async () => {
    setDevicePlatformForTests('android');
    let release!: (r: { resultStatus: string }) => void;
    // The promise executor runs as soon as Alipay is called, so `release` is set once the first
    // tap has reached the payment.
    const pays = vi.fn(() => new Promise<{ resultStatus: string }>((r) => (release = r)));
    setAlipay({ pay: pays });
    fakeHttp.on('/recharge', ok({ pay_param: 'order-text' }));
    const logic = await loadedLogic();
    const first = pay(logic, true, 'android', () => {});
    // Takes the first tap past its order and into Alipay, so the second tap is tried during the
    // payment and not during the order.
    await flush();
    const second = pay(logic, true, 'android', () => {});
    await flush();
    expect(pays).toHaveBeenCalledOnce();
    release({ resultStatus: '6001' });
    await Promise.all([first, second]);
    expect([fakeHttp.calls('/recharge').length, pays.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('App Store road', () => {
  beforeEach(() => {
    setDevicePlatformForTests('ios');
    // Without a product for the chosen tier's 'coin30' the flow returns before it requests a
    // purchase.
    store.products = [{ productId: 'coin30', title: '30', price: '30' }];
  });

  // Only the JSON number 0 opens a purchase; the text "0" and a missing field end the road with no
  // request.
  it.each([
    ['the number 0', '{"code":200,"data":{"is_pay":0}}', ['coin30']],
    ['the text "0"', '{"code":200,"data":{"is_pay":"0"}}', []],
    ['missing', '{"code":200,"data":{}}', []],
  ])('"is_pay" %s', async (_name, body, requested) => {
    const json = JSON.parse(body);
    fakeHttp.on('/recharge', ok(JSON.stringify(json.data)));
    await pay(await loadedLogic(), true, 'ios', () => {});
    expect(store.purchaseRequests).toEqual(requested);
  });

  // The columns are the answer, the toasts, whether the receipt stays kept and whether the
  // transaction is finished. The exact duplicate text is silent, while a longer message that
  // merely begins with it is toasted like any refusal.
  it.each([
    ['200', ok({}), ['充值成功'], false, true],
    ['订单重复', fail('订单重复'), [], true, false],
    ['订单重复提交，请稍后再试', fail('订单重复提交，请稍后再试'), ['订单重复提交，请稍后再试'], true, false],
    ['失败', fail('失败'), ['失败'], true, false],
    ['a 400 "请勿重复提交"', fail('验证失败，请勿重复提交', '400'), ['验证失败，请勿重复提交'], true, false],
    ['a 500 "请勿重复点击"', fail('网络繁忙，请勿重复点击', '500'), ['网络繁忙，请勿重复点击'], true, false],
  ])('a purchase answered %s', async (_name, answer, shown, kept, finished) => {
    // The balance as before: no answer here credited anything.
    fakeHttp.on('/userinfo', ok({ id: 7, prize: 5000 }));
    const sent: { kept: boolean }[] = [];
    fakeHttp.on('/applepaynotify', () => {
      // Read while the request is being answered, which proves the receipt was stored before it
      // was sent and not afterwards.
      sent.push({ kept: IosPayUtil.keptOrder()?.orderId === 't1' });
      return answer;
    });
    await handlePurchase(await loadedLogic(), purchase('t1'));
    await flush();
    expect(sent).toEqual([{ kept: true }]);
    expect(fakeHttp.calls('/applepaynotify')[0].params).toEqual({ order_id: 't1', receipt_data: 'receipt-t1' });
    expect(toasts).toEqual(shown);
    expect(IosPayUtil.keptOrder() !== null).toBe(kept);
    expect(store.finished).toEqual(finished ? ['t1'] : []);
  });

  // After each of these answers the backend may already have credited the purchase, so the balance
  // is asked: 5000 against 5000 adds no toast, 8500 adds the success toast.
  it.each<[string, ResultData, string[]]>([
    ['lost', ResultData.failure(504, '网络异常，请稍后重试！'), ['网络异常，请稍后重试！']],
    ['"订单重复"', fail('订单重复'), []],
    ['a 500', fail('网络繁忙，请勿重复点击', '500'), ['网络繁忙，请勿重复点击']],
  ])('a hand-in answered %s settles from the balance: risen, "充值成功"; as before, nothing more; the receipt stays', async (_name, answer, shown) => {
    fakeHttp.on('/applepaynotify', answer);
    for (const [prize, more] of [[5000, []], [8500, ['充值成功']]] as const) {
      toasts = [];
      fakeHttp.on('/userinfo', ok({ id: 7, prize }));
      const logic = await loadedLogic();
      // The request log runs on through both rounds, so the difference counts the reloads of this
      // hand-in alone.
      const reloads = fakeHttp.calls('/userinfo').length;
      await handlePurchase(logic, purchase('t1'));
      await flush();
      expect([toasts, fakeHttp.calls('/userinfo').length - reloads]).toEqual([[...shown, ...more], 1]);
      // Even a risen balance removes no receipt and finishes no transaction; only an accepted
      // hand-in does that.
      expect([logic.userModel.prize, IosPayUtil.keptOrder()?.orderId, store.finished]).toEqual([prize, 't1', []]);
    }
  });

  it('a hand-in refused outright reloads no balance', async () => {
    fakeHttp.on('/applepaynotify', fail('支付验证失败'));
    const logic = await loadedLogic();
    await handlePurchase(logic, purchase('t1'));
    await flush();
    // This message is neither a duplicate nor an open outcome, so the flow stops after the toast
    // without settling from the balance.
    expect([toasts, fakeHttp.calls('/userinfo').length]).toEqual([['支付验证失败'], 0]);
  });

  it('a late acceptance of an older purchase leaves the newer kept receipt', async () => {
    const slow = deferred();
    // 'A' hangs while 'B' is refused at once, so 'B' takes over the single kept receipt before 'A'
    // is accepted.
    fakeHttp.on('/applepaynotify', (p) => (p.order_id === 'A' ? slow.promise : fail('验证失败')));
    const logic = await loadedLogic();
    const a = handlePurchase(logic, purchase('A'));
    await flush();
    await handlePurchase(logic, purchase('B'));
    slow.resolve(ok({}));
    await a;
    await flush();
    // Removal goes by transaction id. Clearing whatever is kept would lose the receipt of 'B',
    // which has not been accepted.
    expect(IosPayUtil.keptOrder()?.orderId).toBe('B');
    expect(store.finished).toEqual(['A']);
  });

  it.each<[StorePurchase['state'], number]>([
    ['failed', 1],
    ['deferred', 1],
    ['restored', 1],
    ['purchasing', 0],
  ])('an update in state "%s" closes "正在支付" %i time(s) and hands nothing in', async (state, closes) => {
    const close = vi.spyOn(LoadingUtil, 'close').mockImplementation(() => {});
    await handlePurchase(await loadedLogic(), purchase('t1', state));
    // The null shows that the state is checked before anything is kept; a purchase that did not go
    // through must not leave a receipt behind.
    expect([close.mock.calls.length, fakeHttp.calls('/applepaynotify').length, IosPayUtil.keptOrder()]).toEqual([closes, 0, null]);
  });

  it('the error stream and a connection change close "正在支付"', async () => {
    const close = vi.spyOn(LoadingUtil, 'close').mockImplementation(() => {});
    const stop = connectStore(await loadedLogic(), () => true);
    // `connectStore` subscribes only after the connection has been awaited, so an error delivered
    // earlier would reach no listener.
    await flush();
    store.deliverError({ code: 'E_USER_CANCELLED', message: 'cancelled' });
    expect(close).toHaveBeenCalledOnce();
    stop();
  });

  it('finishes nothing at connection; of two pending only the taken one is finished', async () => {
    store.connected = true;
    // The purchase still in state "purchasing" is skipped, so only 'a' and 'b' are handed in.
    store.pending = [purchase('a'), purchase('b'), purchase('c', 'purchasing')];
    fakeHttp.on('/applepaynotify', (p) => (p.order_id === 'a' ? ok({}) : fail('验证失败')));
    const logic = await loadedLogic();
    const stop = connectStore(logic, () => true);
    await flush();
    // Connecting must not touch pending purchases; finishing them is left to `recoverPending`, and
    // only once the backend has taken them.
    expect(store.finished).toEqual([]);
    await recoverPending(logic);
    expect(fakeHttp.calls('/applepaynotify').map((c) => c.params.order_id)).toEqual(['a', 'b']);
    expect(store.finished).toEqual(['a']);
    // The stream is live after the connection.
    store.deliverPurchase(purchase('d'));
    await flush();
    expect(fakeHttp.calls('/applepaynotify').map((c) => c.params.order_id)).toContain('d');
    stop();
  });
});

/** Refusals of a receipt handed in again, and whether the receipt stays kept: only the exact "订单重复" and "已支付" end it. */
const RECEIPT_ANSWERS: [string, ResultData, boolean][] = [
  ['订单重复', fail('订单重复'), false],
  ['已支付 with blanks', fail(' 已支付 '), false],
  ['订单重复提交，请稍后再试', fail('订单重复提交，请稍后再试'), true],
  ['a 500 "订单重复校验中"', fail('订单重复校验中', '500'), true],
  ['未查询到已支付的订单', fail('未查询到已支付的订单'), true],
  ['该订单非已支付状态', fail('该订单非已支付状态'), true],
  ['订单已支付', fail('订单已支付'), true],
  ['a 400 "请勿重复提交"', fail('验证失败，请勿重复提交', '400'), true],
  ['a 500 "请勿重复点击"', fail('网络繁忙，请勿重复点击', '500'), true],
];

describe('the recharge page\'s pending check', () => {
  // The table tells whether a receipt stays kept, so the value is turned round here: '订单重复' is not
  // kept and therefore finished, '订单已支付' is kept and therefore not. Unlike `handlePurchase`, this
  // check finishes a transaction on an exact duplicate.
  it.each<[string, ResultData, boolean]>([
    ['200', ok({}), true],
    ...RECEIPT_ANSWERS.map(([name, answer, kept]): [string, ResultData, boolean] => [name, answer, !kept]),
  ])('a pending purchase answered %s is finished only when taken', async (_name, answer, finished) => {
    setDevicePlatformForTests('ios');
    store.pending = [purchase('p1')];
    fakeHttp.on('/applepaynotify', answer);
    await recoverPending(await loadedLogic());
    expect(store.finished).toEqual(finished ? ['p1'] : []);
  });
});

describe('start-up check of the kept receipt', () => {
  // The last column says whether the receipt is still stored after the check. A lost connection
  // keeps it, so that a later start can hand it in again.
  it.each<[string, ResultData, boolean]>([
    ['200', ok({}), false],
    ...RECEIPT_ANSWERS,
    ['失败', fail('失败'), true],
    ['no network', new ResultData('504', '网络异常', '', null), true],
  ])('%s', async (_name, answer, kept) => {
    await IosPayUtil.addOrder('false', 'k1', 'rk1');
    // The creation time is stored as text of exactly sixteen digits.
    expect(JSON.parse(SpUtil.getString(APPLE_ORDER_MODEL, '')).createdAt).toMatch(/^\d{16}$/);
    fakeHttp.on('/applepaynotify', answer);
    // The check gives the test nothing to await here, so the flush below lets its request and the
    // clean-up finish.
    IosPayUtil.checkOrder();
    await flush();
    expect(fakeHttp.calls('/applepaynotify')[0].params).toEqual({ order_id: 'k1', receipt_data: 'rk1' });
    expect(IosPayUtil.keptOrder() !== null).toBe(kept);
  });

  it('a late acceptance leaves a newer purchase kept meanwhile', async () => {
    await IosPayUtil.addOrder('false', 'k1', 'rk1');
    const slow = deferred();
    fakeHttp.on('/applepaynotify', () => slow.promise);
    IosPayUtil.checkOrder();
    // Takes the place of 'k1' while its answer is still out; the late acceptance of 'k1' must not
    // remove it.
    await IosPayUtil.addOrder('false', 'k2', 'rk2');
    slow.resolve(ok({}));
    await flush();
    expect(IosPayUtil.keptOrder()?.orderId).toBe('k2');
  });

  it('sends nothing without a kept order id', async () => {
    await SpUtil.putObject(APPLE_ORDER_MODEL, { orderId: '' });
    IosPayUtil.checkOrder();
    await flush();
    expect(fakeHttp.calls('/applepaynotify')).toHaveLength(0);
  });
});
