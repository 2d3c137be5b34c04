import { push, type PushLayer } from './push';
import { LogUtil } from '@/utils/log_util';

/**
 * The push object that start-up creates (`initJPush`). Empty until then; the app icon badge
 * and the shown notifications are cleared through it, so clearing does nothing before push
 * is set up.
 */
let jPush: PushLayer | null = null;

/** Creates the push object (once) and keeps it. */
export function createPushObject(): PushLayer {
  return (jPush ??= push);
}

/** For tests: forget the push object. */
export function resetPushObjectForTests(): void {
  jPush = null;
}

/** The app icon's badge count. */
export interface AppBadgeLayer {
  /** Sets the count; 0 removes the badge. `pushObject` is the push object of this run. */
  set(count: number, pushObject: PushLayer): Promise<void>;
}

/** Without a badge service of its own the build sets the badge through the push SDK. */
const pushBadge: AppBadgeLayer = {
  set: (count, p) => p.setBadge(count),
};

let badgeLayer: AppBadgeLayer = pushBadge;

export function setAppBadge(layer: AppBadgeLayer | null): void {
  badgeLayer = layer ?? pushBadge;
}

/** Sets the icon badge to 0 and removes the shown notifications, once push exists; never throws. */
export function clearAppBadge(): void {
  const p = jPush;
  if (!p) return;
  LogUtil.print('清空角标');
  try {
    void badgeLayer.set(0, p).catch(() => {});
    void p.clearAllNotifications().catch(() => {});
  } catch {
    // A push SDK that fails here leaves the badge as it is.
  }
}
