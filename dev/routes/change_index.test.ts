// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../state';
import { signParams, startTestServer } from '../testing';
import { HISTORY_ROWS, LATEST_ROWS, ODDS_ROWS } from './change_index';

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

const latest = (type: number, withToken = true) => get('/change_index_list', { page: 1, page_size: 200, order_by: 2, type }, withToken);

describe('/change_index_list', () => {
  it('locks the latest block until the model is held, then opens all of it', async () => {
    const locked = (await latest(0, false)).data;
    expect([locked.can_look, locked.total]).toEqual(['0', LATEST_ROWS[0]]);
    state.addPurchase(state.sampleUser.id, '8');
    const open = (await latest(0)).data;
    expect([open.can_look, open.list.length]).toEqual(['1', 200]);
    const kinds = new Set(open.list.map((m: { type_name: string }) => m.type_name));
    expect(kinds).toEqual(new Set(['胜平负', '让球', '进球数', '竞足胜平负']));
    const flags = new Set(open.list.flatMap((m: { compare_odds_change_data: { immediateArr: { flage: number }[] } }) => m.compare_odds_change_data.immediateArr.map((i) => i.flage)));
    expect(flags).toEqual(new Set([0, 1, 2, 3]));
    expect((await latest(3)).data.total).toBe(0);
  });

  it('pages the history of a kind by ten: three pages, the last one short', async () => {
    const page = async (n: number) => (await get('/change_index_list', { page: n, page_size: 10, order_by: 1, type: 2 })).data.list as { type_name: string }[];
    const pages = [await page(1), await page(2), await page(3), await page(4)];
    expect(pages.map((p) => p.length)).toEqual([10, 10, HISTORY_ROWS - 20, 0]);
    expect(pages.flat().every((m) => m.type_name === '让球')).toBe(true);
  });
});

describe('/change_index_detail', () => {
  it('gives the sections on page 1 and 25 odds rows in pages of ten', async () => {
    const rows = [];
    for (let page = 1; page <= 3; page++) rows.push((await get('/change_index_detail', { match_id: 4800001, type: 2, page, limit: 10 })).data);
    expect(rows.map((r) => r.odds_list.length)).toEqual([10, 10, ODDS_ROWS - 20]);
    expect(rows[0].compare_odds).toHaveLength(2);
    expect(rows[0].same_initial_compensation.length).toBeGreaterThan(0);
    const sparse = (await get('/change_index_detail', { match_id: 4800002, type: 1, page: 1, limit: 10 })).data;
    expect([sparse.compare_odds.length, sparse.same_initial_compensation.length, sparse.data_contrast.length]).toEqual([1, 0, 0]);
  });

  it('/change_index_detail_match gives the three kinds', async () => {
    const data = (await get('/change_index_detail_match', { match_id: 4800001, model_id: 8 })).data;
    expect(data.list.map((k: { type: string }) => k.type)).toEqual(['1', '2', '3']);
  });
});
