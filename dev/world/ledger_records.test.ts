// @vitest-environment node
// One order is one record on every path, at several instants of the world: the purchase records,
// the order detail, the coin records, the coupon page, the catalogue and the model pages agree.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { state } from '../state';
import { startTestServer } from '../testing';
import { secretKind } from '../routes/basketball';
import { basketMatches } from './basketball_data';
import { dateTimeOf, dayFromToday, pinClock } from './clock';
import { MODELS } from './ledger';
import { covers, matchesOn } from './models';

const server = startTestServer();

const INSTANTS = ['2026-12-20T21:00:00+08:00', '2026-12-28T13:30:00+08:00', '2027-03-01T09:05:00+08:00', '2026-07-15T23:40:00+08:00'];

type Row = Record<string, any>;

describe.each(INSTANTS)('the sample user at %s', (when) => {
  let token = '';
  beforeAll(() => {
    pinClock(Date.parse(when));
    state.reset();
    token = state.issueToken(state.sampleUser);
  });
  afterAll(() => pinClock(null));

  const get = async (path: string, params: Record<string, string | number> = {}) => (await server.get(path, params, token)).data;
  /** Every page of a list path. */
  async function all(path: string, list: (data: any) => Row[]): Promise<Row[]> {
    const rows: Row[] = [];
    for (let page = 1; ; page++) {
      const got = list(await get(path, { page, page_size: 10 }));
      rows.push(...got);
      if (got.length < 10) return rows;
    }
  }
  const records = () => all('/purchase_record_data', (d) => d);
  const details = async () => Promise.all((await records()).map(async (r) => ({ r, d: await get('/order_detail', { zucai_order_id: r.zucai_order_id }) })));

  it('each order is one purchase record and one detail: same date, amount, payment and model, newest first', async () => {
    const rows = await details();
    expect(rows.length).toBeGreaterThan(5);
    const times = rows.map(({ r }) => Number(r.pay_time));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(rows.map(({ r }) => r.zucai_order_id)).size).toBe(rows.length);
    for (const { r, d } of rows) {
      const title = MODELS[d.unique_id]?.title ?? '';
      expect([r.pay_price, r.total_price, r.pay_time, r.style_desc.startsWith(title), d.title]).toEqual([d.pay_price, d.total_price, String(d.pay_time), true, r.style_desc]);
      expect(Number(d.total_price) - Number(d.hongbao_price)).toBeCloseTo(Number(d.pay_price), 2);
    }
  });

  it('a red-coin order is one coin record at its payment, its refund one more; the records add up to the balance', async () => {
    const coins = await all('/redcoin_record', (d) => d.list);
    const paidWithCoins = (await details()).filter(({ d }) => d.pay_type === '3');
    const purchases = coins.filter((c) => c.title.startsWith('购买'));
    const refunds = coins.filter((c) => c.title.startsWith('退款'));
    for (const { d } of paidWithCoins) {
      const title = MODELS[d.unique_id].title;
      const same = purchases.filter((c) => c.title === `购买${title}` && c.created_at === dateTimeOf(d.pay_time) && c.num === d.pay_price);
      expect([title, d.pay_time, same.length]).toEqual([title, d.pay_time, 1]);
    }
    expect(purchases.length).toBe(paidWithCoins.length);
    expect(refunds.length).toBe(paidWithCoins.filter(({ d }) => d.paid === '2').length);
    const sum = coins.reduce((s, c) => s + (c.is_income ? 1 : -1) * Math.round(Number(c.num) * 100), 0);
    expect(sum).toBe(state.sampleUser.balance);
  });

  it('红包卡券 counts the coupons it lists as used, one per order that took one off, and their sum', async () => {
    const page = await get('/coupon', { page: 1, page_size: 10 });
    const coupons = await all('/coupon', (d) => d.list);
    const withCoupon = (await details()).filter(({ d }) => Number(d.hongbao_price) > 0 && d.paid !== '2');
    const used = coupons.filter((c) => c.use === 2);
    expect([page.numCount, used.length]).toEqual([withCoupon.length, withCoupon.length]);
    const saved = withCoupon.reduce((s, { d }) => s + Math.round(Number(d.hongbao_price) * 100), 0);
    expect(Math.round(Number(page.totalCount) * 100)).toBe(saved);
  });

  it('an order reads one state on every page; no coupon waits to be used, and no notice promises one off a purchase', async () => {
    // The detail knows only normal and refunded: a record says the same.
    for (const { r, d } of await details()) expect([r.zucai_order_id, r.zucai_order_refund_status_text]).toEqual([r.zucai_order_id, d.paid === '2' ? '已退款' : '正常']);
    const coupons = await all('/coupon', (d) => d.list);
    expect(coupons.length).toBeGreaterThan(5);
    expect(coupons.filter((c) => c.use !== 2 && c.status !== 2)).toEqual([]);
    expect(state.messagesOf(state.sampleUser.id).filter((m) => /抵扣/.test(m.content))).toEqual([]);
  });

  it('dates the ledger at clock times of its own, not all at one second', async () => {
    const times = [...(await records()).map((r) => Number(r.pay_time)), ...(await all('/redcoin_record', (d) => d.list)).map((c) => Number(c.time))];
    expect(new Set(times.map((t) => t % 60)).size).toBeGreaterThan(3);
  });

  it('the catalogue sells what the model pages sell, at their price', async () => {
    for (const m of (await get('/data_model_index')).list) {
      const page = await get('/data_model_buy_info', { model_id: String(m.id) });
      expect([m.id, page.show_status === 4, m.big_data_price]).toEqual([m.id, false, page.big_data_price]);
    }
  });

  it('no free trial is offered on a model bought before: its page, a match\'s 模型 tab, a basketball game\'s tips', async () => {
    const bought = new Set((await details()).map(({ d }) => d.unique_id));
    expect(bought.size).toBeGreaterThan(3);
    for (const id of bought) expect([id, (await get('/data_model_buy_info', { model_id: id })).show_status]).not.toEqual([id, 1]);
    const lottery = [0, 1].flatMap((day) => matchesOn(dayFromToday(day))).filter((m) => m.jc || m.bd);
    for (const m of [lottery.find((x) => covers('15', x)), lottery.find((x) => !covers('15', x))].filter((x) => x !== undefined)) {
      for (const e of (await get('/match_data_model', { match_id: m.id })).list) {
        if (bought.has(String(e.id))) expect([m.id, e.id, e.is_subscrib]).not.toEqual([m.id, e.id, 3]);
      }
    }
    if (!bought.has('15')) return;
    for (const g of basketMatches().filter((x) => secretKind(x) === 3).slice(0, 3)) {
      const info = await (async () => (await server.get('/secret_index_info', { match_id: g.id, sport_id: 2 }, token)).data)();
      expect([g.id, info.buy_data.show_status]).not.toEqual([g.id, 1]);
    }
  });
});
