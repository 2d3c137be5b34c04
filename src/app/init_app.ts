import { Constants, Env } from '@/common/constants';
import { settings } from '@/common/env';
import { devicePlatform, installDeviceLayers } from '@/platform/device';
import { applySystemTextSize } from '@/platform/text_zoom';
import { SpUtil } from '@/utils/sp_util';
import { detached } from './detached';

/**
 * Everything that must exist before the first frame, in order. The device services the
 * first screen does not use start after it (`startLater`).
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
  // Android draws the app under a transparent status bar.
  if (devicePlatform() === 'android') detached(() => import('@/platform/status_bar').then((m) => m.statusBar.setColor(0x00000000)));
}
