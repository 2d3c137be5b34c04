// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { startTestServer } from './testing';
import { BASKET_COMPETITIONS, seasonMatches as basketSeason } from './world/basketball_data';
import { pinClock } from './world/clock';
import { competitionById, currentYear, INCIDENT, leagueTable, matchesOfDay, pastMeeting, seasonIdOf, seasonMatches, teamById, type Match, type Team } from './world/football';

/**
 * One server answers every test below, so the pinned clock is their shared state. Each test pins
 * it before the first request, because both the answers and the world functions used for the
 * expected values depend on the current moment.
 */
const server = startTestServer();
const get = server.get;
// Clearing the pin here, not at the end of a test, also covers a test that fails halfway, so its
// moment can't leak into the next one.
afterEach(() => pinClock(null));

type Row = { home_team_name: string; away_team_name: string; home_scores: number; away_scores: number; home_first_scores: number; away_first_scores: number };
const result = (own: number, their: number) => (own > their ? 'W' : own === their ? 'D' : 'L');
/**
 * Turns a row to the named club's side as [own, their, own first, their first]. A row A 1-3 B read
 * for B starts [3, 1]. Any name but the home team's is taken as the away team, so pass only a club
 * that is in the row.
 */
const of = (r: Row, name: string) => (r.home_team_name === name ? [r.home_scores, r.away_scores, r.home_first_scores, r.away_first_scores] : [r.away_scores, r.home_scores, r.away_first_scores, r.home_first_scores]);
type Battle = Row & { competition_name: string; match_time: string };
/**
 * Counts by club name, not id, since a club's league and cup entries have different ids but share
 * the name that the rows print.
 */
const count = (rows: Row[], name: string, want: string) => rows.filter((r) => result(of(r, name)[0], of(r, name)[1]) === want).length;

// The clubs, by a league id and a cup entry, that the screens open.
const CLUBS = [201, 202, 401, 402, 902, 905, 101, 2201];

// Each moment carries its own +08:00 offset, so it parses to the same instant whatever the time
// zone of the machine.
describe.each([['2026-12-20T21:00:00+08:00'], ['2026-12-28T13:30:00+08:00'], ['2027-04-18T20:00:00+08:00']])('the summaries at %s', (now) => {
  it('says over a form table the record its rows read, whichever entry of the club asks', async () => {
    pinClock(Date.parse(now));
    for (const id of CLUBS) {
      const name = teamById(id)!.team.name;
      // The first two sets ask for the same club through either parameter. The third adds
      // same_team 1, which must narrow the table to the club's home matches.
      for (const params of [{ type: 2, home_team_id: id, count: 10 }, { type: 2, away_team_id: id, count: 10 }, { type: 2, home_team_id: id, count: 10, same_team: 1 }] as Record<string, number>[]) {
        const d = (await get('/recent_historical_battles', params)).data;
        const rows = d.list as Row[];
        if (!rows.length) continue;
        // Ten rows with 6 wins, 2 draws and 2 losses must read 近10场比赛, then the name and 6胜2平2负.
        // The number is that of the rows served, not the count asked for, and a zero is still
        // written out.
        expect(d.desc, name).toContain(`近${rows.length}场比赛，${name}${count(rows, name, 'W')}胜${count(rows, name, 'D')}平${count(rows, name, 'L')}负`);
        if ('same_team' in params) expect(rows.every((r) => r.home_team_name === name), name).toBe(true);
      }
    }
  });

  it("says a match's form lines over its own rows, leaves the match out of its head-to-head and counts the half/full-time table over the same rows", async () => {
    pinClock(Date.parse(now));
    // Takes every eighth match of the three days joined together, so 20 matches give indexes 0, 8
    // and 16. The sample keeps the number of requests down, as each match needs several for each
    // filter pair.
    for (const m of [-2, 0, 1].flatMap((d) => matchesOfDay(d)).filter((_, i) => i % 8 === 0)) {
      const ids = { match_id: m.id, competition_id: m.competition.id, category: 1, count: 10 };
      // A filter is on at 1 and off at 2. The pairs are no filter, same team only and same
      // competition only.
      for (const [sameTeam, sameCompetition] of [[2, 2], [1, 2], [2, 1]]) {
        const filters = { same_team: sameTeam, same_competition: sameCompetition };
        const vs = (await get('/recent_historical_battles', { ...ids, ...filters, type: 1, home_team_id: m.home.id, away_team_id: m.away.id })).data;
        // The open match is known by its date and by both names in the same order, so an earlier
        // meeting of the two clubs may stay. The slice drops the first two characters of the date
        // to fit the form of the rows.
        const own = (vs.list as Battle[]).filter((r) => r.match_time === m.date.slice(2) && r.home_team_name === m.home.name && r.away_team_name === m.away.name);
        expect(own, `${m.id}`).toEqual([]);
        const hf = (await get('/half_game_winner', { ...ids, ...filters, type: 2, home_team_id: m.home.id, away_team_id: m.away.id })).data;
        // Each form request carries just one club's id, while the single half/full answer above
        // holds both sides under home and away.
        for (const [side, params, name] of [['home', { home_team_id: m.home.id }, m.home.name], ['away', { away_team_id: m.away.id }, m.away.name]] as const) {
          const d = (await get('/recent_historical_battles', { ...ids, ...filters, type: 2, ...params })).data;
          const rows = d.list as Battle[];
          if (rows.length) expect(d.desc, `${m.id} ${side}`).toContain(`${name}${count(rows, name, 'W')}胜${count(rows, name, 'D')}平${count(rows, name, 'L')}负`);
          const atHome = rows.filter((r) => r.home_team_name === name).length;
          // The first row of the half/full table is [home, away, total]. Ten form rows with 6 at
          // home need [6, 4, 10], and an empty form needs [0, 0, 0], so this check has no guard
          // for missing rows.
          expect(hf[side][0], `${m.id} ${side} ${sameTeam}/${sameCompetition}`).toEqual([atHome, rows.length - atHome, rows.length]);
        }
      }
    }
  });

  it('picks a filtered table from the 20 latest meetings or matches before the open one', async () => {
    pinClock(Date.parse(now));
    for (const m of matchesOfDay(0).slice(0, 6)) {
      const ids = { match_id: m.id, competition_id: m.competition.id, category: 1 };
      for (const [label, side, homeName] of [
        ['head-to-head', { type: 1, home_team_id: m.home.id, away_team_id: m.away.id }, m.home.name],
        ['home form', { type: 2, home_team_id: m.home.id }, m.home.name],
        ['away form', { type: 2, away_team_id: m.away.id }, m.away.name],
      ] as const) {
        // With both filters off this is the pool of up to 20 matches from which each filtered
        // answer is derived below.
        const all = (await get('/recent_historical_battles', { ...ids, ...side, count: 20, same_team: 2, same_competition: 2 })).data.list as Battle[];
        const atHome = label !== 'away form';
        for (const [sameTeam, sameCompetition] of [[1, 2], [2, 1], [1, 1]]) {
          const rows = (await get('/recent_historical_battles', { ...ids, ...side, count: 10, same_team: sameTeam, same_competition: sameCompetition })).data.list;
          // Filters come first and the cut to ten last. If 7 of the 20 pass, the table has 7 rows
          // and is not filled up from older matches. For the away form homeName holds the away
          // club and atHome is false, so the rows kept are those where that club is not at home.
          const want = all
            .filter((r) => sameTeam !== 1 || (r.home_team_name === homeName) === atHome)
            .filter((r) => sameCompetition !== 1 || r.competition_name === m.competition.name)
            .slice(0, 10);
          expect(rows, `${m.id} ${label} ${sameTeam}/${sameCompetition}`).toEqual(want);
        }
      }
    }
  });

  it("adds a team's season summary up to its finished rows", async () => {
    pinClock(Date.parse(now));
    // The limit leaves 201, 202, 401, 402 and 101, whose own competition supplies the season asked
    // for.
    for (const id of CLUBS.filter((x) => x < 900)) {
      const team = teamById(id)!;
      const c = team.competition;
      const d = (await get('/league_match_information', { competition_or_team: 2, team_id: id, season_id: seasonIdOf(c, currentYear(c)) })).data;
      // The detail may also hold matches that are not finished. Only status 8 counts towards the
      // summary.
      const done = (d.detail as (Row & { status_id: number })[]).filter((r) => r.status_id === 8);
      const name = team.team.name;
      expect([d.conclusion.count, d.conclusion.sheng, d.conclusion.ping, d.conclusion.fu]).toEqual([done.length, count(done, name, 'W'), count(done, name, 'D'), count(done, name, 'L')]);
      expect(d.conclusion.sheng + d.conclusion.ping + d.conclusion.fu).toBe(d.conclusion.count);
      // Goals are added from the club's side of each row: a 2-1 at home and a 0-3 away give 2 + 3
      // = 5.
      expect(d.conclusion.jinqiushu).toBe(done.reduce((n, r) => n + of(r, name)[0], 0));
    }
  });

  it("counts a match's goal distribution from the league table's matches, a goal in the period of its minute", async () => {
    pinClock(Date.parse(now));
    // Small competitions are left out by the limit of 12 teams, and the cut at 25 bounds the
    // number of requests.
    for (const m of matchesOfDay(0).filter((x) => x.competition.teams.length >= 12).slice(0, 25)) {
      const d = (await get('/get_home_and_away_info', { match_id: m.id })).data;
      for (const [side, team] of [['home', m.home], ['away', m.away]] as const) {
        const table = d.league_points.data[side].all;
        const dist = d.goal_distribution[side].all as { scored: number[][]; conceded: number[][] };
        // Only the first number of each period's row is a count to add up.
        const sum = (xs: number[][]) => xs.reduce((n, x) => n + x[0], 0);
        expect([sum(dist.scored), sum(dist.conceded)], team.name).toEqual([table.goals, table.against]);
        // The last period holds every goal after the 75th minute of the table's matches.
        const league = competitionById(d.league_points.data[side].competition_id)!;
        // Recounts the last period from the raw events. The comparison is strict, so minute 75
        // belongs to an earlier period and 76 to this one. Side 1 is the home team and 2 the away
        // team, and an own goal counts for the side its event carries.
        const late = seasonMatches(league, currentYear(league))
          .filter((x) => x.status === 8 && [x.home.name, x.away.name].includes(team.name))
          .flatMap((x) => x.events.filter((e) => [INCIDENT.goal, INCIDENT.penalty, INCIDENT.ownGoal].includes(e.type as 1) && e.minute > 75 && e.side === (x.home.name === team.name ? 1 : 2)));
        expect(dist.scored[5][0], team.name).toBe(late.length);
      }
    }
  });

  it("counts the half/full-time table from the club's last finished matches", async () => {
    pinClock(Date.parse(now));
    for (const id of CLUBS) {
      const club: Team = teamById(id)!.team;
      // An opponent it never meets: no open match, so the table reads the matches before now.
      const d = (await get('/half_game_winner', { home_team_id: id, away_team_id: 99999, count: 10 })).data;
      // Collects up to ten past matches by index. A club with fewer yields empty results, which
      // the type guard removes, so the totals below follow the real number and not a fixed ten.
      const last = Array.from({ length: 10 }, (_, i) => pastMeeting(id, 0, i)).filter((m): m is Match => !!m);
      const table = d.home as number[][];
      expect(table[0]).toEqual([last.filter((m) => m.home.name === club.name).length, last.filter((m) => m.away.name === club.name).length, last.length]);
      // Below the head row, the totals in the third column must add up to the number of matches,
      // so each match falls in exactly one half/full combination.
      expect(table.slice(1).reduce((n, r) => n + r[2], 0)).toBe(last.length);
      const ww = last.filter((m) => {
        // Swaps both the final and the half-time score to the club's side. A 2-1 win that stood
        // 1-0 at half-time counts here, one that stood 1-1 does not.
        const [own, their, ownHalf, theirHalf] = m.home.name === club.name ? [m.homeScore, m.awayScore, m.homeHalf, m.awayHalf] : [m.awayScore, m.homeScore, m.awayHalf, m.homeHalf];
        return own > their && ownHalf > theirHalf;
      }).length;
      expect(table[1][2], club.name).toBe(ww);
    }
  });

  it("gives a club's statistics as its table's goals and a game's average of every other figure", async () => {
    pinClock(Date.parse(now));
    for (const id of CLUBS.filter((x) => x < 900)) {
      const { team, competition: c } = teamById(id)!;
      const d = (await get('/data_statistics', { team_id: id, season_id: seasonIdOf(c, currentYear(c)) })).data;
      const line = leagueTable(c.teams, seasonMatches(c, currentYear(c))).find((l) => l.team.id === team.id)!;
      expect([d.matches, Number(d.goals), Number(d.goals_against)]).toEqual([line.played, line.goals, line.against]);
      // With no match played the averages below would divide zero by zero, so only the totals
      // above are checked.
      if (!line.played) continue;
      expect(d.cjjq).toBe((line.goals / line.played).toFixed(2));
      // The shots pair is ordered home then away, so the index follows the side the club played
      // on. With 12 and 9 shots in two matches the average must read 10.5, in one decimal, while
      // goals a game have two.
      const shots = seasonMatches(c, currentYear(c))
        .filter((m) => m.status === 8 && [m.home.id, m.away.id].includes(team.id))
        .reduce((n, m) => n + m.stats.shots[m.home.id === team.id ? 0 : 1], 0);
      expect(d.shots).toBe((shots / line.played).toFixed(1));
    }
  });

  it('ranks the statistics rows as the tables of their scope, and counts the games played', async () => {
    pinClock(Date.parse(now));
    const c = competitionById(2)!;
    const year = currentYear(c);
    const stats = (await get('/game_statistics', { season_id: seasonIdOf(c, year) })).data;
    for (const scope of ['all', 'home', 'away'] as const) {
      const table = leagueTable(c.teams, seasonMatches(c, year), scope).map((l) => l.team.id);
      // The ids are compared in order, so a right set of teams in the wrong rank fails.
      if (stats.spf[scope].list.length) expect(stats.spf[scope].list.map((r: { team_id: number }) => r.team_id), scope).toEqual(table);
    }
    for (const league of BASKET_COMPETITIONS) {
      for (const y of league.table.years) {
        const d = (await get('/basketball_game_statistics', { season_id: league.id * 10000 + y })).data;
        const played = basketSeason(league, y).filter((m) => m.status === 10).length;
        expect(d.sftj.all.total.yscc, `${league.name} ${y}`).toBe(played);
        // Once all games of a season are finished their number must fit the schedule. Every game
        // belongs to two teams, hence the half: 30 teams with 82 games each give 1230.
        if (played === basketSeason(league, y).length) expect(played).toBe((league.teams.length * league.table.games) / 2);
        for (const scope of ['all', 'home', 'away']) {
          const rows = d.sftj[scope].list as { sheng: number; s: number }[];
          // A team without games gets rate 0, since dividing by zero would give NaN and make the
          // sort below meaningless.
          const rates = rows.map((r) => (r.s ? r.sheng / r.s : 0));
          // Comparing rates, not teams, leaves teams with equal rates free to stand in either
          // order. The copy is needed because sort works in place and would otherwise reorder the
          // very list under test.
          expect(rates, `${league.name} ${y} ${scope}`).toEqual([...rates].sort((a, b) => b - a));
        }
      }
    }
  });
});
