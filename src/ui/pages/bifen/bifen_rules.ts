// Pure rules of the score tab: which controls show, and the routes its buttons open.
import { DateUtil } from '@/utils/date_util';

export const SPORT_FOOTBALL = 0;
export const SPORT_BASKETBALL = 1;

/** The followed list (关注) of either sport. */
export const FOLLOWED_LIST = 3;

/** The device date as "yyyy-MM-dd". */
export function todayText(now: Date = new Date()): string {
  return DateUtil.formatDate(now, 'yyyy-MM-dd');
}

/** The backend's list type of a list tab: live and schedule swap numbers (1 live, 0 schedule, 2 finished). */
export function backendListType(listIndex: number): number {
  if (listIndex === 0) return 1;
  if (listIndex === 1) return 0;
  return listIndex;
}

/** The filter screen of the shown sport for its list and date. */
export function filterRoute(sport: number, listIndex: number, date: string): string {
  const t = backendListType(listIndex);
  if (sport === SPORT_FOOTBALL) return `/bifenFilter?bifen==0&type=${t}&date=${date}&index=${listIndex}`;
  return `/basketballFilter?bifen==1&index=${listIndex}&type=${t}&date=${date}`;
}

/** Match search for the shown sport: type 1 football, 2 basketball. */
export function searchRoute(sport: number): string {
  return `/bifenQuery?type=${sport + 1}`;
}

/** The score/odds layout toggle: only with the remote switch, on football, on the live and followed lists. */
export function showsModeToggle(showBifenOdds: number, sport: number, footballList: number): boolean {
  return showBifenOdds === 1 && sport === SPORT_FOOTBALL && (footballList === 0 || footballList === FOLLOWED_LIST);
}

/** Followed lists have no filter. */
export function showsFilterButton(shownList: number): boolean {
  return shownList !== FOLLOWED_LIST;
}

/** The toggle's icon for the football display mode (1 score layout, 2 odds layout). */
export function modeToggleIcon(footballMode: number): string {
  return footballMode === 2 ? 'bifen/ic_score_nav_24@2x.png' : 'bifen/ic_index_24@2x.png';
}
