// @vitest-environment node
// League statistics through the real client and its response cache, on a fake clock.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { InProcessCacheStore } from '@/http/cache/cache_store';
import type { SqlDatabase } from '@/http/cache/cache_db';
import { HttpCache } from '@/http/cache/http_cache';
import { DioManager } from '@/http/dio_manager';
import { envelope, recordingEngine } from '@/http/testing';
import { fakeConnectivity } from '@/utils/connectivity';
import { memoryPrefs, resetSpUtilForTests, setPrefsBackend, SpUtil } from '@/utils/sp_util';
import { BasketBallLeagueLogic } from './basketball_league_logic';

vi.mock('@/utils/loading_dialog', () => ({ requestLoading: { show: () => {}, hide: () => {} } }));

const STATS = { sftj: { all: { total: { yscc: 4 }, list: [{ name: '湖人', team_id: 1 }] } } };

it.each([
  ['within 300 s: one request', 299_000, '101', 1],
  ['after 300 s: asked again', 301_000, '101', 2],
  ['another league: asked again', 1_000, '102', 2],
])('two statistics loads %s', async (_name, later, second, requests) => {
  const sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: () => {} } as never);
  const db = new sqlite3.oo1.DB(':memory:', 'c') as unknown as SqlDatabase;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fakeConnectivity(true);
  resetSpUtilForTests();
  setPrefsBackend(memoryPrefs());
  await SpUtil.getInstance();
  let clock = Date.now();
  const engine = recordingEngine(() => envelope({ code: 200, msg: 'ok', data: STATS }));
  const manager = new DioManager({ engine, cache: new HttpCache(new InProcessCacheStore(db), () => clock), now: () => clock });
  manager.baseUrl = 'http://api.test';
  DioManager.setInstanceForTests(manager);
  try {
    const logic = new BasketBallLeagueLogic('101');
    await logic.getStatistics('101', '1012025');
    clock += later;
    await logic.getStatistics(second, '1012025');
    expect(engine.sent.filter((r) => r.path === '/basketball_game_statistics')).toHaveLength(requests);
    expect(logic.statisticsInfo.hasContent).toBe(true);
  } finally {
    DioManager.setInstanceForTests(null);
    db.close();
    vi.restoreAllMocks();
  }
});
