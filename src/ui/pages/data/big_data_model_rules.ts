// The rules of the big-data model page: its bar and "示例" action by scroll offset, and
// what a predicted-match row shows and opens.
import { bigDataRowMinute, centreOf, showsVs } from '@/model/football/match_status';
import type { VersionInfoModel } from '@/model/version_info_model';
import { Styles } from '@/res/styles';
import { buildRoute } from '@/routes/route_path';
import type { Color } from '@/utils/color_util';

export const OPAQUE_AT = 200;
export const CASE_AT = 300;
export const GREY: Color = 0xff9f9f9f;
export const GOLD: Color = 0xffdead69;
export const LIVE: Color = Styles.color30B27A;

export interface BarState {
  opaque: boolean;
  caseVisible: boolean;
}

/** The bar after a scroll to `offset`: each flag turns only once the offset is past its threshold. */
export function barAfter(s: BarState, offset: number): BarState {
  const flip = (on: boolean, at: number) => (offset > at ? true : offset < at ? false : on);
  return { opaque: flip(s.opaque, OPAQUE_AT), caseVisible: flip(s.caseVisible, CASE_AT) };
}

const TONES = { done: GOLD, live: LIVE, idle: GREY };
const RUNNING: ReadonlySet<number> = new Set([2, 4]);
/** Extra time and penalties read "加" and "点" on these rows. */
const ROW_WORDS: Readonly<Record<number, string>> = { 5: '加', 7: '点' };

export interface RowTimes {
  status: number | null;
  /** Server time of the page, seconds; null before a page brought one. */
  now: number | null;
  firstHalf: number | null;
  secondHalf: number | null;
}

/** The status text of a row and its colour. */
export function rowStatus(t: RowTimes): { text: string; color: Color } {
  const minute = t.now === null ? '' : `${bigDataRowMinute(t.now, t.firstHalf, t.secondHalf)}'`;
  return centreOf(t.status, TONES, { text: minute, at: RUNNING }, ROW_WORDS);
}

/** The score cell: "VS" before play, else the score; gold when finished, green while running. */
export function rowScore(status: number | null, score: string | null): { text: string; color: Color } {
  const text = status === null || showsVs(status) ? 'VS' : (score ?? '');
  const color = status === 8 ? GOLD : status === 2 || status === 4 ? LIVE : GREY;
  return { text, color };
}

/** The intelligence badge ("3 情报") for an "info" above 0; none otherwise or when it is no whole number. */
export function infoBadge(info: string | null | undefined): string | null {
  const t = (info ?? '').trim();
  if (!/^\d+$/.test(t) || Number(t) <= 0) return null;
  return `${t} 情报`;
}

/** The match detail a row or a ticker entry opens, on its model tab. */
export function rowRoute(info: VersionInfoModel, matchId: string | null, routeModelId: string | null | undefined): string {
  return buildRoute('/footballDetail', { page: info.isOn('show_odds') ? 5 : 4, matchNum: matchId ?? '', model_id: routeModelId ?? '7' });
}
