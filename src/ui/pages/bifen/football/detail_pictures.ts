import { useEffect } from 'react';
import { assetImage, warmImage } from '@/ui/widgets/images';
import { warmWhenIdle } from '@/utils/idle';
import { LINEUP_PICTURES } from './lineup_rules';

/** Pictures shipped with the app that the detail's tabs draw in their first frame. */
export const DETAIL_TAB_PICTURES: readonly string[] = [
  ...LINEUP_PICTURES,
  // 指数
  'bifen/ic_unfold_16@2x.png',
  'bifen/ic_fold_16@2x.png',
  'bifen/ic_detail_16@2x.png',
  // 数据
  'login/login_ic_choose_nor@2x.png',
  'login/login_ic_choose_sel@2x.png',
  'bifen/ic_radio_nor_16@2x.png',
  'bifen/ic_radio_sel_16@2x.png',
  'ic_mr_zhd@2x.png',
  'ic_mr_ked@2x.png',
  'bifen/img_mark_error@2x.png',
  'bifen/img_mark_correct@2x.png',
];

/**
 * The longest wait for an idle moment before the other tabs' code and pictures load: a busy phone
 * is seldom idle, and a tab tapped soon after the page opens should not wait for them.
 */
export const WARM_WAIT_MS = 1000;

/**
 * Loads pictures while the page is idle and holds them while it is open. Each SVG is parsed on
 * the main thread when it arrives: parsed ahead, that stays out of a tab's first frame. They are
 * let go with the page, so a closed detail keeps nothing.
 */
export function useWarmPictures(names: readonly string[]): void {
  useEffect(() => {
    if (typeof Image !== 'function') return;
    let held: HTMLImageElement[] | null = [];
    warmWhenIdle(() => {
      if (!held) return;
      for (const name of names) held.push(warmImage(assetImage(name)));
    }, WARM_WAIT_MS);
    return () => {
      held = null;
    };
  }, [names]);
}
