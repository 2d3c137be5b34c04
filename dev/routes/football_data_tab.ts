// The match detail's data tab: tables, goal distribution, head-to-head and recent form,
// half/full-time results and the matches around the open one (basketball's are passed on).
import { INCIDENT, matchById, matchesOfDay, matchesOfTeam, pastMeeting, teamById, currentYear, seasonIdOf, type Match, type Team } from '../world/football';
import { param } from '../protocol';
import { createRng } from '../sample';
import { dateTimeOf } from '../world/clock';
import { basketballBattles, basketballHalfGame, basketballRecent } from './basketball';
import { fail, ok, type DevRequest, type DevRoutes } from '../types';
import { count, intParam, lineText, played, withMatch } from './football_common';
import { homeAwaySections, standing } from './football_standing';

function pastMatches(teamId: number, before: Match): Match[] {
  return matchesOfTeam(teamId)
    .filter((m) => m.status === 8 && m.matchTime < before.matchTime)
    .reverse();
}

function libRow(m: Match) {
  const corners = `${count(m, 1, INCIDENT.corner)}-${count(m, 2, INCIDENT.corner)}`;
  const diff = m.homeScore - m.awayScore - m.handicap / 4;
  const total = m.homeScore + m.awayScore - m.goalLine / 4;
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
    zoushi: diff > 0 ? '赢' : diff < 0 ? '输' : '走',
    bs_draw: lineText(m.goalLine),
    jinqiu: total > 0 ? '大' : total < 0 ? '小' : '走',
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
  let list: Match[];
  if (h2h) {
    // The meetings of the two over this season and the ones before, newest first.
    list = Array.from({ length: 20 }, (_, i) => pastMeeting(homeId, awayId, i)).filter(
      (m): m is Match => !!m,
    );
  } else {
    const anchor = match ?? matchesOfDay(0)[0];
    list = [];
    for (let i = 0; list.length < 20; i++) {
      const m = pastMeeting(team, 0, i);
      if (!m) break;
      if (!anchor || m.matchTime < anchor.matchTime) list.push(m);
    }
  }
  if (sameSide) list = list.filter((m) => (atHome ? m.home.id === team : m.away.id === team));
  if (sameCompetition && competitionId) list = list.filter((m) => m.competition.id === competitionId);
  list = list.slice(0, n);
  let won = 0;
  let drawn = 0;
  let lost = 0;
  let handicapWon = 0;
  let over = 0;
  for (const m of list) {
    const goals = m.home.id === team ? m.homeScore - m.awayScore : m.awayScore - m.homeScore;
    if (goals > 0) won++;
    else if (goals === 0) drawn++;
    else lost++;
    const cover = (m.homeScore - m.awayScore - m.handicap / 4) * (m.home.id === team ? 1 : -1);
    if (cover > 0) handicapWon++;
    if (m.homeScore + m.awayScore > m.goalLine / 4) over++;
  }
  const total = list.length;
  const rate = (k: number) => (total ? String(Math.round((k * 100) / total)) : '0');
  const teamName = teamById(team)?.team.name ?? '';
  const desc = total
    ? `近${total}场${h2h ? '交锋' : '比赛'}，${teamName}${won}胜${drawn}平${lost}负，胜率${rate(won)}%，赢率${rate(handicapWon)}%，大率${rate(over)}%`
    : '';
  return ok({
    list: list.map(libRow),
    desc,
    shenglv: rate(won),
    pinglv: rate(drawn),
    fulv: rate(lost),
    yinglv: rate(handicapWon),
    dalv: rate(over),
    sheng: String(won),
  });
}

/** Goals by period (six periods of 15 minutes) for the goal-distribution block. */
function goalDistribution(teamId: number) {
  const rng = createRng(`goals:${teamId}`);
  const scored = Array.from({ length: 6 }, () => [rng.int(0, 9), rng.int(0, 30)]);
  const conceded = Array.from({ length: 6 }, () => [rng.int(0, 7), rng.int(0, 30)]);
  return { all: { scored, conceded }, home: { scored: scored.slice(), conceded } };
}

/**
 * A team's half/full-time table over its last `count` matches: row 0 the matches at home,
 * away and in all, then the nine results. With `sameSide` only the matches on the side it
 * has in the open match count; with `sameCompetition` a few fewer.
 */
function halfFull(teamId: number, count: number, sameSide: 'home' | 'away' | null, sameCompetition: boolean) {
  const rng = createRng(`bqc:${teamId}:${count}:${sameSide}:${sameCompetition}`);
  const total = sameCompetition ? Math.max(1, count - rng.int(1, 4)) : count;
  const home = sameSide === 'away' ? 0 : sameSide === 'home' ? total : Math.ceil(total / 2);
  const away = total - home;
  const spread = (n: number) => {
    const out = Array<number>(9).fill(0);
    for (let i = 0; i < n; i++) out[rng.int(0, 8)]++;
    return out;
  };
  const h = spread(home);
  const a = spread(away);
  return [[home, away, total], ...h.map((x, i) => [x, a[i], x + a[i]])];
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
      rang_qiu:
        m.status === 8
          ? (m.homeScore - m.awayScore - m.handicap / 4) * (m.home.id === teamId ? 1 : -1) > 0
            ? '胜'
            : '负'
          : '',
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
        goal_distribution: { home: goalDistribution(m.home.id), away: goalDistribution(m.away.id) },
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
    const sameCompetition = param(req, 'same_competition') === '1';
    return ok({
      home: halfFull(home, count, sameSide ? 'home' : null, sameCompetition),
      away: halfFull(away, count, sameSide ? 'away' : null, sameCompetition),
    });
  },

  '/recent_matches': (req) =>
    basketball(req)
      ? basketballRecent(req)
      : withMatch(req, (m) => ok({ home: recentRows(m, m.home.id), away: recentRows(m, m.away.id) })),
};
