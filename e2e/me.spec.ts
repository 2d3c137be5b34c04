/*
 * Drives the me tab and the pages reached from it in a real browser: profile and avatar changes,
 * goal alerts, log-out, account cancellation and some content pages. Most tests log in a fresh
 * account through `openLoggedIn`, then move by the visible button names and ask `top(page)` again
 * after a page opens or closes, because the front page has changed. Results are checked on screen
 * and, where a setting or the session is concerned, in the browser's own store through `stored`.
 * Goals are pushed from the test through `devControl`.
 */
import type { Page } from '@playwright/test';
import { devControl, expect, framesDrawn, meTab, openApp, openMeTab, png, settledShot, shot, test, topPage as top, still } from './support';

// Goals go to every open page: one page of this file at a time.
test.describe.configure({ mode: 'serial' });

const SMS_CODE = '123456';

/**
 * Gives the parsed value, so types matter to the callers: `ball_push` is compared with the strings
 * '0' and '1', `isLogin` with a boolean. A missing key gives null, which is how the log-out checks
 * see that an entry has been removed.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    // Runs inside the browser, where the test's variables do not exist, so the key has to be
    // handed over as `k`. Capacitor Preferences puts this prefix before its keys on the web.
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? null : JSON.parse(raw);
  }, key);

/** A fresh account, logged in the way the login controller leaves the store, with the me tab open. */
async function openLoggedIn(page: Page, nickname: string, balance = 12345) {
  const login = await openMeTab(page, { nickname, balance });
  // Waits for the name to be drawn, so a test does not act on the tab before the user's data has
  // arrived.
  await expect(meTab(page).getByTestId('me-name')).toHaveText(nickname);
  return login;
}

test('the me tab shows the user and the balance, and a nickname change reaches it', async ({ page }) => {
  await openLoggedIn(page, '看球达人');
  const tab = meTab(page);
  // The balance is held in hundredths: the default 12345 is shown as 123.45.
  await expect(tab.getByTestId('me-balance')).toHaveText('123.45');
  await expect(tab.getByText(/^已加入\d+天$/)).toBeVisible();
  // A new account has no messages yet, so no badge.
  await expect(tab.getByTestId('unread-badge')).toHaveCount(0);
  await settledShot(page, 'me-tab');

  await tab.getByRole('button', { name: '账户设置' }).click();
  const settings = top(page);
  await expect(settings.getByRole('heading', { name: '账户设置' })).toBeVisible();
  // The phone number is masked to its first three and last four digits, as in 138****5678.
  await expect(settings.getByText(/^1\d{2}\*{4}\d{4}$/)).toBeVisible();
  await settledShot(page, 'me-user-setting');

  // Matched by its beginning only, because the button's text also carries the current nickname.
  await settings.getByRole('button', { name: /^昵称/ }).click();
  const nick = top(page);
  await expect(nick.getByRole('heading', { name: '昵称设置' })).toBeVisible();
  const field = nick.getByRole('textbox', { name: '昵称' });
  await expect(field).toHaveValue('看球达人');
  // One character is below the minimum of two, so the change is refused with a toast and the page
  // stays open for the next try.
  await field.fill('甲');
  await nick.getByRole('button', { name: '修改' }).click();
  await expect(page.locator('.toast', { hasText: '请输入2-8个字符' })).toBeVisible();
  await field.fill('新昵称球迷');
  await settledShot(page, 'me-nickname');
  await nick.getByRole('button', { name: '修改' }).click();

  // A successful change closes the nickname page by itself; the settings page below must already
  // show the new name.
  await expect(top(page).getByRole('heading', { name: '账户设置' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: /^昵称/ })).toContainText('新昵称球迷');
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(meTab(page).getByTestId('me-name')).toHaveText('新昵称球迷');
  await settledShot(page, 'me-tab-renamed');
});

test('an uploaded avatar shows on the account settings page and on the me tab', async ({ page }) => {
  await openLoggedIn(page, '换头像的人');
  await meTab(page).getByRole('button', { name: '账户设置' }).click();
  await top(page).getByRole('button', { name: /^头像/ }).click();

  const avatarPage = top(page);
  await expect(avatarPage.getByRole('heading', { name: '头像设置' })).toBeVisible();
  await avatarPage.getByRole('button', { name: '上传' }).click();
  await expect(page.locator('.toast', { hasText: '请先选择图片' })).toBeVisible();

  await avatarPage.getByRole('button', { name: '选择头像' }).click();
  const sheet = page.getByRole('dialog', { name: '选择头像' });
  await expect(sheet.getByText('拍照')).toBeVisible();
  await settledShot(page, 'me-avatar-sheet');
  // The file is built in memory and given straight to the input, so no system file chooser opens.
  // At 1200 it is larger than the 800 expected at the end, so that check fails unless the picture
  // has been scaled down.
  await sheet.getByLabel('从相册选取').setInputFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: png(1200, [222, 120, 60]) });
  await expect(sheet).toHaveCount(0);
  await expect(avatarPage.getByRole('img', { name: '已选头像' })).toBeVisible();
  await settledShot(page, 'me-avatar-picked');

  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // answer.
  const uploaded = page.waitForResponse((r) => r.url().includes('/upload'));
  await avatarPage.getByRole('button', { name: '上传' }).click();
  const answer = await (await uploaded).json();
  expect(answer.code).toBe(200);
  // Images are matched by how their address ends, so the host in front of this path does not
  // matter.
  const path = `/__dev/upload/${answer.data.image_id}`;

  // Closed with success: the settings page shows the new avatar.
  const settings = top(page);
  await expect(settings.getByRole('heading', { name: '账户设置' })).toBeVisible();
  await expect(settings.locator(`img[alt="头像"][src$="${path}"]`)).toBeVisible();
  await settledShot(page, 'me-avatar-settings');
  await settings.getByRole('button', { name: '返回' }).click();
  await expect(meTab(page).locator(`.me-avatar img[src$="${path}"]`)).toBeVisible();

  // The stored picture is the compressed JPEG, at most 800 wide.
  const size = await page.evaluate(async (src) => {
    // The type comes from the answer's headers, while the width comes from decoding the picture
    // itself, so the two are checked independently.
    const blob = await (await fetch(src)).blob();
    const bitmap = await createImageBitmap(blob);
    return { type: blob.type, width: bitmap.width };
  }, answer.data.file_path);
  expect(size).toEqual({ type: 'image/jpeg', width: 800 });
  await settledShot(page, 'me-tab-avatar');
});

test('goal alerts switched on show a pushed goal, switched off keep it quiet', async ({ page }) => {
  // Set up before the page opens, like the frame listener below; a socket opened during the login
  // would otherwise go unnoticed.
  const socket = page.waitForEvent('websocket', { timeout: 10_000 });
  // The goal frames the page's feed sockets have had.
  const frames: string[] = [];
  page.on('websocket', (ws) => ws.on('framereceived', (f) => frames.push(String(f.payload))));
  await openLoggedIn(page, '进球提醒');
  await socket;
  // An open socket in the browser does not prove that the server has registered it. The empty
  // config changes no setting and is sent for the `feedClients` count in its answer.
  await expect.poll(async () => (await devControl('config', {})).data.feedClients, { timeout: 10_000 }).toBeGreaterThan(0);

  // Needs the exact name, since 账户设置 contains 设置 too.
  await meTab(page).getByRole('button', { name: '设置', exact: true }).click();
  await expect(top(page).getByRole('heading', { name: '系统设置' })).toBeVisible();
  await settledShot(page, 'me-sys-setting');
  await top(page).getByRole('button', { name: '进球提醒设置' }).click();
  const ball = top(page);
  const master = ball.getByRole('switch', { name: '进球提醒' });
  // The account starts with alerts on and only followed matches off.
  await expect(master).toHaveAttribute('aria-checked', 'true');
  await expect(ball.getByRole('switch', { name: '仅提示我关注的' })).toHaveAttribute('aria-checked', 'false');

  await master.click();
  await expect(master).toHaveAttribute('aria-checked', 'false');
  expect(await stored(page, 'ball_push')).toBe('0');
  const goal = { match_id: 910001, competition_name: '英超', home_team_name: '曼联', away_team_name: '切尔西', home_score: 1, away_score: 0, position: 1, goal_time: 23 };
  // Compared with whole frames character by character, so the field order counts. The wait for it
  // has no limit of its own: a frame that differs lets the test run until its overall timeout.
  const sentGoal = JSON.stringify({ list: [goal] });
  await devControl('goal', { list: [goal] });
  // The goal has reached the page and what it brings about has been drawn.
  await expect.poll(() => frames.includes(sentGoal), { timeout: 0 }).toBe(true);
  await framesDrawn(page);
  // Read at once: a banner shown would go by itself after a while.
  expect(await page.locator('.goal-banner').count()).toBe(0);

  await master.click();
  await expect(master).toHaveAttribute('aria-checked', 'true');
  expect(await stored(page, 'ball_push')).toBe('1');
  await settledShot(page, 'me-ball-setting');
  // Score and minute differ from the first goal, so 51' together with a count of one shows that
  // the goal sent while alerts were off was not kept back and shown now.
  await devControl('goal', { list: [{ ...goal, home_score: 2, goal_time: 51 }] });
  const banner = page.locator('.goal-banner');
  await expect(banner).toHaveCount(1);
  await expect(banner.locator('.goal-banner-minute')).toHaveText("51'");
  await still(page);
  await shot(page, 'me-goal-banner');
});

test('log-out brings the logged-out me tab back', async ({ page }) => {
  await openLoggedIn(page, '要退出的人');
  await meTab(page).getByRole('button', { name: '账户设置' }).click();
  await top(page).getByRole('button', { name: '退出账户' }).click();

  const tab = meTab(page);
  await expect(tab.getByRole('button', { name: '登录/注册' })).toBeVisible();
  await expect(tab.getByTestId('me-balance')).toHaveText('0');
  await expect(tab.getByTestId('unread-badge')).toHaveCount(0);
  // Log-out removes both entries rather than writing empty or default values.
  expect(await stored(page, 'token')).toBeNull();
  expect(await stored(page, 'ball_push')).toBeNull();
  await settledShot(page, 'me-tab-logged-out');

  // Logged out, the account entries lead to the login page.
  await tab.getByRole('button', { name: '购买记录' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/login');
});

test('an account is cancelled after the warnings and the SMS check', async ({ page }) => {
  await openLoggedIn(page, '注销测试');
  await meTab(page).getByRole('button', { name: '账户设置' }).click();
  await top(page).getByRole('button', { name: '注销账户' }).click();
  const warnings = top(page);
  await expect(warnings.getByText('账号注销是不可恢复的操作，为了保证你的账号安全，请您谨慎操作')).toBeVisible();
  await settledShot(page, 'me-user-cancel');
  await warnings.getByRole('button', { name: '已清楚风险，确认注销' }).click();

  const check = top(page);
  await expect(check.getByRole('heading', { name: '身份验证' })).toBeVisible();
  // Confirming without a code only brings the toast; the check page stays open.
  await check.getByRole('button', { name: '确认注销' }).click();
  await expect(page.locator('.toast', { hasText: '请输入验证码' })).toBeVisible();
  await check.getByRole('button', { name: '获取验证码' }).click();
  // Once a code is requested, the same button turns into a countdown such as 等待59s, so its old
  // name no longer finds it.
  await expect(check.getByRole('button', { name: /^等待\d+s$/ })).toBeVisible();
  await check.getByRole('textbox', { name: '验证码' }).fill(SMS_CODE);
  await settledShot(page, 'me-user-sf');
  await check.getByRole('button', { name: '确认注销' }).click();
  const confirm = page.getByRole('alertdialog', { name: '身份验证通过，是否确认注销？' });
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: '确认' }).click();

  // Cancelling closes the settings, warning and check pages together, leaving a single page in the
  // stack.
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(meTab(page).getByRole('button', { name: '登录/注册' })).toBeVisible();
  // Here the entry stays in the store as false, while the token is removed altogether.
  expect(await stored(page, 'isLogin')).toBe(false);
  expect(await stored(page, 'token')).toBeNull();
  await settledShot(page, 'me-cancelled');
});

test('the about, invite, permissions and password pages show their content', async ({ page }) => {
  await openLoggedIn(page, '看看页面');

  await meTab(page).getByRole('button', { name: '邀请好友' }).click();
  const invite = top(page);
  await expect(invite.getByRole('button', { name: '分享给好友' })).toBeVisible();
  await expect(invite.getByText('海量数据，智能AI')).toBeVisible();
  await settledShot(page, 'me-invite');
  await invite.getByRole('button', { name: '分享给好友' }).click();
  const sheet = page.getByRole('dialog', { name: '分享' });
  await expect(sheet.getByRole('button', { name: '朋友圈' })).toBeVisible();
  await settledShot(page, 'me-invite-share');
  await sheet.getByRole('button', { name: '取消' }).click();
  await invite.getByRole('button', { name: '返回' }).click();

  await meTab(page).getByRole('button', { name: '设置', exact: true }).click();
  await top(page).getByRole('button', { name: '个人信息保护设置' }).click();
  await expect(top(page).getByRole('button', { name: /精确定位信息/ })).toBeVisible();
  await expect(top(page).getByRole('button', { name: /去设置/ })).toHaveCount(4);
  await settledShot(page, 'me-user-protect');
  // Two steps back: from the permissions page to the system settings, then to the me tab.
  await top(page).getByRole('button', { name: '返回' }).click();
  await top(page).getByRole('button', { name: '返回' }).click();

  await meTab(page).getByRole('button', { name: '账户设置' }).click();
  await top(page).getByRole('button', { name: '修改密码' }).click();
  const pw = top(page);
  // The new password is entered the same way twice, so the wrong old one is what the refusal is
  // about.
  await pw.getByPlaceholder('请输入旧密码').fill('wrong_1');
  await pw.getByPlaceholder('请输入新密码').fill('abc_1234');
  await pw.getByPlaceholder('请再次确认新密码').fill('abc_1234');
  await pw.getByRole('button', { name: '提交' }).click();
  await expect(page.locator('.toast', { hasText: '旧密码错误' })).toBeVisible();
  await settledShot(page, 'me-modify-password');
});

test('the about page shows the logo, version and official accounts', async ({ page }) => {
  // Opened directly by its route and without logging in, so the page must work with no user.
  await openApp(page, { hash: '/about', prefs: { SHOW_PRIVACY_DIALOG: false } });
  const about = top(page);
  await expect(about.getByText('版本号：3.0')).toBeVisible();
  await expect(about.getByText('微信公众号:')).toHaveCount(2);
  await settledShot(page, 'me-about');
});
