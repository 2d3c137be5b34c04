import { DioManager } from '@/http/dio_manager';
import { preloadPage } from '@/routes/navigator_view';
import { Routes } from '@/routes/routes';
import { afterPaint, warmWhenIdle } from '@/utils/idle';
import { LOADING_ANIMATION, loadLoadingView } from '@/utils/loading_dialog';
import { preloadAssetImages } from '@/ui/widgets/images';
import { preloadLottie } from '@/utils/lottie_view';

type Task = () => unknown;

/** The route whose code is loaded ahead of the first tap on a match. */
const DETAIL_ROUTE = '/footballDetail';
/**
 * The pages a fan opens next from the main tabs, whose code is loaded after the detail's: a
 * page whose code is not in yet suspends on its tap and shows its content only later.
 */
const NEXT_ROUTES = ['/basketballDetail', '/kelley', '/match', '/team', '/footballPlayer', '/basketLeague', '/basketTeam'];
const KELLEY_AT = NEXT_ROUTES.indexOf('/kelley');

function preloadRoute(name: string): Promise<unknown> | undefined {
  const load = Routes.getPages().find((r) => r.name === name)?.load;
  return load && preloadPage(load);
}

/** What a first tap would otherwise wait for: the response cache, the loading view and its animation, the match detail's code, its first tab's and its header's pictures, then the code of the pages opened next and the library pages' first pictures. */
export const WARM_UP_TASKS: readonly Task[] = [
  () => DioManager.getInstance().warmCache(),
  () => loadLoadingView().then(() => preloadLottie(LOADING_ANIMATION)),
  () => preloadRoute(DETAIL_ROUTE),
  // The tab a match opens on.
  () => import('@/ui/pages/bifen/football/detail_tabs').then((m) => m.preloadDetailTabs(m.DETAIL_TABS.slice(0, 1))),
  // The detail header's pictures: each takes a while to read, which the first tap would wait for.
  () => import('@/ui/pages/bifen/football/detail_header').then((m) => preloadAssetImages(m.HEADER_IMAGES)),
  // And those of the tab it opens on.
  () => import('@/ui/pages/bifen/football/football_live_page').then((m) => preloadAssetImages(m.LIVE_PICTURES)),
  ...NEXT_ROUTES.slice(0, KELLEY_AT + 1).map((name) => () => preloadRoute(name)),
  // The Kelly day list's pictures, right after its code: its cards' first frame would otherwise
  // wait for their lock picture to be read.
  () => import('@/ui/pages/data/kelley_page').then((m) => preloadAssetImages(m.KELLEY_PICTURES)),
  ...NEXT_ROUTES.slice(KELLEY_AT + 1).map((name) => () => preloadRoute(name)),
  // The library pages' first pictures, which their first frames would read otherwise.
  () => import('@/ui/pages/lib/football/match/lib_match_page').then((m) => preloadAssetImages(m.LIB_MATCH_PICTURES)),
  () => import('@/ui/pages/lib/football/team/lib_team_page').then((m) => preloadAssetImages(m.TEAM_PICTURES)),
  () => import('@/ui/pages/lib/football/player/player_page').then((m) => preloadAssetImages(m.PLAYER_PICTURES)),
  // And the basketball league and team pages'.
  () => import('@/ui/pages/lib/basketball/league/league_shared').then((m) => preloadAssetImages(m.BASKETBALL_LIBRARY_PICTURES)),
];

/**
 * After the first screen has painted, runs each task in an idle period of its own, one
 * after the other, so none competes with the screen; none starts while a long list answer is on
 * its way and its first rows are not drawn yet. A failing task does not stop the rest.
 */
export function warmUpWhenIdle(tasks: readonly Task[] = WARM_UP_TASKS): void {
  const next = (i: number) => {
    if (i >= tasks.length) return;
    warmWhenIdle(() => {
      try {
        const r = tasks[i]();
        if (r instanceof Promise) r.catch(() => {});
      } catch {}
      next(i + 1);
    });
  };
  afterPaint(() => next(0));
}
