// What the data tab shows, worked out from the records: vote bar, rates, standings,
// past-match cells, the half/full-time table and the nearby matches.
import { BQC_OUTCOMES } from '@/model/football/bqc_model';
import type { DataGuessModel, LeaguePointsModel } from '@/model/football/football_data_model';
import type { FootBallDetailModel } from '@/model/football/football_detail_model';
import type { LibMatchModel } from '@/model/football/lib_match_model';
import { PieModel } from '@/model/football/pie_model';
import type { FootBallRecentMatchModel } from '@/model/football/recent_model';
import type { Color } from '@/utils/color_util';
import { uiUtil } from '@/utils/ui_util';
import { NOT_PLAYED } from '@/model/football/match_status';
import { BLUE, DARK, decimalOrNull, GREEN, LIGHT, PLAIN, rateLabel, RED, TRACK, VOTE_BAR_WIDTH, type Cell, type Line, type SummaryPart } from '../shared/data_tab_rules';

// ---------------------------------------------------------------- vote

export interface VoteSegment {
  /** Design units. */
  width: number;
  label: string;
  color: Color;
}

/** The three segments of the vote bar: home win, draw, away win. */
export function voteSegments(g: DataGuessModel): VoteSegment[] {
  const shares = [g.spf1_bfb, g.spf2_bfb, g.spf3_bfb];
  const colors = [RED, BLUE, GREEN];
  return shares.map((share, i) => ({
    width: g.spf_count > 0 ? ((decimalOrNull(share) ?? 0) * VOTE_BAR_WIDTH) / 100 : VOTE_BAR_WIDTH / 3,
    label: `${share}%`,
    color: colors[i],
  }));
}

export interface VoteButtonState {
  chosen: boolean;
  /** The settled mark on the chosen button, or null. */
  mark: 'bifen/img_mark_error@2x.png' | 'bifen/img_mark_correct@2x.png' | null;
}

export function voteButton(g: DataGuessModel, value: 1 | 2 | 3): VoteButtonState {
  const chosen = g.spf === value;
  const mark = chosen && g.is_end === 1 ? (g.is_guess === 1 ? 'bifen/img_mark_error@2x.png' : 'bifen/img_mark_correct@2x.png') : null;
  return { chosen, mark };
}

// ---------------------------------------------------------------- rates

/**
 * The donut's sectors: the win, draw and loss pies as they are, or one grey sector (an empty
 * ring) when they add up to nothing or hold no number.
 */
export function donutEntries(pies: readonly PieModel[]): PieModel[] {
  const total = pies.reduce((s, p) => s + (Number.isFinite(p.number) && p.number > 0 ? p.number : 0), 0);
  if (total > 0) return pies.map((p) => new PieModel({ color: p.color, number: Number.isFinite(p.number) && p.number > 0 ? p.number : 0, percentage: 0 }));
  return [new PieModel({ color: TRACK, number: 1, percentage: 1 })];
}

/** The summary line: the server's text, then the win, handicap and over rates. */
export function summaryParts(desc: string, rates: { shenglv: string; yinglv: string; dalv: string }, bareDash = true): SummaryPart[] {
  return [
    { text: desc, red: false },
    { text: rateLabel(rates.shenglv, bareDash), red: true },
    { text: ',让球赢率', red: false },
    { text: rateLabel(rates.yinglv, bareDash), red: true },
    { text: ',大率', red: false },
    { text: rateLabel(rates.dalv, bareDash), red: true },
  ].filter((p) => p.text !== '');
}

// ---------------------------------------------------------------- standings

/** Win rate of a row: empty without matches, else the rounded per cent. */
export function winRate(won: number, played: number): string {
  if (!played) return '';
  return `${Math.round((won / played) * 100)}%`;
}

/** The three data rows of a team's standings table: label, then 赛 胜 平 负 得 失 积分 排名 胜率. */
export function standingRows(p: LeaguePointsModel): string[][] {
  const row = (label: string, played: number, won: number, drawn: number, lost: number, goals: number, against: number, pts: number, position: number) => [
    label,
    ...[played, won, drawn, lost, goals, against, pts, position].map(String),
    winRate(won, played),
  ];
  return [
    row('总', p.total, p.won, p.draw, p.loss, p.goals, p.goals_against, p.points, p.position),
    row('主场', p.home_total, p.home_won, p.home_draw, p.home_loss, p.home_goals, p.home_goals_against, p.home_points, p.home_position),
    row('客场', p.away_total, p.away_won, p.away_draw, p.away_loss, p.away_goals, p.away_goals_against, p.away_points, p.away_position),
  ];
}

/** Query of the competition page opened from the standings. */
export function competitionQuery(m: FootBallDetailModel): { eventId: string; logo: string; name: string } {
  return { eventId: m.competition.id, logo: m.competition.logo, name: m.competition.name_zh };
}

// ---------------------------------------------------------------- goal distribution

/** Count of box n (0 to 5) of a team: its entry, "0" when the list is shorter. */
export function goalBoxes(goals: readonly string[]): string[] {
  return Array.from({ length: 6 }, (_, i) => goals[i] ?? '0');
}

// ---------------------------------------------------------------- past-match rows

function text(v: string | null | undefined): string {
  return v ?? '';
}

/** "2-1"; "-" when either side is missing. */
function score(a: number | null, b: number | null): string {
  return a === null || b === null ? '-' : `${a}-${b}`;
}

/**
 * One past match: date/competition, home, score, away and, in the full layout, handicap,
 * goal line and corners. Head-to-head rows draw names and fillers darker and never colour
 * the score; form rows colour the score by the handicap result.
 */
export function pastMatchCells(m: LibMatchModel, opts: { headToHead: boolean; full: boolean }): Cell[] {
  const neutral = opts.headToHead ? DARK : PLAIN;
  const scoreColor = opts.headToHead ? PLAIN : uiUtil.getDisplayColor(m.zoushi);
  const cells: Cell[] = [
    [
      { text: text(m.competition_name), color: PLAIN },
      { text: text(m.match_time), color: LIGHT },
    ],
    [{ text: text(m.home_team_name), color: neutral }],
    [
      { text: score(m.home_scores, m.away_scores), color: scoreColor },
      { text: score(m.home_first_scores, m.away_first_scores), color: LIGHT },
    ],
    [{ text: text(m.away_team_name), color: neutral }],
  ];
  if (!opts.full) return cells;
  const line = (value: string | null, word: string | null): Cell => {
    if (!value) return [{ text: '-', color: neutral }];
    const color = uiUtil.getDisplayColor(word);
    return [
      { text: value, color },
      { text: text(word), color },
    ];
  };
  cells.push(line(m.asia_draw, m.zoushi), line(m.bs_draw, m.jinqiu), [{ text: m.corner_scores, color: neutral }]);
  return cells;
}

export const PAST_FULL_HEADERS = ['日期/赛事', '主队', '比分', '客队', '走势', '进球', '角球'];
export const PAST_FULL_WIDTHS = [70, 70, 36, 70, 36, 36, 36];
export const PAST_REDUCED_WIDTHS = [87, 87, 87, 87];

// ---------------------------------------------------------------- half/full time

function cellOf(row: readonly number[] | undefined, i: number): string {
  const v = row?.[i];
  return v === undefined || v === null ? '-' : String(v);
}

/** The header row: the home team's 总 客 主, "全场", the away team's 主 客 总 (matches counted). */
export function bqcHeader(home: readonly number[][], away: readonly number[][]): string[] {
  const count = (row: readonly number[] | undefined, i: number) => String(row?.[i] ?? 0);
  const h = home[0];
  const a = away[0];
  return [
    home.length ? `总(${count(h, 2)})` : '',
    home.length ? `客(${count(h, 1)})` : '',
    home.length ? `主(${count(h, 0)})` : '',
    '全场',
    `主(${count(a, 0)})`,
    `客(${count(a, 1)})`,
    `总(${count(a, 2)})`,
  ];
}

/** One data row per home row after the first: home 总 客 主, the label, away 主 客 总. */
export function bqcRows(home: readonly number[][], away: readonly number[][]): string[][] {
  const rows: string[][] = [];
  for (let i = 1; i < home.length; i++) {
    const h = home[i];
    const a = away[i];
    rows.push([cellOf(h, 2), cellOf(h, 1), cellOf(h, 0), BQC_OUTCOMES[i - 1] ?? '-', cellOf(a, 0), cellOf(a, 1), cellOf(a, 2)]);
  }
  return rows;
}

// ---------------------------------------------------------------- nearby matches

/** Statuses without a result yet: abnormal, not started, postponed, interrupted, abandoned, cancelled, to be decided. */

export interface RecentCells {
  isOpen: boolean;
  competition: Line;
  time: Line;
  home: Line;
  /** One line "VS", or the score over the half-time score. */
  score: Line[];
  away: Line;
  apart: Line;
}

export function recentCells(m: FootBallRecentMatchModel, matchNum: string): RecentCells {
  const isOpen = m.id !== null && String(m.id) === matchNum;
  const first = isOpen ? RED : PLAIN;
  const second = isOpen ? RED : LIGHT;
  let lines: Line[];
  if (m.status_id === null || NOT_PLAYED.has(m.status_id)) {
    lines = [{ text: 'VS', color: PLAIN }];
  } else {
    const color = m.rang_qiu.includes('胜') ? RED : m.rang_qiu.includes('负') ? GREEN : first;
    lines = [
      { text: score(m.home_scores, m.away_scores), color },
      { text: score(m.home_first_half_scores, m.away_first_half_scores), color: second },
    ];
  }
  return {
    isOpen,
    competition: { text: text(m.competition_name), color: first },
    time: { text: text(m.match_time), color: second },
    home: { text: text(m.home_team_name), color: first },
    score: lines,
    away: { text: text(m.away_team_name), color: first },
    apart: { text: isOpen ? '本场' : m.apart_time === null ? '-' : `${m.apart_time}天`, color: first },
  };
}

export const RECENT_HEADERS = ['日期/赛事', '主队', '比分', '客队', '相隔'];
export const RECENT_WIDTHS = [88, 88, 38, 88, 38];

// ---------------------------------------------------------------- header ids

export interface HeaderIds {
  home: string;
  away: string;
  competition: string;
}

/** The team and competition ids of the header as texts, or null while the header has no teams. */
export function headerIds(m: FootBallDetailModel | undefined): HeaderIds | null {
  if (!m || m.home_team_id === null || m.away_team_id === null) return null;
  return {
    home: String(m.home_team_id),
    away: String(m.away_team_id),
    competition: m.competition_id === null ? '' : String(m.competition_id),
  };
}

// ---------------------------------------------------------------- filters
