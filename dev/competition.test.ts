// @vitest-environment node
import { expect, it } from 'vitest';
import { startTestServer } from './testing';
import { competitionById, currentYear, leagueTable, matchById, seasonIdOf, seasonMatches } from './world/football';

const server = startTestServer();

const get = server.get;

it('serves a league whose header names a season, stage and round the other paths know', async () => {
  const header = (await get('/nav_tab', { id: 2, type: 1 })).data;
  // The current season first, then the finished ones.
  expect(header.list.map((y: { id: number }) => y.id).indexOf(header.cur_season_id)).toBe(0);
  const stages = (await get('/stage_list', { season_id: header.cur_season_id })).data;
  expect(stages.map((s: { id: number }) => s.id)).toContain(header.cur_stage_id);
  const table = (await get('/score_rank', { id: 2, season_id: header.cur_season_id, stage_id: header.cur_stage_id, type: 2 })).data;
  expect(table.list).toHaveLength(1);
  // The table the season's results make, in rank order.
  const league = competitionById(2)!;
  const expected = leagueTable(league.teams, seasonMatches(league, currentYear(league)));
  expect(table.list[0].map((r: { team_id: number; points: number }) => [r.team_id, r.points])).toEqual(expected.map((l) => [l.team.id, l.points]));
  const zones = new Set(table.list[0].map((r: { promotion?: { name_zh: string } }) => r.promotion?.name_zh ?? ''));
  expect([...zones]).toEqual(['欧冠资格', '欧联杯资格', '欧协联资格', '', '降级']);
  const fixtures = (await get('/league_match_information', { competition_id: 2, season_id: header.cur_season_id, stage_id: header.cur_stage_id, group_num: header.cur_round })).data;
  expect(fixtures[0].name).toBe(`第${header.cur_round}轮`);
  // Each row is the world's match, as the clock shows it.
  for (const row of fixtures[0].list) {
    const m = matchById(row.match_id)!;
    expect([row.status_id, row.home_scores, row.away_scores, row.home_team_name]).toEqual([m.status, m.homeScore, m.awayScore, m.home.name]);
    expect(row.asia_draw, `${m.id}`).toBe(String(m.handicap / 4 || 0));
  }
});

it('ranks teams by the sums of their finished matches: the goals the table counts', async () => {
  const league = competitionById(2)!;
  const season = 20000 + currentYear(league);
  const table = new Map(leagueTable(league.teams, seasonMatches(league, currentYear(league))).map((l) => [l.team.id, l]));
  for (const [field, of] of [['goals', 'goals'], ['goals_against', 'against']] as const) {
    const rows = (await get('/team_stats_ranking', { competition_id: 2, season_id: season, type: field })).data;
    expect(rows.map((r: { team_id: number; num: number }) => r.num), field).toEqual(rows.map((r: { team_id: number }) => table.get(r.team_id)![of]));
    expect(rows.map((r: { num: number }) => r.num)).toEqual([...rows.map((r: { num: number }) => r.num)].sort((a, b) => b - a));
  }
  const scorers = (await get('/competiton_player_ranking', { competition_id: 2, season_id: season, type: 'goals' })).data.list;
  const goals = scorers.reduce((n: number, r: { num: number }) => n + r.num, 0);
  const all = [...table.values()].reduce((n, l) => n + l.goals, 0);
  // The top scorers' goals are some of the season's goals (own goals count for no player).
  expect(goals).toBeGreaterThan(0);
  expect(goals).toBeLessThanOrEqual(all);
});

it("counts the season's finished matches into its result and goal distributions", async () => {
  const league = competitionById(2)!;
  const done = seasonMatches(league, currentYear(league)).filter((m) => m.status === 8);
  const stats = (await get('/game_statistics', { competition_id: 2, season_id: 20000 + currentYear(league) })).data;
  const spf = stats.spf.all.total;
  expect([spf.sheng, spf.ping, spf.fu, spf.yscc]).toEqual([
    done.filter((m) => m.homeScore > m.awayScore).length,
    done.filter((m) => m.homeScore === m.awayScore).length,
    done.filter((m) => m.homeScore < m.awayScore).length,
    done.length,
  ]);
  const odd = done.filter((m) => (m.homeScore + m.awayScore) % 2 === 1).length;
  expect([stats.ds.all.total.danshu, stats.ds.all.total.shuangshu]).toEqual([odd, done.length - odd]);
  // Each team's row adds up to its games played.
  for (const row of stats.spf.home.list) expect(row.sheng + row.ping + row.fu).toBe(row.s);
});

it('serves a cup with one league phase table and knock-out stages, a final without groups or rounds', async () => {
  const header = (await get('/nav_tab', { id: 9, type: 1 })).data;
  const stages = (await get('/stage_list', { season_id: header.cur_season_id })).data;
  expect(stages.map((s: { group_count: number; round_count: number }) => [s.group_count, s.round_count])).toEqual([[1, 0], [0, 2], [0, 2], [0, 0]]);
  const groups = (await get('/score_rank', { id: 9, season_id: header.cur_season_id, stage_id: stages[0].id, type: 2 })).data;
  expect(groups.list.map((g: { conference: string }[]) => g[0].conference)).toEqual(['联赛阶段']);
  expect(groups.list[0]).toHaveLength(16);
  // Its fixtures are the world's league-phase matches; the knock-out stages hold none.
  const phase = (await get('/league_match_information', { competition_id: 9, season_id: header.cur_season_id, stage_id: stages[0].id, group_num: 1 })).data;
  expect(phase[0].list.map((r: { match_id: string }) => matchById(r.match_id)?.competition.id)).toEqual(seasonMatches(competitionById(9)!, currentYear(competitionById(9)!)).map(() => 9));
  expect((await get('/league_match_information', { competition_id: 9, season_id: header.cur_season_id, stage_id: stages[1].id, group_num: 1 })).data).toEqual([]);
});

it.each([
  ['a league', 2],
  ['a league phase', 9],
])('answers the best line-up of every round %s has played: starters of its own matches, keeper, four, three, three', async (_kind, id) => {
  const c = competitionById(id)!;
  const season = seasonIdOf(c, currentYear(c));
  const info = (await get('/competition_info', { competiton_id: id, season_id: season })).data;
  const rounds = info.best_lineup.match_group_round as { best_lineup_id: number }[];
  expect(rounds.length).toBeGreaterThan(2);
  // Newest round first.
  expect(rounds.map((r) => r.best_lineup_id % 100)).toEqual(Array.from({ length: rounds.length }, (_, i) => rounds.length - i));
  for (const r of rounds) {
    const round = r.best_lineup_id % 100;
    const lineup = (await get('/competition_group', { competiton_id: id, best_lineup_id: r.best_lineup_id })).data.palyer_info as { player_id: number; rating: number; position: string }[];
    expect(lineup.map((p) => p.position)).toEqual(['门将', ...Array(4).fill('后卫'), ...Array(3).fill('中场'), ...Array(3).fill('前锋')]);
    const played = seasonMatches(c, currentYear(c)).filter((m) => m.round === round && m.status === 8);
    const starters = new Set(played.flatMap((m) => [...m.lineups[0].starters, ...m.lineups[1].starters].map((p) => p.id)));
    for (const p of lineup) {
      expect(starters.has(p.player_id), `round ${round} player ${p.player_id}`).toBe(true);
      expect(p.rating).toBeGreaterThanOrEqual(550);
      expect(p.rating).toBeLessThanOrEqual(980);
    }
  }
  // The latest round's line-up comes with the basic information.
  const first = (await get('/competition_group', { competiton_id: id, best_lineup_id: rounds[0].best_lineup_id })).data.palyer_info;
  expect(info.best_lineup.palyer_info).toEqual(first);
  expect((await get('/nav_tab', { id: 12345, type: 1 })).code).not.toBe(200);
});
