import { asIntIdOrNull, asList, asText, asTextList, RecordError, type Json, type JsonMap } from '@/utils/json';
import { readIgnored } from './kelley_match_model';
import { ModelDayRow } from './model_day_row';

/** "jin_qiu_shu": an entry that is no list becomes an empty entry in its place. */
function looseEntries(v: unknown): string[][] {
  return asList(v, (e: Json) => (Array.isArray(e) ? asTextList(e) : []));
}

/** "bi_fen": every entry must be a list of texts. */
function strictEntries(v: unknown): string[][] {
  return asList(v, (e: Json) => {
    if (!Array.isArray(e)) throw new RecordError('expected an entry list');
    return asTextList(e);
  });
}

/** One match of the Poisson day list ("/poisson_index_list"). Throws on a value of the wrong kind. */
export class PoissonMatchModel extends ModelDayRow {
  matchId: string | null = null;
  shortNameZh = '';
  competitionColor = '';
  /** Goal-total predictions: [goals, probability, flag]. */
  jinQiuShu: string[][] = [];
  /** Score predictions: [score, probability, flag]. */
  biFen: string[][] = [];

  static fromJson(json: JsonMap): PoissonMatchModel {
    const m = new PoissonMatchModel();
    m.matchId = asIntIdOrNull(json.match_id);
    m.readMatch(json);
    m.shortNameZh = asText(json.short_name_zh);
    m.competitionColor = asText(json.competition_color);
    m.jinQiuShu = looseEntries(json.jin_qiu_shu);
    m.biFen = strictEntries(json.bi_fen);
    readIgnored(json, ['id', 'home_team_id', 'away_team_id', 'match_time', 'company_num'], ['status_cn']);
    return m;
  }
}
