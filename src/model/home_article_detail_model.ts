/*
 * Reads a star-intelligence article with its share data, its intelligence items and the one match
 * it is about. HomeArticleDetailModel.fromJson decides from `new_type` whether `match_info` goes
 * to the football or the basketball reader, and the other match keeps its empty default. Code that
 * uses the record should look at `isBasketball` before it picks a match. Several readers also run
 * values through integer or record readers without storing the result.
 */
import { asInt, asIntId, asIntOrNull, asList, asMap, asRecord, asRecordList, asText, asTextOrNull, isJsonMap, isJsonNumber, textForm, type JsonMap } from '@/utils/json';
import { IntelligenceModel } from './football/intelligence_model';
import { readInts } from './article_detail_model';
import { WechatShareModel } from './wechat_share_model';

/**
 * `==` matches undefined as well as null, so a missing id gives null. An id of 0 is not caught
 * here and goes on to asIntId.
 */
const idOf = (v: unknown): string | null => (v == null ? null : asIntId(v));

/** A team of a football match. */
export class ArticleDetailModelTeamModel {
  short_name_zh: string | null = null;
  logo: string | null = null;

  static fromJson(src: JsonMap): ArticleDetailModelTeamModel {
    const m = new ArticleDetailModelTeamModel();
    m.short_name_zh = asTextOrNull(src.short_name_zh);
    m.logo = asTextOrNull(src.logo);
    // Nothing is stored from this call, so the team's id is not available on the model.
    readInts(src, ['id']);
    return m;
  }
}

/** The football match of a star-intelligence article. */
export class ArticleDetailFootBall {
  id: string | null = null;
  /**
   * An empty object is read to get a blank team, so both teams exist even before a match is read,
   * and their fields can be used without a null check on the team.
   */
  homeTeam = ArticleDetailModelTeamModel.fromJson({});
  awayTeam = ArticleDetailModelTeamModel.fromJson({});
  status_id: number | null = null;
  match_time_str: string | null = null;
  status_cn = '';
  home_all_score: number | null = null;
  away_all_score: number | null = null;
  competition_name = '';

  static fromJson(src: JsonMap): ArticleDetailFootBall {
    const m = new ArticleDetailFootBall();
    m.id = idOf(src.id);
    // The reader creates new team records that replace the blank ones from the field defaults.
    m.homeTeam = asRecord(src.home_team, ArticleDetailModelTeamModel.fromJson);
    m.awayTeam = asRecord(src.away_team, ArticleDetailModelTeamModel.fromJson);
    m.status_id = asIntOrNull(src.status_id);
    m.match_time_str = asTextOrNull(src.match_time_str);
    m.status_cn = asText(src.status_cn);
    m.home_all_score = asIntOrNull(src.home_all_score);
    m.away_all_score = asIntOrNull(src.away_all_score);
    m.competition_name = asText(src.competition_name);
    readInts(src, ['first_half_time']);
    return m;
  }
}

/** The lottery entry of a basketball match. */
export class HomeArticleDetailModelMatchInfoMatchLottery {
  id: string | null = null;
  match_id: string | null = null;
  issue_num: string | null = null;

  static fromJson(src: JsonMap): HomeArticleDetailModelMatchInfoMatchLottery {
    const m = new HomeArticleDetailModelMatchInfoMatchLottery();
    m.id = idOf(src.id);
    m.match_id = idOf(src.match_id);
    m.issue_num = asTextOrNull(src.issue_num);
    return m;
  }

  toJson(): Record<string, string | null> {
    return { id: this.id, match_id: this.match_id, issue_num: this.issue_num };
  }
}

/** The basketball match of a star-intelligence article. */
export class HomeArticleDetailBasketBall {
  id: string | null = null;
  competition_id: string | null = null;
  status_id: number | null = null;
  match_time_str: string | null = null;
  /** Seconds left in the running period. */
  surplus_seconds: number | null = null;
  season_id: string | null = null;
  status_cn = '';
  competition_name = '';
  home_team_name = '';
  away_team_name = '';
  home_team_logo = '';
  away_team_logo: string | null = null;
  /**
   * The totals are texts that start empty, unlike the football scores, which are numbers or null.
   * They have to be converted before they are compared.
   */
  home_scores_sum = '';
  away_scores_sum = '';

  static fromJson(src: JsonMap): HomeArticleDetailBasketBall {
    const m = new HomeArticleDetailBasketBall();
    m.id = idOf(src.id);
    m.competition_id = idOf(src.competition_id);
    m.status_id = asIntOrNull(src.status_id);
    m.match_time_str = asTextOrNull(src.match_time_str);
    m.surplus_seconds = asIntOrNull(src.surplus_seconds);
    m.season_id = idOf(src.season_id);
    m.status_cn = asText(src.status_cn);
    m.competition_name = asText(src.competition_name);
    m.home_team_name = asText(src.home_team_name);
    m.away_team_name = asText(src.away_team_name);
    m.home_team_logo = asText(src.home_team_logo);
    m.away_team_logo = asTextOrNull(src.away_team_logo);
    m.home_scores_sum = asText(src.home_scores_sum);
    m.away_scores_sum = asText(src.away_scores_sum);
    readInts(src, ['home_team_id', 'away_team_id', 'neutral', 'kind', 'period_count', 'mlive', 'intelligence', 'venue_id', 'stage_id', 'get_match_time']);
    // The lists are converted and then dropped; only the sums are kept. The step still matters,
    // because an element that asInt refuses, such as a text, throws here.
    for (const k of ['home_scores', 'away_scores']) asList(src[k], (x) => asInt(x));
    // The lottery entry is built but not stored, so the model offers no access to it.
    asRecord(src.match_lottery, HomeArticleDetailModelMatchInfoMatchLottery.fromJson);
    return m;
  }
}

/** The intelligence items of a star-intelligence article, in five groups. */
export class HomeArticleDetailModelIntelligence {
  goodHome: IntelligenceModel[] = [];
  goodAway: IntelligenceModel[] = [];
  badHome: IntelligenceModel[] = [];
  badAway: IntelligenceModel[] = [];
  /**
   * The neutral group exists for the home side only, which is why there are five lists and not
   * six.
   */
  neutralHome: IntelligenceModel[] = [];

  static fromJson(src: JsonMap): HomeArticleDetailModelIntelligence {
    const m = new HomeArticleDetailModelIntelligence();
    m.goodHome = asRecordList(src.good_home, IntelligenceModel.fromJson);
    m.goodAway = asRecordList(src.good_away, IntelligenceModel.fromJson);
    m.badHome = asRecordList(src.bad_home, IntelligenceModel.fromJson);
    m.badAway = asRecordList(src.bad_away, IntelligenceModel.fromJson);
    m.neutralHome = asRecordList(src.neutral_home, IntelligenceModel.fromJson);
    return m;
  }
}

/** Whether a written JSON value is the number 2, before any conversion. */
function isTwo(v: unknown): boolean {
  // The type is tested first, so the text "2" is not accepted. 2.0 counts as 2, but 2.5 does not,
  // although asInt would cut it to 2.
  return isJsonNumber(v) && Number(textForm(v)) === 2;
}

/** A star-intelligence article: its match (football or basketball) and intelligence. */
export class HomeArticleDetailModel {
  title: string | null = null;
  /** 1 football, any other value basketball (as the record says; the page tests `isBasketball`). */
  new_type = 1;
  dz_number = 0;
  created_at: string | null = null;
  is_good: number | null = null;
  wechatShare = WechatShareModel.fromJson({});
  /**
   * Both matches are filled with blanks at the start, so reading the one that does not apply gives
   * empty values and not an error.
   */
  basketBall = HomeArticleDetailBasketBall.fromJson({});
  footBall = ArticleDetailFootBall.fromJson({});
  intelligence = HomeArticleDetailModelIntelligence.fromJson({});
  article_type = 0;
  /** The match part that was filled: basketball exactly when "new_type" was the number 2. */
  isBasketball = false;

  static fromJson(json: unknown): HomeArticleDetailModel {
    // Anything that is not a JSON object is read as an empty one, so such input gives an article
    // of defaults.
    const src: JsonMap = isJsonMap(json) ? json : {};
    const m = new HomeArticleDetailModel();
    m.title = asTextOrNull(src.title);
    // A missing type counts as 1, football, which agrees with the choice made below, where only a
    // 2 leads to basketball.
    m.new_type = asInt(src.new_type, 1);
    m.dz_number = asInt(src.dz_number, 0);
    m.created_at = asTextOrNull(src.created_at);
    m.is_good = asIntOrNull(src.is_good);
    m.wechatShare = asRecord(src.wechat_share, WechatShareModel.fromJson);
    m.article_type = asInt(src.article_type);
    readInts(src, ['new_wanfa', 'is_top', 'status', 'reward_num', 'source_type', 'zucai_information_id', 'pageviews', 'fx_number', 'original_type', 'is_reward_open']);
    const match = asMap(src.match_info);
    // Uses the raw value and not `m.new_type`, so the two can differ: 2.5 is stored as 2 but is
    // still read as football. The flag must be set before the branch that follows.
    m.isBasketball = isTwo(src.new_type);
    // Exactly one reader sees `match_info`. Keys that the two sports share, such as `status_id`,
    // therefore never end up in both matches.
    if (m.isBasketball) m.basketBall = HomeArticleDetailBasketBall.fromJson(match);
    else m.footBall = ArticleDetailFootBall.fromJson(match);
    m.intelligence = asRecord(src.intelligence, HomeArticleDetailModelIntelligence.fromJson);
    return m;
  }
}
