import { asInt, asText, isJsonMap, type JsonMap } from '@/utils/json';

/** One intelligence line of a match (favourable, unfavourable or neutral). */
export class IntelligenceModel {
  /** Number of full stars (of five). */
  level = 0;
  info = '';

  static fromJson(json: JsonMap): IntelligenceModel {
    const m = new IntelligenceModel();
    m.level = asInt(json.level);
    m.info = asText(json.info);
    return m;
  }
}

/** One insider news item. */
export class BestNewsModel {
  belong_team = '';
  title = '';
  content = '';
  tag_name = '';

  static fromJson(json: JsonMap): BestNewsModel {
    const m = new BestNewsModel();
    m.belong_team = asText(json.belong_team);
    m.title = asText(json.title);
    m.content = asText(json.content);
    m.tag_name = asText(json.tag_name);
    return m;
  }
}

/** One secret tip of a match. */
export class SecretNewsModel {
  belong_team = '';
  title = '';
  content = '';
  publish_time = '';
  tag_info = '';
  /** "name" and "color" (a hex colour text) of the tag object "tag_info". */
  tag_name = '';
  tag_color = '';
  odds_info = '';
  shipment_index_info = '';

  static fromJson(json: JsonMap): SecretNewsModel {
    const m = new SecretNewsModel();
    m.belong_team = asText(json.belong_team);
    m.title = asText(json.title);
    m.content = asText(json.content);
    m.publish_time = asText(json.publish_time);
    m.tag_info = asText(json.tag_info);
    const tag = isJsonMap(json.tag_info) ? json.tag_info : {};
    m.tag_name = asText(tag.name);
    m.tag_color = asText(tag.color);
    m.odds_info = asText(json.odds_info);
    m.shipment_index_info = asText(json.shipment_index_info);
    return m;
  }
}

/**
 * One injured or suspended player, from a line like "张三 前锋 伤病 膝伤 (待定)": the first,
 * second, fourth and last word. The tab shows `name` as the main text, `badge` as a badge
 * and the two labels outlined.
 */
export class PlayerInjuryModel {
  constructor(
    public name: string,
    public labelA: string,
    public labelB: string,
    public badge: string,
  ) {}
}
