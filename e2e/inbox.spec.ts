import type { Page } from '@playwright/test';
import { test, expect, shot, openApp, devControl, png } from './support';

const top = (page: Page) => page.locator('.nav-page').last();
const meTab = (page: Page) => page.getByRole('tabpanel', { name: '我的' });
const toast = (page: Page, text: string) => page.locator('.toast', { hasText: text }).first();

async function openLoggedIn(page: Page, fresh: boolean) {
  const { data } = await devControl('login', fresh ? { fresh: true } : {});
  await openApp(page, {
    hash: '/main?index=4',
    prefs: { SHOW_PRIVACY_DIALOG: false, token: data.token, isLogin: true, userData: data.user },
  });
  await expect(meTab(page).getByTestId('me-balance')).toBeVisible();
}

test('红包卡券 lists the sample coupons under their totals', async ({ page }) => {
  await openLoggedIn(page, false);
  await meTab(page).getByRole('button', { name: '红包卡券' }).click();
  const packets = page.locator('.nav-page[data-route="/packet"]');
  await expect(packets.getByTestId('coupon-totals')).toContainText('累计优惠金额：35.5');
  await expect(packets.getByTestId('coupon-totals')).toContainText('累计优惠次数：4次');
  const first = packets.getByTestId('coupon').first();
  await expect(first.getByTestId('coupon-value')).toHaveText('￥10');
  await expect(first.getByTestId('coupon-state')).toHaveText('去使用');
  await expect(first).toContainText('购买方案超出部分不找零');
  await expect(packets.getByTestId('coupon').nth(1).getByTestId('coupon-value')).toHaveText('￥11');
  await expect(packets.getByTestId('coupon').nth(2).getByTestId('coupon-state')).toHaveText('已使用');
  await expect(packets.getByTestId('coupon').nth(3).getByTestId('coupon-state')).toHaveText('已过期');
  await shot(page, 'packets');
});

test('消息中心 shows messages as text; 立即续费 opens the model named in the message', async ({ page }) => {
  await openLoggedIn(page, false);
  await meTab(page).getByRole('button', { name: '消息' }).click();
  const messages = page.locator('.nav-page[data-route="/message"]');
  const first = messages.getByTestId('message').first();
  await expect(first).toContainText('模型即将到期');
  // The third message ("status" 3) has no button.
  await expect(messages.getByTestId('message').nth(2).getByRole('button', { name: '立即续费' })).toHaveCount(0);
  await expect(messages.getByText('<b>客服不会索要验证码</b>', { exact: false })).toBeVisible();
  await expect(messages.locator('b')).toHaveCount(0);
  await shot(page, 'messages');
  await first.getByRole('button', { name: '立即续费' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/index');
  expect(page.url()).toContain('model_id=8');
});

test('意见反馈: a new user sends feedback with a picture and sees the new record', async ({ page }) => {
  await openLoggedIn(page, true);
  await meTab(page).getByRole('button', { name: '意见反馈' }).click();
  const records = page.locator('.nav-page[data-route="/feedback"]');
  await expect(records).toContainText('暂未提交任何反馈信息');
  await records.getByRole('button', { name: '提交反馈' }).click();

  const form = page.locator('.nav-page[data-route="/feedBackDetail"]');
  await form.getByLabel('问题描述').fill('比分推送太慢了');
  await form.getByLabel('联系电话').fill('13900000000');
  await form.getByRole('button', { name: '提交反馈' }).click();
  await expect(form.getByText('输入的文字描述小于10个字')).toBeVisible();

  await form.getByLabel('问题描述').fill('比分推送太慢了，进球以后要十几秒才显示');
  await form.getByRole('button', { name: '添加图片' }).click();
  const sheet = page.getByRole('dialog', { name: '图片选择' });
  await sheet.getByLabel('从相册选取').setInputFiles({ name: 'shot.png', mimeType: 'image/png', buffer: png(900, [87, 165, 249]) });
  await expect(sheet).toHaveCount(0);
  await expect(form.getByTestId('feedback-picture')).toHaveCount(1);
  await shot(page, 'feedback_form');

  await form.getByRole('button', { name: '提交反馈' }).click();
  await expect(toast(page, '您的反馈信息提交成功')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/feedback');
  const row = records.getByTestId('feedback').first();
  await expect(row).toContainText('比分推送太慢了，进球以后要十几秒才显示');
  await row.click();
  await expect(row.getByRole('button', { name: '查看图片1' })).toBeVisible();
  await expect(row.locator('img')).toHaveJSProperty('complete', true);
  await shot(page, 'feedback_records');
});
