import type { MatchLiveIncidentsModel } from '@/model/football/football_live_model';

/** The ring of a statistic: the away share in per cent, halves rounded up; 50 when neither side has any. */
export function ringValue(home: number, away: number): number {
  const total = home + away;
  if (!(total > 0)) return 50;
  return Math.floor((away / total) * 100 + 0.5);
}

/** The home and away parts of a shots bar of `length` units; two halves when neither side shot. */
export function shotBarParts(home: number, away: number, length = 115): [number, number] {
  const total = home + away;
  if (!(total > 0)) return [length / 2, length / 2];
  return [(length * home) / total, (length * away) / total];
}

/** Design units per minute of the chart markers, from the number of second-half values. */
export function markerScale(secondHalfCount: number): number {
  if (secondHalfCount > 50) return 300 / 100;
  if (secondHalfCount >= 47) return 300 / 88;
  return 300 / 90;
}

/** A marker's minute: a whole number, or null when the entry's minute cannot be placed. */
export function markerMinute(time: string | null | undefined): number | null {
  const t = (time ?? '').trim();
  return /^\d+$/.test(t) ? Number(t) : null;
}

/** The 24-unit icon of a text-live row by its type; empty for types without one. */
const LIVE_ICONS: Record<string, string> = {
  '1': 'ic_ssd_goal_24@2x.png',
  '2': 'ic_ssd_jq_24@2x.png',
  '3': 'ic_ssd_yc_24@2x.png',
  '5': 'ic_ssd_yc_24@2x.png',
  '4': 'ic_ssd_rc_24@2x.png',
  '8': 'ic_ssd_dq_24@2x.png',
  '9': 'ic_ssd_hr_24@2x.png',
  '10': 'ic_ssd_ks_24@2x.png',
  '12': 'ic_ssd_ks_24@2x.png',
  '11': 'ic_ssd_ht_24@2x.png',
  '15': 'ic_ssd_yyr_24@2x.png',
  '16': 'ic_ssd_wlq_24@2x.png',
  '17': 'ic_wlq@2x.png',
  '19': 'ic_ssd_yc_12@2x.png',
};

/** Every icon a text-live row may draw. */
export const LIVE_ROW_PICTURES: readonly string[] = [...new Set(Object.values(LIVE_ICONS))].map((i) => `bifen/${i}`);

/** `LiveItemPage.getIcon`: the full asset path of a text-live row's icon, or "" for none. */
export function liveIcon(type: string): string {
  return Object.prototype.hasOwnProperty.call(LIVE_ICONS, type) ? `assets/images/bifen/${LIVE_ICONS[type]}` : '';
}

const DRAWN = new Set([1, 3, 4, 8, 9, 11, 15, 17, 19]);
const GOALS_ONLY = new Set([1, 8, 11, 19]);

/** One drawn row of the key-events timeline and the gap above it, in design units. */
export interface TimelineRow {
  incident: MatchLiveIncidentsModel;
  gap: number;
}

/**
 * The rows of the key-events timeline: drawn types only (goals, penalties, half-time and
 * stoppage time when `onlyGoals`), in list order, each 2 units per minute below the last
 * drawn one; the first is measured from the list's first incident, drawn or not. In the
 * all-events mode rows of the same minute stand 10 apart. A row without a minute counts
 * as the minute of the row before; a minute earlier than the last never gives a negative gap.
 */
export function timelineRows(incidents: readonly MatchLiveIncidentsModel[], onlyGoals: boolean): TimelineRow[] {
  const rows: TimelineRow[] = [];
  if (!incidents.length) return rows;
  let previous = incidents[0].time ?? 0;
  for (const incident of incidents) {
    const type = incident.type ?? -1;
    if (!DRAWN.has(type)) continue;
    if (onlyGoals && !GOALS_ONLY.has(type)) continue;
    const time = incident.time ?? previous;
    const d = time - previous;
    const gap = onlyGoals ? Math.max(0, (d * 180) / 90) : d > 0 ? (d * 180) / 90 : 10;
    rows.push({ incident, gap });
    previous = time;
  }
  return rows;
}

/** What a side box of the timeline shows, top to bottom. */
export type TimelineLine =
  | { kind: 'score'; text: string }
  | { kind: 'name'; name: string; icon: string; ownGoal?: boolean; spaced: boolean };

function scoreLine(i: MatchLiveIncidentsModel): TimelineLine[] {
  return i.home_score !== null && i.away_score !== null ? [{ kind: 'score', text: `${i.home_score}-${i.away_score}` }] : [];
}

/** The lines of one incident on its side (the same for both sides; the away side mirrors them). */
export function timelineLines(i: MatchLiveIncidentsModel): TimelineLine[] {
  const name = (n: string, icon: string, spaced: boolean, ownGoal = false): TimelineLine => ({ kind: 'name', name: n, icon, spaced, ownGoal });
  switch (i.type) {
    case 1:
      return [
        ...scoreLine(i),
        name(i.player_name, 'bifen/live/ic_ssd_goal_16@2x.png', true),
        ...(i.assist1_name ? [name(i.assist1_name, 'bifen/live/ic_ssd_zg_16@2x.png', true)] : []),
      ];
    case 3:
      return [name(i.player_name, 'bifen/live/ic_ssd_yc_16@2x.png', false)];
    case 4:
      return [name(i.player_name, 'bifen/live/ic_ssd_rc_16@2x.png', false)];
    case 8:
      return [...scoreLine(i), name(i.player_name, 'bifen/live/ic_ssd_dq_16@2x.png', true)];
    case 9:
      return [name(i.in_player_name, 'bifen/ic_ssd_sc_16@2x.png', true), name(i.out_player_name, 'bifen/ic_ssd_xc_16@2x.png', true)];
    case 15:
      return [name(i.player_name, 'bifen/live/ic_ssd_yyr_16@2x.png', false)];
    case 17:
      return [...scoreLine(i), name(i.player_name, 'bifen/live/ic_ssd_wlq_16@2x.png', true, true)];
    default:
      return [];
  }
}

/** Score text of a pill; a missing score reads 0. */
export function pillScore(home: number | null | undefined, away: number | null | undefined): string {
  return `${home ?? 0}-${away ?? 0}`;
}
