// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../state';
import { signParams, startTestServer } from '../testing';

const server = startTestServer();
let token: string;

beforeEach(() => {
  state.reset();
  token = state.issueToken(state.sampleUser);
});

async function get(path: string, params: Record<string, string | number>) {
  const query = new URLSearchParams({ ...signParams(path, params), token });
  return (await fetch(`${server.base}${path}?${query}`)).json();
}

async function devPay(orderKey: string) {
  const res = await fetch(`${server.base}/__dev/pay`, {
    method: 'POST',
    headers: { 'x-dev-secret': server.dev.controlSecret },
    body: JSON.stringify({ order_key: orderKey }),
  });
  return res.json();
}

const balance = () => state.sampleUser.balance;

describe('wallet', () => {
  it('offers six tiers, one without a bonus; store products only to iOS', async () => {
    const android = (await get('/recharge_price_list', { type: 0 })).data.list;
    const ios = (await get('/recharge_price_list', { type: 1 })).data.list;
    expect(android).toHaveLength(6);
    expect(android.filter((t: { present: string }) => t.present === '0')).toHaveLength(1);
    expect(android.some((t: object) => 'apple_price_id' in t)).toBe(false);
    expect(ios.every((t: { apple_price_id?: string }) => typeof t.apple_price_id === 'string')).toBe(true);
  });

  it.each([
    ['1', (p: unknown) => typeof p === 'string'],
    ['2', (p: { timestamp?: unknown }) => typeof p.timestamp === 'string' && /^\d+$/.test(p.timestamp)],
  ])('pay type %s: the order pays price + present once', async (payType, shape) => {
    const before = balance();
    const res = await get('/recharge', { recharge_id: 2, pay_type: payType, source: 2, platform: 0 });
    expect(res.code).toBe(200);
    expect(shape(res.data.pay_param)).toBe(true);
    await devPay(res.data.order_key);
    await devPay(res.data.order_key);
    expect(balance()).toBe(before + 3500);
    expect(state.coinMoves.at(-1)).toMatchObject({ amount: 3500 });
  });

  it('App Store: "is_pay" the number 0, a receipt credits once, again it is "订单重复"', async () => {
    const before = balance();
    const res = await get('/recharge', { recharge_id: 1, pay_type: 4, source: 1, platform: 1 });
    expect(res.data.is_pay).toBe(0);
    expect((await get('/applepaynotify', { order_id: 't1', receipt_data: 'r1' })).code).toBe(200);
    const again = await get('/applepaynotify', { order_id: 't1', receipt_data: 'r1' });
    expect([again.code, again.msg]).toEqual([400, '订单重复']);
    expect(balance()).toBe(before + 600);
  });

  it('a red-coin order debits only when the balance covers it', async () => {
    state.sampleUser.balance = 1000;
    const confirm = await get('/order_confirm', { unique: '7', scene: '7' });
    const short = await get('/order_create', { order_key: confirm.data.order_key, pay_type: 3 });
    expect([short.msg, balance()]).toEqual(['红币余额不足', 1000]);
    state.sampleUser.balance = 5000;
    const paid = await get('/order_create', { order_key: confirm.data.order_key, pay_type: 3 });
    expect([paid.code, balance()]).toEqual([200, 5000 - confirm.data.price]);
  });
});
