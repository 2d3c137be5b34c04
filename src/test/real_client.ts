// For controller tests that go through the real backend client and its response cache (an
// in-memory SQLite store) on a clock the test moves.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { InProcessCacheStore } from '@/http/cache/cache_store';
import type { SqlDatabase } from '@/http/cache/cache_db';
import { HttpCache } from '@/http/cache/http_cache';
import { DioManager } from '@/http/dio_manager';
import { recordingEngine, type SentRequest } from '@/http/testing';
import { fakeConnectivity } from '@/utils/connectivity';
import { openStore } from '@/test/store';

type Reply = Parameters<typeof recordingEngine>[0];

/** Runs `body` with the real client answering through `reply`; `later(ms)` moves the clock. */
export async function withRealClient(reply: Reply, body: (sent: SentRequest[], later: (ms: number) => void) => Promise<void>): Promise<void> {
  const sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: () => {} } as never);
  const db = new sqlite3.oo1.DB(':memory:', 'c') as unknown as SqlDatabase;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fakeConnectivity(true);
  await openStore();
  let clock = Date.now();
  const engine = recordingEngine(reply);
  const manager = new DioManager({ engine, cache: new HttpCache(new InProcessCacheStore(db), () => clock), now: () => clock });
  manager.baseUrl = 'http://api.test';
  DioManager.setInstanceForTests(manager);
  try {
    await body(engine.sent, (ms) => (clock += ms));
  } finally {
    DioManager.setInstanceForTests(null);
    db.close();
    vi.restoreAllMocks();
  }
}
