import { asInt, asIntOrNull, asRecordList, asRecordOrNull, asText, asTextOrNull, type Json, type JsonMap } from '@/utils/json';
import { firstRecord } from './first_record';
import { HistorySimpleModel } from './history_detail_model';
import { asTextLists, IndexDetailModelDataContrast, intJson } from './match_index_detail_model';
import { ModelTeamModel } from './model_team_model';

type Row = Record<string, Json>;

/** A text in which the text "null" counts as absent. */
function textNotNull(v: unknown): string {
  return v === 'null' ? '' : asText(v);
}

export class IndexDetailModelOddsChangeListCompareOddsChangeData {
  value = '';
  flage: number | null = null;

  static fromJson(json: JsonMap): IndexDetailModelOddsChangeListCompareOddsChangeData {
    const m = new IndexDetailModelOddsChangeListCompareOddsChangeData();
    m.value = textNotNull(json.value);
    m.flage = asIntOrNull(json.flage);
    return m;
  }
}

/** One movement of the log. */
export class IndexDetailModelOddsChangeList {
  change_type_name: string | null = null;
  compare_odds_change_data: IndexDetailModelOddsChangeListCompareOddsChangeData[] | null = null;
  odds_change_name: string | null = null;

  static fromJson(json: JsonMap): IndexDetailModelOddsChangeList {
    const m = new IndexDetailModelOddsChangeList();
    m.change_type_name = asTextOrNull(json.change_type_name);
    const data = json.compare_odds_change_data;
    m.compare_odds_change_data =
      data === null || data === undefined ? null : asRecordList(data, IndexDetailModelOddsChangeListCompareOddsChangeData.fromJson);
    m.odds_change_name = asTextOrNull(json.odds_change_name);
    return m;
  }
}

export class IndexDetailModelSameInitialCompensationLastOdds {
  won: string | null = null;
  draw: string | null = null;
  loss: string | null = null;

  static fromJson(json: JsonMap): IndexDetailModelSameInitialCompensationLastOdds {
    const m = new IndexDetailModelSameInitialCompensationLastOdds();
    m.won = asTextOrNull(json.won);
    m.draw = asTextOrNull(json.draw);
    m.loss = asTextOrNull(json.loss);
    return m;
  }

  toJson(): Row {
    return { won: this.won, draw: this.draw, loss: this.loss };
  }
}

export class IndexDetailModelSameInitialCompensationLastCount {
  total: number | null = null;
  won: number | null = null;
  draw: number | null = null;
  loss: number | null = null;

  static fromJson(json: JsonMap): IndexDetailModelSameInitialCompensationLastCount {
    const m = new IndexDetailModelSameInitialCompensationLastCount();
    m.total = asIntOrNull(json.total);
    m.won = asIntOrNull(json.won);
    m.draw = asIntOrNull(json.draw);
    m.loss = asIntOrNull(json.loss);
    return m;
  }

  toJson(): Row {
    return { total: intJson(this.total), won: intJson(this.won), draw: intJson(this.draw), loss: intJson(this.loss) };
  }
}

/** Whole percentages by result. */
export class IndexDetailModelSameInitialCompensationLastRate {
  won: number | null = null;
  draw: number | null = null;
  loss: number | null = null;

  static fromJson(json: JsonMap): IndexDetailModelSameInitialCompensationLastRate {
    const m = new IndexDetailModelSameInitialCompensationLastRate();
    m.won = asIntOrNull(json.won);
    m.draw = asIntOrNull(json.draw);
    m.loss = asIntOrNull(json.loss);
    return m;
  }

  toJson(): Row {
    return { won: intJson(this.won), draw: intJson(this.draw), loss: intJson(this.loss) };
  }
}

/** Matches with the same opening odds. */
export class IndexDetailModelSameInitialCompensation {
  last_odds: IndexDetailModelSameInitialCompensationLastOdds | null = null;
  last_count: IndexDetailModelSameInitialCompensationLastCount | null = null;
  last_rate: IndexDetailModelSameInitialCompensationLastRate | null = null;

  static fromJson(json: JsonMap): IndexDetailModelSameInitialCompensation {
    const m = new IndexDetailModelSameInitialCompensation();
    m.last_odds = asRecordOrNull(json.last_odds, IndexDetailModelSameInitialCompensationLastOdds.fromJson);
    m.last_count = asRecordOrNull(json.last_count, IndexDetailModelSameInitialCompensationLastCount.fromJson);
    m.last_rate = asRecordOrNull(json.last_rate, IndexDetailModelSameInitialCompensationLastRate.fromJson);
    return m;
  }

  toJson(): Row {
    const out: Row = {};
    if (this.last_odds) out.last_odds = this.last_odds.toJson();
    if (this.last_count) out.last_count = this.last_count.toJson();
    if (this.last_rate) out.last_rate = this.last_rate.toJson();
    return out;
  }
}

/** One row of the odds history. */
export class IndexDetailModelOddsList {
  id: number | null = null;
  home_winner: string | null = null;
  draw: string | null = null;
  away_winner: string | null = null;
  update_time: string | null = null;

  static fromJson(json: JsonMap): IndexDetailModelOddsList {
    const m = new IndexDetailModelOddsList();
    m.id = asIntOrNull(json.id);
    m.home_winner = asTextOrNull(json.home_winner);
    m.draw = asTextOrNull(json.draw);
    m.away_winner = asTextOrNull(json.away_winner);
    m.update_time = asTextOrNull(json.update_time);
    return m;
  }

  toJson(): Row {
    return { id: intJson(this.id), home_winner: this.home_winner, draw: this.draw, away_winner: this.away_winner, update_time: this.update_time };
  }
}

/** The movement detail of one match and market ("/change_index_detail"). */
export class IndexDetailModel {
  get_match_time = '';
  home_all_score = 0;
  away_all_score = 0;
  home_team = new ModelTeamModel();
  away_team = new ModelTeamModel();
  status_id = 0;
  status_cn = '';
  competition_name = '';
  first_half_time: number | null = null;
  second_half_time: number | null = null;
  server_time: number | null = null;
  /** Opening odds at 0, current odds at 1. */
  compare_odds: string[][] = [];
  odds_change_list: IndexDetailModelOddsChangeList[] = [];
  same_initial_compensation: IndexDetailModelSameInitialCompensation[] = [];
  data_contrast: IndexDetailModelDataContrast[] = [];
  odds_list: IndexDetailModelOddsList[] = [];
  /** The same-odds summary: the one read from an empty object; no answer fills it. */
  simple: HistorySimpleModel = HistorySimpleModel.fromJson({});

  static fromJson(json: JsonMap): IndexDetailModel {
    const m = new IndexDetailModel();
    asTextOrNull(json.competition_color);
    m.get_match_time = asText(json.get_match_time);
    m.home_all_score = asInt(json.home_all_score);
    m.away_all_score = asInt(json.away_all_score);
    m.home_team = firstRecord(json.home_team, ModelTeamModel.fromJson);
    m.away_team = firstRecord(json.away_team, ModelTeamModel.fromJson);
    m.status_id = asInt(json.status_id);
    m.status_cn = asText(json.status_cn);
    m.competition_name = asText(json.competition_name);
    m.first_half_time = asIntOrNull(json.first_half_time);
    m.second_half_time = asIntOrNull(json.second_half_time);
    m.server_time = asIntOrNull(json.server_time);
    m.compare_odds = json.compare_odds === 'null' ? [] : asTextLists(json.compare_odds);
    m.odds_change_list = asRecordList(json.odds_change_list, IndexDetailModelOddsChangeList.fromJson);
    m.same_initial_compensation = asRecordList(json.same_initial_compensation, IndexDetailModelSameInitialCompensation.fromJson);
    m.data_contrast = asRecordList(json.data_contrast, IndexDetailModelDataContrast.fromJson);
    m.odds_list = asRecordList(json.odds_list, IndexDetailModelOddsList.fromJson);
    return m;
  }
}
