import { asText, isJsonMap } from '@/utils/json';

/** The share card of a match's secret tips. */
export class WechatShareModel {
  share_title = '';
  share_desc = '';
  friend_url = '';
  share_image = '';
  share_url = '';
  /** False when the answer held no description at all (the empty text counts as one). */
  hasDesc = false;

  static fromJson(json: unknown): WechatShareModel {
    const src: Record<string, unknown> = isJsonMap(json) ? json : {};
    const m = new WechatShareModel();
    m.share_title = asText(src.share_title);
    m.share_desc = asText(src.share_desc);
    m.hasDesc = src.share_desc != null;
    m.friend_url = asText(src.friend_url);
    m.share_image = asText(src.share_image);
    m.share_url = asText(src.share_url);
    return m;
  }

  toJson(): Record<string, string> {
    return {
      share_title: this.share_title,
      share_desc: this.share_desc,
      friend_url: this.friend_url,
      share_image: this.share_image,
      share_url: this.share_url,
    };
  }
}
