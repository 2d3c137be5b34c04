import { createContext, useContext } from 'react';
import type { RouteEntry } from './navigator';

export const RouteContext = createContext<RouteEntry | null>(null);

/** The route entry (page, dialog or sheet) that the calling component is shown in. */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteContext);
}

/** The query of the page the calling component is shown in. */
export function useQuery(): Record<string, string> {
  return useContext(RouteContext)?.query ?? {};
}
