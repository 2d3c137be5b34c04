// The big-data model (7): one match's report ("/get_ai_big_data", "is_buy" 1 for holders of
// model 7) and the model page's sample report with its ticker and hit table ("/big_data_info").
import { allMatches, matchById, today, type Match } from '../football_data';
import { param } from '../protocol';
import { createRng, logoUrl, shanghaiDateTime, type Rng } from '../sample';
import { fail, ok, type DevRequest, type DevRoutes } from '../types';
import { holdsModel } from './data_model';

/** The match the sample report is made of. */
const SAMPLE_SEED = 'big-data-sample';

const fixed = (x: number, digits = 2) => x.toFixed(digits);

function trend(rng: Rng): string {
  return Array.from({ length: 10 }, () => rng.pick([1, 1, 1, 2, 2, 3, 3])).join(',');
}

function zhishuRow(rng: Rng, name: string, mid: number, extra: Record<string, string> = {}) {
  const low = mid - rng.int(5, 20) / 100;
  const high = mid + rng.int(5, 25) / 100;
  return {
    name,
    higt: fixed(high),
    low: fixed(low),
    average: fixed((low + high) / 2),
    trend_up: String(rng.int(0, 8)),
    trend_same: String(rng.int(0, 5)),
    trend_down: String(rng.int(0, 8)),
    ...extra,
  };
}

function trendPoints(rng: Rng, win: number, line: number, lose: number) {
  return [0, 43200, 86400, 172800].map((time) => ({
    time,
    win: Number(fixed(win + rng.int(-10, 10) / 100)),
    equal: line,
    lose: Number(fixed(lose + rng.int(-10, 10) / 100)),
  }));
}

function now(rng: Rng, win: number, equal: number, lose: number) {
  const move = () => rng.int(-8, 8) / 100;
  return {
    start_win: fixed(win),
    start_equal: fixed(equal, 1),
    start_lose: fixed(lose),
    win: fixed(win + move()),
    equal: fixed(equal, 1),
    lose: fixed(lose + move()),
  };
}

interface Sides {
  home: string;
  away: string;
  homeLogo: string;
  awayLogo: string;
  time: string;
  id: number | null;
  homeScore: string;
  awayScore: string;
}

function sidesOf(req: DevRequest, m: Match | undefined): Sides {
  if (!m) return { home: '曼城', away: '热刺', homeLogo: logoUrl(req.origin, '曼城'), awayLogo: logoUrl(req.origin, '热刺'), time: '2026-05-01 20:00', id: null, homeScore: '2', awayScore: '1' };
  const played = m.status === 8 || m.played > 0;
  return {
    home: m.home.name,
    away: m.away.name,
    homeLogo: logoUrl(req.origin, m.home.name, m.competition.color),
    awayLogo: logoUrl(req.origin, m.away.name, m.competition.color),
    time: shanghaiDateTime(m.matchTime).slice(0, 16),
    id: m.id,
    homeScore: played ? String(m.homeScore) : '',
    awayScore: played ? String(m.awayScore) : '',
  };
}

/** A whole report for two sides, the same for the same seed. */
export function reportOf(req: DevRequest, m: Match | undefined, seed: string) {
  const rng = createRng(`big-data:${seed}`);
  const s = sidesOf(req, m);
  const win = rng.int(25, 60) / 100;
  const draw = rng.int(15, 30) / 100;
  const odds = [1.6 + rng.int(0, 120) / 100, 3 + rng.int(0, 60) / 100, 2 + rng.int(0, 200) / 100];
  const similar = (n: number) => {
    const a = rng.int(0, n);
    const b = rng.int(0, n - a);
    const pct = (x: number) => (n ? `${Math.round((x / n) * 100)}%` : '0%');
    return { win: String(a), draw: String(b), lose: String(n - a - b), win_percent: pct(a), draw_percent: pct(b), lose_percent: pct(n - a - b), match_count: String(n) };
  };
  const two = (n: number) => {
    const a = rng.int(0, n);
    return { win: String(a), lose: String(n - a), win_percent: `${Math.round((a / n) * 100)}%`, lose_percent: `${100 - Math.round((a / n) * 100)}%`, match_count: String(n) };
  };
  const meetings = Array.from({ length: 4 }, (_, i) => ({
    event_name: m?.competition.name ?? '英超',
    match_time: `202${5 - Math.floor(i / 2)}-0${(i * 3) % 9 + 1}-1${i}`,
    home_name: i % 2 ? s.away : s.home,
    away_name: i % 2 ? s.home : s.away,
    home_score: String(rng.int(0, 3)),
    away_score: String(rng.int(0, 3)),
    half_home_score: String(rng.int(0, 1)),
    half_away_score: String(rng.int(0, 1)),
  }));
  return {
    match_id: s.id,
    match_time: s.time,
    home_team_name: s.home,
    away_team_name: s.away,
    home_team_logo: s.homeLogo,
    away_team_logo: s.awayLogo,
    home_score: s.homeScore,
    away_score: s.awayScore,
    ai_op_win: fixed(win, 3),
    ai_op_draw: fixed(draw, 3),
    ai_op_lose: fixed(1 - win - draw, 3),
    ai_dx_win: fixed(rng.int(35, 65) / 100),
    ai_dx_lose: '',
    ai_yp_win: fixed(rng.int(35, 65) / 100),
    ai_yp_lose: '',
    jqs: rng.pick(['2.5', '2.75', '3']),
    rq: rng.pick(['-0.5', '-0.25', '0', '0.5']),
    similar: { op_similar: similar(rng.int(20, 60)), dx_similar: two(rng.int(20, 60)), yp_similar: two(rng.int(20, 60)) },
    home_analysis: { trend: trend(rng), win_score: fixed(rng.int(80, 250) / 100, 1), lose_score: fixed(rng.int(50, 180) / 100, 1) },
    away_analysis: { trend: trend(rng), win_score: fixed(rng.int(80, 250) / 100, 1), lose_score: fixed(rng.int(50, 180) / 100, 1) },
    vs_analysis: { win: '2', draw: '1', lose: '1', win_score: '7', lose_score: '5', match: meetings },
    zhishu: {
      op_zhishu: [
        zhishuRow(rng, '主胜', odds[0], { kl: fixed(0.9 + rng.int(0, 8) / 100) }),
        zhishuRow(rng, '平', odds[1], { kl: fixed(0.9 + rng.int(0, 8) / 100) }),
        zhishuRow(rng, '客胜', odds[2], { kl: fixed(0.9 + rng.int(0, 8) / 100) }),
      ],
      op_large_small: { large: fixed(odds[2] + 0.6), small: fixed(odds[0] - 0.4) },
      op_trend_data: trendPoints(rng, odds[0], odds[1], odds[2]),
      op_zhishu_now: now(rng, odds[0], odds[1], odds[2]),
      yp_zhishu: [zhishuRow(rng, '主队', 0.92), zhishuRow(rng, '客队', 0.9)],
      yp_large_small: { large: '1.1', small: '0.8' },
      yp_trend_data: trendPoints(rng, 0.92, 0.5, 0.9),
      yp_zhishu_now: now(rng, 0.92, 0.5, 0.9),
      dx_zhishu: [zhishuRow(rng, '大球', 0.92), zhishuRow(rng, '小球', 0.9)],
      dx_large_small: { large: '2.8', small: '0.8' },
      dx_trend_data: trendPoints(rng, 0.92, 2.5, 0.9),
      dx_zhishu_now: now(rng, 0.92, 2.5, 0.9),
    },
  };
}

/** Upcoming matches the model has predicted, for the page's ticker. */
function upcoming(): Match[] {
  return allMatches()
    .filter((m) => m.status === 1 && m.date >= today())
    .slice(0, 5);
}

const WIN_MARK = [
  { name: '近7天', bf: '32%', dh: '6连红', jqs: '61%', rq: '58%' },
  { name: '近15天', bf: '29%', dh: '5连红', jqs: '59%', rq: '56%' },
  { name: '近30天', bf: '27%', dh: '8连红', jqs: '57%', rq: '55%' },
];

export const routes: DevRoutes = {
  '/get_ai_big_data': (req) => {
    const raw = param(req, 'match_id');
    const m = matchById(raw);
    if (!m) return fail('比赛不存在');
    const is_buy = holdsModel(req, '7') ? 1 : 0;
    const report = reportOf(req, m, raw);
    // Without the model only the match itself is sent.
    if (!is_buy) return ok({ is_buy, match_id: m.id, home_team_name: report.home_team_name, away_team_name: report.away_team_name });
    return ok({ is_buy, ...report });
  },

  '/big_data_info': (req) => {
    if (param(req, 'modelId') !== '7') return fail('模型不存在');
    const sample = reportOf(req, undefined, SAMPLE_SEED);
    const now_match = upcoming().map((m) => ({
      id: m.id,
      competition_name: m.competition.name,
      match_time: shanghaiDateTime(m.matchTime).slice(5, 16),
      home_team_name: m.home.name,
      away_team_name: m.away.name,
    }));
    return ok({ ...sample, now_match, win_mark: WIN_MARK });
  },
};
