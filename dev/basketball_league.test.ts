// @vitest-environment node
import { expect, it } from 'vitest';
import { pinWorldClock, startTestServer } from './testing';
import { BASKET_COMPETITIONS, seasonMatches } from './world/basketball_data';
import { finalScore, playedGames, standings } from './world/basketball_season';

const server = startTestServer();
// The expectations below depend on which games are finished, so the clock has to stand still.
pinWorldClock();

const get = server.get;

const NBA = BASKET_COMPETITIONS.find((c) => c.name === 'NBA')!;
/**
 * A season id is the league id times 10000 plus the year the season starts in: 1 * 10000 + 2026 =
 * 12026.
 */
const CURRENT = 12026;
const LAST = 12025;
/**
 * Page 0 asks for the page the list should open on, the one that recent_index points into; pages
 * from 1 up are asked for by number.
 */
const matches = (season: number, page: number) => get('/league_match_information', { competition_id: 1, season_id: season, category: 2, page, page_size: 20 });

it('serves the seasons of December 2026; the match list opens on the page of the next game', async () => {
  const seasons = (await get('/basketball_season', { competition_id: 1 })).data;
  expect(seasons.map((s: { year: string; is_current: number }) => [s.year, s.is_current])).toEqual([['2026-2027', 1], ['2025-2026', 0], ['2024-2025', 0]]);
  const first = (await matches(CURRENT, 0)).data;
  expect(first.all_page).toBe(Math.ceil(seasonMatches(NBA, 2026).length / 20));
  const rows = first.detail;
  // Status 10 marks a finished game. The row at recent_index is the first one not finished, so the
  // row before it must be. At index 0 the game before is not on this page, and there is nothing to
  // compare.
  expect(rows[first.recent_index].status_id).not.toBe(10);
  if (first.recent_index > 0) expect(rows[first.recent_index - 1].status_id).toBe(10);
  // Finished rows carry the score and their lines; the others none.
  for (const r of rows) expect(r.status_id === 10 ? r.home_scores > 0 && r.rang_fen !== '-' : r.home_scores === 0 && r.rang_fen === '-').toBe(true);
  // A page past the last one gives an empty list, not an error.
  expect((await matches(CURRENT, first.all_page + 1)).data.detail).toEqual([]);
  const recent = (await get('/basketball_recent_games', { competition_id: 1, season_id: LAST })).data;
  const last = seasonMatches(NBA, 2025).at(-1)!;
  expect([recent.id, recent.status_id, recent.home_scores_sum, recent.away_scores_sum]).toEqual([last.id, 10, ...finalScore(last)]);
  // Football fixtures still answer on the same path.
  expect((await get('/league_match_information', { competition_id: 2, season_id: 22026, group_num: 1 })).code).toBe(200);
});

it('counts result statistics from the finished games', async () => {
  const stats = (await get('/basketball_game_statistics', { competition_id: 1, season_id: CURRENT })).data;
  expect(Object.keys(stats)).toEqual(['sftj', 'zftj', 'sfctj', 'dstj', 'rftj']);
  const played = playedGames(NBA, 2026).length;
  const all = stats.sftj.all;
  expect(all.total.yscc).toBe(played);
  // Every game has one winner and one loser; home and away scopes split the games.
  const wins = all.list.reduce((a: number, r: { sheng: number }) => a + r.sheng, 0);
  // Sums the games counted in the rows of one scope. A game appears once under its home team and
  // once under its away team, so with N games played the home and away scopes give N and the all
  // scope 2N.
  const games = (scope: string) => stats.sftj[scope].list.reduce((a: number, r: { s: number }) => a + r.s, 0);
  expect([wins, games('home'), games('away'), games('all')]).toEqual([played, played, played, 2 * played]);
  // The rate is a number in the first row and a string in the second. The mixed types are part of
  // the answer's shape, so making them uniform fails here.
  expect(all.list.slice(0, 2).map((r: { sheng_bfb: unknown }) => typeof r.sheng_bfb)).toEqual(['number', 'string']);
  expect('team_id' in stats.rftj.all.list[0]).toBe(false);
});

it('ranks the standings by win rate in the NBA conferences; brackets only for finished seasons', async () => {
  const groups = (await get('/basketball_ranking', { competiton_id: 1, season_id: CURRENT, type: 1 })).data;
  expect(groups.map((g: { name: string }) => g.name)).toEqual(['东部', '西部']);
  const table = standings(NBA, 2026);
  for (const g of groups) {
    const rates = g.list.map((r: { won_rate: string }) => Number(r.won_rate));
    // The copy matters: sort works in place, and sorting rates itself would compare the list with
    // itself.
    expect(rates).toEqual([...rates].sort((a, b) => b - a));
    for (const r of g.list) {
      const row = table.find((x) => x.team.id === r.team_id)!;
      // Checks the row against the standings computed directly from the season, and that the team
      // stands in the group of its own conference.
      expect([r.won, r.lost, row.team.conference]).toEqual([row.won, row.lost, g.name]);
    }
  }
  // Type 3 is the bracket. A season still being played answers with an empty object.
  expect((await get('/basketball_ranking', { competiton_id: 1, season_id: CURRENT, type: 3 })).data).toEqual({});
  const tree = (await get('/basketball_ranking', { competiton_id: 1, season_id: LAST, type: 3 })).data;
  // Counts a node and everything below it. Rounds of 8, 4, 2 and 1 series make 15 nodes; the root
  // carries the last series, whose winner has 4 wins.
  const count = (n: { children: unknown[] }): number => 1 + n.children.reduce((a: number, c) => a + count(c as { children: unknown[] }), 0);
  expect([count(tree), Math.max(tree.home_score, tree.away_score)]).toEqual([15, 4]);
});

it('answers an unknown season, a league without seasons, the header facts and the leaders', async () => {
  // 12023 would be the season starting in 2023, which is not among the three served.
  expect((await get('/basketball_recent_games', { competition_id: 1, season_id: 12023 })).msg).toBe('赛季不存在');
  expect((await get('/basketball_season', { competition_id: 105 })).data).toEqual([]);
  const header = (await get('/basketball_nav_tab', { id: 3, type: 1 })).data;
  expect([header.name, Object.keys(header.basketball_statistical)]).toEqual(['中国男子篮球职业联赛', ['competition_id', 'team_number', 'set_up_time']]);
  const players = (await get('/basketball_team_or_player_ranking', { competiton_id: 1, season_id: CURRENT, type: 2, field: 'player_points' })).data;
  const values = players.map((p: { field_val: string }) => Number(p.field_val));
  expect(players).toHaveLength(30);
  // Values arrive as text and are compared as numbers, since as text "9.8" would sort above
  // "27.1".
  expect(values).toEqual([...values].sort((a, b) => b - a));
  const teams = (await get('/basketball_team_or_player_ranking', { competiton_id: 1, season_id: CURRENT, type: 1, field: 'points' })).data;
  expect(teams).toHaveLength(NBA.teams.length);
});

it('ids on every path name the same game, team and player', async () => {
  // Every path's ids are the same for every game: eight games of each list will do.
  const some = (list: any[]) => list.slice(0, 8);
  // Takes up to eight games from three different lists. The league's match list names its id
  // match_id, so its rows are first brought to the form of the others.
  const rows = [
    ...some((await get('/match_basketball_list', { type: 1, limit: 100 })).data.list),
    ...some((await get('/match_basketball_list', { type: 2, date: '2026-12-19', limit: 100 })).data.list),
    ...some((await matches(CURRENT, 0)).data.detail.map((r: { match_id: number; home_team_name: string; away_team_name: string }) => ({ id: r.match_id, home_team_name: r.home_team_name, away_team_name: r.away_team_name }))),
  ];
  // Three lists give at most 24 rows, so more than 20 means that none of them contributed fewer
  // than five; an empty list cannot slip through.
  expect(rows.length).toBeGreaterThan(20);
  for (const r of rows) {
    const header = (await get('/get_basketball_match_info', { match_id: r.id })).data;
    expect([header.home_team_name, header.away_team_name]).toEqual([r.home_team_name, r.away_team_name]);
    const team = (await get('/basketball_nav_tab', { id: header.home_team_id, type: 2 })).data;
    expect([team.name, team.competition_id]).toEqual([header.home_team_name, header.competition_id]);
    const box = (await get('/get_basketball_match_statistics', { match_id: r.id })).data;
    // A game without a box score has no players, and the fallback to an empty list skips the
    // player check for it.
    for (const p of box.players?.players_home_info.shou_player_info ?? []) {
      expect((await get('/get_player_info', { player_id: p.player_id, category: 2 })).data.team_name_zh).toBe(team.name_zh);
    }
  }
});
