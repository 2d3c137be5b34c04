// The response cache's SQL, shared by the cache worker and by tests running SQLite in-process.

/** What the cache needs of an sqlite-wasm `oo1.DB`. */
export interface SqlDatabase {
  exec(opts: {
    sql: string;
    bind?: unknown[];
    rowMode?: 'array';
    callback?: (row: unknown[]) => void;
  }): unknown;
  selectObject(sql: string, bind?: unknown[]): Record<string, unknown> | undefined;
  close(): void;
}

export interface CacheRow {
  status: number;
  /** The body's text; empty when it is in `blob`. */
  body: string;
  /** A long body, left unread on the page's side (read and decoded where the database runs). */
  blob?: Blob;
  /** The charset `blob` is written in, when not UTF-8. */
  charset?: string;
  /** Milliseconds since the epoch. */
  storedAt: number;
  expiresAt: number;
}

/** An entry's key, sub key and expiry (ms since the epoch). */
export type StoredKey = [key: string, subKey: string, expiresAt: number];

/** Pages (4 KiB) the database may grow to: a full database drops its oldest entries instead. */
export const CACHE_PAGE_LIMIT = 2048;

const SQLITE_FULL = 13;

const SCHEMA = [
  // Sorts and statement journals stay in memory instead of taking files of the pool.
  'PRAGMA temp_store = MEMORY',
  `PRAGMA max_page_count = ${CACHE_PAGE_LIMIT}`,
  `CREATE TABLE IF NOT EXISTS http_cache (
     key TEXT NOT NULL,
     sub_key TEXT NOT NULL,
     status INTEGER NOT NULL,
     body TEXT NOT NULL,
     stored_at INTEGER NOT NULL,
     expires_at INTEGER NOT NULL,
     PRIMARY KEY (key, sub_key)
   ) WITHOUT ROWID`,
  'CREATE INDEX IF NOT EXISTS http_cache_expires ON http_cache (expires_at)',
];

export class CacheDb {
  constructor(private readonly db: SqlDatabase) {
    for (const sql of SCHEMA) db.exec({ sql });
  }

  /** The entry stored under the keys while it is younger than its maximum age, else null. */
  get(key: string, subKey: string, now: number): CacheRow | null {
    const row = this.db.selectObject(
      'SELECT status, body, stored_at, expires_at FROM http_cache WHERE key = ? AND sub_key = ? AND expires_at > ?',
      [key, subKey, now],
    );
    if (!row) return null;
    return {
      status: Number(row.status),
      body: String(row.body),
      storedAt: Number(row.stored_at),
      expiresAt: Number(row.expires_at),
    };
  }

  /** Stores an entry; when the database is full, the expired and the older half go first. */
  put(key: string, subKey: string, row: CacheRow): void {
    try {
      this.insert(key, subKey, row);
    } catch (e) {
      if ((e as { resultCode?: number }).resultCode !== SQLITE_FULL) throw e;
      this.purge(row.storedAt);
      this.db.exec({
        sql: `DELETE FROM http_cache WHERE (key, sub_key) IN (
                SELECT key, sub_key FROM http_cache ORDER BY stored_at LIMIT (SELECT COUNT(*) / 2 + 1 FROM http_cache))`,
      });
      try {
        this.insert(key, subKey, row);
      } catch (again) {
        // An entry larger than the whole database is not kept.
        if ((again as { resultCode?: number }).resultCode !== SQLITE_FULL) throw again;
      }
    }
  }

  private insert(key: string, subKey: string, row: CacheRow): void {
    this.db.exec({
      sql: `INSERT INTO http_cache (key, sub_key, status, body, stored_at, expires_at)
            VALUES (?, ?, ?, ?, ?, ?)
            ON CONFLICT (key, sub_key) DO UPDATE SET
              status = excluded.status, body = excluded.body,
              stored_at = excluded.stored_at, expires_at = excluded.expires_at`,
      bind: [key, subKey, row.status, row.body, row.storedAt, row.expiresAt],
    });
  }

  /** The keys of every entry younger than its maximum age, with when it expires. */
  keys(now: number): StoredKey[] {
    const out: StoredKey[] = [];
    this.db.exec({
      sql: 'SELECT key, sub_key, expires_at FROM http_cache WHERE expires_at > ?',
      bind: [now],
      rowMode: 'array',
      callback: (row: unknown[]) => void out.push([String(row[0]), String(row[1]), Number(row[2])]),
    });
    return out;
  }

  /** Drops the one entry stored under the keys. */
  remove(key: string, subKey: string): void {
    this.db.exec({ sql: 'DELETE FROM http_cache WHERE key = ? AND sub_key = ?', bind: [key, subKey] });
  }

  /** Drops entries past their maximum age. */
  purge(now: number): void {
    this.db.exec({ sql: 'DELETE FROM http_cache WHERE expires_at <= ?', bind: [now] });
  }

  clear(): void {
    this.db.exec({ sql: 'DELETE FROM http_cache' });
  }

  close(): void {
    this.db.close();
  }
}

/** Messages between the client and the cache worker. */
export type CacheCall =
  | { id: number; op: 'open' }
  | { id: number; op: 'get'; key: string; subKey: string; now: number }
  | { id: number; op: 'keys'; now: number }
  | { id: number; op: 'put'; key: string; subKey: string; row: CacheRow }
  | { id: number; op: 'remove'; key: string; subKey: string }
  | { id: number; op: 'purge'; now: number }
  | { id: number; op: 'clear' }
  | { id: number; op: 'close' };

export type CacheReply =
  | { id: number; ok: true; row?: CacheRow | null; keys?: StoredKey[]; kept?: boolean }
  | { id: number; ok: false; error: string; write?: true };

/** Runs one call against the database; shared by the worker and the in-process store. */
export function runCacheCall(db: CacheDb, call: CacheCall): CacheReply {
  try {
    switch (call.op) {
      case 'open':
        return { id: call.id, ok: true };
      case 'get':
        return { id: call.id, ok: true, row: db.get(call.key, call.subKey, call.now) };
      case 'keys':
        return { id: call.id, ok: true, keys: db.keys(call.now) };
      case 'put':
        db.put(call.key, call.subKey, call.row);
        return { id: call.id, ok: true };
      case 'remove':
        db.remove(call.key, call.subKey);
        return { id: call.id, ok: true };
      case 'purge':
        db.purge(call.now);
        return { id: call.id, ok: true };
      case 'clear':
        db.clear();
        return { id: call.id, ok: true };
      case 'close':
        db.close();
        return { id: call.id, ok: true };
    }
  } catch (e) {
    const error = e instanceof Error ? e.message : String(e);
    // SQLite rolls a failed write back: the database still reads.
    if (call.op === 'put') return { id: call.id, ok: false, error, write: true };
    return { id: call.id, ok: false, error };
  }
}
