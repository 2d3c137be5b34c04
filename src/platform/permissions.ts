import { settings } from '@/common/env';

/**
 * Permission layer: status queries, requests and the app's system settings page.
 * The browser grants nothing: every permission reads as denied and requests change nothing.
 */
export type AppPermission = 'notification' | 'phone' | 'storage' | 'location' | 'camera' | 'photos';

export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied' | 'undetermined';

export interface PermissionsLayer {
  status(p: AppPermission): Promise<PermissionStatus>;
  /** Asks for the permissions (one system prompt each) and answers their new statuses. */
  request(ps: readonly AppPermission[]): Promise<Record<string, PermissionStatus>>;
  /** Opens the app's page in the system settings; false when there is none. */
  openAppSettings(): Promise<boolean>;
}

function log(...args: unknown[]): void {
  if (settings.isTestBuild) console.info('[permissions]', ...args);
}

// Native builds install the platform's permission bridge here with setPermissions().
const browserPermissions: PermissionsLayer = {
  async status() {
    return 'denied';
  },
  async request(ps) {
    log('request: nothing to grant here', ps.join(','));
    return Object.fromEntries(ps.map((p) => [p, 'denied' as PermissionStatus]));
  },
  async openAppSettings() {
    return false;
  },
};

let current: PermissionsLayer = browserPermissions;

export const permissions: PermissionsLayer = {
  status: (p) => current.status(p),
  request: (ps) => current.request(ps),
  openAppSettings: () => current.openAppSettings(),
};

export function setPermissions(layer: PermissionsLayer): void {
  current = layer;
}

/** For tests: a layer whose statuses the test sets; requests grant what `grantOnRequest` says. */
export function fakePermissions(initial: Partial<Record<AppPermission, PermissionStatus>> = {}) {
  const statuses = new Map<AppPermission, PermissionStatus>(Object.entries(initial) as [AppPermission, PermissionStatus][]);
  const asked: AppPermission[] = [];
  const fake = {
    statuses,
    asked,
    grantOnRequest: false,
    async status(p: AppPermission) {
      asked.push(p);
      return statuses.get(p) ?? 'undetermined';
    },
    async request(ps: readonly AppPermission[]) {
      const out: Record<string, PermissionStatus> = {};
      for (const p of ps) {
        if (fake.grantOnRequest) statuses.set(p, 'granted');
        out[p] = statuses.get(p) ?? 'denied';
      }
      return out;
    },
    async openAppSettings() {
      return true;
    },
  };
  current = fake;
  return fake;
}

export function useBrowserPermissions(): void {
  current = browserPermissions;
}
