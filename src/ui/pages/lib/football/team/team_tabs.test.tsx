/*
 * Renders team tabs against a fake HTTP layer and checks what they show and when they ask. The
 * first groups mount a single tab inside a hand-made scope and team context, so no header request
 * is involved. The last group mounts the whole page on a fake clock, because there the order and
 * delay of the requests after the header are what is being tested.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { FootBallTeamLogic } from '@/controller/football_team_logic';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { nav } from '@/routes/navigator';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';
import { openStore } from '@/test/store';
import { LibTeamPage } from './lib_team_page';
import LineupPage from './lineup_page';
import TeamBasePage from './team_base_page';
import BoardPage from './board_page';
import { TeamTabContext } from './team_shared';

// Vitest moves this call above the imports, so the factory has to load the fake with a dynamic
// import; a statically imported name might not be initialised yet.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

beforeEach(() => fakeHttp.reset());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Answers must be registered with fakeHttp before this is called, since the tab may ask as soon as
 * it mounts. Each call gets a new scope, so no controller is carried over from an earlier test.
 */
async function renderTab(tab: ReactNode) {
  render(
    <ScopeContext.Provider value={new Scope('team')}>
      <TeamTabContext.Provider value={{ shell: new FootBallTeamLogic(), teamId: '201', handedId: '201' }}>{tab}</TeamTabContext.Provider>
    </ScopeContext.Provider>,
  );
  // The empty async act lets pending promises settle and their state updates render, so callers
  // can query the result at once.
  await act(async () => {});
}

describe('球队资料', () => {
  it('leaves out the facts without a value', async () => {
    // Three kinds of missing value are mixed in: a zero year, an empty name and a null country.
    // Only the venue and the capacity remain, the latter as 5000 with its unit appended.
    fakeHttp.on('/team_info', ok({ team_info: { foundation_time: 0, manager_name: '', venue_name: '主场', capacity: 5000, country_name_zh: null } }));
    await renderTab(<TeamBasePage />);
    expect(screen.getAllByTestId('team-fact').map((r) => r.textContent)).toEqual(['球场主场', '球场容量5000人']);
  });
});

describe('积分榜', () => {
  it.each([
    ['league zones', 1, 38],
    ['cup groups', 2, 0],
  ])('%s leave out a team whose id is 0', async (_name, mode, rounds) => {
    fakeHttp.on('/season_list', ok([{ competition_id: 3, comp_name: '英超', comp_type: mode, season_list: [{ id: 30, stage_id: 300, year: '2026' }] }]));
    // All rows share one group, so the same answer serves both the league case and the cup case;
    // the row with id 0 sits in the middle to show that its neighbours keep their order.
    const row = (team_id: number, team_name: string) => ({ team_id, team_name, group: 'A组' });
    fakeHttp.on('/score_rank', ok({ round_count: rounds, list: [[row(201, '甲'), row(0, '空'), row(7, '乙')]] }));
    await renderTab(<BoardPage />);
    expect(screen.getAllByTestId('team-board-row').map((r) => r.querySelector('.lm-ellipsis')!.textContent)).toEqual(['甲', '乙']);
  });
});

describe('阵容', () => {
  it('shows the head coach without number and without a tap; a player opens his page', async () => {
    // The stub records the route without navigating, so the lineup stays mounted for the second
    // click.
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined as never);
    fakeHttp.on('/team_lineup', ok({ manager: { name_zh: '教练' }, squad: [{ postion: '前锋', list: [{ player_id: 9, shirt_number: 10, player_name_zh: '乙' }] }] }));
    await renderTab(<LineupPage />);
    const [coach, player] = screen.getAllByTestId('squad-player');
    expect([coach.textContent, player.textContent]).toEqual(['教练', '10乙']);
    fireEvent.click(coach);
    // This has to come before the player's click, which makes the same spy count a call.
    expect(toNamed).not.toHaveBeenCalled();
    fireEvent.click(player);
    expect(toNamed).toHaveBeenCalledOnce();
    expect(toNamed.mock.calls[0][0]).toContain('/footballPlayer?playerId=9');
  });
});

describe('the page\'s tabs on a fake clock', () => {
  beforeEach(async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waitFor can still
    // poll while the timers are faked.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The store is filled before any page renders, so the setting that shows odds is already there
    // when the tabs are chosen.
    await openStore({ versionInfo: JSON.stringify({ is_show_match_odds: 1 }) });
  });
  afterEach(() => vi.useRealTimers());

  const openPage = (page: string) =>
    render(
      <ScopeContext.Provider value={new Scope('team')}>
        <LibTeamPage routeId="201" page={page} />
      </ScopeContext.Provider>,
    );

  it.each([
    ['answers', ok({ id: 201, name: '甲' })],
    ['fails', fail()],
  ])('基本信息 asks once the header has settled, with the route\'s id: a header that %s', async (_n, answer) => {
    // The header's answer is held back by hand, which makes the time before it settles as long as
    // the test needs.
    const header = deferred();
    fakeHttp.on('/nav_tab', () => header.promise);
    fakeHttp.on('/team_info', ok({ team_info: { manager_name: '教练甲' } }));
    openPage('0');
    // Two seconds pass with the header still open, and only its own request may have gone out. A
    // tab that merely waited for a fixed short delay would fail here.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(fakeHttp.calls().map((c) => c.path)).toEqual(['/nav_tab']);
    await act(async () => header.resolve(answer));
    await waitFor(() => expect(screen.getAllByTestId('team-fact').length).toBeGreaterThan(0));
    expect(fakeHttp.calls('/team_info').map((c) => c.params)).toEqual([{ team_id: '201' }]);
  });

  it('数据 asks 300 ms after the header', async () => {
    fakeHttp.on('/nav_tab', ok({ id: 201, name: '甲' }));
    openPage('3');
    await waitFor(() => expect(screen.getByTestId('team-data')).toBeTruthy());
    // The two steps lie on either side of the 300 ms delay: 200 is too early and 350 is past it.
    // The gaps leave room for the real time that also moves the clock.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(fakeHttp.calls('/nav_tab')).toHaveLength(1);
    expect(fakeHttp.calls('/season_list')).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(fakeHttp.calls('/season_list')).toHaveLength(1);
  });
});
