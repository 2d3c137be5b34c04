import { useRef, useState } from 'react';
import { usePutLogic } from '@/core/hooks';
import { LoginLogic, LoginTag, SmsType } from '@/controller/login_logic';
import { nav } from '@/routes/navigator';
import { mainPagePath } from '@/routes/route_path';
import { CustomButton } from '@/ui/widgets/buttons';
import { CustomLoginTextField } from '@/ui/widgets/custom_login_text_field';
import { eventBus } from '@/utils/event_bus';
import { UserModelEvent } from '@/utils/events';
import { ToastUtil } from '@/utils/toast_util';
import { w } from '@/utils/screen_scale';
import { smsCodeRequestError, smsLoginError, smsSent } from './login_checks';
import { AgreementRow, Gap, LoginHeading, LoginScaffold, RegisterRow } from './login_widgets';

/** Log in with a mobile number and a code sent by SMS. */
export default function LoginSmsPage() {
  const logic = usePutLogic(LoginLogic, () => new LoginLogic(), LoginTag.sms);
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const codeNode = useRef<HTMLInputElement>(null);

  const getVCode = async (): Promise<boolean> => {
    const error = smsCodeRequestError({ mobile });
    if (error) {
      ToastUtil.openToast(error);
      return false;
    }
    const res = await logic.sendSms(mobile, SmsType.login);
    if (smsSent(res.code)) return true;
    ToastUtil.openToast(res.message);
    return false;
  };

  const login = async () => {
    const error = smsLoginError({ agree: logic.agree, mobile, code });
    if (error) {
      ToastUtil.openToast(error);
      return;
    }
    const pending = logic.loginBySms(mobile, code);
    logic.update();
    const res = await pending;
    if (res.code === '200') {
      ToastUtil.openToast('登录成功');
      eventBus.fire(new UserModelEvent());
      logic.clearText();
      // One main page for the whole app: the login pages go with the old stack.
      void nav.offAllNamed(mainPagePath(0, 0));
    } else {
      ToastUtil.openToast(res.message);
      logic.update();
    }
  };

  return (
    <LoginScaffold>
      <LoginHeading title="短信验证码登录" subtitle="支持Qelvo足球平台账号登录" />
      <CustomLoginTextField
        value={mobile}
        onChange={setMobile}
        hint="请输入手机号码"
        keyboardType="phone"
        maxLength={11}
        inputAction="next"
        name="mobile"
        onSubmitted={() => codeNode.current?.focus()}
      />
      <Gap />
      <CustomLoginTextField
        value={code}
        onChange={setCode}
        inputRef={codeNode}
        hint="输入验证码"
        keyboardType="phone"
        inputAction="next"
        name="sms-code"
        autoComplete="one-time-code"
        getVCode={getVCode}
      />
      <AgreementRow logic={logic} />
      <div style={{ height: w(24) }} />
      <CustomButton text="登录" width="100%" busy={!logic.isLoginClick} onPressed={login} />
      <RegisterRow onTap={() => void nav.toNamed('/reg')} />
    </LoginScaffold>
  );
}
