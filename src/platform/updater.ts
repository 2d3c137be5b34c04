import { settings } from '@/common/env';

/** Android update service: its set-up options and the package installer. */
export interface UpdaterOptions {
  debug: boolean;
  /** Update checks by GET. */
  isGet: boolean;
  isPostJson: boolean;
  isWifiOnly: boolean;
  isAutoMode: boolean;
  isSilentInstall: boolean;
  isRetry: boolean;
  retryContent: string;
  retryUrl: string;
  /** Request time-out in milliseconds. */
  timeout: number;
}

/** An update the service offers the user (its own dialog, then its own download). */
export interface UpdateOffer {
  hasUpdate: boolean;
  isForce: boolean;
  isIgnorable: boolean;
  versionCode: number;
  versionName: string;
  updateContent: string;
  downloadUrl: string;
}

/** How the service's update dialog looks and behaves. */
export interface UpdatePresentation {
  themeColor: string;
  buttonTextColor: string;
  topImage: string;
  /** Dialog width as a share of the screen width. */
  widthRatio: number;
  supportBackgroundUpdate: boolean;
  isAutoMode: boolean;
  isRetry: boolean;
}

export interface UpdaterLayer {
  init(options: UpdaterOptions): Promise<unknown>;
  /** Presents an update offer; the service downloads and installs it itself. */
  updateByInfo(offer: UpdateOffer, presentation: UpdatePresentation): Promise<void>;
  /** The handler of the service's own errors. */
  setErrorHandler(handler: (error: unknown) => void): void;
  /** Hands a downloaded package to the system installer; false when nothing could be installed. */
  installApk(path: string): Promise<boolean>;
}

function log(...args: unknown[]): void {
  if (settings.isTestBuild) console.info('[updater]', ...args);
}

/** The browser form: records what it was given and installs nothing. */
export function createBrowserUpdater() {
  const layer = {
    options: null as UpdaterOptions | null,
    errorHandler: null as ((error: unknown) => void) | null,
    installed: [] as string[],
    offers: [] as { offer: UpdateOffer; presentation: UpdatePresentation }[],
    async updateByInfo(offer: UpdateOffer, presentation: UpdatePresentation) {
      layer.offers.push({ offer, presentation });
      log('offer (no update service here)', offer.versionName);
    },
    async init(options: UpdaterOptions) {
      layer.options = options;
      log('init', options.timeout);
      return true;
    },
    setErrorHandler(handler: (error: unknown) => void) {
      layer.errorHandler = handler;
    },
    async installApk(path: string) {
      layer.installed.push(path);
      log('install (no installer here)', path);
      return false;
    },
  };
  return layer satisfies UpdaterLayer;
}

// Native builds install the update-service bridge here with setUpdater().
let current: UpdaterLayer = createBrowserUpdater();

export const updater: UpdaterLayer = {
  init: (options) => current.init(options),
  updateByInfo: (offer, presentation) => current.updateByInfo(offer, presentation),
  setErrorHandler: (handler) => current.setErrorHandler(handler),
  installApk: (path) => current.installApk(path),
};

export function setUpdater(layer: UpdaterLayer): void {
  current = layer;
}
