// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { shanghaiDate } from '../sample';
import { state } from '../state';
import { signParams, startTestServer } from '../testing';
import { TODAY_ROWS } from './model_days';

const server = startTestServer();
let token: string;

beforeEach(() => {
  state.reset();
  token = state.issueToken(state.sampleUser);
});

type Row = Record<string, any>;

async function get(path: string, params: Record<string, string | number>, withToken = true) {
  const query = new URLSearchParams({ ...signParams(path, params), ...(withToken ? { token } : {}) });
  return (await fetch(`${server.base}${path}?${query}`)).json();
}

const list = async (path: string, date: string, page = 1) =>
  (await get(path, { date, model_id: path.startsWith('/history') ? '9' : '10', page, page_size: 10 })).data.list as Row[];

describe.each(['/history_same_odds_list', '/poisson_index_list'])('%s', (path) => {
  it('every day of the strip has rows; today two pages', async () => {
    const today = shanghaiDate(0);
    expect([(await list(path, today, 1)).length, (await list(path, today, 2)).length]).toEqual([10, TODAY_ROWS - 10]);
    for (let back = -1; back <= 5; back++) expect((await list(path, shanghaiDate(-back))).length).toBeGreaterThan(0);
  });
});

describe('same-odds rows and detail', () => {
  it('cover the summaries the card tells apart, and open for a trial user only', async () => {
    const today = shanghaiDate(0);
    const rows = [...(await list('/history_same_odds_list', today, 1)), ...(await list('/history_same_odds_list', today, 2))];
    expect(rows.every((r) => r.id !== r.match_id)).toBe(true);
    expect(rows.some((r) => !('similar' in r))).toBe(true);
    expect(rows.some((r) => r.similar?.begin_count.total === 0)).toBe(true);
    expect(rows.some((r) => r.similar && r.similar.begin_count.total > 0 && r.similar.begin_count.won === r.similar.begin_count.total)).toBe(true);
    expect(new Set(rows.map((r) => r.wl))).toEqual(new Set(['0', '1', '2']));
    expect(rows.filter((r) => String(r.can_look) === '1')).toHaveLength(0);
    expect((await get('/history_same_odds_detail', { match_id: String(rows[0].id), model_id: '9' })).code).toBe(400);

    expect((await get('/data_model_free_trial', { model_id: '9', source: '2' })).code).toBe(200);
    const open = await list('/history_same_odds_list', today);
    expect(open.every((r) => String(r.can_look) === '1')).toBe(true);
    const d = await get('/history_same_odds_detail', { match_id: String(open[0].id), model_id: '9' });
    expect([d.code, d.data.similar_match.begin_similar_match.length > 0]).toEqual([200, true]);
    expect((await get('/history_same_odds_detail', { match_id: String(open[0].match_id), model_id: '9' })).code).toBe(400);
  });
});

describe('Poisson rows and detail', () => {
  it('carry gold flags, a two-entry score list and a non-list goal entry; the detail is asked by "match_id"', async () => {
    state.addPurchase(state.sampleUser.id, '10');
    const rows = await list('/poisson_index_list', shanghaiDate(0));
    expect(rows.every((r) => r.can_look === '1' && r.id !== r.match_id)).toBe(true);
    expect(rows.some((r) => r.bi_fen.length === 2)).toBe(true);
    expect(rows.some((r) => !Array.isArray(r.jin_qiu_shu[0]))).toBe(true);
    expect(rows.every((r) => r.bi_fen.some((e: string[]) => e[2] === '1'))).toBe(true);
    const d = await get('/poisson_index_detail', { match_id: String(rows[0].match_id), model_id: '10' });
    expect([d.code, d.data.goals_avg.length, d.data.bi_fen.length]).toEqual([200, 2, 3]);
  });
});
