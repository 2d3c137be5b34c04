// @vitest-environment node
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { fakeConnectivity } from '@/utils/connectivity';
import { CLOSE_GRACE_MS, InProcessCacheStore, WorkerCacheStore } from './cache/cache_store';
import { CacheDb, type CacheCall, type CacheRow, type SqlDatabase } from './cache/cache_db';
import { LONG_STORED_BODY, runRowCall } from './cache/cache_rows';
import { largeResponse } from './body_reader';
import {
  buildCacheOptions,
  HttpCache,
  MEMORY_ENTRIES,
  STORE_CALL_MS,
  STORE_LARGE_CALL_MS,
  STORE_OPEN_MS,
} from './cache/http_cache';
import { DioManager } from './dio_manager';
import { envelope, recordingEngine } from './testing';
import { openStore } from '@/test/store';

let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
let db: SqlDatabase;
let clock: number;

beforeAll(async () => {
  // Loading the wasm module is asynchronous and needed once; each test then opens its own database
  // from it. The print hooks keep SQLite's messages out of the test output.
  sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: () => {} } as never);
});

beforeEach(async () => {
  await openStore({ token: 'TOK' });
  fakeConnectivity(true);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A new in-memory database for each test, so no rows carry over. Caches built within one test
  // share it, which is how a restart is played.
  db = new sqlite3.oo1.DB(':memory:', 'c') as unknown as SqlDatabase;
  // Time in milliseconds, moved by hand. Caches and managers get `() => clock`, so a change
  // reaches them at once.
  clock = 1_700_000_000_000;
});

afterEach(() => {
  db.close();
  vi.restoreAllMocks();
});

/**
 * The reply gets the running number of the sent request, so `n` in an answer tells which request
 * produced it. Every call builds a new HttpCache on the same `db`: its memory is empty while the
 * stored rows remain.
 */
function client(reply = (n: number) => envelope({ code: 200, msg: 'ok', data: { n } })) {
  let n = 0;
  const engine = recordingEngine(() => reply(++n));
  const cache = new HttpCache(new InProcessCacheStore(db), () => clock);
  const manager = new DioManager({ engine, cache, now: () => clock });
  manager.baseUrl = 'http://api.test';
  return { engine, manager };
}

/**
 * Reads the table directly, past the cache. The age is the difference of the two stored times, so
 * it does not depend on where the clock stands.
 */
const rows = () =>
  (db as unknown as { selectObjects(sql: string): Record<string, unknown>[] }).selectObjects(
    'SELECT key, sub_key, expires_at - stored_at AS age FROM http_cache ORDER BY key',
  );

describe('response cache', () => {
  it('drops one entry, in memory and in SQLite, and keeps the others', async () => {
    const { engine, manager } = client();
    // The sub key is given explicitly, because the default one contains the timestamp and would
    // change as the clock moves.
    const header = (id: number) =>
      manager.get('/nav_tab', { id, type: 2 }, { hideLoading: true, options: buildCacheOptions(300, { subKey: `id=${id}&type=2` }) });
    await header(1);
    await header(2);
    await manager.removeCached('/nav_tab', buildCacheOptions(300, { subKey: 'id=1&type=2' }));
    expect(rows().map((r) => r.sub_key)).toEqual(['id=2&type=2']);
    await header(1);
    await header(2);
    // Two first requests plus the repeat for id 1; the repeat for id 2 is answered from the cache.
    expect(engine.sent).toHaveLength(3);
  });

  it('answers a GET within its maximum age without sending, and from SQLite alone after a restart', async () => {
    const { engine, manager } = client();
    const lineup = (m: DioManager) =>
      m.get(
        '/match_lineup',
        { match_id: 9 },
        { hideLoading: true, options: buildCacheOptions(30, { subKey: 'match_id=9' }) },
      );

    expect((await lineup(manager)).data).toEqual({ n: expect.anything() });
    // One second short of the 30 s maximum age, so the entry still counts.
    clock += 29_000;
    const again = await lineup(manager);
    expect(engine.sent).toHaveLength(1);
    expect(String((again.data as { n: unknown }).n)).toBe('1');
    expect(rows()).toEqual([{ key: 'GET-api.test/match_lineup', sub_key: 'match_id=9', age: 30_000 }]);

    // A fresh client on the same database: nothing in memory, found in SQLite.
    const restarted = client();
    expect(String(((await lineup(restarted.manager)).data as { n: unknown }).n)).toBe('1');
    expect(restarted.engine.sent).toHaveLength(0);

    // Now exactly 30 000 ms after storing. The entry is a miss at that very moment, not one
    // millisecond later, so the count of sent requests goes to 2.
    clock += 1_000;
    await lineup(manager);
    expect(engine.sent).toHaveLength(2);
  });

  it('a request that asks for the cache is sent only after the cache has answered, even with nothing to wait for', async () => {
    const { engine, manager } = client();
    const lineup = () =>
      manager.get('/match_lineup', { match_id: 9 }, { hideLoading: true, options: buildCacheOptions(30, { subKey: 'match_id=9' }) });
    // The network state is known from here on.
    await manager.get('/warm', {}, { hideLoading: true });
    const miss = lineup();
    // Still just the warm-up request: the lookup has not answered yet, although the store runs in
    // this process and has nothing to load.
    expect(engine.sent).toHaveLength(1);
    await miss;
    const hit = lineup();
    // The warm-up took number 1 and the miss number 2, so 2 here means that the stored answer came
    // back and no third request was sent.
    expect(String(((await hit).data as { n: unknown }).n)).toBe('2');
    expect(engine.sent.map((r) => r.path)).toEqual(['/warm', '/match_lineup']);
  });

  it.each([
    [
      'a primary key replaces host and path',
      { primaryKey: 'team_id=5&category=1' },
      'GET-team_id=5&category=1',
    ],
    ['without keys, host and path', {}, 'GET-api.test/select_event'],
  ])('%s', async (_name, keys, key) => {
    const { manager } = client();
    await manager.get(
      '/select_event',
      { team_id: 5 },
      { hideLoading: true, options: buildCacheOptions(300, keys) },
    );
    // The same query is sent in both cases; what differs is the key part, while the sub key falls
    // back to its default in both. The timestamp in it is the test clock in seconds.
    const [row] = rows();
    expect(row.key).toBe(key);
    // The default sub key holds the full query, per-second timestamp included.
    expect(String(row.sub_key)).toContain('timestamp=1700000000');
  });

  it('keeps failures and uncached requests out', async () => {
    // The envelope carries a failure code, so the second request for the same key must go out
    // again: two to /database and one to /plain make three.
    const { engine, manager } = client(() => envelope({ code: 10001, msg: 'expired' }));
    const opts = { hideLoading: true, options: buildCacheOptions(60, { subKey: 'x' }) };
    await manager.get('/database', {}, opts);
    await manager.get('/database', {}, opts);
    await manager.get('/plain', {}, { hideLoading: true });
    expect(engine.sent).toHaveLength(3);
    expect(rows()).toEqual([]);
  });

  it(`holds at most ${MEMORY_ENTRIES} entries in memory, the database keeps the rest`, async () => {
    const { engine, manager } = client();
    const get = (i: number) =>
      manager.get(
        '/stage_list',
        {},
        { hideLoading: true, options: buildCacheOptions(600, { subKey: `season_id=${i}` }) },
      );
    // The bound is inclusive: this stores one entry more than memory holds, numbers 0 to
    // MEMORY_ENTRIES, which pushes number 0 out of memory.
    for (let i = 0; i <= MEMORY_ENTRIES; i++) await get(i);
    expect(rows()).toHaveLength(MEMORY_ENTRIES + 1);
    // Deleted behind the cache's back, so an answer for these two can come from memory alone.
    db.exec({ sql: 'DELETE FROM http_cache WHERE sub_key = ?', bind: ['season_id=0'] });
    db.exec({ sql: 'DELETE FROM http_cache WHERE sub_key = ?', bind: ['season_id=1'] });
    // Asked before number 0, since the new answer for 0 takes a place in memory again and could
    // push this one out.
    await get(1); // still in memory
    await get(0); // evicted from memory and gone from disk
    // One request for each of the MEMORY_ENTRIES + 1 entries, and one more for number 0.
    expect(engine.sent).toHaveLength(MEMORY_ENTRIES + 2);
  });
});

/** A cache worker stand-in: answers from the in-process database, or fails the ways a real one can. */
class FakeWorker {
  onmessage: ((e: MessageEvent) => void) | null = null;
  /**
   * Looked up when the failure fires, not when it is scheduled: whoever creates the worker can set
   * the handler only after the constructor has returned.
   */
  onerror: ((e: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  terminated = false;
  received: string[] = [];
  /**
   * Calls wait here until the worker counts as opened, in the order they were posted.
   */
  private queued: CacheCall[] = [];
  private opened = false;

  constructor(
    private readonly mode: 'ok' | 'missing' | 'hangs' | 'opensLater',
    private readonly database: CacheDb,
  ) {
    // A script that is missing or no JavaScript fails once the worker tries to load it.
    if (mode === 'missing')
      setTimeout(() => this.onerror?.({ message: '', preventDefault() {} } as ErrorEvent), 5);
    // In `opensLater` this stays false until the test calls finishOpening, so calls pile up
    // meanwhile.
    if (mode === 'ok') this.opened = true;
  }

  postMessage(call: CacheCall): void {
    // Recorded before the mode is looked at, so the tests can also count calls that never get a
    // reply.
    this.received.push(call.op);
    if (this.mode === 'missing' || this.mode === 'hangs' || this.terminated) return;
    this.queued.push(call);
    if (this.opened) this.flush();
  }

  /** The wasm arrives: calls posted so far run in order. */
  finishOpening(): void {
    this.opened = true;
    this.flush();
  }

  /**
   * Replies to nothing posted from here on, and the flag lets a test see that the store gave the
   * worker up.
   */
  terminate(): void {
    this.terminated = true;
  }

  /**
   * splice(0) takes the calls and empties the queue in one step, so a later flush cannot run a
   * call twice. The reply comes through a promise, after postMessage has returned, as with a real
   * worker.
   */
  private flush(): void {
    for (const call of this.queued.splice(0))
      void runRowCall(this.database, call).then((reply) => this.onmessage?.({ data: reply } as MessageEvent));
  }
}

describe('the cache worker', () => {
  const lineupOpts = { hideLoading: true, options: buildCacheOptions(30, { subKey: 'match_id=9' }) };

  // Builds the whole chain from manager to worker. The workers work on the test's own `db`, so
  // rows() shows what they wrote, and `workers` lists each one the store starts, so a test can
  // tell that no second one was tried.
  function withWorker(mode: ConstructorParameters<typeof FakeWorker>[0]) {
    const database = new CacheDb(db);
    const workers: FakeWorker[] = [];
    const store = new WorkerCacheStore(() => {
      const w = new FakeWorker(mode, database);
      workers.push(w);
      return w as unknown as Worker;
    });
    let n = 0;
    const engine = recordingEngine(() => envelope({ code: 200, msg: 'ok', data: { n: ++n } }));
    const cache = new HttpCache(store, () => clock);
    const manager = new DioManager({ engine, cache, now: () => clock });
    manager.baseUrl = 'http://api.test';
    const lineup = async () =>
      String(((await manager.get('/match_lineup', { match_id: 9 }, lineupOpts)).data as { n: unknown }).n);
    return { engine, cache, lineup, workers, manager };
  }

  // The fake timers drive the time limits, and `clock` drives the age of entries. The two are
  // independent: advancing timers ages no entry, and moving `clock` fires no limit.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['its script is missing or no JavaScript', 'missing' as const, 10],
    ['it never answers (script or wasm hangs)', 'hangs' as const, STORE_OPEN_MS],
  ])(
    'when %s, requests go to the network and the cache keeps working from memory',
    async (_name, mode, failAfter) => {
      const { engine, cache, lineup, workers } = withWorker(mode);
      // No timer has moved yet, so this answer shows that the request does not wait for the worker
      // to open or fail.
      expect(await lineup()).toBe('1');
      expect(engine.sent).toHaveLength(1);
      // The missing script fails after 5 ms, so 10 ms is enough for it; the hanging worker is
      // given up when the whole opening limit has passed.
      await vi.advanceTimersByTimeAsync(failAfter);
      expect(cache.memoryOnly).toBe(true);
      expect(workers[0].terminated).toBe(true);
      // The answer kept in memory still serves; the worker is never asked again.
      const asked = workers[0].received.length;
      expect(await lineup()).toBe('1');
      // 31 s is past the 30 s maximum age, so the copy in memory has run out as well and request
      // number 2 goes out.
      clock += 31_000;
      expect(await lineup()).toBe('2');
      expect(engine.sent).toHaveLength(2);
      expect(workers).toHaveLength(1);
      expect(workers[0].received).toHaveLength(asked);
    },
  );

  it('a request made while the cache is still opening is answered by the network, then stored', async () => {
    const { engine, cache, lineup, workers } = withWorker('opensLater');
    expect(await lineup()).toBe('1');
    expect(engine.sent).toHaveLength(1);
    // The write has been posted but waits in the worker's queue.
    expect(rows()).toEqual([]);
    workers[0].finishOpening();
    // Advancing by 0 ms lets the pending promise steps run, so the queued calls are done before
    // the rows are read.
    await vi.advanceTimersByTimeAsync(0);
    expect(rows()).toEqual([{ key: 'GET-api.test/match_lineup', sub_key: 'match_id=9', age: 30_000 }]);
    expect(cache.memoryOnly).toBe(false);
  });

  it('a database call slower than its limit counts as a miss and leaves the database', async () => {
    const { engine, cache, workers } = withWorker('ok');
    // Listed among the stored keys, so the lookup asks the database.
    new CacheDb(db).put('GET-api.test/x', '_', { status: 200, body: '{}', storedAt: clock, expiresAt: clock + 30_000 });
    cache.warm();
    await vi.advanceTimersByTimeAsync(0);
    // The worker stops answering after it opened.
    (workers[0] as unknown as { postMessage(c: CacheCall): void }).postMessage = () => {};
    let answered = false;
    // Goes to the cache directly, without a manager: an undefined result means it has no answer,
    // and no request can follow, hence the 0 sent below. Promise.resolve also accepts a plain
    // value from onRequest.
    const call = Promise.resolve(
      cache.onRequest({
        method: 'GET',
        baseUrl: 'http://api.test',
        path: '/x',
        query: new Map(),
        cache: { maxAge: 30 },
      } as never),
    ).then((r) => {
        answered = true;
        return r;
      });
    // One millisecond before the limit the lookup must still be waiting; the next step reaches the
    // limit exactly.
    await vi.advanceTimersByTimeAsync(STORE_CALL_MS - 1);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await call).toBeUndefined();
    // The worker that never answers its close is ended after the grace.
    await vi.advanceTimersByTimeAsync(CLOSE_GRACE_MS);
    expect([cache.memoryOnly, workers[0].terminated, engine.sent.length]).toEqual([true, true, 0]);
  });

  it('once the stored keys are read, a miss goes to the network in the caller\'s task without asking the database', async () => {
    const stored = new CacheDb(db);
    const { engine, cache, lineup, workers, manager } = withWorker('ok');
    // Written before warm() reads the keys, so the entry is on the list. Its body says `kept`,
    // which the engine never answers, so the source of an answer is plain to see.
    stored.put('GET-api.test/match_lineup', 'match_id=9', { status: 200, body: envelope({ code: 200, msg: 'ok', data: { n: 'kept' } }).body, storedAt: clock, expiresAt: clock + 30_000 });
    cache.warm();
    await vi.advanceTimersByTimeAsync(0);
    expect(workers[0].received).toEqual(['open', 'keys']);
    expect(await lineup()).toBe('kept');
    expect(workers[0].received.slice(2)).toEqual(['get']);
    const other = manager.get('/match_lineup', { match_id: 8 }, { hideLoading: true, options: buildCacheOptions(30, { subKey: 'match_id=8' }) });
    // Checked while the request is still running. The first lineup is not in the list because it
    // was served from the database, so the answer to this one carries number 1.
    expect(engine.sent.map((r) => r.pairs.find(([k]) => k === 'match_id')?.[1])).toEqual(['8']);
    expect(String(((await other).data as { n: unknown }).n)).toBe('1');
    // Its answer is stored; nothing was looked up for it.
    expect(workers[0].received.slice(2)).toEqual(['get', 'put']);
    // Past its age the listed entry is a miss too, without a call.
    clock += 30_000;
    // Asked of the cache alone, so the miss sends nothing and the count of one request below still
    // holds. The entry expires exactly 30 000 ms after storing.
    await cache.onRequest({ method: 'GET', baseUrl: 'http://api.test', path: '/match_lineup', query: new Map(), cache: { maxAge: 30, subKey: 'match_id=9' } } as never);
    expect(workers[0].received.slice(2)).toEqual(['get', 'put']);
    expect(engine.sent).toHaveLength(1);
  });

  it('answers stored while the keys are being read are found in the database later', async () => {
    const store = new InProcessCacheStore(db);
    let release = () => {};
    // Bound before `keys` is replaced below, otherwise the replacement would call itself.
    const snapshot = store.keys.bind(store);
    // The keys are read before the answers below are written, and arrive after them.
    store.keys = async (now) => {
      const keys = await snapshot(now);
      // The list is already read at this point; handing it over waits for `release`, which does
      // nothing until this line has put the real resolver in it.
      await new Promise<void>((r) => (release = r));
      return keys;
    };
    const cache = new HttpCache(store, () => clock);
    const engine = recordingEngine(() => envelope({ code: 200, msg: 'ok', data: { n: 1 } }));
    const manager = new DioManager({ engine, cache, now: () => clock });
    manager.baseUrl = 'http://api.test';
    const get = (i: number) =>
      manager.get('/stage_list', {}, { hideLoading: true, options: buildCacheOptions(600, { subKey: `season_id=${i}` }) });
    // One entry more than memory holds, so number 0 is left in the database alone, while the key
    // list still on its way may not know it.
    for (let i = 0; i <= MEMORY_ENTRIES; i++) await get(i);
    // Removed before the list arrives, so a late list must not bring the entry back.
    await manager.removeCached('/stage_list', buildCacheOptions(600, { subKey: 'season_id=1' }));
    release();
    await vi.advanceTimersByTimeAsync(0);
    // Taken as the base, so the two checks below count just what the last two lookups send.
    const sent = engine.sent.length;
    await get(0); // out of memory, in the database
    expect(engine.sent).toHaveLength(sent);
    await get(1); // removed
    expect(engine.sent).toHaveLength(sent + 1);
  });

  it('the warm-up opens the database ahead, so that the first cached request is answered from it', async () => {
    new CacheDb(db).put('GET-api.test/match_lineup', 'match_id=9', { status: 200, body: envelope({ code: 200, msg: 'ok', data: { n: 'kept' } }).body, storedAt: clock, expiresAt: clock + 30_000 });
    const { engine, lineup, workers, manager } = withWorker('ok');
    // Starts opening and reading the keys without any request. With both done, the lookup below is
    // answered from the stored row and the engine stays unused.
    manager.warmCache();
    await vi.advanceTimersByTimeAsync(0);
    expect(workers[0]?.received).toEqual(['open', 'keys']);
    expect(await lineup()).toBe('kept');
    expect(engine.sent).toHaveLength(0);
  });

  it.each([
    ['an answer', false, STORE_CALL_MS],
    ['a large answer handed over unread', true, STORE_LARGE_CALL_MS],
  ])('a write of %s slower than its limit is dropped; the database stays in use', async (_, large, limit) => {
    const inner = new InProcessCacheStore(db);
    let slow = true;
    const close = vi.fn();
    // Everything but `put` and `close` goes to a real store on the same database. While `slow` is
    // set a write never settles; later writes go through. An uncalled `close` shows that the cache
    // did not give the store up.
    const store = {
      ready: true,
      get: inner.get.bind(inner),
      keys: inner.keys.bind(inner),
      clear: inner.clear.bind(inner),
      close,
      put: (key: string, subKey: string, row: CacheRow) => (slow ? new Promise<boolean>(() => {}) : inner.put(key, subKey, row)),
    };
    const cache = new HttpCache(store, () => clock);
    // The large variant repeats two characters 20 000 times, over 40 000 in all. `n` stands in
    // both, so the same check reads either answer.
    const body = (n: number) => `{"code":200,"msg":"ok","data":{"n":${n},"list":[${'1,'.repeat(large ? 20_000 : 1)}0]}}`;
    let n = 0;
    const engine = recordingEngine(() => {
      const text = body(++n);
      return large ? largeResponse(200, new Blob([text])) : { status: 200, body: text };
    });
    const manager = new DioManager({ engine, cache, now: () => clock });
    manager.baseUrl = 'http://api.test';
    const get = async () => String(((await manager.get('/match_lineup', { match_id: 9 }, lineupOpts)).data as { n: unknown }).n);
    expect(await get()).toBe('1');
    await vi.advanceTimersByTimeAsync(limit);
    expect([cache.memoryOnly, close.mock.calls.length]).toEqual([false, 0]);
    // The next answer is stored, and a restart finds it in the database.
    slow = false;
    // Past the 30 s maximum age, so the copy in memory no longer serves and a second answer is
    // fetched and written.
    clock += 31_000;
    expect(await get()).toBe('2');
    await vi.waitFor(() => expect(rows()).toHaveLength(1));
    // Shares the engine but starts with empty memory. The count staying at 2 therefore proves that
    // the answer came from the database.
    const restarted = new DioManager({ engine, cache: new HttpCache(new InProcessCacheStore(db), () => clock), now: () => clock });
    restarted.baseUrl = 'http://api.test';
    const again = await restarted.get('/match_lineup', { match_id: 9 }, lineupOpts);
    expect(String((again.data as { n: unknown }).n)).toBe('2');
    expect([engine.sent.length, cache.memoryOnly]).toEqual([2, false]);
  });

  it('storing an answer never holds it up', async () => {
    const store = {
      ready: true,
      get: async () => null,
      // Never settles. With `get` finding nothing, the request goes to the network, and if the
      // answer waited for the write, the await below would never return.
      put: () => new Promise<void>(() => {}),
      clear: async () => {},
    };
    const cache = new HttpCache(store, () => clock);
    const engine = recordingEngine(() => envelope({ code: 200, msg: 'ok', data: { n: 1 } }));
    const manager = new DioManager({ engine, cache, now: () => clock });
    manager.baseUrl = 'http://api.test';
    const res = await manager.get('/match_lineup', {}, lineupOpts);
    expect(res.code).toBe('200');
  });
});

describe('a full cache database', () => {
  // Bodies are plain ASCII, so `size` is also their length in bytes. The ten minutes of life keep
  // expiry out of this test: what disappears does so for lack of room.
  const row = (at: number, size: number) => ({ status: 200, body: 'x'.repeat(size), storedAt: at, expiresAt: at + 600_000 });

  it('drops its oldest entries to take a new one, and skips one larger than itself', () => {
    const cache = new CacheDb(db);
    // Set after CacheDb is built on the database. At SQLite's default page of 4096 bytes, 24 pages
    // hold 98 304 bytes, while the 60 rows below carry 180 000, so later writes find the database
    // full.
    db.exec({ sql: 'PRAGMA max_page_count = 24' });
    // The stored time rises by 1 ms per row, which makes number 0 the oldest and number 59 the
    // newest.
    for (let i = 0; i < 60; i++) cache.put(`GET-api.test/${i}`, '_', row(clock + i, 3000));
    expect(cache.get('GET-api.test/59', '_', clock)?.body).toHaveLength(3000);
    expect(cache.get('GET-api.test/0', '_', clock)).toBeNull();
    // 200 000 bytes cannot fit even into an emptied database of this size, so making room has to
    // end without an exception and without the row.
    expect(() => cache.put('GET-api.test/huge', '_', row(clock + 61, 200_000))).not.toThrow();
    expect(cache.get('GET-api.test/huge', '_', clock)).toBeNull();
    // What it keeps still reads.
    expect(cache.keys(clock).length).toBeGreaterThan(0);
  });
});

describe('a large answer', () => {
  const opts = { hideLoading: true, options: buildCacheOptions(30, { subKey: 'k' }) };
  // Numbers run from 0, so 20 000 rows end with 19999. Checking that last row shows that the body
  // arrived whole and in the right charset.
  const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => `{"i":${i},"t":"第${i}场"}`).join(',');
  const large = (code: number) => `{"code":${code},"msg":"ok","data":{"list":[${rowsOf(20_000)}]}}`;
  /** The engine hands the body over unread, as the browser engine does with a large one. */
  function largeClient(body: () => Blob, charset?: string) {
    // `body` is a function, so each request gets a new blob.
    const engine = recordingEngine(() => largeResponse(200, body(), charset));
    const store = new InProcessCacheStore(db);
    const cache = new HttpCache(store, () => clock);
    const manager = new DioManager({ engine, cache, now: () => clock });
    manager.baseUrl = 'http://api.test';
    return { engine, manager, cache, store };
  }
  const last = (data: unknown) => String(((data as { list: { t: unknown }[] }).list.at(-1) as { t: unknown }).t);

  it.each([
    ['in UTF-8', () => new Blob([large(200)]), undefined],
    // "第" and "场" in GBK; the digits and the rest are ASCII.
    ['in GBK', () => new Blob([gbk(large(200))]), 'gbk'],
  ])('%s is stored like the others and answered from the cache, its body still unread on the page', async (_, body, charset) => {
    const { engine, manager, cache } = largeClient(body, charset);
    expect(last((await manager.get('/big', {}, opts)).data)).toBe('第19999场');
    // The write finishes after the answer has been handed out, so the row has to be waited for.
    await vi.waitFor(() => expect(rows()).toHaveLength(1));
    // One more task, so that what the cache does after the store's reply is finished before the
    // next lookup.
    await new Promise((r) => setTimeout(r, 0));
    // From memory, then from the database alone.
    expect(last((await manager.get('/big', {}, opts)).data)).toBe('第19999场');
    const restarted = new HttpCache(new InProcessCacheStore(db), () => clock);
    // Asks the cache itself, because the manager would parse the body; here the answer must still
    // have an empty `body` and its content in `blob`.
    const answer = await restarted.onRequest({ method: 'GET', baseUrl: 'http://api.test', path: '/big', query: new Map(), cache: { maxAge: 30, subKey: 'k' } } as never);
    expect(answer).toMatchObject({ status: 200, body: '' });
    expect((await (answer as { blob: Blob }).blob.text()).length).toBeGreaterThan(LONG_STORED_BODY);
    // The second get added no request, so it was served from the cache.
    expect(engine.sent).toHaveLength(1);
    expect(cache.memoryOnly).toBe(false);
  });

  it('that is no success is not kept', async () => {
    // The HTTP status is 200 and the failure stands in the body's own code, so it shows only once
    // the body is read.
    const { engine, manager, store } = largeClient(() => new Blob([large(500)]));
    // The spy records the call and still runs the real put, whose promise is awaited below for its
    // verdict.
    const put = vi.spyOn(store, 'put');
    await manager.get('/big', {}, opts);
    await vi.waitFor(() => expect(put).toHaveBeenCalledOnce());
    // The database side reads the body and turns it down; what follows its answer runs by the next task.
    expect(await put.mock.results[0].value).toBe(false);
    await new Promise((r) => setTimeout(r, 0));
    await manager.get('/big', {}, opts);
    // Both requests went out, so the answer was not held in memory either.
    expect(engine.sent).toHaveLength(2);
    expect(rows()).toEqual([]);
  });
});

/** The GBK bytes of a text whose only non-ASCII characters are "第" and "场". */
function gbk(text: string): Uint8Array<ArrayBuffer> {
  const codes: Record<string, number[]> = { 第: [0xb5, 0xda], 场: [0xb3, 0xa1] };
  const out: number[] = [];
  // ASCII characters have the same single byte in GBK as their character code. Any other character
  // missing from the table would be cut to its low eight bits by Uint8Array, so new test texts
  // need their bytes added above.
  for (const c of text) out.push(...(codes[c] ?? [c.charCodeAt(0)]));
  return new Uint8Array(out);
}
