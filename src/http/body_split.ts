import { isLosslessNumber, parse, stringify } from 'lossless-json';
import { markedText } from '@/utils/json';
import { bodyText } from './body_text';

/** Key of the object that stands in a split body's texts for one of its long or large parts. */
export const LIST_KEY = '\u0002list';
/** Key of the object that stands in a split body's texts for one of its long strings. */
export const TEXT_KEY = '\u0002text';

/** Strings from this many characters on travel as strings, never parsed on the main thread. */
export const LONG_TEXT = 2048;
/** A list or object whose JSON text is this long is read member by member, as a long list is. */
export const LARGE_PART = 16 * 1024;

/** A long list as the UTF-8 JSON texts of its elements, one after the other: element i is bytes[at[i], at[i + 1]). */
export interface ListTexts {
  bytes: Uint8Array;
  at: Uint32Array;
  /** For an object read member by member: its keys, in order; member i's value is text i. */
  keys?: string[];
}

/**
 * A body cut for reading on demand: the JSON text of the body with every list of at least
 * `min` elements, and every list or object of at least `LARGE_PART` characters, replaced by
 * `{LIST_KEY: n}` (part n, as its members' texts, which may hold such stand-ins themselves), and
 * every string of at least `LONG_TEXT` characters by `{TEXT_KEY: n}` (`texts[n]`).
 * `marked`: the texts carry marked numbers (`readMarked`); else plain JSON (`parseJson`).
 */
export interface SplitBody {
  shell: string;
  lists: ListTexts[];
  texts?: string[];
  marked: boolean;
}

function listTexts(texts: string[], keys?: string[]): ListTexts {
  const encoder = new TextEncoder();
  const parts = texts.map((t) => encoder.encode(t));
  const at = new Uint32Array(parts.length + 1);
  for (let i = 0; i < parts.length; i++) at[i + 1] = at[i] + parts[i].length;
  const bytes = new Uint8Array(at[parts.length]);
  for (let i = 0; i < parts.length; i++) bytes.set(parts[i], at[i]);
  return keys ? { bytes, at, keys } : { bytes, at };
}

/** Splits a body's text (see `SplitBody`). Throws on malformed text. */
export function splitBody(text: string, min: number): SplitBody {
  const marked = markedText(text);
  const value: unknown = marked === null ? parse(text) : JSON.parse(marked);
  const write = marked === null ? (v: unknown) => stringify(v) ?? 'null' : (v: unknown) => JSON.stringify(v);
  const lists: ListTexts[] = [];
  const texts: string[] = [];
  // Each value cut, with about the length of its text: every value is written once, with the
  // part or the shell it ends in.
  const cut = (v: unknown): [unknown, number] => {
    if (typeof v === 'string') {
      // A marked number stays where it is, to be read as a number.
      if (v.length < LONG_TEXT || (marked !== null && v.charCodeAt(0) === 1)) return [v, v.length + 2];
      texts.push(v);
      return [{ [TEXT_KEY]: texts.length - 1 }, 16];
    }
    if (typeof v !== 'object' || v === null) return [v, 5];
    if (isLosslessNumber(v)) return [v, v.value.length];
    const isList = Array.isArray(v);
    const keys = isList ? null : Object.keys(v);
    const values: unknown[] = isList ? v : keys!.map((k) => (v as Record<string, unknown>)[k]);
    const cuts = new Array<unknown>(values.length);
    let size = 2;
    let changed = false;
    for (let i = 0; i < values.length; i++) {
      const [x, n] = cut(values[i]);
      cuts[i] = x;
      if (x !== values[i]) changed = true;
      size += n + 1 + (keys ? keys[i].length + 3 : 0);
    }
    if ((isList && values.length >= min) || size >= LARGE_PART) {
      lists.push(listTexts(cuts.map(write), keys ?? undefined));
      return [{ [LIST_KEY]: lists.length - 1 }, 16];
    }
    if (!changed) return [v, size];
    if (isList) return [cuts, size];
    const out: Record<string, unknown> = {};
    keys!.forEach((k, i) => (out[k] = cuts[i]));
    return [out, size];
  };
  const [shell] = cut(value);
  return { shell: write(shell), lists, texts, marked: marked !== null };
}

export { bodyText };

/** Rows of a long list a body's first part carries (see `earlyBody`). */
export const EARLY_ROWS = 40;
/** How far into a body its list is looked for before its first part is given up. */
const EARLY_SCAN = 1 << 20;

const WS = new Set([32, 9, 10, 13]);

/** The index after the JSON value that starts at `i` (its text trusted to be whole), or -1 (also past `EARLY_SCAN`). */
function valueEnd(text: string, i: number): number {
  const c = text.charCodeAt(i);
  if (c === 34) {
    for (let j = i + 1; j < text.length && j < EARLY_SCAN; j++) {
      const d = text.charCodeAt(j);
      if (d === 92) j++;
      else if (d === 34) return j + 1;
    }
    return -1;
  }
  if (c === 123 || c === 91) {
    let depth = 0;
    for (let j = i; j < text.length && j < EARLY_SCAN; j++) {
      const d = text.charCodeAt(j);
      if (d === 34) {
        j = valueEnd(text, j) - 1;
        if (j < 0) return -1;
      } else if (d === 123 || d === 91) depth++;
      else if (d === 125 || d === 93) {
        if (--depth === 0) return j + 1;
      }
    }
    return -1;
  }
  let j = i;
  while (j < text.length && !WS.has(text.charCodeAt(j)) && text[j] !== ',' && text[j] !== '}' && text[j] !== ']') j++;
  return j > i ? j : -1;
}

function skipWs(text: string, i: number): number {
  while (i < text.length && WS.has(text.charCodeAt(i))) i++;
  return i;
}

/**
 * Walks the members of the object at `i`, handing each key and the index of its value to `on`,
 * which gives back where to go on from, or -1 to stop. Returns false on anything unexpected.
 */
function members(text: string, i: number, on: (key: string, at: number) => number): boolean {
  if (text[i] !== '{') return false;
  i = skipWs(text, i + 1);
  while (i < text.length && i < EARLY_SCAN) {
    if (text[i] === '}') return true;
    const keyEnd = valueEnd(text, i);
    if (text[i] !== '"' || keyEnd < 0) return false;
    const key = JSON.parse(text.slice(i, keyEnd)) as string;
    i = skipWs(text, keyEnd);
    if (text[i] !== ':') return false;
    i = on(key, skipWs(text, i + 1));
    if (i < 0) return true;
    i = skipWs(text, i);
    if (text[i] === ',') i = skipWs(text, i + 1);
    else if (text[i] !== '}') return false;
  }
  return false;
}

/** A member of `data` before its list is carried in the first part when its text is no longer than this. */
const EARLY_MEMBER = 1024;

/** The first `rows` elements of the list at `i` (its text may end anywhere after), or null when it holds no more than `rows`. */
function firstItems(text: string, i: number, rows: number): string[] | null {
  const found: string[] = [];
  i = skipWs(text, i + 1);
  while (i < text.length && text[i] !== ']') {
    // An element past `rows` begins: there are more (it may be cut short).
    if (found.length === rows) return found;
    const e = valueEnd(text, i);
    if (e < 0) return null;
    found.push(text.slice(i, e));
    i = skipWs(text, e);
    if (text[i] === ',') i = skipWs(text, i + 1);
    else if (text[i] !== ']') return null;
  }
  return null;
}

/**
 * The parts of a first part (see `earlyBody`): the "code" text, the short members of `data`
 * ahead of its list as `"key":value` texts (null when `data` is itself the list), and the texts
 * of the list's first `rows` elements.
 */
function earlyParts(text: string, rows: number): { code: string; before: string[] | null; items: string[] } | null {
  let code: string | null = null;
  let found: { before: string[] | null; items: string[] } | null = null;
  const ok = members(text, skipWs(text, 0), (key, at) => {
    if (key !== 'data' || code === null || (text[at] !== '{' && text[at] !== '[')) {
      const end = valueEnd(text, at);
      if (key === 'code' && end > 0) code = text.slice(at, end);
      return end;
    }
    if (text[at] === '[') {
      const items = firstItems(text, at, rows);
      if (items) found = { before: null, items };
      return -1;
    }
    const before: string[] = [];
    members(text, at, (k, v) => {
      if (k === 'list' && text[v] === '[') {
        const items = firstItems(text, v, rows);
        if (items) found = { before, items };
        return -1;
      }
      const end = valueEnd(text, v);
      if (end > 0 && end - v <= EARLY_MEMBER && text[v] !== '{' && text[v] !== '[') before.push(`${JSON.stringify(k)}:${text.slice(v, end)}`);
      return end;
    });
    return -1;
  });
  if (!ok || code === null || found === null) return null;
  return { code, ...(found as { before: string[] | null; items: string[] }) };
}

/**
 * The first part of an answer whose `data.list` (or `data` itself, a list) is longer than `rows`:
 * the JSON text of `{"code": …, "data": {…, "list": [its first `rows` elements]}}` (or
 * `"data": [them]`), cut from the text without parsing the rest, so that a page can show those
 * rows while the whole is read. Members of `data` written before its list go with it when their
 * text is short and no object or list; others are left out. `text` may be the body's beginning
 * only: every value taken is followed by the text after it. Null when the body has no such list
 * within its first MB (or within `text`), or its "code" comes after it.
 */
export function earlyBody(text: string, rows = EARLY_ROWS): string | null {
  const parts = earlyParts(text, rows);
  if (!parts) return null;
  const list = `[${parts.items.join(',')}]`;
  const data = parts.before ? `{${[...parts.before, `"list":${list}`].join(',')}}` : list;
  return `{"code":${parts.code},"data":${data}}`;
}

/**
 * A body's first part as the worker hands it: the JSON text of its "code", of `data`'s short
 * members ahead of the list as an object (null when `data` is itself the list), and the texts
 * of its rows as written.
 */
export interface EarlyPart {
  code: string;
  data: string | null;
  rows: ListTexts;
}

/** As `earlyBody`, its rows as texts of their own, each to be parsed when a page first reads it. */
export function earlyPart(text: string, rows = EARLY_ROWS): EarlyPart | null {
  const parts = earlyParts(text, rows);
  return parts && { code: parts.code, data: parts.before && `{${parts.before.join(',')}}`, rows: listTexts(parts.items) };
}

/**
 * Cuts the first part of a small made-up answer a few times, so that the code cutting a real
 * answer's first rows has been compiled by then (a worker started ahead of the answer runs it).
 */
export function warmEarlyCut(): void {
  const row = '{"id":12345,"name":"主队","score":"0-0","n":[1,2.5,-3],"o":{"a":"\\"b\\""},"t":true,"z":null}';
  const text = `{"code":200,"data":{"count":1,"list":[${new Array<string>(EARLY_ROWS + 1).fill(row).join(',')}]}}`;
  for (let i = 0; i < 20; i++) earlyPart(text);
}

/** The bytes of a body its first part is first looked for in, before the whole is decoded. */
export const EARLY_BYTES = 256 * 1024;

/** What the body worker is asked to read. */
export interface BodyAsk {
  id: number;
  blob: Blob;
  charset?: string;
  min: number;
  /** Whether the asker takes a long list's first rows ahead of the whole body. */
  early?: boolean;
}

/**
 * The body worker's reading of one body: with `early`, a long list's first rows (`earlyPart`),
 * cut from the body's start (or, when they lie further in, from its whole text) before the whole
 * is parsed; then the split body, or the error.
 */
export async function answerAsk(ask: BodyAsk, post: (message: unknown, transfer?: ArrayBuffer[]) => void): Promise<void> {
  const { id, blob, charset, min, early } = ask;
  const buffers = (l: ListTexts) => [l.bytes.buffer as ArrayBuffer, l.at.buffer as ArrayBuffer];
  try {
    let text: string | null = null;
    if (early) {
      // The first rows from the body's start, when they lie within it: the whole is not decoded first.
      let first = blob.size > EARLY_BYTES ? earlyPart(await bodyText(blob.slice(0, EARLY_BYTES), charset)) : null;
      if (!first) first = earlyPart((text = await bodyText(blob, charset)));
      if (first) post({ id, early: first }, buffers(first.rows));
    }
    text ??= await bodyText(blob, charset);
    const body = splitBody(text, min);
    post({ id, body }, body.lists.flatMap(buffers));
  } catch (err) {
    post({ id, error: err instanceof Error ? err.message : String(err) });
  }
}
