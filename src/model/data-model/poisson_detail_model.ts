import type { JsonMap } from '@/utils/json';
import { lenientInt, TeamCardFields, textList } from './model_card_fields';

/** A list of entries, each a list of texts; an entry that is no list reads as an empty one. */
function entries(v: unknown): string[][] {
  return Array.isArray(v) ? v.map((e) => textList(e)) : [];
}

/** The "data" of "/poisson_index_detail". */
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
    m.readCard(json, null);
    m.server_time = lenientInt(json.server_time, 0);
    m.home_score = lenientInt(json.home_score, 0);
    m.away_score = lenientInt(json.away_score, 0);
    m.goals_avg = textList(json.goals_avg);
    m.goals_against_avg = textList(json.goals_against_avg);
    m.attacking = textList(json.attacking);
    m.defending = textList(json.defending);
    m.bi_fen = entries(json.bi_fen);
    m.jin_qiu_shu = entries(json.jin_qiu_shu);
    m.score_guess = entries(json.score_guess);
    return m;
  }
}
