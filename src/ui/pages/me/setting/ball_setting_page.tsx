import { useEffect, useReducer } from 'react';
import { BallSwitch, type MeLogic } from '@/controller/me_logic';
import { Styles } from '@/res/styles';
import { CustomSelectButton } from '@/ui/widgets/buttons';
import { sp, w } from '@/utils/screen_scale';
import { MeScaffold, useMeLogic } from '../me_shared';

type SwitchField = 'isGz' | 'isVoice' | 'isShock' | 'isPush';

export const BALL_ROWS: readonly { label: string; op: string; field: SwitchField }[] = [
  { label: '仅提示我关注的', op: BallSwitch.onlyFollowed, field: 'isGz' },
  { label: '声音', op: BallSwitch.voice, field: 'isVoice' },
  { label: '震动', op: BallSwitch.shock, field: 'isShock' },
  { label: '进球提醒', op: BallSwitch.push, field: 'isPush' },
];

/** The value a tap asks for: off when the last answered value is on, else on (an unset value too). */
export function nextSwitchValue(current: string | null): string {
  return current === '1' ? '0' : '1';
}

/** "/ball": the four goal alerts, switched on the backend and copied into the store for the goal feed. */
export default function BallSettingPage() {
  const logic: MeLogic = useMeLogic();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    void logic.getBallSetting();
  }, [logic]);

  const toggle = (row: (typeof BALL_ROWS)[number]) => {
    void logic.ballSetting(row.op, nextSwitchValue(logic[row.field]));
    rebuild();
    return false;
  };

  return (
    <MeScaffold title="进球提醒设置">
      <div className="me-card" style={{ marginTop: w(8), padding: `0 ${w(16)}` }}>
        {BALL_ROWS.map((row, i) => (
          <div
            key={row.op}
            className={i < BALL_ROWS.length - 1 ? 'me-line' : undefined}
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: w(56) }}
          >
            <span style={Styles.theme({ fontSize: sp(16), color: 0xff1b1b1b })}>{row.label}</span>
            <CustomSelectButton label={row.label} value={logic[row.field] === '1'} onChanged={() => toggle(row)} />
          </div>
        ))}
      </div>
    </MeScaffold>
  );
}
