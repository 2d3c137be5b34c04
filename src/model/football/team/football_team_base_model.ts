/*
 * Reads a team's basic-information answer into the parts its tab shows: a match card, fact rows,
 * transfers in and out, honours and tabs. FootBallTeamBaseModel.fromJson drives everything and
 * gives each part of the JSON to the reader for it. Absent parts end as empty records or lists,
 * while a part of the wrong kind, such as a list for `team_info`, throws and fails the whole
 * record. The fact rows are the one part that is computed: factRows picks fallbacks, adds units
 * and fixes the order of the rows.
 */
import {
  asObject,
  asObjectList,
  asText,
  asTextList,
  asTextOrNull,
  isJsonMap,
  RecordError,
  textForm,
  type JsonMap,
} from '@/utils/json';

/** The match of the basic-information tab's match card. */
export class LibTeamBaseInfoEntityMatch {
  matchId = '';
  matchTime = '';
  matchScore = '';
  eventName = '';
  fanganCount = '0';
  homeName = '';
  awayName = '';
  homeLogo = '';
  awayLogo = '';

  static fromJson(json: JsonMap): LibTeamBaseInfoEntityMatch {
    const m = new LibTeamBaseInfoEntityMatch();
    m.matchId = asText(json.match_id);
    m.matchTime = asText(json.match_time);
    m.matchScore = asText(json.match_score);
    m.eventName = asText(json.compeition_name);
    m.fanganCount = asText(json.fangan_count, '0');
    m.homeName = asText(json.home_team_name);
    m.awayName = asText(json.away_team_name);
    m.homeLogo = asText(json.home_team_logo);
    m.awayLogo = asText(json.away_team_logo);
    return m;
  }
}

/** One fact row ("成立时间", "主教练", …); `desc` unset or empty rows are not shown. */
export class LibTeamBaseInfoEntityStatistics {
  constructor(
    readonly name: string,
    readonly desc: string | null,
    readonly image: string | null = null,
  ) {}
}

/** Picture addresses of one transfer list: the text form of each element's "logo" ("null" when missing). */
function transferLogos(v: unknown): string[] {
  // One entry is kept per element even without a logo, so the list stays as long as the one sent:
  // [{"logo": "a"}, {}] gives ["a", "null"].
  return asObjectList(v, (e) => textForm(e.logo));
}

/** Transfers into the team. */
export class LibTeamBaseInfoEntityTransferFrom {
  player: string[] = [];
  playerCount = '0';

  static fromJson(json: JsonMap): LibTeamBaseInfoEntityTransferFrom {
    const m = new LibTeamBaseInfoEntityTransferFrom();
    // The `play_to_` keys fill the incoming side and the `play_from_` keys the outgoing one, so
    // the prefix runs opposite to the class name. Swapping them would exchange the two lists.
    m.player = transferLogos(json.play_to_info);
    m.playerCount = asText(json.play_to_count, '0');
    return m;
  }
}

/** Transfers out of the team. */
export class LibTeamBaseInfoEntityTransferTo {
  player: string[] = [];
  /**
   * Starts empty, unlike the incoming count, which starts at "0"; a missing count therefore reads
   * differently on the two sides.
   */
  playerCount = '';

  static fromJson(json: JsonMap): LibTeamBaseInfoEntityTransferTo {
    const m = new LibTeamBaseInfoEntityTransferTo();
    m.player = transferLogos(json.play_from_info);
    m.playerCount = asText(json.play_from_count);
    return m;
  }
}

export class LibTeamBaseInfoEntityTeamHonor {
  honorTitle: string | null = null;
  honorLogo = '';
  honorCount = '0';
  /** Null when the backend sent no "times". */
  honorDesc: string[] | null = null;

  static fromJson(json: JsonMap): LibTeamBaseInfoEntityTeamHonor {
    const m = new LibTeamBaseInfoEntityTeamHonor();
    m.honorTitle = asTextOrNull(json.title_zh);
    m.honorLogo = asText(json.logo);
    m.honorCount = asText(json.num, '0');
    // The null test comes first so that a missing list stays null and is not mixed up with an
    // empty one. A null inside a sent list becomes the text "null".
    m.honorDesc = json.times === null || json.times === undefined ? null : asTextList(json.times);
    return m;
  }
}

export class LibTeamBaseInfoEntityTab {
  type: string | null = null;
  name: string | null = null;

  static fromJson(json: JsonMap): LibTeamBaseInfoEntityTab {
    const m = new LibTeamBaseInfoEntityTab();
    m.type = asTextOrNull(json.type);
    m.name = asTextOrNull(json.name);
    return m;
  }
}

/**
 * Only null and undefined count as absent; 0, false and an empty text are present.
 */
function present(v: unknown): boolean {
  return v !== null && v !== undefined;
}

/** The fact rows of "team_info"; none when it is absent. */
function factRows(v: unknown): LibTeamBaseInfoEntityStatistics[] {
  // Absence is tested before the type, so a null `team_info` gives no rows while [] goes on to the
  // next line and throws.
  if (!present(v)) return [];
  if (!isJsonMap(v)) throw new RecordError('team_info is not an object');
  const rows: LibTeamBaseInfoEntityStatistics[] = [];
  const founded = v.foundation_time;
  // The comparison uses the text form, so the number 0 and the text "0" both drop the row. 1902
  // gives "1902年".
  if (present(founded) && textForm(founded) !== '0') rows.push(new LibTeamBaseInfoEntityStatistics('成立时间', `${textForm(founded)}年`));
  // This row is added even without a manager; its null `desc` is what keeps it off the page.
  rows.push(new LibTeamBaseInfoEntityStatistics('主教练', asTextOrNull(v.manager_name)));
  const venue = asText(v.venue_name);
  // The main name wins, then the English one, then "-". An empty main name counts as missing.
  rows.push(new LibTeamBaseInfoEntityStatistics('球场', venue !== '' ? venue : asText(v.venue_name_en, '-')));
  // "null" stands for a missing capacity, and the next line turns it into "-", as it does an empty
  // text. 0 is a real value and reads "0人".
  const capacity = asText(v.capacity, 'null');
  rows.push(new LibTeamBaseInfoEntityStatistics('球场容量', capacity !== 'null' && capacity !== '' ? `${capacity}人` : '-'));
  rows.push(new LibTeamBaseInfoEntityStatistics('所属国家', asTextOrNull(v.country_name_zh), asText(v.country_logo)));
  return rows;
}

/** The team's basic information ("/team_info"). */
export class FootBallTeamBaseModel {
  matchInfo = new LibTeamBaseInfoEntityMatch();
  name: string | null = null;
  logo: string | null = null;
  statistics: LibTeamBaseInfoEntityStatistics[] = [];
  transferFrom = new LibTeamBaseInfoEntityTransferFrom();
  transferTo = new LibTeamBaseInfoEntityTransferTo();
  teamHonor: LibTeamBaseInfoEntityTeamHonor[] = [];
  tab: LibTeamBaseInfoEntityTab[] = [];

  static fromJson(json: JsonMap): FootBallTeamBaseModel {
    const m = new FootBallTeamBaseModel();
    m.matchInfo = LibTeamBaseInfoEntityMatch.fromJson(asObject(json.match_info));
    m.name = asTextOrNull(json.name);
    m.logo = asTextOrNull(json.logo);
    m.statistics = factRows(json.team_info);
    // Both transfer directions come from this one object; each reader takes its own keys from it.
    const transfers = asObject(json.player_transfer_info);
    m.transferFrom = LibTeamBaseInfoEntityTransferFrom.fromJson(transfers);
    m.transferTo = LibTeamBaseInfoEntityTransferTo.fromJson(transfers);
    m.teamHonor = asObjectList(json.team_honor, LibTeamBaseInfoEntityTeamHonor.fromJson);
    m.tab = asObjectList(json.tab, LibTeamBaseInfoEntityTab.fromJson);
    return m;
  }
}

