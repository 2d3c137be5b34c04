import { asList, asMap, asRecordList, asText, asTextList, asTextOrNull, RecordError, type JsonMap } from '@/utils/json';

/** One team-statistics row of the live tab (also a comparison row of the race tab). */
export class BasketBallLiveModelStats {
  desc: string | null = null;
  home: string | null = null;
  away: string | null = null;

  static fromJson(json: JsonMap): BasketBallLiveModelStats {
    const m = new BasketBallLiveModelStats();
    m.desc = asTextOrNull(json.desc);
    m.home = asTextOrNull(json.home);
    m.away = asTextOrNull(json.away);
    return m;
  }

  toJson(): Record<string, unknown> {
    return { desc: this.desc, home: this.home, away: this.away };
  }
}

/** One text-live entry. */
export class BasketBallLiveModelLive {
  /** The period the entry belongs to. */
  per: string | null = null;
  time: string | null = null;
  score: string | null = null;
  desc: string | null = null;

  static fromJson(json: JsonMap): BasketBallLiveModelLive {
    const m = new BasketBallLiveModelLive();
    m.per = asTextOrNull(json.per);
    m.time = asTextOrNull(json.time);
    m.score = asTextOrNull(json.score);
    m.desc = asTextOrNull(json.desc);
    return m;
  }

  toJson(): Record<string, unknown> {
    return { per: this.per, time: this.time, score: this.score, desc: this.desc };
  }
}

/** Points of both teams per period. */
export class BasketBallLiveModelScore {
  home_name: string | null = null;
  away_name: string | null = null;
  home_score: string | null = null;
  away_score: string | null = null;
  homeScoreArray: string[] = [];
  awayScoreArray: string[] = [];

  static fromJson(json: JsonMap): BasketBallLiveModelScore {
    const m = new BasketBallLiveModelScore();
    m.home_name = asTextOrNull(json.home_name);
    m.away_name = asTextOrNull(json.away_name);
    m.homeScoreArray = asTextList(json.home_score);
    m.awayScoreArray = asTextList(json.away_score);
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      home_name: this.home_name,
      away_name: this.away_name,
      home_score: null,
      away_score: null,
      home_score_array: [...this.homeScoreArray],
      away_score_array: [...this.awayScoreArray],
    };
  }
}

/** The score-margin chart: one list of signed points per period. */
export class BasketBallLiveModelTrend {
  data: string[][] = [];
  /** Periods on the time axis. */
  count = '0';
  /** Points per period. */
  per = '0';

  static fromJson(json: JsonMap): BasketBallLiveModelTrend {
    const m = new BasketBallLiveModelTrend();
    m.data = asList(json.data, (inner) => {
      if (!Array.isArray(inner)) throw new RecordError('a trend period must be a list');
      return asTextList(inner);
    });
    m.count = asText(json.count, '0');
    m.per = asText(json.per, '0');
    return m;
  }

  toJson(): Record<string, unknown> {
    return { trend: this.data.map((p) => [...p]), trend_count: this.count, trend_per: this.per };
  }
}

/** Fouls and timeouts of the running game. */
export class BasketBallLiveModelOther {
  home_syzt = '';
  away_syzt = '';
  home_fgcs = '';
  away_fgcs = '';

  static fromJson(json: JsonMap): BasketBallLiveModelOther {
    const m = new BasketBallLiveModelOther();
    m.home_syzt = asText(json.home_syzt);
    m.away_syzt = asText(json.away_syzt);
    m.home_fgcs = asText(json.home_fgcs);
    m.away_fgcs = asText(json.away_fgcs);
    return m;
  }
}

/** The "match" object of a live answer; read for its checks, kept by nobody. */
export class BasketBallLiveModelMatch {
  status_id: string | null = null;
  home_score: string | null = null;
  away_score: string | null = null;
  home_half_score: string | null = null;
  away_half_score: string | null = null;
  is_show_half_score: string | null = null;
  match_time_desc: string | null = null;

  static fromJson(json: JsonMap): BasketBallLiveModelMatch {
    const m = new BasketBallLiveModelMatch();
    m.status_id = asTextOrNull(json.status_id);
    m.home_score = asTextOrNull(json.home_score);
    m.away_score = asTextOrNull(json.away_score);
    m.home_half_score = asTextOrNull(json.home_half_score);
    m.away_half_score = asTextOrNull(json.away_half_score);
    m.is_show_half_score = asTextOrNull(json.is_show_half_score);
    m.match_time_desc = asTextOrNull(json.match_time_desc);
    return m;
  }

  toJson(): Record<string, unknown> {
    return { ...(this as object) };
  }
}

/** The content of the live tab. */
export class BasketBallLiveModel {
  stats: BasketBallLiveModelStats[] = [];
  tlive: BasketBallLiveModelLive[] = [];
  score = BasketBallLiveModelScore.fromJson({});
  trend = BasketBallLiveModelTrend.fromJson({});
  other = BasketBallLiveModelOther.fromJson({});

  /** Throws `RecordError` for a nested value of the wrong shape. */
  static fromJson(json: JsonMap): BasketBallLiveModel {
    const m = new BasketBallLiveModel();
    const stats = asMap(json.stats);
    m.stats = asRecordList(stats.detail, BasketBallLiveModelStats.fromJson);
    m.tlive = asRecordList(json.tlive, BasketBallLiveModelLive.fromJson);
    m.score = BasketBallLiveModelScore.fromJson(asMap(json.score));
    m.trend = BasketBallLiveModelTrend.fromJson(asMap(json.trend));
    m.other = BasketBallLiveModelOther.fromJson(stats);
    BasketBallLiveModelMatch.fromJson(asMap(json.match));
    return m;
  }
}
