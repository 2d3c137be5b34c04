import type { Locator, Page } from '@playwright/test';
import { test, expect, shot, openApp, still } from './support';

const scroller = (page: Page) => page.locator('[data-route="/__list"] .paged-list .ion-content-scroll-host');

async function openList(page: Page, query = '') {
  await openApp(page, { hash: `/__list${query}`, prefs: { SHOW_PRIVACY_DIALOG: false } });
  await expect(page.getByText('第 1 条比赛资讯')).toBeVisible();
  // The page has slid in and come to rest.
  await still(page);
}

/** Whether the element is drawn inside the window (not just attached below the fold). */
async function inView(loc: Locator): Promise<boolean> {
  if (!(await loc.count())) return false;
  const box = await loc.first().boundingBox();
  const vp = loc.page().viewportSize();
  return !!box && !!vp && box.y >= 0 && box.y + box.height <= vp.height;
}

/** Where the list stands and how long it is. */
const extent = (page: Page) => scroller(page).evaluate((el) => `${el.scrollTop}/${el.scrollHeight}`);

/**
 * Moves the list with `move` until `done` holds: after each move, until the list has moved or
 * grown (a page came in), or `done` holds. A list that neither moves nor grows keeps it waiting.
 */
async function moveUntil(page: Page, done: () => Promise<boolean>, move: () => Promise<void>) {
  await page.mouse.move(187, 600);
  while (!(await done())) {
    const before = await extent(page);
    await move();
    await expect.poll(async () => (await done()) || (await extent(page)) !== before).toBe(true);
  }
}

/** Wheels down over the list until `done` holds. */
const scrollUntil = (page: Page, done: () => Promise<boolean>) => moveUntil(page, done, () => page.mouse.wheel(0, 900));

/** Moves the list to its end without a gesture (as a running fling would) until `done` holds. */
const slideUntil = (page: Page, done: () => Promise<boolean>) =>
  moveUntil(page, done, () => scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight })));

test('the paged list loads page after page down to its end, drawing only the rows in view', async ({ page }) => {
  await openList(page);
  // This page's own: the home tab under it has a footer of its own.
  const list = page.locator('[data-route="/__list"]');
  await expect(list.getByText('上拉加载更多...')).toBeAttached();
  await shot(page, 'paged-list-top');

  const end = list.getByText('- 没有更多内容了 -');
  await scrollUntil(page, () => inView(end));
  await expect(end).toBeInViewport();
  await expect(page.getByText('第 95 条比赛资讯')).toBeInViewport();
  // 95 rows loaded, far fewer drawn.
  expect(await page.locator('.paged-list-row').count()).toBeLessThan(40);
  await shot(page, 'paged-list-end');
});

test('a failed page keeps the rows, says 加载失败 and loads that page on the next pull', async ({ page }) => {
  await openList(page, '?fail=3');
  const failed = page.getByText('加载失败');
  // A wheel would be a new gesture and ask the failed page again at once.
  await slideUntil(page, () => inView(failed));
  await expect(failed).toBeInViewport();
  await expect(page.getByText('第 20 条比赛资讯')).toBeInViewport();
  await shot(page, 'paged-list-failed');

  await page.mouse.wheel(0, 300);
  await expect(page.getByText('第 21 条比赛资讯')).toBeAttached();
  await expect(failed).toHaveCount(0);
});

test('an activity pop-up opens its match, and PopEvent follows only when that page closes', async ({ page }) => {
  await openList(page);
  await page.getByRole('button', { name: '活动弹窗' }).click();
  const picture = page.getByRole('button', { name: '焦点战' });
  await expect(picture.locator('img.loaded')).toBeVisible();
  await shot(page, 'paged-list-popup');

  await picture.click();
  await expect(page.locator('[data-route="/footballDetail"]')).toBeVisible();
  await expect(page.locator('[data-overlay="activity"]')).toHaveCount(0);
  await expect(page.getByTestId('pop-events')).not.toContainText('PopEvent');
  await still(page);
  await shot(page, 'paged-list-popup-target');

  await page.locator('[data-route="/footballDetail"]').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('pop-events')).toHaveText('PopEvent 1');
});
