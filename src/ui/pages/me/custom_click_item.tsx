import type { CSSProperties } from 'react';
import { Styles } from '@/res/styles';
import { LoadAssetImage } from '@/ui/widgets/images';
import { C } from '@/utils/color_util';
import { sp, w, type Length } from '@/utils/screen_scale';
import { BADGE_RED } from './me_shared';
import './me.css';

/** The small red "审核中" badge of a value waiting for review. */
export function ReviewBadge({ style }: { style?: CSSProperties }) {
  return (
    <span
      className="me-review-badge"
      style={{
        ...Styles.theme({ fontSize: sp(12), color: BADGE_RED, hasHeight: false }),
        borderWidth: w(0.5),
        borderColor: '#fe6555',
        borderRadius: w(2),
        padding: `${w(1)} ${w(4)}`,
        ...style,
      }}
    >
      审核中
    </span>
  );
}

export interface CustomClickItemProps {
  title: string;
  content?: string;
  onTap?: () => void;
  contentStyle?: CSSProperties;
  titleFontSize?: Length;
  titleLeftPadding?: Length;
  showBottomLine: boolean;
  /** "2": the value waits for review and the badge is shown. */
  status?: string;
}

/**
 * A row of the settings lists: the title at the left; at the right the review badge, the
 * value and the grey arrow (kept but invisible when the row does nothing).
 */
export function CustomClickItem(props: CustomClickItemProps) {
  const tappable = !!props.onTap;
  return (
    <button
      type="button"
      className="me-plain click-item"
      disabled={!tappable}
      onClick={props.onTap}
      style={{
        minHeight: w(48),
        paddingLeft: w(16),
        paddingRight: w(12),
        borderBottom: props.showBottomLine ? `0.6px solid ${'rgba(0, 0, 0, 0.12)'}` : undefined,
      }}
    >
      <span className="click-item-half" style={{ paddingLeft: props.titleLeftPadding ?? 0 }}>
        <span className="me-ellipsis" style={Styles.theme({ fontSize: props.titleFontSize ?? sp(14), color: 0xff000000 })}>
          {props.title}
        </span>
      </span>
      <span className="click-item-half click-item-right">
        {props.status === '2' && <ReviewBadge style={{ marginLeft: w(8), marginRight: w(8) }} />}
        <span
          className="me-ellipsis"
          style={{ ...Styles.theme({ fontSize: sp(14), fontWeight: 400, color: C.getColor(0.64) }), ...props.contentStyle, marginRight: w(8) }}
        >
          {props.content ?? ''}
        </span>
        <LoadAssetImage image="me/me_ic_arrow_gray@2x.png" width={w(16)} height={w(16)} style={{ opacity: tappable ? 1 : 0 }} />
      </span>
    </button>
  );
}
