import type { Page } from '@playwright/test';
import { backByAddress, devControl, expect, loggedIn, meTab, openMeTab, routePage, shot, test, toastShown, topPage as top } from './support';
import { MODEL_PAGES, openModelPage } from './model_world';


async function openLoggedIn(page: Page, balance: number) {
  const login = await openMeTab(page, { balance });
  await expect(meTab(page).getByTestId('me-balance')).toHaveText(String(balance / 100));
  return login;
}

/** The test Alipay pays the order on the dev backend, then answers "9000". */
async function alipayPaysOrders(page: Page) {
  await page.exposeFunction('__payDevOrder', async (orderText: string) => {
    const content = JSON.parse(decodeURIComponent(/biz_content=([^&]*)/.exec(orderText)?.[1] ?? '{}'));
    await devControl('pay', { order_key: content.out_trade_no });
  });
  await page.evaluate(() => {
    const w = window as unknown as { __alipay: { pay: (t: string) => Promise<object> }; __payDevOrder: (t: string) => Promise<void> };
    w.__alipay.pay = async (text: string) => {
      await w.__payDevOrder(text);
      return { resultStatus: '9000' };
    };
  });
}

test('充值: tiers, the agreement, an Alipay top-up raises the balance', async ({ page }) => {
  await openLoggedIn(page, 5000);
  await meTab(page).getByRole('button', { name: /立即充值/ }).click();
  const recharge = page.locator('.nav-page[data-route="/recharge"]');
  await expect(recharge.getByTestId('recharge-tile')).toHaveCount(6);
  const second = recharge.getByTestId('recharge-tile').nth(1);
  await expect(second).toContainText('30元');
  await expect(second).toContainText('35红币');
  await expect(second).toContainText('送5');
  await expect(recharge.getByTestId('recharge-balance')).toHaveText('余额：50 红币');
  await expect(recharge.getByTestId('pay-methods')).toHaveCount(0);
  await second.click();
  await shot(page, 'recharge');

  await recharge.getByRole('button', { name: '立即支付' }).click();
  await toastShown(page, '请先勾选同意《Qelvo体育用户购买协议》');

  await alipayPaysOrders(page);
  await recharge.getByRole('checkbox', { name: '同意用户购买协议' }).click();
  await recharge.getByRole('button', { name: '立即支付' }).click();
  await toastShown(page, '充值成功');
  await expect(recharge.getByTestId('recharge-balance')).toHaveText('余额：85 红币');
  await shot(page, 'recharge_paid');

  await recharge.getByRole('button', { name: '返回' }).click();
  await expect(top(page)).not.toHaveAttribute('data-route', '/recharge');
  await expect(meTab(page).getByTestId('me-balance')).toHaveText('85');

  await meTab(page).getByRole('button', { name: '我的红币' }).click();
  const coins = page.locator('.nav-page[data-route="/coinRecord"]');
  const first = coins.getByTestId('coin-record').first();
  await expect(first).toContainText('支付宝充值');
  await expect(first.getByTestId('coin-amount')).toHaveText('+35');
  await shot(page, 'coin_records');
});

test('a red-coin order lowers the balance and shows in 购买记录 → 订单详情 → 复制', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { prefs } = await loggedIn({ balance: 5000 });
  await openModelPage(page, '7', { SHOW_PRIVACY_DIALOG: false, ...prefs, PAY_AGREE: true, versionInfo: { show_odds: 1, is_show_match_odds: 1, is_show_data_model: 1 } });
  await page.getByTestId('data-header').getByTestId('header-buy').click();
  await page.getByTestId('purchase-sheet').getByRole('button', { name: '确认支付' }).click();
  await toastShown(page, '付款成功');

  // The address change is a back press for the app: it must reach the page, not a closing sheet
  // nor the loading overlay of the page's reload of its purchase state.
  await expect(page.getByTestId('purchase-sheet')).toBeHidden();
  await expect(page.getByTestId('data-header').getByTestId('header-corner')).toHaveText('立即续费');
  await backByAddress(page, '/main?index=4', routePage(page, MODEL_PAGES['7']));
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(meTab(page).getByTestId('me-balance')).toHaveText('30.1');
  await meTab(page).getByRole('button', { name: '购买记录' }).click();
  const records = page.locator('.nav-page[data-route="/buyRecord"]');
  const first = records.getByTestId('buy-record').first();
  await expect(first).toContainText('大数据 · 月卡');
  await expect(first.getByTestId('pay-price')).toHaveText('实付金额：19.9红币');
  await expect(first.getByTestId('state-tag')).toHaveText('正常');
  await shot(page, 'buy_records');

  await first.getByRole('button', { name: /订单详情/ }).click();
  const detail = page.locator('.nav-page[data-route="/buyRecord/detail"]');
  await expect(detail.getByTestId('order-info')).toContainText('支付方式：红币');
  await expect(detail.getByTestId('transaction-row')).toHaveCount(0);
  const orderId = ((await detail.getByTestId('order-id-row').textContent()) ?? '').replace('商户订单编号：', '').replace('复制', '');
  await detail.getByRole('button', { name: '复制商户订单编号' }).click();
  await toastShown(page, '复制成功');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(orderId);
  await shot(page, 'order_detail');
});

test('a new user has no purchase records', async ({ page }) => {
  await openLoggedIn(page, 0);
  await meTab(page).getByRole('button', { name: '购买记录' }).click();
  const records = page.locator('.nav-page[data-route="/buyRecord"]');
  await expect(records).toContainText('未查询到相关的记录~');
});
