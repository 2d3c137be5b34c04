import { useEffect, useState, type MouseEvent } from 'react';
import { Styles } from '@/res/styles';
import { nav } from '@/routes/navigator';
import { useQuery } from '@/routes/route_context';
import { IonContent } from '@/ui/ionic/ion_content';
import { assetImage, CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { useTabPopups } from '@/ui/widgets/use_tab_popups';
import { C } from '@/utils/color_util';
import { useBusEvent } from '@/utils/event_bus';
import { LoginEvent, UserModelEvent } from '@/utils/events';
import { setInvitePageOpener } from '@/routes/link_handler';
import { MoneyUtil } from '@/utils/money_util';
import { sp, statusBarCss, w } from '@/utils/screen_scale';
import { SpUtil } from '@/utils/sp_util';
import { readSystemInfo } from '@/utils/utils_mixin';
import { openInviteFriendPage } from './invite_friend_page';
import { DefaultAvatar, openSystemWeb, useMeLogic } from './me_shared';
import './me.css';

// The invite page opens through its own route from every link that leads there.
setInvitePageOpener(openInviteFriendPage);

/** The main page's bar index of the me tab. */
export const ME_TAB = 4;
/** Where the me tab's pop-ups are shown. */
const POP_LOCATION = '5';

/** The text of the unread badge, or null when there is nothing unread. */
export function unreadBadge(count: number): string | null {
  return count > 0 ? String(count) : null;
}

/** Opens `path` when logged in (at the moment of the tap), else the login page. */
function loginOr(path: string): Promise<unknown> {
  return nav.toNamed(SpUtil.getBool('isLogin', false) ? path : '/login');
}

const MENU: readonly { title: string; icon: string; tap: (open: { web: (t: string) => void }) => void }[] = [
  { title: '红包卡券', icon: 'me/me_ic_redbag@2x.png', tap: () => void loginOr('/packet') },
  { title: '购买记录', icon: 'me/me_ic_buy@2x.png', tap: () => void loginOr('/buyRecord') },
  { title: '帮助&客服', icon: 'me/me_ic_help@2x.png', tap: (o) => o.web('帮助&客服') },
  { title: '关于我们', icon: 'me/me_ic_about@2x.png', tap: (o) => o.web('关于我们') },
  { title: '意见反馈', icon: 'me/me_ic_feedback@2x.png', tap: () => void loginOr('/feedback') },
  { title: '邀请好友', icon: 'me/me_ic_invite@2x.png', tap: () => void (SpUtil.getBool('isLogin', false) ? openInviteFriendPage() : nav.toNamed('/login')) },
];

function initialTab(index: string | undefined): number {
  return index !== undefined && /^\d+$/.test(index) ? Number(index) : 0;
}

/** The me tab: the user's header, the red-coin card, the menu, and the backend's pop-ups for this tab. */
export function MePage() {
  const logic = useMeLogic();
  const query = useQuery();
  const [systemInfo] = useState(readSystemInfo);
  const { getPopView, isCurrentTab } = useTabPopups(logic, { tab: ME_TAB, location: POP_LOCATION, initialTab: initialTab(query.index) });

  useEffect(() => {
    void logic.getBalance();
    void getPopView();
    // Set up once per main page.
  }, []);

  useBusEvent(UserModelEvent, () => void logic.getBalance());
  useBusEvent(LoginEvent, () => {
    logic.popList = [];
    if (!isCurrentTab()) return;
    void logic.onPageLoad().then(() => getPopView());
  });

  const refresh = async () => {
    await new Promise((resolve) => setTimeout(resolve, 500));
    if (logic.isLogin) void logic.onPageLoad();
  };

  const openWeb = (title: string) =>
    void openSystemWeb(title, title === '关于我们' ? systemInfo.qvts_about : systemInfo.qvts_customer);

  const openMessages = async () => {
    if (!SpUtil.getBool('isLogin', false)) {
      void nav.toNamed('/login');
      return;
    }
    await nav.toNamed('/message');
    await logic.onPageLoad();
  };

  const isLogin = logic.isLogin;
  const user = logic.userModel;
  const badge = unreadBadge(user.unread_messages);
  const avatarTap = (e: MouseEvent) => {
    e.stopPropagation();
    void loginOr('/userSetting');
  };
  const white = (size: number, weight = 400, opacity = 1) =>
    Styles.theme({ fontSize: sp(size), fontWeight: weight, color: opacity === 1 ? 0xffffffff : C.getColor(opacity, { color: 0xffffffff }) });

  return (
    <div className="me-tab">
      <img className="me-tab-bg" src={assetImage('me/me_img_bg@2x.png')} alt="" aria-hidden="true" style={{ height: w(300) }} />
      <IonContent className="me-tab-content" onRefresh={refresh}>
        <header className="me-topbar" style={{ paddingTop: statusBarCss, height: `calc(${w(44)} + ${statusBarCss})`, paddingRight: w(8) }}>
          <button type="button" className="me-plain me-icon" aria-label="设置" onClick={() => void loginOr('/sysSetting')} style={{ padding: w(8) }}>
            <LoadAssetImage image="me/me_ic_set@2x.png" width={w(24)} height={w(24)} />
          </button>
          <button type="button" className="me-plain me-icon" aria-label="消息" onClick={() => void openMessages()} style={{ padding: w(8) }}>
            <LoadAssetImage image="me/me_ic_message@2x.png" width={w(24)} height={w(24)} />
            {badge !== null && (
              <span
                className="me-badge"
                data-testid="unread-badge"
                style={{ top: w(2), left: w(20), minWidth: w(16), height: w(16), padding: `0 ${w(4)}`, borderRadius: w(8), fontSize: sp(10) }}
              >
                {badge}
              </span>
            )}
          </button>
        </header>

        <div
          className="me-header"
          role={isLogin ? 'button' : undefined}
          aria-label={isLogin ? '账户设置' : undefined}
          onClick={() => {
            if (SpUtil.getBool('isLogin', false)) void nav.toNamed('/userSetting');
          }}
          style={{ padding: `${w(8)} ${w(16)} 0`, minHeight: w(72), cursor: isLogin ? 'pointer' : undefined }}
        >
          <button
            type="button"
            className="me-plain me-avatar"
            aria-label="头像"
            onClick={avatarTap}
            style={{ width: w(64), height: w(64), borderWidth: w(2) }}
          >
            <CachedImage src={user.user_img} width="100%" height="100%" alt="" defaultImg={<DefaultAvatar />} />
          </button>
          {isLogin ? (
            <>
              <button type="button" className="me-plain" onClick={avatarTap} style={{ flex: 1, minWidth: 0, marginLeft: w(14) }}>
                <span className="me-ellipsis" data-testid="me-name" style={{ display: 'block', ...white(20, 600) }}>
                  {user.user_name}
                </span>
                <span style={{ display: 'block', marginTop: w(6), ...white(12, 400, 0.8) }}>{`已加入${user.register_day}天`}</span>
              </button>
              <LoadAssetImage image="me/me_ic_arrow_white@2x.png" width={w(16)} height={w(16)} />
            </>
          ) : (
            <button
              type="button"
              className="me-plain"
              onClick={(e) => {
                e.stopPropagation();
                void nav.toNamed('/login');
              }}
              style={{ marginLeft: w(14), ...white(20, 600) }}
            >
              登录/注册
            </button>
          )}
        </div>

        <div
          className="me-coin-card"
          style={{
            margin: `${w(20)} ${w(16)} 0`,
            height: w(96),
            borderRadius: w(12),
            padding: `0 ${w(20)}`,
            backgroundImage: `url("${assetImage('assets/images/me/me_img_card@2x.png')}")`,
          }}
        >
          <button type="button" className="me-plain" aria-label="我的红币" onClick={() => void loginOr('/coinRecord')} style={{ display: 'flex', flexDirection: 'column' }}>
            <span style={Styles.theme({ fontSize: sp(13), color: 0xfff3d9ae })}>我的红币</span>
            <span data-testid="me-balance" style={{ marginTop: w(6), ...Styles.theme({ fontSize: sp(28), fontWeight: 700, color: 0xffffffff, height: 1.1 }) }}>
              {MoneyUtil.toFixed(String(user.prize))}
            </span>
          </button>
          <button
            type="button"
            className="me-plain"
            onClick={() => void loginOr('/recharge')}
            style={{ display: 'flex', alignItems: 'center', padding: `${w(6)} ${w(6)} ${w(6)} ${w(14)}`, borderRadius: w(16), background: '#dead69' }}
          >
            <span style={Styles.theme({ fontSize: sp(14), fontWeight: 500, color: 0xffffffff })}>立即充值</span>
            <LoadAssetImage image="me/me_card_ic_arrow@2x.png" width={w(16)} height={w(16)} style={{ marginLeft: w(2) }} />
          </button>
        </div>

        <nav className="me-menu" aria-label="我的服务" style={{ margin: `${w(12)} ${w(16)} ${w(24)}`, borderRadius: w(12) }}>
          {MENU.map((m) => (
            <button
              key={m.title}
              type="button"
              className="me-plain me-menu-row"
              onClick={() => m.tap({ web: openWeb })}
              style={{ height: w(54), padding: `0 ${w(12)} 0 ${w(16)}` }}
            >
              <LoadAssetImage image={m.icon} width={w(24)} height={w(24)} />
              <span style={{ flex: 1, marginLeft: w(12), ...Styles.theme({ fontSize: sp(15), color: C.getColor(0.88) }) }}>{m.title}</span>
              <LoadAssetImage image="me_ic_arrow@2x.png" width={w(16)} height={w(16)} />
            </button>
          ))}
        </nav>
      </IonContent>
    </div>
  );
}

export default MePage;
