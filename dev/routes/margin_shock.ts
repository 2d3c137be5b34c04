// The Margin (14) and upset-index (13) models over the world's matches: Margin day lists with
// their counts and one match's Margin detail in three periods; the upset model's calls on
// the coming matches (open only to a holder of the model), its paged past calls and one
// match's upset detail.
import { matchesOfTeam, STATUS_CN, type Match } from '../world/football';
import { param } from '../protocol';
import { fail, ok, type DevRequest, type DevRoutes } from '../types';
import { dateTimeOf, nowSec } from '../world/clock';
import {
  chances, clockOf, fmt, isFinished, marginOf, marketBegin, marketOdds, minuteOf, modelDay, modelHit, modelPick, newestCalls, notStarted,
  oddsAt, OUTCOMES, outcomeOf, pastCalls, sameOddsMatches, upsetRadar, type Outcome, scoreOf, upsetCallFor, upsetCame, upsetScoreHit, wholePercents, worldMatch, type Triple, type UpsetCall,
} from '../world/models';
import { holdsModel } from './data_model';
import { teamFields } from './model_days';
import { averageOf, bookAt, type BookLine, europeanBook, europeanOpening, latestOf } from '../world/football';

const PAGE_SIZE = 10;
export const MARGIN_MODEL = '14';
export const SHOCK_MODEL = '13';

const started = (m: Match) => !notStarted(m);

/** The detail's codes of the called outcomes: 1 home win, 2 away win, 3 draw. */
const PREDICT_CODE: Record<Outcome, number> = { home: 1, away: 2, draw: 3 };

/** The model's confidence in its call as stars, 2 to 5.5 in halves. */
function starsOf(m: Match): string {
  const c = chances(marketBegin(m));
  const p = c[OUTCOMES.indexOf(modelPick(MARGIN_MODEL, m))];
  const halves = Math.max(4, Math.min(11, Math.round(p * 14)));
  return String(halves / 2);
}

function marginRow(req: DevRequest, m: Match) {
  const score = scoreOf(m);
  return {
    matche_id: m.id,
    match_time: clockOf(m.matchTime),
    competition_name: m.competition.name,
    competition_color: `#${m.competition.color}`,
    status_id: m.status,
    status_cn: STATUS_CN[m.status] ?? '',
    first_half_time: m.firstHalfTime || m.matchTime,
    second_half_time: m.secondHalfTime || m.matchTime + 3600,
    server_time: nowSec(),
    home_score: String(score.home),
    away_score: String(score.away),
    ...teamFields(req, m),
    star: starsOf(m),
    hit_status: modelHit(MARGIN_MODEL, m) ? 1 : 0,
  };
}

/** A bookmaker's price at a time: its latest by then, its opening before it opened. */
function priceAt(l: BookLine, at: number): Triple {
  const known = l.steps.filter((s) => s.time <= at);
  return (known.at(-1) ?? l.steps[0]).values;
}

/**
 * One period: the line of the odds page's bookmakers (their average) at the times given that
 * the clock has reached (at least the first), the last point the current odds, and how those
 * bookmakers moved each outcome's odds from their openings to now, as the period's initial and
 * instant odds (the averages of the same bookmakers' openings and prices now) move.
 */
function period(m: Match, times: number[], label: (t: number) => string) {
  const { begin, last } = marketOdds(m);
  const now = Math.min(nowSec(), m.matchTime);
  const reached = times.filter((t) => t <= now);
  const points = reached.length ? reached : [times[0]];
  const to = bookAt(m, 3, now);
  const line_chat = points.map((t, k) => {
    const v = k === points.length - 1 ? (last ?? begin) : to.length ? averageOf(to.map((l) => priceAt(l, t))) : oddsAt(m, t);
    return { update_time: label(t), fields: v.map((value, j) => ({ type: String(j + 1), value: Number(value.toFixed(2)), active: 1 })) };
  });
  const instant = line_chat[line_chat.length - 1].fields.map((f) => f.value);
  const shares = (k: number) => {
    const n = Math.max(1, to.length);
    const base = (l: BookLine) => l.steps[0].values[k];
    const up = to.filter((l) => latestOf(l)[k] > base(l)).length / n;
    const down = to.filter((l) => latestOf(l)[k] < base(l)).length / n;
    return [up, down, 1 - up - down].map((x) => Number(x.toFixed(2)));
  };
  const [h, d, a] = [shares(0), shares(1), shares(2)];
  return {
    initial: begin,
    instant,
    line_chat,
    histogram: {
      home_win_raise_rate: h[0], home_win_reduce_rate: h[1], home_win_stable_rate: h[2],
      away_win_raise_rate: a[0], away_win_reduce_rate: a[1], away_win_stable_rate: a[2],
      draw_win_raise_rate: d[0], draw_win_reduce_rate: d[1], draw_win_stable_rate: d[2],
      book_num: to.length,
    },
  };
}

/** The bookmakers' margin on each outcome against the model's chance of it (1.05: 5 % above). */
function marginIndex(m: Match, odds: Triple, book: readonly Triple[]): string[] {
  return marginOf(m, odds, book).map((x) => fmt(x));
}

function marginDetail(req: DevRequest, m: Match) {
  const { begin, last } = marketOdds(m);
  const now = last ?? begin;
  const pick = modelPick(MARGIN_MODEL, m);
  const c = chances(begin);
  const second = OUTCOMES[[0, 1, 2].filter((k) => OUTCOMES[k] !== pick).sort((x, y) => c[y] - c[x])[0]];
  const total = (a: number, b: number, r: number) => ({ matches: a + b + r, left_num: a, middle_num: b, right_num: r });
  const rate = (a: number, b: number, r: number) => {
    const [left, middle, right] = a + b + r > 0 ? wholePercents([a, b, r]) : [0, 0, 0];
    return { left: `${left}%`, middle: `${middle}%`, right: `${right}%` };
  };
  // Past matches of the competition on about the same opening odds: all, those closest to
  // them (within 4 %) and this season's.
  const same = sameOddsMatches(m);
  const [h0, , a0] = begin;
  const close = same.filter((x) => {
    const [xh, , xa] = marketBegin(x);
    return Math.abs(xh - h0) <= 0.04 * h0 && Math.abs(xa - a0) <= 0.04 * a0;
  });
  const season = same.filter((x) => x.year === m.year);
  const split = (list: Match[]) => OUTCOMES.map((o) => list.filter((x) => outcomeOf(x) === o).length) as Triple;
  const [l, d, r] = split(same);
  const one = split(close);
  const league = split(season);
  const odds3 = (t: Triple, prefix: string) => ({ [`${prefix}_left`]: fmt(t[0]), [`${prefix}_middle`]: fmt(t[1]), [`${prefix}_right`]: fmt(t[2]) });
  const opening = europeanOpening(m);
  const [mi, mc] = [marginIndex(m, begin, opening), marginIndex(m, now, last ? europeanBook(m) : opening)];
  const day = (t: number) => dateTimeOf(t).slice(5, 16);
  const hour = (t: number) => dateTimeOf(t).slice(11, 16);
  const kick = m.matchTime;
  return {
    ...marginRow(req, m),
    id: m.id,
    match_time: minuteOf(m.matchTime),
    score: started(m) ? `${m.homeScore}:${m.awayScore}` : '',
    predict_first: PREDICT_CODE[pick],
    predict_second: PREDICT_CODE[second],
    margin_index: {
      initial_left: mi[0], initial_middle: mi[1], initial_right: mi[2],
      current_left: mc[0], current_middle: mc[1], current_right: mc[2],
    },
    match_odds: { ...odds3(begin, 'initial'), ...odds3(now, 'current') },
    history_odds: {
      ...total(l, d, r),
      one_level_matches: one[0] + one[1] + one[2], one_level_left_num: one[0], one_level_middle_num: one[1], one_level_right_num: one[2],
      same_league_matches: league[0] + league[1] + league[2], same_league_left_num: league[0], same_league_middle_num: league[1], same_league_right_num: league[2],
      rate: rate(l, d, r), matches_rate: rate(l, d, r), one_level: rate(one[0], one[1], one[2]), same_league: rate(league[0], league[1], league[2]),
      match_odds: odds3(begin, 'initial'),
    },
    // Three periods: the days before kick-off, its last 24 hours, its last hour.
    odds_general: period(m, Array.from({ length: 8 }, (_, k) => kick - (7 - k) * 9 * 3600), day),
    odds_general_2: period(m, Array.from({ length: 6 }, (_, k) => kick - (5 - k) * 4 * 3600 - 1), hour),
    odds_general_3: period(m, Array.from({ length: 10 }, (_, k) => kick - (9 - k) * 360 - 1), hour),
  };
}

// ------------------------------------------------------------------ upset index

function shockRow(req: DevRequest, c: UpsetCall) {
  const m = c.match;
  const { begin, last } = marketOdds(m);
  return {
    matche_id: m.id,
    match_time: minuteOf(m.matchTime).slice(5),
    competition_name: m.competition.name,
    competition_color: `#${m.competition.color}`,
    ...(started(m) ? { home_score: m.homeScore, away_score: m.awayScore } : {}),
    ...teamFields(req, m),
    cold_num: fmt(c.cold, 1),
    cold_status: upsetCame(c) ? 1 : 0,
    code_score_status: upsetScoreHit(c) ? 1 : 0,
    begin_left: fmt(begin[0]),
    begin_middle: fmt(begin[1]),
    begin_right: fmt(begin[2]),
    // Before the first move there are no current odds yet.
    current_left: last ? fmt(last[0]) : '',
    current_middle: last ? fmt(last[1]) : '',
    current_right: last ? fmt(last[2]) : '',
  };
}

function shockDetail(req: DevRequest, c: UpsetCall) {
  const m = c.match;
  // Each side's last ten finished matches before this one.
  const side = (teamId: number) => {
    const last = matchesOfTeam(teamId).filter((x) => isFinished(x) && x.matchTime < m.matchTime).slice(-10);
    const split = (x: Match) => {
      const home = x.home.id === teamId;
      const [f, a, fh, ah] = home ? [x.homeScore, x.awayScore, x.homeHalf, x.awayHalf] : [x.awayScore, x.homeScore, x.awayHalf, x.homeHalf];
      return { f, a, fh, ah };
    };
    const count = (test: (g: ReturnType<typeof split>) => boolean) => last.filter((x) => test(split(x))).length;
    return {
      total_matches: last.length,
      total_normal_bts: count((g) => g.f > 0 && g.a > 0),
      total_normal_cs: count((g) => g.a === 0),
      total_half_normal_goal: count((g) => g.fh > 0 && g.f > g.fh),
      total_half_normal_loss_goal: count((g) => g.ah > 0 && g.a > g.ah),
    };
  };
  return {
    ...shockRow(req, c),
    id: m.id,
    match_time: minuteOf(m.matchTime),
    status_id: m.status,
    status_cn: STATUS_CN[m.status] ?? '',
    score: started(m) ? `${m.homeScore}:${m.awayScore}` : '',
    cold_num_stars: String(Math.max(2, Math.min(5, Math.round(c.cold / 20) + 0.5))),
    cold_score: c.scores,
    radar_map: upsetRadar(m, c.favourite),
    tech_other: { home: side(m.home.id), away: side(m.away.id) },
    first_half_time: m.firstHalfTime || m.matchTime,
    second_half_time: m.secondHalfTime || m.matchTime + 3600,
    server_time: nowSec(),
  };
}

export const routes: DevRoutes = {
  '/margin_list': (req) => {
    const date = param(req, 'date');
    const pageNo = Math.max(1, Math.trunc(Number(param(req, 'page', '1'))) || 1);
    const rows = modelDay(MARGIN_MODEL, date);
    const from = (pageNo - 1) * PAGE_SIZE;
    const list = rows.slice(from, from + PAGE_SIZE).map((m) => marginRow(req, m));
    // The counts are of the day's rows, all pages together.
    const counts = { match_total_num: rows.length, match_finish_num: rows.filter(isFinished).length };
    const hits = rows.filter((m) => modelHit(MARGIN_MODEL, m)).length;
    // Only page 1 carries the hits: later pages keep the count shown.
    return ok(pageNo === 1 ? { list, ...counts, hit_num: hits } : { list, ...counts });
  },
  '/get_margin_info': (req) => {
    const m = worldMatch(param(req, 'match_id'));
    if (!m) return fail('比赛不存在');
    // A match that has kicked off is open to everybody; before kick-off only to a holder.
    if (!started(m) && !holdsModel(req, MARGIN_MODEL)) return fail('请先开通该模型');
    return ok(marginDetail(req, m));
  },
  '/code_index_new_list': (req) => {
    const open = holdsModel(req, SHOCK_MODEL);
    const rows = newestCalls();
    return ok({ can_look: open ? 1 : '0', count: rows.length, list: rows.map((c) => shockRow(req, c)) });
  },
  '/code_index_history_list': (req) => {
    const pageNo = Math.max(1, Math.trunc(Number(param(req, 'page', '1'))) || 1);
    const from = (pageNo - 1) * PAGE_SIZE;
    return ok(pastCalls().slice(from, from + PAGE_SIZE).map((c) => shockRow(req, c)));
  },
  '/code_index_info': (req) => {
    const m = worldMatch(param(req, 'match_id'));
    if (!m) return fail('比赛不存在');
    return ok(shockDetail(req, upsetCallFor(m)));
  },
};

