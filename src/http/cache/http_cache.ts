import type { EngineResponse } from '../engine';
import { queryString, type Interceptor, type RequestOptions } from '../interceptor';
import { envelopeCode } from '@/utils/json';
import type { CacheRow } from './cache_db';
import { WorkerCacheStore, type CacheStore } from './cache_store';

/** Default maximum age of an entry: 7 days. */
export const DEFAULT_MAX_AGE_S = 7 * 24 * 3600;
/** Entries kept in memory in front of the database. */
export const MEMORY_ENTRIES = 100;
/** Longest wait for one database call; past it the call counts as a miss or as not stored. */
export const STORE_CALL_MS = 1000;
/** Longest wait for storing a body handed over unread (read, checked and written off the main thread). */
export const STORE_LARGE_CALL_MS = 10_000;
/** Longest wait for the database to open (worker script and wasm). */
export const STORE_OPEN_MS = 8000;

class StoreTimeout extends Error {}

function within<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new StoreTimeout('cache call timed out')), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

function slotOf(key: string, subKey: string): string {
  return `${key}\u0000${subKey}`;
}

/** A caller's wish to have its GET answered from the cache. */
export interface CacheRequest {
  /** Seconds a stored response stays good. */
  maxAge: number;
  /** Replaces the default sub key (the request data and the full query). */
  subKey?: string;
  /** Replaces the default primary key (host + path). */
  primaryKey?: string;
}

/** Cache options for `get`: `buildCacheOptions(60, { subKey: 'matchId=' + id })`. */
export function buildCacheOptions(
  maxAgeSeconds: number,
  keys: { subKey?: string; primaryKey?: string } = {},
): CacheRequest {
  return { maxAge: maxAgeSeconds, ...keys };
}

/** The two keys an entry is stored under. */
export function cacheKeys(options: RequestOptions, cache: CacheRequest): { key: string; subKey: string } {
  let primary = cache.primaryKey;
  if (primary === undefined) {
    let host = '';
    try {
      host = new URL(options.baseUrl).host;
    } catch {}
    primary = host + options.path;
  }
  const subKey = cache.subKey ?? `${options.body ?? ''}_${queryString(options.query)}`;
  return { key: `${options.method}-${primary}`, subKey };
}

// Only successful envelopes are kept, so a failure or a login expiry is never replayed. A large
// body is checked where the database runs (see `rowToStore`), never read here.
function worthKeeping(response: EngineResponse): boolean {
  if (response.status !== 200) return false;
  return !!response.blob || envelopeCode(response.body) === '200';
}

/** The answer a stored row gives. */
function answerOf(row: CacheRow): EngineResponse {
  if (!row.blob) return { status: row.status, body: row.body };
  return row.charset ? { status: row.status, body: '', blob: row.blob, charset: row.charset } : { status: row.status, body: '', blob: row.blob };
}

/**
 * The HTTP response cache: SQLite behind the last `MEMORY_ENTRIES` entries in memory.
 * A request uses it only when its options ask. The database never holds a request up: while
 * it opens, requests go to the network; each call has a short time limit; answers are stored
 * in the background, and one whose write is slower than its limit is not stored; after an error
 * or a slow read the cache works from memory for the run.
 */
export class HttpCache implements Interceptor {
  private readonly memory = new Map<string, CacheRow>();
  private storeRef: CacheStore | null;
  private storeDown = false;
  private opening: Promise<void> | null = null;
  /**
   * Expiry of every entry the database holds, once its keys are read: a request it does not
   * list goes to the network without asking the database. Null until then.
   */
  private stored: Map<string, number> | null = null;
  /** Writes (null: removed) made before `stored` is read; laid over it when it arrives. */
  private readonly writes = new Map<string, number | null>();
  private writesCleared = false;
  private indexState: 'none' | 'loading' | 'failed' = 'none';

  constructor(
    store: CacheStore | null = null,
    private readonly now: () => number = Date.now,
  ) {
    this.storeRef = store;
  }

  /** The database is opened (and its worker started) on the first cached request only. */
  private get store(): CacheStore {
    return (this.storeRef ??= new WorkerCacheStore());
  }

  // Decided in the caller's task when memory or the database's keys answer, so that a miss
  // leaves for the network before the rest of the tap's work.
  onRequest(options: RequestOptions): Promise<EngineResponse | void> | EngineResponse | void {
    const cache = options.cache;
    if (!cache || options.method !== 'GET') return;
    const { key, subKey } = cacheKeys(options, cache);
    const now = this.now();
    const slot = slotOf(key, subKey);
    const row = this.memory.get(slot);
    if (row && row.expiresAt > now) {
      // Most recently used goes last.
      this.memory.delete(slot);
      this.memory.set(slot, row);
      return answerOf(row);
    }
    if (row) this.memory.delete(slot);
    if (!this.mayHold(slot, now)) return;
    return this.fromStore(key, subKey, now).then((found) => {
      if (!found) return;
      this.remember(slot, found);
      return answerOf(found);
    });
  }

  async onResponse(response: EngineResponse, options: RequestOptions): Promise<void> {
    const cache = options.cache;
    if (!cache || options.method !== 'GET' || !worthKeeping(response)) return;
    const { key, subKey } = cacheKeys(options, cache);
    const now = this.now();
    const maxAge = Number.isFinite(cache.maxAge) && cache.maxAge > 0 ? cache.maxAge : DEFAULT_MAX_AGE_S;
    const row: CacheRow = {
      status: response.status,
      body: response.body,
      storedAt: now,
      expiresAt: now + maxAge * 1000,
    };
    if (response.blob) {
      row.blob = response.blob;
      if (response.charset) row.charset = response.charset;
    }
    const slot = slotOf(key, subKey);
    // Stored in the background: the answer goes on at once.
    if (!row.blob) {
      this.remember(slot, row);
      this.noteStored(slot, row.expiresAt);
      void this.toStore((s) => s.put(key, subKey, row), true, STORE_CALL_MS, true);
      return;
    }
    // An unread body is held once the database side has found it a success (with the database
    // down, nothing here reads it: it is not held).
    void this.toStore((s) => s.put(key, subKey, row), true, STORE_LARGE_CALL_MS, true).then((kept) => {
      if (kept === undefined || kept === false) return;
      this.remember(slot, row);
      this.noteStored(slot, row.expiresAt);
    });
  }

  /** Forgets the one entry a request with these options would be answered from. */
  async remove(options: RequestOptions, cache: CacheRequest): Promise<void> {
    const { key, subKey } = cacheKeys(options, cache);
    const slot = slotOf(key, subKey);
    this.memory.delete(slot);
    this.noteStored(slot, null);
    await this.toStore(async (s) => s.remove?.(key, subKey), true);
  }

  /** Forgets every entry, in memory and on disk. */
  async clear(): Promise<void> {
    this.memory.clear();
    if (this.stored) this.stored.clear();
    this.writes.clear();
    this.writesCleared = true;
    void this.toStore((s) => s.clear(), true);
  }

  /** Opens the database (worker and wasm) now, ahead of the first cached request. */
  warm(): void {
    if (!this.storeDown) void this.whenOpen().catch(() => {});
  }

  /** True once the database has failed; the cache then works from memory only. */
  get memoryOnly(): boolean {
    return this.storeDown;
  }

  /** False when the database cannot hold a good entry for `slot` (it opens, failed, or its keys say so). */
  private mayHold(slot: string, now: number): boolean {
    if (this.storeDown) return false;
    if (this.store.ready === false) {
      this.warm();
      return false;
    }
    if (this.stored) {
      const expiresAt = this.stored.get(slot);
      return expiresAt !== undefined && expiresAt > now;
    }
    this.readKeys();
    return true;
  }

  /** The stored entry, or null: a miss when the database is slow or fails. */
  private async fromStore(key: string, subKey: string, now: number): Promise<CacheRow | null> {
    return (await this.toStore((s) => s.get(key, subKey, now), false)) ?? null;
  }

  /** Reads the database's keys once, in the background. */
  private readKeys(): void {
    const store = this.store;
    if (this.indexState !== 'none' || !store.keys || store.ready === false || this.storeDown) return;
    this.indexState = 'loading';
    within(store.keys(this.now()), STORE_CALL_MS).then(
      (keys) => {
        const index = new Map<string, number>();
        if (!this.writesCleared)
          for (const [key, subKey, expiresAt] of keys) index.set(slotOf(key, subKey), expiresAt);
        for (const [slot, expiresAt] of this.writes) {
          if (expiresAt === null) index.delete(slot);
          else index.set(slot, expiresAt);
        }
        this.writes.clear();
        this.stored = index;
      },
      // Without the keys every lookup asks the database, as before.
      () => {
        this.indexState = 'failed';
        this.writes.clear();
      },
    );
  }

  private noteStored(slot: string, expiresAt: number | null): void {
    if (!this.stored) {
      if (this.indexState !== 'failed' && !this.storeDown) this.writes.set(slot, expiresAt);
    } else if (expiresAt === null) this.stored.delete(slot);
    else this.stored.set(slot, expiresAt);
  }

  /**
   * Runs one database call within its time limit; `afterOpen` waits for an opening database first.
   * A write (`write`) slower than its limit is dropped and the database stays in use.
   */
  private async toStore<T>(work: (s: CacheStore) => Promise<T>, afterOpen: boolean, ms = STORE_CALL_MS, write = false): Promise<T | undefined> {
    if (this.storeDown) return undefined;
    let call: Promise<T> | null = null;
    try {
      if (afterOpen && this.store.ready === false) await this.whenOpen();
      if (this.storeDown) return undefined;
      call = work(this.store);
      return await within(call, ms);
    } catch (e) {
      if (write && call && e instanceof StoreTimeout) {
        // It may still fail later: that failure counts as any other.
        call.catch(() => this.goMemoryOnly());
        return undefined;
      }
      this.goMemoryOnly();
      return undefined;
    }
  }

  private whenOpen(): Promise<void> {
    const store = this.store;
    if (!store.open || store.ready !== false) return Promise.resolve();
    this.opening ??= within(store.open(), STORE_OPEN_MS).then(
      () => this.readKeys(),
      (e: unknown) => {
        this.goMemoryOnly();
        throw e;
      },
    );
    return this.opening;
  }

  private goMemoryOnly(): void {
    if (this.storeDown) return;
    this.storeDown = true;
    try {
      this.storeRef?.close?.();
    } catch {}
  }

  private remember(slot: string, row: CacheRow): void {
    this.memory.delete(slot);
    this.memory.set(slot, row);
    while (this.memory.size > MEMORY_ENTRIES) this.memory.delete(this.memory.keys().next().value!);
  }
}
