import {
  CacheDb,
  runCacheCall,
  type CacheCall,
  type CacheReply,
  type CacheRow,
  type SqlDatabase,
} from './cache_db';

/** Durable storage behind the in-memory entries of the response cache. */
export interface CacheStore {
  get(key: string, subKey: string, now: number): Promise<CacheRow | null>;
  put(key: string, subKey: string, row: CacheRow): Promise<void>;
  clear(): Promise<void>;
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

  async put(key: string, subKey: string, row: CacheRow): Promise<void> {
    const reply = await this.call({ op: 'put', key, subKey, row });
    if (!reply.ok) throw new Error(reply.error);
  }

  async clear(): Promise<void> {
    const reply = await this.call({ op: 'clear' });
    if (!reply.ok) throw new Error(reply.error);
  }
}

/** SQLite in a dedicated worker, started on the first call. */
export class WorkerCacheStore extends CallStore {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./cache_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (e: MessageEvent<CacheReply>) => {
      const p = this.pending.get(e.data.id);
      if (!p) return;
      this.pending.delete(e.data.id);
      p.resolve(e.data);
    };
    worker.onerror = (e) => {
      // A worker that cannot start fails every call under way; the cache then works from memory.
      e.preventDefault?.();
      const error = e.message || 'cache worker failed';
      for (const [id, p] of this.pending) p.resolve({ id, ok: false, error });
      this.pending.clear();
    };
    this.worker = worker;
    return worker;
  }

  protected call(body: CallBody): Promise<CacheReply> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      this.pending.set(id, { resolve });
      try {
        this.start().postMessage({ ...body, id });
      } catch (e) {
        this.pending.delete(id);
        resolve({ id, ok: false, error: e instanceof Error ? e.message : String(e) });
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
    return runCacheCall(this.db, { ...body, id: 0 } as CacheCall);
  }
}
