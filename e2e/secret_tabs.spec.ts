import type { Locator, Page } from '@playwright/test';
import { test, expect, shot, openApp, track, sentTo, touchDrag } from './support';

const PREFS = { SHOW_PRIVACY_DIALOG: false, versionInfo: { show_odds: 1, is_show_data_model: 1 } };

/** A sideways finger drag across the screen at height `y`. */
const swipe = (page: Page, fromX: number, toX: number, y: number) => touchDrag(page, { x: fromX, y }, { x: toX, y });

/**
 * Swipes until `tab` is selected, for a swipe onto an end tab. A swipe right after a page change is
 * now and then not taken (cause not found yet): a user swipes again.
 */
async function swipeOnto(page: Page, tab: Locator, fromX: number, toX: number, y: number) {
  await expect(async () => {
    await swipe(page, fromX, toX, y);
    await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 1500 });
  }).toPass({ timeout: 15_000 });
}

test('"/secret": the list tabs swipe, each loads once when first shown; the resting title sits at the left', async ({ page }) => {
  const sent = track(page);
  await openApp(page, { hash: '/secret?model_id=15', prefs: PREFS });
  const root = page.getByTestId('secret-page');
  await expect(root.getByTestId('secret-tab-0').getByTestId('secret-newest-title')).toBeVisible({ timeout: 20_000 });
  const lists = () => [sentTo(sent, '/secret_index_new_list').length, sentTo(sent, '/secret_index_history_list').length];
  /** The lists' requests come to `n` each, and stay there once the network is quiet. */
  const listsAsked = async (n: number) => {
    await expect.poll(lists).toEqual([n, n]);
    await page.waitForLoadState('networkidle');
    expect(lists()).toEqual([n, n]);
  };
  await listsAsked(1);
  expect(sentTo(sent, '/data_model_buy_info')).toHaveLength(2);

  // The resting title starts beside the back button.
  const title = (await root.getByTestId('secret-bar-title').boundingBox())!;
  const text = await root.getByTestId('secret-bar-title').evaluate((el) => {
    const r = document.createRange();
    r.selectNodeContents(el);
    return r.getBoundingClientRect().x;
  });
  expect(text - title.x).toBeLessThan(2);
  await shot(page, 'secret_tabs_rest');

  // Two swipes to the left reach "已结束"; the underline follows.
  const pager = (await root.locator('.secret-pager').boundingBox())!;
  const y = Math.min(pager.y + 120, 700);
  await swipe(page, 300, 60, y);
  await expect(root.getByRole('tab', { name: '未完赛' })).toHaveAttribute('aria-selected', 'true');
  await swipeOnto(page, root.getByRole('tab', { name: '已结束' }), 300, 60, y);
  await expect(root.getByTestId('secret-tab-2')).toBeVisible();
  await listsAsked(2);
  await shot(page, 'secret_tabs_finished');

  // Back to "全部": nothing loads again.
  await swipe(page, 60, 300, y);
  await expect(root.getByRole('tab', { name: '未完赛' })).toHaveAttribute('aria-selected', 'true');
  await swipeOnto(page, root.getByRole('tab', { name: '全部' }), 60, 300, y);
  await expect(root.getByTestId('secret-tab-0')).toBeVisible();
  await listsAsked(2);
});

test('"/secret": a refused page 2 of the past tips shows "加载失败"; a new pull at the end asks it again', async ({ page }) => {
  const sent = track(page);
  let refuse = true;
  await page.route('**/secret_index_history_list?**', async (route) => {
    if (refuse && new URL(route.request().url()).searchParams.get('page') === '2') {
      refuse = false;
      await route.fulfill({ json: { code: 500, status: '0', msg: '服务繁忙', data: null } });
    } else await route.continue();
  });
  await openApp(page, { hash: '/secret?model_id=15', prefs: PREFS });
  const root = page.getByTestId('secret-page');
  await expect(root.getByTestId('secret-tab-0').getByTestId('secret-newest-title')).toBeVisible({ timeout: 20_000 });
  const pages = () => sentTo(sent, '/secret_index_history_list').map((u) => u.searchParams.get('page'));
  const scroller = root.locator('.secret-scroll .app-scroll');
  const toEnd = () => scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(async () => {
    await toEnd();
    expect(pages()).toContain('2');
  }).toPass({ timeout: 10_000 });
  await expect(root.getByText('加载失败')).toBeVisible();
  await shot(page, 'secret_past_page_failed');
  // A new pull at the end: the wheel, as a finger's drag would.
  const box = (await scroller.boundingBox())!;
  await page.mouse.move(box.x + 100, box.y + box.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 400);
    expect(pages().filter((p) => p === '2')).toHaveLength(2);
  }).toPass({ timeout: 10_000 });
  await expect(root.getByText('加载失败')).toHaveCount(0);
});
