import { createElement } from 'react';
import { LOADING_ANIMATION, ensureLoadingStyle } from './loading_dialog';
import { LottieView } from './lottie_view';
import { w } from './screen_scale';

/** The request loading view: the looping loading animation in a 120 × 120 square, no text. */
export function LoadingDialog() {
  ensureLoadingStyle();
  return createElement(
    'div',
    {
      className: 'loading-dialog',
      role: 'progressbar',
      'aria-label': '加载中',
      style: {
        width: w(120),
        height: w(120),
        borderRadius: 10,
        overflow: 'hidden',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      },
    },
    createElement(LottieView, { src: LOADING_ANIMATION, width: w(120), height: w(120) }),
  );
}
