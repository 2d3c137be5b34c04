// Odds of a football match: every bookmaker's 1X2, handicap, over/under and corner odds
// ("/odds"), each bookmaker's history ("/odds_info") and the JC and BD lottery odds
// ("/jcodds", "/bdodds") of the matches that the sample marks as JC or BD matches.
import { bookAt, type BookLine, type Bookmaker, type Kind, KINDS, lotteryOdds, matchById, type Match } from '../world/football';
import { param } from '../protocol';
import { createRng } from '../sample';
import { dateTimeOf } from '../world/clock';
import { fail, ok, type DevRequest, type DevRoutes } from '../types';

type Step = BookLine['steps'][number];

const fix = (v: number, digits = 2) => v.toFixed(digits);
const latest = (steps: Step[]) => steps[steps.length - 1].values;

function valuesJson(kind: number, v: [number, number, number]) {
  return { home_winner: fix(v[0]), draw: kind === 3 ? fix(v[1]) : String(v[1]), away_winner: fix(v[2]) };
}

function entry(kind: number, c: Bookmaker, step: Step, begin: boolean) {
  return {
    company_name: c.name,
    company_id: c.id,
    is_begin_odds: begin ? 1 : 0,
    ...valuesJson(kind, step.values),
  };
}

function kindOf(req: DevRequest): Kind | null {
  const kind = Number(param(req, 'type'));
  return KINDS.find((k) => k === kind) ?? null;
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

function highest(companies: Bookmaker[], rows: Step[][], index: number) {
  let best = 0;
  rows.forEach((steps, i) => {
    if (latest(steps)[index] > latest(rows[best])[index]) best = i;
  });
  return { value: fix(latest(rows[best])[index]), name: companies[best].name };
}

/** "/odds" statistics: counts of moves (some left out, as the backend does), highest values. */
function statistics(m: Match, kind: number, companies: Bookmaker[], rows: Step[][]) {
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
  // Each line offered once, with the bookmaker paying back the most on it.
  const lines = new Map<string, number>();
  const payout = (v: readonly number[]) => 1 / (1 / (1 + v[0]) + 1 / (1 + v[2]));
  rows.forEach((steps, i) => {
    const line = String(latest(steps)[1]);
    const best = lines.get(line);
    if (best === undefined || payout(latest(steps)) > payout(latest(rows[best]))) lines.set(line, i);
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
        match_time: '',
        update_time: step.time,
        type: String(kind),
        company_name: c.name,
        update_time_format: dateTimeOf(step.time).slice(5, 16),
      };
    });
  return { ...counts, list };
}

/** The odds page's bookmakers of a kind as they stand now, and their prices so far. */
function bookmakers(m: Match, kind: Kind) {
  const book = bookAt(m, kind);
  return { companies: book.map((l) => l.bookmaker), rows: book.map((l) => l.steps) };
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
      if (!rows.length) return ok({ zstj: {}, jgzssj: [] });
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
            match_time: '',
            update_time: s.time,
          })),
        })),
      );
    }),

  '/jcodds': (req) => withMatch(req, (m) => ok(m.jc ? lotteryOdds(m, 'jc') : {})),

  '/bdodds': (req) => withMatch(req, (m) => ok(m.bd ? lotteryOdds(m, 'bd') : {})),
};
