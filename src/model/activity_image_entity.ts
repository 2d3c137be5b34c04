import { asIntOrNull, asText, asTextOrNull, isJsonMap, asIntIdOrNull } from '@/utils/json';

/** One activity pop-up of "/zucai_popup_list". */
export class ActivityImageEntity {
  id: string | null = null;
  title: string | null = null;
  show_image: number | null = null;
  type: number | null = null;
  image_url: string | null = null;
  /** The link: a web address or a link word; empty when missing. */
  url = '';

  static fromJson(json: unknown): ActivityImageEntity {
    const src: Record<string, unknown> = isJsonMap(json) ? json : {};
    const m = new ActivityImageEntity();
    m.id = asIntIdOrNull(src.id);
    m.title = asTextOrNull(src.title);
    m.show_image = asIntOrNull(src.show_image);
    m.type = asIntOrNull(src.type);
    m.image_url = asTextOrNull(src.image_url);
    m.url = asText(src.url);
    // "app_url" is sent as well; nothing uses it.
    return m;
  }

  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      title: this.title,
      show_image: this.show_image,
      type: this.type,
      image_url: this.image_url,
      url: this.url,
    };
  }
}
