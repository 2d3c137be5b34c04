/*
 * Exercises the purchase run of the payment sheets from the tap to the published event, with faked
 * HTTP and the browser payment layers in place of real payments. `confirm` sends one run through a
 * new `PurchaseRunner`, and sheet callbacks, toasts and events all write to `happened`, so a test
 * can check their order as well as their presence. Many tests concern orders whose outcome is
 * unknown: a `settle` callback then asks what the backend holds, and no new order may go out for
 * that model before it has answered. That knowledge outlives a single runner, which is why some
 * tests use model ids of their own.
 */
import { BaseLogic } from './base_logic';
import { ResultData } from '@/http/result_data';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';
import { browserAlipayLayer } from '@/platform/alipay';
import { setDevicePlatformForTests, type DevicePlatform } from '@/platform/device';
import { browserWeChatLayer } from '@/platform/wechat';
import { eventBus } from '@/utils/event_bus';
import { DataModelEvent, UserModelEvent } from '@/utils/events';
import { SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import {
  PAY_ALIPAY,
  PAY_COINS,
  PAY_WECHAT,
  onWeChatPay,
  purchasesOf,
  PurchaseRunner,
  sheetRules,
  trackSheet,
  type PayType,
  type RunState,
  type Settled,
  type SheetIO,
  type SheetKind,
  topUpOnce,
  topUpOpen,
} from './purchase_runs';
import { openStore } from '@/test/store';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

/**
 * Serves as the default price of a run and as the stored balance, so a default run can just afford
 * its order.
 */
const PRICE = 1990;
/**
 * One shared log for callbacks, toasts and events, which lets a single comparison check their
 * order across all three. Some tests empty it midway to look at the later steps alone.
 */
let happened: string[] = [];

/**
 * `close` records its argument, because `close:true` and a plain `close:undefined` are different
 * outcomes in the tests below.
 */
function fakeIO(): SheetIO & { [k: string]: ReturnType<typeof vi.fn> } {
  return {
    close: vi.fn((r?: boolean) => happened.push(`close:${r}`)),
    showShortAlert: vi.fn(() => happened.push('alert')),
    openRecharge: vi.fn(async () => happened.push('recharge')),
    log: vi.fn((line: string) => happened.push(`log:${line}`)),
  };
}

/**
 * The defaults describe a red coin order on the web with the agreement ticked. There is no
 * `settle` and no `holding`, so tests about unknown outcomes have to pass them.
 */
function run(over: Partial<RunState> = {}): RunState {
  return { kind: 'model', logic: new BaseLogic(), uniqueId: '7', payType: PAY_COINS, agreed: true, platform: 'web', price: () => PRICE, ...over };
}

/**
 * Each call builds a new runner, as a newly opened sheet does. Whatever carries over from one call
 * to the next is therefore kept outside the runner.
 */
async function confirm(over: Partial<RunState> = {}, io = fakeIO()) {
  const s = run(over);
  await new PurchaseRunner(io, s.uniqueId).confirm(s);
  return io;
}

/** The order answers: a key from the confirmation, then `created` from the creation. */
function orderAnswers(created: ResultData) {
  fakeHttp.on('/order_confirm', ok({ order_key: 'K1' }));
  fakeHttp.on('/order_create', created);
}

beforeEach(async () => {
  fakeHttp.reset();
  happened = [];
  await openStore({ isLogin: true });
  // `prize` is the balance that the run compares with the price.
  SpUtil.putObject('userData', { prize: PRICE });
  vi.spyOn(ToastUtil, 'openToast').mockImplementation((t) => void happened.push(`toast:${t}`));
  // Published events, in the order they are fired.
  vi.spyOn(eventBus, 'fire').mockImplementation((e: object) => {
    // `fire` is replaced altogether, so no subscriber runs. Events of other types are left out of
    // the log.
    if (e instanceof UserModelEvent) happened.push('UserModelEvent');
    else if (e instanceof DataModelEvent) happened.push(`DataModelEvent:${e.uniqueId}`);
  });
  // The payment layers are shared between tests, so their state is put back here. Starting from
  // "6001", the cancelled status, a test has to ask for a successful Alipay payment explicitly.
  browserAlipayLayer().nextStatus = '6001';
  browserAlipayLayer().payments = 0;
  browserWeChatLayer().payRequests.length = 0;
});

afterEach(() => {
  setDevicePlatformForTests(null);
  vi.restoreAllMocks();
});

// Android offers three pay types and preselects 1, while iOS and the web offer and preselect only
// 3. `short` says how a balance that is too low is announced, and it depends on kind and platform
// together: on iOS the header sheet toasts where the model sheet alerts.
describe('sheetRules', () => {
  it.each<[SheetKind, DevicePlatform, PayType[], PayType, number, string]>([
    ['header', 'ios', [3], 3, 334, 'toast'],
    ['header', 'android', [3, 1, 2], 1, 428, 'alert'],
    ['header', 'web', [3], 3, 334, 'alert'],
    ['model', 'ios', [3], 3, 334, 'alert'],
    ['model', 'android', [3, 1, 2], 1, 448, 'alert'],
    ['model', 'web', [3], 3, 334, 'alert'],
    ['match', 'web', [3], 3, 334, 'alert'],
    ['secret', 'web', [3], 3, 334, 'alert'],
    ['match', 'android', [3, 1, 2], 1, 448, 'toast'],
    ['match', 'ios', [3], 3, 334, 'alert'],
    ['secret', 'ios', [3], 3, 334, 'toast'],
    ['secret', 'android', [3, 1, 2], 1, 448, 'alert'],
  ])('%s on %s: rows %j, pay type %i, panel %i, short %s', (kind, platform, rows, payType, panel, short) => {
    expect(sheetRules(kind, platform)).toEqual({ rows, payType, panel, short });
  });
});

describe('confirm run', () => {
  it.each<PayType>([PAY_COINS, PAY_ALIPAY])('with the agreement off (pay type %i) toasts and sends and stores nothing', async (payType) => {
    await confirm({ agreed: false, payType });
    expect(happened).toEqual(['toast:请先勾选同意《Qelvo体育用户购买协议》']);
    // A run stores the agreement once it gets past this check, as the next test shows, so the
    // default false must still be read here.
    expect([fakeHttp.sent.length, SpUtil.getBool('PAY_AGREE', false)]).toEqual([0, false]);
  });

  it('orders with a balance equal to the price, and stores the agreement', async () => {
    orderAnswers(ok({ is_pay: 1 }));
    // Balance and price are both 1990 here, which pins the comparison: equal is enough. The model
    // id goes out as `unique` and as `scene`.
    await confirm();
    expect(fakeHttp.calls('/order_confirm')[0].params).toEqual({ unique: '7', scene: '7', source: '2' });
    expect(fakeHttp.calls('/order_create')[0].params).toMatchObject({ pay_type: 3 });
    expect(SpUtil.getBool('PAY_AGREE', false)).toBe(true);
  });

  it.each<[SheetKind, DevicePlatform, string[]]>([
    ['model', 'web', ['alert']],
    ['header', 'ios', ['toast:红币数量不足,请及时充值', 'close:undefined', 'recharge']],
    ['match', 'android', ['toast:红币数量不足,请及时充值', 'close:undefined', 'recharge']],
    ['secret', 'web', ['alert']],
  ])('one fen short on the %s sheet (%s) orders nothing', async (kind, platform, steps) => {
    // The price is 1991 against a balance of 1990. An "alert" sheet stays open under its alert, a
    // "toast" sheet closes and leads to the recharge page, and in both cases not even the
    // confirmation is sent.
    await confirm({ kind, platform, price: () => PRICE + 1 });
    expect(happened).toEqual(steps);
    expect(fakeHttp.sent).toEqual([]);
  });

  it('publishes UserModelEvent, closes with true and publishes the purchase on red coins', async () => {
    // Red coins pay on a created order whatever its data holds.
    orderAnswers(new ResultData('200', '成功', '1', ''));
    await confirm();
    // The order is part of the check: the user event comes before the sheet closes, the purchase
    // event after it.
    expect(happened).toEqual(['toast:付款成功', 'UserModelEvent', 'close:true', 'DataModelEvent:7']);
  });

  it('refreshes the balance instead on the header sheet', async () => {
    orderAnswers(ok({}));
    // Spied on the prototype because `run` creates its BaseLogic itself, so the test has no
    // instance to spy on beforehand.
    const balance = vi.spyOn(BaseLogic.prototype, 'getBalance').mockResolvedValue(true);
    await confirm({ kind: 'header' });
    expect(happened).toEqual(['toast:付款成功', 'close:true', 'DataModelEvent:7']);
    expect(balance).toHaveBeenCalledOnce();
  });

  it.each([
    ['a refused confirmation', fail('您已购买过该内容'), null, '您已购买过该内容'],
    ['an expired login', fail('登录已过期', '10001'), null, '登录已过期'],
    // A "200" that orders nothing is no success.
    ['a confirmation without an order key', ok({ price: 800 }), null, '下单失败，请稍后重试'],
    ['a refused order', ok({ order_key: 'K1' }), fail('红币余额不足'), '红币余额不足'],
  ])('ends on %s with its message, the sheet open and nothing published', async (_name, first, second, message) => {
    fakeHttp.on('/order_confirm', first);
    // A null row must end at the confirmation, so it gets no answer for the creation.
    if (second) fakeHttp.on('/order_create', second);
    await confirm();
    expect(happened).toEqual([`toast:${message}`]);
  });

  // With `is_pay` 1, as number or text, the order is already paid: Alipay is not opened and its
  // status "6001" plays no part. With 0, a textual `pay_param` opens Alipay once and its status
  // decides. Any other parameter ends the run without a payment or a message. The last number in a
  // row counts the times Alipay was opened.
  it.each([
    ['"is_pay" 1', ok({ is_pay: 1 }), '6001', ['toast:付款成功', 'UserModelEvent', 'close:true', 'DataModelEvent:7'], 0],
    ['"is_pay" "1"', ok({ is_pay: '1' }), '6001', ['toast:付款成功', 'UserModelEvent', 'close:true', 'DataModelEvent:7'], 0],
    ['Alipay "9000"', ok({ is_pay: 0, pay_param: 'app_id=1&sign=x' }), '9000', ['toast:付款成功', 'close:true', 'DataModelEvent:7'], 1],
    ['Alipay "6001"', ok({ is_pay: 0, pay_param: 'app_id=1&sign=x' }), '6001', [], 1],
    ['a "pay_param" that is no text', ok({ is_pay: 0, pay_param: { a: 1 } }), '9000', [], 0],
    ['no "pay_param"', ok({ is_pay: 0 }), '9000', [], 0],
  ])('Alipay with %s', async (_name, created, status, steps, payments) => {
    orderAnswers(created);
    browserAlipayLayer().nextStatus = status;
    await confirm({ platform: 'android', payType: PAY_ALIPAY });
    expect([happened, browserAlipayLayer().payments]).toEqual([steps, payments]);
  });

  // `partnerid` is a number on purpose: the request below must carry it as the text "19". The time
  // stamp takes the opposite way, from text to number.
  const param = (timestamp: unknown) => ({ appid: 'wx1', partnerid: 19, prepayid: 'p', package: 'Sign=WXPay', noncestr: 'n', timestamp, sign: 'S' });

  // The logged value is what the WeChat layer reports for the hand-off, false in this group. The
  // model sheet logs it and stays open, while the header sheet closes without a log line.
  it.each<[SheetKind, string[]]>([
    ['model', ['log:---》false']],
    ['header', ['close:undefined']],
  ])('WeChat Pay from the %s sheet sends the parsed time stamp', async (kind, steps) => {
    orderAnswers(ok({ is_pay: 0, pay_param: param('1700000000') }));
    await confirm({ kind, platform: 'android', payType: PAY_WECHAT });
    expect(browserWeChatLayer().payRequests).toEqual([
      { appId: 'wx1', partnerId: '19', prepayId: 'p', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1700000000, sign: 'S' },
    ]);
    expect(happened).toEqual(steps);
  });

  // These two kinds do both: they log the hand-off and then close.
  it.each<[SheetKind, string[]]>([
    ['match', ['log:---》false', 'close:undefined']],
    ['secret', ['log:---》false', 'close:undefined']],
  ])('the %s sheet closes once the order is handed to WeChat', async (kind, steps) => {
    orderAnswers(ok({ is_pay: 0, pay_param: param('1700000000') }));
    await confirm({ kind, platform: 'android', payType: PAY_WECHAT });
    expect(happened).toEqual(steps);
  });

  // Read as a number, "17e8" would be 1700000000 as well, and the second row is that very number.
  // Both are turned down, so the stamp has to be text written in plain digits.
  it.each([['17e8'], [1700000000], [null]])('WeChat Pay with the time stamp %j ends silently', async (stamp) => {
    orderAnswers(ok({ is_pay: 0, pay_param: param(stamp) }));
    await confirm({ platform: 'android', payType: PAY_WECHAT });
    expect([happened, browserWeChatLayer().payRequests.length]).toEqual([[], 0]);
  });

  it('ignores a second tap while a run is under way', async () => {
    const held = deferred();
    fakeHttp.on('/order_confirm', () => held.promise);
    // Refused, so the same sheet may try again.
    fakeHttp.on('/order_create', fail('红币余额不足'));
    const runner = new PurchaseRunner(fakeIO(), '7');
    // Both taps go to one runner here. Taps from different sheets of a model have their own test
    // further down.
    const first = runner.confirm(run());
    const second = runner.confirm(run());
    await Promise.resolve();
    // Counted with the first answer still held: a missing guard shows here, not as a time-out.
    expect(fakeHttp.calls('/order_confirm')).toHaveLength(1);
    held.resolve(ok({ order_key: 'K1' }));
    await Promise.all([first, second]);
    await runner.confirm(run());
    expect(fakeHttp.calls('/order_confirm')).toHaveLength(2);
  });
});

/** A settle that answers `found` in turn, the last one again after them. */
function settles(...found: Settled[]) {
  // The last value is read without being removed, so the list cannot run empty as long as one
  // value was passed.
  return vi.fn(async () => (found.length > 1 ? found.shift()! : found[0]));
}

describe('an order whose outcome is unknown', () => {
  // None of these answers tells for certain that the order failed. Transport failures and a "500"
  // envelope leave it open, and a refusal that calls the order paid may be the reply to a repeated
  // request.
  const open = [
    ['a dropped socket', ResultData.failure(504, '网络异常，请稍后重试！')],
    ['an HTML 502', ResultData.failure(415, '服务器异常，请稍后重试！')],
    ['a time-out', ResultData.failure(500, '服务器异常，请稍后重试！')],
    ['a 500 envelope', fail('服务器内部错误', '500')],
    // The browser sent the order again after the first answer was lost.
    ['a refusal saying it is paid', fail('订单已支付')],
    ['a refusal saying it is paid already', fail('该订单已支付，请勿重复支付', '10002')],
  ] as const;

  it.each(open)('after %s, a model the reload shows held is a completed purchase', async (_name, created) => {
    orderAnswers(created);
    const closed: string[] = [];
    const untrack = trackSheet('7', () => closed.push('other'));
    // Earlier tests have already completed purchases of model 7 and the count is kept across
    // tests, so only the difference is compared.
    const before = purchasesOf('7');
    // It has to be created before the purchase. A runner made afterwards would count as a new
    // sheet and be free to order again.
    const reopened = new PurchaseRunner(fakeIO(), '7');
    await confirm({ settle: settles('held') });
    // A purchase found by settling closes the sheet with no argument, not with true, and the
    // message of the unclear answer has already been shown by then.
    expect(happened).toEqual([`toast:${created.message}`, 'close:undefined', 'DataModelEvent:7']);
    expect([closed, purchasesOf('7') - before]).toEqual([['other'], 1]);
    // A sheet opened before it orders nothing more.
    await reopened.confirm(run());
    expect(fakeHttp.calls('/order_create')).toHaveLength(1);
    untrack();
  });

  // The second message says that the content was bought before, not that this order is paid. It
  // therefore counts as a known refusal, unlike the paid messages in the table above.
  it.each([
    ['a clean refusal', fail('红币余额不足')],
    ['a refused bought model', fail('您已购买过该内容')],
  ])('%s settles nothing, and the next tap orders at once', async (_name, created) => {
    const settle = settles('held');
    orderAnswers(created);
    await confirm({ settle });
    await confirm({ settle });
    expect([settle.mock.calls.length, fakeHttp.calls('/order_create').length]).toEqual([0, 2]);
  });

  it('keeps the button busy and the model ordered until the settle answers; not held, the sheet is free again', async () => {
    orderAnswers(ResultData.failure(504, '网络异常，请稍后重试！'));
    // The settle hangs until the test calls `answer`, which is assigned when the settle's promise
    // is created. Waiting for the first settle call makes sure that has happened.
    let answer: (found: Settled) => void = () => {};
    const settle = vi.fn(() => new Promise<Settled>((r) => (answer = r)));
    const runner = new PurchaseRunner(fakeIO(), '7');
    const running = runner.confirm(run({ settle }));
    await vi.waitFor(() => expect(settle).toHaveBeenCalledOnce());
    // A tap in this sheet and in another page's sheet during the settle.
    await runner.confirm(run({ settle }));
    await new PurchaseRunner(fakeIO(), '7').confirm(run({ kind: 'header', settle }));
    // Both extra taps were awaited while the settle was still pending, so they returned at once
    // instead of queueing behind it. They added neither a settle nor an order.
    expect([runner.busy, settle.mock.calls.length, fakeHttp.calls('/order_create').length]).toEqual([true, 1, 1]);
    answer('not held');
    await running;
    expect([runner.busy, happened]).toEqual([false, ['toast:网络异常，请稍后重试！']]);
    // Known now: the next tap orders without settling first.
    orderAnswers(ok({ is_pay: 1 }));
    await runner.confirm(run({ settle }));
    expect([settle.mock.calls.length, fakeHttp.calls('/order_create').length]).toEqual([1, 2]);
  });

  // The three settles belong to three taps: the first follows the unclear order, the second and
  // third come before a new one. With "not held" the third tap orders, which makes two orders in
  // all. With "held" it stays at one and the sheet closes as for a purchase.
  it.each<[string, Settled[], number, string[]]>([
    ['shows it not held', ['unanswered', 'unanswered', 'not held'], 2, ['toast:付款成功', 'UserModelEvent', 'close:true', 'DataModelEvent:7']],
    ['shows it held', ['unanswered', 'unanswered', 'held'], 1, ['close:undefined', 'DataModelEvent:7']],
  ])('a settle that fails keeps it unknown: no order until a settle answered, which here %s', async (_name, found, orders, end) => {
    orderAnswers(ResultData.failure(504, '网络异常，请稍后重试！'));
    const settle = settles(...found);
    await confirm({ settle });
    // The failed settle frees the button, not the model.
    fakeHttp.on('/order_create', ok({ is_pay: 1 }));
    happened = [];
    // The next tap, from another page's sheet, settles first, and fails again: nothing sent.
    await confirm({ kind: 'match', settle });
    // Two settles but still one confirmation: a failed settle stops the tap before anything is
    // sent, although a paid answer is waiting for it.
    expect([settle.mock.calls.length, fakeHttp.calls('/order_confirm').length, happened]).toEqual([2, 1, []]);
    await confirm({ settle });
    expect([settle.mock.calls.length, fakeHttp.calls('/order_create').length, happened]).toEqual([3, orders, end]);
  });

  it('without a page reload the balance alone is reloaded; its failure keeps the outcome open', async () => {
    const balance = vi.spyOn(BaseLogic.prototype, 'getBalance').mockResolvedValue(false);
    orderAnswers(ResultData.failure(504, '网络异常，请稍后重试！'));
    await confirm({ uniqueId: '70' });
    await confirm({ uniqueId: '70' });
    // The first reload follows the unclear order, the second opens the next tap. Both fail, so
    // only the first tap reached the confirmation.
    expect([balance.mock.calls.length, fakeHttp.calls('/order_confirm').length]).toEqual([2, 1]);
    balance.mockResolvedValue(true);
    orderAnswers(ok({ is_pay: 1 }));
    await confirm({ uniqueId: '70' });
    // The third reload succeeds and clears the unknown outcome, so this same tap goes on to its
    // own confirmation.
    expect([balance.mock.calls.length, fakeHttp.calls('/order_confirm').length]).toEqual([3, 2]);
  });

  it.each([['8000'], ['6004'], ['6002'], ['a failing Alipay layer']])('Alipay %s after the order leaves it unknown and settles it', async (status) => {
    orderAnswers(ok({ is_pay: 0, pay_param: 'app_id=1&sign=x' }));
    // Status codes have four characters. The row in words makes `pay` reject instead of returning
    // a status.
    if (status.length === 4) browserAlipayLayer().nextStatus = status;
    else vi.spyOn(browserAlipayLayer(), 'pay').mockRejectedValue(new Error('gone'));
    const settle = settles('unanswered', 'held');
    await confirm({ platform: 'android', payType: PAY_ALIPAY, settle });
    // Neither a toast nor a close: the customer may have paid, so nothing is claimed until a
    // settle has an answer.
    expect([settle.mock.calls.length, happened]).toEqual([1, []]);
    // The next tap settles first: held, nothing more is ordered.
    await confirm({ platform: 'android', payType: PAY_ALIPAY, settle });
    expect([settle.mock.calls.length, fakeHttp.calls('/order_create').length, happened]).toEqual([2, 1, ['close:undefined', 'DataModelEvent:7']]);
  });

  it('Alipay "6001" (cancelled) is known: nothing settles and the next tap orders', async () => {
    orderAnswers(ok({ is_pay: 0, pay_param: 'app_id=1&sign=x' }));
    const settle = settles('held');
    await confirm({ platform: 'android', payType: PAY_ALIPAY, settle });
    await confirm({ platform: 'android', payType: PAY_ALIPAY, settle });
    // A cancelled payment leaves nothing to find out, so `settle` is not called and both taps
    // create an order.
    expect([settle.mock.calls.length, fakeHttp.calls('/order_create').length]).toEqual([0, 2]);
  });

  // Hours left of the holding: 3 days 5 hours when the renewal is ordered.
  it.each<[string, number | null, string[], number]>([
    ['30 days longer', 77 + 720, ['close:undefined', 'DataModelEvent:73'], 1],
    ['as long as before', 77, [], 2],
    ['an hour shorter', 76, [], 2],
    ['ended', null, [], 2],
  ])('a renewal whose outcome is unknown is done only when the reload shows the holding longer: %s', async (_name, after, steps, orders) => {
    orderAnswers(ResultData.failure(504, '网络异常，请稍后重试！'));
    let left: number | null = 77;
    // The record stays held whatever the renewal did.
    const settle = vi.fn(async (): Promise<Settled> => ((left = after), 'held'));
    // `holding` reads `left` each time it is called. The run sees 77 hours (3 days and 5 hours)
    // before the order and the row's `after` value once the settle has replaced it, for example
    // 797 for 30 more days.
    const s = run({ kind: 'header', uniqueId: '73', settle, holding: () => left });
    const runner = new PurchaseRunner(fakeIO(), '73');
    await runner.confirm(s);
    // The first entry is the toast of the unclear answer, the same in all rows, so it is cut off.
    expect(happened.slice(1)).toEqual(steps);
    // Not renewed: the sheet's next tap orders again (renewed, it orders nothing).
    fakeHttp.on('/order_create', ok({ is_pay: 1 }));
    await runner.confirm(s);
    // One settle is enough in all rows, since comparing the time left makes the outcome known.
    // Equal, shorter and ended holdings allow a second order, the longer one does not.
    expect([settle.mock.calls.length, fakeHttp.calls('/order_create').length]).toEqual([1, orders]);
  });

  it('a first purchase of a model the reload shows held is done, whatever its time left', async () => {
    orderAnswers(ResultData.failure(504, '网络异常，请稍后重试！'));
    let left: number | null = null;
    // The time left goes from null to 0. With no earlier holding to compare against, "held" alone
    // decides, so even zero hours left counts as bought.
    await confirm({ kind: 'header', uniqueId: '74', settle: async () => ((left = 0), 'held'), holding: () => left });
    expect(happened).toEqual(['toast:网络异常，请稍后重试！', 'close:undefined', 'DataModelEvent:74']);
  });
});

describe('WeChat Pay results', () => {
  const param = { appid: 'wx1', partnerid: '1', prepayid: 'p', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1700000000', sign: 'S' };
  // An `errCode` of 0 stands for a paid result and -2 for a cancelled one. `extData` stays null
  // unless a test passes it.
  const result = (errCode: number, extData: string | null = null) => browserWeChatLayer().deliver({ kind: 'pay', errCode, extData });
  const wechat = (over: Partial<RunState> = {}) => confirm({ platform: 'android', payType: PAY_WECHAT, ...over });

  beforeEach(() => {
    browserWeChatLayer().payHandedOver = true;
    orderAnswers(ok({ is_pay: 0, pay_param: param }));
  });
  afterEach(() => {
    // The outer `beforeEach` does not reset this flag, so it is cleared here for the tests that
    // follow on the same layer.
    browserWeChatLayer().payHandedOver = false;
  });

  it('a paid result settles the order: held, the model sheet closes with true, once', async () => {
    // Collects whether a waiting order took each result: true for the first, false for the
    // repeated one, when nothing waits any more.
    const seen: boolean[] = [];
    const stop = onWeChatPay((_r, took) => seen.push(took));
    const settle = settles('held');
    await wechat({ settle });
    expect(happened).toEqual(['log:---》true']);
    result(0);
    await vi.waitFor(() => expect(happened).toEqual(['log:---》true', 'toast:付款成功', 'close:true', 'DataModelEvent:7']));
    result(0);
    await Promise.resolve();
    // The repeated result must neither settle again nor publish again, so the settle count stays
    // at one.
    expect([settle.mock.calls.length, seen]).toEqual([1, [true, false]]);
    stop();
  });

  it('two orders, the first one\'s result never delivered: one result settles both, each by the backend', async () => {
    // A stale Poisson order the user left in WeChat, then a paid big-data one.
    const stale = settles('not held');
    const paid = settles('held');
    await wechat({ uniqueId: '10', settle: stale });
    await wechat({ uniqueId: '7', settle: paid });
    happened = [];
    result(0);
    // The result says nothing about which order it belongs to. Both waiting orders therefore ask
    // their own `settle`, and only the one found held is published.
    await vi.waitFor(() => expect(happened).toEqual(['toast:付款成功', 'close:true', 'DataModelEvent:7']));
    expect([stale.mock.calls.length, paid.mock.calls.length]).toEqual([1, 1]);
    // Both known now: a later result settles nothing, the Poisson model orders at once.
    result(0);
    await wechat({ uniqueId: '10', settle: stale });
    // Two orders from the start plus the new one for model 10 make three. That model's settle
    // count stays at one because the single result had already cleared it.
    expect([stale.mock.calls.length, fakeHttp.calls('/order_create').length]).toEqual([1, 3]);
  });

  it('a cancelled result settles the orders too; a failed settle keeps the order for the next tap', async () => {
    const settle = settles('unanswered', 'not held');
    await wechat({ uniqueId: '21', settle });
    // The cancelled result is not taken at its word: it starts a settle too. That one goes
    // unanswered, so the next tap settles again, hears "not held" and places the second order.
    result(-2);
    await vi.waitFor(() => expect(settle).toHaveBeenCalledOnce());
    await wechat({ uniqueId: '21', settle });
    expect([settle.mock.calls.length, fakeHttp.calls('/order_create').length, happened]).toEqual([2, 2, ['log:---》true', 'log:---》true']]);
  });

  it('an order whose page is closed awaits no result; the next tap still settles it first', async () => {
    const page = new BaseLogic();
    const settle = settles('not held');
    await wechat({ uniqueId: '22', logic: page, settle });
    // Closing the page ends the wait for a result, but the order's outcome stays unknown. That is
    // why the next tap, made from another page, still has to settle.
    page.isClosed = true;
    result(0);
    await Promise.resolve();
    expect(settle).not.toHaveBeenCalled();
    await wechat({ uniqueId: '22', settle });
    expect([settle.mock.calls.length, fakeHttp.calls('/order_create').length]).toEqual([1, 2]);
  });

  it.each<[string, number, Settled, string[]]>([
    ['the top-up paid, the purchase not', 9000, 'not held', ['toast:充值成功']],
    ['the purchase paid, the top-up not', PRICE, 'held', ['toast:付款成功', 'close:true', `DataModelEvent:${PRICE}`]],
  ])('a top-up and a purchase waiting at once, %s: each as the backend shows', async (_name, prize, found, steps) => {
    const page = new BaseLogic();
    const credited = vi.fn(() => happened.push('toast:充值成功'));
    // With `weChat` true the top-up waits for a result before the balance is asked for, so it is
    // not awaited here and the `/userinfo` answer can be set up later.
    void topUpOpen(page, { before: PRICE, weChat: true, credited });
    const settle = settles(found);
    // A model of its own for each case.
    await wechat({ uniqueId: String(prize), settle });
    happened = [];
    // The top-up is judged by this balance against `before`: 9000 is more than 1990 and counts as
    // credited, 1990 is no rise. The purchase is judged by its own `settle`, so neither outcome
    // decides the other.
    fakeHttp.on('/userinfo', ok({ prize }));
    result(0);
    await vi.waitFor(() => expect(settle).toHaveBeenCalledOnce());
    await vi.waitFor(() => expect(fakeHttp.calls('/userinfo')).toHaveLength(1));
    // Settle and balance are answered independently, so the steps are waited for rather than read
    // at once.
    await vi.waitFor(() => expect(happened).toEqual(steps));
    // The top-up is known: the next tap on its page tops up at once.
    const run = vi.fn(async () => {});
    await topUpOnce(page, run);
    expect([run.mock.calls.length, fakeHttp.calls('/userinfo').length]).toEqual([1, 1]);
  });

  it.each<SheetKind>(['match', 'secret', 'header'])('the %s sheet, closed at the hand-off, publishes the purchase on the result', async (kind) => {
    await wechat({ kind, uniqueId: '15', settle: settles('held') });
    // Only the last entry is compared because the header sheet closes without the log line that
    // the other two write first.
    expect(happened.at(-1)).toBe('close:undefined');
    happened = [];
    result(0, `order-${kind}`);
    result(0, `order-${kind}`);
    // The same result is delivered twice, yet the purchase may be published just once. The filter
    // leaves out the toasts and other steps.
    await vi.waitFor(() => expect(happened.filter((h) => h.startsWith('DataModelEvent'))).toEqual(['DataModelEvent:15']));
  });
});

describe('a top-up whose outcome is unknown', () => {
  // The balance before the top-up is 1990. A later 2590 shows that it arrived, so it is credited
  // and no second one starts. An unchanged 1990 shows that it did not, and the tap tops up.
  // Without an answer neither happens, and the amount in that row is not used.
  it.each<[string, boolean, number, number, string[]]>([
    ['the balance risen', true, PRICE + 600, 0, ['credited']],
    ['the balance as before', true, PRICE, 1, []],
    ['the balance unanswered', false, PRICE + 600, 0, []],
  ])('the next tap settles first; with %s it tops up %i time(s)', async (_name, answered, prize, runs, steps) => {
    const page = new BaseLogic();
    fakeHttp.on('/userinfo', () => ResultData.failure(504, '网络异常，请稍后重试！'));
    // An unclear Alipay result whose settle fails.
    expect(await topUpOpen(page, { before: PRICE, weChat: false, credited: () => happened.push('credited') })).toBe('unanswered');
    // Replaces the failing answer before the tap, so this is the first balance the page can judge
    // the open top-up by.
    fakeHttp.on('/userinfo', answered ? ok({ prize }) : ResultData.failure(504, '网络异常，请稍后重试！'));
    const run = vi.fn(async () => {});
    await topUpOnce(page, run);
    expect([run.mock.calls.length, happened]).toEqual([runs, steps]);
  });
});

describe('the published purchase', () => {
  it.each<[SheetKind, string[]]>([
    ['model', ['close:true', 'DataModelEvent:12']],
    ['header', ['close:true', 'DataModelEvent:12']],
    ['match', ['close:true', 'log:当场比赛模型ID 12', 'DataModelEvent:12']],
    ['secret', ['close:true', 'log:当场比赛模型ID 12', 'DataModelEvent:12']],
  ])('the %s sheet\'s run publishes a completed payment once', async (kind, steps) => {
    orderAnswers(ok({ is_pay: 1 }));
    // The header sheet reloads the balance after a purchase. The stub keeps that reload from
    // failing on an answer this test does not set up.
    vi.spyOn(BaseLogic.prototype, 'getBalance').mockResolvedValue(true);
    await confirm({ kind, uniqueId: '12' });
    // Toasts and the user event are dropped because not all kinds publish the latter. What remains
    // shows the match and secret sheets logging the model id between closing and publishing.
    expect(happened.filter((h) => !h.startsWith('toast') && h !== 'UserModelEvent')).toEqual(steps);
  });
});

describe('one order per model', () => {
  it('ignores a confirm from another sheet while an order for the model is out, not one for another model', async () => {
    const held = deferred();
    // The answer depends on the model: 7 is held back and 8 is answered at once, so both can be
    // under way together.
    fakeHttp.on('/order_confirm', (p) => (p.unique === '7' ? held.promise : ok({ order_key: 'K2' })));
    fakeHttp.on('/order_create', ok({ is_pay: 1 }));
    const first = new PurchaseRunner(fakeIO(), '7').confirm(run({ kind: 'match' }));
    // A reopened sheet, or another page's, is a new runner.
    const second = new PurchaseRunner(fakeIO(), '7').confirm(run({ kind: 'header' }));
    await Promise.resolve();
    expect(fakeHttp.calls('/order_confirm')).toHaveLength(1);
    // It ends while the first order is still held, which shows that the second confirm is dropped
    // and not queued.
    await second;
    await new PurchaseRunner(fakeIO(), '8').confirm(run({ uniqueId: '8' }));
    expect(fakeHttp.calls('/order_confirm')).toHaveLength(2);
    held.resolve(ok({ order_key: 'K1' }));
    await first;
    // K2 comes first: the order for model 8 ran to its end while model 7 was still waiting for its
    // confirmation.
    expect(fakeHttp.calls('/order_create').map((c) => c.params.order_key)).toEqual(['K2', 'K1']);
    // Once it is answered the model can be ordered again.
    await new PurchaseRunner(fakeIO(), '7').confirm(run());
    expect(fakeHttp.calls('/order_confirm')).toHaveLength(3);
  });

  it('frees the model when the order is refused', async () => {
    // The refusal comes before an order is created. The model must be released on this path too,
    // or the second confirm would never reach the backend.
    fakeHttp.on('/order_confirm', fail('网络错误'));
    await confirm();
    await confirm();
    expect(fakeHttp.calls('/order_confirm')).toHaveLength(2);
  });
});

describe('a completed purchase and the other sheets of its model', () => {
  it('closes every open sheet of the model; a confirm from a sheet opened before it orders nothing', async () => {
    const held = deferred();
    fakeHttp.on('/order_confirm', () => held.promise);
    fakeHttp.on('/order_create', ok({ is_pay: 1 }));
    // Ten times the price, so a balance that is too low cannot be the reason why the later confirm
    // orders nothing.
    SpUtil.putObject('userData', { prize: 10 * PRICE });
    const closed: string[] = [];
    const first = new PurchaseRunner(fakeIO(), '7').confirm(run());
    // Opened while the first order is out: another sheet of the model and one of another model.
    const untrack = [trackSheet('7', () => closed.push('7')), trackSheet('8', () => closed.push('8'))];
    // What counts is when the runner is created: this one exists before the first order completes,
    // so it belongs to the sheets which that purchase makes void.
    const reopened = new PurchaseRunner(fakeIO(), '7');
    held.resolve(ok({ order_key: 'K1' }));
    await first;
    expect(closed).toEqual(['7']);
    await reopened.confirm(run());
    expect([fakeHttp.calls('/order_confirm').length, fakeHttp.calls('/order_create').length]).toEqual([1, 1]);
    // A sheet opened after the purchase may renew it.
    await new PurchaseRunner(fakeIO(), '7').confirm(run());
    expect(fakeHttp.calls('/order_create')).toHaveLength(2);
    // Sheets stay registered until they are untracked, so leaving these in place would let
    // purchases in later tests call them.
    untrack.forEach((u) => u());
  });

  it('a closed sheet is no longer closed by a purchase', async () => {
    orderAnswers(ok({ is_pay: 1 }));
    const close = vi.fn();
    // `trackSheet` returns the function that ends the tracking, and the second pair of parentheses
    // calls it at once, as a sheet does when it closes.
    trackSheet('9', close)();
    await confirm({ uniqueId: '9' });
    expect(close).not.toHaveBeenCalled();
  });

  it('the runner is busy from the tap until its run ends', async () => {
    const held = deferred();
    fakeHttp.on('/order_confirm', () => held.promise);
    const seen: boolean[] = [];
    const runner = new PurchaseRunner(fakeIO(), '7', (b) => seen.push(b));
    const running = runner.confirm(run());
    // Checked without an await in between: the runner must be busy as soon as `confirm` returns
    // its promise, or a quick second tap could slip in.
    expect([runner.busy, seen]).toEqual([true, [true]]);
    held.resolve(fail('网络错误'));
    await running;
    // A refused confirmation ends the run like any other outcome, and the callback hears each
    // change once.
    expect([runner.busy, seen]).toEqual([false, [true, false]]);
  });
});
