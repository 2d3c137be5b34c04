// The match detail's data tab: tables, goal distribution, head-to-head and recent form,
// half/full-time results and the matches around the open one (basketball's are passed on).
import { coverOf, totalOf, formMatches, goalPeriods, HALF_FULL, halfFullOf, INCIDENT, matchById, matchesOfDay, matchesOfTeam, openMatchOf, recordOf, seasonMatches, sideOf, teamById, currentYear, seasonIdOf, type Competition, type Match, type Team } from '../world/football';
import { param } from '../protocol';
import { dateTimeOf, nowSec } from '../world/clock';
import { basketballBattles, basketballHalfGame, basketballRecent } from './basketball';
import { fail, ok, type DevRequest, type DevRoutes } from '../types';
import { count, intParam, lineText, played, withMatch } from './football_common';
import { homeAwaySections, standing } from './football_standing';

function pastMatches(teamId: number, before: Match): Match[] {
  return matchesOfTeam(teamId)
    .filter((m) => m.status === 8 && m.matchTime < before.matchTime)
    .reverse();
}

/** A past match as a row of a table of `club`'s matches: its 走势 is that club's. */
function libRow(m: Match, club: Team) {
  const corners = `${count(m, 1, INCIDENT.corner)}-${count(m, 2, INCIDENT.corner)}`;
  return {
    home_team_id: m.home.id,
    away_team_id: m.away.id,
    match_time: m.date.slice(2),
    competition_name: m.competition.name,
    home_team_name: m.home.name,
    home_scores: m.homeScore,
    away_scores: m.awayScore,
    home_first_scores: m.homeHalf,
    away_first_scores: m.awayHalf,
    home_second_scores: m.homeScore - m.homeHalf,
    away_second_scores: m.awayScore - m.awayHalf,
    away_team_name: m.away.name,
    asia_draw: lineText(m.handicap),
    zoushi: coverOf(m, sideOf(m, club) || 1),
    bs_draw: lineText(m.goalLine),
    jinqiu: totalOf(m),
    corner_scores: corners,
  };
}

/** Head-to-head (type 1) or one team's recent matches (type 2) with the summary rates. */
function battles(req: DevRequest) {
  const match = matchById(param(req, 'match_id'));
  const homeId = Number(param(req, 'home_team_id'));
  const awayId = Number(param(req, 'away_team_id'));
  const competitionId = Number(param(req, 'competition_id'));
  const h2h = param(req, 'type') === '1';
  const n = intParam(req, 'count', 10, 1, 50);
  const sameSide = param(req, 'same_team') === '1';
  const sameCompetition = param(req, 'same_competition') === '1';
  const focus = homeId || awayId;
  // The team of a recent-form table, and whether it plays at home in the open match.
  const atHome = h2h || Boolean(homeId);
  const team = h2h ? homeId : focus;
  const club = teamById(team)?.team;
  if (!club) return ok({ list: [], desc: '', shenglv: '0', pinglv: '0', fulv: '0', yinglv: '0', dalv: '0', sheng: '0' });
  // Newest first, before the open match and never the match itself.
  const before = match ?? (h2h ? undefined : matchesOfDay(0)[0]);
  const list = formMatches({
    teamId: team,
    opponentId: h2h ? awayId : 0,
    before,
    count: n,
    side: sameSide ? (atHome ? 1 : 2) : null,
    competitionId: sameCompetition ? competitionId : 0,
  });
  const { won, drawn, lost } = recordOf(list, club);
  let handicapWon = 0;
  let over = 0;
  for (const m of list) {
    if (coverOf(m, sideOf(m, club) || 1) === '赢') handicapWon++;
    if (totalOf(m) === '大') over++;
  }
  const total = list.length;
  const rate = (k: number) => (total ? String(Math.round((k * 100) / total)) : '0');
  const desc = total
    ? `近${total}场${h2h ? '交锋' : '比赛'}，${club.name}${won}胜${drawn}平${lost}负，胜率${rate(won)}%，赢率${rate(handicapWon)}%，大率${rate(over)}%`
    : '';
  return ok({
    list: list.map((m) => libRow(m, club)),
    desc,
    shenglv: rate(won),
    pinglv: rate(drawn),
    fulv: rate(lost),
    yinglv: rate(handicapWon),
    dalv: rate(over),
    sheng: String(won),
  });
}

/** Goals by period over the finished matches of the league table the block stands beside: all of them and the home ones. */
function goalDistribution(team: Team, league: Competition) {
  const played = seasonMatches(league, currentYear(league)).filter((m) => m.status === 8 && sideOf(m, team));
  const block = (list: Match[]) => {
    const { scored, conceded } = goalPeriods(list, team);
    const withShare = (goals: number[]) => {
      const total = goals.reduce((a, b) => a + b, 0);
      return goals.map((n) => [n, total ? Math.round((n * 100) / total) : 0]);
    };
    return { scored: withShare(scored), conceded: withShare(conceded) };
  };
  return { all: block(played), home: block(played.filter((m) => sideOf(m, team) === 1)) };
}

/**
 * A team's half/full-time table over the rows of its recent-form table (the same filters and
 * the same open match): row 0 the matches at home, away and in all, then the nine results. With `sameSide` only the matches on the side it
 * has in the open match count, with `competitionId` only those of that competition.
 */
function halfFull(teamId: number, count: number, sameSide: 1 | 2 | null, competitionId: number, before: Match | undefined) {
  const club = teamById(teamId)?.team;
  if (!club) return [[0, 0, 0], ...HALF_FULL.map(() => [0, 0, 0])];
  const list = formMatches({ teamId, before, count, side: sameSide, competitionId });
  const atHome = list.filter((m) => sideOf(m, club) === 1);
  const away = list.filter((m) => sideOf(m, club) === 2);
  const tally = (ms: Match[]) => HALF_FULL.map((key) => ms.filter((m) => halfFullOf(m, club) === key).length);
  const h = tally(atHome);
  const a = tally(away);
  return [[atHome.length, away.length, list.length], ...h.map((x, i) => [x, a[i], x + a[i]])];
}

function recentRows(open: Match, teamId: number) {
  return matchesOfTeam(teamId)
    .filter((m) => Math.abs(m.day - open.day) <= 7)
    .slice(0, 12)
    .map((m) => ({
      id: m.id,
      competition_id: m.competition.id,
      match_time: dateTimeOf(m.matchTime).slice(0, 10),
      home_scores: played(m) ? m.homeScore : null,
      away_scores: played(m) ? m.awayScore : null,
      status_id: m.status,
      rang_qiu: m.status === 8 ? { 赢: '胜', 输: '负', 走: '走' }[coverOf(m, m.home.id === teamId ? 1 : 2)] : '',
      competition_name: m.competition.name,
      home_team_name: m.home.name,
      away_team_name: m.away.name,
      home_first_half_scores: played(m) ? m.homeHalf : null,
      away_first_half_scores: played(m) ? m.awayHalf : null,
      apart_time: Math.abs(m.day - open.day),
    }));
}

/** A shared data-tab request of the basketball detail (category 2). */
function basketball(req: DevRequest): boolean {
  return param(req, 'category') === '2';
}

export const routes: DevRoutes = {
  '/get_home_and_away_info': (req) =>
    withMatch(req, (m) => {
      const table = (team: Team) => {
        const s = standing(team, m.competition);
        const { league: _league, ...record } = s;
        return {
          competition_id: s.league.id,
          season_id: seasonIdOf(s.league, currentYear(s.league)),
          all: { ...record, deduct_points: 0 },
          ...homeAwaySections(team, s),
        };
      };
      return ok({
        goal_distribution: { home: goalDistribution(m.home, standing(m.home, m.competition).league), away: goalDistribution(m.away, standing(m.away, m.competition).league) },
        league_points: { data: { home: table(m.home), away: table(m.away) } },
        history: pastMatches(m.home.id, m)
          .slice(0, 5)
          .map((p) => ({
            get_time: p.date,
            home_name: p.home.name,
            away_name: p.away.name,
            score: `${p.homeScore}:${p.awayScore}`,
          })),
      });
    }),

  '/recent_historical_battles': (req) => (basketball(req) ? basketballBattles(req) : battles(req)),

  '/half_game_winner': (req) => {
    if (basketball(req)) return basketballHalfGame(req);
    const home = Number(param(req, 'home_team_id'));
    const away = Number(param(req, 'away_team_id'));
    if (!home || !away) return fail('参数错误');
    const count = intParam(req, 'count', 10, 1, 50);
    const sameSide = param(req, 'same_team') === '1';
    const competitionId = Number(param(req, 'competition_id')) || 0;
    const competition = param(req, 'same_competition') === '1' ? competitionId : 0;
    // The request names no match: the open one is the two clubs' meeting nearest to now.
    const open = openMatchOf(home, away, competitionId, nowSec());
    return ok({
      home: halfFull(home, count, sameSide ? 1 : null, competition, open),
      away: halfFull(away, count, sameSide ? 2 : null, competition, open),
    });
  },

  '/recent_matches': (req) =>
    basketball(req)
      ? basketballRecent(req)
      : withMatch(req, (m) => ok({ home: recentRows(m, m.home.id), away: recentRows(m, m.away.id) })),
};
