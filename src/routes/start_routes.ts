import type { RouteDef } from './navigator';
import { RouteNames } from './route_path';

// The pages of a start at the splash, known before the rest of the route table has loaded.

export const loadSplashPage = () => import('@/ui/splash_page');
export const loadMainPage = () => import('@/ui/main_page');

/** The splash and the five-tab main page, as in the whole table. */
export const START_ROUTES: RouteDef[] = [
  { name: RouteNames.splash, title: '', load: loadSplashPage },
  { name: RouteNames.main, title: '', load: loadMainPage },
];
