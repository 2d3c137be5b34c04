// @vitest-environment node
import { expect, it } from 'vitest';
import { signParams, startTestServer } from './testing';

const server = startTestServer();

async function get(path: string, params: Record<string, string | number>) {
  return (await fetch(`${server.base}${path}?${new URLSearchParams(signParams(path, params))}`)).json();
}

const S2025 = 12025;
const S2024 = 12024;

it('a team of league 1: header with twelve players, six results, 100 ranked players', async () => {
  const header = (await get('/basketball_nav_tab', { id: 101, type: 2 })).data;
  expect([header.id, header.competition_id, header.player_info.list.length]).toEqual([101, 1, 12]);
  const seasons = (await get('/basketball_season', { competition_id: header.competition_id })).data;
  expect(seasons.map((s: { id: number }) => s.id)).toEqual([S2025, S2024, 12023]);
  const six = (await get('/last_six_and_future_one', { team_id: 101 })).data;
  expect([six.six_res.length, typeof six.one_res.id]).toEqual([6, 'number']);
  expect((await get('/last_six_and_future_one', { team_id: 103 })).data).toEqual({ six_res: [] });
  const rank = (await get('/basketball_team_or_player_ranking', { team_id: 101, field: 'player_points', type: 2, season_id: S2025, page_size: 100 })).data;
  expect(rank).toHaveLength(100);
  // The league ranking still answers without a team.
  expect((await get('/basketball_team_or_player_ranking', { competiton_id: 101, season_id: 1012025, type: 2, field: 'x' })).data).toHaveLength(30);
});

it('season answers of the team: matches with the filter, betting data, statistics', async () => {
  const matches = async (home_or_away: number, season = S2025) =>
    (await get('/league_match_information', { competition_id: 1, season_id: season, team_id: 101, category: 2, competition_or_team: 2, home_or_away, page: 1, page_size: 200 })).data;
  const all = await matches(3);
  expect([all.detail.length, all.recent_index, (await matches(1)).detail.length, (await matches(3, 12023)).detail]).toEqual([30, 24, 15, []]);
  const data = (await get('/details_of_the_data', { category: 2, team_id: 101, season_id: S2024, competition_id: 1 })).data;
  expect([data.pai_ming, data.rfzs.have_data, data.dstj, 'have_data' in data.zfzs]).toEqual([[], 0, [], false]);
  const stats = (await get('/data_statistics', { category: 2, team_id: 101, season_id: S2025 })).data;
  expect([stats.won_rate, stats.streaks, stats.last_10]).toEqual(['0.610', -3, '7-3-0']);
  // The one-season league.
  expect((await get('/basketball_season', { competition_id: 109 })).data).toHaveLength(1);
});

it('players of the team pages: with and without radar and playoffs', async () => {
  const p = async (id: number) => (await get('/get_player_info', { player_id: id, category: 2 })).data;
  const [a, b] = [await p(10102), await p(10103)];
  expect(['radar_map' in a, a.playoffs.length, 'radar_map' in b, b.playoffs.length]).toEqual([true, 0, false, 2]);
  // Football players answer as before.
  expect((await get('/get_player_info', { player_id: 1 })).code).toBe(200);
});
