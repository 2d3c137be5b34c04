/*
 * Buys models and secret tips in the browser and compares the screens with prices, orders and
 * subscriptions. A test starts from prefs: `PREFS` switches the odds and model tabs on,
 * `withCoins` adds a logged-in user with a given balance, and `PAY_AGREE` ticks the purchase
 * agreement beforehand. The usual path is page, header or locked card, `purchase-sheet`, 确认支付,
 * then the toast and the changed page. `requests` counts calls to a backend path, for one user
 * when given a token, so a test can tell a real reload or order from a screen that merely looks
 * right. Amounts in `state` and the ledger are hundredths of the red coins shown on screen.
 */
import type { Page } from '@playwright/test';
import { asPlatform, expect, loggedIn, logInOnPage, openApp, requests, shot, test, toastShown, withCoins, pressBack } from './support';
import { payPrice, SAMPLE_MOBILE, state } from '../dev/state';
import { allMatches } from '../dev/world/football';
import { secretTipCount } from '../dev/world/content';
import { priceOfModel } from '../dev/world/ledger';
import { openListSheet, openMatchSheet, openModelPage, SHEET_MODEL } from './model_world';

const PREFS = {
  SHOW_PRIVACY_DIALOG: false,
  versionInfo: { show_odds: 1, is_show_match_odds: 1, is_show_data_model: 1 },
};

/** A match of the world, not yet started, whose secret tips are for sale. */
const FOR_SALE = allMatches().find((m) => m.status === 1 && secretTipCount(m) > 0 && m.matchTime - Date.parse(process.env.DEV_NOW!) / 1000 > 6 * 3600)!.id;
const sample = state.sampleUser;


/** The model's own page (the big-data model unless told). */
const openModels = (page: Page, prefs: Record<string, unknown> = {}, modelId = '7') => openModelPage(page, modelId, { ...PREFS, ...prefs });


// Runs without a user in its prefs, so the tap on 立即开通 has to go through the login page first.
test('logged out, 立即开通 opens the login page and a password login reloads the header', async ({ page }) => {
  await openModels(page);
  const header = page.getByTestId('data-header');
  await expect(header.getByTestId('header-price')).toHaveText('19.9红币/月');
  await expect(header.getByTestId('header-buyers')).toContainText('人购买');
  await expect(header.getByTestId('header-intro')).toContainText('百万场比赛数据');
  await shot(page, 'model_headers');

  // Opening the page may already have asked for the buy info, so the count is taken just before
  // the tap and the later check wants it to grow rather than to reach a fixed number.
  const before = await requests('/data_model_buy_info');
  await header.getByTestId('header-buy').click();
  await logInOnPage(page, SAMPLE_MOBILE);
  await expect.poll(() => requests('/data_model_buy_info')).toBeGreaterThan(before);
  // The login leads back to the page; no sheet opens by itself.
  await expect(page.getByTestId('purchase-sheet')).toHaveCount(0);
  await expect(header.getByTestId('header-buy')).toBeVisible();
});

test('the secret tips header of the data tab offers the free trial', async ({ page }) => {
  await openApp(page, { hash: '/main?index=2', prefs: PREFS });
  await expect(page.getByTestId('data-secret-header').getByTestId('header-trial')).toHaveText('免费体验7天，点击开通', { timeout: 20_000 });
  await shot(page, 'model_secret_header');
});

test('red coins buy the model: agreement first, then 付款成功 and the expiry card', async ({ page }) => {
  // 5000 is in hundredths, so the sheet shows 50 红币, enough for the 19.9 of the model. `PAY_AGREE`
  // is left out here because this test needs the agreement unticked at first.
  await openModels(page, await withCoins(5000));
  await page.getByTestId('data-header').getByTestId('header-buy').click();
  const sheet = page.getByTestId('purchase-sheet');
  await expect(sheet).toContainText('请选择支付方式');
  await expect(sheet.getByTestId('pay-coins')).toContainText('红币支付');
  await expect(sheet.getByTestId('pay-balance')).toHaveText('账户余额  50 红币');
  // No platform is set in this test, and the sheet then offers red coins alone; the Android test
  // further down finds both of these rows.
  await expect(sheet.getByTestId('pay-alipay')).toHaveCount(0);
  await expect(sheet.getByTestId('pay-wechat')).toHaveCount(0);
  await expect(sheet.getByTestId('pay-due')).toHaveText('需支付: 19.9红币');
  await shot(page, 'model_sheet_browser');

  // Paying with the agreement unticked must stop at the toast and leave the sheet open, so that
  // the same sheet can be used again after the tick.
  await sheet.getByRole('button', { name: '确认支付' }).click();
  await toastShown(page, '请先勾选同意《Qelvo体育用户购买协议》');
  await expect(sheet).toBeVisible();

  await sheet.getByTestId('pay-agree').click();
  await sheet.getByRole('button', { name: '确认支付' }).click();
  await toastShown(page, '付款成功');
  await expect(sheet).toHaveCount(0);
  const expiry = page.getByTestId('data-header').getByTestId('header-expiry-text');
  // The remaining time is shown in whole hours, rounded down. A month bought this instant reads 30
  // 天 0, and 29 天 23 as soon as a moment has passed, so both are accepted.
  await expect(expiry).toHaveText(/^当前到期时间 (29 天 23|30 天 0) 小时$/);
  await expect(page.getByTestId('data-header').getByTestId('header-corner')).toHaveText('立即续费');
  await shot(page, 'model_header_bought');
});

test('立即续费 on a running model renews it: the coins go again and the expiry moves 30 days on', async ({ page }) => {
  const user = await withCoins(5000);
  await openModels(page, { ...user, PAY_AGREE: true });
  const header = page.getByTestId('data-header');
  const sheet = page.getByTestId('purchase-sheet');
  const expiry = header.getByTestId('header-expiry-text');
  await header.getByTestId('header-buy').click();
  await sheet.getByRole('button', { name: '确认支付' }).click();
  // The first purchase has to reach the header before 立即续费 is tapped; going on earlier could find
  // the corner without a running subscription or the balance not yet lowered.
  await expect(expiry).toHaveText(/^当前到期时间 (29 天 23|30 天 0) 小时$/);
  await header.getByTestId('header-corner').click();
  // One month has been paid for: 5000 - 1990 = 3010 hundredths, shown as 30.1.
  await expect(sheet.getByTestId('pay-balance')).toHaveText('账户余额  30.1 红币');
  await sheet.getByRole('button', { name: '确认支付' }).click();
  await toastShown(page, '付款成功');
  // Both purchases show the same toast, so the expiry is the proof of the second one. The new
  // month is added to what was left, 30 + 30 days, instead of starting again from now.
  await expect(expiry).toHaveText(/^当前到期时间 (59 天 23|60 天 0) 小时$/);
  await expect(header.getByTestId('header-corner')).toHaveText('立即续费');
  await shot(page, 'model_header_renewed');
  // Counted with this user's token, so orders of other users in the same backend don't disturb the
  // number: one for the purchase and one for the renewal.
  expect(await requests('/order_create', user.token)).toBe(2);
});

test('short of red coins: the alert, 前往充值 opens 充值 and back shows no sheet', async ({ page }) => {
  // 100 hundredths are 1 红币 against a price of 19.9, so the payment has to be turned down.
  const user = await withCoins(100);
  await openModels(page, { ...user, PAY_AGREE: true });
  await page.getByTestId('data-header').getByTestId('header-buy').click();
  const sheet = page.getByTestId('purchase-sheet');
  await sheet.getByRole('button', { name: '确认支付' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('红币数量不足,无法支付,请换个支付方式');
  await shot(page, 'model_sheet_short');
  // Taken while the alert is open and compared after the way to 充值 and back, to show that leaving
  // and returning confirms no order.
  const orders = await requests('/order_confirm', user.token);
  await alert.getByRole('button', { name: '前往充值' }).click();
  const recharge = page.locator('.nav-page[data-route="/recharge"]');
  await expect(recharge).toContainText('充值');
  await pressBack(page);
  // Waits until 充值 is gone before looking for a sheet or an alert. A check for zero elements
  // passes at once, so made during the transition it would prove little about the page that comes
  // back.
  await expect(recharge).toHaveCount(0);
  await expect(page.locator('.nav-page[data-route="/bigDataModel"]')).toBeVisible();
  await expect(page.getByTestId('purchase-sheet')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await requests('/order_confirm', user.token)).toBe(orders);
  // Opening the sheet sent nothing, and no order was confirmed.
  expect([orders, await requests('/order_create', user.token)]).toEqual([0, 0]);
});

test('on Android the sheet offers Alipay and WeChat Pay; Alipay "9000" completes the purchase', async ({ page }) => {
  await asPlatform(page, 'android');
  // With a balance of 0 red coins can't pay for the model, so a success must come through Alipay.
  await openModels(page, { ...(await withCoins(0)), PAY_AGREE: true }, '8');
  // Written after the page has opened, because the object belongs to the current window and a new
  // document would not keep the value, and before 确认支付, which needs the answer ready.
  await page.evaluate(() => ((window as unknown as { __alipay: { nextStatus: string } }).__alipay.nextStatus = '9000'));
  await page.getByTestId('data-header').getByTestId('header-buy').click();
  const sheet = page.getByTestId('purchase-sheet');
  await expect(sheet.getByTestId('pay-alipay')).toContainText('支付宝支付');
  await expect(sheet.getByTestId('pay-wechat')).toContainText('微信支付');
  // Alipay is already selected when the sheet opens, so the test confirms without choosing a way
  // to pay.
  await expect(sheet.getByTestId('pay-alipay').getByTestId('pay-selected')).toHaveCount(1);
  await shot(page, 'model_sheet_android');
  await sheet.getByRole('button', { name: '确认支付' }).click();
  await toastShown(page, '付款成功');
  await expect(sheet).toHaveCount(0);
  // The browser's Alipay paid nothing: the backend still holds the model unbought.
  await expect(page.getByTestId('data-header').getByTestId('header-buy')).toBeVisible();
});

/**
 * The price comes from the same ledger function as the world, so a changed price needs no edit
 * here. These sheets put a space before 红币, unlike the header's sheet with 19.9红币, and the text
 * match notices the difference.
 */
const SHEET_DUE = `需支付: ${priceOfModel(SHEET_MODEL) / 100} 红币`;
for (const [kind, open] of [
  ['model', openListSheet],
  ['match', openMatchSheet],
] as const) {
  test(`the ${kind} sheet shows its own price and closes without a purchase`, async ({ page }) => {
    await open(page, { ...PREFS, ...(await withCoins(5000)) });
    const sheet = page.getByTestId('purchase-sheet');
    await expect(sheet).toHaveAttribute('data-kind', kind);
    await expect(sheet.getByTestId('pay-due')).toHaveText(SHEET_DUE);
    await shot(page, `${kind}_model_sheet`);
    // Listening starts once the sheet is open, so the requests that loaded the page stay out of
    // the list and a buy info request found in it came after that moment.
    const sent: string[] = [];
    page.on('request', (r) => sent.push(new URL(r.url()).pathname));
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    // No purchase event: a reload would be asked for in the closing task, before the next frame.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(sent.filter((p) => p === '/data_model_buy_info')).toEqual([]);
  });
}

test('情报 teaser: the secret sheet shows the price in gold and red coins unlock the tab', async ({ page }) => {
  const user = await withCoins(5000);
  // `FOR_SALE` is looked up while the file loads, and starts more than six hours after `DEV_NOW`.
  // If the world held no such match, reading its `id` would throw before a test could run.
  await openApp(page, { hash: `/footballDetail?matchNum=${FOR_SALE}&page=1`, prefs: { ...PREFS, ...user, PAY_AGREE: true } });
  const tab = page.getByTestId('info-tab');
  await expect(tab).toHaveAttribute('data-view', 'locked');
  await tab.getByTestId('info-teaser').click();
  const sheet = page.getByTestId('purchase-sheet');
  await expect(sheet).toHaveAttribute('data-kind', 'secret');
  await expect(sheet.getByTestId('pay-due')).toHaveText('需支付: 18 红币');
  await shot(page, 'secret_sheet');
  await sheet.getByRole('button', { name: '确认支付' }).click();
  await toastShown(page, '付款成功');
  // The same tab goes from `locked` to `paid` without the page being opened again, so the purchase
  // itself has to refresh it.
  await expect(tab).toHaveAttribute('data-view', 'paid');
  await expect(tab.getByTestId('info-secret')).toContainText('绝密爆料');
});

test('WeChat Pay hands the order to WeChat and closes the header sheet; a paid answer from WeChat reloads the model', async ({ page }) => {
  await asPlatform(page, 'android');
  await openModels(page, { ...(await withCoins(0)), PAY_AGREE: true }, '10');
  // Makes the browser's WeChat report that it took the order over. It has to be set before 确认支付,
  // and on the loaded page, for the same reason as the Alipay status above.
  await page.evaluate(() => ((window as unknown as { __wechat: { payHandedOver: boolean } }).__wechat.payHandedOver = true));
  await page.getByTestId('data-header').getByTestId('header-buy').click();
  const sheet = page.getByTestId('purchase-sheet');
  // Alipay is the preselected way to pay on Android, so WeChat has to be picked and seen as
  // selected before confirming.
  await sheet.getByTestId('pay-wechat').click();
  await expect(sheet.getByTestId('pay-wechat').getByTestId('pay-selected')).toHaveCount(1);
  await sheet.getByRole('button', { name: '确认支付' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __wechat: { payRequests: unknown[] } }).__wechat.payRequests.length)).toBe(1);
  await expect(sheet).toHaveCount(0);
  // Read after the sheet has closed and before the answer is delivered, so that a higher count
  // afterwards points to the answer from WeChat, whose `errCode` 0 means success.
  const before = await requests('/data_model_buy_info');
  await page.evaluate(() =>
    (window as unknown as { __wechat: { deliver(r: unknown): void } }).__wechat.deliver({ kind: 'pay', errCode: 0, extData: null }),
  );
  await expect.poll(() => requests('/data_model_buy_info')).toBeGreaterThan(before);
});

test("the sample user's purchase records agree with the model pages", async ({ page }) => {
  const login = await loggedIn({ fresh: false });
  await openApp(page, { hash: '/main?index=4', prefs: { ...PREFS, ...login.prefs, PAY_AGREE: true } });
  const me = page.getByRole('tabpanel', { name: '我的' });
  await me.getByRole('button', { name: '购买记录' }).click();
  const records = page.locator('.nav-page[data-route="/buyRecord"]');
  // The sample user's running 泊松分布: paid with a coupon, still running on its page.
  const order = [...state.orders.values()].filter((o) => o.userId === sample.id && o.unique === '10').sort((a, b) => b.created - a.created)[0];
  // In milliseconds, like `Date.parse`. It is read from the test process's own copy of the state,
  // so the page is compared with data it did not supply itself.
  const end = state.subscriptionEnd(sample.id, '10')!;
  const row = records.getByTestId('buy-record').filter({ hasText: '泊松分布 · 月卡' }).first();
  // The record shows what was paid after the coupon, from `payPrice`, while the detail below and
  // the model's header show the full `order.price`.
  await expect(row.getByTestId('pay-price')).toHaveText(`实付金额：${payPrice(order) / 100}红币`);
  await expect(row.getByTestId('state-tag')).toHaveText('正常');
  await shot(page, 'buy_records_sample');
  await row.getByRole('button', { name: /订单详情/ }).click();
  const detail = page.locator('.nav-page[data-route="/buyRecord/detail"]');
  await expect(detail.getByTestId('order-amounts')).toContainText(`${order.price / 100}红币`);
  await detail.getByRole('button', { name: '再次购买' }).click();
  const header = page.getByTestId('data-header');
  await expect(header.getByTestId('header-price')).toHaveText(`${order.price / 100}红币/月`);
  // Whole hours from the pinned `DEV_NOW` to the end, rounded down as on the page: 50.7 hours
  // become 50, shown as 2 天 2 小时.
  const hours = Math.floor((end - Date.parse(process.env.DEV_NOW!)) / 3600_000);
  await expect(header.getByTestId('header-expiry-text')).toHaveText(`当前到期时间 ${Math.floor(hours / 24)} 天 ${hours % 24} 小时`);
  await shot(page, 'records_agree_running_model');

});

test('after a purchase the newest record and its detail lead back to the model running', async ({ page }) => {
  await openModels(page, { ...(await withCoins(5000)), PAY_AGREE: true });
  const header = page.getByTestId('data-header');
  await header.getByTestId('header-buy').click();
  const sheet = page.getByTestId('purchase-sheet');
  await expect(sheet.getByTestId('pay-due')).toHaveText('需支付: 19.9红币');
  await sheet.getByRole('button', { name: '确认支付' }).click();
  await toastShown(page, '付款成功');
  // The added query makes this a new document. With a change after the # alone the browser would
  // stay in the running page, and the records would not be read by a freshly started app.
  await page.goto('/?records#/main?index=4');
  const me = page.getByRole('tabpanel', { name: '我的' });
  await me.getByRole('button', { name: '购买记录' }).click();
  // Relies on the records being listed newest first; the name and price that follow confirm that
  // it is the purchase just made.
  const newest = page.locator('.nav-page[data-route="/buyRecord"]').getByTestId('buy-record').first();
  await expect(newest).toContainText('大数据 · 月卡');
  await expect(newest.getByTestId('pay-price')).toHaveText('实付金额：19.9红币');
  await shot(page, 'records_agree_after_purchase');
  await newest.getByRole('button', { name: /订单详情/ }).click();
  const detail = page.locator('.nav-page[data-route="/buyRecord/detail"]');
  await expect(detail.getByTestId('order-amounts')).toContainText('19.9红币');
  await detail.getByRole('button', { name: '再次购买' }).click();
  await expect(header.getByTestId('header-price')).toHaveText('19.9红币/月');
  await expect(header.getByTestId('header-expiry-text')).toHaveText(/^当前到期时间 (29 天 23|30 天 0) 小时$/);
  await expect(header.getByTestId('header-corner')).toHaveText('立即续费');
});
