// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { shanghaiDate } from '../sample';
import { state } from '../state';
import { signParams, startTestServer } from '../testing';
import { EMPTY_DAY_BACK, TODAY_ROWS } from './model_days';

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

const list = async (path: string, date: string, page = 1, withToken = true) =>
  (await get(path, { date, model_id: path.startsWith('/kelly') ? '11' : '12', page, page_size: 10 }, withToken)).data.list as Record<string, unknown>[];

describe.each(['/kelly_index_list', '/discrete_index_list'])('%s', (path) => {
  it('today has two pages, one day of the strip none, the others some', async () => {
    const today = shanghaiDate(0);
    expect([(await list(path, today, 1)).length, (await list(path, today, 2)).length]).toEqual([10, TODAY_ROWS - 10]);
    expect(await list(path, shanghaiDate(-EMPTY_DAY_BACK))).toEqual([]);
    expect((await list(path, shanghaiDate(1))).length).toBeGreaterThan(0);
    expect((await list(path, shanghaiDate(-5))).length).toBeGreaterThan(0);
  });
});

describe('can_look', () => {
  const open = (rows: Record<string, unknown>[]) => rows.filter((r) => String(r.can_look) === '1').length;

  it('opens the Kelly rows only once the logged-in user has a trial running', async () => {
    const today = shanghaiDate(0);
    expect(open(await list('/kelly_index_list', today, 1, false))).toBe(0);
    expect(open(await list('/kelly_index_list', today))).toBe(0);
    expect((await get('/kelly_index_detail', { match_id: String((await list('/kelly_index_list', today))[0].match_id), model_id: '11' })).code).toBe(400);
    expect((await get('/data_model_free_trial', { model_id: '11', source: '2' })).code).toBe(200);
    const rows = await list('/kelly_index_list', today);
    expect(open(rows)).toBe(10);
    const d = (await get('/kelly_index_detail', { match_id: String(rows[0].match_id), model_id: '11' })).data;
    expect([d.kelly_index_history.length, d.kelly_index_history.filter((e: { kelly?: unknown }) => e.kelly).length]).toEqual([9, 8]);
  });

  it('opens the index-divergence rows for a buyer, as the integer 1', async () => {
    state.addPurchase(state.sampleUser.id, '12');
    const rows = await list('/discrete_index_list', shanghaiDate(0));
    expect(rows.every((r) => r.can_look === 1)).toBe(true);
    const d = (await get('/discrete_index_detail', { match_id: String(rows[0].match_id), model_id: '12' })).data;
    expect(d.discrete_sample_list.some((s: { type: number }) => s.type === 0)).toBe(true);
  });
});
