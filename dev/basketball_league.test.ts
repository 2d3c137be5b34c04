// @vitest-environment node
import { expect, it } from 'vitest';
import { signParams, startTestServer } from './testing';

const server = startTestServer();

async function get(path: string, params: Record<string, string | number>) {
  return (await fetch(`${server.base}${path}?${new URLSearchParams(signParams(path, params))}`)).json();
}

const matches = (season: number, page: number) => get('/league_match_information', { competition_id: 101, season_id: season, category: 2, page, page_size: 20 });

it('serves a league whose seasons every league path knows, the current one paged 3 of 5', async () => {
  const seasons = (await get('/basketball_season', { competition_id: 101 })).data;
  expect(seasons.map((s: { year: string }) => s.year)).toEqual(['2025-2026', '2024-2025', '2023-2024']);
  const first = (await matches(seasons[0].id, 0)).data;
  expect([first.current_page, first.all_page, first.detail.length]).toEqual([3, 5, 20]);
  expect((await matches(seasons[0].id, 5)).data.detail).toHaveLength(20);
  expect((await matches(seasons[0].id, 6)).data.detail).toHaveLength(0);
  const recent = (await get('/basketball_recent_games', { competition_id: 101, season_id: seasons[1].id })).data;
  expect([recent.status_id, recent.away_scores_sum, recent.home_scores_sum]).toEqual([10, 98, 102]);
  const stats = (await get('/basketball_game_statistics', { competition_id: 101, season_id: seasons[0].id })).data;
  expect(Object.keys(stats)).toEqual(['sftj', 'zftj', 'sfctj', 'dstj', 'rftj']);
  const rates = stats.sftj.all.list.slice(0, 2).map((r: { sheng_bfb: unknown }) => typeof r.sheng_bfb);
  expect(rates).toEqual(['number', 'string']);
  expect('team_id' in stats.rftj.all.list[0]).toBe(false);
  // Football fixtures still answer on the same path.
  expect((await get('/league_match_information', { competition_id: 2, season_id: 22025, group_num: 1 })).code).toBe(200);
});

it('serves a season without games and a league without seasons', async () => {
  const empty = 1012023;
  expect((await get('/basketball_recent_games', { competition_id: 101, season_id: empty })).data).toEqual([]);
  expect((await matches(empty, 0)).data.detail).toEqual([]);
  const stats = (await get('/basketball_game_statistics', { competition_id: 101, season_id: empty })).data;
  expect([stats.sftj.all.list.length, stats.zftj.all.list.length > 0]).toEqual([0, true]);
  expect((await get('/basketball_season', { competition_id: 105 })).data).toEqual([]);
  const header = (await get('/basketball_nav_tab', { id: 102, type: 1 })).data;
  expect(Object.keys(header.basketball_statistical)).toEqual(['competition_id', 'team_number', 'set_up_time']);
});
