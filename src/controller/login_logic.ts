import { createRef } from 'react';
import { BaseLogic } from '@/controller/base_logic';
import { http } from '@/http/dio_manager';
import { ResultData } from '@/http/result_data';
import { WXLoginModel } from '@/model/user_model';
import { nav } from '@/routes/navigator';
import { buildRoute } from '@/routes/route_path';
import { mainPagePath } from '@/routes/route_path';
import { eventBus } from '@/utils/event_bus';
import { LoginEvent, UserModelEvent } from '@/utils/events';
import { asText, isJsonMap, isJsonNumber, textForm, type JsonMap } from '@/utils/json';
import { LogUtil } from '@/utils/log_util';
import { SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';

/** Tags of the login screens' controllers (the phone binding page uses none). */
export const LoginTag = {
  account: 'ACCOUNT',
  sms: 'SMS',
  reg: 'REG',
  password: 'PASSWORD',
} as const;

/** Purposes of an SMS code ("/sendsms" type). */
export const SmsType = {
  register: 0,
  login: 1,
  newPhone: 2,
  resetPassword: 3,
  cancelAccount: 4,
  bindWeChat: 5,
  currentPhone: 6,
} as const;

/** Update id of the agreement ticks. */
export const AGREE_ID = 'AGREE';
export const PUSH_ALIAS_PREFIX = 'tovrana_';
const WECHAT_CHANNEL_ID = 18;
/** Fragments of WeChat's refusal of a code used twice; that refusal is not shown. */
const USED_CODE_FRAGMENTS = ['code been used', 'invalid', 'codebeenused', 'rid'];

export { ENCRYPT_FAILED_CODE, ENCRYPT_FAILED_MESSAGE } from './base_logic';
/** Code of a success answer without a login token: counted as a failure. */
export const NO_TOKEN_CODE = '-3';
export const NO_TOKEN_MESSAGE = '登录失败，请稍后重试';

/** The text of a field, kept outside the view so that the controller can read and clear it. */
export class TextController {
  text = '';
  clear(): void {
    this.text = '';
  }
}

/** The token of a login answer; empty when there is none. */
function tokenOf(res: ResultData): string {
  const data = res.data;
  return isJsonMap(data) ? asText(data.token) : '';
}

function dataOf(res: ResultData): JsonMap {
  return isJsonMap(res.data) ? res.data : {};
}

/** A captcha check passed: code "200" with data "status" the number 1. */
export function captchaAccepted(res: ResultData): boolean {
  const status = dataOf(res).status;
  return res.code === '200' && isJsonNumber(status) && Number(textForm(status)) === 1;
}

/** Data "status" of a "/wechat_bind_check" answer as an integer; 0 when it is not a number. */
export function bindStatusOf(res: ResultData): number {
  const status = dataOf(res).status;
  return isJsonNumber(status) ? Math.trunc(Number(textForm(status))) : 0;
}

/** The base-64 text of a data URL ("data:image/png;base64,AAAA"): after the first comma, up to a second one. */
export function dataUrlBase64(img: string): string | null {
  const parts = img.split(',');
  return parts.length > 1 ? parts[1] : null;
}

function decodeBase64(text: string): Uint8Array | null {
  try {
    const bin = atob(text.replace(/\s/g, ''));
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}

/**
 * The controller of the login, registration, password reset and phone binding screens.
 * Mobile numbers and passwords leave the device only RSA-encrypted. Every operation
 * resolves to the answer of its request and never rejects.
 */
export class LoginLogic extends BaseLogic {
  /** Answer of the last successful WeChat login. */
  wxLoginModel = WXLoginModel.fromJson({});
  /** The agreement tick of the screen; never stored. */
  agree = false;
  /** Whether WeChat is installed, as stored at start-up. */
  readonly isInstalled = SpUtil.getBool('isWeChatInstalled', false);
  imgId = '';
  imgBase64 = '';
  private captchaBytes: Uint8Array | null = null;
  readonly phoneController = new TextController();
  readonly phoneNode = createRef<HTMLInputElement>();
  readonly passwordController = new TextController();
  readonly passwordNode = createRef<HTMLInputElement>();
  /** True while the password login page waits for its login (its button is drawn busy). */
  loginPending = false;

  /** The decoded captcha picture; null until one has arrived. */
  get bytes(): Uint8Array | null {
    return this.captchaBytes;
  }

  /** Flips the agreement and redraws only the ticks. */
  initAgree(): void {
    this.agree = !this.agree;
    this.update([AGREE_ID]);
  }

  /** Empties the mobile and password fields of the password login page. */
  clearText(): void {
    this.phoneController.clear();
    this.passwordController.clear();
    this.update();
  }

  loginByPassword(mobile: string, password: string, opts: { sendEvent?: boolean } = {}): Promise<ResultData> {
    const sendEvent = opts.sendEvent ?? true;
    return this.login('/password_login', { mobile, password }, { awaitBalance: true, sendEvent });
  }

  loginBySms(mobile: string, code: string): Promise<ResultData> {
    return this.login('/sms_login', { mobile, code }, { awaitBalance: false, sendEvent: true });
  }

  /** Creates an account; the confirmation is checked by the page and not sent. */
  register(mobile: string, code: string, password: string, imgId: string, imgCode: string): Promise<ResultData> {
    return this.busy(async () => {
      const enc = await this.encrypt(mobile, password);
      if (enc instanceof ResultData) return enc;
      return http.post('/register', { mobile: enc[0], password: enc[1], code, img_id: imgId, img_code: imgCode });
    });
  }

  /** Sets a new password proven by an SMS code; the confirmation is not sent. */
  forgetPassword(mobile: string, code: string, password: string): Promise<ResultData> {
    return this.busy(async () => {
      const enc = await this.encrypt(mobile, password);
      if (enc instanceof ResultData) return enc;
      return http.post('/forget_password', { mobile: enc[0], password: enc[1], code });
    });
  }

  /** Binds a number and a password to the WeChat account `oauthId`. */
  bindPhone(
    mobile: string,
    code: string,
    password: string,
    oauthId: string,
    imgId: string,
    imgCode: string,
  ): Promise<ResultData> {
    return this.busy(async () => {
      const enc = await this.encrypt(mobile, password);
      if (enc instanceof ResultData) return enc;
      return http.post('/wechat_bind', {
        mobile: enc[0],
        code,
        password: enc[1],
        oauth_id: oauthId,
        img_id: imgId,
        img_code: imgCode,
      });
    });
  }

  /** Asks whether the number can be bound to the WeChat account (data "status" 201: it has an account). */
  async wechatBindCheck(mobile: string, oauthId: string): Promise<ResultData> {
    const enc = await this.encrypt(mobile);
    if (enc instanceof ResultData) return enc;
    return http.post('/wechat_bind_check', { mobile: enc[0], oauth_id: oauthId }, { hideLoading: true });
  }

  /** Fetches a new image captcha; a failed answer keeps the old one. */
  async getCaptcha(): Promise<ResultData> {
    const res = await http.post('/getCaptcha', {}, { hideLoading: true });
    if (res.code === '200') {
      const data = dataOf(res);
      this.imgId = asText(data.id);
      const img = asText(data.img);
      const base64 = img ? dataUrlBase64(img) : null;
      const bytes = base64 ? decodeBase64(base64) : null;
      if (base64 && bytes) {
        this.imgBase64 = base64;
        this.captchaBytes = bytes;
      }
    }
    this.update();
    return res;
  }

  checkCaptcha(id: string, imgCode: string): Promise<ResultData> {
    return http.post('/check_captcha', { id, img_code: imgCode }, { hideLoading: true });
  }

  /** Logs in with a WeChat authorisation code; on success the answer is kept under "loginInfo". */
  async wxLogin(code: string): Promise<ResultData> {
    const res = await http.post('/wechat_app_login', { wechat_code: code, wechat_channel_id: WECHAT_CHANNEL_ID });
    if (res.code === '200') {
      this.wxLoginModel = WXLoginModel.fromJson(dataOf(res));
      SpUtil.putObject('loginInfo', this.wxLoginModel.toJson());
      SpUtil.putString('token', tokenOf(res));
      SpUtil.putBool('isLogin', false);
    }
    this.update();
    return res;
  }

  /**
   * Completes a WeChat login from its authorisation code: a bound account lands on the main
   * page's me tab, an account without a number goes on to the phone binding page.
   */
  async weChatAuth(code: string | null | undefined): Promise<void> {
    if (!code) return;
    const res = await this.wxLogin(code);
    if (res.code !== '200') {
      const msg = res.message;
      if (!USED_CODE_FRAGMENTS.every((f) => msg.includes(f))) ToastUtil.openToast(msg);
      return;
    }
    const token = tokenOf(res);
    SpUtil.putString('token', token);
    const data = dataOf(res);
    if (this.wxLoginModel.hasPhone) {
      ToastUtil.openToast('登录成功');
      SpUtil.putBool('isLogin', true);
      this.setAlias(data.id);
      void this.getBalance();
      eventBus.fire(new LoginEvent());
      eventBus.fire(new UserModelEvent());
      void nav.offAllNamed(mainPagePath(4, 0));
      return;
    }
    ToastUtil.openToast('您还未绑定手机号，请前往绑定');
    void nav.toNamed(buildRoute('/phone', { oauth_id: asText(data.oauth_id), userType: token ? '1' : '2' }));
  }

  /** Sets the push alias of the user id; a failure only goes to the log. */
  setAlias(id: unknown): void {
    const alias = PUSH_ALIAS_PREFIX + asText(id);
    void Promise.resolve()
      .then(() => this.jPush.setAlias(alias))
      .catch((e: unknown) => LogUtil.e(`设置别名失败：${String(e)}`));
  }

  private async login(
    path: string,
    fields: { mobile: string; password?: string; code?: string },
    opts: { awaitBalance: boolean; sendEvent: boolean },
  ): Promise<ResultData> {
    return this.busy(async () => {
      const enc = await this.encrypt(fields.mobile, ...(fields.password === undefined ? [] : [fields.password]));
      if (enc instanceof ResultData) return enc;
      const params =
        fields.password === undefined ? { mobile: enc[0], code: fields.code ?? '' } : { mobile: enc[0], password: enc[1] };
      const res = await http.post(path, params);
      if (res.code !== '200') return res;
      const token = tokenOf(res);
      // A "success" without a token is no login: nothing is stored.
      if (!token) return ResultData.failure(NO_TOKEN_CODE, NO_TOKEN_MESSAGE);
      SpUtil.putBool('isLogin', true);
      SpUtil.putString('token', token);
      if (opts.awaitBalance) await this.getBalance();
      else void this.getBalance();
      void this.getBallSetting().catch(() => undefined);
      void this.initSystemInfo().catch(() => undefined);
      await http.get('/user_active', { type: 1 }, { hideLoading: true });
      if (opts.sendEvent) eventBus.fire(new LoginEvent());
      this.setAlias(dataOf(res).id);
      return res;
    });
  }

  /** Runs a login-family request with the idle flag cleared. */
  private async busy(run: () => Promise<ResultData>): Promise<ResultData> {
    this.isLoginClick = false;
    try {
      return await run();
    } finally {
      this.isLoginClick = true;
    }
  }
}
