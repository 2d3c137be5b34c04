import type { Page, Request } from '@playwright/test';
import { appStoreTopUp, asPlatform, backToMeTab, backUntil, buyCutWithSettleHeld, deliverStorePurchase, devControl, expect, loggedIn, openApp, rechargeBalance, requests, routePage, shot, test, toastShown } from './support';
import { openModelPage } from './model_world';
import { priceOfModel, RECHARGE_TIERS } from '../dev/world/ledger';

// The money roads the other browser tests leave out: answers lost after the backend did its work
// on each road, a renewal, two pages of one model, a tap during a settle and the App Store, each
// with an answer that does not say what happened. Each tap is one debit or none at the backend,
// and the balance shown is the ledger's.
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
const recharge = (page: Page) => routePage(page, '/recharge');
/** The tile a recharge page opens on. */
const TOP_UP = RECHARGE_TIERS[0];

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

/** How an answer is lost once the backend has done what its request asks. */
type Lost = { status: number; contentType: string; body: string } | 'cut' | 'no answer';

/**
 * The first request of `path` reaches the backend, which does its work (a debit, an order), and
 * its answer is `lost`; resolves `ended` for a held one once the test has seen its time-out.
 */
async function loseAnswerOnce(page: Page, path: string, lost: Lost, ended: Promise<void>): Promise<void> {
  await page.route(
    `**${path}?**`,
    async (route) => {
      await route.fetch();
      if (lost === 'cut') await route.abort('connectionreset');
      else if (lost === 'no answer') await ended.then(() => route.abort('timedout')).catch(() => {});
      else await route.fulfill(lost);
    },
    { times: 1 },
  );
}

/** Alipay pays each order it is handed at the backend, as its notice would, and says "9000". */
async function alipayPaysAtBackend(page: Page): Promise<void> {
  await page.exposeFunction('__paidAtBackend', async (orderText: string) => {
    const content = JSON.parse(decodeURIComponent(/biz_content=([^&]*)/.exec(orderText)![1]));
    await devControl('pay', { order_key: content.out_trade_no });
  });
  await page.evaluate(() => {
    const w = window as unknown as { __alipayOrders: string[]; __alipay: { pay(t: string): Promise<object> }; __paidAtBackend(t: string): Promise<void> };
    w.__alipayOrders = [];
    w.__alipay.pay = async (text) => (w.__alipayOrders.push(text), await w.__paidAtBackend(text), { resultStatus: '9000' });
  });
}

/** The order texts handed to Alipay. */
const alipayOrders = (page: Page) => page.evaluate(() => (window as unknown as { __alipayOrders: string[] }).__alipayOrders);

type Wx = { __wechat: { payHandedOver: boolean; payRequests: { prepayId: string }[]; deliver(r: unknown): void } };
const weChatRequests = (page: Page) => page.evaluate(() => (window as unknown as Wx).__wechat.payRequests.map((r) => r.prepayId));

/**
 * Paying with Alipay or WeChat (`payWith`) on Android: the order was made but its answer never
 * came, so nothing was handed over; the settle finds the model not held, and the next 确认支付
 * hands one order over (`handed`) and is paid (`payAgain`).
 */
function handedOverRoad(payWith: 'pay-alipay' | 'pay-wechat', handed: (page: Page) => Promise<unknown[]>, payAgain: (page: Page) => Promise<void>) {
  return {
    path: '/order_create',
    async open(page: Page) {
      await asPlatform(page, 'android');
      const login = await loggedIn({ balance: 0 });
      await openModelPage(page, '8', { ...PREFS, ...login.prefs, PAY_AGREE: true });
      await alipayPaysAtBackend(page);
      await page.evaluate(() => ((window as unknown as Wx).__wechat.payHandedOver = true));
      await header(page).getByTestId('header-buy').click();
      await sheet(page).getByTestId(payWith).click();
      return login;
    },
    pay: (page: Page) => confirm(page).click(),
    async lostThen(page: Page) {
      await expect(confirm(page)).toBeEnabled();
      expect(await handed(page)).toEqual([]);
      await shot(page, `money_${payWith}_order_cut`);
      await payAgain(page);
      await toastShown(page, '付款成功');
      await expect(sheet(page)).toHaveCount(0);
      await expect(header(page).getByTestId('header-buy')).toHaveCount(0);
      expect(await handed(page)).toHaveLength(1);
    },
    async paid(page: Page, token: string) {
      expect(await requests('/order_create', token)).toBe(2);
      await expectMeAndLedger(page, ['0', 0]);
    },
  };
}

/**
 * The roads a payment takes, each from its screen: `pay` taps it once; `lostThen` checks the
 * screen once the lost answer is settled and pays on; `paid` is what the backend then holds.
 */
const ROADS = {
  // Red coins: the order's request is the debit, which the settle finds.
  coins: {
    path: '/order_create',
    async open(page: Page) {
      const login = await loggedIn({ balance: 10000 });
      await openModelPage(page, '7', { ...PREFS, ...login.prefs, PAY_AGREE: true });
      await header(page).getByTestId('header-buy').click();
      return login;
    },
    pay: (page: Page) => confirm(page).click(),
    async lostThen(page: Page) {
      await expect(sheet(page)).toHaveCount(0);
      await expect(header(page).getByTestId('header-corner')).toHaveText('立即续费');
    },
    async paid(page: Page, token: string) {
      expect(await requests('/order_create', token)).toBe(1);
      await expectMeAndLedger(page, [coins(10000 - PRICE), 1]);
    },
  },
  alipay: handedOverRoad('pay-alipay', alipayOrders, (page) => confirm(page).click()),
  wechat: handedOverRoad('pay-wechat', weChatRequests, async (page) => {
    // WeChat is called with the order's answer, however slow.
    const created = page.waitForResponse((r) => new URL(r.url()).pathname === '/order_create', { timeout: 0 });
    await confirm(page).click();
    await (await created).finished();
    await expect.poll(() => weChatRequests(page)).toHaveLength(1);
    const [prepay] = await weChatRequests(page);
    await devControl('pay', { order_key: prepay.slice(2) });
    await page.evaluate(() => (window as unknown as Wx).__wechat.deliver({ kind: 'pay', errCode: 0, extData: null }));
  }),
  // A top-up: its order was made but never handed to Alipay; the next tap tops up once.
  topUp: {
    path: '/recharge',
    async open(page: Page) {
      await asPlatform(page, 'android');
      const login = await loggedIn({ balance: 5000 });
      await openApp(page, { hash: '/recharge', prefs: { ...PREFS, ...login.prefs, RECHARGE_AGREE: true } });
      await expect(recharge(page).getByTestId('recharge-tile').first()).toBeVisible();
      await alipayPaysAtBackend(page);
      return login;
    },
    pay: (page: Page) => recharge(page).getByRole('button', { name: '立即支付' }).click(),
    async lostThen(page: Page) {
      await expect.poll(() => rechargeBalance(page)).toBe('余额：50 红币');
      expect(await alipayOrders(page)).toEqual([]);
      await shot(page, 'money_top_up_order_cut');
      await recharge(page).getByRole('button', { name: '立即支付' }).click();
      await toastShown(page, '充值成功');
      await expect.poll(() => rechargeBalance(page)).toBe(`余额：${50 + TOP_UP.price + TOP_UP.present} 红币`);
      expect(await alipayOrders(page)).toHaveLength(1);
    },
    async paid(_page: Page, token: string) {
      expect(await requests('/recharge', token)).toBe(2);
    },
  },
};

test.describe('the answer lost after the backend did its work: one payment, and the screen shows the ledger', () => {
  const html = '<html><body>502 Bad Gateway</body></html>';
  for (const [name, road, lost, toast, shotName] of [
    ['red coins, an HTML page after the debit', 'coins', { status: 200, contentType: 'text/html; charset=utf-8', body: html }, '网络异常，请稍后重试！', 'html'],
    ['red coins, a 502 after the debit', 'coins', { status: 502, contentType: 'text/html; charset=utf-8', body: html }, '服务器异常，请稍后重试！', '502'],
    ['red coins, a refusal coded 500 after the debit', 'coins', { status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, status: '0', msg: '服务器内部错误', data: null }) }, '服务器内部错误', 'code_500'],
    ['red coins, no answer after the debit until the time-out', 'coins', 'no answer', '网络连接超时，请检查网络设置', 'time_out'],
    ['Alipay, the order\'s answer cut once it was made', 'alipay', 'cut', '网络异常，请稍后重试！', ''],
    ['WeChat Pay, the order\'s answer cut once it was made', 'wechat', 'cut', '网络异常，请稍后重试！', ''],
    ['a top-up, "/recharge" cut once its order was made', 'topUp', 'cut', '网络异常，请稍后重试！', ''],
  ] as const) {
    test(name, async ({ page }) => {
      const how = ROADS[road];
      const login = await how.open(page);
      let ended: () => void = () => {};
      await loseAnswerOnce(page, how.path, lost, new Promise<void>((r) => (ended = r)));
      // Its toast comes once the request is over (the time-out's after the app's own wait).
      const over = new Promise<void>((resolve) => {
        const done = (r: Request) => void (new URL(r.url()).pathname === how.path && resolve());
        page.on('requestfinished', done);
        page.on('requestfailed', done);
      });
      await how.pay(page);
      await over;
      await toastShown(page, toast);
      ended();
      await how.lostThen(page);
      if (road === 'coins') await shot(page, `money_lost_${shotName}`);
      await how.paid(page, login.token);
    });
  }
});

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
  const release = await buyCutWithSettleHeld(page, login.token);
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
  const productId = await appStoreTopUp(page, { ...PREFS, ...login.prefs, RECHARGE_AGREE: true });
  const tier = RECHARGE_TIERS.find((t) => t.apple_price_id === productId)!;
  await deliverStorePurchase(page, login.token, productId);
  const credited = `余额：${50 + tier.price + tier.present} 红币`;
  const shown = () => rechargeBalance(page);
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
