import { Constants, Env } from '@/common/constants';
import { settings } from '@/common/env';
import { devicePlatform, installDeviceLayers } from '@/platform/device';
import { applySystemTextSize } from '@/platform/text_zoom';
import { SpUtil } from '@/utils/sp_util';
import { detached } from './detached';
import { initWeChat, listenWeChat } from './wechat_start';

/**
 * Everything that must exist before the first frame, in order: the store, the environment and
 * WeChat (registered, and its answers listened to). The other device services and the goal feed
 * start once the first screen has painted (`startLater`).
 */
export async function initApp(): Promise<void> {
  // The toolkit gets ready with the first of its elements (see ui/ionic/setup).
  // Device layers first: the token's secure storage must be in place before the store opens.
  await installDeviceLayers();
  // `ssp` follows the system text size (1 in the browser).
  await applySystemTextSize();
  try {
    await SpUtil.getInstance();
  } catch (e) {
    // Without a store the app still runs on defaults.
    console.error(e);
  }
  // Production builds run as production; test builds keep their debug log.
  Constants.env = settings.isTestBuild ? Env.TEST : Env.PROD;
  // The login screens read whether WeChat is installed; a start may open on one.
  await initWeChat();
  // Android draws the app under a transparent status bar.
  if (devicePlatform() === 'android') detached(() => import('@/platform/status_bar').then((m) => m.statusBar.setColor(0x00000000)));
  listenWeChat();
}
