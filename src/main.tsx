import { createRoot } from 'react-dom/client';
import { initApp } from './app/init_app';
import { setLoginExpiredHandler } from './http/dio_manager';
import { warmUpWhenIdle } from './app/warm_up';
import { hideLaunchScreenAfterPaint } from './platform/launch_screen';
import { IS_TEST_BUILD } from './common/env';
import { attachBrowserHistory } from './routes/browser_history';
import { devRoutes } from './routes/dev_routes';
import { openLoginOnce } from './routes/login_expired';
import { nav } from './routes/navigator';
import { Routes } from './routes/routes';
import { MyApp } from './ui/my_app';
import { showGoalBanner } from './ui/widgets/goal_banner';
import { setGoalBanner } from './utils/socket_manager';
import './res/global.css';

async function main(): Promise<void> {
  // The backend client and the goal feed reach these screens through handlers.
  setLoginExpiredHandler(openLoginOnce);
  setGoalBanner(showGoalBanner);
  await initApp();
  nav.register(Routes.getPages());
  // Test builds also know their tool pages; the app opens one when the address names it.
  if (IS_TEST_BUILD) nav.register(devRoutes());
  attachBrowserHistory(nav);
  createRoot(document.getElementById('root')!).render(<MyApp />);
  hideLaunchScreenAfterPaint();
  warmUpWhenIdle();
}

void main();
