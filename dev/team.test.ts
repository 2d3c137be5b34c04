// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer } from './testing';
import { clockPinned, nowMs, pinClock } from './world/clock';
import { articleById } from './world/content';
import { COMPETITIONS, competitionById, competitionsOfTeam, currentYear, leagueTable, matchById, playerSeason, seasonFromId, seasonIdOf, seasonLabel, seasonMatches, seasonYears, squadOf, teamById, teamHonours } from './world/football';

const server = startTestServer();
/**
 * Read while the file loads, before beforeAll sets its own moment, so it holds the state found on
 * entry. Null stands for a clock that was not pinned, and afterAll hands that state back.
 */
const wasPinned = clockPinned() ? nowMs() : null;
// One moment serves the whole file. The tests change nothing about the clock, so they don't depend
// on each other's order.
beforeAll(() => pinClock(Date.parse('2026-12-20T21:00:00+08:00')));
afterAll(() => pinClock(wasPinned));

const get = server.get;

type Entry = { team_id: number; season_id: number; year: string; competition_id: number; competition_name: string };

it('serves a team header and the league table of a stage, in points order with its zones', async () => {
  const header = (await get('/nav_tab', { id: 201, type: 2 })).data;
  expect([header.id, header.name, header.is_collection]).toEqual([201, '曼城', 2]);
  const stages = (await get('/season_list', { id: 201, type: 1 })).data;
  const league = competitionById(2)!;
  // A season id is the competition id times 10000 plus the year, so competition 2 in 2026 gives
  // 22026. Writing it out here checks the ids served without going through seasonIdOf.
  const season = 20000 + currentYear(league);
  // The first entry of a competition's season_list must be its current season, as the next line
  // confirms.
  const stage = stages.find((c: { competition_id: number }) => c.competition_id === 2).season_list[0];
  expect([stage.id, stage.stage_name, stage.year]).toEqual([season, '联赛', seasonLabel(league, currentYear(league))]);
  const table = (await get('/score_rank', { id: 201, season_id: season, stage_id: stage.stage_id, type: 1 })).data;
  const expected = leagueTable(league.teams, seasonMatches(league, currentYear(league)));
  // Pairs of team and points are compared in order, so this covers the ranking as well as the
  // sums.
  expect(table.list[0].map((r: { team_id: number; points: number }) => [r.team_id, r.points])).toEqual(expected.map((l) => [l.team.id, l.points]));
  expect(table.round_count).toBeGreaterThan(0);
  const zones = table.list[0].map((r: { promotion?: { name_zh: string } }) => r.promotion?.name_zh ?? '');
  // Keeps a zone only where it differs from the row above, so A, A, B, B becomes A, B. A zone
  // split in two by another would appear twice and fail. Places without a promotion form the group
  // before 降级.
  expect(zones.filter((z: string, i: number) => z !== zones[i - 1])).toEqual(['欧冠资格', '欧联杯资格', '欧协联资格', '', '降级']);
  // The league phase of 欧冠 is one table of its entries, named by the clubs' own ids.
  const cup = stages.find((c: { competition_id: number }) => c.competition_id === 9).season_list[0];
  const phase = (await get('/score_rank', { id: 201, season_id: cup.id, stage_id: cup.stage_id, type: 1 })).data;
  const ucl = competitionById(9)!;
  // Names are compared because a club's cup entry has another id than its league entry, while the
  // table shows the club's own id.
  expect(phase.list[0].map((r: { team_name: string }) => r.team_name)).toEqual(leagueTable(ucl.teams, seasonMatches(ucl, currentYear(ucl))).map((l) => l.team.name));
  for (const r of phase.list[0]) expect(teamById(r.team_id)!.team.name).toBe(r.team_name);
  expect(phase.list[0].find((r: { team_name: string }) => r.team_name === '曼城').team_id).toBe(201);
  // A refusal shows in the code field of the answer body, so the request itself still resolves.
  expect((await get('/score_rank', { id: 201, season_id: season, stage_id: 5, type: 1 })).code).not.toBe(200);
});

// A league club in 欧冠, a cup entry, a club between seasons (中超), one in a domestic cup, one in a second division.
const CLUBS = [201, 905, 101, 202, 1101];

it('lists only the competitions a club plays in, with the seasons and labels of the world', async () => {
  for (const id of CLUBS) {
    const team = teamById(id)!.team;
    // Matching by name gathers all competitions of a club, whichever of its entries the id belongs
    // to.
    const plays = COMPETITIONS.filter((c) => c.teams.some((t) => t.name === team.name));
    // The two routes give the same facts in different shapes: name with val in one, comp_name with
    // season_list in the other. The checks below read whichever is present.
    for (const [path, params] of [['/select_event', { category: 1, team_id: id }], ['/season_list', { id, type: 2 }]] as const) {
      const data = (await get(path, params)).data as { name?: string; comp_name?: string; val?: Entry[]; season_list?: { id: number; year: string }[] }[];
      expect(data.map((g) => g.name ?? g.comp_name).sort(), `${path} ${team.name}`).toEqual(plays.map((c) => c.name).sort());
      for (const g of data) {
        const c = plays.find((x) => x.name === (g.name ?? g.comp_name))!;
        const seasons = g.val ? g.val.map((e) => [e.season_id, e.year]) : g.season_list!.map((e) => [e.id, e.year]);
        // The order matters here too: the seasons must come in the order of seasonYears.
        expect(seasons).toEqual(seasonYears(c).map((y) => [seasonIdOf(c, y), seasonLabel(c, y)]));
        // Checks the way back as well: each season id must decode to the same competition and to
        // the year at the same position.
        for (const [sid] of seasons) expect(seasonFromId(sid as number)).toEqual({ competition: c, year: seasonYears(c)[seasons.findIndex((x) => x[0] === sid)] });
      }
    }
    // Stages sorted by season id, highest first (as the team page does), open on the club's league.
    const stages = ((await get('/season_list', { id, type: 1 })).data as { competition_id: number; season_list: { id: number }[] }[])
      .flatMap((g) => g.season_list.map((st) => [st.id, g.competition_id]))
      .sort((a, b) => b[0] - a[0]);
    // Looks for the competition that holds this very id and is not one of the four cups named. An
    // id that belongs to a cup entry may find none, and then the check below is skipped.
    const league = plays.find((c) => c.teams.some((t) => t.id === id) && !['欧冠', '欧联', '亚冠', '英联杯'].includes(c.name));
    if (league) expect(stages[0], team.name).toEqual([seasonIdOf(league, currentYear(league)), league.id]);
    // The season figures count the club's finished matches of the chosen season.
    const first = (await get('/select_event', { category: 1, team_id: id })).data[0].val[0] as Entry;
    // The finished matches are counted for the current year, so the first season offered by the
    // selector has to be the current one for the figures to agree.
    const c = competitionById(first.competition_id)!;
    const done = seasonMatches(c, currentYear(c)).filter((m) => m.status === 8 && [m.home.name, m.away.name].includes(team.name));
    const stats = (await get('/data_statistics', { category: 1, team_id: id, season_id: first.season_id })).data;
    // Wins, draws and losses must add up to the matches played, so no finished match is lost or
    // counted twice.
    expect([stats.matches, Number(stats.won) + Number(stats.draw) + Number(stats.loss)]).toEqual([done.length, done.length]);
    const own = (m: (typeof done)[number]) => (m.home.name === team.name ? [m.homeScore, m.awayScore] : [m.awayScore, m.homeScore]);
    expect([Number(stats.goals), Number(stats.goals_against)]).toEqual([done.reduce((n, m) => n + own(m)[0], 0), done.reduce((n, m) => n + own(m)[1], 0)]);
    // Shots on target are a game's average, and at least the goals a game.
    expect(Number(stats.shots_on_target)).toBeGreaterThanOrEqual(Number(stats.goals) / Math.max(1, done.length) - 0.05);
  }
  // By the same id scheme 12026 is competition 1 in 2026, and asking for it with this club must be
  // refused, not answered with empty figures.
  expect((await get('/data_statistics', { category: 1, team_id: 201, season_id: 12026 })).code).not.toBe(200);
});

it('gives a followed club its own last and next matches, the ones every other path shows', async () => {
  for (const id of CLUBS) {
    const team = teamById(id)!.team;
    const cards = (await get('/ball_recent_game', { type: 1, team_id: id })).data as Record<string, any>[];
    // Checks every card against the world's match while collecting its kick-off time, which the
    // order check below needs.
    const times = cards.map((card) => {
      const m = matchById(card.match_id)!;
      expect([card.home_team_name, card.away_team_name, card.status_id]).toEqual([m.home.name, m.away.name, m.status]);
      expect([m.home.name, m.away.name]).toContain(team.name);
      // A match with status 1 must show 0-0 even if the world already holds a result for it, so
      // the card can't give the score away early.
      if (m.status === 1) expect([card.home_scores, card.away_scores]).toEqual([0, 0]);
      else expect([card.home_scores, card.away_scores]).toEqual([m.homeScore, m.awayScore]);
      return m.matchTime;
    });
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // Cards with any status but 1 are limited to five, which includes a match still in play.
    expect(cards.filter((c) => c.status_id !== 1).length).toBeLessThanOrEqual(5);
    const ten = (await get('/ten_record', { type: 1, team_id: id })).data;
    expect(ten.win + ten.equal + ten.lose).toBeLessThanOrEqual(10);
    // Its articles are about its own matches, and each opens.
    for (const a of (await get('/get_match_article_list', { type: 1, team_id: id })).data as { zucai_information_id: number }[]) {
      // An article has to point at a match of sport 1 in which this club plays on either side.
      const ref = articleById(a.zucai_information_id)!.ref!;
      expect([ref.sport, [ref.match.home.name, ref.match.away.name].includes(team.name)]).toEqual([1, true]);
      expect((await get('/article_detail', { article_id: a.zucai_information_id })).code).toBe(200);
    }
  }
});

it.each(['goals', 'assists', 'minutes_played'])("ranks a club's players by their %s summed from the season's matches", async (type) => {
  const c = competitionById(2)!;
  const year = currentYear(c);
  const club = teamById(201)!.team;
  // The large page size is meant to bring the whole ranking in one answer, since the comparison
  // below needs every player.
  const list = (await get('/team_player_ranking', { team_id: 201, season_id: 20000 + year, type, page_size: 150 })).data.list as { player_id: number; num: number }[];
  // The route says minutes_played where the world's season record says minutes. The other two
  // names are the same.
  const field = { goals: 'goals', assists: 'assists', minutes_played: 'minutes' } as const;
  const squad = [...squadOf(club).starters, ...squadOf(club).subs];
  // Players with a zero figure are dropped, so the ranking must leave them out too.
  const expected = squad.map((p) => ({ player_id: p.id, num: playerSeason(p, c, year)[field[type as keyof typeof field]] })).filter((x) => x.num > 0);
  // Both lists are sorted as text only to compare their contents, because players with equal
  // figures may stand in either order. The next check covers the ranking by the numbers alone.
  expect(list.map((r) => [r.player_id, r.num]).sort()).toEqual(expected.map((r) => [r.player_id, r.num]).sort());
  expect(list.map((r) => r.num)).toEqual(expected.map((r) => r.num).sort((a, b) => b - a));
  // Without this, two empty lists would pass both comparisons.
  expect(list.length).toBeGreaterThan(0);
});

it('tells the cup team apart and refuses an unknown team', async () => {
  const info = (await get('/team_info', { team_id: 905 })).data;
  // For a cup entry the match info is absent, the transfer count is the text 0 and the honours are
  // an empty list.
  expect([info.match_info, info.player_transfer_info.play_to_count, info.team_honor]).toEqual([undefined, '0', []]);
  expect((await get('/nav_tab', { id: 99999, type: 2 })).code).not.toBe(200);
});

describe('transfers and titles', () => {
  type Row = { transfer_id: number; player_id: number; from_team_id: number; transfer_time: string; transfer_fee: number };
  // Asks for page after page until one has fewer than ten rows. With 20 moves that takes three
  // requests, the last one empty. The loop relies on full pages of ten: a smaller page size would
  // end it after the first page.
  const list = async (id: number, type: number) => {
    const out: Row[] = [];
    for (let page = 1; ; page++) {
      const rows = (await server.post('/player_transfer_list', { team_id: id, type, page })).data as Row[];
      out.push(...rows);
      if (rows.length < 10) return out;
    }
  };

  it.each([201, 101, 1101])("agrees both ways: a player's moves are in his clubs' lists, and each list's moves in his own (team %i)", async (id) => {
    const club = teamById(id)!.team;
    // Type 1 lists the moves to the club and type 2 those away from it.
    const [moveIn, moveOut] = [await list(id, 1), await list(id, 2)];
    expect(moveIn.length + moveOut.length).toBeGreaterThan(0);
    const info = (await get('/team_info', { team_id: id })).data.player_transfer_info;
    expect([Number(info.play_to_count), Number(info.play_from_count)]).toEqual([moveIn.length, moveOut.length]);
    for (const [rows, inward] of [[moveIn, true], [moveOut, false]] as const) {
      // The times are compared as text, so newest first holds as long as their format sorts by
      // date.
      expect(rows.map((r) => r.transfer_time)).toEqual(rows.map((r) => r.transfer_time).sort().reverse());
      for (const r of rows.slice(0, 8)) {
        const career = (await get('/get_player_info', { player_id: r.player_id })).data.transfer_info as { from_team_id: number; to_team_id: string; transfer_time: string; transfer_fee: string }[];
        // The transfer time is the key that finds the same move in the player's own career.
        const move = career.find((x) => x.transfer_time === r.transfer_time)!;
        expect(move, `${r.player_id}`).toBeDefined();
        expect(inward ? Number(move.to_team_id) : move.from_team_id).toBe(club.id);
        // The career gives the fee as text in units of ten thousand and the club's list gives the
        // full number, so 500 there must be 5000000 here.
        expect(Number(move.transfer_fee) * 10000).toBe(r.transfer_fee);
        if (inward) expect(move.from_team_id).toBe(r.from_team_id);
      }
    }
    // Each squad player's moves, newest first, end at his club and chain club to club.
    for (const p of squadOf(club).starters) {
      const career = (await get('/get_player_info', { player_id: p.id })).data.transfer_info as { from_team_id: number; to_team_id: string; transfer_time: string }[];
      if (career.length) expect(Number(career[0].to_team_id)).toBe(club.id);
      // The career runs from newest to oldest, so each older move must end at the club the next
      // newer one left. If he went from A to B and then B to C, the list reads B to C, A to B.
      for (let i = 1; i < career.length; i++) {
        expect(Number(career[i].to_team_id)).toBe(career[i - 1].from_team_id);
        expect(career[i].transfer_time < career[i - 1].transfer_time).toBe(true);
      }
      // Only years are compared: a player born in 2000 may have no move before 2018. Text
      // comparison works because both years have four digits.
      for (const x of career) expect(x.transfer_time.slice(0, 4) >= String(Number(p.birth.slice(0, 4)) + 18)).toBe(true);
      const inList = career.filter((x) => Number(x.to_team_id) === club.id).map((x) => x.transfer_time);
      // A player may have joined the club more than once, so all his moves to it are compared, in
      // the same order, newest first.
      expect(moveIn.filter((r) => r.player_id === p.id).map((r) => r.transfer_time)).toEqual(inList);
    }
  });

  it("gives a player only titles the club named on each won in that season, and a market value in a believable band", async () => {
    const club = teamById(201)!.team;
    for (const p of [...squadOf(club).starters, ...squadOf(club).subs]) {
      const info = (await get('/get_player_info', { player_id: p.id })).data;
      for (const h of info.honor_info as { honor_name: string; list: { season: string; team_id: number }[] }[]) {
        // The title must be in the honours of the club it names, with that season among its years.
        // If the club lacks the title, the lookup gives undefined and the check fails.
        for (const s of h.list) expect(teamHonours(teamById(s.team_id)!.team).find((t) => t.title === h.honor_name)?.seasons, h.honor_name).toContain(s.season);
      }
      // The pattern accepts only whole digits followed by 万欧. Any other form gives no match, and
      // reading the group then throws and fails the test.
      const value = Number(/^(\d+)万欧$/.exec(info.market_value)![1]);
      // The unit 万 is ten thousand, so the band runs from 500,000 to 150 million euros, both ends
      // included.
      expect(value).toBeGreaterThanOrEqual(50);
      expect(value).toBeLessThanOrEqual(15000);
    }
  });
});

it.each([201, 101, 905])("counts the 数据 tab's tables over the club's finished matches of the season (team %i)", async (id) => {
  const team = teamById(id)!.team;
  // The club's first competition is used, so each id is tested on one competition, and the
  // expected matches come from that same season.
  const c = competitionsOfTeam(team)[0];
  const season = seasonIdOf(c, currentYear(c));
  const done = seasonMatches(c, currentYear(c)).filter((m) => m.status === 8 && [m.home.name, m.away.name].includes(team.name));
  const homeGames = done.filter((m) => m.home.name === team.name).length;
  const data = (await get('/details_of_the_data', { category: 1, team_id: id, season_id: season, competition_id: c.id })).data;
  expect(data.rqzs.have_data).toBe(done.length ? 1 : 0);
  const [all, home, away] = data.rqzs.list as string[][];
  // The three rows cover all, home and away matches, each opening with its number of matches. With
  // 17 finished and 9 at home they must start 17, 9 and 8.
  expect([all[0], home[0], away[0]].map(Number)).toEqual([done.length, homeGames, done.length - homeGames]);
  expect(Number(all[1]) + Number(all[2])).toBeLessThanOrEqual(done.length);
  // The sixth cell is a comma-separated list of at most six entries: 4 finished matches give 4,
  // and 17 give 6.
  expect(all[5].split(',')).toHaveLength(Math.min(6, done.length));
  // Every distribution row shares its matches out; the half/full rows add up to the head's counts.
  for (const key of ['jqfb', 'cornerfb']) for (const row of data[key].list as string[][]) expect(row.slice(1).reduce((n, x) => n + Number(x), 0)).toBe(Number(row[0]));
  const [head, ...rows] = data.bqcspf.list as number[][];
  expect(head).toEqual([homeGames, done.length - homeGames, done.length]);
  // Adds up each column on its own, so the home, away and total columns must each agree with the
  // head row.
  expect([0, 1, 2].map((i) => rows.reduce((n, r) => n + r[i], 0))).toEqual(head);
  // A season id that fits none of the club's seasons still gets an answer here, with have_data at
  // 0, where /data_statistics refuses a season that is not the club's.
  expect((await get('/details_of_the_data', { category: 1, team_id: id, season_id: 1 })).data.rqzs.have_data).toBe(0);
});
