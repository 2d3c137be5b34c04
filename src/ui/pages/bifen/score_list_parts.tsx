// Pieces both sports' score lists share: the list controller's registration and the empty views.
import { Get } from '@/core/get';
import type { Logic, LogicClass } from '@/core/logic';
import type { Scope } from '@/core/scope';
import { CustomButton } from '@/ui/widgets/buttons';
import { LoadAssetImage } from '@/ui/widgets/images';
import { C, css } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_scale';
import { SpUtil } from '@/utils/sp_util';

export function isLoggedIn(): boolean {
  try {
    return SpUtil.getBool('isLogin', false);
  } catch {
    return false;
  }
}

/**
 * A list's controller under its tag. A main page opened above another one (from a search
 * chip) shares the controllers of the one beneath, which the chip's event already filtered;
 * otherwise the tab registers and owns a new one.
 */
export function attachListLogic<T extends Logic>(
  scope: Scope,
  cls: LogicClass<T>,
  tag: string,
  make: () => T,
): { logic: T; owned: boolean } {
  const own = scope.own(cls, tag);
  if (own) return { logic: own, owned: true };
  const below = Get.maybeFind(cls, { tag, scope });
  if (below && !below.isClosed) return { logic: below, owned: false };
  return { logic: scope.put(cls, make(), tag), owned: true };
}

/** The followed list's empty view: a login button while logged out. */
export function EmptyFollowed({ onLogin }: { onLogin: () => void }) {
  const login = isLoggedIn();
  return (
    <div className="fl-empty" style={{ paddingTop: w(100) }}>
      <LoadAssetImage image="bifen/img_follow@2x.png" width={w(140)} height={w(140)} />
      <p style={{ marginTop: w(12), fontSize: sp(14), color: css(C.getColor(0.88)) }}>
        {login ? '您还未关注任何比赛哟~' : '您还没有登录哟~'}
      </p>
      {!login && <CustomButton text="去登录" onPressed={onLogin} style={{ marginTop: w(40) }} />}
    </div>
  );
}

export function EmptyMatches() {
  return (
    <div className="fl-empty" style={{ paddingTop: w(100) }}>
      <LoadAssetImage image="bifen/img_match@2x.png" width={w(140)} height={w(140)} />
      <p style={{ marginTop: w(16), fontSize: sp(14), color: css(C.getColor(0.4)) }}>暂无相关的比赛</p>
      <p style={{ marginTop: w(2), fontSize: sp(13), color: css(C.getColor(0.4)) }}>快去看看其他的比赛吧！</p>
    </div>
  );
}
