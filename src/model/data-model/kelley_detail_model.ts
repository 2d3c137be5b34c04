import { isJsonMap, type JsonMap } from '@/utils/json';
import { lenientInt, map, TeamCardFields, text, textList } from './model_card_fields';

/** The opening odds block: win, draw, lose odds with their Kelly index and variance. */
export class KelleyDetailModelOddsIndexBeginOdds {
  odds: string[] = [];
  kelly_index: string[] = [];
  kelly_variance: string[] = [];
  /** Unset only in the detail's current block, when the answer has none. */
  loss_ratio: string | null = '';

  protected read(json: JsonMap): this {
    this.odds = textList(json.odds);
    this.kelly_index = textList(json.kelly_index);
    this.kelly_variance = textList(json.kelly_variance);
    this.loss_ratio = text(json.loss_ratio);
    return this;
  }

  static fromJson(json: JsonMap): KelleyDetailModelOddsIndexBeginOdds {
    return new KelleyDetailModelOddsIndexBeginOdds().read(json);
  }
}

/** The live odds block, shaped as the opening one; an absent return ratio stays unset. */
export class KelleyDetailModelOddsIndexLastOdds extends KelleyDetailModelOddsIndexBeginOdds {
  static fromJson(json: JsonMap): KelleyDetailModelOddsIndexLastOdds {
    const m = new KelleyDetailModelOddsIndexLastOdds().read(json);
    if (json.loss_ratio === null || json.loss_ratio === undefined) m.loss_ratio = null;
    return m;
  }
}

export class KelleyDetailModelOddsIndex {
  begin_odds = new KelleyDetailModelOddsIndexBeginOdds();
  last_odds = new KelleyDetailModelOddsIndexLastOdds();

  static fromJson(json: JsonMap): KelleyDetailModelOddsIndex {
    const m = new KelleyDetailModelOddsIndex();
    m.begin_odds = KelleyDetailModelOddsIndexBeginOdds.fromJson(map(json.begin_odds));
    m.last_odds = KelleyDetailModelOddsIndexLastOdds.fromJson(map(json.last_odds));
    return m;
  }
}

/** One entry of the Kelly track, with the time text of its history element. */
export class KelleyMatchModelOddsIndexBeginOdds extends KelleyDetailModelOddsIndexBeginOdds {
  type_str = '';

  static fromJson(json: JsonMap): KelleyMatchModelOddsIndexBeginOdds {
    const m = new KelleyMatchModelOddsIndexBeginOdds().read(json);
    m.type_str = text(json.type_str);
    return m;
  }
}

/** The "data" of "/kelly_index_detail". */
export class KelleyDetailModel extends TeamCardFields {
  odds_index = new KelleyDetailModelOddsIndex();
  company_num = 0;
  more_introduce = '';

  static fromJson(json: JsonMap): KelleyDetailModel {
    const m = new KelleyDetailModel();
    m.readCard(json, 0);
    m.odds_index = KelleyDetailModelOddsIndex.fromJson(map(json.odds_index));
    m.company_num = lenientInt(json.company_num, 0);
    m.more_introduce = text(json.more_introduce);
    return m;
  }
}

/** The track of a reply's "kelly_index_history": one entry per element holding kelly → last_odds. */
export function kelleyTrack(history: unknown): KelleyMatchModelOddsIndexBeginOdds[] {
  if (!Array.isArray(history)) return [];
  const out: KelleyMatchModelOddsIndexBeginOdds[] = [];
  for (const el of history) {
    const kelly = map(map(el).kelly);
    if (!isJsonMap(kelly.last_odds)) continue;
    const entry = KelleyMatchModelOddsIndexBeginOdds.fromJson(kelly.last_odds);
    entry.type_str = text(map(el).type_str);
    out.push(entry);
  }
  return out;
}
