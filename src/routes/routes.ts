import type { RouteDef } from './navigator';

/** The app's named routes. */
export const Routes = {
  main: '/main',
  getPages(): RouteDef[] {
    return [{ name: '/main', title: 'Qelvo体育', load: () => import('@/ui/main_page') }];
  },
};
