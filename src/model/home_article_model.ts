/*
 * Turns one untyped feed object into an article record and back into a plain object under the
 * backend's key names. `fromJson` passes each value through a typed reader, then chooses the
 * picture by article type. `toJson` writes that picture under "bg_img" whatever its source was, so
 * only a type 4 record finds it again when its own output is read.
 */
import { asIntIdOrNull, asIntOrNull, asMap, asString, asTextOrNull, isJsonMap } from '@/utils/json';

/** One article of the home feed, the search and the favourites. */
export class HomeArticleModel {
  /** Article id, as text. */
  zucai_information_id: string | null = null;
  title: string | null = null;
  pageviews: number | null = null;
  created_at: string | null = null;
  isTop: number | null = null;
  /** 1 puts the home logo first. */
  new_type: number | null = null;
  /** 2 "Qelvo内参", 3 "胜负14场", 4 "五星情报", other "内容干货". */
  type: number | null = null;
  home_team_logo: string | null = null;
  homeTeamName: string | null = null;
  away_team_logo: string | null = null;
  away_team_name: string | null = null;
  article_time: string | null = null;
  desc: string | null = null;
  /** The row's picture: "bg_img" for type 4, else "image" → "url". */
  bgImg: string | null = null;

  /**
   * Folds a null picture into "", so a caller gets text in both cases.
   */
  get picture(): string {
    return this.bgImg ?? '';
  }

  /** Throws `RecordError` when a field has the wrong type. */
  static fromJson(json: unknown): HomeArticleModel {
    // Anything that is no object is read as an empty one: the fields stay null, but `bgImg`
    // becomes "" through the missing image.
    const src: Record<string, unknown> = isJsonMap(json) ? json : {};
    const m = new HomeArticleModel();
    m.zucai_information_id = asIntIdOrNull(src.zucai_information_id);
    m.title = asTextOrNull(src.title);
    m.pageviews = asIntOrNull(src.pageviews);
    m.created_at = asTextOrNull(src.created_at);
    m.isTop = asIntOrNull(src.is_top);
    m.new_type = asIntOrNull(src.new_type);
    m.type = asIntOrNull(src.type);
    m.home_team_logo = asTextOrNull(src.home_team_logo);
    m.homeTeamName = asTextOrNull(src.home_team_name);
    m.away_team_logo = asTextOrNull(src.away_team_logo);
    m.away_team_name = asTextOrNull(src.away_team_name);
    m.article_time = asTextOrNull(src.article_time);
    m.desc = asTextOrNull(src.desc);
    // Needs `m.type`, so it must come after the assignments above. For type 4 an "image" in the
    // reply is ignored.
    if (m.type === 4) {
      m.bgImg = asTextOrNull(src.bg_img);
    } else if (src.image == null) {
      m.bgImg = '';
    } else {
      // An image object without "url" gives null, while a missing image gives "".
      const url = asMap(src.image).url;
      m.bgImg = url == null ? null : asString(url);
    }
    return m;
  }

  toJson(): Record<string, string | number | null> {
    return {
      zucai_information_id: this.zucai_information_id,
      title: this.title,
      pageviews: this.pageviews,
      created_at: this.created_at,
      is_top: this.isTop,
      new_type: this.new_type,
      type: this.type,
      home_team_logo: this.home_team_logo,
      home_team_name: this.homeTeamName,
      away_team_logo: this.away_team_logo,
      away_team_name: this.away_team_name,
      article_time: this.article_time,
      desc: this.desc,
      bg_img: this.bgImg,
    };
  }
}

