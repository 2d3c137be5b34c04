/*
 * Goes offline with the score list already loaded, taps a match and expects a message but no
 * backend request, then reconnects and opens the same match.
 */
import { test, expect, openApp, shot, apiBase } from './support';

test('a tap while the network is gone toasts and sends nothing; back online the page loads', async ({ page, context }) => {
  await openApp(page, { prefs: { SHOW_PRIVACY_DIALOG: false, versionInfo: { show_odds: 1, is_show_data_model: 1 } } });
  await page.getByRole('tab', { name: '比分' }).click();
  const row = page.getByRole('tabpanel', { name: '比分' }).locator('.fl-tab[data-list="0"] .sr-row').first();
  await expect(row).toBeVisible({ timeout: 10_000 });

  // The app has asked for the network state by now and knows it is up.
  await context.setOffline(true);
  // Collection starts after the list has loaded, so its own requests are left out; the prefix test
  // ignores requests to other hosts.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(apiBase)) sent.push(r.url());
  });
  await row.click();
  await expect(page.getByText('网络异常，请稍后重试！').first()).toBeVisible();
  await shot(page, 'no_network');
  expect(sent).toEqual([]);

  await context.setOffline(false);
  await page.getByRole('button', { name: '返回' }).first().click();
  await row.click();
  await expect(page.getByTestId('match-poster')).toBeVisible();
  await expect(page.getByText('(主)').first()).toBeVisible();
});
