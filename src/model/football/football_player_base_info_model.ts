/*
 * Reads a player's profile answer, with its transfers and titles, into typed objects.
 * `FootBallPlayerBaseInfoModel.fromJson` is the entry point: it converts the plain fields itself,
 * passes nested number lists and position codes to small local helpers, and lets the transfer and
 * title factories build their own records. A title in turn reads its list of single wins. The
 * nested records can also be written back under their snake_case keys, with null fields left out.
 * `intId` is exported because the player's match records apply the same id rule.
 */
import {
  asIdOrNull,
  asInt,
  asIntOrNull,
  asList,
  asRecordList,
  asText,
  asTextOrNull,
  cutText,
  textForm,
  type Json,
  type JsonMap,
} from '@/utils/json';

/** Writes the fields that hold a value; absent ones are left out. */
function compact(entries: Record<string, unknown>): Record<string, unknown> {
  // Only null and undefined are dropped; 0, '' and false stay. So { count: 0, honor_name: null }
  // becomes { count: 0 }. The order of the remaining keys is that of the object passed in.
  return Object.fromEntries(Object.entries(entries).filter(([, v]) => v !== null && v !== undefined));
}

/** One transfer of a player. */
export class FootBallPlayerBaseInfoModelTransferInfo {
  /** An integer, unlike `toTeamId`. */
  fromTeamId: number | null = null;
  /**
   * Null marks a value the answer did not hold, and `toJson` then omits its key.
   */
  fromTeamName: string | null = null;
  fromTeamLogo: string | null = null;
  /** Text form of whatever the answer holds. */
  toTeamId: string | null = null;
  toTeamName: string | null = null;
  toTeamLogo: string | null = null;
  transferType: string | null = null;
  transferTime: string | null = null;
  transferFee: string | null = null;
  transferDesc: string | null = null;

  static fromJson(json: JsonMap): FootBallPlayerBaseInfoModelTransferInfo {
    const m = new FootBallPlayerBaseInfoModelTransferInfo();
    // This id must be numeric, since a text fails in `asIntOrNull`, while `to_team_id` below
    // accepts either kind.
    m.fromTeamId = asIntOrNull(json.from_team_id);
    m.fromTeamName = asTextOrNull(json.from_team_name);
    m.fromTeamLogo = asTextOrNull(json.from_team_logo);
    // A numeric 7 is held as "7" and `toJson` writes it as that string, so the two team ids can
    // differ in type for the same transfer.
    m.toTeamId = asTextOrNull(json.to_team_id);
    m.toTeamName = asTextOrNull(json.to_team_name);
    m.toTeamLogo = asTextOrNull(json.to_team_logo);
    m.transferType = asTextOrNull(json.transfer_type);
    m.transferTime = asTextOrNull(json.transfer_time);
    m.transferFee = asTextOrNull(json.transfer_fee);
    m.transferDesc = asTextOrNull(json.transfer_desc);
    return m;
  }

  toJson(): Record<string, unknown> {
    // The keys must match those read in `fromJson`; a field added there needs its entry here too,
    // or it is lost on writing.
    return compact({
      from_team_id: this.fromTeamId,
      from_team_name: this.fromTeamName,
      from_team_logo: this.fromTeamLogo,
      to_team_id: this.toTeamId,
      to_team_name: this.toTeamName,
      to_team_logo: this.toTeamLogo,
      transfer_type: this.transferType,
      transfer_time: this.transferTime,
      transfer_fee: this.transferFee,
      transfer_desc: this.transferDesc,
    });
  }
}

/** One win of a title. */
export class FootBallPlayerBaseInfoModelHonorInfoList {
  id: string | null = null;
  playerId: string | null = null;
  honorId: string | null = null;
  teamId: string | null = null;
  competitionId: string | null = null;
  seasonId: string | null = null;
  season: string | null = null;
  honorTitleZh: string | null = null;
  honorLogo: string | null = null;
  teamShortNameZh: string | null = null;
  teamLogo: string | null = null;
  competitionShortNameZh: string | null = null;
  competitionLogo: string | null = null;
  competitionType: string | null = null;
  seasonYear: string | null = null;

  static fromJson(json: JsonMap): FootBallPlayerBaseInfoModelHonorInfoList {
    const m = new FootBallPlayerBaseInfoModelHonorInfoList();
    // All six ids go through `intId`, so a single one sent as text makes this factory throw.
    m.id = intId(json.id);
    m.playerId = intId(json.player_id);
    m.honorId = intId(json.honor_id);
    m.teamId = intId(json.team_id);
    m.competitionId = intId(json.competition_id);
    m.seasonId = intId(json.season_id);
    m.season = asTextOrNull(json.season);
    m.honorTitleZh = asTextOrNull(json.honor_title_zh);
    m.honorLogo = asTextOrNull(json.honor_logo);
    m.teamShortNameZh = asTextOrNull(json.team_short_name_zh);
    m.teamLogo = asTextOrNull(json.team_logo);
    m.competitionShortNameZh = asTextOrNull(json.competition_short_name_zh);
    m.competitionLogo = asTextOrNull(json.competition_logo);
    m.competitionType = asTextOrNull(json.competition_type);
    m.seasonYear = asTextOrNull(json.season_year);
    return m;
  }

  toJson(): Record<string, unknown> {
    return compact({
      id: this.id,
      player_id: this.playerId,
      honor_id: this.honorId,
      team_id: this.teamId,
      competition_id: this.competitionId,
      season_id: this.seasonId,
      season: this.season,
      honor_title_zh: this.honorTitleZh,
      honor_logo: this.honorLogo,
      team_short_name_zh: this.teamShortNameZh,
      team_logo: this.teamLogo,
      competition_short_name_zh: this.competitionShortNameZh,
      competition_logo: this.competitionLogo,
      competition_type: this.competitionType,
      season_year: this.seasonYear,
    });
  }
}

/** One title the player has won, with each time he won it. */
export class FootBallPlayerBaseInfoModelHonorInfo {
  honorId: string | null = null;
  honorName: string | null = null;
  /**
   * Taken from the answer, not computed from `list`, so the two may disagree and changing the list
   * does not update it.
   */
  count: number | null = null;
  list: FootBallPlayerBaseInfoModelHonorInfoList[] = [];

  static fromJson(json: JsonMap): FootBallPlayerBaseInfoModelHonorInfo {
    const m = new FootBallPlayerBaseInfoModelHonorInfo();
    m.honorId = intId(json.honor_id);
    m.honorName = asTextOrNull(json.honor_name);
    m.count = asIntOrNull(json.count);
    // The wins are read by their own factory, which refers to its class by name and so needs no
    // binding.
    m.list = asRecordList(json.list, FootBallPlayerBaseInfoModelHonorInfoList.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    // `list` stays outside `compact` and is written even when empty: a title with no values at all
    // gives { list: [] }.
    return {
      ...compact({ honor_id: this.honorId, honor_name: this.honorName, count: this.count }),
      list: this.list.map((e) => e.toJson()),
    };
  }
}

/** An integer id kept as its digits; a text there fails the record. */
export function intId(v: Json | undefined): string | null {
  // Leaves early so that a missing id stays null instead of reaching the checks below.
  if (v === null || v === undefined) return null;
  // Called only for its throw; the result is dropped. It has to come before `asIdOrNull`, so that
  // a text id is refused rather than converted.
  if (typeof v === 'string') asInt(v);
  return asIdOrNull(v);
}

/**
 * The arrow hands `asInt` the element alone; a further argument would land in its fallback
 * parameter and replace the usual 0.
 */
function intList(v: Json): number[] {
  return asList(v, (x) => asInt(x));
}

/** "positions": one level of nesting is flattened. */
function positionCodes(v: Json | undefined): string[] {
  // ["F", ["M", "D"]] gives ["F", "M", "D"]. Order and duplicates are kept.
  const out: string[] = [];
  for (const p of asList(v)) {
    // Only one level is opened: an array inside `p` is not walked but goes to `textForm` whole, as
    // a single entry.
    if (Array.isArray(p)) for (const q of p) out.push(cutText(textForm(q)));
    else out.push(cutText(textForm(p)));
  }
  return out;
}

/** A football player's profile ("/get_player_info"). */
export class FootBallPlayerBaseInfoModel {
  /**
   * Absent texts become '' and absent numbers 0, so a weight or height of 0 can also mean that
   * nothing was sent.
   */
  age = '';
  weight = 0;
  height = 0;
  marketValue = '';
  contractUntilYmd = '';
  /** One letter: "F", "M", "D", "G". */
  position: string | null = null;
  nationality = '';
  nameZh = '';
  /** 1 left, 2 right, 3 both. */
  preferredFoot: number | null = null;
  teamNameZh = '';
  teamLogo: string | null = null;
  /** [code, value] pairs; codes 5 to 9 are the radar axes. */
  ability: number[][] = [];
  /** Strengths, then weaknesses; each entry starts with a characteristic code. */
  characteristics: number[][][] = [];
  /**
   * Already flattened, unlike the two nested lists above.
   */
  positions: string[] = [];
  shirtNumber = 0;
  countryLogo = '';
  birthdayYmd = '';
  transferInfo: FootBallPlayerBaseInfoModelTransferInfo[] = [];
  honorInfo: FootBallPlayerBaseInfoModelHonorInfo[] = [];

  static fromJson(json: JsonMap): FootBallPlayerBaseInfoModel {
    const m = new FootBallPlayerBaseInfoModel();
    m.age = asText(json.age);
    m.weight = asInt(json.weight);
    m.height = asInt(json.height);
    m.marketValue = asText(json.market_value);
    m.contractUntilYmd = asText(json.contract_until_ymd);
    m.position = asTextOrNull(json.position);
    m.nationality = asText(json.nationality);
    m.nameZh = asText(json.name_zh);
    m.preferredFoot = asIntOrNull(json.preferred_foot);
    m.teamNameZh = asText(json.team_name_zh);
    m.teamLogo = asTextOrNull(json.team_logo);
    // Two levels: [[5, 80], [6, 72]] is kept in that shape, with each entry cut to a whole number.
    // The length of a pair is not checked here, so check before using its second element.
    m.ability = asList(json.ability, intList);
    // One level deeper than `ability`: the outer list holds the groups, each group holds entries,
    // and each entry is a list of integers. The groups are told apart by position alone, so their
    // order must be preserved.
    m.characteristics = asList(json.characteristics, (x) => asList(x, intList));
    m.positions = positionCodes(json.positions);
    m.shirtNumber = asInt(json.shirt_number);
    m.countryLogo = asText(json.country_logo);
    m.birthdayYmd = asText(json.birthday_ymd);
    m.transferInfo = asRecordList(json.transfer_info, FootBallPlayerBaseInfoModelTransferInfo.fromJson);
    // Reading goes down two levels here, from titles to the wins inside each title.
    m.honorInfo = asRecordList(json.honor_info, FootBallPlayerBaseInfoModelHonorInfo.fromJson);
    return m;
  }
}
