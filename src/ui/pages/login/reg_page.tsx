import { useEffect, useRef, useState } from 'react';
import { usePutLogic } from '@/core/hooks';
import { captchaAccepted, LoginLogic, LoginTag, SmsType } from '@/controller/login_logic';
import { nav } from '@/routes/navigator';
import { mainPagePath } from '@/routes/route_path';
import { CustomButton } from '@/ui/widgets/buttons';
import { CustomLoginTextField } from '@/ui/widgets/custom_login_text_field';
import { eventBus } from '@/utils/event_bus';
import { UserModelEvent } from '@/utils/events';
import { ToastUtil } from '@/utils/toast_util';
import { w } from '@/utils/screen_scale';
import { regCodeRequestError, registerError } from './login_checks';
import { AgreementRow, CaptchaRow, Gap, LoginHeading, LoginScaffold, NewPasswordFields, SmsCodeField } from './login_widgets';

export const CAPTCHA_WRONG_REG = '图形验证码错误,请重新输入或点击刷新!';

/** "/reg": a new account from a number, an image captcha, an SMS code and a password; then logged in. */
export default function RegPage() {
  const logic = usePutLogic(LoginLogic, () => new LoginLogic(), LoginTag.reg);
  const [mobile, setMobile] = useState('');
  const [captcha, setCaptcha] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const fetched = useRef(false);

  useEffect(() => {
    if (fetched.current) return;
    fetched.current = true;
    void logic.getCaptcha();
  }, [logic]);

  const getVCode = async (): Promise<boolean> => {
    const error = regCodeRequestError({ mobile, captcha });
    if (error) {
      ToastUtil.openToast(error);
      return false;
    }
    const check = await logic.checkCaptcha(logic.imgId, captcha);
    if (!captchaAccepted(check)) {
      ToastUtil.openToast(CAPTCHA_WRONG_REG);
      return false;
    }
    const res = await logic.sendSms(mobile, SmsType.register);
    if (res.code === '200') return true;
    ToastUtil.openToast(res.message);
    return false;
  };

  const register = async () => {
    const error = registerError({ agree: logic.agree, mobile, captcha, code, password, confirm });
    if (error) {
      ToastUtil.openToast(error);
      return;
    }
    const res = await logic.register(mobile, code, password, logic.imgId, captcha);
    if (res.code !== '200') {
      ToastUtil.openToast(res.message);
      return;
    }
    ToastUtil.openToast('注册成功');
    const login = await logic.loginByPassword(mobile, password, { sendEvent: false });
    if (login.code !== '200') return;
    eventBus.fire(new UserModelEvent());
    // One main page for the whole app: the account pages go with the old stack.
    void nav.offAllNamed(mainPagePath(0, 0));
  };

  return (
    <LoginScaffold>
      <LoginHeading title="账号注册" subtitle="支持Qelvo足球平台账号登录" />
      <CustomLoginTextField value={mobile} onChange={setMobile} hint="请输入手机号码" keyboardType="phone" maxLength={11} name="mobile" />
      <Gap />
      <CaptchaRow
        value={captcha}
        onChange={setCaptcha}
        imgId={logic.imgId}
        bytes={logic.bytes}
        onRefresh={() => void logic.getCaptcha()}
      />
      <Gap />
      <SmsCodeField value={code} onChange={setCode} getVCode={getVCode} hint="请输入验证码" />
      <Gap />
      <NewPasswordFields password={password} onPassword={setPassword} confirm={confirm} onConfirm={setConfirm} />
      <AgreementRow logic={logic} />
      <div style={{ height: w(24) }} />
      <CustomButton text="注册" width="100%" onPressed={register} />
    </LoginScaffold>
  );
}
