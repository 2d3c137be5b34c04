import { createContext, useContext } from 'react';

/**
 * The main page's current bottom tab, for the tab views it holds. Null outside a main page.
 * Tabs read it while rendering, so a switch made before their subscriptions exist is not lost.
 */
export const MainTabContext = createContext<number | null>(null);

export function useMainTab(): number | null {
  return useContext(MainTabContext);
}
