import { C, css } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_scale';

/** The followed-teams dashboard of the library tab (its own screen comes later). */
export function FavoritePage() {
  return (
    <div className="lib-fav" style={{ paddingTop: w(120) }}>
      <p style={{ margin: 0, fontSize: sp(14), color: css(C.getColor(0.4)) }}>敬请期待</p>
    </div>
  );
}
