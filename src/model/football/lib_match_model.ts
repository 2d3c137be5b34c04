/*
 * Reads past matches, scheduled fixtures and a team's season summary from backend answers.
 * Fixtures come in named groups: the group reader takes the name and passes the list to the
 * fixture reader, whose status later decides whether the fixture counts as not played. Past
 * matches and summaries are read on their own. The same key can default to null in one record and
 * to '' in another, so the readers are not interchangeable. Only the summary can be written back,
 * and not in full.
 */
import { asId, asInt, asIntIdOrNull, asIntOrNull, asRecordList, asString, asText, asTextOrNull, type JsonMap } from '@/utils/json';
import { NOT_PLAYED } from './match_status';

/** One past match of the head-to-head and recent-form tables. */
export class LibMatchModel {
  home_team_id: string | null = null;
  away_team_id: string | null = null;
  match_time: string | null = null;
  competition_name: string | null = null;
  home_team_name: string | null = null;
  /**
   * Scores are null when absent, so a missing score is never mistaken for 0 goals.
   */
  home_scores: number | null = null;
  away_scores: number | null = null;
  home_first_scores: number | null = null;
  away_first_scores: number | null = null;
  /**
   * Read from its own key, not worked out from the others: with a full score of 3, a first half of
   * 1 and no second-half key, this stays null, not 2.
   */
  home_second_scores: number | null = null;
  away_second_scores: number | null = null;
  away_team_name: string | null = null;
  /** Handicap line. */
  asia_draw: string | null = null;
  /** Handicap result word. */
  zoushi: string | null = null;
  /** Goal line. */
  bs_draw: string | null = null;
  /** Over/under result word. */
  jinqiu: string | null = null;
  /**
   * The one field of this record that is never null; an absent value gives ''. In the fixture
   * record below it is the other way round: corner_scores may be null there.
   */
  corner_scores = '';

  static fromJson(json: JsonMap): LibMatchModel {
    const m = new LibMatchModel();
    m.home_team_id = asIntIdOrNull(json.home_team_id);
    m.away_team_id = asIntIdOrNull(json.away_team_id);
    m.match_time = asTextOrNull(json.match_time);
    m.competition_name = asTextOrNull(json.competition_name);
    m.home_team_name = asTextOrNull(json.home_team_name);
    m.home_scores = asIntOrNull(json.home_scores);
    m.away_scores = asIntOrNull(json.away_scores);
    m.home_first_scores = asIntOrNull(json.home_first_scores);
    m.away_first_scores = asIntOrNull(json.away_first_scores);
    m.home_second_scores = asIntOrNull(json.home_second_scores);
    m.away_second_scores = asIntOrNull(json.away_second_scores);
    m.away_team_name = asTextOrNull(json.away_team_name);
    m.asia_draw = asTextOrNull(json.asia_draw);
    m.zoushi = asTextOrNull(json.zoushi);
    m.bs_draw = asTextOrNull(json.bs_draw);
    m.jinqiu = asTextOrNull(json.jinqiu);
    m.corner_scores = asText(json.corner_scores);
    return m;
  }
}

/** Statuses of a fixture that has not been played: it shows "VS" and no result. */

/** One fixture of a competition's or team's schedule ("/league_match_information"). */
export class LibFootBallMatchModel {
  match_time: string | null = null;
  match_id: string | null = null;
  home_team_name: string | null = null;
  home_scores: number | null = null;
  away_scores: number | null = null;
  home_first_scores: number | null = null;
  away_first_scores: number | null = null;
  /** 1 (not started) when absent. */
  status_id = 1;
  away_team_name: string | null = null;
  /**
   * This and the next three are '' when absent, while the past-match record holds null under the
   * same names. A null check copied from there would not catch a missing value here.
   */
  asia_draw = '';
  zoushi = '';
  bs_draw = '';
  jinqiu = '';
  corner_scores: string | null = null;

  static fromJson(json: JsonMap): LibFootBallMatchModel {
    const m = new LibFootBallMatchModel();
    m.match_time = asTextOrNull(json.match_time);
    // An absent id is settled as null before asId is called, so asId only sees a value that is
    // present.
    m.match_id = json.match_id === null || json.match_id === undefined ? null : asId(json.match_id);
    m.home_team_name = asTextOrNull(json.home_team_name);
    m.home_scores = asIntOrNull(json.home_scores);
    m.away_scores = asIntOrNull(json.away_scores);
    m.home_first_scores = asIntOrNull(json.home_first_scores);
    m.away_first_scores = asIntOrNull(json.away_first_scores);
    // The fallback repeats the field's initial value; change both together, or a fixture built by
    // hand and one read without a status will differ.
    m.status_id = asInt(json.status_id, 1);
    m.away_team_name = asTextOrNull(json.away_team_name);
    m.asia_draw = asText(json.asia_draw);
    m.zoushi = asText(json.zoushi);
    m.bs_draw = asText(json.bs_draw);
    m.jinqiu = asText(json.jinqiu);
    m.corner_scores = asTextOrNull(json.corner_scores);
    return m;
  }

  get notPlayed(): boolean {
    // Looked up on each access, so the answer follows a later change of status_id.
    return NOT_PLAYED.has(this.status_id);
  }
}

/** A named group of fixtures, as the backend divides them. */
export class FootBallMatchGroupModel {
  name: string | null = null;
  list: LibFootBallMatchModel[] = [];

  /** One group object {"name", "list"}; a name that is not a text fails it. */
  static fromGroup(json: JsonMap): FootBallMatchGroupModel {
    const g = new FootBallMatchGroupModel();
    // asString is the strict reader, unlike the asText used for other fields. The check before it
    // lets a group without a name through as null instead of failing.
    g.name = json.name === null || json.name === undefined ? null : asString(json.name);
    // fromJson can be passed without its class because it names the class itself and does not use
    // "this".
    g.list = asRecordList(json.list, LibFootBallMatchModel.fromJson);
    return g;
  }
}

/**
 * Drives both reading and writing, so a key added here is handled in both directions. It needs a
 * field of the same name that can hold a text or null; "as const" lets the compiler check that.
 */
const DESC_TEXTS = ['dalv', 'yinglv', 'shenglv', 'pinglv', 'fulv', 'last_time_dx', 'last_time_sy', 'last_time_spf', 'desc'] as const;

/** The season summary of one team's fixtures. */
export class LibFootBallMatchDescModel {
  dalv: string | null = null;
  yinglv: string | null = null;
  shenglv: string | null = null;
  pinglv: string | null = null;
  fulv: string | null = null;
  last_time_dx: string | null = null;
  last_time_sy: string | null = null;
  last_time_spf: string | null = null;
  desc: string | null = null;
  count: number | null = null;
  teamName: string | null = null;
  /**
   * A number or null here, whereas the data-tab summary holds a field of the same name as text
   * with the default '0'.
   */
  sheng: number | null = null;
  ping: number | null = null;
  fu: number | null = null;
  jinqiushu: number | null = null;
  shiqiushu: number | null = null;
  /**
   * This and the next two do not survive a round trip: a summary with dan '12' that is written and
   * read again has dan ''.
   */
  dan = '';
  shuang = '';
  season_year = '';

  static fromJson(json: JsonMap): LibFootBallMatchDescModel {
    const m = new LibFootBallMatchDescModel();
    for (const k of DESC_TEXTS) m[k] = asTextOrNull(json[k]);
    m.count = asIntOrNull(json.count);
    // The key is "teamName" in camel case in the JSON too, unlike "season_year", and toJson writes
    // it the same way.
    m.teamName = asTextOrNull(json.teamName);
    m.sheng = asIntOrNull(json.sheng);
    m.ping = asIntOrNull(json.ping);
    m.fu = asIntOrNull(json.fu);
    m.jinqiushu = asIntOrNull(json.jinqiushu);
    m.shiqiushu = asIntOrNull(json.shiqiushu);
    m.dan = asText(json.dan);
    m.shuang = asText(json.shuang);
    m.season_year = asText(json.season_year);
    return m;
  }

  /** Sixteen keys; "dan", "shuang" and "season_year" are not written. */
  toJson(): Record<string, unknown> {
    // Nine keys come from DESC_TEXTS and seven from the object below, which makes sixteen. Null
    // values are written as null, so the set of keys does not depend on the data.
    const out: Record<string, unknown> = {};
    for (const k of DESC_TEXTS) out[k] = this[k];
    Object.assign(out, {
      count: this.count,
      teamName: this.teamName,
      sheng: this.sheng,
      ping: this.ping,
      fu: this.fu,
      jinqiushu: this.jinqiushu,
      shiqiushu: this.shiqiushu,
    });
    return out;
  }
}
