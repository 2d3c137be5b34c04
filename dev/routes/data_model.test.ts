// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../state';
import { startTestServer } from '../testing';
import { clockPinned, nowMs, pinClock } from '../world/clock';
import type { DevRequest } from '../types';
import { subscription } from './match_data_model';

const server = startTestServer();
let token: string;

// Each test starts from a reset state with a fresh user, so a purchase or trial made in one test
// cannot change the standing in another.
beforeEach(() => {
  state.reset();
  token = state.issueToken(state.createUser({ mobile: '13912345678', balance: 5000 }));
});

const buyer = () => state.userByMobile('13912345678')!;

const get = (path: string, params: Record<string, string | number>, withToken = true) => server.get(path, params, withToken ? token : '');

const standing = async (modelId: string, withToken = true) => {
  const d = (await get('/data_model_buy_info', { model_id: modelId }, withToken)).data;
  return [d.big_data_price, d.show_status, d.model_status];
};

describe('/data_model_buy_info', () => {
  // Model 14 costs 0 yet expects show_status 1: standing() tests TRIAL_FIRST before the zero-price
  // rule, which would answer 2. Model 7 matches no earlier rule and falls through to 3.
  it.each([
    ['7', [1990, 3, null]],
    ['9', [1500, 1, null]],
    // Withdrawn: no trial, no sale.
    ['13', [990, 4, 3]],
    ['14', [0, 1, null]],
  ])('model %s before any purchase: [price, show_status, model_status] %j', async (id, expected) => {
    expect(await standing(id)).toEqual(expected);
    // With no user mayTry() returns true and the purchase and trial branches are skipped, which is
    // the same path a user without purchases takes.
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
    // The end was fixed when the order was paid, so slightly under 720 hours remain and left()
    // floors them to 719, that is 29 days and 23 hours.
    expect([d.show_status, d.model_status, d.distance_day * 24 + d.distance_hour]).toEqual([2, 2, 719]);
    expect(buyer().balance).toBe(5000 - 1990);
  });

  it("reads the sample user's ledger: running, expired and refunded subscriptions", async () => {
    token = state.issueToken(state.sampleUser);
    const now = nowMs();
    const wasPinned = clockPinned();
    // The route and the expectation below both floor hours from the current time; with a moving
    // clock they could fall on either side of an hour boundary.
    pinClock(now);
    try {
      for (const id of ['7', '8', '9', '10', '12', '13']) {
        const end = state.subscriptionEnd(state.sampleUser.id, id);
        const d = (await get('/data_model_buy_info', { model_id: id })).data;
        const hours = d.distance_day * 24 + d.distance_hour;
        // Held exactly while a paid, unrefunded order's 30 days run; the hours left are the ledger's.
        expect([id, d.show_status === 2, end === null ? 0 : Math.floor((end - now) / 3600000)]).toEqual([id, end !== null, hours]);
      }
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit a frozen clock; a pin
      // that was there before stays.
      if (!wasPinned) pinClock(null);
    }
    // Guards the loop above, which would also pass if no model had a subscription end.
    expect(state.subscriptionEnd(state.sampleUser.id, '10')).not.toBeNull();
    expect(await standing('13')).toEqual([990, 4, 3]);
  });

  it('follows a trial, and a purchase of the withdrawn model shows it withdrawn while running', async () => {
    expect((await get('/data_model_free_trial', { model_id: '9', source: '2' })).code).toBe(200);
    const trial = (await get('/data_model_buy_info', { model_id: '9' })).data;
    expect([trial.show_status, trial.model_status, trial.distance_day]).toEqual([2, 1, 6]);
    // standing() looks at purchases before the withdrawn rule, so show_status is 2 instead of 4
    // while model_status stays 3.
    state.addPurchase(buyer().id, '13');
    expect(await standing('13')).toEqual([990, 2, 3]);
  });

  it('a test login whose trial of a model ended is sold it, on the model page and on a match\'s model tab alike', async () => {
    const login = (await server.control('login', { fresh: true, triedModels: ['7'] })).data;
    const d = (await server.get('/data_model_buy_info', { model_id: '7' }, login.token)).data;
    // free_day is 0 because model 7 is in neither trial set and was not offered to this user;
    // offersTrial() does not look at used trials.
    expect([d.show_status, d.model_status, d.free_day]).toEqual([3, null, 0]);
    const user = state.userByMobile(login.mobile)!;
    expect(subscription({ user } as DevRequest, '7')).toBe(2);
    expect((await server.get('/data_model_free_trial', { model_id: '7' }, login.token)).msg).toBe('您已使用过免费试用');
  });
});
