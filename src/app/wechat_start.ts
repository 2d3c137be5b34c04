import { settings } from '@/common/env';
import { sameWeChatResponse, wechat, type WeChatResponse } from '@/platform/wechat';
import { eventBus } from '@/utils/event_bus';
import { WeChatAuthEvent } from '@/utils/events';
import { LogUtil } from '@/utils/log_util';
import { SpUtil } from '@/utils/sp_util';

// WeChat at start-up, before the app starts: its registration (awaited) and the listener of its answers.

/** Registers WeChat and stores whether it is installed; without WeChat (or on any failure) that is false. */
export async function initWeChat(): Promise<void> {
  let installed = false;
  try {
    await wechat.register({
      appId: settings.wechatAppId,
      universalLink: settings.wechatUniversalLink,
      doOnAndroid: true,
      doOnIOS: true,
    });
    installed = await wechat.isInstalled();
  } catch {
    installed = false;
  }
  await SpUtil.putBool('isWeChatInstalled', installed);
}

let wechatSubscription: (() => void) | null = null;

/** Turns WeChat login authorisations into `WeChatAuthEvent`; consecutive equal answers count once. */
export function listenWeChat(): () => void {
  wechatSubscription?.();
  let last: WeChatResponse | null = null;
  const stop = wechat.onResponse((r) => {
    if (sameWeChatResponse(last, r)) return;
    last = r;
    if (r.kind === 'auth' && r.code) {
      eventBus.fire(new WeChatAuthEvent(r.code));
      LogUtil.print('监听微信登录');
    }
  });
  wechatSubscription = stop;
  return stop;
}
