import type { Page } from '@playwright/test';
import { asPlatform, backToMeTab, backUntil, devControl, expect, loggedIn, openApp, requests, shot, test, toastShown } from './support';
import { openModelPage } from './model_world';
import { priceOfModel, RECHARGE_TIERS } from '../dev/world/ledger';
import { sampleStoreReceipt } from '../dev/routes/wallet';

// The money roads the other browser tests leave out: a renewal, two pages of one model, a tap
// during a settle and the App Store, each with an answer that does not say what happened. Each
// tap is one debit or none at the backend, and the balance shown is the ledger's.
const PREFS = {
  SHOW_PRIVACY_DIALOG: false,
  versionInfo: { show_odds: 1, is_show_match_odds: 1, is_show_data_model: 1 },
};
const PRICE = priceOfModel('7');

const header = (page: Page) => page.getByTestId('data-header');
const sheet = (page: Page) => page.getByTestId('purchase-sheet');
const confirm = (page: Page) => sheet(page).getByRole('button', { name: '确认支付' });
const expiry = (page: Page) => header(page).getByTestId('header-expiry-text');
const coins = (fen: number) => String(fen / 100);

/** Back on the me tab: its balance is `balance`, and the backend's ledger (its 红币记录) holds `moves` red-coin movements. */
async function expectMeAndLedger(page: Page, [balance, moves]: [string, number]): Promise<void> {
  await expect(sheet(page)).toHaveCount(0);
  const me = await backToMeTab(page);
  await expect(me.getByTestId('me-balance')).toHaveText(balance);
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/redcoin_record');
  await me.getByRole('button', { name: '我的红币' }).click();
  const json = await (await answer).json();
  expect((json.data?.list ?? []).length).toBe(moves);
}

test.describe('立即续费 whose answer is lost', () => {
  for (const [name, taken] of [
    ['before the backend took it: the holding is as long as before, the sheet stays and the next 确认支付 renews once', false],
    ['after the debit (the browser sends it again, refused as paid): the holding is 30 days longer, the sheet closes', true],
  ] as const) {
    test(name, async ({ page }) => {
      const login = await loggedIn({ balance: 10000 });
      await openModelPage(page, '7', { ...PREFS, ...login.prefs, PAY_AGREE: true });
      await header(page).getByTestId('header-buy').click();
      await confirm(page).click();
      await expect(expiry(page)).toHaveText(/^当前到期时间 (29 天 23|30 天 0) 小时$/);
      if (taken) await devControl('config', { path: '/order_create', mode: 'dropAfter', times: 1, token: login.token });
      else await page.route('**/order_create?**', (route) => route.abort('connectionreset'));
      await header(page).getByTestId('header-corner').click();
      await confirm(page).click();
      if (taken) {
        await toastShown(page, '订单已支付');
        await expect(sheet(page)).toHaveCount(0);
      } else {
        await toastShown(page, '网络异常，请稍后重试！');
        // Settled: the sheet is free again at the ledger's balance.
        await expect(sheet(page).getByTestId('pay-balance')).toHaveText(`账户余额  ${coins(10000 - PRICE)} 红币`);
        await expect(confirm(page)).toBeEnabled();
        await expect(expiry(page)).toHaveText(/^当前到期时间 (29 天 23|30 天 0) 小时$/);
        await shot(page, 'money_renewal_not_taken');
        await page.unroute('**/order_create?**');
        await confirm(page).click();
        await toastShown(page, '付款成功');
      }
      await expect(expiry(page)).toHaveText(/^当前到期时间 (59 天 23|60 天 0) 小时$/);
      if (taken) await shot(page, 'money_renewal_taken');
      // The purchase and one renewal.
      await expectMeAndLedger(page, [coins(10000 - 2 * PRICE), 2]);
    });
  }
});

test('a tap on 确认支付 during a settle orders nothing: one debit, the balance the ledger\'s', async ({ page }) => {
  const login = await loggedIn({ balance: 10000 });
  await openModelPage(page, '7', { ...PREFS, ...login.prefs, PAY_AGREE: true });
  await devControl('config', { path: '/order_create', mode: 'dropAfter', times: 1, token: login.token });
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/data_model_buy_info?**', async (route) => {
    await held;
    await route.continue();
  });
  const settling = page.waitForRequest((r) => new URL(r.url()).pathname === '/data_model_buy_info');
  await header(page).getByTestId('header-buy').click();
  await confirm(page).click();
  await settling;
  await expect(confirm(page)).toBeDisabled();
  await shot(page, 'money_tap_during_settle');
  await confirm(page).click({ force: true });
  release();
  await expect(sheet(page)).toHaveCount(0);
  await expect(header(page).getByTestId('header-corner')).toHaveText('立即续费');
  expect(await requests('/order_confirm', login.token)).toBe(1);
  await expectMeAndLedger(page, [coins(10000 - PRICE), 1]);
});

test('two pages of one model: the match page\'s order is lost and its settle fails; the model page\'s 确认支付 settles it and orders nothing', async ({ page }) => {
  // Its trial had: the match's model tab sells it too.
  const login = await loggedIn({ balance: 10000, triedModels: ['7'] });
  await openModelPage(page, '7', { ...PREFS, ...login.prefs, PAY_AGREE: true });
  const modelPage = page.locator('.nav-page[data-route="/bigDataModel"]');
  await modelPage.getByTestId('predicted-row').first().click();
  const matchPage = page.locator('.nav-page[data-route="/footballDetail"]');
  const subscribe = matchPage.getByRole('button', { name: `订阅此数据模型${coins(PRICE)}红币/月` });
  await expect(subscribe).toBeVisible({ timeout: 20_000 });
  // The backend debits and the answer is cut; the match page's reloads fail too.
  await devControl('config', { path: '/order_create', mode: 'dropAfter', times: 1, token: login.token });
  await page.route('**/match_data_model?**', (route) => route.abort('connectionreset'));
  await subscribe.click();
  await expect(sheet(page)).toHaveAttribute('data-kind', 'match');
  await confirm(page).click();
  await toastShown(page, '订单已支付');
  await expect(confirm(page)).toBeEnabled();
  await expect(sheet(page)).toBeVisible();
  await shot(page, 'money_two_pages_unsettled');
  // Back twice: the sheet, then the match page (a loading overlay takes a press while it shows).
  await backUntil(page, async () => (await sheet(page).count()) === 0);
  await backUntil(page, async () => (await matchPage.count()) === 0);
  await page.unroute('**/match_data_model?**');
  // The model page still offers it: its sheet settles first from its own page.
  await header(page).getByTestId('header-buy').click();
  await confirm(page).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(header(page).getByTestId('header-corner')).toHaveText('立即续费');
  await shot(page, 'money_two_pages_settled');
  expect(await requests('/order_confirm', login.token)).toBe(1);
  await expectMeAndLedger(page, [coins(10000 - PRICE), 1]);
});

test('iOS: the receipt\'s hand-in cut after the credit: credited once, kept for the start-up check, and the balance shown is the ledger\'s', async ({ page }) => {
  await asPlatform(page, 'ios');
  const login = await loggedIn({ balance: 5000 });
  await devControl('config', { path: '/applepaynotify', mode: 'dropAfter', times: 1, token: login.token });
  await openApp(page, { hash: '/main?index=4', prefs: { ...PREFS, ...login.prefs, RECHARGE_AGREE: true } });
  await page.waitForFunction(() => !!(window as unknown as { __appStore?: object }).__appStore);
  await page.evaluate(() => {
    const s = (window as unknown as { __appStore: { connected: boolean; getProducts(ids: string[]): Promise<object[]> } }).__appStore;
    s.connected = true;
    s.getProducts = async (ids) => ids.map((productId) => ({ productId, title: productId, price: '6' }));
  });
  const recharge = page.locator('.nav-page[data-route="/recharge"]');
  await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: /立即充值/ }).click();
  await expect(recharge.getByTestId('recharge-tile').first()).toBeVisible();
  const store = () => page.evaluate(() => (window as unknown as { __appStore: { purchaseRequests: string[] } }).__appStore.purchaseRequests);
  await recharge.getByRole('button', { name: '立即支付' }).click();
  await expect.poll(store).toHaveLength(1);
  const [productId] = await store();
  const tier = RECHARGE_TIERS.find((t) => t.apple_price_id === productId)!;
  await page.evaluate(
    (p) => (window as unknown as { __appStore: { deliverPurchase(p: object): void } }).__appStore.deliverPurchase(p),
    { transactionId: login.token, productId, receipt: sampleStoreReceipt(login.token, productId), state: 'purchased' },
  );
  const credited = `余额：${50 + tier.price + tier.present} 红币`;
  const shown = () => recharge.getByTestId('recharge-balance').evaluate((el) => Array.from(el.children, (c) => (c as HTMLElement).innerText).join(''));
  await toastShown(page, '充值成功');
  await expect.poll(shown).toBe(credited);
  await shot(page, 'money_apple_cut_after_credit');
  // The start-up check hands the kept receipt in again: the backend has it, nothing more is credited.
  const again = page.waitForResponse((r) => new URL(r.url()).pathname === '/applepaynotify');
  await page.reload();
  await again;
  await page.waitForLoadState('networkidle');
  const kept = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.APPLE_ORDER_MODEL'));
  await expect.poll(kept).toBeNull();
  // Opened again at 充值: the ledger's balance, credited once.
  await expect.poll(shown).toBe(credited);
});
