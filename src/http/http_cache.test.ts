// @vitest-environment node
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { fakeConnectivity } from '@/utils/connectivity';
import { SpUtil, memoryPrefs, resetSpUtilForTests, setPrefsBackend } from '@/utils/sp_util';
import { InProcessCacheStore } from './cache/cache_store';
import type { SqlDatabase } from './cache/cache_db';
import { buildCacheOptions, HttpCache, MEMORY_ENTRIES } from './cache/http_cache';
import { DioManager } from './dio_manager';
import { envelope, recordingEngine } from './testing';

let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
let db: SqlDatabase;
let clock: number;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: () => {} } as never);
});

beforeEach(async () => {
  resetSpUtilForTests();
  setPrefsBackend(memoryPrefs({ token: 'TOK' }));
  await SpUtil.getInstance();
  fakeConnectivity(true);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  db = new sqlite3.oo1.DB(':memory:', 'c') as unknown as SqlDatabase;
  clock = 1_700_000_000_000;
});

afterEach(() => {
  db.close();
  vi.restoreAllMocks();
});

function client(reply = (n: number) => envelope({ code: 200, msg: 'ok', data: { n } })) {
  let n = 0;
  const engine = recordingEngine(() => reply(++n));
  const cache = new HttpCache(new InProcessCacheStore(db), () => clock);
  const manager = new DioManager({ engine, cache, now: () => clock });
  manager.baseUrl = 'http://api.test';
  return { engine, manager };
}

const rows = () =>
  (db as unknown as { selectObjects(sql: string): Record<string, unknown>[] }).selectObjects(
    'SELECT key, sub_key, expires_at - stored_at AS age FROM http_cache ORDER BY key',
  );

describe('response cache', () => {
  it('answers a GET within its maximum age without sending, and from SQLite alone after a restart', async () => {
    const { engine, manager } = client();
    const lineup = (m: DioManager) =>
      m.get(
        '/match_lineup',
        { match_id: 9 },
        { hideLoading: true, options: buildCacheOptions(30, { subKey: 'match_id=9' }) },
      );

    expect((await lineup(manager)).data).toEqual({ n: expect.anything() });
    clock += 29_000;
    const again = await lineup(manager);
    expect(engine.sent).toHaveLength(1);
    expect(String((again.data as { n: unknown }).n)).toBe('1');
    expect(rows()).toEqual([{ key: 'GET-api.test/match_lineup', sub_key: 'match_id=9', age: 30_000 }]);

    // A fresh client on the same database: nothing in memory, found in SQLite.
    const restarted = client();
    expect(String(((await lineup(restarted.manager)).data as { n: unknown }).n)).toBe('1');
    expect(restarted.engine.sent).toHaveLength(0);

    clock += 1_000;
    await lineup(manager);
    expect(engine.sent).toHaveLength(2);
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
    const [row] = rows();
    expect(row.key).toBe(key);
    // The default sub key holds the full query, per-second timestamp included.
    expect(String(row.sub_key)).toContain('timestamp=1700000000');
  });

  it('keeps failures and uncached requests out', async () => {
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
    for (let i = 0; i <= MEMORY_ENTRIES; i++) await get(i);
    expect(rows()).toHaveLength(MEMORY_ENTRIES + 1);
    db.exec({ sql: 'DELETE FROM http_cache WHERE sub_key = ?', bind: ['season_id=0'] });
    db.exec({ sql: 'DELETE FROM http_cache WHERE sub_key = ?', bind: ['season_id=1'] });
    await get(1); // still in memory
    await get(0); // evicted from memory and gone from disk
    expect(engine.sent).toHaveLength(MEMORY_ENTRIES + 2);
  });
});
