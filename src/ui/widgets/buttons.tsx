import { useRef, type CSSProperties, type ReactNode } from 'react';
import { css, type Color } from '@/utils/color_util';
import { sp, w, type Length } from '@/utils/screen_scale';
import { Styles } from '@/res/styles';
import { S } from '@/res/s';
import { isThenable } from '@/utils/thenable';
import './widgets.css';

export interface CustomButtonProps {
  text: ReactNode;
  /** May return a promise: further taps are ignored until it settles. */
  onPressed?: () => unknown;
  /** Greys the button out; taps do nothing. */
  busy?: boolean;
  color?: Color;
  textColor?: Color;
  fontSize?: Length;
  fontWeight?: CSSProperties['fontWeight'];
  width?: Length;
  height?: Length;
  radius?: Length;
  style?: CSSProperties;
  className?: string;
}

const BUSY_FILL = 0xff9f9f9f;

/** The app's filled button: gold, 327.w × 48.w, white bold text, unless told otherwise. */
export function CustomButton(props: CustomButtonProps) {
  const pending = useRef(false);
  const busy = !!props.busy;
  const tap = () => {
    if (busy || pending.current || !props.onPressed) return;
    const r = props.onPressed();
    if (isThenable(r)) {
      pending.current = true;
      const done = () => {
        pending.current = false;
      };
      r.then(done, done);
    }
  };
  return (
    <button
      type="button"
      className={`custom-button${props.className ? ` ${props.className}` : ''}`}
      aria-disabled={busy || undefined}
      aria-busy={busy || undefined}
      onClick={tap}
      style={{
        width: props.width ?? w(327),
        height: props.height ?? w(48),
        borderRadius: props.radius ?? w(28),
        background: css(busy ? BUSY_FILL : (props.color ?? S.colors.colorDEAD69)),
        ...Styles.theme({
          fontSize: props.fontSize ?? sp(16),
          fontWeight: props.fontWeight ?? 700,
          color: props.textColor ?? 0xffffffff,
        }),
        ...props.style,
      }}
    >
      {props.text}
    </button>
  );
}

export interface CustomSelectButtonProps {
  /** The value shown; the switch keeps none of its own. */
  value: boolean;
  /** Receives the shown value; the owner then passes the new one. */
  onChanged?: (shown: boolean) => unknown;
  label?: string;
}

/** The app's on/off switch: a gold or grey pill with a white knob that jumps. */
export function CustomSelectButton({ value, onChanged, label }: CustomSelectButtonProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className="select-button"
      onClick={() => onChanged?.(value)}
      style={{
        width: w(58),
        height: w(30),
        borderRadius: w(50),
        background: css(value ? Styles.colorDEAD69 : 0xfff0f0f0),
      }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: w(2),
          left: value ? undefined : w(2),
          right: value ? w(2) : undefined,
          width: w(26),
          height: w(26),
          borderRadius: w(50),
          background: '#fff',
        }}
      />
    </button>
  );
}
