import { useState } from 'react';
import { SmsType } from '@/controller/login_logic';
import { Styles } from '@/res/styles';
import { nav } from '@/routes/navigator';
import { useQuery, useRouteEntry } from '@/routes/route_context';
import { CustomButton } from '@/ui/widgets/buttons';
import { filterLoginInput } from '@/ui/widgets/custom_login_text_field';
import { sp, w } from '@/utils/screen_scale';
import { ToastUtil } from '@/utils/toast_util';
import { MeScaffold, useMeLogic } from '../me_shared';
import { CodeButton } from './code_button';
import { useCodeCountdown } from './code_countdown';

/** "/modifyPhone": proves the present number by a code, then binds a new one proven by a second code. */
export default function ModifyPhonePage() {
  const logic = useMeLogic();
  const query = useQuery();
  const entry = useRouteEntry();
  const [stage, setStage] = useState<0 | 1>(0);
  const [phone, setPhone] = useState(() => query.phone ?? '');
  const [code, setCode] = useState('');
  const countdown = useCodeCountdown();

  const getVCode = () =>
    void countdown.request(() => logic.sendSms(phone, stage === 0 ? SmsType.currentPhone : SmsType.newPhone));

  const submit = async () => {
    if (phone === '') {
      ToastUtil.openToast('请输入手机号');
      return;
    }
    if (code === '') {
      ToastUtil.openToast('请输入验证码');
      return;
    }
    if (stage === 0) {
      const res = await logic.verifyPhone(phone, code);
      if (res.code !== '200') {
        ToastUtil.openToast(res.message);
        return;
      }
      setPhone('');
      setCode('');
      setStage(1);
      countdown.cancel();
      return;
    }
    const res = await logic.bindPhone(phone, code);
    if (res.code !== '200') {
      ToastUtil.openToast(res.message);
      return;
    }
    ToastUtil.openToast('绑定成功');
    countdown.cancel();
    if (entry) nav.remove(entry, true);
  };

  const label = { ...Styles.theme({ fontSize: sp(14), color: 0xff1b1b1b }), width: w(80), flex: 'none' } as const;
  const field = Styles.theme({ fontSize: sp(14), color: 0xff1b1b1b });
  return (
    <MeScaffold title="换绑手机" bodyStyle={{ alignItems: 'center' }}>
      <div className="me-card" style={{ alignSelf: 'stretch', marginTop: w(8), padding: `0 ${w(16)}` }}>
        <div className="me-line" style={{ display: 'flex', alignItems: 'center', height: w(62) }}>
          <span style={label}>{stage === 0 ? '手机号码' : '新手机号码'}</span>
          <input
            key={stage}
            className="me-field"
            type="tel"
            inputMode="numeric"
            name="mobile"
            aria-label={stage === 0 ? '手机号码' : '新手机号码'}
            placeholder="请输入手机号"
            readOnly={stage === 0}
            value={phone}
            onChange={(e) => setPhone(filterLoginInput(e.target.value, 'phone'))}
            style={field}
          />
          <CodeButton secondsLeft={countdown.secondsLeft} mayRequest={countdown.mayRequest} onClick={getVCode} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', height: w(62) }}>
          <span style={label}>验证码</span>
          <input
            className="me-field"
            type="text"
            name="sms-code"
            autoComplete="one-time-code"
            aria-label="验证码"
            placeholder="请输入验证码"
            value={code}
            onChange={(e) => setCode(e.target.value)}
            style={field}
          />
        </div>
      </div>
      <div style={{ height: w(30), flex: 'none' }} />
      <CustomButton text={stage === 0 ? '验证后绑定新手机' : '绑定'} busy={code === ''} onPressed={submit} />
    </MeScaffold>
  );
}
