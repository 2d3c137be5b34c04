import { asIntOrNull, asMap, asRecordList, asText, asTextOrNull, textForm, type JsonMap } from '@/utils/json';

/** One goal pushed by the goal feed. */
export class BallModel {
  constructor(
    readonly matchId: number | null,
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
      asIntOrNull(m.match_id),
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

/** One feed message: its "list" of goals (other members are ignored). */
export class BallListModel {
  constructor(readonly list: BallModel[]) {}

  /** Every record is decoded before any is used: one bad record fails the whole message. */
  static fromJson(m: JsonMap): BallListModel {
    return new BallListModel(asRecordList(m.list, BallModel.fromJson));
  }
}

/** Whether the followed-match object of the store ({"list": [{"match_id": …}]}) holds `matchId`. */
export function isFollowedMatch(focusMatch: unknown, matchId: number | null): boolean {
  if (matchId === null) return false;
  let rows: unknown[];
  try {
    rows = asRecordList(asMap(focusMatch).list, (r) => r);
  } catch {
    return false;
  }
  // Compared as text, so a row that keeps the id as a text still matches.
  const id = String(matchId);
  return rows.some((row) => {
    const v = (row as JsonMap).match_id;
    return v !== null && v !== undefined && textForm(v) === id;
  });
}
