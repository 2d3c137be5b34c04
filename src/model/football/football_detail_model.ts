/*
 * Turns the header answer of one match into a typed object whose fields keep the snake_case names
 * of the JSON keys. `FootBallDetailModel.fromJson` creates an instance with defaults, then
 * overwrites field by field through the conversion helpers, and hands the competition and both
 * teams to their own factories. Those three share one base class that does the reading. The
 * getters derive the follow and lottery flags from the raw fields on every access, so they reflect
 * later changes to those fields.
 */
import {
  asInt,
  asIntOrNull,
  asRecord,
  asText,
  asTextOrNull,
  type JsonMap,
  asIntId,
  asIntIdOrNull,
} from '@/utils/json';

/** Id, names and logo of a competition or team in the match header. */
abstract class DetailEntity {
  /**
   * Empty strings stand for absent values here, whereas the ids directly on the header use null.
   */
  id = '';
  name_zh = '';
  short_name_zh = '';
  logo = '';

  /**
   * Returning the polymorphic `this` lets each subclass factory get its own type back without a
   * cast.
   */
  protected read(json: JsonMap): this {
    this.id = asIntId(json.id);
    this.name_zh = asText(json.name_zh);
    this.short_name_zh = asText(json.short_name_zh);
    this.logo = asText(json.logo);
    return this;
  }
}

export class FootBallDetailModelCompetition extends DetailEntity {
  static fromJson(json: JsonMap): FootBallDetailModelCompetition {
    return new FootBallDetailModelCompetition().read(json);
  }
}

export class FootBallDetailModelHomeTeam extends DetailEntity {
  static fromJson(json: JsonMap): FootBallDetailModelHomeTeam {
    return new FootBallDetailModelHomeTeam().read(json);
  }
}

export class FootBallDetailModelAwayTeam extends DetailEntity {
  static fromJson(json: JsonMap): FootBallDetailModelAwayTeam {
    return new FootBallDetailModelAwayTeam().read(json);
  }
}

/** "is_bd" values of a BD lottery match. */
export const BD_FLAGS: readonly number[] = [303, 404];
/** "is_guess" value of a JC lottery match. */
export const JC_FLAG = '101';

/** The header record of one football match ("/get_match_info"). */
export class FootBallDetailModel {
  /**
   * Null means the id was not sent. Ids are held as text, so compare them with strings, not
   * numbers.
   */
  id: string | null = null;
  season_id: string | null = null;
  competition_id: string | null = null;
  home_team_id: string | null = null;
  away_team_id: string | null = null;
  /** Football match status code; 1 when absent. */
  status_id = 1;
  status_cn = '';
  /** Kick-off, Unix seconds. */
  match_time: number | null = null;
  /** First-half kick-off, Unix seconds. */
  first_half_time = 0;
  neutral: number | null = null;
  /**
   * Text even when the answer holds an array: [1, 0, 2] is kept as '[1,0,2]' and has to be parsed
   * before a single score can be used.
   */
  home_scores: string | null = null;
  away_scores: string | null = null;
  home_position: string | null = null;
  away_position: string | null = null;
  /** 1 enables the animated live button. */
  coverage_mlive: number | null = null;
  coverage_intelligence: number | null = null;
  coverage_lineup: number | null = null;
  venue_id: string | null = null;
  referee_id: string | null = null;
  stage_id: string | null = null;
  group_num = 0;
  round_num = '';
  group_num_new = '';
  round_num_one = '';
  round_num_two = '';
  /**
   * This default is repeated as the fallback in `fromJson`; change both together, or an answer
   * without the key will differ from a fresh instance.
   */
  is_choose_right = 3;
  /** "101" marks a JC match. */
  is_guess = '';
  /** 303 or 404 marks a BD match. */
  is_bd: number | null = null;
  /** Second-half kick-off, Unix seconds. */
  second_half_time: number | null = null;
  is_plan_index: number | null = null;
  issue_num = '';
  /**
   * Created per instance, so two headers never share a nested record.
   */
  competition = new FootBallDetailModelCompetition();
  home_team = new FootBallDetailModelHomeTeam();
  away_team = new FootBallDetailModelAwayTeam();
  get_match_time = '';
  /**
   * Null keeps "no score sent" apart from a real 0, so test for null rather than for a falsy
   * value.
   */
  home_half_score: number | null = null;
  away_half_score: number | null = null;
  home_all_score: number | null = null;
  away_all_score: number | null = null;
  live_url: string | null = null;
  /** Server time, Unix seconds. */
  cur_time = 0;
  corner_score = '0';
  overtime_score = '';
  penalty_score = '';
  winning_team = '';
  /**
   * A text flag: '0' is a non-empty string and therefore truthy, so compare it with '0' instead of
   * testing it directly.
   */
  is_have_overtime = '0';
  is_have_penalty = '0';
  /** "2" not followed, anything else followed; the page writes "1" or "2" after a follow request. */
  is_collection = '2';
  referee = '';
  note = '';
  venue = '';

  /**
   * An absent flag was read as '2' and gives false; a numeric 1 was read as '1' and gives true.
   */
  get isFollowed(): boolean {
    return this.is_collection !== '2';
  }

  /**
   * The comparison is strict and between strings; it works for a numeric 101 because `fromJson`
   * stores the flag as text.
   */
  get isJc(): boolean {
    return this.is_guess === JC_FLAG;
  }

  /**
   * The null check also narrows the type for `includes`. A value of 404 gives true, 101 gives
   * false.
   */
  get isBd(): boolean {
    return this.is_bd !== null && BD_FLAGS.includes(this.is_bd);
  }

  /**
   * A helper that throws ends the whole read, so the caller gets either a complete header or a
   * `RecordError`, not a half-filled object.
   */
  static fromJson(json: JsonMap): FootBallDetailModel {
    const m = new FootBallDetailModel();
    m.id = asIntIdOrNull(json.id);
    m.season_id = asIntIdOrNull(json.season_id);
    m.competition_id = asIntIdOrNull(json.competition_id);
    m.home_team_id = asIntIdOrNull(json.home_team_id);
    m.away_team_id = asIntIdOrNull(json.away_team_id);
    // Null and absent both give 1, but a text such as "8" throws.
    m.status_id = asInt(json.status_id, 1);
    m.status_cn = asText(json.status_cn);
    m.match_time = asIntOrNull(json.match_time);
    m.first_half_time = asInt(json.first_half_time);
    m.neutral = asIntOrNull(json.neutral);
    m.home_scores = asTextOrNull(json.home_scores);
    m.away_scores = asTextOrNull(json.away_scores);
    m.home_position = asTextOrNull(json.home_position);
    m.away_position = asTextOrNull(json.away_position);
    m.coverage_mlive = asIntOrNull(json.coverage_mlive);
    m.coverage_intelligence = asIntOrNull(json.coverage_intelligence);
    m.coverage_lineup = asIntOrNull(json.coverage_lineup);
    m.venue_id = asIntIdOrNull(json.venue_id);
    m.referee_id = asIntIdOrNull(json.referee_id);
    m.stage_id = asIntIdOrNull(json.stage_id);
    m.group_num = asInt(json.group_num);
    m.round_num = asText(json.round_num);
    m.group_num_new = asText(json.group_num_new);
    m.round_num_one = asText(json.round_num_one);
    m.round_num_two = asText(json.round_num_two);
    m.is_choose_right = asInt(json.is_choose_right, 3);
    m.is_guess = asText(json.is_guess);
    m.is_bd = asIntOrNull(json.is_bd);
    m.second_half_time = asIntOrNull(json.second_half_time);
    m.is_plan_index = asIntOrNull(json.is_plan_index);
    m.issue_num = asText(json.issue_num);
    // An empty array counts as an empty record and yields the defaults, while [1] throws. The
    // factories can be passed as bare functions because they name their class instead of using
    // `this`.
    m.competition = asRecord(json.competition, FootBallDetailModelCompetition.fromJson);
    m.home_team = asRecord(json.home_team, FootBallDetailModelHomeTeam.fromJson);
    m.away_team = asRecord(json.away_team, FootBallDetailModelAwayTeam.fromJson);
    m.get_match_time = asText(json.get_match_time);
    m.home_half_score = asIntOrNull(json.home_half_score);
    m.away_half_score = asIntOrNull(json.away_half_score);
    m.home_all_score = asIntOrNull(json.home_all_score);
    m.away_all_score = asIntOrNull(json.away_all_score);
    m.live_url = asTextOrNull(json.live_url);
    m.cur_time = asInt(json.cur_time);
    // The '0' fallback differs from the '' used for the overtime and penalty scores below, so an
    // absent corner score still shows a figure.
    m.corner_score = asText(json.corner_score, '0');
    m.overtime_score = asText(json.overtime_score);
    m.penalty_score = asText(json.penalty_score);
    m.winning_team = asText(json.winning_team);
    m.is_have_overtime = asText(json.is_have_overtime, '0');
    m.is_have_penalty = asText(json.is_have_penalty, '0');
    m.is_collection = asText(json.is_collection, '2');
    m.referee = asText(json.referee);
    m.note = asText(json.note);
    m.venue = asText(json.venue);
    // Read for their type only: a wrong kind fails the record like any other field.
    asIntOrNull(json.correct);
    // No field receives these values; the calls matter only for what they refuse, so deleting one
    // changes which answers are accepted.
    asIntOrNull(json.user_choice);
    asIntOrNull(json.join_match);
    asTextOrNull(json.home_corner);
    asTextOrNull(json.away_corner);
    return m;
  }
}
