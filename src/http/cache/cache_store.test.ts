// @vitest-environment node
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { fakeConnectivity } from '@/utils/connectivity';
import { openStore } from '@/test/store';
import { DioManager } from '../dio_manager';
import { envelope, recordingEngine } from '../testing';
import { CacheDb, runCacheCall, type CacheCall, type SqlDatabase } from './cache_db';
import { CLOSE_GRACE_MS, InProcessCacheStore, WorkerCacheStore } from './cache_store';
import { buildCacheOptions, HttpCache } from './http_cache';

/**
 * Loaded once in `beforeAll` because initialisation is asynchronous; each test then builds its own
 * in-memory database from it.
 */
let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: () => {} } as never);
});

beforeEach(async () => {
  await openStore({ token: 'TOK' });
  fakeConnectivity(true);
});

afterEach(() => vi.restoreAllMocks());

/** SQLite in memory whose writes fail as a broken file's do while `failing` is set. */
function flakyDisk() {
  const db = new sqlite3.oo1.DB(':memory:', 'c') as unknown as SqlDatabase;
  const disk = { failing: false, db };
  // Bound before `exec` is replaced below, so the wrapper can still reach the real method with its
  // receiver.
  const exec = db.exec.bind(db);
  db.exec = (opts) => {
    // Only statements starting with INSERT fail, so table setup and reads keep working. The flag
    // is read on each call, which lets a test break and mend the disk midway.
    if (disk.failing && /^\s*INSERT/.test(opts.sql))
      throw Object.assign(new Error('sqlite3_step() rc= 10 SQLITE_IOERR'), { resultCode: 10 });
    return exec(opts);
  };
  return disk;
}

describe('a write the database refuses', () => {
  it('is logged once, leaves the answer and what the database holds, and the cache goes on with it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn');
    const error = vi.spyOn(console, 'error');
    const disk = flakyDisk();
    let clock = 1_700_000_000_000;
    // Counts the requests that reach the engine, so the number in an answer shows whether it came
    // from the network or from the cache.
    let n = 0;
    const engine = recordingEngine(() => envelope({ code: 200, msg: 'ok', data: { n: ++n } }));
    const cache = new HttpCache(new InProcessCacheStore(disk.db), () => clock);
    const manager = new DioManager({ engine, cache, now: () => clock });
    manager.baseUrl = 'http://api.test';
    const get = async (path: string) =>
      String(((await manager.get(path, {}, { hideLoading: true, options: buildCacheOptions(60) })).data as { n: unknown }).n);

    expect(await get('/score_rank')).toBe('1');
    disk.failing = true;
    expect(await get('/stage_list')).toBe('2');
    // The write runs in the background after the answer is returned, so its log line has to be
    // waited for.
    await vi.waitFor(() => expect(log.mock.calls.filter((c) => String(c[0]).includes('[http-cache] not stored')).length).toBe(1));
    // A refused write makes `put` resolve to false instead of rejecting; a rejection would have
    // switched the cache to memory only.
    expect(cache.memoryOnly).toBe(false);
    expect([warn, error].map((s) => s.mock.calls.length)).toEqual([0, 0]);
    // The earlier entry still reads from the database after a restart; later writes are kept again.
    disk.failing = false;
    // A new cache starts with empty memory, so answering 1 here takes the stored row; a network
    // answer would be 3.
    const restarted = new HttpCache(new InProcessCacheStore(disk.db), () => clock);
    const again = new DioManager({ engine, cache: restarted, now: () => clock });
    again.baseUrl = 'http://api.test';
    const res = await again.get('/score_rank', {}, { hideLoading: true, options: buildCacheOptions(60) });
    expect(String((res.data as { n: unknown }).n)).toBe('1');
    expect(engine.sent).toHaveLength(2);
    clock += 1;
    // Asks the database directly, since the first cache still holds this entry in memory. The sub
    // key joins body and query with an underscore, leaving just "_" when both are empty.
    expect(new CacheDb(disk.db).get('GET-api.test/stage_list', '_', clock)).toBeNull();
  });
});

/** A worker running the calls at once, which ends itself on "close". */
class ClosingWorker {
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  terminated = false;
  received: string[] = [];
  /**
   * When false, calls are still recorded but get no reply, like a worker that hangs.
   */
  answers = true;

  constructor(private readonly db: CacheDb) {}

  postMessage(call: CacheCall): void {
    this.received.push(call.op);
    if (!this.answers) return;
    const reply = runCacheCall(this.db, call);
    // Replies arrive after `postMessage` returns, and go to whichever handler is set by then;
    // `close` swaps in its own.
    queueMicrotask(() => this.onmessage?.({ data: reply } as MessageEvent));
  }

  terminate(): void {
    this.terminated = true;
  }
}

describe('closing the worker store', () => {
  // Only the timeout functions are faked: `queueMicrotask` stays real, so worker replies arrive
  // without advancing the clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['closes the database and lets the worker end itself', true, false],
    ['ends a worker that does not answer after a grace', false, true],
  ])('%s', async (_name, answers, terminated) => {
    const sql = new sqlite3.oo1.DB(':memory:', 'c') as unknown as SqlDatabase;
    const closeDb = vi.spyOn(sql, 'close');
    const worker = new ClosingWorker(new CacheDb(sql));
    const store = new WorkerCacheStore(() => worker as unknown as Worker);
    // The store must be ready first: closing one that is not open terminates its worker at once,
    // with no grace.
    await store.open();
    // Set after opening, because `open` itself needs a reply.
    worker.answers = answers;
    store.close();
    // No call is cut off: the close waits behind the calls sent before it.
    expect([worker.terminated, worker.received.at(-1)]).toEqual([false, 'close']);
    await vi.advanceTimersByTimeAsync(CLOSE_GRACE_MS);
    // An answered close clears the timer, giving false and 1; an unanswered one lets it fire at
    // 10,000 ms, giving true and 0.
    expect([worker.terminated, closeDb.mock.calls.length]).toEqual([terminated, answers ? 1 : 0]);
    await expect(store.get('k', 's', 0)).rejects.toThrow('cache closed');
  });
});
