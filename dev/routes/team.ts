// A football team's own pages: the header ("/nav_tab" type 2, served by competition.ts),
// its years ("/select_event", served by favorite.ts), basic information ("/team_info"),
// stages and competitions ("/season_list"), its standings ("/score_rank" type 1, through
// competition.ts) and its transfers ("/player_transfer_list").
//
// Stages, competitions and standings are those of the competitions the club plays in. Two
// teams keep the cases of the other pages apart: 曼城 (201) is the league team (a match card,
// 5 transfers in, 10 records, then none, and none out, honours); 国际米兰 (905) the cup team
// (no match, a coach at a ground of unknown capacity, no transfers in, 3 out, no honours).
import { calendarOf, coverOf, lineText, totalOf, seasonsOfTeam, INCIDENT, matchesOfTeam, recordOf, seasonFromId, seasonIdOf, seasonLabel, seasonMatches, squadOf, teamById, teamHonours, teamProfile, honourWork, type Competition, type Match, type Team } from '../world/football';
import { dateTimeOf } from '../world/clock';
import { clubTransfers, marketValue, type Transfer } from '../world/careers';
import { param } from '../protocol';
import { logoUrl } from '../sample';
import { state } from '../state';
import { fail, ok, type DevRequest, type DevRoutes, type Envelope } from '../types';
import { teamSeasons } from './favorite';
import { basketTeamData } from './basketball_team';

export const LEAGUE_TEAM = 201;
export const CUP_TEAM = 905;

const logo = (req: DevRequest, name: string, color = '2F6FED') => logoUrl(req.origin, name, color);

function sampleTeam(raw: string): Team | undefined {
  const id = Number(raw);
  return Number.isInteger(id) ? teamById(id)?.team : undefined;
}

/** The header of "/nav_tab" type 2. */
export function teamHeader(req: DevRequest): Envelope {
  const team = sampleTeam(param(req, 'id'));
  if (!team) return fail('球队不存在');
  return ok({
    id: team.id,
    teamId: team.id,
    name: team.name,
    logo: logo(req, team.name),
    is_collection: state.isCollected(req.user?.id, '2', String(team.id)) ? 1 : 2,
  });
}

// ---------------------------------------------------------------- basic information

function baseInfo(req: DevRequest, team: Team): Envelope {
  const players = (n: number) => Array.from({ length: n }, (_, i) => ({ player_id: team.id * 100 + i, logo: logo(req, `${i + 1}`, 'A0A4AA') }));
  if (team.id === CUP_TEAM) {
    const cupProfile = teamProfile(team);
    return ok({
      name: team.name,
      // Founding year and capacity unknown, the ground only under its other name.
      team_info: { foundation_time: '0', manager_name: cupProfile.coach, venue_name: '', venue_name_en: cupProfile.stadium, capacity: 0, country_name_zh: '意大利', country_logo: '' },
      player_transfer_info: { play_to_count: '0', play_to_info: [], play_from_count: 3, play_from_info: players(3) },
      team_honor: [],
    });
  }
  const moves = { in: clubTransfers(team, 'in'), out: clubTransfers(team, 'out') };
  const photo = (x: Transfer) => ({ player_id: x.player.id, logo: logo(req, x.player.name.slice(-1), 'A0A4AA') });
  // The next match, or the last one once the season is over.
  const all = matchesOfTeam(team.id);
  const match = all.find((m) => m.status !== 8) ?? all.at(-1);
  const profile = teamProfile(team);
  return ok({
    name: team.name,
    logo: logo(req, team.name),
    match_info: match
      ? {
          match_id: match.id,
          match_time: dateTimeOf(match.matchTime).slice(0, 16),
          compeition_name: match.competition.name,
          home_team_name: match.home.name,
          away_team_name: match.away.name,
          home_team_logo: logo(req, match.home.name),
          away_team_logo: logo(req, match.away.name),
          fangan_count: match.planNum,
        }
      : null,
    team_info: {
      foundation_time: profile.founded,
      manager_name: profile.coach,
      venue_name: profile.stadium,
      capacity: profile.capacity,
      country_name_zh: profile.country,
      country_logo: logo(req, profile.country.slice(0, 1), teamById(team.id)!.competition.color),
    },
    player_transfer_info: {
      play_to_count: moves.in.length,
      play_to_info: moves.in.slice(0, 3).map(photo),
      play_from_count: moves.out.length,
      play_from_info: moves.out.slice(0, 3).map(photo),
    },
    // The titles of the seasons the world keeps.
    team_honor: teamHonours(team).map((h) => ({ title_zh: h.title, logo: '', num: h.count, times: h.seasons })),
  });
}

/**
 * What the club pages of a league's table read on their first request, worked out ahead in small
 * pieces: the clubs' honours, then the clubs' matches and transfers. Once per league and season: null after.
 */
export function clubPagesWork(league: Competition): Generator<void> | null {
  const honours = honourWork(league);
  if (!honours) return null;
  return (function* () {
    yield* honours;
    const first = league.teams[0];
    if (!first) return;
    matchesOfTeam(first.id);
    yield;
    clubTransfers(first, 'in');
  })();
}

// ---------------------------------------------------------------- stages, competitions, standings

/** The competitions of the club that have a table: its league and the league phases it plays. */
const tabled = (team: Team) => seasonsOfTeam(team).filter(({ competition: c }) => calendarOf(c).kind !== 'cup');

/** "/season_list" type 1: the first stage of each season of each table (its id the season id × 10 + 1, as on the competition's page; league seasons carry the higher ids). */
function stages(team: Team): Envelope {
  return ok(
    tabled(team).map(({ competition: c, years }) => ({
      competition_id: c.id,
      comp_name: c.name,
      comp_type: 1,
      season_list: years.map((y) => ({ id: seasonIdOf(c, y), stage_id: seasonIdOf(c, y) * 10 + 1, stage_name: calendarOf(c).kind === 'phase' ? '联赛阶段' : '联赛', year: seasonLabel(c, y) })),
    })),
  );
}

/** "/season_list" type 2: every competition of the club with its seasons. */
function competitions(team: Team): Envelope {
  return ok(
    seasonsOfTeam(team).map(({ competition: c, years }) => ({
      competition_id: c.id,
      comp_name: c.name,
      comp_type: calendarOf(c).kind === 'league' ? 1 : 2,
      season_list: years.map((y) => ({ id: seasonIdOf(c, y), year: seasonLabel(c, y) })),
    })),
  );
}

// ---------------------------------------------------------------- fixtures

/** The team's matches of the chosen seasons, played and to come, in date order. */
export function teamSeasonMatches(team: Team, seasonIds: string[]): Match[] {
  const all = seasonIds.flatMap((raw) => {
    const s = seasonFromId(Number(raw));
    return s ? seasonMatches(s.competition, s.year).filter((m) => m.home.name === team.name || m.away.name === team.name) : [];
  });
  return all.sort((a, b) => a.matchTime - b.matchTime);
}

const pct = (n: number, of: number) => String(of ? Math.round((n * 100) / of) : 0);

/** "/league_match_information" with competition_or_team 2: the team's matches of the chosen seasons. */
export function teamFixtures(req: DevRequest): Envelope {
  const team = sampleTeam(param(req, 'team_id'));
  if (!team) return fail('球队不存在');
  const seasons = param(req, 'season_id').split(',').filter(Boolean);
  if (seasons.length === 0) return ok([]);
  // The season as its competition labels it ("2026-2027", "2026").
  const first = seasonFromId(Number(seasons[0]));
  const year = first ? seasonLabel(first.competition, first.year) : seasons[0].slice(-4);
  const comp = param(req, 'competition_id');
  const where = param(req, 'home_or_away', '3');
  const chosen = comp ? seasons.filter((id) => String(seasonFromId(Number(id))?.competition.id) === comp) : seasons;
  const shown = teamSeasonMatches(team, chosen).filter((m) => where === '3' || (where === '1') === (m.home.name === team.name));
  const rows = shown.map((m) => {
      const done = m.status === 8;
      const home = m.home.name === team.name;
      const corners = (side: 1 | 2) => m.events.filter((e) => e.type === 2 && e.side === side).length;
      return {
        match_id: m.id,
        match_time: `${dateTimeOf(m.matchTime).slice(0, 10)}\n${m.competition.name}`,
        home_team_name: m.home.name,
        away_team_name: m.away.name,
        status_id: m.status,
        home_scores: done ? m.homeScore : null,
        away_scores: done ? m.awayScore : null,
        home_first_scores: done ? m.homeHalf : null,
        away_first_scores: done ? m.awayHalf : null,
        asia_draw: lineText(m.handicap),
        zoushi: done ? coverOf(m, home ? 1 : 2) : '',
        bs_draw: lineText(m.goalLine),
        jinqiu: done ? totalOf(m) : '',
        corner_scores: done ? `${corners(1)}-${corners(2)}` : '',
        done,
        own: home ? m.homeScore : m.awayScore,
        their: home ? m.awayScore : m.homeScore,
      };
    });
  // The summary counts the finished rows.
  const done = rows.filter((r) => r.done);
  const { won, drawn, lost } = recordOf(shown.filter((m) => m.status === 8), team);
  const odd = done.filter((r) => (r.own + r.their) % 2 === 1).length;
  return ok({
    conclusion: {
      season_year: year,
      count: done.length,
      sheng: won,
      ping: drawn,
      fu: lost,
      shenglv: pct(won, done.length),
      yinglv: pct(done.filter((r) => r.zoushi === '赢').length, done.length),
      dalv: pct(done.filter((r) => r.jinqiu === '大').length, done.length),
      dan: String(odd),
      shuang: String(done.length - odd),
      jinqiushu: done.reduce((n, r) => n + r.own, 0),
      shiqiushu: done.reduce((n, r) => n + r.their, 0),
    },
    detail: rows.map(({ done: _done, own: _own, their: _their, ...r }) => r),
  });
}

// ---------------------------------------------------------------- transfers

const TRANSFER_PAGE = 10;

/** A move as the transfer lists send it; the fee in euros. */
function transferRow(req: DevRequest, x: Transfer, other: Team) {
  return {
    transfer_id: x.id,
    player_id: x.player.id,
    from_team_id: x.from.id,
    from_team_name: other.name,
    from_team_logo: logo(req, other.name),
    player_name: x.player.name,
    player_logo: logo(req, x.player.name.slice(-1), 'A0A4AA'),
    transfer_time: x.date,
    transfer_fee: x.fee * 10000,
    transfer_type: x.loan ? '租借' : '转会',
  };
}

/** Type 1 the moves into the club, type 2 those out of it, ten a page. */
function transfers(req: DevRequest, team: Team, type: string, page: number): Envelope {
  const list = clubTransfers(team, type === '2' ? 'out' : 'in');
  return ok(list.slice((page - 1) * TRANSFER_PAGE, page * TRANSFER_PAGE).map((x) => transferRow(req, x, type === '2' ? x.to : x.from)));
}

// ---------------------------------------------------------------- squad

function lineup(req: DevRequest, team: Team): Envelope {
  const squad = squadOf(team, teamById(team.id)!.competition.names);
  const players = [...squad.starters, ...squad.subs];
  return ok({
    manager: team.id === CUP_TEAM ? null : { name_zh: squad.manager, logo: '' },
    squad: ['门将', '后卫', '中场', '前锋'].map((postion) => ({
      postion,
      list: players
        .filter((p) => p.position === postion)
        .map((p) => ({
          id: p.id,
          player_id: p.id,
          position: p.position,
          shirt_number: p.shirt,
          logo: logo(req, p.name.slice(-1), 'A0A4AA'),
          player_name_zh: p.name,
          player_market_value: `${marketValue(p)}万欧`,
        })),
    })),
  });
}

// ---------------------------------------------------------------- odds data

const THREE = ['总', '主', '客'] as const;
const HALF_FULL = ['胜胜', '胜平', '胜负', '平胜', '平平', '平负', '负胜', '负平', '负负'];

/** One finished match from the club's side: goals, half-time goals, corners, the handicap it gave. */
function ownView(team: Team, m: Match) {
  const home = m.home.name === team.name;
  const own = home ? m.homeScore : m.awayScore;
  const their = home ? m.awayScore : m.homeScore;
  const half = home ? m.homeHalf - m.awayHalf : m.awayHalf - m.homeHalf;
  const gives = (home ? m.handicap : -m.handicap) / 4;
  const corners = m.events.filter((e) => e.type === INCIDENT.corner).length;
  return { home, own, their, half, gives, corners, cover: Math.sign(own - their - gives), total: Math.sign(own + their - m.goalLine / 4) };
}

/** The 数据 tab: handicap, goal line, odd/even, goals, corners and half/full tables of the club's finished matches of the season. */
export function oddsData(team: Team, seasonId: string) {
  const season = seasonFromId(Number(seasonId));
  if (!season) return { rqzs: { have_data: 0 } };
  const views = seasonMatches(season.competition, season.year)
    .filter((m) => m.status === 8 && (m.home.name === team.name || m.away.name === team.name))
    .map((m) => ownView(team, m));
  type View = (typeof views)[number];
  const split = (v: View[]) => ({ 总: v, 主: v.filter((x) => x.home), 客: v.filter((x) => !x.home) });
  const pct = (n: number, of: number) => String(of ? Math.round((n * 100) / of) : 0);
  // Matches, yes, no, the two rates and the last six (newest last); an empty row for none.
  const trend = (v: View[], word: (x: View) => string, yes: string, no: string) =>
    v.length ? [String(v.length), String(v.filter((x) => word(x) === yes).length), String(v.filter((x) => word(x) === no).length), pct(v.filter((x) => word(x) === yes).length, v.length), pct(v.filter((x) => word(x) === no).length, v.length), v.slice(-6).map(word).join(',')] : [];
  const cover = (x: View) => (x.cover > 0 ? '赢' : x.cover < 0 ? '输' : '走');
  const total = (x: View) => (x.total > 0 ? '大' : x.total < 0 ? '小' : '走');
  const parity = (x: View) => ((x.own + x.their) % 2 ? '单' : '双');
  const groups = split(views);
  const each = (row: (v: View[]) => (string | number)[]) => THREE.map((k) => row(groups[k]));
  const buckets = (v: View[], of: (x: View) => number, from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => v.filter((x) => (i === to - from ? of(x) >= from + i : of(x) === from + i)).length);
  const has = views.length ? 1 : 0;
  const hf = (x: View) => {
    const r = (d: number) => (d > 0 ? 0 : d === 0 ? 1 : 2);
    return r(x.half) * 3 + r(x.own - x.their);
  };
  const [home, away] = [groups['主'], groups['客']];
  return {
    rqzs: { have_data: has, list: [...each((v) => trend(v, cover, '赢', '输')), trend(views.filter((x) => x.gives > 0), cover, '赢', '输'), trend(views.filter((x) => x.gives < 0), cover, '赢', '输')] },
    zjqzs: { have_data: has, list: each((v) => trend(v, total, '大', '小')) },
    dstj: { have_data: has, list: each((v) => trend(v, parity, '单', '双')) },
    // Entry 1 counts the matches without a goal.
    jqfb: { have_data: has, list: each((v) => [v.length, ...buckets(v, (x) => x.own, 0, 7)].map(String)) },
    cornerfb: { have_data: has, list: each((v) => [v.length, v.filter((x) => x.corners <= 7).length, ...buckets(v, (x) => x.corners, 8, 13)].map(String)) },
    bqcspf: { have_data: has, list: [[home.length, away.length, views.length], ...HALF_FULL.map((_, i) => [home, away, views].map((v) => v.filter((x) => hf(x) === i).length))] },
  };
}

// ---------------------------------------------------------------- paths

function withTeam(req: DevRequest, key: string, run: (t: Team) => Envelope): Envelope {
  const team = sampleTeam(param(req, key));
  return team ? run(team) : fail('球队不存在');
}

export const routes: DevRoutes = {
  '/select_event': teamSeasons,
  '/details_of_the_data': (req) => (param(req, 'category') === '2' ? basketTeamData(req) : withTeam(req, 'team_id', (t) => ok(oddsData(t, param(req, 'season_id'))))),
  '/team_lineup': (req) => withTeam(req, 'team_id', (t) => lineup(req, t)),
  '/team_info': (req) => withTeam(req, 'team_id', (t) => baseInfo(req, t)),
  '/season_list': (req) => withTeam(req, 'id', (t) => (param(req, 'type') === '2' ? competitions(t) : stages(t))),
  '/player_transfer_list': (req) =>
    withTeam(req, 'team_id', (t) => transfers(req, t, param(req, 'type'), Number(param(req, 'page', '1')) || 1)),
};
