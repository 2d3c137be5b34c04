/*
 * Walks through the football match page as a user would, at two viewport sizes: a match in play
 * from the score list across its tabs, and a finished match opened straight on its line-up. Two
 * shorter tests cover the animated live page and the follow button without a login. openDetail is
 * the direct way in and returns once the poster is visible, so its callers can act at once. Team
 * names are taken from the world's data, and the long walk also uses the home name to find its row
 * in the score list.
 */
import { test, expect, shot, openApp, SHOWCASE, todayMatch, still, stepUntil } from './support';
import type { Page } from '@playwright/test';
import { matchById } from '../dev/world/football';

// The showcase's own teams.
const showcase = matchById(SHOWCASE)!;
const HOME = showcase.home.name;
const AWAY = showcase.away.name;

// LIVE is the world's showcase match (second half at the pinned instant); FINISHED one of
// today's finished matches.
const LIVE = String(SHOWCASE);
/**
 * Any finished match will do, so the tests that use it check its state and the number of players
 * but no particular team name.
 */
const FINISHED = String(todayMatch((m) => m.status === 8, 'finished'));
const prefs = { SHOW_PRIVACY_DIALOG: false, versionInfo: { show_odds: 1, is_show_data_model: 1 } };
const TABS = ['直播', '情报', '指数', '阵容', '数据', '模型'];


async function openDetail(page: Page, query: string) {
  await openApp(page, { hash: `/footballDetail?${query}`, prefs });
  await expect(page.getByTestId('match-poster')).toBeVisible();
}

// The group is built once for each size, which makes four tests out of two. The width goes into
// the names of the pictures so that the two runs do not share one.
for (const size of [
  { width: 375, height: 812 },
  { width: 414, height: 896 },
]) {
  test.describe(`football detail at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('a live match opened from the score list: header, live tab, line-up and the share sheet', async ({ page }) => {
      // A long walk through four screens: about 25 s on a quiet machine.
      test.setTimeout(60_000);
      await openApp(page, { prefs });
      await page.getByRole('tab', { name: '比分' }).click();
      const list = page.getByRole('tabpanel', { name: '比分' }).locator('.fl-tab[data-list="0"]');
      const row = list.locator('.sr-row', { hasText: HOME }).first();
      await expect(list.locator('.sr-row').first()).toBeVisible({ timeout: 10_000 });
      // Wheel events go to whatever lies under the pointer, so the pointer has to rest over the
      // list before the steps below.
      await page.mouse.move(size.width / 2, size.height / 2);
      // The row may lie below the view at first, so the list moves on by 500 px a step until the
      // row shows. A step is smaller than either viewport height.
      await stepUntil(() => row.isVisible(), () => page.mouse.wheel(0, 500), `the row of ${HOME} in view`);
      await row.click();
      await expect(page.getByTestId('match-poster')).toBeVisible();
      // Given a list, toHaveText compares number and order as well: a missing, extra or moved tab
      // fails here.
      await expect(page.getByRole('tab')).toHaveText(TABS);
      await expect(page.getByRole('tab', { name: '直播' })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('header-home')).toContainText(HOME);
      await expect(page.getByTestId('header-away')).toContainText(AWAY);
      // A match in play shows its minute, such as 67', where a finished one shows 已结束.
      await expect(page.getByTestId('header-status')).toHaveText(/^\d+'$/);
      await expect(page.getByTestId('header-score')).toHaveText(/^\d+ - \d+$/);
      await expect(page.getByTestId('animation-live')).toBeVisible();

      // The live tab names the teams once the header has arrived.
      const live = page.getByTestId('live-tab');
      await expect(live.getByTestId('live-home-name')).toHaveText(HOME);
      await expect(live.getByTestId('live-chart')).toBeVisible();
      await expect(live.getByTestId('live-stats').getByTestId('live-ring')).toHaveCount(3);
      await expect(live.getByTestId('live-text-row').first()).toBeVisible();
      await still(page);
      await shot(page, `detail-live-${size.width}`);

      // Scrolled to its end, the text-live rows stand one under the other down to the list's end.
      await page.mouse.move(size.width / 2, size.height * 0.75);
      // Forty steps of 1000 px ask for up to 40,000 px. Whatever goes past the end has no effect,
      // so the exact length of the list need not be known.
      for (let i = 0; i < 40; i++) await page.mouse.wheel(0, 1000);
      // The rows take their heights from their observer once laid out.
      await expect(async () => {
        // All positions are read in a single call inside the page, so they belong to one layout.
        // Reading row by row would let the list move between two readings.
        const placed = await live.locator('.live-rows').evaluate((list) => {
          // The values of a DOMRect are getters on its prototype, which a spread does not copy;
          // toJSON turns them into plain properties first.
          const rows = Array.from(list.querySelectorAll('.live-row')).map((e) => ({ index: Number(e.getAttribute('data-index')), ...e.getBoundingClientRect().toJSON() }));
          return { rows, end: list.getBoundingClientRect().bottom, screen: innerHeight };
        });
        // With a single row the loop below would have no pair to compare and would pass without
        // checking anything.
        expect(placed.rows.length).toBeGreaterThan(1);
        // Because the slice starts at the second row, i points at the row before r. If row 40 ends
        // at 500, row 41 must come next and start between 499 and 501: no gap, no overlap, no
        // index left out.
        for (const [i, r] of placed.rows.slice(1).entries()) {
          expect(r.index).toBe(placed.rows[i].index + 1);
          expect(Math.abs(r.top - placed.rows[i].bottom)).toBeLessThanOrEqual(1);
        }
        // With 0 digits toBeCloseTo allows a difference of less than half a pixel, so the last
        // drawn row has to close the list.
        expect(placed.rows.at(-1)!.bottom).toBeCloseTo(placed.end, 0);
        // Correct positions alone would also hold for rows drawn outside the view; at least one
        // has to cross the screen.
        expect(placed.rows.some((r) => r.top < placed.screen && r.bottom > 0)).toBe(true);
      }).toPass();
      await shot(page, `detail-live-end-${size.width}`);
      // Takes the same distance back, because the next steps use controls further up in the tab.
      for (let i = 0; i < 40; i++) await page.mouse.wheel(0, -1000);

      await live.getByRole('button', { name: '重要事件' }).click();
      await expect(live.getByTestId('live-timeline')).toBeVisible();
      await expect(live.getByTestId('timeline-row').first()).toBeVisible();
      // The count with all events is the reference for the switch below, so it has to be taken
      // before the tap.
      const all = await live.getByTestId('timeline-row').count();
      await live.getByRole('switch').click();
      await expect(live.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
      // The goals alone, once the list has drawn them.
      await expect.poll(() => live.getByTestId('timeline-row').count()).toBeLessThan(all);
      // An emptied list would also count as fewer than before, so zero is ruled out separately.
      expect(await live.getByTestId('timeline-row').count()).toBeGreaterThan(0);
      await shot(page, `detail-live-events-${size.width}`);

      await page.getByTestId('live-help').click();
      await expect(page.getByTestId('live-legend')).toContainText('两黄一红');
      await still(page);
      await shot(page, `detail-live-legend-${size.width}`);
      // A tap in the corner, outside the legend, has to close it, and the legend must be gone
      // before the tabs are used again.
      await page.mouse.click(5, 5);
      await expect(page.getByTestId('live-legend')).toHaveCount(0);

      await page.getByRole('tab', { name: '阵容' }).click();
      const pitch = page.getByTestId('lineup-pitch');
      await expect(pitch).toBeVisible();
      await expect(pitch.getByTestId('starter-home')).toHaveCount(11);
      await expect(pitch.getByTestId('starter-away')).toHaveCount(11);
      await expect(pitch).toContainText('教练:');
      await expect(page.getByTestId('bench-home-name')).toHaveText(HOME);
      await still(page);
      await shot(page, `detail-lineup-${size.width}`);

      // The share control belongs to the intelligence tab; the share sheet opens from it.
      await page.getByRole('tab', { name: '情报' }).click();
      await expect(page.getByTestId('detail-share')).toBeVisible();
      await page.getByTestId('detail-share').click();
      const sheet = page.getByTestId('share-sheet');
      await expect(sheet).toContainText('微信好友');
      await expect(sheet).toContainText('朋友圈');
      await expect(sheet).toContainText('复制链接');
      await shot(page, `detail-share-${size.width}`);
      await sheet.getByRole('button', { name: '取消' }).click();
      await expect(sheet).toHaveCount(0);
      await page.getByRole('tab', { name: '直播' }).click();
      await expect(page.getByTestId('detail-share')).toHaveCount(0);
    });

    test('a finished match opened on its line-up', async ({ page }) => {
      // The index counts from zero, so 3 is 阵容, the fourth tab.
      await openDetail(page, `matchNum=${FINISHED}&page=3`);
      await expect(page.getByRole('tab', { name: '阵容' })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('header-status')).toHaveText('已结束');
      await expect(page.getByTestId('header-result')).toBeVisible();
      await expect(page.getByTestId('lineup-pitch').getByTestId('starter-home')).toHaveCount(11);
      // Opened straight on a later tab, the benches still carry the team names.
      await expect(page.getByTestId('bench-home-name')).not.toHaveText('');
      await still(page);
      await shot(page, `detail-finished-lineup-${size.width}`);

      // Scrolling collapses the header into the score line.
      const scroller = page.locator('.tab-pager-page').nth(3).locator('.ion-content-scroll-host');
      // Scrolls the box of that same tab, nth(3) matching page=3, since the pager holds a page for
      // each place in the tab row.
      await scroller.evaluate((el) => el.scrollTo(0, 600));
      await expect(page.locator('.cl-root[data-collapsed]')).toHaveCount(1);
      await still(page);
      await shot(page, `detail-finished-collapsed-${size.width}`);
    });
  });
}

test('the animated live page replaces the poster and the back arrow returns to it', async ({ page }) => {
  await openDetail(page, `matchNum=${LIVE}`);
  await page.getByTestId('animation-live').click();
  const frame = page.locator('iframe[title="动画直播"]');
  // allow-scripts alone lets the framed page run its code but gives it an opaque origin, so it has
  // no access to the app's own document or storage.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
  await expect(page.getByTestId('animation-cover')).toHaveCount(0);
  await expect(page.getByTestId('detail-follow')).toHaveCount(0);
  await shot(page, 'detail-animation-375');
  // A click on a locator with several matches is refused, so first() settles which back button is
  // meant.
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByTestId('match-poster')).toBeVisible();
  await expect(page.getByTestId('detail-follow')).toBeVisible();
});

test('a logged-out follow opens the login page', async ({ page }) => {
  await openDetail(page, `matchNum=${LIVE}`);
  // The prefs of openDetail carry no login, which is what makes this tap lead to the login page.
  await page.getByTestId('detail-follow').click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
});
