/*
 * Turns the JSON of score-list matches and competition entries into typed objects, and writes
 * competition entries back out for storage. Each fromJson starts from an object holding the
 * defaults and fills it field by field through the converters of the json utilities; odds,
 * incidents and basketball figures are handed to their own fromJson. Nothing is caught on the way,
 * so a converter that throws ends the whole record. An absent text becomes null, '' or '0'
 * depending on the field. Competition entries can carry the same fact under several keys, and
 * firstPresent settles which one counts.
 */
import {
  asInt,
  asIntOrNull,
  asRecord,
  asRecordList,
  asString,
  asText,
  asTextOrNull,
  type JsonMap,
  asIdOrNull,
  asId,
  asIntIdOrNull,
} from '@/utils/json';
import { MarginDetailModelBasketballStatistical } from './basketball_statistical_model';
import { MatchLiveIncidentsModel } from './football_live_model';

/** One odds triple of a score row, each value as received. */
export class IndexModel {
  /**
   * Empty text means that no value came; a numeric 0.85 is held as '0.85'.
   */
  home_winner = '';
  draw = '';
  away_winner = '';

  static fromJson(json: JsonMap): IndexModel {
    const m = new IndexModel();
    m.home_winner = asText(json.home_winner);
    m.draw = asText(json.draw);
    m.away_winner = asText(json.away_winner);
    return m;
  }
}

/** One football match as a score-list row. */
export class MatchModel {
  /**
   * Held as text but read from a number: 12.0 gives '12', while the text "12" is rejected.
   */
  match_id: string | null = null;
  status_id: number | null = null;
  status_cn: string | null = null;
  begin_time: string | null = null;
  first_half_time: number | null = null;
  second_half_time: number | null = null;
  /** Home goals ":" away goals. */
  score: string | null = null;
  half_score: string | null = null;
  plan_num: number | null = null;
  /** 1 when the user follows the match. */
  is_subscribe: number | null = null;
  /**
   * The starting values from here on equal the fallbacks used in fromJson, so a new MatchModel and
   * one read from {} agree. Change a default in both places.
   */
  round_num = '0';
  group_num = '0';
  is_live: number | null = null;
  competition_name: string | null = null;
  /** RRGGBB of the competition label. */
  competition_color = '';
  home_team_name: string | null = null;
  home_team_logo: string | null = null;
  home_team_country_logo: string | null = null;
  away_team_name: string | null = null;
  away_team_logo: string | null = null;
  away_team_country_logo: string | null = null;
  is_bd: string | null = null;
  is_jc: string | null = null;
  animation_url: string | null = null;
  is_ai = '0';
  is_have_big_data = '0';
  round_num_one = '';
  home_red_card = '0';
  home_yellow_card = '0';
  away_red_card = '0';
  away_yellow_card = '0';
  corner_score = '0';
  neutral = '0';
  note = '0';
  overtime_score = '';
  penalty_score = '';
  winning_team = '';
  is_have_overtime = '0';
  is_have_penalty = '0';
  /** Number of intelligence items, as digits. */
  info = '0';
  is_have_intelligence = '0';
  /**
   * The triples are never null: a missing or empty one becomes three empty texts, so eu_data.draw
   * can be read without a check.
   */
  asia_data = new IndexModel();
  bs_data = new IndexModel();
  eu_data = new IndexModel();
  incidents: MatchLiveIncidentsModel[] = [];

  /**
   * A single unreadable field loses the complete row, for example a text match_id or an incident
   * whose minute is "45+2".
   */
  static fromJson(json: JsonMap): MatchModel {
    const m = new MatchModel();
    m.match_id = asIntIdOrNull(json.match_id);
    m.status_id = asIntOrNull(json.status_id);
    m.status_cn = asTextOrNull(json.status_cn);
    m.begin_time = asTextOrNull(json.begin_time);
    m.first_half_time = asIntOrNull(json.first_half_time);
    m.second_half_time = asIntOrNull(json.second_half_time);
    m.score = asTextOrNull(json.score);
    m.half_score = asTextOrNull(json.half_score);
    m.plan_num = asIntOrNull(json.plan_num);
    m.is_subscribe = asIntOrNull(json.is_subscribe);
    // The second argument is the result for an absent value; where it is left out, as for
    // competition_color, the result is ''.
    m.round_num = asText(json.round_num, '0');
    m.group_num = asText(json.group_num, '0');
    m.is_live = asIntOrNull(json.is_live);
    m.competition_name = asTextOrNull(json.competition_name);
    m.competition_color = asText(json.competition_color);
    m.home_team_name = asTextOrNull(json.home_team_name);
    m.home_team_logo = asTextOrNull(json.home_team_logo);
    m.home_team_country_logo = asTextOrNull(json.home_team_country_logo);
    m.away_team_name = asTextOrNull(json.away_team_name);
    m.away_team_logo = asTextOrNull(json.away_team_logo);
    m.away_team_country_logo = asTextOrNull(json.away_team_country_logo);
    m.is_bd = asTextOrNull(json.is_bd);
    m.is_jc = asTextOrNull(json.is_jc);
    m.animation_url = asTextOrNull(json.animation_url);
    m.is_ai = asText(json.is_ai, '0');
    m.is_have_big_data = asText(json.is_have_big_data, '0');
    m.round_num_one = asText(json.round_num_one);
    m.home_red_card = asText(json.home_red_card, '0');
    m.home_yellow_card = asText(json.home_yellow_card, '0');
    m.away_red_card = asText(json.away_red_card, '0');
    m.away_yellow_card = asText(json.away_yellow_card, '0');
    m.corner_score = asText(json.corner_score, '0');
    m.neutral = asText(json.neutral, '0');
    m.note = asText(json.note, '0');
    m.overtime_score = asText(json.overtime_score);
    m.penalty_score = asText(json.penalty_score);
    m.winning_team = asText(json.winning_team);
    m.is_have_overtime = asText(json.is_have_overtime, '0');
    m.is_have_penalty = asText(json.is_have_penalty, '0');
    m.info = asText(json.info, '0');
    m.is_have_intelligence = asText(json.is_have_intelligence, '0');
    // fromJson is passed as a bare function. That works because it names IndexModel itself; using
    // `this` inside it would break these calls.
    m.asia_data = asRecord(json.asia_data, IndexModel.fromJson);
    m.bs_data = asRecord(json.bs_data, IndexModel.fromJson);
    m.eu_data = asRecord(json.eu_data, IndexModel.fromJson);
    // Order is kept and a missing list gives []. An object in place of the list throws.
    m.incidents = asRecordList(json.incidents, MatchLiveIncidentsModel.fromJson);
    return m;
  }
}

/**
 * Returns the first value that is neither null nor undefined, in key order, or null when there is
 * none. 0, false and '' count as present and end the search. For { competition_id: null, id: 7 }
 * with the keys competition_id, id, eventId the result is 7.
 */
function firstPresent(json: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const v = json[key];
    if (v !== null && v !== undefined) return v;
  }
  return null;
}

/** One competition entry (at times a team entry) of the filters, pickers and histories. */
export class EventModel {
  /** Competition id: "competition_id", else "id", else "eventId". */
  id = '';
  logo = '';
  /** Short name shown on chips: "short_name_zh", else "event_name". */
  short_name_zh: string | null = null;
  /** Selection mark of the league filter; every entry starts selected. */
  selected = true;
  name = '';
  /** Number of matches today. */
  count: string | null = null;
  /** "teamId", else "id". */
  teamId: string | null = null;
  /** Sport code: "1" football, "2" basketball ("type", else "category"). */
  type: string | null = null;
  /** 1 collected, 2 not. */
  is_collection = 2;
  basketball_statistical: MarginDetailModelBasketballStatistical | null =
    new MarginDetailModelBasketballStatistical();

  static fromJson(json: JsonMap): EventModel {
    const m = new EventModel();
    // This key order differs from the one for teamId below, so one entry can hold two ids: {
    // competition_id: 3, id: 7 } gives id '3' and teamId '7'.
    m.id = asId(firstPresent(json, ['competition_id', 'id', 'eventId']));
    m.logo = asText(json.logo);
    // A short_name_zh that is present must be text: 5 throws and event_name is not tried.
    // event_name is converted instead, so 12 becomes '12'. An empty short_name_zh also counts as
    // present.
    const shortName = json.short_name_zh;
    m.short_name_zh =
      shortName !== null && shortName !== undefined ? asString(shortName) : asTextOrNull(json.event_name);
    m.name = asText(json.name);
    m.count = asTextOrNull(json.count);
    m.teamId = asIdOrNull(firstPresent(json, ['teamId', 'id']));
    m.type = asTextOrNull(firstPresent(json, ['type', 'category']));
    // Absent means not collected, which is why an entry read from its stored form shows 2 even if
    // it held 1 when written.
    m.is_collection = asInt(json.is_collection, 2);
    m.basketball_statistical = asRecord(
      json.basketball_statistical,
      MarginDetailModelBasketballStatistical.fromJson,
    );
    return m;
  }

  /** The stored form (visited competitions); neither the mark nor is_collection is kept. */
  toJson(): Record<string, unknown> {
    // The id goes out under three names. fromJson asks for competition_id first, so it finds the
    // id at once. teamId is written separately because it can differ from id; without it a reader
    // would fall back to the competition's id.
    const out: Record<string, unknown> = {
      id: this.id,
      event_id: this.id,
      competition_id: this.id,
      short_name_zh: this.short_name_zh,
      name: this.name,
      count: this.count,
      logo: this.logo,
      type: this.type,
      category: this.type,
      teamId: this.teamId,
    };
    // The field may be null, and then the key is left out. Otherwise the nested object is written
    // through its own toJson, like the entry itself.
    if (this.basketball_statistical) out.basketball_statistical = this.basketball_statistical.toJson();
    return out;
  }
}
