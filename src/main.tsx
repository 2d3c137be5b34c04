import { createRoot } from 'react-dom/client';
import { nav } from './routes/navigator';
import { NavigatorView } from './routes/navigator_view';
import { attachBrowserHistory } from './routes/browser_history';
import { Routes } from './routes/routes';
import { installScreenScale } from './utils/screen_scale';
import { setupIonic } from './ui/ionic/setup';
import './res/global.css';

setupIonic();
installScreenScale();
nav.register(Routes.getPages());
attachBrowserHistory(nav);
void nav.offAllNamed(Routes.main);
createRoot(document.getElementById('root')!).render(<NavigatorView />);
