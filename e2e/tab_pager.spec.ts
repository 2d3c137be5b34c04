import type { Page } from '@playwright/test';
import { test, expect, shot, openApp } from './support';

const pageLeft = (page: Page, i: number) =>
  page.locator('.cl-root .tab-pager-page').nth(i).evaluate((el) => Math.round(el.getBoundingClientRect().left));

test('a page always lands exactly in its slot, whatever scrolls the pager natively', async ({ page }) => {
  await openApp(page, { hash: '/__look', prefs: { SHOW_PRIVACY_DIALOG: false } });
  await expect(page.getByText('组件一览')).toBeVisible();
  await page.waitForTimeout(400);
  const viewport = page.locator('.cl-root .tab-pager').first();

  // Something on the next page asks to be shown, and the viewport is pushed by hand.
  await page.locator('.cl-root .tab-pager-page').nth(1).evaluate((el) => {
    const probe = document.createElement('button');
    probe.textContent = '探针';
    el.appendChild(probe);
    probe.scrollIntoView();
    probe.focus();
  });
  await viewport.evaluate((el) => {
    el.scrollLeft = 23;
  });
  await expect.poll(() => viewport.evaluate((el) => el.scrollLeft)).toBe(0);
  expect(await pageLeft(page, 0)).toBe(0);

  // A tap on the next tab followed at once by a second one, while the first slide runs.
  await page.getByRole('tab', { name: '走势' }).click();
  await page.waitForTimeout(60);
  await viewport.evaluate((el) => {
    el.scrollLeft = 11;
  });
  await page.getByRole('tab', { name: '赛况' }).click();
  await expect(page.getByRole('tab', { name: '赛况' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => pageLeft(page, 2)).toBe(0);
  expect(await viewport.evaluate((el) => el.scrollLeft)).toBe(0);
  await shot(page, 'tab-pager-landed');
});

test('a tapped tab slides in on time while the page is busy', async ({ page }) => {
  await openApp(page, { hash: '/__look', prefs: { SHOW_PRIVACY_DIALOG: false } });
  await expect(page.getByText('组件一览')).toBeVisible();
  await page.waitForTimeout(400);
  // 100 ms after the tap the main thread is blocked for 250 ms, as a page rendering its answer
  // would be. The 300 ms slide is over by then: the page stands in its slot in the first frame
  // after the block (a slide run by the main thread would need ≈ 350 ms more).
  const times = page.evaluate(
    () =>
      new Promise<{ landed: number; free: number }>((resolve) => {
        let tap = 0;
        let free = 0;
        document.addEventListener(
          'pointerdown',
          (e) => {
            tap = e.timeStamp;
            setTimeout(() => {
              const end = performance.now() + 250;
              while (performance.now() < end);
              requestAnimationFrame(() => (free = performance.now() - tap));
            }, 100);
          },
          { capture: true, once: true },
        );
        const el = () => document.querySelectorAll('.cl-root .tab-pager-page')[1];
        const check = () => {
          const left = el()?.getBoundingClientRect().left;
          if (tap > 0 && free > 0 && left !== undefined && Math.abs(left) < 1) return resolve({ landed: performance.now() - tap, free });
          requestAnimationFrame(check);
        };
        check();
      }),
  );
  await page.getByRole('tab', { name: '走势' }).click();
  const { landed, free } = await times;
  expect(landed - free).toBeLessThan(150);
  await expect(page.getByRole('tab', { name: '走势' })).toHaveAttribute('aria-selected', 'true');
  // The indicator follows the slide to the tab.
  await page.waitForTimeout(200);
  await shot(page, 'tab-pager-busy-slide');
});
