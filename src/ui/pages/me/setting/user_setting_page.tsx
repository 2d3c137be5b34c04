import { Styles } from '@/res/styles';
import { push } from '@/platform/push';
import { nav } from '@/routes/navigator';
import { useRouteEntry } from '@/routes/route_context';
import { buildRoute } from '@/routes/route_path';
import { RouteNames } from '@/routes/route_path';
import { CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { eventBus } from '@/utils/event_bus';
import { LogoutEvent, UserModelEvent } from '@/utils/events';
import { LogUtil } from '@/utils/log_util';
import { sp, w } from '@/utils/screen_scale';
import { SpUtil } from '@/utils/sp_util';
import { useUtilsMixin } from '@/utils/utils_mixin';
import { CustomClickItem, ReviewBadge } from '../custom_click_item';
import { BADGE_RED, DefaultAvatar, MeScaffold, useMeLogic } from '../me_shared';

/** Hides the first run of four digits that starts at the fourth character or later: 138****8000. */
export function maskPhone(phone: string): string {
  const digits = /\d{4}/g;
  digits.lastIndex = 3;
  const m = digits.exec(phone);
  return m ? `${phone.slice(0, m.index)}****${phone.slice(m.index + 4)}` : phone;
}

/** "/userSetting": avatar, nickname and phone with their review states, password, cancellation and log-out. */
export default function UserSettingPage() {
  const logic = useMeLogic();
  useUtilsMixin();
  const entry = useRouteEntry();
  const user = logic.userModel;
  const avatarReviewed = user.can_change_avatar === '2';
  const nameReviewed = user.can_change_nickname === '2';

  /** After an editing page closed with true: the me tab and this page show the fresh record. */
  const reloadAfter = async (opened: Promise<unknown>) => {
    if ((await opened) !== true) return;
    eventBus.fire(new UserModelEvent());
    await logic.getBalance();
    logic.update();
  };

  const openAvatar = () => {
    const status = logic.userModel.can_change_avatar;
    if (status === '4') return;
    void reloadAfter(nav.toNamed(buildRoute(RouteNames.settingAvatar, { status })));
  };

  const openNickname = () => {
    const status = logic.userModel.can_change_nickname;
    if (status === '4') return;
    void reloadAfter(nav.toNamed(buildRoute(RouteNames.settingName, { status })));
  };

  const openPhone = () => void reloadAfter(nav.toNamed(buildRoute(RouteNames.modifyPhone, { phone: logic.userModel.user_phone })));

  const logout = async () => {
    SpUtil.putBool('isLogin', false);
    await logic.logout();
    try {
      void push.deleteAlias().catch((e: unknown) => LogUtil.e(`删除别名失败：${String(e)}`));
      eventBus.fire(new UserModelEvent());
      eventBus.fire(new LogoutEvent());
      if (entry) nav.remove(entry);
    } catch (e) {
      LogUtil.e(`退出登录：${String(e)}`);
    }
  };

  return (
    <MeScaffold title="账户设置" popWithResult>
      <button
        type="button"
        className="me-plain click-item"
        onClick={openAvatar}
        style={{ height: w(64), paddingLeft: w(16), paddingRight: w(12), marginTop: w(8) }}
      >
        <span className="click-item-half" style={Styles.theme({ fontSize: sp(14), color: 0xff000000 })}>
          头像
        </span>
        <span className="click-item-half click-item-right">
          {avatarReviewed && <ReviewBadge style={{ marginRight: w(8) }} />}
          <CachedImage
            src={avatarReviewed ? user.audit_user_img : user.user_img}
            width={w(40)}
            height={w(40)}
            alt="头像"
            defaultImg={<DefaultAvatar />}
            style={{ borderRadius: '50%', marginRight: w(8) }}
          />
          <LoadAssetImage image="me/me_ic_arrow_gray@2x.png" width={w(16)} height={w(16)} />
        </span>
      </button>
      <div className="me-card" style={{ borderTop: '0.6px solid rgba(0, 0, 0, 0.08)' }}>
        <CustomClickItem
          title="昵称"
          content={nameReviewed ? user.audit_user_name : user.user_name}
          status={user.can_change_nickname}
          showBottomLine
          titleLeftPadding={0}
          onTap={openNickname}
        />
        {user.user_phone !== '' && (
          <CustomClickItem title="手机" content={maskPhone(user.user_phone)} status="1" showBottomLine titleLeftPadding={0} onTap={openPhone} />
        )}
        <CustomClickItem
          title="修改密码"
          status="1"
          showBottomLine
          titleLeftPadding={0}
          onTap={() => void nav.toNamed(RouteNames.modifyPassword)}
        />
        <CustomClickItem
          title="注销账户"
          status="1"
          showBottomLine={false}
          titleLeftPadding={0}
          onTap={() => void nav.toNamed(RouteNames.userCancel)}
        />
      </div>
      <button
        type="button"
        className="me-plain me-card"
        onClick={() => void logout()}
        style={{ height: w(48), marginTop: w(12), textAlign: 'center', ...Styles.theme({ fontSize: sp(16), color: BADGE_RED }) }}
      >
        退出账户
      </button>
    </MeScaffold>
  );
}
