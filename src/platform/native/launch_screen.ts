/*
 * Hides the splash screen through the Capacitor plugin, or through a substitute handed in by the
 * caller.
 */
import { SplashScreen } from '@capacitor/splash-screen';
import type { LaunchScreenLayer } from '../launch_screen';

type SplashPlugin = Pick<typeof SplashScreen, 'hide'>;

export function nativeLaunchScreen(plugin: SplashPlugin = SplashScreen): LaunchScreenLayer {
  return { hide: () => plugin.hide() };
}
