import { useEffect } from 'react';
import type { WechatShareModel } from '@/model/wechat_share_model';
import { wechat, type WeChatScene } from '@/platform/wechat';
import { Styles } from '@/res/styles';
import { S } from '@/res/s';
import { nav, type EntryControl } from '@/routes/navigator';
import { copyText, SHARE_THUMBNAIL } from '@/ui/pages/bifen/shared/share_sheet';
import { CustomButton } from '@/ui/widgets/buttons';
import { LoadAssetImage } from '@/ui/widgets/images';
import { C, css } from '@/utils/color_util';
import { bottomInsetCss, sp, w } from '@/utils/screen_scale';
import { ToastUtil } from '@/utils/toast_util';
import { MeScaffold, PAGE_GREY, useMeLogic } from './me_shared';

export const INVITE_ROUTE = '/inviteFriend';

/** Opens the invite page (the me tab and the "mine_88" banner check the login first). */
export function openInviteFriendPage(): Promise<unknown> {
  return nav.toNamed(INVITE_ROUTE);
}

/** What WeChat is given for a card: Moments get "【Qelvo体育】" + the description as their title. */
export function inviteShare(card: WechatShareModel, scene: WeChatScene) {
  return {
    scene,
    url: card.share_url,
    title: scene === 'timeline' ? `【Qelvo体育】${card.share_desc}` : card.share_title,
    description: card.share_desc,
    thumbnail: SHARE_THUMBNAIL,
  };
}

const TARGETS = [
  { image: 'ic_share_wechat@2x.png', label: '微信好友', kind: 'session' },
  { image: 'ic_share_pyq@2x.png', label: '朋友圈', kind: 'timeline' },
  { image: 'ic_share_link@2x.png', label: '复制链接', kind: 'link' },
] as const;

function InviteShareSheet({ card, control }: { card: WechatShareModel; control: EntryControl<void> }) {
  const choose = async (kind: (typeof TARGETS)[number]['kind']) => {
    if (kind === 'link') {
      control.close();
      ToastUtil.openToast((await copyText(card.share_url)) ? '复制成功' : '复制失败');
      return;
    }
    // The sheet stays open; WeChat's answer is not shown.
    void wechat.shareWebPage(inviteShare(card, kind)).catch(() => false);
  };
  return (
    <div className="me-share-sheet" role="dialog" aria-label="分享" style={{ paddingBottom: bottomInsetCss() }}>
      <div style={{ height: w(112), display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
        {TARGETS.map((t) => (
          <button key={t.kind} type="button" className="me-plain me-share-choice" onClick={() => void choose(t.kind)}>
            <LoadAssetImage image={t.image} width={w(40)} height={w(40)} />
            <span style={{ ...Styles.theme({ fontSize: sp(12), color: C.getColor(0.64) }), marginTop: w(10) }}>{t.label}</span>
          </button>
        ))}
      </div>
      <button
        type="button"
        className="me-plain"
        onClick={() => control.close()}
        style={{
          display: 'block',
          width: `calc(100% - ${w(24)})`,
          height: w(44),
          margin: `0 ${w(12)}`,
          borderRadius: w(22),
          textAlign: 'center',
          background: css(S.colors.colorF5F6F7),
          ...Styles.theme({ fontSize: sp(16), fontWeight: 500, color: C.getColor(0.64) }),
        }}
      >
        取消
      </button>
    </div>
  );
}

/** Opens the share sheet of a card; resolves once it is closed. */
export async function showChatShareDialog(card: WechatShareModel): Promise<void> {
  await nav.bottomSheet<void>((c) => <InviteShareSheet card={card} control={c} />, {}, 'invite-share').result;
}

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
    if (logic.shareModel.share_url !== '') void showChatShareDialog(logic.shareModel);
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
