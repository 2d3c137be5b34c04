// The data tabs' shared rules (both sports): colours, rate texts, table lines and the filter step.
import { S } from '@/res/s';
import { C, type Color } from '@/utils/color_util';

export const RED = S.colors.colorFE6555;
export const BLUE = S.colors.color57A5F9;
export const GREEN = S.colors.color54D674;
export const GOLD = S.colors.colorDEAD69;
export const TRACK = S.colors.colorDFE2E6;
export const PLAIN = C.getColor(0.64);
export const LIGHT = C.getColor(0.4);
export const DARK = C.getColor(0.88);
/** Width of the vote bar in design units. */
export const VOTE_BAR_WIDTH = 351;

/** A decimal text as a number; "-", empty and other non-numbers give null. */
export function decimalOrNull(text: string | null | undefined): number | null {
  const t = (text ?? '').trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/**
 * Text of a rate in a chart's centre and in a summary: the rate with "%". Head-to-head writes a
 * missing rate as a bare "-"; recent form writes "-%".
 */
export function rateLabel(rate: string, bareDash = true): string {
  return bareDash && rate.trim() === '-' ? '-' : `${rate}%`;
}

/** The ring's fill in per cent: 0 for "-" and anything else that is not a number, at most one turn. */
export function ringValue(rate: string): number {
  const n = decimalOrNull(rate);
  return n === null ? 0 : Math.min(100, Math.max(0, n));
}

export interface SummaryPart {
  text: string;
  red: boolean;
}

export interface Line {
  text: string;
  color: Color;
  /** Its own text size, where it differs from the cell's. */
  size?: number;
}

/** The cells of a past-match row, each one or two lines. */
export type Cell = Line[];

export type FilterChange = 'sameTeam' | 'sameCompetition' | 10 | 20;

/** A filter after a tap: a switch flips (1 on, anything else becomes 1), a count button sets the count. */
export function nextSettings(
  s: { count: number; sameTeam: number; sameCompetition: number },
  change: FilterChange,
): { count: number; sameTeam: number; sameCompetition: number } {
  const flip = (v: number) => (v === 1 ? 2 : 1);
  if (change === 'sameTeam') return { ...s, sameTeam: flip(s.sameTeam) };
  if (change === 'sameCompetition') return { ...s, sameCompetition: flip(s.sameCompetition) };
  return { ...s, count: change };
}
