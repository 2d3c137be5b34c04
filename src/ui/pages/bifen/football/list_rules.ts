// Pure rules of the football list tabs: quick-filter labels, the date picker's range and
// where the date strip scrolls after a pick.

/** The four list tabs, in pager order. */
export const LIST_TITLES = ['即时', '赛程', '已完场', '关注'] as const;

/** The followed list: no date strip, no quick filter. */
export const FOLLOWED = 3;

/** Store key of the last screening mode chosen for a list. */
export const filterScreenKey = (list: number) => `FILTER_SCREEN_${list}`;

/** Store key dropped whenever a list picks a date. */
export const matchEventKey = (list: number) => `FOOT_BALL_MATCH_EVENT${list}`;

/** Label of a screening mode; other values name nothing. */
export function screenLabel(mode: string | number | null | undefined): string {
  switch (String(mode ?? '')) {
    case '2':
      return '热门';
    case '3':
      return '全部';
    case '4':
      return '竞足';
    case '5':
      return '北单';
    default:
      return '';
  }
}

/** The quick filter's chips, left to right. */
export const QUICK_CHIPS: readonly { mode: number; label: string }[] = [
  { mode: 3, label: '全部' },
  { mode: 2, label: '热门' },
  { mode: 4, label: '竞足' },
  { mode: 5, label: '北单' },
];

export function quickFilterToast(label: string): string {
  return `已自动为您筛选【${label}】比赛！`;
}

/** Lists with a date strip: schedule and finished. */
export function hasDateStrip(list: number): boolean {
  return list === 1 || list === 2;
}

const DAY_MS = 86_400_000;

const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** Calendar days from `now`'s day to `picked`'s (any hour of the day after tomorrow is 2). */
export function dayDiff(now: Date, picked: Date): number {
  return Math.round((dayStart(picked) - dayStart(now)) / DAY_MS) || 0;
}

export type StripCurve = 'bounceIn' | 'ease';

/**
 * Where the strip scrolls after a pick, in design units (60 a day), or null to stay.
 * Mode 1 (schedule): up to 7 days ahead. Mode 2 (finished): today goes to the end; up to
 * 7 days back to their cell.
 */
export function stripTarget(mode: 1 | 2, days: number): { offset: number; curve: StripCurve } | null {
  if (mode === 1) return days <= 7 ? { offset: 60 * days, curve: 'bounceIn' } : null;
  if (days === 0) return { offset: 60 * 8, curve: 'ease' };
  if (days >= -7 && days <= -1) return { offset: 60 * (days + 4), curve: 'bounceIn' };
  return null;
}

/** The picker's range and start for a mode, with `now` the device time when it opens. */
export function pickerRange(mode: 1 | 2, now: Date): { min: Date; max: Date } {
  if (mode === 1) return { min: now, max: new Date(now.getTime() + 7 * DAY_MS) };
  return { min: new Date(2000, 0, 1), max: now };
}
