import { asInt, asIntOrNull, asList, asMap, asRecord, asRecordList, asText, asTextList, type JsonMap } from '@/utils/json';
import { ModelTeamModel } from './model_team_model';

/** Opening ("0" when absent) or current ("" when absent) 1X2 odds. */
export class HistorySimpleModelBeginOdds {
  won = '0';
  draw = '0';
  loss = '0';

  static fromJson(json: JsonMap, def = '0'): HistorySimpleModelBeginOdds {
    const m = new HistorySimpleModelBeginOdds();
    m.won = asText(json.won, def);
    m.draw = asText(json.draw, def);
    m.loss = asText(json.loss, def);
    return m;
  }
}

export class HistorySimpleModelBeginCount {
  total = 0;
  won = 0;
  draw = 0;
  loss = 0;

  static fromJson(json: JsonMap): HistorySimpleModelBeginCount {
    const m = new HistorySimpleModelBeginCount();
    m.total = asInt(json.total, 0);
    m.won = asInt(json.won, 0);
    m.draw = asInt(json.draw, 0);
    m.loss = asInt(json.loss, 0);
    return m;
  }
}

export class HistorySimpleModelBeginBigRate {
  key: string[] = [];
  rate = 0;
  /** Picked outcomes: 1 home win, 2 draw, 3 away win. */
  spf: number[] = [];
  spfDesc = '';

  static fromJson(json: JsonMap): HistorySimpleModelBeginBigRate {
    const m = new HistorySimpleModelBeginBigRate();
    m.key = asTextList(json.key);
    m.rate = asInt(json.rate, 0);
    m.spf = asList(json.spf, (x) => asInt(x));
    m.spfDesc = asText(json.spf_desc);
    return m;
  }

  toJson(): Record<string, unknown> {
    return { key: [...this.key], rate: this.rate, spf: [...this.spf], spf_desc: this.spfDesc };
  }
}

/** The result the current-odds matches point to; read for its kinds, written back without "spf_desc". */
export class HistorySimpleModelLastBigRate {
  key = '';
  rate: number | null = null;
  result = '';

  static fromJson(json: JsonMap): HistorySimpleModelLastBigRate {
    const m = new HistorySimpleModelLastBigRate();
    m.key = asText(json.key);
    m.rate = asIntOrNull(json.rate);
    m.result = asText(json.result);
    asText(json.spf_desc);
    return m;
  }

  toJson(): Record<string, unknown> {
    return { key: this.key, rate: this.rate, result: this.result };
  }
}

/** The same-odds summary ("similar"). */
export class HistorySimpleModel {
  beginOdds = new HistorySimpleModelBeginOdds();
  beginCount = new HistorySimpleModelBeginCount();
  beginBigRate = new HistorySimpleModelBeginBigRate();
  lastOdds = HistorySimpleModelBeginOdds.fromJson({}, '');

  static fromJson(json: JsonMap): HistorySimpleModel {
    const m = new HistorySimpleModel();
    m.beginOdds = HistorySimpleModelBeginOdds.fromJson(asMap(json.begin_odds));
    m.beginCount = asRecord(json.begin_count, HistorySimpleModelBeginCount.fromJson);
    m.beginBigRate = asRecord(json.begin_big_rate, HistorySimpleModelBeginBigRate.fromJson);
    m.lastOdds = HistorySimpleModelBeginOdds.fromJson(asMap(json.last_odds), '');
    // Read for their kinds only.
    for (const k of ['begin_rate', 'last_rate', 'last_count'] as const) {
      const o = asMap(json[k]);
      for (const f of ['total', 'won', 'draw', 'loss']) asIntOrNull(o[f]);
    }
    asRecord(json.last_big_rate, HistorySimpleModelLastBigRate.fromJson);
    return m;
  }
}

/** One earlier match with the same opening odds. */
export class HistorySimilarMatchModel {
  matchTime = '';
  competitionName = '';
  homeTeamName = '';
  awayTeamName = '';
  homeScore: number | null = null;
  awayScore: number | null = null;
  /** Its result in words. */
  wl = '0';

  static fromJson(json: JsonMap): HistorySimilarMatchModel {
    const m = new HistorySimilarMatchModel();
    m.matchTime = asText(json.match_time);
    m.competitionName = asText(json.competition_name);
    m.homeTeamName = asText(json.home_team_name);
    m.awayTeamName = asText(json.away_team_name);
    m.homeScore = asIntOrNull(json.home_score);
    m.awayScore = asIntOrNull(json.away_score);
    m.wl = asText(json.wl, '0');
    return m;
  }

  toJson(): Record<string, unknown> {
    const { matchTime, competitionName, homeTeamName, awayTeamName, homeScore, awayScore, wl } = this;
    return { match_time: matchTime, competition_name: competitionName, home_team_name: homeTeamName, away_team_name: awayTeamName, home_score: homeScore, away_score: awayScore, wl };
  }
}

/** The head-to-head record of the two teams ("history_vs"). */
export class HistoryVsModel {
  count = 0;
  won = 0;
  loss = 0;
  draw = 0;
  wonRate = '0';
  drawRate = '0';
  lossRate = '0';

  static fromJson(json: JsonMap): HistoryVsModel {
    const m = new HistoryVsModel();
    m.count = asInt(json.count, 0);
    m.won = asInt(json.won, 0);
    m.loss = asInt(json.loss, 0);
    m.draw = asInt(json.draw, 0);
    m.wonRate = asText(json.won_rate, '0');
    m.drawRate = asText(json.draw_rate, '0');
    m.lossRate = asText(json.loss_rate, '0');
    return m;
  }
}

/** The data of "/history_same_odds_detail". */
export class HistoryDetailModel {
  getMatchTime = '';
  homeAllScore = 0;
  awayAllScore = 0;
  homeTeam = new ModelTeamModel();
  awayTeam = new ModelTeamModel();
  statusId = 0;
  statusCn = '';
  competitionName = '';
  homeTeamPosition = '';
  awayTeamPosition = '';
  competitionType = '';
  firstHalfTime: number | null = null;
  secondHalfTime: number | null = null;
  /** Hit mark of the model's pick; "0" none. */
  wl = '0';
  /** The match's 1X2 result: "1" home win, "2" draw, "3" away win, "0" none yet. */
  spfResult = '0';
  serverTime: number | null = null;
  beginSimilarMatch: HistorySimilarMatchModel[] = [];
  lastSimilarMatch: HistorySimilarMatchModel[] = [];
  similar = new HistorySimpleModel();
  historyVs = new HistoryVsModel();

  static fromJson(json: JsonMap): HistoryDetailModel {
    const m = new HistoryDetailModel();
    m.getMatchTime = asText(json.get_match_time);
    m.homeAllScore = asInt(json.home_all_score, 0);
    m.awayAllScore = asInt(json.away_all_score, 0);
    m.homeTeam = asRecord(json.home_team, ModelTeamModel.fromJson);
    m.awayTeam = asRecord(json.away_team, ModelTeamModel.fromJson);
    m.statusId = asInt(json.status_id, 0);
    m.statusCn = asText(json.status_cn);
    m.competitionName = asText(json.competition_name);
    m.homeTeamPosition = asText(json.home_team_position);
    m.awayTeamPosition = asText(json.away_team_position);
    m.competitionType = asText(json.competition_type);
    m.firstHalfTime = asIntOrNull(json.first_half_time);
    m.secondHalfTime = asIntOrNull(json.second_half_time);
    m.wl = asText(json.wl, '0');
    m.spfResult = asText(json.spf_result, '0');
    m.serverTime = asIntOrNull(json.server_time);
    const similar = asMap(json.similar_match);
    m.beginSimilarMatch = asRecordList(similar.begin_similar_match, HistorySimilarMatchModel.fromJson);
    m.lastSimilarMatch = asRecordList(similar.last_similar_match, HistorySimilarMatchModel.fromJson);
    m.similar = asRecord(json.similar, HistorySimpleModel.fromJson);
    m.historyVs = asRecord(json.history_vs, HistoryVsModel.fromJson);
    for (const k of ['competition_color', 'match_time_str', 'can_look'] as const) asText(json[k]);
    for (const k of ['home_score', 'away_score'] as const) asIntOrNull(json[k]);
    return m;
  }
}
