// The basketball team and player pages: the team header ("/basketball_nav_tab" type 2), the
// last six and next match ("/last_six_and_future_one", served here), and the team's answers of
// paths other modules serve: its matches (category 2, competition_or_team 2 of
// "/league_match_information"), betting data ("/details_of_the_data" category 2), statistics
// ("/data_statistics" category 2), player ranking ("/basketball_team_or_player_ranking" with
// "team_id") and the player page ("/get_player_info" category 2).
//
// Teams are those of the basketball leagues (101 … 116 in league 1, 10901 … in the one-season
// league 109). Team 101 has six results, twelve players and a 100-row ranking; 102 one result;
// 103 none and no roster. Season 2025 has every table, 2024 sends "have_data" 0, a part as []
// and another without "have_data", 2023 has no matches. Players are team id × 100 + 1 … 12;
// even ones carry "radar_map", every third one has playoff lines.
import { basketMatches } from '../world/basketball_data';
import { param } from '../protocol';
import { createRng, logoUrl } from '../sample';
import { state } from '../state';
import { fail, ok, type DevRequest, type DevRoutes, type Envelope } from '../types';
import { basketSeasonById, basketTeamById } from './basketball_league';

type TeamOf = NonNullable<ReturnType<typeof basketTeamById>>;
type SeasonOf = NonNullable<ReturnType<typeof basketSeasonById>>;

const ROSTER = 12;
const POSITIONS = ['C', 'SF', 'PF', 'SG', 'PG', 'F', 'G', 'c', 'F-C', 'GF', 'C', 'PG'];
const logo = (req: DevRequest, name: string, color = '2F6FED') => logoUrl(req.origin, name, color);

/** Whether a team id names a team of the team pages. */
export function isBasketTeam(raw: string): boolean {
  return basketTeamById(raw) !== undefined;
}

function withTeam(req: DevRequest, run: (t: TeamOf) => Envelope, key = 'team_id'): Envelope {
  const t = basketTeamById(param(req, key));
  return t ? run(t) : fail('球队不存在');
}

function seasonFor(req: DevRequest, t: TeamOf): SeasonOf | undefined {
  const s = basketSeasonById(param(req, 'season_id'));
  return s && s.leagueId === t.league.id ? s : undefined;
}

// ---------------------------------------------------------------- header and roster

function rosterPlayer(req: DevRequest, t: TeamOf, k: number) {
  const rng = createRng(`bt-player:${t.team.id}:${k}`);
  const salaries = [35000000, 9999, 12345, 1850000];
  return {
    player_id: t.team.id * 100 + k,
    team_id: t.team.id,
    name_zh: k === 4 ? '克里斯蒂安·布朗-安德森' : `${t.team.name}球员${k}`,
    short_name_zh: `球员${k}`,
    logo: logo(req, `球员${k}`, '666666'),
    age: 20 + rng.int(0, 14),
    height: k === 1 ? 198 : 185 + rng.int(0, 30),
    weight: k === 1 ? 102 : 80 + rng.int(0, 40),
    league_career_age: rng.int(1, 15),
    salary: salaries[k - 1] ?? rng.int(100, 4000) * 10000,
    position: POSITIONS[k - 1],
    shirt_number: k === 12 ? null : k * 3,
  };
}

export function basketTeamHeader(req: DevRequest): Envelope {
  return withTeam(
    req,
    (t) => {
      const id = t.team.id;
      const roster = id % 100 === 3 ? [] : Array.from({ length: ROSTER }, (_, i) => rosterPlayer(req, t, i + 1));
      return ok({
        id,
        name: t.team.name,
        name_zh: t.team.name,
        logo: logo(req, t.team.name, t.league.color),
        competition_id: t.league.id,
        is_collection: state.isCollected(req.user?.id, '5', String(id)) ? 1 : 2,
        manager_name: id % 100 === 3 ? null : `${t.team.name}主帅`,
        manager_logo: id % 100 === 3 ? '' : logo(req, '帅', '333333'),
        venue_capacity: 18000,
        player_info: { logo: [], list: roster },
      });
    },
    'id',
  );
}

// ---------------------------------------------------------------- last six and next match

function baseMatch(req: DevRequest, t: TeamOf, i: number, played: boolean) {
  const rival = t.league.teams[(t.league.teams.indexOf(t.team) + i + 1) % t.league.teams.length];
  const home = i % 2 === 0;
  const rng = createRng(`bt-six:${t.team.id}:${i}`);
  const pool = basketMatches().filter((m) => (played ? m.status === 10 : m.status === 1));
  const m = pool[i % Math.max(1, pool.length)] ?? basketMatches()[0];
  const [hs, as] = played ? [90 + rng.int(0, 30), 90 + rng.int(0, 30)] : [0, 0];
  const time = Date.UTC(2026, 0, 10 + i * 3) / 1000;
  const [h, a] = home ? [t.team, rival] : [rival, t.team];
  const won = home ? hs > as : as > hs;
  return {
    id: m.id,
    home_team_id: h.id,
    away_team_id: a.id,
    home_scores: hs,
    away_scores: as,
    match_time: time,
    home_name_zh: h.name,
    competition_name: t.league.name,
    home_short_name_zh: h.name,
    home_logo: logo(req, h.name, t.league.color),
    away_name_zh: a.name,
    away_short_name_zh: a.name,
    away_logo: i === 2 ? '' : logo(req, a.name, 'E2574C'),
    match_time_two: played ? null : '02-20 08:30',
    match_result: played ? (won ? '胜' : '负') : null,
  };
}

function lastSix(req: DevRequest, t: TeamOf): Envelope {
  const count = [6, 1, 0][(t.team.id % 100) - 1] ?? 6;
  if (count === 0) return ok({ six_res: [] });
  return ok({
    six_res: Array.from({ length: count }, (_, i) => baseMatch(req, t, i, true)),
    one_res: baseMatch(req, t, 6, false),
  });
}

// ---------------------------------------------------------------- matches of the season

export function basketTeamMatches(req: DevRequest): Envelope {
  return withTeam(req, (t) => {
    const s = seasonFor(req, t);
    if (!s) return ok({ recent_index: 0, conclusion: {}, detail: [] });
    const count = s.year === 2025 ? 30 : s.year === 2024 ? 20 : 0;
    const where = param(req, 'home_or_away', '3');
    const ids = basketMatches();
    const rows = Array.from({ length: count }, (_, i) => {
      const rng = createRng(`bt-match:${t.team.id}:${s.id}:${i}`);
      const rival = t.league.teams[(i + 1) % t.league.teams.length];
      const home = i % 2 === 0;
      const played = s.year !== 2025 || i < 24;
      const hs = 85 + rng.int(0, 35);
      const as = 85 + rng.int(0, 35);
      const [h, a] = home ? [t.team, rival] : [rival, t.team];
      const rf = !played ? '-' : ['赢', '输', '走', '-'][i % 4];
      return {
        home,
        row: {
          match_id: ids[i % ids.length].id,
          home_team_id: h.id,
          away_team_id: a.id,
          home_team_logo: logo(req, h.name, t.league.color),
          away_team_logo: logo(req, a.name, t.league.color),
          match_time: `${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`,
          competition_name: t.league.name,
          home_team_name: h.name,
          away_team_name: a.name,
          home_scores: played ? hs : 0,
          away_scores: played ? as : 0,
          home_first_scores: played ? Math.floor(hs / 2) : 0,
          away_first_scores: played ? Math.floor(as / 2) : 0,
          status_id: played ? 10 : [1, 0, 11, 12, 13, 14][i % 6],
          asi_draw: rf === '-' ? '-' : `${rng.int(1, 9)}.5`,
          rang_fen: rf,
          bs_draw: played ? `${200 + rng.int(0, 30)}.5` : '-',
          zong_fen: played ? (i % 3 === 0 ? '小' : '大') : '-',
        },
      };
    });
    const shown = rows.filter((r) => where === '3' || (where === '1' ? r.home : !r.home)).map((r) => r.row);
    return ok({
      recent_index: s.year === 2025 && where === '3' ? 24 : 0,
      conclusion: {
        season_year: String(s.year),
        count: shown.length,
        sheng: Math.ceil(shown.length * 0.6),
        fu: shown.length - Math.ceil(shown.length * 0.6),
        shenglv_val: '61',
        yinglv: '55',
        dalv: '48',
        dan: Math.floor(shown.length / 2),
        shuang: shown.length - Math.floor(shown.length / 2),
        home_average_score: '112.3',
        away_average_score: '108.1',
        home_win: 10,
        away_win: 8,
      },
      detail: shown,
    });
  });
}

// ---------------------------------------------------------------- betting data and statistics

const form = (rng: ReturnType<typeof createRng>, words: [string, string, string?]) =>
  Array.from({ length: 6 }, () => words[rng.int(0, words.length - 1)] ?? words[0]).join(',');

function indexRows(rng: ReturnType<typeof createRng>, n: number, words: [string, string, string?]) {
  return Array.from({ length: n }, (_, i) => {
    const games = 40 - i * 6;
    const a = Math.floor(games * 0.6);
    return [games, a, games - a, i === 0 ? '48.5' : (Math.round((a * 1000) / games) / 10).toFixed(1), (Math.round(((games - a) * 1000) / games) / 10).toFixed(1), form(rng, words)];
  });
}

function marginRows(rng: ReturnType<typeof createRng>, first: [number, number, number]) {
  return [first, ...Array.from({ length: 6 }, () => [rng.int(0, 6), rng.int(0, 6), rng.int(0, 12)])];
}

export function basketTeamData(req: DevRequest): Envelope {
  return withTeam(req, (t) => {
    const s = seasonFor(req, t);
    if (!s) return fail('赛季不存在');
    const rng = createRng(`bt-data:${t.team.id}:${s.id}`);
    if (s.year === 2024) {
      return ok({
        pai_ming: [],
        rfzs: { have_data: 0, list: [] },
        zfzs: { list: [] },
        dstj: [],
        sfc_s: { have_data: 0, list: [] },
        sfc_f: { have_data: 1, list: marginRows(rng, [12, 9, 21]) },
      });
    }
    if (s.year === 2023) return ok({ rfzs: { have_data: 0 }, zfzs: { have_data: 0 }, dstj: { have_data: 0 }, sfc_s: { have_data: 0 }, sfc_f: { have_data: 0 } });
    return ok({
      pai_ming: {
        all_num: 82, all_win: 50, all_lose: 32, all_ranking: 3,
        home_num: 41, home_win: 28, home_lose: 13, home_ranking: 2,
        away_num: 41, away_win: 22, away_lose: 19, away_ranking: 5,
      },
      rfzs: { have_data: 1, list: indexRows(rng, 5, ['赢', '输', '走']) },
      zfzs: { have_data: 1, list: indexRows(rng, 3, ['大', '小']) },
      dstj: { have_data: 1, list: indexRows(rng, 3, ['单', '双']) },
      sfc_s: { have_data: 1, list: marginRows(rng, [20, 18, 38]) },
      sfc_f: { have_data: 1, list: marginRows(rng, [13, 11, 24]) },
    });
  });
}

export function basketTeamStatistics(req: DevRequest): Envelope {
  return withTeam(req, (t) => {
    const s = seasonFor(req, t);
    if (!s) return fail('赛季不存在');
    if (s.year === 2023) return ok({ season_id: s.id, team_id: t.team.id });
    const first = s.year === 2025;
    const data: Record<string, unknown> = {
      season_id: s.id,
      team_id: t.team.id,
      matches: first ? 82 : 80,
      position: first ? 3 : 7,
      won: first ? '50' : '41',
      lost: first ? '32' : '39',
      won_rate: first ? '0.610' : '0.513',
      streaks: first ? -3 : 0,
      last_10: first ? '7-3-0' : '10',
      points_avg: first ? '112.3' : '109.8',
      points_against_avg: first ? '108.1' : '110.2',
      free_throws_total: '18.5',
      free_throws_accuracy: '78.2',
      field_goals_accuracy: '47.1',
      two_pointers_accuracy: '53.4',
      three_pointers_accuracy: '36.9',
      rebounds: '44.2',
      offensive_rebounds: '10.1',
      defensive_rebounds: '34.1',
      total_fouls: '19.6',
      steals: '7.4',
      blocks: '5.1',
      turnovers: '13.2',
    };
    if (first) {
      data.assists = '26.3';
      data.mistakes = '1.99';
    }
    return ok(data);
  });
}

// ---------------------------------------------------------------- ranking

export function basketTeamRanking(req: DevRequest): Envelope {
  return withTeam(req, (t) => {
    const s = seasonFor(req, t);
    if (!s) return fail('赛季不存在');
    if (s.year === 2023) return ok([]);
    const field = param(req, 'field');
    const rng = createRng(`bt-rank:${t.team.id}:${s.id}:${field}`);
    const rows = Array.from({ length: 100 }, (_, i) => ({
      field_val: (40 - i * 0.3 - rng.int(0, 2) / 10).toFixed(1),
      team_id: t.team.id,
      player_id: t.team.id * 100 + i + 1,
      player_name_zh: `${t.team.name}球员${i + 1}`,
      player_short_name_zh: i === 3 ? '克里斯蒂安·布朗-安德森' : `${field.replace('player_', '').slice(0, 3)}球员${i + 1}`,
      player_logo: i === 1 ? '' : logo(req, `球员${i + 1}`, '666666'),
      team_logo: logo(req, t.team.name, t.league.color),
    }));
    return ok(rows);
  });
}

// ---------------------------------------------------------------- player page

/** A basketball player of the team pages: team id × 100 + 1 … 100. */
export function basketPlayerInfo(req: DevRequest): Envelope | null {
  const raw = param(req, 'player_id');
  if (!/^\d+$/.test(raw)) return fail('球员不存在');
  const id = Number(raw);
  const t = basketTeamById(String(Math.floor(id / 100)));
  const k = id % 100;
  if (!t || k < 1) return null;
  const rng = createRng(`bt-info:${id}`);
  const line = (year: number, n: number) => ({
    season_id: t.league.id * 10000 + year,
    year: `${year}`,
    team_short_name_zh: t.team.name.slice(0, 3),
    matches: 60 + n,
    point: (18 + rng.int(0, 90) / 10).toFixed(1),
    rebounds: (4 + rng.int(0, 60) / 10).toFixed(1),
    assists: (3 + rng.int(0, 50) / 10).toFixed(1),
    steals: (rng.int(5, 20) / 10).toFixed(1),
    blocks: (rng.int(2, 15) / 10).toFixed(1),
    first: 50 + n,
    turnovers: (rng.int(10, 35) / 10).toFixed(1),
    personal_fouls: (rng.int(10, 35) / 10).toFixed(1),
    assists_turnovers: n % 2 === 0 ? 2 : 1.75,
  });
  const data: Record<string, unknown> = {
    player_id: id,
    name_zh: k === 4 ? '克里斯蒂安·布朗-安德森' : `${t.team.name}球员${k}`,
    team_name_zh: `${t.team.name}队`,
    logo: logo(req, `球员${k}`, '666666'),
    age: 20 + (k % 14),
    birthday: Date.UTC(1998, k % 12, 1 + k) / 1000,
    height: 185 + k * 2,
    weight: 80 + k * 2,
    drafted: k % 5 === 0 ? '' : `${2015 + (k % 8)}`,
    contract_until: k % 5 === 0 ? '' : '2027-06-30',
    city: k % 7 === 0 ? null : '洛杉矶',
    salary: k % 5 === 0 ? '' : `${1200 + k}`,
    position: POSITIONS[(k - 1) % POSITIONS.length],
    shirt_number: k * 3,
    team_logo: logo(req, t.team.name, t.league.color),
    regular_season: [line(2025, 0), line(2024, 1), line(2023, 2)],
    playoffs: k % 3 === 0 ? [line(2024, 3), line(2023, 4)] : [],
  };
  if (k % 2 === 0) data.radar_map = { point: 24.5, rebounds: 7.2, blocks: 0.8, steals: 1.3, assists: 6.1 };
  return ok(data);
}

export const routes: DevRoutes = {
  '/last_six_and_future_one': (req) => withTeam(req, (t) => lastSix(req, t)),
};
