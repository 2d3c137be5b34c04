// Paths of the followed-teams dashboard: a team's last ten, its competitions and seasons,
// their statistics, its recent and next match cards and its articles. "team_id" is the
// followed team; "type"/"category" is the sport (1 football, 2 basketball).
import { BASKET_COMPETITIONS } from '../world/basketball_data';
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

function basketballCard(req: DevRequest, side: Side, i: number, count: number) {
  const card = footballCard(req, side, i, count);
  const played = i < count / 2;
  const quarters = (seed: number) => [0, 1, 2, 3].map((q) => 18 + ((seed * 7 + q * 5) % 14));
  const home = quarters(i + 1);
  const away = quarters(i + 4);
  const sum = (q: number[]) => q.reduce((a, b) => a + b, 0);
  return {
    ...card,
    status_id: played ? 10 : i === count - 1 ? 14 : 1,
    status_cn: played ? '完场' : '未开赛',
    // Scores per quarter with their sums.
    home_scores: played ? home : [0, 0, 0, 0],
    away_scores: played ? away : [0, 0, 0, 0],
    home_scores_sum: played ? sum(home) : 0,
    away_scores_sum: played ? sum(away) : 0,
  };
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

// Streaks of the sample: wins, losses and none, by team.
const STREAKS = [3, -2, 0];

function basketballStatistics(id: number, seasonId: number) {
  const rng = createRng(`team-stats:${id}:${seasonId}`);
  const won = rng.int(10, 60);
  const lost = rng.int(10, 60);
  return {
    season_id: seasonId,
    matches: won + lost,
    position: String(rng.int(1, 15)),
    won: String(won),
    lost: String(lost),
    won_rate: `${Math.round((won / (won + lost)) * 100)}%`,
    points_avg: (rng.int(1000, 1250) / 10).toFixed(1),
    points_against_avg: (rng.int(1000, 1250) / 10).toFixed(1),
    streaks: STREAKS[(id + seasonId) % 3],
  };
}

/** "/select_event" for a followed team: its competition's seasons and one competition without any. */
export function followedTeamSeasons(req: DevRequest) {
  const team = sideOf(req);
  if (!team) return ok([]);
  const { id, competition: c } = team.side;
  if (noSeasons(id)) return ok([]);
  // The current season first, as the world dates it.
  const football = team.sport === 1 ? competitionById(c.id) : undefined;
  const start = football ? currentYear(football) : (BASKET_COMPETITIONS.find((x) => x.id === c.id)?.current ?? 2026);
  const years = team.sport === 1 ? [0, 1, 2].map((n) => `${start - n}/${start - n + 1}`) : [0, 1].map((n) => `${start - n}-${start - n + 1}`);
  const item = (year: string, n: number) => ({ team_id: id, season_id: c.id * 100 + ((start - n) % 100), year, competition_id: c.id, competition_name: c.name });
  return ok([
    { name: c.name, val: years.map(item) },
    // A competition without seasons.
    { name: team.sport === 1 ? '友谊赛' : '季前赛', val: [] },
  ]);
}

export const routes: DevRoutes = {
  '/ten_record': (req) => {
    const team = sideOf(req);
    if (!team) return fail('球队不存在');
    const rng = createRng(`ten:${team.side.id}`);
    const win = rng.int(2, 7);
    const equal = team.sport === 1 ? rng.int(0, 10 - win) : 0;
    return ok({ win, equal, lose: 10 - win - equal });
  },

  '/data_statistics': (req) => {
    // The basketball team page's teams answer with their own season figures.
    if (param(req, 'category') === '2' && isBasketTeam(param(req, 'team_id'))) return basketTeamStatistics(req);
    const team = sideOf(req);
    const season = Number(param(req, 'season_id'));
    if (!team || !Number.isInteger(season) || season <= 0) return fail('参数错误');
    return ok(team.sport === 1 ? footballStatistics(team.side.id, season) : basketballStatistics(team.side.id, season));
  },

  '/ball_recent_game': (req) => {
    const team = sideOf(req);
    if (!team) return ok([]);
    const count = cardCount(team.side.id);
    const card = team.sport === 1 ? footballCard : basketballCard;
    return ok(Array.from({ length: count }, (_, i) => card(req, team.side, i, count)));
  },

  '/get_match_article_list': (req) => {
    const team = sideOf(req);
    if (!team) return ok([]);
    const from = team.side.id % 5;
    return ok(ARTICLES.slice(9 + from, 12 + from).map((a) => articleRow(req, a)));
  },
};
