import { createRoot } from 'react-dom/client';
import { initApp } from './app/init_app';
import { setLoginExpiredHandler } from './http/dio_manager';
import { hideLaunchScreenAfterPaint } from './platform/launch_screen';
import { IS_TEST_BUILD } from './common/env';
import { attachBrowserHistory, initialLocation } from './routes/browser_history';
import { devRoutes } from './routes/dev_routes';
import { openLoginOnce } from './routes/login_expired';
import { nav } from './routes/navigator';
import { preloadPage } from './routes/navigator_view';
import { RouteNames, parseRoute } from './routes/route_path';
import { START_ROUTES, loadMainPage, loadSplashPage } from './routes/start_routes';
import { MyApp } from './ui/my_app';
import { afterPaint } from './utils/idle';
import { loadMd5 } from './utils/string_util';
import './res/global.css';

/** The code of the page a start at `location` shows first, when it is the splash or the main page. */
function firstPageLoad(location: string) {
  const { name } = parseRoute(location);
  if (!location || name === RouteNames.splash) return loadSplashPage;
  return name === RouteNames.main ? loadMainPage : null;
}

/** The whole route table: every page's code, loaded on demand; asked again once back online when it fails. */
const routeTable = (): Promise<void> =>
  nav.registerLater(import('./routes/routes').then((m) => m.Routes.getPages())).catch((e: unknown) => {
    window.addEventListener('online', () => void routeTable().catch(console.error), { once: true });
    throw e;
  });

async function main(): Promise<void> {
  // Requests are signed with MD5: its library loads while the app starts, and the first request waits for it.
  void loadMd5().catch(console.error);
  // The backend client reaches the login page through a handler.
  setLoginExpiredHandler(openLoginOnce);
  nav.register(START_ROUTES);
  // Test builds also know their tool pages; the app opens one when the address names it.
  if (IS_TEST_BUILD) nav.register(devRoutes());
  // A start at another page needs the whole table for its first screen; a start at the splash
  // loads it once that has painted.
  const start = initialLocation && !nav.hasRoute(parseRoute(initialLocation).name) ? routeTable() : null;
  // The first page's code is in before the app replaces the static splash: a page still
  // waiting for its code is drawn empty.
  const firstLoad = firstPageLoad(initialLocation);
  const first = firstLoad ? preloadPage(firstLoad) : null;
  await initApp();
  attachBrowserHistory(nav);
  await start?.catch(console.error);
  await first?.catch(console.error);
  createRoot(document.getElementById('root')!).render(<MyApp />);
  hideLaunchScreenAfterPaint();
  // What the first screen does not use loads once it has painted.
  afterPaint(() => {
    if (!start) void routeTable().catch(console.error);
    void import('./app/later_start').then((m) => m.startLater()).catch(console.error);
  });
}

void main();
