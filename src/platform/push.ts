import { settings } from '@/common/env';

/** A push message as the SDK hands it (extras on Android, aps on iOS). */
export type PushMessage = Record<string, unknown>;

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushHandlers {
  onReceiveNotification?: (message: PushMessage) => void;
  onReceiveMessage?: (message: PushMessage) => void;
  onOpenNotification?: (message: PushMessage) => void;
}

/** What the app uses of the push SDK. */
export interface PushLayer {
  setup(opts: PushSetup): Promise<void>;
  /** Installs the notification handlers; later calls replace earlier ones. */
  addEventHandler(handlers: PushHandlers): void;
  /** iOS notification authority (sound, alert, badge). */
  applyPushAuthority(opts: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  getRegistrationID(): Promise<string>;
  /** Pauses delivery of push notifications to this device. */
  stopPush(): Promise<void>;
  /** Resumes delivery after `stopPush`. */
  resumePush(): Promise<void>;
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
  setBadge(count: number): Promise<void>;
  clearAllNotifications(): Promise<void>;
}

function log(...args: unknown[]): void {
  if (settings.isTestBuild) console.info('[push]', ...args);
}

/** The browser has no push service: every call succeeds and does nothing. */
export function browserPush(): PushLayer {
  return {
    async setup() {
      log('setup (no push here)');
    },
    addEventHandler() {},
    async applyPushAuthority() {},
    async getRegistrationID() {
      return '';
    },
    async stopPush() {
      log('stop');
    },
    async resumePush() {
      log('resume');
    },
    async setAlias() {},
    async deleteAlias() {},
    async setBadge() {},
    async clearAllNotifications() {},
  };
}

let current: PushLayer = browserPush();

/** The push SDK of this build; native shells and tests install theirs with `setPushLayer`. */
export const push: PushLayer = {
  setup: (o) => current.setup(o),
  addEventHandler: (h) => current.addEventHandler(h),
  applyPushAuthority: (o) => current.applyPushAuthority(o),
  getRegistrationID: () => current.getRegistrationID(),
  stopPush: () => current.stopPush(),
  resumePush: () => current.resumePush(),
  setAlias: (a) => current.setAlias(a),
  deleteAlias: () => current.deleteAlias(),
  setBadge: (n) => current.setBadge(n),
  clearAllNotifications: () => current.clearAllNotifications(),
};

export function setPushLayer(layer: PushLayer | null): void {
  current = layer ?? browserPush();
}
