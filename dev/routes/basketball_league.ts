// A basketball league's own pages: header ("/basketball_nav_tab" type 1), seasons
// ("/basketball_season"), the recent game ("/basketball_recent_games"), result statistics
// ("/basketball_game_statistics"), ranking categories and rankings
// ("/basketball_get_stats_params", "/basketball_team_or_player_ranking"), standings and their
// types ("/basketball_ranking_type", "/basketball_ranking"); the league's matches are answered
// through `leagueMatches` (category 2 of "/league_match_information").
//
// Leagues are the world's (1 NBA, 3 CBA, 103 …); a season's id is the league id × 10000 + its
// starting year. NBL (105) keeps no seasons.
import { basketCompetitionById, BASKET_STATUS_CN, seasonMatches, sum, tipOffText, type BasketCompetition, type BasketMatch } from '../world/basketball_data';
import { againstLines } from '../world/basketball_odds';
import { bracketOf, finalScore, finished, gamesBack, playedGames, seasonFigures, standingGroups, type Series } from '../world/basketball_season';
import { NO_SEASON_LEAGUE } from '../world/basketball_teams';
import { param } from '../protocol';
import { state } from '../state';
import { basketTeamHeader, basketTeamRanking } from './basketball_team';
import { fieldValue, logo, matchRow, PLAYER_PARAMS, recentIndex, seasonById, seasonLabel, TEAM_PARAMS, teamLogo, type Season } from './basketball_common';
import { fail, ok, type DevRequest, type DevRoutes, type Envelope } from '../types';

/**
 * leagueMatches uses this for the page count, the slice and the recent game's place on its page,
 * so the three have to share one value.
 */
const PAGE_SIZE = 20;

/**
 * Runs the handler only with a season seasonById accepted, so handlers need no check of their own.
 * A malformed id, an unknown league and a year outside the league's table all end in the same
 * failure. `key` names the request parameter holding the id.
 */
function withSeason(req: DevRequest, key: string, run: (s: Season) => Envelope): Envelope {
  const s = seasonById(param(req, key));
  return s ? run(s) : fail('赛季不存在');
}

// ---------------------------------------------------------------- header and seasons

/** Most games a team plays in the league's current regular season. */
function roundsOf(c: BasketCompetition): number {
  // Keyed by team id. Each match adds one to both of its teams, so the largest count belongs to
  // the busiest team.
  const counts = new Map<number, number>();
  for (const m of seasonMatches(c, c.current)) for (const t of [m.home, m.away]) counts.set(t.id, (counts.get(t.id) ?? 0) + 1);
  // The leading 0 answers for a season without matches, where Math.max of nothing would be
  // -Infinity.
  return Math.max(0, ...counts.values());
}

/**
 * Looks the id up among the leagues with a table first, and only then compares its text with the
 * one league that keeps no seasons. Collected leagues are marked 1 and others 2, not 0.
 */
function header(req: DevRequest, raw: string): Envelope {
  const c = basketCompetitionById(raw);
  if (!c) {
    if (raw !== String(NO_SEASON_LEAGUE.id)) return fail('联赛不存在');
    const l = NO_SEASON_LEAGUE;
    return ok({ id: l.id, name: l.fullName, logo: logo(req, l.name, l.color), is_collection: state.isCollected(req.user?.id, '4', String(l.id)) ? 1 : 2, basketball_statistical: { competition_id: l.id, team_number: 0, set_up_time: '1995年' } });
  }
  // The round count and the trophy go out together: without a trophy in the table both keys are
  // absent rather than empty.
  const facts = c.table.trophy
    ? { competition_id: c.id, regular_round_number: roundsOf(c), team_number: c.teams.length, championship_trophy: c.table.trophy, set_up_time: c.table.founded }
    : { competition_id: c.id, team_number: c.teams.length, set_up_time: c.table.founded };
  return ok({
    id: c.id,
    name: c.fullName,
    logo: logo(req, c.name, c.color),
    is_collection: state.isCollected(req.user?.id, '4', String(c.id)) ? 1 : 2,
    basketball_statistical: facts,
  });
}

function seasons(raw: string): Envelope {
  const c = basketCompetitionById(raw);
  // The league without seasons succeeds with an empty list, while an id that matches nothing
  // fails.
  if (!c) return raw === String(NO_SEASON_LEAGUE.id) ? ok([]) : fail('联赛不存在');
  // The id has to stay the inverse of seasonById: league 3 and year 2024 give 32024, which splits
  // back into 3 and 2024. A label may span two years, but the id holds only the first.
  return ok(
    c.table.years.map((y) => ({
      id: c.id * 10000 + y,
      competition_id: c.id,
      year: seasonLabel(c, y),
      has_player_stats: 1,
      has_team_stats: 1,
      is_current: y === c.current ? 1 : 0,
      has_table: 1,
    })),
  );
}

// ---------------------------------------------------------------- matches

/** A page of a league season's matches; page 0 is the page of the recent game. */
export function leagueMatches(req: DevRequest): Envelope {
  return withSeason(req, 'season_id', (s) => {
    const all = seasonMatches(s.league, s.year);
    // Zero for a season without matches, which the range check below relies on.
    const pages = Math.ceil(all.length / PAGE_SIZE);
    const recent = recentIndex(all);
    // A page that is absent, not a number or 0 ends up as 0, the request for the recent game's
    // page.
    const asked = Number(param(req, 'page', '0')) || 0;
    // Pages count from 1 while the recent index counts from 0: game 45 lies on floor(45 / 20) + 1
    // = page 3.
    const page = asked === 0 ? Math.floor(recent / PAGE_SIZE) + 1 : asked;
    // An empty season also leaves here, since its page works out as 1 with 0 pages. Out of range
    // is a success with no rows, so a client can page past the end.
    if (page < 1 || page > pages) return ok({ current_page: page, all_page: pages, recent_index: 0, detail: [] });
    // The recent index is relative to the page: game 45 is row 5 of page 3, which slices games 40
    // to 59. Other pages report 0, so 0 alone does not say that the recent game is there.
    return ok({
      current_page: page,
      all_page: pages,
      recent_index: page === Math.floor(recent / PAGE_SIZE) + 1 ? recent % PAGE_SIZE : 0,
      detail: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((m) => matchRow(req, m)),
    });
  });
}

/** The season's game on show: the next one while the season runs, else its last. */
export function shownGame(s: Season): BasketMatch | undefined {
  // Makes the same choice as recentIndex but returns the game itself. "Next" and "last" follow the
  // order of seasonMatches, as nothing is sorted here; an empty season gives undefined.
  const all = seasonMatches(s.league, s.year);
  return all.find((m) => !finished(m)) ?? all[all.length - 1];
}

/**
 * A season without games answers an empty list, not a failure. The score lists go out beside their
 * sums.
 */
function recentGame(req: DevRequest, s: Season): Envelope {
  const m = shownGame(s);
  if (!m) return ok([]);
  return ok({
    id: m.id,
    competition_id: s.league.id,
    home_team_id: m.home.id,
    away_team_id: m.away.id,
    status_id: m.status,
    match_time: tipOffText(m),
    home_scores: m.homeScores,
    away_scores: m.awayScores,
    season_id: s.id,
    status_cn: BASKET_STATUS_CN[m.status],
    competition_name: s.league.name,
    home_team_name: m.home.name,
    away_team_name: m.away.name,
    home_team_logo: teamLogo(req, m.home),
    away_team_logo: teamLogo(req, m.away),
    home_scores_sum: sum(m.homeScores),
    away_scores_sum: sum(m.awayScores),
  });
}

// ---------------------------------------------------------------- statistics

const pct = (n: number, d: number) => (d > 0 ? Math.round((n * 100) / d) : 0);
/**
 * Suffixes of the answer's keys for winning margins: 1 to 5, 6 to 10, 11 to 15, 16 to 20, 21 to
 * 25, and 26 or more. Their order has to match the indexes bandOf returns, because tallies store
 * the bands by position.
 */
const BANDS = ['15', '610', '1115', '1620', '2125', '26'];
/**
 * Subtracting 1 puts the upper edge inside its band: a margin of 5 gives 0, 6 gives 1, and 40
 * would give 7 but is held at 5, the open-ended last band. Margins start at 1.
 */
const bandOf = (gap: number) => Math.min(5, Math.floor((gap - 1) / 5));

/**
 * Counts for one team in one scope. Only one half of each pair is kept; losses, unders, evens and
 * failed covers are later taken as `s` minus the stored count. The two band lists are separate
 * because a margin cannot be derived that way.
 */
interface Tally {
  s: number;
  won: number;
  over: number;
  odd: number;
  cover: number;
  winBands: number[];
  lossBands: number[];
}

/** One scope (all, home or away games) of the five categories; rates alternate between numbers and texts. */
function scope(req: DevRequest, s: Season, games: readonly BasketMatch[], scopeName: string) {
  // Seeding every league team gives those without games in the scope a row of zeros, and lets the
  // later lookups by league team go without a check.
  const tallies = new Map<number, Tally>(s.league.teams.map((t) => [t.id, { s: 0, won: 0, over: 0, odd: 0, cover: 0, winBands: BANDS.map(() => 0), lossBands: BANDS.map(() => 0) }]));
  for (const m of games) {
    const [hs, as] = finalScore(m);
    // Each game is read twice, once from either side: 110-102 is 110 against 102 for the home team
    // and 102 against 110 for the away team. The scope filter then drops the side that does not
    // belong.
    for (const [t, mine, theirs, home] of [[m.home, hs, as, true], [m.away, as, hs, false]] as const) {
      if ((scopeName === 'home' && !home) || (scopeName === 'away' && home)) continue;
      const x = tallies.get(t.id)!;
      // Asked for per team, because the handicap result depends on the side it is read for.
      const lines = againstLines(m, t.id);
      x.s++;
      if (mine > theirs) {
        x.won++;
        x.winBands[bandOf(mine - theirs)]++;
      } else x.lossBands[bandOf(theirs - mine)]++;
      // Anything other than this result counts as under, since the rows compute under as the
      // remainder.
      if (lines.over === '大') x.over++;
      if ((hs + as) % 2 === 1) x.odd++;
      if (lines.cover === '赢') x.cover++;
    }
  }
  // Ranked by the scope's win rate, then wins, as the standings rank.
  const rate = (t: { id: number }) => {
    // A team without games in the scope rates 0 instead of dividing by zero.
    const x = tallies.get(t.id)!;
    return x.s ? x.won / x.s : 0;
  };
  // Sorts a copy, because sorting in place would reorder the league's shared team list. Equal
  // rates and wins fall back to the name in Chinese collation.
  const ranked = [...s.league.teams].sort((a, b) => rate(b) - rate(a) || tallies.get(b.id)!.won - tallies.get(a.id)!.won || a.name.localeCompare(b.name, 'zh'));
  const rows = ranked.map((t, i) => {
    const x = tallies.get(t.id)!;
    // Hides the outer `rate` and alternates by rank: 5 of 8 is 63 as a number in the first row and
    // "63" as text in the second.
    const rate = (n: number) => (i % 2 === 0 ? pct(n, x.s) : String(pct(n, x.s)));
    const head = { name: t.name, logo: teamLogo(req, t), s: x.s, team_id: t.id };
    return {
      x,
      sftj: { ...head, sheng: x.won, sheng_bfb: rate(x.won), fu: x.s - x.won, fu_bfb: rate(x.s - x.won) },
      zftj: { ...head, da_fen: x.over, da_fen_bfb: rate(x.over), xiao_fen: x.s - x.over, xiao_fen_bfb: rate(x.s - x.over) },
      sfctj: { ...head, ...Object.fromEntries(BANDS.map((b, k) => [`sheng_${b}`, x.winBands[k]])), ...Object.fromEntries(BANDS.map((b, k) => [`fu_${b}`, x.lossBands[k]])) },
      dstj: { ...head, dan: x.odd, dan_bfb: rate(x.odd), shuang: x.s - x.odd, shuang_bfb: rate(x.s - x.odd) },
      // Handicap rows carry no team id.
      rftj: { name: t.name, logo: head.logo, s: x.s, ying: x.cover, ying_bfb: rate(x.cover), shu: x.s - x.cover, shu_bfb: rate(x.s - x.cover) },
    };
  });
  // The totals count each game once, from the home side.
  const yscc = games.length;
  // No loss bands are needed here, since a game has one margin whoever won it.
  const all = { won: 0, over: 0, odd: 0, cover: 0, winBands: BANDS.map(() => 0) };
  for (const m of games) {
    const [hs, as] = finalScore(m);
    // Read for the home team, so the covers in the totals are home covers.
    const lines = againstLines(m, m.home.id);
    if (hs > as) all.won++;
    all.winBands[bandOf(Math.abs(hs - as))]++;
    if (lines.over === '大') all.over++;
    if ((hs + as) % 2 === 1) all.odd++;
    if (lines.cover === '赢') all.cover++;
  }
  // The game list is not filtered by scope, so the totals come out the same for all, home and
  // away; only the team rows differ.
  const n = yscc;
  const list = <K extends 'sftj' | 'zftj' | 'sfctj' | 'dstj' | 'rftj'>(k: K) => rows.map((r) => r[k]);
  return {
    sftj: { total: { sheng: all.won, sheng_bfb: pct(all.won, n), fu: n - all.won, fu_bfb: String(pct(n - all.won, n)), yscc }, list: list('sftj') },
    zftj: { total: { da_fen: all.over, da_fen_bfb: pct(all.over, n), xiao_fen: n - all.over, xiao_fen_bfb: pct(n - all.over, n), yscc }, list: list('zftj') },
    sfctj: {
      total: { ...Object.fromEntries(BANDS.flatMap((b, k) => [[`sheng_${b}`, all.winBands[k]], [`sheng_${b}_bfb`, String(pct(all.winBands[k], n))]])), yscc },
      list: list('sfctj'),
    },
    dstj: { total: { dan: all.odd, sheng_bfb: pct(all.odd, n), shuang: n - all.odd, fu_bfb: pct(n - all.odd, n), yscc }, list: list('dstj') },
    rftj: { total: { ying: all.cover, ying_bfb: pct(all.cover, n), shu: n - all.cover, shu_bfb: pct(n - all.cover, n), yscc }, list: list('rftj') },
  };
}

function statistics(req: DevRequest, s: Season): Envelope {
  // Fetched once and shared, so the three scopes count the same games.
  const games = playedGames(s.league, s.year);
  const scopes = ['all', 'home', 'away'].map((name) => [name, scope(req, s, games, name)] as const);
  const data: Record<string, Record<string, unknown>> = {};
  // Turns the nesting round: scope returns categories for one scope, while the answer holds the
  // scopes inside each category.
  for (const c of ['sftj', 'zftj', 'sfctj', 'dstj', 'rftj'] as const) {
    data[c] = Object.fromEntries(scopes.map(([name, sc]) => [name, sc[c]]));
  }
  return ok(data);
}

// ---------------------------------------------------------------- rankings

function ranking(req: DevRequest, s: Season): Envelope {
  const field = param(req, 'type') === '1' ? param(req, 'field').replace(/^player_/, '') : param(req, 'field');
  const figures = seasonFigures(s.league, s.year);
  // Teams without games are left out. Sorting uses the unrounded value, so two rows that both
  // print 25.3 may still differ in rank; exact ties go to the lower id.
  if (param(req, 'type') === '1') {
    return ok(
      s.league.teams
        .filter((t) => figures.teams.get(t.id)?.games)
        .map((t) => ({ t, v: fieldValue(field, figures.teams.get(t.id)!) }))
        .sort((a, b) => b.v - a.v || a.t.id - b.t.id)
        .map(({ t, v }) => ({ field_val: v.toFixed(1), team_id: t.id, team_name_zh: `${t.city}${t.name}`, team_short_name_zh: t.name, team_logo: teamLogo(req, t) })),
    );
  }
  // The highest game count of any team, or 0 when there are no figures.
  const most = Math.max(0, ...[...figures.teams.values()].map((t) => t.games));
  // Players need 40% of that count, which keeps a few good games from topping an average: with 82
  // games the bar is 32.8, so 33 qualify and 32 do not. Only the first 30 are returned.
  const players = [...figures.players.values()]
    .filter((p) => p.games >= most * 0.4)
    .map((p) => ({ p, v: fieldValue(field, p) }))
    .sort((a, b) => b.v - a.v || a.p.player.id - b.p.player.id)
    .slice(0, 30);
  return ok(
    players.map(({ p, v }) => ({
      field_val: v.toFixed(1),
      team_id: p.team.id,
      player_id: p.player.id,
      player_name_zh: p.player.name,
      player_short_name_zh: p.player.name,
      team_name_zh: `${p.team.city}${p.team.name}`,
      team_short_name_zh: p.team.name,
      player_logo: logo(req, p.player.name, '666666'),
      team_logo: teamLogo(req, p.team),
    })),
  );
}

/**
 * These ids come back as the `type` of standings, where 3 selects the bracket and any other value
 * the tables.
 */
const RANK_TYPES = [
  { id: 1, name: '常规赛' },
  { id: 3, name: '季后赛' },
];

/**
 * Nodes whose two earlier series the app's bracket draws the other way round: it reads the
 * children by position, so the series that sent a node its home team must stand on the home side.
 * The world lists the home team's series first.
 */
const DRAWN_REVERSED: Record<number, string[]> = { 1: ['0', '1/1'], 3: ['1'] };

/**
 * Walks the bracket from the final down to the earlier series. `path` lists the child positions
 * from the root, joined by slashes, and is empty for the root itself.
 */
function seriesJson(req: DevRequest, s: Season, x: Series, path = ''): unknown {
  const reversed = DRAWN_REVERSED[s.league.id]?.includes(path) ?? false;
  // Reverses a copy, so the tree from bracketOf keeps its order.
  const order = reversed ? [...x.children].reverse() : x.children;
  // Positions are counted after the reversal, so deeper paths follow the drawn order: in league 3,
  // where node "1" is reversed, "1/0" is the series the world lists second.
  const children = order.map((c, i) => seriesJson(req, s, c, path ? `${path}/${i}` : String(i)));
  return {
    home_team_id: x.high.id,
    away_team_id: x.low.id,
    winner_team_id: x.winner.id,
    home_score: x.highWins,
    away_score: x.lowWins,
    home_team_short_name_zh: x.high.name,
    away_team_short_name_zh: x.low.name,
    home_team_logo: teamLogo(req, x.high),
    away_team_logo: teamLogo(req, x.low),
    competition_logo: logo(req, s.league.name, s.league.color),
    children,
  };
}

/** Playoff places: the teams a group sends to the playoffs take the colour. */
function placesOf(c: BasketCompetition, groups: number): number {
  // Rounds down when the places do not divide evenly: 16 teams over 2 groups give 8 each, 15 would
  // give 7.
  return Math.floor(c.table.playoffTeams / groups);
}

function standings(req: DevRequest, s: Season): Envelope {
  if (param(req, 'type') === '3') {
    // A season without a bracket answers an empty object.
    const tree = bracketOf(s.league, s.year);
    return ok(tree ? seriesJson(req, s, tree) : {});
  }
  const groups = standingGroups(s.league, s.year);
  const places = placesOf(s.league, groups.length);
  return ok(
    groups.map((g) => ({
      name: g.name,
      list: g.rows.map((r, i) => {
        // Measured against the group's first row, so the rows have to arrive in ranking order;
        // positions and coloured places rest on that order too. Teams level with the leader show a
        // dash like the leader.
        const back = gamesBack(g.rows[0], r);
        return {
          season_id: s.id,
          team_id: r.team.id,
          position: i + 1,
          won: r.won,
          lost: r.lost,
          won_rate: (r.rate * 100).toFixed(1),
          name_zh: `${r.team.city}${r.team.name}`,
          short_name_zh: r.team.name,
          team_logo: teamLogo(req, r.team),
          game_back: i === 0 || back === 0 ? '-' : String(back),
          streaks: r.streak,
          ...(i < places ? { color: '#FF0000' } : {}),
        };
      }),
    })),
  );
}

// ---------------------------------------------------------------- paths

export const routes: DevRoutes = {
  '/basketball_nav_tab': (req) => {
    // Type 2 is handed to the team page before the league default applies; a request without a
    // type counts as type 1.
    if (param(req, 'type') === '2') return basketTeamHeader(req);
    return param(req, 'type', '1') === '1' ? header(req, param(req, 'id')) : fail('联赛不存在');
  },
  '/basketball_season': (req) => seasons(param(req, 'competition_id')),
  '/basketball_recent_games': (req) => withSeason(req, 'season_id', (s) => recentGame(req, s)),
  '/basketball_game_statistics': (req) => withSeason(req, 'season_id', (s) => statistics(req, s)),
  '/basketball_get_stats_params': (req) => ok(param(req, 'type') === '2' ? PLAYER_PARAMS : TEAM_PARAMS),
  '/basketball_team_or_player_ranking': (req) => (param(req, 'team_id') !== '' ? basketTeamRanking(req) : withSeason(req, 'season_id', (s) => ranking(req, s))),
  '/basketball_ranking_type': (req) => withSeason(req, 'season_id', () => ok(RANK_TYPES)),
  '/basketball_ranking': (req) => withSeason(req, 'season_id', (s) => standings(req, s)),
};
