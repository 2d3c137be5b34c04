import { asInt, asMapOrNull, asText, isJsonMap, asIntIdOrNull } from '@/utils/json';

/** One article of the home feed. */
export class HomeArticleModel {
  zucai_information_id: string | null = null;
  title = '';
  pageviews = 0;
  /** 2 "Qelvo内参", 3 "胜负14场", 4 "五星情报", other "内容干货". */
  type = 0;
  /** 1 puts the home logo on the left. */
  new_type = 0;
  home_team_logo = '';
  away_team_logo = '';
  article_time = '';
  bg_img = '';
  /** "image" → "url". */
  image_url = '';

  /** The row's picture: "bg_img" for type 4, else "image" → "url". */
  get picture(): string {
    return this.type === 4 ? this.bg_img : this.image_url;
  }

  /** Throws `RecordError` when a field has the wrong type. */
  static fromJson(json: unknown): HomeArticleModel {
    const src: Record<string, unknown> = isJsonMap(json) ? json : {};
    const m = new HomeArticleModel();
    m.zucai_information_id = asIntIdOrNull(src.zucai_information_id);
    m.title = asText(src.title);
    m.pageviews = asInt(src.pageviews);
    m.type = asInt(src.type);
    m.new_type = asInt(src.new_type);
    m.home_team_logo = asText(src.home_team_logo);
    m.away_team_logo = asText(src.away_team_logo);
    m.article_time = asText(src.article_time);
    m.bg_img = asText(src.bg_img);
    m.image_url = asText(asMapOrNull(src.image)?.url);
    return m;
  }
}
