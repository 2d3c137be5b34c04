// The input checks of the account screens, in the order each screen makes them. Each gives
// the toast of the first failed check, or null when the input may be sent. Texts are tested
// as typed (nothing is trimmed).

const PASSWORD_RULE = /^[0-9A-Za-z_]{6,18}$/;
const MOBILE_LENGTH = 11;

export const Msg = {
  agreeLogin: '请阅读用户服务条款和隐私协议!',
  agreeSms: '请阅读用户服务条款!',
  agreeReg: '请阅读并同意用户服务条款',
  mobile: '请输入手机号码',
  mobileWrong: '请输入正确的手机号码',
  mobileWrongBind: '请输入正确手机号码',
  password: '请输入登录密码',
  captcha: '请输入图形验证码',
  smsCode: '请输入手机验证码',
  newPassword: '请输入密码',
  passwordRule: '密码只能由6-18位数字、字母、下划线组成，请重新输入',
  confirm: '请输入确认密码',
  mismatch: '两次密码不一致',
  bindCode: '请输入验证码',
  bindPassword: '请设置登录密码',
} as const;

/** Answers of "/sendsms" that mean the code is on its way on the SMS login and reset pages ("10000": one already is). */
export function smsSent(code: string): boolean {
  return code === '200' || code === '10000';
}

/** 6 to 18 characters, each a digit, an ASCII letter or "_". */
export function passwordFollowsRule(password: string): boolean {
  return PASSWORD_RULE.test(password);
}

/** Exactly 11 characters (the fields accept digits only). */
function isMobileLength(mobile: string): boolean {
  return Array.from(mobile).length === MOBILE_LENGTH;
}

/** Checks run in order; the first that fails gives its message. */
function first(checks: [boolean, string][]): string | null {
  for (const [failed, msg] of checks) if (failed) return msg;
  return null;
}

/** "登录" of the password login page: no length check on either field. */
export function passwordLoginError(i: { agree: boolean; mobile: string; password: string }): string | null {
  return first([
    [!i.agree, Msg.agreeLogin],
    [i.mobile === '', Msg.mobile],
    [i.password === '', Msg.password],
  ]);
}

/** The code button of the SMS login page. */
export function smsCodeRequestError(i: { mobile: string }): string | null {
  return first([
    [i.mobile === '', Msg.mobile],
    [!isMobileLength(i.mobile), Msg.mobileWrong],
  ]);
}

/** "登录" of the SMS login page: the code is tested before the number. */
export function smsLoginError(i: { agree: boolean; mobile: string; code: string }): string | null {
  return first([
    [!i.agree, Msg.agreeSms],
    [i.code === '', Msg.smsCode],
    [!isMobileLength(i.mobile), Msg.mobileWrong],
  ]);
}

/** The code button of the registration page: the captcha text is tested before the number's length. */
export function regCodeRequestError(i: { mobile: string; captcha: string }): string | null {
  return first([
    [i.mobile === '', Msg.mobile],
    [i.captcha === '', Msg.captcha],
    [!isMobileLength(i.mobile), Msg.mobileWrong],
  ]);
}

function newPasswordChecks(password: string, confirm: string): [boolean, string][] {
  return [
    [password === '', Msg.newPassword],
    [!passwordFollowsRule(password), Msg.passwordRule],
    [confirm === '', Msg.confirm],
    [confirm !== password, Msg.mismatch],
  ];
}

/** "注册" of the registration page. */
export function registerError(i: {
  agree: boolean;
  mobile: string;
  captcha: string;
  code: string;
  password: string;
  confirm: string;
}): string | null {
  return first([
    [!i.agree, Msg.agreeReg],
    [i.mobile === '', Msg.mobile],
    [!isMobileLength(i.mobile), Msg.mobileWrong],
    [i.captcha === '', Msg.captcha],
    [i.code === '', Msg.smsCode],
    ...newPasswordChecks(i.password, i.confirm),
  ]);
}

/** The code button of the password reset page: any non-empty number is sent. */
export function resetCodeRequestError(i: { mobile: string }): string | null {
  return first([[i.mobile === '', Msg.mobile]]);
}

/** "提交修改" of the password reset page. */
export function resetPasswordError(i: { mobile: string; code: string; password: string; confirm: string }): string | null {
  return first([
    [i.mobile === '', Msg.mobile],
    [i.code === '', Msg.smsCode],
    ...newPasswordChecks(i.password, i.confirm),
  ]);
}

/** The code button of the phone binding page. */
export function bindCodeRequestError(i: { mobile: string; captcha: string }): string | null {
  return regCodeRequestError(i);
}

/** "微信绑定手机号": the number's length is tested before the captcha text; any non-empty password is sent. */
export function bindPhoneError(i: { mobile: string; captcha: string; code: string; password: string }): string | null {
  return first([
    [i.mobile === '', Msg.mobile],
    [!isMobileLength(i.mobile), Msg.mobileWrongBind],
    [i.captcha === '', Msg.captcha],
    [i.code === '', Msg.bindCode],
    [i.password === '', Msg.bindPassword],
  ]);
}
