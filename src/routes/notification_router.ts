import { nav } from './navigator';
import { buildRoute } from './route_path';
import { mainPagePath } from './route_path';
import { isJsonMap, parseJson, textForm } from '@/utils/json';
import { modelPagePath } from './link_handler';

/** Where an opened push notification leads. */
export interface NotificationTarget {
  path: string;
  /** Main pages and star-intelligence pages stack even when the same one is on top. */
  allowDuplicate: boolean;
}

type Platform = 'android' | 'ios' | 'web';

/** Main-page tab by content type. */
const TAB_TYPES = new Map<string, number>([
  ['0', 0],
  ['22', 1],
  ['24', 2],
  ['25', 2],
  ['26', 3],
  ['27', 4],
]);

function text(v: unknown): string | null {
  return v === null || v === undefined ? null : textForm(v);
}

/**
 * Reads "content_type" and "wz_id" of an opened notification: on Android from the JSON text
 * under extras → "cn.jpush.android.EXTRA", elsewhere from aps → alert. Null when the message
 * does not have that shape.
 */
export function readNotification(
  message: unknown,
  platform: Platform,
): { contentType: string | null; wzId: string | null } | null {
  if (!isJsonMap(message)) return null;
  let fields: Record<string, unknown>;
  if (platform === 'android') {
    const extras = (message as Record<string, unknown>).extras;
    if (!isJsonMap(extras)) return null;
    const raw = (extras as Record<string, unknown>)['cn.jpush.android.EXTRA'];
    if (typeof raw !== 'string') return null;
    let decoded: unknown;
    try {
      decoded = parseJson(raw);
    } catch {
      return null;
    }
    if (!isJsonMap(decoded)) return null;
    fields = decoded;
  } else {
    const aps = (message as Record<string, unknown>).aps;
    if (!isJsonMap(aps)) return null;
    const alert = (aps as Record<string, unknown>).alert;
    if (!isJsonMap(alert)) return null;
    fields = alert as Record<string, unknown>;
  }
  return { contentType: text(fields.content_type), wzId: text(fields.wz_id) };
}

/** The screen for a content type and target id, or null when there is none. */
export function notificationTarget(contentType: string | null, wzId: string | null): NotificationTarget | null {
  if (contentType === null) return null;
  const tab = TAB_TYPES.get(contentType);
  if (tab !== undefined) return { path: mainPagePath(tab, 0), allowDuplicate: true };
  if (contentType === '5') return { path: '/message', allowDuplicate: false };
  // The remaining types need a target id.
  if (wzId === null || wzId === '') return null;
  switch (contentType) {
    case '29': {
      const path = modelPagePath(wzId);
      return path ? { path, allowDuplicate: false } : null;
    }
    case '30':
      return { path: buildRoute('/footballDetail', { matchNum: wzId }), allowDuplicate: false };
    case '31':
      return { path: buildRoute('/basketballDetail', { matchNum: wzId }), allowDuplicate: false };
    case '32':
      return { path: buildRoute('/xing', { id: wzId }), allowDuplicate: true };
    default:
      return null;
  }
}

/** The handler of opened notifications: opens at most one screen, waits for nothing. */
export function openNotification(message: unknown, platform: Platform): void {
  const fields = readNotification(message, platform);
  if (!fields) return;
  const target = notificationTarget(fields.contentType, fields.wzId);
  if (target) void nav.toNamed(target.path, { allowDuplicate: target.allowDuplicate });
}
