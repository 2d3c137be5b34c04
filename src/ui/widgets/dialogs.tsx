import type { CSSProperties, ReactNode } from 'react';
import { nav } from '@/routes/navigator';
import { C, css, type Color } from '@/utils/color_util';
import { h, sp, w, type Length } from '@/utils/screen_scale';
import { Styles } from '@/res/styles';
import { CustomButton } from './buttons';
import './dialogs.css';

export type AlertChoice = 'ok' | 'cancel';

export interface AlertOptions {
  /** Title strip text; no strip when empty. */
  title?: string;
  /** Message, used when no `child` is given. */
  content?: string;
  child?: ReactNode;
  /** Card height; 222.w by default. */
  height?: Length;
  /** Distance from the card's top to the message; 72.w by default. */
  padTop?: Length;
  isOk?: boolean;
  isCancel?: boolean;
  actionTitle?: string;
  cancelTitle?: string;
  cancelColor?: Color;
  /** CSS border of both buttons. */
  borderCancel?: string;
  /** Runs after the dialog has closed through the OK button. */
  onOk?: () => void;
}

export interface AlertViewProps extends AlertOptions {
  /** Closes the dialog with the chosen button (none for a tap elsewhere). */
  onClose: (choice?: AlertChoice) => void;
}

const defaultBorder = () => `${w(0.5)} solid ${css(C.getColor(0.06))}`;

/** The app's confirm and message card. A tap anywhere but on a button closes it. */
export function AlertView(props: AlertViewProps) {
  const isOk = props.isOk ?? true;
  const isCancel = props.isCancel ?? false;
  const border = props.borderCancel ?? defaultBorder();
  const both = isOk && isCancel;
  const button = (e: React.MouseEvent, choice: AlertChoice) => {
    e.stopPropagation();
    props.onClose(choice);
  };
  return (
    <div
      className="alert-card"
      role="alertdialog"
      aria-modal="true"
      aria-label={props.title || props.content || undefined}
      onClick={() => props.onClose()}
      style={{ width: w(315), height: props.height ?? w(222), borderRadius: w(12) }}
    >
      {!!props.title && (
        <div
          className="alert-title"
          style={{ height: h(56), borderBottom: `${w(1)} solid ${css(Styles.colorF4F4F8)}` }}
        >
          <span style={Styles.theme({ fontSize: sp(16), color: 0xff1b1b1b, fontWeight: 400 })}>{props.title}</span>
        </div>
      )}
      <div
        className="alert-body"
        style={{ top: props.padTop ?? w(72), left: w(16), right: w(16), bottom: isOk || isCancel ? w(44) : 0 }}
      >
        {props.child ?? (
          <p className="alert-message" style={Styles.theme({ fontSize: sp(16), fontWeight: 400, color: 0xff2f2f2f })}>
            {props.content}
          </p>
        )}
      </div>
      <div className="alert-buttons" style={{ height: w(44) }}>
        {isCancel && (
          <button
            type="button"
            className="alert-cancel"
            onClick={(e) => button(e, 'cancel')}
            style={{
              border,
              borderBottomLeftRadius: w(12),
              borderBottomRightRadius: both ? 0 : w(12),
              ...Styles.theme({ fontSize: sp(16), fontWeight: 400, color: props.cancelColor ?? 0xff666666 }),
            }}
          >
            {props.cancelTitle ?? '取消'}
          </button>
        )}
        {isOk && (
          <div
            className="alert-ok"
            onClick={(e) => e.stopPropagation()}
            style={{ border, borderBottomRightRadius: w(12), borderBottomLeftRadius: both ? 0 : w(12) }}
          >
            <CustomButton
              text={props.actionTitle ?? '确认'}
              onPressed={() => props.onClose('ok')}
              color={0xffffffff}
              textColor={0xffdead69}
              radius={w(12)}
              fontSize={sp(16)}
              fontWeight={400}
              width="100%"
              height="100%"
            />
          </div>
        )}
      </div>
    </div>
  );
}

export const Alert = {
  /**
   * Opens the confirm dialog over the current page. Resolves with the button chosen, or
   * null when it was closed by a tap elsewhere; `onOk` runs once the dialog has gone.
   */
  show(opts: AlertOptions = {}): Promise<AlertChoice | null> {
    const { result } = nav.dialog<AlertChoice>((c) => <AlertView {...opts} onClose={(x) => c.close(x)} />, {}, 'alert');
    return result.then((choice) => {
      if (choice === 'ok' && opts.onOk) {
        try {
          opts.onOk();
        } catch (e) {
          console.error(e);
        }
      }
      return choice ?? null;
    });
  },
};

export interface BaseDialogProps {
  children: ReactNode;
  /** Corner radius of the card. */
  radius?: Length;
  /** Space left and right of the card; 25 by default. */
  horizontalMargin?: Length;
  style?: CSSProperties;
}

/** A bare rounded white card that scales in once; taller content scrolls without glow. */
export function BaseDialog({ children, radius = 0, horizontalMargin = 25, style }: BaseDialogProps) {
  return (
    <div className="base-dialog" role="dialog" aria-modal="true">
      <div className="base-dialog-list">
        <div style={{ marginLeft: horizontalMargin, marginRight: horizontalMargin }}>
          <div className="base-dialog-card" style={{ borderRadius: radius, ...style }}>
            {children}
          </div>
        </div>
      </div>
    </div>
  );
}

/** Opens `child` in a `BaseDialog`; resolves when it closes (a tap outside, the back key, or `close`). */
export function showBaseDialog<T = unknown>(
  child: (close: (result?: T) => void) => ReactNode,
  opts: Omit<BaseDialogProps, 'children'> = {},
): Promise<T | undefined> {
  return nav.dialog<T>((c) => <BaseDialog {...opts}>{child((r) => c.close(r))}</BaseDialog>, {}, 'base-dialog').result;
}
