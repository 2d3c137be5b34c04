// @vitest-environment node
// The browser's loads through the real client and its response cache, on a fake clock.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { InProcessCacheStore } from '@/http/cache/cache_store';
import type { SqlDatabase } from '@/http/cache/cache_db';
import { HttpCache } from '@/http/cache/http_cache';
import { DioManager } from '@/http/dio_manager';
import { envelope, recordingEngine } from '@/http/testing';
import { fakeConnectivity } from '@/utils/connectivity';
import { SpUtil } from '@/utils/sp_util';
import { LibLogic } from './lib_logic';
import { openStore } from '@/test/store';

// The client reaches for this dialog while loading; the stub gives it a show and a hide that do
// nothing, so no dialog is needed in the node environment.
vi.mock('@/utils/loading_dialog', () => ({ requestLoading: { show: () => {}, hide: () => {} } }));

let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
let db: SqlDatabase;
/**
 * The cache and the client both read this variable through closures, so adding to it ages stored
 * answers without any waiting.
 */
let clock: number;

const ANSWERS: Record<string, unknown> = {
  '/database': { block_name: [{ category_id: 3, name_zh: '欧洲' }], hot_competition: [] },
  '/competition_list': [{ category_id: 3, country_competition_info: { list: [{ name_zh: '英格兰', category_id: 3, country_id: 12 }] } }],
};

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: () => {} } as never);
});

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fakeConnectivity(true);
  await openStore();
  // A new in-memory database for each row keeps one row's cached answers from satisfying the next
  // row's first load.
  db = new sqlite3.oo1.DB(':memory:', 'c') as unknown as SqlDatabase;
  clock = Date.now();
});

afterEach(() => {
  DioManager.setInstanceForTests(null);
  db.close();
  vi.restoreAllMocks();
});

function client() {
  // Answers served from the cache never reach this engine, so its record of sent requests shows
  // exactly which loads went out.
  const engine = recordingEngine((req) => envelope({ code: 200, msg: 'ok', data: ANSWERS[req.path] ?? {} }));
  const manager = new DioManager({ engine, cache: new HttpCache(new InProcessCacheStore(db), () => clock), now: () => clock });
  manager.baseUrl = 'http://api.test';
  DioManager.setInstanceForTests(manager);
  return engine;
}

// The first area's groups load after the areas, without being waited for.
const settle = (logic: LibLogic) => vi.waitFor(() => expect(logic.countries.length).toBeGreaterThan(0));

// 59,000 ms is inside both ages, 61,000 ms is past 60 s but well inside 900 s, and 901,000 ms is
// past both.
it.each([
  ['within both ages, from the cache', 59_000, []],
  ['after 60 s, "/database" again', 61_000, ['/database']],
  ['after 900 s, both again', 901_000, ['/database', '/competition_list']],
])('a second football load %s, the visited list still reread', async (_name, later, sentAgain) => {
  const engine = client();
  const logic = new LibLogic();
  await logic.getFootBall();
  await settle(logic);
  expect(engine.sent.map((r) => r.path)).toEqual(['/database', '/competition_list']);
  const sub = engine.sent[1].pairs.find(([k]) => k === 'category');
  expect(sub?.[1]).toBe('1');

  await SpUtil.putObject('LAST_VISITED', { list: [{ id: '2', short_name_zh: '英超', type: '1' }] });
  clock += later;
  // Without emptying the groups, the second settle would pass at once on those of the first load.
  logic.countries = [];
  await logic.getFootBall({ hideLoading: true });
  await settle(logic);
  // The first two entries belong to the first load, so the slice leaves what the second one sent.
  expect(engine.sent.slice(2).map((r) => r.path)).toEqual(sentAgain);
  expect([logic.lastEventModel.list.map((e) => e.id), logic.countries.map((g) => g.groupKey)]).toEqual([['2'], ['312']]);
});
