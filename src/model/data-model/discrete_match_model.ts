import { asIntIdOrNull, asIntOrNull, asText, asTextList, asTextOrNull, type JsonMap } from '@/utils/json';
import { readIgnored } from './kelley_match_model';

/** One match of the index-divergence day list ("/discrete_index_list"). Throws on a value of the wrong kind. */
export class DiscreteMatchModel {
  matchId: string | null = null;
  statusId: number | null = null;
  firstHalfTime: number | null = null;
  secondHalfTime: number | null = null;
  competitionColor = '';
  competitionName = '';
  homeTeamName = '';
  homeTeamLogo = '';
  awayTeamName: string | null = null;
  awayTeamLogo: string | null = null;
  homeScore: number | null = null;
  awayScore: number | null = null;
  matchTimeStr: string | null = null;
  beginOdds: string[] = [];
  beginDiscreteValue: string[] = [];
  lastOdds: string[] = [];
  lastDiscreteValue: string[] = [];
  lastOddsRate: string[] = [];
  totalDiscreteSample: number | null = null;
  /** 1: the user may see the row's figures (a number; a text fails the row). */
  canLook: number | null = null;

  static fromJson(json: JsonMap): DiscreteMatchModel {
    const m = new DiscreteMatchModel();
    m.matchId = asIntIdOrNull(json.match_id);
    m.statusId = asIntOrNull(json.status_id);
    m.firstHalfTime = asIntOrNull(json.first_half_time);
    m.secondHalfTime = asIntOrNull(json.second_half_time);
    m.competitionColor = asText(json.competition_color);
    m.competitionName = asText(json.competition_name);
    m.homeTeamName = asText(json.home_team_name);
    m.homeTeamLogo = asText(json.home_team_logo);
    m.awayTeamName = asTextOrNull(json.away_team_name);
    m.awayTeamLogo = asTextOrNull(json.away_team_logo);
    m.homeScore = asIntOrNull(json.home_score);
    m.awayScore = asIntOrNull(json.away_score);
    m.matchTimeStr = asTextOrNull(json.match_time_str);
    m.beginOdds = asTextList(json.begin_odds);
    m.beginDiscreteValue = asTextList(json.begin_discrete_value);
    m.lastOdds = asTextList(json.last_odds);
    m.lastDiscreteValue = asTextList(json.last_discrete_value);
    m.lastOddsRate = asTextList(json.last_odds_rate);
    m.totalDiscreteSample = asIntOrNull(json.total_discrete_sample);
    m.canLook = asIntOrNull(json.can_look);
    readIgnored(json, ['id', 'type', 'home_team_id', 'away_team_id', 'match_time'], ['status_cn']);
    return m;
  }
}
