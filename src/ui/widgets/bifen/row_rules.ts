/**
 * The pure rules of the score rows: what the centre status, scores, extra lines, badges,
 * progress bar and incident markers show for a match record, and which layout a row uses.
 */
import { C, type Color } from '@/utils/color_util';
import { DateUtil } from '@/utils/date_util';
import type { MatchModel } from '@/model/football/match_model';
import { centreOf, rowMinute, showsVs, statusTone } from '@/model/football/match_status';
import type { MatchLiveIncidentsModel } from '@/model/football/football_live_model';

export const GREY: Color = 0xff9f9f9f;
export const GREEN: Color = 0xff54d674;
export const GOLD: Color = 0xffdead69;
export const RED: Color = 0xfffe6555;
export const CARD_YELLOW: Color = 0xffffc107;
export const CARD_RED: Color = 0xfff44337;

function finiteOrNull(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

// ---------------------------------------------------------------------------------------
// Football row

type MinuteFields = Pick<MatchModel, 'status_id' | 'first_half_time' | 'second_half_time'>;

/** The running minute of a row (`rowMinute`): 90 at penalties and finished; otherwise `previous` when it cannot be told. */
export function computeRunningMinute(match: MinuteFields, nowTime: number | null | undefined, previous = 0): number {
  return rowMinute(match.status_id, nowTime, match.first_half_time, match.second_half_time, previous);
}

export interface Styled {
  text: string;
  color: Color;
  weight?: number;
}

const TONES = { done: GOLD, live: GREEN, idle: GREY };
const RUNNING: ReadonlySet<number> = new Set([2, 4, 5, 7]);

/** The centre status text and its colour. */
export function centreStatus(status: number | null | undefined, minute: number): Styled {
  return centreOf(status, TONES, { text: `${minute}'`, at: RUNNING });
}

/** The score colour: gold when finished, green in play, black at 0.4 otherwise. */
export function scoreColor(status: number | null | undefined): Color {
  return { ...TONES, idle: C.getColor(0.4) }[statusTone(status)];
}

/** The score column of the score layout: "VS" before and outside play, else the score as received ("-" when missing). */
export function scoreColumn(status: number | null | undefined, score: string | null | undefined): Styled {
  const vs = status === null || status === undefined || showsVs(status);
  return { text: vs ? 'VS' : score ? score : '-', color: scoreColor(status), weight: 500 };
}

/** The home and away goals of the odds layout at statuses 2 to 8; null gives the blank space. */
export function goals(status: number | null | undefined, score: string | null | undefined): { home: string; away: string } | null {
  if (status === null || status === undefined || status < 2 || status > 8) return null;
  const text = score ?? '';
  const i = text.indexOf(':');
  if (i < 0) return null;
  return { home: text.slice(0, i), away: text.slice(i + 1) };
}

/** The goals colour of the odds layout: gold when finished, green otherwise. */
export function goalsColor(status: number | null | undefined): Color {
  return status === 8 ? GOLD : GREEN;
}

/** The count shown on a card badge, or null when there is no badge. */
export function cardBadge(count: string | null | undefined): string | null {
  const t = (count ?? '').trim();
  return t === '' || t === '0' ? null : t;
}

/** Whether the extra line shows (statuses 2 to 8). */
export function showsExtraLine(status: number | null | undefined): boolean {
  return typeof status === 'number' && status >= 2 && status <= 8;
}

type ExtraFields = Pick<
  MatchModel,
  | 'status_id'
  | 'winning_team'
  | 'is_have_overtime'
  | 'is_have_penalty'
  | 'half_score'
  | 'corner_score'
  | 'overtime_score'
  | 'penalty_score'
>;

/**
 * The items of the extra line as runs of styled text, in order: winner, half-time score,
 * corners, extra time, penalties. The odds layout shows the winner and the extra-time and
 * penalty scores in red instead of gold. Empty when the line does not show.
 */
export function extraLine(match: ExtraFields, oddsLayout = false): Styled[][] {
  const status = match.status_id;
  if (!showsExtraLine(status)) return [];
  const muted = C.getColor(0.4);
  const accent = oddsLayout ? RED : GOLD;
  const items: Styled[][] = [];
  const overtime = match.is_have_overtime === '1';
  const penalty = match.is_have_penalty === '1';
  if (status === 8 && (overtime || penalty)) {
    items.push([
      { text: match.winning_team, color: accent, weight: oddsLayout ? 700 : 400 },
      { text: '胜出', color: muted },
    ]);
  }
  if (status !== null && status >= 3 && status <= 8 && match.half_score) {
    items.push([{ text: `半(${match.half_score}) `, color: muted }]);
  }
  if (match.corner_score !== '') items.push([{ text: `角(${match.corner_score})`, color: muted }]);
  if (status === 5 || overtime) {
    items.push([
      { text: '  120分钟(', color: muted },
      { text: match.overtime_score, color: accent, weight: 400 },
      { text: ')', color: muted },
    ]);
  }
  if (status === 7 || penalty) {
    items.push([
      { text: '  点(', color: muted },
      { text: match.penalty_score, color: accent, weight: 700 },
      { text: ')', color: muted },
    ]);
  }
  return items;
}

/** The neutral-venue text, or null when the line does not show. */
export function neutralLine(match: Pick<MatchModel, 'neutral' | 'note'>): string | null {
  if (match.neutral !== '1' || !match.note) return null;
  return match.note.includes('中立场') ? match.note : `中立场: ${match.note}`;
}

export interface LayoutInputs {
  /** The score tab's football display mode: 1 score layout, 2 odds layout. */
  footballMode: number | null | undefined;
  /** The hosting list tab: 0 live, 1 schedule, 2 finished, 3 followed. */
  tabIndex: number;
  /** The remote switch "show_bifen_odds", or a reader of it called only when the other tests pass. */
  showBifenOdds: number | null | undefined | (() => number | null | undefined);
  /** Rows of match search never use the odds layout. */
  inSearch?: boolean;
}

/** True when the row uses its odds layout. */
export function usesOddsLayout({ footballMode, tabIndex, showBifenOdds, inSearch = false }: LayoutInputs): boolean {
  if (inSearch || footballMode !== 2 || (tabIndex !== 0 && tabIndex !== 3)) return false;
  return (typeof showBifenOdds === 'function' ? showBifenOdds() : showBifenOdds) === 1;
}

const IN_PLAY_STATUSES = new Set([2, 3, 4, 5, 7, 8, 10]);

/** Whether the odds layout shows the in-play line (incident strips and progress bar). */
export function showsInPlayLine(status: number | null | undefined): boolean {
  return status !== null && status !== undefined && IN_PLAY_STATUSES.has(status);
}

/** Width of the progress bar in design units. */
export const BAR_WIDTH = 328;
/** Width of the logo cell before the bar. */
export const LOGO_CELL = 35;
/** Left edges of the five ticks of the bar. */
export const TICK_LEFTS: readonly number[] = [52, 105, 158, 211, 264];

/** Fill width of the progress bar in design units: full at 7 and 8, else minute / 90 of the bar (not capped). */
export function progressFill(status: number | null | undefined, minute: number): number {
  if (status === 7 || status === 8) return BAR_WIDTH;
  const m = Number.isFinite(minute) && minute > 0 ? minute : 0;
  return (m / 90) * BAR_WIDTH;
}

type IncidentFields = Pick<MatchLiveIncidentsModel, 'type' | 'position' | 'time'>;

/** The minute of the first end-of-match incident (type 12); 0 when there is none or it has no time. */
export function getFinish(incidents: readonly IncidentFields[]): number {
  const end = (incidents ?? []).find((i) => i?.type === 12);
  return finiteOrNull(end?.time) ?? 0;
}

const PICTURES: Record<string, string> = {
  '1': 'bifen/live/ic_ssd_goal_16@2x.png',
  '2': 'bifen/live/ic_ssd_jq_16@2x.png',
  '3': 'bifen/live/ic_ssd_yc_16@2x.png',
  '4': 'bifen/live/ic_ssd_rc_16@2x.png',
  '8': 'bifen/live/ic_ssd_dq_16@2x.png',
  '9': 'bifen/live/ic_ssd_hr_16@2x.png',
  '15': 'bifen/live/ic_ssd_yyr_16@2x.png',
  '16': 'bifen/live/ic_ssd_dqwj_16@2x.png',
  '17': 'bifen/live/ic_ssd_wlq_16@2x.png',
};

/** Every marker icon an incident may draw. */
export const MARKER_PICTURES: readonly string[] = [...new Set(Object.values(PICTURES))];

/** The marker icon of an incident type given as decimal text; empty for types without one. */
export function getPicture(type: string): string {
  return Object.prototype.hasOwnProperty.call(PICTURES, type) ? PICTURES[type] : '';
}

const PLACED_TYPES = new Set([1, 2, 3, 4, 8, 15, 16, 17]);

export interface Marker {
  picture: string;
  /** Top-left corner in design units from the strip's top-left. */
  x: number;
  y: number;
}

/**
 * The markers of one side (1 home, 2 away) in list order: goals, corners, cards, penalties
 * and own goals of that side, up to the end-of-match minute; incidents without a minute
 * are left out.
 */
export function placedMarkers(incidents: readonly IncidentFields[], side: 1 | 2): Marker[] {
  const list = incidents ?? [];
  const finish = getFinish(list);
  const out: Marker[] = [];
  for (const inc of list) {
    if (!inc || inc.type === null || !PLACED_TYPES.has(inc.type) || inc.position !== side) continue;
    const time = finiteOrNull(inc.time);
    if (time === null) continue;
    if (finish !== 0 && time > finish) continue;
    const base = LOGO_CELL + (time * BAR_WIDTH) / 90;
    out.push({ picture: getPicture(String(inc.type)), x: time <= 90 ? base : base - 10, y: side === 1 ? 0 : 4 });
  }
  return out;
}

// ---------------------------------------------------------------------------------------
// Basketball row

const NO_PLAY_STATUSES = new Set(['0', '1', '11', '12', '13', '14', '15']);
const IN_PLAY_IDS = new Set(['2', '3', '4', '5', '6', '7', '8', '9']);

/** The time left in the period after the status text: " " at 0 or when finished, else "mm:ss". */
export function getSeconds(seconds: number | null | undefined, statusCn: string | null | undefined): string {
  if (seconds === 0) return ' ';
  if ((statusCn ?? '').includes('完')) return ' ';
  return DateUtil.constructTime(finiteOrNull(seconds), { type: 1 });
}

/** The status text of a basketball row and its colour. */
export function basketStatus(
  statusId: string | null | undefined,
  statusCn: string | null | undefined,
  seconds: number | null | undefined,
): Styled {
  const id = statusId ?? '';
  const color = id === '10' ? GOLD : IN_PLAY_IDS.has(id) ? GREEN : C.getColor(0.4);
  return { text: `${statusCn ?? ''} ${getSeconds(seconds, statusCn)}`, color };
}

const STAGES: Record<number, string> = { 1: '常规赛', 2: '季后赛', 3: '季前赛', 4: '全明星', 5: '杯赛' };

/** The stage or round label: the round when there is one, else the stage by `kind`. */
export function stageLabel(kind: number | null | undefined, roundNum: string | null | undefined): string {
  if (roundNum) return roundNum;
  return STAGES[kind ?? -1] ?? '';
}

/** An odds text of the basketball row: nothing for "" and "0", grey when it holds "封", else red. */
export function basketOdds(text: string | null | undefined): Styled {
  const t = text ?? '';
  if (t === '' || t === '0') return { text: '', color: RED };
  return { text: t, color: t.includes('封') ? C.getColor(0.4) : RED };
}

/** Whether the totals column shows. */
export function showsTotals(statusId: string | null | undefined): boolean {
  return !NO_PLAY_STATUSES.has(statusId ?? '');
}

/** Regular periods of a match; 4 when the record has no usable count. */
export function regularPeriods(periodCount: number | null | undefined): number {
  return typeof periodCount === 'number' && Number.isInteger(periodCount) && periodCount > 0 ? periodCount : 4;
}

const COLUMNS: Record<string, number> = { '2': 1, '3': 1, '4': 2, '5': 2, '6': 3, '7': 3, '8': 4, '9': 5 };

export interface PeriodColumn {
  away: string;
  home: string;
}

/**
 * The period columns, away above home. A finished match (status "10") shows its regular
 * periods and one more when either side scored in the first overtime; a missing entry
 * counts as "0"; in overtime columns a "0" shows as an empty text.
 */
export function periodColumns(
  statusId: string | null | undefined,
  periodCount: number | null | undefined,
  homeScores: readonly string[] | null | undefined,
  awayScores: readonly string[] | null | undefined,
): PeriodColumn[] {
  const id = statusId ?? '';
  if (NO_PLAY_STATUSES.has(id)) return [];
  const p = regularPeriods(periodCount);
  const home = homeScores ?? [];
  const away = awayScores ?? [];
  const entry = (list: readonly string[], i: number) => list[i] ?? '0';
  let n = COLUMNS[id] ?? 0;
  if (id === '10') n = entry(home, p) === '0' && entry(away, p) === '0' ? p : p + 1;
  const cell = (list: readonly string[], i: number) => {
    const v = entry(list, i);
    return i >= p && v === '0' ? '' : v;
  };
  return Array.from({ length: n }, (_, i) => ({ away: cell(away, i), home: cell(home, i) }));
}
