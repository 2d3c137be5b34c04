import { asIntIdOrNull, asIntOrNull, asRecord, asText, asTextOrNull, type JsonMap } from '@/utils/json';
import { HistorySimpleModel } from './history_detail_model';
import { readIgnored } from './kelley_match_model';

/** One match of the same-odds history day list ("/history_same_odds_list"). Throws on a value of the wrong kind. */
export class HistoryMatchModel {
  /** The match the detail page is opened for ("id", not "match_id"). */
  id: string | null = null;
  statusId: number | null = null;
  competitionId: number | null = null;
  shortNameZh: string | null = null;
  competitionColor: string | null = null;
  matchTimeStr: string | null = null;
  homeTeamName = '';
  homeTeamLogo = '';
  awayTeamName = '';
  awayTeamLogo = '';
  firstHalfTime: number | null = null;
  secondHalfTime: number | null = null;
  homeScore: number | null = null;
  awayScore: number | null = null;
  /** "1": the user may see the row's figures. */
  canLook = '0';
  /** Mark of the model's pick: "1" red, "2" black, anything else none. */
  wl = '0';
  simple = new HistorySimpleModel();
  /** Whether the row carried a "similar" summary at all. */
  showMatches = false;

  static fromJson(json: JsonMap): HistoryMatchModel {
    const m = new HistoryMatchModel();
    m.id = asIntIdOrNull(json.id);
    m.statusId = asIntOrNull(json.status_id);
    m.competitionId = asIntOrNull(json.competition_id);
    m.shortNameZh = asTextOrNull(json.short_name_zh);
    m.competitionColor = asTextOrNull(json.competition_color);
    m.matchTimeStr = asTextOrNull(json.match_time_str);
    m.homeTeamName = asText(json.home_team_name);
    m.homeTeamLogo = asText(json.home_team_logo);
    m.awayTeamName = asText(json.away_team_name);
    m.awayTeamLogo = asText(json.away_team_logo);
    m.firstHalfTime = asIntOrNull(json.first_half_time);
    m.secondHalfTime = asIntOrNull(json.second_half_time);
    m.homeScore = asIntOrNull(json.home_score);
    m.awayScore = asIntOrNull(json.away_score);
    m.canLook = asText(json.can_look, '0');
    m.wl = asText(json.wl, '0');
    m.simple = asRecord(json.similar, HistorySimpleModel.fromJson);
    m.showMatches = json.similar !== undefined && json.similar !== null;
    readIgnored(json, ['match_id', 'home_team_id', 'away_team_id', 'match_time', 'company_num'], ['status_cn']);
    return m;
  }
}
