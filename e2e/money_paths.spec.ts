/*
 * Drives purchases, top-ups and order pages through late, lost, refused and repeated answers, and
 * checks both the screen and the backend's request counts. Tests sign in a fresh balance, open a
 * page through openModel or a sheet opener, and put their routes and listeners in place before the
 * tap that needs them. held keeps a request out while the test acts; the platform payment objects
 * on window are changed from inside the page once it is open. Counts are read by the user's token,
 * and where a background reload could blur them the test waits for a quiet network first.
 */
import type { Page } from '@playwright/test';
import { asPlatform, backByAddress, devControl, expect, openApp, requests, routePage, shot, test, shownToasts, toastShown, withCoins } from './support';
import { openListSheet, openMatchSheet, openModelPage } from './model_world';
import { priceOfModel } from '../dev/world/ledger';

const PREFS = {
  SHOW_PRIVACY_DIALOG: false,
  versionInfo: { show_odds: 1, is_show_match_odds: 1, is_show_data_model: 1 },
};


/**
 * Holds this page's requests of `path` until the returned call lets them go (other tests' pages
 * are not held): what the test does meanwhile happens while they are out, however slow the machine.
 */
async function held(page: Page, path: string): Promise<() => void> {
  // The promise's executor runs at once, so the real release is assigned before this function
  // returns; the empty function only gives the variable a value until then.
  let release = () => {};
  const gate = new Promise<void>((done) => (release = done));
  // Awaiting the route means the hold stands before the caller's next tap. Once released, the gate
  // stays open, so later requests of the path pass straight through without an unroute.
  await page.route(`**${path}?**`, async (route) => {
    await gate;
    // Continuing can fail when the page has closed or the request was cancelled meanwhile;
    // swallowing that keeps a finished test from failing on it.
    await route.continue().catch(() => {});
  });
  return release;
}

const header = (page: Page) => page.getByTestId('data-header');
const sheet = (page: Page) => page.getByTestId('purchase-sheet');
const rechargePage = (page: Page) => page.locator('.nav-page[data-route="/recharge"]');
/** Waits for the test build's App Store stand-in: the app loads its store code once the first screen is up. */
const browserStore = (page: Page) => page.waitForFunction(() => !!(window as unknown as { __appStore?: object }).__appStore);

/**
 * The boxes of the sheet's agreement tick, bar and panel, read in one frame once the sheet has
 * slid in: boxes read one by one while it still moves would disagree with each other.
 */
async function sheetBoxes(page: Page) {
  return sheet(page).evaluate(async (el) => {
    // If there is no overlay body or no running animation the list is empty and the wait below
    // ends at once.
    const entrance = el.closest('.nav-overlay-body')?.getAnimations() ?? [];
    await Promise.all(entrance.map((a) => a.finished));
    const box = (id: string) => {
      // The `!` checks nothing at run time: a sheet without one of the three test ids makes the
      // whole evaluate fail, so every kind measured here has to carry them.
      const r = el.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
      return { y: r.y, height: r.height };
    };
    return { agree: box('pay-agree'), bar: box('purchase-bar'), panel: box('purchase-panel') };
  });
}

/** The big-data model's page, its header offering the purchase. */
async function openModel(page: Page, prefs: Record<string, unknown>) {
  // The caller's prefs are spread last and win over PREFS, at the top level only: a versionInfo
  // passed in would replace the whole record, not merge with it.
  await openModelPage(page, '7', { ...PREFS, ...prefs });
  await expect(header(page).getByTestId('header-buy')).toBeVisible();
}

/**
 * From the model page after its purchase to the me tab by the address, a back press for the app.
 * The press must reach the page, not a closing sheet nor the loading overlay of the page's reload
 * of its purchase state (which takes the back key while it runs): the header shows the purchase
 * first.
 */
async function meTabAfterPurchase(page: Page) {
  await expect(sheet(page)).toBeHidden();
  await expect(header(page).getByTestId('header-corner')).toHaveText('立即续费');
  await backByAddress(page, '/main?index=4', routePage(page, '/bigDataModel'));
  await page.getByRole('tab', { name: '我的' }).click();
}

test.describe('buying a model', () => {
  test('a payment that completes after its sheet was closed shows on the page', async ({ page }) => {
    const user = await withCoins(5000);
    await openModel(page, { ...user, PAY_AGREE: true });
    // The hold is set before the sheet opens, so the payment cannot finish between the tap on 确认支付
    // and the tap on 关闭. Without it a quick backend would close the sheet first and the test would
    // not reach its case.
    const release = await held(page, '/order_confirm');
    await header(page).getByTestId('header-buy').click();
    await sheet(page).getByRole('button', { name: '确认支付' }).click();
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    await expect(sheet(page)).toHaveCount(0);
    release();
    // Shown while the sheet closed, perhaps gone already: the page's record of its toasts.
    await toastShown(page, '付款成功');
    await expect(header(page).getByTestId('header-expiry-text')).toHaveText(/^当前到期时间/);
    await shot(page, 'model_paid_after_close');
    expect(await requests('/order_create', user.token)).toBe(1);
  });

  // The second sheet's 确认支付 tapped while the first order is out, or not at all.
  for (const confirmAgain of [true, false]) {
    // With the second tap the app has to notice the order already out; without it the open sheet
    // must still be closed by an order it did not start. Both cases end in the same counts and
    // balance.
    test(`a sheet opened during an order${confirmAgain ? ' and confirmed' : ''} closes when that order completes: one charge`, async ({ page }) => {
      const user = await withCoins(10000);
      await openModel(page, { ...user, PAY_AGREE: true });
      // The order's answer, as late as a busy machine makes it, before its toast is looked for.
      const created = page.waitForResponse((r) => new URL(r.url()).pathname === '/order_create', { timeout: 0 });
      // The listener above and this hold both come before the first tap, so the answer of
      // /order_create cannot slip by unseen. A timeout of 0 lifts the limit of that wait alone;
      // the test's own limit still applies.
      const release = await held(page, '/order_confirm');
      await header(page).getByTestId('header-buy').click();
      await sheet(page).getByRole('button', { name: '确认支付' }).click();
      await sheet(page).getByRole('button', { name: '关闭' }).click();
      await header(page).getByTestId('header-buy').click();
      // This text also shows that the second sheet is up before the test goes on. Prices are
      // hundredths: 3800 would read "需支付: 38红币".
      await expect(sheet(page).getByTestId('pay-due')).toHaveText(`需支付: ${priceOfModel('7') / 100}红币`);
      if (confirmAgain) await sheet(page).getByRole('button', { name: '确认支付' }).click();
      release();
      // The response promise resolves when the headers are in; finished() waits for the body too,
      // which the app needs before it can show its toast.
      await (await created).finished();
      await toastShown(page, '付款成功');
      await expect(sheet(page)).toHaveCount(0);
      await expect(header(page).getByTestId('header-corner')).toHaveText('立即续费');
      if (!confirmAgain) await shot(page, 'model_second_sheet_closed');
      // Opening a sheet sends nothing; one order goes out.
      expect([await requests('/order_confirm', user.token), await requests('/order_create', user.token)]).toEqual([1, 1]);
      await meTabAfterPurchase(page);
      // The 10000 are 100 red coins. A second debit would show here even if the request counts
      // looked right.
      await expect(page.getByRole('tabpanel', { name: '我的' }).getByTestId('me-balance')).toHaveText(String((10000 - priceOfModel('7')) / 100));
    });
  }

  test('the red-packet row offers no coupon: opening sends nothing, the order names none, 红包卡券 keeps them', async ({ page }) => {
    // A fresh user holding usable coupons.
    const { data } = await devControl('login', { fresh: true, balance: 5000, coupons: 'usable' });
    const price = priceOfModel('7');
    await openModel(page, { token: data.token, isLogin: true, userData: data.user, PAY_AGREE: true });
    await header(page).getByTestId('header-buy').click();
    await expect(sheet(page).getByTestId('pay-coupon')).toHaveText('暂无优惠券');
    await expect(sheet(page).getByTestId('pay-due')).toHaveText(`需支付: ${price / 100}红币`);
    await shot(page, 'model_sheet_no_coupon');
    // Read before the purchase starts: the amount due on the sheet was shown without asking the
    // backend for an order.
    expect(await requests('/order_confirm', data.token)).toBe(0);
    // A tap on the packet row must leave the sheet where it is, since the purchase goes on from
    // it.
    await sheet(page).getByTestId('pay-packet').click();
    await expect(sheet(page)).toBeVisible();
    // The wait is started before the tap and awaited after it; started later, it could miss a
    // request that had already gone out.
    const created = page.waitForRequest((r) => new URL(r.url()).pathname === '/order_create');
    await sheet(page).getByRole('button', { name: '确认支付' }).click();
    const order = new URL((await created).url()).searchParams;
    expect([order.get('hongbao_id'), order.get('coupon_id')]).toEqual(['', '']);
    await toastShown(page, '付款成功');

    await meTabAfterPurchase(page);
    const me = page.getByRole('tabpanel', { name: '我的' });
    await expect(me.getByTestId('me-balance')).toHaveText(String((5000 - price) / 100));
    await me.getByRole('button', { name: '红包卡券' }).click();
    const packets = page.locator('.nav-page[data-route="/packet"]');
    // The coupon has to survive the purchase unused: the total stays at 0 and its button still
    // offers 去使用.
    await expect(packets.getByTestId('coupon-totals')).toContainText('累计优惠次数：0次');
    await expect(packets.getByTestId('coupon').first().getByTestId('coupon-state')).toHaveText('去使用');
    await shot(page, 'packets_after_purchase');
  });

  test('a wrong-typed stored agreement still opens the sheet, unticked', async ({ page }) => {
    // 'yes' is truthy, so a plain truth test on the stored value would show the agreement as
    // accepted. Only the tick's pressed state tells the two apart.
    await openModel(page, { ...(await withCoins(5000)), PAY_AGREE: 'yes' });
    await header(page).getByTestId('header-buy').click();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByTestId('pay-agree')).toHaveAttribute('aria-pressed', 'false');
  });

  // The keys double as the sheet's data-kind, which the test compares after opening, so a renamed
  // key has to match the page. The header opener gets PREFS from openModel; the other two add them
  // here.
  const opens = {
    header: async (page: Page, prefs: Record<string, unknown>) => {
      await openModel(page, prefs);
      await header(page).getByTestId('header-buy').click();
    },
    model: (page: Page, prefs: Record<string, unknown>) => openListSheet(page, { ...PREFS, ...prefs }),
    match: (page: Page, prefs: Record<string, unknown>) => openMatchSheet(page, { ...PREFS, ...prefs }),
  } as const;
  // Each sheet at its own panel height: one pay row in the browser, three on Android.
  for (const [who, platform, kind, panelHeight] of [
    ["browser's", 'web', 'header', 334],
    ["browser's", 'web', 'model', 334],
    ["browser's", 'web', 'match', 334],
    ["Android's", 'android', 'header', 428],
    ["Android's", 'android', 'model', 448],
  ] as const) {
    test(`the ${who} ${kind} sheet has no white band between the agreement line and the bar`, async ({ page }) => {
      // The platform has to be set before the page opens, because it decides which pay rows the
      // sheet offers and so how high the panel is.
      if (platform === 'android') await asPlatform(page, platform);
      await opens[kind](page, await withCoins(5000));
      await expect(sheet(page)).toHaveAttribute('data-kind', kind);
      const { agree, bar, panel } = await sheetBoxes(page);
      // The tick's row ends 16 below its box at most; the bar follows within a few units.
      const gap = bar.y - (agree.y + agree.height);
      // A tick ending at 620 with the bar at 640 gives a gap of 20 and passes. A negative gap
      // means the bar covers the agreement line; 50 or more is the white band.
      expect(gap).toBeGreaterThanOrEqual(0);
      expect(gap).toBeLessThan(50);
      // With 0 digits toBeCloseTo allows a difference below 0.5, so 334.4 passes for 334 and 334.6
      // does not.
      expect(panel.height).toBeCloseTo(panelHeight, 0);
      await shot(page, platform === 'web' ? `browser_${kind}_sheet` : `android_${kind}_sheet`);
    });
  }

  test('an Alipay purchase leaves no order key or order text in the console', async ({ page }) => {
    await asPlatform(page, 'android');
    const lines: string[] = [];
    // Both listeners are set before the page opens, so what the app logs while starting is
    // searched too.
    page.on('console', (m) => lines.push(m.text()));
    let orderKey = '';
    page.on('response', async (r) => {
      if (new URL(r.url()).pathname === '/order_confirm') orderKey = String((await r.json()).data?.order_key ?? '');
    });
    await openModelPage(page, '8', { ...PREFS, ...(await withCoins(0)), PAY_AGREE: true });
    await expect(header(page).getByTestId('header-buy')).toBeVisible();
    // `__alipay` lives in the opened page, so it can be changed only now, and a reload would undo
    // it. The replaced pay keeps the order text on window for the test to read later and answers
    // at once with '9000', with no payment made at the backend.
    await page.evaluate(() => {
      const w = window as unknown as { __alipay: { pay(t: string): Promise<object> }; __orderText?: string };
      w.__alipay.pay = async (text) => ((w.__orderText = text), { resultStatus: '9000' });
    });
    await header(page).getByTestId('header-buy').click();
    await sheet(page).getByRole('button', { name: '确认支付' }).click();
    await toastShown(page, '付款成功');
    const orderText = await page.evaluate(() => (window as unknown as { __orderText: string }).__orderText);
    // These two lengths guard the search below: a key or text that was not captured, or is very
    // short, would make the comparison with the log lines meaningless.
    expect(orderKey.length).toBeGreaterThan(4);
    expect(orderText.length).toBeGreaterThan(20);
    // Proves that the app does log around the order. Without such a line an empty `leaked` list
    // would say nothing.
    expect(lines.some((l) => l.includes('/order_create'))).toBe(true);
    // The first 40 characters of the order text are searched as well, to catch a log line that
    // cuts a long text short.
    const leaked = lines.filter((l) => l.includes(orderKey) || l.includes(orderText) || l.includes(orderText.slice(0, 40)));
    expect(leaked).toEqual([]);
  });
});

test.describe('an order created with no clear answer', () => {
  for (const [name, message, answer] of [
    ['its answer dropped', '网络异常，请稍后重试！', null],
    ['an HTML 502', '服务器异常，请稍后重试！', { status: 502, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' }],
  ] as const) {
    test(`taken by the backend, ${name}: the reload shows it held, the sheet closes, one charge`, async ({ page }) => {
      const user = await withCoins(10000);
      await openModel(page, { ...user, PAY_AGREE: true });
      // The request is really sent on, so the debit happens, and only the answer is replaced: a
      // `null` in the table cuts the connection, a record is served in its place. The route stays
      // until the test ends, so a second order would be spoiled in the same way and counted at the
      // backend.
      await page.route('**/order_create?**', async (route) => {
        // The backend debits; the app never sees its answer.
        await route.fetch();
        if (answer) await route.fulfill(answer);
        else await route.abort('connectionreset');
      });
      await header(page).getByTestId('header-buy').click();
      await sheet(page).getByRole('button', { name: '确认支付' }).click();
      await toastShown(page, message);
      await expect(sheet(page)).toHaveCount(0);
      // The order's own answer never reached the app as a success, so this corner text has to come
      // from what the page loaded afterwards.
      await expect(header(page).getByTestId('header-corner')).toHaveText('立即续费');
      await expect(header(page).getByTestId('header-buy')).toHaveCount(0);
      expect(await requests('/order_create', user.token)).toBe(1);
    });
  }

  test('not taken by the backend: 确认支付 stays busy until the balance and the header answer, then the sheet is free and buys once', async ({ page }) => {
    const user = await withCoins(10000);
    await openModel(page, { ...user, PAY_AGREE: true });
    // Unlike the test above, the request is cut without being fetched first, so the backend
    // neither debits nor counts it.
    await page.route('**/order_create?**', (route) => route.abort('connectionreset'));
    let release: () => void = () => {};
    // Within this test `held` is a promise and hides the helper of the same name. It keeps the
    // header's reload waiting, which is the time in which the button has to stay busy.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/data_model_buy_info?**', async (route) => {
      await held;
      await route.continue();
    });
    await header(page).getByTestId('header-buy').click();
    const confirm = sheet(page).getByRole('button', { name: '确认支付' });
    await confirm.click();
    await toastShown(page, '网络异常，请稍后重试！');
    // A tap while the header is reloaded orders nothing.
    await confirm.click({ force: true });
    // The forced tap skips Playwright's wait for an enabled button; an ordinary click would wait
    // for the reload that is released only here.
    release();
    // 10000 hundredths, still whole: nothing was debited by the cut order. This also marks the
    // reload as answered, so the blocks can be lifted for the second purchase.
    await expect(sheet(page).getByTestId('pay-balance')).toHaveText('账户余额  100 红币');
    await page.unroute('**/order_create?**');
    await page.unroute('**/data_model_buy_info?**');
    await confirm.click();
    await toastShown(page, '付款成功');
    await expect(sheet(page)).toHaveCount(0);
    // The two confirmations belong to the first attempt and the last one; the forced tap added
    // none. The one /order_create is the last attempt's, since the first was cut inside the
    // browser.
    expect([await requests('/order_confirm', user.token), await requests('/order_create', user.token)]).toEqual([2, 1]);
  });
});

test.describe('closing a sheet by dragging it down', () => {
  test('a short drag puts it back; a longer one closes it without a purchase', async ({ page }) => {
    const user = await withCoins(10000);
    await openModel(page, { ...user, PAY_AGREE: true });
    await header(page).getByTestId('header-buy').click();
    // Called only for its wait: the sheet has to stand still before its box is taken as the
    // resting place. Measured during the entrance, the drag's start and the later comparison would
    // both be off.
    await sheetBoxes(page);
    const box = (await sheet(page).boundingBox())!;
    // Presses 60 right of and 30 below the sheet's top left corner and moves down in six steps, so
    // the page sees a movement with points in between and not one jump.
    const drag = async (by: number) => {
      await page.mouse.move(box.x + 60, box.y + 30);
      await page.mouse.down();
      await page.mouse.move(box.x + 60, box.y + 30 + by, { steps: 6 });
      await page.mouse.up();
    };
    await drag(40);
    await expect(sheet(page)).toBeVisible();
    // The sheet must return to its old place, within half a pixel, not merely stay on screen.
    expect((await sheet(page).boundingBox())!.y).toBeCloseTo(box.y, 0);
    // Half the sheet's own height: 167 for one that is 334 high, against the 40 of the short drag.
    await drag(box.height / 2);
    await expect(sheet(page)).toHaveCount(0);
    await expect(header(page).getByTestId('header-buy')).toBeVisible();
    expect(await requests('/order_confirm', user.token)).toBe(0);
  });
});

test.describe('WeChat Pay from a sheet', () => {
  type Wx = { __wechat: { payHandedOver: boolean; payRequests: { prepayId: string }[]; deliver(r: unknown): void } };
  // Needs an opened page and has to run before 确认支付: the payment then stays with WeChat until the
  // test delivers a result through `paid`.
  const handOver = (page: Page) => page.evaluate(() => ((window as unknown as Wx).__wechat.payHandedOver = true));
  /** The last order handed to WeChat is paid at the backend, then WeChat answers. */
  const paid = async (page: Page, extData: string | null = null) => {
    // With no request recorded `at(-1)` is undefined and this throws, so the tests check
    // payRequests before they call `paid`.
    const prepay = await page.evaluate(() => (window as unknown as Wx).__wechat.payRequests.at(-1)!.prepayId);
    // The order key is the prepay id without its first two characters: 'ab123' would give '123'.
    // The backend is paid before the result is delivered, because the app asks the backend when
    // the result comes.
    await devControl('pay', { order_key: prepay.slice(2) });
    await page.evaluate((e) => (window as unknown as Wx).__wechat.deliver({ kind: 'pay', errCode: 0, extData: e }), extData);
  };
  const payRequests = (page: Page) => page.evaluate(() => (window as unknown as Wx).__wechat.payRequests.length);

  test('on a model list page the result settles the purchase: paid at the backend, the sheet closes and one order went out', async ({ page }) => {
    await asPlatform(page, 'android');
    const user = await withCoins(0);
    await openListSheet(page, { ...PREFS, ...user, PAY_AGREE: true });
    await handOver(page);
    await sheet(page).getByTestId('pay-wechat').click();
    await sheet(page).getByRole('button', { name: '确认支付' }).click();
    await expect.poll(() => payRequests(page)).toBe(1);
    // On a list page the sheet waits for WeChat's result; on a match's model tab, tested next, it
    // closes at the hand-off.
    await expect(sheet(page)).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The count is taken on a quiet network, so loads of the opening page do not mix with those
    // the result starts. From 3 the check below expects exactly 5.
    const headers = await requests('/data_model_buy_info', user.token);
    await paid(page);
    await toastShown(page, '付款成功');
    await expect(sheet(page)).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    // The settle's reload, then the purchase's.
    expect(await requests('/data_model_buy_info', user.token)).toBe(headers + 2);
    expect(await requests('/order_create', user.token)).toBe(1);
  });

  test('on a match\'s model tab the sheet closes at the hand-off and the page reloads its model on the result', async ({ page }) => {
    await asPlatform(page, 'android');
    const user = await withCoins(0);
    await openMatchSheet(page, { ...PREFS, ...user, PAY_AGREE: true });
    await handOver(page);
    await sheet(page).getByTestId('pay-wechat').click();
    await sheet(page).getByRole('button', { name: '确认支付' }).click();
    await expect(sheet(page)).toHaveCount(0);
    expect(await payRequests(page)).toBe(1);
    await page.waitForLoadState('networkidle');
    // Taken after the hand-off has settled, so that the growth checked below can be put down to
    // the delivered result.
    const models = await requests('/match_data_model', user.token);
    await paid(page, 'order-match');
    // Polled, because no toast or closing sheet marks the moment here; one reload or more is
    // enough.
    await expect.poll(() => requests('/match_data_model', user.token)).toBeGreaterThan(models);
  });
});

test.describe('topping up', () => {
  test('two quick taps on 立即支付 order once; the browser cannot pay with Alipay and says so', async ({ page }) => {
    const user = await withCoins(5000);
    await openApp(page, { hash: '/recharge', prefs: { ...PREFS, ...user, RECHARGE_AGREE: true } });
    await expect(rechargePage(page).getByTestId('recharge-tile').first()).toBeVisible();
    const pay = rechargePage(page).getByRole('button', { name: '立即支付' });
    // The order's answer held until both taps are in, however long the second one takes.
    const release = await held(page, '/recharge');
    // Both taps fall while the first order is unanswered. If an answer came in between, the second
    // tap could rightly start a new order and the count would no longer test the double tap.
    await pay.click();
    await pay.click();
    release();
    await toastShown(page, '支付失败');
    await shot(page, 'recharge_browser_failed');
    expect(await requests('/recharge', user.token)).toBe(1);
  });

  test('iOS: a failed store update clears 正在支付 and back works', async ({ page }) => {
    await asPlatform(page, 'ios');
    await openApp(page, { hash: '/main?index=4', prefs: { ...PREFS, ...(await withCoins(5000)), RECHARGE_AGREE: true } });
    await browserStore(page);
    // The store is changed before 充值 is opened, as that page reads the products: each id asked for
    // comes back as a product, at the price '6'.
    await page.evaluate(() => {
      const s = (window as unknown as { __appStore: { connected: boolean; getProducts(ids: string[]): Promise<object[]> } }).__appStore;
      s.connected = true;
      s.getProducts = async (ids) => ids.map((productId) => ({ productId, title: productId, price: '6' }));
    });
    await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: /立即充值/ }).click();
    await expect(rechargePage(page).getByTestId('recharge-tile').first()).toBeVisible();
    await rechargePage(page).getByRole('button', { name: '立即支付' }).click();
    const paying = page.getByText('正在支付');
    await expect(paying).toBeVisible();
    await page.evaluate(() =>
      (window as unknown as { __appStore: { deliverPurchase(p: object): void } }).__appStore.deliverPurchase({
        transactionId: 't-failed',
        productId: 'x',
        receipt: '',
        state: 'failed',
      }),
    );
    // The failed update has to take the paying notice down before back is tried, since the next
    // step needs the page's button free.
    await expect(paying).toHaveCount(0);
    await rechargePage(page).getByRole('button', { name: '返回' }).click();
    await expect(rechargePage(page)).toHaveCount(0);
  });

  test('iOS: a late acceptance of an older purchase keeps the newer receipt whose hand-in failed', async ({ page }) => {
    await asPlatform(page, 'ios');
    let releaseA: () => void = () => {};
    // Keeps the answer for A open until releaseA is called, while other ids are refused at once.
    // This puts the two answers in the reverse order of their purchases.
    const aAnswered = new Promise<void>((r) => (releaseA = r));
    await page.route('**/applepaynotify?**', async (route) => {
      const id = new URL(route.request().url()).searchParams.get('order_id');
      if (id === 'A') {
        await aAnswered;
        await route.fulfill({ json: { code: 200, status: '1', msg: '充值成功', data: {} } });
      } else await route.fulfill({ json: { code: 500, status: '0', msg: '支付验证失败', data: null } });
    });
    await openApp(page, { hash: '/main?index=4', prefs: { ...PREFS, ...(await withCoins(5000)) } });
    await browserStore(page);
    await page.evaluate(() => ((window as unknown as { __appStore: { connected: boolean } }).__appStore.connected = true));
    await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: /立即充值/ }).click();
    await expect(rechargePage(page).getByTestId('recharge-tile').first()).toBeVisible();
    const deliver = (id: string) =>
      page.evaluate(
        (t) => (window as unknown as { __appStore: { deliverPurchase(p: object): void } }).__appStore.deliverPurchase({ transactionId: t, productId: 'x', receipt: `receipt-${t}`, state: 'purchased' }),
        id,
      );
    // The stored item is a JSON string that itself holds JSON, hence two parses:
    // "{\"orderId\":\"A\"}" in quotes first gives {"orderId":"A"} as text, then the record and
    // 'A'. A missing item runs through the fallbacks and ends as null.
    const kept = () => page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('CapacitorStorage.APPLE_ORDER_MODEL') ?? '""') || '{}').orderId ?? null);
    // Waiting until A is stored before delivering B fixes the order: B then replaces A while A's
    // hand-in is still unanswered.
    await deliver('A');
    await expect.poll(kept).toBe('A');
    await deliver('B');
    await toastShown(page, '支付验证失败');
    await expect.poll(kept).toBe('B');
    // A's success arrives when the store already holds B. Clearing the kept receipt without
    // comparing ids would lose B, which the backend has not accepted.
    releaseA();
    await toastShown(page, '充值成功');
    // `kept` is read once below, so a late removal must have had its chance first.
    await page.waitForLoadState('networkidle');
    expect(await kept()).toBe('B');
  });
});

test.describe('topping up, the answers', () => {
  type Wx = { __wechat: { payHandedOver: boolean; payRequests: { prepayId: string }[]; deliver(r: unknown): void } };
  // Delivers n results in one loop inside the page, with no gap for the app's awaited work between
  // them. It pays nothing at the backend; the test does that separately.
  const paid = (page: Page, times: number) =>
    page.evaluate((n) => {
      for (let i = 0; i < n; i++) (window as unknown as Wx).__wechat.deliver({ kind: 'pay', errCode: 0, extData: null });
    }, times);

  test('WeChat on 充值: a result with no top-up started does nothing; 50 results of one top-up paid at the backend are handled once', async ({ page }) => {
    await asPlatform(page, 'android');
    const user = await withCoins(18020);
    await openApp(page, { hash: '/recharge', prefs: { ...PREFS, ...user, RECHARGE_AGREE: true } });
    const recharge = rechargePage(page);
    await expect(recharge.getByTestId('recharge-tile').first()).toBeVisible();
    // The unit keeps its space.
    const shown = () => recharge.getByTestId('recharge-balance').evaluate((el) => Array.from(el.children, (c) => (c as HTMLElement).innerText).join(''));
    // 18020 hundredths show as 180.2. The tier bought below adds 6 red coins once, which gives the
    // 186.2 checked at the end; a second credit would show 192.2.
    await expect.poll(shown).toBe('余额：180.2 红币');
    await page.waitForLoadState('networkidle');
    const reloads = await requests('/userinfo', user.token);
    // WeChat reports a payment although no top-up was started: no success toast may appear and the
    // user must not be reloaded.
    await paid(page, 1);
    await page.waitForLoadState('networkidle');
    expect((await shownToasts(page)).filter((t) => t.includes('充值成功'))).toEqual([]);
    expect(await requests('/userinfo', user.token)).toBe(reloads);

    await page.evaluate(() => ((window as unknown as Wx).__wechat.payHandedOver = true));
    await recharge.getByRole('radio', { name: '微信支付' }).click();
    await recharge.getByRole('button', { name: '立即支付' }).click();
    await expect.poll(() => requests('/recharge', user.token)).toBe(1);
    await page.waitForLoadState('networkidle');
    // Index 0 is the top-up just started, as no request to WeChat was made before it.
    const prepay = await page.evaluate(() => (window as unknown as Wx).__wechat.payRequests[0].prepayId);
    await devControl('pay', { order_key: prepay.slice(2) });
    await paid(page, 50);
    await toastShown(page, '充值成功');
    await page.waitForLoadState('networkidle');
    // One result, one toast.
    expect((await shownToasts(page)).filter((t) => t.includes('充值成功'))).toHaveLength(1);
    // The page's own reload and the one its UserModelEvent starts: what one result costs.
    expect(await requests('/userinfo', user.token)).toBe(reloads + 2);
    // The first tier, credited once: the ledger's balance.
    await expect.poll(shown).toBe('余额：186.2 红币');
    await shot(page, 'recharge_wechat_once');
  });

  for (const [code, msg] of [[400, '验证失败，请勿重复提交'], [500, '网络繁忙，请勿重复点击']] as const) {
    test(`iOS: a receipt refused with ${code} "${msg}" stays kept and its transaction unfinished, at the purchase and at start-up`, async ({ page }) => {
      await asPlatform(page, 'ios');
      // The route outlives the reload further down, so the hand-in at start-up is refused in the
      // same way as the first.
      await page.route('**/applepaynotify?**', (route) => route.fulfill({ json: { code, status: '0', msg, data: null } }));
      await openApp(page, { hash: '/main?index=4', prefs: { ...PREFS, ...(await withCoins(5000)) } });
      await browserStore(page);
      await page.evaluate(() => ((window as unknown as { __appStore: { connected: boolean } }).__appStore.connected = true));
      await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: /立即充值/ }).click();
      await expect(rechargePage(page).getByTestId('recharge-tile').first()).toBeVisible();
      const notified = page.waitForResponse((r) => new URL(r.url()).pathname === '/applepaynotify');
      await page.evaluate(() =>
        (window as unknown as { __appStore: { deliverPurchase(p: object): void } }).__appStore.deliverPurchase({ transactionId: 'R1', productId: 'x', receipt: 'receipt-R1', state: 'purchased' }),
      );
      await notified;
      await toastShown(page, msg);
      const kept = () => page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('CapacitorStorage.APPLE_ORDER_MODEL') ?? '""') || '{}').orderId ?? null);
      const finished = () => page.evaluate(() => (window as unknown as { __appStore: { finished: string[] } }).__appStore.finished.length);
      // The receipt is still stored and no transaction was reported finished to the store. Both
      // matter: they are what a later hand-in depends on.
      expect([await kept(), await finished()]).toEqual(['R1', 0]);
      await shot(page, `recharge_receipt_kept_${code}`);
      // The start-up check hands it in again and keeps it.
      const again = page.waitForResponse((r) => new URL(r.url()).pathname === '/applepaynotify' && new URL(r.url()).searchParams.get('order_id') === 'R1');
      // The reload starts the app afresh, but localStorage survives it. The test delivers nothing
      // this time, so the second hand-in of R1 has to come from the kept receipt.
      await page.reload();
      await again;
      await page.waitForLoadState('networkidle');
      expect(await kept()).toBe('R1');
    });
  }
});

test.describe('a failed order detail', () => {
  // Each answer carries HTTP status 200, even the one named a 500, so the page has to judge the
  // body and its fields; the status alone would let them all through.
  for (const [name, answer] of [
    ['an HTML page', { status: 200, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' }],
    ['a 500', { status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, status: '0', msg: '服务繁忙', data: null }) }],
    ['null', { status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, status: '1', msg: '成功', data: null }) }],
    ['[]', { status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, status: '1', msg: '成功', data: [] }) }],
    ['a "200" with {}', { status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, status: '1', msg: '成功', data: {} }) }],
    ['an empty "order_id"', { status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, status: '1', msg: '成功', data: { order_id: '', total_price: 38 } }) }],
    ['an object "order_id"', { status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, status: '1', msg: '成功', data: { order_id: { a: 1 }, total_price: 38, pay_price: 38, pay_time: 1766000000 } }) }],
  ] as const) {
    test(`answered with ${name} shows "加载失败" and no order`, async ({ page }) => {
      await page.route('**/order_detail?**', (route) => route.fulfill(answer));
      await openApp(page, { hash: '/buyRecord/detail?id=1', prefs: { ...PREFS, ...(await withCoins(5000)) } });
      const detail = page.locator('.nav-page[data-route="/buyRecord/detail"]');
      // The failure text is awaited first. The two counts of 0 below would also hold on a page
      // still waiting for its answer.
      await expect(detail.getByText('加载失败')).toBeVisible();
      await expect(detail.getByTestId('order-amounts')).toHaveCount(0);
      await expect(detail.getByRole('button', { name: '再次购买' })).toHaveCount(0);
      if (name === 'an HTML page') await shot(page, 'order_detail_failed');
    });
  }
});

test('红币记录 keeps its rows on a refused pull-down', async ({ page }) => {
  const user = await withCoins(5000);
  // One movement to show: a red-coin purchase.
  await openModel(page, { ...user, PAY_AGREE: true });
  await header(page).getByTestId('header-buy').click();
  await sheet(page).getByRole('button', { name: '确认支付' }).click();
  await toastShown(page, '付款成功');
  await meTabAfterPurchase(page);
  await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '我的红币' }).click();
  const coins = page.locator('.nav-page[data-route="/coinRecord"]');
  const rows = coins.getByTestId('coin-record');
  await expect(rows.first()).toBeVisible();
  // The number of rows to be kept is read from the page, so the test does not depend on how many
  // movements the ledger holds.
  const shown = await rows.count();
  // Set after the first load has filled the list, so the refusal meets the pull-down and not the
  // opening.
  await page.route('**/redcoin_record?**', (route) => route.fulfill({ json: { code: 500, status: '0', msg: '服务繁忙', data: null } }));
  const refused = page.waitForResponse((r) => new URL(r.url()).pathname === '/redcoin_record');
  const box = (await rows.first().boundingBox())!;
  // The drag is sent as touch input through the DevTools protocol, which ties this test to
  // Chromium. A touchEnd carries no points, so the position given for it is not used.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + 40, y }] });
  await touch('touchStart', box.y);
  // Twelve moves of 20 each bring the finger 240 down from the first row, step by step as a real
  // pull would.
  for (let i = 1; i <= 12; i++) await touch('touchMove', box.y + i * 20);
  await touch('touchEnd', box.y + 240);
  // The rows are compared only after the refusal has arrived; checked earlier, they would still be
  // there whatever the page does with it.
  await refused;
  await expect(rows).toHaveCount(shown);
  await expect(coins.getByText('未查询到相关的记录~')).toHaveCount(0);
  await shot(page, 'coin_records_refused_pull');
});
