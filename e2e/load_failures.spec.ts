import { expect, openApp, openMeTab, shot, test } from './support';
import { liveGame } from './basketball_world';

// Code and style sheets that fail to download: "加载失败" in their place, the rest of the app
// working, and a retry that loads them once they come through.

const prefs = { SHOW_PRIVACY_DIALOG: false };
const LOAD_FAILURE = /Failed to fetch dynamically imported module|Unable to preload CSS/;

test('a refused tab chunk: 赛况 says 加载失败, the other tabs work, and its retry shows it', async ({ page, pageErrors }) => {
  pageErrors.allow(LOAD_FAILURE);
  let refuse = true;
  await page.route('**/assets/basketball_race_page-*.js', (route) => (refuse ? route.abort() : route.continue()));
  await openApp(page, { hash: `/basketballDetail?matchNum=${liveGame().id}`, prefs });
  const detail = page.locator('.nav-page[data-route="/basketballDetail"]');
  await expect(detail.getByTestId('header-score')).toBeVisible();

  await detail.getByRole('tab', { name: '赛况' }).click();
  const failed = detail.getByTestId('load-failed');
  await expect(failed).toContainText('加载失败');
  await shot(page, 'load-failed-tab');
  // The header and the other tabs go on working.
  await expect(detail.getByTestId('header-score')).toBeVisible();
  await detail.getByRole('tab', { name: '直播' }).click();
  await expect(detail.getByTestId('live-chart')).toBeVisible();

  await detail.getByRole('tab', { name: '赛况' }).click();
  await expect(failed).toBeVisible();
  refuse = false;
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(detail.getByTestId('race-leaders')).toBeVisible();
  await expect(detail.getByTestId('load-failed')).toHaveCount(0);
});

test('a page opened offline says 加载失败 and opens on its retry once the network is back', async ({ page, context, pageErrors }) => {
  pageErrors.allow(LOAD_FAILURE);
  // Offline before the response cache has loaded its database code: the app goes on without it.
  pageErrors.allow(/Exception loading sqlite3 module/);
  await openMeTab(page);
  const me = page.getByRole('tabpanel', { name: '我的' });
  await expect(me.getByRole('button', { name: '购买记录' })).toBeVisible();

  await context.setOffline(true);
  await me.getByRole('button', { name: '购买记录' }).click();
  const records = page.locator('.nav-page[data-route="/buyRecord"]');
  await expect(records.getByTestId('load-failed')).toContainText('加载失败');
  await shot(page, 'load-failed-page');
  // Its bar leads back to a working me tab.
  await records.getByRole('button', { name: '返回' }).click();
  await expect(records).toHaveCount(0);
  await expect(me.getByRole('button', { name: '购买记录' })).toBeVisible();

  await me.getByRole('button', { name: '购买记录' }).click();
  await expect(records.getByTestId('load-failed')).toBeVisible();
  await context.setOffline(false);
  await records.getByRole('button', { name: '重试' }).click();
  await expect(records.getByText('购买记录', { exact: true })).toBeVisible();
  await expect(records.getByTestId('load-failed')).toHaveCount(0);
});

test('a refused page style sheet says 加载失败 and the page opens on its retry', async ({ page, pageErrors }) => {
  pageErrors.allow(LOAD_FAILURE);
  let refuse = true;
  // The article page's own style sheet.
  await page.route('**/assets/article-*.css', (route) => (refuse ? route.fulfill({ status: 404, body: '' }) : route.continue()));
  await openApp(page, { hash: '/articleDetail?id=1', prefs });
  const article = page.locator('.nav-page[data-route="/articleDetail"]');
  await expect(article.getByTestId('load-failed')).toContainText('加载失败');
  refuse = false;
  await article.getByRole('button', { name: '重试' }).click();
  await expect(article.getByTestId('load-failed')).toHaveCount(0);
  await expect(article.getByText('文章详情')).toBeVisible();
});

test('a start style sheet answering 404 still starts the app, and the sheet comes once let through', async ({ page, pageErrors }) => {
  pageErrors.allow(LOAD_FAILURE);
  let refuse = true;
  await page.route('**/assets/main-*.css*', (route) => (refuse ? route.fulfill({ status: 404, body: '' }) : route.continue()));
  await openApp(page, { prefs });
  await expect(page.locator('.nav-page[data-route="/main"] .main-tab-bar')).toBeAttached({ timeout: 15_000 });
  await expect(page.getByTestId('load-failed')).toHaveCount(0);
  refuse = false;
  await expect.poll(() => page.evaluate(() => getComputedStyle(document.querySelector('.nav-root')!).position), { timeout: 15_000 }).toBe('fixed');
});

test('the app code refused at start: 加载失败 over the launch picture, and its retry starts the app', async ({ page, pageErrors }) => {
  pageErrors.allow(LOAD_FAILURE);
  let refuse = true;
  await page.route('**/assets/main-*.js', (route) => (refuse ? route.abort() : route.continue()));
  await openApp(page, { prefs });
  const failure = page.getByRole('alert');
  await expect(failure).toContainText('加载失败');
  await expect(page.locator('img[src*="splash/img_top"]')).toBeVisible();
  refuse = false;
  await failure.getByRole('button', { name: '重试' }).click();
  await expect(page.locator('.nav-page[data-route="/main"] .main-tab-bar')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('the route table refused after the first screen is asked again once back online', async ({ page, pageErrors }) => {
  pageErrors.allow(LOAD_FAILURE);
  let refuse = true;
  let asked = 0;
  await page.route('**/assets/routes-*.js', (route) => {
    asked++;
    return refuse ? route.abort() : route.continue();
  });
  await openApp(page, { hash: '/main?index=4', prefs });
  await expect(page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '购买记录' })).toBeVisible();
  await expect.poll(() => asked).toBeGreaterThan(0);
  refuse = false;
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect.poll(() => asked).toBeGreaterThan(1);
  await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '购买记录' }).click();
  await expect(page.locator('.nav-page[data-route="/login"]').getByPlaceholder('请输入手机号码')).toBeVisible();
});
