/*
 * Mounts the followed-teams page on a faked HTTP layer and checks three things: the refresh delay,
 * the agreement between carousel and counter, and the colours of the result figures. Before each
 * test the store, the answers and a Scope are set up anew, and the page gets that Scope through
 * the context provider. `openPage` renders and then moves the fake clock 10 ms so the first
 * answers reach the page before anything is asserted. Answers that differ from the defaults must
 * be registered before `openPage`, because mounting starts the requests.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { fakeHttp, ok } from '@/test/fake_http';
import { openStore } from '@/test/store';
import { FavoritePage } from './favorite_page';

// Vitest hoists this call above the imports, so the factory loads the fake with its own dynamic
// import instead of using the `fakeHttp` binding.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const cards = (team: string, n: number) => Array.from({ length: n }, (_, i) => ({ match_id: i + 1, status_id: 8, home_team_name: `${team}${i + 1}` }));

let scope: Scope;

beforeEach(async () => {
  // The fake clock also follows real time, so a wait that isn't advanced by hand still ends.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  fakeHttp.reset();
  await openStore({ isLogin: true });
  scope = new Scope('lib');
  // The match answer depends on the team asked for: ten cards for '301', three otherwise, so a
  // switch of team is visible in the total.
  fakeHttp
    .on('/my_match_collection', ok([{ association_id: 301, type: 2, name: '甲' }, { association_id: 302, type: 2, name: '乙' }]))
    .on('/select_event', ok([]))
    .on('/ball_recent_game', (p) => ok(p.team_id === '301' ? cards('甲', 10) : cards('乙', 3)));
});

afterEach(() => {
  // The page is unmounted while its scope still exists; the scope is disposed after that.
  cleanup();
  scope.dispose();
  vi.useRealTimers();
});


const openPage = async () => {
  render(
    <ScopeContext.Provider value={scope}>
      <FavoritePage />
    </ScopeContext.Provider>,
  );
  await act(() => vi.advanceTimersByTimeAsync(10));
};

it('a pull asks for the followed teams again after 500 ms', async () => {
  await openPage();
  expect(fakeHttp.calls('/my_match_collection')).toHaveLength(1);
  const done = vi.fn();
  await act(async () => document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: done } })));
  // 450 ms is still inside the 500 ms pause; the next 100 ms reach 550 and pass it.
  await act(() => vi.advanceTimersByTimeAsync(450));
  expect(fakeHttp.calls('/my_match_collection')).toHaveLength(1);
  await act(() => vi.advanceTimersByTimeAsync(100));
  expect(fakeHttp.calls('/my_match_collection')).toHaveLength(2);
});

it('after another team the carousel shows the card its counter names', async () => {
  await openPage();
  const counter = () => screen.getByTestId('fav-counter').textContent;
  const card = () => {
    const region = screen.getByRole('region', { name: '近期赛事' });
    // The card on show is the one slide without `aria-hidden`.
    return [...region.firstElementChild!.children].find((c) => !c.hasAttribute('aria-hidden'))!.textContent;
  };
  // Ten matches open on the sixth and three on the first; returning to the first team must give
  // 6/10 again, not a position left from the other one.
  expect([counter(), card()]).toEqual(['6/10', expect.stringContaining('甲6')]);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '乙' })));
  await act(() => vi.advanceTimersByTimeAsync(10));
  expect([counter(), card()]).toEqual(['1/3', expect.stringContaining('乙1')]);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '甲' })));
  await act(() => vi.advanceTimersByTimeAsync(10));
  expect([counter(), card()]).toEqual(['6/10', expect.stringContaining('甲6')]);
});

it('"胜平负" and "近10战绩" colour a won figure red, a draw green and a loss blue', async () => {
  // A non-empty season list is needed here, since the page draws the figure cells only when there
  // is one.
  fakeHttp
    .on('/select_event', ok([{ name: '英超', val: [{ season_id: 26, year: '2025/2026' }] }]))
    .on('/data_statistics', ok({ won: 5, draw: 2, loss: 3 }))
    .on('/ten_record', ok({ win: 6, equal: 1, lose: 3 }));
  await openPage();
  // Reads the direct children of the value span and drops the "/" separators, leaving pairs of
  // figure and inline colour.
  const figures = (label: string) =>
    [...screen.getByTestId(`fav-cell-${label}`).firstElementChild!.children]
      .filter((s) => s.textContent !== '/')
      .map((s) => [s.textContent, (s as HTMLElement).style.color]);
  // The page's ARGB colours as the DOM reports them: fe, 65, 55 become 254, 101, 85.
  const [red, green, blue] = ['rgb(254, 101, 85)', 'rgb(84, 214, 116)', 'rgb(87, 165, 249)'];
  expect(figures('胜平负')).toEqual([['5', red], ['2', green], ['3', blue]]);
  expect(figures('近10战绩')).toEqual([['6', red], ['1', green], ['3', blue]]);
});
