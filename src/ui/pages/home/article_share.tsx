import type { BaseLogic } from '@/controller/base_logic';
import type { WechatShareModel } from '@/model/wechat_share_model';
import type { WeChatScene } from '@/platform/wechat';
import { Styles } from '@/res/styles';
import { nav } from '@/routes/navigator';
import { CARD_TEXTS, copyText, shareToWeChat, ShareChoicesPanel } from '@/ui/pages/bifen/shared/share_sheet';
import { LoadAssetImage } from '@/ui/widgets/images';
import { C, css } from '@/utils/color_util';
import { asIntOrNull, isJsonMap } from '@/utils/json';
import { sp, w } from '@/utils/screen_scale';
import { SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';

const TARGETS = [
  { image: 'ic_wechat_32@2x.png', label: '微信好友', kind: 'session' },
  { image: 'ic_pyq_32@2x.png', label: '朋友圈', kind: 'timeline' },
  { image: 'ic_link_32@2x.png', label: '复制链接', kind: 'link' },
] as const;

type Target = (typeof TARGETS)[number]['kind'];

/** Puts the share link on the clipboard; false for an empty link or a refusing clipboard. */
export async function copyShareLink(url: string): Promise<boolean> {
  if (!url) return false;
  return copyText(url);
}

function ArticleShareSheet({ share, close, onShared, trustWeChat }: { share: WechatShareModel; close: () => void; onShared: () => void; trustWeChat: boolean }) {
  const choose = async (kind: Target) => {
    if (kind === 'link') {
      close();
      if (await copyShareLink(share.share_url)) {
        ToastUtil.openToast('复制成功');
        onShared();
      } else ToastUtil.openToast('复制失败');
      return;
    }
    // Unless trusted, a share WeChat did not take (not installed, refused) records nothing and keeps the sheet.
    if (!(await shareToWeChat(share, kind as WeChatScene, CARD_TEXTS)) && !trustWeChat) return;
    onShared();
    // After moments the sheet stays for another share.
    if (kind === 'session') close();
  };
  return <ShareChoicesPanel choices={TARGETS} onChoose={(k) => void choose(k)} close={close} testId="article-share-sheet" buttonClass="article-plain-button" rounded />;
}

/**
 * Opens the share sheet of an article; every completed share is recorded. With `trustWeChat` a
 * WeChat share counts as completed once WeChat returns, whatever it answered. Resolves once closed.
 */
export async function openArticleShareSheet(share: WechatShareModel, logic: BaseLogic, articleId: string, trustWeChat = false): Promise<void> {
  const record = () => void logic.thumbsUp(3, articleId, 2, { hideLoading: true }).catch(() => {});
  await nav.bottomSheet<void>((c) => <ArticleShareSheet share={share} close={() => c.close()} onShared={record} trustWeChat={trustWeChat} />, {}, 'article-share').result;
}

/**
 * Toggles the user's like of an article (the backend decides which way) and writes the new
 * state into `record`. Logged out: opens the login page and sends nothing.
 */
export async function likeArticle(
  logic: BaseLogic,
  articleId: string,
  record: { is_good: number | null; dz_number: number | null },
  hideLoading: boolean,
): Promise<void> {
  if (!SpUtil.getBool('isLogin', false)) {
    void nav.toNamed('/login');
    return;
  }
  const res = await logic.thumbsUp(3, articleId, 1, { hideLoading });
  if (res.code !== '200') {
    ToastUtil.openToast(res.message);
    return;
  }
  let isGood: number | null;
  let count: number | null;
  try {
    if (!isJsonMap(res.data)) throw new TypeError('no like state');
    isGood = asIntOrNull(res.data.is_good);
    count = asIntOrNull(res.data.dz_number);
  } catch {
    ToastUtil.openToast('操作失败');
    return;
  }
  ToastUtil.openToast(isGood === 1 ? '点赞成功' : '取消点赞成功');
  record.is_good = isGood;
  record.dz_number = count;
  logic.update();
}

/** The bottom bar of the detail pages: like and share halves. */
export function LikeShareBar({ liked, count, onLike, onShare }: { liked: boolean; count: string; onLike: () => void; onShare: () => void }) {
  const label = Styles.theme({ fontSize: sp(14), color: C.getColor(0.64) });
  return (
    <div className="article-bar" data-testid="like-share-bar" style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      <button type="button" className="article-plain-button article-bar-half" aria-label="点赞" aria-pressed={liked} onClick={onLike} style={{ width: w(187), height: w(44), gap: w(6) }}>
        <LoadAssetImage image={liked ? 'ic_agree_sel_24@2x.png' : 'ic_agree_nor_24@2x.png'} width={w(24)} height={w(24)} />
        <span data-testid="like-count" style={label}>{count}</span>
      </button>
      <span style={{ width: w(1), height: w(40), background: css(0xfff4f4f8) }} />
      <button type="button" className="article-plain-button article-bar-half" onClick={onShare} style={{ width: w(187), height: w(44), gap: w(6) }}>
        <LoadAssetImage image="ic_share_24_1@2x.png" width={w(24)} height={w(24)} />
        <span style={label}>分享</span>
      </button>
    </div>
  );
}
