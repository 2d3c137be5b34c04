import { isJsonMap, parseJson, readMarked, type Json } from '@/utils/json';
import { LIST_KEY, splitBody, type ListTexts, type SplitBody } from './body_split';
import type { EngineResponse } from './engine';

/** Bodies from this many bytes on are read off the main thread. */
export const LARGE_BODY = 256 * 1024;
/** The charset a Content-Type names, if any. */
export function charsetOf(contentType: unknown): string | undefined {
  return typeof contentType === 'string' ? /charset=["']?([^;"'\s]+)/i.exec(contentType)?.[1] : undefined;
}

/** Lists from this many elements on are read element by element, when an element is first used. */
export const LONG_LIST = 200;

/** What a read-on-demand list holds in a slot nobody has used yet. */
const UNREAD = Symbol('unread');

/**
 * A list whose elements are parsed when first read. It is a real array behind a proxy:
 * `Array.isArray`, `length`, indexing, iteration and every array method work as usual, and an
 * element is parsed when one of them reads it; a page that takes its first rows parses those.
 */
export function lazyList(texts: ListTexts, read: (text: string) => Json): Json[] {
  const decoder = new TextDecoder();
  const { bytes, at } = texts;
  const slots: unknown[] = new Array<unknown>(at.length - 1).fill(UNREAD);
  return new Proxy(slots, {
    get(target, key, receiver) {
      if (typeof key === 'string') {
        const c = key.charCodeAt(0);
        if (c >= 48 && c <= 57) {
          const i = Number(key);
          const v = target[i];
          if (v === UNREAD) return (target[i] = read(decoder.decode(bytes.subarray(at[i], at[i + 1]))));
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
 * Parses an answer's body as `parseJson` does. A large body (a blob, not yet read) is read,
 * decoded and parsed in a worker and its long lists come back as lists read on demand, so
 * that neither the parse nor the rows a page does not show hold the main thread. Throws on
 * malformed text.
 */
export async function readBody(response: EngineResponse): Promise<Json> {
  const { blob } = response;
  if (!blob) return parseJson(response.body);
  const w = startWorker();
  if (w) {
    const id = nextId++;
    try {
      // A blob goes to the worker as a handle: its bytes never pass through here.
      const split = await new Promise<SplitBody>((resolve, reject) => {
        pending.set(id, { resolve, reject });
        w.postMessage({ id, blob, min: LONG_LIST });
      });
      return joinBody(split);
    } catch (e) {
      if (!(e instanceof WorkerGone)) throw e;
    }
  }
  return parseJson(await blob.text());
}

/** For tests: what the worker would make of `text`, read here. */
export function readSplitHere(text: string): Json {
  return joinBody(splitBody(text, LONG_LIST));
}

/** An answer whose body is large: left in its blob for the body reader. */
export function largeResponse(status: number, blob: Blob): EngineResponse {
  return { status, body: '', blob };
}
