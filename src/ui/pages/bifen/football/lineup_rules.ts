import type { FootBallLineupModel } from '@/model/football/football_live_model';
import { buildRoute } from '@/routes/route_path';

/** Depth of one half of the pitch drawing, in design units. */
export const HALF_PITCH = 338;
export const PITCH_HEIGHT = 676;

function percent(text: string | null | undefined): number | null {
  const t = (text ?? '').trim();
  if (!/^-?\d+(\.\d+)?$/.test(t)) return null;
  return Number(t);
}

/**
 * Where a starter's marker stands on the pitch, in design units: home players from the top
 * left, away players mirrored from the bottom right. Null when "x" or "y" is not a number.
 */
export function starterPlace(
  p: Pick<FootBallLineupModel, 'x' | 'y'>,
  home: boolean,
): { left: number; top: number } | { right: number; top: number } | null {
  const x = percent(p.x);
  const y = percent(p.y);
  if (x === null || y === null) return null;
  if (home) return { left: (x / 100) * HALF_PITCH - 15, top: (y / 100) * HALF_PITCH - 35 };
  return { right: (x / 100) * HALF_PITCH - 25, top: PITCH_HEIGHT - (y / 100) * HALF_PITCH - 25 };
}

/** A starter marker's box, in design units: the photo area and one line of name under it. */
export const MARKER_WIDTH = 60;
export const MARKER_NAME_LINE = 14;
export const MARKER_HEIGHT = 50 + 4 + MARKER_NAME_LINE;
export const PITCH_WIDTH = 351;

const within = (v: number, max: number) => Math.min(Math.max(v, 0), max);

/** A marker's place moved the least needed to keep the whole marker on the pitch. */
export function heldOnPitch<P extends { left: number; top: number } | { right: number; top: number }>(place: P): P {
  const top = within(place.top, PITCH_HEIGHT - MARKER_HEIGHT);
  if ('left' in place) return { ...place, left: within(place.left, PITCH_WIDTH - MARKER_WIDTH), top };
  return { ...place, right: within(place.right, PITCH_WIDTH - MARKER_WIDTH), top };
}

/** The incident picture in a starter's badge; empty for types without one. */
const PICTURES: Record<string, string> = {
  '1': 'bifen/live/ic_ssd_goal_16@2x.png',
  '2': 'bifen/live/ic_ssd_jq_16@2x.png',
  '3': 'bifen/live/ic_ssd_yc_16@2x.png',
  '4': 'bifen/live/ic_ssd_rc_16@2x.png',
  '8': 'bifen/live/ic_ssd_dq_16@2x.png',
  '9': 'bifen/live/ic_ssd_hr_16@2x.png',
  '16': 'bifen/live/ic_ssd_dqwj_16@2x.png',
  '17': 'bifen/live/ic_ssd_wlq_16@2x.png',
};

/** Every picture the tab may draw, shipped with the app: pitch, placeholders and incident marks. */
export const LINEUP_PICTURES: readonly string[] = [
  'bifen/img_court@2x.png',
  'ic_mr_qy@2x.png',
  'ic_mr_qd@2x.png',
  'bifen/ic_ssd_sc_16@2x.png',
  ...new Set(Object.values(PICTURES)),
];

export function lineupPicture(type: string | null | undefined): string {
  const t = type ?? '';
  return Object.prototype.hasOwnProperty.call(PICTURES, t) ? PICTURES[t] : '';
}

/** Width of a substitute's shirt badge: wider for numbers above 100 (16 for anything that is no whole number). */
export function benchBadgeWidth(shirt: string): number {
  const t = shirt.trim();
  return /^\d+$/.test(t) && Number(t) > 100 ? 20 : 16;
}

/** The goal and card marks of a substitute, in order, each "x" + count + "`". */
export function benchMarks(p: Pick<FootBallLineupModel, 'goals' | 'red_cards' | 'yellow_cards'>): { icon: string; text: string }[] {
  const marks: { icon: string; text: string }[] = [];
  const add = (n: number, icon: string) => {
    if (n > 0) marks.push({ icon, text: `x${n}\u0060` });
  };
  add(p.goals, 'bifen/live/ic_ssd_goal_16@2x.png');
  add(p.red_cards, 'bifen/live/ic_ssd_rc_16@2x.png');
  add(p.yellow_cards, 'bifen/live/ic_ssd_yc_16@2x.png');
  return marks;
}

/** Height of the space below the benches, from the number of home substitutes. */
export function benchSpacer(homeSubs: number): number {
  return homeSubs < 10 ? (11 - homeSubs) * 48 : 48;
}

/** The player page of a line-up entry (values URL-encoded). */
export function playerRoute(p: Pick<FootBallLineupModel, 'id' | 'logo' | 'name'>): string {
  return buildRoute('/footballPlayer', { playerId: p.id ?? '', playerLogo: p.logo ?? '', playerName: p.name, teamId: 1 });
}

/** The venue label: the neutral-ground note when there is one, else the venue. */
export function venueLabel(note: string, venue: string): string {
  return note ? `中立场:${note}` : venue;
}
