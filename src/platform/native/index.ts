import { App } from '@capacitor/app';
import type { DevicePlatform } from '../device';
import { setAppStore } from '../app_store';
import { setAppBadge } from '../badge';
import { setClipboard } from '../clipboard';
import { setDownloader } from '../downloader';
import { setInAppBrowser } from '../in_app_browser';
import { setLaunchScreen } from '../launch_screen';
import { setSecureStore } from '../secure_store';
import { followPageStatusBar, setStatusBar } from '../status_bar';
import { applySystemTextSize, setTextZoom } from '../text_zoom';
import { setUpdater } from '../updater';
import { setWeChat } from '../wechat';
import { nativeAppStore } from './app_store';
import { nativeAppBadge } from './badge';
import { nativeClipboard } from './clipboard';
import { nativeDownloader } from './downloader';
import { nativeInAppBrowser } from './in_app_browser';
import { nativeLaunchScreen } from './launch_screen';
import { nativeSecureStore } from './secure_store';
import { nativeStatusBar } from './status_bar';
import { nativeTextZoom } from './text_zoom';
import { nativeUpdater } from './updater';
import { nativeWeChat } from './wechat';

/**
 * Installs the device forms of the layers. Runs first in start-up: the secure store must be
 * in place before the key-value store opens.
 */
export async function installNativeLayers(platform: DevicePlatform): Promise<void> {
  setSecureStore(nativeSecureStore());
  setStatusBar(nativeStatusBar());
  setInAppBrowser(nativeInAppBrowser());
  setClipboard(nativeClipboard());
  setAppBadge(nativeAppBadge());
  setLaunchScreen(nativeLaunchScreen());
  setWeChat(nativeWeChat());
  if (platform === 'ios') setAppStore(nativeAppStore());
  if (platform === 'android') {
    setDownloader(nativeDownloader());
    setUpdater(nativeUpdater());
  }
  setTextZoom(nativeTextZoom());
  // Start-up reads the system text size once the layers are in; it may change while the app
  // is in the background.
  void App.addListener('resume', () => void applySystemTextSize()).catch(() => {});
  followPageStatusBar(document.body);
}
