import { asDouble, asIntOrNull, asRecord, asRecordList, asText, asTextList, asTextOrNull, type Json, type JsonMap } from '@/utils/json';
import { optionalIntId } from './data_header_model';
import { firstRecord } from './first_record';
import { intJson, realJson } from './match_index_detail_model';

type Row = Record<string, Json>;

export class IndexMatchModelCompareOddsChangeDataChangeArr {
  /** Before the movement at 0, after it at 1; null when the answer had no list. */
  value: string[] | null = null;

  static fromJson(json: JsonMap): IndexMatchModelCompareOddsChangeDataChangeArr {
    const m = new IndexMatchModelCompareOddsChangeDataChangeArr();
    m.value = json.value === null || json.value === undefined ? null : asTextList(json.value);
    return m;
  }

  toJson(): Row {
    return this.value ? { value: [...this.value] } : {};
  }
}

export class IndexMatchModelCompareOddsChangeDataImmediateArr {
  value = '';
  flage: number | null = null;

  static fromJson(json: JsonMap): IndexMatchModelCompareOddsChangeDataImmediateArr {
    const m = new IndexMatchModelCompareOddsChangeDataImmediateArr();
    m.value = asText(json.value);
    m.flage = asIntOrNull(json.flage);
    return m;
  }

  toJson(): Row {
    return { value: this.value, flage: intJson(this.flage) };
  }
}

export class IndexMatchModelCompareOddsChangeData {
  changeArr = new IndexMatchModelCompareOddsChangeDataChangeArr();
  immediateArr: IndexMatchModelCompareOddsChangeDataImmediateArr[] = [];

  static fromJson(json: JsonMap): IndexMatchModelCompareOddsChangeData {
    const m = new IndexMatchModelCompareOddsChangeData();
    m.changeArr = asRecord(json.changeArr, IndexMatchModelCompareOddsChangeDataChangeArr.fromJson);
    m.immediateArr = asRecordList(json.immediateArr, IndexMatchModelCompareOddsChangeDataImmediateArr.fromJson);
    return m;
  }
}

/** Outcome shares (fractions of 1) of past matches with a similar movement. */
export class IndexMatchModelCompensationData {
  id: number | null = null;
  win_rate = 0;
  draw_rate = 0;
  loss_rate = 0;

  static fromJson(json: JsonMap): IndexMatchModelCompensationData {
    const m = new IndexMatchModelCompensationData();
    m.id = asIntOrNull(json.id);
    m.win_rate = asDouble(json.win_rate);
    m.draw_rate = asDouble(json.draw_rate);
    m.loss_rate = asDouble(json.loss_rate);
    return m;
  }

  toJson(): Row {
    return { id: intJson(this.id), win_rate: realJson(this.win_rate), draw_rate: realJson(this.draw_rate), loss_rate: realJson(this.loss_rate) };
  }
}

/** One entry of the movement list ("/change_index_list"). */
export class IndexMatchModel {
  match_id: string | null = null;
  status_id = 0;
  first_half_time: number | null = null;
  second_half_time: number | null = null;
  competition_color: string | null = null;
  competition_name: string | null = null;
  home_team_name: string | null = null;
  home_team_logo: string | null = null;
  away_team_name: string | null = null;
  away_team_logo: string | null = null;
  home_score: number | null = null;
  away_score: number | null = null;
  match_time_str: string | null = null;
  /** "胜平负", "让球", "进球数", or a label containing "竞足". */
  type_name: string | null = null;
  compare_odds_change_data = new IndexMatchModelCompareOddsChangeData();
  odds_change_name = '';
  compensation_data = new IndexMatchModelCompensationData();

  static fromJson(json: JsonMap): IndexMatchModel {
    const m = new IndexMatchModel();
    asIntOrNull(json.id);
    m.match_id = optionalIntId(json.match_id);
    asIntOrNull(json.type);
    asIntOrNull(json.change_type);
    asIntOrNull(json.change_position);
    m.status_id = asIntOrNull(json.status_id) ?? 0;
    asIntOrNull(json.home_team_id);
    asIntOrNull(json.away_team_id);
    asIntOrNull(json.match_time);
    m.first_half_time = asIntOrNull(json.first_half_time);
    m.second_half_time = asIntOrNull(json.second_half_time);
    m.competition_color = asTextOrNull(json.competition_color);
    m.competition_name = asTextOrNull(json.competition_name);
    m.home_team_name = asTextOrNull(json.home_team_name);
    m.home_team_logo = asTextOrNull(json.home_team_logo);
    m.away_team_name = asTextOrNull(json.away_team_name);
    m.away_team_logo = asTextOrNull(json.away_team_logo);
    m.home_score = asIntOrNull(json.home_score);
    m.away_score = asIntOrNull(json.away_score);
    m.match_time_str = asTextOrNull(json.match_time_str);
    m.type_name = asTextOrNull(json.type_name);
    m.compare_odds_change_data = asRecord(json.compare_odds_change_data, IndexMatchModelCompareOddsChangeData.fromJson);
    m.odds_change_name = asText(json.odds_change_name);
    m.compensation_data = firstRecord(json.compensation_data, IndexMatchModelCompensationData.fromJson);
    return m;
  }
}
