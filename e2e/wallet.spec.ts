import type { Page } from '@playwright/test';
import { test, expect, shot, openApp, devControl } from './support';

const top = (page: Page) => page.locator('.nav-page').last();
const meTab = (page: Page) => page.getByRole('tabpanel', { name: '我的' });
const toast = (page: Page, text: string) => page.locator('.toast', { hasText: text }).first();

async function openLoggedIn(page: Page, balance: number) {
  const { data } = await devControl('login', { fresh: true, balance });
  await openApp(page, {
    hash: '/main?index=4',
    prefs: { SHOW_PRIVACY_DIALOG: false, token: data.token, isLogin: true, userData: data.user },
  });
  await expect(meTab(page).getByTestId('me-balance')).toHaveText(String(balance / 100));
  return data as { token: string };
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
  await expect(toast(page, '请先勾选同意《Qelvo体育用户购买协议》')).toBeVisible();

  await alipayPaysOrders(page);
  await recharge.getByRole('checkbox', { name: '同意用户购买协议' }).click();
  await recharge.getByRole('button', { name: '立即支付' }).click();
  await expect(toast(page, '充值成功')).toBeVisible();
  await expect(recharge.getByTestId('recharge-balance')).toHaveText('余额：85 红币');
  await shot(page, 'recharge_paid');

  await recharge.getByRole('button', { name: '返回' }).click();
  await expect(top(page)).not.toHaveAttribute('data-route', '/recharge');
  await expect(meTab(page).getByTestId('me-balance')).toHaveText('85');
});
