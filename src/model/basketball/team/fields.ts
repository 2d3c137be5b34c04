import { asInt, asIntIdOrNull, asIntOrNull, asText, asTextOrNull, idJson, type Json, type JsonMap } from '@/utils/json';

/** How one key of a flat record is read: an integer or a text, with its value when absent. */
/** An 'id' is an integer kept as its digits (text). */
export type FieldKind = readonly ['int' | 'id' | 'text', (number | string)?];

/** The values of a flat record read key by key with one conversion each (wrong kinds throw). */
export function readFields<K extends string>(json: JsonMap, table: Readonly<Record<K, FieldKind>>): Record<K, number | string | null> {
  const out = {} as Record<K, number | string | null>;
  for (const key of Object.keys(table) as K[]) {
    const [kind, def] = table[key];
    const v = json[key];
    if (kind === 'id') out[key] = asIntIdOrNull(v);
    else if (kind === 'int') out[key] = def === undefined ? asIntOrNull(v) : asInt(v, def as number);
    else out[key] = def === undefined ? asTextOrNull(v) : asText(v, def as string);
  }
  return out;
}

/** The JSON object of a flat record: every key of its table in order, an absent value as null. */
export function writeFields<K extends string>(values: Record<K, number | string | null>, table: Readonly<Record<K, FieldKind>>): JsonMap {
  const out: JsonMap = {};
  for (const key of Object.keys(table) as K[]) {
    const v = values[key];
    out[key] = table[key][0] === 'id' && typeof v === 'string' ? idJson(v) : (v as Json);
  }
  return out;
}

/** An id's digits as a JSON number again. */
export { idJson } from '@/utils/json';
