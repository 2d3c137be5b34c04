import { useState } from 'react';
import { usePutLogic } from '@/core/hooks';
import { LoginLogic, LoginTag, SmsType } from '@/controller/login_logic';
import { useRouteEntry } from '@/routes/route_context';
import { CustomButton } from '@/ui/widgets/buttons';
import { CustomLoginTextField } from '@/ui/widgets/custom_login_text_field';
import { ToastUtil } from '@/utils/toast_util';
import { w } from '@/utils/screen_scale';
import { resetCodeRequestError, resetPasswordError, smsSent } from './login_checks';
import { closePage, Gap, LoginHeading, LoginScaffold, NewPasswordFields, SmsCodeField } from './login_widgets';

/** "/forgetPassword": a new password for an account, proven by an SMS code. */
export default function PasswordPage() {
  const logic = usePutLogic(LoginLogic, () => new LoginLogic(), LoginTag.password);
  const entry = useRouteEntry();
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');

  const getVCode = async (): Promise<boolean> => {
    const error = resetCodeRequestError({ mobile });
    if (error) {
      ToastUtil.openToast(error);
      return false;
    }
    const res = await logic.sendSms(mobile, SmsType.resetPassword);
    if (smsSent(res.code)) return true;
    ToastUtil.openToast(res.message);
    return false;
  };

  const submit = async () => {
    const error = resetPasswordError({ mobile, code, password, confirm });
    if (error) {
      ToastUtil.openToast(error);
      return;
    }
    const pending = logic.forgetPassword(mobile, code, password);
    logic.update();
    const res = await pending;
    if (res.code === '200') {
      ToastUtil.openToast('修改成功');
      closePage(entry, undefined);
    } else {
      ToastUtil.openToast(res.message);
      logic.update();
    }
  };

  return (
    <LoginScaffold title="忘记密码">
      <LoginHeading title="忘记密码 " />
      <CustomLoginTextField value={mobile} onChange={setMobile} hint="请输入手机号码" keyboardType="phone" maxLength={11} name="mobile" />
      <Gap />
      <SmsCodeField value={code} onChange={setCode} getVCode={getVCode} />
      <Gap />
      <NewPasswordFields password={password} onPassword={setPassword} confirm={confirm} onConfirm={setConfirm} />
      <div style={{ height: w(40) }} />
      <CustomButton text="提交修改" width="100%" busy={!logic.isLoginClick} onPressed={submit} />
    </LoginScaffold>
  );
}
