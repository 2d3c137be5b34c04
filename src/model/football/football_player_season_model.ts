/*
 * Reads a competition together with the seasons in which a player has statistics, and writes both
 * back to JSON. The outer record reads its own texts and passes "val" to asRecordList, which
 * builds the seasons with the inner fromJson; writing goes down the same path through toJson. Null
 * stands for an absent value in both records, and both writers leave such keys out.
 */
import { asRecordList, asTextOrNull, type JsonMap } from '@/utils/json';
import { intId } from './football_player_base_info_model';

/** One season of a competition in which a player has statistics. */
export class FootBallPlayerSeasonModelVal {
  playerId: string | null = null;
  seasonId: string | null = null;
  year: string | null = null;
  competitionId: string | null = null;
  competitionLogo: string | null = null;
  competitionName: string | null = null;

  static fromJson(json: JsonMap): FootBallPlayerSeasonModelVal {
    const m = new FootBallPlayerSeasonModelVal();
    // The three ids go through intId, shared with the profile record, and are held as text or
    // null.
    m.playerId = intId(json.player_id);
    m.seasonId = intId(json.season_id);
    m.year = asTextOrNull(json.year);
    m.competitionId = intId(json.competition_id);
    m.competitionLogo = asTextOrNull(json.competition_logo);
    m.competitionName = asTextOrNull(json.competition_name);
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      player_id: this.playerId,
      season_id: this.seasonId,
      year: this.year,
      competition_id: this.competitionId,
      competition_logo: this.competitionLogo,
      competition_name: this.competitionName,
    };
    // Only null is dropped. A season whose year is '' and whose other fields are null is written
    // as { year: '' }.
    return Object.fromEntries(Object.entries(out).filter(([, v]) => v !== null));
  }
}

/** One competition of "/get_player_event" with its seasons. */
export class FootBallPlayerSeasonModel {
  name: string | null = null;
  logo: string | null = null;
  /** Null when the answer has no "val" (not the same as an empty list). */
  val: FootBallPlayerSeasonModelVal[] | null = null;

  static fromJson(json: JsonMap): FootBallPlayerSeasonModel {
    const m = new FootBallPlayerSeasonModel();
    m.name = asTextOrNull(json.name);
    m.logo = asTextOrNull(json.logo);
    // The check comes first because asRecordList gives a list, which would merge an absent "val"
    // with an empty one.
    m.val = json.val === null || json.val === undefined ? null : asRecordList(json.val, FootBallPlayerSeasonModelVal.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.name !== null) out.name = this.name;
    if (this.logo !== null) out.logo = this.logo;
    // An empty array is truthy, so [] is still written as "val": [] and only null leaves the key
    // out.
    if (this.val) out.val = this.val.map((v) => v.toJson());
    return out;
  }
}
