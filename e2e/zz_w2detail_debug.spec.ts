import { test } from '@playwright/test';
import { openApp, shot } from '/work/main/e2e/support';
test('debug', async ({ page }) => {
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text()));
  page.on('pageerror', (e) => console.log('PAGEERROR', String(e)));
  page.on('response', async (r) => { if (r.url().includes('28787')) console.log('RESP', r.status(), r.url().slice(0, 120), (await r.text().catch(() => '')).slice(0, 200)); });
  await openApp(page, { hash: '/footballDetail?matchNum=300001', prefs: { SHOW_PRIVACY_DIALOG: false } });
  await page.waitForTimeout(4000);
  await shot(page, 'debug');
});
