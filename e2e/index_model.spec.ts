import type { Page } from '@playwright/test';
import { test, expect, shot, openApp, devControl } from './support';

const PREFS = {
  SHOW_PRIVACY_DIALOG: false,
  versionInfo: { show_odds: 1, is_show_match_odds: 1, is_show_data_model: 1 },
};

const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`);

test('model page: locked tabs, history cards', async ({ page }) => {
  await openApp(page, { hash: '/index?model_id=8', prefs: PREFS });
  const p = route(page, '/index');
  await expect(p.getByTestId('index-lock').first()).toBeVisible({ timeout: 20_000 });
  await expect(p.getByTestId('index-card').first()).toBeVisible({ timeout: 20_000 });
  await shot(page, 'index_locked');
});

test('detail look', async ({ page }) => {
  await devControl('login', { fresh: true });
  await openApp(page, { hash: '/index/rq?matchNum=4800001&model_id=8', prefs: PREFS });
  const p = route(page, '/index/rq');
  await expect(p.getByTestId('odds-table')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(500);
  await shot(page, 'index_detail_rq');
  await p.getByTestId('detail-scroll').evaluate((el) => (el.scrollTop = 600));
  await page.waitForTimeout(300);
  await shot(page, 'index_detail_rq_2');
});
