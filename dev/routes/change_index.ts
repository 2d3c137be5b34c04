// The index-movement model (8): latest blocks and history pages by kind of odds, one match's
// movement detail per kind with its paged odds history, and a match's movements of all kinds.
// The latest matches are open ("can_look" "1") only to a logged-in user who holds the model.
import { param } from '../protocol';
import { createRng, FOOTBALL_COMPETITIONS, logoUrl } from '../sample';
import { ok, type DevRequest, type DevRoutes } from '../types';
import { holdsModel } from './data_model';

const MODEL = '8';
/** Latest-block size by list type (0 all, 1 win/draw/lose, 2 handicap, 3 total goals). */
export const LATEST_ROWS = [200, 24, 36, 0] as const;
/** History rows by list type: three pages of ten, the last one short. */
export const HISTORY_ROWS = 25;
/** Odds-history rows of a detail: pages of 10, 10 and 5. */
export const ODDS_ROWS = 25;
const KINDS = ['胜平负', '让球', '进球数', '竞足胜平负'] as const;
const STATUSES = [1, 2, 4, 8, 3, 7, 1, 0, 5, 8, 9, 1, 13];

interface Row {
  matchId: number;
  kind: (typeof KINDS)[number];
  status: number;
}

/** The list type a kind belongs to. */
function typeOf(kind: Row['kind']): number {
  return kind === '让球' ? 2 : kind === '进球数' ? 3 : 1;
}

function rowsOf(type: number, latest: boolean): Row[] {
  const count = latest ? LATEST_ROWS[type] ?? 0 : HISTORY_ROWS;
  const out: Row[] = [];
  for (let i = 0; out.length < count; i++) {
    const kind = KINDS[i % KINDS.length];
    if (type !== 0 && typeOf(kind) !== type) continue;
    out.push({
      matchId: 4_800_000 + (latest ? 0 : 5000) + i,
      kind,
      status: latest ? STATUSES[i % STATUSES.length] : 8,
    });
  }
  return out;
}

function halves(status: number, now: number): Record<string, number> {
  if (status === 2) return { first_half_time: now - 1000 };
  if (status === 4 || status === 5) return { first_half_time: now - 4200, second_half_time: now - 900 };
  if (status === 1 || status === 0) return {};
  return { first_half_time: now - 7200, second_half_time: now - 3600 };
}

function oddsTriple(rng: ReturnType<typeof createRng>, kind: Row['kind']): string[] {
  if (kind === '让球') return [(rng.int(80, 110) / 100).toFixed(2), ['0.5', '0/0.5', '1', '0.5/1'][rng.int(0, 3)], (rng.int(80, 110) / 100).toFixed(2)];
  if (kind === '进球数') return [(rng.int(80, 110) / 100).toFixed(2), ['2.5', '2.5/3', '3'][rng.int(0, 2)], (rng.int(80, 110) / 100).toFixed(2)];
  return [(rng.int(150, 300) / 100).toFixed(2), (rng.int(280, 360) / 100).toFixed(2), (rng.int(200, 500) / 100).toFixed(2)];
}

function listRow(req: DevRequest, r: Row, i: number) {
  const rng = createRng(`index:${r.matchId}`);
  const c = FOOTBALL_COMPETITIONS[i % 4];
  const [home, away] = rng.shuffle(c.teams).slice(0, 2);
  const now = Math.floor(Date.now() / 1000);
  const before = (rng.int(150, 300) / 100).toFixed(2);
  // Rising and falling moves by turns, one equal, one with a single value.
  const after = i % 7 === 6 ? null : (Number(before) + [0.15, -0.15, 0, -0.3][i % 4]).toFixed(2);
  const flags = [1, 3, 2, 0];
  const similar = i % 3 !== 2;
  return {
    id: 90_000 + i,
    match_id: r.matchId,
    type: typeOf(r.kind),
    change_type: 1,
    change_value: after ?? before,
    change_position: 1,
    status_id: r.status,
    ...halves(r.status, now),
    competition_color: i % 11 === 10 ? 'blue' : c.color,
    competition_name: c.name,
    home_team_id: home.id,
    home_team_name: home.name,
    home_team_logo: logoUrl(req.origin, home.name, '2F6FED'),
    away_team_id: away.id,
    away_team_name: away.name,
    away_team_logo: logoUrl(req.origin, away.name, 'FE6555'),
    match_time: now + (i - 20) * 600,
    match_time_str: new Date((now + (i - 20) * 600 + 8 * 3600) * 1000).toISOString().slice(5, 16).replace('T', ' '),
    home_score: rng.int(0, 3),
    away_score: rng.int(0, 2),
    type_name: r.kind,
    status_cn: '',
    compare_odds_change_data: {
      changeArr: { value: after === null ? [before] : [before, after] },
      immediateArr: oddsTriple(rng, r.kind).map((value, k) => ({ value, flage: flags[(i + k) % 4] })),
    },
    odds_change_name: ['主胜降水', '客胜升水', '盘口变化', '大球降水'][i % 4],
    // An object with "id", a list holding one, or an entry without "id" by turns.
    compensation_data: similar
      ? i % 2
        ? [{ id: 300 + i, win_rate: 0.456, draw_rate: 0.25, loss_rate: 0.294 }]
        : { id: 300 + i, win_rate: 0.5, draw_rate: 0.3, loss_rate: 0.2 }
      : { win_rate: 0.4 },
  };
}

function listPage(req: DevRequest) {
  const type = Math.max(0, Math.min(3, Math.trunc(Number(param(req, 'type', '0'))) || 0));
  const latest = param(req, 'order_by') === '2';
  const pageNo = Math.max(1, Math.trunc(Number(param(req, 'page', '1'))) || 1);
  const size = Math.max(1, Math.min(200, Math.trunc(Number(param(req, 'page_size', '10'))) || 10));
  const rows = rowsOf(type, latest);
  const from = (pageNo - 1) * size;
  const list = rows.slice(from, from + size).map((r, k) => listRow(req, r, from + k));
  if (!latest) return ok({ list, total: rows.length });
  const open = holdsModel(req, MODEL);
  return ok({ total: rows.length, can_look: open ? '1' : '0', list: open ? list : list.slice(0, 5) });
}

/** The kind shown by a detail of `type` for a match; the match id picks the shape of the sections. */
function detail(req: DevRequest, matchId: string, type: number) {
  const id = Math.trunc(Number(matchId)) || 0;
  const rng = createRng(`index-detail:${id}:${type}`);
  const kind = type === 2 ? '让球' : type === 3 ? '进球数' : '胜平负';
  const c = FOOTBALL_COMPETITIONS[id % 4];
  const [home, away] = rng.shuffle(c.teams).slice(0, 2);
  const now = Math.floor(Date.now() / 1000);
  const status = [2, 8, 1, 3][id % 4];
  const open = oddsTriple(rng, kind);
  const current = oddsTriple(rng, kind);
  // Every third match: one row of compare odds and no optional sections.
  const sparse = id % 3 === 2;
  const team = (name: string, teamId: number, color: string) => ({ id: teamId, name_zh: name, short_name_zh: name, logo: logoUrl(req.origin, name, color) });
  return {
    competition_name: c.name,
    get_match_time: new Date((now + 8 * 3600) * 1000).toISOString().slice(0, 16).replace('T', ' '),
    home_team: team(home.name, home.id, '2F6FED'),
    away_team: [team(away.name, away.id, 'FE6555')],
    status_id: status,
    status_cn: status === 8 ? '完场' : status === 3 ? '中场' : '未开始',
    ...halves(status, now),
    server_time: now,
    home_all_score: status === 1 ? 0 : rng.int(0, 3),
    away_all_score: status === 1 ? 0 : rng.int(0, 2),
    compare_odds: sparse ? [open] : [open, current],
    odds_change_list: [
      { change_type_name: '初盘', compare_odds_change_data: open.map((value, k) => ({ value, flage: [1, 1, 2][k] })), odds_change_name: '08:30' },
      { change_type_name: '临场', compare_odds_change_data: current.map((value, k) => ({ value, flage: [3, 0, 2][k] })), odds_change_name: '12:10' },
      { change_type_name: '异动', compare_odds_change_data: [{ value: 'null', flage: 1 }, { value: null, flage: 2 }, { value: current[2], flage: 1 }], odds_change_name: '13:45' },
    ],
    same_initial_compensation: sparse
      ? []
      : [
          { last_odds: { won: open[0], draw: open[1], loss: open[2] }, last_count: { total: 6, won: 3, draw: 1, loss: 2 }, last_rate: { won: 50, draw: 17, loss: 33 } },
          { last_odds: { won: '9.99', draw: '9.99', loss: '9.99' }, last_count: { total: 1, won: 1, draw: 0, loss: 0 }, last_rate: { won: 100, draw: 0, loss: 0 } },
        ],
    data_contrast: sparse
      ? []
      : [
          { title: '场均进球', home_average_value: 1.5, away_average_value: 1.5 },
          { title: '场均失球', home_average_value: 0, away_average_value: 3.5 },
          { title: '场均角球', home_average_value: 5.25, away_average_value: 4 },
        ],
  };
}

function oddsRows(matchId: string, type: number, pageNo: number, limit: number) {
  const rng = createRng(`index-odds:${matchId}:${type}`);
  const all = Array.from({ length: ODDS_ROWS }, (_, i) => {
    const base = type === 1 ? 2 : 0.9;
    const v = () => (base + rng.int(-20, 20) / 100).toFixed(2);
    const middle = type === 1 ? v() : ['0.5', '0/0.5', '2.5', '1'][i % 4];
    const minute = String(59 - (i % 60)).padStart(2, '0');
    return { id: i + 1, home_winner: v(), draw: middle, away_winner: v(), update_time: `05-15 ${String(20 - Math.floor(i / 3)).padStart(2, '0')}:${minute}` };
  });
  const from = (pageNo - 1) * limit;
  return all.slice(from, from + limit);
}

function kindsOf(matchId: string) {
  const rng = createRng(`index-match:${matchId}`);
  const triple = (kind: Row['kind']) => oddsTriple(rng, kind);
  const kind = (type: string, title: string, k: Row['kind']) => {
    const a = triple(k);
    const b = triple(k);
    return {
      type,
      title,
      compare_odds: type === '3' ? [a] : [a, b],
      odds_change_list: [
        { change_type_name: '初盘', compare_odds_change_data: a.map((v, i) => ({ value: Number(v.split('/')[0]), flage: [1, 3, 2][i] })), odds_change_name: '08:30' },
        { change_type_name: '异动', compare_odds_change_data: b.map((v, i) => ({ value: i === 1 ? 2 : Number(v.split('/')[0]), flage: [2, 1, 0][i] })), odds_change_name: '13:45' },
      ],
    };
  };
  return {
    data_contrast: [
      { title: '场均进球', home_average_value: 1.5, away_average_value: 1.5 },
      { title: '场均失球', home_average_value: 0, away_average_value: 3.5 },
    ],
    list: [kind('1', '胜平负异动', '胜平负'), kind('2', '让球异动', '让球'), kind('3', '进球数异动', '进球数')],
  };
}

export const routes: DevRoutes = {
  '/change_index_list': (req) => listPage(req),
  '/change_index_detail': (req) => {
    const matchId = param(req, 'match_id');
    const type = Math.max(1, Math.min(3, Math.trunc(Number(param(req, 'type', '1'))) || 1));
    const pageNo = Math.max(1, Math.trunc(Number(param(req, 'page', '1'))) || 1);
    const limit = Math.max(1, Math.min(50, Math.trunc(Number(param(req, 'limit', '10'))) || 10));
    const rows = oddsRows(matchId, type, pageNo, limit);
    return ok(pageNo === 1 ? { ...detail(req, matchId, type), odds_list: rows } : { odds_list: rows });
  },
  '/change_index_detail_match': (req) => ok(kindsOf(param(req, 'match_id'))),
};
