// Pieces the football route modules share: request numbers, a match's counts and lines, the
// incident rows, team logos, follows and the lookup of the match a request names.
import { INCIDENT, matchById, roundName, type Competition, type Match, type MatchEvent, type Team } from '../world/football';
import { param } from '../protocol';
import { logoUrl } from '../sample';
import { state } from '../state';
import { fail, ok, type DevRequest, type DevUser } from '../types';

export function intParam(req: DevRequest, key: string, fallback: number, min = 1, max = 100): number {
  const n = Number(param(req, key));
  return Number.isInteger(n) ? Math.min(Math.max(n, min), max) : fallback;
}

export function played(m: Match): boolean {
  return m.played > 0;
}

export function count(m: Match, side: 1 | 2, ...types: number[]): number {
  return m.events.filter((e) => e.side === side && types.includes(e.type)).length;
}

export { lineText } from '../world/football';

export function teamLogo(req: DevRequest, team: Team, c: Competition): string {
  return logoUrl(req.origin, team.name, c.color);
}

export function followedBy(user: DevUser | null, m: Match): boolean {
  return state.isFollowing(user?.id, 'football', String(m.id));
}

/** The minute an incident list shows: stoppage time counts in its half's last minute (45+2 is 45, never 47). */
export function listMinute(e: MatchEvent): number {
  return e.minute;
}

export function incidentJson(m: Match, e: MatchEvent) {
  const substitution = e.type === INCIDENT.substitution;
  return {
    type: e.type,
    type_v2: e.type,
    position: e.side as number,
    time: listMinute(e),
    second: e.second,
    home_score: e.homeScore,
    away_score: e.awayScore,
    player_id: e.player.id,
    assist1_id: e.assist?.id ?? null,
    player_name: e.player.name,
    assist1_name: e.assist?.name ?? '',
    in_player_name: substitution ? e.player.name : '',
    out_player_name: substitution ? (e.off?.name ?? '') : '',
    match_id: m.id,
  };
}

/** The half-time mark of the incident list (once the first half is over) with the score at the break. */
export const HALF_TIME_MARK = 11;

/** A match's incidents so far in order, the half-time mark between the halves. */
export function incidentsJson(m: Match, events: MatchEvent[]) {
  const rows: ReturnType<typeof incidentJson>[] = [];
  const over = m.secondHalfTime > 0 || m.status === 8;
  let marked = false;
  for (const e of events) {
    if (over && !marked && e.minute > 45) {
      rows.push(halfMark(m));
      marked = true;
    }
    rows.push(incidentJson(m, e));
  }
  if (over && !marked) rows.push(halfMark(m));
  return rows;
}

function halfMark(m: Match): ReturnType<typeof incidentJson> {
  return {
    type: HALF_TIME_MARK,
    type_v2: HALF_TIME_MARK,
    position: 0,
    time: 45,
    second: 0,
    home_score: m.homeHalf,
    away_score: m.awayHalf,
    player_id: 0,
    assist1_id: null,
    player_name: '',
    assist1_name: '',
    in_player_name: '',
    out_player_name: '',
    match_id: m.id,
  };
}

export function winner(m: Match): string {
  if (m.status !== 8 || !(m.overtime || m.penalties)) return '';
  const homeWins = m.penalties ? m.penalties.home > m.penalties.away : m.homeScore > m.awayScore;
  return homeWins ? m.home.name : m.away.name;
}

export function roundText(m: Match): string {
  return roundName(m.competition, m.round);
}

export function withMatch(req: DevRequest, answer: (m: Match) => ReturnType<typeof ok>) {
  const m = matchById(param(req, 'match_id'));
  return m ? answer(m) : fail('比赛不存在');
}
