import { asIntOrNull, asObject, asTextOrNull, isJsonMap } from '@/utils/json';
import { WechatShareModel } from './wechat_share_model';

/** One banner of the home carousel. */
export class BannerModel {
  title: string | null = null;
  /** Picture address. */
  image: string | null = null;
  /** The link: a web address or a link word. */
  url: string | null = null;

  static fromJson(json: unknown): BannerModel {
    const src: Record<string, unknown> = isJsonMap(json) ? json : {};
    const m = new BannerModel();
    m.title = asTextOrNull(src.title);
    m.image = asTextOrNull(src.image);
    m.url = asTextOrNull(src.url);
    // Read and not kept: of the wrong kind they fail the banner.
    asIntOrNull(src.zucai_slide_id);
    WechatShareModel.fromJson(asObject(src.wechat_share));
    return m;
  }

  toJson(): Record<string, string | null> {
    return { title: this.title, image: this.image, url: this.url };
  }
}
