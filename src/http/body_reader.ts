import { isJsonMap, parseJson, readMarked, type Json, type JsonMap } from '@/utils/json';
import { nextTask } from '@/utils/idle';
import { bodyText, LIST_KEY, TEXT_KEY, splitBody, type EarlyPart, type ListTexts, type SplitBody } from './body_split';
import type { EngineResponse } from './engine';

export { bodyText };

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

/** An object whose members are parsed when first read (`Object.keys`, `in` and spreading work as usual). */
function lazyMap(texts: ListTexts, keys: string[], read: (text: string) => Json): JsonMap {
  const decoder = new TextDecoder();
  const { bytes, at } = texts;
  const index = new Map<string, number>();
  const members: Record<string, unknown> = {};
  keys.forEach((k, i) => {
    index.set(k, i);
    members[k] = UNREAD;
  });
  const value = (target: Record<string, unknown>, key: string) => {
    if (target[key] !== UNREAD) return;
    const i = index.get(key)!;
    target[key] = read(decoder.decode(bytes.subarray(at[i], at[i + 1])));
  };
  return new Proxy(members, {
    get(target, key, receiver) {
      if (typeof key === 'string' && Object.hasOwn(target, key)) value(target, key);
      return Reflect.get(target, key, receiver) as unknown;
    },
    getOwnPropertyDescriptor(target, key) {
      if (typeof key === 'string' && Object.hasOwn(target, key)) value(target, key);
      return Reflect.getOwnPropertyDescriptor(target, key);
    },
  }) as JsonMap;
}

/** The body a `SplitBody` stands for, its long and large parts read on demand. */
export function joinBody(split: SplitBody): Json {
  const parse = split.marked ? readMarked : parseJson;
  const texts = split.texts ?? [];
  const parts = new Map<number, Json>();
  const part = (n: number): Json => {
    let p = parts.get(n);
    if (p === undefined) {
      const t = split.lists[n];
      p = t.keys ? lazyMap(t, t.keys, read) : lazyList(t, read);
      parts.set(n, p);
    }
    return p;
  };
  // A stand-in in place of a part or a long string, or a value holding some.
  const fill = (v: Json): Json => {
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) if (typeof v[i] === 'object' && v[i] !== null) v[i] = fill(v[i]);
      return v;
    }
    if (!isJsonMap(v)) return v;
    const keys = Object.keys(v);
    if (keys.length === 1 && keys[0] === LIST_KEY) return part(Number(String(v[LIST_KEY])));
    if (keys.length === 1 && keys[0] === TEXT_KEY) return texts[Number(String(v[TEXT_KEY]))];
    for (const k of keys) if (typeof v[k] === 'object' && v[k] !== null) v[k] = fill(v[k]);
    return v;
  };
  const read = (text: string): Json => fill(parse(text));
  return read(split.shell);
}

type Reply = { id: number; body: SplitBody } | { id: number; error: string } | { id: number; early: EarlyPart };

/** Longest wait for the worker's reading of one body; past it the body is read here. */
export const BODY_READ_MS = 8000;

interface Asked {
  blob: Blob;
  charset?: string;
  resolve: (b: SplitBody) => void;
  reject: (e: Error) => void;
  early?: (body: Json) => void;
  timer?: ReturnType<typeof setTimeout>;
}

let worker: Worker | null = null;
let workerDown = false;
let nextId = 1;
const pending = new Map<number, Asked>();

/** Where the body worker's script lives; tests put a stand-in in its place. */
export type BodyWorkerFactory = () => Worker;
const defaultWorker: BodyWorkerFactory = () => new Worker(new URL('./body_worker.ts', import.meta.url), { type: 'module' });
let createWorker = defaultWorker;

/** For tests: the worker the reader starts next (null: the app's own), with a fresh start. */
export function setBodyWorkerForTests(factory: BodyWorkerFactory | null): void {
  stopWorker();
  for (const p of pending.values()) p.reject(new WorkerGone());
  pending.clear();
  workerDown = false;
  createWorker = factory ?? defaultWorker;
}

function startWorker(): Worker | null {
  if (worker || workerDown) return worker;
  if (createWorker === defaultWorker && typeof Worker === 'undefined') return null;
  try {
    const w = createWorker();
    w.onmessage = (e: MessageEvent<Reply>) => {
      const p = pending.get(e.data.id);
      if (!p || worker !== w) return;
      if ('early' in e.data) {
        // Handed once: a body given again to a fresh worker asks for no first rows.
        const take = p.early;
        delete p.early;
        handEarly(e.data.early, take);
        return;
      }
      pending.delete(e.data.id);
      clearTimeout(p.timer);
      if ('error' in e.data) p.reject(new SyntaxError(e.data.error));
      else p.resolve(e.data.body);
    };
    w.onerror = (e) => {
      e.preventDefault?.();
      if (worker !== w) return;
      stopWorker();
      workerDown = true;
      giveUp([...pending.keys()]);
    };
    worker = w;
  } catch {
    workerDown = true;
  }
  return worker;
}

/**
 * Starts the body worker ahead of a list answer that may run long: its script is loaded and run
 * while the answer is on its way, not after its last byte.
 */
export function warmBodyWorker(): void {
  startWorker();
}

function stopWorker(): void {
  worker?.terminate();
  worker = null;
}

class WorkerGone extends Error {}

/** The bodies are read here (see `readHere`). */
function giveUp(ids: number[]): void {
  for (const id of ids) {
    const p = pending.get(id);
    if (!p) continue;
    pending.delete(id);
    clearTimeout(p.timer);
    p.reject(new WorkerGone());
  }
}

/** Hands a body to the worker, with its own time limit. */
function post(w: Worker, id: number, p: Asked): void {
  clearTimeout(p.timer);
  p.timer = setTimeout(() => timedOut(id), BODY_READ_MS);
  try {
    // A blob goes to the worker as a handle: its bytes never pass through here.
    w.postMessage({ id, blob: p.blob, charset: p.charset, min: LONG_LIST, early: !!p.early });
  } catch {
    giveUp([id]);
  }
}

/**
 * The worker took too long over one body: that body is read here, the worker is ended, and the
 * other bodies it held go to a fresh one, each with its time limit anew.
 */
function timedOut(id: number): void {
  if (!pending.has(id)) return;
  giveUp([id]);
  stopWorker();
  if (pending.size === 0) return;
  const w = startWorker();
  for (const [other, p] of pending) {
    if (w) post(w, other, p);
    else giveUp([other]);
  }
}

/** Bodies read here go one at a time, each in a task of its own, so that none holds the others' frames. */
let hereQueue: Promise<unknown> = Promise.resolve();

function readHere(blob: Blob, charset?: string): Promise<Json> {
  const read = hereQueue.then(async () => {
    const text = await bodyText(blob, charset);
    await nextTask();
    return parseJson(text);
  });
  hereQueue = read.catch(() => {});
  return read;
}

/** The answer a body's first part (see `earlyPart`) stands for, each row parsed as it is first read. */
export function earlyAnswer(part: EarlyPart): Json {
  const list = lazyList(part.rows, parseJson);
  return { code: parseJson(part.code), data: part.data === null ? list : { ...(parseJson(part.data) as JsonMap), list } };
}

/** A body's first part to whoever takes it; one that does not read is left out. */
function handEarly(part: EarlyPart, take: ((body: Json) => void) | undefined): void {
  if (!take) return;
  try {
    take(earlyAnswer(part));
  } catch (e) {
    console.warn('[body] first rows', e);
  }
}

/**
 * Parses an answer's body as `parseJson` does. A large body (a blob, not yet read) is read,
 * decoded and parsed in a worker and its long lists, large parts and long strings come back
 * to be read on demand, so that neither the parse nor the rows a page does not show hold the
 * main thread. A worker that fails is not used again: what it held and every later body is read
 * here. A body the worker takes longer than `BODY_READ_MS` over is read here and the worker
 * ended; a fresh one takes the others. Bodies read here are read one after the other.
 * Throws on malformed text. `early`: for a body whose `data.list` is long, its "code" and the
 * list's first rows (`earlyPart`), as soon as the worker has cut them out, before the whole.
 */
export async function readBody(response: EngineResponse, early?: (first: Json) => void): Promise<Json> {
  const { blob, charset } = response;
  if (!blob) return parseJson(response.body);
  const w = startWorker();
  if (w) {
    const id = nextId++;
    try {
      const split = await new Promise<SplitBody>((resolve, reject) => {
        const p: Asked = charset ? { blob, charset, resolve, reject } : { blob, resolve, reject };
        if (early) p.early = early;
        pending.set(id, p);
        post(w, id, p);
      });
      return joinBody(split);
    } catch (e) {
      if (!(e instanceof WorkerGone)) throw e;
    }
  }
  return readHere(blob, charset);
}

/** For tests: what the worker would make of `text`, read here. */
export function readSplitHere(text: string): Json {
  return joinBody(splitBody(text, LONG_LIST));
}

/** An answer whose body is large: left in its blob for the body reader. */
export function largeResponse(status: number, blob: Blob, charset?: string): EngineResponse {
  return charset ? { status, body: '', blob, charset } : { status, body: '', blob };
}
