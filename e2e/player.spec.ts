import { test, expect, shot, openApp } from './support';
import type { Page } from '@playwright/test';

// 300001 is the sample's live showcase match; its line-up opens the player page.
const prefs = { SHOW_PRIVACY_DIALOG: false, versionInfo: { show_odds: 1, is_show_data_model: 1 } };

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

test.describe('football player page', () => {
  test('from a line-up: profile, radar, pitch, transfers, compact title', async ({ page }) => {
    const errors = watchErrors(page);
    await openApp(page, { hash: '/footballDetail?matchNum=300001', prefs });
    await expect(page.getByTestId('match-poster')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('tab', { name: '阵容' }).click();
    const starter = page.getByTestId('lineup-pitch').getByTestId('starter-home').nth(10);
    await expect(starter).toBeVisible();
    await starter.click();

    const info = page.getByTestId('player-base-info');
    await expect(info).toBeVisible();
    await expect(page.getByTestId('player-title')).not.toHaveText('');
    await expect(page.getByRole('tab', { name: '基本信息' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('player-grid')).toContainText('27岁');
    await expect(page.getByTestId('player-grid')).toContainText('181CM/75KG');
    await expect(page.getByTestId('market-value')).toHaveText('3500万欧');
    await expect(page.getByTestId('player-radar')).toBeVisible();
    await expect(page.getByTestId('strengths')).toContainText('过人');
    await expect(page.getByTestId('weaknesses')).toContainText('头球');
    // LW, ST and MC are on the pitch; AM has no marker.
    await expect(page.getByTestId('pitch-marker')).toHaveText(['MC', 'LW', 'ST']);
    await expect(info.getByTestId('transfer-row')).toHaveCount(3);
    await page.waitForTimeout(1200);
    await shot(page, 'player-base-info');

    await page.getByTestId('transfer-heading').click();
    const dialog = page.getByTestId('player-dialog');
    await expect(dialog).toContainText('转会历史');
    await expect(dialog.getByTestId('transfer-row')).toHaveCount(5);
    await shot(page, 'player-transfers');
    await dialog.click();
    await expect(dialog).toHaveCount(0);

    await page.getByTestId('honour-arrow').click();
    await expect(page.getByTestId('honour-row')).toHaveCount(3);
    await shot(page, 'player-honours');
    await page.getByTestId('player-dialog').click();

    // Scrolled up under the bar: the compact title with the dark back arrow.
    await page.getByTestId('player-base-info').hover();
    await page.mouse.wheel(0, 600);
    await expect(page.getByTestId('player-title-collapsed')).toBeVisible();
    // Avatar and name stand at the start of the bar, right after the back arrow.
    const back = (await page.locator('.player-page .collapsing-toolbar-leading').boundingBox())!;
    const avatar = (await page.getByTestId('player-title-collapsed').boundingBox())!;
    expect(avatar.x - (back.x + back.width)).toBeLessThan(4);
    await shot(page, 'player-collapsed');
    expect(errors).toEqual([]);
  });

  test('statistics: another season changes the figures; the close picture changes nothing; matches to the end', async ({ page }) => {
    const errors = watchErrors(page);
    // Player 30101: the first starter of 皇家马德里 (team 301).
    await openApp(page, { hash: '/footballPlayer?playerId=30102&playerLogo=&playerName=x&teamId=1', prefs });
    // Start-up links open once the remote switches are in: allow for a slow start.
    await expect(page.getByTestId('player-base-info')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('tab', { name: '技术统计' }).click();
    const bar = page.getByTestId('stage-bar');
    await expect(bar).toContainText('2025/2026');
    const matches = page.getByTestId('stat-出场');
    await expect(matches).not.toHaveText('');
    const before = await page.getByTestId('player-statistics').getByTestId('stat-card').allInnerTexts();
    await shot(page, 'player-statistics');

    await bar.click();
    const sheet = page.getByTestId('stage-sheet');
    await expect(sheet).toContainText('选择赛事');
    await sheet.getByTestId('stage-seasons').getByText('2024/2025').click();
    await shot(page, 'player-stage-sheet');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(bar).toContainText('2025/2026');
    expect(await page.getByTestId('player-statistics').getByTestId('stat-card').allInnerTexts()).toEqual(before);

    await bar.click();
    await page.getByTestId('stage-seasons').getByText('2024/2025').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(bar).toContainText('2024/2025');
    await expect.poll(() => page.getByTestId('player-statistics').getByTestId('stat-card').allInnerTexts()).not.toEqual(before);

    // A competition without seasons: nothing to ask, the empty figures.
    await bar.click();
    await page.getByTestId('stage-competitions').getByText('友谊赛').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('stat-出场')).toHaveText('');
    await expect(page.getByTestId('stat-场均时间')).toHaveText('分钟');

    await page.getByRole('tab', { name: '比赛' }).click();
    const rows = page.getByTestId('player-match');
    await expect(rows).toHaveCount(10);
    await expect(rows.nth(6)).toContainText("90'");
    await expect(rows.nth(6).getByTestId('match-extra')).toContainText('点[4-3]');
    await shot(page, 'player-matches');
    for (let i = 0; i < 6; i++) {
      await rows.last().scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
    }
    await expect(rows).toHaveCount(23);
    await expect(page.getByText('- 没有更多内容了 -')).toBeVisible();
    await shot(page, 'player-matches-end');

    // Back on the first tab: kept, not loaded again.
    await page.getByRole('tab', { name: '基本信息' }).click();
    await expect(page.getByTestId('player-base-info')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
