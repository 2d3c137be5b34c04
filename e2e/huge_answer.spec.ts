import type { Page } from '@playwright/test';
import { apiBase, expect, loggedIn, openApp, shot, test } from './support';
import { recordLongTasks } from './long_tasks';

// Every "200" answer with a `data.list` comes back with 40,000 rows (≈ 10 MB): the page shows
// what it shows of them and the main thread is never held long. The bench measures the same
// pages at 4× slow-down against 200 ms; here (no slow-down, a shared machine) a task as long as
// reading the body on the main thread fails.
const ROWS = 40_000;
const FROZEN_MS = 350;

const PREFS = {
  SHOW_PRIVACY_DIALOG: false,
  versionInfo: { show_odds: 1, is_show_match_odds: 1, is_show_data_model: 1 },
};

/** Serves every list answer of the backend with its first row repeated `ROWS` times; the URLs so served. */
async function hugeLists(page: Page): Promise<string[]> {
  const served: string[] = [];
  await page.route(`${apiBase}/**`, async (route) => {
    const res = await route.fetch();
    const text = await res.text();
    type Body = { code?: unknown; data?: { list?: unknown } } | null;
    let body: Body = null;
    try {
      body = JSON.parse(text) as Body;
    } catch {
      // Not JSON: passed on as it came.
    }
    const list = body?.data?.list;
    if (body?.code !== 200 || !Array.isArray(list) || list.length === 0) return route.fulfill({ response: res, body: text });
    const row = JSON.stringify(list[0]);
    const huge = text.replace(JSON.stringify(list), `[${Array.from({ length: ROWS }, () => row).join(',')}]`);
    // The list is replaced only where it stands as the native writer wrote it.
    if (huge === text) return route.fulfill({ response: res, body: text });
    served.push(route.request().url());
    // Sent with its own length, as a server would.
    await route.fulfill({ response: res, body: huge, headers: { ...res.headers(), 'content-length': String(Buffer.byteLength(huge)) } });
  });
  return served;
}

/** Records the page's long tasks from the start. */
async function watchTasks(page: Page): Promise<void> {
  await page.addInitScript(recordLongTasks);
  await page.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
}

/** Long tasks (ms, the part after the first huge answer arrived), once two frames have passed since the last one. */
async function tasksSinceHuge(page: Page, served: string[]): Promise<number[]> {
  const urls = [...new Set(served)];
  await page.waitForFunction(
    (u) => {
      const ends = performance.getEntriesByType('resource').filter((e) => u.includes(e.name)).map((e) => (e as PerformanceResourceTiming).responseEnd);
      return ends.length > 0 && new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(true))));
    },
    urls,
    { timeout: 60_000 },
  );
  return page.evaluate((u) => {
    const first = Math.min(...performance.getEntriesByType('resource').filter((e) => u.includes(e.name)).map((e) => (e as PerformanceResourceTiming).responseEnd));
    const tasks = (window as unknown as { __tasks: { start: number; end: number }[] }).__tasks;
    return tasks.filter((t) => t.end > first).map((t) => Math.round(t.end - Math.max(t.start, first)));
  }, urls);
}

const CASES: { name: string; hash: string; content: string; login?: boolean }[] = [
  { name: 'the model catalogue', hash: '/bigdata', content: '.nav-page[data-route="/bigdata"] [data-testid="model-item"]' },
  { name: 'the secret tips', hash: '/secret?model_id=15', content: '[data-testid="secret-page"] [data-testid="secret-match"]' },
  { name: 'the upset index', hash: '/shock?model_id=13', content: '.nav-page[data-route="/shock"] [data-testid="shock-card"]' },
  { name: 'topping up', hash: '/recharge', content: '[data-testid="recharge-tile"]', login: true },
];

// The trace's page snapshots walk the whole page in long tasks of their own.
test.use({ trace: 'off' });

// Answers still being inflated when a test ends are dropped, not failed.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

for (const c of CASES) {
  test(`${c.name} with a ${ROWS}-row answer shows its first rows and keeps the page responsive`, async ({ page }) => {
    const served = await hugeLists(page);
    await watchTasks(page);
    const login = c.login ? (await loggedIn({ balance: 5000 })).prefs : {};
    await openApp(page, { hash: c.hash, prefs: { ...PREFS, ...login, RECHARGE_AGREE: true } });
    await expect(page.locator(c.content).first()).toBeVisible({ timeout: 30_000 });
    expect(served.length).toBeGreaterThan(0);
    const tasks = await tasksSinceHuge(page, served);
    test.info().annotations.push({ type: 'long tasks (ms)', description: JSON.stringify(tasks) });
    expect(tasks.filter((d) => d > FROZEN_MS)).toEqual([]);
    // Only the rows on show are in the page.
    expect(await page.locator(c.content).count()).toBeLessThanOrEqual(200);
    await shot(page, `huge_answer_${c.hash.replace(/\W+/g, '_')}`);
  });
}
