/*
 * Holds season statistics in two separate classes, one for each sport, with no shared base. Data
 * flows one way: each fromJson fills a new object from the reply, and neither class can write
 * itself back.
 */
import { asInt, asText, type JsonMap } from '@/utils/json';
import { intId } from './football/football_player_base_info_model';

/** Season statistics of a football team ("/data_statistics", category 1). */
export class FavoriteFootBallDataModel {
  /**
   * The only number in this class; the other figures are texts. An average per match needs the
   * text parsed and a check that matches is not 0.
   */
  matches = 0;
  goals = '';
  goalsAgainst = '';
  shots = '';
  shotsOnTarget = '';
  passes = '';
  keyPasses = '';
  ballPossession = '';
  redCards = '';
  yellowCards = '';
  fouls = '';
  cornerKicks = '';
  penalty = '';
  tackles = '';
  wasFouled = '';
  interceptions = '';
  assists = '';
  blockedShots = '';
  duels = '';
  clearances = '';
  /**
   * These three start at '0', where the other texts start empty. fromJson passes the same '0' to
   * asText, so a changed default has to be changed in both places.
   */
  won = '0';
  draw = '0';
  loss = '0';
  cjjq = '';
  cjsq = '';
  cqcgl = '';

  static fromJson(json: JsonMap): FavoriteFootBallDataModel {
    const m = new FavoriteFootBallDataModel();
    m.matches = asInt(json.matches);
    m.goals = asText(json.goals);
    m.goalsAgainst = asText(json.goals_against);
    m.shots = asText(json.shots);
    m.shotsOnTarget = asText(json.shots_on_target);
    m.passes = asText(json.passes);
    m.keyPasses = asText(json.key_passes);
    m.ballPossession = asText(json.ball_possession);
    m.redCards = asText(json.red_cards);
    m.yellowCards = asText(json.yellow_cards);
    m.fouls = asText(json.fouls);
    m.cornerKicks = asText(json.corner_kicks);
    m.penalty = asText(json.penalty);
    m.tackles = asText(json.tackles);
    m.wasFouled = asText(json.was_fouled);
    m.interceptions = asText(json.interceptions);
    m.assists = asText(json.assists);
    m.blockedShots = asText(json.blocked_shots);
    m.duels = asText(json.duels);
    m.clearances = asText(json.clearances);
    m.won = asText(json.won, '0');
    m.draw = asText(json.draw, '0');
    m.loss = asText(json.loss, '0');
    m.cjjq = asText(json.cjjq);
    m.cjsq = asText(json.cjsq);
    m.cqcgl = asText(json.cqcgl);
    return m;
  }
}

/** Season statistics of a basketball team ("/data_statistics", category 2). */
export class FavoriteBasketBallDataModel {
  seasonId: string | null = null;
  matches = 0;
  position = '';
  /**
   * Starts empty, as lost does, not at '0' like the football counts. The key for defeats differs
   * as well: lost here, loss in the football class.
   */
  won = '';
  lost = '';
  wonRate = '';
  pointsAvg = '';
  pointsAgainstAvg = '';
  /** Above 0 wins in a row, below 0 losses in a row. */
  streaks = 0;

  static fromJson(json: JsonMap): FavoriteBasketBallDataModel {
    const m = new FavoriteBasketBallDataModel();
    m.seasonId = intId(json.season_id);
    m.matches = asInt(json.matches);
    m.position = asText(json.position);
    m.won = asText(json.won);
    m.lost = asText(json.lost);
    m.wonRate = asText(json.won_rate);
    m.pointsAvg = asText(json.points_avg);
    m.pointsAgainstAvg = asText(json.points_against_avg);
    // The sign carries the meaning, so the value stays a number: 3 is three wins running, -3 three
    // losses, 0 no run.
    m.streaks = asInt(json.streaks);
    return m;
  }
}
