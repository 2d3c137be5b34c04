import type { Page } from '@playwright/test';
import { backUntil, expect, framesDrawn, openApp, scrollElement, sentTo, shot, still, test, track } from './support';
import { modelDay, stripDates } from '../dev/world/models';

const PREFS = { SHOW_PRIVACY_DIALOG: false, versionInfo: { show_odds: 1, is_show_data_model: 1 } };
const bigPage = (page: Page) => page.locator('.nav-page[data-route="/bigDataModel"]');

const scrollTo = (page: Page, top: number) => scrollElement(bigPage(page).locator('.md-list .ion-content-scroll-host'), top);

/**
 * The answer of page 1 of `date`'s list (any day when not given), taken in whole: waited for as
 * long as it takes, since a busy backend can be slower than a check's limit.
 */
function firstPageOf(page: Page, date?: string): Promise<void> {
  const answered = page
    .waitForResponse(
      (r) => {
        const u = new URL(r.url());
        return u.pathname === '/predicted_match' && u.searchParams.get('page') === '1' && (!date || u.searchParams.get('date') === date);
      },
      { timeout: 0 },
    )
    .then((r) => r.finished())
    .then(() => {});
  // A test that never waits for it does not leave it failing when its page closes.
  answered.catch(() => {});
  return answered;
}

/**
 * Opens "/bigDataModel?model_id=7" and waits for its strip, watching its requests; `firstPage`
 * is the answer of today's first page.
 */
async function openBigData(page: Page) {
  const sent = track(page);
  const firstPage = firstPageOf(page, stripDates()[5]);
  await openApp(page, { hash: '/bigDataModel?model_id=7', prefs: PREFS });
  const root = bigPage(page);
  const chips = root.getByTestId('day-chip');
  // The first answers may be slow on a busy machine.
  await expect(chips).toHaveCount(7, { timeout: 20_000 });
  return { sent, root, chips, firstPage };
}

test('big-data model page: header, ticker, hit table, pinned strip, rows, another day, 示例', async ({ page }) => {
  const { sent, root, chips, firstPage } = await openBigData(page);
  await expect(chips.nth(5)).toHaveAttribute('aria-pressed', 'true');
  await expect(chips.nth(5)).toContainText('今天');
  await expect(root.getByTestId('model-day-title')).toHaveText('大数据');
  await expect(root.getByTestId('ticker-entry').first()).toBeVisible();
  await expect(root.getByTestId('hit-row')).toHaveCount(3);
  await expect(root.getByTestId('hit-table')).toContainText('周期比分命中带红进球数让球');
  const rows = root.getByTestId('predicted-row');
  await firstPage;
  await expect(rows.first()).toBeVisible();
  await expect(root.getByTestId('bar-case')).toHaveCount(0);
  await shot(page, 'big_data_model_top');
  const statuses = await root.getByTestId('row-status').allTextContents();
  expect(statuses.some((s) => /^\d+'$/.test(s) || ['完', '未', '中场', '推迟'].includes(s))).toBe(true);

  // A WeChat payment that went through reloads the header and the list.
  const headers = sentTo(sent, '/data_model_buy_info').length;
  const lists = sentTo(sent, '/predicted_match').length;
  const reloaded = firstPageOf(page, stripDates()[5]);
  await page.evaluate(() => (window as unknown as { __wechat: { deliver(r: unknown): void } }).__wechat.deliver({ kind: 'pay', errCode: 0, extData: null }));
  await expect.poll(() => sentTo(sent, '/data_model_buy_info').length).toBe(headers + 1);
  await expect.poll(() => sentTo(sent, '/predicted_match').length).toBe(lists + 1);
  await reloaded;
  await expect(rows.first()).toBeVisible();

  // The chosen chip again sends nothing; a day the model reads no match shows the empty view.
  const empty = stripDates().findIndex((d) => modelDay('7', d).length === 0);
  expect(empty).toBeGreaterThanOrEqual(0);
  const before = sentTo(sent, '/predicted_match').length;
  await chips.nth(5).click();
  await chips.nth(empty).click();
  await expect(chips.nth(empty)).toHaveAttribute('aria-pressed', 'true');
  await expect(root.getByTestId('empty-day')).toContainText('当前暂无比赛数据~');
  // One first page was asked since, the empty day's (a later page of today may still be on its way).
  const firstPages = sentTo(sent, '/predicted_match').slice(before).filter((u) => u.searchParams.get('page') === '1');
  expect(firstPages.map((u) => u.searchParams.get('date'))).toEqual([stripDates()[empty]]);
  await shot(page, 'big_data_model_empty_day');
  const today = firstPageOf(page, stripDates()[5]);
  await chips.nth(5).click();
  await today;
  await expect(rows.first()).toBeVisible();

  // Scrolled on: the bar turns white, the strip stays pinned, "示例" shows in the bar.
  await scrollTo(page, 900);
  await expect(root.getByTestId('model-day-bar')).toHaveAttribute('data-scrolled', 'true');
  await expect(root.getByTestId('bar-case')).toBeVisible();
  const strip = await root.getByTestId('date-strip').boundingBox();
  const bar = await root.getByTestId('model-day-bar').boundingBox();
  await shot(page, 'big_data_model_scrolled');
  expect(Math.abs(strip!.y - (bar!.y + bar!.height))).toBeLessThan(4);
  await root.getByTestId('bar-case').click();
  const sample = page.locator('.nav-page[data-route="/case"]');
  await expect(sample.getByTestId('big-data-view')).toBeVisible();
  await expect(sample).toContainText('近10场走势');
  await shot(page, 'big_data_case');
  await page.goBack();
  await expect(sample).toHaveCount(0);

  // A row opens the match on its model tab.
  await rows.first().click();
  await expect(page).toHaveURL(/#\/footballDetail\?page=5&matchNum=\d+&model_id=7$/);
});

test('big-data model page: the strip scrolls clear of the search button, tomorrow takes a tap', async ({ page }) => {
  const { sent, root, chips, firstPage } = await openBigData(page);
  const strip = root.getByTestId('date-strip');
  // Scrolled by the user once today's list is in and the header above the strip has its rows
  // (the strip is pinned under the header, so it moves down as the header grows).
  await firstPage;
  await expect(root.getByTestId('predicted-row').first()).toBeVisible();
  await expect(root.getByText('近30天')).toBeVisible();
  // The strip has room at its end: scrolled there, no chip lies under the button.
  await strip.evaluate((el) => (el.scrollLeft = el.scrollWidth));
  const place = () => chips.nth(6).evaluate((el) => JSON.stringify(el.getBoundingClientRect()));
  let last = '';
  await expect.poll(async () => last === (last = await place())).toBe(true);
  const button = (await root.getByTestId('big-data-search').boundingBox())!;
  for (let i = 0; i < 7; i++) {
    const box = (await chips.nth(i).boundingBox())!;
    expect(box.x + box.width <= button.x || box.y + box.height <= button.y || box.y >= button.y + button.height).toBe(true);
  }
  await shot(page, 'big_data_model_strip_end');
  // Tomorrow's chip at its place on the screen takes the tap itself.
  const hit = await chips.nth(6).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.closest('[data-testid]')?.getAttribute('data-testid');
  });
  expect(hit).toBe('day-chip');
  const box = (await chips.nth(6).boundingBox())!;
  const lists = sentTo(sent, '/predicted_match').length;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(chips.nth(6)).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => sentTo(sent, '/predicted_match').length).toBe(lists + 1);
  await expect(page).toHaveURL(/#\/bigDataModel/);
});

test('big-data model page: a day whose list fails shows its empty day, not the rows of the day before', async ({ page }) => {
  const { root, chips, firstPage } = await openBigData(page);
  const rows = root.getByTestId('predicted-row');
  await firstPage;
  await expect(rows.first()).toBeVisible();
  // Another day the model reads matches on, its answer lost on the way.
  const day = stripDates().findIndex((d, i) => i !== 5 && modelDay('7', d).length > 0);
  expect(day).toBeGreaterThanOrEqual(0);
  const date = stripDates()[day];
  await page.route('**/predicted_match?*', (r) => (new URL(r.request().url()).searchParams.get('date') === date ? r.abort() : r.fallback()));
  await chips.nth(day).click();
  await expect(chips.nth(day)).toHaveAttribute('aria-pressed', 'true');
  await expect(root.getByTestId('empty-day')).toContainText('当前暂无比赛数据~');
  await expect(rows).toHaveCount(0);
  await shot(page, 'big_data_model_failed_day');
  // Today again: its rows come back.
  const today = firstPageOf(page, stripDates()[5]);
  await chips.nth(5).click();
  await today;
  await expect(rows.first()).toBeVisible();
  await expect(root.getByTestId('empty-day')).toHaveCount(0);
});

test('big-data model page: while its first page is on its way, with the header in, no empty day shows', async ({ page }) => {
  // Page 1 of today held until the header has answered and drawn.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  let asked: () => void = () => {};
  const pageAsked = new Promise<void>((r) => (asked = r));
  await page.route('**/predicted_match?*', async (r) => {
    if (new URL(r.request().url()).searchParams.get('page') !== '1') return r.fallback();
    asked();
    await held;
    await r.fallback();
  });
  const { root } = await openBigData(page);
  await expect(root.getByTestId('model-day-title')).toHaveText('大数据');
  await expect(root.getByTestId('data-header').getByTestId('header-price')).toBeVisible();
  // Page 1 asked for and the header's answer drawn, with the frames after it.
  await pageAsked;
  await still(page);
  await framesDrawn(page);
  await expect(root.getByTestId('empty-day')).toHaveCount(0);
  await shot(page, 'big_data_model_first_page_loading');
  release();
  await expect(root.getByTestId('predicted-row').first()).toBeVisible();
  await expect(root.getByTestId('empty-day')).toHaveCount(0);
});

test('"/bigdata": the model catalogue under its title bar', async ({ page }) => {
  await openApp(page, { hash: '/bigdata', prefs: PREFS });
  const root = page.locator('.nav-page[data-route="/bigdata"]');
  const bar = root.locator('.custom-app-bar');
  // The first answers may be slow on a busy machine.
  await expect(bar).toContainText('数据模型', { timeout: 20_000 });
  await expect(bar.getByRole('button', { name: '返回' })).toBeVisible();
  const card = root.getByTestId('model-item').first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  // The catalogue starts under the bar, not behind it.
  const barBox = (await bar.boundingBox())!;
  expect((await card.boundingBox())!.y).toBeGreaterThanOrEqual(barBox.y + barBox.height);
  await shot(page, 'big_data_catalogue_route');
  await card.click();
  await expect(page.locator('.nav-page').last()).not.toHaveAttribute('data-route', '/bigdata');
  // Back from the model's page: the catalogue again.
  await backUntil(page, async () => (await page.locator('.nav-page').last().getAttribute('data-route')) === '/bigdata');
  await expect(root).toBeVisible();
});
