import { asInt, asMap, asRecord, asText, asTextList, asTextOrNull, isJsonMap, type Json, type JsonMap } from '@/utils/json';
import { TeamCardFields } from './model_card_fields';

/** The opening odds block: win, draw, lose odds with their Kelly index and variance. */
export class KelleyDetailModelOddsIndexBeginOdds {
  odds: string[] = [];
  kelly_index: string[] = [];
  kelly_variance: string[] = [];
  /** Unset only in the detail's current block, when the answer has none. */
  loss_ratio: string | null = '';

  protected read(json: JsonMap): this {
    this.odds = asTextList(json.odds);
    this.kelly_index = asTextList(json.kelly_index);
    this.kelly_variance = asTextList(json.kelly_variance);
    this.loss_ratio = asText(json.loss_ratio);
    return this;
  }

  static fromJson(json: JsonMap): KelleyDetailModelOddsIndexBeginOdds {
    return new KelleyDetailModelOddsIndexBeginOdds().read(json);
  }

  toJson(): Record<string, unknown> {
    return { odds: this.odds, loss_ratio: this.loss_ratio, kelly_index: this.kelly_index, kelly_variance: this.kelly_variance };
  }
}

/** The live odds block, shaped as the opening one; an absent return ratio stays unset. */
export class KelleyDetailModelOddsIndexLastOdds extends KelleyDetailModelOddsIndexBeginOdds {
  static fromJson(json: JsonMap): KelleyDetailModelOddsIndexLastOdds {
    const m = new KelleyDetailModelOddsIndexLastOdds().read(json);
    m.loss_ratio = asTextOrNull(json.loss_ratio);
    return m;
  }
}

export class KelleyDetailModelOddsIndex {
  begin_odds = new KelleyDetailModelOddsIndexBeginOdds();
  last_odds = new KelleyDetailModelOddsIndexLastOdds();

  static fromJson(json: JsonMap): KelleyDetailModelOddsIndex {
    const m = new KelleyDetailModelOddsIndex();
    m.begin_odds = asRecord(json.begin_odds, KelleyDetailModelOddsIndexBeginOdds.fromJson);
    m.last_odds = asRecord(json.last_odds, KelleyDetailModelOddsIndexLastOdds.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    return { begin_odds: this.begin_odds.toJson(), last_odds: this.last_odds.toJson() };
  }
}

/** One entry of the Kelly track, with the time text of its history element. */
export class KelleyMatchModelOddsIndexBeginOdds extends KelleyDetailModelOddsIndexBeginOdds {
  type_str = '';

  static fromJson(json: JsonMap): KelleyMatchModelOddsIndexBeginOdds {
    const m = new KelleyMatchModelOddsIndexBeginOdds().read(json);
    m.type_str = asText(json.type_str);
    return m;
  }
}

/** The "data" of "/kelly_index_detail". Throws on a value of the wrong kind. */
export class KelleyDetailModel extends TeamCardFields {
  odds_index = new KelleyDetailModelOddsIndex();
  company_num = 0;
  more_introduce = '';

  static fromJson(json: JsonMap): KelleyDetailModel {
    const m = new KelleyDetailModel();
    m.readCard(json, { statusDefault: 0, teams: 'object', allScores: true });
    m.odds_index = asRecord(json.odds_index, KelleyDetailModelOddsIndex.fromJson);
    m.company_num = asInt(json.company_num, 0);
    m.more_introduce = asText(json.more_introduce);
    return m;
  }
}

/**
 * Appends the track of a reply's "kelly_index_history" to `into`: one entry per element
 * holding kelly → last_odds, others skipped. An element that is no object, or a block that
 * does not read, throws there: the entries before it stay appended.
 */
export function fillKelleyTrack(into: KelleyMatchModelOddsIndexBeginOdds[], history: unknown): void {
  if (!Array.isArray(history)) return;
  for (const el of history as Json[]) {
    if (!isJsonMap(el)) throw new TypeError('history entry is not an object');
    if (!isJsonMap(el.kelly) || el.kelly.last_odds === undefined || el.kelly.last_odds === null) continue;
    const entry = KelleyMatchModelOddsIndexBeginOdds.fromJson(asMap(el.kelly.last_odds));
    entry.type_str = asText(el.type_str);
    into.push(entry);
  }
}

/** The whole track of a reply's "kelly_index_history"; throws as `fillKelleyTrack`. */
export function kelleyTrack(history: unknown): KelleyMatchModelOddsIndexBeginOdds[] {
  const out: KelleyMatchModelOddsIndexBeginOdds[] = [];
  fillKelleyTrack(out, history);
  return out;
}
