import { asString, asText, isJsonMap, type Json, type JsonMap } from '@/utils/json';

/**
 * The backend envelope as callers see it, and the client's report of a failed request.
 * Callers test `code === '200'` and otherwise show `message`.
 */
export class ResultData {
  constructor(
    readonly code: string,
    readonly message: string,
    /** Absent on results the client builds for failures. */
    readonly status?: string,
    /** The payload; the empty text when the envelope has none. Absent on failures. */
    readonly data?: Json,
  ) {}

  /** Decodes an envelope. A "status" that is not a text throws (the request then fails as 504). */
  static fromJson(map: JsonMap): ResultData {
    const data = map.data;
    return new ResultData(asText(map.code), asText(map.msg), asString(map.status), data ?? '');
  }

  /** A result the client makes for a failure: only a code and a message. */
  static failure(code: string | number, message: string): ResultData {
    return new ResultData(String(code), message);
  }

  get isSuccess(): boolean {
    return this.code === '200';
  }

  /** The payload when it is a JSON object, else an empty one. */
  get dataMap(): JsonMap {
    return isJsonMap(this.data) ? this.data : {};
  }

  toString(): string {
    return `${this.code}:${this.message}`;
  }
}
