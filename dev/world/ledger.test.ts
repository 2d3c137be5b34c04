// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { payPrice, state } from '../state';
import { pinWorldClock, WORLD_NOW as NOW, sampleUserLogin, startTestServer } from '../testing';
import { DAY_MS } from './clock';
import { PAY_COINS, couponFits, priceOfModel, sampleHistory } from './ledger';

const server = startTestServer();
pinWorldClock();
const login = sampleUserLogin('all');

const get = (path: string, params: Record<string, string | number>) => server.get(path, params, login.token);

const user = () => state.sampleUser;
const orders = () => [...state.orders.values()].filter((o) => o.userId === user().id);

describe("the sample user's ledger", () => {
  it('balance = top-ups − red-coin orders, and the coin records never go below zero', () => {
    const topups = [...state.topups.values()].filter((t) => t.userId === user().id && t.paid).reduce((s, t) => s + (t.price + t.present) * 100, 0);
    const spent = orders().filter((o) => o.paid && o.pay_type === PAY_COINS && o.refund !== 2).reduce((s, o) => s + payPrice(o), 0);
    expect(user().balance).toBe(topups - spent);
    let running = 0;
    for (const m of state.coinMovesOf(user().id)) {
      running += m.amount;
      expect(running).toBeGreaterThanOrEqual(0);
    }
    expect(running).toBe(user().balance);
  });

  it('orders take the price table, and a coupon on an order fitted it when it was paid', () => {
    for (const o of orders()) {
      expect([o.unique, o.price]).toEqual([o.unique, priceOfModel(o.unique)]);
      if (o.couponId === null) continue;
      const c = state.coupons.get(o.couponId)!;
      expect([c.usedBy, couponFits({ ...c, usedBy: null }, o.unique, o.price, o.created), payPrice(o)]).toEqual([o.order_key, true, o.price - c.amount]);
    }
  });

  it('everything is dated between registration (within the last nine weeks) and now', () => {
    const registered = Number(user().registered);
    expect(NOW - registered).toBeLessThan(63 * DAY_MS);
    const times = [
      ...orders().map((o) => o.created),
      ...state.coinMovesOf(user().id).map((m) => m.at),
      ...state.messagesOf(user().id).map((m) => m.created),
      ...[...state.coupons.values()].filter((c) => c.userId === user().id && c.usedBy !== null).map((c) => c.start),
    ];
    for (const t of times) expect(t >= registered && t <= NOW).toBe(true);
    // The purchase sheet takes no coupon: every one of the sample user's is used or expired.
    const usable = [...state.coupons.values()].filter((c) => c.userId === user().id && c.usedBy === null && c.end >= NOW);
    expect(usable).toEqual([]);
  });

  it('records, order details and model pages tell the same price and the same standing', async () => {
    const records = (await get('/purchase_record_data', { page: 1, page_size: 50 })).data;
    expect(records.length).toBe(orders().filter((o) => o.paid).length);
    for (const r of records) {
      const detail = (await get('/order_detail', { zucai_order_id: r.zucai_order_id })).data;
      const page = (await get('/data_model_buy_info', { model_id: detail.unique_id })).data;
      expect([detail.total_price, r.total_price]).toEqual([String(page.big_data_price / 100), String(page.big_data_price / 100)]);
      // A normal record younger than 30 days means the model's page shows it running.
      const young = NOW - Number(r.pay_time) * 1000 < 30 * DAY_MS && r.zucai_order_order_refund_status === 0;
      if (young) expect([detail.unique_id, page.show_status]).toEqual([detail.unique_id, 2]);
    }
  });

  it('an expiry notice names a model the page offers again; no other message offers a renewal', async () => {
    const messages = state.messagesOf(user().id);
    const ended = messages.filter((m) => m.title.endsWith('已到期'));
    expect(ended.length).toBeGreaterThan(0);
    for (const m of ended) {
      const page = (await get('/data_model_buy_info', { model_id: m.other_id })).data;
      expect([m.other_id, m.status, page.show_status === 2]).toEqual([m.other_id, 1, false]);
    }
    // Only an ended subscription offers 立即续费 (every status but 3 shows the button).
    for (const m of messages.filter((x) => !x.title.endsWith('已到期'))) expect([m.title, m.status]).toEqual([m.title, 3]);
  });
});

describe('notices of the sample user', () => {
  it.each(['2026-12-20T21:00:00+08:00', '2026-12-29T09:00:00+08:00', '2027-03-03T23:30:00+08:00', '2027-06-14T07:00:00+08:00'])(
    'a weekend notice at %s is dated a Saturday',
    (now) => {
      const weekend = sampleHistory(Date.parse(now)).notices.filter((n) => n.content.includes('周末'));
      expect(weekend.length).toBeGreaterThan(0);
      // Shanghai's day of the week of each notice.
      for (const n of weekend) expect(new Date(n.at + 8 * 3600_000).getUTCDay()).toBe(6);
    },
  );
});
