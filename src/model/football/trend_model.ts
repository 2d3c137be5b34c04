/*
 * Holds single points of two kinds of trend and converts them from and back to plain JSON objects.
 * All values stay texts, so a chart has to turn them into numbers itself.
 */
import { asText, asTextOrNull, type JsonMap } from '@/utils/json';

/** One point of a win/draw/lose trend. */
export class TrendModel {
  win: string | null = null;
  equal: string | null = null;
  lose: string | null = null;
  time: string | null = null;

  static fromJson(json: JsonMap): TrendModel {
    const m = new TrendModel();
    m.win = asTextOrNull(json.win);
    m.equal = asTextOrNull(json.equal);
    m.lose = asTextOrNull(json.lose);
    m.time = asTextOrNull(json.time);
    return m;
  }

  toJson(): Record<string, string | null> {
    return { win: this.win, equal: this.equal, lose: this.lose, time: this.time };
  }
}

/** One point of an over/under trend; absent, null or empty values read as "0". */
export class TrendDataLargeSmall {
  large = '0';
  small = '0';

  static fromJson(json: JsonMap): TrendDataLargeSmall {
    const m = new TrendDataLargeSmall();
    // `||` also replaces an empty text, which a default for a missing key alone might not; a sent
    // "0" is a non-empty text and stays.
    m.large = asText(json.large) || '0';
    m.small = asText(json.small) || '0';
    return m;
  }

  toJson(): Record<string, string> {
    return { large: this.large, small: this.small };
  }
}
