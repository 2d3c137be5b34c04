// Odds of a football match: every bookmaker's 1X2, handicap, over/under and corner odds
// ("/odds"), each bookmaker's history ("/odds_info") and the JC and BD lottery odds
// ("/jcodds", "/bdodds") of the matches that the sample marks as JC or BD matches.
import { matchById, nowSeconds, oddsOf, SHOWCASE_ID, type Match } from '../world/football';
import { param } from '../protocol';
import { createRng, type Rng } from '../sample';
import { dateTimeOf } from '../world/clock';
import { fail, ok, type DevRequest, type DevRoutes } from '../types';

const BOOKMAKERS = [
  '金盛', '宏利', '博远', '利众', '华彩', '汇丰盈', '东方红', '万象', '银河', '嘉禾',
  '盛世', '新濠', '永胜', '恒信', '至尊', '天成', '宝利', '中原', '环球', '凯旋',
  '远东', '百胜', '鼎盛', '长虹', '富海', '星辉', '瑞丰', '和盛', '九鼎', '乐彩',
  '润发', '泰和', '金冠', '明珠', '海岸', '云天', '正大', '联盈', '信达', '德福',
];

/** Bookmakers offering a kind of odds for a match: the showcase match has them all. */
function companiesOf(m: Match, kind: number, rng: Rng): { id: number; name: string }[] {
  const all = BOOKMAKERS.map((name, i) => ({ id: 101 + i, name }));
  const n = m.id === SHOWCASE_ID ? all.length : rng.int(kind === 6 ? 6 : 12, 26);
  return all.slice(0, n);
}

interface Step {
  values: [number, number, number];
  time: number;
  /** Minute of play when the change came during the match, else 0. */
  minute: number;
}

const fix = (v: number, digits = 2) => v.toFixed(digits);
const latest = (steps: Step[]) => steps[steps.length - 1].values;

/** The opening values and the line of one bookmaker for a kind. */
function opening(m: Match, kind: number, rng: Rng): [number, number, number] {
  const water = () => 0.8 + rng.int(0, 25) / 100;
  if (kind === 4) return [water(), -m.handicap / 4, water()];
  if (kind === 5) return [water(), m.goalLine / 4, water()];
  return [water(), 8.5 + rng.int(0, 3), water()];
}

/**
 * A bookmaker's 1X2 from opening on: its own margin over the match's chances, each change moving
 * chance between the sides, so the three prices move together and the margin holds.
 */
function oneXTwo(m: Match, rng: Rng): () => [number, number, number] {
  const margin = 0.05 + rng.next() * 0.03;
  const shift = (rng.next() - 0.5) * 0.04;
  let [h, , a] = m.chances;
  h += shift;
  a -= shift;
  let first = true;
  return () => {
    if (!first) {
      const move = (rng.next() - 0.5) * 0.05;
      h = Math.min(0.9, Math.max(0.04, h + move));
      a = Math.min(0.9, Math.max(0.04, a - move * 0.7));
    }
    first = false;
    const draw = Math.max(0.08, 1 - h - a);
    const total = h + draw + a;
    return oddsOf([h / total, draw / total, a / total], margin);
  };
}

/** A bookmaker's changes from opening to now, oldest first; some never change. */
function history(m: Match, kind: number, company: number): Step[] {
  const rng = createRng(`odds:${m.id}:${kind}:${company}`);
  const euro = kind === 3 ? oneXTwo(m, rng) : null;
  const start = euro ? euro() : opening(m, kind, rng);
  const open = m.matchTime - 3 * 86400 + rng.int(0, 3600);
  const last = Math.min(nowSeconds(), m.status === 8 ? m.matchTime + 6000 : m.matchTime + m.played * 60);
  const steps: Step[] = [{ values: start, time: open, minute: 0 }];
  const changes = rng.chance(0.15) ? 0 : rng.int(1, 7);
  for (let i = 1; i <= changes; i++) {
    const before = steps[steps.length - 1].values;
    const lineMoves = rng.chance(0.25);
    const next: [number, number, number] = euro
      ? euro()
      : (before.map((v, j) => {
          if (j === 1) return lineMoves ? v + (rng.chance(0.5) ? 1 : -1) * (kind === 6 ? 0.5 : 0.25) : v;
          return Math.max(0.61, v + (rng.pick([-1, 0, 1]) * rng.int(1, 6)) / 100);
        }) as [number, number, number]);
    const time = open + Math.round(((last - open) * i) / (changes + 1));
    const minute = time > m.matchTime && m.played > 0 ? Math.min(m.played, Math.ceil((time - m.matchTime) / 60)) : 0;
    steps.push({ values: next, time, minute });
  }
  return steps;
}

function valuesJson(kind: number, v: [number, number, number]) {
  return { home_winner: fix(v[0]), draw: kind === 3 ? fix(v[1]) : String(v[1]), away_winner: fix(v[2]) };
}

function entry(kind: number, c: { id: number; name: string }, step: Step, begin: boolean) {
  return {
    company_name: c.name,
    company_id: c.id,
    is_begin_odds: begin ? 1 : 0,
    ...valuesJson(kind, step.values),
  };
}

function kindOf(req: DevRequest): number | null {
  const kind = Number(param(req, 'type'));
  return [3, 4, 5, 6].includes(kind) ? kind : null;
}

/** Rising, unchanged and falling counts of one value over the bookmakers. */
function movement(rows: Step[][], index: number): [number, number, number] {
  const out: [number, number, number] = [0, 0, 0];
  for (const steps of rows) {
    const d = latest(steps)[index] - steps[0].values[index];
    out[Math.abs(d) < 1e-9 ? 1 : d > 0 ? 0 : 2]++;
  }
  return out;
}

function highest(companies: { id: number; name: string }[], rows: Step[][], index: number) {
  let best = 0;
  rows.forEach((steps, i) => {
    if (latest(steps)[index] > latest(rows[best])[index]) best = i;
  });
  return { value: Number(fix(latest(rows[best])[index])), name: companies[best].name };
}

/** "/odds" statistics: counts of moves (some left out, as the backend does), highest values. */
function statistics(m: Match, kind: number, companies: { id: number; name: string }[], rows: Step[][]) {
  if (kind === 3) {
    const [zs, p, ks] = [0, 1, 2].map((i) => movement(rows, i));
    const [h, d, a] = [0, 1, 2].map((i) => highest(companies, rows, i));
    return {
      zsss: zs[0], zsbb: zs[1], zsxj: zs[2],
      pss: p[0], pbb: p[1], pxj: p[2],
      ksss: ks[0], ksbb: ks[1], ksxj: ks[2],
      home_winner_max: h.value, draw_max: d.value, away_winner_max: a.value,
      home_company_name: h.name, draw_company_name: d.name, away_company_name: a.name,
    };
  }
  const [ss, bb, xj] = movement(rows, 1);
  const counts: Record<string, number> = {};
  // Corner statistics leave out the counts that are 0; some over/under ones have none at all.
  const omitAll = kind === 5 && m.id % 10 !== 1 && createRng(`odds-stats:${m.id}`).chance(0.3);
  for (const [key, n] of [['rqss', ss], ['rqbb', bb], ['rqxj', xj]] as const) {
    if (omitAll || (kind === 6 && n === 0)) continue;
    counts[key] = n;
  }
  const lines = new Map<string, number>();
  rows.forEach((steps, i) => {
    const line = String(steps[steps.length - 1].values[1]);
    const best = lines.get(line);
    if (best === undefined || latest(steps)[0] > latest(rows[best])[0]) lines.set(line, i);
  });
  const list = [...lines.entries()]
    .sort((a, b) => Number(a[0]) - Number(b[0]))
    .map(([, i]) => {
      const c = companies[i];
      const step = rows[i][rows[i].length - 1];
      return {
        id: m.id * 100 + i,
        ...valuesJson(kind, step.values),
        is_begin_odds: 0,
        status: 1,
        company_id: c.id,
        match_time: step.minute ? String(step.minute) : '',
        update_time: step.time,
        type: String(kind),
        company_name: c.name,
        update_time_format: dateTimeOf(step.time).slice(5, 16),
      };
    });
  return { ...counts, list };
}

function bookmakers(m: Match, kind: number) {
  const companies = companiesOf(m, kind, createRng(`odds-companies:${m.id}:${kind}`));
  return { companies, rows: companies.map((c) => history(m, kind, c.id)) };
}

/** Each bookmaker's 1X2 as the odds page shows it at `at`: its opening line before its first move. */
export function europeanBook(m: Match, at = nowSeconds()): [number, number, number][] {
  return bookmakers(m, 3).rows.map((steps) => (steps.filter((s) => s.time <= at).at(-1) ?? steps[0]).values);
}

/** Each bookmaker's opening 1X2. */
export function europeanOpening(m: Match): [number, number, number][] {
  return bookmakers(m, 3).rows.map((steps) => steps[0].values);
}

// ---------------------------------------------------------------- lottery

const desc = (unix: number) => dateTimeOf(unix).slice(5, 16);

/** A run of published win/draw/lose odds, oldest first, every two hours up to kick-off. */
function lotteryRun(m: Match, rng: Rng, n: number, base: [number, number, number], extra: (time: number) => object) {
  let v = base.map((x) => Math.max(1.05, x)) as [number, number, number];
  const out: object[] = [];
  for (let i = 0; i < n; i++) {
    const time = m.matchTime - (n - i) * 7200;
    out.push({ sf3: fix(v[0]), sf1: fix(v[1]), sf0: fix(v[2]), created_desc: desc(time), ...extra(time) });
    v = v.map((x) => Math.max(1.05, x + (rng.pick([-1, 0, 0, 1]) * rng.int(1, 9)) / 100)) as [number, number, number];
  }
  return out;
}

function goals(m: Match, rng: Rng, scale: number) {
  const out: Record<string, string> = { created_desc: desc(m.matchTime - 3600) };
  [9.5, 4.3, 3.2, 3.4, 5.5, 9.0, 16, 24].forEach((v, i) => (out[`j${i}`] = fix((v + rng.int(-30, 30) / 100) * scale)));
  return out;
}

function halfFull(m: Match, rng: Rng, scale: number) {
  const out: Record<string, string> = { created_desc: desc(m.matchTime - 3600) };
  const keys = ['l33', 'l31', 'l30', 'l13', 'l11', 'l10', 'l03', 'l01', 'l00'];
  [3.9, 15, 28, 6.2, 4.6, 7.1, 26, 15, 6.4].forEach((v, i) => (out[keys[i]] = fix((v + rng.int(-40, 40) / 100) * scale)));
  return out;
}

function scores(m: Match, rng: Rng, scale: number, withFives: boolean) {
  const base: Record<string, number> = {
    s10: 7.5, s20: 10, s21: 8.5, s30: 20, s31: 17, s32: 26, s40: 45, s41: 40, s42: 60, s50: 120, s51: 110, s52: 150, sw: 80,
    s00: 9.5, s11: 6.3, s22: 13, s33: 50, sp: 250,
    s01: 9, s02: 15, s03: 35, s12: 11, s13: 30, s23: 32, s04: 80, s14: 70, s24: 90, s05: 200, s15: 180, s25: 220, sl: 150,
  };
  const out: Record<string, string> = { created_desc: desc(m.matchTime - 3600) };
  for (const [k, v] of Object.entries(base)) {
    if (!withFives && ['s50', 's51', 's52', 's05', 's15', 's25'].includes(k)) continue;
    out[k] = fix(v * scale * (1 + rng.int(-8, 8) / 100));
  }
  return out;
}

function jcOdds(m: Match) {
  const rng = createRng(`jc:${m.id}`);
  const base: [number, number, number] = [m.euOdds[0] * 0.92, m.euOdds[1] * 0.92, m.euOdds[2] * 0.92];
  const goal = m.handicap > 0 ? -1 : 1;
  return {
    odds_spf: lotteryRun(m, rng, m.id === SHOWCASE_ID ? 7 : rng.int(2, 6), base, () => ({ rq: 0 })),
    odds_rq: lotteryRun(m, rng, m.id === SHOWCASE_ID ? 7 : rng.int(1, 5), [base[0] * 1.6, 3.4, base[2] * 0.6], () => ({ goal })),
    odds_jq: [goals(m, rng, 1)],
    odds_bqc: [halfFull(m, rng, 1)],
    odds_bf: [scores(m, rng, 1, true)],
  };
}

function bdOdds(m: Match) {
  const rng = createRng(`bd:${m.id}`);
  const base: [number, number, number] = [m.euOdds[0] * 1.3, m.euOdds[1] * 1.3, m.euOdds[2] * 1.3];
  const goal = m.handicap > 0 ? '-1' : m.handicap < 0 ? '+1' : '0';
  const sxpCount = m.id === SHOWCASE_ID ? 7 : rng.int(1, 4);
  return {
    odds_spf: lotteryRun(m, rng, m.id === SHOWCASE_ID ? 8 : rng.int(2, 7), base, (time) => ({ goal, created_at: time })),
    odds_jq: [goals(m, rng, 1.3)],
    odds_bqc: [halfFull(m, rng, 1.3)],
    sxp: Array.from({ length: sxpCount }, (_, i) => ({
      sd: fix(3.6 + rng.int(-30, 30) / 100),
      ss: fix(3.3 + rng.int(-30, 30) / 100),
      xd: fix(4.1 + rng.int(-30, 30) / 100),
      xs: fix(3.2 + rng.int(-30, 30) / 100),
      created_desc: desc(m.matchTime - (sxpCount - i) * 7200),
    })),
    // BD leaves out the rare scores of some matches.
    odds_bf: [scores(m, rng, 1.3, rng.chance(0.5))],
  };
}

function withMatch(req: DevRequest, answer: (m: Match) => ReturnType<typeof ok>) {
  const m = matchById(param(req, 'match_id'));
  return m ? answer(m) : fail('比赛不存在');
}

export const routes: DevRoutes = {
  '/odds': (req) =>
    withMatch(req, (m) => {
      const kind = kindOf(req);
      if (!kind) return fail('参数错误');
      const { companies, rows } = bookmakers(m, kind);
      const size = Math.min(Math.max(Number(param(req, 'page_size')) || 100, 1), 100);
      const page = Math.max(Number(param(req, 'page')) || 1, 1);
      const from = (page - 1) * size;
      const jgzssj = companies.slice(from, from + size).map((c, i) => {
        const steps = rows[from + i];
        const live = steps[steps.length - 1];
        return [entry(kind, c, steps[0], true), entry(kind, c, live, false)];
      });
      return ok({ zstj: statistics(m, kind, companies, rows), jgzssj });
    }),

  '/odds_info': (req) =>
    withMatch(req, (m) => {
      const kind = kindOf(req);
      if (!kind) return fail('参数错误');
      const { companies, rows } = bookmakers(m, kind);
      return ok(
        companies.map((c, i) => ({
          company_id: c.id,
          company_name: c.name,
          detail: [...rows[i]].reverse().map((s) => ({
            ...valuesJson(kind, s.values),
            match_time: s.minute ? String(s.minute) : '',
            update_time: s.time,
          })),
        })),
      );
    }),

  '/jcodds': (req) => withMatch(req, (m) => ok(m.jc ? jcOdds(m) : {})),

  '/bdodds': (req) => withMatch(req, (m) => ok(m.bd ? bdOdds(m) : {})),
};
