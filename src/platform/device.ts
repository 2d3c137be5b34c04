import { Capacitor } from '@capacitor/core';

export type DevicePlatform = 'ios' | 'android' | 'web';

let override: DevicePlatform | null = null;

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
