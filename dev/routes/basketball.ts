// Basketball paths: the score lists and league filter, and every block of the basketball
// match detail (header, live, box score, leaders, intelligence and the data tab). The shared
// paths of both sports ("/secret_index_info", "/recent_historical_battles", …) answer from
// the football module, which hands basketball requests to the functions exported here.
import { daysBetween, nowSec, shanghaiDay, worldRng } from '../world/clock';
import {
  BASKET_COMPETITIONS,
  BASKET_STATUS_CN,
  basketMatchById,
  basketMatches,
  basketTeamById,
  cutOf,
  injuriesOf,
  periodScores,
  POINTS,
  seasonMatches,
  sum,
  tipOffText,
  type BasketInjury,
  type BasketMatch,
  type BasketTeam,
  hasIntelligence,
  roundOf,
  searchGames,
  secretKind,
} from '../world/basketball_data';
import { basketNotes } from '../world/content';
import { fairLine, mainLines, pricesOf } from '../world/basketball_odds';
import { boxScore, finalScore, finished, perGame, percent, playedGames, seasonFigures, standingGroups, type BoxLine } from '../world/basketball_season';
import { loginRequired, param } from '../protocol';
import { matchRow, seasonById } from './basketball_common';
import { mayTry } from './data_model';
import { logoUrl } from '../sample';
import { state } from '../state';
import { fail, ok, type DevRequest, type DevRoutes, type Envelope } from '../types';

const SECRET_MODEL_ID = '15';
/** Days before and after today the lists reach. */
const DAYS = 7;
const inPlay = (m: BasketMatch) => m.status >= 2 && m.status <= 9;

function intParam(req: DevRequest, key: string, fallback: number, min = 1, max = 100): number {
  const n = Number(param(req, key));
  return Number.isInteger(n) ? Math.min(Math.max(n, min), max) : fallback;
}

function ids(text: string): Set<string> {
  return new Set(text.split(',').map((s) => s.trim()).filter(Boolean));
}

function withMatch(req: DevRequest, answer: (m: BasketMatch) => Envelope): Envelope {
  const m = basketMatchById(param(req, 'match_id'));
  return m ? answer(m) : fail('比赛不存在');
}

function paged<T>(req: DevRequest, items: T[]): T[] {
  const size = intParam(req, 'limit', 10);
  const n = intParam(req, 'page', 1, 1, 100000);
  return items.slice((n - 1) * size, n * size);
}

/** Games of the current seasons within the lists' days. */
function nearGames(): BasketMatch[] {
  const now = nowSec();
  return basketMatches().filter((m) => Math.abs(m.time - now) <= (DAYS + 1) * 86400);
}

/** Matches of a list: type 1 in play and to come within the day, 0 a day's to come, 2 a day's finished. */
function listOf(type: string, date: string): BasketMatch[] {
  const today = shanghaiDay();
  const day = date ? (/^\d{4}-\d{2}-\d{2}$/.test(date) ? daysBetween(today, date) : null) : 0;
  if (day === null || Math.abs(day) > DAYS) return [];
  const near = nearGames();
  const now = nowSec();
  if (type === '1') return near.filter((m) => inPlay(m) || (m.status === 1 && (m.day === 0 || m.time - now < 15 * 3600))).sort((a, b) => Number(inPlay(b)) - Number(inPlay(a)) || a.time - b.time || a.id - b.id);
  if (type === '2') return near.filter((m) => m.day === day && m.status === 10).sort((a, b) => b.time - a.time || a.id - b.id);
  return near.filter((m) => m.day === day && m.status === 1).sort((a, b) => a.time - b.time || a.id - b.id);
}

function screen(list: BasketMatch[], screening: string): BasketMatch[] {
  if (screening === '2') return list.filter((m) => m.competition.hot);
  if (screening === '4') return list.filter((m) => m.competition.lottery);
  return list;
}

function rowJson(req: DevRequest, m: BasketMatch) {
  const line = m.competition.lottery ? mainLines(m) : null;
  return {
    id: m.id,
    competition_name: m.competition.name,
    home_team_name: m.home.name,
    away_team_name: m.away.name,
    home_scores: m.homeScores,
    away_scores: m.awayScores,
    period_count: 4,
    match_time: m.time,
    surplus_seconds: inPlay(m) ? m.clock : 0,
    kind: m.competition.kind,
    round_num: '',
    the_match_time: tipOffText(m).slice(11, 16),
    plan_num: worldRng('basket-plans', m.id).int(0, 9),
    home_odds: line ? String(line.handicap) : '',
    away_odds: line ? line.water.toFixed(2) : '',
    match_name: `${m.away.name}vs${m.home.name}`,
    status_cn: BASKET_STATUS_CN[m.status],
    daytime: tipOffText(m).slice(0, 10),
    status_id: m.status,
    is_subscribe: state.isFollowing(req.user?.id, 'basketball', String(m.id)) ? 1 : 0,
    is_live: inPlay(m) ? 1 : 0,
    is_have_intelligence: hasIntelligence(m) ? 1 : 0,
    neutral: 0,
    use_seconds: 0,
    use_seconds_gm_date: '',
  };
}

/** A list row of a game (the lists, followed games and search). */
export const basketRowJson = rowJson;

/** The games a keyword finds (see `searchGames`); no keyword: the finished games of the lists' days, newest first. */
export function basketFinished(keyword: string): BasketMatch[] {
  if (keyword.trim()) return searchGames(keyword);
  return nearGames()
    .filter((m) => m.status === 10)
    .sort((a, b) => b.time - a.time || a.id - b.id);
}

function logoOf(req: DevRequest, t: BasketTeam): string {
  return logoUrl(req.origin, t.name, t.logoColor);
}

function headerJson(req: DevRequest, m: BasketMatch) {
  const half = (s: number[]) => sum(s.slice(0, 2));
  return {
    id: m.id,
    competition_id: m.competition.id,
    home_team_id: m.home.id,
    away_team_id: m.away.id,
    status_id: m.status,
    match_time: tipOffText(m),
    surplus_seconds: inPlay(m) ? m.clock : 0,
    neutral: 0,
    kind: m.competition.kind,
    home_scores: m.homeScores.join(','),
    away_scores: m.awayScores.join(','),
    period_count: 4,
    mlive: 0,
    intelligence: hasIntelligence(m) ? 1 : 0,
    venue_id: m.home.id,
    status_cn: BASKET_STATUS_CN[m.status],
    get_match_time: m.time,
    server_time: nowSec(),
    competition_name: m.competition.name,
    competition_logo: logoUrl(req.origin, m.competition.name, m.competition.color),
    home_team_name: m.home.name,
    away_team_name: m.away.name,
    home_team_logo: logoOf(req, m.home),
    away_team_logo: logoOf(req, m.away),
    home_scores_array: m.homeScores,
    away_scores_array: m.awayScores,
    home_scores_sum: sum(m.homeScores),
    away_scores_sum: sum(m.awayScores),
    home_scores_half_sum: half(m.homeScores),
    away_scores_half_sum: half(m.awayScores),
    round_num: m.competition.table.rounds ? `第${roundOf(m)}轮` : '',
    is_subscribe: state.isFollowing(req.user?.id, 'basketball', String(m.id)) ? '1' : '0',
    season_id: m.competition.id * 10000 + m.year,
  };
}

/** Four periods, the overtimes together, and the total. */
function scoreLine(scores: number[]): number[] {
  const periods = [...scores.slice(0, 4), sum(scores.slice(4))];
  while (periods.length < 5) periods.push(0);
  return [...periods, sum(scores)];
}

const periodName = (p: number) => (p <= 4 ? `第${p}节` : p === 5 ? '加时' : `加时${p - 4}`);
const clockText = (s: number) => `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
const PLAY_TEXT: Record<string, string> = { p3: '三分球命中', p2: '两分球命中', ft: '罚球命中', m3: '三分球不中', foul: '犯规' };

function teamTotals(lines: BoxLine[]) {
  const col = (f: (l: BoxLine) => number) => sum(lines.map(f));
  return { fgm: col((l) => l.fgm), fga: col((l) => l.fga), tpm: col((l) => l.tpm), tpa: col((l) => l.tpa), ftm: col((l) => l.ftm), fta: col((l) => l.fta), oreb: col((l) => l.oreb), dreb: col((l) => l.dreb), ast: col((l) => l.ast), stl: col((l) => l.stl), blk: col((l) => l.blk), tov: col((l) => l.tov), pf: col((l) => l.pf), pts: col((l) => l.pts) };
}

function liveJson(m: BasketMatch) {
  const cut = cutOf(m);
  if (!cut.period) return { score: { home_name: m.home.name, away_name: m.away.name, home_score: [], away_score: [] } };
  const per = m.competition.table.period;
  // Home lead at the end of each minute of each period (negative while the away team leads).
  const trend: number[][] = [];
  let margin = 0;
  const events = cut.events;
  let e = 0;
  for (let p = 1; p <= cut.period; p++) {
    const len = p <= 4 ? per : 5;
    const points: number[] = [];
    for (let i = 1; i <= len; i++) {
      const until = (len - i) * 60;
      if (p === cut.period && cut.clock > until) break;
      while (e < events.length && (events[e].period < p || (events[e].period === p && events[e].clock >= until))) {
        const pts = POINTS[events[e].kind] ?? 0;
        margin += events[e].side === 0 ? pts : -pts;
        e++;
      }
      points.push(margin);
    }
    trend.push(points);
  }
  const names = [m.home, m.away];
  const tlive: { per: string; time: string; score: string; desc: string }[] = [];
  const score = [0, 0];
  // Each period closes at 00:00 once it is over (the game's last one when it is finished).
  const over = (p: number) => p < cut.period || (p === cut.period && cut.clock === 0);
  const close = (p: number) => tlive.push({ per: periodName(p), time: clockText(0), score: `${score[1]}-${score[0]}`, desc: `${periodName(p)}结束` });
  let open = 1;
  for (const ev of events) {
    for (; open < ev.period; open++) close(open);
    score[ev.side] += POINTS[ev.kind] ?? 0;
    const what = PLAY_TEXT[ev.kind];
    if (!what) continue;
    const team = names[ev.side];
    tlive.push({ per: periodName(ev.period), time: clockText(ev.clock), score: `${score[1]}-${score[0]}`, desc: `${team.name} ${team.players[ev.player].name} ${what}` });
  }
  for (; open <= cut.period && over(open); open++) close(open);
  const [home, away] = boxScore(m, cut).map(teamTotals);
  const pair = (a: number, b: number) => ({ home: String(a), away: String(b) });
  const twoPct = (t: typeof home) => Math.round(percent(t.fgm - t.tpm, t.fga - t.tpa));
  const periodFouls = (side: 0 | 1) => events.filter((x) => x.kind === 'foul' && x.side === side && x.period === cut.period).length;
  const timeouts = Math.max(0, 7 - Math.floor(cut.progress * 7));
  return {
    match: { status_id: String(m.status), home_score: String(sum(m.homeScores)), away_score: String(sum(m.awayScores)) },
    score: { home_name: m.home.name, away_name: m.away.name, home_score: scoreLine(m.homeScores), away_score: scoreLine(m.awayScores) },
    trend: { data: trend, count: 4, per },
    stats: {
      detail: [
        { desc: '两分球命中率', ...pair(twoPct(home), twoPct(away)) },
        { desc: '三分球命中率', ...pair(Math.round(percent(home.tpm, home.tpa)), Math.round(percent(away.tpm, away.tpa))) },
        { desc: '罚球命中率', ...pair(Math.round(percent(home.ftm, home.fta)), Math.round(percent(away.ftm, away.fta))) },
        { desc: '罚球次数', ...pair(home.fta, away.fta) },
        { desc: '篮板', ...pair(home.oreb + home.dreb, away.oreb + away.dreb) },
      ],
      home_syzt: String(timeouts),
      away_syzt: String(Math.max(0, timeouts - (m.id % 2))),
      home_fgcs: String(periodFouls(0)),
      away_fgcs: String(periodFouls(1)),
    },
    tlive,
  };
}

function playerRows(req: DevRequest, lines: BoxLine[]) {
  return lines.map((l) => ({
    player_id: l.player.id,
    player_zw: l.player.name,
    player_logo: logoUrl(req.origin, l.player.name, '666666'),
    player_qyh: String(l.player.number),
    player_yy: '',
    player_yw: '',
    player_info: [l.min, `${l.fgm}-${l.fga}`, `${l.tpm}-${l.tpa}`, `${l.ftm}-${l.fta}`, l.oreb, l.dreb, l.oreb + l.dreb, l.ast, l.stl, l.blk, l.tov, l.pf, l.pm, l.pts].map(String),
  }));
}

function totalsJson(lines: BoxLine[]) {
  const t = teamTotals(lines);
  return { mzcs_tlcs: `${t.fgm}-${t.fga}`, sfqtlmzcs_sftlcs: `${t.tpm}-${t.tpa}`, fqmzcs_fqtlcs: `${t.ftm}-${t.fta}`, jglb: String(t.oreb), fslb: String(t.dreb), zdlb: String(t.oreb + t.dreb), zgs: String(t.ast), qds: String(t.stl), gms: String(t.blk), swcs: String(t.tov), grfgcs: String(t.pf), df: String(t.pts), mzcs: t.fgm, sfqtlmzcs: t.tpm, fqmzcs: t.ftm };
}

function statisticsJson(req: DevRequest, m: BasketMatch) {
  const box = boxScore(m);
  if (!box[0].length) return {};
  const [home, away] = box.map((side) => ({ starters: side.slice(0, 5), bench: side.slice(5).filter((l) => l.min > 0) }));
  const h = totalsJson(box[0]);
  const a = totalsJson(box[1]);
  const row = (desc: string, key: keyof typeof h) => ({ desc, home: String(h[key]), away: String(a[key]) });
  return {
    players: {
      players_home_info: { shou_player_info: playerRows(req, home.starters), ti_player_info: playerRows(req, home.bench) },
      players_away_info: { shou_player_info: playerRows(req, away.starters), ti_player_info: playerRows(req, away.bench) },
      players_home_score_detail: h,
      players_away_score_detail: a,
      players_all_score_detail: [row('得分', 'df'), row('篮板', 'zdlb'), row('助攻', 'zgs'), row('抢断', 'qds'), row('盖帽', 'gms'), row('失误', 'swcs')],
    },
  };
}

function bestJson(req: DevRequest, m: BasketMatch) {
  const box = boxScore(m);
  if (!box[0].length) return {};
  const side = (lines: BoxLine[]) => {
    const top = (f: (l: BoxLine) => number) => lines.reduce((a, l) => (f(l) > f(a) ? l : a), lines[0]);
    const leader = (l: BoxLine) => ({ player_id: l.player.id, player_zw: l.player.name, player_logo: logoUrl(req.origin, l.player.name, '666666'), player_qyh: String(l.player.number), player_df: String(l.pts), player_lb: String(l.oreb + l.dreb), player_zg: String(l.ast) });
    return { player_df: leader(top((l) => l.pts)), player_lb: leader(top((l) => l.oreb + l.dreb)), player_zg: leader(top((l) => l.ast)) };
  };
  return { home: side(box[0]), away: side(box[1]) };
}

// ---------------------------------------------------------------- the data tab

/** A team's games over the seasons the world keeps, newest first: gathered once a team. */
const TEAM_GAMES = new Map<number, BasketMatch[]>();

function teamGames(t: BasketTeam): BasketMatch[] {
  let games = TEAM_GAMES.get(t.id);
  if (!games) {
    const c = BASKET_COMPETITIONS.find((x) => x.id === t.leagueId)!;
    games = c.table.years
      .flatMap((y) => seasonMatches(c, y))
      .filter((x) => x.home.id === t.id || x.away.id === t.id)
      .sort((a, b) => b.time - a.time);
    TEAM_GAMES.set(t.id, games);
  }
  return games;
}

/** Finished games of a team before a time, newest first, over the seasons the world keeps. */
export function teamHistory(t: BasketTeam, before: number, rival?: BasketTeam): BasketMatch[] {
  return teamGames(t).filter((x) => x.time < before && (!rival || x.home.id === rival.id || x.away.id === rival.id) && finished(x));
}

/** A past game's row of the data tab: the league list's row with the full date. */
const pastRow = (req: DevRequest, x: BasketMatch, side: BasketTeam) => ({ ...matchRow(req, x, side), match_time: tipOffText(x).slice(0, 10) });

/** "/recent_historical_battles" with category 2: type 1 head-to-head, type 2 one team's form. */
export function basketballBattles(req: DevRequest): Envelope {
  return withMatch(req, (m) => {
    const count = intParam(req, 'count', 10, 1, 20);
    const vs = param(req, 'type') === '1';
    const side = vs || param(req, 'home_team_id') ? m.home : m.away;
    let games = teamHistory(side, m.time, vs ? m.away : undefined);
    if (param(req, 'same_team') === '1') games = games.filter((x) => (side === m.home ? x.home.id : x.away.id) === side.id);
    const rows = games.slice(0, count).map((x) => pastRow(req, x, side));
    const wins = rows.filter((r) => (r.home_team_id === side.id ? r.home_scores > r.away_scores : r.away_scores > r.home_scores)).length;
    const rate = rows.length ? Math.round((wins / rows.length) * 100) : 0;
    const share = (n: number) => (rows.length ? String(Math.round((n * 100) / rows.length)) : '0');
    const covers = rows.filter((r) => r.rang_fen === '赢').length;
    const overs = rows.filter((r) => r.zong_fen === '大').length;
    const odd = rows.filter((r) => (r.home_scores + r.away_scores) % 2 === 1).length;
    const avg = (f: (r: (typeof rows)[number]) => number) => (rows.length ? (sum(rows.map(f)) / rows.length).toFixed(1) : '0');
    return ok({
      list: rows,
      desc: `近${rows.length}场 胜${wins}场 负${rows.length - wins}场 胜率${rate}% 赢盘率${share(covers)}%`,
      home_win: wins,
      away_win: rows.length - wins,
      home_average_score: avg((r) => (r.home_team_id === side.id ? r.home_scores : r.away_scores)),
      away_average_score: avg((r) => (r.home_team_id === side.id ? r.away_scores : r.home_scores)),
      home_sheng_lv: String(rate),
      sheng: String(wins),
      shenglv: String(rate),
      pinglv: '0',
      fulv: String(rows.length ? 100 - rate : 0),
      dalv: share(overs),
      yinglv: share(covers),
      danlv: share(odd),
      dan: String(odd),
      shuang: String(rows.length - odd),
    });
  });
}

/** Home-side and away-side counts over a team's games: a totals row, then one row per bucket. */
function bucketRows(t: BasketTeam, games: BasketMatch[], buckets: number, bucketOf: (x: BasketMatch, home: boolean) => number | null): number[][] {
  const rows = Array.from({ length: buckets }, () => [0, 0, 0]);
  for (const x of games) {
    const home = x.home.id === t.id;
    const b = bucketOf(x, home);
    if (b === null) continue;
    rows[b][home ? 0 : 1]++;
    rows[b][2]++;
  }
  const total = [0, 1, 2].map((i) => sum(rows.map((r) => r[i])));
  return [total, ...rows];
}

function teamsOf(req: DevRequest): [BasketTeam | undefined, BasketTeam | undefined] {
  return [basketTeamById(param(req, 'home_team_id')), basketTeamById(param(req, 'away_team_id'))];
}

/** "/half_game_winner" with category 2: half-time and full-time results (胜胜 … 负负) per side. */
export function basketballHalfGame(req: DevRequest): Envelope {
  const count = intParam(req, 'count', 10, 1, 40);
  const side = (t: BasketTeam | undefined) => {
    if (!t) return [[0, 0, 0]];
    const games = teamHistory(t, nowSec()).slice(0, count);
    return bucketRows(t, games, 9, (x, home) => {
      const cut = cutOf(x, Number.MAX_SAFE_INTEGER);
      const [h, a] = [periodScores(cut, 0), periodScores(cut, 1)];
      const mine = home ? [sum(h.slice(0, 2)), sum(h)] : [sum(a.slice(0, 2)), sum(a)];
      const theirs = home ? [sum(a.slice(0, 2)), sum(a)] : [sum(h.slice(0, 2)), sum(h)];
      const halfRes = mine[0] > theirs[0] ? 0 : mine[0] === theirs[0] ? 1 : 2;
      const fullRes = mine[1] > theirs[1] ? 0 : 2;
      return halfRes * 3 + fullRes;
    });
  };
  const [home, away] = teamsOf(req);
  return ok({ home: side(home), away: side(away) });
}

const MARGINS = [5, 10, 15, 20, 25];

/**
 * "/wins_the_gap": wins (or losses with "is_win" 0) by margin band per side, over the team's
 * games of the season asked (the games of its record in the standings), with "same_team" 1 only
 * those on the side it has in this match; a team's last 40 games when the season is unknown.
 */
function winGaps(req: DevRequest): Envelope {
  const wins = param(req, 'is_win') !== '0';
  const season = seasonById(param(req, 'season_id'));
  const sameSide = param(req, 'same_team') === '1';
  const side = (t: BasketTeam | undefined, atHome: boolean) => {
    if (!t) return [[0, 0, 0]];
    const games = season ? playedGames(season.league, season.year).filter((x) => x.home.id === t.id || x.away.id === t.id).reverse() : teamHistory(t, nowSec()).slice(0, 40);
    const shown = sameSide ? games.filter((x) => (atHome ? x.home.id : x.away.id) === t.id) : games;
    return bucketRows(t, shown, 6, (x, home) => {
      const [hs, as] = finalScore(x);
      const diff = home ? hs - as : as - hs;
      if (diff > 0 !== wins) return null;
      const gap = Math.abs(diff);
      const band = MARGINS.findIndex((b) => gap <= b);
      return band < 0 ? 5 : band;
    });
  };
  const [home, away] = teamsOf(req);
  return ok({ home: side(home, true), away: side(away, false) });
}

/** "/recent_matches" with category 2: each team's games around this one, this one included. */
export function basketballRecent(req: DevRequest): Envelope {
  return withMatch(req, (m) => {
    const around = (t: BasketTeam) =>
      seasonMatches(m.competition, m.year)
        .filter((x) => x.time >= m.time && (x.home.id === t.id || x.away.id === t.id))
        .slice(0, 4)
        .map((x) => ({
          id: x.id,
          match_time: x.time,
          competition_short_name_zh: x.competition.name,
          home_team_name: x.home.name,
          away_team_name: x.away.name,
          home_scores: sum(x.homeScores),
          away_scores: sum(x.awayScores),
          status_id: x.status,
          apart_time: daysBetween(shanghaiDay(m.time * 1000), shanghaiDay(x.time * 1000)),
        }));
    return ok({ home: around(m.home), away: around(m.away) });
  });
}

/** A team's standing line of its season. */
function standingOf(m: BasketMatch, t: BasketTeam) {
  const groups = standingGroups(m.competition, m.year);
  const group = groups.find((g) => g.rows.some((r) => r.team.id === t.id))!;
  const position = group.rows.findIndex((r) => r.team.id === t.id);
  const r = group.rows[position];
  return { group: group.name, position: position + 1, row: r };
}

export { secretKind };

/** "/secret_index_info" with sport 2: tips (locked, bought, on trial), switched off, or none. */
export function basketballSecret(req: DevRequest): Envelope {
  return withMatch(req, (m) => {
    const kind = secretKind(m);
    const bought = state.hasPurchased(req.user?.id, SECRET_MODEL_ID) || state.hasPurchased(req.user?.id, String(m.id));
    const trial = req.user ? state.trials.get(req.user.id)?.has(SECRET_MODEL_ID) === true : false;
    const unlocked = bought || trial;
    const price = state.priceOf(SECRET_MODEL_ID);
    if (kind === 2) return ok({ is_buy: 0, count: 0, price, buy_data: { id: 15, title: '绝密爆料', show_status: 3 }, nm_news: {}, best_news: [] });
    const figures = seasonFigures(m.competition, m.year).teams;
    const facts = (t: BasketTeam) => {
      const s = standingOf(m, t);
      const f = figures.get(t.id);
      const games = f?.games ?? 0;
      return { ...s, games, points: perGame(f?.pts ?? 0, games), allowed: perGame(f?.allowed ?? 0, games), threes: perGame(f?.tpm ?? 0, games) };
    };
    const home = facts(m.home);
    const away = facts(m.away);
    const good = (t: BasketTeam, f: typeof home) => [
      { level: 4, info: `${t.name}近10场${f.row.last10[0]}胜${f.row.last10[1]}负，${f.group || '联赛'}排名第${f.position}。` },
      { level: 3, info: `${t.name}本赛季场均得分${f.points}分，场均三分命中${f.threes}个。` },
    ];
    const bad = (t: BasketTeam, f: typeof home) => [{ level: 2, info: `${t.name}场均失分${f.allowed}分，防守端仍有隐患。` }];
    // "name position (kind) injury status": the app keeps the words 0, 1, 3 and 4.
    const hurt = [injuriesOf(m.home, m.time), injuriesOf(m.away, m.time)];
    const injured = (list: BasketInjury[]) => list.map(({ player: p, reason, status }) => `${p.name} ${POSITION_CN[p.position] ?? p.position} (伤病) ${reason} ${status}`);
    const nm = { good_home: good(m.home, home), good_away: good(m.away, away), bad_home: bad(m.home, home), bad_away: kind === 1 ? [] : bad(m.away, away), neutral_home: [{ level: 1, info: `本场比赛在${m.home.arena}进行。` }] };
    const base = {
      is_buy: unlocked ? 1 : 0,
      count: 3,
      price,
      buy_data: { id: 15, title: '绝密爆料', big_data_price: price, show_status: kind === 1 ? 4 : unlocked ? 2 : kind === 3 && mayTry(req, SECRET_MODEL_ID) ? 1 : 3, free_day: 3, status: 1 },
      wechat_share: { share_title: `${m.away.name} vs ${m.home.name} 绝密爆料`, share_desc: `${m.competition.name} 赛前情报抢先看`, friend_url: `${req.origin}/__dev/page/about`, share_image: '', share_url: `${req.origin}/__dev/page/about?match=${m.id}` },
      nm_news: nm,
    };
    if (kind === 1) return ok(base);
    const h2h = teamHistory(m.home, m.time, m.away).slice(0, 10);
    const notes = basketNotes(m);
    const h2hWins = h2h.filter((x) => (x.home.id === m.home.id) === finalScore(x)[0] > finalScore(x)[1]).length;
    return ok({
      ...base,
      v_news: {
        home_injury: injured(hurt[0]).join('\n'),
        away_injury: injured(hurt[1]).join('\n'),
        injury_analysis: `${m.home.name}${hurt[0].length ? `${hurt[0].length}人伤缺，轮换受影响` : '全员可用'}，${m.away.name}${hurt[1].length ? `${hurt[1].length}人伤缺` : '全员可用'}。`,
        home_news: notes.homeNews,
        away_news: `${m.away.name}目前战绩${away.row.won}胜${away.row.lost}负，已提前一天抵达${m.home.city}。`,
        match_data: `两队近${h2h.length}次交手，${m.home.name}${h2hWins}胜${h2h.length - h2hWins}负。\n${m.away.name}本赛季场均失分${away.allowed}分。`,
        match_forecast: `两队场均合计得分${(home.points + away.points).toFixed(1)}分。\n\n${m.home.name}坐镇主场。`,
        home_team_analysis: `${m.home.name}本赛季主场${home.row.homeWon}胜${home.row.homeLost}负。`,
        away_team_analysis: `${m.away.name}本赛季客场${away.row.awayWon}胜${away.row.awayLost}负。`,
      },
      secret_news: notes.secret.map((n) => ({ belong_team: n.side, title: n.title, content: n.content, tag_info: n.tag === '伤停' ? { id: 1, name: '伤停', color: '#2951CB' } : { id: 2, name: n.tag, color: '' } })),
      best_news: notes.best.map((n) => ({ belong_team: n.side, title: n.title, content: n.content, tag_name: n.tag })),
    });
  });
}

/** Positions as the intelligence tab prints them. */
const POSITION_CN: Record<string, string> = { PG: '组织后卫', SG: '得分后卫', SF: '小前锋', PF: '大前锋', C: '中锋', G: '后卫', F: '前锋' };

const votes = new Map<number, Map<string, number>>();

/** The fans' share (percent) for the home side: its fair chance, leaned toward the favourite. */
export function basketHomeVote(m: BasketMatch): number {
  const rng = worldRng('basket-vote-share', m.id);
  const fair = fairLine(m);
  const [home] = pricesOf('3', fair.margin, fair.total, 0);
  const p = 1 / home;
  const lean = p ** 1.3 / (p ** 1.3 + (1 - p) ** 1.3);
  return Math.min(95, Math.max(5, Math.round(lean * 100 + (rng.next() - 0.5) * 10)));
}

function voteData(req: DevRequest, m: BasketMatch) {
  const mine = req.user ? votes.get(req.user.id)?.get(String(m.id)) : undefined;
  const a = basketHomeVote(m);
  const rng = worldRng('basket-vote', m.id);
  const settled = m.status === 10;
  const spf = mine ?? null;
  const [hs, as] = settled ? finalScore(m) : [0, 0];
  return { is_join: spf ? 1 : 0, spf, spf1_bfb: String(100 - a), spf2_bfb: '0', spf3_bfb: String(a), spf_count: rng.int(50, 900), is_guess: settled && spf ? Number((spf === 3) === hs > as) : null, is_end: settled ? 1 : 0 };
}

/** "/match_spf_choose_res" with type 2. */
export function basketballVote(req: DevRequest): Envelope {
  return withMatch(req, (m) => ok(voteData(req, m)));
}

/** "/match_spf_choose" with type 2: 1 away win, 3 home win. */
export function basketballChoose(req: DevRequest): Envelope {
  if (!req.user) return loginRequired(req);
  const user = req.user;
  return withMatch(req, (m) => {
    const spf = Number(param(req, 'spf'));
    if (spf !== 1 && spf !== 3) return fail('参数错误');
    if (m.status !== 1) return fail('比赛已经开始了，无法预测。下次请在比赛开始前来~');
    let mine = votes.get(user.id);
    if (!mine) votes.set(user.id, (mine = new Map()));
    if (mine.has(String(m.id))) return fail('你已经预测过了~');
    mine.set(String(m.id), spf);
    return ok({}, '预测成功');
  });
}

function competitionEntry(c: (typeof BASKET_COMPETITIONS)[number], count: number) {
  return { competition_id: c.id, short_name_zh: c.name, event_name: c.name, count };
}

function technical(req: DevRequest): Envelope {
  const [home, away] = teamsOf(req);
  const season = Number(param(req, 'season_id'));
  const side = (t: BasketTeam) => {
    const c = BASKET_COMPETITIONS.find((x) => x.id === t.leagueId)!;
    const year = season % 10000 && Math.floor(season / 10000) === c.id ? season % 10000 : c.current;
    const f = seasonFigures(c, year).teams.get(t.id);
    if (!f || !f.games) return null;
    const g = f.games;
    const fixed = (n: number) => perGame(n, g).toFixed(1);
    const two = f.fgm - f.tpm;
    const points = f.pts || 1;
    return {
      two_pointers_scored: fixed(two), two_pointers_total: fixed(f.fga - f.tpa), three_pointers_scored: fixed(f.tpm), three_pointers_total: fixed(f.tpa),
      free_throws_scored: fixed(f.ftm), free_throws_total: fixed(f.fta), field_goals_scored: fixed(f.fgm), field_goals_total: fixed(f.fga),
      field_goals_accuracy: percent(f.fgm, f.fga).toFixed(1), rebounds: fixed(f.oreb + f.dreb), assists: fixed(f.ast), steals: fixed(f.stl),
      turnovers: fixed(f.tov), blocks: fixed(f.blk), total_fouls: fixed(f.pf), points_avg: fixed(f.pts), points_against_avg: fixed(f.allowed),
      won_rate: percent(f.won, g).toFixed(1),
      three_pointers_scored_bfb: String(Math.round((f.tpm * 300) / points)), two_pointers_scored_bfb: String(Math.round((two * 200) / points)), free_throws_scored_bfb: String(Math.round((f.ftm * 100) / points)),
      two_pointers_scored_score: fixed(two * 2), three_pointers_scored_score: fixed(f.tpm * 3),
    };
  };
  const h = home && side(home);
  const a = away && side(away);
  return h && a ? ok({ home: h, away: a }) : ok({});
}

export const routes: DevRoutes = {
  '/match_basketball_list': (req) => {
    let list = listOf(param(req, 'type', '1'), param(req, 'date'));
    const wanted = ids(param(req, 'competition_id'));
    if (wanted.size) list = list.filter((m) => wanted.has(String(m.competition.id)));
    list = screen(list, param(req, 'screening', '3'));
    return ok({ list: paged(req, list).map((m) => rowJson(req, m)) });
  },

  '/get_basketball_subscribe_match': (req) => {
    if (!req.user) return ok({ list: [] });
    const followed = [...state.followsOf(req.user.id).basketball.keys()]
      .map((id) => basketMatchById(id))
      .filter((m): m is BasketMatch => !!m)
      .sort((a, b) => a.time - b.time || a.id - b.id);
    return ok({ list: paged(req, followed).map((m) => rowJson(req, m)) });
  },

  '/screen_basketball_list': (req) => {
    const list = listOf(param(req, 'type', '1'), param(req, 'date'));
    const used = BASKET_COMPETITIONS.filter((c) => list.some((m) => m.competition.id === c.id));
    const entry = (c: (typeof used)[number]) => competitionEntry(c, list.filter((m) => m.competition.id === c.id).length);
    const letters = [...new Set(used.map((c) => c.initials))].sort();
    return ok({
      hot_match: used.filter((c) => c.hot).map(entry),
      all_match: letters.map((initials) => ({ initials, list: used.filter((c) => c.initials === initials).map(entry) })),
      get_guess: used.filter((c) => c.lottery).map(entry),
    });
  },

  '/get_basketball_match_info': (req) => withMatch(req, (m) => ok(headerJson(req, m))),
  '/get_basketball_match_live': (req) => withMatch(req, (m) => ok(liveJson(m))),
  '/get_basketball_match_statistics': (req) => withMatch(req, (m) => ok(statisticsJson(req, m))),
  '/man_of_the_match': (req) => withMatch(req, (m) => ok(bestJson(req, m))),

  '/basketball_team_profile': (req) =>
    withMatch(req, (m) => {
      const side = (t: BasketTeam) => {
        const s = standingOf(m, t);
        const r = s.row;
        return { season_id: m.competition.id * 10000 + m.year, name: `${m.competition.name}${s.group}`, position: s.position, won: r.won, lost: r.lost, won_rate: `${Math.round(r.rate * 100)}%`, streaks: r.streak, home: `${r.homeWon}-${r.homeLost}`, away: `${r.awayWon}-${r.awayLost}`, team_id: t.id };
      };
      return ok({ home: side(m.home), away: side(m.away) });
    }),

  '/basketball_injured_situation': (req) =>
    withMatch(req, (m) => {
      const rows = (t: BasketTeam) => injuriesOf(t, m.time).map(({ player: p, reason }) => ({ short_name_zh: p.name, logo: '', position: p.position, reason, type: 1 }));
      return ok({ home: rows(m.home), away: rows(m.away) });
    }),

  '/wins_the_gap': winGaps,
  '/basketball_technical': technical,
};
