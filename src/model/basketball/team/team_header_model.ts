/*
 * Reads a basketball team's header from JSON, passing `player_info` to the roster block, which
 * passes each entry of `list` to the player class. A value of the wrong kind throws at whatever
 * depth it stands, so one bad player fails the whole header. The roster and its players can also
 * be written back as JSON.
 */
import { idJson } from './fields';
import { asId, asIntIdOrNull, asIntOrNull, asList, asObject, asTextList, asTextOrNull, isJsonMap, RecordError, type Json, type JsonMap } from '@/utils/json';

/** Keys of the header read only for their kind: a wrong kind there fails the header. */
const CHECKED_INTS = ['conference_id', 'venue_id', 'manager_id', 'nami_updated_at', 'venue_capacity'] as const;
/**
 * No field of `TeamHeaderModel` keeps these values; `name_zh` here is separate from the header's
 * `name`.
 */
const CHECKED_TEXTS = ['name_zh', 'name_zht', 'name_en', 'short_name_zh', 'short_name_zht', 'short_name_en', 'created_at', 'updated_at', 'venue_name', 'venue_city'] as const;

/** One player of a basketball team's roster. */
export class TeamHeadModelPlayerInfoList {
  /**
   * Ids stay as digits in text because a JavaScript number cannot hold one such as
   * 9007199254740993 exactly.
   */
  player_id: string | null = null;
  team_id: string | null = null;
  name_zh: string | null = null;
  short_name_zh: string | null = null;
  logo: string | null = null;
  age: number | null = null;
  birthday: number | null = null;
  weight: number | null = null;
  height: number | null = null;
  drafted: string | null = null;
  league_career_age: number | null = null;
  school: string | null = null;
  contract_until: string | null = null;
  city: string | null = null;
  /** US dollars. */
  salary: number | null = null;
  position: string | null = null;
  shirt_number: number | null = null;

  static fromJson(json: JsonMap): TeamHeadModelPlayerInfoList {
    const m = new TeamHeadModelPlayerInfoList();
    m.player_id = asIntIdOrNull(json.player_id);
    m.team_id = asIntIdOrNull(json.team_id);
    m.name_zh = asTextOrNull(json.name_zh);
    m.short_name_zh = asTextOrNull(json.short_name_zh);
    m.logo = asTextOrNull(json.logo);
    m.age = asIntOrNull(json.age);
    m.birthday = asIntOrNull(json.birthday);
    m.weight = asIntOrNull(json.weight);
    m.height = asIntOrNull(json.height);
    m.drafted = asTextOrNull(json.drafted);
    m.league_career_age = asIntOrNull(json.league_career_age);
    m.school = asTextOrNull(json.school);
    m.contract_until = asTextOrNull(json.contract_until);
    m.city = asTextOrNull(json.city);
    m.salary = asIntOrNull(json.salary);
    m.position = asTextOrNull(json.position);
    m.shirt_number = asIntOrNull(json.shirt_number);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // Walks the instance's own fields, so a field added to the class appears in the JSON under its
    // own name. A new id field must join this test, or it goes out as text instead of a number.
    for (const [k, v] of Object.entries(this)) out[k] = k === 'player_id' || k === 'team_id' ? idJson(v as string | null) : (v as Json);
    return out;
  }
}

/** The roster block of a team header. */
export class TeamHeadModelPlayerInfo {
  logo: string[] | null = null;
  list: TeamHeadModelPlayerInfoList[] = [];

  static fromJson(json: JsonMap): TeamHeadModelPlayerInfo {
    const m = new TeamHeadModelPlayerInfo();
    // A missing logo list stays null, apart from an empty one, and `toJson` relies on that
    // difference.
    m.logo = json.logo === null || json.logo === undefined ? null : asTextList(json.logo);
    m.list = asList(json.list, (x) => {
      if (!isJsonMap(x)) throw new RecordError('a roster player is no object');
      return TeamHeadModelPlayerInfoList.fromJson(x);
    });
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // An empty array is truthy, so it is still written; only null leaves the key out. The copy
    // keeps changes to the output away from this record.
    if (this.logo) out.logo = [...this.logo];
    out.list = this.list.map((p) => p.toJson());
    return out;
  }
}

/** The header of a basketball team: name, logo, competition, follow state, coach and roster. */
export class TeamHeaderModel {
  id = '';
  competition_id: string | null = null;
  logo: string | null = null;
  name: string | null = null;
  /** 1 while the user follows the team. */
  is_collection: number | null = null;
  manager_name = '';
  manager_logo = '';
  player_info = new TeamHeadModelPlayerInfo();

  static fromJson(json: JsonMap): TeamHeaderModel {
    // Called only for the exception: `venue_capacity: "20000"` throws here, while a missing key
    // passes. The results are dropped.
    for (const k of CHECKED_INTS) asIntOrNull(json[k]);
    for (const k of CHECKED_TEXTS) asTextOrNull(json[k]);
    const m = new TeamHeaderModel();
    // A missing id gives an empty text, whereas a missing `competition_id` gives null.
    m.id = asId(json.id);
    m.competition_id = asIntIdOrNull(json.competition_id);
    m.logo = asTextOrNull(json.logo);
    m.name = asTextOrNull(json.name);
    m.is_collection = asIntOrNull(json.is_collection);
    m.manager_name = asTextOrNull(json.manager_name) ?? '';
    m.manager_logo = asTextOrNull(json.manager_logo) ?? '';
    m.player_info = TeamHeadModelPlayerInfo.fromJson(asObject(json.player_info));
    return m;
  }

  /** The roster in the backend's order. */
  get players(): TeamHeadModelPlayerInfoList[] {
    return this.player_info.list;
  }
}
