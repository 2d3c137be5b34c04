// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { state } from '../state';
import { pinWorldClock, WORLD_NOW as NOW, sampleUserLogin, startTestServer } from '../testing';
import { newestTips, pastTips, tipFor } from '../world/models';
import { matchesOfDay } from '../world/football';
import { TRIAL_DAYS } from './data_model';

const server = startTestServer();
pinWorldClock();
const login = sampleUserLogin();

const get = (path: string, params: Record<string, string | number>, withToken = true) => server.get(path, params, withToken ? login.token : '');

const newest = async (withToken = true) => (await get('/secret_index_new_list', { page: 1, page_size: 200, sport_id: 1 }, withToken)).data;
const showStatus = async () => (await get('/data_model_buy_info', { model_id: '15' })).data.show_status;

describe('secret tips', () => {
  it('the newest tips carry their text only while the user holds model 15', async () => {
    // A user who never had the tips: the trial is offered.
    login.as(state.createUser({ mobile: '13900000015' }));
    const locked = await newest();
    expect([locked.total_num, locked.list.length]).toEqual([newestTips().length, newestTips().length]);
    expect(locked.list.every((t: Record<string, unknown>) => !('content' in t))).toBe(true);
    expect(await showStatus()).toBe(1);
    expect((await get('/data_model_free_trial', { model_id: '15', source: '2' })).code).toBe(200);
    expect(await showStatus()).toBe(2);
    expect((await newest()).list.every((t: Record<string, unknown>) => typeof t.content === 'string')).toBe(true);
    expect((await newest(false)).list.some((t: Record<string, unknown>) => 'content' in t)).toBe(false);
    // A spent trial locks them again.
    state.trialStarts.set(`${state.userByMobile('13900000015')!.id}:15`, NOW - (TRIAL_DAYS + 1) * 24 * 3600 * 1000);
    expect(await showStatus()).toBe(3);
    expect((await newest()).list.some((t: Record<string, unknown>) => 'content' in t)).toBe(false);
  });

  it('the history pages by 10 with its total, every tip with text naming its team', async () => {
    const total = pastTips().length;
    expect(total).toBeGreaterThan(10);
    const pages = [];
    for (const page of [1, 2]) pages.push((await get('/secret_index_history_list', { page, page_size: 10, sport_id: 1 })).data);
    expect(pages.map((p) => [p.total_num, p.list.length])).toEqual([
      [total, 10],
      [total, Math.min(10, total - 10)],
    ]);
    for (const t of pages[0].list) expect(t.content).toContain(t.belong_team === 1 ? t.home_team_name : t.away_team_name);
  });

  it("a match's detail tells the tip the lists show, and nothing on a match without one", async () => {
    const detail = async (id: number) => (await get('/secret_index_info', { match_id: id, sport_id: 1 })).data;
    const history = (await get('/secret_index_history_list', { page: 1, page_size: 5, sport_id: 1 })).data.list;
    expect((await get('/data_model_free_trial', { model_id: '15', source: '2' })).code).toBe(200);
    const listed = [...(await newest()).list.slice(0, 5), ...history];
    for (const t of listed) {
      const d = await detail(t.matche_id);
      expect([d.count, d.secret_news.map((n: Record<string, unknown>) => [n.belong_team, n.title, n.content])]).toEqual([1, [[t.belong_team, t.title, t.content]]]);
    }
    const bare = matchesOfDay(0).find((m) => !tipFor(m))!;
    expect([(await detail(bare.id)).count, (await detail(bare.id)).secret_news]).toEqual([0, []]);
  });

  it("a tip tells what the match holds: an injury of a real absentee, the home ground's weather; the insiders' news is another tip, tagged", async () => {
    expect((await get('/data_model_free_trial', { model_id: '15', source: '2' })).code).toBe(200);
    const all = [...newestTips(), ...pastTips()];
    const tags = new Set(all.map((t) => t.tag));
    expect(tags.has('伤停') && tags.has('天气')).toBe(true);
    // Every injury and weather tip, and a few of the others.
    const tips = [...all.filter((t) => t.tag === '伤停' || t.tag === '天气'), ...all.filter((t) => t.tag !== '伤停' && t.tag !== '天气').slice(0, 8)];
    for (const tip of tips) {
      const m = tip.match;
      const d = (await get('/secret_index_info', { match_id: m.id, sport_id: 1 })).data;
      const [secret] = d.secret_news;
      const team = tip.side === 1 ? m.home : m.away;
      if (tip.tag === '伤停') expect([m.id, m.lineups[tip.side - 1].absentees.some((a) => secret.title.includes(`${team.name}${a.player.position}${a.player.name}`))]).toEqual([m.id, true]);
      if (tip.tag === '天气') {
        expect([m.id, m.notes.weather]).toEqual([m.id, expect.stringMatching(/^(小雨|小雪|大风)$/)]);
        expect(secret.title).toMatch(m.neutral ? /^中立场地/ : new RegExp(`^${m.home.name}主场`));
      }
      expect(d.best_news).toHaveLength(1);
      const [best] = d.best_news;
      expect([m.id, best.tag_name !== '' && best.tag_name !== tip.tag, best.title === secret.title, best.belong_team === tip.side]).toEqual([m.id, true, false, false]);
    }
  });

  it('the catalogue lists the models 7 to 15 on sale that a page serves, Margin free', async () => {
    const d = (await get('/data_model_index', {})).data;
    // The upset index is withdrawn: its page says 已下架.
    expect(d.list.map((m: { id: number }) => m.id)).toEqual([7, 8, 9, 10, 11, 12, 14, 15]);
    expect(d.list.filter((m: { big_data_price: number }) => m.big_data_price === 0).map((m: { id: number }) => m.id)).toEqual([14]);
    // Each card's price and buyers are the model page's own.
    for (const m of d.list) {
      const page = (await get('/data_model_buy_info', { model_id: String(m.id) })).data;
      expect([m.big_data_price, m.current_count]).toEqual([page.big_data_price, page.current_count]);
    }
    expect(typeof d.banner).toBe('string');
  });
});
