import type { Page } from '@playwright/test';
import { asPlatform, backToMeTab, buyCutWithSettleHeld, devControl, expect, loggedIn, requests, shot, shownToasts, test, toastShown } from './support';
import { openListSheet, openModelPage } from './model_world';
import { priceOfModel } from '../dev/world/ledger';

// Payments whose outcome the app does not know at first: each tap is one debit or none at the
// backend, and the balance on screen is the ledger's.
const PREFS = {
  SHOW_PRIVACY_DIALOG: false,
  versionInfo: { show_odds: 1, is_show_match_odds: 1, is_show_data_model: 1 },
};

const header = (page: Page) => page.getByTestId('data-header');
const sheet = (page: Page) => page.getByTestId('purchase-sheet');
const confirm = (page: Page) => sheet(page).getByRole('button', { name: '确认支付' });
const rechargePage = (page: Page) => page.locator('.nav-page[data-route="/recharge"]');

/** Back on the me tab: the balance it shows, in red coins, is `expected`. */
async function expectMeBalance(page: Page, expected: string): Promise<void> {
  await expect(sheet(page)).toHaveCount(0);
  const me = await backToMeTab(page);
  await expect(me.getByTestId('me-balance')).toHaveText(expected);
}

/** The red-coin movements the backend's ledger holds for the user (its 红币记录). */
async function ledgerMoves(page: Page): Promise<number> {
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/redcoin_record');
  await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '我的红币' }).click();
  const json = await (await answer).json();
  return (json.data?.list ?? []).length;
}

test.describe('red coins, the answer of the order lost', () => {
  test('the connection cut after the debit and the request sent again by the browser: "订单已支付" settles from the backend, one debit', async ({ page }) => {
    const login = await loggedIn({ balance: 10000 });
    await openModelPage(page, '7', { ...PREFS, ...login.prefs, PAY_AGREE: true });
    await devControl('config', { path: '/order_create', mode: 'dropAfter', times: 1, token: login.token });
    await header(page).getByTestId('header-buy').click();
    await confirm(page).click();
    // The web view sent the order again by itself; the backend refused it as paid.
    await toastShown(page, '订单已支付');
    await expect(sheet(page)).toHaveCount(0);
    await expect(header(page).getByTestId('header-corner')).toHaveText('立即续费');
    await shot(page, 'money_retried_order_settled');
    expect([await requests('/order_confirm', login.token), await requests('/order_create', login.token)]).toEqual([1, 2]);
    await expectMeBalance(page, String((10000 - priceOfModel('7')) / 100));
    expect(await ledgerMoves(page)).toBe(1);
  });

  test('the settle failing too keeps the order unknown: the next 确认支付 settles first and orders nothing more', async ({ page }) => {
    const login = await loggedIn({ balance: 10000 });
    await openModelPage(page, '7', { ...PREFS, ...login.prefs, PAY_AGREE: true });
    // The backend debits; the app never sees its answer, nor those of the settle.
    await page.route('**/order_create?**', async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    });
    await page.route('**/data_model_buy_info?**', (route) => route.abort('connectionreset'));
    await header(page).getByTestId('header-buy').click();
    await confirm(page).click();
    await toastShown(page, '网络异常，请稍后重试！');
    await expect.poll(() => requests('/userinfo', login.token)).toBeGreaterThan(0);
    // Half the settle answered: the sheet stays, at the ledger's balance, its outcome still unknown.
    await expect(confirm(page)).toBeEnabled();
    await expect(sheet(page).getByTestId('pay-balance')).toHaveText(`账户余额  ${(10000 - priceOfModel('7')) / 100} 红币`);
    await shot(page, 'money_settle_failed');
    await page.unroute('**/order_create?**');
    await page.unroute('**/data_model_buy_info?**');
    await confirm(page).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(header(page).getByTestId('header-corner')).toHaveText('立即续费');
    expect([await requests('/order_confirm', login.token), await requests('/order_create', login.token)]).toEqual([1, 1]);
    await expectMeBalance(page, String((10000 - priceOfModel('7')) / 100));
  });
});

test.describe('the back key during a settle', () => {
  test('closes the sheet; the settle goes on, finds the model held and the header shows it: one debit', async ({ page }) => {
    const login = await loggedIn({ balance: 10000 });
    await openModelPage(page, '7', { ...PREFS, ...login.prefs, PAY_AGREE: true });
    const release = await buyCutWithSettleHeld(page, login.token);
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    // Opened again while the settle is out: its tap orders nothing.
    await header(page).getByTestId('header-buy').click();
    await confirm(page).click();
    release();
    await expect(sheet(page)).toHaveCount(0);
    await expect(header(page).getByTestId('header-corner')).toHaveText('立即续费');
    expect([await requests('/order_confirm', login.token), await requests('/order_create', login.token)]).toEqual([1, 2]);
    await expectMeBalance(page, String((10000 - priceOfModel('7')) / 100));
  });
});

test.describe('Alipay, paid at the backend, with a result that does not say so', () => {
  for (const status of ['8000', '6004', '6002']) {
    test(`"${status}" settles from the backend: the sheet closes and nothing is ordered again`, async ({ page }) => {
      await asPlatform(page, 'android');
      const login = await loggedIn({ balance: 0 });
      // The payment reaches the backend as Alipay's notice would, then Alipay answers `status`.
      await page.exposeFunction('__paidAtBackend', async (orderText: string) => {
        const content = JSON.parse(decodeURIComponent(/biz_content=([^&]*)/.exec(orderText)![1]));
        await devControl('pay', { order_key: content.out_trade_no });
      });
      await openModelPage(page, '8', { ...PREFS, ...login.prefs, PAY_AGREE: true });
      await page.evaluate((s) => {
        const w = window as unknown as { __alipay: { pay(t: string): Promise<object> }; __paidAtBackend(t: string): Promise<void> };
        w.__alipay.pay = async (text) => (await w.__paidAtBackend(text), { resultStatus: s });
      }, status);
      await header(page).getByTestId('header-buy').click();
      await expect(sheet(page).getByTestId('pay-selected')).toHaveCount(1);
      // The settle that follows the order (its backend payment goes through the test's own
      // process first): answered as late as a busy machine makes it, before the sheet is looked at.
      let ordered = false;
      page.on('response', (r) => void (new URL(r.url()).pathname === '/order_create' && (ordered = true)));
      const settled = page.waitForResponse((r) => ordered && new URL(r.url()).pathname === '/data_model_buy_info', { timeout: 0 });
      await confirm(page).click();
      await (await settled).finished();
      await expect(sheet(page)).toHaveCount(0);
      await expect(header(page).getByTestId('header-buy')).toHaveCount(0);
      if (status === '8000') await shot(page, 'money_alipay_8000_settled');
      expect(await requests('/order_create', login.token)).toBe(1);
      await expectMeBalance(page, '0');
    });
  }
});

test.describe('WeChat Pay, a top-up left in WeChat', () => {
  type Wx = { __wechat: { payHandedOver: boolean; payRequests: { prepayId: string }[]; deliver(r: unknown): void } };

  test('a purchase paid after it: its result completes the purchase, credits no top-up, and the balance is the ledger\'s', async ({ page }) => {
    await asPlatform(page, 'android');
    const login = await loggedIn({ balance: 0 });
    await openListSheet(page, { ...PREFS, ...login.prefs, PAY_AGREE: true, RECHARGE_AGREE: true });
    await page.evaluate(() => ((window as unknown as Wx).__wechat.payHandedOver = true));
    // Red coins are short: the way to 充值, where a WeChat top-up is handed over and never paid.
    await sheet(page).getByTestId('pay-coins').click();
    await confirm(page).click();
    // The tiles come with the price list's answer, however slow.
    const prices = page.waitForResponse((r) => new URL(r.url()).pathname === '/recharge_price_list', { timeout: 0 });
    await page.getByRole('button', { name: '前往充值' }).click();
    await (await prices).finished();
    await expect(rechargePage(page).getByTestId('recharge-tile').first()).toBeVisible();
    await rechargePage(page).getByRole('radio', { name: '微信支付' }).click();
    await rechargePage(page).getByRole('button', { name: '立即支付' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as Wx).__wechat.payRequests.length)).toBe(1);
    await rechargePage(page).getByRole('button', { name: '返回' }).click();
    await expect(rechargePage(page)).toHaveCount(0);

    // The purchase with WeChat, paid at the backend; then WeChat's one result.
    await page.getByTestId('poisson-card-locked').first().click();
    await sheet(page).getByTestId('pay-wechat').click();
    // WeChat is called with the order's answer, however slow.
    const created = page.waitForResponse((r) => new URL(r.url()).pathname === '/order_create', { timeout: 0 });
    await confirm(page).click();
    await (await created).finished();
    await expect.poll(() => page.evaluate(() => (window as unknown as Wx).__wechat.payRequests.length)).toBe(2);
    const prepay = await page.evaluate(() => (window as unknown as Wx).__wechat.payRequests[1].prepayId);
    await devControl('pay', { order_key: prepay.slice(2) });
    await page.evaluate(() => (window as unknown as Wx).__wechat.deliver({ kind: 'pay', errCode: 0, extData: null }));
    await toastShown(page, '付款成功');
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('poisson-card-locked')).toHaveCount(0);
    // The top-up's result never counts as the purchase's: no 充值成功 at any time.
    expect((await shownToasts(page)).filter((t) => t.includes('充值成功'))).toEqual([]);
    await shot(page, 'money_wechat_purchase_after_topup');
    expect([await requests('/recharge', login.token), await requests('/order_create', login.token)]).toEqual([1, 1]);
    await expectMeBalance(page, '0');
  });
});
