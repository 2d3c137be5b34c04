import { isJsonMap, parseJson, readMarked, type Json } from '@/utils/json';
import { LIST_KEY, splitBody, type ListTexts, type SplitBody } from './body_split';
import type { EngineResponse } from './engine';

/** Bodies from this many bytes on are read off the main thread. */
export const LARGE_BODY = 256 * 1024;
/** Lists from this many elements on are read element by element, when an element is first used. */
export const LONG_LIST = 200;

/** What a read-on-demand list holds in a slot nobody has used yet: its element's number. */
class Unread {
  constructor(readonly index: number) {}
}

/**
 * A list whose elements are parsed when first read. It is a real array behind a proxy:
 * `Array.isArray`, `length`, indexing, iteration and every array method work as usual, and an
 * element is parsed when one of them reads it; a page that takes its first rows parses those.
 */
export function lazyList(texts: ListTexts, read: (text: string) => Json): Json[] {
  const decoder = new TextDecoder();
  const { bytes, at } = texts;
  const slots: unknown[] = Array.from({ length: at.length - 1 }, (_, i) => new Unread(i));
  return new Proxy(slots, {
    get(target, key, receiver) {
      if (typeof key === 'string') {
        const c = key.charCodeAt(0);
        if (c >= 48 && c <= 57) {
          const v = target[Number(key)];
          if (v instanceof Unread) return (target[Number(key)] = read(decoder.decode(bytes.subarray(at[v.index], at[v.index + 1]))));
          return v;
        }
      }
      return Reflect.get(target, key, receiver) as unknown;
    },
  }) as Json[];
}

/** The body a `SplitBody` stands for, its long lists read on demand. */
export function joinBody(split: SplitBody): Json {
  const read = split.marked ? readMarked : parseJson;
  const lists = split.lists.map((texts) => lazyList(texts, read));
  const fill = (v: Json): Json => {
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) v[i] = fill(v[i]);
      return v;
    }
    if (!isJsonMap(v)) return v;
    const keys = Object.keys(v);
    if (keys.length === 1 && keys[0] === LIST_KEY) return lists[Number(String(v[LIST_KEY]))];
    for (const k of keys) v[k] = fill(v[k]);
    return v;
  };
  return fill(read(split.shell));
}

type Reply = { id: number; body: SplitBody } | { id: number; error: string };

let worker: Worker | null = null;
let workerDown = false;
let nextId = 1;
const pending = new Map<number, { resolve: (b: SplitBody) => void; reject: (e: Error) => void }>();

function startWorker(): Worker | null {
  if (worker || workerDown) return worker;
  if (typeof Worker === 'undefined') return null;
  try {
    const w = new Worker(new URL('./body_worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (e: MessageEvent<Reply>) => {
      const p = pending.get(e.data.id);
      if (!p) return;
      pending.delete(e.data.id);
      if ('error' in e.data) p.reject(new SyntaxError(e.data.error));
      else p.resolve(e.data.body);
    };
    w.onerror = (e) => {
      e.preventDefault?.();
      stopWorker();
    };
    worker = w;
  } catch {
    workerDown = true;
  }
  return worker;
}

/** A worker that failed: what it had under way is read here, and so is everything after. */
function stopWorker(): void {
  workerDown = true;
  worker?.terminate();
  worker = null;
  for (const p of pending.values()) p.reject(new WorkerGone());
  pending.clear();
}

class WorkerGone extends Error {}

/**
 * Parses an answer's body as `parseJson` does. A large body (its bytes came with the answer)
 * is decoded and parsed in a worker and its long lists come back as lists read on demand, so
 * that neither the parse nor the rows a page does not show hold the main thread. Throws on
 * malformed text.
 */
export async function readBody(response: EngineResponse): Promise<Json> {
  const w = response.bytes ? startWorker() : null;
  if (!w || !response.bytes) return parseJson(response.body);
  const id = nextId++;
  // A copy goes: the answer keeps its own bytes for its text.
  const bytes = response.bytes.slice(0);
  try {
    const split = await new Promise<SplitBody>((resolve, reject) => {
      pending.set(id, { resolve, reject });
      w.postMessage({ id, bytes, min: LONG_LIST }, [bytes]);
    });
    return joinBody(split);
  } catch (e) {
    if (e instanceof WorkerGone) return parseJson(response.body);
    throw e;
  }
}

/** For tests: what the worker would make of `text`, read here. */
export function readSplitHere(text: string): Json {
  return joinBody(splitBody(text, LONG_LIST));
}

/**
 * An answer whose body is large: its bytes, and its text decoded only when something asks
 * for it (the body reader does not).
 */
export function largeResponse(status: number, bytes: ArrayBuffer): EngineResponse {
  let text: string | null = null;
  return {
    status,
    bytes,
    get body() {
      return (text ??= new TextDecoder().decode(bytes));
    },
  };
}
