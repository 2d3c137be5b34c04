import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { settings } from '@/common/env';

/**
 * The app window's platform side: moving the app to the background ("android/back/desktop",
 * method "backDesktop") and ending the process. Android minimises through Capacitor's App
 * plugin; iOS and the browser have no receiver, so the call fails and the app stays.
 */
export interface DesktopChannel {
  /** Answers true when the app was moved to the background; rejects when nothing receives the call. */
  backDesktop(): Promise<boolean>;
  /** Ends the app process. */
  exitApp(code: number): void;
}

export class PlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlatformError';
  }
}

function debugLog(...args: unknown[]): void {
  if (settings.isTestBuild) console.debug(...args);
}

const capacitorChannel: DesktopChannel = {
  async backDesktop() {
    if (Capacitor.getPlatform() !== 'android') throw new Error('no receiver for android/back/desktop');
    try {
      await App.minimizeApp();
      return true;
    } catch (e) {
      throw new PlatformError(e instanceof Error ? e.message : String(e));
    }
  },
  exitApp() {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
      return;
    }
    // The browser cannot end its own process: close the window where allowed, else leave a blank one.
    window.close();
    location.replace('about:blank');
  },
};

let current: DesktopChannel = capacitorChannel;

export function setDesktopChannel(channel: DesktopChannel): void {
  current = channel;
}

export function useCapacitorDesktopChannel(): void {
  current = capacitorChannel;
}

export const AndroidBackTop = {
  /** Sends the app to the background; always answers false (the caller never waits for the move). */
  async backDeskTop(): Promise<boolean> {
    try {
      const moved = await current.backDesktop();
      if (moved) debugLog('返回到桌面');
    } catch (e) {
      if (e instanceof PlatformError) {
        debugLog('通信失败(设置回退到安卓手机桌面:设置失败)');
        debugLog(e.message);
      }
      // No receiver (iOS, the browser): nothing to do.
    }
    return false;
  },
};

/** Ends the app (exit status 0 unless given). */
export function exitApp(code = 0): void {
  current.exitApp(code);
}
