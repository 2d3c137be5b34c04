/*
 * Drives the database search page through its rendered controls, with HTTP answers faked and the
 * clock under test control. Each test gets a fresh scope, navigator and fake server, then opens
 * the page inside the route and scope contexts it reads. The cases cover which result tab a search
 * lands on, what leaving the page announces, the length limit of the field, and where a recent
 * competition leads.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { fakeHttp, ok } from '@/test/fake_http';
import { nav, type RouteEntry } from '@/routes/navigator';
import { RouteContext } from '@/routes/route_context';
import { eventBus } from '@/utils/event_bus';
import { BasketBallEvent, FavoriteEvent, FootBallEvent } from '@/utils/events';
import { LibSearchPage } from './lib_search_page';
import { openStore } from '@/test/store';

// Vitest hoists this call above the imports, so the factory loads the fake module itself instead
// of using the imported binding.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

/**
 * Renewed before each test and disposed after it, so no logic registered in it reaches the next
 * test.
 */
let scope: Scope;
/**
 * Counts the FavoriteEvents heard during the current test.
 */
let favorites: number;

/**
 * Clears any earlier render and opens the store before rendering, because the page reads stored
 * data as it mounts. The closing empty act lets pending promises settle.
 */
async function openPage() {
  cleanup();
  await openStore();
  // With an entry in the context, the page's back button takes the nav.remove path, which
  // beforeEach stubs.
  const entry: RouteEntry = { key: -2, kind: 'page', name: '/libSearch', query: {}, arguments: undefined, scope, options: {} };
  render(
    <RouteContext.Provider value={entry}>
      <ScopeContext.Provider value={scope}>
        <LibSearchPage />
      </ScopeContext.Provider>
    </RouteContext.Provider>,
  );
  await act(async () => {});
}

const field = () => screen.getByRole('searchbox') as HTMLInputElement;

async function searchFor(keyword: string) {
  fireEvent.change(field(), { target: { value: keyword } });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '搜索' })));
  // The page picks its result tab 500 ms after the answer, so 600 ms is enough to see the final
  // tab.
  await act(async () => void (await vi.advanceTimersByTimeAsync(600)));
}

beforeEach(() => {
  // The fake clock also moves along with real time, so code waiting on timers is not stuck between
  // manual advances.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  scope = new Scope('search');
  nav.reset();
  fakeHttp.reset();
  vi.spyOn(nav, 'remove').mockReturnValue(true);
  favorites = 0;
  const off = eventBus.on(FavoriteEvent, () => favorites++);
  onTestFinished(() => eventBus.off(off));
});

afterEach(() => {
  scope.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * A hit in the shape of the backend's JSON, with the snake_case name that the model parses.
 */
const hit = (id: number, type: number) => ({ id, name_zh: `名${id}`, type });

describe('the result tabs', () => {
  // Columns are the answer, the tab expected to be selected and the number of FavoriteEvents after
  // going back. In the first row only list 1 has hits, so the page moves to 球队, and leaving from
  // there fires one event.
  it.each([
    ['teams only: lands on 球队, back reloads the followed teams', { competition: [], team: [hit(2, 2)], player: [] }, '球队', 1],
    ['competitions first: stays on 赛事, back tells nobody', { competition: [hit(1, 1)], team: [hit(2, 2)], player: [] }, '赛事', 0],
    ['players only: lands on 球员', { competition: [], team: [], player: [hit(3, 3)] }, '球员', 0],
  ])('%s', async (_name, answer, tab, events) => {
    fakeHttp.on('/database_search', ok(answer));
    await openPage();
    await searchFor('曼');
    expect(screen.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(async () => {});
    expect(favorites).toBe(events);
  });

  it('goes back to the history with the keyword first when the field is emptied', async () => {
    fakeHttp.on('/database_search', ok({ competition: [hit(1, 1)] }));
    await openPage();
    await searchFor('英超');
    expect(screen.queryByText('最近搜索')).toBeNull();
    // Emptying the field is enough to leave the results; no button is pressed.
    fireEvent.change(field(), { target: { value: '' } });
    expect(screen.getByText('最近搜索')).toBeInTheDocument();
    // History chips are told apart from the other buttons by their class.
    expect(screen.getAllByRole('button').filter((b) => b.classList.contains('bs-key')).map((b) => b.textContent)).toEqual(['英超']);
  });
});

describe('the keyword field', () => {
  it('keeps 20 characters, also once an input method has composed a longer text', async () => {
    await openPage();
    fireEvent.change(field(), { target: { value: 'a'.repeat(25) } });
    expect(field().value).toHaveLength(20);
    // During composition the text may run past the limit; the cut is expected at its end, here
    // from 24 characters to 20.
    fireEvent.compositionStart(field());
    fireEvent.change(field(), { target: { value: '中'.repeat(24) } });
    fireEvent.compositionEnd(field(), { target: { value: '中'.repeat(24) } });
    expect(field().value).toBe('中'.repeat(20));
  });
});

describe('the recent competitions', () => {
  it.each([
    ['a football one', '1', 'FootBallEvent', '/main?index=1&bifenIndex=0&eventId=8'],
    ['a basketball one', '2', 'BasketBallEvent', '/main?index=1&bifenIndex=1&eventId=8'],
  ])('%s tells list 0 of its sport and opens the scores on it', async (_name, type, eventName, route) => {
    fakeHttp.on('/recent_events', ok([{ id: 8, name: '英超', count: 3, type }]));
    const heard: { name: string; index: number; value: string }[] = [];
    // Listening to both sports at once means an event sent to the wrong one would show up in
    // `heard` and fail the comparison.
    const subs = [FootBallEvent, BasketBallEvent].map((cls) =>
      eventBus.on(cls, (e) => heard.push({ name: cls.name, index: e.index, value: e.value })),
    );
    // Stubbed so the route is recorded without any navigation taking place.
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: /英超/ }));
    await act(async () => {});
    for (const s of subs) s.cancel();
    expect(heard).toEqual([{ name: eventName, index: 0, value: '8' }]);
    expect(toNamed.mock.calls[0][0]).toBe(route);
  });
});
