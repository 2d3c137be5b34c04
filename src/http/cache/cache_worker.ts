/// <reference lib="webworker" />
// The response cache's SQLite database, off the UI thread. Persistent through the
// "opfs-sahpool" VFS where the browser has it, in memory otherwise.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { CacheDb, runCacheCall, type CacheCall, type SqlDatabase } from './cache_db';

const DB_FILE = '/http_cache.sqlite3';

let opening: Promise<CacheDb> | null = null;

async function open(): Promise<CacheDb> {
  const sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: () => {} } as never);
  let db: SqlDatabase;
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'http-cache-pool' });
    db = new pool.OpfsSAHPoolDb(DB_FILE) as unknown as SqlDatabase;
  } catch {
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
    self.postMessage(runCacheCall(db, call));
  } catch (e) {
    self.postMessage({ id: call.id, ok: false, error: e instanceof Error ? e.message : String(e) });
  }
};
