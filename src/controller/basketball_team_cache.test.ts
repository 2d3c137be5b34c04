// @vitest-environment node
// The team page's season list through the real client and its response cache, on a fake clock.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { InProcessCacheStore } from '@/http/cache/cache_store';
import type { SqlDatabase } from '@/http/cache/cache_db';
import { HttpCache } from '@/http/cache/http_cache';
import { DioManager } from '@/http/dio_manager';
import { envelope, recordingEngine } from '@/http/testing';
import { fakeConnectivity } from '@/utils/connectivity';
import { memoryPrefs, resetSpUtilForTests, setPrefsBackend, SpUtil } from '@/utils/sp_util';
import { BasketBallTeamLogic } from './basketball_team_logic';

vi.mock('@/utils/loading_dialog', () => ({ requestLoading: { show: () => {}, hide: () => {} } }));

const HEADER = { id: 101, name: 'NBA1', competition_id: 1 };
const SEASONS = [{ id: 12025, competition_id: 1, year: '2025-2026' }];

it.each([
  ['a visit within 300 s sends none', 299_000, 1],
  ['after 300 s it asks again', 301_000, 2],
])('the season list: %s', async (_name, later, requests) => {
  const sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: () => {} } as never);
  const db = new sqlite3.oo1.DB(':memory:', 'c') as unknown as SqlDatabase;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fakeConnectivity(true);
  resetSpUtilForTests();
  setPrefsBackend(memoryPrefs());
  await SpUtil.getInstance();
  let clock = Date.now();
  const engine = recordingEngine((req) => envelope({ code: 200, msg: 'ok', data: req.path === '/basketball_season' ? SEASONS : HEADER }));
  const manager = new DioManager({ engine, cache: new HttpCache(new InProcessCacheStore(db), () => clock), now: () => clock });
  manager.baseUrl = 'http://api.test';
  DioManager.setInstanceForTests(manager);
  try {
    await new BasketBallTeamLogic('101').onPageLoad('101');
    clock += later;
    const second = new BasketBallTeamLogic('101');
    await second.onPageLoad('101');
    expect(engine.sent.filter((r) => r.path === '/basketball_season')).toHaveLength(requests);
    expect(engine.sent.filter((r) => r.path === '/basketball_nav_tab')).toHaveLength(2);
    expect(second.seasonModel.id).toBe('12025');
  } finally {
    DioManager.setInstanceForTests(null);
    db.close();
    vi.restoreAllMocks();
  }
});
