// Day lists and one-match details of the Kelly-divergence (11) and index-divergence (12)
// models, over the world's matches of the day. Rows are open ("can_look" 1) only for a
// logged-in user who holds the model.
import { STATUS_CN, type Match } from '../world/football';
import { param } from '../protocol';
import { logoUrl } from '../sample';
import { fail, ok, type DevRequest, type DevRoutes } from '../types';
import { nowSec } from '../world/clock';
import {
  chances, clockOf, fmt, fmtTriple, halvesOf, kellyOf, marketOdds, minuteOf, modelDay, oddsAt, ranksOf, scoreOf, worldMatch, type Triple,
} from '../world/models';
import { holdsModel } from './data_model';
import { europeanBook, europeanOpening } from '../world/football';

const PAGE_SIZE = 10;

/** Ids, names and logos of both sides of a match. */
export function teamFields(req: DevRequest, m: Match) {
  return {
    home_team_id: m.home.id,
    home_team_name: m.home.name,
    home_team_logo: logoUrl(req.origin, m.home.name, '2F6FED'),
    away_team_id: m.away.id,
    away_team_name: m.away.name,
    away_team_logo: logoUrl(req.origin, m.away.name, 'FE6555'),
  };
}

/** The fields every model row shares: the match, its teams, kick-off and score so far. */
export function common(req: DevRequest, m: Match, nameKey: 'short_name_zh' | 'competition_name') {
  const score = scoreOf(m);
  return {
    id: m.id,
    match_id: m.id,
    status_id: m.status,
    [nameKey]: m.competition.name,
    competition_id: m.competition.id,
    competition_color: m.competition.color,
    match_time: m.matchTime,
    match_time_str: clockOf(m.matchTime),
    ...teamFields(req, m),
    home_score: score.home,
    away_score: score.away,
    ...halvesOf(m),
  };
}

const mean = (xs: readonly number[]) => xs.reduce((s, x) => s + x, 0) / Math.max(1, xs.length);
const variance = (xs: readonly number[]) => mean(xs.map((x) => (x - mean(xs)) ** 2));

/**
 * Kelly index of each outcome over the bookmakers (their odds × the model's chance of it), its
 * variance across them and the market's return rate.
 */
function kellyBlock(m: Match, odds: Triple, book: readonly Triple[], withRatio = true) {
  const kelly = kellyOf(m, book);
  const back = 1 / odds.reduce((s, v) => s + 1 / v, 0);
  return {
    odds: fmtTriple(odds),
    kelly_index: kelly.map((xs) => fmt(mean(xs))),
    kelly_variance: kelly.map((xs) => fmt(variance(xs), 4)),
    ...(withRatio ? { loss_ratio: `${fmt(back * 100, 1)}%` } : {}),
  };
}

function kellyRow(req: DevRequest, m: Match, i: number, open: boolean) {
  const { begin, last } = marketOdds(m);
  const opening = europeanOpening(m);
  const lastBlock = last ? kellyBlock(m, last, europeanBook(m)) : { odds: [], kelly_index: [], kelly_variance: [] };
  return {
    ...common(req, m, 'short_name_zh'),
    company_num: opening.length,
    odds_index: { begin_odds: { ...kellyBlock(m, begin, opening), type: '1', type_str: '初盘' }, last_odds: lastBlock },
    // Sent as text and as a number by turns: both read the same.
    can_look: open ? (i % 2 ? 1 : '1') : '0',
  };
}

/** Shares of the bookmakers' odds on each outcome, in whole percent summing to 100. */
function rates(odds: Triple): string[] {
  const c = chances(odds).map((v) => Math.round(v * 100));
  return [String(c[0]), String(c[1]), String(100 - c[0] - c[1])];
}

/** How far the bookmakers' odds of each outcome lie apart: their standard deviation. */
function spread(book: readonly Triple[]): string[] {
  return [0, 1, 2].map((k) => fmt(Math.sqrt(variance(book.map((b) => b[k])))));
}

function discreteRow(req: DevRequest, m: Match, open: boolean) {
  const { begin, last } = marketOdds(m);
  return {
    ...common(req, m, 'competition_name'),
    type: 1,
    begin_odds: fmtTriple(begin),
    last_odds: fmtTriple(last),
    begin_discrete_value: spread(europeanOpening(m)),
    last_discrete_value: last ? spread(europeanBook(m)) : [],
    last_odds_rate: rates(last ?? begin),
    total_discrete_sample: europeanOpening(m).length,
    can_look: open ? 1 : 0,
  };
}

/** One page of a model's day ("date", "page"). */
export function page(req: DevRequest, modelId: string, build: (m: Match, i: number) => unknown) {
  const rows = modelDay(modelId, param(req, 'date'));
  const pageNo = Math.max(1, Math.trunc(Number(param(req, 'page', '1'))) || 1);
  const from = (pageNo - 1) * PAGE_SIZE;
  return ok({ list: rows.slice(from, from + PAGE_SIZE).map((m, k) => build(m, from + k)) });
}

/** The detail head of a match: teams, status, score and kick-off. */
export function detailBase(req: DevRequest, m: Match) {
  const score = scoreOf(m);
  const team = (t: Match['home'], color: string) => ({ id: t.id, name_zh: t.name, short_name_zh: t.name, logo: logoUrl(req.origin, t.name, color) });
  const ranks = ranksOf(m);
  return {
    id: m.id,
    match_id: m.id,
    status_id: m.status,
    status_cn: STATUS_CN[m.status] ?? '',
    competition_name: m.competition.name,
    // "1" a league: the card shows both places in its table.
    competition_type: ranks ? '1' : '2',
    ...(ranks ? { home_team_position: ranks.home, away_team_position: ranks.away } : {}),
    home_team: team(m.home, '2F6FED'),
    away_team: team(m.away, 'FE6555'),
    home_all_score: score.home,
    away_all_score: score.away,
    get_match_time: minuteOf(m.matchTime),
    server_time: nowSec(),
    ...halvesOf(m),
  };
}

/** The detail of one match of the world, for a user who holds the model. */
export function detail(req: DevRequest, modelId: string, build: (m: Match) => unknown) {
  if (!holdsModel(req, modelId)) return fail('请先开通该模型');
  const m = worldMatch(param(req, 'match_id'));
  if (!m) return fail('比赛不存在');
  return ok(build(m));
}

/** Points before kick-off, oldest first, that the clock has reached. */
export function stepsBefore(m: Match, hours: number[]): { hours: number; at: number }[] {
  const now = nowSec();
  return hours.map((h) => ({ hours: h, at: m.matchTime - h * 3600 })).filter((s) => s.at <= now);
}

export const routes: DevRoutes = {
  '/kelly_index_list': (req) => {
    const open = holdsModel(req, '11');
    return page(req, '11', (m, i) => kellyRow(req, m, i, open));
  },
  '/discrete_index_list': (req) => {
    const open = holdsModel(req, '12');
    return page(req, '12', (m) => discreteRow(req, m, open));
  },
  '/kelly_index_detail': (req) =>
    detail(req, '11', (m) => {
      const { begin, last } = marketOdds(m);
      const steps = stepsBefore(m, [48, 36, 24, 18, 12, 9, 6, 3, 1]).reverse();
      return {
        ...detailBase(req, m),
        company_num: europeanOpening(m).length,
        introduce: '机构分歧',
        more_introduce: '凯利指数为各机构赔率乘以模型概率（市场概率结合两队近期进失球），大于1说明该结果赔率偏高；方差越大，机构之间的分歧越大。返还率为机构的赔付比例。',
        odds_index: { begin_odds: kellyBlock(m, begin, europeanOpening(m)), last_odds: kellyBlock(m, last ?? begin, last ? europeanBook(m) : europeanOpening(m)) },
        kelly_index_history: steps.map((s) => ({ type_str: `赛前${s.hours}h`, kelly: { last_odds: kellyBlock(m, oddsAt(m, s.at), europeanBook(m, s.at)) } })),
      };
    }),
  '/discrete_index_detail': (req) =>
    detail(req, '12', (m) => {
      const { begin, last } = marketOdds(m);
      // Slot codes: 0 the opening sample, 2 to 7 the hours before kick-off, 13 kick-off.
      const slots: Array<[number, string, number]> = [[2, '赛前48h', 48], [3, '赛前36h', 36], [4, '赛前24h', 24], [6, '赛前12h', 12], [7, '赛前6h', 6], [13, '比赛开始', 0]];
      const reached = new Set(stepsBefore(m, slots.map((s) => s[2])).map((s) => s.hours));
      const shown = slots.filter((s) => reached.has(s[2]));
      return {
        ...detailBase(req, m),
        can_look: 1,
        begin_odds: fmtTriple(begin),
        last_odds: fmtTriple(last ?? begin),
        begin_discrete_value: spread(europeanOpening(m)),
        last_discrete_value: spread(last ? europeanBook(m) : europeanOpening(m)),
        last_odds_rate: rates(last ?? begin),
        total_discrete_sample: europeanOpening(m).length,
        // Type 0 is the opening sample: listed in the table, left out of the chart.
        discrete_sample_list: [
          { id: 1, type: 0, time_name: '初盘', odds_rate: rates(begin) },
          ...shown.map(([type, time_name, hours], k) => ({ id: k + 2, type, time_name, odds_rate: rates(oddsAt(m, m.matchTime - hours * 3600)) })),
        ],
        sample_data: [],
      };
    }),
};
