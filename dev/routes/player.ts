// Football player paths: the profile, the competitions and seasons with statistics, the
// figures of one season and the matches the player took part in.
import { appearanceOf, coverOf, lineText, totalOf, competitionById, COMPETITIONS, ratingOf, currentYear, INCIDENT, matchesOfTeam, playerSeason, serverTime, shootingOf, squadOf, teamById, teamProfile, type Match, type Player, type Team } from '../world/football';
import { ageOn, dateTimeOf } from '../world/clock';
import { careerOf, marketValue, playerHonours } from '../world/careers';
import { personName } from '../world/names';
import { param } from '../protocol';
import { createRng, logoUrl } from '../sample';
import { fail, ok, type DevRequest, type DevRoutes } from '../types';
import { basketPlayerInfo } from './basketball_team';

const PAGE_SIZE = 10;

/** A player id is team id × 100 + squad number; unknown ids still get a player. */
function findPlayer(id: number): { player: Player | null; teamId: number; teamName: string; compId: number } {
  const teamId = Math.floor(id / 100);
  const home = teamById(teamId);
  if (!home) {
    const comp = COMPETITIONS[0];
    return { player: null, teamId: comp.teams[0].id, teamName: comp.teams[0].name, compId: comp.id };
  }
  const squad = squadOf(home.team, home.competition.names);
  const player = [...squad.starters, ...squad.subs].find((p) => p.id === id) ?? null;
  return { player, teamId, teamName: home.team.name, compId: home.competition.id };
}

const POSITION_LETTER: Record<string, string> = { 门将: 'G', 后卫: 'D', 中场: 'M', 前锋: 'F' };

/** Pitch places of each role, the usual one first. */
const PLACES: Record<string, string[]> = {
  GK: ['GK'], LB: ['DL', 'DC'], CB: ['DC', 'DR'], RB: ['DR', 'DC'], DM: ['DM', 'MC'], CM: ['MC', 'DM'], AM: ['MC', 'ST'],
  LM: ['ML', 'MC'], RM: ['MR', 'MC'], LW: ['LW', 'ST', 'MC'], RW: ['RW', 'ST', 'MC'], ST: ['ST', 'LW'],
};

// The radar's axes (codes 5 to 9: 防守, 进攻, 战术, 创造力, 技术) and each family's usual level on them.
const AXES = [5, 6, 7, 8, 9];
const LEVELS: Record<string, number[]> = {
  门将: [78, 30, 65, 45, 55],
  后卫: [80, 55, 70, 55, 62],
  中场: [66, 65, 75, 76, 74],
  前锋: [45, 82, 68, 68, 76],
};

// Characteristic codes by the axis they speak of; a goalkeeper's own strengths and weaknesses.
const AXIS_TRAITS: Record<number, number[]> = {
  5: [9, 10, 15, 43, 25, 32, 16, 26],
  6: [5, 4, 34, 41, 24, 40],
  7: [7, 29, 37, 31, 18, 11],
  8: [33, 36, 13, 28, 39],
  9: [12, 8, 14, 1, 38, 6],
};
const KEEPER_TRAITS: [number[], number[]] = [[19, 20, 22, 30, 27, 42], [21, 23, 38]];

/** Age, build, places, abilities and characteristics of a player as the world has them: his strengths are his best axes', his weaknesses his worst one's. */
function playerLooks(p: Player | null) {
  const family = p?.position ?? '前锋';
  const rng = createRng(`traits:${p?.id ?? 0}`);
  const levels = LEVELS[family] ?? LEVELS['前锋'];
  const ability = AXES.map((code, i) => [code, Math.max(30, Math.min(95, levels[i] + rng.int(-10, 10)))]);
  const ranked = [...ability].sort((a, b) => b[1] - a[1]).map(([code]) => code);
  const [good, bad] =
    family === '门将'
      ? KEEPER_TRAITS
      : [[...rng.shuffle(AXIS_TRAITS[ranked[0]]).slice(0, 2), ...rng.shuffle(AXIS_TRAITS[ranked[1]]).slice(0, 1)], AXIS_TRAITS[ranked[ranked.length - 1]]];
  const birth = p?.birth ?? '1999-03-12';
  return {
    age: ageOn(birth),
    birth,
    height: p?.height ?? 181,
    weight: p?.weight ?? 75,
    positions: PLACES[p?.role ?? 'ST'] ?? ['ST'],
    ability,
    characteristics: [
      (family === '门将' ? rng.shuffle(good).slice(0, 3) : good).map((c, i) => [c, 1 + (i % 2)]),
      rng.shuffle(bad).slice(0, 2).map((c, i) => [c, 1 + (i % 2)]),
    ],
  };
}

function playerId(req: DevRequest): number | null {
  const raw = param(req, 'player_id');
  return /^\d+$/.test(raw) ? Number(raw) : null;
}

function profile(req: DevRequest, id: number) {
  const { player, teamId, teamName } = findPlayer(id);
  const name = player?.name ?? personName(createRng(`stray:${id}`), 'eu');
  const looks = playerLooks(player);
  const transfers = (player ? careerOf(player) : []).map((x) => ({
    from_team_id: x.from.id,
    from_team_name: x.from.name,
    from_team_logo: logoUrl(req.origin, x.from.name),
    // The backend sends this one as a text.
    to_team_id: String(x.to.id),
    to_team_name: x.to.name,
    to_team_logo: logoUrl(req.origin, x.to.name, 'E2574C'),
    transfer_type: x.loan ? '租借' : '转会',
    transfer_time: x.date,
    transfer_fee: String(x.fee),
    transfer_desc: x.loan ? '租借' : x.fee ? `${x.fee}万欧` : '自由转会',
  }));
  const home = teamById(teamId);
  const honour = (honorId: number, honorName: string, seasons: string[], clubs: Team[]) => ({
    honor_id: honorId,
    honor_name: honorName,
    count: seasons.length,
    list: seasons.map((season, i) => ({
      id: honorId * 100 + i,
      player_id: id,
      honor_id: honorId,
      team_id: clubs[i].id,
      competition_id: home?.competition.id ?? 0,
      season_id: 2000 + i,
      season,
      honor_title_zh: honorName,
      honor_logo: logoUrl(req.origin, honorName, 'DEAD69'),
      team_short_name_zh: clubs[i].name,
      team_logo: logoUrl(req.origin, clubs[i].name),
      competition_short_name_zh: honorName.replace(/冠军$/, ''),
      competition_logo: logoUrl(req.origin, honorName.slice(0, 1)),
      competition_type: '1',
      season_year: season,
    })),
  });
  return {
    id,
    team_id: teamId,
    age: looks.age,
    weight: looks.weight,
    // A fraction is cut by the reader.
    height: looks.height + 0.4,
    market_value: player ? `${marketValue(player)}万欧` : '',
    contract_until_ymd: '2028-06-30',
    position: POSITION_LETTER[player?.position ?? '前锋'] ?? 'F',
    nationality: teamById(teamId) ? teamProfile(teamById(teamId)!.team).country : '',
    name_zh: name,
    preferred_foot: 1 + (id % 3),
    team_name_zh: teamName,
    team_logo: logoUrl(req.origin, teamName),
    player_id: id,
    // Code 3 is no radar axis.
    ability: [looks.ability[0], looks.ability[1], [3, 90], ...looks.ability.slice(2)],
    characteristics: looks.characteristics,
    // One level nested, as the backend sends it; "AM" has no place on the pitch.
    positions: [looks.positions.slice(0, 2), 'AM', ...looks.positions.slice(2)],
    shirt_number: player?.shirt ?? 9,
    country_logo: flagOf(req, teamId),
    birthday_ymd: looks.birth,
    is_collection: 0,
    transfer_info: transfers,
    honor_info: player ? playerHonours(player).map((h, i) => honour(i + 1, h.title, h.seasons, h.clubs)) : [],
  };
}

/** The flag beside a player's country: its first character, as the club page draws its country. */
function flagOf(req: DevRequest, teamId: number): string {
  const home = teamById(teamId);
  return home ? logoUrl(req.origin, teamProfile(home.team).country.slice(0, 1), home.competition.color) : '';
}

function events(req: DevRequest, id: number) {
  const { compId } = findPlayer(id);
  const comp = competitionById(compId) ?? COMPETITIONS[0];
  const season = (year: string, seasonId: number, c = comp) => ({
    player_id: id,
    season_id: seasonId,
    year,
    competition_id: c.id,
    competition_logo: logoUrl(req.origin, c.name, c.color),
    competition_name: c.name,
  });
  const cup = COMPETITIONS.find((c) => c.id === 9) ?? COMPETITIONS[1];
  const label = (y: number) => `${y}/${y + 1}`;
  const year = currentYear(comp);
  const cupYear = currentYear(cup);
  return [
    { name: comp.name, logo: logoUrl(req.origin, comp.name, comp.color), val: [season(label(year), seasonKey(comp.id, year)), season(label(year - 1), seasonKey(comp.id, year - 1))] },
    { name: cup.name, logo: logoUrl(req.origin, cup.name, cup.color), val: [season(label(cupYear), seasonKey(cup.id, cupYear), cup)] },
    // A competition without seasons.
    { name: '友谊赛', logo: logoUrl(req.origin, '友'), val: [] },
  ];
}

/** Season ids: competition × 1000 + the last two digits of the start year. */
const seasonKey = (compId: number, year: number) => compId * 1000 + (year % 100);

function statistics(id: number, seasonId: number) {
  const rng = createRng(`stats:${id}:${seasonId}`);
  const comp = competitionById(Math.floor(seasonId / 1000));
  const { player } = findPlayer(id);
  // What the world's matches of that season add up to for the player.
  const sums = comp && player ? playerSeason(player, comp, 2000 + (seasonId % 1000)) : null;
  const matches = sums?.matches ?? 0;
  const first = sums?.starts ?? 0;
  const goals = sums?.goals ?? 0;
  const f = (a: number, b: number) => (rng.int(a * 10, b * 10) / 10).toFixed(1);
  const shooting = sums && player ? shootingOf(sums, [rng.next(), rng.next()], player.position) : { shots: 0, onTarget: 0 };
  return {
    id: seasonId * 10,
    season_id: seasonId,
    player_id: id,
    matches,
    first,
    goals,
    penalty: sums?.penalties ?? 0,
    assists: sums?.assists ?? 0,
    minutes_played: String(matches ? Math.round((sums?.minutes ?? 0) / matches) : 0),
    red_cards: sums?.red ?? 0,
    yellow_cards: sums?.yellow ?? 0,
    shots: shooting.shots.toFixed(1),
    shots_on_target: shooting.onTarget.toFixed(1),
    dribble: rng.int(10, 60),
    dribble_succ: f(0.3, 3),
    clearances: f(0, 2),
    blocked_shots: f(0, 1),
    interceptions: f(0, 2),
    tackles: f(0, 3),
    passes: rng.int(200, 1500),
    passes_accuracy: f(10, 50),
    key_passes: f(0.2, 3),
    crosses_accuracy: f(0, 2),
    long_balls_accuracy: f(0, 4),
    duels_won: f(1, 8),
    dispossessed: f(0.5, 3),
    fouls: f(0.3, 2),
    was_fouled: f(0.5, 3),
    rating: rng.int(600, 800),
    goals_averaging: matches ? (goals / matches).toFixed(2) : '0.00',
    assists_averaging: matches ? ((sums?.assists ?? 0) / matches).toFixed(1) : '0.0',
    time_consuming: goals ? String(Math.round((sums?.minutes ?? 0) / goals)) : '-',
    successful_passing_per_game: `${rng.int(70, 92)}%`,
    averaged_long_passes: `${rng.int(40, 80)}%`,
    average_successful_crosses: `${rng.int(15, 40)}%`,
    averaged_more_than: `${rng.int(30, 70)}%`,
    average_one_on: `${rng.int(40, 65)}%`,
  };
}

/** The matches of the player's club this season he has played in, newest first. */
function playedMatches(id: number): Match[] {
  const { teamId, player } = findPlayer(id);
  const now = serverTime();
  return matchesOfTeam(teamId)
    .filter((m) => m.matchTime <= now && (!player || appearanceOf(m, player)))
    .sort((a, b) => b.matchTime - a.matchTime);
}

function matchRow(req: DevRequest, id: number, m: Match, i: number) {
  const comp = m.competition;
  const { player } = findPlayer(id);
  const rating = player ? ratingOf(m, player) : null;
  const status = m.status;
  const done = status === 8;
  const goals = m.homeScore - m.awayScore;
  // The handicap result from the player's club's side, as on the club's own page.
  const side = m.home.id === findPlayer(id).teamId ? 1 : 2;
  const corners = (side: 1 | 2) => m.events.filter((e) => e.type === INCIDENT.corner && e.side === side).length;
  // Level after extra time: the shoot-out decides.
  const pens = m.penalties;
  const winner = !done ? '' : goals > 0 || (pens && pens.home > pens.away) ? m.home.name : goals < 0 || pens ? m.away.name : '';
  return {
    asia_draw: lineText(m.handicap),
    zoushi: done ? coverOf(m, side) : '',
    bs_draw: lineText(m.goalLine),
    jinqiu: done ? totalOf(m) : '',
    match_player_stats_id: id * 100 + i,
    rating: done && rating !== null ? Math.round(rating * 100) : 0,
    is_have_overtime: m.overtime ? 1 : 0,
    match_id: m.id,
    competition_id: comp.id,
    status_id: status,
    status_cn: '',
    begin_time: dateTimeOf(m.matchTime).slice(5, 16),
    first_half_time: m.firstHalfTime,
    second_half_time: m.secondHalfTime,
    score: `${m.homeScore}-${m.awayScore}`,
    half_score: `${m.homeHalf}-${m.awayHalf}`,
    home_corner: corners(1),
    away_corner: corners(2),
    corner_score: `${corners(1)}-${corners(2)}`,
    overtime_score: m.overtime ? `${m.homeScore}-${m.awayScore}` : '',
    penalty_score: pens ? `${pens.home}-${pens.away}` : '',
    is_have_penalty: pens ? 1 : 0,
    home_team_id: m.home.id,
    away_team_id: m.away.id,
    competition_name: comp.name,
    competition_logo: logoUrl(req.origin, comp.name, comp.color),
    home_team_name: m.home.name,
    home_team_logo: logoUrl(req.origin, m.home.name),
    away_team_name: m.away.name,
    away_team_logo: logoUrl(req.origin, m.away.name, 'E2574C'),
    // One row carries a colour that is no hex text.
    competition_color: i === 3 ? 'red;background:url(x)' : comp.color,
    winning_team: winner,
    now_time: serverTime(),
  };
}

export const routes: DevRoutes = {
  '/get_player_info': (req) => {
    const basket = param(req, 'category') === '2' ? basketPlayerInfo(req) : null;
    if (basket) return basket;
    const id = playerId(req);
    return id === null ? fail('球员不存在') : ok(profile(req, id));
  },

  '/get_player_event': (req) => {
    const id = playerId(req);
    return id === null ? ok([]) : ok(events(req, id));
  },

  '/get_player_technical_statistics': (req) => {
    const id = playerId(req);
    const season = param(req, 'season_id');
    if (id === null || !/^\d+$/.test(season)) return fail('参数错误');
    return ok(statistics(id, Number(season)));
  },

  '/player_match_information': (req) => {
    const id = playerId(req);
    if (id === null) return ok([]);
    const page = Math.max(1, Number(param(req, 'page', '1')) || 1);
    const size = Math.max(1, Math.min(50, Number(param(req, 'page_size', String(PAGE_SIZE))) || PAGE_SIZE));
    const from = (page - 1) * size;
    return ok(playedMatches(id).slice(from, from + size).map((m, k) => matchRow(req, id, m, from + k)));
  },
};
