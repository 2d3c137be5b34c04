/*
 * Buys a model and tops up while the backend answers one chosen money request in an unusual form,
 * then checks that the backend counted each request once. Each test logs in a user of its own,
 * sets the shape for that token and one path, and only then opens the page. The counts come from
 * the backend by token, while toasts and balances show what the app made of the answer.
 */
import type { Page } from '@playwright/test';
import { appStoreTopUp, asPlatform, backToMeTab, deliverStorePurchase, devControl, expect, loggedIn, openApp, rechargeBalance, requests, shot, test, toastShown } from './support';
import { openModelPage } from './model_world';
import { priceOfModel, RECHARGE_TIERS } from '../dev/world/ledger';

// The money requests, each answered in a form that takes the app's large-answer reader: one tap
// is one request at the backend and one charge.
const PREFS = {
  SHOW_PRIVACY_DIALOG: false,
  versionInfo: { show_odds: 1, is_show_match_odds: 1, is_show_data_model: 1 },
};
/**
 * 300 * 1024 is 307200, above the 262144 of 256 KB. The tests below run once for each shape.
 */
const SHAPES = [
  ['in GBK, of unknown length', { charset: 'gbk', lengthless: true }],
  ['padded past 256 KB', { padTo: 300 * 1024 }],
] as const;

const header = (page: Page) => page.getByTestId('data-header');
const sheet = (page: Page) => page.getByTestId('purchase-sheet');
const rechargePage = (page: Page) => page.locator('.nav-page[data-route="/recharge"]');

/** The balance the me tab shows, in red coins, once it is the one expected. */
async function expectMeBalance(page: Page, expected: string): Promise<void> {
  // The purchase sheet must be gone before the way back to the me tab starts.
  await expect(page.getByTestId('purchase-sheet')).toHaveCount(0);
  const me = await backToMeTab(page);
  await expect(me.getByTestId('me-balance')).toHaveText(expected);
}

for (const [how, shape] of SHAPES) {
  for (const path of ['/order_confirm', '/order_create']) {
    test(`buying a model with red coins, "${path}" answered ${how}: one order, one charge`, async ({ page }) => {
      const login = await loggedIn({ balance: 5000 });
      await devControl('shape', { token: login.token, path, shape });
      await openModelPage(page, '7', { ...PREFS, ...login.prefs, PAY_AGREE: true });
      await header(page).getByTestId('header-buy').click();
      await sheet(page).getByRole('button', { name: '确认支付' }).click();
      await toastShown(page, '付款成功');
      await expect(header(page).getByTestId('header-corner')).toHaveText('立即续费');
      expect([await requests('/order_confirm', login.token), await requests('/order_create', login.token)]).toEqual([1, 1]);
      // Ledger amounts are hundredths of a red coin: 5000 is 50 red coins, and a price of 3800
      // would leave 12.
      await expectMeBalance(page, String((5000 - priceOfModel('7')) / 100));
    });
  }

  test(`topping up in the browser, "/recharge" answered ${how}: one top-up order`, async ({ page }) => {
    const login = await loggedIn({ balance: 5000 });
    await devControl('shape', { token: login.token, path: '/recharge', shape });
    await openApp(page, { hash: '/recharge', prefs: { ...PREFS, ...login.prefs, RECHARGE_AGREE: true } });
    await expect(rechargePage(page).getByTestId('recharge-tile').first()).toBeVisible();
    await rechargePage(page).getByRole('button', { name: '立即支付' }).click();
    // The browser cannot pay with Alipay: the order was read, then the payment refused.
    await toastShown(page, '支付失败');
    // A repeated order would still be under way when the toast appears; waiting for a quiet
    // network lets it reach the count.
    await page.waitForLoadState('networkidle');
    expect(await requests('/recharge', login.token)).toBe(1);
  });

  test(`iOS: the receipt's hand-in "/applepaynotify" answered ${how}: handed in once, credited once`, async ({ page }) => {
    await asPlatform(page, 'ios');
    const login = await loggedIn({ balance: 5000 });
    await devControl('shape', { token: login.token, path: '/applepaynotify', shape });
    const productId = await appStoreTopUp(page, { ...PREFS, ...login.prefs, RECHARGE_AGREE: true });
    const tier = RECHARGE_TIERS.find((t) => t.apple_price_id === productId)!;
    await deliverStorePurchase(page, login.token, productId);
    // The backend's message, read in its charset.
    await toastShown(page, '充值成功');
    await shot(page, `recharge_apple_shaped_${'charset' in shape ? 'gbk' : 'padded'}`);
    await page.waitForLoadState('networkidle');
    expect(await requests('/applepaynotify', login.token)).toBe(1);
    // The 50 is the opening 5000 in red coins. The tier's price and its present are added as they
    // stand, so a tier of 6 with a present of 1 would show 57.
    await expect.poll(() => rechargeBalance(page)).toBe(`余额：${50 + tier.price + tier.present} 红币`);
  });
}
