import type { ResultData } from '@/http/result_data';
import { RecordError } from '@/utils/json';

/**
 * Numbers the requests of each block of a screen (a table, a filter list, the vote) so that
 * only the answer of the latest request is applied; an older answer that arrives later is
 * dropped instead of overwriting a newer one.
 */
export class RequestSequence {
  private latest = new Map<string, number>();

  /** Starts a request of `block` and gives its number. */
  next(block: string): number {
    const n = (this.latest.get(block) ?? 0) + 1;
    this.latest.set(block, n);
    return n;
  }

  /** Whether request `n` of `block` is still the latest one. */
  isLatest(block: string, n: number): boolean {
    return this.latest.get(block) === n;
  }
}

/**
 * Whether an error comes from reading an answer of the wrong shape (a field of another
 * type, a value that is no record); such an answer is dropped and the screen keeps what it had.
 */
export function isBadAnswer(e: unknown): boolean {
  return e instanceof RecordError || e instanceof TypeError;
}

/**
 * The message of a match header the backend refused (an unknown match), else null: a failed
 * transport or a server in trouble ("5xx") is no refusal, and the page may load on a later try.
 */
export function matchRefusal(res: ResultData): string | null {
  if (res.code === '200' || res.status === undefined || /^5\d\d$/.test(res.code)) return null;
  return res.message || '比赛不存在';
}
