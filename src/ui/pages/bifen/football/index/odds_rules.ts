import { OddsKind, type OddsKindValue } from '@/controller/odds_logic';
import type { FootBallDetailModel } from '@/model/football/football_detail_model';
import type { FootBallRqModel } from '@/model/index/oz_index_model';
import { buildRoute } from '@/routes/route_path';

export type OddsSegmentKey = 'jc' | 'bd' | 'oz' | 'rq' | 'ball' | 'corner';

export interface OddsSegment {
  key: OddsSegmentKey;
  title: string;
}

const ALL_SEGMENTS: readonly (OddsSegment & { when?: 'jc' | 'bd' })[] = [
  { key: 'jc', title: '竞足', when: 'jc' },
  { key: 'bd', title: '北单', when: 'bd' },
  { key: 'oz', title: '欧指' },
  { key: 'rq', title: '让球' },
  { key: 'ball', title: '进球数' },
  { key: 'corner', title: '角球' },
];

export interface LotteryFlags {
  jc: boolean;
  bd: boolean;
}

/** JC when "is_guess" is "101", BD when "is_bd" is 303 or 404; neither before the match has loaded. */
export function lotteryFlags(m: FootBallDetailModel | null | undefined): LotteryFlags {
  return { jc: !!m?.isJc, bd: !!m?.isBd };
}

/** The segments of a match, in order; the lottery ones only for lottery matches. */
export function oddsSegments(flags: LotteryFlags): OddsSegment[] {
  return ALL_SEGMENTS.filter((s) => !s.when || flags[s.when]).map(({ key, title }) => ({ key, title }));
}

/** The history page of one company's odds of a kind; null without a company id. */
export function historyRoute(matchId: string, companyId: string | null | undefined, kind: OddsKindValue): string | null {
  if (companyId === null || companyId === undefined || companyId === '') return null;
  return buildRoute('/indexDetail', { matchNum: matchId, companyId, type: kind });
}

/** The over/under page hides its statistics while all three counts are 0 (or missing). */
export function showsRqStatistics(kind: OddsKindValue, stats: FootBallRqModel): boolean {
  if (kind !== OddsKind.ball) return true;
  return [stats.rqss, stats.rqbb, stats.rqxj].some((n) => Number.isFinite(n) && n !== 0);
}

/** A lottery table row: the record it shows and the record its odds are coloured against. */
export interface ComparedRow {
  index: number;
  ref: number;
}

/**
 * The JC win/draw/lose tables: the first shows records 4…0 (record 0 at the bottom), the
 * second records 5…n−1. Each row is compared with the row shown under it when both tables
 * are read as one, the bottom row with itself.
 */
export function jcSpfRows(n: number): { first: ComparedRow[]; second: ComparedRow[] } {
  const top = Math.min(n, 5);
  const first: ComparedRow[] = [];
  for (let i = top - 1; i >= 0; i--) first.push({ index: i, ref: i >= 1 ? i - 1 : n > 5 ? 5 : 0 });
  const second: ComparedRow[] = [];
  for (let i = 5; i < n; i++) second.push({ index: i, ref: Math.min(i + 1, n - 1) });
  return { first, second };
}

/** Tables in list order: each row compared with the row above it, the first with itself. */
export function inOrderRows(n: number): { first: ComparedRow[]; second: ComparedRow[] } {
  const rows = Array.from({ length: n }, (_, i) => ({ index: i, ref: Math.max(0, i - 1) }));
  return { first: rows.slice(0, 5), second: rows.slice(5) };
}

/** Column titles of a company's history by odds kind. */
export function historyTitles(type: string): [string, string, string, string, string] {
  switch (type) {
    case '3':
      return ['公司', '主胜', '平局', '客胜', '更新时间'];
    case '4':
      return ['公司', '主队', '指数', '客队', '更新时间'];
    case '5':
      return ['公司', '大球', '指数', '小球', '更新时间'];
    case '6':
      return ['公司', '多', '指数', '少', '更新时间'];
    default:
      return ['公司', '多', '平局', '少', '更新时间'];
  }
}
