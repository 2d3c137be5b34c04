import type { Page } from '@playwright/test';
import { test, expect, shot, openApp } from './support';

// Standings leagues of the dev backend: 1 (NBA tree, 东部/西部), 3 (CBA tree, one unnamed
// group), 7 (no bracket, group "无分组"); league 1's 2023 season has only the playoffs.
const prefs = { SHOW_PRIVACY_DIALOG: false, versionInfo: { is_show_match_odds: 1 } };
const top = (page: Page) => page.locator('.nav-page').last();
const rank = (page: Page) => top(page).getByTestId('rank-page');
const pills = (page: Page) => rank(page).getByTestId('br-pills').getByRole('button');

async function openRank(page: Page, id: string) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openApp(page, { hash: `/basketLeague?eventId=${id}&logo=x&name=y`, prefs });
  await expect(top(page).getByRole('tab', { name: '排名' })).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  return errors;
}

async function settle(page: Page) {
  await expect(page.locator('.toast')).toHaveCount(0, { timeout: 5000 });
  await page.waitForTimeout(400);
}

test('league 1: pills, the 东部 table and a team tap', async ({ page }) => {
  const errors = await openRank(page, '1');
  await expect(pills(page)).toHaveText(['常规赛', '季后赛']);
  await expect(pills(page).first()).toHaveAttribute('aria-pressed', 'true');
  const groups = rank(page).getByTestId('br-group');
  await expect(groups).toHaveCount(2);
  await expect(groups.first().getByTestId('br-group-title')).toHaveText('东部');
  const rows = groups.first().getByTestId('br-row');
  await expect(rows).toHaveCount(8);
  // streaks 0, 5, −4, absent; the fourth row has no game_back.
  await expect(rows.nth(0)).toContainText('-');
  await expect(rows.nth(1)).toContainText('5连胜');
  await expect(rows.nth(2)).toContainText('4连负');
  await expect(rows.nth(0)).toHaveCSS('background-color', 'rgba(255, 0, 0, 0.298)');
  await expect(rows.nth(3)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await settle(page);
  await shot(page, 'basketball-rank-table');

  await rows.nth(1).click();
  await expect(page).toHaveURL(/#\/basketTeam\?/);
  const q = new URL(page.url().replace('#/basketTeam', '/basketTeam')).searchParams;
  expect([q.get('teamId'), q.get('name'), q.get('competition_id')]).toEqual(['102', 'NBA2&老鹰', '1']);
  expect(errors).toEqual([]);
});

test('the playoff pill keeps the tables off; a new season brings back the first pill', async ({ page }) => {
  const errors = await openRank(page, '1');
  await expect(rank(page).getByTestId('br-group')).toHaveCount(2);
  await pills(page).nth(1).click();
  await expect(pills(page).nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(rank(page).getByTestId('pb-frame')).toHaveAttribute('data-kind', 'nba');
  await expect(rank(page).getByTestId('pb-cell')).toHaveCount(14);
  await expect(rank(page).getByTestId('br-group')).toHaveCount(0);
  await rank(page).getByTestId('pb-final').scrollIntoViewIfNeeded();
  await expect(rank(page).getByTestId('pb-final')).toBeInViewport();
  await settle(page);
  await shot(page, 'basketball-rank-nba');
  await top(page).getByTestId('season-chip').click();
  const sheet = page.getByTestId('season-sheet');
  await sheet.getByRole('button', { name: '2024-2025' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(pills(page).first()).toHaveAttribute('aria-pressed', 'true');
  await expect(rank(page).getByTestId('br-group')).toHaveCount(2);
  expect(errors).toEqual([]);
});

for (const [id, name, cells] of [
  ['3', 'cba', 8],
  ['7', 'none', 0],
] as const) {
  test(`league ${id}: one group without a title, then its playoffs`, async ({ page }) => {
    const errors = await openRank(page, id);
    await expect(rank(page).getByTestId('br-group')).toHaveCount(1);
    await expect(rank(page).getByTestId('br-group-title')).toHaveCount(0);
    await pills(page).nth(1).click();
    await expect(rank(page).getByTestId('br-bracket')).toHaveCount(1);
    await expect(rank(page).getByTestId('pb-cell')).toHaveCount(cells);
    await expect(rank(page).getByText('暂无数据')).toHaveCount(0);
    await settle(page);
    await shot(page, `basketball-rank-${name}`);
    expect(errors).toEqual([]);
  });
}

test.describe('on a wider screen', () => {
  test.use({ viewport: { width: 414, height: 896 } });
  for (const [id, name] of [
    ['1', 'nba'],
    ['3', 'cba'],
  ] as const) {
    test(`the ${name} bracket at 414 × 896`, async ({ page }) => {
      await openRank(page, id);
      await pills(page).nth(1).click();
      await expect(rank(page).getByTestId('pb-final')).toBeVisible();
      await rank(page).getByTestId('pb-final').scrollIntoViewIfNeeded();
      await settle(page);
      await shot(page, `basketball-rank-${name}-414`);
    });
  }
});

test('a playoff-only season shows its one pill and its bracket', async ({ page }) => {
  const errors = await openRank(page, '1');
  await expect(pills(page)).toHaveText(['常规赛', '季后赛']);
  await top(page).getByTestId('season-chip').click();
  const sheet = page.getByTestId('season-sheet');
  await sheet.getByRole('button', { name: '2023-2024' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(pills(page)).toHaveText(['季后赛']);
  await expect(rank(page).getByTestId('pb-cell')).toHaveCount(14);
  await expect(rank(page).getByText('暂无数据')).toHaveCount(0);
  expect(errors).toEqual([]);
});
