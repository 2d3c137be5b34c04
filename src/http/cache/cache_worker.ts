/// <reference lib="webworker" />
// The response cache's SQLite database, off the UI thread. Persistent through the
// "opfs-sahpool" VFS where the browser has it, in memory otherwise.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { CacheDb, CACHE_PAGE_LIMIT, type CacheCall, type SqlDatabase } from './cache_db';
import { runRowCall } from './cache_rows';

const DB_FILE = '/http_cache.sqlite3';
const POOL = 'http-cache-pool';
/**
 * Free storage the persistent cache wants before it starts: the database at its page limit,
 * a journal as large, and room to spare. With less, writes would run out of quota mid-page.
 */
const MIN_FREE_BYTES = 3 * CACHE_PAGE_LIMIT * 4096;

let opening: Promise<CacheDb> | null = null;

// The library's own notices stay out of the console: its start-up tries the plain "opfs" VFS,
// which needs cross-origin isolation this app does not have (and does not use), and a failed
// statement is reported again by the error it throws, which the reply carries to the page.
const quiet = () => {};
const libraryConfig = { warn: quiet, error: quiet, log: quiet, debug: quiet };

/**
 * The pool's files take exclusive handles: a second tab of the app cannot open them. The lock
 * says whether this worker may, and is held for the worker's life.
 */
function takePool(): Promise<boolean> {
  const locks = (self.navigator as Navigator | undefined)?.locks;
  if (!locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    locks
      .request(POOL, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock ? new Promise<void>(() => {}) : undefined;
      })
      .catch(() => resolve(false));
  });
}

async function roomLeft(): Promise<boolean> {
  try {
    const { quota, usage } = await self.navigator.storage.estimate();
    return quota === undefined || usage === undefined || quota - usage >= MIN_FREE_BYTES;
  } catch {
    return true;
  }
}

async function open(): Promise<CacheDb> {
  (globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = libraryConfig;
  const sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: () => {} } as never);
  let db: SqlDatabase | null = null;
  // Another tab holding the pool is no failure: this one caches in memory, quietly.
  let failure: string | null = null;
  if (await takePool()) {
    if (!(await roomLeft())) failure = 'too little storage left';
    else {
      try {
        // The library logs nothing itself; a failure is reported once, below.
        const options = { name: POOL, verbosity: 0 };
        const pool = await sqlite3.installOpfsSAHPoolVfs(options);
        db = new pool.OpfsSAHPoolDb(DB_FILE) as unknown as SqlDatabase;
      } catch (e) {
        failure = e instanceof Error ? e.message : String(e);
      }
    }
  }
  if (!db) {
    if (failure) console.warn('[http-cache] responses are cached in memory only:', failure);
    db = new sqlite3.oo1.DB(':memory:', 'c') as unknown as SqlDatabase;
  }
  const cache = new CacheDb(db);
  cache.purge(Date.now());
  return cache;
}

self.onmessage = async (event: MessageEvent<CacheCall>) => {
  const call = event.data;
  try {
    opening ??= open();
    const db = await opening;
    self.postMessage(await runRowCall(db, call));
    // Closed after the calls before it have run: the worker ends with no write under way.
    if (call.op === 'close') self.close();
  } catch (e) {
    self.postMessage({ id: call.id, ok: false, error: e instanceof Error ? e.message : String(e) });
  }
};
