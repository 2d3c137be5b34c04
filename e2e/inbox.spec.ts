import type { Locator, Page } from '@playwright/test';
import { backUntil, expect, meTab, openMeTab, png, shot, stepUntil, test, toastShown, topPage as top } from './support';
import { state } from '../dev/state';

// The sample user's ledger as the backend starts it: the same seed and pinned instant.
const sample = state.sampleUser;
const coupons = [...state.coupons.values()].filter((c) => c.userId === sample.id && c.start <= Date.parse(process.env.DEV_NOW!));
const used = coupons.filter((c) => c.usedBy !== null);


/** A row of a list that mounts only the rows near the screen: scroll to it as a user would. */
async function scrolledTo(page: Page, row: Locator): Promise<Locator> {
  await stepUntil(
    async () => (await row.count()) > 0,
    async () => {
      await page.mouse.move(187, 600);
      await page.mouse.wheel(0, 400);
    },
    'the row mounted',
  );
  await row.first().scrollIntoViewIfNeeded();
  return row;
}

async function openLoggedIn(page: Page, fresh: boolean) {
  await openMeTab(page, { fresh });
  await expect(meTab(page).getByTestId('me-balance')).toBeVisible();
}

test('红包卡券 lists the sample coupons under their totals', async ({ page }) => {
  await openLoggedIn(page, false);
  await meTab(page).getByRole('button', { name: '红包卡券' }).click();
  const packets = page.locator('.nav-page[data-route="/packet"]');
  const saved = used.reduce((sum, c) => sum + c.amount, 0) / 100;
  await expect(packets.getByTestId('coupon-totals')).toContainText(`累计优惠金额：${saved}`);
  await expect(packets.getByTestId('coupon-totals')).toContainText(`累计优惠次数：${used.length}次`);
  // Nothing waits to be used (the purchase sheet takes no coupon): the used first, the latest ending on top, then the expired.
  const firstUsed = [...used].sort((x, y) => y.end - x.end)[0];
  const first = packets.getByTestId('coupon').first();
  await expect(first.getByTestId('coupon-value')).toHaveText(`￥${firstUsed.amount / 100}`);
  await expect(first.getByTestId('coupon-state')).toHaveText('已使用');
  await expect(first).toContainText('购买方案超出部分不找零');
  await shot(page, 'packets');
  await expect(packets.getByTestId('coupon-state').filter({ hasText: '去使用' })).toHaveCount(0);
  // At the end of the list the expired ones, after every used one.
  await scrolledTo(page, packets.getByTestId('coupon').filter({ hasText: '已过期' }));
  await page.mouse.wheel(0, 2000);
  await expect(packets.getByTestId('coupon').last().getByTestId('coupon-state')).toHaveText('已过期');
  const states = await packets.getByTestId('coupon-state').allTextContents();
  expect(states.slice(states.indexOf('已过期'))).not.toContain('已使用');
});

test('消息中心: the newest first, 立即续费 opens the model named in the message, markup shows as text, reading clears the badge', async ({ page }) => {
  await openLoggedIn(page, false);
  // The only test that reads the sample user's messages: the badge counts what the ledger holds unread.
  await expect(meTab(page).getByTestId('unread-badge')).toHaveText(String(state.unreadCount(sample.id)));
  await meTab(page).getByRole('button', { name: '消息' }).click();
  const messages = page.locator('.nav-page[data-route="/message"]');
  const newest = state.messagesOf(sample.id)[0];
  await expect(messages.getByTestId('message').first()).toContainText(newest.title);
  // A notice that is no renewal has no button.
  await expect(messages.getByTestId('message').first().getByRole('button', { name: '立即续费' })).toHaveCount(0);
  const ended = await scrolledTo(page, messages.getByTestId('message').filter({ hasText: '「指数异动」已到期' }));
  await expect(ended.getByRole('button', { name: '立即续费' })).toBeVisible();
  await shot(page, 'messages');
  await ended.getByRole('button', { name: '立即续费' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/index');
  expect(page.url()).toContain('model_id=8');
  // The page's loading overlay takes a back press while it shows.
  await backUntil(page, async () => (await top(page).getAttribute('data-route')) === '/message');
  // Markup in a message shows as text.
  const notice = await scrolledTo(page, messages.getByTestId('message').filter({ hasText: '为保障账户安全' }));
  await expect(notice.getByText('<b>客服不会索要验证码</b>', { exact: false })).toBeVisible();
  await expect(messages.locator('b')).toHaveCount(0);
  await backUntil(page, async () => (await top(page).getAttribute('data-route')) === '/main');
  await expect(meTab(page)).toBeVisible();
  await expect(meTab(page).getByTestId('unread-badge')).toHaveCount(0);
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
  await toastShown(page, '您的反馈信息提交成功');
  await expect(top(page)).toHaveAttribute('data-route', '/feedback');
  const row = records.getByTestId('feedback').first();
  await expect(row).toContainText('比分推送太慢了，进球以后要十几秒才显示');
  await row.click();
  await expect(row.getByRole('button', { name: '查看图片1' })).toBeVisible();
  await expect(row.locator('img')).toHaveJSProperty('complete', true);
  await shot(page, 'feedback_records');
});
