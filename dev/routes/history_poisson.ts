// Day lists and one-match details of the same-odds history (9) and Poisson (10) models.
// Every day of the strip has rows; today has two pages. Rows are open ("can_look" "1") only
// for a logged-in user who holds the model. The history row's "id" and the Poisson row's
// "match_id" name the match of the detail; the other id of each row differs on purpose.
import { param } from '../protocol';
import { createRng } from '../sample';
import { fail, ok, type DevRequest, type DevRoutes } from '../types';
import { holdsModel } from './data_model';
import { common, detailBase, findRow, page, type DayRow } from './model_days';

/** Offset of the id a row carries beside the one its detail is asked by. */
export const OTHER_ID = 500_000;

/** Kinds of same-odds summary by turns: full, none, full, "total" 0, home wins only, full. */
type Similar = 'full' | 'none' | 'zero' | 'won-only';
export const SIMILAR_KINDS: readonly Similar[] = ['full', 'none', 'full', 'zero', 'won-only', 'full'];

function similar(r: DayRow, kind: Similar) {
  const rng = createRng(`similar:${r.matchId}`);
  const total = kind === 'zero' ? 0 : rng.int(3, 24);
  const won = kind === 'won-only' ? total : Math.round(total * (rng.int(20, 55) / 100));
  const draw = kind === 'won-only' ? 0 : Math.round((total - won) * (rng.int(30, 60) / 100));
  const loss = total - won - draw;
  const best = [won, draw, loss].indexOf(Math.max(won, draw, loss));
  const spf_desc = total === 0 ? '' : ['主胜', '平局', '客胜'][best];
  const rate = total === 0 ? 0 : Math.round((Math.max(won, draw, loss) / total) * 100);
  const last = r.last.length ? { won: r.last[0], draw: r.last[1], loss: r.last[2] } : {};
  return {
    begin_odds: { won: r.begin[0], draw: r.begin[1], loss: r.begin[2] },
    last_odds: last,
    begin_count: { total, won, draw, loss },
    begin_big_rate: { key: [r.begin[0]], rate, spf: total === 0 ? [] : [best + 1], spf_desc },
    last_count: { total, won, draw, loss },
    last_big_rate: { key: r.begin[0], rate, result: spf_desc, spf_desc },
  };
}

function historyRow(req: DevRequest, r: DayRow, i: number, open: boolean) {
  const kind = SIMILAR_KINDS[i % SIMILAR_KINDS.length];
  return {
    ...common(req, r, 'short_name_zh'),
    match_id: r.matchId + OTHER_ID,
    competition_id: 1,
    company_num: r.companies,
    wl: ['1', '2', '0'][i % 3],
    ...(kind === 'none' ? {} : { similar: similar(r, kind) }),
    can_look: open ? (i % 2 ? 1 : '1') : '0',
  };
}

const SCORES = ['1:0', '2:1', '1:1', '0:0', '2:0', '0:1', '2:2', '3:1', '1:2'];

/** Three predictions, the first flagged gold; every fourth row flags its last one too. */
function predictions(rng: ReturnType<typeof createRng>, values: string[], i: number) {
  return values.map((v, k) => [v, `${rng.int(8, 31)}%`, k === 0 || (i % 4 === 0 && k === 2) ? '1' : '0']);
}

function poissonRow(req: DevRequest, r: DayRow, i: number, open: boolean) {
  const rng = createRng(`poisson:${r.matchId}`);
  const biFen = predictions(rng, rng.shuffle(SCORES).slice(0, 3), i);
  const goals = predictions(rng, ['1', '2', '3'], i + 1);
  return {
    ...common(req, r, 'short_name_zh'),
    id: r.matchId + OTHER_ID,
    competition_id: 1,
    company_num: r.companies,
    // Every fifth row has two scores only: its score box stays empty.
    bi_fen: i % 5 === 2 ? biFen.slice(0, 2) : biFen,
    // Every fourth row's first goal entry is no list: it shows an empty text.
    jin_qiu_shu: i % 4 === 1 ? ['', ...goals.slice(1)] : goals,
    can_look: open ? '1' : '0',
  };
}

/** The detail of one match, asked by the id the model's card sends, for a user who holds the model. */
function detail(req: DevRequest, modelId: string, build: (r: DayRow, i: number) => unknown) {
  if (!holdsModel(req, modelId)) return fail('请先开通该模型');
  const found = findRow(param(req, 'match_id'), true);
  if (!found) return fail('比赛不存在');
  return ok(build(found.row, found.index));
}

const TEAMS = ['曼城', '利物浦', '阿森纳', '切尔西', '热刺', '纽卡斯尔联', '阿斯顿维拉', '布莱顿'];
const COMPETITIONS = ['英超', '西甲', '德甲', '意甲', '欧冠'];

function samples(r: DayRow, n: number) {
  const rng = createRng(`samples:${r.matchId}`);
  return Array.from({ length: n }, (_, k) => {
    const [home, away] = rng.shuffle(TEAMS).slice(0, 2);
    const hs = rng.int(0, 3);
    const as = rng.int(0, 2);
    return {
      match_time: `20${24 - Math.floor(k / 6)}-${String(12 - (k % 12)).padStart(2, '0')}-${String(1 + rng.int(0, 27)).padStart(2, '0')}`,
      competition_name: COMPETITIONS[k % COMPETITIONS.length],
      home_team_name: home,
      away_team_name: away,
      home_score: hs,
      away_score: as,
      wl: hs > as ? '胜' : hs === as ? '平' : '负',
    };
  });
}

export const routes: DevRoutes = {
  '/history_same_odds_list': (req) => {
    const open = holdsModel(req, '9');
    return page(req, (r, i) => historyRow(req, r, i, open), true);
  },
  '/poisson_index_list': (req) => {
    const open = holdsModel(req, '10');
    return page(req, (r, i) => poissonRow(req, r, i, open), true);
  },
  '/history_same_odds_detail': (req) =>
    detail(req, '9', (r, i) => {
      const kind = SIMILAR_KINDS[i % SIMILAR_KINDS.length];
      const s = similar(r, kind === 'none' ? 'full' : kind);
      const begin = samples(r, Math.min(s.begin_count.total, 18));
      const vs = { count: 6, won: 2, draw: 1, loss: 3 };
      return {
        ...detailBase(req, r),
        wl: ['1', '2', '0'][i % 3],
        spf_result: r.status === 8 ? (r.homeScore > r.awayScore ? '1' : r.homeScore === r.awayScore ? '2' : '3') : '0',
        similar: s,
        similar_match: { begin_similar_match: begin, last_similar_match: begin.slice(0, 2) },
        history_vs: { ...vs, won_rate: '33', draw_rate: '17', loss_rate: '50' },
      };
    }),
  '/poisson_index_detail': (req) =>
    detail(req, '10', (r, i) => {
      const rng = createRng(`poisson-detail:${r.matchId}`);
      const pair = (lo: number, hi: number) => [(rng.int(lo, hi) / 10).toFixed(1), (rng.int(lo, hi) / 10).toFixed(1)];
      const row = poissonRow(req, r, i, true);
      return {
        ...detailBase(req, r),
        home_score: r.homeScore,
        away_score: r.awayScore,
        company_num: r.companies,
        goals_avg: pair(6, 26),
        goals_against_avg: pair(4, 20),
        attacking: pair(5, 18),
        defending: pair(5, 18),
        bi_fen: row.bi_fen.length < 3 ? [...row.bi_fen, ['0:0', '7%', '0']] : row.bi_fen,
        jin_qiu_shu: [['2', '31%', '1'], ['3', '24%', '0'], ['1', '19%', '0']],
        // Home 0 to 5 against away 0 to 4: five rows of the grid.
        score_guess: Array.from({ length: 30 }, (_, k) => [`${Math.floor(k / 5)}:${k % 5}`, `${rng.int(1, 14)}%`]),
      };
    }),
};
