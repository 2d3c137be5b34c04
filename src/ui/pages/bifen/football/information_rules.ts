// Which view the intelligence tab shows and the small texts and colours of its rows.
import type { FootBallLogic } from '@/controller/football_logic';
import { MoneyUtil } from '@/utils/money_util';

/** The model id of the secret tips. */
export const SECRET_MODEL_ID = '15';

/** Match statuses after kick-off (in play, half-time, extra time, penalties, finished): tips are open. */
const STARTED = [2, 3, 4, 5, 7, 8];

export type InformationView = 'intelligence' | 'paid' | 'locked';

type Secret = Pick<
  FootBallLogic,
  | 'isBuy'
  | 'count'
  | 'dataModel'
  | 'bestNews'
  | 'newsModel'
  | 'homeInjuries'
  | 'awayInjuries'
  | 'homeNews'
  | 'awayNews'
  | 'matchData'
  | 'matchForecast'
  | 'homeTeamAnalysis'
  | 'awayTeamAnalysis'
  | 'homeGoods'
  | 'homeBads'
  | 'awayGoods'
  | 'awayBads'
  | 'neutrals'
>;

function tips(s: Secret): number {
  return s.count ?? 0;
}

/** Nothing beyond the intelligence lists: no tips, insider news, injuries or team news. */
export function hasNoFreeContent(s: Secret): boolean {
  return [s.bestNews, s.newsModel, s.homeInjuries, s.awayInjuries, s.homeNews, s.awayNews].every((l) => l.length === 0);
}

/** The view for the answer and the match status; the first rule that holds wins. */
export function chooseView(s: Secret, statusId: number): InformationView {
  const none = hasNoFreeContent(s);
  const withdrawn = s.dataModel.show_status === 4;
  if (none && tips(s) < 1) return 'intelligence';
  if (none && tips(s) > 0 && s.isBuy === 0 && withdrawn) return 'intelligence';
  if ((s.isBuy === 1 && tips(s) >= 1) || STARTED.includes(statusId)) return 'paid';
  return 'locked';
}

/** Whether the locked view shows the teaser card. */
export function showsTeaser(s: Secret): boolean {
  return tips(s) >= 1 && s.dataModel.show_status !== 4;
}

/** Whether the locked view has nothing to show but the empty view. */
export function lockedIsEmpty(s: Secret): boolean {
  const lists = [s.homeInjuries, s.awayInjuries, s.homeNews, s.awayNews, s.matchData, s.matchForecast, s.newsModel];
  return lists.every((l) => l.length === 0) && !s.homeTeamAnalysis && !s.awayTeamAnalysis && !showsTeaser(s);
}

/** Whether every intelligence list is empty. */
export function noIntelligence(s: Secret): boolean {
  return [s.homeGoods, s.homeBads, s.neutrals, s.awayGoods, s.awayBads].every((l) => l.length === 0);
}

export function teaserTitle(count: number | null): string {
  return `比赛有${count ?? 0}条绝密爆料！`;
}

/** The subscription button's text; the price comes in fen. */
export function teaserPrice(price: number | null): string {
  return `订阅「绝密爆料」服务${MoneyUtil.toFixed(String(price ?? 0), { fixed: 2 })}红币/月`;
}

/** Star pictures of a level: selected for 1…level, unselected for the rest. */
export function stars(level: string | number): string[] {
  const n = Number(level);
  const full = Number.isFinite(n) ? n : 0;
  return [1, 2, 3, 4, 5].map((i) => (i <= full ? 'ic_rate_sel_16@2x.png' : 'ic_rate_nor_16@2x.png'));
}

/** Chip colour of an insider-news tag. */
export function getInfoColor(tag: string): string {
  if (tag === '伤停') return '#2951CB';
  if (tag === '爆料') return '#CC2929';
  return '#CC8829';
}

/** Whether a forecast line shows: empty lines and a lone "\r" give no row. */
export function forecastShows(line: string): boolean {
  return line !== '' && line !== '\r';
}

/** Side of a tip: "1" is the home team. */
export function isHomeSide(belongTeam: string): boolean {
  return belongTeam.trim() === '1';
}
