import { asInt, asList, asTextList, checkInts, RecordError, type JsonMap } from '@/utils/json';
import { TeamCardFields } from './model_card_fields';

/** A list of entries, each a list of texts: an entry that is no list fails. */
function entries(v: unknown): string[][] {
  return asList(v, (e) => {
    if (!Array.isArray(e)) throw new RecordError('expected an entry list');
    return asTextList(e);
  });
}

/** The "data" of "/poisson_index_detail". Throws on a value of the wrong kind. */
export class PoissonDetailModel extends TeamCardFields {
  goals_avg: string[] = [];
  goals_against_avg: string[] = [];
  attacking: string[] = [];
  defending: string[] = [];
  bi_fen: string[][] = [];
  jin_qiu_shu: string[][] = [];
  score_guess: string[][] = [];
  home_score = 0;
  away_score = 0;

  static fromJson(json: JsonMap): PoissonDetailModel {
    const m = new PoissonDetailModel();
    m.readCard(json, { statusDefault: null, teams: 'object', allScores: false });
    m.server_time = asInt(json.server_time, 0);
    m.home_score = asInt(json.home_score, 0);
    m.away_score = asInt(json.away_score, 0);
    m.goals_avg = asTextList(json.goals_avg);
    m.goals_against_avg = asTextList(json.goals_against_avg);
    m.attacking = asTextList(json.attacking);
    m.defending = asTextList(json.defending);
    m.bi_fen = entries(json.bi_fen);
    m.jin_qiu_shu = entries(json.jin_qiu_shu);
    m.score_guess = entries(json.score_guess);
    checkInts(json, ['company_num']);
    return m;
  }
}
