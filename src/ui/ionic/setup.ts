import { initialize } from '@ionic/core/components';
import '@ionic/core/css/core.css';
import { zhIonicConfig } from '@/res/locale_zh';

let done = false;

/**
 * Makes Ionic's core ready once. Every element wrapper calls this before defining its
 * element, so Ionic loads with the first page that uses it, not with the first screen.
 */
export function setupIonic(): void {
  if (done) return;
  done = true;
  initialize({ ...zhIonicConfig, mode: 'ios', animated: true, rippleEffect: false, hardwareBackButton: false, swipeBackEnabled: false });
}
