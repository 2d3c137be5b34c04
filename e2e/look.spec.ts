import type { Page } from '@playwright/test';
import { test, expect, framesDrawn, shot, openApp, settle } from './support';

async function openLook(page: Page) {
  await openApp(page, { hash: '/__look', prefs: { SHOW_PRIVACY_DIALOG: false } });
  await expect(page.getByRole('tab', { name: '组件' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('组件一览')).toBeVisible();
  // the page's entrance and the first layout come to rest
  await settle(page);
}

const centreX = async (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return r.left + r.width / 2;
  });

const tabCentre = (page: Page, name: string) =>
  page.getByRole('tab', { name }).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return r.left + r.width / 2;
  });

/** Waits until the pages have come to rest on page i. */
async function waitForPage(page: Page, i: number) {
  await expect
    .poll(() => page.locator('.tab-pager-page').nth(i).evaluate((el) => Math.round(el.getBoundingClientRect().left)))
    .toBe(0);
  await settle(page);
}

function lookTests(suffix: string, width: number) {
  test('the tab indicator follows a swipe of the pages', async ({ page }) => {
    await openLook(page);
    await shot(page, `look-top${suffix}`);
    const from = await tabCentre(page, '组件');
    const to = await tabCentre(page, '走势');
    await expect.poll(async () => Math.abs((await centreX(page, '.tab-bar-indicator')) - from)).toBeLessThan(1.5);

    // Drag the pages half a screen to the left and hold there.
    const y = 420;
    await page.mouse.move(width * 0.8, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(width * 0.8 - (width * 0.45 * i) / 10, y);
    await framesDrawn(page);
    await shot(page, `look-mid-swipe${suffix}`);
    const mid = await centreX(page, '.tab-bar-indicator');
    expect(mid).toBeGreaterThan(from + (to - from) * 0.25);
    expect(mid).toBeLessThan(from + (to - from) * 0.75);
    // Past the middle the release settles on the next page.
    for (let i = 1; i <= 5; i++) await page.mouse.move(width * 0.35 - (width * 0.2 * i) / 5, y);
    await page.mouse.up();

    await expect(page.getByRole('tab', { name: '走势' })).toHaveAttribute('aria-selected', 'true');
    // the strip has scrolled to centre the new tab: compare with where it is now
    await expect
      .poll(async () => Math.abs((await centreX(page, '.tab-bar-indicator')) - (await tabCentre(page, '走势'))))
      .toBeLessThan(1.5);
  });

  test('the header collapses under the scroll and the tab bar stays pinned', async ({ page }) => {
    await openLook(page);
    await page.getByRole('tab', { name: '赛况' }).click();
    await expect(page.getByText('赛况 第1场 · 曼联 vs 切尔西')).toBeVisible();
    // Scroll only once the pages have finished sliding.
    await waitForPage(page, 2);
    const tabs = page.getByRole('tablist');
    const expandedTop = (await tabs.boundingBox())!.y;
    expect(expandedTop).toBeGreaterThan(150);

    await page.mouse.move(width / 2, 500);
    await page.mouse.wheel(0, 900);
    // Wheel again while the header has not reached its collapsed place.
    await expect
      .poll(async () => {
        const y = Math.round((await tabs.boundingBox())!.y);
        if (y !== 56) await page.mouse.wheel(0, 300);
        return y;
      })
      .toBe(56);
    await expect(page.locator('.cl-root')).toHaveAttribute('data-collapsed', 'true');
    await settle(page);
    await shot(page, `look-collapsed${suffix}`);

    // Another page keeps the header collapsed; coming back finds the first page where it was.
    const scrolled = await page.locator('.tab-pager-page').nth(2).locator('.ion-content-scroll-host').evaluate((el) => el.scrollTop);
    await page.getByRole('tab', { name: '指数' }).click();
    await expect(page.getByRole('tab', { name: '指数' })).toHaveAttribute('aria-selected', 'true');
    expect(Math.round((await tabs.boundingBox())!.y)).toBe(56);
    await page.getByRole('tab', { name: '赛况' }).click();
    await expect(page.getByRole('tab', { name: '赛况' })).toHaveAttribute('aria-selected', 'true');
    const back = await page.locator('.tab-pager-page').nth(2).locator('.ion-content-scroll-host').evaluate((el) => el.scrollTop);
    expect(back).toBe(scrolled);

    // Scrolled back to the top, a pull refreshes this page.
    await page.mouse.move(width / 2, 500);
    await page.mouse.wheel(0, -3000);
    await expect.poll(async () => Math.round((await tabs.boundingBox())!.y)).toBe(Math.round(expandedTop));
    await waitForPage(page, 2);
    await page.mouse.move(width / 2, 480);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) await page.mouse.move(width / 2, 480 + i * 16);
    await framesDrawn(page);
    await shot(page, `look-pull${suffix}`);
    await page.mouse.up();
    await expect(page.getByText('刷新 1 次', { exact: false })).toHaveCount(1);
  });

  test('an alert shows its two buttons and reports the choice', async ({ page }) => {
    await openLook(page);
    await page.getByRole('button', { name: '确认弹窗' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toBeVisible();
    await expect(alert.getByText('温馨提示')).toBeVisible();
    await settle(page);
    await shot(page, `look-alert${suffix}`);
    const box = (await alert.boundingBox())!;
    expect(box.width).toBeCloseTo((315 * width) / 375, 0);
    await alert.getByRole('button', { name: '取消' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.getByText('选择结果：取消')).toBeVisible();
  });

  test('the line chart draws on a canvas sized for the screen', async ({ page }) => {
    await openLook(page);
    await page.getByRole('tab', { name: '走势' }).click();
    const canvas = page.getByRole('img', { name: '主胜、平、客胜概率走势' });
    await expect(canvas).toBeVisible();
    const size = await canvas.evaluate((el: HTMLCanvasElement) => ({ w: el.width, css: el.getBoundingClientRect().width }));
    expect(size.css).toBeCloseTo((323 * width) / 375, 0);
    expect(size.w).toBe(Math.round(((323 * width) / 375) * 2));
    // Some red of the home-win line is on the canvas.
    const red = await canvas.evaluate((el: HTMLCanvasElement) => {
      const d = el.getContext('2d')!.getImageData(0, 0, el.width, el.height).data;
      let n = 0;
      for (let i = 0; i < d.length; i += 4) if (d[i] > 240 && d[i + 1] < 120 && d[i + 2] < 110 && d[i + 3] > 200) n++;
      return n;
    });
    expect(red).toBeGreaterThan(100);
    await settle(page);
    await shot(page, `look-line-chart${suffix}`);
  });
}

test.describe('shared screen elements at 375 × 812', () => {
  lookTests('', 375);
});

test.describe('shared screen elements at 414 × 896', () => {
  test.use({ viewport: { width: 414, height: 896 } });
  lookTests('-414', 414);
});
