import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ScopeContext } from '@/core/hooks';
import type { Scope } from '@/core/scope';
import type { RouteEntry } from '@/routes/navigator';
import { NavigatorView } from '@/routes/navigator_view';
import { RouteContext } from '@/routes/route_context';

/** The route entry of a main page opened on `tab`. */
export function mainTabEntry(scope: Scope, tab: string): RouteEntry {
  return { key: -1, kind: 'page', name: '/main', query: { index: tab }, arguments: undefined, scope, options: {} };
}

/** Renders one tab of the main page under `entry`, with the navigator's overlays. */
export async function renderMainTab(entry: RouteEntry, page: ReactNode): Promise<void> {
  render(
    <>
      <RouteContext.Provider value={entry}>
        <ScopeContext.Provider value={entry.scope}>{page}</ScopeContext.Provider>
      </RouteContext.Provider>
      <NavigatorView />
    </>,
  );
  await act(async () => {});
}
