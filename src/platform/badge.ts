import { push, type PushLayer } from './push';

/**
 * The push object that start-up creates (`initJPush`). Empty until then; the app icon badge
 * and the shown notifications are cleared through it, so clearing does nothing before push
 * is set up.
 */
let jPush: PushLayer | null = null;

export function pushObject(): PushLayer | null {
  return jPush;
}

/** Creates the push object (once) and keeps it. */
export function createPushObject(): PushLayer {
  return (jPush ??= push);
}

/** For tests: forget the push object. */
export function resetPushObjectForTests(): void {
  jPush = null;
}

/** Sets the icon badge to 0 and removes the shown notifications, once push exists; never throws. */
export function clearAppBadge(): void {
  const p = jPush;
  if (!p) return;
  console.log('清空角标');
  try {
    void p.setBadge(0).catch(() => {});
    void p.clearAllNotifications().catch(() => {});
  } catch {
    // A push SDK that fails here leaves the badge as it is.
  }
}
