import {
  asIntOrNull,
  asList,
  asString,
  asText,
  asTextOrNull,
  asWholeInt,
  type JsonMap,
  asIdOrNull,
} from '@/utils/json';

/** Period points as texts and their sum; every element must be a whole JSON number. */
function readScores(v: unknown): { texts: string[] | null; total: number } {
  if (v === null || v === undefined) return { texts: null, total: 0 };
  let total = 0;
  const texts = asList(v, (x) => {
    const n = asWholeInt(x);
    total += n;
    return String(n);
  });
  return { texts, total };
}

/** One basketball match of the score lists and of the basketball search results. */
export class BasketBallModel {
  matchId: string | null = null;
  competitionName: string | null = null;
  homeName: string | null = null;
  awayName: string | null = null;
  /** Home points per period, first period first; entries from `periodCount` on are overtime. */
  homeScoreArray: string[] | null = null;
  awayScoreArray: string[] | null = null;
  /** Sum of `homeScoreArray` (0 without scores). */
  homeScore = 0;
  awayScore = 0;
  /** "period_count" as text, carried for `toJson`. */
  trendCount: string | null = null;
  /** Start time as sent; the follow request passes it back. */
  matchTime: string | null = null;
  /** Seconds left in the running period. */
  surplusSeconds: number | null = null;
  /** Stage: 1 常规赛, 2 季后赛, 3 季前赛, 4 全明星, 5 杯赛. */
  kind: number | null = null;
  /** Number of regular periods. */
  periodCount: number | null = null;
  roundNum = '';
  /** Start time as display text. */
  mmdd: string | null = null;
  tuijianCount: string | null = null;
  homeZhishu = '';
  awayZhishu = '';
  matchName: string | null = null;
  statusCn: string | null = null;
  daytime: string | null = null;
  /** "1" not started, "2" to "9" in play, "10" finished. */
  statusId: string | null = null;
  /** "1" when the user follows the match; the score row flips it. */
  isSubscribe: string | null = null;
  isLive: number | null = null;
  isHaveIntelligence = '0';

  /** Builds the record; throws `RecordError` for a score element, "round_num" or integer field of the wrong type. */
  static fromJson(json: JsonMap): BasketBallModel {
    const m = new BasketBallModel();
    m.matchId = asIdOrNull(json.id);
    m.competitionName = asTextOrNull(json.competition_name);
    m.homeName = asTextOrNull(json.home_team_name);
    m.awayName = asTextOrNull(json.away_team_name);
    const home = readScores(json.home_scores);
    m.homeScoreArray = home.texts;
    m.homeScore = home.total;
    const away = readScores(json.away_scores);
    m.awayScoreArray = away.texts;
    m.awayScore = away.total;
    m.trendCount = asTextOrNull(json.period_count);
    m.periodCount = asIntOrNull(json.period_count);
    m.matchTime = asTextOrNull(json.match_time);
    m.mmdd = asTextOrNull(json.the_match_time);
    m.tuijianCount = asTextOrNull(json.plan_num);
    m.homeZhishu = asText(json.home_odds);
    m.awayZhishu = asText(json.away_odds);
    m.matchName = asTextOrNull(json.match_name);
    m.statusCn = asTextOrNull(json.status_cn);
    m.daytime = asTextOrNull(json.daytime);
    m.statusId = asTextOrNull(json.status_id);
    m.isSubscribe = asTextOrNull(json.is_subscribe);
    m.surplusSeconds = asIntOrNull(json.surplus_seconds);
    m.kind = asIntOrNull(json.kind);
    m.roundNum = asString(json.round_num);
    m.isLive = asIntOrNull(json.is_live);
    m.isHaveIntelligence = asText(json.is_have_intelligence, '0');
    return m;
  }

  /** The record under its own names (not the keys it was read from). */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      match_id: this.matchId,
      competition_name: this.competitionName,
      home_name: this.homeName,
      away_name: this.awayName,
    };
    if (this.homeScoreArray) out.home_score_array = [...this.homeScoreArray];
    if (this.awayScoreArray) out.away_score_array = [...this.awayScoreArray];
    Object.assign(out, {
      home_score: this.homeScore,
      away_score: this.awayScore,
      trend_count: this.trendCount,
      match_time: this.matchTime,
      mmdd: this.mmdd,
      tuijian_count: this.tuijianCount,
      home_zhishu: this.homeZhishu,
      away_zhishu: this.awayZhishu,
      match_name: this.matchName,
      status_cn: this.statusCn,
      daytime: this.daytime,
      status_id: this.statusId,
      is_subscribe: this.isSubscribe,
    });
    return out;
  }
}
