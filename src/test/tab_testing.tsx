// For the tests of the data tab's views: a fresh scope, navigator and fake backend per test,
// and a render under the main page's tab 2 with given stored preferences.
import { act, cleanup } from '@testing-library/react';
import type { ReactNode } from 'react';
import { fakeHttp } from '@/test/fake_http';
import { Scope } from '@/core/scope';
import { nav, type RouteEntry } from '@/routes/navigator';
import { mainTabEntry, renderMainTab } from '@/ui/testing/main_tab';
import { memoryPrefs, resetSpUtilForTests } from '@/utils/sp_util';
import { openStore } from '@/test/store';

export interface TabHarness {
  scope: Scope;
  /** The route entry views render under; the navigator's top page. */
  entry: RouteEntry;
}

/** Installs the per-test set-up and clean-up; the fields are fresh in every test. */
export function tabHarness(): TabHarness {
  const h = {} as TabHarness;
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    h.scope = new Scope('main');
    h.entry = mainTabEntry(h.scope, '2');
    nav.reset();
    fakeHttp.reset();
    vi.spyOn(nav, 'topPage', 'get').mockImplementation(() => h.entry);
  });
  afterEach(() => {
    act(() => nav.reset());
    h.scope.dispose();
    vi.restoreAllMocks();
    vi.useRealTimers();
    resetSpUtilForTests();
  });
  return h;
}

/** Renders the page of route `name` with its `query` in the harness's scope, and lets its first loads settle. */
export async function renderRoute(h: TabHarness, page: ReactNode, name: string, query: Record<string, string>, prefs: Parameters<typeof memoryPrefs>[0] = {}): Promise<void> {
  await renderTab(h, page, prefs, { key: 9, kind: 'page', name, query, arguments: undefined, scope: h.scope, options: {} });
  await act(async () => void (await vi.advanceTimersByTimeAsync(400)));
}

/** Renders `page` with these stored preferences (under `entry` when given) and lets its first loads settle. */
export async function renderTab(h: TabHarness, page: ReactNode, prefs: Parameters<typeof memoryPrefs>[0] = {}, entry?: RouteEntry): Promise<void> {
  cleanup();
  await openStore(prefs);
  if (entry) h.entry = entry;
  await renderMainTab(h.entry, page);
  await act(async () => void (await vi.advanceTimersByTimeAsync(400)));
}
