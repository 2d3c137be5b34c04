import { useEffect } from 'react';
import type { WechatShareModel } from '@/model/wechat_share_model';
import { Styles } from '@/res/styles';
import { nav } from '@/routes/navigator';
import { LINK_WITHOUT_DESC, showChatShareDialog, type ShareRule } from '@/ui/pages/bifen/shared/share_sheet';
import { CustomButton } from '@/ui/widgets/buttons';
import { LoadAssetImage } from '@/ui/widgets/images';
import { bottomInsetCss, sp, w } from '@/utils/screen_scale';
import { MeScaffold, PAGE_GREY, useMeLogic } from './me_shared';

export const INVITE_ROUTE = '/inviteFriend';

/** Opens the invite page (the me tab and the "mine_88" banner check the login first). */
export function openInviteFriendPage(): Promise<unknown> {
  return nav.toNamed(INVITE_ROUTE);
}

/** The invitation's texts: Moments get "【Qelvo体育】" + the description as their title; no description at all sends the link. */
export const INVITE_TEXTS: ShareRule = {
  title: (card, scene) => (scene === 'timeline' ? `【Qelvo体育】${card.share_desc}` : card.share_title),
  description: LINK_WITHOUT_DESC.description,
};

const openShareSheet = (card: WechatShareModel) =>
  showChatShareDialog(card, INVITE_TEXTS, { look: { icon: 40, labelGap: 10, cancelHeight: 44 }, testId: 'invite-share', label: '分享', buttonClass: 'me-plain', name: 'invite-share' });

const LINES = [
  { text: '海量数据，智能AI', strong: true },
  { text: '助力赛事分析决策！', strong: false },
  { text: '即时资讯，独家情报', strong: true },
  { text: '全面了解赛事进展！', strong: false },
];

/** The invite page: the app's advert and the invitation card, shared to WeChat or copied. */
export default function InviteFriendPage() {
  const logic = useMeLogic();
  const card = logic.shareModel;
  const hasLink = card.share_url !== '';

  useEffect(() => {
    void logic.inviteFriend();
  }, [logic]);

  const share = () => {
    if (logic.shareModel.share_url !== '') void openShareSheet(logic.shareModel);
  };

  return (
    <MeScaffold
      title="Qelvo体育APP下载"
      background={PAGE_GREY}
      actions={[
        <button key="share" type="button" className="me-plain" aria-label="分享" onClick={share} style={{ display: 'flex' }}>
          <LoadAssetImage image="me/me_ic_share@2x.png" width={w(24)} height={w(24)} />
        </button>,
      ]}
      footer={
        hasLink ? (
          <div style={{ position: 'absolute', left: w(24), right: w(24), bottom: `calc(${w(22)} + ${bottomInsetCss()})` }}>
            <CustomButton text="分享给好友" width="100%" onPressed={share} />
          </div>
        ) : null
      }
    >
      <div style={{ position: 'relative', width: '100%', aspectRatio: '375 / 551', flex: 'none' }}>
        <LoadAssetImage image="assets/images/me/ic_img_invite@2x.png" width="100%" height="100%" fit="fill" />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: w(28), textAlign: 'center' }}>
          {LINES.map((l) => (
            <p
              key={l.text}
              style={{
                margin: `${w(4)} 0 0`,
                ...(l.strong
                  ? Styles.theme({ fontSize: sp(16), fontWeight: 500, color: 0xff2f2f2f })
                  : Styles.theme({ fontSize: sp(14), color: 0xff83868d })),
              }}
            >
              {l.text}
            </p>
          ))}
        </div>
      </div>
      <div style={{ height: `calc(${w(48 + 44)} + ${bottomInsetCss()})`, flex: 'none' }} />
    </MeScaffold>
  );
}
