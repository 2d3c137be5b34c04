import { C, css } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_scale';

export interface BasketBallSideProps {
  /** Competition the basketball lists start filtered to. */
  competition?: string | null;
}

/** The basketball side of the score tab until its lists arrive: a plain page. */
export default function BasketBallSide(_props: BasketBallSideProps) {
  return (
    <div className="bf-basketball" role="status">
      <p style={{ margin: 0, fontSize: sp(14), color: css(C.getColor(0.4)) }}>篮球比分敬请期待</p>
      <p style={{ margin: `${w(6)} 0 0`, fontSize: sp(12), color: css(C.getColor(0.3)) }}>先看看足球比赛吧</p>
    </div>
  );
}
