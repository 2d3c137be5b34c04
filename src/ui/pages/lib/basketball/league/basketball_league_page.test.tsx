import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { deferred, fakeHttp, ok } from '@/test/fake_http';
import { BasketBallLeaguePage } from './basketball_league_page';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

let scope: Scope;
beforeEach(() => {
  fakeHttp.reset();
  scope = new Scope('league');
});
afterEach(() => {
  vi.useRealTimers();
  cleanup();
  act(() => scope.dispose());
});

describe('the league page', () => {
  it('locks the outer scroll on "排行榜" only, while it is shown', async () => {
    fakeHttp.on('/basketball_nav_tab', ok({ id: 1, name_zh: 'NBA' })).on('/basketball_season', ok([{ id: 12025, competition_id: 1, year: '2025-2026' }]));
    const { container } = render(
      <ScopeContext.Provider value={scope}>
        <BasketBallLeaguePage eventId="1" />
      </ScopeContext.Provider>,
    );
    await act(async () => {});
    const locked = () =>
      [...container.querySelectorAll<HTMLElement>('.tab-pager-page')].map((p) => p.querySelector<HTMLElement>('ion-content > div')?.style.overflowY === 'hidden');
    expect(locked()).toEqual([false, false, false, false, false]);
    fireEvent.click(screen.getByRole('tab', { name: '排行榜' }));
    await act(async () => {});
    expect(locked()).toEqual([false, false, false, false, true]);
    fireEvent.click(screen.getByRole('tab', { name: '排名' }));
    await act(async () => {});
    expect(locked()).toEqual([false, false, false, false, false]);
  });

  it('asks for the seasons and the header; the types 500 ms after it opens and once the seasons are in, then the ranking', async () => {
    vi.useFakeTimers();
    const header = deferred();
    const seasons = deferred();
    fakeHttp
      .on('/basketball_nav_tab', () => header.promise)
      .on('/basketball_season', () => seasons.promise)
      .on('/basketball_ranking_type', ok([{ id: 1, name: '常规赛' }]))
      .on('/basketball_ranking', ok([]));
    render(
      <ScopeContext.Provider value={scope}>
        <BasketBallLeaguePage eventId="1" />
      </ScopeContext.Provider>,
    );
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // No season guessed from an earlier visit or the library: nothing goes before the seasons.
    expect(fakeHttp.calls().map((c) => c.path)).toEqual(['/basketball_season', '/basketball_nav_tab']);
    await act(async () => seasons.resolve(ok([{ id: 12025, competition_id: 1, year: '2025-2026' }])));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fakeHttp.calls().map((c) => c.path).slice(2)).toEqual(['/basketball_ranking_type', '/basketball_ranking']);
    expect(fakeHttp.calls('/basketball_ranking')[0].params).toMatchObject({ season_id: '12025', type: 1 });
    await act(async () => header.resolve(ok({ id: 1, name: 'NBA' })));
  });
});
