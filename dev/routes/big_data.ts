// The big-data model (7): one match's report ("/get_ai_big_data", "is_buy" 1 for holders of
// model 7) and the model page's sample report (its latest finished call), the ticker of the
// coming matches it called and its hit rates over the last days ("/big_data_info").
import type { Match } from '../world/football';
import { param } from '../protocol';
import { logoUrl } from '../sample';
import { dateTimeOf, dayFromToday, nowSec } from '../world/clock';
import { bookAt, type BookLine, latestOf, openingAverage } from '../world/football';
import {
  formChances, modelChances, isFinished, lineText, marketOdds, marketRows, marketValues, meetingsOf, minuteOf, modelDay, recordOf, modelHit, modelPick, modelRng, notStarted,
  OUTCOMES, outcomeOf, resultsBefore, sameOddsMatches, scoreOf, type Triple, worldMatch,
} from '../world/models';
import { fail, ok, type DevRequest, type DevRoutes } from '../types';
import { holdsModel } from './data_model';
import { lineChances } from './history_poisson';

const fixed = (x: number, digits = 2) => x.toFixed(digits);

/** One value's row over the odds page's bookmakers now: highest, lowest, average and how many raised, kept or cut it since opening. */
function zhishuRow(book: BookLine[], k: number, name: string, extra: Record<string, string> = {}) {
  const now = book.map((l) => latestOf(l)[k]);
  const moved = (sign: number) => String(book.filter((l) => Math.sign(latestOf(l)[k] - l.steps[0].values[k]) === sign).length);
  return {
    name,
    higt: fixed(Math.max(...now)),
    low: fixed(Math.min(...now)),
    average: fixed(now.reduce((s, v) => s + v, 0) / Math.max(1, now.length)),
    trend_up: moved(1),
    trend_same: moved(0),
    trend_down: moved(-1),
    ...extra,
  };
}

/** Seconds before kick-off of the trend chart's points, oldest first: 48 hours before it to 24. */
const TREND_POINTS = [172_800, 144_000, 115_200, 86_400];

/** The market's values of a kind at the chart's points the clock has reached, with the chart's scale. */
function trendOf(m: Match, type: 1 | 2 | 3) {
  const points = TREND_POINTS.map((before) => ({ time: before, at: m.matchTime - before })).filter((p) => p.at <= nowSec());
  const data = points.flatMap(({ time, at }) => {
    const v = marketValues(m, type, at);
    return v ? [{ time, win: Number(v[0]), equal: type === 1 ? Number(v[1]) : Number(v[1].split('/')[0]), lose: Number(v[2]) }] : [];
  });
  const all = data.flatMap((d) => [d.win, d.lose]);
  return { data, scale: { large: fixed(all.length ? Math.max(...all) + 0.1 : 1.1), small: fixed(all.length ? Math.max(0, Math.min(...all) - 0.1) : 0.8) } };
}

/** A kind's opening and current values as the report writes them. */
function nowOf(m: Match, type: 2 | 3) {
  const rows = marketRows(m, type, nowSec());
  const [first, last] = [rows[0]?.values ?? ['', '', ''], rows.at(-1)?.values ?? ['', '', '']];
  return { start_win: first[0], start_equal: first[1], start_lose: first[2], win: last[0], equal: last[1], lose: last[2] };
}

/** Past matches of the competition that opened on about the same odds: how they ended, over their goal line, against their handicap. */
function similarOf(m: Match) {
  const past = sameOddsMatches(m);
  const pct = (x: number, n: number) => (n ? `${Math.round((x / n) * 100)}%` : '0%');
  const [win, draw, lose] = OUTCOMES.map((o) => past.filter((x) => outcomeOf(x) === o).length);
  const n = past.length;
  const two = (side: (x: Match) => number) => {
    const settled = past.map(side).filter((v) => v !== 0);
    const a = settled.filter((v) => v > 0).length;
    const b = settled.length - a;
    return { win: String(a), lose: String(b), win_percent: pct(a, settled.length), lose_percent: pct(b, settled.length), match_count: String(settled.length) };
  };
  return {
    op_similar: { win: String(win), draw: String(draw), lose: String(lose), win_percent: pct(win, n), draw_percent: pct(draw, n), lose_percent: pct(lose, n), match_count: String(n) },
    dx_similar: two((x) => Math.sign((x.homeScore + x.awayScore) * 4 - x.goalLine)),
    yp_similar: two((x) => Math.sign((x.homeScore - x.awayScore) * 4 - x.handicap)),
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
  const { begin, last } = marketOdds(m);
  const current = last ?? begin;
  const score = scoreOf(m);
  const shown = !notStarted(m);
  const past = meetingsOf(m);
  const record = recordOf(m.home, past);
  const goalsFor = past.reduce((sum, x) => sum + (x.home.name === m.home.name ? x.homeScore : x.awayScore), 0);
  const goalsAgainst = past.reduce((sum, x) => sum + (x.home.name === m.home.name ? x.awayScore : x.homeScore), 0);
  const [home, away] = [form(m.home.id, m.matchTime), form(m.away.id, m.matchTime)];
  // The win/draw/lose shares come from the same score grid as the handicap and goal-line ones.
  const [win, draw] = formChances(m);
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
    rq: lineText(m.handicap),
    similar: similarOf(m),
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
    zhishu: zhishuOf(m, begin, current),
  };
}

/** The report's odds block: the odds page's bookmakers now and the market's trend. */
function zhishuOf(m: Match, begin: Triple, current: Triple) {
  const [op, yp, dx] = [bookAt(m, 3), bookAt(m, 4), bookAt(m, 5)];
  // Each outcome's Kelly index: its average odds over the bookmakers times the model's chance of it (as the Kelly model reads the match).
  const fair = modelChances(m, openingAverage(m));
  const kelly = (k: number) => ({ kl: fixed((op.reduce((s, l) => s + latestOf(l)[k], 0) / Math.max(1, op.length)) * fair[k]) });
  const [opTrend, ypTrend, dxTrend] = [trendOf(m, 1), trendOf(m, 2), trendOf(m, 3)];
  return {
    op_zhishu: op.length ? [zhishuRow(op, 0, '主胜', kelly(0)), zhishuRow(op, 1, '平', kelly(1)), zhishuRow(op, 2, '客胜', kelly(2))] : [],
    op_large_small: opTrend.scale,
    op_trend_data: opTrend.data,
    // The market's opening and current win/draw/lose odds.
    op_zhishu_now: { start_win: fixed(begin[0]), start_equal: fixed(begin[1], 1), start_lose: fixed(begin[2]), win: fixed(current[0]), equal: fixed(current[1], 1), lose: fixed(current[2]) },
    yp_zhishu: yp.length ? [zhishuRow(yp, 0, '主队'), zhishuRow(yp, 2, '客队')] : [],
    yp_large_small: ypTrend.scale,
    yp_trend_data: ypTrend.data,
    yp_zhishu_now: nowOf(m, 2),
    dx_zhishu: dx.length ? [zhishuRow(dx, 0, '大球'), zhishuRow(dx, 2, '小球')] : [],
    dx_large_small: dxTrend.scale,
    dx_trend_data: dxTrend.data,
    dx_zhishu_now: nowOf(m, 3),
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

/** The model's hit rates over the last days: scores, its longest run of score calls right, goals, handicap. */
function hitRates(days: number) {
  const done = finishedWithin(days);
  const handicapHit = (m: Match) => (m.homeScore - m.awayScore) * 4 > m.handicap === (modelPick('7', m) === 'home');
  const scoreHit = (m: Match) => modelRng('7', m, 'score').chance(0.12 + 0.2 * Number(modelHit('7', m)));
  // The run of calls right is of the score calls whose rate stands beside it, oldest to newest.
  let run = 0;
  let best = 0;
  for (const m of done) {
    run = scoreHit(m) ? run + 1 : 0;
    best = Math.max(best, run);
  }
  const scoreHits = done.filter(scoreHit).length;
  const goalHits = done.filter((m) => (m.homeScore + m.awayScore) * 4 > m.goalLine === lineChances(m).over > 0.5).length;
  const handicapHits = done.filter(handicapHit).length;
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
