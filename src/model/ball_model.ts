import {
  asIdOrNull,
  asIntIdOrNull,
  asIntOrNull,
  asMap,
  asRecordList,
  asText,
  asTextOrNull,
  tryRecord,
  type JsonMap,
} from '@/utils/json';

/** One goal pushed by the goal feed. */
export class BallModel {
  constructor(
    readonly matchId: string | null,
    readonly competitionName: string,
    readonly homeTeamName: string | null,
    readonly awayTeamName: string | null,
    readonly homeScore: number | null,
    readonly awayScore: number | null,
    /** 1 the home side scored, 2 the away side. */
    readonly position: number | null,
    /** The match minute of the goal. */
    readonly goalTime: number | null,
  ) {}

  /** Throws `RecordError` when a member has the wrong type. */
  static fromJson(m: JsonMap): BallModel {
    // Not kept, but a wrong type still fails the record.
    asIntOrNull(m.goal_second);
    return new BallModel(
      asIntIdOrNull(m.match_id),
      asText(m.competition_name),
      asTextOrNull(m.home_team_name),
      asTextOrNull(m.away_team_name),
      asIntOrNull(m.home_score),
      asIntOrNull(m.away_score),
      asIntOrNull(m.position),
      asIntOrNull(m.goal_time),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      match_id: this.matchId,
      competition_name: this.competitionName,
      home_team_name: this.homeTeamName,
      away_team_name: this.awayTeamName,
      home_score: this.homeScore,
      away_score: this.awayScore,
      position: this.position,
      goal_time: this.goalTime,
    };
  }
}

/** Goals read from one feed message; any beyond are dropped unread. */
export const MAX_GOALS_PER_FRAME = 20;

/** One feed message: its "list" of goals (other members are ignored). */
export class BallListModel {
  constructor(readonly list: BallModel[]) {}

  /** Every record is decoded before any is used: one bad record fails the whole message. */
  static fromJson(m: JsonMap): BallListModel {
    const list = Array.isArray(m.list) ? m.list.slice(0, MAX_GOALS_PER_FRAME) : m.list;
    return new BallListModel(asRecordList(list, BallModel.fromJson));
  }
}

/** Whether the followed-match object of the store ({"list": [{"match_id": …}]}) holds `matchId`. */
export function isFollowedMatch(focusMatch: unknown, matchId: string | null): boolean {
  if (matchId === null) return false;
  let rows: unknown[];
  try {
    rows = asRecordList(asMap(focusMatch).list, (r) => r);
  } catch {
    return false;
  }
  // Compared as text, so a row that keeps the id as a text still matches.
  return rows.some((row) => tryRecord(() => asIdOrNull((row as JsonMap).match_id)) === matchId);
}
