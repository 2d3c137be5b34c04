// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { shanghaiDate } from '../sample';
import { state } from '../state';
import { signParams, startTestServer } from '../testing';
import { NO_PREDICTIONS_DAY } from './football';
import { NO_MODELS_MATCH } from './match_data_model';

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

type Entry = { id: number; is_subscrib?: number; big_data_price: number };
const models = async (matchId: number, withToken = true) => (await get('/match_data_model', { match_id: matchId }, withToken)).data as { free_day: number; list: Entry[] };
const standing = (list: Entry[]) => Object.fromEntries(list.map((e) => [e.id, e.is_subscrib ?? 'absent']));

describe('/match_data_model', () => {
  it('lists 7 to 14, the secret tips first for odd ids, none for one match', async () => {
    expect((await models(300002)).list.map((e) => e.id)).toEqual([7, 8, 9, 10, 11, 12, 13, 14]);
    expect((await models(300001)).list.map((e) => e.id)).toEqual([15, 7, 8, 9, 10, 11, 12, 13, 14]);
    expect((await models(NO_MODELS_MATCH)).list).toEqual([]);
    const m = await models(300002);
    expect([m.free_day, m.list.find((e) => e.id === 7)!.big_data_price, m.list.find((e) => e.id === 11)!.big_data_price, m.list.find((e) => e.id === 14)!.big_data_price]).toEqual([7, 3800, 3850, 0]);
  });

  it('follows trials and purchases', async () => {
    expect(standing((await models(300002, false)).list)).toMatchObject({ 7: 3, 8: 2, 11: 3, 12: 'absent', 14: 2 });
    expect(standing((await models(300002)).list)).toMatchObject({ 7: 3, 8: 2, 12: 'absent', 14: 2 });
    expect((await get('/data_model_free_trial', { model_id: '7', source: '2' })).code).toBe(200);
    state.addPurchase(state.sampleUser.id, '8');
    state.startTrial(state.sampleUser.id, '12');
    state.trialStarts.set(`${state.sampleUser.id}:12`, Date.now() - 30 * 86_400_000);
    expect(standing((await models(300002)).list)).toMatchObject({ 7: 1, 8: 1, 12: 2 });
  });
});

describe('/get_ai_big_data', () => {
  it('sends the report to holders of model 7 only', async () => {
    const locked = (await get('/get_ai_big_data', { match_id: 300002, model_id: 7 })).data;
    expect([locked.is_buy, locked.home_analysis]).toEqual([0, undefined]);
    state.addPurchase(state.sampleUser.id, '7');
    const open = (await get('/get_ai_big_data', { match_id: 300002, model_id: 7 })).data;
    expect(open.is_buy).toBe(1);
    expect(open.home_analysis.trend.split(',')).toHaveLength(10);
    expect((await get('/get_ai_big_data', { match_id: 1, model_id: 7 })).code).toBe(400);
  });
});

describe('/big_data_info and the predicted days', () => {
  it('has the ticker and the hit rows', async () => {
    const d = (await get('/big_data_info', { modelId: 7 }, false)).data;
    expect(d.now_match.length).toBeGreaterThan(0);
    expect(d.win_mark.map((r: { name: string }) => r.name)).toEqual(['近7天', '近15天', '近30天']);
    expect(d.home_analysis.trend).toMatch(/^\d(,\d){9}$/);
  });

  it('today has more than a page with every status, one day none', async () => {
    const day = async (offset: number, page = 1) =>
      (await get('/predicted_match', { page, page_size: 10, type: 2, date: shanghaiDate(offset) })).data as { list: { status_id: number; first_half_time: number }[]; now_time: number };
    const first = await day(0);
    expect(first.list).toHaveLength(10);
    const rows = [...first.list];
    for (let p = 2; p < 20; p++) {
      const next = (await day(0, p)).list;
      if (!next.length) break;
      rows.push(...next);
    }
    expect(rows.length).toBeGreaterThan(10);
    const statuses = new Set(rows.map((r) => r.status_id));
    expect([...statuses].every((s) => [1, 2, 3, 4, 8, 9].includes(s))).toBe(true);
    for (const s of [1, 2, 3, 4, 8, 9]) expect(statuses.has(s)).toBe(true);
    expect(typeof first.now_time).toBe('number');
    expect((await day(NO_PREDICTIONS_DAY)).list).toEqual([]);
  });
});

describe('per-match Kelly and index-divergence details', () => {
  it('answer for a match of the score lists to a holder', async () => {
    expect((await get('/kelly_index_detail', { match_id: 300004, model_id: 11 })).code).toBe(400);
    state.addPurchase(state.sampleUser.id, '11');
    const d = (await get('/kelly_index_detail', { match_id: 300004, model_id: 11 })).data;
    expect([d.match_id, d.odds_index.begin_odds.odds.length]).toEqual([300004, 3]);
    expect((await get('/kelly_index_detail', { match_id: 999, model_id: 11 })).code).toBe(400);
  });
});
