import { DioManager } from '@/http/dio_manager';
import { preloadPage } from '@/routes/navigator_view';
import { Routes } from '@/routes/routes';
import { afterPaint, whenIdle } from '@/utils/idle';
import { LOADING_ANIMATION } from '@/utils/loading_dialog';
import { preloadAssetImages } from '@/ui/widgets/images';
import { preloadLottie } from '@/utils/lottie_view';

type Task = () => unknown;

/** The route whose code is loaded ahead of the first tap on a match. */
const DETAIL_ROUTE = '/footballDetail';

/** What a first tap would otherwise wait for: the response cache, the loading animation, the match detail's code, its first tab's and its header's pictures. */
export const WARM_UP_TASKS: readonly Task[] = [
  () => DioManager.getInstance().warmCache(),
  () => preloadLottie(LOADING_ANIMATION),
  () => {
    const load = Routes.getPages().find((r) => r.name === DETAIL_ROUTE)?.load;
    return load && preloadPage(load);
  },
  // The tab a match opens on.
  () => import('@/ui/pages/bifen/football/detail_tabs').then((m) => m.preloadDetailTabs(m.DETAIL_TABS.slice(0, 1))),
  // The detail header's pictures: each takes a while to read, which the first tap would wait for.
  () => import('@/ui/pages/bifen/football/detail_header').then((m) => preloadAssetImages(m.HEADER_IMAGES)),
  // And those of the tab it opens on.
  () => import('@/ui/pages/bifen/football/football_live_page').then((m) => preloadAssetImages(m.LIVE_PICTURES)),
];

/**
 * After the first screen has painted, runs each task in an idle period of its own, one
 * after the other, so none competes with the screen. A failing task does not stop the rest.
 */
export function warmUpWhenIdle(tasks: readonly Task[] = WARM_UP_TASKS): void {
  const next = (i: number) => {
    if (i >= tasks.length) return;
    whenIdle(() => {
      try {
        const r = tasks[i]();
        if (r instanceof Promise) r.catch(() => {});
      } catch {}
      next(i + 1);
    });
  };
  afterPaint(() => next(0));
}
