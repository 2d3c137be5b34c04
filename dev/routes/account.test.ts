// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEV_SMS_CODE, SAMPLE_MOBILE, SAMPLE_PASSWORD, state } from '../state';
import { encryptField, startTestServer } from '../testing';
import { CODE_TTL_MS } from './account';

const server = startTestServer();
// The tests change shared state, such as the sample user's password, so each one starts from a
// reset.
beforeEach(() => state.reset());
afterEach(() => vi.restoreAllMocks());

const E = encryptField;

const { get, post } = server;

/** A captcha and the text it shows. */
async function captcha(): Promise<{ id: string; text: string }> {
  const { data } = await post('/getCaptcha');
  expect(Buffer.from(String(data.img).split(',')[1], 'base64').toString()).toContain('<svg');
  // The answer carries the text only inside a picture, so it is read from the state, which works
  // because the tests and the server share one process.
  return { id: data.id, text: state.captchas.get(data.id)!.text };
}

describe('registration and logins', () => {
  it('registers a number, then logs in by password and by SMS code', async () => {
    const mobile = '13911112222';
    // One captcha serves the whole registration: the wrong and the right answer to /check_captcha
    // both leave it in place, and /register then uses it up.
    const cap = await captcha();
    expect((await post('/check_captcha', { id: cap.id, img_code: 'XXXX' })).data.status).toBe(0);
    expect((await post('/check_captcha', { id: cap.id, img_code: cap.text.toLowerCase() })).data.status).toBe(1);
    // A code is kept under its purpose and number, so this one is good for /register, and the SMS
    // login further down has to ask for its own.
    expect((await get('/sendsms', { mobile: E(mobile), type: 0 })).code).toBe(200);
    const reg = await post('/register', { mobile: E(mobile), password: E('abc_123'), code: DEV_SMS_CODE, img_id: cap.id, img_code: cap.text });
    expect(reg).toMatchObject({ code: 200, msg: '注册成功' });

    const byPassword = await post('/password_login', { mobile: E(mobile), password: E('abc_123') });
    expect(byPassword.code).toBe(200);
    expect(byPassword.data).toMatchObject({ id: reg.data.user_id });
    expect(byPassword.data.token).toMatch(/\w{16,}/);

    await get('/sendsms', { mobile: E(mobile), type: 1 });
    expect((await post('/sms_login', { mobile: E(mobile), code: DEV_SMS_CODE })).code).toBe(200);
    // A code logs in once.
    expect((await post('/sms_login', { mobile: E(mobile), code: DEV_SMS_CODE })).msg).toBe('请先获取验证码');
  });

  it.each([
    ['a wrong password', () => post('/password_login', { mobile: E(SAMPLE_MOBILE), password: E('wrong1') }), '密码错误'],
    ['an unknown number', () => post('/password_login', { mobile: E('13700000000'), password: E('abc123') }), '账号不存在，请先注册'],
    ['SMS login of an unknown number', () => post('/sms_login', { mobile: E('13700000000'), code: DEV_SMS_CODE }), '该手机号未注册，请先注册'],
    ['a code never requested', () => post('/sms_login', { mobile: E(SAMPLE_MOBILE), code: DEV_SMS_CODE }), '请先获取验证码'],
    ['a registered number', () => get('/sendsms', { mobile: E(SAMPLE_MOBILE), type: 0 }), '该手机号已注册'],
    ['a reset for an unknown number', () => get('/sendsms', { mobile: E('13700000000'), type: 3 }), '该手机号未注册'],
  ])('refuses %s with an error envelope', async (_name, call, msg) => {
    // Each row holds a function and not a promise, so its request goes out only after the reset
    // before its own test. The whole envelope is compared, so an extra field would fail.
    expect(await call()).toEqual({ code: 400, status: '0', msg, data: null });
  });

  it('refuses a wrong code and one that has expired', async () => {
    await get('/sendsms', { mobile: E(SAMPLE_MOBILE), type: 1 });
    // A wrong code leaves the one sent in place, so the last call of this test meets an expired
    // code and not a missing one.
    expect((await post('/sms_login', { mobile: E(SAMPLE_MOBILE), code: '000000' })).msg).toBe('验证码错误');
    const now = Date.now();
    // The real time is read before the mock replaces it. At 301 seconds the code is past its 300,
    // and expiry is checked before the code itself, so even the right one is refused.
    vi.spyOn(Date, 'now').mockReturnValue(now + CODE_TTL_MS + 1000);
    expect((await post('/sms_login', { mobile: E(SAMPLE_MOBILE), code: DEV_SMS_CODE })).msg).toBe('验证码已过期，请重新获取');
  });

  it('resets a password with a reset code', async () => {
    await get('/sendsms', { mobile: E(SAMPLE_MOBILE), type: 3 });
    expect((await post('/forget_password', { mobile: E(SAMPLE_MOBILE), password: E('newpass_1'), code: DEV_SMS_CODE })).code).toBe(200);
    expect((await post('/password_login', { mobile: E(SAMPLE_MOBILE), password: E(SAMPLE_PASSWORD) })).msg).toBe('密码错误');
    expect((await post('/password_login', { mobile: E(SAMPLE_MOBILE), password: E('newpass_1') })).code).toBe(200);
  });
});

describe('WeChat login and binding', () => {
  it('binds a number that has an account by force, then logs the WeChat account in', async () => {
    // The text before the colon names the WeChat account, and the rest makes the code a new one,
    // as each code works once. No number is bound yet, hence the empty token.
    const first = await post('/wechat_app_login', { wechat_code: 'alice:1', wechat_channel_id: 18 });
    expect(first.data).toMatchObject({ token: '', user_phone: '' });
    const oauth = first.data.oauth_id;
    // 201 and 200 are values inside the data, for a taken and a free number; neither call binds
    // anything.
    expect((await post('/wechat_bind_check', { mobile: E(SAMPLE_MOBILE), oauth_id: oauth })).data.status).toBe(201);
    expect((await post('/wechat_bind_check', { mobile: E('13922223333'), oauth_id: oauth })).data.status).toBe(200);

    const cap = await captcha();
    await get('/sendsms', { mobile: E(SAMPLE_MOBILE), type: 5 });
    const bound = await post('/wechat_bind', {
      mobile: E(SAMPLE_MOBILE),
      code: DEV_SMS_CODE,
      password: E('wx_pass'),
      oauth_id: oauth,
      img_id: cap.id,
      img_code: cap.text,
    });
    expect(bound.code).toBe(200);
    expect(bound.data.token).toBeTruthy();

    const again = await post('/wechat_app_login', { wechat_code: 'alice:2', wechat_channel_id: 18 });
    // The number is the sample user's, but the id is that of the account made by the binding, as
    // the old account was closed.
    expect(again.data).toMatchObject({ user_phone: SAMPLE_MOBILE, id: bound.data.user_id });
    // A reused code gets WeChat's own refusal.
    const reused = await post('/wechat_app_login', { wechat_code: 'alice:2', wechat_channel_id: 18 });
    expect(reused.msg).toContain('code been used');
  });
});
