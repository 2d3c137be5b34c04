import { nav } from './navigator';

export const LOGIN_ROUTE = '/login';

/** Opens the login page after an expired login; parallel expired calls open one between them. */
export function openLoginOnce(): void {
  if (nav.topPage?.name !== LOGIN_ROUTE) void nav.toNamed(LOGIN_ROUTE);
}
