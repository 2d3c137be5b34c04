import { CapacitorWechat } from '@capgo/capacitor-wechat';
import type { WeChatLayer, WeChatResponse } from '../wechat';

type WechatPlugin = Pick<
  typeof CapacitorWechat,
  'initialize' | 'isInstalled' | 'auth' | 'share' | 'sendPaymentRequest'
>;

/** WeChat's answer codes: 0 done, -2 cancelled by the user, -1 any other failure. */
const OK = 0;
const USER_CANCEL = -2;
const FAILED = -1;

function errCodeOf(e: unknown): number {
  const message = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(message) ? USER_CANCEL : FAILED;
}

/**
 * WeChat through the WeChat plugin. The plugin answers each call when WeChat is done; the
 * app hears those outcomes on the answer stream, as WeChat's own callbacks would deliver
 * them. A call is "handed over" when WeChat is installed and took it.
 */
export function nativeWeChat(plugin: WechatPlugin = CapacitorWechat): WeChatLayer {
  const listeners = new Set<(r: WeChatResponse) => void>();
  const emit = (r: WeChatResponse) => {
    for (const l of [...listeners]) l(r);
  };
  const installed = async () => {
    try {
      return (await plugin.isInstalled()).installed;
    } catch {
      return false;
    }
  };

  return {
    async register(reg) {
      await plugin.initialize({ appId: reg.appId, universalLink: reg.universalLink || undefined });
      return true;
    },
    isInstalled: installed,
    async sendAuth(scope, state) {
      if (!(await installed())) return false;
      plugin.auth({ scope, state }).then(
        (r) => emit({ kind: 'auth', errCode: OK, code: r.code, state: r.state ?? state }),
        (e: unknown) => emit({ kind: 'auth', errCode: errCodeOf(e), code: null, state }),
      );
      return true;
    },
    async shareWebPage(share) {
      if (!(await installed())) return false;
      try {
        await plugin.share({
          scene: share.scene === 'timeline' ? 1 : 0,
          type: 'link',
          title: share.title,
          description: share.description,
          link: share.url,
          thumbUrl: share.thumbnail || undefined,
        });
        emit({ kind: 'share', errCode: OK });
        return true;
      } catch (e) {
        emit({ kind: 'share', errCode: errCodeOf(e) });
        return false;
      }
    },
    async pay(req) {
      if (!(await installed())) return false;
      plugin
        .sendPaymentRequest({
          partnerId: req.partnerId,
          prepayId: req.prepayId,
          nonceStr: req.nonceStr,
          timeStamp: String(req.timeStamp),
          package: req.packageValue,
          sign: req.sign,
        })
        .then(
          () => emit({ kind: 'pay', errCode: OK, extData: null }),
          (e: unknown) => emit({ kind: 'pay', errCode: errCodeOf(e), extData: null }),
        );
      return true;
    },
    onResponse(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
