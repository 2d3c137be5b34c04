import { isJsonMap, RecordError, type JsonMap } from '@/utils/json';

/**
 * The records of a "200" answer's `data`.`list`: none when the object has no list; a
 * `data` that is no object, a list that is no list or an element that is no object fails.
 */
export function recordsOf<T>(data: unknown, fromJson: (m: JsonMap) => T): T[] {
  if (!isJsonMap(data)) throw new RecordError('data is not an object');
  const list = data.list;
  if (list === null || list === undefined) return [];
  if (!Array.isArray(list)) throw new RecordError('list is not a list');
  return list.map((item) => {
    if (!isJsonMap(item)) throw new RecordError('record is not an object');
    return fromJson(item);
  });
}

/** The most rows a screen that shows one answer's list whole takes from it. */
export const MAX_SHOWN_ROWS = 50;

/**
 * The rows of a list answer a screen shows: the first `max` (a page's size, or
 * `MAX_SHOWN_ROWS`); the rest of an oversized answer is never read.
 */
export function shownRows<T>(list: readonly T[], max: number = MAX_SHOWN_ROWS): T[] {
  return list.length > max ? list.slice(0, max) : [...list];
}
