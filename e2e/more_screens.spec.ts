import type { Page } from '@playwright/test';
import { apiBase, devControl, expect, framesDrawn, meTab, openApp, openMeTab, settledShot, shot, still, test, toastShown, topPage as top } from './support';

/** The development backend's SMS code. */
const SMS_CODE = '123456';

/** Collects the "type" of every code request this page sends. */
function watchSmsTypes(page: Page): string[] {
  const types: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/sendsms')) types.push(url.searchParams.get('type') ?? '');
  });
  return types;
}

test.describe('phone change', () => {
  test('proves the present number, then binds a new one, and the account page shows it', async ({ page }) => {
    const smsTypes = watchSmsTypes(page);
    const { mobile } = await openMeTab(page, { nickname: '换绑手机' });
    // Fresh test numbers start with 139; the same tail under 137 belongs to nobody.
    const newMobile = `137${mobile.slice(3)}`;
    await expect(meTab(page).getByTestId('me-name')).toHaveText('换绑手机');
    await meTab(page).getByRole('button', { name: '账户设置' }).click();
    await expect(top(page).getByRole('heading', { name: '账户设置' })).toBeVisible();
    await top(page).getByRole('button', { name: /^手机/ }).click();

    const phonePage = top(page);
    await expect(phonePage.getByRole('heading', { name: '换绑手机' })).toBeVisible();
    const phone = phonePage.getByRole('textbox', { name: '手机号码' });
    const code = phonePage.getByRole('textbox', { name: '验证码' });
    const submit = phonePage.getByRole('button', { name: '验证后绑定新手机' });
    await expect(phone).toHaveValue(mobile);
    await expect(phone).toHaveAttribute('readonly', '');
    await expect(code).toHaveValue('');
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    await settledShot(page, 'modify-phone-open');

    // The code for the present number goes out with type 6 and starts the count-down.
    await phonePage.getByRole('button', { name: '获取验证码' }).click();
    const waiting = phonePage.getByRole('button', { name: /^等待\d+s$/ });
    await expect(waiting).toBeVisible();
    expect(smsTypes).toEqual(['6']);
    // A tap on the grey count-down sends nothing.
    await expect(waiting).toHaveAttribute('aria-disabled', 'true');
    await waiting.click({ force: true });

    // A wrong code is refused with the backend's message and nothing moves on.
    await code.fill('000000');
    await submit.click();
    await toastShown(page, '验证码错误');
    // Its check went out after the tap on the count-down, which sent no code request.
    expect(smsTypes).toEqual(['6']);
    await expect(phonePage.getByText('手机号码', { exact: true })).toBeVisible();
    await code.fill(SMS_CODE);
    await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
    await settledShot(page, 'modify-phone-code-sent');
    await submit.click();

    // Second stage: an empty editable field for the new number, the count-down stopped.
    const newPhone = phonePage.getByRole('textbox', { name: '新手机号码' });
    await expect(newPhone).toHaveValue('');
    await expect(newPhone).not.toHaveAttribute('readonly', '');
    await expect(code).toHaveValue('');
    const bind = phonePage.getByRole('button', { name: '绑定', exact: true });
    await expect(bind).toHaveAttribute('aria-disabled', 'true');
    const codeButton = phonePage.getByRole('button', { name: '获取验证码' });
    await expect(codeButton).toBeVisible();

    // A number that already has an account gets no code.
    await newPhone.fill(mobile);
    await codeButton.click();
    await toastShown(page, '该手机号已注册');
    await expect(codeButton).toBeVisible();

    // Only digits reach the field.
    await newPhone.fill('');
    await newPhone.pressSequentially(`${newMobile.slice(0, 5)}a-${newMobile.slice(5)}`);
    await expect(newPhone).toHaveValue(newMobile);
    await codeButton.click();
    await expect(phonePage.getByRole('button', { name: /^等待\d+s$/ })).toBeVisible();
    expect(smsTypes).toEqual(['6', '2', '2']);
    await code.fill(SMS_CODE);
    await settledShot(page, 'modify-phone-new-number');
    await bind.click();

    await toastShown(page, '绑定成功');
    const settings = top(page);
    await expect(settings.getByRole('heading', { name: '账户设置' })).toBeVisible();
    await expect(settings.getByRole('button', { name: /^手机/ })).toContainText(`${newMobile.slice(0, 3)}****${newMobile.slice(7)}`);
    await settledShot(page, 'modify-phone-bound');
  });
});

/**
 * Waits until the gallery's pictures stand still (the pager has settled where a swipe left it)
 * and the page has drawn what the swipe's last touch did.
 */
async function galleryAtRest(page: Page) {
  await page.getByRole('dialog', { name: '图片' }).evaluate(async (gallery) => {
    const track = gallery.querySelector('.photo-gallery > div > div') as HTMLElement;
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    let last = '';
    for (let same = 0; same < 3; ) {
      await frame();
      const now = getComputedStyle(track).transform;
      same = now === last ? same + 1 : 0;
      last = now;
    }
  });
  await framesDrawn(page);
}

test.describe('photo gallery', () => {
  test('a picture of an article body opens the gallery at that picture; swipes move it, the arrow closes it', async ({ page }) => {
    await openApp(page, { hash: '/__html', prefs: { SHOW_PRIVACY_DIALOG: false } });
    const article = top(page);
    await expect(article.getByRole('heading', { name: '文章正文' })).toBeVisible();
    const second = article.getByRole('img', { name: '进球分布' });
    await expect(second).toBeVisible();
    await expect.poll(() => second.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await settledShot(page, 'gallery-article');

    await second.click();
    const gallery = page.getByRole('dialog', { name: '图片' });
    await expect(gallery).toBeVisible();
    const position = gallery.locator('.photo-gallery-header span');
    await expect(position).toHaveText('2 / 4');
    // Each picture draws once loaded.
    await expect(gallery.locator('img[src*="pic.svg"]').nth(1)).toHaveCSS('opacity', '1');
    await still(page);
    await shot(page, 'gallery-open');

    const swipe = async (from: number, to: number) => {
      await page.mouse.move(from, 420);
      await page.mouse.down();
      for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((to - from) * i) / 8, 420);
      await page.mouse.up();
    };
    await swipe(320, 40);
    await expect(position).toHaveText('3 / 4');
    // The last picture fails to load: the default picture stands in, and the pager stops there.
    await swipe(320, 40);
    await expect(position).toHaveText('4 / 4');
    await swipe(320, 40);
    await galleryAtRest(page);
    await expect(position).toHaveText('4 / 4');
    await expect(gallery.locator('img[src*="ic_mr_art"]').last()).toBeInViewport();
    await shot(page, 'gallery-missing-picture');
    await swipe(40, 320);
    await expect(position).toHaveText('3 / 4');
    await galleryAtRest(page);
    // The header survived the swipes.
    const header = gallery.locator('.photo-gallery-header');
    await expect(header).not.toHaveAttribute('aria-hidden', 'true');

    // A tap hides the header; a tap at the arrow's place then only counts as a tap on the picture.
    await page.mouse.click(187, 500);
    await expect(header).toHaveAttribute('aria-hidden', 'true');
    await expect(header).toHaveCSS('opacity', '0');
    await shot(page, 'gallery-header-hidden');
    const back = header.getByRole('button', { name: '返回', includeHidden: true });
    const box = await back.boundingBox();
    expect(box).not.toBeNull();
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await expect(header).not.toHaveAttribute('aria-hidden', 'true');
    // The tap's handling drawn: the gallery stays.
    await framesDrawn(page);
    await expect(gallery).toBeVisible();

    await header.getByRole('button', { name: '返回' }).click();
    await expect(gallery).toHaveCount(0);
    await expect(article.getByRole('heading', { name: '文章正文' })).toBeVisible();
  });
});

/** The browser downloader's last task and a way to report on it (what the worker does on a device). */
const lastTask = (page: Page) =>
  page.evaluate(() => {
    const t = (window as any).__downloader.lastTask;
    return t ? { id: t.id as string, url: t.url as string, auth: t.headers.auth as string, dir: t.savedDir as string, file: t.fileName as string } : null;
  });
const report = (page: Page, id: string, status: string, progress: number) =>
  page.evaluate(([i, s, p]) => (window as any).__downloader.report(i, s, p), [id, status, progress] as const);

test.describe('update download', () => {
  const link = `https://127.0.0.1:${new URL(apiBase).port}/__dev/download/qelvo.apk`;

  test('the settings page keeps the update row to Android', async ({ page }) => {
    await openMeTab(page, { nickname: '系统设置' });
    await meTab(page).getByRole('button', { name: '设置', exact: true }).click();
    const settings = top(page);
    await expect(settings.getByRole('heading', { name: '系统设置' })).toBeVisible();
    await expect(settings.getByRole('button', { name: '进球提醒设置' })).toBeVisible();
    // The browser is no Android device: no "检查更新" row.
    await expect(settings.getByText('检查更新')).toHaveCount(0);
    await settledShot(page, 'update-sys-setting');
  });

  test('an offered update downloads with progress; a failure offers 重试 and 关闭', async ({ page }) => {
    await devControl('version', { android: { api_new: '1.10', link } });
    await openApp(page, { hash: '/__update', prefs: { SHOW_PRIVACY_DIALOG: false } });
    const host = top(page);
    await host.getByRole('button', { name: '检查更新' }).click();
    await expect(host.getByText('最新版本为1.10')).toBeVisible();
    await host.getByRole('button', { name: '更新', exact: true }).click();

    const dialog = page.getByRole('dialog', { name: '正在下载更新包' });
    const bar = dialog.getByRole('progressbar');
    await expect(bar).toHaveAttribute('aria-valuenow', '0');
    await expect.poll(() => lastTask(page)).not.toBeNull();
    const first = (await lastTask(page))!;
    expect(first).toMatchObject({ url: link, auth: 'dev-download-auth', dir: '/documents/Download', file: 'Qelvo体育.apk' });

    await report(page, first.id, 'running', 35);
    await expect(bar).toHaveAttribute('aria-valuenow', '35');
    await expect(dialog.getByText('35%')).toBeVisible();
    await settledShot(page, 'update-progress');

    await report(page, first.id, 'failed', 35);
    const alert = dialog.getByRole('alert');
    await expect(alert).toContainText('下载失败，请重试');
    await expect(alert.getByRole('button', { name: '重试' })).toBeVisible();
    await expect(alert.getByRole('button', { name: '关闭' })).toBeVisible();
    await settledShot(page, 'update-failed');

    // A retry is a new task from 0%; the given-up task's late reports change nothing.
    await alert.getByRole('button', { name: '重试' }).click();
    await expect(bar).toHaveAttribute('aria-valuenow', '0');
    await expect.poll(async () => (await lastTask(page))?.id).not.toBe(first.id);
    const second = (await lastTask(page))!;
    await report(page, first.id, 'running', 80);
    // The report reaches the page after the task it was sent in; then it is drawn (or not).
    await framesDrawn(page);
    await expect(bar).toHaveAttribute('aria-valuenow', '0');
    await report(page, second.id, 'running', 60);
    await expect(bar).toHaveAttribute('aria-valuenow', '60');

    // Completed: the file goes to the caller and the dialog closes.
    await report(page, second.id, 'complete', 100);
    await expect(dialog).toHaveCount(0);
    await expect(host.getByTestId('update-saved')).toHaveText('已下载：/documents/Download/Qelvo体育.apk');
    await settledShot(page, 'update-done');

    // 关闭 leaves a failed download.
    await host.getByRole('button', { name: '更新', exact: true }).click();
    await expect(bar).toHaveAttribute('aria-valuenow', '0');
    await expect.poll(async () => (await lastTask(page))?.id).not.toBe(second.id);
    await report(page, (await lastTask(page))!.id, 'failed', 0);
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
  });
});
