// The basketball team and player pages: the team header ("/basketball_nav_tab" type 2), the
// last six and next match ("/last_six_and_future_one", served here), and the team's answers of
// paths other modules serve: its matches (category 2, competition_or_team 2 of
// "/league_match_information"), betting data ("/details_of_the_data" category 2), statistics
// ("/data_statistics" category 2), player ranking ("/basketball_team_or_player_ranking" with
// "team_id") and the player page ("/get_player_info" category 2). Everything is read from the
// world's rosters and the team's games.
import { basketCompetitionById, basketPlayerById, basketTeamById, seasonMatches, tipOffText, type BasketCompetition, type BasketMatch, type BasketPlayer, type BasketTeam } from '../world/basketball_data';
import { againstLines } from '../world/basketball_odds';
import { finalScore, finished, perGame, percent, playoffGames, seasonFigures, standingGroups, teamSeasonFigures, type SeasonLine } from '../world/basketball_season';
import { ageOn, worldRng } from '../world/clock';
import { param } from '../protocol';
import { state } from '../state';
import { fail, ok, type DevRequest, type DevRoutes, type Envelope } from '../types';
import { fieldValue, logo, matchRow, recentIndex, seasonById, type Season } from './basketball_common';

/**
 * The lookup is asserted to succeed, so every team's `leagueId` must name a known competition;
 * otherwise the first property read on the result throws.
 */
const leagueOf = (t: BasketTeam) => basketCompetitionById(t.leagueId)!;

/** Whether a team id names a team of the team pages. */
export function isBasketTeam(raw: string): boolean {
  return basketTeamById(raw) !== undefined;
}

/**
 * Resolves the team once for a handler: `run` is called with a team that exists, and an unknown id
 * ends in the failure envelope before any season or roster work starts. `key` names the request
 * parameter, since the header sends the team under `id` and the others under `team_id`.
 */
function withTeam(req: DevRequest, run: (t: BasketTeam) => Envelope, key = 'team_id'): Envelope {
  const t = basketTeamById(param(req, key));
  return t ? run(t) : fail('球队不存在');
}

/**
 * A season of another league counts as no season at all, so a team is never looked up in standings
 * or figures it has no row in. Callers decide what undefined means: an empty page for the matches,
 * a failure for the data, statistics and ranking.
 */
function seasonFor(req: DevRequest, t: BasketTeam): Season | undefined {
  const s = seasonById(param(req, 'season_id'));
  return s && s.league.id === t.leagueId ? s : undefined;
}

/** Whole years of age at now. */
export function ageOf(p: BasketPlayer): number {
  return ageOn(p.birthday);
}

/**
 * Keeps the order of `seasonMatches` and holds finished and unfinished games alike, so callers
 * filter by `finished` before they read scores.
 */
const gamesOf = (c: BasketCompetition, year: number, t: BasketTeam) => seasonMatches(c, year).filter((m) => m.home.id === t.id || m.away.id === t.id);

// ---------------------------------------------------------------- header and roster

export function basketTeamHeader(req: DevRequest): Envelope {
  // `league_career_age` counts both end seasons: with `current` 2024 and `since` 2020 it is 5.
  // Collection is answered as 1 for collected and 2 for not, never 0.
  return withTeam(
    req,
    (t) => {
      const c = leagueOf(t);
      return ok({
        id: t.id,
        name: t.name,
        name_zh: `${t.city}${t.name}`,
        logo: logo(req, t.name, t.logoColor),
        competition_id: t.leagueId,
        is_collection: state.isCollected(req.user?.id, '5', String(t.id)) ? 1 : 2,
        manager_name: t.coach,
        manager_logo: logo(req, t.coach, '333333'),
        venue_capacity: t.capacity,
        player_info: {
          logo: [],
          list: t.players.map((p) => ({
            player_id: p.id,
            team_id: t.id,
            name_zh: p.name,
            short_name_zh: p.name,
            logo: logo(req, p.name, '666666'),
            age: ageOf(p),
            height: p.height,
            weight: p.weight,
            league_career_age: c.current - p.since + 1,
            salary: p.salary,
            position: p.position,
            shirt_number: p.number,
          })),
        },
      });
    },
    'id',
  );
}

// ---------------------------------------------------------------- last six and next match

function sixRow(req: DevRequest, t: BasketTeam, m: BasketMatch) {
  // An unfinished game is given 0:0 without asking `finalScore`; the tip-off text is then filled
  // and `match_result` stays null, so the placeholder score is never read as a result.
  const played = finished(m);
  const [hs, as] = played ? finalScore(m) : [0, 0];
  // Seen from the asked team's side: a 98:102 final is a win when that team was away.
  const won = m.home.id === t.id ? hs > as : as > hs;
  return {
    id: m.id,
    home_team_id: m.home.id,
    away_team_id: m.away.id,
    home_scores: hs,
    away_scores: as,
    match_time: m.time,
    home_name_zh: m.home.name,
    competition_name: m.competition.name,
    home_short_name_zh: m.home.name,
    home_logo: logo(req, m.home.name, m.home.logoColor),
    away_name_zh: m.away.name,
    away_short_name_zh: m.away.name,
    away_logo: logo(req, m.away.name, m.away.logoColor),
    match_time_two: played ? null : tipOffText(m).slice(5),
    match_result: played ? (won ? '胜' : '负') : null,
  };
}

function lastSix(req: DevRequest, t: BasketTeam): Envelope {
  const c = leagueOf(t);
  // Seasons from the latest back, as far as six finished games reach: an earlier season's
  // games all lie months before those, so they hold none of the six and no game to come.
  const all: BasketMatch[] = [];
  let done: BasketMatch[] = [];
  for (const y of c.table.years) {
    // The loop goes back in time, so each older season is put in front and `all` stays ascending
    // by tip-off. The sort works on the fresh array made by the filter in `gamesOf`, so it leaves
    // the season's own list alone.
    all.unshift(...gamesOf(c, y, t).sort((a, b) => a.time - b.time));
    done = all.filter((m) => finished(m));
    // Early in a season this goes on: with four finished games the season before is added too, and
    // the six then span both.
    if (done.length >= 6) break;
  }
  // With `all` ascending this is the earliest game not finished, which need not be one that has
  // yet to begin.
  const next = all.find((m) => !finished(m));
  // The last six are turned newest first. `one_res` is left out entirely, not sent as null, when
  // no unfinished game remains.
  return ok({ six_res: done.slice(-6).reverse().map((m) => sixRow(req, t, m)), ...(next ? { one_res: sixRow(req, t, next) } : {}) });
}

// ---------------------------------------------------------------- matches of the season

export function basketTeamMatches(req: DevRequest): Envelope {
  return withTeam(req, (t) => {
    const s = seasonFor(req, t);
    // A missing or foreign season is answered as a successful empty page here, unlike the data and
    // statistics handlers, which fail.
    if (!s) return ok({ recent_index: 0, conclusion: {}, detail: [] });
    // '3' keeps both grounds and is the default, '1' keeps home games, and any other value falls
    // through to away games.
    const where = param(req, 'home_or_away', '3');
    const shown = gamesOf(s.league, s.year, t).filter((m) => where === '3' || (where === '1' ? m.home.id === t.id : m.away.id === t.id));
    // The conclusion is worked out over finished games, while `detail` and `recent_index` cover
    // everything shown, including games to come.
    const done = shown.filter((m) => finished(m));
    // Each score is turned so that index 0 is the team's own points: an away game ending 98:102
    // becomes [102, 98]. The copy before `reverse` matters because `reverse` changes its array in
    // place.
    const scores = done.map((m) => (m.home.id === t.id ? finalScore(m) : [...finalScore(m)].reverse()));
    const wins = scores.filter(([a, b]) => a > b).length;
    const lines = done.map((m) => againstLines(m, t.id));
    // Whole percent with a guard against dividing by zero: 7 of 12 gives '58', no games give '0'.
    const share = (n: number) => (done.length ? String(Math.round((n * 100) / done.length)) : '0');
    const odd = scores.filter(([a, b]) => (a + b) % 2 === 1).length;
    // Index 0 is the team and 1 its opponents, so `home_average_score` is what the team scored and
    // `away_average_score` what it conceded, wherever the games were played. The inner `s` is a
    // score pair and hides the season.
    const avg = (k: 0 | 1) => (done.length ? (scores.reduce((x, s) => x + s[k], 0) / done.length).toFixed(1) : '0');
    // `home_win` and `away_win` read `scores[i]` by the index in `done`, so the two arrays must
    // keep the same order and length.
    return ok({
      recent_index: recentIndex(shown),
      conclusion: {
        season_year: String(s.year),
        count: done.length,
        sheng: wins,
        fu: done.length - wins,
        shenglv_val: share(wins),
        yinglv: share(lines.filter((l) => l.cover === '赢').length),
        dalv: share(lines.filter((l) => l.over === '大').length),
        dan: odd,
        shuang: done.length - odd,
        home_average_score: avg(0),
        away_average_score: avg(1),
        home_win: done.filter((m, i) => m.home.id === t.id && scores[i][0] > scores[i][1]).length,
        away_win: done.filter((m, i) => m.away.id === t.id && scores[i][0] > scores[i][1]).length,
      },
      detail: shown.map((m) => matchRow(req, m, t)),
    });
  });
}

// ---------------------------------------------------------------- betting data and statistics

type Row = (number | string)[];

/** [games, a, b, a rate, b rate, the last six words, newest on the right]. */
function indexRow(words: string[], a: string): Row {
  const n = words.length;
  const hits = words.filter((w) => w === a).length;
  // A '走' is neither hit nor miss but still counts in `n`, so the two rates need not add up to
  // 100: five hits, four misses and one '走' give 50.0 and 40.0.
  const misses = words.filter((w) => w !== a && w !== '走').length;
  const rate = (k: number) => (n ? ((k * 100) / n).toFixed(1) : '0.0');
  // Nothing is sorted here; the newest word is on the right because the caller's games run oldest
  // to newest.
  return [n, hits, misses, rate(hits), rate(misses), words.slice(-6).join(',')];
}

function marginRows(t: BasketTeam, games: BasketMatch[], wins: boolean): Row[] {
  // Six margin bands, each with the columns home, away and both. `Array.from` builds a separate
  // array per band; one shared array would make every band count the same.
  const rows = Array.from({ length: 6 }, () => [0, 0, 0]);
  for (const m of games) {
    const [hs, as] = finalScore(m);
    const home = m.home.id === t.id;
    const diff = home ? hs - as : as - hs;
    // Reads as `(diff > 0) !== wins`, so one call collects the wins and another the losses.
    if (diff > 0 !== wins) continue;
    // Bands are five points wide and the last is open: margins 1 to 5 give band 0, 13 gives
    // floor(12 / 5) = 2, and 26 or more give 5.
    const band = Math.min(5, Math.floor((Math.abs(diff) - 1) / 5));
    rows[band][home ? 0 : 1]++;
    rows[band][2]++;
  }
  // Sums each column over the bands; the total goes first, so the caller gets seven rows.
  const total = [0, 1, 2].map((i) => rows.reduce((a, r) => a + r[i], 0));
  return [total, ...rows];
}

/** The standings of a team's own conference (the whole league's where it has none): its 排名 is its place there, as the match pages give it. */
function conferenceOf(c: BasketCompetition, year: number, t: BasketTeam) {
  // Rows keep the standings order, which callers rely on when they take a place as `indexOf` plus
  // one.
  return standingGroups(c, year).find((g) => g.rows.some((r) => r.team.id === t.id))?.rows ?? [];
}

export function basketTeamData(req: DevRequest): Envelope {
  return withTeam(req, (t) => {
    const s = seasonFor(req, t);
    if (!s) return fail('赛季不存在');
    const games = gamesOf(s.league, s.year, t).filter((m) => finished(m));
    // Every block is marked as without data so the answer keeps its shape, and `pai_ming` is left
    // out. Returning here also keeps the code below from working on empty lists.
    if (!games.length) return ok({ rfzs: { have_data: 0 }, zfzs: { have_data: 0 }, dstj: { have_data: 0 }, sfc_s: { have_data: 0 }, sfc_f: { have_data: 0 } });
    const table = conferenceOf(s.league, s.year, t);
    // Places the team by the win rate of a partial record, home or away, which the standings order
    // does not reflect. A team with no such games rates 0 instead of dividing by zero.
    const rankBy = (f: (r: (typeof table)[number]) => [number, number]) => {
      const rate = (r: (typeof table)[number]) => {
        const [w, l] = f(r);
        return w + l ? w / (w + l) : 0;
      };
      const mine = table.find((r) => r.team.id === t.id)!;
      // One more than the number of strictly better teams, so equals share a place: rates of 0.7,
      // 0.6 and 0.6 rank 1, 2 and 2.
      return 1 + table.filter((r) => rate(r) > rate(mine)).length;
    };
    const me = table.find((r) => r.team.id === t.id)!;
    const home = games.filter((m) => m.home.id === t.id);
    const away = games.filter((m) => m.away.id === t.id);
    // Keyed by match id so each game's lines are worked out once and then reused by the cover,
    // over and handicap lists, whatever subset is asked for.
    const lines = new Map(games.map((m) => [m.id, againstLines(m, t.id)]));
    const covers = (list: BasketMatch[]) => list.map((m) => lines.get(m.id)!.cover);
    const overs = (list: BasketMatch[]) => list.map((m) => lines.get(m.id)!.over);
    const odds = (list: BasketMatch[]) => list.map((m) => (finalScore(m)[0] + finalScore(m)[1]) % 2 === 1 ? '单' : '双');
    // 上: the team gave points; 下: it took them.
    const giving = games.filter((m) => (m.home.id === t.id ? lines.get(m.id)!.handicap < 0 : lines.get(m.id)!.handicap > 0));
    // Everything not giving lands here, so a game with a handicap of exactly 0 counts as taking.
    const taking = games.filter((m) => !giving.includes(m));
    // `all_ranking` is the row's position in the standings, while the home and away places come
    // from `rankBy`. The row order inside each `list` is its only label: all, home, away, then
    // giving and taking for `rfzs`.
    return ok({
      pai_ming: {
        all_num: me.won + me.lost, all_win: me.won, all_lose: me.lost, all_ranking: table.indexOf(me) + 1,
        home_num: me.homeWon + me.homeLost, home_win: me.homeWon, home_lose: me.homeLost, home_ranking: rankBy((r) => [r.homeWon, r.homeLost]),
        away_num: me.awayWon + me.awayLost, away_win: me.awayWon, away_lose: me.awayLost, away_ranking: rankBy((r) => [r.awayWon, r.awayLost]),
      },
      rfzs: { have_data: 1, list: [games, home, away, giving, taking].map((l) => indexRow(covers(l), '赢')) },
      zfzs: { have_data: 1, list: [games, home, away].map((l) => indexRow(overs(l), '大')) },
      dstj: { have_data: 1, list: [games, home, away].map((l) => indexRow(odds(l), '单')) },
      sfc_s: { have_data: 1, list: marginRows(t, games, true) },
      sfc_f: { have_data: 1, list: marginRows(t, games, false) },
    });
  });
}

const fixed = (n: number) => n.toFixed(1);

export function basketTeamStatistics(req: DevRequest): Envelope {
  return withTeam(req, (t) => {
    const s = seasonFor(req, t);
    if (!s) return fail('赛季不存在');
    const f = seasonFigures(s.league, s.year).teams.get(t.id);
    // A season without games is a success carrying just the ids, which also spares the averages
    // below a division by zero games.
    if (!f || !f.games) return ok({ season_id: s.id, team_id: t.id });
    const table = conferenceOf(s.league, s.year, t);
    const me = table.find((r) => r.team.id === t.id)!;
    const g = f.games;
    // Two-pointers are what remains of the field goals after the threes: 40 of 85 with 12 of 35
    // threes leaves 28 of 50. `mistakes` is assists per turnover, not a count.
    return ok({
      season_id: s.id,
      team_id: t.id,
      matches: g,
      position: table.indexOf(me) + 1,
      won: String(me.won),
      lost: String(me.lost),
      won_rate: (me.rate).toFixed(3),
      streaks: me.streak,
      last_10: `${me.last10[0]}-${me.last10[1]}-0`,
      points_avg: fixed(perGame(f.pts, g)),
      points_against_avg: fixed(perGame(f.allowed, g)),
      free_throws_total: fixed(perGame(f.fta, g)),
      free_throws_accuracy: fixed(percent(f.ftm, f.fta)),
      field_goals_accuracy: fixed(percent(f.fgm, f.fga)),
      two_pointers_accuracy: fixed(percent(f.fgm - f.tpm, f.fga - f.tpa)),
      three_pointers_accuracy: fixed(percent(f.tpm, f.tpa)),
      rebounds: fixed(perGame(f.oreb + f.dreb, g)),
      offensive_rebounds: fixed(perGame(f.oreb, g)),
      defensive_rebounds: fixed(perGame(f.dreb, g)),
      total_fouls: fixed(perGame(f.pf, g)),
      steals: fixed(perGame(f.stl, g)),
      blocks: fixed(perGame(f.blk, g)),
      turnovers: fixed(perGame(f.tov, g)),
      assists: fixed(perGame(f.ast, g)),
      mistakes: f.tov ? (f.ast / f.tov).toFixed(2) : '0',
    });
  });
}

// ---------------------------------------------------------------- ranking

export function basketTeamRanking(req: DevRequest): Envelope {
  return withTeam(req, (t) => {
    const s = seasonFor(req, t);
    if (!s) return fail('赛季不存在');
    const field = param(req, 'field');
    const players = [...seasonFigures(s.league, s.year).players.values()].filter((p) => p.team.id === t.id);
    // Sorted on the full value before rounding, so 12.34 stays ahead of 12.31 though both show
    // 12.3. Equal values go by the lower player id, which keeps the order stable between requests.
    return ok(
      players
        .map((p) => ({ p, v: fieldValue(field, p) }))
        .sort((a, b) => b.v - a.v || a.p.player.id - b.p.player.id)
        .map(({ p, v }) => ({
          field_val: v.toFixed(1),
          team_id: t.id,
          player_id: p.player.id,
          player_name_zh: p.player.name,
          player_short_name_zh: p.player.name,
          player_logo: logo(req, p.player.name, '666666'),
          team_logo: logo(req, t.name, t.logoColor),
        })),
    );
  });
}

// ---------------------------------------------------------------- player page

function seasonLine(c: BasketCompetition, year: number, t: BasketTeam, x: SeasonLine) {
  // Turns season totals into per-game strings; the regular and playoff lines both pass through it.
  // The team name is that of the team passed in, so every season of a player carries his present
  // team.
  const g = x.games;
  // The id packs competition and year into one number: competition 3 in 2024 gives 32024. Without
  // turnovers the ratio falls back to the assist total rather than dividing by zero.
  return {
    season_id: c.id * 10000 + year,
    year: `${year}`,
    team_short_name_zh: t.name,
    matches: g,
    point: fixed(perGame(x.pts, g)),
    rebounds: fixed(perGame(x.oreb + x.dreb, g)),
    assists: fixed(perGame(x.ast, g)),
    steals: fixed(perGame(x.stl, g)),
    blocks: fixed(perGame(x.blk, g)),
    first: g,
    turnovers: fixed(perGame(x.tov, g)),
    personal_fouls: fixed(perGame(x.pf, g)),
    assists_turnovers: x.tov ? Math.round((x.ast / x.tov) * 100) / 100 : x.ast,
  };
}

/** A basketball player of the world's rosters; null for an id that is not one (the football page answers). */
export function basketPlayerInfo(req: DevRequest): Envelope | null {
  const raw = param(req, 'player_id');
  // A malformed id is refused here, while a well-formed id that is not on a roster returns null so
  // another page can answer.
  if (!/^\d+$/.test(raw)) return fail('球员不存在');
  const p = basketPlayerById(raw);
  if (!p) return null;
  const t = basketTeamById(p.teamId)!;
  const c = leagueOf(t);
  // Years run newest first and the lines keep that order. Seasons before `since` are dropped even
  // where figures exist for the player.
  const regular = c.table.years
    .map((y) => ({ y, x: teamSeasonFigures(c, y, t.id).players.get(p.id) }))
    .filter((r): r is { y: number; x: NonNullable<typeof r.x> } => !!r.x && r.y >= p.since)
    .map(({ y, x }) => seasonLine(c, y, t, x));
  // Playoff lines: the games the team played there, at about the player's regular-season level.
  const playoffs = c.table.years
    .map((y) => ({ y, games: playoffGames(c, y, t.id), x: teamSeasonFigures(c, y, t.id).players.get(p.id) }))
    .filter((r) => r.games > 0 && r.x && r.y >= p.since)
    .map(({ y, games, x }) => {
      // Seeded by player and year, so the same playoff line comes back on every request.
      const rng = worldRng('basket-playoff-line', p.id, y);
      // Each call draws its own factor around 1 and shrinks the total to the playoff games: 1640
      // points in 82 games with factor 1.05 and 10 games give 210. Since the draws are taken in
      // turn, reordering the `scale` calls changes the later values.
      const scale = (v: number) => Math.round(v * (0.9 + rng.next() * 0.2) * (games / x!.games));
      // Fields not listed keep their regular-season totals from the spread; `seasonLine` reads
      // none of those.
      const line = { ...x!, games, pts: scale(x!.pts), oreb: scale(x!.oreb), dreb: scale(x!.dreb), ast: scale(x!.ast), stl: scale(x!.stl), blk: scale(x!.blk), tov: scale(x!.tov), pf: scale(x!.pf) };
      return seasonLine(c, y, t, line);
    });
  // The latest season with figures, or undefined for a player who has none yet.
  const now = regular[0];
  // The birthday is sent as seconds at midnight in UTC+8. The salary is cut down, not rounded, to
  // whole ten-thousands: 12345678 becomes 1234万美元.
  const data: Record<string, unknown> = {
    player_id: p.id,
    name_zh: p.name,
    team_name_zh: `${t.city}${t.name}`,
    logo: logo(req, p.name, '666666'),
    age: ageOf(p),
    birthday: Math.floor(Date.parse(`${p.birthday}T00:00:00+08:00`) / 1000),
    height: p.height,
    weight: p.weight,
    drafted: p.drafted,
    contract_until: p.contractUntil,
    // The facts card shows the country beside its icon, and the salary as it comes.
    city: p.country,
    salary: `${Math.floor(p.salary / 10000)}万美元`,
    position: p.position,
    shirt_number: p.number,
    team_logo: logo(req, t.name, t.logoColor),
    regular_season: regular,
    playoffs,
  };
  // Built from the already rounded strings of the season line, so the radar agrees with the table;
  // without a season the key is missing.
  if (now) data.radar_map = { point: Number(now.point), rebounds: Number(now.rebounds), blocks: Number(now.blocks), steals: Number(now.steals), assists: Number(now.assists) };
  return ok(data);
}

export const routes: DevRoutes = {
  '/last_six_and_future_one': (req) => withTeam(req, (t) => lastSix(req, t)),
};
