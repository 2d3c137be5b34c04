import { useState } from 'react';
import { Styles } from '@/res/styles';
import { nav } from '@/routes/navigator';
import { useRouteEntry } from '@/routes/route_context';
import { RouteNames } from '@/routes/route_path';
import { CustomButton } from '@/ui/widgets/buttons';
import { sp, w } from '@/utils/screen_scale';
import { ToastUtil } from '@/utils/toast_util';
import { MeScaffold, useMeLogic } from '../me_shared';

const FIELDS = [
  { key: 'old', label: '旧密码', hint: '请输入旧密码', autoComplete: 'current-password' },
  { key: 'new', label: '新密码', hint: '请输入新密码', autoComplete: 'new-password' },
  { key: 'again', label: '确认新密码', hint: '请再次确认新密码', autoComplete: 'new-password' },
] as const;

type Passwords = Record<(typeof FIELDS)[number]['key'], string>;

/** The first empty field's message, in the order of the fields; the backend judges the rest. */
export function passwordFormError(p: Passwords): string | null {
  for (const f of FIELDS) if (p[f.key] === '') return f.hint;
  return null;
}

/** "/modifyPassword": the old password, the new one and its repetition. */
export default function ModifyPasswordPage() {
  const logic = useMeLogic();
  const entry = useRouteEntry();
  const [values, setValues] = useState<Passwords>({ old: '', new: '', again: '' });

  const submit = async () => {
    const error = passwordFormError(values);
    if (error) {
      ToastUtil.openToast(error);
      return;
    }
    const res = await logic.modifyPassword(values.old, values.new, values.again);
    if (res.code === '200') {
      ToastUtil.openToast('修改密码成功');
      if (entry) nav.remove(entry);
      return;
    }
    (document.activeElement as HTMLElement | null)?.blur?.();
    ToastUtil.openToast(res.message);
  };

  const label = Styles.theme({ fontSize: sp(14), color: 0xff1b1b1b });
  return (
    <MeScaffold title="修改密码" bodyStyle={{ alignItems: 'center' }}>
      <form className="me-card" style={{ alignSelf: 'stretch', marginTop: w(8) }} onSubmit={(e) => e.preventDefault()}>
        {FIELDS.map((f, i) => (
          <label
            key={f.key}
            className={i < FIELDS.length - 1 ? 'me-line' : undefined}
            style={{ display: 'flex', alignItems: 'center', height: w(56), padding: `0 ${w(16)}` }}
          >
            <span style={{ ...label, width: w(100), flex: 'none' }}>{f.label}</span>
            <input
              className="me-field"
              type="password"
              name={`password-${f.key}`}
              autoComplete={f.autoComplete}
              placeholder={f.hint}
              value={values[f.key]}
              onChange={(e) => setValues((v) => ({ ...v, [f.key]: e.target.value }))}
              style={Styles.theme({ fontSize: sp(14), color: 0xff1b1b1b })}
            />
          </label>
        ))}
      </form>
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end', padding: `${w(12)} ${w(16)} ${w(40)}` }}>
        <button
          type="button"
          className="me-plain"
          style={Styles.theme({ fontSize: sp(12), color: 0xff9f9f9f })}
          onClick={() => void nav.toNamed(RouteNames.forgetPassword)}
        >
          忘记密码？
        </button>
      </div>
      <CustomButton text="提交" busy={!logic.isLoginClick} onPressed={submit} />
    </MeScaffold>
  );
}
