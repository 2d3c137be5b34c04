/*
 * Checks the match rows and the charts on the /__rows page, then how its rows behave when tapped
 * and when there are many. The first group runs at two window sizes and goes down the page section
 * by section, since each picture is taken where the last scroll left the view. Charts are judged
 * by the share of painted pixels on their canvas, not by their content. The long list is judged by
 * the time between animation frames while it is scrolled in steps.
 */
import { test, expect, shot, openApp, still, pressBack } from './support';
import type { Page } from '@playwright/test';

const prefs = { versionInfo: { show_bifen_odds: 1 }, SHOW_PRIVACY_DIALOG: true, isLogin: false };

/** Share of non-transparent pixels of a canvas inside the element with the test id. */
async function inkOf(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).locator('canvas').first().evaluate((c: HTMLCanvasElement) => {
    const ctx = c.getContext('2d');
    // getImageData throws on a zero width or height, so a canvas without a size counts as blank
    // and the caller's poll goes on.
    if (!ctx || !c.width || !c.height) return 0;
    const data = ctx.getImageData(0, 0, c.width, c.height).data;
    let ink = 0;
    // Four bytes per pixel, alpha the fourth: on 200 × 100 pixels, 400 with an alpha above 0 give
    // 400 / 20000 = 0.02.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) ink++;
    return ink / (c.width * c.height);
  });
}

// A failed resource fails these tests too: the rows and charts load nothing that may be refused.
test.use({ resourceErrors: 'fail' });

for (const size of [
  { width: 375, height: 812 },
  { width: 414, height: 896 },
]) {
  test.describe(`score rows and charts at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('shows both football layouts, the basketball rows and every chart', async ({ page }) => {
      await openApp(page, { hash: '/__rows', prefs });
      const scoreRows = page.getByTestId('rows-score').locator('[data-layout="score"]');
      await expect(scoreRows).toHaveCount(8);
      await expect(page.getByTestId('rows-odds').locator('[data-layout="odds"]')).toHaveCount(8);
      await expect(scoreRows.first().getByTestId('centre-status')).toHaveText("40'");
      await expect(page.getByTestId('rows-score').getByText('中立场: 伊斯坦布尔 阿塔图尔克体育场')).toBeVisible();
      await shot(page, `rows-score-${size.width}`);

      await page.getByTestId('rows-odds').scrollIntoViewIfNeeded();
      await expect(page.getByTestId('rows-odds').getByTestId('inplay-line')).toHaveCount(7);
      await shot(page, `rows-odds-${size.width}`);

      await page.getByTestId('rows-basketball').scrollIntoViewIfNeeded();
      await expect(page.getByTestId('rows-basketball').getByTestId('basket-status').first()).toHaveText('第四节 03:12');
      await shot(page, `rows-basketball-${size.width}`);

      // Each chart is scrolled to first, then polled until more than one pixel in a hundred is
      // painted; a single reading could come before the drawing.
      for (const id of ['chart-pressure', 'chart-diff', 'chart-spf', 'chart-trend', 'chart-round', 'chart-radar-bb', 'chart-radar-fb', 'chart-radar-cold']) {
        await page.getByTestId(id).scrollIntoViewIfNeeded();
        await expect.poll(() => inkOf(page, id), { message: `${id} draws` }).toBeGreaterThan(0.01);
      }
      await page.getByTestId('chart-pressure').scrollIntoViewIfNeeded();
      await still(page);
      await shot(page, `charts-top-${size.width}`);
      await page.getByTestId('chart-trend').scrollIntoViewIfNeeded();
      await shot(page, `charts-trend-${size.width}`);
      await page.getByTestId('chart-radar-bb').scrollIntoViewIfNeeded();
      await still(page);
      await shot(page, `charts-radar-${size.width}`);
      await page.getByTestId('chart-radar-cold').scrollIntoViewIfNeeded();
      await shot(page, `charts-bottom-${size.width}`);
    });
  });
}

test('the star asks for a login and a row opens its match', async ({ page }) => {
  await openApp(page, { hash: '/__rows', prefs });
  const first = page.getByTestId('rows-score').locator('[data-layout="score"]').first();
  // The first row is already followed, hence the button's name 取消关注. With isLogin false in the
  // prefs the tap has to lead to the login page.
  await first.getByRole('button', { name: '取消关注' }).click();
  await expect(page).toHaveURL(/#\/login/);
  await pressBack(page);
  await expect(page).not.toHaveURL(/#\/login/);
  await page.getByTestId('rows-score').getByText('切尔西').click();
  await expect(page).toHaveURL(/#\/footballDetail\?matchNum=3901/);
});

test('a list of 400 rows renders and scrolls without long frames', async ({ page }) => {
  await openApp(page, { hash: '/__rows?long=1', prefs });
  const rows = page.getByTestId('rows-long').locator('[data-layout="score"]');
  await expect(rows).toHaveCount(400);
  const frames = await page.getByTestId('rows-scroll').evaluate(async (el) => {
    let last = performance.now();
    const out: number[] = [];
    // Steps of 600 px with one animation frame awaited after each, so a delta holds the work done
    // between one step and the next.
    for (let y = 0; y < el.scrollHeight; y += 600) {
      el.scrollTop = y;
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      out.push(now - last);
      last = now;
    }
    // Sorted ascending by number because the percentile is read by position: of 50 steps it takes
    // index 45, leaving the four slowest out.
    return out.sort((a, b) => a - b);
  });
  // Rows that cost too much slow every frame; one frame the machine's load holds back does not
  // say so, hence the 90th percentile rather than the worst.
  expect(frames[Math.floor(frames.length * 0.9)]).toBeLessThan(250);
  await shot(page, 'rows-long-375');
});
