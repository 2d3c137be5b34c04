import { analytics } from '@/platform/analytics';
import { checkPendingOrder, setPendingOrderCheck } from '@/platform/app_store';
import { IosPayUtil } from '@/utils/ios_pay_util';
import { clearAppBadge, createPushObject } from '@/platform/badge';
import type { PushLayer } from '@/platform/push';
import { devicePlatform } from '@/platform/device';
import { downloader } from '@/platform/downloader';
import { permissions, type AppPermission } from '@/platform/permissions';
import { updater } from '@/platform/updater';
import { openNotification } from '@/routes/notification_router';
import { SpUtil } from '@/utils/sp_util';
import { LogUtil } from '@/utils/log_util';
import { detached, swallow } from './detached';

// The device services the first screen does not use: started once it has painted.

const env = import.meta.env as Record<string, string | undefined>;

/** Push and analytics keys of the build (the native side may keep its own when these are empty). */
const PUSH_APP_KEY = env.VITE_PUSH_APP_KEY ?? '';
const UMENG_ANDROID_KEY = env.VITE_UMENG_ANDROID_KEY ?? '';
const UMENG_IOS_KEY = env.VITE_UMENG_IOS_KEY ?? '';

/** The three permissions that gate push on Android, asked in this order. */
export const ANDROID_PUSH_PERMISSIONS: readonly AppPermission[] = ['phone', 'storage', 'location'];
/** The one permission that gates push on iOS. */
export const IOS_PUSH_PERMISSION: AppPermission = 'notification';

/** Android: the update service, every option off except checks by GET, 25 s time-out. */
export function initAppUpdate(): void {
  if (devicePlatform() !== 'android') return;
  detached(() => {
    updater.setErrorHandler(() => {});
    return updater.init({
      debug: false,
      isGet: true,
      isPostJson: false,
      isWifiOnly: false,
      isAutoMode: false,
      isSilentInstall: false,
      isRetry: false,
      retryContent: '',
      retryUrl: '',
      timeout: 25_000,
    });
  });
}

/** Android: the background file downloader, debug output off. */
export function initDownloader(): void {
  if (devicePlatform() !== 'android') return;
  detached(() => downloader.initialize({ debug: false }));
}

/** iOS: re-submits a pending App Store purchase. */
export function initLoseHandler(): void {
  setPendingOrderCheck(() => IosPayUtil.checkOrder());
  detached(() => checkPendingOrder());
}

/** Creates and configures the push object; opened notifications go to the notification router. */
export function initJPush(): void {
  const jPush = createPushObject();
  const platform = devicePlatform();
  detached(() => jPush.getRegistrationID().then((id) => LogUtil.print(`getRegistrationID:${id}`)));
  detached(() => jPush.applyPushAuthority({ sound: true, alert: true, badge: true }));
  try {
    jPush.addEventHandler({
      onReceiveNotification: () => {},
      onReceiveMessage: () => {},
      onOpenNotification: (message) => openNotification(message, platform),
    });
  } catch {
    // Start-up goes on without the handlers.
  }
  setUpPush(jPush);
}

function setUpPush(jPush: PushLayer): void {
  detached(() => jPush.setup({ appKey: PUSH_APP_KEY, channel: 'developer-default', production: true, debug: false }));
}

/** Push set up without handlers or analytics (the home tab's late permission grant). */
export function initJPushAlone(): void {
  setUpPush(createPushObject());
}

export function initUmeng(): void {
  LogUtil.print('初始化友盟SDK');
  detached(() => analytics.init({ androidKey: UMENG_ANDROID_KEY, iosKey: UMENG_IOS_KEY, channel: 'huawei' }));
}

async function granted(p: AppPermission): Promise<boolean> {
  try {
    return (await permissions.status(p)) === 'granted';
  } catch {
    return false;
  }
}

/** Push (and on Android analytics) when their permissions are already granted; nothing otherwise. */
async function setUpPushIfGranted(): Promise<void> {
  if (devicePlatform() === 'ios') {
    if (!(await granted(IOS_PUSH_PERMISSION))) return;
    LogUtil.print('初始化IOS极光推送');
    initJPush();
    swallow(SpUtil.putBool('JPUSH_SETUP', true));
    return;
  }
  for (const p of ANDROID_PUSH_PERMISSIONS) if (!(await granted(p))) return;
  swallow(SpUtil.putBool('JPUSH_SETUP', true));
  initJPush();
  initUmeng();
}

/** The updater, the downloader, the kept store receipt and push, in order (WeChat is set up before the app starts). */
export async function startPlatform(): Promise<void> {
  initAppUpdate();
  initDownloader();
  if (devicePlatform() === 'ios') initLoseHandler();
  // Push does not exist yet, so this clears nothing on a normal start.
  clearAppBadge();
  await setUpPushIfGranted();
}
