import { asMap, isJsonMap, RecordError, type JsonMap } from '@/utils/json';

/**
 * A nested record sent either as an object or as an array whose first element is that
 * object: an empty array, a null first element, null or absent give {}.
 */
export function firstRecord<T>(v: unknown, fromJson: (m: JsonMap) => T): T {
  if (Array.isArray(v)) {
    const first: unknown = v[0];
    if (first === undefined || first === null) return fromJson({});
    if (!isJsonMap(first)) throw new RecordError('expected an object in the list');
    return fromJson(first);
  }
  return fromJson(asMap(v));
}
