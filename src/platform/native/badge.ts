import { Badge } from '@capawesome/capacitor-badge';
import type { AppBadgeLayer } from '../badge';

type BadgePlugin = Pick<typeof Badge, 'set' | 'clear'>;

/** The icon badge through the platform's badge service (the push SDK is not asked). */
export function nativeAppBadge(plugin: BadgePlugin = Badge): AppBadgeLayer {
  return {
    set: (count) => (count > 0 ? plugin.set({ count: Math.trunc(count) }) : plugin.clear()),
  };
}
