import { initialize } from '@ionic/core/components';
import '@ionic/core/css/core.css';
import { zhIonicConfig } from '@/res/locale_zh';

let done = false;

/** Makes Ionic's core ready once; each element is defined by its own wrapper when first used. */
export function setupIonic(): void {
  if (done) return;
  done = true;
  initialize({ ...zhIonicConfig, mode: 'ios', animated: true, rippleEffect: false, hardwareBackButton: false, swipeBackEnabled: false });
}
