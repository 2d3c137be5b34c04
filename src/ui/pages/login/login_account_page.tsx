import { useEffect } from 'react';
import { usePutLogic } from '@/core/hooks';
import { LoginLogic, LoginTag } from '@/controller/login_logic';
import { wechat } from '@/platform/wechat';
import { nav } from '@/routes/navigator';
import { useRouteEntry } from '@/routes/route_context';
import { RouteNames } from '@/routes/route_path';
import { CustomButton } from '@/ui/widgets/buttons';
import { CustomLoginTextField } from '@/ui/widgets/custom_login_text_field';
import { LoadAssetImage } from '@/ui/widgets/images';
import { useBusEvent, eventBus } from '@/utils/event_bus';
import { UserModelEvent, WeChatAuthEvent } from '@/utils/events';
import { LogUtil } from '@/utils/log_util';
import { ToastUtil } from '@/utils/toast_util';
import { sp, w } from '@/utils/screen_scale';
import { Styles } from '@/res/styles';
import { passwordLoginError, Msg } from './login_checks';
import { AgreementRow, closePage, dropFocus, Gap, LoginHeading, LoginScaffold, RegisterRow, TextLink } from './login_widgets';

/** "/login": log in with a mobile number and a password, or with WeChat. Openers that await it get true after a login. */
export default function LoginAccountPage() {
  const logic = usePutLogic(LoginLogic, () => new LoginLogic(), LoginTag.account);
  const entry = useRouteEntry();

  useBusEvent(WeChatAuthEvent, (e) => void logic.weChatAuth(e.code));
  useEffect(() => () => LogUtil.v('微信监听销毁'), []);

  const login = async () => {
    const mobile = logic.phoneController.text;
    const password = logic.passwordController.text;
    if (!logic.agree) {
      ToastUtil.openToast(Msg.agreeLogin);
      return;
    }
    dropFocus();
    const error = passwordLoginError({ agree: logic.agree, mobile, password });
    if (error) {
      ToastUtil.openToast(error);
      return;
    }
    logic.loginPending = true;
    logic.update();
    const res = await logic.loginByPassword(mobile, password);
    logic.loginPending = false;
    if (res.code === '200') {
      ToastUtil.openToast('登录成功');
      eventBus.fire(new UserModelEvent());
      closePage(entry, true);
    } else {
      ToastUtil.openToast(res.message);
      logic.update();
    }
  };

  const weChat = () => {
    if (!logic.agree) {
      ToastUtil.openToast(Msg.agreeLogin);
      return;
    }
    void wechat.sendAuth('snsapi_userinfo', String(Date.now())).catch((e: unknown) => LogUtil.e(e));
  };

  const leaveTo = (go: () => unknown) => {
    logic.clearText();
    void go();
  };

  return (
    <LoginScaffold>
      <div style={{ marginTop: w(12) }}>
        <LoadAssetImage image="login/ic_login_logo@2x.png" width={w(64)} height={w(64)} />
      </div>
      <LoginHeading title="欢迎来到Qelvo体育" subtitle="支持Qelvo足球平台账号登录" />
      <CustomLoginTextField
        value={logic.phoneController.text}
        onChange={(t) => {
          logic.phoneController.text = t;
          logic.update();
        }}
        inputRef={logic.phoneNode}
        hint="请输入手机号码"
        keyboardType="phone"
        maxLength={11}
        inputAction="next"
        name="mobile"
        onSubmitted={() => logic.passwordNode.current?.focus()}
      />
      <Gap />
      <CustomLoginTextField
        value={logic.passwordController.text}
        onChange={(t) => {
          logic.passwordController.text = t;
          logic.update();
        }}
        inputRef={logic.passwordNode}
        hint="请输入登录密码"
        keyboardType="text"
        obscure
        inputAction="done"
        name="password"
      />
      <div className="login-links" style={{ marginTop: w(16) }}>
        <TextLink text="短信验证码登录" color={Styles.colorDEAD69} onTap={() => leaveTo(() => nav.toNamed(RouteNames.smsLogin))} />
        <TextLink text="忘记密码" color={0xff999999} onTap={() => leaveTo(() => nav.toNamed('/forgetPassword'))} />
      </div>
      <AgreementRow logic={logic} />
      <Gap size={24} />
      <CustomButton text="登录" width="100%" busy={logic.loginPending} onPressed={login} />
      <RegisterRow onTap={() => leaveTo(() => nav.toNamed('/reg'))} />
      {logic.isInstalled && (
        <div className="login-other" style={{ marginTop: w(48) }}>
          <span style={Styles.theme({ fontSize: sp(12), color: 0xff999999 })}>— 其他登录方式 —</span>
          <button
            type="button"
            className="login-icon-button"
            aria-label="微信登录"
            onClick={weChat}
            style={{ marginTop: w(16) }}
          >
            <LoadAssetImage image="login/login_ic_wechat@2x.png" width={w(44)} height={w(44)} />
          </button>
          <div style={{ height: w(50) }} />
        </div>
      )}
    </LoginScaffold>
  );
}
