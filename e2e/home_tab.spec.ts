/*
 * Checks the home tab when the backend fails, and when another tab's content sits hidden behind
 * it. Each fault gets its own test: a route handler breaks the backend's answers while the app
 * starts, the tab must show the matching status text without cards, then the same handler lets
 * requests through and a pull must bring the feed. The last test loads basketball rows, returns
 * home and looks for visible elements inside the hidden panels.
 */
import type { Page, Route } from '@playwright/test';
import { apiBase, expect, openApp, pullDown, shot, test } from './support';

const PREFS = { SHOW_PRIVACY_DIALOG: false };
const homeTab = (page: Page) => page.getByRole('tabpanel', { name: '首页' });

/** How every path of the backend misbehaves. */
type Fault = (route: Route) => Promise<void> | void;

/**
 * Only code 200 gives status '1': the expired login, code 10001, carries '0' although its HTTP
 * status stays 200.
 */
const envelope = (data: unknown, code = 200, msg = '') => JSON.stringify({ code, status: code === 200 ? '1' : '0', msg, data });

/**
 * The third entry is the exact status text expected. The handler for 'no answer' returns without
 * settling its route, so the request stays pending.
 */
const FAULTS: [string, Fault, '暂无数据' | '加载失败'][] = [
  ['an HTML 502', (r) => r.fulfill({ status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }), '暂无数据'],
  ['a 500', (r) => r.fulfill({ status: 500, contentType: 'application/json', body: '{}' }), '暂无数据'],
  ['an expired login', (r) => r.fulfill({ contentType: 'application/json', body: envelope('', 10001, '登录已过期') }), '暂无数据'],
  ['an empty body', (r) => r.fulfill({ contentType: 'application/json', body: '' }), '暂无数据'],
  ['a bare []', (r) => r.fulfill({ contentType: 'application/json', body: '[]' }), '暂无数据'],
  ['wrong types', (r) => r.fulfill({ contentType: 'application/json', body: envelope({ article: 5, intelligence: 'x', match: {}, is_subscibe: [] }) }), '加载失败'],
  ['a dropped connection', (r) => r.abort('connectionreset'), '暂无数据'],
  ['no answer', () => {}, '暂无数据'],
];

for (const [name, fault, view] of FAULTS) {
  test(`every path answering ${name}: the home tab says so, and a pull loads it`, async ({ page }) => {
    test.setTimeout(name === 'no answer' ? 60_000 : 30_000);
    // Read by the route handler at each request, so clearing it later heals the backend without
    // removing the route.
    let broken = true;
    // Registered before the app opens, so that the start loads meet the fault too; paths under
    // /__dev/ are left alone.
    await page.route(
      (url) => url.href.startsWith(apiBase) && !url.pathname.startsWith('/__dev/'),
      (route) => (broken ? fault(route) : route.continue()),
    );
    await openApp(page, { prefs: PREFS });
    // Unanswered start loads would hold the splash for their time-outs: a tap leaves it.
    if (name === 'no answer') await page.locator('.splash-page').click();
    const home = homeTab(page);
    // No answer: the client gives up after its 10 s time-out, for the banners, then the feed.
    await expect(home.getByRole('status')).toHaveText(view, { timeout: 30_000 });
    await expect(home.getByTestId('intel-card')).toHaveCount(0);
    await shot(page, `home-fault-${name.replace(/\W+/g, '-')}`);
    broken = false;
    await pullDown(page, 187, 300);
    await expect(home.getByTestId('intel-card').first()).toBeVisible();
    await expect(home.getByText('情报资讯')).toBeVisible();
    await expect(home.getByRole('status')).toHaveCount(0);
  });
}

test('the score tab left on basketball paints nothing over the home tab', async ({ page }) => {
  await openApp(page, { prefs: PREFS });
  await page.getByRole('tab', { name: '比分' }).click();
  const score = page.getByRole('tabpanel', { name: '比分' });
  await score.getByRole('tab', { name: '篮球' }).click();
  // Rows must have been drawn before leaving, or the check of hidden panels would pass on an empty
  // list.
  await expect(score.locator('[data-testid="basketball-list-0"] .sr-row').first()).toBeVisible({ timeout: 10_000 });
  await page.getByRole('tab', { name: '首页' }).click();
  const home = homeTab(page);
  await expect(home.getByText('情报资讯')).toBeVisible();
  // Wheel events go to whatever lies under the pointer, so it is placed over the page first.
  await page.mouse.move(187, 500);
  await page.mouse.wheel(0, 200);
  await expect(home.getByText('情报资讯')).toBeInViewport();
  // Whatever a hidden tab holds, none of it is painted.
  const painted = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="tabpanel"][aria-hidden="true"] *'))
      .filter((el) => getComputedStyle(el).visibility === 'visible')
      .map((el) => `${el.closest('[role="tabpanel"]')!.getAttribute('aria-label')}: ${el.className || el.tagName}`)
      .slice(0, 5),
  );
  // A descendant can set itself visible inside a hidden ancestor, hence the check per element;
  // comparing with an empty list makes a failure print up to five offenders.
  expect(painted).toEqual([]);
  await shot(page, 'home-over-hidden-basketball');
});
