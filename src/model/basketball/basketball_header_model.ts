import { asInt, asIntId, asIntOrNull, asList, asText, asTextOrNull, type JsonMap } from '@/utils/json';

function intList(v: unknown): number[] | null {
  return v === null || v === undefined ? null : asList(v, (x) => asInt(x));
}

/** The header of a basketball match detail: teams, status, scores and kick-off clock. */
export class BasketBallHeaderModel {
  /** Ids are carried as text; empty when absent. */
  id = '';
  competition_id = '';
  home_team_id = '';
  away_team_id = '';
  /** 1 not started, 2 to 9 in play, 10 finished. */
  status_id: number | null = null;
  match_time = '';
  surplus_seconds: number | null = null;
  neutral: number | null = null;
  /** 1 常规赛, 2 季后赛, 3 季前赛, 4 全明星, 5 杯赛. */
  kind: number | null = null;
  home_scores = '';
  away_scores = '';
  period_count: number | null = null;
  mlive: number | null = null;
  intelligence: number | null = null;
  venue_id = '';
  status_cn = '';
  /** Kick-off, Unix seconds. */
  get_match_time = 0;
  /** The backend's clock at the answer, Unix seconds. */
  server_time = 0;
  competition_name = '';
  competition_logo = '';
  home_team_name = '';
  away_team_name = '';
  home_team_logo: string | null = null;
  away_team_logo: string | null = null;
  home_scores_array: number[] | null = null;
  away_scores_array: number[] | null = null;
  home_scores_sum = 0;
  away_scores_sum = 0;
  home_scores_half_sum = 0;
  away_scores_half_sum = 0;
  round_num = '';
  is_subscribe = '0';
  season_id = '0';

  get seasonId(): string {
    return this.season_id;
  }

  /** Throws `RecordError` when an integer field holds something else. */
  static fromJson(json: JsonMap): BasketBallHeaderModel {
    const m = new BasketBallHeaderModel();
    m.id = asIntId(json.id);
    m.competition_id = asIntId(json.competition_id);
    m.home_team_id = asIntId(json.home_team_id);
    m.away_team_id = asIntId(json.away_team_id);
    m.status_id = asIntOrNull(json.status_id);
    m.match_time = asText(json.match_time);
    m.surplus_seconds = asIntOrNull(json.surplus_seconds);
    m.neutral = asIntOrNull(json.neutral);
    m.kind = asIntOrNull(json.kind);
    m.home_scores = asText(json.home_scores);
    m.away_scores = asText(json.away_scores);
    m.period_count = asIntOrNull(json.period_count);
    m.mlive = asIntOrNull(json.mlive);
    m.intelligence = asIntOrNull(json.intelligence);
    m.venue_id = asIntId(json.venue_id);
    m.status_cn = asText(json.status_cn);
    m.get_match_time = asInt(json.get_match_time);
    m.server_time = asInt(json.server_time);
    m.competition_name = asText(json.competition_name);
    m.competition_logo = asText(json.competition_logo);
    m.home_team_name = asText(json.home_team_name);
    m.away_team_name = asText(json.away_team_name);
    m.home_team_logo = asTextOrNull(json.home_team_logo);
    m.away_team_logo = asTextOrNull(json.away_team_logo);
    m.home_scores_array = intList(json.home_scores_array);
    m.away_scores_array = intList(json.away_scores_array);
    m.home_scores_sum = asInt(json.home_scores_sum);
    m.away_scores_sum = asInt(json.away_scores_sum);
    m.home_scores_half_sum = asInt(json.home_scores_half_sum);
    m.away_scores_half_sum = asInt(json.away_scores_half_sum);
    m.round_num = asText(json.round_num);
    m.is_subscribe = asText(json.is_subscribe, '0');
    m.season_id = asText(json.season_id, '0');
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      id: this.id,
      competition_id: this.competition_id,
      home_team_id: this.home_team_id,
      away_team_id: this.away_team_id,
      status_id: this.status_id,
      match_time: this.match_time,
      surplus_seconds: this.surplus_seconds,
      neutral: this.neutral,
      kind: this.kind,
      home_scores: this.home_scores,
      away_scores: this.away_scores,
      period_count: this.period_count,
      mlive: this.mlive,
      intelligence: this.intelligence,
      venue_id: this.venue_id,
      status_cn: this.status_cn,
      get_match_time: this.get_match_time,
      competition_name: this.competition_name,
      competition_logo: this.competition_logo,
      home_team_name: this.home_team_name,
      away_team_name: this.away_team_name,
      home_team_logo: this.home_team_logo,
      away_team_logo: this.away_team_logo,
    };
    if (this.home_scores_array) out.home_scores_array = [...this.home_scores_array];
    if (this.away_scores_array) out.away_scores_array = [...this.away_scores_array];
    out.home_scores_sum = this.home_scores_sum;
    out.away_scores_sum = this.away_scores_sum;
    out.home_scores_half_sum = this.home_scores_half_sum;
    out.away_scores_half_sum = this.away_scores_half_sum;
    return out;
  }
}
