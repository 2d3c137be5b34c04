import { asRecordList, isJsonMap, type JsonMap } from '@/utils/json';
import { EventModel } from './match_model';

/** The store key of the visited competitions. */
export const LAST_VISITED_KEY = 'LAST_VISITED';
/** How many visited competitions the history keeps. */
export const LAST_VISITED_MAX = 10;

/** The visited competitions, newest first. */
export class LastEventModel {
  list: EventModel[] = [];

  static fromJson(json: JsonMap | Record<string, unknown> | null | undefined): LastEventModel {
    const m = new LastEventModel();
    m.list = asRecordList((isJsonMap(json) ? json : {}).list, EventModel.fromJson);
    return m;
  }

  /**
   * Puts a visited competition first: an entry with the same id moves, otherwise the oldest
   * goes when the history is full.
   */
  visit(entry: EventModel): void {
    const at = this.list.findIndex((e) => e.id === entry.id);
    if (at >= 0) this.list.splice(at, 1);
    else if (this.list.length >= LAST_VISITED_MAX) this.list.splice(LAST_VISITED_MAX - 1);
    this.list.unshift(entry);
  }

  toJson(): { list: Record<string, unknown>[] } {
    return { list: this.list.map((e) => e.toJson()) };
  }
}
