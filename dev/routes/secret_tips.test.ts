// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../state';
import { signParams, startTestServer } from '../testing';
import { TRIAL_DAYS } from './data_model';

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

const newest = async (withToken = true) => (await get('/secret_index_new_list', { page: 1, page_size: 200, sport_id: 1 }, withToken)).data;
const showStatus = async () => (await get('/data_model_buy_info', { model_id: '15' })).data.show_status;

describe('secret tips', () => {
  it('the newest tips carry their text only while the user holds model 15', async () => {
    const locked = await newest();
    expect(locked.total_num).toBe(locked.list.length);
    expect(locked.list.every((t: Record<string, unknown>) => !('content' in t))).toBe(true);
    expect(await showStatus()).toBe(1);
    expect((await get('/data_model_free_trial', { model_id: '15', source: '2' })).code).toBe(200);
    expect(await showStatus()).toBe(2);
    expect((await newest()).list.every((t: Record<string, unknown>) => typeof t.content === 'string')).toBe(true);
    expect((await newest(false)).list.some((t: Record<string, unknown>) => 'content' in t)).toBe(false);
    // A spent trial locks them again.
    state.trialStarts.set(`${state.sampleUser.id}:15`, Date.now() - (TRIAL_DAYS + 1) * 24 * 3600 * 1000);
    expect(await showStatus()).toBe(3);
    expect((await newest()).list.some((t: Record<string, unknown>) => 'content' in t)).toBe(false);
  });

  it('the history pages by 10 with its total, every tip with text', async () => {
    const pages = [];
    for (const page of [1, 2, 3]) pages.push((await get('/secret_index_history_list', { page, page_size: 10, sport_id: 1 })).data);
    expect(pages.map((p) => [p.total_num, p.list.length])).toEqual([
      [14, 10],
      [14, 4],
      [14, 0],
    ]);
    expect(pages[0].list.every((t: Record<string, unknown>) => typeof t.content === 'string')).toBe(true);
  });

  it('the catalogue lists models 7 to 16 with a free one and one at 1290 fen', async () => {
    const d = (await get('/data_model_index', {})).data;
    expect(d.list.map((m: { id: number }) => m.id)).toEqual([7, 8, 9, 10, 11, 12, 13, 14, 15, 16]);
    expect(d.list.filter((m: { big_data_price: number }) => [0, 1290].includes(m.big_data_price)).map((m: { id: number }) => m.id)).toEqual([14, 16]);
    expect(typeof d.banner).toBe('string');
  });
});
