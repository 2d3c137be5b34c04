/*
 * Drives the account pages in a browser: registering, logging in by password, SMS code or WeChat,
 * resetting a password and binding a phone number. Each test opens the app on a route, works on
 * the page at the top of the stack, and judges the result by the toasts, the number of pages left
 * and the login values in localStorage. Tests that fill in an account's number take a fresh one,
 * and where the account must exist beforehand devControl sets it up before the app opens.
 */
import type { Page } from '@playwright/test';
import { devControl, expect, loggedIn, openApp, settledShot, test, topPage as top } from './support';

// The development backend sends this code for every SMS.
const SMS_CODE = '123456';
const PREFS = { SHOW_PRIVACY_DIALOG: false };

let serial = 0;
/** A number no other test of this run uses. */
function freshMobile(): string {
  serial += 1;
  // The cut keeps the last eight digits, so the serial at the end survives: 345678, 42 and 3 join
  // to 345678423 and leave 45678423, which makes an 11-digit number after 137. Short joins are
  // filled up with zeros in front.
  const tail = `${Date.now() % 1_000_000}${process.pid % 100}${serial}`.padStart(8, '0').slice(-8);
  return `137${tail}`;
}

/**
 * The callback runs in the browser and cannot see this function's variables, so the key is passed
 * as an argument. A missing key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);


async function tick(page: Page) {
  // A click toggles the box, so calling this twice on one page would take the consent back.
  await top(page).getByRole('checkbox', { name: '同意用户服务条款和隐私协议' }).click();
}

async function expectToast(page: Page, text: string) {
  // Two toasts with the same text may be on screen together, and a locator that matches several
  // elements fails the assertion without first().
  await expect(page.locator('.toast', { hasText: text }).first()).toBeVisible();
}

/** The text drawn in the captcha picture shown now. */
async function captchaText(page: Page): Promise<string> {
  const img = top(page).getByRole('img', { name: '图形验证码' });
  await expect(img).toBeVisible();
  return img.evaluate(async (el) => {
    // The captcha is an SVG whose characters are text elements, so its source, fetched inside the
    // page, gives the code by joining them in document order.
    const svg = await (await fetch((el as HTMLImageElement).src)).text();
    return [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join('');
  });
}

/** Only the main page is left: the account pages went with the old stack. */
async function expectMainPageAlone(page: Page, tab: string) {
  // The count is retried until it holds, so this also waits for the old pages to leave before the
  // route and the tab are checked.
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(page.locator('.nav-page[data-route="/main"]')).toBeVisible();
  await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
}

/** Clears the login as the log-out would (the me tab's log-out is not part of these screens). */
async function clearLogin(page: Page) {
  await page.evaluate(() => {
    localStorage.removeItem('CapacitorStorage.token');
    localStorage.setItem('CapacitorStorage.isLogin', 'false');
    // userData is stored encoded twice, as a JSON string that itself holds JSON, so an empty one
    // is the encoded text of "{}".
    localStorage.setItem('CapacitorStorage.userData', JSON.stringify('{}'));
  });
}

async function passwordLogin(page: Page, mobile: string, password: string) {
  const login = top(page);
  await login.getByPlaceholder('请输入手机号码').fill(mobile);
  await login.getByPlaceholder('请输入登录密码').fill(password);
  // Without exact, the name would also match the 短信验证码登录 button on the same page.
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

test('registering a new number logs in and leaves one main page', async ({ page }) => {
  const mobile = freshMobile();
  await openApp(page, { hash: '/login', prefs: PREFS });
  await expect(page.getByText('欢迎来到Qelvo体育')).toBeVisible();
  await settledShot(page, 'account-login');

  await top(page).getByRole('button', { name: '立即注册' }).click();
  const reg = top(page);
  await expect(reg.getByText('账号注册')).toBeVisible();
  await reg.getByPlaceholder('请输入手机号码').fill(mobile);
  // A wrong code comes first: no SMS may be sent for it, and the page must stay usable for another
  // try.
  await reg.getByPlaceholder('请输入图形验证码').fill('ZZZZ');
  await reg.getByRole('button', { name: '获取验证码' }).click();
  await expectToast(page, '图形验证码错误,请重新输入或点击刷新!');

  // The picture is read only now, after the failed try, so the code typed is the one on show at
  // this moment.
  await reg.getByPlaceholder('请输入图形验证码').fill(await captchaText(page));
  await reg.getByRole('button', { name: '获取验证码' }).click();
  // The button's label turns into a countdown once a code has been sent; the pattern takes any
  // number, since the seconds keep falling.
  await expect(reg.getByRole('button', { name: /^等待\d+s$/ })).toBeVisible();
  await reg.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await reg.getByPlaceholder('请输入6-18位登录密码').fill('abc_123');
  await reg.getByPlaceholder('确认密码').fill('abc_124');
  // Two things are wrong here, the missing consent and the differing passwords, and the consent
  // must be reported first.
  await reg.getByRole('button', { name: '注册' }).click();
  await expectToast(page, '请阅读并同意用户服务条款');
  await tick(page);
  await reg.getByRole('button', { name: '注册' }).click();
  await expectToast(page, '两次密码不一致');
  await reg.getByPlaceholder('确认密码').fill('abc_123');
  await settledShot(page, 'account-register');
  await reg.getByRole('button', { name: '注册' }).click();

  await expectMainPageAlone(page, '首页');
  expect(await stored(page, 'isLogin')).toBe('true');
  // Parsed twice because of the double encoding: the first pass gives a string, the second the
  // object.
  expect(JSON.parse(JSON.parse((await stored(page, 'userData'))!))).toMatchObject({ user_phone: mobile });

  // Logged out, the new account logs in by password; a wrong password shows the backend's message.
  await clearLogin(page);
  // Going straight to the login address would change only the hash, which does not reload the
  // document, so the running app would keep its state. The blank page in between forces a fresh
  // start from the cleared storage.
  await page.goto('about:blank');
  await page.goto('/#/login');
  await expect(page.getByText('欢迎来到Qelvo体育')).toBeVisible();
  await tick(page);
  await passwordLogin(page, mobile, 'abc_999');
  await expectToast(page, '密码错误');
  // A refused login must leave the 'false' that clearLogin wrote.
  expect(await stored(page, 'isLogin')).toBe('false');
  await passwordLogin(page, mobile, 'abc_123');
  await expectToast(page, '登录成功');
  // The login page closes itself: the main page below it is shown again.
  await expect(page.locator('.nav-page')).toHaveCount(1);
  expect(await stored(page, 'isLogin')).toBe('true');
});

test('input errors show their toasts on the password login page', async ({ page }) => {
  await openApp(page, { hash: '/login', prefs: PREFS });
  const login = top(page);
  // The checks run in a fixed order, each seen once the one before it is satisfied: consent, then
  // phone number, then password.
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expectToast(page, '请阅读用户服务条款和隐私协议!');
  await tick(page);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expectToast(page, '请输入手机号码');
  await login.getByPlaceholder('请输入手机号码').fill('138a001380001234');
  // The field drops the letter and stops at 11 digits: 138a001380001234 becomes 138001380001234
  // and then 13800138000.
  await expect(login.getByPlaceholder('请输入手机号码')).toHaveValue('13800138000');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expectToast(page, '请输入登录密码');
});

test('logs in by SMS code and replaces the stack by one main page', async ({ page }) => {
  const mobile = freshMobile();
  await devControl('login', { mobile });
  await openApp(page, { hash: '/login', prefs: PREFS });
  // A different number is left on the password page, and the fills on the SMS page below replace
  // whatever is in its field.
  await top(page).getByPlaceholder('请输入手机号码').fill('13800138000');
  await top(page).getByRole('button', { name: '短信验证码登录' }).click();

  const sms = top(page);
  await expect(sms.getByRole('heading', { name: '短信验证码登录' })).toBeVisible();
  // Ten digits, one short: the page must refuse the number and leave the button ready for the next
  // press.
  await sms.getByPlaceholder('请输入手机号码').fill(mobile.slice(0, 10));
  await sms.getByRole('button', { name: '获取验证码' }).click();
  await expectToast(page, '请输入正确的手机号码');
  await sms.getByPlaceholder('请输入手机号码').fill(mobile);
  await sms.getByRole('button', { name: '获取验证码' }).click();
  await expect(sms.getByRole('button', { name: /^等待\d+s$/ })).toBeVisible();
  // A wrong code must not use up the real one, which is accepted afterwards without asking for
  // another.
  await sms.getByPlaceholder('输入验证码').fill('000000');
  await tick(page);
  await settledShot(page, 'account-sms-login');
  await sms.getByRole('button', { name: '登录', exact: true }).click();
  await expectToast(page, '验证码错误');
  await sms.getByPlaceholder('输入验证码').fill(SMS_CODE);
  await sms.getByRole('button', { name: '登录', exact: true }).click();

  await expectMainPageAlone(page, '首页');
  expect(await stored(page, 'isLogin')).toBe('true');
  // The token is random, so only its form is checked: at least 16 word characters in a row.
  expect(await stored(page, 'token')).toMatch(/\w{16,}/);
});

test('resets the password, then logs in with the new one', async ({ page }) => {
  const mobile = freshMobile();
  await devControl('login', { mobile });
  await openApp(page, { hash: '/login', prefs: PREFS });
  await top(page).getByRole('button', { name: '忘记密码' }).click();

  const reset = top(page);
  await expect(reset.getByRole('heading', { name: '忘记密码', level: 2 })).toBeVisible();
  await reset.getByPlaceholder('请输入手机号码').fill(mobile);
  await reset.getByRole('button', { name: '获取验证码' }).click();
  await expect(reset.getByRole('button', { name: /^等待\d+s$/ })).toBeVisible();
  await reset.getByPlaceholder('输入验证码').fill(SMS_CODE);
  // Eight characters are within the length, so it is the hyphen alone that breaks the rule; the
  // underscore used next is allowed.
  await reset.getByPlaceholder('请输入6-18位登录密码').fill('new-pass');
  await reset.getByPlaceholder('确认密码').fill('new-pass');
  await reset.getByRole('button', { name: '提交修改' }).click();
  await expectToast(page, '密码只能由6-18位数字、字母、下划线组成，请重新输入');
  await reset.getByPlaceholder('请输入6-18位登录密码').fill('new_pass');
  await reset.getByPlaceholder('确认密码').fill('new_pass');
  await settledShot(page, 'account-reset-password');
  await reset.getByRole('button', { name: '提交修改' }).click();
  await expectToast(page, '修改成功');

  // Back on the login page, not logged in by the reset.
  await expect(page.getByText('欢迎来到Qelvo体育')).toBeVisible();
  // Not compared with 'false', because the key may also be absent when nobody has logged in yet.
  expect(await stored(page, 'isLogin')).not.toBe('true');
  // One tick serves both logins below, as the consent stays given after a refused password.
  await tick(page);
  await passwordLogin(page, mobile, '123456');
  await expectToast(page, '密码错误');
  await passwordLogin(page, mobile, 'new_pass');
  await expectToast(page, '登录成功');
  expect(await stored(page, 'isLogin')).toBe('true');
});

/**
 * WeChat's authorisation code, once the app listens for WeChat's answers (it starts to after its
 * first frame); then the binding page, once its picture code is in (it loads behind the loading
 * overlay, which takes the typing's focus).
 */
async function deliverAuthCode(page: Page, code: string) {
  // An answer delivered before anyone listens would be lost. The fallback to 0 covers the moments
  // before the page has set up its WeChat object.
  await page.waitForFunction(() => ((window as any).__wechat?.listenerCount() ?? 0) > 0);
  await page.evaluate((c) => (window as any).__wechat.deliverAuthCode(c), code);
  await expect(page.getByRole('heading', { name: '绑定手机号码' })).toBeVisible();
  await expect(page.locator('[data-overlay="loading"]')).toHaveCount(0);
}

test('a WeChat login without a number binds one on "/phone" and lands on the me tab', async ({ page }) => {
  const mobile = freshMobile();
  await openApp(page, { hash: '/login', prefs: PREFS });
  await expect(page.getByText('欢迎来到Qelvo体育')).toBeVisible();
  // WeChat answers with an authorisation code, as it would after the user agreed in WeChat.
  // The toast shows for a moment while "/phone" opens: look for it from the moment the code arrives.
  const toast = expectToast(page, '您还未绑定手机号，请前往绑定');
  await deliverAuthCode(page, `wx${mobile}:1`);
  // The check was started before the code was delivered and is awaited only here, so a toast that
  // has already gone by now still counts.
  await toast;

  const bind = top(page);
  await expect(bind.getByRole('heading', { name: '绑定手机号码' })).toBeVisible();
  await bind.getByPlaceholder('请输入手机号码').fill(mobile);
  await bind.getByPlaceholder('请输入图形验证码').fill(await captchaText(page));
  await bind.getByRole('button', { name: '获取验证码' }).click();
  await expect(bind.getByRole('button', { name: /^等待\d+s$/ })).toBeVisible();
  await bind.getByPlaceholder('输入验证码').fill(SMS_CODE);
  await bind.getByPlaceholder('请输入登录密码').fill('wx_pass');
  await settledShot(page, 'account-bind-phone');
  await bind.getByRole('button', { name: '微信绑定手机号' }).click();

  await expectToast(page, '绑定成功');
  // Binding ends on the 我的 tab, unlike registering and the SMS login, which end on 首页.
  await expectMainPageAlone(page, '我的');
  expect(await stored(page, 'isLogin')).toBe('true');
});

test('binding a number that has an account asks twice before binding by force', async ({ page }) => {
  const mobile = freshMobile();
  await devControl('login', { mobile });
  await openApp(page, { hash: '/login', prefs: PREFS });
  await expect(page.getByText('欢迎来到Qelvo体育')).toBeVisible();
  // The number has an account already and the code ends in force, so asking for the SMS code
  // brings up a dialog instead of the countdown.
  await deliverAuthCode(page, `wx${mobile}:force`);

  const bind = top(page);
  await bind.getByPlaceholder('请输入手机号码').fill(mobile);
  await bind.getByPlaceholder('请输入图形验证码').fill(await captchaText(page));
  await bind.getByRole('button', { name: '获取验证码' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('此手机号已被绑定或者已创建账号！')).toBeVisible();
  await settledShot(page, 'account-bind-force-dialog');
  await dialog.getByRole('button', { name: '取消绑定' }).click();
  // The button still offers a code rather than counting down, so cancelling has sent nothing.
  await expect(bind.getByRole('button', { name: '获取验证码' })).toBeVisible();

  // Pressed again without retyping the picture code: the one entered before the cancel is still
  // accepted.
  await bind.getByRole('button', { name: '获取验证码' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '强制绑定' }).click();
  await expect(bind.getByRole('button', { name: /^等待\d+s$/ })).toBeVisible();
  await bind.getByPlaceholder('输入验证码').fill(SMS_CODE);
  await bind.getByPlaceholder('请输入登录密码').fill('wx_pass');
  await bind.getByRole('button', { name: '微信绑定手机号' }).click();
  // The second question has the role alertdialog, which tells it apart from the first one, a plain
  // dialog.
  const confirm = page.getByRole('alertdialog');
  await expect(confirm.getByText('注意：该手机号码将被强制绑定，')).toBeVisible();
  await settledShot(page, 'account-bind-confirm');
  await confirm.getByRole('button', { name: '确认绑定' }).click();
  await expectMainPageAlone(page, '我的');
});

test('leaving "/phone" without binding takes the WeChat login back', async ({ page }) => {
  // A token the backend knows, as a WeChat login without a number leaves it.
  const { token } = await loggedIn();
  // Opens the binding page directly with the login already stored, so there is something for
  // leaving the page to undo.
  await openApp(page, { hash: '/phone?oauth_id=1&userType=1', prefs: { ...PREFS, token, isLogin: true } });
  await expect(page.getByRole('heading', { name: '绑定手机号码' })).toBeVisible();
  // The picture code is still loading behind its overlay at first.
  await expect(page.locator('[data-overlay="loading"]')).toHaveCount(0);
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  // The token is removed altogether, while isLogin stays as a key and is set to 'false'.
  expect(await stored(page, 'token')).toBeNull();
  expect(await stored(page, 'isLogin')).toBe('false');
});
