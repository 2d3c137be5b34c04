/*
 * Reads a player's facts together with two lists of season lines, one for the regular season and
 * one for the playoffs, both built by the same line class. Each fromJson first passes the keys it
 * does not keep to readFields and ignores the result, then fills its own fields one by one. Field
 * names repeat the JSON keys. Absent facts get a placeholder or null depending on the field,
 * whereas absent values in a season line are null throughout.
 */
import { asDouble, asIntIdOrNull, asIntOrNull, asList, asText, asTextOrNull, isJsonMap, RecordError, type Json, type JsonMap } from '@/utils/json';
import { readFields, type FieldKind } from '../team/fields';

/**
 * Lists season keys that have no field on the line class, each with the kind it is expected to
 * have. To start showing one of them, add a field and an assignment in fromJson; listing it here
 * stores nothing.
 */
const CHECKED_SEASON: Record<string, FieldKind> = {
  id: ['int'],
  player_id: ['int'],
  team_id: ['int'],
  scope: ['int'],
  court: ['int'],
  ...Object.fromEntries(
    [
      'minutes_played',
      'free_throws_scored',
      'free_throws_total',
      'free_throws_accuracy',
      'two_points_scored',
      'two_points_total',
      'two_points_accuracy',
      'three_points_scored',
      'three_points_total',
      'three_points_accuracy',
      'field_goals_scored',
      'field_goals_total',
      'field_goals_accuracy',
      'defensive_rebounds',
      'offensive_rebounds',
      'created_at',
      'updated_at',
      'team_name_zh',
    ].map((k) => [k, ['text'] as const]),
  ),
};

/**
 * An entry that is no object throws instead of being skipped, so one bad line fails the whole
 * player.
 */
function objects<T>(v: Json | undefined, build: (m: JsonMap) => T): T[] {
  return asList(v, (x) => {
    if (!isJsonMap(x)) throw new RecordError('a season line is no object');
    return build(x);
  });
}

/** One season line of a player (regular season or playoffs). */
export class BasketBallPlayerBaseInfoModelRegularSeason {
  season_id: string | null = null;
  year: string | null = null;
  team_short_name_zh: string | null = null;
  matches: number | null = null;
  point: string | null = null;
  rebounds: string | null = null;
  assists: string | null = null;
  steals: string | null = null;
  blocks: string | null = null;
  first: number | null = null;
  turnovers: string | null = null;
  personal_fouls: string | null = null;
  /**
   * Read with asDouble, so it can hold a fraction, and kept as a number while the neighbouring
   * averages are text.
   */
  assists_turnovers: number | null = null;

  static fromJson(json: JsonMap): BasketBallPlayerBaseInfoModelRegularSeason {
    readFields(json, CHECKED_SEASON);
    const m = new BasketBallPlayerBaseInfoModelRegularSeason();
    m.season_id = asIntIdOrNull(json.season_id);
    m.year = asTextOrNull(json.year);
    m.team_short_name_zh = asTextOrNull(json.team_short_name_zh);
    m.matches = asIntOrNull(json.matches);
    m.point = asTextOrNull(json.point);
    m.rebounds = asTextOrNull(json.rebounds);
    m.assists = asTextOrNull(json.assists);
    m.steals = asTextOrNull(json.steals);
    m.blocks = asTextOrNull(json.blocks);
    m.first = asIntOrNull(json.first);
    m.turnovers = asTextOrNull(json.turnovers);
    m.personal_fouls = asTextOrNull(json.personal_fouls);
    // The explicit test keeps an absent value null, so it is not mistaken for a real figure.
    m.assists_turnovers = json.assists_turnovers === null || json.assists_turnovers === undefined ? null : asDouble(json.assists_turnovers);
    return m;
  }
}

/** A basketball player's facts and season lines. */
export class BasketBallPlayerBaseInfoModel {
  /**
   * Text like the other ids, but '0' when absent where season_id would be null.
   */
  player_id = '0';
  name_zh = '';
  team_name_zh = '';
  logo = '';
  /**
   * For age, birthday, weight, height and shirt_number, 0 also stands for "not sent". Check for it
   * before display: a birthday of 0 would otherwise read as 1 January 1970.
   */
  age = 0;
  /** Unix seconds. */
  birthday = 0;
  weight = 0;
  height = 0;
  /**
   * The dash is a display placeholder that fromJson passes again as the fallback, so keep the two
   * in step.
   */
  drafted = '-';
  contract_until = '-';
  city: string | null = null;
  /** Shown as it comes. */
  salary = '-';
  position: string | null = null;
  shirt_number = 0;
  team_logo: string | null = null;
  regular_season: BasketBallPlayerBaseInfoModelRegularSeason[] = [];
  playoffs: BasketBallPlayerBaseInfoModelRegularSeason[] = [];

  static fromJson(json: JsonMap): BasketBallPlayerBaseInfoModel {
    readFields(json, { team_id: ['int'], short_name_zh: ['text'], league_career_age: ['int'], school: ['text'], is_collection: ['int'] });
    const m = new BasketBallPlayerBaseInfoModel();
    m.player_id = asIntIdOrNull(json.player_id) ?? '0';
    m.name_zh = asText(json.name_zh);
    m.team_name_zh = asText(json.team_name_zh);
    m.logo = asText(json.logo);
    m.age = asIntOrNull(json.age) ?? 0;
    m.birthday = asIntOrNull(json.birthday) ?? 0;
    m.weight = asIntOrNull(json.weight) ?? 0;
    m.height = asIntOrNull(json.height) ?? 0;
    m.drafted = asText(json.drafted, '-');
    m.contract_until = asText(json.contract_until, '-');
    m.city = asTextOrNull(json.city);
    m.salary = asText(json.salary, '-');
    m.position = asTextOrNull(json.position);
    m.shirt_number = asIntOrNull(json.shirt_number) ?? 0;
    m.team_logo = asTextOrNull(json.team_logo);
    // The builder is passed unbound; it must go on naming its class rather than using "this".
    m.regular_season = objects(json.regular_season, BasketBallPlayerBaseInfoModelRegularSeason.fromJson);
    m.playoffs = objects(json.playoffs, BasketBallPlayerBaseInfoModelRegularSeason.fromJson);
    return m;
  }
}
