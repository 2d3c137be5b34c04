import { asIntIdOrNull, asRecord, asText, asTextOrNull, type JsonMap } from '@/utils/json';
import { HistorySimpleModel } from './history_detail_model';
import { readIgnored } from './kelley_match_model';
import { ModelDayRow } from './model_day_row';

/** One match of the same-odds history day list ("/history_same_odds_list"). Throws on a value of the wrong kind. */
export class HistoryMatchModel extends ModelDayRow {
  /** The match the detail page is opened for ("id", not "match_id"). */
  id: string | null = null;
  shortNameZh: string | null = null;
  competitionColor: string | null = null;
  /** Mark of the model's pick: "1" red, "2" black, anything else none. */
  wl = '0';
  simple = new HistorySimpleModel();
  /** Whether the row carried a "similar" summary at all. */
  showMatches = false;

  static fromJson(json: JsonMap): HistoryMatchModel {
    const m = new HistoryMatchModel();
    m.id = asIntIdOrNull(json.id);
    m.readMatch(json);
    m.shortNameZh = asTextOrNull(json.short_name_zh);
    m.competitionColor = asTextOrNull(json.competition_color);
    m.wl = asText(json.wl, '0');
    m.simple = asRecord(json.similar, HistorySimpleModel.fromJson);
    m.showMatches = json.similar !== undefined && json.similar !== null;
    readIgnored(json, ['match_id', 'home_team_id', 'away_team_id', 'match_time', 'company_num'], ['status_cn']);
    return m;
  }
}
