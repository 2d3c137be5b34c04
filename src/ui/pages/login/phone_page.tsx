import { useCallback, useEffect, useRef, useState } from 'react';
import { usePutLogic } from '@/core/hooks';
import { bindStatusOf, captchaAccepted, LoginLogic, NO_TOKEN_MESSAGE, SmsType } from '@/controller/login_logic';
import { nav } from '@/routes/navigator';
import { useQuery, useRouteEntry } from '@/routes/route_context';
import { mainPagePath } from '@/routes/route_path';
import { CustomButton } from '@/ui/widgets/buttons';
import { CustomLoginTextField } from '@/ui/widgets/custom_login_text_field';
import { Alert, showBaseDialog } from '@/ui/widgets/dialogs';
import { C, css } from '@/utils/color_util';
import { eventBus } from '@/utils/event_bus';
import { UserModelEvent } from '@/utils/events';
import { asText, isJsonMap } from '@/utils/json';
import { LogUtil } from '@/utils/log_util';
import { SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { sp, w } from '@/utils/screen_scale';
import { Styles } from '@/res/styles';
import { bindCodeRequestError, bindPhoneError } from './login_checks';
import { CaptchaRow, dropFocus, Gap, LoginHeading, LoginScaffold, SmsCodeField } from './login_widgets';

export const CAPTCHA_WRONG_BIND = '图形验证码错误,请重新输入!';
/** "status" of "/wechat_bind_check" for a number that is bound or has an account. */
export const BIND_TAKEN = 201;

const RED = 0xffff4d4f;
const GOLD = Styles.colorDEAD69;

/** The "提示" card for a number that already has an account; closes with true once the SMS is sent. */
function ForceBindDialog(props: { send: () => Promise<boolean>; close: (bound: boolean) => void }) {
  const sending = useRef(false);
  const text = (color = 0xff2f2f2f) => Styles.theme({ fontSize: sp(14), color, height: 1.6 });
  const force = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      if (await props.send()) props.close(true);
    } finally {
      sending.current = false;
    }
  };
  return (
    <div className="bind-dialog" style={{ padding: `${w(20)} ${w(20)} ${w(18)}` }}>
      <h3 style={{ ...Styles.theme({ fontSize: sp(17), fontWeight: 600, color: 0xff1b1b1b }), textAlign: 'center', margin: 0 }}>提示</h3>
      <div style={{ marginTop: w(14) }}>
        <p style={text()}>此手机号已被绑定或者已创建账号！</p>
        <p style={text()}>
          是否强制绑定该手机号？<span style={{ color: css(RED) }}>强制绑定后该手机号关联的账号将被注销，</span>
          以后用该手机号登录将使用微信号的账号信息。
        </p>
        <p style={text()}>如有疑问，请联系客服人员！</p>
      </div>
      <div className="bind-dialog-buttons" style={{ marginTop: w(20) }}>
        <button
          type="button"
          onClick={() => props.close(false)}
          style={{
            width: w(124),
            height: w(38),
            background: '#fff',
            border: `${w(1)} solid ${css(GOLD)}`,
            ...Styles.theme({ fontSize: sp(14), color: GOLD }),
          }}
        >
          取消绑定
        </button>
        <button
          type="button"
          onClick={() => void force()}
          style={{ width: w(124), height: w(38), background: css(GOLD), border: 0, ...Styles.theme({ fontSize: sp(14), color: 0xffffffff }) }}
        >
          强制绑定
        </button>
      </div>
    </div>
  );
}

/** "/phone": binds a mobile number and a password to a WeChat login that has none; leaving unbound takes the login back. */
export default function PhonePage() {
  const logic = usePutLogic(LoginLogic, () => new LoginLogic());
  const entry = useRouteEntry();
  const query = useQuery();
  const oauthId = query.oauth_id ?? '';
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [captcha, setCaptcha] = useState('');
  const [captchaId, setCaptchaId] = useState('');
  const [picture, setPicture] = useState<Uint8Array | null>(null);
  const bindStatus = useRef(0);
  const fetched = useRef(false);

  const getCaptcha = useCallback(async () => {
    const res = await logic.getCaptcha();
    if (res.code !== '200') return;
    setCaptchaId(asText(isJsonMap(res.data) ? res.data.id : null));
    // The controller keeps the old picture when the answer has none that reads.
    setPicture(logic.bytes);
  }, [logic]);

  useEffect(() => {
    if (fetched.current) return;
    fetched.current = true;
    void getCaptcha();
  }, [getCaptcha]);

  // Leaving without binding takes back the login that the WeChat answer stored.
  const leave = useCallback(() => {
    void SpUtil.remove('token');
    SpUtil.putBool('isLogin', false);
    void Promise.resolve()
      .then(() => logic.jPush.deleteAlias())
      .catch((e: unknown) => LogUtil.e(e));
    if (entry && nav.isOpen(entry)) nav.remove(entry);
  }, [entry, logic]);

  useEffect(() => {
    if (!entry) return;
    nav.setPageBackHandler(entry, leave);
    return () => nav.setPageBackHandler(entry, null);
  }, [entry, leave]);

  const sendBindSms = async (): Promise<boolean> => {
    const res = await logic.sendSms(mobile, SmsType.bindWeChat);
    if (res.code === '200') return true;
    ToastUtil.openToast(res.message);
    return false;
  };

  const getVCode = async (): Promise<boolean> => {
    dropFocus();
    const error = bindCodeRequestError({ mobile, captcha });
    if (error) {
      ToastUtil.openToast(error);
      return false;
    }
    const check = await logic.checkCaptcha(captchaId, captcha);
    if (!captchaAccepted(check)) {
      ToastUtil.openToast(CAPTCHA_WRONG_BIND);
      return false;
    }
    const res = await logic.wechatBindCheck(mobile, oauthId);
    if (res.code !== '200') {
      ToastUtil.openToast(res.message);
      return false;
    }
    bindStatus.current = bindStatusOf(res);
    logic.update();
    if (bindStatus.current === BIND_TAKEN) {
      const bound = await showBaseDialog<boolean>((close) => <ForceBindDialog send={sendBindSms} close={close} />, {
        radius: w(12),
        horizontalMargin: w(30),
      });
      return bound === true;
    }
    return sendBindSms();
  };

  const confirmForce = async (): Promise<boolean> => {
    const choice = await Alert.show({
      title: '手机绑定',
      isCancel: true,
      cancelColor: C.getColor(0.64),
      cancelTitle: '取消',
      actionTitle: '确认绑定',
      height: w(214),
      child: (
        <div style={Styles.theme({ fontSize: sp(14), color: 0xff2f2f2f, height: 1.6 })}>
          <p style={{ margin: 0 }}>
            <span style={{ color: css(RED) }}>注意：该手机号码将被强制绑定，</span>以后使用该手机号登录将使用微信号的账号信息。
          </p>
          <p style={{ margin: 0 }}>如有疑问，请联系客服人员！</p>
        </div>
      ),
    });
    return choice === 'ok';
  };

  const bind = async () => {
    dropFocus();
    const error = bindPhoneError({ mobile, captcha, code, password });
    if (error) {
      ToastUtil.openToast(error);
      return;
    }
    if (!logic.isLoginClick) return;
    if (bindStatus.current === BIND_TAKEN && !(await confirmForce())) return;
    const res = await logic.bindPhone(mobile, code, password, oauthId, captchaId, captcha);
    if (res.code !== '200') {
      ToastUtil.openToast(res.message);
      return;
    }
    const data = isJsonMap(res.data) ? res.data : {};
    const token = asText(data.token);
    // A "success" without a token would leave the user logged in with nothing to log in with.
    if (!token) {
      ToastUtil.openToast(NO_TOKEN_MESSAGE);
      return;
    }
    ToastUtil.openToast('绑定成功');
    SpUtil.putString('token', token);
    SpUtil.putBool('isLogin', true);
    logic.setAlias(data.user_id);
    eventBus.fire(new UserModelEvent());
    // One main page for the whole app, opened on the me tab.
    void nav.offAllNamed(mainPagePath(4, 0));
  };

  return (
    <LoginScaffold backAction={leave}>
      <LoginHeading title="绑定手机号码" />
      <CustomLoginTextField value={mobile} onChange={setMobile} hint="请输入手机号码" keyboardType="phone" maxLength={11} name="mobile" />
      <Gap />
      <CaptchaRow value={captcha} onChange={setCaptcha} imgId={captchaId} bytes={picture} onRefresh={() => void getCaptcha()} />
      <Gap />
      <SmsCodeField value={code} onChange={setCode} getVCode={getVCode} />
      <Gap />
      <CustomLoginTextField
        value={password}
        onChange={setPassword}
        hint="请输入登录密码"
        obscure
        name="new-password"
        autoComplete="new-password"
      />
      <div style={{ height: w(32) }} />
      <CustomButton text="微信绑定手机号" width="100%" onPressed={bind} />
      <p style={{ ...Styles.theme({ fontSize: sp(12), color: RED, height: 1.6 }), margin: `${w(20)} 0 0` }}>
        注:绑定手机号码仅作为标识账号使用,Qelvo平台不会将您的手机号码泄漏或者作为他用!请放心注册使用!
      </p>
      <p style={{ ...Styles.theme({ fontSize: sp(12), color: RED, height: 1.6 }), margin: `${w(6)} 0 0` }}>感谢您对Qelvo平台的支持~</p>
    </LoginScaffold>
  );
}
