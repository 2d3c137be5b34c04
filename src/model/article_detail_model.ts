import { asInt, asIntOrNull, asRecord, asRichText, asTextOrNull, isJsonMap, type JsonMap } from '@/utils/json';
import { WechatShareModel } from './wechat_share_model';

/** Checks that integer keys a record does not keep hold numbers (or nothing). */
export function readInts(src: JsonMap, keys: readonly string[]): void {
  for (const k of keys) asInt(src[k]);
}

/** The article of the article detail page. */
export class ArticleDetailModel {
  title: string | null = null;
  /** HTML body, read whole; shown only when not empty. */
  content = '';
  pageviews: number | null = null;
  /** 3 marks an announcement. */
  new_type: number | null = null;
  dz_number: number | null = null;
  /** 2 marks a reprint. */
  original_type: number | null = null;
  source: string | null = null;
  created_at: string | null = null;
  /** 1 when the user has liked the article. */
  is_good: number | null = null;
  wechatShare: WechatShareModel = WechatShareModel.fromJson({});
  article_type = 0;

  static fromJson(json: unknown): ArticleDetailModel {
    const src: JsonMap = isJsonMap(json) ? json : {};
    const m = new ArticleDetailModel();
    m.title = asTextOrNull(src.title);
    m.content = asRichText(src.content);
    m.pageviews = asIntOrNull(src.pageviews);
    m.new_type = asIntOrNull(src.new_type);
    m.dz_number = asIntOrNull(src.dz_number);
    m.original_type = asIntOrNull(src.original_type);
    m.source = asTextOrNull(src.source);
    m.created_at = asTextOrNull(src.created_at);
    m.is_good = asIntOrNull(src.is_good);
    m.wechatShare = asRecord(src.wechat_share, WechatShareModel.fromJson);
    m.article_type = asInt(src.article_type);
    readInts(src, ['new_wanfa', 'is_top', 'status', 'reward_num', 'source_type', 'zucai_information_id', 'fx_number', 'is_reward_open']);
    return m;
  }
}
