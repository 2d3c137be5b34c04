// The Margin (14) and upset-index (13) models: Margin day lists with their accuracy counts and
// one match's Margin detail in three periods; the upset model's newest block (open only to a
// holder of the model), its paged history and one match's upset detail.
import { param } from '../protocol';
import { createRng, FOOTBALL_COMPETITIONS, logoUrl, shanghaiDate, shanghaiDateTime, type Rng } from '../sample';
import { fail, ok, type DevRequest, type DevRoutes } from '../types';
import { holdsModel } from './data_model';
import { scoreListRow } from './model_days';

const PAGE_SIZE = 10;
export const MARGIN_MODEL = '14';
export const SHOCK_MODEL = '13';
/** Days back from today (Shanghai) of the Margin strip's one empty day. */
export const MARGIN_EMPTY_BACK = 2;
/** Today's statuses, in order: two pages; null leaves "status_id" out. */
export const MARGIN_TODAY: readonly (number | null)[] = [8, 8, 2, 3, 1, 6, 8, 1, 8, 8, null, 1, 8];
/** Ratings by turns: half stars, whole stars, five and a half, none. */
const STARS: readonly (string | null)[] = ['3.5', '4', '5.5', null, '2', '4.5'];

interface Team {
  name: string;
  color: string;
}

interface Match {
  id: number;
  status: number | null;
  competition: string;
  color: string;
  home: Team;
  away: Team;
  kickOff: number;
  homeScore: number;
  awayScore: number;
}

function teams(rng: Rng, i: number): { competition: string; color: string; home: Team; away: Team } {
  const c = FOOTBALL_COMPETITIONS[i % 4];
  const [h, a] = rng.shuffle(c.teams).slice(0, 2);
  return { competition: c.name, color: c.color, home: { name: h.name, color: '2F6FED' }, away: { name: a.name, color: 'FE6555' } };
}

/** Ids, names and logos of both sides of a match. */
function teamFields(req: DevRequest, m: Match) {
  return {
    home_team_id: m.id * 10 + 1,
    home_team_name: m.home.name,
    home_team_logo: logoUrl(req.origin, m.home.name, m.home.color),
    away_team_id: m.id * 10 + 2,
    away_team_name: m.away.name,
    away_team_logo: logoUrl(req.origin, m.away.name, m.away.color),
  };
}

const started = (s: number | null) => s !== null && s >= 2 && s <= 8;

function marginDay(back: number): Match[] {
  if (back === MARGIN_EMPTY_BACK) return [];
  const statuses = back === 0 ? MARGIN_TODAY : back > 0 ? [8, 8, 8, 8, 8, 8] : [1, 1, 1, 1, 1];
  const rng = createRng(`margin-day:${back}`);
  const now = Math.floor(Date.now() / 1000);
  return statuses.map((status, i) => ({
    id: 5_100_000 + (back + 1) * 100 + i,
    status,
    ...teams(rng, i),
    kickOff: now - 86_400 * back + (i - 5) * 1800,
    homeScore: started(status) ? rng.int(0, 3) : 0,
    awayScore: started(status) ? rng.int(0, 2) : 0,
  }));
}

function dayBack(date: string): number | null {
  for (let back = -1; back <= 5; back++) if (shanghaiDate(-back) === date) return back;
  return null;
}

/** Finished rows hit by turns: two of every three. */
const hit = (m: Match, i: number) => m.status === 8 && i % 3 !== 1;

function marginRow(req: DevRequest, m: Match, i: number) {
  const now = Math.floor(Date.now() / 1000);
  const star = STARS[i % STARS.length];
  return {
    matche_id: m.id,
    match_time: shanghaiDateTime(m.kickOff).slice(11, 16),
    competition_name: m.competition,
    competition_color: `#${m.color}`,
    ...(m.status === null ? {} : { status_id: m.status }),
    status_cn: m.status === 8 ? '完场' : started(m.status) ? '进行中' : '未开始',
    first_half_time: m.status === 2 ? now - 1500 : m.kickOff,
    second_half_time: m.kickOff + 3600,
    server_time: now,
    home_score: String(m.homeScore),
    away_score: String(m.awayScore),
    ...teamFields(req, m),
    ...(star === null ? {} : { star }),
    hit_status: hit(m, i) ? 1 : 0,
  };
}

function findMargin(matchId: string): { match: Match; index: number } | null {
  for (let back = -1; back <= 5; back++) {
    const rows = marginDay(back);
    const index = rows.findIndex((r) => String(r.id) === matchId);
    if (index >= 0) return { match: rows[index], index };
  }
  const listed = scoreListMatch(matchId);
  return listed ? { match: listed, index: 0 } : null;
}

/** A match of the score lists, for the model tab of its detail page. */
function scoreListMatch(matchId: string): Match | null {
  const found = scoreListRow(matchId);
  if (!found) return null;
  const r = found.row;
  return {
    id: r.matchId,
    status: r.status,
    competition: r.competition,
    color: r.color,
    home: { name: r.home, color: '2F6FED' },
    away: { name: r.away, color: 'FE6555' },
    kickOff: r.kickOff,
    homeScore: r.homeScore,
    awayScore: r.awayScore,
  };
}

/** Points of one period: `n` steps from the opening odds, peaking at `top` on the away side. */
function period(rng: Rng, begin: number[], n: number, top: number, label: (k: number) => string) {
  const line_chat = Array.from({ length: n }, (_, k) => {
    const t = k / Math.max(1, n - 1);
    const v = [begin[0] - 0.2 * t + rng.int(-3, 3) / 100, begin[1] + rng.int(-5, 5) / 100, begin[2] + (top - begin[2]) * t];
    return {
      update_time: label(k),
      fields: v.map((value, j) => ({ type: String(j + 1), value: Number(value.toFixed(2)), active: 1 })),
    };
  });
  const last = line_chat[line_chat.length - 1].fields.map((f) => f.value);
  const share = () => rng.int(10, 50) / 100;
  const [a, b, c] = [share(), share(), share()];
  return {
    initial: begin,
    instant: last,
    line_chat,
    histogram: {
      home_win_raise_rate: a, home_win_reduce_rate: 1 - a - 0.1, home_win_stable_rate: 0.1,
      away_win_raise_rate: b, away_win_reduce_rate: 1 - b - 0.2, away_win_stable_rate: 0.2,
      draw_win_raise_rate: c, draw_win_reduce_rate: 1 - c, draw_win_stable_rate: 0,
      book_num: rng.int(20, 60),
    },
  };
}

function marginDetail(req: DevRequest, m: Match, i: number) {
  const rng = createRng(`margin-detail:${m.id}`);
  const row = marginRow(req, m, i);
  const begin = [rng.int(180, 240) / 100, rng.int(300, 340) / 100, rng.int(320, 400) / 100];
  const hour = (k: number) => shanghaiDateTime(m.kickOff - (12 - k) * 3600 * 6).slice(5, 16);
  const total = (a: number, b: number, c: number) => ({ matches: a + b + c, left_num: a, middle_num: b, right_num: c });
  const rate = (a: number, b: number, c: number) => {
    const s = a + b + c;
    return { left: `${Math.round((a * 100) / s)}%`, middle: `${Math.round((b * 100) / s)}%`, right: `${Math.round((c * 100) / s)}%` };
  };
  const [l, d, r] = [rng.int(30, 60), rng.int(20, 40), rng.int(15, 35)];
  const current = (v: number) => (v + rng.int(-10, 10) / 100).toFixed(2);
  return {
    ...row,
    id: m.id,
    match_time: shanghaiDateTime(m.kickOff).slice(0, 16),
    score: started(m.status) ? `${m.homeScore}:${m.awayScore}` : '',
    predict_first: 1 + (i % 3),
    predict_second: 1 + ((i + 2) % 3),
    margin_index: {
      initial_left: (1 + rng.int(0, 10) / 100).toFixed(2), initial_middle: (1 + rng.int(0, 10) / 100).toFixed(2), initial_right: (0.95 + rng.int(0, 10) / 100).toFixed(2),
      current_left: (1 + rng.int(0, 10) / 100).toFixed(2), current_middle: (1 + rng.int(0, 10) / 100).toFixed(2), current_right: (0.95 + rng.int(0, 10) / 100).toFixed(2),
    },
    match_odds: { initial_left: begin[0].toFixed(2), initial_middle: begin[1].toFixed(2), initial_right: begin[2].toFixed(2), current_left: current(begin[0]), current_middle: current(begin[1]), current_right: current(begin[2]) },
    history_odds: {
      ...total(l, d, r),
      one_level_matches: l + d + r - 20, one_level_left_num: l - 10, one_level_middle_num: d - 5, one_level_right_num: r - 5,
      same_league_matches: 18, same_league_left_num: 8, same_league_middle_num: 6, same_league_right_num: 4,
      rate: rate(l, d, r), matches_rate: rate(l, d, r), one_level: rate(l - 10, d - 5, r - 5), same_league: { left: '44%' },
      match_odds: { initial_left: begin[0].toFixed(2), initial_middle: begin[1].toFixed(2), initial_right: begin[2].toFixed(2) },
    },
    // Three periods with different tops: by day, the last 24 hours, the last hour.
    odds_general: period(rng, begin, 8, begin[2] + 0.6, hour),
    odds_general_2: period(rng, begin, 6, begin[2] + 1.8, (k) => shanghaiDateTime(m.kickOff - (5 - k) * 4 * 3600).slice(11, 16)),
    odds_general_3: period(rng, begin, 10, begin[2] + 0.2, (k) => shanghaiDateTime(m.kickOff - (9 - k) * 360).slice(11, 16)),
  };
}

// ------------------------------------------------------------------ upset index

/** History rows: a full page and a short one. */
export const SHOCK_HISTORY_ROWS = 14;
const SHOCK_NEWEST_ROWS = 3;

interface Call extends Match {
  cold: string;
  coldStatus: number;
  scoreStatus: number;
  begin: string[];
  current: string[];
}

/** Current odds that rise, fall, stay, are "0" or are missing, by turns. */
function currentOdds(begin: string[], i: number): string[] {
  switch (i % 5) {
    case 0: return begin.map((v) => (Number(v) + 0.1).toFixed(2));
    case 1: return begin.map((v) => (Number(v) - 0.05).toFixed(2));
    case 2: return begin.map((v) => String(Number(v)));
    case 3: return ['0', begin[1], begin[2]];
    default: return ['', '', ''];
  }
}

function calls(kind: 'newest' | 'history'): Call[] {
  const n = kind === 'newest' ? SHOCK_NEWEST_ROWS : SHOCK_HISTORY_ROWS;
  const rng = createRng(`shock:${kind}`);
  const now = Math.floor(Date.now() / 1000);
  return Array.from({ length: n }, (_, i) => {
    const status = kind === 'newest' ? 1 : 8;
    const begin = [rng.int(150, 320), rng.int(280, 380), rng.int(200, 520)].map((v) => (v / 100).toFixed(2));
    return {
      id: (kind === 'newest' ? 6_100_000 : 6_200_000) + i,
      status,
      ...teams(rng, i + (kind === 'newest' ? 1 : 0)),
      kickOff: kind === 'newest' ? now + (i + 2) * 3600 : now - (i + 1) * 86_400,
      homeScore: rng.int(0, 3),
      awayScore: rng.int(0, 3),
      cold: (rng.int(400, 950) / 10).toFixed(1),
      coldStatus: kind === 'history' && i % 3 === 0 ? 1 : 0,
      scoreStatus: kind === 'history' && i % 4 === 1 ? 1 : 0,
      begin,
      current: currentOdds(begin, i),
    };
  });
}

function shockRow(req: DevRequest, c: Call) {
  const played = started(c.status);
  return {
    matche_id: c.id,
    match_time: shanghaiDateTime(c.kickOff).slice(5, 16),
    competition_name: c.competition,
    competition_color: `#${c.color}`,
    ...(played ? { home_score: c.homeScore, away_score: c.awayScore } : {}),
    ...teamFields(req, c),
    cold_num: c.cold,
    cold_status: c.coldStatus,
    code_score_status: c.scoreStatus,
    begin_left: c.begin[0],
    begin_middle: c.begin[1],
    begin_right: c.begin[2],
    current_left: c.current[0],
    current_middle: c.current[1],
    current_right: c.current[2],
  };
}

/** A score-list match as an upset call, for the model tab of its detail page. */
function scoreListCall(matchId: string): Call | null {
  const m = scoreListMatch(matchId);
  const found = scoreListRow(matchId);
  if (!m || !found) return null;
  const rng = createRng(`shock-match:${m.id}`);
  return {
    ...m,
    cold: (rng.int(400, 950) / 10).toFixed(1),
    coldStatus: 0,
    scoreStatus: 0,
    begin: found.row.begin,
    current: currentOdds(found.row.begin, m.id % 5),
  };
}

function shockDetail(req: DevRequest, c: Call) {
  const rng = createRng(`shock-detail:${c.id}`);
  const side = () => {
    const total = 10;
    return { total_matches: total, total_normal_bts: rng.int(2, 8), total_normal_cs: rng.int(1, 6), total_half_normal_goal: rng.int(1, 7), total_half_normal_loss_goal: rng.int(0, 6) };
  };
  const now = Math.floor(Date.now() / 1000);
  return {
    ...shockRow(req, c),
    id: c.id,
    match_time: shanghaiDateTime(c.kickOff).slice(0, 16),
    status_id: c.status,
    status_cn: c.status === 8 ? '完场' : '未开赛',
    score: started(c.status) ? `${c.homeScore}:${c.awayScore}` : '',
    cold_num_stars: ['3.5', '4', '2.5'][c.id % 3],
    cold_score: [`${rng.int(0, 2)}:${rng.int(1, 3)}`, `${rng.int(0, 1)}:${rng.int(1, 2)}`, `${rng.int(1, 2)}:${rng.int(2, 4)}`],
    radar_map: { shipment_scale: rng.int(40, 95), company_support: rng.int(30, 90), dynamic_strength: rng.int(30, 90), history_cold: rng.int(20, 80), match_state: rng.int(40, 95) },
    tech_other: { home: side(), away: side() },
    first_half_time: c.kickOff,
    second_half_time: c.kickOff + 3600,
    server_time: now,
  };
}

export const routes: DevRoutes = {
  '/margin_list': (req) => {
    const back = dayBack(param(req, 'date'));
    const pageNo = Math.max(1, Math.trunc(Number(param(req, 'page', '1'))) || 1);
    const rows = back === null ? [] : marginDay(back);
    const from = (pageNo - 1) * PAGE_SIZE;
    const list = rows.slice(from, from + PAGE_SIZE).map((m, k) => marginRow(req, m, from + k));
    const finished = rows.filter((m) => m.status === 8);
    const counts = { match_total_num: rows.length, match_finish_num: finished.length };
    // Only page 1 carries the hits: later pages keep the count shown.
    return ok(pageNo === 1 ? { list, ...counts, hit_num: rows.filter(hit).length } : { list, ...counts });
  },
  '/get_margin_info': (req) => {
    const found = findMargin(param(req, 'match_id'));
    if (!found) return fail('比赛不存在');
    // A match that has kicked off is open to everybody; before kick-off only to a holder.
    if (!started(found.match.status) && !holdsModel(req, MARGIN_MODEL)) return fail('请先开通该模型');
    return ok(marginDetail(req, found.match, found.index));
  },
  '/code_index_new_list': (req) => {
    const open = holdsModel(req, SHOCK_MODEL);
    const rows = calls('newest');
    return ok({ can_look: open ? 1 : '0', count: rows.length, list: rows.map((c) => shockRow(req, c)) });
  },
  '/code_index_history_list': (req) => {
    const pageNo = Math.max(1, Math.trunc(Number(param(req, 'page', '1'))) || 1);
    const from = (pageNo - 1) * PAGE_SIZE;
    return ok(calls('history').slice(from, from + PAGE_SIZE).map((c) => shockRow(req, c)));
  },
  '/code_index_info': (req) => {
    const id = param(req, 'match_id');
    const c = [...calls('newest'), ...calls('history')].find((x) => String(x.id) === id) ?? scoreListCall(id);
    if (!c) return fail('比赛不存在');
    return ok(shockDetail(req, c));
  },
};
