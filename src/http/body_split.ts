import { isLosslessNumber, parse, stringify } from 'lossless-json';
import { markedText } from '@/utils/json';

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

export { bodyText } from './body_text';
