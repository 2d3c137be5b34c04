// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { shanghaiDate } from '../sample';
import { state } from '../state';
import { signParams, startTestServer } from '../testing';
import { MARGIN_EMPTY_BACK, MARGIN_TODAY, SHOCK_HISTORY_ROWS } from './margin_shock';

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

const marginPage = async (date: string, page = 1) => (await get('/margin_list', { date, model_id: '14', page, page_size: 10 })).data;

describe('/margin_list and /get_margin_info', () => {
  it('today has two pages with its counts (hits on page 1 only), one day none', async () => {
    const today = shanghaiDate(0);
    const [p1, p2] = [await marginPage(today), await marginPage(today, 2)];
    expect([p1.list.length, p2.list.length, p1.match_total_num, 'hit_num' in p2]).toEqual([10, MARGIN_TODAY.length - 10, MARGIN_TODAY.length, false]);
    const rows = [...p1.list, ...p2.list];
    expect(new Set(rows.map((r: { status_id?: number }) => r.status_id ?? null))).toEqual(new Set([1, 2, 3, 6, 8, null]));
    expect(rows.filter((r: { hit_status: number }) => r.hit_status === 1).length).toBe(p1.hit_num);
    expect(new Set(rows.map((r: { star?: string }) => r.star ?? 'none'))).toEqual(new Set(['3.5', '4', '5.5', 'none', '2', '4.5']));
    const empty = await marginPage(shanghaiDate(-MARGIN_EMPTY_BACK));
    expect([empty.list, empty.match_total_num]).toEqual([[], 0]);
  });

  it('a started match opens for everybody, one before kick-off only for a holder; three periods with their own tops', async () => {
    const rows = (await marginPage(shanghaiDate(0))).list as { matche_id: number; status_id?: number }[];
    const finished = rows.find((r) => r.status_id === 8)!;
    const before = rows.find((r) => r.status_id === 1)!;
    const d = (await get('/get_margin_info', { match_id: finished.matche_id, model_id: '14' }, false)).data;
    const top = (g: { line_chat: { fields: { value: number }[] }[] }) => Math.max(...g.line_chat.flatMap((p) => p.fields.map((f) => f.value)));
    expect(new Set([top(d.odds_general), top(d.odds_general_2), top(d.odds_general_3)]).size).toBe(3);
    expect((await get('/get_margin_info', { match_id: before.matche_id, model_id: '14' })).code).not.toBe(200);
    expect((await get('/data_model_free_trial', { model_id: '14', source: '2' })).code).toBe(200);
    expect((await get('/get_margin_info', { match_id: before.matche_id, model_id: '14' })).code).toBe(200);
  });
});

describe('upset index', () => {
  it('the newest block opens only after the trial; the history has two pages with both stamps', async () => {
    const locked = (await get('/code_index_new_list', { sport_id: '1' })).data;
    expect([locked.can_look, locked.count, locked.list.length]).toEqual(['0', 3, 3]);
    expect((await get('/data_model_free_trial', { model_id: '13', source: '2' })).code).toBe(200);
    expect((await get('/code_index_new_list', { sport_id: '1' })).data.can_look).toBe(1);
    const page = async (n: number) => (await get('/code_index_history_list', { page: n, page_size: 10, model_id: '13', sport_id: '1' })).data;
    const rows = [...(await page(1)), ...(await page(2))];
    expect(rows.length).toBe(SHOCK_HISTORY_ROWS);
    expect([rows.some((r) => r.cold_status === 1), rows.some((r) => r.code_score_status === 1), rows.some((r) => r.current_left === '0'), rows.some((r) => r.current_left === '')]).toEqual([true, true, true, true]);
    const d = (await get('/code_index_info', { match_id: rows[0].matche_id, model_id: '13' })).data;
    expect([Object.keys(d.radar_map).length, d.tech_other.home.total_matches]).toEqual([5, 10]);
  });
});

describe('per-match Margin and upset details', () => {
  it('answer for a match of the score lists, and refuse an unknown match', async () => {
    state.addPurchase(state.sampleUser.id, '14');
    const margin = (await get('/get_margin_info', { match_id: 300004, model_id: '14' })).data;
    expect([margin.id, margin.odds_general_3.line_chat.length]).toEqual([300004, 10]);
    const shock = (await get('/code_index_info', { match_id: 300004, model_id: '13' })).data;
    expect([shock.id, Object.keys(shock.radar_map).length]).toEqual([300004, 5]);
    for (const path of ['/get_margin_info', '/code_index_info']) expect((await get(path, { match_id: 999, model_id: '14' })).code).not.toBe(200);
  });
});
