// What the basketball data tab shows, worked out from the records: vote bar, team profile,
// injuries, past-match cells, summaries, margin and half/full tables, upcoming matches and
// the technical bars. The away team always comes first.
import type { BasketBallBaseModel, BasketBallMatchModel, BasketBallTechModel } from '@/model/basketball/basketball_data_model';
import type { DataDescModel, DataGuessModel } from '@/model/football/football_data_model';
import type { BasketBallRecentMatchModel } from '@/model/football/recent_model';
import { C } from '@/utils/color_util';
import { DateUtil } from '@/utils/date_util';
import { uiUtil } from '@/utils/ui_util';
import { decimalOrNull, LIGHT, PLAIN, rateLabel, VOTE_BAR_WIDTH, type Cell, type SummaryPart } from '../shared/data_tab_rules';

/** Team names of the head-to-head and form tables. */
const NAME = C.getColor(0.88);

const txt = (v: string | number | null | undefined): string => (v === null || v === undefined ? '' : String(v));
/** A number for a bar or ring: anything that is not a decimal counts as 0. */
const num = (v: string | null | undefined): number => decimalOrNull(v) ?? 0;
/** Whole per cent, an exact half going up. */
const roundHalfUp = (x: number): number => Math.floor(x + 0.5);

// ---------------------------------------------------------------- vote

/** Widths (design units) of the away and home parts of the vote bar. */
export function voteWidths(g: DataGuessModel): [number, number] {
  if (g.spf_count <= 0) return [VOTE_BAR_WIDTH / 2, VOTE_BAR_WIDTH / 2];
  const part = (share: string) => Math.max(0, (num(share) * VOTE_BAR_WIDTH) / 100);
  return [part(g.spf1_bfb), part(g.spf3_bfb)];
}

// ---------------------------------------------------------------- team profile and injuries

export function streakText(streaks: number): string {
  return streaks > 0 ? `${streaks}连胜` : `${Math.abs(streaks)}连败`;
}

/** One team's season record, "30胜12负". */
export function recordText(b: BasketBallBaseModel): string {
  return `${txt(b.won)}胜${txt(b.lost)}负`;
}

/** The six comparison rows: label, away value, home value. */
export function profileRows(away: BasketBallBaseModel, home: BasketBallBaseModel): [string, string, string][] {
  const rows: [string, (b: BasketBallBaseModel) => string][] = [
    ['排名', (b) => `${b.name}第${txt(b.position)}`],
    ['胜率', (b) => b.won_rate],
    ['当前赛季', (b) => `${txt(b.won)}-${txt(b.lost)}`],
    ['最近情况', (b) => streakText(b.streaks)],
    ['主场战绩', (b) => txt(b.home)],
    ['客场战绩', (b) => txt(b.away)],
  ];
  return rows.map(([label, value]) => [label, value(away), value(home)]);
}

const POSITIONS: Record<string, string> = {
  C: '中锋',
  SF: '小前锋',
  PF: '大前锋',
  SG: '得分后卫',
  PG: '组织后卫',
  F: '前锋',
  G: '后卫',
};

/** A player's position code in words; unknown codes give "未知". */
export function getPosition(code: string | null | undefined): string {
  return Object.hasOwn(POSITIONS, code ?? '') ? POSITIONS[code as string] : '未知';
}

// ---------------------------------------------------------------- past matches

export const MATCH_HEADERS = ['日期/赛事', '客队', '比分', '主队', '让分', '总分'];
export const MATCH_FULL_WIDTHS = [70, 70, 60, 70, 40, 40];
export const MATCH_REDUCED_WIDTHS = [87, 87, 87, 87];

const pair = (a: number | null, b: number | null) => `${txt(a)}-${txt(b)}`;

/**
 * The cells of a past match, away first. `full` adds the handicap and total cells; with
 * `dashRule` a result of "-" shows a single "-" there (the away form's table has no such rule).
 */
export function matchCells(m: BasketBallMatchModel, opts: { full: boolean; dashRule: boolean }): Cell[] {
  const cells: Cell[] = [
    [
      { text: txt(m.competition_name), color: PLAIN },
      { text: txt(m.match_time), color: LIGHT },
    ],
    [{ text: txt(m.away_team_name), color: NAME }],
    [
      { text: pair(m.away_scores, m.home_scores), color: uiUtil.getDisplayColor(m.rang_fen) },
      { text: pair(m.away_first_scores, m.home_first_scores), color: LIGHT },
    ],
    [{ text: txt(m.home_team_name), color: NAME }],
  ];
  if (!opts.full) return cells;
  const result = (line: string | null, word: string | null): Cell => {
    if (opts.dashRule && word === '-') return [{ text: '-', color: PLAIN }];
    const color = uiUtil.getDisplayColor(word);
    return [
      { text: txt(line), color },
      { text: txt(word), color },
    ];
  };
  cells.push(result(m.asi_draw, m.rang_fen), result(m.bs_draw, m.zong_fen));
  return cells;
}

// ---------------------------------------------------------------- summaries

export interface WinShares {
  away: number;
  home: number;
}

/** Whole-number shares of the meetings won by each side; no wins at all gives 0 and 0. */
export function winShares(d: DataDescModel): WinShares {
  const total = d.away_win + d.home_win;
  if (!(total > 0)) return { away: 0, home: 0 };
  return { away: roundHalfUp((d.away_win / total) * 100), home: roundHalfUp((d.home_win / total) * 100) };
}

/** A recent-form table's win percentage: wins × 100 ÷ the matches asked for. */
export function formWinFigure(sheng: string, count: number): string {
  const wins = decimalOrNull(sheng);
  if (wins === null || !(count > 0)) return '-';
  return `${roundHalfUp((wins * 100) / count)}%`;
}

/** The summary sentence: the backend's text, the first figure, then handicap, over, odd and even. */
export function sentenceParts(desc: string | null, first: string, d: DataDescModel): SummaryPart[] {
  return [
    { text: desc ?? '', red: false },
    { text: first, red: true },
    { text: ',让分赢率', red: false },
    { text: rateLabel(d.yinglv), red: true },
    { text: ',大率', red: false },
    { text: rateLabel(d.dalv), red: true },
    { text: `,${d.dan}单${d.shuang}双`, red: false },
  ].filter((p) => p.text !== '');
}

// ---------------------------------------------------------------- margins and half/full time

export const MARGIN_LABELS = ['1-5', '6-10', '11-15', '16-20', '21-25', '26+'] as const;

const at = (row: readonly number[] | undefined, i: number) => (row && row.length > i ? String(row[i]) : '');

/** Header and data rows of a seven-column comparison: away 总 客 主, the label, home 主 客 总. */
export function sideTable(home: readonly number[][], away: readonly number[][], labels: readonly string[]): string[][] {
  const head = [
    away.length ? `总(${at(away[0], 2)})` : '',
    away.length ? `客(${at(away[0], 1)})` : '',
    away.length ? `主(${at(away[0], 0)})` : '',
    '全场',
    home.length ? `主(${at(home[0], 0)})` : '',
    home.length ? `客(${at(home[0], 1)})` : '',
    home.length ? `总(${at(home[0], 2)})` : '',
  ];
  const side = (row: readonly number[] | undefined, order: number[]) =>
    !row || row.length === 0 ? ['-', '-', '-'] : order.map((i) => at(row, i));
  const rows: string[][] = [head];
  for (let k = 1; k < home.length; k++) {
    rows.push([...side(away[k], [2, 1, 0]), labels[k - 1] ?? '-', ...side(home[k], [0, 1, 2])]);
  }
  return rows;
}

// ---------------------------------------------------------------- upcoming matches

/** Statuses that show "VS" in place of a score. */
const NO_SCORE = new Set([0, 1, 11, 12, 13, 14, 15]);

export interface UpcomingCells {
  current: boolean;
  competition: string;
  date: string;
  away: string;
  score: string;
  home: string;
  apart: string;
}

export function upcomingCells(m: BasketBallRecentMatchModel, matchId: string): UpcomingCells {
  const current = m.id !== null && m.id === matchId;
  return {
    current,
    competition: txt(m.competition_short_name_zh),
    date: m.match_time === null ? '' : DateUtil.formatDateMs(m.match_time * 1000, { format: 'yyyy-MM-dd' }),
    away: txt(m.away_team_name),
    score: NO_SCORE.has(m.status_id) ? 'VS' : pair(m.away_scores, m.home_scores),
    home: txt(m.home_team_name),
    apart: current ? '本场' : `${m.apart_time}天`,
  };
}

// ---------------------------------------------------------------- technical statistics

/** Length of a track in design units. */
export const TECH_TRACK = 136;

const clamp01 = (x: number) => (Number.isFinite(x) ? Math.min(1, Math.max(0, x)) : 0);

/** A per-cent bar: the team's own value ÷ 100 of the track. */
export function percentBar(value: string | null): number {
  return clamp01(num(value) / 100) * TECH_TRACK;
}

/** Two share-of-sum bars (away, home) that together fill one track; both 0 when the sum is 0. */
export function sumBars(away: string | null, home: string | null): [number, number] {
  const a = Math.max(0, num(away));
  const b = Math.max(0, num(home));
  const total = a + b;
  if (!(total > 0)) return [0, 0];
  return [(a / total) * TECH_TRACK, (b / total) * TECH_TRACK];
}

const unit = (v: string | null, u: string) => `${txt(v)}${u}`;
const ratio = (a: string | null, b: string | null) => `${txt(a)}/${txt(b)}次`;

/** The regular-statistics rows: label, away text, home text. */
export function techRows(away: BasketBallTechModel, home: BasketBallTechModel): [string, string, string][] {
  const rows: [string, (t: BasketBallTechModel) => string][] = [
    ['投篮', (t) => ratio(t.field_goals_scored, t.field_goals_total)],
    ['投篮命中率', (t) => unit(t.field_goals_accuracy, '%')],
    ['篮板', (t) => unit(t.rebounds, '个')],
    ['助攻', (t) => unit(t.assists, '次')],
    ['两分', (t) => ratio(t.two_pointers_scored, t.two_pointers_total)],
    ['三分', (t) => ratio(t.three_pointers_scored, t.three_pointers_total)],
    ['罚球', (t) => ratio(t.free_throws_scored, t.free_throws_total)],
    ['抢断', (t) => unit(t.steals, '次')],
    ['失误', (t) => unit(t.turnovers, '次')],
    ['封盖', (t) => unit(t.blocks, '次')],
    ['犯规', (t) => unit(t.total_fouls, '次')],
  ];
  return rows.map(([label, value]) => [label, value(away), value(home)]);
}
