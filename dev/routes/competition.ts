// A football competition's own pages: header and seasons ("/nav_tab"), stages ("/stage_list"),
// standings ("/score_rank"), fixtures ("/league_match_information"), result statistics
// ("/game_statistics"), ranking categories and rankings ("/get_stats_params",
// "/team_stats_ranking", "/competiton_player_ranking") and basic information with its best
// line-ups ("/competition_info", "/competition_group").
//
// Every football competition is drawn as a league except 欧冠 (9): a league phase of one table,
// then knock-out stages the world does not play. Season ids are the world's (`seasonIdOf`);
// the current season is listed first.
import { leagueMatches } from './basketball_league';
import { clubOf, competitionById, coverOf, lineText, totalOf, ratingOf, currentYear, leagueTable, seasonFromId, seasonIdOf, seasonYears, playerSeason, seasonLabel as labelOf, seasonMatches, squadOf, teamById, type Competition, type Match, type Player, type TableLine, type Team, leagueAbove, leagueBelow, allTimeTitles, movesAfter, teamsOf } from '../world/football';
import { warmAhead } from '../world/warm';
import { wholePercents } from '../world/models';
import { ruleText, zoneAt } from '../world/football/formats';
import { dateTimeOf, nowSec } from '../world/clock';
import { param } from '../protocol';
import { logoUrl } from '../sample';
import { state } from '../state';
import { clubPagesWork, teamFixtures, teamHeader } from './team';
import { fail, ok, type DevRequest, type DevRoutes, type Envelope } from '../types';
import { basketTeamMatches } from './basketball_team';

export const CUP_ID = 9;
const roundsOf = (c: Competition) => Math.max(0, ...seasonMatches(c, currentYear(c)).map((m) => m.round));

interface Season {
  comp: Competition;
  year: number;
  id: number;
  current: boolean;
  /** Next season: nothing played yet. */
  future: boolean;
}

interface Stage {
  id: number;
  name: string;
  groups: number;
  rounds: number;
}

const isCup = (c: Competition) => c.id === CUP_ID;


function seasonOf(comp: Competition, year: number): Season {
  return { comp, year, id: seasonIdOf(comp, year), current: year === currentYear(comp), future: year > currentYear(comp) };
}

function seasonById(raw: string): Season | undefined {
  const id = Number(raw);
  if (!Number.isInteger(id)) return undefined;
  const s = seasonFromId(id);
  return s && seasonYears(s.competition).includes(s.year) ? seasonOf(s.competition, s.year) : undefined;
}

function footballCompetition(raw: string): Competition | undefined {
  const c = competitionById(Number(raw));
  return c && c.id < 100 ? c : undefined;
}

function stagesOf(s: Season): Stage[] {
  const base = s.id * 10;
  if (!isCup(s.comp)) return [{ id: base + 1, name: '联赛', groups: 0, rounds: roundsOf(s.comp) }];
  return [
    { id: base + 1, name: '联赛阶段', groups: 1, rounds: 8 },
    { id: base + 2, name: '1/4决赛', groups: 0, rounds: 2 },
    { id: base + 3, name: '半决赛', groups: 0, rounds: 2 },
    // The final: neither groups nor rounds.
    { id: base + 4, name: '决赛', groups: 0, rounds: 0 },
  ];
}

function stageById(s: Season, raw: string): Stage | undefined {
  return stagesOf(s).find((st) => String(st.id) === raw);
}

/** The stage and round the header names as current. */
function currentStage(s: Season): { stage: Stage; round: number } {
  const stages = stagesOf(s);
  return isCup(s.comp) ? { stage: stages[0], round: 1 } : { stage: stages[0], round: roundNow(s) };
}

/** The first round with a match not yet finished (the last when all are). */
function roundNow(s: Season): number {
  const open = seasonMatches(s.comp, s.year).find((m) => m.status !== 8);
  return open ? open.round : roundsOf(s.comp);
}

const seasonLabel = (s: Season) => labelOf(s.comp, s.year);

const logo = (req: DevRequest, name: string, color = '2F6FED') => logoUrl(req.origin, name, color);

/** The season's table from its results. */
function tableOf(s: Season): TableLine[] {
  return leagueTable(teamsOf(s.comp, s.year), seasonMatches(s.comp, s.year));
}

/** The teams of a season in table order (best first). */
function tableOrder(s: Season): Team[] {
  return tableOf(s).map((l) => l.team);
}

// ---------------------------------------------------------------- header and stages

function header(req: DevRequest, comp: Competition): Envelope {
  const current = seasonOf(comp, currentYear(comp));
  const { stage, round } = currentStage(current);
  return ok({
    id: comp.id,
    name: comp.fullName,
    logo: logo(req, comp.name, comp.color),
    cur_season_id: current.id,
    cur_stage_id: stage.id,
    cur_round: round,
    type: isCup(comp) ? 2 : 1,
    round_count: isCup(comp) ? 0 : roundsOf(comp),
    is_collection: state.isCollected(req.user?.id, '1', String(comp.id)) ? 1 : 2,
    list: seasonYears(comp).map((y) => ({ year: labelOf(comp, y), id: seasonOf(comp, y).id })),
  });
}

function stageJson(s: Season, st: Stage) {
  return {
    id: st.id,
    name_zh: st.name,
    season_id: s.id,
    group_count: st.groups,
    round_count: isCup(s.comp) && st.groups > 0 ? 0 : st.rounds,
    competition_id: s.comp.id,
    competition_name: s.comp.name,
    year: seasonLabel(s),
  };
}

// ---------------------------------------------------------------- standings

const points = (l: TableLine) => l.points;

function rowJson(req: DevRequest, l: TableLine, position: number, extra: Record<string, unknown>) {
  return {
    team_id: l.team.id,
    total: l.played,
    won: l.won,
    draw: l.drawn,
    loss: l.lost,
    goals: l.goals,
    goals_against: l.against,
    points: points(l),
    position,
    team_logo: logo(req, l.team.name),
    team_name: l.team.name,
    ...extra,
  };
}


function standings(req: DevRequest, s: Season, st: Stage | undefined): Envelope {
  const lines = tableOf(s);
  if (isCup(s.comp)) {
    const shown = st && st.groups > 0 ? [lines] : [];
    return ok({
      comp_type: 2,
      rule: '联赛阶段每队进行8场比赛，前四名直接进入1/8决赛，第5至12名参加附加赛；淘汰赛阶段采用主客场两回合制，决赛一场定胜负。',
      list: shown.map((g) =>
        g.map((l, i) => rowJson(req, l, i + 1, { conference: '联赛阶段', promotion: i < 4 ? { name_zh: '晋级', color: '#5B8FF9' } : i < 12 ? { name_zh: '附加赛', color: '#5AD8A6' } : null })),
      ),
    });
  }
  return ok({
    comp_type: 1,
    type: 'league',
    rule: ruleText(s.comp, seasonLabel(s), lines.length, roundsOf(s.comp)),
    list: [
      lines.map((l, i) => {
        const zone = zoneAt(s.comp, i + 1, lines.length);
        return rowJson(req, l, i + 1, zone ? { promotion: { name_zh: zone.name, color: zone.color }, promotion_id: zone.index + 1 } : {});
      }),
    ],
  });
}

/** "/score_rank" type 1, the team page's: the table of a season's first stage, with its rounds (the page draws it as a league). */
function teamStandings(req: DevRequest): Envelope {
  const stage = Number(param(req, 'stage_id'));
  const s = Number.isInteger(stage) && stage % 10 === 1 ? seasonById(String(Math.floor(stage / 10))) : undefined;
  if (!s) return fail('阶段不存在');
  const table = standings(req, s, stagesOf(s)[0]);
  // Rows name the clubs by their own ids, so a cup's table marks and opens the club's page.
  const list = (table.data as { list: { team_id: number; team_name: string }[][] }).list.map((rows) =>
    rows.map(({ conference: _c, ...row }: Record<string, unknown> & { team_id: number; team_name: string }) => ({ ...row, team_id: clubOf({ id: row.team_id, name: row.team_name }).id })),
  );
  return ok({ ...(table.data as object), list, round_count: Math.max(0, ...seasonMatches(s.comp, s.year).map((m) => m.round)) });
}

// ---------------------------------------------------------------- fixtures

/** A world match as a fixture row. */
function worldFixture(m: Match) {
  const done = m.status === 8;
  const corners = (side: 1 | 2) => m.events.filter((e) => e.type === 2 && e.side === side).length;
  return {
    match_id: String(m.id),
    match_time: dateTimeOf(m.matchTime).slice(0, 16),
    home_team_name: m.home.name,
    away_team_name: m.away.name,
    status_id: m.status,
    home_scores: m.homeScore,
    away_scores: m.awayScore,
    home_first_scores: m.homeHalf,
    away_first_scores: m.awayHalf,
    asia_draw: lineText(m.handicap),
    zoushi: done ? coverOf(m, 1) : '',
    bs_draw: lineText(m.goalLine),
    jinqiu: done ? totalOf(m) : '',
    corner_scores: done ? `${corners(1)}-${corners(2)}` : '-',
  };
}

/** A round of a league, or the whole league phase of the cup; the world plays no knock-out ties there. */
function fixtures(s: Season, st: Stage, round: number): Envelope {
  const matches = seasonMatches(s.comp, s.year);
  if (isCup(s.comp)) return ok(st.groups > 0 ? [{ name: st.name, list: matches.map(worldFixture) }] : []);
  const r = round >= 1 && round <= roundsOf(s.comp) ? round : 1;
  return ok([{ name: `第${r}轮`, list: matches.filter((m) => m.round === r).map(worldFixture) }]);
}

// ---------------------------------------------------------------- statistics


const FAMILY_KEYS = {
  bqc: ['ss', 'sp', 'sf', 'ps', 'pp', 'pf', 'fs', 'fp', 'ff'],
  jqs: ['q0', 'q1', 'q2', 'q3', 'q4', 'q5', 'q6', 'q7'],
  ds: ['danshu', 'shuangshu'],
  jsq: ['js0q', 'js1q', 'js2q', 'js3q', 'jf1q', 'jf2q', 'jf3q'],
  spf: ['sheng', 'ping', 'fu'],
} as const;

type Family = keyof typeof FAMILY_KEYS;

function familyTotal(f: Family, counts: Record<string, number>, yscc: number) {
  const out: Record<string, unknown> = {};
  // The goals-scored total keeps its win columns only.
  const keys = f === 'jsq' ? FAMILY_KEYS.jsq.slice(0, 4) : FAMILY_KEYS[f];
  const sum = keys.reduce((a, k) => a + counts[k], 0);
  const shares = sum > 0 ? wholePercents(keys.map((k) => counts[k])) : keys.map(() => 0);
  keys.forEach((k, i) => {
    if (f !== 'jqs') out[k] = counts[k];
    out[`${k}_bfb`] = String(shares[i]);
  });
  out.yscc = yscc;
  return out;
}

type Scope = 'all' | 'home' | 'away' | 'ten';

/** The key a finished match counts under, seen from one side (1 home, 2 away). */
function keyOf(f: Family, m: Match, side: 1 | 2): string {
  const own = side === 1 ? m.homeScore : m.awayScore;
  const their = side === 1 ? m.awayScore : m.homeScore;
  const letter = (a: number, b: number) => (a > b ? 's' : a === b ? 'p' : 'f');
  switch (f) {
    case 'spf':
      return own > their ? 'sheng' : own === their ? 'ping' : 'fu';
    case 'bqc': {
      const half = side === 1 ? letter(m.homeHalf, m.awayHalf) : letter(m.awayHalf, m.homeHalf);
      return half + letter(own, their);
    }
    case 'jqs':
      return `q${Math.min(7, own + their)}`;
    case 'ds':
      return (own + their) % 2 ? 'danshu' : 'shuangshu';
    case 'jsq': {
      const d = own - their;
      return d >= 0 ? `js${Math.min(3, d)}q` : `jf${Math.min(3, -d)}q`;
    }
  }
}

function countKeys(f: Family, list: [Match, 1 | 2][]): Record<string, number> {
  const counts: Record<string, number> = Object.fromEntries(FAMILY_KEYS[f].map((k) => [k, 0]));
  for (const [m, side] of list) counts[keyOf(f, m, side)]++;
  return counts;
}

/** A team's finished matches of the season in a scope, newest first, with its side. */
function teamGames(done: Match[], team: Team, scope: Scope): [Match, 1 | 2][] {
  const games = done
    .filter((m) => m.home.id === team.id || m.away.id === team.id)
    .map((m): [Match, 1 | 2] => [m, m.home.id === team.id ? 1 : 2])
    .filter(([, side]) => scope === 'all' || scope === 'ten' || (scope === 'home') === (side === 1));
  return scope === 'ten' ? games.slice(0, 10) : games;
}

function familyRow(req: DevRequest, f: Family, team: Team, games: [Match, 1 | 2][]) {
  const counts = countKeys(f, games);
  const played = games.length;
  const row: Record<string, unknown> = { name: team.name, logo: logo(req, team.name), s: played, team_id: team.id, ...counts };
  if (f === 'ds') {
    const [odd, even] = played > 0 ? wholePercents([counts.danshu, counts.shuangshu]) : [0, 0];
    row.danshu_bfb = String(odd);
    row.shuangshu_bfb = String(even);
  }
  return row;
}

/** Result, goal and margin distributions of the season's finished matches, and each team's. */
function statistics(req: DevRequest, s: Season): Envelope {
  const teams = tableOrder(s);
  const done = seasonMatches(s.comp, s.year)
    .filter((m) => m.status === 8)
    .sort((a, b) => b.matchTime - a.matchTime);
  const data: Record<string, unknown> = {};
  // Rows in the rank order of the scope's table: home games by the home table, away by the away one.
  const ranked = (scope: Scope) =>
    isCup(s.comp) || scope === 'all' || scope === 'ten' ? teams : leagueTable(teamsOf(s.comp, s.year), seasonMatches(s.comp, s.year), scope).map((l) => l.team);
  for (const f of Object.keys(FAMILY_KEYS) as Family[]) {
    const fam: Record<string, unknown> = {};
    for (const scope of ['all', 'home', 'away', 'ten'] as Scope[]) {
      // The goal-difference breakdown of the last ten matches is not kept by the backend.
      const empty = f === 'jsq' && scope === 'ten';
      const matches = scope === 'ten' ? done.slice(0, 10 * Math.floor(teams.length / 2)) : done;
      const side: 1 | 2 = scope === 'away' ? 2 : 1;
      const yscc = empty ? 0 : matches.length;
      fam[scope] = {
        total: familyTotal(f, countKeys(f, empty ? [] : matches.map((m): [Match, 1 | 2] => [m, side])), yscc),
        list: empty || matches.length === 0 ? [] : ranked(scope).map((t) => familyRow(req, f, t, teamGames(done, t, scope))),
      };
    }
    data[f] = fam;
  }
  return ok(data);
}

// ---------------------------------------------------------------- rankings

const TEAM_PARAMS = [
  { name: '进球', field: 'goals' },
  { name: '失球', field: 'goals_against' },
  { name: '射门', field: 'shots' },
  { name: '射正', field: 'shots_on_target' },
  { name: '传球', field: 'passes' },
  { name: '抢断', field: 'tackles' },
  { name: '黄牌', field: 'yellow_cards' },
  { name: '红牌', field: 'red_cards' },
];
const PLAYER_PARAMS = [
  { name: '进球', field: 'goals' },
  { name: '助攻', field: 'assists' },
  { name: '射门', field: 'shots' },
  { name: '关键传球', field: 'key_passes' },
  { name: '抢断', field: 'tackles' },
  { name: '扑救', field: 'saves' },
  { name: '黄牌', field: 'yellow_cards' },
  { name: '出场时间', field: 'minutes_played' },
];

/** A team's season figure summed over its finished matches of the season. */
function teamFigure(s: Season, team: Team, field: string): number {
  let n = 0;
  for (const m of seasonMatches(s.comp, s.year)) {
    if (m.status !== 8 || (m.home.id !== team.id && m.away.id !== team.id)) continue;
    const i = m.home.id === team.id ? 0 : 1;
    const side = (i + 1) as 1 | 2;
    const cards = (...types: number[]) => m.events.filter((e) => e.side === side && types.includes(e.type)).length;
    const st = m.stats;
    n += field === 'goals' ? (i ? m.awayScore : m.homeScore)
      : field === 'goals_against' ? (i ? m.homeScore : m.awayScore)
      : field === 'shots' ? st.shots[i]
      : field === 'shots_on_target' ? st.onTarget[i]
      : field === 'passes' ? st.possession[i] * 9
      : field === 'tackles' ? Math.round(st.dangerous[1 - i] / 3)
      : field === 'yellow_cards' ? cards(3, 15)
      : field === 'red_cards' ? cards(4, 15)
      : 0;
  }
  return n;
}

function teamRanking(req: DevRequest, s: Season, field: string): Envelope {
  const rows = teamsOf(s.comp, s.year).map((t) => ({ t, n: teamFigure(s, t, field) })).sort((a, b) => b.n - a.n);
  return ok(rows.map(({ t, n }) => ({ team_id: t.id, logo: logo(req, t.name), name_zh: t.name, num: n })));
}

/** A player's season figure: what the finished matches add up to. */
function playerFigure(s: Season, p: Player, field: string): number {
  const sums = playerSeason(p, s.comp, s.year);
  const keeper = p.position === '门将';
  switch (field) {
    case 'goals': return sums.goals;
    case 'assists': return sums.assists;
    case 'yellow_cards': return sums.yellow;
    case 'minutes_played': return sums.minutes;
    case 'shots': return keeper ? 0 : sums.goals * 3 + Math.round(sums.matches * (p.position === '前锋' ? 1.5 : 0.6));
    case 'key_passes': return sums.assists * 2 + Math.round(sums.matches * (p.position === '中场' ? 1.2 : 0.4));
    case 'tackles': return keeper ? 0 : Math.round(sums.matches * (p.position === '后卫' ? 2.2 : 1));
    case 'saves': return keeper ? sums.matches * 3 : 0;
    default: return 0;
  }
}

function playerRanking(req: DevRequest, s: Season, field: string): Envelope {
  const players = teamsOf(s.comp, s.year).flatMap((t) => [...squadOf(t).starters, ...squadOf(t).subs].map((p) => ({ t, p })));
  const rows = players
    .map((x) => ({ ...x, n: playerFigure(s, x.p, field) }))
    .filter((x) => x.n > 0)
    .sort((a, b) => b.n - a.n || a.p.id - b.p.id)
    .slice(0, 30);
  return ok({
    list: rows.map(({ t, p, n }) => ({
      player_id: p.id,
      logo: logo(req, p.name, 'DEAD69'),
      name_zh: p.name,
      team_id: t.id,
      team_logo: logo(req, t.name),
      team_name_zh: t.name,
      num: n,
    })),
  });
}

/** "/team_player_ranking": a club's players who have any of one figure in a season, most first. */
function teamPlayerRanking(req: DevRequest): Envelope {
  const team = teamById(Number(param(req, 'team_id')))?.team;
  if (!team) return fail('球队不存在');
  // A competition without seasons sends none: nothing to rank.
  if (param(req, 'season_id') === '') return ok({ list: [] });
  const s = seasonById(param(req, 'season_id'));
  if (!s) return fail('赛季不存在');
  const squad = squadOf(team);
  const rows = [...squad.starters, ...squad.subs]
    .map((p) => ({ p, n: playerFigure(s, p, param(req, 'type')) }))
    .filter((x) => x.n > 0)
    .sort((a, b) => b.n - a.n || a.p.id - b.p.id);
  return ok({ list: rows.map(({ p, n }) => ({ player_id: p.id, team_id: team.id, name_zh: p.name, logo: logo(req, p.name.slice(-1), 'A0A4AA'), num: n })) });
}

// ---------------------------------------------------------------- basic information

/** Places of a 4-3-3 on the pitch, in per cent (0 at the left and at the bottom). */
const SHAPE: [number, number][] = [
  [50, 8], [14, 28], [38, 24], [62, 24], [86, 28], [24, 52], [50, 48], [76, 52], [16, 78], [50, 84], [84, 78],
];
/** Lines of the best line-up on the pitch above: keeper, back four, three in midfield, three up front. */
const LINES: [family: string, count: number, order: string[]][] = [
  ['门将', 1, ['GK']],
  ['后卫', 4, ['LB', 'CB', 'RB']],
  ['中场', 3, ['LM', 'DM', 'CM', 'AM', 'RM']],
  ['前锋', 3, ['LW', 'ST', 'RW']],
];

interface Rated {
  player: Player;
  team: Team;
  /** × 100, 550 … 980. */
  rating: number;
}

/** The best eleven of a round: the best-rated starters of its finished matches, line by line. */
export function bestLineup(comp: Competition, year: number, round: number): Rated[] {
  const rated: Rated[] = [];
  for (const m of seasonMatches(comp, year)) {
    if (m.round !== round || m.status !== 8) continue;
    for (const side of [1, 2] as const) {
      const team = side === 1 ? m.home : m.away;
      for (const player of m.lineups[side - 1].starters) rated.push({ player, team, rating: Math.round((ratingOf(m, player) ?? 0) * 100) });
    }
  }
  const byRating = rated.sort((a, b) => b.rating - a.rating || a.player.id - b.player.id);
  return LINES.flatMap(([family, count, order]) =>
    byRating
      .filter((x) => x.player.position === family)
      .slice(0, count)
      .sort((a, b) => order.indexOf(a.player.role) - order.indexOf(b.player.role)),
  );
}

function lineupOf(req: DevRequest, s: Season, round: number) {
  return {
    update_time: `${dateTimeOf(roundEnd(s, round) + 86400).slice(0, 10)} 10:00`,
    palyer_info: bestLineup(s.comp, s.year, round).map(({ player: p, team, rating }, i) => ({
      player_id: p.id,
      rating,
      location_x: SHAPE[i][0],
      location_y: SHAPE[i][1],
      position: p.position,
      logo: logo(req, p.name, 'DEAD69'),
      name_zh: p.name,
      name_en: '',
      short_name_zh: p.name.split('·').at(-1) ?? p.name,
      team_logo: logo(req, team.name),
    })),
  };
}

const lineupId = (s: Season, round: number) => s.id * 100 + round;

/** Kick-off of a round's last match (Unix seconds): its best line-up comes the day after. */
function roundEnd(s: Season, round: number): number {
  const times = seasonMatches(s.comp, s.year).filter((m) => m.round === round).map((m) => m.matchTime);
  return times.length ? Math.max(...times) : seasonMatches(s.comp, s.year)[0]?.matchTime ?? 0;
}

function competitionRow(req: DevRequest, c: Competition) {
  return { id: c.id, name: c.fullName, short_name_zh: c.name, logo: logo(req, c.name, c.color) };
}

/** The clubs that went down after last season (the bottom of the league above) and came up (the top of the league below), for either league. */
function movers(c: Competition, year: number): { down: Team[]; up: Team[] } {
  const { up, down } = movesAfter(c, year - 1);
  const upper = leagueAbove(c) ?? c;
  const lower = leagueBelow(c) ?? c;
  // In the order the tables ranked them.
  const ranked = (league: Competition, of: Team[]) => leagueTable(teamsOf(league, year - 1), seasonMatches(league, year - 1)).map((l) => l.team).filter((t) => of.includes(t));
  return { down: ranked(upper, down), up: ranked(lower, up) };
}

/** The clubs of the league with the most league titles of all time before a season. */
function mostTitles(c: Competition, year: number): { team: Team; n: number }[] {
  const list = teamsOf(c, year)
    .map((team) => ({ team, n: allTimeTitles(c, team, year) }))
    .filter((x) => x.n > 0)
    .sort((a, b) => b.n - a.n || a.team.name.localeCompare(b.team.name, 'zh'));
  if (!list.length) return [];
  return list.filter((x) => x.n === list[0].n).slice(0, 2);
}

function baseInfo(req: DevRequest, s: Season): Envelope {
  const teams = tableOrder(s);
  const rounds = s.future ? 0 : s.current ? roundNow(s) - 1 : isCup(s.comp) ? 8 : roundsOf(s.comp);
  const cup = isCup(s.comp);
  // The season's next match (its last one once it is over), and last season's champion.
  const matches = seasonMatches(s.comp, s.year);
  const next = matches.find((m) => m.status !== 8) ?? matches[matches.length - 1];
  const holder = leagueTable(teamsOf(s.comp, s.year - 1), seasonMatches(s.comp, s.year - 1))[0]?.team ?? teams[0];
  const moved = cup ? { up: [], down: [] } : movers(s.comp, s.year);
  const data: Record<string, unknown> = {
    match_info: {
      match_id: String(next.id),
      match_time: dateTimeOf(next.matchTime).slice(0, 16),
      plan_num: next.planNum,
      compeition_name: s.comp.name,
      match_score: next.status === 8 ? `${next.homeScore}-${next.awayScore}` : '',
      home_team_info: { name_zh: next.home.name, logo: logo(req, next.home.name) },
      away_team_info: { name_zh: next.away.name, logo: logo(req, next.away.name) },
    },
    title_holder_team_info: { team_id: holder.id, name_zh: holder.name, logo: logo(req, holder.name), title_holder_num: allTimeTitles(s.comp, holder, s.year) },
    most_titles_team_info: (cup ? [] : mostTitles(s.comp, s.year)).map(({ team: t, n }) => ({ team_id: t.id, short_name_zh: t.name, logo: logo(req, t.name), most_titles_num: String(n) })),
    // A cup has no level: the tab leaves out a "0".
    league_level: cup ? 0 : 1,
    round_count: cup ? 13 : roundsOf(s.comp),
    lineup_sel: [],
    lineup_time: '',
    best_lineup:
      rounds > 0
        ? {
            // The latest round first: the page opens on it.
            ...lineupOf(req, s, rounds),
            match_group_round: Array.from({ length: rounds }, (_, i) => ({
              best_lineup_id: lineupId(s, rounds - i),
              name_zh: `第${rounds - i}轮`,
              update_time: roundEnd(s, rounds - i) + 86400,
            })),
          }
        : { match_group_round: [], palyer_info: [] },
    team_up_list: moved.up.map((t) => ({ team_id: t.id, name_zh: t.name, logo: logo(req, t.name) })),
    team_down_list: moved.down.map((t) => ({ team_id: t.id, name_zh: t.name, logo: logo(req, t.name) })),
    competition_up_list: [leagueAbove(s.comp)].filter((c) => c !== undefined).map((c) => competitionRow(req, c)),
    competition_down_list: [leagueBelow(s.comp)].filter((c) => c !== undefined).map((c) => competitionRow(req, c)),
  };
  return ok(data);
}

// ---------------------------------------------------------------- paths

function withSeason(req: DevRequest, key: string, run: (s: Season) => Envelope): Envelope {
  const s = seasonById(param(req, key));
  return s ? run(s) : fail('赛季不存在');
}

/**
 * Answers worked out from a whole season's results, kept per key and minute of the world's
 * clock (a pinned clock keeps them for good): a season's statistics and rankings are read often
 * and change only as its matches do.
 */
const keptAnswers = new Map<string, { minute: number; answer: Envelope }>();

function kept(key: string, make: () => Envelope): Envelope {
  const minute = Math.floor(nowSec() / 60);
  const known = keptAnswers.get(key);
  if (known && known.minute === minute) return known.answer;
  const answer = make();
  keptAnswers.set(key, { minute, answer });
  return answer;
}

export const routes: DevRoutes = {
  '/nav_tab': (req) => {
    if (param(req, 'type') === '2') return teamHeader(req);
    const comp = footballCompetition(param(req, 'id'));
    if (!comp) return fail('赛事不存在');
    // The clubs in its table are what a fan opens next.
    warmAhead(clubPagesWork(comp));
    return header(req, comp);
  },

  '/stage_list': (req) => withSeason(req, 'season_id', (s) => ok(stagesOf(s).map((st) => stageJson(s, st)))),

  '/score_rank': (req) =>
    param(req, 'type') === '1' ? teamStandings(req) : withSeason(req, 'season_id', (s) => standings(req, s, stageById(s, param(req, 'stage_id')))),

  // Category 2: a basketball league's matches.
  '/league_match_information': (req) =>
    param(req, 'competition_or_team') === '2' ? (param(req, 'category') === '2' ? basketTeamMatches(req) : teamFixtures(req)) : param(req, 'category') === '2' ? leagueMatches(req) : withSeason(req, 'season_id', (s) => {
      // No stage (a season other than the current one): the last one, which the app names on its chip.
      const st = stageById(s, param(req, 'stage_id')) ?? stagesOf(s)[stagesOf(s).length - 1];
      return fixtures(s, st, Number(param(req, 'group_num', '1')) || 0);
    }),

  '/game_statistics': (req) => withSeason(req, 'season_id', (s) => kept(`statistics|${s.id}|${req.origin}`, () => statistics(req, s))),

  '/get_stats_params': (req) => ok(param(req, 'type') === '0' ? TEAM_PARAMS : PLAYER_PARAMS),

  '/team_stats_ranking': (req) =>
    withSeason(req, 'season_id', (s) => kept(`teams|${s.id}|${param(req, 'type')}|${req.origin}`, () => teamRanking(req, s, param(req, 'type')))),

  '/competiton_player_ranking': (req) =>
    withSeason(req, 'season_id', (s) => kept(`players|${s.id}|${param(req, 'type')}|${req.origin}`, () => playerRanking(req, s, param(req, 'type')))),

  '/team_player_ranking': teamPlayerRanking,

  '/competition_info': (req) => withSeason(req, 'season_id', (s) => kept(`info|${s.id}|${req.origin}`, () => baseInfo(req, s))),

  '/competition_group': (req) => {
    const id = Number(param(req, 'best_lineup_id'));
    const s = Number.isInteger(id) ? seasonById(String(Math.floor(id / 100))) : undefined;
    return s ? ok(lineupOf(req, s, id % 100)) : fail('阵容不存在');
  },
};
