/*
 * Makes the cache worker's script or the wasm fail to load in four ways and checks that the match
 * page works all the same: the line-up fills, the data tab answers and back leaves the page. Each
 * entry of the fault table becomes a test of its own, which registers its route before opening the
 * app so that the first request already meets the fault.
 */
import { test, expect, shot, openApp, todayMatch } from './support';
import type { Page, Route } from '@playwright/test';

// FINISHED is one of today's finished matches; its line-up is a cached request.
const FINISHED = todayMatch((m) => m.status === 8, 'finished');
const prefs = { SHOW_PRIVACY_DIALOG: false, versionInfo: { show_odds: 1, is_show_data_model: 1 } };

/**
 * Each entry holds the end of a test title, a URL pattern and the handler for it. A handler that
 * neither fulfils, continues nor aborts leaves its request pending, which is how the last two
 * entries hang.
 */
const faults: [string, string, (route: Route) => Promise<void> | void][] = [
  [
    'the worker script answers 404',
    '**/cache_worker-*.js',
    (r) => r.fulfill({ status: 404, body: 'not found' }),
  ],
  [
    'the worker script is no JavaScript',
    '**/cache_worker-*.js',
    (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>hi' }),
  ],
  ['the worker script hangs', '**/cache_worker-*.js', () => {}],
  ['the wasm never arrives', '**/*.wasm', () => {}],
];

async function openLineup(page: Page) {
  await openApp(page, { prefs, hash: `/footballDetail?matchNum=${FINISHED}&page=3` });
  await expect(page.getByTestId('match-poster')).toBeVisible();
}

for (const [name, pattern, answer] of faults) {
  test(`the line-up tab loads and back works when ${name}`, async ({ page }) => {
    await page.route(pattern, answer);
    await openLineup(page);
    await expect(page.getByRole('tab', { name: '阵容' })).toHaveAttribute('aria-selected', 'true');
    // Five seconds is the limit for falling back: a page that waits longer on a hanging worker
    // fails here.
    await expect(page.getByTestId('lineup-pitch').getByTestId('starter-home')).toHaveCount(11, {
      timeout: 5_000,
    });
    await expect(page.locator('.loading-dialog')).toHaveCount(0);
    // The index keeps the names apart where three faults share "worker": worker-0, worker-1,
    // worker-2, then wasm-3.
    await shot(
      page,
      `cache-failure-${pattern.includes('wasm') ? 'wasm' : 'worker'}-${faults.findIndex((f) => f[0] === name)}`,
    );

    // Other tabs' cached loads still answer, then back leaves the page.
    await page.getByRole('tab', { name: '数据' }).click();
    await expect(
      page.getByTestId('data-tab').getByTestId('data-standings-home').getByRole('row'),
    ).toHaveCount(4);
    await expect(page.locator('.loading-dialog')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('match-poster')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  });
}
