// The big-data model (7): one match's report ("/get_ai_big_data", "is_buy" 1 for holders of
// model 7) and the model page's sample report (its latest finished call), the ticker of the
// coming matches it called and its hit rates over the last days ("/big_data_info").
import type { Match } from '../world/football';
import { param } from '../protocol';
import { logoUrl, type Rng } from '../sample';
import { dateTimeOf, dayFromToday } from '../world/clock';
import {
  chances, isFinished, lineText, marketOdds, meetingsOf, minuteOf, modelDay, recordOf, modelHit, modelPick, modelRng, notStarted, resultsBefore, scoreOf, worldMatch,
} from '../world/models';
import { fail, ok, type DevRequest, type DevRoutes } from '../types';
import { holdsModel } from './data_model';
import { lineChances } from './history_poisson';

const fixed = (x: number, digits = 2) => x.toFixed(digits);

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

/** The team's last ten finished matches, oldest first: 1 win, 2 draw, 3 loss. */
function form(teamId: number, before: number): { trend: string; scored: number; conceded: number } {
  const last = resultsBefore(teamId, before);
  const n = Math.max(1, last.length);
  return {
    trend: last.map(({ f, a }) => (f > a ? 1 : f === a ? 2 : 3)).join(','),
    scored: last.reduce((s, r) => s + r.f, 0) / n,
    conceded: last.reduce((s, r) => s + r.a, 0) / n,
  };
}

/** The model's whole report on a match. */
export function reportOf(req: DevRequest, m: Match) {
  const rng = modelRng('7', m, 'report');
  const { begin, last } = marketOdds(m);
  const current = last ?? begin;
  const c = chances(begin);
  const odds = begin;
  const score = scoreOf(m);
  const shown = !notStarted(m);
  const similar = (n: number) => {
    const a = Math.round(n * c[0]);
    const b = Math.min(n - a, Math.round(n * c[1]));
    const pct = (x: number) => (n ? `${Math.round((x / n) * 100)}%` : '0%');
    return { win: String(a), draw: String(b), lose: String(n - a - b), win_percent: pct(a), draw_percent: pct(b), lose_percent: pct(n - a - b), match_count: String(n) };
  };
  const two = (n: number) => {
    const a = rng.int(Math.round(n * 0.35), Math.round(n * 0.65));
    return { win: String(a), lose: String(n - a), win_percent: `${Math.round((a / n) * 100)}%`, lose_percent: `${100 - Math.round((a / n) * 100)}%`, match_count: String(n) };
  };
  const past = meetingsOf(m);
  const record = recordOf(m.home.id, past);
  const goalsFor = past.reduce((sum, x) => sum + (x.home.id === m.home.id ? x.homeScore : x.awayScore), 0);
  const goalsAgainst = past.reduce((sum, x) => sum + (x.home.id === m.home.id ? x.awayScore : x.homeScore), 0);
  const [home, away] = [form(m.home.id, m.matchTime), form(m.away.id, m.matchTime)];
  const win = c[0];
  const draw = c[1];
  const lines = lineChances(m);
  return {
    match_id: m.id,
    match_time: minuteOf(m.matchTime),
    home_team_name: m.home.name,
    away_team_name: m.away.name,
    home_team_logo: logoUrl(req.origin, m.home.name, m.competition.color),
    away_team_logo: logoUrl(req.origin, m.away.name, m.competition.color),
    home_score: shown ? String(score.home) : '',
    away_score: shown ? String(score.away) : '',
    ai_op_win: fixed(win, 3),
    ai_op_draw: fixed(draw, 3),
    ai_op_lose: fixed(1 - win - draw, 3),
    ai_dx_win: fixed(lines.over),
    ai_dx_lose: '',
    ai_yp_win: fixed(lines.homeCovers),
    ai_yp_lose: '',
    jqs: lineText(m.goalLine),
    rq: lineText(-m.handicap),
    similar: { op_similar: similar(rng.int(20, 60)), dx_similar: two(rng.int(20, 60)), yp_similar: two(rng.int(20, 60)) },
    home_analysis: { trend: home.trend, win_score: fixed(home.scored, 1), lose_score: fixed(home.conceded, 1) },
    away_analysis: { trend: away.trend, win_score: fixed(away.scored, 1), lose_score: fixed(away.conceded, 1) },
    vs_analysis: {
      win: String(record.won),
      draw: String(record.draw),
      lose: String(record.loss),
      win_score: String(goalsFor),
      lose_score: String(goalsAgainst),
      match: past.map((x) => ({
        event_name: x.competition.name,
        match_time: dateTimeOf(x.matchTime).slice(0, 10),
        home_name: x.home.name,
        away_name: x.away.name,
        home_score: String(x.homeScore),
        away_score: String(x.awayScore),
        half_home_score: String(x.homeHalf),
        half_away_score: String(x.awayHalf),
      })),
    },
    zhishu: {
      op_zhishu: [
        zhishuRow(rng, '主胜', odds[0], { kl: fixed(0.9 + rng.int(0, 8) / 100) }),
        zhishuRow(rng, '平', odds[1], { kl: fixed(0.9 + rng.int(0, 8) / 100) }),
        zhishuRow(rng, '客胜', odds[2], { kl: fixed(0.9 + rng.int(0, 8) / 100) }),
      ],
      op_large_small: { large: fixed(odds[2] + 0.6), small: fixed(odds[0] - 0.4) },
      op_trend_data: trendPoints(rng, odds[0], odds[1], odds[2]),
      // The market's opening and current win/draw/lose odds.
      op_zhishu_now: { start_win: fixed(begin[0]), start_equal: fixed(begin[1], 1), start_lose: fixed(begin[2]), win: fixed(current[0]), equal: fixed(current[1], 1), lose: fixed(current[2]) },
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

/** Matches of today and tomorrow the model has called and not yet played, for the page's ticker. */
function upcoming(): Match[] {
  return [0, 1].flatMap((d) => modelDay('7', dayFromToday(d))).filter(notStarted).slice(0, 5);
}

/** The model's finished matches of the last `days` days, oldest first. */
function finishedWithin(days: number): Match[] {
  return Array.from({ length: days }, (_, i) => i - days + 1).flatMap((d) => modelDay('7', dayFromToday(d)).filter(isFinished));
}

const percent = (hits: number, n: number) => `${n ? Math.round((hits / n) * 100) : 0}%`;

/** The model's hit rates over the last days: scores, its longest run of calls right, goals, handicap. */
function hitRates(days: number) {
  const done = finishedWithin(days);
  let run = 0;
  let best = 0;
  for (const m of done) {
    run = modelHit('7', m) ? run + 1 : 0;
    best = Math.max(best, run);
  }
  const scoreHits = done.filter((m) => modelRng('7', m, 'score').chance(0.12 + 0.2 * Number(modelHit('7', m)))).length;
  const goalHits = done.filter((m) => (m.homeScore + m.awayScore) * 4 > m.goalLine === lineChances(m).over > 0.5).length;
  const handicapHits = done.filter((m) => (m.homeScore - m.awayScore) * 4 > m.handicap === (modelPick('7', m) === 'home')).length;
  return { name: `近${days}天`, bf: percent(scoreHits, done.length), dh: `${best}连红`, jqs: percent(goalHits, done.length), rq: percent(handicapHits, done.length) };
}

/** The sample report: the model's latest finished call. */
function sampleMatch(): Match | undefined {
  const done = finishedWithin(8);
  return done.filter((m) => modelHit('7', m)).pop() ?? done.pop();
}

export const routes: DevRoutes = {
  '/get_ai_big_data': (req) => {
    const m = worldMatch(param(req, 'match_id'));
    if (!m) return fail('比赛不存在');
    const is_buy = holdsModel(req, '7') ? 1 : 0;
    // Without the model only the match itself is sent.
    if (!is_buy) return ok({ is_buy, match_id: m.id, home_team_name: m.home.name, away_team_name: m.away.name });
    return ok({ is_buy, ...reportOf(req, m) });
  },

  '/big_data_info': (req) => {
    if (param(req, 'modelId') !== '7') return fail('模型不存在');
    const sample = sampleMatch();
    const now_match = upcoming().map((m) => ({
      id: m.id,
      competition_name: m.competition.name,
      match_time: minuteOf(m.matchTime).slice(5),
      home_team_name: m.home.name,
      away_team_name: m.away.name,
    }));
    return ok({ ...(sample ? reportOf(req, sample) : {}), now_match, win_mark: [7, 15, 30].map(hitRates) });
  },
};
