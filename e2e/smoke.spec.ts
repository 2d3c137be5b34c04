/*
 * Opens the app at its default address and checks two labels on screen.
 */
import { test, expect, shot, openApp } from './support';

test('the app opens and shows its first screen in Chinese', async ({ page }) => {
  await openApp(page, { prefs: { SHOW_PRIVACY_DIALOG: false } });
  // Without `exact`, longer texts containing 比分 would match too.
  await expect(page.getByText('比分', { exact: true })).toBeVisible();
  await expect(page.getByText('我的', { exact: true })).toBeVisible();
  await shot(page, 'smoke-first-screen');
});
