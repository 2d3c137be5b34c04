// Pure rules of the basketball score lists and match detail: quick filters, the header's
// count-down and score lines, bar widths, and which intelligence view shows.
import type { BasketBallDetailLogic } from '@/controller/basketball_detail_logic';
import type { BasketBallHeaderModel } from '@/model/basketball/basketball_header_model';
import type { DataModel } from '@/model/data_model';
import { MoneyUtil } from '@/utils/money_util';

/** A player without a photo. */
export const PLAYER_PLACEHOLDER = 'ic_mr_qy@2x.png';
/** The picture of 情报's lock card. */
export const INFO_LOCK_PICTURE = 'bifen/img_qb_wdy@2x.png';

/** The quick filter's chips, left to right: kind, label, stored filter tab, screening, competition ids. */
export const QUICK_FILTERS: readonly { kind: number; label: string; stored: number; screening: string; ids: string }[] = [
  { kind: 3, label: '全部', stored: 1, screening: '3', ids: '' },
  { kind: 2, label: '热门', stored: 0, screening: '2', ids: '' },
  { kind: 4, label: '竞篮', stored: 2, screening: '4', ids: '' },
  { kind: 5, label: 'NBA', stored: 1, screening: '3', ids: '1' },
];

export function quickFilter(kind: number) {
  return QUICK_FILTERS.find((q) => q.kind === kind) ?? QUICK_FILTERS[0];
}

export function quickFilterToast(label: string): string {
  return `已自动为您筛选【${label}】比赛！`;
}

/** The league filter's tabs: label and the screening code sent back. */
export const FILTER_TABS: readonly { label: string; screening: number }[] = [
  { label: '热门', screening: 2 },
  { label: '全部', screening: 3 },
  { label: '竞篮', screening: 4 },
];

/** A query value as a whole number, else the fallback. */
export function queryInt(text: string | null | undefined, fallback: number): number {
  const t = (text ?? '').trim();
  return /^-?\d+$/.test(t) ? Number(t) : fallback;
}

// ---------------------------------------------------------------- detail header

type Clock = Pick<BasketBallHeaderModel, 'status_id' | 'get_match_time' | 'server_time'>;

/** Seconds from the header's server time to tip-off. */
export function secondsToTipOff(h: Clock): number {
  return h.get_match_time - h.server_time;
}

/** Whether the one-second timer runs: tip-off less than a day away (the status is not tested). */
export function startsTimer(h: Clock): boolean {
  const d = secondsToTipOff(h);
  return d > 0 && d < 86400;
}

/** Whether the header shows the count-down: not started, tip-off less than a day away. */
export function showsCountDown(h: Clock): boolean {
  return h.status_id === 1 && startsTimer(h);
}

const KINDS: Record<number, string> = { 1: '常规赛', 2: '季后赛', 3: '季前赛', 4: '全明星', 5: '杯赛' };

/** "competition | kind | round", leaving out the parts that are empty. */
export function competitionLine(h: Pick<BasketBallHeaderModel, 'competition_name' | 'kind' | 'round_num'>): string {
  let line = h.competition_name;
  const kind = KINDS[h.kind ?? -1];
  if (kind) line += ` | ${kind}`;
  if (h.round_num) line += ` | ${h.round_num}`;
  return line;
}

type Scores = Pick<
  BasketBallHeaderModel,
  'status_id' | 'status_cn' | 'away_scores_sum' | 'home_scores_sum' | 'away_scores_half_sum' | 'home_scores_half_sum'
>;

/** The three lines of the header's centre: status, score (away first), half time or null. */
export function headerLines(h: Scores): { status: string; score: string; half: string | null } {
  const s = h.status_id ?? 0;
  return {
    status: s === 10 ? '完' : h.status_cn,
    score: s === 1 ? 'VS' : `${h.away_scores_sum}-${h.home_scores_sum}`,
    half: s >= 2 && s <= 10 ? `半场(${h.away_scores_half_sum} - ${h.home_scores_half_sum})` : null,
  };
}

/** The compact scoreboard's score: "VS" before tip-off. */
export function collapsedScore(h: Scores): string {
  return h.status_id === 1 ? 'VS' : `${h.away_scores_sum} -${h.home_scores_sum}`;
}

/** The team page of a header side, its values encoded. */
export function teamRoute(teamId: string, name: string, logo: string | null): string {
  const e = encodeURIComponent;
  return `/basketTeam?teamId=${e(teamId)}&name=${e(name)}&logo=${e(logo ?? '')}&competition_id=`;
}

// ---------------------------------------------------------------- bars

/** Width of the away part of a bar of `total` width: half when both are 0. */
export function awayPart(away: string | null | undefined, home: string | null | undefined, total: number): number {
  const a = Number(away ?? '');
  const h = Number(home ?? '');
  const av = Number.isFinite(a) ? a : 0;
  const hv = Number.isFinite(h) ? h : 0;
  const sum = av + hv;
  return sum === 0 ? total / 2 : (av / sum) * total;
}

/** The score table's cell: the entry at a position, "0" past the end of the list. */
export function scoreCell(list: readonly string[], i: number): string {
  return list[i] ?? '0';
}

// ---------------------------------------------------------------- intelligence

export type InformationView = 'intelligence' | 'unlocked' | 'locked';

type Info = Pick<
  BasketBallDetailLogic,
  'bestNews' | 'secretNews' | 'homeInjuries' | 'homeNews' | 'awayNews' | 'awayInjuries' | 'secretCount' | 'isBuy' | 'buyData'
>;

/** Which view the intelligence tab shows, for the detail page's match status. */
export function chooseInformationView(l: Info, status: number | null | undefined): InformationView {
  const listsEmpty =
    !l.bestNews.length && !l.secretNews.length && !l.homeInjuries.length && !l.homeNews.length && !l.awayNews.length && !l.awayInjuries.length;
  const count = l.secretCount ?? 0;
  if (listsEmpty && count <= 0) return 'intelligence';
  if (l.buyData.show_status === 4 && count > 0 && (l.isBuy ?? 0) === 0 && listsEmpty) return 'intelligence';
  const started = status !== null && status !== undefined && status >= 2 && status <= 10;
  if (((l.isBuy ?? 0) === 1 && count > 0) || started) return 'unlocked';
  return 'locked';
}

/** Whether the lock card shows. */
export function showsLockCard(count: number | null, buyData: Pick<DataModel, 'show_status'>): boolean {
  return (count ?? 0) > 0 && buyData.show_status !== 4;
}

export function lockCardTitle(count: number | null): string {
  return `比赛有${count ?? 0}条绝密爆料！`;
}

export function lockCardPrice(price: number | null): string {
  return `订阅「绝密爆料」服务 ${MoneyUtil.toFixed(price === null ? '' : String(price))}红币/月`;
}

/** Star pictures of a level: filled up to the level, no half stars. */
export function starImages(level: string | number): string[] {
  const n = Math.trunc(Number(level)) || 0;
  return [1, 2, 3, 4, 5].map((i) => (i <= n ? 'ic_rate_sel_16@2x.png' : 'ic_rate_nor_16@2x.png'));
}

/** The fill of a best-news tag. */
export function getNewsColor(tag: string): string {
  if (tag === '伤停') return '#2951CB';
  if (tag === '爆料') return '#CC2929';
  return '#CC8829';
}

/** "主队" for belong_team 1, else "客队". */
export function isHomeTeam(belongTeam: string): boolean {
  return belongTeam.trim() === '1';
}
