// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pinWorldClock, sampleUserLogin, startTestServer } from '../testing';
import { state } from '../state';
import { dayFromToday } from '../world/clock';
import { matchById, matchesOfTeam, teamById } from '../world/football';
import { isFinished, marketOdds, modelChances, modelDay, modelPick, notStarted, outcomeOf } from '../world/models';

const server = startTestServer();
pinWorldClock();
const login = sampleUserLogin();

const get = (path: string, params: Record<string, string | number>, withToken = true) => server.get(path, params, withToken ? login.token : '');

const marginPage = async (date: string, page = 1) => (await get('/margin_list', { date, model_id: '14', page, page_size: 10 })).data;

describe('/margin_list and /get_margin_info', () => {
  it('pages a day by ten with its counts on every page and the hits on page 1 only', async () => {
    const today = dayFromToday(0);
    const total = modelDay('14', today).length;
    expect(total).toBeGreaterThan(10);
    const [p1, p2] = [await marginPage(today), await marginPage(today, 2)];
    expect([p1.list.length, p1.match_total_num, p2.match_total_num, 'hit_num' in p1, 'hit_num' in p2]).toEqual([10, total, total, true, false]);
    // Stars in halves from 2 to 5.5; a stamp only on a finished row.
    for (const r of [...p1.list, ...p2.list]) {
      expect(Number(r.star) * 2 % 1).toBe(0);
      expect(Number(r.star)).toBeGreaterThanOrEqual(2);
      if (r.hit_status === 1) expect(r.status_id).toBe(8);
    }
    const empty = await marginPage('2030-01-01');
    expect([empty.list, empty.match_total_num, empty.hit_num]).toEqual([[], 0, 0]);
  });

  it('a started match opens for everybody, one before kick-off only for a holder; three periods of the market\'s line', async () => {
    const day = modelDay('14', dayFromToday(0));
    const finished = day.find(isFinished)!;
    const before = [...day, ...modelDay('14', dayFromToday(1))].find(notStarted)!;
    const d = (await get('/get_margin_info', { match_id: finished.id, model_id: '14' }, false)).data;
    expect([d.id, d.score]).toEqual([finished.id, `${finished.homeScore}:${finished.awayScore}`]);
    // The call (1 home, 2 away, 3 draw) is the one the day's stamp was judged by.
    const code = { home: 1, away: 2, draw: 3 }[modelPick('14', finished)];
    expect([d.predict_first, d.hit_status]).toEqual([code, outcomeOf(finished) === modelPick('14', finished) ? 1 : 0]);
    expect(d.predict_second).not.toBe(d.predict_first);
    expect([d.odds_general.line_chat.length, d.odds_general_2.line_chat.length, d.odds_general_3.line_chat.length]).toEqual([8, 6, 10]);
    // Each period's "即指" are the current odds the badges show.
    const current = [d.match_odds.current_left, d.match_odds.current_middle, d.match_odds.current_right].map(Number);
    for (const g of [d.odds_general, d.odds_general_2, d.odds_general_3]) expect(g.instant).toEqual(current);
    expect((await get('/get_margin_info', { match_id: before.id, model_id: '14' })).code).not.toBe(200);
    expect((await get('/data_model_free_trial', { model_id: '14', source: '2' })).code).toBe(200);
    expect((await get('/get_margin_info', { match_id: before.id, model_id: '14' })).code).toBe(200);
    expect((await get('/get_margin_info', { match_id: 999, model_id: '14' })).code).not.toBe(200);
  });
});

describe('the Margin detail and the same-odds page', () => {
  it('count the same past matches for one match, and the margins are the odds page bookmakers\' over the model\'s chance, one a cell', async () => {
    state.addPurchase(state.sampleUser.id, '9');
    const both = modelDay('14', dayFromToday(0)).filter((x) => modelDay('9', dayFromToday(0)).some((y) => y.id === x.id));
    expect(both.length).toBeGreaterThan(2);
    for (const m of both.slice(0, 5)) {
      const margin = (await get('/get_margin_info', { match_id: m.id, model_id: '14' })).data;
      const same = (await get('/history_same_odds_detail', { match_id: m.id, model_id: '9' })).data.similar.begin_count;
      const h = margin.history_odds;
      expect([h.matches, h.left_num, h.middle_num, h.right_num]).toEqual([same.total, same.won, same.draw, same.loss]);
      expect(h.one_level_matches).toBeLessThanOrEqual(h.matches);
      for (const r of [h.rate, h.one_level, h.same_league] as Record<string, string>[]) {
        const sum = [r.left, r.middle, r.right].reduce((s, x) => s + parseInt(x, 10), 0);
        expect(sum, `${m.id} ${JSON.stringify(r)}`).toBe(sum === 0 ? 0 : 100);
      }
      const book = (await get('/odds', { match_id: m.id, type: 3 })).data.jgzssj as Record<string, string>[][];
      const opening = book.map(([b]) => [b.home_winner, b.draw, b.away_winner].map(Number));
      const odds = [margin.match_odds.initial_left, margin.match_odds.initial_middle, margin.match_odds.initial_right];
      expect(odds).toEqual(marketOdds(m).begin.map((v) => v.toFixed(2)));
      const fair = modelChances(m, marketOdds(m).begin);
      const index = fair.map((p, k) => opening.reduce((s, b) => s + 1 / b[k] / p, 0) / opening.length);
      const shown = [margin.margin_index.initial_left, margin.margin_index.initial_middle, margin.margin_index.initial_right].map(Number);
      shown.forEach((v, k) => expect(v).toBeCloseTo(index[k], 1));
      const current = [margin.margin_index.current_left, margin.margin_index.current_middle, margin.margin_index.current_right];
      expect(new Set([...shown.map(String), ...current]).size, `${m.id}`).toBeGreaterThan(2);
    }
  });
});

describe('upset index', () => {
  it('the newest block opens only after the trial; the history pages by ten with real stamps', async () => {
    const locked = (await get('/code_index_new_list', { sport_id: '1' })).data;
    expect([locked.can_look, locked.count]).toEqual(['0', locked.list.length]);
    expect(locked.list.every((r: Record<string, unknown>) => !('home_score' in r))).toBe(true);
    expect((await get('/data_model_free_trial', { model_id: '13', source: '2' })).code).toBe(200);
    expect((await get('/code_index_new_list', { sport_id: '1' })).data.can_look).toBe(1);
    const page = async (n: number) => (await get('/code_index_history_list', { page: n, page_size: 10, model_id: '13', sport_id: '1' })).data as Record<string, any>[];
    const [first, second] = [await page(1), await page(2)];
    expect(first).toHaveLength(10);
    const rows = [...first, ...second];
    expect(new Set(rows.map((r) => r.matche_id)).size).toBe(rows.length);
    expect(rows.some((r) => r.cold_status === 1)).toBe(true);
    for (const r of rows.filter((x) => x.code_score_status === 1)) expect(r.cold_status).toBe(1);
    const d = (await get('/code_index_info', { match_id: rows[0].matche_id, model_id: '13' })).data;
    expect([d.id, d.score, Object.keys(d.radar_map).length]).toEqual([rows[0].matche_id, `${rows[0].home_score}:${rows[0].away_score}`, 5]);
    // Each side's features count its own last finished matches.
    const m = matchById(rows[0].matche_id)!;
    const last = matchesOfTeam(m.home.id).filter((x) => isFinished(x) && x.matchTime < m.matchTime).slice(-10);
    const cleanSheets = last.filter((x) => (x.home.id === m.home.id ? x.awayScore : x.homeScore) === 0).length;
    expect([d.tech_other.home.total_matches, d.tech_other.home.total_normal_cs]).toEqual([last.length, cleanSheets]);
    expect((await get('/code_index_info', { match_id: 999, model_id: '13' })).code).not.toBe(200);
  });

  it("the radar reads the favourite's form and the two sides' goals from the world's results", async () => {
    const rows = (await get('/code_index_history_list', { page: 1, page_size: 10, model_id: '13', sport_id: '1' })).data as Record<string, any>[];
    const seen = [];
    for (const r of rows) {
      const m = matchById(r.matche_id)!;
      const d = (await get('/code_index_info', { match_id: r.matche_id, model_id: '13' })).data;
      // The favourite is the side with the shorter opening odds.
      const favId = Number(r.begin_left) < Number(r.begin_right) ? m.home.id : m.away.id;
      const goals = (teamId: number, n: number) =>
        matchesOfTeam(teamId)
          .filter((x) => isFinished(x) && x.matchTime < m.matchTime)
          .slice(-n)
          // A club is known by its name: its cup entries carry other ids.
          .map((x) => (x.home.name === teamById(teamId)?.team.name ? [x.homeScore, x.awayScore] : [x.awayScore, x.homeScore]));
      const points = goals(favId, 6).reduce((s, [f, a]) => s + (f > a ? 3 : f === a ? 1 : 0), 0);
      const nonWins = goals(favId, 10).filter(([f, a]) => f <= a).length / Math.max(1, goals(favId, 10).length);
      const { radar_map: radar } = d;
      for (const [key, lo, hi] of [['shipment_scale', 40, 95], ['company_support', 30, 90], ['dynamic_strength', 30, 90], ['history_cold', 20, 80], ['match_state', 40, 95]] as const) {
        expect([key, radar[key] >= lo && radar[key] <= hi]).toEqual([key, true]);
      }
      seen.push({ points: points / Math.max(1, goals(favId, 6).length), nonWins, radar });
      // The same match's radar is the same on every ask.
      expect((await get('/code_index_info', { match_id: r.matche_id, model_id: '13' })).data.radar_map).toEqual(radar);
    }
    // Better form, a better match state; more games without a win, a colder history.
    for (const a of seen) {
      for (const b of seen) {
        if (a.points > b.points) expect(a.radar.match_state).toBeGreaterThanOrEqual(b.radar.match_state);
        if (a.nonWins > b.nonWins) expect(a.radar.history_cold).toBeGreaterThanOrEqual(b.radar.history_cold);
      }
    }
    expect(new Set(seen.map((x) => x.radar.match_state)).size).toBeGreaterThan(1);
  });
});
