// Texts and colours of the index-movement tables: the opening/current odds line, movement
// values, the result-share table, the odds history and the data comparison, for the three
// detail pages (kinds 1 win/draw/lose, 2 handicap, 3 total goals) and the per-match page.
import type { IndexDetailModelOddsList, IndexDetailModelSameInitialCompensation } from '@/model/data-model/index_detail_model';
import type { IndexDetailModelDataContrast } from '@/model/data-model/match_index_detail_model';
import { Styles } from '@/res/styles';
import type { Color } from '@/utils/color_util';
import { getColor, getOddsColor } from '@/utils/model_display';
import { BLACK64 } from './index_card_rules';

export type DetailKind = 1 | 2 | 3;
/** Where a line is drawn: a detail page of a kind, or the per-match page's block of a kind. */
export type LineStyle = { page: 'detail'; kind: DetailKind } | { page: 'match'; kind: string | null };

export interface Cell {
  text: string;
  color: Color;
}

export interface ValueCell extends Cell {
  arrow: string | null;
}

export const UP = 'data-model/ic_up_2@2x.png';
export const DOWN = 'data-model/ic_down_2@2x.png';
export const INK: Color = 0xff2f2f2f;
export const DARK_BLUE: Color = 0xff0050d0;
const BLUE = Styles.color57A5F9;

/** A double in its shortest form, a whole number with one decimal (2 → "2.0"). */
export function formatDouble(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/** "初指" and "即指" values of a line from "compare_odds" (row 0 opening, row 1 current). */
export function oddsLine(compare: readonly (readonly string[])[], style: LineStyle): { opening: Cell[]; current: Cell[] } {
  const open = compare[0];
  const cur = compare.length >= 2 ? compare[1] : undefined;
  const bracket = style.page === 'detail' ? (style.kind === 2 ? BLUE : style.kind === 3 ? DARK_BLUE : null) : style.kind === '2' ? DARK_BLUE : null;
  const missing = style.page === 'match' ? INK : BLACK64;
  const opening = [0, 1, 2].map((k): Cell => {
    if (k === 1 && bracket !== null) return { text: `(${open?.[1] ?? '-'})`, color: bracket };
    return { text: open?.[k] ?? '-', color: BLACK64 };
  });
  const current = [0, 1, 2].map((k): Cell => {
    if (!cur) {
      // Only the total-goals page keeps the brackets round a missing middle value.
      if (k === 1 && style.page === 'detail' && style.kind === 3) return { text: '(-)', color: DARK_BLUE };
      return { text: '-', color: missing };
    }
    if (k === 1 && bracket !== null) return { text: `(${cur[1] ?? ''})`, color: bracket };
    return { text: cur[k] ?? '-', color: getColor(open?.[k] ?? '', cur[k] ?? '') };
  });
  return { opening, current };
}

/** The arrow behind a movement value: up for 1, none for 3, down otherwise. */
export function flagArrow(flage: number | null): string | null {
  if (flage === 1) return UP;
  if (flage === 3) return null;
  return DOWN;
}

/**
 * The values of one movement row. On the handicap and total-goals kinds the second value
 * stands in brackets in a fixed colour, without an arrow. Per-match values are numbers.
 */
export function movementValues(items: readonly { value: string | number | null; flage: number | null }[] | null, style: LineStyle): ValueCell[] {
  if (!items || !items.length) return [];
  const bracketed = style.page === 'detail' ? style.kind !== 1 : style.kind !== '1';
  return items.map((it, i) => {
    const text = it.value === null ? '' : typeof it.value === 'number' ? formatDouble(it.value) : it.value;
    if (bracketed && i === 1) return { text: `(${text})`, color: style.page === 'match' ? INK : BLACK64, arrow: null };
    return { text, color: getOddsColor(it.flage), arrow: flagArrow(it.flage) };
  });
}

const num = (v: number | null | undefined) => (v === null || v === undefined ? '' : String(v));
const rate = (v: number | null | undefined) => (v === null || v === undefined ? '' : `${v}%`);

/** The result-share table: its header, then "场次" and "占比" of the first entry. */
export function resultShareRows(same: readonly IndexDetailModelSameInitialCompensation[], kind: DetailKind): string[][] {
  const rows = [['赛果', '胜', kind === 1 ? '平' : '平(走水)', '负']];
  const first = same[0];
  if (!first) return rows;
  const c = first.last_count;
  const r = first.last_rate;
  rows.push(['场次', num(c?.won), num(c?.draw), num(c?.loss)]);
  rows.push(['占比', rate(r?.won), rate(r?.draw), rate(r?.loss)]);
  return rows;
}

export const ODDS_HEADER = (kind: DetailKind): string[] => ['主胜', kind === 1 ? '平' : '指数', '客胜', '更新时间'];

/** Odds history rows, each value coloured against the row after it; the last row is its own neighbour. */
export function oddsHistoryRows(list: readonly IndexDetailModelOddsList[], kind: DetailKind): Cell[][] {
  return list.map((row, i) => {
    const next = list[i + 1] ?? row;
    const vs = (a: string | null, b: string | null): Color => getColor(a ?? '', b ?? '');
    return [
      { text: row.home_winner ?? '', color: vs(next.home_winner, row.home_winner) },
      { text: row.draw ?? '', color: kind === 1 ? vs(next.draw, row.draw) : BLACK64 },
      { text: row.away_winner ?? '', color: vs(next.away_winner, row.away_winner) },
      { text: row.update_time ?? '', color: kind === 2 ? INK : BLACK64 },
    ];
  });
}

export const TRACK = 156;

/** One comparison block: the two values as shown and their bar lengths on a track of 156. */
export function contrastBlock(c: IndexDetailModelDataContrast): { home: string; away: string; homeBar: number; awayBar: number } {
  const h = c.home_average_value;
  const a = c.away_average_value;
  const text = (v: number | null) => (v === null ? '' : v === 0 ? '0' : formatDouble(v));
  const sum = (h ?? 0) + (a ?? 0);
  const bar = (v: number | null) => (v === null || v === 0 || sum <= 0 ? 0 : (v / sum) * TRACK);
  return { home: text(h), away: text(a), homeBar: bar(h), awayBar: bar(a) };
}
