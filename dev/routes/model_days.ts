// Day lists and one-match details of the Kelly-divergence (11) and index-divergence (12)
// models. Every day of the strip has rows except one; today has two pages. Rows are open
// ("can_look" 1) only for a logged-in user who holds the model.
import { matchById } from '../football_data';
import { param } from '../protocol';
import { createRng, FOOTBALL_COMPETITIONS, logoUrl, shanghaiDate, type Rng } from '../sample';
import { fail, ok, type DevRequest, type DevRoutes } from '../types';
import { holdsModel } from './data_model';

const PAGE_SIZE = 10;
/** Days back from today (Shanghai) of the strip's one empty day. */
export const EMPTY_DAY_BACK = 3;
/** Today's rows: a full page and a short one. */
export const TODAY_ROWS = 14;
const OTHER_ROWS = 6;
/** Statuses of today's rows in order; null leaves "status_id" out. */
export const TODAY_STATUSES: readonly (number | null)[] = [2, 4, 8, 1, 0, 3, 7, 9, null, 5, 1, 8, 2, 1];

export interface DayRow {
  matchId: number;
  status: number | null;
  competition: string;
  color: string;
  home: string;
  away: string;
  kickOff: number;
  homeScore: number;
  awayScore: number;
  begin: string[];
  last: string[];
  companies: number;
}

/** Opening odds, and current odds that rise, fall, stay or are missing by turns. */
function odds(rng: Rng, i: number): { begin: string[]; last: string[] } {
  const begin = [rng.int(150, 320), rng.int(280, 380), rng.int(200, 520)].map((n) => (n / 100).toFixed(2));
  const shift = [0.2, -0.15, 0, 0.1][i % 4];
  const last = i % 5 === 4 ? [] : begin.map((v, k) => (k === 1 ? v : (Number(v) + (k === 0 ? shift : -shift)).toFixed(2)));
  return { begin, last };
}

function dayIndex(date: string): number | null {
  for (let back = -1; back <= 5; back++) if (shanghaiDate(-back) === date) return back;
  return null;
}

/** The rows of one day; `allDays` fills the strip's empty day as well. */
export function rowsOf(date: string, allDays = false): DayRow[] {
  const back = dayIndex(date);
  if (back === null || (back === EMPTY_DAY_BACK && !allDays)) return [];
  const count = back === 0 ? TODAY_ROWS : OTHER_ROWS;
  const rng = createRng(`model-day:${date}`);
  const now = Math.floor(Date.now() / 1000);
  return Array.from({ length: count }, (_, i) => {
    const c = FOOTBALL_COMPETITIONS[i % 4];
    const [home, away] = rng.shuffle(c.teams).slice(0, 2);
    const status = back === 0 ? TODAY_STATUSES[i] : back > 0 ? 8 : 1;
    const o = odds(rng, i);
    return {
      matchId: 4_100_000 + (back + 1) * 100 + i,
      status,
      competition: c.name,
      color: c.color,
      home: home.name,
      away: away.name,
      kickOff: now - 86_400 * back + (i - 6) * 1800,
      homeScore: status === 1 || status === 0 || status === 9 ? 0 : rng.int(0, 3),
      awayScore: status === 1 || status === 0 || status === 9 ? 0 : rng.int(0, 2),
      companies: rng.int(18, 60),
      ...o,
    };
  });
}

/** Half times that give today's live rows 25' (first half) and 55' (second half). */
function halves(r: DayRow, now: number): { first_half_time?: number; second_half_time?: number } {
  if (r.status === 2) return { first_half_time: now - 1500 };
  if (r.status === 4 || r.status === 5) return { first_half_time: now - 4200, second_half_time: now - 600 };
  if (r.status === 3 || r.status === 7 || r.status === 8) return { first_half_time: r.kickOff, second_half_time: r.kickOff + 3600 };
  return {};
}

export function common(req: DevRequest, r: DayRow, nameKey: 'short_name_zh' | 'competition_name') {
  const now = Math.floor(Date.now() / 1000);
  return {
    id: r.matchId,
    match_id: r.matchId,
    ...(r.status === null ? {} : { status_id: r.status }),
    [nameKey]: r.competition,
    competition_color: r.color,
    match_time: r.kickOff,
    match_time_str: new Date((r.kickOff + 8 * 3600) * 1000).toISOString().slice(11, 16),
    home_team_name: r.home,
    home_team_logo: logoUrl(req.origin, r.home, '2F6FED'),
    away_team_name: r.away,
    away_team_logo: logoUrl(req.origin, r.away, 'FE6555'),
    home_score: r.homeScore,
    away_score: r.awayScore,
    ...halves(r, now),
  };
}

function kellyBlock(rng: Rng, o: string[], withRatio = true) {
  const three = () => [0, 1, 2].map(() => (rng.int(85, 105) / 100).toFixed(2));
  return {
    odds: o,
    kelly_index: three(),
    // The third row of a day has only two variances: the card shows an empty line.
    kelly_variance: [0, 1, 2].map(() => (rng.int(1, 9) / 100).toFixed(2)),
    ...(withRatio ? { loss_ratio: `${(rng.int(900, 960) / 10).toFixed(1)}%` } : {}),
  };
}

function kellyRow(req: DevRequest, r: DayRow, i: number, open: boolean) {
  const rng = createRng(`kelly:${r.matchId}`);
  const begin = kellyBlock(rng, r.begin);
  const last = kellyBlock(rng, r.last, i % 6 !== 5);
  if (i % 7 === 2) last.kelly_variance = last.kelly_variance.slice(0, 2);
  return {
    ...common(req, r, 'short_name_zh'),
    competition_id: 1,
    company_num: r.companies,
    odds_index: { begin_odds: { ...begin, type: '1', type_str: '初盘' }, last_odds: last },
    // Sent as text and as a number by turns: both read the same.
    can_look: open ? (i % 2 ? 1 : '1') : '0',
  };
}

function discreteRow(req: DevRequest, r: DayRow, i: number, open: boolean) {
  const rng = createRng(`discrete:${r.matchId}`);
  const dv = () => [0, 1, 2].map(() => (rng.int(2, 40) / 100).toFixed(2));
  const rates = [rng.int(30, 55), rng.int(20, 30)];
  return {
    ...common(req, r, 'competition_name'),
    type: 1,
    begin_odds: r.begin,
    last_odds: r.last,
    begin_discrete_value: i % 5 === 3 ? [] : dv(),
    last_discrete_value: dv(),
    last_odds_rate: [String(rates[0]), String(rates[1]), String(100 - rates[0] - rates[1])],
    total_discrete_sample: r.companies,
    ...(open ? { can_look: 1 } : i % 3 === 0 ? {} : { can_look: 0 }),
  };
}

export function page(req: DevRequest, build: (r: DayRow, i: number) => unknown, allDays = false) {
  const date = param(req, 'date');
  const pageNo = Math.max(1, Math.trunc(Number(param(req, 'page', '1'))) || 1);
  const rows = rowsOf(date, allDays);
  const from = (pageNo - 1) * PAGE_SIZE;
  return ok({ list: rows.slice(from, from + PAGE_SIZE).map((r, k) => build(r, from + k)) });
}

export function findRow(matchId: string, allDays = false): { row: DayRow; index: number } | null {
  for (let back = -1; back <= 5; back++) {
    const rows = rowsOf(shanghaiDate(-back), allDays);
    const index = rows.findIndex((r) => String(r.matchId) === matchId);
    if (index >= 0) return { row: rows[index], index };
  }
  return scoreListRow(matchId);
}

/** A match of the score lists, for the model tab of its detail page. */
export function scoreListRow(matchId: string): { row: DayRow; index: number } | null {
  const m = matchById(matchId);
  if (!m) return null;
  const rng = createRng(`model-day-match:${m.id}`);
  const played = m.status !== 1 && m.status !== 0 && m.status !== 9;
  const row: DayRow = {
    matchId: m.id,
    status: m.status,
    competition: m.competition.name,
    color: m.competition.color,
    home: m.home.name,
    away: m.away.name,
    kickOff: m.matchTime,
    homeScore: played ? m.homeScore : 0,
    awayScore: played ? m.awayScore : 0,
    companies: rng.int(18, 60),
    ...odds(rng, m.id % 4),
  };
  return { row, index: 0 };
}

export function detailBase(req: DevRequest, r: DayRow) {
  const now = Math.floor(Date.now() / 1000);
  const team = (name: string, color: string) => ({ id: r.matchId * 10 + (color === 'FE6555' ? 2 : 1), name_zh: name, short_name_zh: name, logo: logoUrl(req.origin, name, color) });
  return {
    id: r.matchId,
    match_id: r.matchId,
    status_id: r.status ?? 1,
    status_cn: r.status === 8 ? '完场' : '未开始',
    competition_name: r.competition,
    competition_type: '1',
    home_team_position: '3',
    away_team_position: '8',
    home_team: team(r.home, '2F6FED'),
    away_team: team(r.away, 'FE6555'),
    home_all_score: r.homeScore,
    away_all_score: r.awayScore,
    get_match_time: new Date((r.kickOff + 8 * 3600) * 1000).toISOString().slice(0, 16).replace('T', ' '),
    server_time: now,
    ...halves(r, now),
  };
}

/** The detail of one match of the model's lists, for a user who holds the model. */
function detail(req: DevRequest, modelId: string, build: (r: DayRow, i: number) => unknown) {
  if (!holdsModel(req, modelId)) return fail('请先开通该模型');
  const found = findRow(param(req, 'match_id'));
  if (!found) return fail('比赛不存在');
  return ok(build(found.row, found.index));
}

export const routes: DevRoutes = {
  '/kelly_index_list': (req) => {
    const open = holdsModel(req, '11');
    return page(req, (r, i) => kellyRow(req, r, i, open));
  },
  '/discrete_index_list': (req) => {
    const open = holdsModel(req, '12');
    return page(req, (r, i) => discreteRow(req, r, i, open));
  },
  '/kelly_index_detail': (req) =>
    detail(req, '11', (r) => {
      const rng = createRng(`kelly-detail:${r.matchId}`);
      const steps = ['赛前1h', '赛前3h', '赛前6h', '赛前9h', '赛前12h', '赛前18h', '赛前24h', '赛前36h', '赛前48h'];
      return {
        ...detailBase(req, r),
        company_num: r.companies,
        introduce: '机构分歧',
        more_introduce: '凯利指数反映各机构赔率与平均概率的偏离；方差越大，机构之间的分歧越大。返还率为机构的赔付比例。',
        odds_index: { begin_odds: kellyBlock(rng, r.begin), last_odds: kellyBlock(rng, r.last.length ? r.last : r.begin) },
        // The second entry has no "kelly": it gives no point of the track.
        kelly_index_history: steps.map((type_str, k) => (k === 1 ? { type_str } : { type_str, kelly: { last_odds: kellyBlock(rng, r.begin.map((v) => (Number(v) + (k - 2) * 0.05).toFixed(2))) } })),
      };
    }),
  '/discrete_index_detail': (req) =>
    detail(req, '12', (r) => {
      const rng = createRng(`discrete-detail:${r.matchId}`);
      const dv = () => [0, 1, 2].map(() => (rng.int(2, 40) / 100).toFixed(2));
      // Slot codes: 0 the opening sample, 2 to 7 the hours before kick-off, 13 kick-off.
      const slots: Array<[number, string]> = [[0, '初盘'], [2, '赛前48h'], [3, '赛前36h'], [4, '赛前24h'], [6, '赛前12h'], [7, '赛前6h'], [13, '比赛开始']];
      return {
        ...detailBase(req, r),
        can_look: 1,
        begin_odds: r.begin,
        last_odds: r.last.length ? r.last : r.begin,
        begin_discrete_value: dv(),
        last_discrete_value: dv(),
        last_odds_rate: ['46', '27', '27'],
        total_discrete_sample: r.companies,
        // Type 0 is the opening sample: listed in the table, left out of the chart.
        discrete_sample_list: slots.map(([type, time_name], k) => {
          const win = 40 + rng.int(0, 12);
          const draw = 24 + rng.int(0, 6);
          return { id: k + 1, type, time_name, odds_rate: [String(win), String(draw), String(100 - win - draw)] };
        }),
        sample_data: [],
      };
    }),
};
