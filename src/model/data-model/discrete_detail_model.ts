import { asIntOrNull, asObject, asRecordList, asText, asTextList, asTextOrNull, checkInts, type Json, type JsonMap } from '@/utils/json';
import { TrendModel } from '@/model/football/trend_model';
import { TeamCardFields } from './model_card_fields';

/** One update of the index-divergence track. */
export class DiscreteTrackModel {
  odds_rate: string[] = [];
  time_name: string | null = null;
  id: number | null = null;
  type: number | null = null;

  static fromJson(json: JsonMap): DiscreteTrackModel {
    const m = new DiscreteTrackModel();
    m.odds_rate = asTextList(json.odds_rate);
    m.time_name = asTextOrNull(json.time_name);
    m.id = asIntOrNull(json.id);
    m.type = asIntOrNull(json.type);
    return m;
  }

  toJson(): Record<string, unknown> {
    return { odds_rate: this.odds_rate, time_name: this.time_name, id: this.id, type: this.type };
  }
}

/** An odds block of a "sample_data" element: read for its kinds, kept nowhere. */
function checkSampleOdds(v: Json | undefined): void {
  const json = asObject(v);
  asTextList(json.odds);
  asTextList(json.odds_rate);
  asText(json.loss_ratio);
}

/** One element of "sample_data": read for its kinds, kept nowhere. */
function checkSample(json: JsonMap): null {
  checkInts(json, ['odds_company_id']);
  asText(json.odds_company_name);
  checkSampleOdds(json.begin_odds);
  checkSampleOdds(json.last_odds);
  return null;
}

/** The "data" of "/discrete_index_detail". Throws on a value of the wrong kind. */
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
    m.readCard(json, { statusDefault: null, teams: 'objectOrFirst', allScores: true });
    m.begin_odds = asTextList(json.begin_odds);
    m.last_odds = asTextList(json.last_odds);
    m.begin_discrete_value = asTextList(json.begin_discrete_value);
    m.last_discrete_value = asTextList(json.last_discrete_value);
    m.last_odds_rate = asTextList(json.last_odds_rate);
    m.total_discrete_sample = asIntOrNull(json.total_discrete_sample);
    m.discrete_sample_list = asRecordList(json.discrete_sample_list, DiscreteTrackModel.fromJson);
    checkInts(json, ['id', 'match_id', 'type', 'home_team_id', 'away_team_id', 'match_time', 'can_look']);
    asText(json.competition_color);
    asText(json.match_time_str);
    asRecordList(json.sample_data, checkSample);
    return m;
  }
}

/**
 * The chart points of a track: every element but those of type 0 or without a type, its
 * time the type code. An element with a type other than 0 and fewer than three rates ends
 * the points; one without a type is skipped like type 0, whatever its rates.
 */
export function discreteTrend(list: readonly DiscreteTrackModel[]): TrendModel[] {
  const out: TrendModel[] = [];
  for (const e of list) {
    if (e.type === 0 || e.type === null) continue;
    if (e.odds_rate.length < 3) break;
    const t = new TrendModel();
    t.win = e.odds_rate[0];
    t.equal = e.odds_rate[1];
    t.lose = e.odds_rate[2];
    t.time = String(e.type);
    out.push(t);
  }
  return out;
}

