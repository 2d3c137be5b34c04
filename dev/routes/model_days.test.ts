// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { state } from '../state';
import { pinWorldClock, sampleUserLogin, startTestServer } from '../testing';
import { dayFromToday } from '../world/clock';
import { calendarOf, currentYear, leagueTable, matchById, seasonMatches } from '../world/football';
import { marketOdds, modelChances, modelDay } from '../world/models';

const server = startTestServer();
pinWorldClock();
const login = sampleUserLogin();

const get = (path: string, params: Record<string, string | number>, withToken = true) => server.get(path, params, withToken ? login.token : '');

const list = async (path: string, date: string, page = 1, withToken = true) =>
  (await get(path, { date, model_id: path.startsWith('/kelly') ? '11' : '12', page, page_size: 10 }, withToken)).data.list as Record<string, any>[];

describe.each([
  ['/kelly_index_list', '11'],
  ['/discrete_index_list', '12'],
])('%s', (path, modelId) => {
  it("pages today's matches of the model by ten, and a date off the calendar has none", async () => {
    const today = dayFromToday(0);
    const ids = modelDay(modelId, today).map((m) => m.id);
    expect(ids.length).toBeGreaterThan(10);
    const pages = [await list(path, today, 1), await list(path, today, 2), await list(path, today, 3)];
    expect(pages.flat().map((r) => r.match_id)).toEqual(ids.slice(0, 30));
    expect(pages[0]).toHaveLength(10);
    expect(await list(path, '2030-01-01')).toEqual([]);
  });
});

describe('can_look', () => {
  const open = (rows: Record<string, unknown>[]) => rows.filter((r) => String(r.can_look) === '1').length;

  it('opens the Kelly rows only once the logged-in user has a trial running', async () => {
    const today = dayFromToday(0);
    expect(open(await list('/kelly_index_list', today, 1, false))).toBe(0);
    expect(open(await list('/kelly_index_list', today))).toBe(0);
    const first = (await list('/kelly_index_list', today))[0];
    expect((await get('/kelly_index_detail', { match_id: String(first.match_id), model_id: '11' })).code).toBe(400);
    expect((await get('/data_model_free_trial', { model_id: '11', source: '2' })).code).toBe(200);
    const rows = await list('/kelly_index_list', today);
    expect(open(rows)).toBe(10);
  });

  it('opens the index-divergence rows for a buyer, as the integer 1', async () => {
    state.addPurchase(state.sampleUser.id, '12');
    const rows = await list('/discrete_index_list', dayFromToday(0));
    expect(rows.every((r) => r.can_look === 1)).toBe(true);
    const d = (await get('/discrete_index_detail', { match_id: String(rows[0].match_id), model_id: '12' })).data;
    expect(d.discrete_sample_list[0]).toMatchObject({ type: 0, time_name: '初盘' });
  });
});

describe('odds and histories cut at the clock', () => {
  it('a row shows the opening odds, and the current ones once the market has moved', async () => {
    state.addPurchase(state.sampleUser.id, '11');
    const rows = [...(await list('/kelly_index_list', dayFromToday(0))), ...(await list('/kelly_index_list', dayFromToday(1)))];
    const fmt = (t: number[] | null) => (t ? t.map((v) => v.toFixed(2)) : []);
    const seen = new Set<boolean>();
    for (const r of rows) {
      const { begin, last } = marketOdds(matchById(r.match_id)!);
      expect([r.odds_index.begin_odds.odds, r.odds_index.last_odds.odds]).toEqual([fmt(begin), fmt(last)]);
      seen.add(last === null);
    }
    expect(seen.has(false)).toBe(true);
    // The detail's history has only the points the clock has reached: a match kicking off tomorrow lacks the last hours.
    const m = modelDay('11', dayFromToday(1))[0];
    const d = (await get('/kelly_index_detail', { match_id: m.id, model_id: '11' })).data;
    const hours = d.kelly_index_history.map((e: { type_str: string }) => Number(e.type_str.replace(/\D/g, '')));
    expect(hours.every((h: number) => m.matchTime - h * 3600 <= Date.parse('2026-12-20T21:00:00+08:00') / 1000)).toBe(true);
    expect(hours).not.toContain(1);
  });

  it('answers a detail for any match of the world to a holder, and refuses an unknown one', async () => {
    state.addPurchase(state.sampleUser.id, '11');
    const m = [-1, -2, -3].flatMap((d) => modelDay('11', dayFromToday(d)))[0];
    const d = (await get('/kelly_index_detail', { match_id: m.id, model_id: 11 })).data;
    expect([d.match_id, d.home_team.name_zh, d.home_all_score]).toEqual([m.id, matchById(m.id)!.home.name, m.homeScore]);
    // A league match shows both places of the table as it stands now.
    const league = modelDay('11', dayFromToday(0)).find((x) => calendarOf(x.competition).kind === 'league')!;
    const table = leagueTable(league.competition.teams, seasonMatches(league.competition, currentYear(league.competition))).map((l) => l.team.id);
    const ld = (await get('/kelly_index_detail', { match_id: league.id, model_id: 11 })).data;
    expect([ld.competition_type, ld.home_team_position, ld.away_team_position]).toEqual(['1', String(table.indexOf(league.home.id) + 1), String(table.indexOf(league.away.id) + 1)]);
    expect((await get('/kelly_index_detail', { match_id: 999, model_id: 11 })).code).toBe(400);
  });
});

describe('the divergence figures read the bookmakers of the odds page', () => {
  const sd = (xs: number[]) => {
    const mean = xs.reduce((s, x) => s + x, 0) / xs.length;
    return Math.sqrt(xs.reduce((s, x) => s + (x - mean) ** 2, 0) / xs.length);
  };

  const bookOf = async (matchId: unknown) => {
    const book = (await get('/odds', { match_id: String(matchId), type: 3 })).data.jgzssj as Record<string, string>[][];
    const triple = (o: Record<string, string>) => [o.home_winner, o.draw, o.away_winner].map(Number);
    return { count: book.length, opening: book.map(([begin]) => triple(begin)), current: book.map(([, live]) => triple(live)) };
  };

  it("a match's Kelly index and bookmaker count agree with /odds, on the list and on the detail page", async () => {
    state.addPurchase(state.sampleUser.id, '11');
    const seen = new Set<string>();
    for (const row of (await list('/kelly_index_list', dayFromToday(0))).slice(0, 5)) {
      const { count, opening } = await bookOf(row.match_id);
      const begin = row.odds_index.begin_odds;
      // The model's chances: the market's moved toward the teams' form, so outcomes and matches differ.
      const m = matchById(row.match_id)!;
      const p = modelChances(m, marketOdds(m).begin);
      seen.add(begin.kelly_index.join());
      expect(new Set(begin.kelly_index).size, `${row.match_id}`).toBeGreaterThan(1);
      const index = [0, 1, 2].map((k) => opening.reduce((s, b) => s + b[k] * p[k], 0) / count);
      expect([row.match_id, row.company_num]).toEqual([row.match_id, count]);
      begin.kelly_index.forEach((v: string, k: number) => expect(Number(v)).toBeCloseTo(index[k], 2));
      const detail = (await get('/kelly_index_detail', { match_id: row.match_id, model_id: '11' })).data;
      const figures = (b: Record<string, unknown>) => [b.odds, b.kelly_index, b.kelly_variance];
      expect([detail.company_num, ...figures(detail.odds_index.begin_odds)]).toEqual([count, ...figures(begin)]);
    }
    expect(seen.size).toBe(5);
  });

  it("a match's spread is the bookmakers' standard deviation on /odds, on the list and on the detail page", async () => {
    state.addPurchase(state.sampleUser.id, '12');
    const rows = (await list('/discrete_index_list', dayFromToday(0))).slice(0, 5);
    expect(rows.some((r) => r.last_discrete_value.length)).toBe(true);
    for (const row of rows) {
      const { count, opening, current } = await bookOf(row.match_id);
      expect([row.match_id, row.total_discrete_sample]).toEqual([row.match_id, count]);
      row.begin_discrete_value.forEach((v: string, k: number) => expect(Math.abs(Number(v) - sd(opening.map((b) => b[k])))).toBeLessThan(0.011));
      row.last_discrete_value.forEach((v: string, k: number) => expect(Math.abs(Number(v) - sd(current.map((b) => b[k])))).toBeLessThan(0.011));
      const detail = (await get('/discrete_index_detail', { match_id: row.match_id, model_id: '12' })).data;
      expect(detail.begin_discrete_value).toEqual(row.begin_discrete_value);
    }
  });
});
