import { asIntIdOrNull, asIntOrNull, asList, asText, asTextList, asTextOrNull, RecordError, type Json, type JsonMap } from '@/utils/json';
import { readIgnored } from './kelley_match_model';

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
export class PoissonMatchModel {
  matchId: string | null = null;
  statusId: number | null = null;
  competitionId: number | null = null;
  shortNameZh = '';
  competitionColor = '';
  matchTimeStr: string | null = null;
  homeTeamName = '';
  homeTeamLogo = '';
  awayTeamName = '';
  awayTeamLogo = '';
  firstHalfTime: number | null = null;
  secondHalfTime: number | null = null;
  homeScore: number | null = null;
  awayScore: number | null = null;
  /** "1": the user may read the predictions. */
  canLook = '0';
  /** Goal-total predictions: [goals, probability, flag]. */
  jinQiuShu: string[][] = [];
  /** Score predictions: [score, probability, flag]. */
  biFen: string[][] = [];

  static fromJson(json: JsonMap): PoissonMatchModel {
    const m = new PoissonMatchModel();
    m.matchId = asIntIdOrNull(json.match_id);
    m.statusId = asIntOrNull(json.status_id);
    m.competitionId = asIntOrNull(json.competition_id);
    m.shortNameZh = asText(json.short_name_zh);
    m.competitionColor = asText(json.competition_color);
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
    m.jinQiuShu = looseEntries(json.jin_qiu_shu);
    m.biFen = strictEntries(json.bi_fen);
    readIgnored(json, ['id', 'home_team_id', 'away_team_id', 'match_time', 'company_num'], ['status_cn']);
    return m;
  }
}
