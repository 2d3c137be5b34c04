import { useState } from 'react';
import { SmsType } from '@/controller/login_logic';
import type { MeLogic } from '@/controller/me_logic';
import { push } from '@/platform/push';
import { Styles } from '@/res/styles';
import { nav } from '@/routes/navigator';
import { mainPagePath } from '@/routes/route_path';
import { CustomButton } from '@/ui/widgets/buttons';
import { Alert } from '@/ui/widgets/dialogs';
import { filterLoginInput } from '@/ui/widgets/custom_login_text_field';
import { eventBus } from '@/utils/event_bus';
import { UserModelEvent } from '@/utils/events';
import { LogUtil } from '@/utils/log_util';
import { sp, w } from '@/utils/screen_scale';
import { SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { MeScaffold, useMeLogic } from '../me_shared';
import { CodeButton } from './code_button';
import { useCodeCountdown } from './code_countdown';

/**
 * Carries out the cancellation once the identity check passed. On success the device forgets
 * the login (the goal alerts stay), the push alias goes, and a fresh main page opens on the me tab.
 */
export async function cancelAccount(logic: MeLogic): Promise<boolean> {
  const res = await logic.accountCancel(3);
  if (res.code !== '200') return false;
  ToastUtil.openToast('账号注销成功！');
  for (const key of ['userData', 'isLogin', 'token']) await SpUtil.remove(key);
  SpUtil.putBool('isLogin', false);
  void push.deleteAlias().catch((e: unknown) => LogUtil.e(`删除别名失败：${String(e)}`));
  eventBus.fire(new UserModelEvent());
  // The pages of the cancelled account go with the old stack.
  void nav.offAllNamed(mainPagePath(4, 0));
  return true;
}

/** "/userSf": the identity check of a cancellation, by a code sent to the account's number. */
export default function UserSfPage() {
  const logic = useMeLogic();
  const [code, setCode] = useState('');
  const countdown = useCodeCountdown();

  const getVCode = () => void countdown.request(() => logic.sendSms(logic.userModel.user_phone, SmsType.cancelAccount));

  const confirm = async () => {
    if (code === '') {
      ToastUtil.openToast('请输入验证码');
      return;
    }
    const res = await logic.userSf(logic.userModel.user_phone, code);
    if (res.code !== '200') {
      ToastUtil.openToast(res.message);
      return;
    }
    void Alert.show({
      content: '身份验证通过，是否确认注销？',
      isCancel: true,
      cancelColor: 0x66000000,
      padTop: w(56),
      onOk: () => void cancelAccount(logic),
    });
  };

  return (
    <MeScaffold title="身份验证" background={0xffffffff} bodyStyle={{ alignItems: 'center' }}>
      <div className="me-card me-line" style={{ alignSelf: 'stretch', marginTop: w(70), padding: `0 ${w(16)}`, height: w(48), display: 'flex', alignItems: 'center' }}>
        <input
          className="me-field"
          type="tel"
          inputMode="numeric"
          name="sms-code"
          autoComplete="one-time-code"
          aria-label="验证码"
          placeholder="请输入验证码"
          value={code}
          onChange={(e) => setCode(filterLoginInput(e.target.value, 'phone'))}
          style={Styles.theme({ fontSize: sp(14), color: 0xff1b1b1b })}
        />
        <CodeButton secondsLeft={countdown.secondsLeft} mayRequest={countdown.mayRequest} onClick={getVCode} />
      </div>
      <div style={{ height: w(40), flex: 'none' }} />
      <CustomButton text="确认注销" onPressed={confirm} />
    </MeScaffold>
  );
}
