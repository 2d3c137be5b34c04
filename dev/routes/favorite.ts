// Paths of the followed-teams dashboard: a team's last ten, its competitions and seasons,
// their statistics, its recent and next match cards and its articles. "team_id" is the
// followed team; "type"/"category" is the sport (1 football, 2 basketball).
import { BASKET_STATUS_CN, basketCompetitionById, basketMatches, basketTeamById, sum, tipOffText, type BasketMatch, type BasketTeam } from '../world/basketball_data';
import { finished } from '../world/basketball_season';
import { dateTimeOf, nowSec, worldRng } from '../world/clock';
import { teamHistory } from './basketball';
import { seasonLabel } from './basketball_common';
import { calendarOf, seasonsOfTeam, INCIDENT, leagueTable, matchesOfTeam, recordOf, seasonFromId, seasonIdOf, seasonYears, seasonLabel as worldSeasonLabel, seasonMatches, STATUS_CN, teamById, teamsOf, type Match, type Team } from '../world/football';
import { param } from '../protocol';
import { logoUrl } from '../sample';
import { fail, ok, type DevRequest, type DevRoutes } from '../types';
import { articleRow } from './home';
import { publishedArticles } from '../world/content';
import { basketTeamStatistics, isBasketTeam } from './basketball_team';

/** The sport and team of a request: a football club of the world or a basketball team. */
function sideOf(req: DevRequest): { sport: 1; team: Team } | { sport: 2; team: BasketTeam } | null {
  const sport = param(req, 'type', param(req, 'category')) === '2' ? 2 : 1;
  const id = Number(param(req, 'team_id'));
  if (!Number.isInteger(id) || id <= 0) return null;
  if (sport === 1) {
    const found = teamById(id);
    return found ? { sport, team: found.team } : null;
  }
  const team = basketTeamById(id);
  return team ? { sport, team } : null;
}

const isOwn = (team: Team, t: Team) => t.name === team.name;

interface Side {
  id: number;
  name: string;
}

/** What a card shows of any match: competition, sides with their logos, time and status. */
function cardOf(req: DevRequest, m: { id: number; competition: { id: number; name: string; color: string }; home: Side; away: Side }, time: string, status: number, statusCn: string) {
  return {
    id: m.id,
    match_id: m.id,
    competition_id: m.competition.id,
    competition_name: m.competition.name,
    competition_logo: logoUrl(req.origin, m.competition.name, m.competition.color),
    home_team_id: m.home.id,
    away_team_id: m.away.id,
    home_team_name: m.home.name,
    away_team_name: m.away.name,
    home_team_logo: logoUrl(req.origin, m.home.name),
    away_team_logo: logoUrl(req.origin, m.away.name, 'E2574C'),
    match_time: time,
    status_id: status,
    status_cn: statusCn,
  };
}

/** A match of the football world as a card, its score once it has kicked off. */
function footballCard(req: DevRequest, m: Match) {
  const started = m.status !== 1;
  const pens = m.penalties;
  return {
    ...cardOf(req, m, dateTimeOf(m.matchTime).slice(5, 16), m.status, STATUS_CN[m.status] ?? ''),
    home_scores: started ? m.homeScore : 0,
    away_scores: started ? m.awayScore : 0,
    home_first_half_scores: started ? m.homeHalf : 0,
    away_first_half_scores: started ? m.awayHalf : 0,
    ...(pens ? { home_penalty_scores: pens.home, away_penalty_scores: pens.away } : {}),
  };
}

/** A club's cards over its competitions: the last five played (or in play), then the next five. */
export function footballCards(team: Team): Match[] {
  const all = matchesOfTeam(team.id);
  const started = all.filter((m) => m.status !== 1);
  const next = all.filter((m) => m.status === 1);
  return [...started.slice(-5), ...next.slice(0, 5)];
}

/** A game of the basketball world as a card: quarter scores and their sums once it has tipped off. */
function basketballCard(req: DevRequest, m: BasketMatch) {
  const started = m.status !== 1;
  return {
    ...cardOf(req, m, tipOffText(m).slice(5, 16), m.status, BASKET_STATUS_CN[m.status] ?? ''),
    home_scores: started ? m.homeScores : [0, 0, 0, 0],
    away_scores: started ? m.awayScores : [0, 0, 0, 0],
    home_scores_sum: started ? sum(m.homeScores) : 0,
    away_scores_sum: started ? sum(m.awayScores) : 0,
  };
}

/** A basketball team's cards: its last five games, then its next five. */
function basketballCards(req: DevRequest, teamId: number) {
  const t = basketTeamById(teamId)!;
  const now = nowSec();
  const next = basketMatches()
    .filter((m) => (m.home.id === t.id || m.away.id === t.id) && !finished(m) && m.time + 4 * 3600 > now)
    .sort((a, b) => a.time - b.time)
    .slice(0, 5);
  return [...teamHistory(t, now).slice(0, 5).reverse(), ...next].map((m) => basketballCard(req, m));
}

const per = (n: number, of: number) => (of ? (n / of).toFixed(1) : '0.0');
const per2 = (n: number, of: number) => (of ? (n / of).toFixed(2) : '0.00');

/** A club's figures over the finished matches of one competition season ("/data_statistics"). */
function footballStatistics(team: Team, seasonId: number) {
  const season = seasonFromId(seasonId);
  const c = season?.competition;
  const year = season?.year ?? 0;
  const entry = c && teamsOf(c, year).find((t) => t.name === team.name);
  if (!c || !entry || !seasonYears(c).includes(year)) return null;
  const matches = seasonMatches(c, year);
  const done = matches.filter((m) => m.status === 8 && (isOwn(team, m.home) || isOwn(team, m.away)));
  const t = { won: 0, draw: 0, goals: 0, against: 0, shots: 0, onTarget: 0, possession: 0, fouls: 0, fouled: 0, corners: 0, yellow: 0, red: 0, penalty: 0, assists: 0 };
  // Figures the match story does not keep, drawn per match from the world and its possession.
  const more = { passes: 0, accurate: 0, keyPasses: 0, tackles: 0, interceptions: 0, blocked: 0, duels: 0, clearances: 0 };
  for (const m of done) {
    const side: 1 | 2 = isOwn(team, m.home) ? 1 : 2;
    const i = side - 1;
    const own = side === 1 ? m.homeScore : m.awayScore;
    const their = side === 1 ? m.awayScore : m.homeScore;
    if (own > their) t.won++;
    else if (own === their) t.draw++;
    t.goals += own;
    t.against += their;
    t.shots += m.stats.shots[i];
    t.onTarget += m.stats.onTarget[i];
    t.possession += m.stats.possession[i];
    t.fouls += m.stats.fouls[i];
    t.fouled += m.stats.fouls[1 - i];
    for (const e of m.events) {
      if (e.side !== side) continue;
      if (e.type === INCIDENT.corner) t.corners++;
      else if (e.type === INCIDENT.yellow) t.yellow++;
      else if (e.type === INCIDENT.red || e.type === INCIDENT.secondYellow) t.red++;
      else if (e.type === INCIDENT.penalty) t.penalty++;
      if (e.assist) t.assists++;
    }
    const rng = worldRng('team-match-figures', m.id, side);
    const passes = Math.round(m.stats.possession[i] * rng.int(85, 110) / 10);
    more.passes += passes;
    more.accurate += Math.round(passes * (0.72 + m.stats.possession[i] / 500 + rng.next() * 0.06));
    more.keyPasses += Math.max(m.stats.onTarget[i], rng.int(5, 14));
    more.tackles += rng.int(12, 24);
    more.interceptions += rng.int(6, 15);
    more.blocked += Math.max(0, m.stats.shots[1 - i] - m.stats.onTarget[1 - i] - rng.int(2, 6));
    more.duels += rng.int(80, 120);
    more.clearances += Math.round((100 - m.stats.possession[i]) / 3 + rng.int(0, 8));
  }
  const n = done.length;
  const line = calendarOf(c).kind === 'cup' ? undefined : leagueTable(teamsOf(c, year), matches).findIndex((l) => l.team.id === entry.id);
  // The match count and goal totals, every other figure a game's average.
  return {
    matches: n,
    goals: String(t.goals),
    goals_against: String(t.against),
    shots: per(t.shots, n),
    shots_on_target: per(t.onTarget, n),
    passes: per(more.passes, n),
    key_passes: per(more.keyPasses, n),
    ball_possession: n ? String(Math.round(t.possession / n)) : '0',
    red_cards: per(t.red, n),
    yellow_cards: per(t.yellow, n),
    fouls: per(t.fouls, n),
    corner_kicks: per(t.corners, n),
    penalty: per(t.penalty, n),
    tackles: per(more.tackles, n),
    was_fouled: per(t.fouled, n),
    interceptions: per(more.interceptions, n),
    assists: per(t.assists, n),
    blocked_shots: per(more.blocked, n),
    duels: per(more.duels, n),
    clearances: per(more.clearances, n),
    won: String(t.won),
    draw: String(t.draw),
    loss: String(n - t.won - t.draw),
    cjjq: per2(t.goals, n),
    cjsq: per2(t.against, n),
    cqcgl: more.passes ? `${Math.round((more.accurate * 100) / more.passes)}%` : '0%',
    points: t.won * 3 + t.draw,
    position: line === undefined || line < 0 ? 0 : line + 1,
  };
}

/** "/select_event": each competition the team plays in with its seasons, the current one first. */
export function teamSeasons(req: DevRequest) {
  const side = sideOf(req);
  if (!side) return ok([]);
  if (side.sport === 2) {
    // Basketball: the league's seasons as its own pages know them.
    const league = basketCompetitionById(side.team.leagueId);
    if (!league) return ok([]);
    const { team } = side;
    const val = league.table.years.map((year) => ({ team_id: team.id, season_id: league.id * 10000 + year, year: seasonLabel(league, year), competition_id: league.id, competition_name: league.name }));
    return ok([{ name: league.name, val }]);
  }
  const { team } = side;
  return ok(
    seasonsOfTeam(team).map(({ competition: c, years }) => ({
      name: c.name,
      val: years.map((year) => ({ team_id: team.id, season_id: seasonIdOf(c, year), year: worldSeasonLabel(c, year), competition_id: c.id, competition_name: c.name })),
    })),
  );
}

export const routes: DevRoutes = {
  '/ten_record': (req) => {
    const side = sideOf(req);
    if (!side) return fail('球队不存在');
    if (side.sport === 2) {
      const last = teamHistory(side.team, nowSec()).slice(0, 10);
      const win = last.filter((m) => (m.home.id === side.team.id) === sum(m.homeScores) > sum(m.awayScores)).length;
      return ok({ win, equal: 0, lose: last.length - win });
    }
    const { team } = side;
    const { won, drawn, lost } = recordOf(matchesOfTeam(team.id).filter((m) => m.status === 8).slice(-10), team);
    return ok({ win: won, equal: drawn, lose: lost });
  },

  '/data_statistics': (req) => {
    // The basketball team page's teams answer with their own season figures.
    if (param(req, 'category') === '2' && isBasketTeam(param(req, 'team_id'))) return basketTeamStatistics(req);
    const side = sideOf(req);
    const season = Number(param(req, 'season_id'));
    if (!side || side.sport === 2 || !Number.isInteger(season) || season <= 0) return fail('参数错误');
    const figures = footballStatistics(side.team, season);
    return figures ? ok(figures) : fail('赛季不存在');
  },

  '/ball_recent_game': (req) => {
    const side = sideOf(req);
    if (!side) return ok([]);
    if (side.sport === 2) return ok(basketballCards(req, side.team.id));
    return ok(footballCards(side.team).map((m) => footballCard(req, m)));
  },

  '/get_match_article_list': (req) => {
    const side = sideOf(req);
    if (!side) return ok([]);
    // The articles about the team's own matches, newest first.
    const name = side.team.name;
    const about = publishedArticles().filter((a) => a.ref?.sport === side.sport && [a.ref.match.home.name, a.ref.match.away.name].includes(name)).sort(
      (a, b) => b.published - a.published,
    );
    return ok(about.slice(0, 3).map((a) => articleRow(req, a)));
  },
};
