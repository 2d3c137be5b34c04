// Account paths: password, SMS and WeChat login, SMS codes, image captchas, registration,
// password reset, binding a number to a WeChat login, and the identity checks of the me pages.
import { randomBytes, randomInt } from 'node:crypto';
import { decryptField, loginRequired, param } from '../protocol';
import { DEV_SMS_CODE, state, type WeChatAccount } from '../state';
import { fail, ok, type DevRequest, type DevRoutes, type DevUser, type Envelope } from '../types';

export const MOBILE = /^1\d{10}$/;
export const PASSWORD = /^[0-9A-Za-z_]{6,18}$/;
/** How long an SMS code or a captcha can be used. */
export const CODE_TTL_MS = 5 * 60 * 1000;
const CAPTCHA_CHARS = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ';
/** Answer "status" of "/wechat_bind_check" when the number already has an account. */
export const BIND_STATUS_TAKEN = 201;
/**
 * Both statuses travel in the data of a successful answer, so a client must look there and not at
 * the envelope's code.
 */
export const BIND_STATUS_FREE = 200;

/** SMS code purposes ("/sendsms" type). */
export const SmsType = {
  register: '0',
  login: '1',
  newPhone: '2',
  resetPassword: '3',
  cancelAccount: '4',
  bindWeChat: '5',
  currentPhone: '6',
} as const;

const SMS_TYPES = new Set<string>(Object.values(SmsType));

function loginAnswer(user: DevUser): Envelope {
  return ok(
    { token: state.issueToken(user), id: user.id, user_id: user.id, user_name: user.nickname },
    '登录成功',
  );
}

/** The decrypted "mobile" of a request, or the envelope that refuses it. */
function mobileOf(req: DevRequest): string | Envelope {
  // A missing parameter reads as empty text, which decryptField turns into null, so a missing
  // number and one that does not decrypt get the same refusal.
  const mobile = decryptField(param(req, 'mobile'));
  if (mobile === null) return fail('参数错误');
  if (!MOBILE.test(mobile)) return fail('手机号格式不正确');
  return mobile;
}

function passwordOf(req: DevRequest, key = 'password'): string | Envelope {
  const password = decryptField(param(req, key));
  if (password === null) return fail('参数错误');
  return password;
}

/**
 * Tells a refusal from a value by type alone, so an empty text counts as a value. After this check
 * TypeScript knows which of the two it has.
 */
const refused = (v: string | Envelope): v is Envelope => typeof v !== 'string';

/**
 * Checks an SMS code sent for `type` to `mobile`; the development code is the only one sent.
 * A used code is gone, so each code is good for one request; null when it is right.
 */
export function takeSmsCode(type: string, mobile: string, code: string): Envelope | null {
  if (!code) return fail('请输入验证码');
  // Purpose and number form the key, built the same way in /sendsms, so a code sent for a login
  // (1:13911112222) does not pass for a password reset (3:13911112222).
  const key = `${type}:${mobile}`;
  const sent = state.smsCodes.get(key);
  if (!sent) return fail('请先获取验证码');
  // Expiry is tested before the comparison, so a late code is reported as expired whether it is
  // right or wrong. At exactly 300000 ms it still counts.
  if (Date.now() - sent.sent > CODE_TTL_MS) {
    state.smsCodes.delete(key);
    return fail('验证码已过期，请重新获取');
  }
  if (sent.code !== code) return fail('验证码错误');
  state.smsCodes.delete(key);
  return null;
}

function captchaText(): string {
  let text = '';
  for (let i = 0; i < 4; i++) text += CAPTCHA_CHARS[randomInt(CAPTCHA_CHARS.length)];
  return text;
}

/** A small SVG picture of the captcha text: one glyph per character, slightly turned, with noise lines. */
export function captchaSvg(text: string): string {
  const glyphs = [...text]
    .map((c, i) => {
      // Four characters land at x = 12, 28, 44 and 60 of a width of 72; a fifth would be at 76,
      // outside the picture.
      const x = 12 + i * 16;
      const angle = randomInt(-18, 19);
      return `<text x="${x}" y="21" transform="rotate(${angle} ${x} 15)">${c}</text>`;
    })
    .join('');
  const lines = Array.from({ length: 3 }, () => {
    // The upper bounds are exclusive: a line starts at x 0 to 19 and ends at 52 to 71, so it
    // passes the columns of the two middle glyphs at 28 and 44.
    const [x1, y1, x2, y2] = [randomInt(0, 20), randomInt(4, 26), randomInt(52, 72), randomInt(4, 26)];
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#B7A27A" stroke-width="1"/>`;
  }).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="28" viewBox="0 0 72 28">` +
    `<rect width="72" height="28" fill="#F5F1E6"/>${lines}` +
    `<g font-family="monospace" font-size="17" font-weight="700" fill="#5B4A2E" text-anchor="middle">${glyphs}</g></svg>`
  );
}

/** Checks a captcha; `consume` removes it when it is right. */
function checkCaptcha(id: string, text: string, consume: boolean): 'ok' | 'wrong' | 'expired' {
  const captcha = state.captchas.get(id);
  // An id that was used up, dropped or never given out looks the same here and is reported as
  // expired.
  if (!captcha) return 'expired';
  if (Date.now() - captcha.created > CODE_TTL_MS) {
    state.captchas.delete(id);
    return 'expired';
  }
  // Case and outer spaces do not matter. A wrong answer leaves the captcha in place for another
  // try, whatever `consume` says.
  if (captcha.text.toUpperCase() !== text.trim().toUpperCase()) return 'wrong';
  if (consume) state.captchas.delete(id);
  return 'ok';
}

function captchaRefusal(req: DevRequest): Envelope | null {
  // A right answer uses the captcha up, so when a later step of the same request refuses, the next
  // attempt needs a new captcha.
  const result = checkCaptcha(param(req, 'img_id'), param(req, 'img_code'), true);
  if (result === 'expired') return fail('图形验证码已过期，请点击刷新');
  if (result === 'wrong') return fail('图形验证码错误');
  return null;
}

/** The WeChat account behind an authorisation code: the code's text up to its first ":" names the account. */
function wechatAccountOf(code: string): WeChatAccount {
  // alice:1 and alice:2 are two codes of the account alice; a code without a colon names the
  // account as a whole.
  const openId = code.split(':')[0];
  let account = state.wechatAccounts.get(openId);
  if (!account) {
    // The id is the number of accounts plus one, which stays unique only as long as no account is
    // removed from the map; closeAccount just unbinds them.
    account = {
      oauthId: String(state.wechatAccounts.size + 1),
      openId,
      nickname: `微信用户${openId.slice(-4)}`,
      userId: null,
    };
    state.wechatAccounts.set(openId, account);
  }
  return account;
}

function wechatByOauth(oauthId: string): WeChatAccount | undefined {
  for (const account of state.wechatAccounts.values()) if (account.oauthId === oauthId) return account;
  return undefined;
}

/** Takes a number away from its old account (the account is closed) so that another can have it. */
function closeAccount(user: DevUser): void {
  state.users.delete(user.id);
  // Tokens and WeChat accounts refer to the user by id, so both are cleared along with the user.
  // An unbound WeChat account is asked for a number again at its next login. A Map allows deleting
  // entries during its own loop.
  for (const [token, entry] of state.tokens) if (entry.userId === user.id) state.tokens.delete(token);
  for (const account of state.wechatAccounts.values()) if (account.userId === user.id) account.userId = null;
}

function withUser(req: DevRequest, handle: (user: DevUser) => Envelope): Envelope {
  return req.user ? handle(req.user) : loginRequired(req);
}

export const routes: DevRoutes = {
  '/password_login': (req) => {
    const mobile = mobileOf(req);
    if (refused(mobile)) return mobile;
    const password = passwordOf(req);
    if (refused(password)) return password;
    const user = state.userByMobile(mobile);
    if (!user) return fail('账号不存在，请先注册');
    if (user.password !== password) return fail('密码错误');
    return loginAnswer(user);
  },

  '/sms_login': (req) => {
    const mobile = mobileOf(req);
    if (refused(mobile)) return mobile;
    const user = state.userByMobile(mobile);
    if (!user) return fail('该手机号未注册，请先注册');
    // null from takeSmsCode means the code was right, so ?? issues a token only then. The user is
    // looked up first, so a refusal for an unknown number uses no code up.
    return takeSmsCode(SmsType.login, mobile, param(req, 'code')) ?? loginAnswer(user);
  },

  '/sendsms': (req) => {
    const mobile = mobileOf(req);
    if (refused(mobile)) return mobile;
    const type = param(req, 'type', SmsType.login);
    if (!SMS_TYPES.has(type)) return fail('参数错误');
    if ((type === SmsType.register || type === SmsType.newPhone) && state.userByMobile(mobile))
      return fail('该手机号已注册');
    if (type === SmsType.resetPassword && !state.userByMobile(mobile)) return fail('该手机号未注册');
    // A new request replaces the earlier code of the same purpose and number and starts its five
    // minutes again.
    state.smsCodes.set(`${type}:${mobile}`, { code: DEV_SMS_CODE, sent: Date.now() });
    return ok({ mobile, code_length: DEV_SMS_CODE.length }, '验证码已发送');
  },

  '/getCaptcha': () => {
    const id = randomBytes(8).toString('hex');
    const text = captchaText();
    state.captchas.set(id, { text, created: Date.now() });
    const img = `data:image/svg+xml;base64,${Buffer.from(captchaSvg(text)).toString('base64')}`;
    return ok({ id, img });
  },

  '/check_captcha': (req) => {
    // Passes false so that the captcha survives this check: /register and /wechat_bind check it
    // again and use it up.
    const result = checkCaptcha(param(req, 'id'), param(req, 'img_code'), false);
    if (result === 'expired') return fail('图形验证码已过期，请点击刷新');
    // A wrong answer still gives a successful envelope, with status 0; only an expired captcha is
    // refused.
    return result === 'ok' ? ok({ status: 1 }, '验证成功') : ok({ status: 0 }, '图形验证码错误');
  },

  '/register': (req) => {
    const mobile = mobileOf(req);
    if (refused(mobile)) return mobile;
    const password = passwordOf(req);
    if (refused(password)) return password;
    if (!PASSWORD.test(password)) return fail('密码只能由6-18位数字、字母、下划线组成');
    if (state.userByMobile(mobile)) return fail('该手机号已注册');
    // The checks that use something up come last: a malformed password or a taken number costs
    // neither the captcha nor the SMS code, and a wrong captcha leaves the SMS code unused.
    const captcha = captchaRefusal(req);
    if (captcha) return captcha;
    const sms = takeSmsCode(SmsType.register, mobile, param(req, 'code'));
    if (sms) return sms;
    const user = state.createUser({ mobile, password });
    return ok({ user_id: user.id }, '注册成功');
  },

  '/forget_password': (req) => {
    const mobile = mobileOf(req);
    if (refused(mobile)) return mobile;
    const password = passwordOf(req);
    if (refused(password)) return password;
    const user = state.userByMobile(mobile);
    if (!user) return fail('该手机号未注册');
    if (!PASSWORD.test(password)) return fail('密码只能由6-18位数字、字母、下划线组成');
    const sms = takeSmsCode(SmsType.resetPassword, mobile, param(req, 'code'));
    if (sms) return sms;
    user.password = password;
    return ok({}, '修改成功');
  },

  '/wechat_app_login': (req) => {
    const code = param(req, 'wechat_code');
    if (!code) return fail('参数错误');
    // WeChat's own refusal of a reused code; the app keeps it off the screen.
    if (state.usedWeChatCodes.has(code))
      return fail(`invalid code, code been used, hints: [ codebeenused ] rid: ${randomBytes(4).toString('hex')}`, 40163);
    // Marked before the account is looked up, so a login that ends in the request to bind a number
    // has used its code too.
    state.usedWeChatCodes.add(code);
    const account = wechatAccountOf(code);
    const user = account.userId === null ? undefined : state.users.get(account.userId);
    const base = { oauth_id: account.oauthId, user_name: account.nickname, user_image: null, user_code: null };
    if (!user) return ok({ ...base, token: '', id: null, user_id: '', user_phone: '', isLogin: '0' }, '请绑定手机号');
    return ok(
      { ...base, token: state.issueToken(user), id: user.id, user_id: String(user.id), user_phone: user.mobile, isLogin: '1' },
      '登录成功',
    );
  },

  '/wechat_bind_check': (req) => {
    const mobile = mobileOf(req);
    if (refused(mobile)) return mobile;
    if (!wechatByOauth(param(req, 'oauth_id'))) return fail('微信授权已失效，请重新登录');
    return state.userByMobile(mobile)
      ? ok({ status: BIND_STATUS_TAKEN }, '该手机号已被绑定')
      : ok({ status: BIND_STATUS_FREE }, '可以绑定');
  },

  '/wechat_bind': (req) => {
    const mobile = mobileOf(req);
    if (refused(mobile)) return mobile;
    const password = passwordOf(req);
    if (refused(password)) return password;
    const account = wechatByOauth(param(req, 'oauth_id'));
    if (!account) return fail('微信授权已失效，请重新登录');
    const captcha = captchaRefusal(req);
    if (captcha) return captcha;
    const sms = takeSmsCode(SmsType.bindWeChat, mobile, param(req, 'code'));
    if (sms) return sms;
    // Binding by force: the number's old account is closed and the number goes to the WeChat account.
    const old = state.userByMobile(mobile);
    // Has to come before createUser, or two users would hold the number at once. closeAccount also
    // unbinds the old user's WeChat accounts, this one included if it was bound there, so the new
    // id must be set afterwards.
    if (old) closeAccount(old);
    const user = state.createUser({ mobile, password, nickname: account.nickname });
    account.userId = user.id;
    return ok({ token: state.issueToken(user), user_id: user.id }, '绑定成功');
  },

  '/bind_phone_check': (req) =>
    withUser(req, (user) => {
      const mobile = mobileOf(req);
      if (refused(mobile)) return mobile;
      if (mobile !== user.mobile) return fail('手机号与当前账号不符');
      return takeSmsCode(SmsType.currentPhone, mobile, param(req, 'code')) ?? ok({}, '验证成功');
    }),

  '/get_user_info': (req) =>
    withUser(req, (user) => {
      const type = param(req, 'type');
      if (type === '1') return ok({ content: user.nickname, current_state: '1' });
      // An avatar path on this server gets the origin in front, while a full URL goes out as it
      // is. A missing type reads as empty text and ends in the refusal below.
      if (type === '2') return ok({ content: user.avatar.startsWith('/') ? req.origin + user.avatar : user.avatar, current_state: '1' });
      return fail('参数错误');
    }),
};
