import { initJPushAlone } from '@/app/platform_start';
import { devicePlatform } from '@/platform/device';
import { permissions, type AppPermission } from '@/platform/permissions';
import { LogUtil } from '@/utils/log_util';
import { SpUtil } from '@/utils/sp_util';

/** Store key: "1" (or absent) until the one-time Android permission request was made. */
export const APP_INSTALLED = 'isAppInstalled';

const QUERIED: readonly AppPermission[] = ['phone', 'storage', 'location'];
const REQUESTED: readonly AppPermission[] = ['phone', 'location', 'storage'];

/**
 * The home tab's one-time Android request for the phone, storage and location permissions;
 * when all are granted and push is not set up yet, push is set up (nothing else). Resolves
 * true in every outcome.
 */
export async function getAndroidPermission(): Promise<boolean> {
  try {
    if (devicePlatform() !== 'android') return true;
    if (SpUtil.getString(APP_INSTALLED, '1') !== '1') return true;
    const statuses: string[] = [];
    for (const p of QUERIED) statuses.push(await permissions.status(p));
    const [phone, storage, location] = statuses;
    LogUtil.print(`地址:${location}`);
    LogUtil.print(`手机:${phone}`);
    LogUtil.print(`存储权限:${storage}`);
    if (statuses.includes('denied')) return true;
    const answer = await permissions.request(REQUESTED);
    if (REQUESTED.every((p) => answer[p] === 'granted') && !SpUtil.getBool('JPUSH_SETUP', false)) initJPushAlone();
    await SpUtil.putString(APP_INSTALLED, '0');
  } catch {
    // A failing permission service ends the task; the flag keeps its value.
  }
  return true;
}
