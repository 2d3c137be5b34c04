/*
 * Reads a player's season figures into one flat record, computing nothing from them. The reader
 * chosen for a field decides what an absent key becomes: null for the id, the counts and the later
 * texts, '' for the texts from minutes played to key passes. A field's type, its initial value and
 * its reader therefore have to change together. The record is only read; it has no way back to
 * JSON.
 */
import { asIntOrNull, asText, asTextOrNull, type JsonMap } from '@/utils/json';
import { intId } from './football_player_base_info_model';

/** A player's figures in one season ("/get_player_technical_statistics"); shown as sent. */
export class FootBallPlayerStatisticsModel {
  seasonId: string | null = null;
  /**
   * Null keeps "no figure" apart from a real 0: a player with 0 goals has goals 0, one without the
   * key has null.
   */
  matches: number | null = null;
  first: number | null = null;
  goals: number | null = null;
  penalty: number | null = null;
  assists: number | null = null;
  /**
   * This text and those from shots to keyPasses are never null, so test them against '' when
   * looking for a missing figure.
   */
  minutesPlayed = '';
  redCards: number | null = null;
  yellowCards: number | null = null;
  shots = '';
  shotsOnTarget = '';
  dribbleSucc = '';
  clearances = '';
  blockedShots = '';
  interceptions = '';
  tackles = '';
  passesAccuracy = '';
  keyPasses = '';
  /**
   * From here on an absent text is null. From an empty object passesAccuracy is '' but
   * crossesAccuracy is null.
   */
  crossesAccuracy: string | null = null;
  longBallsAccuracy: string | null = null;
  duelsWon: string | null = null;
  dispossessed: string | null = null;
  fouls: string | null = null;
  wasFouled: string | null = null;
  goalsAveraging: string | null = null;
  assistsAveraging: string | null = null;
  timeConsuming: string | null = null;
  successfulPassingPerGame: string | null = null;
  averagedLongPasses: string | null = null;
  averageSuccessfulCrosses: string | null = null;
  averagedMoreThan: string | null = null;
  averageOneOn: string | null = null;

  static fromJson(json: JsonMap): FootBallPlayerStatisticsModel {
    const m = new FootBallPlayerStatisticsModel();
    m.seasonId = intId(json.season_id);
    m.matches = asIntOrNull(json.matches);
    m.first = asIntOrNull(json.first);
    m.goals = asIntOrNull(json.goals);
    m.penalty = asIntOrNull(json.penalty);
    m.assists = asIntOrNull(json.assists);
    // asText gives '' for an absent key, in line with the field's non-null type; asTextOrNull
    // would not fit it.
    m.minutesPlayed = asText(json.minutes_played);
    m.redCards = asIntOrNull(json.red_cards);
    m.yellowCards = asIntOrNull(json.yellow_cards);
    m.shots = asText(json.shots);
    m.shotsOnTarget = asText(json.shots_on_target);
    m.dribbleSucc = asText(json.dribble_succ);
    m.clearances = asText(json.clearances);
    m.blockedShots = asText(json.blocked_shots);
    m.interceptions = asText(json.interceptions);
    m.tackles = asText(json.tackles);
    m.passesAccuracy = asText(json.passes_accuracy);
    m.keyPasses = asText(json.key_passes);
    // Switching these to asText would turn a missing figure into '' and break code that checks for
    // null.
    m.crossesAccuracy = asTextOrNull(json.crosses_accuracy);
    m.longBallsAccuracy = asTextOrNull(json.long_balls_accuracy);
    m.duelsWon = asTextOrNull(json.duels_won);
    m.dispossessed = asTextOrNull(json.dispossessed);
    m.fouls = asTextOrNull(json.fouls);
    m.wasFouled = asTextOrNull(json.was_fouled);
    m.goalsAveraging = asTextOrNull(json.goals_averaging);
    m.assistsAveraging = asTextOrNull(json.assists_averaging);
    m.timeConsuming = asTextOrNull(json.time_consuming);
    m.successfulPassingPerGame = asTextOrNull(json.successful_passing_per_game);
    m.averagedLongPasses = asTextOrNull(json.averaged_long_passes);
    m.averageSuccessfulCrosses = asTextOrNull(json.average_successful_crosses);
    m.averagedMoreThan = asTextOrNull(json.averaged_more_than);
    m.averageOneOn = asTextOrNull(json.average_one_on);
    return m;
  }
}
