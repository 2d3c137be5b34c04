import type { Page } from '@playwright/test';
import { test, expect, shot, openApp } from './support';

const PREFS = { SHOW_PRIVACY_DIALOG: false, versionInfo: { show_odds: 1, is_show_data_model: 1 } };

async function openView(page: Page, query: string, prefs: Record<string, unknown> = PREFS) {
  await openApp(page, { hash: `/__models?${query}`, prefs });
}

for (const view of ['kelley', 'discrete'] as const) {
  for (const [state, card] of [
    ['filled', '1'],
    ['filled', '0'],
    ['empty', '1'],
  ] as const) {
    test(`${view} view, ${state}, card ${card}`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await openView(page, `views=${view}&state=${state}&card=${card}`);
      const root = page.getByTestId(`${view}-view`);
      await expect(root).toBeVisible();
      await expect(page.getByTestId('model-match-card')).toHaveCount(card === '1' ? 1 : 0);
      await expect(root.getByTestId('count-strip')).toContainText('查询到');
      await shot(page, `model_${view}_${state}_card${card}`);
      expect(errors).toEqual([]);
    });
  }
}

test('kelly view: live minute, rank lines, coloured odds and the track rows', async ({ page }) => {
  await openView(page, 'views=kelley&state=filled&card=1');
  const card = page.getByTestId('model-match-card');
  await expect(card.getByTestId('card-status')).toHaveText("16'");
  await expect(card.getByTestId('card-score')).toHaveText('1:0');
  await expect(card.getByTestId('card-home-rank')).toHaveText('英超排名5');
  await expect(page.getByTestId('kelly-row')).toHaveCount(3);
  await expect(page.getByTestId('count-strip')).toHaveText('查询到12条机构数据；已完成机构分歧数据运算');
  const live = page.getByTestId('live-odds').locator('span');
  await expect(live.nth(0)).toHaveCSS('color', 'rgb(254, 101, 85)');
  await expect(live.nth(2)).toHaveCSS('color', 'rgb(84, 214, 116)');
});

test('discrete view: rates line, track cells and the chart', async ({ page }) => {
  await openView(page, 'views=discrete&state=filled&card=1');
  await expect(page.getByTestId('rates-line')).toHaveText('主胜：45平：28客胜：-');
  await expect(page.getByTestId('discrete-row')).toHaveCount(5);
  await expect(page.getByTestId('discrete-row').nth(3)).toContainText('50.5%');
  await expect(page.getByTestId('model-match-card').getByTestId('card-score')).toHaveText('2:1');
  await expect(page.getByTestId('discrete-chart').locator('canvas')).toBeVisible();
});

test('a card tap opens the match detail on 模型', async ({ page }) => {
  await openView(page, 'views=kelley&state=filled&card=1');
  await page.getByTestId('model-match-card').click();
  const detail = page.locator('.nav-page[data-route="/footballDetail"]');
  await expect(detail).toBeVisible();
  await expect(detail.getByRole('tab', { name: '模型' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'model_card_tap_model_tab');
});

test('with the model tab switched off the card opens the first tab', async ({ page }) => {
  await openView(page, 'views=discrete&state=filled&card=1', { SHOW_PRIVACY_DIALOG: false, versionInfo: { show_odds: 0, is_show_data_model: 0 } });
  await page.getByTestId('model-match-card').click();
  const detail = page.locator('.nav-page[data-route="/footballDetail"]');
  await expect(detail).toBeVisible();
  await expect(detail.getByRole('tab', { name: '模型' })).toHaveCount(0);
  await expect(detail.getByRole('tab', { name: '直播' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'model_card_tap_first_tab');
});
