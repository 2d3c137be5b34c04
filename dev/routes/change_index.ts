// The index-movement model (8) over the world's matches: the latest moves and the moves of
// finished matches by kind of odds, one match's movement detail per kind with its paged odds
// history, and a match's moves of all kinds. The latest moves are open ("can_look" "1") only
// to a logged-in user who holds the model.
import { lineText, STATUS_CN, type Match } from '../world/football';
import { param } from '../protocol';
import { logoUrl } from '../sample';
import { fail, ok, type DevRequest, type DevRoutes } from '../types';
import { dateTimeOf, nowSec } from '../world/clock';
import {
  chances, fmt, halvesOf, latestMoves, marketBegin, marketRows, marketValues, minuteOf, movesOf, notStarted, outcomeOf, pastMoves, resultsBefore, sameOddsMatches,
  scoreOf, worldMatch, type MarketRow, type Move,
} from '../world/models';
import { holdsModel } from './data_model';
import { teamFields } from './model_days';

const MODEL = '8';
/** A logged-out or unpaid user sees this many of the latest moves. */
const LOCKED_ROWS = 5;

const stamp = (unix: number) => dateTimeOf(unix).slice(5, 16);

/** The move's name: which side, up or down, the water or the line. */
function moveName(mv: Move): string {
  const down = mv.after < mv.before;
  if (mv.lineMove) return mv.type === 2 ? (down ? '主队降盘' : '主队升盘') : down ? '大球降盘' : '大球升盘';
  if (mv.type === 2) return down ? '主队降水' : '主队升水';
  if (mv.type === 3) return down ? '大球降水' : '大球升水';
  return down ? '主胜降水' : '主胜升水';
}

/** The three values a kind shows for a match at a time: odds, or water, line, water ("" before the market opens). */
function triple(m: Match, type: 1 | 2 | 3, at: number): string[] {
  return marketValues(m, type, at) ?? ['', '', ''];
}

/** The market's opening row of a kind, and its row now. */
function openAndNow(m: Match, type: 1 | 2 | 3): [MarketRow | undefined, MarketRow | undefined] {
  const rows = marketRows(m, type, nowSec());
  return [rows[0], rows.at(-1)];
}

/** A value as a number: a split line ("0.5/1", "-0.5/1") by the middle of its two parts. */
function valueOf(text: string): number {
  const parts = text.replace('-', '').split('/').map(Number);
  return (text.startsWith('-') ? -1 : 1) * (parts.reduce((s, x) => s + x, 0) / parts.length);
}

/** Flags of the current values against the opening: 1 up, 2 down, 3 the same. */
function flags(now: string[], open: string[]): number[] {
  return now.map((v, k) => (valueOf(v) > valueOf(open[k]) ? 1 : valueOf(v) < valueOf(open[k]) ? 2 : 3));
}

/** A move's value as a card writes it: odds or water, or a line. */
const moveValue = (mv: Move, v: number) => (mv.lineMove ? lineText(v * 4) : fmt(v));

/** A card of a match's last move of a kind: the values it moved between, when, and where the market stands since. */
function listRow(req: DevRequest, mv: Move, i: number) {
  const m = mv.match;
  const score = scoreOf(m);
  const [first] = openAndNow(m, mv.type);
  const now = mv.values;
  const open = first?.values ?? now;
  const c = chances(marketBegin(m));
  return {
    id: m.id * 10 + i,
    match_id: m.id,
    type: mv.type,
    change_type: 1,
    change_value: moveValue(mv, mv.after),
    change_position: 1,
    status_id: m.status,
    ...halvesOf(m),
    competition_color: m.competition.color,
    competition_name: m.competition.name,
    ...teamFields(req, m),
    match_time: m.matchTime,
    match_time_str: stamp(m.matchTime),
    home_score: score.home,
    away_score: score.away,
    type_name: mv.kind,
    status_cn: '',
    compare_odds_change_data: {
      changeArr: { value: [moveValue(mv, mv.before), moveValue(mv, mv.after)] },
      immediateArr: now.map((value, k) => ({ value, flage: flags(now, open)[k] })),
    },
    odds_change_name: `${stamp(mv.at)} ${moveName(mv)}`,
    compensation_data: { id: m.id, win_rate: Number(c[0].toFixed(3)), draw_rate: Number(c[1].toFixed(3)), loss_rate: Number(c[2].toFixed(3)) },
  };
}

function listPage(req: DevRequest) {
  const type = Math.max(0, Math.min(3, Math.trunc(Number(param(req, 'type', '0'))) || 0));
  const latest = param(req, 'order_by') === '2';
  const pageNo = Math.max(1, Math.trunc(Number(param(req, 'page', '1'))) || 1);
  const size = Math.max(1, Math.min(200, Math.trunc(Number(param(req, 'page_size', '10'))) || 10));
  const rows = (latest ? latestMoves() : pastMoves()).filter((mv) => type === 0 || mv.type === type);
  const from = (pageNo - 1) * size;
  const list = rows.slice(from, from + size).map((mv, k) => listRow(req, mv, from + k));
  if (!latest) return ok({ list, total: rows.length });
  const open = holdsModel(req, MODEL);
  return ok({ total: rows.length, can_look: open ? '1' : '0', list: open ? list : list.slice(0, LOCKED_ROWS) });
}

/** Goals for and against per match of the two sides over their last ten finished matches before this one. */
function contrast(m: Match) {
  const avg = (teamId: number, key: 'f' | 'a') => {
    const last = resultsBefore(teamId, m.matchTime);
    return Number((last.reduce((s, r) => s + r[key], 0) / Math.max(1, last.length)).toFixed(2));
  };
  return [
    { title: '场均进球', home_average_value: avg(m.home.id, 'f'), away_average_value: avg(m.away.id, 'f') },
    { title: '场均失球', home_average_value: avg(m.home.id, 'a'), away_average_value: avg(m.away.id, 'a') },
  ];
}

/** The opening and each move of a kind up to now; the per-match page takes the values as numbers (a line by its first part). */
function changeList(m: Match, type: 1 | 2 | 3, asNumbers = false) {
  const value = (v: string) => (asNumbers ? Number(v.split('/')[0]) : v);
  const [first] = openAndNow(m, type);
  if (!first) return [];
  const open = first.values;
  const entry = (name: string, at: number, values: string[], flag: number[]) => ({
    change_type_name: name,
    compare_odds_change_data: values.map((v, k) => ({ value: value(v), flage: flag[k] })),
    odds_change_name: stamp(at),
  });
  const rows = [entry('初盘', first.time, open, [3, 3, 3])];
  for (const mv of movesOf(m).filter((x) => x.type === type && x.at <= nowSec())) rows.push(entry('异动', mv.at, mv.values, flags(mv.values, open)));
  return rows;
}

function detail(req: DevRequest, m: Match, type: 1 | 2 | 3) {
  const kind = type === 2 ? '让球' : type === 3 ? '进球数' : '胜平负';
  const score = scoreOf(m);
  const [first, latest] = openAndNow(m, type);
  const open = first?.values ?? triple(m, type, nowSec());
  const current = latest?.values ?? open;
  const team = (t: Match['home'], color: string) => ({ id: t.id, name_zh: t.name, short_name_zh: t.name, logo: logoUrl(req.origin, t.name, color) });
  // Finished matches of the competition that opened on about the same odds, by their results.
  const past = sameOddsMatches(m);
  const same = past.length;
  const won = past.filter((x) => outcomeOf(x) === 'home').length;
  const draw = past.filter((x) => outcomeOf(x) === 'draw').length;
  const pctOf = (x: number) => (same ? Math.round((x / same) * 100) : 0);
  return {
    competition_name: m.competition.name,
    get_match_time: minuteOf(m.matchTime),
    home_team: team(m.home, '2F6FED'),
    away_team: [team(m.away, 'FE6555')],
    status_id: m.status,
    status_cn: STATUS_CN[m.status] ?? '',
    ...halvesOf(m),
    server_time: nowSec(),
    home_all_score: score.home,
    away_all_score: score.away,
    type_name: kind,
    compare_odds: [open, current],
    odds_change_list: changeList(m, type),
    same_initial_compensation: same
      ? [{ last_odds: { won: open[0], draw: open[1], loss: open[2] }, last_count: { total: same, won, draw, loss: same - won - draw }, last_rate: { won: pctOf(won), draw: pctOf(draw), loss: pctOf(same - won - draw) } }]
      : [],
    data_contrast: notStarted(m) || same ? contrast(m) : [],
  };
}

/** The 异动详情 rows, newest first: the market's rows up to now. */
function oddsRows(m: Match, type: 1 | 2 | 3, pageNo: number, limit: number) {
  const all = marketRows(m, type, nowSec())
    .reverse()
    .map((r, i) => {
      const [a, b, c] = r.values;
      return { id: i + 1, home_winner: a, draw: b, away_winner: c, update_time: stamp(r.time) };
    });
  const from = (pageNo - 1) * limit;
  return all.slice(from, from + limit);
}

function kindsOf(m: Match) {
  const kind = (type: 1 | 2 | 3, title: string) => {
    const [first, latest] = openAndNow(m, type);
    const open = first?.values ?? triple(m, type, nowSec());
    const current = latest?.values ?? open;
    return { type: String(type), title, compare_odds: [open, current], odds_change_list: changeList(m, type, true) };
  };
  return { data_contrast: contrast(m), list: [kind(1, '胜平负异动'), kind(2, '让球异动'), kind(3, '进球数异动')] };
}

export const routes: DevRoutes = {
  '/change_index_list': (req) => listPage(req),
  '/change_index_detail': (req) => {
    const m = worldMatch(param(req, 'match_id'));
    if (!m) return fail('比赛不存在');
    const type = Math.max(1, Math.min(3, Math.trunc(Number(param(req, 'type', '1'))) || 1)) as 1 | 2 | 3;
    const pageNo = Math.max(1, Math.trunc(Number(param(req, 'page', '1'))) || 1);
    const limit = Math.max(1, Math.min(50, Math.trunc(Number(param(req, 'limit', '10'))) || 10));
    const rows = oddsRows(m, type, pageNo, limit);
    return ok(pageNo === 1 ? { ...detail(req, m, type), odds_list: rows } : { odds_list: rows });
  },
  '/change_index_detail_match': (req) => {
    const m = worldMatch(param(req, 'match_id'));
    return m ? ok(kindsOf(m)) : fail('比赛不存在');
  },
};
