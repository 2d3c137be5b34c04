import type { JsonMap } from '@/utils/json';
import { TrendModel } from '@/model/football/trend_model';
import { lenientInt, map, TeamCardFields, text, textList } from './model_card_fields';

/** One update of the index-divergence track. */
export class DiscreteTrackModel {
  odds_rate: string[] = [];
  time_name: string | null = null;
  type: number | null = null;

  static fromJson(json: JsonMap): DiscreteTrackModel {
    const m = new DiscreteTrackModel();
    m.odds_rate = textList(json.odds_rate);
    m.time_name = json.time_name === null || json.time_name === undefined ? null : text(json.time_name);
    m.type = lenientInt(json.type, null);
    return m;
  }
}

/** The "data" of "/discrete_index_detail". */
export class DiscreteDetailModel extends TeamCardFields {
  begin_odds: string[] = [];
  last_odds: string[] = [];
  begin_discrete_value: string[] = [];
  last_discrete_value: string[] = [];
  last_odds_rate: string[] = [];
  total_discrete_sample: number | null = null;
  discrete_sample_list: DiscreteTrackModel[] = [];

  static fromJson(json: JsonMap): DiscreteDetailModel {
    const m = new DiscreteDetailModel();
    m.readCard(json, null);
    m.begin_odds = textList(json.begin_odds);
    m.last_odds = textList(json.last_odds);
    m.begin_discrete_value = textList(json.begin_discrete_value);
    m.last_discrete_value = textList(json.last_discrete_value);
    m.last_odds_rate = textList(json.last_odds_rate);
    m.total_discrete_sample = lenientInt(json.total_discrete_sample, null);
    const list = Array.isArray(json.discrete_sample_list) ? json.discrete_sample_list : [];
    m.discrete_sample_list = list.map((e) => DiscreteTrackModel.fromJson(map(e)));
    return m;
  }
}

/** The chart points of a track: every element but those of type 0 or without a type, its time the type code. */
export function discreteTrend(list: readonly DiscreteTrackModel[]): TrendModel[] {
  return list
    .filter((e) => e.type !== 0 && e.type !== null)
    .map((e) => {
      const t = new TrendModel();
      t.win = e.odds_rate[0] ?? null;
      t.equal = e.odds_rate[1] ?? null;
      t.lose = e.odds_rate[2] ?? null;
      t.time = e.type === null ? null : String(e.type);
      return t;
    });
}
