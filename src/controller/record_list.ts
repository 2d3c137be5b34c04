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
