import { parse, stringify, isLosslessNumber, LosslessNumber } from 'lossless-json';

/**
 * JSON as the app's records read it. Bodies are parsed losslessly: a JSON number stays a
 * `LosslessNumber` holding the digits as written, so a real `50.0` reads back as "50.0"
 * and an integer `50` as "50". Every record reads its fields through the converters
 * below: a missing key and null are alike and give the field's default; a value of the
 * wrong type throws `RecordError`, which fails the whole record.
 */
export type Json = null | boolean | string | LosslessNumber | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

export class RecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordError';
  }
}

// Numbers whose JS value may not give back their written form (a fraction, an exponent,
// more than 15 digits, "-0") are handed to the native parser as marked texts.
const MARK = 1;

function needsRevive(x: unknown): boolean {
  return typeof x === 'number' || (typeof x === 'object' && x !== null) || (typeof x === 'string' && x.charCodeAt(0) === MARK);
}

/** Turns the native parser's numbers and marked texts into `LosslessNumber`s, in place. */
function revive(v: unknown): unknown {
  if (typeof v === 'number') return new LosslessNumber(String(v));
  if (typeof v === 'string') return v.charCodeAt(0) === MARK ? new LosslessNumber(v.slice(1)) : v;
  if (v === null || typeof v !== 'object') return v;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) if (needsRevive(v[i])) v[i] = revive(v[i]);
    return v;
  }
  const o = v as Record<string, unknown>;
  for (const k of Object.keys(o)) if (needsRevive(o[k])) o[k] = revive(o[k]);
  return o;
}

/**
 * Start and end offsets of the numbers outside texts that need their written form kept, or
 * null when there are none; 'slow' when a text starts with an escape (it could read as a
 * marked one) or the text is cut short, for the full lossless parser to decide.
 */
function inexactNumbers(text: string): number[] | null | 'slow' {
  let found: number[] | null = null;
  let i = 0;
  for (;;) {
    const quote = text.indexOf('"', i);
    const stop = quote < 0 ? text.length : quote;
    for (let k = i; k < stop; k++) {
      const c = text.charCodeAt(k);
      if (c !== 45 && (c < 48 || c > 57)) continue;
      let exact = !(c === 45 && text.charCodeAt(k + 1) === 48);
      let e = k + 1;
      for (; e < stop; e++) {
        const d = text.charCodeAt(e);
        if (d >= 48 && d <= 57) continue;
        // ".", "e", "E", "+", "-"
        if (d === 46 || d === 101 || d === 69 || d === 43 || d === 45) {
          exact = false;
          continue;
        }
        break;
      }
      if (!exact || e - k > 15) (found ??= []).push(k, e);
      k = e - 1;
    }
    if (quote < 0) return found;
    if (text.charCodeAt(quote + 1) === 92) return 'slow';
    let end = quote + 1;
    for (;;) {
      end = text.indexOf('"', end);
      if (end < 0) return 'slow';
      let b = end - 1;
      while (text.charCodeAt(b) === 92) b--;
      if ((end - 1 - b) % 2 === 0) break;
      end++;
    }
    i = end + 1;
  }
}

/**
 * The `code` of an answer's JSON object, as text; null when the text is not an object or has
 * no text or whole-number code. Reads nothing else, so the native parser is enough.
 */
export function envelopeCode(text: string): string | null {
  try {
    const body: unknown = JSON.parse(text);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
    const code = (body as { code?: unknown }).code;
    if (typeof code === 'string') return code;
    return typeof code === 'number' && Number.isSafeInteger(code) ? String(code) : null;
  } catch {
    return null;
  }
}

/**
 * Parses JSON text keeping every number's digits. Throws on malformed text. The native
 * parser does the work; numbers it could round or rewrite reach it as marked texts.
 */
export function parseJson(text: string): Json {
  const marked = markedText(text);
  return marked === null ? (parse(text) as Json) : readMarked(marked);
}

/**
 * The text with each number the native parser could round or rewrite as a marked text, for
 * `readMarked`; null when only the full lossless parser can tell (see `inexactNumbers`).
 */
export function markedText(text: string): string | null {
  const inexact = inexactNumbers(text);
  if (inexact === 'slow') return null;
  if (!inexact) return text;
  const parts: string[] = [];
  let from = 0;
  for (let u = 0; u < inexact.length; u += 2) {
    parts.push(text.slice(from, inexact[u]), '"\\u0001', text.slice(inexact[u], inexact[u + 1]), '"');
    from = inexact[u + 1];
  }
  parts.push(text.slice(from));
  return parts.join('');
}

/** Parses a text of `markedText` (or its values written again by `JSON.stringify`). */
export function readMarked(marked: string): Json {
  return revive(JSON.parse(marked)) as Json;
}

function holdsLossless(v: unknown): boolean {
  if (isLosslessNumber(v)) return true;
  if (Array.isArray(v)) return v.some(holdsLossless);
  if (typeof v === 'object' && v !== null) {
    for (const k in v) if (holdsLossless((v as Record<string, unknown>)[k])) return true;
  }
  return false;
}

/** JSON text of a value, numbers written as they arrived. */
export function toJsonText(value: unknown): string {
  // Without a number kept in its written form the native writer gives the same text, far quicker.
  if (!holdsLossless(value)) return JSON.stringify(value) ?? 'null';
  return stringify(value as any) ?? 'null';
}

/** Plain JS value of lossless JSON (numbers become JS numbers), for code that needs one. */
export function toPlain(value: unknown): unknown {
  if (isLosslessNumber(value)) return Number((value as LosslessNumber).value);
  if (Array.isArray(value)) return value.map(toPlain);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = toPlain(v);
    return out;
  }
  return value;
}

/** Lossless JSON of a plain JS value (the inverse of `toPlain`), for fixtures and the store. */
export function fromPlain(value: unknown): Json {
  return parseJson(JSON.stringify(value ?? null));
}

export function isJsonNumber(v: unknown): v is LosslessNumber | number {
  return typeof v === 'number' || isLosslessNumber(v);
}

export function isJsonMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !isLosslessNumber(v);
}

function absent(v: unknown): v is null | undefined {
  return v === null || v === undefined;
}

function describe(v: unknown): string {
  if (Array.isArray(v)) return 'list';
  if (isLosslessNumber(v)) return 'number';
  return typeof v;
}

/** Text form of any JSON value: texts unchanged, numbers as written, true/false, null "null", others as JSON. */
export function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (isLosslessNumber(v)) return (v as LosslessNumber).value;
  if (typeof v === 'number') return Number.isInteger(v) ? String(v) : String(v);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  return toJsonText(v);
}

/** A whole number that a JS number holds exactly; beyond 2^53 the record fails instead of rounding. */
function exactInt(n: number): number {
  const t = Math.trunc(n);
  if (!Number.isSafeInteger(t)) throw new RecordError(`integer out of range: ${n}`);
  return t;
}

/** Integer field: a JSON number with any fraction dropped. */
export function asInt(v: unknown, def = 0): number {
  if (absent(v)) return def;
  if (isLosslessNumber(v)) return exactInt(Number((v as LosslessNumber).value));
  if (typeof v === 'number') return exactInt(v);
  throw new RecordError(`expected a number, got ${describe(v)}`);
}

/**
 * Integer digits of a written JSON number without rounding through a JS number: "123"
 * stays "123", "123.0" and "123.9" give "123", an exponent form is expanded when it is a
 * whole number. Null when the text is no number.
 */
function integerDigits(written: string): string | null {
  const m = /^(-?)(\d+)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/.exec(written.trim());
  if (!m) return null;
  const [, sign, whole, frac = '', exp] = m;
  let digits = whole + frac;
  let point = whole.length + (exp ? Number(exp) : 0);
  if (point < 0) point = 0;
  if (point > digits.length) digits = digits.padEnd(point, '0');
  const int = digits.slice(0, point).replace(/^0+(?=\d)/, '') || '0';
  return int === '0' ? '0' : sign + int;
}

/**
 * Identifier field (match, team, player, competition, company, order, user, article ids):
 * carried as text with every written digit kept, so 12345678901234567890 is sent back as
 * it came. A JSON number gives its integer digits; a text is kept as it stands.
 */
export function asId(v: unknown, def = ''): string {
  if (absent(v)) return def;
  if (typeof v === 'string') return v;
  if (isLosslessNumber(v)) {
    const digits = integerDigits((v as LosslessNumber).value);
    if (digits !== null) return digits;
  }
  if (typeof v === 'number' && Number.isFinite(v)) return String(Math.trunc(v));
  throw new RecordError(`expected an id, got ${describe(v)}`);
}

/** Identifier field that may be absent (null when missing). */
export function asIdOrNull(v: unknown): string | null {
  return absent(v) ? null : asId(v);
}

/** Identifier field whose backend type is an integer: a text there fails the record. */
export function asIntId(v: unknown, def = ''): string {
  if (typeof v === 'string') throw new RecordError('expected an integer id, got string');
  return asId(v, def);
}

/** Integer-typed identifier field that may be absent (null when missing). */
export function asIntIdOrNull(v: unknown): string | null {
  return absent(v) ? null : asIntId(v);
}

/** A JSON number that is a whole number: a fraction (20.5) fails the record instead of being cut. */
export function asWholeInt(v: unknown): number {
  const n = asInt(v);
  if (Number(isLosslessNumber(v) ? (v as LosslessNumber).value : v) !== n) throw new RecordError(`expected an integer, got ${textForm(v)}`);
  return n;
}

/** Integer field that may be absent. */
export function asIntOrNull(v: unknown): number | null {
  return absent(v) ? null : asInt(v);
}

/** Real-number field. */
export function asDouble(v: unknown, def = 0): number {
  if (absent(v)) return def;
  if (isLosslessNumber(v)) return Number((v as LosslessNumber).value);
  if (typeof v === 'number') return v;
  throw new RecordError(`expected a number, got ${describe(v)}`);
}

/**
 * Characters of one text field a record keeps at most: many screens' worth at the smallest type.
 * A longer text (an answer's field of megabytes) is cut to it as it is read, wherever a screen
 * then draws it; the record's other fields are read whole. An article's body is read whole
 * (`asRichText`): its markup, addresses and pictures are part of its length.
 */
export const TEXT_MAX = 20_000;

/** A text cut to `TEXT_MAX` characters, never in half a surrogate pair; a shorter one as it is. */
export function cutText(text: string): string {
  if (text.length <= TEXT_MAX) return text;
  let end = TEXT_MAX;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return text.slice(0, end);
}

/** Text field: the text form of whatever JSON value stands there, cut to `TEXT_MAX`. */
export function asText(v: unknown, def = ''): string {
  if (absent(v)) return def;
  return cutText(textForm(v));
}

/** Text field that may be absent. */
export function asTextOrNull(v: unknown): string | null {
  return absent(v) ? null : cutText(textForm(v));
}

/** Strict text field: only a JSON text is accepted; cut to `TEXT_MAX`. */
export function asString(v: unknown, def = ''): string {
  if (absent(v)) return def;
  if (typeof v === 'string') return cutText(v);
  throw new RecordError(`expected a text, got ${describe(v)}`);
}

/** A rich text (an article's HTML body): the text form, whole. */
export function asRichText(v: unknown, def = ''): string {
  if (absent(v)) return def;
  return textForm(v);
}

/**
 * Nested object field. Absent gives an empty map; an empty JSON array is read as an
 * empty map (backends of this kind send an empty map as `[]`); anything else fails.
 */
export function asMap(v: unknown): JsonMap {
  if (absent(v)) return {};
  if (Array.isArray(v) && v.length === 0) return {};
  if (isJsonMap(v)) return v;
  throw new RecordError(`expected an object, got ${describe(v)}`);
}

/** Strict nested object: absent gives an empty map; anything but an object (an empty list too) fails. */
export function asObject(v: unknown): JsonMap {
  if (absent(v)) return {};
  if (isJsonMap(v)) return v;
  throw new RecordError(`expected an object, got ${describe(v)}`);
}

/** List of records whose items must be objects (an empty list as an item fails). */
export function asObjectList<T>(v: unknown, fromJson: (m: JsonMap) => T): T[] {
  return asList(v, (x) => {
    if (!isJsonMap(x)) throw new RecordError(`expected an object, got ${describe(x)}`);
    return fromJson(x);
  });
}

/** Nested object field that may be absent (null when missing). */
export function asMapOrNull(v: unknown): JsonMap | null {
  return absent(v) ? null : asMap(v);
}

/**
 * An object sent alone or as the first element of a list: absent, or null first, gives an
 * empty map; an empty list, or anything else, fails.
 */
export function asObjectOrFirst(v: unknown): JsonMap {
  if (!Array.isArray(v)) return asObject(v);
  if (v.length === 0) throw new RecordError('expected an object, got an empty list');
  return asObject(v[0]);
}

/** Checks integer keys a record reads without keeping them: a value of another kind fails. */
export function checkInts(json: JsonMap, keys: readonly string[]): void {
  for (const k of keys) asIntOrNull(json[k]);
}

/** Nested record: builds it from the object (an empty one when absent). */
export function asRecord<T>(v: unknown, fromJson: (m: JsonMap) => T): T {
  return fromJson(asMap(v));
}

/** Nested record that may be absent. */
export function asRecordOrNull<T>(v: unknown, fromJson: (m: JsonMap) => T): T | null {
  return absent(v) ? null : fromJson(asMap(v));
}

/** List field read in order; each item converted by `item`. Absent gives an empty list. */
export function asList<T = Json>(v: unknown, item: (x: Json) => T = (x) => x as unknown as T): T[] {
  if (absent(v)) return [];
  if (!Array.isArray(v)) throw new RecordError(`expected a list, got ${describe(v)}`);
  return v.map((x) => item(x as Json));
}

/** List of records. */
export function asRecordList<T>(v: unknown, fromJson: (m: JsonMap) => T): T[] {
  return asList(v, (x) => {
    if (x === null || x === undefined) throw new RecordError('a record of the list is null');
    return fromJson(asMap(x));
  });
}

/** List of texts (text form of each item, each cut to `TEXT_MAX`). */
export function asTextList(v: unknown): string[] {
  return asList(v, (x) => cutText(textForm(x)));
}

/** An id kept as its digit text, written back as the JSON number it was read from. */
export function idJson(id: string | null): Json {
  return id === null ? null : new LosslessNumber(id);
}

/** Runs a record's `fromJson`, giving null when the record fails. */
export function tryRecord<T>(build: () => T): T | null {
  try {
    return build();
  } catch (e) {
    if (e instanceof RecordError || e instanceof TypeError) return null;
    throw e;
  }
}

export { LosslessNumber, isLosslessNumber };
