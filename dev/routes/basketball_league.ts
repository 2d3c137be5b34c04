// A basketball league's own pages: header ("/basketball_nav_tab" type 1), seasons
// ("/basketball_season"), the recent game ("/basketball_recent_games"), result statistics
// ("/basketball_game_statistics"), ranking categories and rankings
// ("/basketball_get_stats_params", "/basketball_team_or_player_ranking"), standings and their
// types ("/basketball_ranking_type", "/basketball_ranking"); the league's matches are answered
// through `leagueMatches` (category 2 of "/league_match_information").
//
// Leagues are those of the library (101 NBA, 102 CBA, 103–108 more). Season ids are the league
// id × 10000 + the starting year: 2025 is current (matches "current_page" 3 of "all_page" 5),
// 2024 the last one, 2023 a season without games (no recent game, no matches, an empty 胜负
// "all" list). 105 (NBL) has no seasons at all; CBA's header carries only two facts.
import { basketMatches, BASKET_STATUS_CN } from '../world/basketball_data';
import { param } from '../protocol';
import { BASKETBALL_COMPETITIONS, createRng, logoUrl, type Rng } from '../sample';
import { state } from '../state';
import { basketTeamHeader, basketTeamRanking } from './basketball_team';
import { fail, ok, type DevRequest, type DevRoutes, type Envelope } from '../types';

interface League {
  id: number;
  name: string;
  color: string;
  teams: { id: number; name: string }[];
}

const MORE: [number, string, string][] = [
  [103, '欧篮联', 'F47B20'],
  [104, 'WNBA', 'FA4D00'],
  [105, 'NBL', '0B6E4F'],
  [106, '韩篮甲', '003478'],
  [107, '日篮B', 'BC002D'],
  [108, '西篮甲', 'AA151B'],
  [109, '东亚超级联赛', '5B2C83'],
];

/** Standings leagues: 1 draws the NBA bracket (its 2023 season has only the playoffs), 3 the CBA one, 7 none. */
const STANDINGS: [number, string, string, number][] = [
  [1, 'NBA', 'C9082A', 16],
  [3, 'CBA', 'D71920', 12],
  [7, '菲篮联', '0038A8', 10],
];

const LEAGUES: League[] = [
  ...STANDINGS.map(([id, name, color, n]) => ({
    id,
    name,
    color,
    teams: Array.from({ length: n }, (_, i) => ({ id: id * 100 + i + 1, name: `${name}${i + 1}` })),
  })),
  ...BASKETBALL_COMPETITIONS.map((c) => ({ id: c.id, name: c.name, color: c.color, teams: c.teams })),
  ...MORE.map(([id, name, color]) => ({
    id,
    name,
    color,
    teams: Array.from({ length: 10 }, (_, i) => ({ id: id * 100 + i + 1, name: `${name}${i + 1}队` })),
  })),
];

/** A league without seasons. */
const NO_SEASONS = 105;
/** A league of one season (2025). */
export const ONE_SEASON = 109;
const YEARS = [2025, 2024, 2023];
/** The season without games. */
const EMPTY_YEAR = 2023;
export const MATCH_PAGES = 5;
export const CURRENT_MATCH_PAGE = 3;
const PAGE_SIZE = 20;

interface Season {
  league: League;
  year: number;
  id: number;
}

const leagueOf = (raw: string) => LEAGUES.find((l) => String(l.id) === raw);

/** A team of a league and the league, by the team's id. */
export function basketTeamById(raw: string): { league: { id: number; name: string; color: string; teams: { id: number; name: string }[] }; team: { id: number; name: string } } | undefined {
  for (const league of LEAGUES) {
    const team = league.teams.find((t) => String(t.id) === raw);
    if (team) return { league, team };
  }
  return undefined;
}

/** A season by its id ("season_id"): league id × 10000 + year. */
export function basketSeasonById(raw: string): { id: number; year: number; leagueId: number } | undefined {
  const s = seasonOf(raw);
  return s && { id: s.id, year: s.year, leagueId: s.league.id };
}

function seasonOf(raw: string): Season | undefined {
  const id = Number(raw);
  if (!Number.isInteger(id)) return undefined;
  const league = LEAGUES.find((l) => l.id === Math.floor(id / 10000));
  const year = id % 10000;
  if (!league || league.id === NO_SEASONS || !YEARS.includes(year) || (league.id === ONE_SEASON && year !== 2025)) return undefined;
  return { league, year, id };
}

function withSeason(req: DevRequest, key: string, run: (s: Season) => Envelope): Envelope {
  const s = seasonOf(param(req, key));
  return s ? run(s) : fail('赛季不存在');
}

const logo = (req: DevRequest, name: string, color = '2F6FED') => logoUrl(req.origin, name, color);

// ---------------------------------------------------------------- header and seasons

function header(req: DevRequest, l: League): Envelope {
  const facts =
    l.id === 101
      ? { competition_id: l.id, regular_round_number: 82, team_number: l.teams.length, championship_trophy: '拉里·奥布莱恩杯', set_up_time: '1946年6月6日' }
      : { competition_id: l.id, team_number: l.teams.length, set_up_time: '1995年' };
  return ok({
    id: l.id,
    name: l.id === 101 ? '美国职业篮球联赛' : l.id === 102 ? '中国男子篮球职业联赛' : l.name,
    logo: logo(req, l.name, l.color),
    is_collection: state.isCollected(req.user?.id, '4', String(l.id)) ? 1 : 2,
    basketball_statistical: facts,
  });
}

function seasons(l: League): Envelope {
  if (l.id === NO_SEASONS) return ok([]);
  return ok(
    (l.id === ONE_SEASON ? [2025] : YEARS).map((y) => ({
      id: l.id * 10000 + y,
      competition_id: l.id,
      year: `${y}-${y + 1}`,
      has_player_stats: 1,
      has_team_stats: 1,
      is_current: y === 2025 ? 1 : 0,
      has_table: 1,
    })),
  );
}

// ---------------------------------------------------------------- matches

function matchRow(req: DevRequest, s: Season, page: number, i: number) {
  const rng = createRng(`${s.id}-${page}-${i}`);
  const teams = s.league.teams;
  const home = teams[(page * 7 + i) % teams.length];
  const away = teams[(page * 7 + i + 1 + (i % 3)) % teams.length];
  // Pages after the current one have not been played yet.
  const played = page <= CURRENT_MATCH_PAGE && !(page === CURRENT_MATCH_PAGE && i >= 15);
  const hs = 85 + rng.int(0, 30);
  const as = 85 + rng.int(0, 30);
  const day = (page - 1) * PAGE_SIZE + i;
  const date = new Date(Date.UTC(s.year, 9, 20) + day * 86400_000);
  const ids = basketMatches();
  return {
    match_id: ids[day % ids.length].id,
    home_team_id: home.id,
    away_team_id: away.id,
    home_team_logo: logo(req, home.name, s.league.color),
    away_team_logo: logo(req, away.name, s.league.color),
    match_time: `${String(date.getUTCMonth() + 1).padStart(2, '0')}-${String(date.getUTCDate()).padStart(2, '0')}`,
    competition_name: s.league.name,
    home_team_name: home.name,
    away_team_name: away.name,
    home_scores: played ? hs : 0,
    away_scores: played ? as : 0,
    home_first_scores: played ? Math.floor(hs / 2) : 0,
    away_first_scores: played ? Math.floor(as / 2) : 0,
    home_second_scores: played ? hs - Math.floor(hs / 2) : 0,
    away_second_scores: played ? as - Math.floor(as / 2) : 0,
    status_id: played ? 10 : 1,
    asi_draw: played && i % 4 !== 3 ? `${rng.int(1, 9)}.5` : '-',
    rang_fen: !played || i % 4 === 3 ? '-' : rng.int(0, 1) ? '赢' : '输',
    bs_draw: played ? `${200 + rng.int(0, 30)}.5` : '-',
    zong_fen: !played ? '-' : rng.int(0, 1) ? '大' : '小',
  };
}

/** A page of a league season's matches; page 0 is the season's current page. */
export function leagueMatches(req: DevRequest): Envelope {
  return withSeason(req, 'season_id', (s) => {
    if (s.year === EMPTY_YEAR) return ok({ current_page: 1, all_page: 0, recent_index: 0, detail: [] });
    const asked = Number(param(req, 'page', '0')) || 0;
    const page = asked === 0 ? CURRENT_MATCH_PAGE : asked;
    if (page < 1 || page > MATCH_PAGES) return ok({ current_page: page, all_page: MATCH_PAGES, recent_index: 0, detail: [] });
    return ok({
      current_page: page,
      all_page: MATCH_PAGES,
      recent_index: 0,
      detail: Array.from({ length: PAGE_SIZE }, (_, i) => matchRow(req, s, page, i)),
    });
  });
}

function recentGame(req: DevRequest, s: Season): Envelope {
  if (s.year === EMPTY_YEAR) return ok([]);
  const current = s.year === 2025;
  const m = basketMatches().find((x) => x.status === (current ? 1 : 10)) ?? basketMatches()[0];
  const [home, away] = [s.league.teams[0], s.league.teams[1]];
  return ok({
    id: m.id,
    competition_id: s.league.id,
    home_team_id: home.id,
    away_team_id: away.id,
    status_id: current ? 1 : 10,
    match_time: `${s.year + 1}-04-12 08:30`,
    home_scores: current ? [] : [25, 27, 24, 26],
    away_scores: current ? [] : [22, 30, 21, 25],
    season_id: s.id,
    status_cn: BASKET_STATUS_CN[current ? 1 : 10],
    competition_name: s.league.name,
    home_team_name: home.name,
    away_team_name: away.name,
    home_team_logo: logo(req, home.name, s.league.color),
    away_team_logo: logo(req, away.name, s.league.color),
    home_scores_sum: current ? 0 : 102,
    away_scores_sum: current ? 0 : 98,
  });
}

// ---------------------------------------------------------------- statistics

const pct = (n: number, d: number) => (d > 0 ? Math.round((n * 100) / d) : 0);
const BANDS = ['15', '610', '1115', '1620', '2125', '26'];

function split(rng: Rng, total: number, parts: number): number[] {
  const out: number[] = [];
  let left = total;
  for (let i = 0; i < parts - 1; i++) {
    const n = rng.int(0, Math.floor(left / 2));
    out.push(n);
    left -= n;
  }
  out.push(left);
  return out;
}

/** One scope of the five categories; rates alternate between numbers and texts. */
function scope(req: DevRequest, s: Season, scopeName: string, emptyWinLoss: boolean) {
  const rng = createRng(`${s.id}-${scopeName}`);
  const games = scopeName === 'all' ? 40 : 20;
  const rows = s.league.teams.map((t, i) => {
    const won = rng.int(4, games - 4);
    const da = rng.int(4, games - 4);
    const dan = rng.int(4, games - 4);
    const ying = rng.int(4, games - 4);
    const bands = split(rng, won, 6);
    const lost = split(rng, games - won, 6);
    const rate = (n: number) => (i % 2 === 0 ? pct(n, games) : String(pct(n, games)));
    const head = { name: t.name, logo: logo(req, t.name, s.league.color), s: games, team_id: t.id };
    return {
      sftj: { ...head, sheng: won, sheng_bfb: rate(won), fu: games - won, fu_bfb: rate(games - won) },
      zftj: { ...head, da_fen: da, da_fen_bfb: rate(da), xiao_fen: games - da, xiao_fen_bfb: rate(games - da) },
      sfctj: { ...head, ...Object.fromEntries(BANDS.map((b, k) => [`sheng_${b}`, bands[k]])), ...Object.fromEntries(BANDS.map((b, k) => [`fu_${b}`, lost[k]])) },
      dstj: { ...head, dan, dan_bfb: rate(dan), shuang: games - dan, shuang_bfb: rate(games - dan) },
      // Handicap rows carry no team id.
      rftj: { name: t.name, logo: head.logo, s: games, ying, ying_bfb: rate(ying), shu: games - ying, shu_bfb: rate(games - ying) },
    };
  });
  const yscc = (games * s.league.teams.length) / 2;
  const sum = (f: (r: (typeof rows)[number]) => number) => rows.reduce((a, r) => a + f(r), 0);
  const all = games * s.league.teams.length;
  const won = sum((r) => r.sftj.sheng);
  const da = sum((r) => r.zftj.da_fen);
  const dan = sum((r) => r.dstj.dan);
  const ying = sum((r) => r.rftj.ying);
  const bandTotals = BANDS.map((b) => sum((r) => (r.sfctj as unknown as Record<string, number>)[`sheng_${b}`]));
  return {
    sftj: { total: { sheng: won, sheng_bfb: pct(won, all), fu: all - won, fu_bfb: String(pct(all - won, all)), yscc }, list: emptyWinLoss ? [] : rows.map((r) => r.sftj) },
    zftj: { total: { da_fen: da, da_fen_bfb: pct(da, all), xiao_fen: all - da, xiao_fen_bfb: pct(all - da, all), yscc }, list: rows.map((r) => r.zftj) },
    sfctj: {
      total: { ...Object.fromEntries(BANDS.flatMap((b, k) => [[`sheng_${b}`, bandTotals[k]], [`sheng_${b}_bfb`, String(pct(bandTotals[k], won))]])), yscc },
      list: rows.map((r) => r.sfctj),
    },
    dstj: { total: { dan, sheng_bfb: pct(dan, all), shuang: all - dan, fu_bfb: pct(all - dan, all), yscc }, list: rows.map((r) => r.dstj) },
    rftj: { total: { ying, ying_bfb: pct(ying, all), shu: all - ying, shu_bfb: pct(all - ying, all), yscc }, list: rows.map((r) => r.rftj) },
  };
}

function statistics(req: DevRequest, s: Season): Envelope {
  const scopes = ['all', 'home', 'away'].map((name) => [name, scope(req, s, name, s.year === EMPTY_YEAR && name === 'all')] as const);
  const data: Record<string, Record<string, unknown>> = {};
  for (const c of ['sftj', 'zftj', 'sfctj', 'dstj', 'rftj'] as const) {
    data[c] = Object.fromEntries(scopes.map(([name, sc]) => [name, sc[c]]));
  }
  return ok(data);
}

// ---------------------------------------------------------------- rankings

export const TEAM_PARAMS = [
  { name: '得分', field: 'points' },
  { name: '篮板', field: 'rebounds' },
  { name: '助攻', field: 'assists' },
  { name: '抢断', field: 'steals' },
  { name: '盖帽', field: 'blocks' },
  { name: '失误', field: 'turnovers' },
  { name: '三分命中', field: 'three_pointers' },
  { name: '罚球命中', field: 'free_throws' },
  { name: '犯规', field: 'fouls' },
  { name: '投篮命中率', field: 'field_goals_accuracy' },
  { name: '三分命中率', field: 'three_accuracy' },
  { name: '罚球命中率', field: 'free_accuracy' },
  { name: '进攻篮板', field: 'offensive_rebounds' },
  { name: '防守篮板', field: 'defensive_rebounds' },
  { name: '两分命中', field: 'two_pointers' },
];
export const PLAYER_PARAMS = TEAM_PARAMS.slice(0, 10).map((p) => ({ ...p, field: `player_${p.field}` }));

function ranking(req: DevRequest, s: Season): Envelope {
  const field = param(req, 'field');
  const type = param(req, 'type');
  const rng = createRng(`${s.id}-${field}-${type}`);
  const teams = s.league.teams;
  if (type === '1') {
    return ok(
      teams
        .map((t) => ({ t, v: rng.int(80, 130) + rng.int(0, 9) / 10 }))
        .sort((a, b) => b.v - a.v)
        .map(({ t, v }) => ({
          field_val: String(v),
          team_id: t.id,
          team_name_zh: `${t.name}队`,
          team_short_name_zh: t.id % 5 === 0 ? `${t.name}篮球俱乐部发展联盟队` : t.name,
          team_logo: logo(req, t.name, s.league.color),
        })),
    );
  }
  const players = Array.from({ length: 30 }, (_, i) => {
    const t = teams[i % teams.length];
    return {
      field_val: String(40 - i),
      team_id: t.id,
      player_id: s.league.id * 10000 + i + 1,
      player_name_zh: `球员${i + 1}号`,
      player_short_name_zh: i === 2 ? '克里斯蒂安·布朗-安德森' : `球员${i + 1}`,
      team_name_zh: `${t.name}队`,
      team_short_name_zh: t.id % 5 === 0 ? `${t.name}篮球俱乐部发展联盟队` : t.name,
      player_logo: logo(req, `球员${i + 1}`, '666666'),
      team_logo: logo(req, t.name, s.league.color),
    };
  });
  return ok(players);
}

const RANK_TYPES = [
  { id: 1, name: '常规赛' },
  { id: 3, name: '季后赛' },
];
/** A season whose only rank type is the playoffs. */
const playoffsOnly = (s: Season) => s.league.id === 1 && s.year === EMPTY_YEAR;

function rankTypes(s: Season): Envelope {
  return ok(playoffsOnly(s) ? [{ id: 3, name: '季后赛' }] : RANK_TYPES);
}

type Teams = League['teams'];
/** How a series is decided: home won, away won, open (both teams, winner 0), unknown (all ids 0). */
type Outcome = 'home' | 'away' | 'open' | 'none';

function seriesOf(req: DevRequest, s: Season, teams: Teams, a: number, b: number, outcome: Outcome, children: unknown[] = []) {
  const home = teams[a % teams.length];
  const away = teams[b % teams.length];
  const none = outcome === 'none';
  const score = { home: [4, 2], away: [1, 4], open: [2, 2], none: [0, 0] }[outcome];
  return {
    home_team_id: none ? 0 : home.id,
    away_team_id: none ? 0 : away.id,
    winner_team_id: outcome === 'home' ? home.id : outcome === 'away' ? away.id : 0,
    home_score: score[0],
    away_score: score[1],
    home_team_short_name_zh: none ? '' : home.name,
    away_team_short_name_zh: none ? '' : away.name,
    home_team_logo: none ? '' : logo(req, home.name, s.league.color),
    away_team_logo: none ? '' : logo(req, away.name, s.league.color),
    competition_logo: logo(req, s.league.name, s.league.color),
    children,
  };
}

/** NBA-like tree: final, two conference finals, four semifinals, eight first-round series. */
function nbaTree(req: DevRequest, s: Season): unknown {
  const t = s.league.teams;
  const x = (a: number, b: number, o: Outcome, c: unknown[] = []) => seriesOf(req, s, t, a, b, o, c);
  const upper = x(0, 3, 'open', [
    x(0, 7, 'home', [x(0, 15, 'home'), x(7, 8, 'home')]),
    x(3, 4, 'away', [x(3, 12, 'home'), x(4, 11, 'home')]),
  ]);
  const lower = x(1, 2, 'none', [
    x(1, 6, 'open', [x(1, 14, 'home'), x(6, 9, 'home')]),
    x(2, 5, 'home', [x(2, 13, 'away'), x(5, 10, 'open')]),
  ]);
  return x(0, 1, 'none', [upper, lower]);
}

/** CBA-like tree: one quarter-final has three children, another none. */
function cbaTree(req: DevRequest, s: Season): unknown {
  const t = s.league.teams;
  const x = (a: number, b: number, o: Outcome, c: unknown[] = []) => seriesOf(req, s, t, a, b, o, c);
  return x(0, 1, 'open', [
    x(0, 3, 'home', [x(0, 7, 'home', [x(7, 8, 'home'), x(8, 9, 'away'), x(9, 10, 'home')]), x(3, 4, 'away', [x(4, 11, 'away')])]),
    x(1, 2, 'away', [x(1, 6, 'home', [x(6, 5, 'home')]), x(2, 5, 'open')]),
  ]);
}

/** One team row; `i` picks which of the optional fields the row carries. */
function rankRow(req: DevRequest, s: Season, t: Teams[number], i: number): Record<string, unknown> {
  const row: Record<string, unknown> = {
    season_id: s.id,
    team_id: t.id,
    position: i + 1,
    won: 50 - i * 3,
    lost: 32 + i * 3,
    won_rate: ((Math.round(((50 - i * 3) * 1000) / 82) / 10).toFixed(1)),
    name_zh: i === 1 ? `${t.name}&老鹰` : t.name,
    short_name_zh: t.name,
    team_logo: logo(req, t.name, s.league.color),
  };
  if (i % 4 !== 3) row.game_back = i === 0 ? '-' : String(i * 1.5);
  const streak = [0, 5, -4, undefined][i % 4];
  if (streak !== undefined) row.streaks = streak;
  const color = ['#FF0000', '', undefined, 'zzz'][i % 4];
  if (color !== undefined && i < 8) row.color = color;
  return row;
}

function standings(req: DevRequest, s: Season): Envelope {
  const type = param(req, 'type');
  const teams = s.league.teams;
  const standingsLeague = STANDINGS.some(([id]) => id === s.league.id);
  if (type === '3') {
    if (s.league.id === 3) return ok(cbaTree(req, s));
    return ok(nbaTree(req, s));
  }
  if (playoffsOnly(s)) return ok([]);
  const half = Math.ceil(teams.length / 2);
  const group = (name: string, list: Teams) => ({ name, list: list.map((t, i) => rankRow(req, s, t, i)) });
  if (standingsLeague && s.league.id !== 1) return ok([group(s.league.id === 3 ? '' : '无分组', teams)]);
  return ok([group('东部', teams.slice(0, half)), group('西部', teams.slice(half))]);
}

// ---------------------------------------------------------------- paths

export const routes: DevRoutes = {
  '/basketball_nav_tab': (req) => {
    if (param(req, 'type') === '2') return basketTeamHeader(req);
    const l = leagueOf(param(req, 'id'));
    return l && param(req, 'type', '1') === '1' ? header(req, l) : fail('联赛不存在');
  },
  '/basketball_season': (req) => {
    const l = leagueOf(param(req, 'competition_id'));
    return l ? seasons(l) : fail('联赛不存在');
  },
  '/basketball_recent_games': (req) => withSeason(req, 'season_id', (s) => recentGame(req, s)),
  '/basketball_game_statistics': (req) => withSeason(req, 'season_id', (s) => statistics(req, s)),
  '/basketball_get_stats_params': (req) => ok(param(req, 'type') === '2' ? PLAYER_PARAMS : TEAM_PARAMS),
  '/basketball_team_or_player_ranking': (req) => (param(req, 'team_id') !== '' ? basketTeamRanking(req) : withSeason(req, 'season_id', (s) => ranking(req, s))),
  '/basketball_ranking_type': (req) => withSeason(req, 'season_id', rankTypes),
  '/basketball_ranking': (req) => withSeason(req, 'season_id', (s) => standings(req, s)),
};
