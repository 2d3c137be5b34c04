// Paths of the followed-teams dashboard: a team's last ten, its competitions and seasons,
// their statistics, its recent and next match cards and its articles. "team_id" is the
// followed team; "type"/"category" is the sport (1 football, 2 basketball).
import { BASKET_COMPETITIONS, BASKET_STATUS_CN, basketCompetitionById, basketMatches, basketTeamById, sum, tipOffText, type BasketMatch, type BasketTeam } from '../world/basketball_data';
import { finished } from '../world/basketball_season';
import { nowSec } from '../world/clock';
import { teamHistory } from './basketball';
import { seasonLabel } from './basketball_league';
import { competitionById, currentYear, teamById, serverTime } from '../world/football';
import { param } from '../protocol';
import { createRng, logoUrl } from '../sample';
import { fail, ok, type DevRequest, type DevRoutes } from '../types';
import { ARTICLES, articleRow } from './home';
import { basketTeamStatistics, isBasketTeam } from './basketball_team';

interface Side {
  id: number;
  name: string;
  competition: { id: number; name: string; color: string };
  rivals: { id: number; name: string }[];
}

/** The team of a request, with its competition and opponents. */
function sideOf(req: DevRequest): { sport: 1 | 2; side: Side } | null {
  const sport = param(req, 'type', param(req, 'category')) === '2' ? 2 : 1;
  const id = Number(param(req, 'team_id'));
  if (!Number.isInteger(id) || id <= 0) return null;
  if (sport === 1) {
    const home = teamById(id);
    if (!home) return null;
    const c = home.competition;
    return { sport, side: { id, name: home.team.name, competition: { id: c.id, name: c.name, color: c.color }, rivals: c.teams.filter((t) => t.id !== id) } };
  }
  const comp = BASKET_COMPETITIONS.find((c) => c.teams.some((t) => t.id === id));
  const team = comp?.teams.find((t) => t.id === id);
  if (!comp || !team) return null;
  return { sport, side: { id, name: team.name, competition: { id: comp.id, name: comp.name, color: comp.color }, rivals: comp.teams.filter((t) => t.id !== id) } };
}

/** Odd team ids have ten cards, even ones five. */
const cardCount = (id: number) => (id % 2 ? 10 : 5);
/** Teams without any competition in the chooser. */
const noSeasons = (id: number) => id % 100 === 4;

function footballCard(req: DevRequest, side: Side, i: number, count: number) {
  const rival = side.rivals[i % side.rivals.length];
  const home = i % 2 === 0;
  // The first half are played, the rest to come.
  const played = i < count / 2;
  const status = played ? (i === 0 ? 10 : 8) : i === count - 1 ? 9 : 1;
  const start = serverTime() + (i - count / 2) * 7 * 86400;
  const d = new Date((start + 8 * 3600) * 1000);
  return {
    id: 8_000_000 + side.id * 20 + i,
    competition_id: side.competition.id,
    home_team_id: home ? side.id : rival.id,
    away_team_id: home ? rival.id : side.id,
    match_time: `${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')} 20:00`,
    home_scores: played ? (i * 3) % 4 : 0,
    away_scores: played ? (i * 2) % 3 : 0,
    status_id: status,
    match_id: 8_000_000 + side.id * 20 + i,
    competition_name: side.competition.name,
    competition_logo: logoUrl(req.origin, side.competition.name, side.competition.color),
    home_team_name: home ? side.name : rival.name,
    away_team_name: home ? rival.name : side.name,
    home_team_logo: logoUrl(req.origin, home ? side.name : rival.name),
    away_team_logo: logoUrl(req.origin, home ? rival.name : side.name, 'E2574C'),
    status_cn: { 1: '未开赛', 8: '完场', 9: '推迟', 10: '中断' }[status] ?? '',
  };
}

/** A game of the basketball world as a card: quarter scores and their sums once it has tipped off. */
function basketballCard(req: DevRequest, m: BasketMatch) {
  const started = m.status !== 1;
  const logo = (t: BasketTeam, color?: string) => logoUrl(req.origin, t.name, color);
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
    home_team_logo: logo(m.home),
    away_team_logo: logo(m.away, 'E2574C'),
    match_time: tipOffText(m).slice(5, 16),
    status_id: m.status,
    status_cn: BASKET_STATUS_CN[m.status] ?? '',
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

function footballStatistics(id: number, seasonId: number) {
  const rng = createRng(`team-stats:${id}:${seasonId}`);
  const matches = rng.int(20, 38);
  const won = rng.int(5, matches - 5);
  const draw = rng.int(0, matches - won);
  const goals = rng.int(20, 80);
  const against = rng.int(15, 60);
  return {
    matches,
    goals: String(goals),
    goals_against: String(against),
    shots: String(rng.int(300, 600)),
    shots_on_target: String(rng.int(100, 250)),
    passes: String(rng.int(9000, 20000)),
    key_passes: String(rng.int(200, 400)),
    ball_possession: String(rng.int(40, 65)),
    red_cards: String(rng.int(0, 4)),
    yellow_cards: String(rng.int(30, 80)),
    fouls: String(rng.int(300, 500)),
    corner_kicks: String(rng.int(120, 260)),
    penalty: String(rng.int(0, 8)),
    tackles: String(rng.int(400, 700)),
    was_fouled: String(rng.int(300, 500)),
    interceptions: String(rng.int(200, 400)),
    assists: String(rng.int(15, 60)),
    blocked_shots: String(rng.int(80, 160)),
    duels: String(rng.int(1500, 2500)),
    clearances: String(rng.int(300, 700)),
    won: String(won),
    draw: String(draw),
    loss: String(matches - won - draw),
    cjjq: (goals / matches).toFixed(1),
    cjsq: (against / matches).toFixed(1),
    cqcgl: `${rng.int(70, 90)}%`,
    points: won * 3 + draw,
    position: rng.int(1, 20),
  };
}

/** "/select_event" for a followed team: its competition's seasons and one competition without any. */
export function followedTeamSeasons(req: DevRequest) {
  const team = sideOf(req);
  if (!team) return ok([]);
  const { id, competition: c } = team.side;
  if (noSeasons(id)) return ok([]);
  // The current season first, as the world dates it.
  const league = team.sport === 2 ? basketCompetitionById(c.id) : undefined;
  // Basketball: the league's seasons as its own pages know them.
  const val = league
    ? league.table.years.map((year) => ({ team_id: id, season_id: league.id * 10000 + year, year: seasonLabel(league, year), competition_id: c.id, competition_name: c.name }))
    : [0, 1, 2].map((n) => {
        const start = currentYear(competitionById(c.id)!) - n;
        return { team_id: id, season_id: c.id * 100 + (start % 100), year: `${start}/${start + 1}`, competition_id: c.id, competition_name: c.name };
      });
  return ok([
    { name: c.name, val },
    // A competition without seasons.
    { name: team.sport === 1 ? '友谊赛' : '季前赛', val: [] },
  ]);
}

export const routes: DevRoutes = {
  '/ten_record': (req) => {
    const team = sideOf(req);
    if (!team) return fail('球队不存在');
    if (team.sport === 2) {
      const last = teamHistory(basketTeamById(team.side.id)!, nowSec()).slice(0, 10);
      const win = last.filter((m) => (m.home.id === team.side.id) === sum(m.homeScores) > sum(m.awayScores)).length;
      return ok({ win, equal: 0, lose: last.length - win });
    }
    const rng = createRng(`ten:${team.side.id}`);
    const win = rng.int(2, 7);
    const equal = rng.int(0, 10 - win);
    return ok({ win, equal, lose: 10 - win - equal });
  },

  '/data_statistics': (req) => {
    // The basketball team page's teams answer with their own season figures.
    if (param(req, 'category') === '2' && isBasketTeam(param(req, 'team_id'))) return basketTeamStatistics(req);
    const team = sideOf(req);
    const season = Number(param(req, 'season_id'));
    if (!team || team.sport === 2 || !Number.isInteger(season) || season <= 0) return fail('参数错误');
    return ok(footballStatistics(team.side.id, season));
  },

  '/ball_recent_game': (req) => {
    const team = sideOf(req);
    if (!team) return ok([]);
    if (team.sport === 2) return ok(basketballCards(req, team.side.id));
    const count = cardCount(team.side.id);
    return ok(Array.from({ length: count }, (_, i) => footballCard(req, team.side, i, count)));
  },

  '/get_match_article_list': (req) => {
    const team = sideOf(req);
    if (!team) return ok([]);
    const from = team.side.id % 5;
    return ok(ARTICLES.slice(9 + from, 12 + from).map((a) => articleRow(req, a)));
  },
};
