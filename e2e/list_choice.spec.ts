import type { Locator, Page, Route } from '@playwright/test';
import { test, expect, shot, openApp, still } from './support';

// A list asked for another day or filter whose first page fails shows no rows of the choice before.

async function openScores(page: Page) {
  await openApp(page, { prefs: { SHOW_PRIVACY_DIALOG: false } });
  await page.getByRole('tab', { name: '比分' }).click();
  const panel = page.getByRole('tabpanel', { name: '比分' });
  await expect(panel.locator('.fl-tab[data-list="0"] .sr-row').first()).toBeVisible({ timeout: 10_000 });
  return panel;
}

/** Taps a list tab and waits until its page has slid fully into view. */
async function showList(tabs: Locator, tab: Locator, title: string) {
  await tabs.getByRole('tab', { name: title, exact: true }).click();
  await expect.poll(async () => (await tab.boundingBox())?.x ?? -1).toBeCloseTo(0, 0);
  return tab;
}

const failures: [string, (route: Route) => Promise<void>][] = [
  ['a page that is no JSON', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>502 Bad Gateway</html>' })],
  ['a refused page', (route) => route.fulfill({ json: { code: 500, status: '0', msg: '服务器繁忙', data: null } })],
  ['a dropped socket', (route) => route.abort('connectionreset')],
];

test('已完场: another day whose first page fails shows "加载失败", not the day before', async ({ page }) => {
  const panel = await openScores(page);
  const results = await showList(panel, panel.locator('.fl-tab[data-list="2"]'), '已完场');
  const days = results.getByRole('tablist', { name: '日期' }).getByRole('tab');
  await expect(days).toHaveCount(8);
  await expect(days.last()).toHaveAttribute('aria-selected', 'true');
  await expect(results.locator('.sr-row').first()).toBeVisible({ timeout: 10_000 });

  // Two days before, then back to today, which has finished matches.
  const chips = [days.nth(6), days.nth(5), days.nth(7)];
  for (const [i, [what, fail]] of failures.entries()) {
    const chip = chips[i];
    const wanted = (await chip.locator('span').first().textContent()) ?? '';
    const failing = (url: URL) => url.pathname.endsWith('/match_list') && url.searchParams.get('type') === '2' && url.searchParams.get('date')?.slice(5) === wanted;
    await page.route(failing, fail);
    const asked = page.waitForRequest((r) => failing(new URL(r.url())));
    await chip.click();
    await asked;
    await expect(chip, what).toHaveAttribute('aria-selected', 'true');
    await expect(results.getByRole('button', { name: '加载失败' }), what).toBeVisible();
    await expect(results.locator('.sr-row'), what).toHaveCount(0);
    if (i === 0) {
      await still(page);
      await shot(page, 'list-choice-results-failed');
    }
    await page.unroute(failing, fail);
  }

  // "加载失败" asks the chosen day again, and its rows come.
  const chosen = chips[chips.length - 1];
  const wanted = (await chosen.locator('span').first().textContent()) ?? '';
  const again = page.waitForRequest((r) => r.url().includes('/match_list') && new URL(r.url()).searchParams.get('date')?.slice(5) === wanted);
  await results.getByRole('button', { name: '加载失败' }).click();
  await again;
  await expect(results.locator('.sr-row').first()).toBeVisible();
  await still(page);
  await shot(page, 'list-choice-results-retried');
});

test('basketball: a quick filter whose first page fails shows no rows of the filter before', async ({ page }) => {
  const panel = await openScores(page);
  await panel.getByRole('tab', { name: '篮球' }).click();
  const side = panel.getByTestId('basketball-page');
  const live = side.getByTestId('basketball-list-0');
  await expect(live.locator('.sr-row').first()).toBeVisible({ timeout: 10_000 });

  const nba = (url: URL) => url.pathname.endsWith('/match_basketball_list') && url.searchParams.get('competition_id') === '1';
  await page.route(nba, (route) => route.abort('connectionreset'));
  await live.getByRole('button', { name: '快速筛选' }).click();
  const asked = page.waitForRequest((r) => nba(new URL(r.url())));
  await live.getByRole('button', { name: 'NBA', exact: true }).click();
  await asked;
  await expect(live.getByRole('button', { name: '加载失败' })).toBeVisible();
  await expect(live.locator('.sr-row')).toHaveCount(0);
  await still(page);
  await shot(page, 'list-choice-basketball-failed');

  // Once the backend answers, the retry brings the NBA games.
  await page.unroute(nba);
  await live.getByRole('button', { name: '加载失败' }).click();
  await expect(live.locator('.sr-row').first()).toContainText('NBA');
});
