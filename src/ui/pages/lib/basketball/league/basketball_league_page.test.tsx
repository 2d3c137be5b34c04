import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { askSeasonsAhead, resetSeasonsAhead } from '@/controller/basketball_season_ahead';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';
import type { ResultData } from '@/http/result_data';
import { BasketBallLeaguePage } from './basketball_league_page';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

let scope: Scope;
beforeEach(() => {
  fakeHttp.reset();
  resetSeasonsAhead();
  scope = new Scope('league');
});
afterEach(() => {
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

  it('asks for the seasons first, and the standings as soon as they answer, whatever the header does', async () => {
    const header = deferred();
    fakeHttp.on('/basketball_nav_tab', () => header.promise).on('/basketball_season', ok([{ id: 12025, competition_id: 1, year: '2025-2026' }]));
    render(
      <ScopeContext.Provider value={scope}>
        <BasketBallLeaguePage eventId="1" />
      </ScopeContext.Provider>,
    );
    await act(async () => {});
    expect(fakeHttp.calls().map((c) => c.path)).toEqual(['/basketball_season', '/basketball_nav_tab', '/basketball_ranking_type', '/basketball_ranking']);
    expect(fakeHttp.calls('/basketball_ranking')[0].params).toMatchObject({ season_id: '12025' });
    await act(async () => header.resolve(ok({ id: 1, name: 'NBA' })));
  });

  it.each<[string, ResultData, string[]]>([
    // A season list heard ahead names the season: the standings leave with the seasons and the header.
    ['a season list', ok([{ id: 12026, competition_id: 1, year: '2026-2027' }]), ['/basketball_ranking_type', '/basketball_ranking']],
    // Nothing usable heard: the standings wait for the seasons.
    ['an empty list', ok([]), []],
    ['a refusal', fail('x', '500'), []],
    ['a map', ok({ id: 12026 }), []],
  ])('with %s heard ahead for the league', async (_n, aheadAnswer, standings) => {
    fakeHttp.queue('/basketball_season', aheadAnswer);
    askSeasonsAhead(['1', '1']);
    await act(async () => {});
    expect(fakeHttp.calls('/basketball_season').map((c) => [c.params, c.opts.hideLoading])).toEqual([[{ competition_id: '1' }, true]]);
    const seasons = deferred();
    fakeHttp.reset();
    fakeHttp.on('/basketball_nav_tab', ok({ id: 1, name: 'NBA' })).on('/basketball_season', () => seasons.promise);
    render(
      <ScopeContext.Provider value={scope}>
        <BasketBallLeaguePage eventId="1" />
      </ScopeContext.Provider>,
    );
    expect(fakeHttp.calls().map((c) => c.path)).toEqual(['/basketball_season', '/basketball_nav_tab', ...standings]);
    if (standings.length) expect(fakeHttp.calls('/basketball_ranking')[0].params).toMatchObject({ season_id: '12026', type: 1 });
    await act(async () => seasons.resolve(ok([{ id: 12026, competition_id: 1, year: '2026-2027' }])));
    // Either way the standings are asked for once.
    expect(fakeHttp.calls('/basketball_ranking').map((c) => c.params.season_id)).toEqual(['12026']);
  });
});

describe('the standings\' first frame', () => {
  afterEach(() => vi.useRealTimers());
  const pic = (n: string) => `http://pics.test/${encodeURIComponent(n)}.png`;
  const asked = () => [...document.querySelectorAll('[data-testid="br-row"] img')].map((i) => i.getAttribute('src')).filter((s) => s?.startsWith('http://pics.test/'));

  it('shows the rows with their logos\' places; the team logos are asked for after it', async () => {
    const ranking = deferred();
    const teams = ['甲', '乙', '丙'].map((n, i) => ({ team_id: 11 + i, position: i + 1, short_name_zh: n, team_logo: pic(n) }));
    fakeHttp
      .on('/basketball_nav_tab', ok({ id: 1, name: 'NBA' }))
      .on('/basketball_season', ok([{ id: 12026, competition_id: 1, year: '2026-2027' }]))
      .on('/basketball_ranking_type', ok([{ id: 1, name: '常规赛' }]))
      .on('/basketball_ranking', () => ranking.promise);
    render(
      <ScopeContext.Provider value={scope}>
        <BasketBallLeaguePage eventId="1" />
      </ScopeContext.Provider>,
    );
    await act(async () => {});
    // The clock held: no frame is painted until it moves.
    vi.useFakeTimers();
    await act(async () => ranking.resolve(ok([{ name: '东部', list: teams }])));
    expect(screen.getAllByTestId('br-row')).toHaveLength(3);
    expect(asked()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(100));
    // A picture's address is set a frame after it mounts.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(asked()).toEqual(['甲', '乙', '丙'].map(pic));
  });
});
