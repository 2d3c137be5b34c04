// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../state';
import { sampleUserLogin, startTestServer } from '../testing';
import { nowMs } from '../world/clock';
import { couponFits, usableCoupons } from '../world/ledger';
import { sampleStoreReceipt } from './wallet';

/**
 * The server runs in the same process as the tests, so they can read and change state directly and
 * see the effect in its answers.
 */
const server = startTestServer();
const login = sampleUserLogin();

/**
 * Sends the sample user's token with the request; a test that needs a request without a login
 * calls server.get itself.
 */
const get = (path: string, params: Record<string, string | number>) => server.get(path, params, login.token);

/**
 * Settles an open order from outside, through the dev server's control path and its secret, as no
 * real payment takes place. Orders of pay types 1 and 2 are credited or delivered only after this
 * call.
 */
async function devPay(orderKey: string) {
  const res = await fetch(`${server.base}/__dev/pay`, {
    method: 'POST',
    headers: { 'x-dev-secret': server.dev.controlSecret },
    body: JSON.stringify({ order_key: orderKey }),
  });
  return res.json();
}

/**
 * A function rather than a constant, because each check needs the balance as it stands at that
 * moment.
 */
const balance = () => state.sampleUser.balance;

/** Gives the sample user coupons to use: those of its ledger are all used or expired. */
function giveCoupons() {
  // Starts above the highest id in use, so no existing coupon is overwritten; the 0 makes the
  // first id 1 when there are none.
  let id = Math.max(0, ...state.coupons.keys()) + 1;
  // The map key is evaluated before id++ runs, so key and coupon id agree: with id 8 the coupon is
  // stored under 8 with id 8, and the next one gets 9.
  for (const c of usableCoupons(nowMs())) state.coupons.set(id, { ...c, id: id++, userId: state.sampleUser.id, usedBy: null, heldBy: null });
}

describe('wallet', () => {
  beforeEach(giveCoupons);
  it('offers six tiers, one without a bonus; store products only to iOS', async () => {
    const android = (await get('/recharge_price_list', { type: 0 })).data.list;
    const ios = (await get('/recharge_price_list', { type: 1 })).data.list;
    expect(android).toHaveLength(6);
    expect(android.filter((t: { present: string }) => t.present === '0')).toHaveLength(1);
    expect(android.some((t: object) => 'apple_price_id' in t)).toBe(false);
    expect(ios.every((t: { apple_price_id?: string }) => typeof t.apple_price_id === 'string')).toBe(true);
  });

  // What pay_param must look like differs by pay type: a string for type 1, an object whose
  // timestamp is a string of digits for type 2.
  it.each([
    ['1', (p: unknown) => typeof p === 'string'],
    ['2', (p: { timestamp?: unknown }) => typeof p.timestamp === 'string' && /^\d+$/.test(p.timestamp)],
  ])('pay type %s: the order pays price + present once', async (payType, shape) => {
    const before = balance();
    const res = await get('/recharge', { recharge_id: 2, pay_type: payType, source: 2, platform: 0 });
    expect(res.code).toBe(200);
    expect(shape(res.data.pay_param)).toBe(true);
    await devPay(res.data.order_key);
    // The second notice for the same order must change nothing: the balance below rises by 3500,
    // not 7000.
    await devPay(res.data.order_key);
    expect(balance()).toBe(before + 3500);
    // The credit must also be the latest entry in the user's coin moves, not just a changed
    // balance.
    expect(state.coinMovesOf(state.sampleUser.id).at(-1)).toMatchObject({ amount: 3500 });
  });

  it('App Store: "is_pay" the number 0, a receipt credits once, again it is "订单重复"', async () => {
    const before = balance();
    const res = await get('/recharge', { recharge_id: 1, pay_type: 4, source: 1, platform: 1 });
    // toBe compares strictly, so the string "0" would fail here.
    expect(res.data.is_pay).toBe(0);
    // The receipt is made for one transaction and one product, and both have to match the request
    // and the open top-up.
    const receipt = sampleStoreReceipt('t1', 'com.qelvo.sports.coin6');
    expect((await get('/applepaynotify', { order_id: 't1', receipt_data: receipt })).code).toBe(200);
    const again = await get('/applepaynotify', { order_id: 't1', receipt_data: receipt });
    expect([again.code, again.msg]).toEqual([400, '订单重复']);
    expect(balance()).toBe(before + 600);
  });

  // Built while the suite is being collected, since the table below needs it before any test runs.
  const real = sampleStoreReceipt('t2', 'com.qelvo.sports.coin30');
  // The last three cases each spoil one thing: the part after the last dot, the transaction id
  // sent along, or the product. All the cases finally credit t2, and a repeated transaction is
  // refused, so they rely on state starting afresh for each test.
  it.each([
    ['random text', 't2', 'MIIT9wYJKoZIhvcNAQcCoIIT6DCCE'],
    ['a forged signature', 't2', `${real.slice(0, real.lastIndexOf('.'))}.AAAA`],
    ['another transaction', 't3', real],
    ['another product', 't2', sampleStoreReceipt('t2', 'com.qelvo.sports.coin648')],
  ])('App Store: %s is refused and credits nothing', async (_, orderId, receipt) => {
    // Opens a top-up of tier 2, the one the coin30 receipt belongs to; the coin648 receipt is
    // genuine in form but does not fit it.
    await get('/recharge', { recharge_id: 2, pay_type: 4, source: 1, platform: 1 });
    const before = balance();
    const res = await get('/applepaynotify', { order_id: orderId, receipt_data: receipt });
    expect([res.code, res.msg, balance()]).toEqual([400, '支付验证失败', before]);
    // The open top-up is still there for the true receipt.
    expect((await get('/applepaynotify', { order_id: 't2', receipt_data: real })).code).toBe(200);
    expect(balance()).toBe(before + 3500);
  });

  it('a red-coin order debits only when the balance covers it', async () => {
    // 1000 is below the 1990 this model costs, so the first attempt must fail and leave the
    // balance alone.
    state.sampleUser.balance = 1000;
    const confirm = await get('/order_confirm', { unique: '7', scene: '7' });
    const short = await get('/order_create', { order_key: confirm.data.order_key, pay_type: 3 });
    expect([short.msg, balance()]).toEqual(['红币余额不足', 1000]);
    state.sampleUser.balance = 5000;
    // The same order key is used again: a refusal for lack of coins leaves the order open, and
    // with 5000 it goes through and leaves 3010.
    const paid = await get('/order_create', { order_key: confirm.data.order_key, pay_type: 3 });
    expect([paid.code, balance()]).toEqual([200, 5000 - confirm.data.price]);
  });

  it('an order whose connection is cut after the debit is paid once; the same request again is refused as paid', async () => {
    state.sampleUser.balance = 5000;
    const confirm = await get('/order_confirm', { unique: '7', scene: '7' });
    // Another login's requests are left alone.
    await server.control('config', { path: '/order_create', mode: 'dropAfter', times: 1, token: login.token });
    // Sent without a token, so it gets its normal answer and does not use up the one cut armed for
    // login.token.
    expect((await server.get('/order_create', { order_key: 'none', pay_type: 3 })).msg).toBe('请先登录');
    // The client sees only a broken connection, yet the next line shows that the debit has already
    // happened.
    await expect(get('/order_create', { order_key: confirm.data.order_key, pay_type: 3 })).rejects.toThrow();
    expect(balance()).toBe(5000 - confirm.data.price);
    // This is what a client does when it got no answer. The cut was armed for one request, so this
    // one is answered, and the balance must not drop a second time.
    const again = await get('/order_create', { order_key: confirm.data.order_key, pay_type: 3 });
    expect([again.code, again.msg, balance()]).toEqual([400, '订单已支付', 5000 - confirm.data.price]);
  });

  it('a running subscription is renewed one order at a time: an order confirmed before the latest payment is refused', async () => {
    // Both orders are confirmed before anything is paid, which makes the second one stale as soon
    // as the first is paid.
    const first = await get('/order_confirm', { unique: '7', scene: '7' });
    const second = await get('/order_confirm', { unique: '7', scene: '7' });
    const before = balance();
    expect((await get('/order_create', { order_key: first.data.order_key, pay_type: 3 })).code).toBe(200);
    // Read after the first payment, so the difference taken further down is the renewal's share
    // alone.
    const end = state.subscriptionEnd(state.sampleUser.id, '7')!;
    expect((await get('/order_create', { order_key: first.data.order_key, pay_type: 3 })).msg).toBe('订单已支付');
    // A stale order is refused with another message than a paid one, and the balance shows only
    // the first payment of 1990.
    const stale = await get('/order_create', { order_key: second.data.order_key, pay_type: 3 });
    expect([stale.code, stale.msg, balance()]).toEqual([400, '您已购买过该内容', before - 1990]);
    // Confirmed after the payment, the renewal adds 30 days.
    const renewal = await get('/order_confirm', { unique: '7', scene: '7' });
    expect((await get('/order_create', { order_key: renewal.data.order_key, pay_type: 3 })).code).toBe(200);
    expect([balance(), state.subscriptionEnd(state.sampleUser.id, '7')! - end]).toEqual([before - 2 * 1990, 30 * 86_400_000]);
    // A withdrawn model and a match's own content are not sold twice.
    for (const unique of ['13', '4100001']) {
      // The purchase is put into state directly, and the refusal must come at confirmation, before
      // there is an order to pay.
      state.addPurchase(state.sampleUser.id, unique);
      const again = await get('/order_confirm', { unique, scene: '7' });
      expect([unique, again.code, again.msg]).toEqual([unique, 400, '您已购买过该内容']);
    }
  });

  it('of two Alipay orders of one model the second payment is refunded and adds no days', async () => {
    const keys = [];
    for (let i = 0; i < 2; i++) {
      const confirm = await get('/order_confirm', { unique: '12', scene: '7' });
      // Pay type 1 only opens the order, so two can be waiting side by side; devPay then pays them
      // in a chosen sequence.
      expect((await get('/order_create', { order_key: confirm.data.order_key, pay_type: 1 })).code).toBe(200);
      keys.push(confirm.data.order_key);
    }
    await devPay(keys[0]);
    // The end date after the first payment is what the second payment must leave untouched.
    const end = state.subscriptionEnd(state.sampleUser.id, '12');
    await devPay(keys[1]);
    expect(state.subscriptionEnd(state.sampleUser.id, '12')).toBe(end);
    // The records come newest first, so row 0 is the second order, refunded, and row 1 the first,
    // which stands. The detail is opened from row 0 and must therefore carry keys[1].
    const records = (await get('/purchase_record_data', { page: 1, page_size: 2 })).data;
    const detail = (await get('/order_detail', { zucai_order_id: records[0].zucai_order_id })).data;
    expect([records.map((r: { zucai_order_refund_status_text: string }) => r.zucai_order_refund_status_text), detail.order_id, detail.paid, detail.pay_type]).toEqual([['已退款', '正常'], keys[1], '2', '1']);
    expect(state.messagesOf(state.sampleUser.id)[0].title).toBe('退款成功');
  });

  it.each(['7', '8', '10', '12', '15'])('model %s: the confirmation offers exactly the coupons that fit it, the largest saving first', async (unique) => {
    const now = nowMs();
    const confirm = await get('/order_confirm', { unique, scene: '7' });
    const price = confirm.data.price;
    const offered: { id: number; total: number }[] = confirm.data.coupon_list;
    const mine = [...state.coupons.values()].filter((c) => c.userId === state.sampleUser.id);
    // Compares membership only. The default sort orders numbers as text, which does no harm
    // because both sides are sorted the same way.
    expect(offered.map((c) => c.id).sort()).toEqual(mine.filter((c) => couponFits(c, unique, price, now)).map((c) => c.id).sort());
    // A coupon saves no more than the price: one of 2500 on a price of 1990 counts as 1990. The
    // order is therefore checked on savings, not on totals.
    const savings = offered.map((c) => Math.min(c.total, price));
    expect(savings).toEqual([...savings].sort((x, y) => y - x));
    // Some coupon of the ledger is left out for its threshold, its dates or its model.
    expect(mine.length).toBeGreaterThan(offered.length);
  });

  it('the offered coupon pays part of the order once, in its own field, and the records show it', async () => {
    // A coupon the ledger already shows as used, needed for the first refusal below.
    const spent = [...state.coupons.values()].find((c) => c.userId === state.sampleUser.id && c.usedBy !== null)!;
    const confirm = await get('/order_confirm', { unique: '7', scene: '7' });
    const fits = state.coupons.get(confirm.data.coupon_list[0].id)!;
    // The coupon's kind decides which parameter carries it: hongbao_id for kind "1", coupon_id for
    // the others.
    const field = fits.kind === '1' ? 'hongbao_id' : 'coupon_id';
    const wrongField = fits.kind === '1' ? 'coupon_id' : 'hongbao_id';
    // Three ways to be refused: a used coupon, an id that does not exist, and a good coupon in the
    // wrong field. None of them may spoil the order, which is paid with the right field
    // afterwards.
    for (const [key, id] of [[field, spent.id], [field, 99999], [wrongField, fits.id]] as const) {
      expect([key, id, (await get('/order_create', { order_key: confirm.data.order_key, pay_type: 3, [key]: id })).msg]).toEqual([key, id, '该红包不可用']);
    }
    const before = balance();
    expect((await get('/order_create', { order_key: confirm.data.order_key, pay_type: 3, [field]: fits.id })).code).toBe(200);
    expect(balance()).toBe(before - (1990 - fits.amount));
    const [row] = (await get('/purchase_record_data', { page: 1, page_size: 10 })).data;
    const detail = (await get('/order_detail', { zucai_order_id: row.zucai_order_id })).data;
    // Prices are kept in coins and shown divided by 100, as text without padding: a coupon of 500
    // leaves 1490, shown as "14.9" beside the full "19.9".
    expect([row.total_price, row.pay_price, detail.pay_price, detail.hongbao_price]).toEqual(['19.9', String((1990 - fits.amount) / 100), String((1990 - fits.amount) / 100), String(fits.amount / 100)]);
    const coupon = (await get('/coupon', { page: 1, page_size: 50 })).data.list.find((c: { id: number }) => c.id === fits.id);
    // In the coupon list, use 2 means spent; a coupon merely held by an open order still shows 1,
    // as the next test checks.
    expect(coupon.use).toBe(2);
    // A renewal is not offered it again.
    const renewal = await get('/order_confirm', { unique: '7', scene: '7' });
    expect(renewal.data.coupon_list.map((c: { id: number }) => c.id)).not.toContain(fits.id);
  });

  it('a coupon put on an unpaid order is held by it: no other order takes it until it is paid or given up', async () => {
    // Asks the server for the list each time, so the checks see what the user would see and not
    // the state behind it.
    const listed = async (id: number) => (await get('/coupon', { page: 1, page_size: 50 })).data.list.find((c: { id: number }) => c.id === id);
    const a = await get('/order_confirm', { unique: '7', scene: '7' });
    // This is the object in the map itself, so usedBy and heldBy can be read from it again after
    // the payment.
    const coupon = state.coupons.get(a.data.coupon_list[0].id)!;
    const field = coupon.kind === '1' ? 'hongbao_id' : 'coupon_id';
    const alipay = await get('/order_create', { order_key: a.data.order_key, pay_type: 1, [field]: coupon.id });
    // The amount inside the encoded pay_param is already reduced and has two decimals: with a
    // coupon of 500 it reads "14.90".
    expect(alipay.data.pay_param).toContain(encodeURIComponent(`"total_amount":"${((1990 - coupon.amount) / 100).toFixed(2)}"`));
    expect((await listed(coupon.id)).use).toBe(1);
    // Another order of any model is neither offered it nor given it.
    for (const unique of ['7', '10']) {
      const b = await get('/order_confirm', { unique, scene: '7' });
      expect(b.data.coupon_list.map((c: { id: number }) => c.id)).not.toContain(coupon.id);
      // Names the coupon although it was not offered: leaving it out of the list is not enough,
      // the order itself must refuse it.
      const taken = await get('/order_create', { order_key: b.data.order_key, pay_type: 3, [field]: coupon.id });
      expect([unique, taken.msg]).toEqual([unique, '该红包不可用']);
    }
    await devPay(a.data.order_key);
    // Payment turns the hold into use: heldBy is cleared, usedBy names the order, and the order
    // keeps the saving, capped at the price of 1990.
    expect([(await listed(coupon.id)).use, coupon.usedBy, coupon.heldBy, state.orders.get(a.data.order_key)!.coupon]).toEqual([2, a.data.order_key, null, Math.min(coupon.amount, 1990)]);
  });

  it('a refused order gives its coupon back', async () => {
    // With no coins the payment is bound to fail after the coupon has been named, which is the
    // case under test.
    state.sampleUser.balance = 0;
    const a = await get('/order_confirm', { unique: '7', scene: '7' });
    const coupon = state.coupons.get(a.data.coupon_list[0].id)!;
    const field = coupon.kind === '1' ? 'hongbao_id' : 'coupon_id';
    expect((await get('/order_create', { order_key: a.data.order_key, pay_type: 3, [field]: coupon.id })).msg).toBe('红币余额不足');
    const b = await get('/order_confirm', { unique: '7', scene: '7' });
    // A coupon still held by the refused order would be missing from this new confirmation.
    expect(b.data.coupon_list.map((c: { id: number }) => c.id)).toContain(coupon.id);
  });
});
