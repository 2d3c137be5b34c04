import { Styles } from '@/res/styles';
import { sp, w } from '@/utils/screen_scale';
import { codeButtonText } from './code_countdown';

/** The gold "获取验证码" / "等待Ns" text button beside a code field. */
export function CodeButton(props: { secondsLeft: number; mayRequest: boolean; onClick: () => void }) {
  return (
    <button
      type="button"
      className="me-plain"
      aria-disabled={!props.mayRequest || undefined}
      onClick={props.onClick}
      style={{ ...Styles.theme({ fontSize: sp(14), color: 0xffdead69 }), flex: 'none', marginLeft: w(8) }}
    >
      {codeButtonText(props.secondsLeft)}
    </button>
  );
}
