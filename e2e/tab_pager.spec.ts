import type { Page } from '@playwright/test';
import { MODELS } from '../dev/world/ledger';
import { test, expect, shot, openApp, settle, todayMatch } from './support';

const DETAIL_PREFS = { SHOW_PRIVACY_DIALOG: false, versionInfo: { show_odds: 1, is_show_data_model: 1 } };
const detailOf = (page: Page) => page.locator('.nav-page[data-route="/footballDetail"]');
// A match to come on both lotteries: six odds segments, the last cut at the right, and the
// models' strip with the Margin model (Margin模型) last.
const BOTH_LOTTERIES = todayMatch((m) => m.status === 1 && m.jc && m.bd, 'to come on both lotteries');

const pageLeft = (page: Page, i: number) =>
  page.locator('.cl-root .tab-pager-page').nth(i).evaluate((el) => Math.round(el.getBoundingClientRect().left));

test('a page always lands exactly in its slot, whatever scrolls the pager natively', async ({ page }) => {
  await openApp(page, { hash: '/__look', prefs: { SHOW_PRIVACY_DIALOG: false } });
  await expect(page.getByText('组件一览')).toBeVisible();
  await settle(page);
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

  // A tap on the next tab followed at once by a second one, while the first change runs.
  const atRest = await viewport.evaluate((el) => getComputedStyle(el.querySelector('.tab-pager-track')!).transform);
  await page.getByRole('tab', { name: '走势' }).click();
  // Pushed by hand in the first frame the change has begun in: its slide runs (or, on a slow
  // machine, the track has already moved on).
  await viewport.evaluate(
    (el, start) =>
      new Promise<void>((done) => {
        const track = el.querySelector<HTMLElement>('.tab-pager-track')!;
        const look = () => {
          if (track.getAnimations().length > 0 || getComputedStyle(track).transform !== start) {
            el.scrollLeft = 11;
            done();
          } else requestAnimationFrame(look);
        };
        look();
      }),
    atRest,
  );
  await page.getByRole('tab', { name: '赛况' }).click();
  await expect(page.getByRole('tab', { name: '赛况' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => pageLeft(page, 2)).toBe(0);
  await expect.poll(() => viewport.evaluate((el) => el.scrollLeft)).toBe(0);
  await shot(page, 'tab-pager-landed');
});

test('a tapped list slides in on time while the page is busy', async ({ page }) => {
  await openApp(page, { prefs: { SHOW_PRIVACY_DIALOG: false } });
  await page.getByRole('tab', { name: '比分' }).click();
  const panel = page.getByRole('tabpanel', { name: '比分' });
  await expect(panel.locator('.fl-tab[data-list="0"] .sr-row').first()).toBeVisible({ timeout: 20_000 });
  await settle(page);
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
        const el = () => document.querySelectorAll('.fl-pager .tab-pager-page')[2];
        const check = () => {
          const left = el()?.getBoundingClientRect().left;
          if (tap > 0 && free > 0 && left !== undefined && Math.abs(left) < 1) return resolve({ landed: performance.now() - tap, free });
          requestAnimationFrame(check);
        };
        check();
      }),
  );
  await panel.getByRole('tab', { name: '已完场' }).click();
  const { landed, free } = await times;
  expect(landed - free).toBeLessThan(150);
  await expect(panel.getByRole('tab', { name: '已完场' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'tab-pager-busy-slide');
});

test('a detail tab far from the current one: its page shows at once, none between, and the underline moves to it', async ({ page }) => {
  await openApp(page, { hash: `/footballDetail?matchNum=${BOTH_LOTTERIES}`, prefs: DETAIL_PREFS });
  const detail = detailOf(page);
  await expect(detail.getByRole('tab', { name: '直播', exact: true })).toHaveAttribute('aria-selected', 'true');
  await settle(page);
  // Every frame from the tap on 数据 (the fifth page) until 400 ms after it: where the pages
  // stand and where the underline is drawn. The tab turns on the click; a loaded machine may
  // draw a frame between the press and the release, so the frames are counted from the click.
  const frames = page.evaluate(
    () =>
      new Promise<{ t: number; lefts: number[]; bar: string }[]>((resolve) => {
        const root = document.querySelector('.nav-page[data-route="/footballDetail"]')!;
        const out: { t: number; lefts: number[]; bar: string }[] = [];
        let tap = 0;
        document.addEventListener('click', (e) => (tap = e.timeStamp), { capture: true, once: true });
        const check = () => {
          if (tap > 0) {
            const lefts = Array.from(root.querySelectorAll('.tab-pager-page'), (p) => Math.round(p.getBoundingClientRect().left));
            const bar = root.querySelector<HTMLElement>('.tab-bar-indicator')!;
            out.push({ t: performance.now() - tap, lefts, bar: getComputedStyle(bar).transform });
            if (performance.now() - tap > 400) return resolve(out);
          }
          requestAnimationFrame(check);
        };
        check();
      }),
  );
  await detail.getByRole('tab', { name: '数据', exact: true }).click();
  const seen = await frames;
  // From the first frame after the tap the tapped page stands in the column, and no page
  // between it and 直播 ever comes into view.
  expect(seen[0].lefts[4]).toBe(0);
  for (const f of seen) for (const i of [1, 2, 3]) expect(Math.abs(f.lefts[i]), `page ${i} at ${Math.round(f.t)} ms`).toBeGreaterThanOrEqual(375);
  // The underline moves there over frames (how many a loaded machine draws varies): it is seen
  // somewhere on its way, not only at its end.
  expect(new Set(seen.map((f) => f.bar)).size).toBeGreaterThan(1);
  await expect(detail.getByRole('tab', { name: '数据', exact: true })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'tab-pager-detail-jump');
});

/** A sideways touch drag by CDP, as a finger makes it. */
async function touchDrag(page: Page, from: { x: number; y: number }, dx: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: from.y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x) });
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from.x + (dx * i) / 12) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('a drag that starts on a segment strip scrolls the strip and keeps the tab', () => {
  const cases = [
    { name: '指数', page: 2, strip: '.odds-strip', last: '角球' },
    { name: '模型', page: 5, strip: '[data-testid="model-strip"]', last: MODELS['14'].title },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await openApp(page, { hash: `/footballDetail?matchNum=${BOTH_LOTTERIES}&page=${c.page}`, prefs: DETAIL_PREFS });
      const detail = detailOf(page);
      const strip = detail.locator(c.strip);
      const last = strip.getByText(c.last, { exact: true });
      await expect(last).toBeAttached({ timeout: 20_000 });
      await settle(page);
      const tab = detail.getByRole('tab', { name: c.name, exact: true });
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      const box = (await strip.boundingBox())!;
      expect(await strip.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
      const right = async () => (await last.boundingBox())!.x + (await last.boundingBox())!.width;
      expect(await right()).toBeGreaterThan(375);

      await touchDrag(page, { x: box.x + box.width - 40, y: box.y + box.height / 2 }, -260);
      await expect.poll(right).toBeLessThanOrEqual(375);
      await settle(page);
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      // Wholly shown, but for the strip's rounding of a fractional width.
      await expect(last).toBeInViewport({ ratio: 0.99 });
      await shot(page, `tab-pager-strip-${c.name}`);

      // The same drag below the strip still turns the page.
      await touchDrag(page, { x: 60, y: box.y + 200 }, 220);
      await expect(tab).toHaveAttribute('aria-selected', 'false');
    });
  }
});
