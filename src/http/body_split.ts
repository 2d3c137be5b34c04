import { isLosslessNumber, parse, stringify } from 'lossless-json';
import { markedText } from '@/utils/json';

/** Key of the object that stands in a split body's shell for one of its long lists. */
export const LIST_KEY = '\u0002list';

/** A long list as the UTF-8 JSON texts of its elements, one after the other: element i is bytes[at[i], at[i + 1]). */
export interface ListTexts {
  bytes: Uint8Array;
  at: Uint32Array;
}

/**
 * A body cut for reading on demand: the JSON text of the body with every list of at least
 * `min` elements replaced by `{LIST_KEY: n}`, and each such list as its elements' texts.
 * `marked`: the texts carry marked numbers (`readMarked`); else plain JSON (`parseJson`).
 */
export interface SplitBody {
  shell: string;
  lists: ListTexts[];
  marked: boolean;
}

function listTexts(texts: string[]): ListTexts {
  const encoder = new TextEncoder();
  const parts = texts.map((t) => encoder.encode(t));
  const at = new Uint32Array(parts.length + 1);
  for (let i = 0; i < parts.length; i++) at[i + 1] = at[i] + parts[i].length;
  const bytes = new Uint8Array(at[parts.length]);
  for (let i = 0; i < parts.length; i++) bytes.set(parts[i], at[i]);
  return { bytes, at };
}

/** Splits a body's text (see `SplitBody`). Throws on malformed text. */
export function splitBody(text: string, min: number): SplitBody {
  const marked = markedText(text);
  const value: unknown = marked === null ? parse(text) : JSON.parse(marked);
  const write = marked === null ? (v: unknown) => stringify(v) ?? 'null' : (v: unknown) => JSON.stringify(v);
  const lists: ListTexts[] = [];
  const cut = (v: unknown): unknown => {
    if (Array.isArray(v)) {
      if (v.length < min) return v.map(cut);
      lists.push(listTexts(v.map(write)));
      return { [LIST_KEY]: lists.length - 1 };
    }
    if (typeof v !== 'object' || v === null || isLosslessNumber(v)) return v;
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = cut(x);
    return out;
  };
  return { shell: write(cut(value)), lists, marked: marked !== null };
}
