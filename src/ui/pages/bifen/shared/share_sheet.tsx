import type { WechatShareModel } from '@/model/wechat_share_model';
import { clipboard } from '@/platform/clipboard';
import { wechat, type WeChatScene } from '@/platform/wechat';
import { Styles } from '@/res/styles';
import { S } from '@/res/s';
import { nav } from '@/routes/navigator';
import { LoadAssetImage } from '@/ui/widgets/images';
import { C, css } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_scale';
import { ToastUtil } from '@/utils/toast_util';

/** The thumbnail WeChat shows with a shared match: the app icon. */
export const SHARE_THUMBNAIL = 'assets/images/ic_launcher.png';

/** Hands a match's share page to WeChat (a chat or moments); the answer is not needed. */
export function shareToWeChat(share: WechatShareModel, scene: WeChatScene): Promise<boolean> {
  return wechat
    .shareWebPage({
      scene,
      url: share.share_url,
      title: share.share_title,
      // Without a description of its own, the card describes itself by its link.
      description: share.hasDesc ? share.share_desc : share.share_url,
      thumbnail: SHARE_THUMBNAIL,
    })
    .catch(() => false);
}

/** Puts a text on the clipboard; false when the system refused. */
export function copyText(text: string): Promise<boolean> {
  return clipboard.writeText(text);
}

const CHOICES = [
  { image: 'ic_share_wechat@2x.png', label: '微信好友', kind: 'session' },
  { image: 'ic_share_pyq@2x.png', label: '朋友圈', kind: 'timeline' },
  { image: 'ic_share_link@2x.png', label: '复制链接', kind: 'link' },
] as const;

export interface ShareChoice<K extends string> {
  image: string;
  label: string;
  kind: K;
}

/** A white sheet of share targets spread in a row above a wide "取消". */
export function ShareChoicesPanel<K extends string>({
  choices,
  onChoose,
  close,
  testId,
  buttonClass,
  rounded = false,
}: {
  choices: readonly ShareChoice<K>[];
  onChoose: (kind: K) => void;
  close: () => void;
  testId: string;
  /** The page's plain-button class. */
  buttonClass: string;
  rounded?: boolean;
}) {
  return (
    <div
      className="share-sheet"
      data-testid={testId}
      style={{
        background: '#fff',
        borderRadius: rounded ? `${w(12)} ${w(12)} 0 0` : undefined,
        paddingBottom: `calc(${w(12)} + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <div style={{ height: w(112), display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
        {choices.map((c) => (
          <button
            key={c.kind}
            type="button"
            className={buttonClass}
            onClick={() => onChoose(c.kind)}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <LoadAssetImage image={c.image} width={w(32)} height={w(32)} />
            <span style={{ ...Styles.theme({ fontSize: sp(12), color: C.getColor(0.64) }), marginTop: w(12) }}>{c.label}</span>
          </button>
        ))}
      </div>
      <button
        type="button"
        className={buttonClass}
        onClick={close}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          margin: `0 ${w(12)}`,
          width: `calc(100% - ${w(24)})`,
          height: w(40),
          borderRadius: w(20),
          background: css(S.colors.colorF5F6F7),
          ...Styles.theme({ fontSize: sp(16), fontWeight: 500, color: C.getColor(0.64) }),
        }}
      >
        取消
      </button>
    </div>
  );
}

function ShareSheet({ share, close }: { share: WechatShareModel; close: () => void }) {
  const choose = async (kind: (typeof CHOICES)[number]['kind']) => {
    if (kind === 'link') {
      close();
      ToastUtil.openToast((await copyText(share.share_url)) ? '复制成功' : '复制失败');
      return;
    }
    // The sheet stays open for a second share; WeChat's answer is not shown.
    void shareToWeChat(share, kind);
  };
  return <ShareChoicesPanel choices={CHOICES} onChoose={(k) => void choose(k)} close={close} testId="share-sheet" buttonClass="detail-plain-button" />;
}

/** Opens the share sheet of a match; resolves once it is closed. */
export async function showChatShareDialog(share: WechatShareModel): Promise<void> {
  await nav.bottomSheet<void>((c) => <ShareSheet share={share} close={() => c.close()} />, {}, 'share-sheet').result;
}

/** A web address a share may carry (http or https). */
export function isShareableUrl(url: string | null | undefined): boolean {
  if (typeof url !== 'string' || !url.trim()) return false;
  try {
    const u = new URL(url.trim());
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}
