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

/** The title and description a sheet sends with a card's link: each sheet has its own rule. */
export interface ShareRule {
  title(card: WechatShareModel, scene: WeChatScene): string;
  description(card: WechatShareModel): string;
}

/** The card's own title and description, as they are (an absent description is the empty text). */
export const CARD_TEXTS: ShareRule = {
  title: (card) => card.share_title,
  description: (card) => card.share_desc,
};

/** As the card says, but a card with no description at all (not the empty text) is described by its link. */
export const LINK_WITHOUT_DESC: ShareRule = {
  ...CARD_TEXTS,
  description: (card) => (card.hasDesc ? card.share_desc : card.share_url),
};

/** Hands a card's web page to WeChat (a chat or moments) by `rule`; false when WeChat did not take it. */
export function shareToWeChat(share: WechatShareModel, scene: WeChatScene, rule: ShareRule): Promise<boolean> {
  return wechat
    .shareWebPage({ scene, url: share.share_url, title: rule.title(share, scene), description: rule.description(share), thumbnail: SHARE_THUMBNAIL })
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

/** Sizes of a share sheet: its targets' icons, the gap under them and the "取消" bar's height. */
export interface ShareLook {
  icon: number;
  labelGap: number;
  cancelHeight: number;
}

const MATCH_LOOK: ShareLook = { icon: 32, labelGap: 12, cancelHeight: 40 };

/** A white sheet of share targets spread in a row above a wide "取消". */
export function ShareChoicesPanel<K extends string>({
  choices,
  onChoose,
  close,
  testId,
  buttonClass,
  rounded = false,
  look = MATCH_LOOK,
  label,
}: {
  choices: readonly ShareChoice<K>[];
  onChoose: (kind: K) => void;
  close: () => void;
  testId: string;
  /** The page's plain-button class. */
  buttonClass: string;
  rounded?: boolean;
  look?: ShareLook;
  /** Makes the sheet a dialog of this name. */
  label?: string;
}) {
  return (
    <div
      className="share-sheet"
      data-testid={testId}
      role={label ? 'dialog' : undefined}
      aria-label={label}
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
            <LoadAssetImage image={c.image} width={w(look.icon)} height={w(look.icon)} />
            <span style={{ ...Styles.theme({ fontSize: sp(12), color: C.getColor(0.64) }), marginTop: w(look.labelGap) }}>{c.label}</span>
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
          height: w(look.cancelHeight),
          borderRadius: w(look.cancelHeight / 2),
          background: css(S.colors.colorF5F6F7),
          ...Styles.theme({ fontSize: sp(16), fontWeight: 500, color: C.getColor(0.64) }),
        }}
      >
        取消
      </button>
    </div>
  );
}

/** How a sheet opened by `showChatShareDialog` looks; the match sheets' by default. */
export interface ShareSheetOptions {
  look?: ShareLook;
  testId?: string;
  label?: string;
  buttonClass?: string;
  /** The navigator's name of the sheet. */
  name?: string;
}

function ShareSheet({ share, rule, options, close }: { share: WechatShareModel; rule: ShareRule; options: ShareSheetOptions; close: () => void }) {
  const choose = async (kind: (typeof CHOICES)[number]['kind']) => {
    if (kind === 'link') {
      close();
      ToastUtil.openToast((await copyText(share.share_url)) ? '复制成功' : '复制失败');
      return;
    }
    // The sheet stays open for a second share; WeChat's answer is not shown.
    void shareToWeChat(share, kind, rule);
  };
  return (
    <ShareChoicesPanel
      choices={CHOICES}
      onChoose={(k) => void choose(k)}
      close={close}
      testId={options.testId ?? 'share-sheet'}
      buttonClass={options.buttonClass ?? 'detail-plain-button'}
      look={options.look}
      label={options.label}
    />
  );
}

/**
 * Opens the share sheet of a card: WeChat friend and moments with `rule`'s texts, and the link
 * copied. Resolves once it is closed.
 */
export async function showChatShareDialog(share: WechatShareModel, rule: ShareRule, options: ShareSheetOptions = {}): Promise<void> {
  await nav.bottomSheet<void>((c) => <ShareSheet share={share} rule={rule} options={options} close={() => c.close()} />, {}, options.name ?? 'share-sheet').result;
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
