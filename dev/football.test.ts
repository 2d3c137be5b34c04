// @vitest-environment node
import { beforeEach, expect, it, onTestFinished } from 'vitest';
import { pinWorldClock, startTestServer } from './testing';
import { clockPinned, nowMs, pinClock } from './world/clock';
import { basketMatchById } from './world/basketball_data';
import { basketFinished } from './routes/basketball';
import { matchById } from './world/football';

const server = startTestServer();
beforeEach(() => control('reset'));

// The world at the browser tests' instant, with matches in play; a test may move it and put it back.
pinWorldClock();

const get = server.get;

const control = (route: string, body: unknown = {}) => server.control(route, body);

const LIVE_PAGE = { type: 1, page: 1, page_size: 20, competition_id: '', match_ids: '', screening: 3 };

it('serves a live-list match as the same match in its detail, live data and line-up', async () => {
  const list = await get('/match_list', LIVE_PAGE);
  expect(list.code).toBe(200);
  const row = list.data.list.find((m: { status_id: number }) => [2, 3, 4, 5, 7].includes(m.status_id));
  const [info, live, lineup] = await Promise.all(
    ['/get_match_info', '/match_live', '/match_lineup'].map((path) => get(path, { match_id: row.match_id })),
  );
  expect(info.data).toMatchObject({
    id: row.match_id,
    status_id: row.status_id,
    first_half_time: row.first_half_time,
    second_half_time: row.second_half_time,
    home_team: { name_zh: row.home_team_name },
    away_team: { name_zh: row.away_team_name },
    competition: { short_name_zh: row.competition_name },
    home_all_score: Number(row.score.split(':')[0]),
    away_all_score: Number(row.score.split(':')[1]),
  });
  // The last goal of the timeline carries the score of the row.
  const goals = live.data.incidents.filter((i: { type: number }) => [1, 8, 17].includes(i.type));
  if (goals.length) expect(`${goals.at(-1).home_score}:${goals.at(-1).away_score}`).toBe(row.score);
  // Everybody of the squad but the absentees.
  const home = matchById(row.match_id)!.lineups[0];
  expect(lineup.data.lineup.home).toHaveLength(home.starters.length + home.subs.length);
  expect(home.starters.length + home.subs.length + home.absentees.length).toBe(20);
});

it("names each match's own referee and its home club's ground, the one the club's page names", async () => {
  const rows = (await get('/match_list', { ...LIVE_PAGE, page_size: 24 })).data.list as { match_id: number; home_team_id: number; neutral?: number }[];
  expect(rows.length).toBe(24);
  const referees = new Set<string>();
  const venues = new Set<string>();
  for (const [i, row] of rows.entries()) {
    const info = (await get('/get_match_info', { match_id: row.match_id })).data;
    referees.add(info.referee);
    venues.add(info.venue);
    expect(info.referee).toMatch(/^裁判:\S{2,}$/);
    // The ground of the first few against their clubs' pages.
    if (!info.neutral && i < 8) expect([row.match_id, info.venue]).toEqual([row.match_id, (await get('/team_info', { team_id: info.home_team_id })).data.team_info.venue_name]);
  }
  expect(referees.size).toBeGreaterThan(rows.length / 2);
  expect(venues.size).toBeGreaterThan(rows.length / 2);
});

it('sizes the live list through /__dev/config', async () => {
  // More than the world's own matches of the day: the load matches fill the list up.
  await control('config', { liveCount: 1005 });
  const pages = await Promise.all([50, 51, 52].map((page) => get('/match_list', { ...LIVE_PAGE, page })));
  expect(pages.map((p) => p.data.list.length)).toEqual([20, 5, 0]);
});

it('resolves the teams and players a match names to the same team and player on their own pages', async () => {
  // A Sunday evening: matches under way and over, their line-ups out.
  const before = clockPinned() ? nowMs() : null;
  pinClock(Date.parse('2026-12-20T21:00:00+08:00'));
  onTestFinished(() => pinClock(before));
  const list = await get('/match_list', LIVE_PAGE);
  const begun = list.data.list.filter((m: { status_id: number }) => m.status_id >= 2 && m.status_id <= 8);
  expect(begun.length).toBeGreaterThan(3);
  for (const row of begun.slice(0, 6)) {
    const [info, lineup] = await Promise.all([get('/get_match_info', { match_id: row.match_id }), get('/match_lineup', { match_id: row.match_id })]);
    for (const [id, name] of [[info.data.home_team_id, row.home_team_name], [info.data.away_team_id, row.away_team_name]]) {
      expect((await get('/nav_tab', { id, type: 2 })).data.name).toBe(name);
    }
    for (const p of lineup.data.lineup.home.slice(0, 3)) {
      const player = (await get('/get_player_info', { player_id: p.player_id })).data;
      expect([player.name_zh, player.team_name_zh]).toEqual([p.name, row.home_team_name]);
    }
  }
});

it("answers the query page's basketball search with the world's games: those to come soonest first, then the finished ones newest first", async () => {
  for (const key of ['', '湖人', 'CBA']) {
    const rows = (await get('/basketball_list_of_end', { page: 1, page_size: 50, key_word: key })).data.list as Record<string, unknown>[];
    expect(rows.length, key).toBeGreaterThan(0);
    expect(rows.map((r) => r.id)).toEqual(basketFinished(key).slice(0, 50).map((m) => m.id));
    for (const r of rows) {
      const m = basketMatchById(r.id as number)!;
      expect([r.status_id, r.home_team_name, r.away_team_name, r.home_scores, r.away_scores]).toEqual([m.status, m.home.name, m.away.name, m.homeScores, m.awayScores]);
      expect([m.competition.name, m.home.name, m.away.name].some((n) => n.includes(key))).toBe(true);
    }
    const done = rows.filter((r) => r.status_id === 10);
    const open = rows.filter((r) => r.status_id !== 10);
    expect(rows.slice(0, open.length)).toEqual(open);
    expect(done.map((r) => Number(r.match_time))).toEqual(done.map((r) => Number(r.match_time)).sort((a, b) => b - a));
    if (!key) expect(open).toEqual([]);
  }
});

it("keeps each bookmaker's 1X2 margin through its moves: the three prices move together", async () => {
  const list = await get('/match_list', { ...LIVE_PAGE, type: 3 });
  const ids = (list.data.list as { match_id: number }[]).slice(0, 6).map((m) => m.match_id);
  expect(ids.length).toBeGreaterThan(0);
  for (const id of ids) {
    const books = (await get('/odds_info', { match_id: id, type: 3 })).data as { detail: { home_winner: string; draw: string; away_winner: string }[] }[];
    for (const b of books)
      for (const d of b.detail) {
        const margin = 1 / Number(d.home_winner) + 1 / Number(d.draw) + 1 / Number(d.away_winner) - 1;
        expect(margin, `${id} ${JSON.stringify(d)}`).toBeGreaterThan(0.04);
        expect(margin, `${id} ${JSON.stringify(d)}`).toBeLessThan(0.09);
      }
  }
});

it("gives a player's strengths from his best radar values and his weaknesses from his worst", async () => {
  // The characteristic codes of each radar axis (防守, 进攻, 战术, 创造力, 技术).
  const AXIS: Record<number, number[]> = { 5: [9, 10, 15, 43, 25, 32, 16, 26], 6: [5, 4, 34, 41, 24, 40], 7: [7, 29, 37, 31, 18, 11], 8: [33, 36, 13, 28, 39], 9: [12, 8, 14, 1, 38, 6] };
  const axisOf = (code: number) => Number(Object.keys(AXIS).find((k) => AXIS[Number(k)].includes(code)));
  const rows = (await get('/match_list', LIVE_PAGE)).data.list.slice(0, 4);
  let players = 0;
  for (const row of rows) {
    for (const p of (await get('/match_lineup', { match_id: row.match_id })).data.lineup.home.slice(1, 11)) {
      const d = (await get('/get_player_info', { player_id: p.player_id })).data;
      const values = new Map<number, number>((d.ability as number[][]).filter(([c]) => c >= 5 && c <= 9).map(([c, v]) => [c, v]));
      const [good, bad] = (d.characteristics as number[][][]).map((l) => l.map(([c]) => c));
      const worst = Math.min(...values.values());
      for (const c of bad) expect([d.name_zh, c, values.get(axisOf(c))]).toEqual([d.name_zh, c, worst]);
      const second = [...values.values()].sort((a, b) => b - a)[1];
      for (const c of good) expect([d.name_zh, c, values.get(axisOf(c))! >= second]).toEqual([d.name_zh, c, true]);
      players++;
    }
  }
  expect(players).toBeGreaterThan(20);
});
