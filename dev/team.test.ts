// @vitest-environment node
import { expect, it } from 'vitest';
import { startTestServer } from './testing';

const server = startTestServer();

const get = server.get;

it('serves a team header, its years and the standings of its newest stage', async () => {
  const header = (await get('/nav_tab', { id: 201, type: 2 })).data;
  expect([header.id, header.name, header.is_collection]).toEqual([201, '曼城', 2]);
  const groups = (await get('/select_event', { category: 1, team_id: 201 })).data;
  const years = new Set(groups.flatMap((g: { val?: { year: string }[] }) => (g.val ?? []).map((v) => v.year)));
  expect([...years]).toEqual(['2025', '2026', '2025-2026']);
  const stages = (await get('/season_list', { id: 201, type: 1 })).data;
  expect(stages.flatMap((c: { season_list: { id: number }[] }) => c.season_list.map((s) => s.id))).toEqual([5, 9, 9]);
  const league = (await get('/score_rank', { id: 201, season_id: 9, stage_id: 91, type: 1 })).data;
  const zones = league.list[0].map((r: { promotion: { name_zh: string } | null }) => r.promotion?.name_zh ?? '');
  expect(zones.filter((z: string, i: number) => z !== zones[i - 1])).toEqual(['欧冠资格', '', '降级']);
  // In points order, the unknown team's row (0) aside.
  const points = league.list[0].filter((r: { team_id: number }) => r.team_id !== 0).map((r: { points: number }) => r.points);
  expect(points).toEqual([...points].sort((a: number, b: number) => b - a));
  const cup = (await get('/score_rank', { id: 9, season_id: 5, stage_id: 51, type: 1 })).data;
  expect(cup.list.map((g: { group: string }[]) => g[0]?.group)).toEqual(['A', 'B', undefined]);
});

it('tells the cup team apart and refuses an unknown team', async () => {
  const info = (await get('/team_info', { team_id: 905 })).data;
  expect([info.match_info, info.player_transfer_info.play_to_count, info.team_honor]).toEqual([undefined, '0', []]);
  expect((await get('/nav_tab', { id: 99999, type: 2 })).code).not.toBe(200);
});
