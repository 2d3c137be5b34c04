import type { Locator, Page } from '@playwright/test';
import { apiBase, expect, loggedIn, openApp, shot, test } from './support';
import { recordLongTasks } from './long_tasks';

// Every "200" answer's first page of a list (`data.list`, the feed's `data.article`) comes back
// with 40,000 rows (≈ 10 MB): the page shows its first rows, every row of the answer can be
// scrolled to, and the main thread is never held long. The bench measures the same pages at 4×
// slow-down against 200 ms; here (no slow-down, a shared machine) a task as long as reading
// the body on the main thread fails.
const ROWS = 40_000;
const FROZEN_MS = 350;

const PREFS = {
  SHOW_PRIVACY_DIALOG: false,
  versionInfo: { show_odds: 1, is_show_match_odds: 1, is_show_data_model: 1 },
};
const LIST_KEYS = ['list', 'article'] as const;

/** A copy of a row with its ids made its own (ids are keys of the rows drawn). */
function nthRow(row: Record<string, unknown>, n: number): Record<string, unknown> {
  const out: Record<string, unknown> = { ...row };
  for (const [k, v] of Object.entries(row)) {
    if (!/(^|_)id$/i.test(k)) continue;
    if (typeof v === 'number') out[k] = v + n * 1_000_000;
    else if (typeof v === 'string' && /^\d+$/.test(v)) out[k] = String(Number(v) + n * 1_000_000);
  }
  return out;
}

/** Serves the first page of every list answer of the backend with `ROWS` copies of its first row; the URLs so served. */
async function hugeLists(page: Page): Promise<string[]> {
  const served: string[] = [];
  await page.route(`${apiBase}/**`, async (route) => {
    const res = await route.fetch();
    const text = await res.text();
    const asked = new URL(route.request().url()).searchParams.get('page');
    type Body = { code?: unknown; data?: Record<string, unknown> } | null;
    let body: Body = null;
    try {
      body = JSON.parse(text) as Body;
    } catch {
      // Not JSON: passed on as it came.
    }
    const key = LIST_KEYS.find((k) => Array.isArray(body?.data?.[k]) && (body?.data?.[k] as unknown[]).length > 0);
    if (body?.code !== 200 || !key || (asked !== null && asked !== '1')) return route.fulfill({ response: res, body: text });
    const list = body.data![key] as Record<string, unknown>[];
    const rows = Array.from({ length: ROWS }, (_, n) => JSON.stringify(nthRow(list[0], n)));
    const huge = text.replace(JSON.stringify(list), `[${rows.join(',')}]`);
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

/**
 * Scrolls the page that holds `rows` (a list's box of rows) until the list's last row is on
 * screen: the rows are measured as they are drawn, so the end moves until it is reached.
 */
async function reachLastRow(rows: Locator, count: number): Promise<void> {
  await expect
    .poll(
      () =>
        rows.evaluate((el, last) => {
          const host = el.closest('.ion-content-scroll-host') as HTMLElement;
          const row = el.querySelector(`:scope > [data-index="${last}"]`);
          const box = host.getBoundingClientRect();
          if (row) {
            const r = row.getBoundingClientRect();
            if (r.bottom > box.top && r.top < box.bottom) return true;
          }
          const bottom = el.getBoundingClientRect().bottom - box.top + host.scrollTop;
          host.scrollTop = bottom - host.clientHeight / 2;
          host.dispatchEvent(new Event('scroll'));
          return false;
        }, count - 1),
      { timeout: 30_000 },
    )
    .toBe(true);
}

interface Case {
  name: string;
  hash: string;
  /** A row of the page's long list once it shows. */
  content: string;
  /** The boxes of rows of the page's long lists, each with an answer's `ROWS` rows. */
  lists: string[];
  login?: boolean;
  /** What the user does before the list comes (a search). */
  act?: (page: Page) => Promise<void>;
}

const search = (route: string, keyword: string) => async (page: Page) => {
  const root = page.locator(`[data-route="${route}"]`);
  await root.getByRole('searchbox').fill(keyword);
  await root.getByRole('button', { name: '搜索', exact: true }).click();
};

const CASES: Case[] = [
  {
    name: 'the model catalogue',
    hash: '/bigdata',
    content: '.nav-page[data-route="/bigdata"] [data-testid="model-item"]',
    lists: ['.nav-page[data-route="/bigdata"] .long-rows'],
  },
  {
    name: 'the secret tips',
    hash: '/secret?model_id=15',
    content: '[data-testid="secret-page"] [data-testid="secret-match"]',
    lists: ['[data-testid="secret-tab-0"] .long-rows >> nth=0', '[data-testid="secret-tab-0"] .long-rows >> nth=1'],
  },
  {
    name: 'the upset index',
    hash: '/shock?model_id=13',
    content: '.nav-page[data-route="/shock"] [data-testid="shock-card"]',
    lists: ['.nav-page[data-route="/shock"] .long-rows'],
  },
  { name: 'the home feed', hash: '', content: '.home-list .custom-article-page', lists: ['.home-list .paged-list-rows'] },
  {
    name: 'the big-data day list',
    hash: '/bigDataModel?model_id=7',
    content: '[data-route="/bigDataModel"] [data-testid="predicted-row"]',
    lists: ['[data-route="/bigDataModel"] .md-list .paged-list-rows'],
  },
  {
    name: 'the football match search',
    hash: '/bifenQuery?type=1',
    content: '[data-route="/bifenQuery"] .bs-results .paged-list-row',
    lists: ['[data-route="/bifenQuery"] .bs-results .paged-list-rows'],
    act: search('/bifenQuery', '联'),
  },
  {
    name: 'the data-match search',
    hash: '/bifenQuery?type=3',
    content: '[data-route="/bifenQuery"] .dm-row',
    lists: ['[data-route="/bifenQuery"] .bs-results .paged-list-rows'],
    act: search('/bifenQuery', '联'),
  },
  // The amount card shows two rows of tiers by design: the rest are held, not drawn.
  { name: 'topping up', hash: '/recharge', content: '[data-testid="recharge-tile"]', lists: [], login: true },
];

// The trace's page snapshots walk the whole page in long tasks of their own.
test.use({ trace: 'off' });

// Answers still being inflated when a test ends are dropped, not failed.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

for (const c of CASES) {
  test(`${c.name} with a ${ROWS}-row answer shows its first rows, reaches its last and keeps the page responsive`, async ({ page }) => {
    test.setTimeout(120_000);
    const served = await hugeLists(page);
    await watchTasks(page);
    const login = c.login ? (await loggedIn({ balance: 5000 })).prefs : {};
    await openApp(page, { hash: c.hash, prefs: { ...PREFS, ...login, RECHARGE_AGREE: true } });
    if (c.act) {
      await expect(page.getByRole('searchbox')).toBeVisible({ timeout: 20_000 });
      await c.act(page);
    }
    await expect(page.locator(c.content).first()).toBeVisible({ timeout: 30_000 });
    expect(served.length).toBeGreaterThan(0);
    for (const list of c.lists) await reachLastRow(page.locator(list), ROWS);
    const tasks = await tasksSinceHuge(page, served);
    test.info().annotations.push({ type: 'long tasks (ms)', description: JSON.stringify(tasks) });
    expect(tasks.filter((d) => d > FROZEN_MS)).toEqual([]);
    // Only the rows near the view are in the page.
    expect(await page.locator(c.content).count()).toBeLessThanOrEqual(100);
    await shot(page, `huge_answer_${c.hash.replace(/\W+/g, '_') || 'home'}`);
  });
}
