import type { Page } from '@playwright/test';
import { expect, loggedIn, openApp, shot, test } from './support';
import { MODELS, priceOfModel } from '../dev/world/ledger';
import { WITHDRAWN } from '../dev/routes/data_model';
import { newestTips, pastTips } from './model_world';

const NEWEST = newestTips().length;
const PAST = pastTips().length;
/** The catalogue's models: those on sale, in id order. */
const ON_SALE = Object.keys(MODELS).filter((id) => id !== WITHDRAWN).sort((a, b) => Number(a) - Number(b));

const PREFS = { SHOW_PRIVACY_DIALOG: false };

async function openDataTab(page: Page, prefs: Record<string, unknown> = {}) {
  await openApp(page, { prefs: { ...PREFS, ...prefs } });
  await page.getByRole('tab', { name: '情报数据' }).click();
  const tab = page.getByRole('tabpanel', { name: '情报数据' });
  await expect(tab.getByTestId('secret-main-page')).toBeVisible();
  return tab;
}

test('情报数据 shows the secret tips: header, count, newest and past tips', async ({ page }) => {
  const tab = await openDataTab(page);
  const all = tab.getByTestId('secret-tab-0');
  // The tips of the world's coming matches, and the past ones.
  await expect(all.getByTestId('secret-newest-title')).toHaveText(`最新爆料（${NEWEST}场）`);
  await expect(tab.getByTestId('secret-count')).toHaveText(`共${NEWEST + PAST}条情报`);
  await expect(all.getByTestId('secret-need-buy')).toHaveCount(NEWEST);
  await expect(all.getByTestId('secret-need-buy').first()).toContainText(newestTips()[0].match.home.name);
  await expect(all.getByText('往期情报')).toBeVisible();
  await expect(all.getByTestId('secret-match')).toHaveCount(Math.min(10, PAST));
  await shot(page, 'data-tab-secret');

  await tab.getByRole('tab', { name: '已结束' }).click();
  await expect(tab.getByTestId('secret-count')).toHaveText(`共${PAST}条情报`);
  await expect(tab.getByTestId('secret-tab-2').getByTestId('secret-match').first()).toBeVisible();
  await shot(page, 'data-tab-secret-finished');
});

test('logged in, a tip unlocks by the free trial and shows its text', async ({ page }) => {
  const tab = await openDataTab(page, (await loggedIn({ balance: 0 })).prefs);
  const all = tab.getByTestId('secret-tab-0');
  await expect(all.getByTestId('secret-need-buy')).toHaveCount(NEWEST);
  await all.getByRole('button', { name: /开通「绝密爆料」服务/ }).first().click();
  await expect(page.getByTestId('trial-line')).toContainText('天免费体验');
  await shot(page, 'data-tab-trial-dialog');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(all.getByTestId('secret-need-buy')).toHaveCount(0);
  const first = newestTips()[0];
  await expect(all.getByTestId('secret-match').first().getByTestId('secret-content')).toContainText(first.side === 1 ? first.match.home.name : first.match.away.name);
  await shot(page, 'data-tab-unlocked');
});

test('数据模型 shows the catalogue and a card opens its model page', async ({ page }) => {
  const tab = await openDataTab(page);
  await tab.getByRole('tab', { name: '数据模型' }).click();
  const cards = tab.getByTestId('model-item');
  // The models on sale, each opening a page of its own, at the prices of the model pages.
  await expect(cards).toHaveCount(ON_SALE.length);
  await expect(cards.nth(ON_SALE.indexOf('14')).getByTestId('model-price')).toHaveText('免费');
  await expect(cards.nth(0).getByTestId('model-price')).toHaveText(`${priceOfModel('7') / 100}红币/月`);
  await shot(page, 'data-tab-catalogue');
  await cards.nth(ON_SALE.indexOf('11')).getByRole('button', { name: '立即查看' }).click();
  await expect(page.locator('.nav-page[data-route="/kelley"]')).toBeVisible();
});

test('"/secret?model_id=15" scrolled turns its bar white; back, the tab still pulls', async ({ page }) => {
  const tab = await openDataTab(page);
  await expect(tab.getByTestId('secret-tab-0').getByTestId('secret-match').first()).toBeVisible();
  await tab.getByRole('tab', { name: '数据模型' }).click();
  await tab.getByTestId('model-item').nth(ON_SALE.indexOf('15')).click();
  const secret = page.locator('.nav-page[data-route="/secret"]');
  await expect(secret.getByTestId('secret-tab-0').getByTestId('secret-match').first()).toBeVisible();
  await expect(secret.getByTestId('secret-count')).toHaveText(`共${NEWEST + PAST}条情报`);
  await shot(page, 'secret-route-top');
  await secret.locator('.secret-scroll .app-scroll').evaluate((el) => el.scrollTo(0, 400));
  await expect(secret.getByTestId('secret-bar')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await shot(page, 'secret-route-scrolled');
  await secret.getByRole('button', { name: '返回' }).click();
  await expect(secret).toHaveCount(0);
  await tab.getByRole('tab', { name: '绝密爆料' }).click();
  // Scrolling the tab's list to its end still loads the next page of past tips.
  await tab.locator('.secret-scroll .app-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(tab.getByTestId('secret-tab-0').getByTestId('secret-match')).toHaveCount(Math.min(20, PAST));
});
