import { asIntIdOrNull, asIntOrNull, asRecord, asText, asTextOrNull, checkInts, type JsonMap } from '@/utils/json';
import { KelleyDetailModelOddsIndexBeginOdds, KelleyMatchModelOddsIndexBeginOdds } from './kelley_detail_model';

export { KelleyMatchModelOddsIndexBeginOdds };

/** Checks keys a row reads without keeping: a value of the wrong kind still fails the row. */
export function readIgnored(json: JsonMap, ints: readonly string[], texts: readonly string[] = []): void {
  checkInts(json, ints);
  for (const k of texts) asText(json[k]);
}

/** The current block of a day-list row: the opening block's lists and return ratio, no time label. */
export class KelleyMatchModelOddsIndexLastOdds extends KelleyDetailModelOddsIndexBeginOdds {
  static fromJson(json: JsonMap): KelleyMatchModelOddsIndexLastOdds {
    return new KelleyMatchModelOddsIndexLastOdds().read(json);
  }
}

export class KelleyMatchModelOddsIndex {
  beginOdds = new KelleyMatchModelOddsIndexBeginOdds();
  lastOdds = new KelleyMatchModelOddsIndexLastOdds();

  static fromJson(json: JsonMap): KelleyMatchModelOddsIndex {
    const m = new KelleyMatchModelOddsIndex();
    m.beginOdds = asRecord(json.begin_odds, KelleyMatchModelOddsIndexBeginOdds.fromJson);
    m.lastOdds = asRecord(json.last_odds, KelleyMatchModelOddsIndexLastOdds.fromJson);
    return m;
  }
}

/** One match of the Kelly-divergence day list ("/kelly_index_list"). Throws on a value of the wrong kind. */
export class KelleyMatchModel {
  oddsIndex = new KelleyMatchModelOddsIndex();
  matchId: string | null = null;
  statusId: number | null = null;
  competitionId: number | null = null;
  companyNum: number | null = null;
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

  static fromJson(json: JsonMap): KelleyMatchModel {
    const m = new KelleyMatchModel();
    m.oddsIndex = asRecord(json.odds_index, KelleyMatchModelOddsIndex.fromJson);
    m.matchId = asIntIdOrNull(json.match_id);
    m.statusId = asIntOrNull(json.status_id);
    m.competitionId = asIntOrNull(json.competition_id);
    m.companyNum = asIntOrNull(json.company_num);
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
    readIgnored(json, ['id', 'home_team_id', 'away_team_id', 'match_time'], ['status_cn']);
    return m;
  }
}
