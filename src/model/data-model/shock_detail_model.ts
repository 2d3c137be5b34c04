/*
 * Reads one match's upset detail into a small tree: the top record has an optional radar part and
 * an optional part for the two sides, which holds up to two records of one shape. Reading runs
 * from the top down, each level handing the fromJson of the next to asRecordOrNull, and writing
 * follows the same path through nested toJson calls. Most single values may be null, while a few
 * have a plain default. A round trip is not complete, since the written form leaves out some of
 * what was read.
 */
import { asIntOrNull, asInt, asRecordOrNull, asText, asTextList, asTextOrNull, type JsonMap } from '@/utils/json';

/** The five radar values ("radar_map"), each out of 100. */
export class ShcokDetailModelRadarMap {
  /**
   * Null is kept apart from a real 0 in all five values, so code that calculates with them has to
   * deal with null first.
   */
  shipmentScale: number | null = null;
  companySupport: number | null = null;
  dynamicStrength: number | null = null;
  historyCold: number | null = null;
  matchState: number | null = null;

  /**
   * Names its class outright and never uses "this", because ShcokDetailModel passes this method on
   * as a bare function; a version relying on "this" would lose its class there.
   */
  static fromJson(json: JsonMap): ShcokDetailModelRadarMap {
    const m = new ShcokDetailModelRadarMap();
    m.shipmentScale = asIntOrNull(json.shipment_scale);
    m.companySupport = asIntOrNull(json.company_support);
    m.dynamicStrength = asIntOrNull(json.dynamic_strength);
    m.historyCold = asIntOrNull(json.history_cold);
    m.matchState = asIntOrNull(json.match_state);
    return m;
  }

  /**
   * All five keys are written even when their values are null; leaving out the whole radar part is
   * up to the parent.
   */
  toJson(): Record<string, unknown> {
    return {
      shipment_scale: this.shipmentScale,
      company_support: this.companySupport,
      dynamic_strength: this.dynamicStrength,
      history_cold: this.historyCold,
      match_state: this.matchState,
    };
  }
}

/** One side's feature counts. */
export class ShcokDetailModelTechOtherModel {
  /**
   * Nothing in the record says which side it belongs to; only the key in the parent, home or away,
   * tells that.
   */
  totalMatches: number | null = null;
  totalNormalBts: number | null = null;
  totalNormalCs: number | null = null;
  totalHalfNormalGoal: number | null = null;
  totalHalfNormalLossGoal: number | null = null;

  /**
   * Passed on as a bare function for both sides, so it too must work without "this"; each call
   * builds a new object, and the sides share no state.
   */
  static fromJson(json: JsonMap): ShcokDetailModelTechOtherModel {
    const m = new ShcokDetailModelTechOtherModel();
    m.totalMatches = asIntOrNull(json.total_matches);
    m.totalNormalBts = asIntOrNull(json.total_normal_bts);
    m.totalNormalCs = asIntOrNull(json.total_normal_cs);
    m.totalHalfNormalGoal = asIntOrNull(json.total_half_normal_goal);
    m.totalHalfNormalLossGoal = asIntOrNull(json.total_half_normal_loss_goal);
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      total_matches: this.totalMatches,
      total_normal_bts: this.totalNormalBts,
      total_normal_cs: this.totalNormalCs,
      total_half_normal_goal: this.totalHalfNormalGoal,
      total_half_normal_loss_goal: this.totalHalfNormalLossGoal,
    };
  }
}

/** Feature counts of both sides ("tech_other"). */
export class ShcokDetailModelTechOther {
  home: ShcokDetailModelTechOtherModel | null = null;
  away: ShcokDetailModelTechOtherModel | null = null;

  static fromJson(json: JsonMap): ShcokDetailModelTechOther {
    const m = new ShcokDetailModelTechOther();
    // The two sides are read independently: one may be null while the other is filled, so check
    // each before use.
    m.home = asRecordOrNull(json.home, ShcokDetailModelTechOtherModel.fromJson);
    m.away = asRecordOrNull(json.away, ShcokDetailModelTechOtherModel.fromJson);
    return m;
  }

  /** Each side only when present. */
  toJson(): Record<string, unknown> {
    // Spreading an empty object adds no key. With only home set the result is { home: {...} };
    // with neither side it is {}, and the parent then still writes tech_other as an empty object,
    // because the part itself exists.
    return { ...(this.home ? { home: this.home.toJson() } : {}), ...(this.away ? { away: this.away.toJson() } : {}) };
  }
}

/** The data of "/code_index_info": one match's upset index. */
export class ShcokDetailModel {
  matchTime: string | null = null;
  /**
   * The team ids and the match id are numbers here, while ShcokMatchModel keeps its ids as text.
   * Convert before comparing the two: 5 === '5' is false.
   */
  homeTeamId: number | null = null;
  awayTeamId: number | null = null;
  id: number | null = null;
  statusId: number | null = null;
  statusCn = '';
  coldStatus: number | null = null;
  codeScoreStatus: number | null = null;
  /**
   * The index is text, so parse it before ordering by it: as texts, '9' sorts after '10'.
   */
  coldNum: string | null = null;
  cold_num_stars: string | null = null;
  /**
   * Null means no list was given and an empty array means a list without entries; toJson keeps the
   * two apart.
   */
  cold_score: string[] | null = null;
  radar_map: ShcokDetailModelRadarMap | null = null;
  tech_other: ShcokDetailModelTechOther | null = null;
  score: string | null = null;
  competitionName = '';
  homeTeamName: string | null = null;
  homeTeamLogo: string | null = null;
  awayTeamName: string | null = null;
  awayTeamLogo: string | null = null;
  beginLeft: string | null = null;
  beginMiddle: string | null = null;
  beginRight: string | null = null;
  currentLeft: string | null = null;
  currentMiddle: string | null = null;
  currentRight: string | null = null;
  firstHalfTime: number | null = null;
  second_half_time: number | null = null;
  /**
   * Unlike the two half times, this is never null; 0 is its starting value and the fallback handed
   * to asInt.
   */
  server_time = 0;

  /**
   * Fills a new object one field at a time and returns it only at the end, so if a converter
   * throws, the caller gets no half-filled record.
   */
  static fromJson(json: JsonMap): ShcokDetailModel {
    const m = new ShcokDetailModel();
    m.matchTime = asTextOrNull(json.match_time);
    m.homeTeamId = asIntOrNull(json.home_team_id);
    m.awayTeamId = asIntOrNull(json.away_team_id);
    m.id = asIntOrNull(json.id);
    m.statusId = asIntOrNull(json.status_id);
    m.statusCn = asText(json.status_cn);
    m.coldStatus = asIntOrNull(json.cold_status);
    m.codeScoreStatus = asIntOrNull(json.code_score_status);
    m.coldNum = asTextOrNull(json.cold_num);
    m.cold_num_stars = asTextOrNull(json.cold_num_stars);
    // The loose == null matches a missing key as well as an explicit null, and both skip
    // asTextList. Any other value, an empty list included, goes through it.
    m.cold_score = json.cold_score == null ? null : asTextList(json.cold_score);
    // The method is handed over uncalled, for asRecordOrNull to apply to the nested record. A null
    // result here makes toJson drop the key.
    m.radar_map = asRecordOrNull(json.radar_map, ShcokDetailModelRadarMap.fromJson);
    m.tech_other = asRecordOrNull(json.tech_other, ShcokDetailModelTechOther.fromJson);
    m.score = asTextOrNull(json.score);
    m.competitionName = asText(json.competition_name);
    m.homeTeamName = asTextOrNull(json.home_team_name);
    m.homeTeamLogo = asTextOrNull(json.home_team_logo);
    m.awayTeamName = asTextOrNull(json.away_team_name);
    m.awayTeamLogo = asTextOrNull(json.away_team_logo);
    m.beginLeft = asTextOrNull(json.begin_left);
    m.beginMiddle = asTextOrNull(json.begin_middle);
    m.beginRight = asTextOrNull(json.begin_right);
    m.currentLeft = asTextOrNull(json.current_left);
    m.currentMiddle = asTextOrNull(json.current_middle);
    m.currentRight = asTextOrNull(json.current_right);
    m.firstHalfTime = asIntOrNull(json.first_half_time);
    m.second_half_time = asIntOrNull(json.second_half_time);
    m.server_time = asInt(json.server_time, 0);
    return m;
  }

  /** The keys read, in their order; the nested parts only when present; no half or server times. */
  toJson(): Record<string, unknown> {
    // The conditional spreads keep a part's key in its place among the others or leave it out. An
    // empty cold_score is still written, since an empty array is truthy, and it is copied so that
    // edits to the output do not reach the model.
    return {
      match_time: this.matchTime,
      home_team_id: this.homeTeamId,
      away_team_id: this.awayTeamId,
      id: this.id,
      status_id: this.statusId,
      status_cn: this.statusCn,
      cold_status: this.coldStatus,
      code_score_status: this.codeScoreStatus,
      cold_num: this.coldNum,
      cold_num_stars: this.cold_num_stars,
      ...(this.cold_score ? { cold_score: [...this.cold_score] } : {}),
      ...(this.radar_map ? { radar_map: this.radar_map.toJson() } : {}),
      ...(this.tech_other ? { tech_other: this.tech_other.toJson() } : {}),
      score: this.score,
      competition_name: this.competitionName,
      home_team_name: this.homeTeamName,
      home_team_logo: this.homeTeamLogo,
      away_team_name: this.awayTeamName,
      away_team_logo: this.awayTeamLogo,
      begin_left: this.beginLeft,
      begin_middle: this.beginMiddle,
      begin_right: this.beginRight,
      current_left: this.currentLeft,
      current_middle: this.currentMiddle,
      current_right: this.currentRight,
    };
  }
}
