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

async function get(path: string, params: Record<string, string | number>, withToken = true) {
  const query = new URLSearchParams({ ...signParams(path, params), ...(withToken ? { token } : {}) });
  return (await fetch(`${server.base}${path}?${query}`)).json();
}

const standing = async (modelId: string, withToken = true) => {
  const d = (await get('/data_model_buy_info', { model_id: modelId }, withToken)).data;
  return [d.big_data_price, d.show_status, d.model_status];
};

describe('/data_model_buy_info', () => {
  it.each([
    ['7', [1990, 3, null]],
    ['9', [1500, 1, null]],
    ['13', [990, 1, null]],
    ['14', [0, 1, null]],
  ])('model %s before any purchase: [price, show_status, model_status] %j', async (id, expected) => {
    expect(await standing(id)).toEqual(expected);
    expect(await standing(id, false)).toEqual(expected);
  });

  it('shows buyers and refuses an unknown model', async () => {
    const d = (await get('/data_model_buy_info', { model_id: '7' })).data;
    expect([d.title, d.user_img.length > 0, d.current_count > 0]).toEqual(['大数据', true, true]);
    expect((await get('/data_model_buy_info', { model_id: '99' })).code).toBe(400);
  });

  it('follows a red-coin order: a running paid subscription of 30 days', async () => {
    const confirm = await get('/order_confirm', { unique: '7', scene: '7', source: '2' });
    expect((await get('/order_create', { order_key: confirm.data.order_key, pay_type: 3, hongbao_id: '', coupon_id: '' })).code).toBe(200);
    const d = (await get('/data_model_buy_info', { model_id: '7' })).data;
    expect([d.show_status, d.model_status, d.distance_day * 24 + d.distance_hour]).toEqual([2, 2, 719]);
    expect(state.sampleUser.balance).toBe(5000 - 1990);
  });

  it('follows a trial, and a purchase of the withdrawn model shows it withdrawn while running', async () => {
    expect((await get('/data_model_free_trial', { model_id: '9', source: '2' })).code).toBe(200);
    const trial = (await get('/data_model_buy_info', { model_id: '9' })).data;
    expect([trial.show_status, trial.model_status, trial.distance_day]).toEqual([2, 1, 6]);
    state.addPurchase(state.sampleUser.id, '13');
    expect(await standing('13')).toEqual([990, 2, 3]);
  });
});
