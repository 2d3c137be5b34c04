import { expect, openApp, test } from './support';

const PREFS = { SHOW_PRIVACY_DIALOG: false };
const overlay = '[data-overlay="loading"]';

// A request that never answers: the client's time-out (10 s) ends it, and the loading overlay
// with it, as it ends a late answer.
for (const [tab, hash, path] of [
  ['比分', '/main?index=1', '/match_list'],
  ['资料库', '/main?index=3', '/database'],
] as const) {
  test(`the ${tab} tab: a request that never answers takes the loading overlay away at the time-out`, async ({ page }) => {
    const log: string[] = [];
    page.on('console', (m) => log.push(m.text()));
    let asked = 0;
    await page.route(`**${path}?**`, () => void asked++);
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === path);
    await openApp(page, { hash, prefs: PREFS });
    await sent;
    const from = Date.now();
    await expect(page.locator(overlay)).toHaveCount(1);
    await expect(page.locator(overlay)).toHaveCount(0, { timeout: 20_000 });
    const after = Date.now() - from;
    expect(after).toBeGreaterThan(9_000);
    expect(after).toBeLessThan(14_000);
    expect(log.some((l) => l.includes('请求出错') && l.includes('connectTimeout'))).toBe(true);
    expect(asked).toBe(1);
  });
}
