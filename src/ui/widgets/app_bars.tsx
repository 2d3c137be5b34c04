import type { CSSProperties, ReactNode } from 'react';
import { nav } from '@/routes/navigator';
import { css, estimateBrightness, type Color } from '@/utils/color_util';
import { statusBarCss, w } from '@/utils/screen_scale';
import { Styles } from '@/res/styles';
import './app_bars.css';

/** The back chevron, drawn in the current text colour. */
export function BackChevron({ size }: { size: string | number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={{ display: 'block' }}>
      <path d="M15.5 3.5 7 12l8.5 8.5" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export interface CustomBackButtonProps {
  iconColor?: Color;
  /** Replaces the default: closing the top-most route. */
  onPressed?: () => void;
  style?: CSSProperties;
}

/** The back arrow of the app bars. */
export function CustomBackButton({ iconColor, onPressed, style }: CustomBackButtonProps) {
  return (
    <button
      type="button"
      className="back-button"
      aria-label="返回"
      style={{ color: css(iconColor ?? 0xdd000000), ...style }}
      onClick={() => (onPressed ? onPressed() : nav.back())}
    >
      <BackChevron size={w(20)} />
    </button>
  );
}

export interface CustomAppBarProps {
  title: ReactNode;
  backgroundColor?: Color;
  titleColor?: Color;
  actions?: ReactNode[];
  /** Runs instead of the default back (which hides the keyboard and closes the page). */
  backAction?: () => void;
  /** The default back closes the page with the result true. */
  popWithResult?: boolean;
}

/** The status-bar content style (light or dark) that a surface of this colour asks for. */
export function statusBarStyleFor(background: Color): 'light' | 'dark' {
  return estimateBrightness(background) === 'dark' ? 'light' : 'dark';
}

/** The plain title bar of ordinary pages: 44 high below the status bar. */
export function CustomAppBar(props: CustomAppBarProps) {
  const bg = props.backgroundColor ?? Styles.colorBackgroundColor;
  const back = () => {
    if (props.backAction) {
      props.backAction();
      return;
    }
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (props.popWithResult) nav.back(true);
    else if (nav.stack.length > 1) nav.back();
  };
  const actions = props.actions?.filter((a) => a !== null && a !== undefined && a !== false) ?? [];
  return (
    <header
      className="custom-app-bar"
      data-status-bar={statusBarStyleFor(bg)}
      style={{ background: css(bg), paddingTop: statusBarCss }}
    >
      <div className="custom-app-bar-inner">
        <h1 className="custom-app-bar-title" style={{ color: css(props.titleColor ?? 0xe0000000) }}>
          {props.title}
        </h1>
        <CustomBackButton iconColor={0xff000000} onPressed={back} style={{ position: 'absolute', left: 0, top: 0 }} />
        {actions.length > 0 && (
          <div className="custom-app-bar-actions" style={{ right: w(16) }}>
            {actions}
          </div>
        )}
      </div>
    </header>
  );
}
