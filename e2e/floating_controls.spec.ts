/*
 * Measures in the browser whether the end of a long list can be scrolled clear of a button that
 * floats over it. Each test opens a page and polls overlapAtEnd until the overlap is zero or less.
 * Every measurement scrolls to the end again first, so a list that grew between two polls is
 * measured at its new end. The paged score lists go through loadAll beforehand, since a page
 * arriving later would move the end.
 */
import type { Locator, Page } from '@playwright/test';
import { chooseStandingsSeason, expect, openApp, SHOWCASE, shot, test, topPage as top } from './support';

const prefs = { SHOW_PRIVACY_DIALOG: false, versionInfo: { is_show_match_odds: 1, show_bifen_odds: 1 } };

/** Scrolls every scrolling box around `inside` to its end. */
function scrollToEnd(inside: Locator): Promise<void> {
  return inside.evaluate((el) => {
    // The walk starts at the parent, so the element itself is not scrolled. It goes on to the root
    // because several scrolling boxes may be nested.
    for (let box = el.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      // scrollHeight is more than scrollTop can reach and the browser clamps it: content of 2000
      // px in a box of 800 px ends at 1200.
      if (/(auto|scroll)/.test(style.overflowY) && box.scrollHeight > box.clientHeight) box.scrollTop = box.scrollHeight;
    }
  });
}

/** How far the last of `rows` reaches under `control` at the list's end (0 or less: clear). */
async function overlapAtEnd(rows: Locator, control: Locator): Promise<number> {
  await scrollToEnd(rows.last());
  const row = await rows.last().boundingBox();
  const box = await control.boundingBox();
  // boundingBox gives null for an element that is not visible. Infinity fails the check against 0,
  // so a missing row or button keeps the poll going and cannot count as clear.
  if (!row || !box) return Infinity;
  // A row at 700 with a height of 60 ends at 760: a button starting at 750 gives 10, one starting
  // at 770 gives -10.
  return row.y + row.height - box.y;
}

/** Scrolls a paged list to its end until it has no more pages. */
async function loadAll(page: Page, list: Locator) {
  await expect
    .poll(async () => {
      // The scroll belongs inside the poll: a page that has arrived puts new rows below, and the
      // next round has to reach the new last one before the status can change again.
      await scrollToEnd(list.locator('.paged-list-row').last());
      return list.locator('.paged-list-footer').getAttribute('data-status');
    }, { timeout: 20_000 })
    .toBe('noMore');
}

test.describe('a list under a floating control ends with room for it', () => {
  test('the score lists and their quick filter, in both football layouts and in basketball', async ({ page }) => {
    await openApp(page, { hash: '/main?index=1', prefs });
    const scores = page.getByRole('tabpanel', { name: '比分' });
    const live = scores.locator('.fl-tab[data-list="0"]');
    await expect(live.locator('.sr-row').first()).toBeVisible();
    await loadAll(page, live);
    const quick = live.getByRole('button', { name: '快速筛选' });
    await expect.poll(() => overlapAtEnd(live.locator('.paged-list-row'), quick)).toBeLessThanOrEqual(0);
    await shot(page, 'floating-football-list-end');

    await scores.getByRole('button', { name: '指数模式' }).click();
    await expect(live.locator('.sr-row[data-layout="odds"]').first()).toBeVisible();
    await expect.poll(() => overlapAtEnd(live.locator('.paged-list-row'), quick)).toBeLessThanOrEqual(0);
    await shot(page, 'floating-football-odds-end');

    await scores.getByRole('tab', { name: '篮球' }).click();
    const basket = scores.locator('[data-testid="basketball-list-0"]');
    await expect(basket.locator('.sr-row').first()).toBeVisible();
    await loadAll(page, basket);
    const basketQuick = basket.getByRole('button', { name: '快速筛选' });
    await expect.poll(() => overlapAtEnd(basket.locator('.paged-list-row'), basketQuick)).toBeLessThanOrEqual(0);
  });

  test('the basketball standings and bracket under the 常规赛/季后赛 switch', async ({ page }) => {
    await openApp(page, { hash: '/basketLeague?eventId=1&logo=x&name=y', prefs });
    const rank = top(page).getByTestId('rank-page');
    await expect(top(page).getByRole('tab', { name: '排名' })).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
    const pills = rank.getByTestId('br-pills');
    // Both groups must be there before measuring, or the last row found could be that of the first
    // group.
    await expect(rank.getByTestId('br-group')).toHaveCount(2);
    await expect.poll(() => overlapAtEnd(rank.getByTestId('br-row'), pills)).toBeLessThanOrEqual(0);
    await shot(page, 'floating-basketball-standings-end');

    await chooseStandingsSeason(page, '2025-2026');
    await expect(rank.getByTestId('br-group')).toHaveCount(2);
    await pills.getByRole('button', { name: '季后赛' }).click();
    await expect(rank.getByTestId('pb-cell')).toHaveCount(14);
    // The bracket is measured as one block, so its bottom edge takes the place of a last row.
    // Waiting for the 14 cells first keeps a half-drawn bracket from passing.
    await expect.poll(() => overlapAtEnd(rank.getByTestId('br-bracket'), pills)).toBeLessThanOrEqual(0);
    await shot(page, 'floating-basketball-bracket-end');
  });
});

test('the football live tab ends with room for its legend button', async ({ page }) => {
  await openApp(page, { hash: `/footballDetail?matchNum=${SHOWCASE}`, prefs: { SHOW_PRIVACY_DIALOG: false } });
  const tab = top(page).getByTestId('live-tab');
  const rows = tab.getByTestId('live-text-row');
  await expect(rows.first()).toBeVisible({ timeout: 20_000 });
  // The rows are drawn near the view and measured as they come: scrolled to the end until it holds.
  // The button floats over the page, outside the tab's own box.
  await expect.poll(() => overlapAtEnd(rows, page.getByTestId('live-help')), { timeout: 20_000 }).toBeLessThanOrEqual(0);
  await expect(page.getByTestId('live-end-space')).toBeInViewport();
  await shot(page, 'floating-live-end');
});
