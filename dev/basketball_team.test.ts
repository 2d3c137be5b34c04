// @vitest-environment node
import { expect, it } from 'vitest';
import { pinWorldClock, startTestServer, WORLD_NOW } from './testing';
import { nowSec, pinClock } from './world/clock';
import { BASKET_COMPETITIONS, basketMatches, basketTeamById, seasonMatches, sum } from './world/basketball_data';
import { finalScore, finished, perGame, seasonFigures, standings, teamSeasonFigures } from './world/basketball_season';

const server = startTestServer();
pinWorldClock();

const get = server.get;

const NBA = BASKET_COMPETITIONS.find((c) => c.name === 'NBA')!;
const TEAM = NBA.teams.find((t) => t.name === '湖人')!;
const SEASON = 12026;
/**
 * The team's games of the current season, home and away, in the order seasonMatches gives them.
 * Tests below take the last, the first unfinished or a numbered game from it, so they rely on that
 * order being by time. Each call returns a new array.
 */
const teamGames = () => seasonMatches(NBA, 2026).filter((m) => m.home.id === TEAM.id || m.away.id === TEAM.id);

it('a team: its own coach and roster, its last six games and the next one', async () => {
  const header = (await get('/basketball_nav_tab', { id: TEAM.id, type: 2 })).data;
  expect([header.name, header.competition_id, header.manager_name]).toEqual(['湖人', 1, TEAM.coach]);
  const roster = header.player_info.list;
  // Names are compared in order, so the roster must also keep the order of the team's player list.
  expect(roster.map((p: { name_zh: string }) => p.name_zh)).toEqual(TEAM.players.map((p) => p.name));
  for (const p of roster) {
    expect(p.salary).toBeGreaterThanOrEqual(1_000_000);
    expect(p.age).toBeGreaterThanOrEqual(19);
  }
  // Another club has another coach.
  expect((await get('/basketball_nav_tab', { id: TEAM.id + 1, type: 2 })).data.manager_name).toBe(basketTeamById(TEAM.id + 1)!.coach);
  const six = (await get('/last_six_and_future_one', { team_id: TEAM.id })).data;
  const done = teamGames().filter((m) => finished(m));
  // The answer lists the newest game first: the last six finished games, reversed.
  expect(six.six_res.map((r: { id: number }) => r.id)).toEqual(done.slice(-6).reverse().map((m) => m.id));
  expect(six.one_res.id).toBe(teamGames().find((m) => !finished(m))!.id);
  for (const r of six.six_res) {
    // The row's scores are by home and away, while match_result is from this team's view, so the
    // scores are turned round when the team played away.
    const mine = r.home_team_id === TEAM.id ? r.home_scores : r.away_scores;
    const theirs = r.home_team_id === TEAM.id ? r.away_scores : r.home_scores;
    expect(r.match_result).toBe(mine > theirs ? '胜' : '负');
  }
});

it('early in a season the last six reach back into the season before; the next game is this season\'s', async () => {
  // The same selection as teamGames, but for any season year.
  const ofTeam = (year: number) => seasonMatches(NBA, year).filter((m) => m.home.id === TEAM.id || m.away.id === TEAM.id);
  // A day after the team's second game of the season.
  await server.control('clock', { now: (teamGames()[1].time + 86_400) * 1000 });
  try {
    const six = (await get('/last_six_and_future_one', { team_id: TEAM.id })).data;
    // With two games of this season played, four more are needed to make six. They are the last
    // four of the season before, newest first, and follow this season's two.
    const last = ofTeam(2025).slice(-4).reverse();
    expect(six.six_res.map((r: { id: number }) => r.id)).toEqual([teamGames()[1].id, teamGames()[0].id, ...last.map((m) => m.id)]);
    expect(six.one_res.id).toBe(teamGames()[2].id);
  } finally {
    // The later tests use the same server and expect the usual time, so the clock goes back even
    // when an expectation fails.
    await server.control('clock', { now: WORLD_NOW });
  }
});

it('season answers of the team: matches with the filter, betting data and statistics agree', async () => {
  const matches = async (home_or_away: number) =>
    (await get('/league_match_information', { competition_id: 1, season_id: SEASON, team_id: TEAM.id, category: 2, competition_or_team: 2, home_or_away, page: 1, page_size: 200 })).data;
  // home_or_away is 3 for both, 1 for home games and 2 for away games. The page size of 200 is
  // meant to hold the whole season on one page, which the length check below confirms.
  const [all, home, away] = [await matches(3), await matches(1), await matches(2)];
  expect(all.detail).toHaveLength(teamGames().length);
  expect(home.detail.length + away.detail.length).toBe(all.detail.length);
  expect(all.detail[all.recent_index].status_id).not.toBe(10);
  const row = standings(NBA, 2026).find((r) => r.team.id === TEAM.id)!;
  expect([all.conclusion.sheng, all.conclusion.fu]).toEqual([row.won, row.lost]);
  const data = (await get('/details_of_the_data', { category: 2, team_id: TEAM.id, season_id: SEASON, competition_id: 1 })).data;
  // Home wins and away wins are separate figures that must add up to the overall wins.
  expect([data.pai_ming.all_win, data.pai_ming.all_lose, data.pai_ming.home_win + data.pai_ming.away_win]).toEqual([row.won, row.lost, row.won]);
  expect(data.rfzs.list[0][0]).toBe(row.won + row.lost);
  expect(data.sfc_s.list[0][2]).toBe(row.won);
  const stats = (await get('/data_statistics', { category: 2, team_id: TEAM.id, season_id: SEASON })).data;
  const f = seasonFigures(NBA, 2026).teams.get(TEAM.id)!;
  // These figures are sent as text with fixed decimals: a rate of 0.6 is "0.600" and an average of
  // 112.25 has one decimal. The streak is compared as it stands.
  expect([stats.won, stats.won_rate, stats.streaks, stats.points_avg]).toEqual([String(row.won), row.rate.toFixed(3), row.streak, perGame(f.pts, f.games).toFixed(1)]);
  // One overall rank on both tabs.
  expect(data.pai_ming.all_ranking).toBe(stats.position);
  expect((await get('/data_statistics', { category: 2, team_id: TEAM.id, season_id: 12023 })).msg).toBe('赛季不存在');
});

const CBA = BASKET_COMPETITIONS.find((c) => c.name === 'CBA')!;
/**
 * Three teams, two of the NBA and one of the CBA, times three filters give nine cases. The name
 * comes first only for the test title; the team object itself is the third value.
 */
const summaryCases = [NBA.teams[0], TEAM, CBA.teams[2]].flatMap((t) => ['1', '2', '3'].map((where) => [t.name, where, t] as const));

it.each(summaryCases)('%s, home_or_away %s: the season summary counts the games played', async (_, where, t) => {
  const c = BASKET_COMPETITIONS.find((x) => x.id === t.leagueId)!;
  const summary = (await get('/league_match_information', { competition_or_team: 2, category: 2, team_id: t.id, season_id: c.id * 10000 + c.current, home_or_away: where })).data.conclusion;
  // The filter drops one side at a time. '1' switches off the away half of the condition and '2'
  // the home half, while '3' leaves both, so a game counts if the team was on either side.
  const played = seasonMatches(c, c.current).filter((m) => finished(m) && ((where !== '2' && m.home.id === t.id) || (where !== '1' && m.away.id === t.id)));
  const won = played.filter((m) => (m.home.id === t.id ? finalScore(m)[0] > finalScore(m)[1] : finalScore(m)[1] > finalScore(m)[0])).length;
  // Without a finished game the counts below would all be 0 and agree without showing anything.
  expect(played.length).toBeGreaterThan(0);
  expect(summary).toMatchObject({ count: played.length, sheng: won, fu: played.length - won });
  // A game counts under exactly one of dan and shuang, so together they give the number of games.
  expect(summary.dan + summary.shuang).toBe(played.length);
});

it('the team leaders and a player page come from the box scores', async () => {
  const rank = (await get('/basketball_team_or_player_ranking', { team_id: TEAM.id, field: 'player_points', type: 2, season_id: SEASON })).data;
  const values = rank.map((r: { field_val: string }) => Number(r.field_val));
  expect(values).toEqual([...values].sort((a, b) => b - a));
  // Finds the leader's own season sums by the id the ranking gave, so the ranking, the sums and
  // the player page below are tied to one player.
  const best = seasonFigures(NBA, 2026).players.get(rank[0].player_id)!;
  expect(rank[0].field_val).toBe(perGame(best.pts, best.games).toFixed(1));
  const player = (await get('/get_player_info', { player_id: rank[0].player_id, category: 2 })).data;
  expect([player.name_zh, player.regular_season[0].year, player.regular_season[0].point]).toEqual([best.player.name, '2026', rank[0].field_val]);
  expect(player.radar_map.point).toBe(Number(rank[0].field_val));
  // A game's points are the players' points.
  const game = teamGames().find((m) => finished(m))!;
  const box = (await get('/get_basketball_match_statistics', { match_id: game.id })).data.players;
  const side = game.home.id === TEAM.id ? box.players_home_score_detail : box.players_away_score_detail;
  // finalScore gives the home score at index 0 and the away score at index 1; the box score's side
  // has to be picked the same way.
  expect(Number(side.df)).toBe(finalScore(game)[game.home.id === TEAM.id ? 0 : 1]);
  // Football players answer as before.
  expect((await get('/get_player_info', { player_id: 1 })).code).toBe(200);
});

it.each([
  ['mid-season', 2025, '2026-01-15T12:00:00+08:00'],
  ['after the season', 2024, '2026-12-20T21:00:00+08:00'],
])("a team's own sums %s equal the league's, players and team, as the player page reads them", (_when, year, at) => {
  // Date.parse gives milliseconds and the world counts in seconds.
  const cut = Date.parse(at) / 1000;
  const teams = [TEAM, NBA.teams[3]];
  // The teams' own sums first, before the league's whole season is in memory.
  const own = teams.map((team) => teamSeasonFigures(NBA, year, team.id, cut));
  // Sums the whole league up to the same moment, which the teams' separate sums must match.
  const whole = seasonFigures(NBA, year, cut);
  teams.forEach((team, i) => {
    expect(own[i].teams.get(team.id)).toEqual(whole.teams.get(team.id));
    // Spreading a Map gives its values in insertion order, so the players must agree in order as
    // well as in figures.
    expect([...own[i].players.values()]).toEqual([...whole.players.values()].filter((p) => p.team.id === team.id));
    // Keeps two empty lists from passing as equal.
    expect(own[i].players.size).toBeGreaterThan(5);
  });
});

it("the followed-team dashboard shows the team's own games, form and seasons", async () => {
  const cards = (await get('/ball_recent_game', { type: 2, team_id: TEAM.id })).data as Record<string, any>[];
  // teamGames returns a filtered copy, so sorting it in place leaves the season's own list alone.
  const games = teamGames().sort((a, b) => a.time - b.time);
  const played = games.filter((m) => finished(m) && m.time < nowSec());
  expect(cards.length).toBeGreaterThan(5);
  // The first five cards are the last five games played, oldest first; the cards after them are
  // games not finished yet.
  expect(cards.slice(0, 5).map((c) => c.match_id)).toEqual(played.slice(-5).map((m) => m.id));
  // Picks the carded games from the list sorted by time. Equality means that the cards are in time
  // order, hold no game twice and name only this team's games of the season.
  expect(cards.map((c) => c.match_id)).toEqual(games.filter((m) => cards.some((c) => c.match_id === m.id)).map((m) => m.id));
  for (const c of cards.slice(0, 5)) {
    const m = games.find((g) => g.id === c.match_id)!;
    expect([c.home_team_id, c.away_team_id, c.status_id, [c.home_scores_sum, c.away_scores_sum]]).toEqual([m.home.id, m.away.id, 10, finalScore(m)]);
  }
  for (const c of cards.slice(5)) expect(c.status_id).not.toBe(10);

  const last10 = played.slice(-10);
  // The comparison h > a is made before ===, so this asks whether "the team was at home" equals
  // "the home side won". An away team in a 98:101 game gives false === false, a win. It works only
  // because a game has no draw.
  const won = last10.filter((m) => { const [h, a] = finalScore(m); return (m.home.id === TEAM.id) === h > a; }).length;
  expect((await get('/ten_record', { type: 2, team_id: TEAM.id })).data).toEqual({ win: won, equal: 0, lose: last10.length - won });

  // Every season the chooser offers answers with the team's figures.
  const seasons = (await get('/select_event', { type: 2, team_id: TEAM.id })).data[0].val as { season_id: number; year: string }[];
  expect(seasons[0]).toMatchObject({ season_id: SEASON, year: '2026-2027' });
  for (const s of seasons.slice(0, 2)) {
    const stats = (await get('/data_statistics', { category: 2, team_id: TEAM.id, season_id: s.season_id })).data;
    expect([stats.season_id, stats.team_id, typeof stats.won]).toEqual([s.season_id, TEAM.id, 'string']);
  }
});

// The moments are chosen so that games are under way; the first expectation fails if the schedule
// no longer has one then.
it.each(['2026-12-20T11:20:00+08:00', '2026-12-29T10:40:00+08:00', '2027-01-15T20:30:00+08:00'])("a game under way shows its detail's score on its teams' match list at %s", async (at) => {
  pinClock(Date.parse(at));
  try {
    // Statuses above 1 and below 10 are games under way: 10 is finished, and 1 is left out as not
    // yet started.
    const live = basketMatches().filter((m) => m.status > 1 && m.status < 10);
    expect(live.length).toBeGreaterThan(0);
    for (const m of live.slice(0, 4)) {
      const league = m.competition;
      // The season is found by looking for the game in the league's years, since the request needs
      // a season id built from the year.
      const year = league.table.years.find((y) => seasonMatches(league, y).some((x) => x.id === m.id))!;
      const d = (await get('/league_match_information', { competition_or_team: 2, category: 2, team_id: m.home.id, season_id: league.id * 10000 + year })).data;
      const row = d.detail.find((r: { match_id: number }) => r.match_id === m.id);
      // The id stands on both sides so that a failure names the game. The scores are lists, summed
      // here to compare with the single totals of the row.
      expect([m.id, row.status_id, row.home_scores, row.away_scores]).toEqual([m.id, m.status, sum(m.homeScores), sum(m.awayScores)]);
      // A row left at 0:0 would otherwise pass for a game whose detail also had no points.
      expect(row.home_scores + row.away_scores, `${m.id}`).toBeGreaterThan(0);
    }
  } finally {
    // Puts the file's usual time back for whatever runs next.
    pinClock(WORLD_NOW);
  }
});
