import type { Page } from '@playwright/test';
import { expect, openApp, shot, still, test, topPage as top } from './support';


const box = (page: Page, name: string) =>
  top(page)
    .getByRole('button', { name })
    .evaluate((el) => ({ width: el.getBoundingClientRect().width, font: parseFloat(getComputedStyle(el).fontSize) }));

test('a larger system text size widens the code button and leaves the other text at its design size', async ({ page }) => {
  await openApp(page, { hash: '/login', prefs: { SHOW_PRIVACY_DIALOG: false } });
  await top(page).getByRole('button', { name: '短信验证码登录' }).click();
  const sms = top(page);
  await expect(sms.getByRole('heading', { name: '短信验证码登录' })).toBeVisible();
  // The page has slid in and its fonts are in: the sizes read are those it rests at.
  await still(page);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));

  const before = await box(page, '获取验证码');
  const field = () => sms.getByPlaceholder('请输入手机号码').evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  const fieldBefore = await field();
  expect(before.font).toBeCloseTo(14, 1);

  await page.evaluate(() => (window as unknown as { __systemTextSize: (s: number) => Promise<void> }).__systemTextSize(1.3));
  const after = await box(page, '获取验证码');
  expect(after.font).toBeCloseTo(18.2, 1);
  expect(after.width).toBeGreaterThan(before.width * 1.2);
  expect(await field()).toBe(fieldBefore);
  await shot(page, 'device-text-size-1.3-sms-login');

  await page.evaluate(() => (window as unknown as { __systemTextSize: (s: number) => Promise<void> }).__systemTextSize(1));
  expect((await box(page, '获取验证码')).font).toBeCloseTo(14, 1);
});
