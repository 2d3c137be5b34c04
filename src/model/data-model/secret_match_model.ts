/*
 * Holds one tip entry as a flat object whose fields carry the JSON key names unchanged, so reading
 * and writing pair up key by key. fromJson starts from an object in which every field is null and
 * fills it through the converters. Two getters work out their answer from a stored field on each
 * access, so they follow later changes to that field. toJson writes the same keys back, sending
 * the three ids through idJson.
 */
import { asIntOrNull, asTextOrNull, type JsonMap } from '@/utils/json';
import { idJson, optionalIntId } from './data_header_model';

/** One entry of the secret-tips lists: a match, its odds and one tip (its `content` only once the user may read it). */
export class SecretMatchModel {
  /**
   * The ids are text or null, while status_id is a number or null; text ids must not be compared
   * with numeric ones by ===.
   */
  matche_id: string | null = null;
  match_time: string | null = null;
  first_half_time: number | null = null;
  status_cn: string | null = null;
  second_half_time: number | null = null;
  server_time: number | null = null;
  publish_time: string | null = null;
  competition_name: string | null = null;
  competition_color: string | null = null;
  status_id: number | null = null;
  score: string | null = null;
  home_team_id: string | null = null;
  home_team_name: string | null = null;
  home_team_logo: string | null = null;
  away_team_id: string | null = null;
  away_team_name: string | null = null;
  away_team_logo: string | null = null;
  tag_name: string | null = null;
  title: string | null = null;
  /** Absent while the tip is locked; the empty text is an open tip. */
  content: string | null = null;
  /** 1 the home team; anything else the away team. */
  belong_team: number | null = null;
  initial_left: string | null = null;
  initial_middle: string | null = null;
  initial_right: string | null = null;
  current_left: string | null = null;
  current_middle: string | null = null;
  current_right: string | null = null;

  /**
   * Tests for null and not for falsiness: an empty text gives false (open), null gives true
   * (locked). A new object counts as locked until content is set.
   */
  get isLocked(): boolean {
    return this.content === null;
  }

  /**
   * Only the number 1 gives true. Null, 0 and 2 all give false, so a tip with no team set is
   * treated like one for the away team.
   */
  get concernsHome(): boolean {
    return this.belong_team === 1;
  }

  static fromJson(json: JsonMap): SecretMatchModel {
    const m = new SecretMatchModel();
    m.matche_id = optionalIntId(json.matche_id);
    m.match_time = asTextOrNull(json.match_time);
    m.first_half_time = asIntOrNull(json.first_half_time);
    m.status_cn = asTextOrNull(json.status_cn);
    m.second_half_time = asIntOrNull(json.second_half_time);
    m.server_time = asIntOrNull(json.server_time);
    m.publish_time = asTextOrNull(json.publish_time);
    m.competition_name = asTextOrNull(json.competition_name);
    m.competition_color = asTextOrNull(json.competition_color);
    m.status_id = asIntOrNull(json.status_id);
    m.score = asTextOrNull(json.score);
    m.home_team_id = optionalIntId(json.home_team_id);
    m.home_team_name = asTextOrNull(json.home_team_name);
    m.home_team_logo = asTextOrNull(json.home_team_logo);
    m.away_team_id = optionalIntId(json.away_team_id);
    m.away_team_name = asTextOrNull(json.away_team_name);
    m.away_team_logo = asTextOrNull(json.away_team_logo);
    m.tag_name = asTextOrNull(json.tag_name);
    m.title = asTextOrNull(json.title);
    // Null has to survive here, because isLocked rests on it; a converter that put an empty text
    // in its place would turn a locked tip into an open one.
    m.content = asTextOrNull(json.content);
    m.belong_team = asIntOrNull(json.belong_team);
    m.initial_left = asTextOrNull(json.initial_left);
    m.initial_middle = asTextOrNull(json.initial_middle);
    m.initial_right = asTextOrNull(json.initial_right);
    m.current_left = asTextOrNull(json.current_left);
    m.current_middle = asTextOrNull(json.current_middle);
    m.current_right = asTextOrNull(json.current_right);
    return m;
  }

  /**
   * Fields that are null are written as null and keep their key, so a locked tip still has a
   * content key. The results of the getters are not written.
   */
  toJson(): Record<string, unknown> {
    return {
      matche_id: idJson(this.matche_id),
      match_time: this.match_time,
      first_half_time: this.first_half_time,
      status_cn: this.status_cn,
      second_half_time: this.second_half_time,
      server_time: this.server_time,
      publish_time: this.publish_time,
      competition_name: this.competition_name,
      competition_color: this.competition_color,
      status_id: this.status_id,
      score: this.score,
      home_team_id: idJson(this.home_team_id),
      home_team_name: this.home_team_name,
      home_team_logo: this.home_team_logo,
      away_team_id: idJson(this.away_team_id),
      away_team_name: this.away_team_name,
      away_team_logo: this.away_team_logo,
      tag_name: this.tag_name,
      title: this.title,
      content: this.content,
      belong_team: this.belong_team,
      initial_left: this.initial_left,
      initial_middle: this.initial_middle,
      initial_right: this.initial_right,
      current_left: this.current_left,
      current_middle: this.current_middle,
      current_right: this.current_right,
    };
  }
}
