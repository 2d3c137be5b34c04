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
