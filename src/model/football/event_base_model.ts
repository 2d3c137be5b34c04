/*
 * Builds two separate results from JSON: the basic information of a competition season, and a best
 * line-up. EventBaseModel.fromJson is the root of the first and collects the featured match,
 * honour teams, statistic rows and the lists of teams and competitions going up or down.
 * BestLineupModel.fromJson is the root of the second and collects players and rounds. The small
 * helpers set the shared policy: a nested object may be absent, but a value of the wrong shape
 * throws RecordError.
 */
import {
  asId,
  asIntId,
  asIntOrNull,
  asInt,
  asList,
  asString,
  asText,
  asTextOrNull,
  isJsonMap,
  isJsonNumber,
  RecordError,
  textForm,
  type JsonMap,
} from '@/utils/json';
import { EventModel } from './match_model';

/**
 * Only null and undefined count as absent. 0, false and empty text are present, so a league_level
 * of 0 still gets its statistic row.
 */
function present(v: unknown): boolean {
  return v !== null && v !== undefined;
}

/** A nested object that must be an object when present. */
function objectOrNull(v: unknown): JsonMap | null {
  // Absence comes back as null instead of an error, which leaves the default to the caller, such
  // as an empty object or no team at all.
  if (!present(v)) return null;
  if (!isJsonMap(v)) throw new RecordError('expected an object');
  return v;
}

/** A list whose every element must be an object. */
function objects<T>(v: unknown, fromJson: (m: JsonMap) => T): T[] {
  // The shape test runs before fromJson, so a model factory is not called with an element that is
  // no object.
  return asList(v, (x) => {
    if (!isJsonMap(x)) throw new RecordError('expected an object in the list');
    return fromJson(x);
  });
}

/**
 * Keeps null for an absent value and leaves the rest to asString. mostTitles reads its texts this
 * way, where the title holder uses asTextOrNull.
 */
function strictOrNull(v: unknown): string | null {
  return present(v) ? asString(v) : null;
}

/** The featured match of a competition. */
export class EventBaseModelMatch {
  matchId = '';
  matchTime = '';
  fanganCount = '0';
  competitionName = '';
  matchScore = '';
  homeName = '';
  awayName = '';
  homeLogo = '';
  awayLogo = '';

  static fromJson(json: JsonMap): EventBaseModelMatch {
    const m = new EventBaseModelMatch();
    // A missing id becomes empty text here, while the team models use null. EventBaseModel parses
    // an empty object when there is no match_info, so an empty matchId is also the sign that no
    // match was featured.
    m.matchId = present(json.match_id) ? asId(json.match_id) : '';
    m.matchTime = asText(json.match_time);
    m.fanganCount = asText(json.plan_num, '0');
    m.competitionName = asText(json.compeition_name);
    m.matchScore = asText(json.match_score);
    // An absent team becomes an empty object, so the reads below can take its name and logo
    // without a null check.
    const home = objectOrNull(json.home_team_info) ?? {};
    const away = objectOrNull(json.away_team_info) ?? {};
    m.homeName = asText(home.name_zh);
    m.awayName = asText(away.name_zh);
    m.homeLogo = asText(home.logo);
    m.awayLogo = asText(away.logo);
    return m;
  }

  /**
   * Writes team names and logos flat, while fromJson takes them from two nested team objects.
   */
  toJson(): Record<string, unknown> {
    return {
      match_id: this.matchId,
      match_time: this.matchTime,
      fangan_count: this.fanganCount,
      match_score: this.matchScore,
      homeName: this.homeName,
      awayName: this.awayName,
      homeLogo: this.homeLogo,
      awayLogo: this.awayLogo,
    };
  }
}

/** An honour team: the title holder (type "1") or a most-titles team ("2"). */
export class EventBaseModelTeam {
  teamId: string | null = null;
  teamName: string | null = null;
  teamLogo: string | null = null;
  teamType: string | null = null;
  teamTimes: string | null = null;

  /** The title holder. */
  static fromJson(json: JsonMap): EventBaseModelTeam {
    const m = new EventBaseModelTeam();
    m.teamId = present(json.team_id) ? asId(json.team_id) : null;
    m.teamName = asTextOrNull(json.name_zh);
    m.teamLogo = asTextOrNull(json.logo);
    m.teamTimes = asTextOrNull(json.title_holder_num);
    // Set here, not read from the JSON. The two factories write '1' and '2' so that both sorts of
    // team can share one list and still be told apart.
    m.teamType = '1';
    return m;
  }

  /**
   * Reads an entry whose name and count come under short_name_zh and most_titles_num, where the
   * title holder has name_zh and title_holder_num. Both factories fill the same fields, so readers
   * need not know the source.
   */
  static mostTitles(json: JsonMap): EventBaseModelTeam {
    const m = new EventBaseModelTeam();
    m.teamId = present(json.team_id) ? asId(json.team_id) : null;
    m.teamName = strictOrNull(json.short_name_zh);
    m.teamLogo = strictOrNull(json.logo);
    m.teamType = '2';
    m.teamTimes = strictOrNull(json.most_titles_num);
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      team_id: this.teamId,
      team_name: this.teamName,
      team_logo: this.teamLogo,
      team_type: this.teamType,
      team_times: this.teamTimes,
    };
  }
}

/** One statistic row: its label and value. */
export class EventBaseModelStatistics {
  constructor(
    public name: string,
    public count: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { name: this.name, count: this.count };
  }
}

export class EventBaseModelLineupSel {
  bestLineupId: string | null = null;
  name: string | null = null;

  static fromJson(json: JsonMap): EventBaseModelLineupSel {
    const m = new EventBaseModelLineupSel();
    m.bestLineupId = asTextOrNull(json.best_lineup_id);
    m.name = asTextOrNull(json.name);
    return m;
  }

  toJson(): Record<string, unknown> {
    return { best_lineup_id: this.bestLineupId, name: this.name };
  }
}

/** A promoted or relegated team. */
export class TeamModel {
  teamId: string | null = null;
  nameZh: string | null = null;
  logo: string | null = null;

  static fromJson(json: JsonMap): TeamModel {
    const m = new TeamModel();
    m.teamId = present(json.team_id) ? asId(json.team_id) : null;
    m.nameZh = asTextOrNull(json.name_zh);
    m.logo = asTextOrNull(json.logo);
    return m;
  }

  toJson(): Record<string, unknown> {
    return { team_id: this.teamId, name_zh: this.nameZh, logo: this.logo };
  }
}

/** Basic information of one season of a competition ("/competition_info"). */
export class EventBaseModel {
  match = new EventBaseModelMatch();
  teams: EventBaseModelTeam[] = [];
  statistics: EventBaseModelStatistics[] = [];
  teamUpList: TeamModel[] = [];
  teamDownList: TeamModel[] = [];
  competitionUpList: EventModel[] = [];
  competitionDownList: EventModel[] = [];

  static fromJson(json: JsonMap): EventBaseModel {
    const m = new EventBaseModel();
    m.match = EventBaseModelMatch.fromJson(objectOrNull(json.match_info) ?? {});
    const holder = objectOrNull(json.title_holder_team_info);
    // A holder whose title count is the number 0 is left out of the teams.
    if (holder && !isNumberZero(holder.title_holder_num)) m.teams.push(EventBaseModelTeam.fromJson(holder));
    // Added after the holder, so the first team is the title holder only if one was kept above.
    // Look at teamType, not at the index.
    m.teams.push(...objects(json.most_titles_team_info, EventBaseModelTeam.mostTitles));
    // The parsed entries are not stored, but the call has an effect: an element that is no object
    // throws and stops the whole parse.
    objects(json.lineup_sel, EventBaseModelLineupSel.fromJson);
    if (present(json.lineup_time)) textForm(json.lineup_time);
    // Rows are added only for values that were sent, level before rounds, so the list holds none,
    // one or two rows and its indexes have no fixed meaning.
    if (present(json.league_level)) m.statistics.push(new EventBaseModelStatistics('联赛等级', asText(json.league_level)));
    if (present(json.round_count)) m.statistics.push(new EventBaseModelStatistics('联赛轮次', asText(json.round_count)));
    m.teamUpList = objects(json.team_up_list, TeamModel.fromJson);
    m.teamDownList = objects(json.team_down_list, TeamModel.fromJson);
    m.competitionUpList = objects(json.competition_up_list, EventModel.fromJson);
    m.competitionDownList = objects(json.competition_down_list, EventModel.fromJson);
    return m;
  }
}

/** The number 0 (not the text "0"). */
function isNumberZero(v: unknown): boolean {
  // The number test must come first: Number('') is 0 in JavaScript, so an empty text could
  // otherwise pass as zero. Comparing by value means the way the zero was written does not matter.
  return isJsonNumber(v) && Number(textForm(v)) === 0;
}

/** One round a best line-up is offered for. */
export class BestLineupModelMatchGroupRound {
  /** Id "/competition_group" takes, as text. */
  bestLineupId: string | null = null;
  nameZh = '';
  updateTime = 0;

  static fromJson(json: JsonMap): BestLineupModelMatchGroupRound {
    const m = new BestLineupModelMatchGroupRound();
    m.bestLineupId = present(json.best_lineup_id) ? asIntId(json.best_lineup_id) : null;
    m.nameZh = asText(json.name_zh);
    m.updateTime = asInt(json.update_time, 0);
    return m;
  }

  toJson(): Record<string, unknown> {
    return { best_lineup_id: this.bestLineupId, name_zh: this.nameZh, update_time: this.updateTime };
  }
}

/** One player of a best line-up. */
export class PlayerInfoModel {
  playerId: string | null = null;
  /** The rating times 100 (756 is 7.56). */
  rating: number | null = null;
  /** Percent across the pitch, 0 left to 100 right. */
  locationX: number | null = null;
  /** Percent along the pitch, 0 bottom to 100 top. */
  locationY: number | null = null;
  position: string | null = null;
  logo: string | null = null;
  nameZh: string | null = null;
  nameEn: string | null = null;
  shortNameZh = '';
  teamLogo: string | null = null;

  static fromJson(json: JsonMap): PlayerInfoModel {
    const m = new PlayerInfoModel();
    m.playerId = present(json.player_id) ? asIntId(json.player_id) : null;
    m.rating = asIntOrNull(json.rating);
    m.locationX = asIntOrNull(json.location_x);
    m.locationY = asIntOrNull(json.location_y);
    m.position = asTextOrNull(json.position);
    m.logo = asTextOrNull(json.logo);
    m.nameZh = asTextOrNull(json.name_zh);
    m.nameEn = asTextOrNull(json.name_en);
    const short = json.short_name_zh;
    // An absent short name and one with an empty text form both fall back to the full name:
    // short_name_zh '' with name_zh 'AB' gives 'AB'.
    m.shortNameZh = present(short) && textForm(short) !== '' ? asString(short) : asText(json.name_zh);
    m.teamLogo = asTextOrNull(json.team_logo);
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      player_id: this.playerId,
      rating: this.rating,
      location_x: this.locationX,
      location_y: this.locationY,
      position: this.position,
      logo: this.logo,
      name_zh: this.nameZh,
      name_en: this.nameEn,
      short_name_zh: this.shortNameZh,
    };
  }
}

/** A best line-up with the rounds offered for choice. */
export class BestLineupModel {
  updateTime: string | null = null;
  /** null when the answer had no round list (unlike an empty one). */
  matchGroupRound: BestLineupModelMatchGroupRound[] | null = null;
  palyerInfo: PlayerInfoModel[] = [];

  static fromJson(json: JsonMap): BestLineupModel {
    const m = new BestLineupModel();
    m.updateTime = asTextOrNull(json.update_time);
    m.matchGroupRound = present(json.match_group_round)
      ? objects(json.match_group_round, BestLineupModelMatchGroupRound.fromJson)
      : null;
    // A player that is no object throws, so a line-up with a malformed entry is refused and not
    // shown one player short.
    m.palyerInfo = objects(json.palyer_info, PlayerInfoModel.fromJson);
    return m;
  }

  /**
   * A null round list is written as an empty one, so the difference between the two can be read
   * only from the object, not from this output.
   */
  toJson(): Record<string, unknown> {
    return {
      update_time: this.updateTime,
      match_group_round: (this.matchGroupRound ?? []).map((r) => r.toJson()),
      palyer_info: this.palyerInfo.map((p) => p.toJson()),
    };
  }
}

