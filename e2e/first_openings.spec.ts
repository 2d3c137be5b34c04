import type { AddressInfo } from 'node:net';
import { createServer, type ViteDevServer } from 'vite';
import { apiBase, expect, loggedIn, test } from './support';
import { lotteryMatch } from './model_world';

// React reports a component that sets another's state while rendering only in its development
// build: these first openings run against the app served by Vite's development server.

let server: ViteDevServer | undefined;
let base = '';

test.beforeAll(async () => {
  const feedPort = process.env.E2E_FEED_PORT ?? '19511';
  Object.assign(process.env, {
    VITE_API_BASE: apiBase,
    VITE_GOAL_FEED_URL: `ws://127.0.0.1:${feedPort}`,
    VITE_OWN_ORIGINS: apiBase,
    VITE_TEST_BUILD: '1',
  });
  // A dependency cache of its own, apart from the one `make start` uses.
  server = await createServer({ logLevel: 'error', cacheDir: 'test-results/vite-dev-cache', server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false } });
  await server.listen();
  base = `http://127.0.0.1:${(server.httpServer!.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await server?.close();
});

/** The pages whose first opening once set the navigator's state from their own render. */
const PAGES = [
  '/bigDataModel?model_id=7',
  '/history?model_id=9',
  '/kelley?model_id=11',
  '/discrete?model_id=12',
  '/margin?model_id=14',
  '/coinRecord',
  '/recharge',
  '/packet',
  '/buyRecord',
  '/message',
  `/kelley/detail?matchNum=${lotteryMatch(false)}&model_id=11`,
  `/footballDetail?matchNum=${lotteryMatch(false)}&page=5&model_id=7`,
  '/match?eventId=1&logo=x&name=y',
  '/team?id=201&name=x&logo=y',
  '/footballPlayer?playerId=30102&playerLogo=&playerName=x&teamId=1',
  '/basketLeague?eventId=1&logo=x&name=y',
  '/basketTeam?teamId=101',
];

test('every page opens for the first time without a console error', async ({ page }) => {
  test.setTimeout(240_000);
  const login = await loggedIn();
  const prefs = { SHOW_PRIVACY_DIALOG: false, versionInfo: JSON.stringify({ show_odds: 1, is_show_data_model: 1 }), ...login.prefs };
  await page.addInitScript((p) => {
    for (const [k, v] of Object.entries(p)) {
      const text = v !== null && typeof v === 'object' ? JSON.stringify(v) : v;
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(text));
    }
  }, prefs);
  // Every opening is a fresh start of the app at that page (the query makes it a new load).
  for (const [i, route] of PAGES.entries()) {
    await page.goto(`${base}/?open=${i}#${route}`);
    const shown = page.locator(`.nav-page[data-route="${route.split('?')[0]}"]`);
    // The development server compiles each module on its first request.
    await expect(shown).toBeVisible({ timeout: 30_000 });
    await expect(shown.locator('.nav-page-loading')).toHaveCount(0, { timeout: 30_000 });
    await expect(page.locator('[data-overlay="loading"]')).toHaveCount(0, { timeout: 30_000 });
  }
});
