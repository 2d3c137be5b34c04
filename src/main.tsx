import { createRoot } from 'react-dom/client';
import { initApp } from './app/init_app';
import { setLoginExpiredHandler } from './http/dio_manager';
import { hideLaunchScreenAfterPaint } from './platform/launch_screen';
import { IS_TEST_BUILD } from './common/env';
import { attachBrowserHistory } from './routes/browser_history';
import { devRoutes } from './routes/dev_routes';
import { openLoginOnce } from './routes/login_expired';
import { nav } from './routes/navigator';
import { Routes } from './routes/routes';
import { MyApp } from './ui/my_app';
import { afterPaint } from './utils/idle';
import './res/global.css';

async function main(): Promise<void> {
  // The backend client reaches the login page through a handler.
  setLoginExpiredHandler(openLoginOnce);
  await initApp();
  nav.register(Routes.getPages());
  // Test builds also know their tool pages; the app opens one when the address names it.
  if (IS_TEST_BUILD) nav.register(devRoutes());
  attachBrowserHistory(nav);
  createRoot(document.getElementById('root')!).render(<MyApp />);
  hideLaunchScreenAfterPaint();
  // What the first screen does not use loads once it has painted.
  afterPaint(() => void import('./app/later_start').then((m) => m.startLater()).catch(console.error));
}

void main();
