import {
  CacheDb,
  type CacheCall,
  type CacheReply,
  type CacheRow,
  type SqlDatabase,
  type StoredKey,
} from './cache_db';
import { LogUtil } from '@/utils/log_util';
import { runRowCall } from './cache_rows';

/** Durable storage behind the in-memory entries of the response cache. */
export interface CacheStore {
  /** False while the database is still opening; such a store is not asked to answer. */
  readonly ready?: boolean;
  /** Opens the database; settles once it answers (rejects when it cannot open). */
  open?(): Promise<void>;
  get(key: string, subKey: string, now: number): Promise<CacheRow | null>;
  /** The keys of the entries still good at `now`. */
  keys?(now: number): Promise<StoredKey[]>;
  /** Stores the row; false when a row handed over with its body unread (`blob`) was not a success to keep. */
  put(key: string, subKey: string, row: CacheRow): Promise<boolean | void>;
  remove?(key: string, subKey: string): Promise<void>;
  clear(): Promise<void>;
  /** Stops the store for good (its worker ended); later calls fail at once. */
  close?(): void;
}

type Pending = { resolve: (r: CacheReply) => void };
type CallBody = CacheCall extends infer C ? (C extends CacheCall ? Omit<C, 'id'> : never) : never;

/** Talks to an endpoint that runs `runCacheCall`; shared by the worker and in-process stores. */
abstract class CallStore implements CacheStore {
  protected abstract call(body: CallBody): Promise<CacheReply>;

  async get(key: string, subKey: string, now: number): Promise<CacheRow | null> {
    const reply = await this.call({ op: 'get', key, subKey, now });
    if (!reply.ok) throw new Error(reply.error);
    return reply.row ?? null;
  }

  async keys(now: number): Promise<StoredKey[]> {
    const reply = await this.call({ op: 'keys', now });
    if (!reply.ok) throw new Error(reply.error);
    return reply.keys ?? [];
  }

  /**
   * Whether the row was kept. A write the database refused leaves it as it was: the entry is
   * not kept, and the store goes on.
   */
  async put(key: string, subKey: string, row: CacheRow): Promise<boolean> {
    const reply = await this.call({ op: 'put', key, subKey, row });
    if (reply.ok) return reply.kept !== false;
    if (!reply.write) throw new Error(reply.error);
    LogUtil.print(`[http-cache] not stored: ${key}: ${reply.error}`);
    return false;
  }

  async remove(key: string, subKey: string): Promise<void> {
    const reply = await this.call({ op: 'remove', key, subKey });
    if (!reply.ok) throw new Error(reply.error);
  }

  async clear(): Promise<void> {
    const reply = await this.call({ op: 'clear' });
    if (!reply.ok) throw new Error(reply.error);
  }
}

/** Where the cache worker's script lives; tests point it elsewhere. */
export type WorkerFactory = () => Worker;

/** How long a closing worker may take to finish its call under way before it is ended. */
export const CLOSE_GRACE_MS = 10_000;

const defaultWorker: WorkerFactory = () =>
  new Worker(new URL('./cache_worker.ts', import.meta.url), { type: 'module' });

/**
 * SQLite in a dedicated worker, started on the first call. A worker that fails to start or
 * errors fails every call under way and every later one: the cache then works from memory.
 */
export class WorkerCacheStore extends CallStore {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private opening: Promise<void> | null = null;
  private isReady = false;
  private failure: string | null = null;

  constructor(private readonly createWorker: WorkerFactory = defaultWorker) {
    super();
  }

  get ready(): boolean {
    return this.isReady;
  }

  open(): Promise<void> {
    return (this.opening ??= this.call({ op: 'open' }).then((reply) => {
      if (!reply.ok) throw new Error(reply.error);
      this.isReady = true;
    }));
  }

  /**
   * An open database is asked to close: its worker finishes the call under way (a write ended
   * half-way would hit a closed file), then ends itself; one that does not is ended later.
   */
  close(): void {
    const worker = this.isReady ? this.worker : null;
    if (!worker) {
      this.fail('cache closed');
      return;
    }
    this.worker = null;
    this.fail('cache closed');
    const end = setTimeout(() => worker.terminate(), CLOSE_GRACE_MS);
    worker.onmessage = (e: MessageEvent<CacheReply>) => {
      if ((e.data as { id?: unknown } | null)?.id === 0) clearTimeout(end);
    };
    try {
      worker.postMessage({ op: 'close', id: 0 });
    } catch {
      clearTimeout(end);
      worker.terminate();
    }
  }

  private fail(error: string): void {
    this.failure ??= error;
    this.isReady = false;
    try {
      this.worker?.terminate();
    } catch {}
    this.worker = null;
    for (const [id, p] of this.pending) p.resolve({ id, ok: false, error });
    this.pending.clear();
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    worker.onmessage = (e: MessageEvent<CacheReply>) => {
      const id = (e.data as { id?: unknown } | null)?.id;
      const p = typeof id === 'number' ? this.pending.get(id) : undefined;
      if (!p) return;
      this.pending.delete(id as number);
      p.resolve(e.data);
    };
    worker.onerror = (e) => {
      e.preventDefault?.();
      this.fail(e.message || 'cache worker failed');
    };
    worker.onmessageerror = () => this.fail('cache worker sent an unreadable message');
    this.worker = worker;
    return worker;
  }

  protected call(body: CallBody): Promise<CacheReply> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      if (this.failure !== null) {
        resolve({ id, ok: false, error: this.failure });
        return;
      }
      this.pending.set(id, { resolve });
      try {
        this.start().postMessage({ ...body, id });
      } catch (e) {
        this.fail(e instanceof Error ? e.message : String(e));
      }
    });
  }
}

/** SQLite on the calling thread: for Node tests, with the same SQL as the worker. */
export class InProcessCacheStore extends CallStore {
  readonly db: CacheDb;

  constructor(database: SqlDatabase) {
    super();
    this.db = new CacheDb(database);
  }

  protected async call(body: CallBody): Promise<CacheReply> {
    return runRowCall(this.db, { ...body, id: 0 } as CacheCall);
  }
}
