import { settings } from '@/common/env';
import { Capacitor } from '@capacitor/core';

export type DevicePlatform = 'ios' | 'android' | 'web';

let override: DevicePlatform | null = null;

// A test build may be told which phone to act as: the stored text "__platform" ("ios" or
// "android"), read once at start.
if (settings.isTestBuild && typeof localStorage !== 'undefined') {
  try {
    const wanted = localStorage.getItem('__platform');
    if (wanted === 'ios' || wanted === 'android') override = wanted;
  } catch {
    // no storage
  }
}

/** The platform the app runs on; anything Capacitor does not name as iOS or Android is 'web'. */
export function devicePlatform(): DevicePlatform {
  if (override) return override;
  const p = Capacitor.getPlatform();
  return p === 'ios' || p === 'android' ? p : 'web';
}

/** For tests: pretend to run on `platform`; null returns to the real one. */
export function setDevicePlatformForTests(platform: DevicePlatform | null): void {
  override = platform;
}

/**
 * Puts the device forms of the layers in place on Android and iOS (loaded only there);
 * the browser keeps the browser forms. A failure leaves the browser forms; never throws.
 */
export async function installDeviceLayers(native: boolean = Capacitor.isNativePlatform()): Promise<void> {
  if (!native) return;
  try {
    const { installNativeLayers } = await import('./native');
    await installNativeLayers(devicePlatform());
  } catch (e) {
    console.error(e);
  }
}
