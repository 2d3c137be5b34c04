import { settings } from '@/common/env';

/** Analytics layer (the Umeng SDK on devices). The browser only notes the call in test builds. */
export interface AnalyticsConfig {
  /** App keys of the two platforms; the native side keeps them in its build configuration when empty here. */
  androidKey: string;
  iosKey: string;
  channel: string;
}

export interface AnalyticsLayer {
  init(config: AnalyticsConfig): Promise<void>;
}

// Native builds install the analytics bridge here with setAnalytics().
const browserAnalytics: AnalyticsLayer = {
  async init(config) {
    if (settings.isTestBuild) console.info('[analytics] init (no SDK here)', config.channel);
  },
};

let current: AnalyticsLayer = browserAnalytics;

export const analytics: AnalyticsLayer = {
  init: (config) => current.init(config),
};

export function setAnalytics(layer: AnalyticsLayer): void {
  current = layer;
}
