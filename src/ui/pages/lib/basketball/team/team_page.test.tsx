import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { deferred, fakeHttp, ok } from '@/test/fake_http';
import type { ResultData } from '@/http/result_data';
import { BasketBallTeamPage } from './team_page';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const HEADER = {
  id: 101,
  name: '湖人',
  competition_id: 1,
  manager_name: '教练甲',
  player_info: { list: [{ player_id: 10101, name_zh: '球员甲', team_id: 101 }] },
};

let scope: Scope;
beforeEach(() => {
  fakeHttp.reset();
  scope = new Scope('team');
});
afterEach(() => {
  cleanup();
  act(() => scope.dispose());
});

const paths = () => fakeHttp.calls().map((c) => c.path);

/** Opens team 101 from its competition's standings, on `page`; the header answers when the test says. */
function openTeam(page?: string, matches: Promise<ResultData> = Promise.resolve(ok({ six_res: [], one_res: {} }))) {
  const header = deferred();
  fakeHttp
    .on('/basketball_nav_tab', () => header.promise)
    .on('/basketball_season', ok([{ id: 12026, competition_id: 1, year: '2026-2027' }]))
    .on('/last_six_and_future_one', () => matches);
  render(
    <ScopeContext.Provider value={scope}>
      <BasketBallTeamPage teamId="101" page={page} />
    </ScopeContext.Provider>,
  );
  return header;
}

describe('the team page\'s first requests', () => {
  it.each([
    // Opening on 资料: the page and the tab read one header request; the tab's last matches leave with it.
    ['资料', undefined, ['/basketball_nav_tab', '/last_six_and_future_one'], true],
    // Opening on another tab: the page's own header request alone.
    ['统计', '1', ['/basketball_nav_tab'], false],
  ])('opening on %s: the seasons once the header is in', async (_, page, sent, roster) => {
    const header = openTeam(page);
    expect(paths()).toEqual(sent);
    await act(async () => header.resolve(ok(HEADER)));
    expect(paths()).toEqual([...sent, '/basketball_season']);
    // The one answer fills the page's header and, on 资料, the tab's coach and roster.
    expect(screen.getByTestId('bt-title').textContent).toBe('湖人');
    if (roster) expect((await screen.findAllByTestId('bt-player')).map((p) => p.textContent)).toEqual(['球员甲-']);
    else expect(screen.queryByTestId('bt-base')).toBeNull();
    expect(fakeHttp.calls('/basketball_nav_tab')).toHaveLength(1);
  });
});

describe('资料 opened from another tab', () => {
  it('asks for the last matches, then its own header', async () => {
    const header = openTeam('1');
    await act(async () => header.resolve(ok(HEADER)));
    const before = paths().length;
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '资料' })));
    const tabs = () => paths().slice(before).filter((p) => p === '/last_six_and_future_one' || p === '/basketball_nav_tab');
    await waitFor(() => expect(tabs()).toEqual(['/last_six_and_future_one', '/basketball_nav_tab']));
    expect((await screen.findAllByTestId('bt-player')).map((p) => p.textContent)).toEqual(['球员甲-']);
  });
});

describe('the pictures of the header\'s answer', () => {
  afterEach(() => vi.useRealTimers());
  const pic = (n: string) => `http://pics.test/${encodeURIComponent(n)}.png`;
  /** The network pictures the page has asked for. */
  const asked = () => [...document.querySelectorAll('img')].map((i) => i.getAttribute('src')).filter((s) => s?.startsWith('http://pics.test/')).sort();

  it('its frame shows their places; the logo, the coach\'s and the players\' pictures are asked for after it', async () => {
    const header = openTeam();
    await act(async () => {});
    // The clock held: no frame is painted until it moves.
    vi.useFakeTimers();
    const players = ['甲', '乙'].map((n, i) => ({ player_id: 10101 + i, name_zh: `球员${n}`, team_id: 101, logo: pic(n) }));
    await act(async () => header.resolve(ok({ ...HEADER, logo: pic('队'), manager_logo: pic('教练'), player_info: { list: players } })));
    expect(screen.getAllByTestId('bt-player').map((p) => p.textContent)).toEqual(['球员甲-', '球员乙-']);
    expect(asked()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(100));
    // A picture's address is set a frame after it mounts.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(asked()).toEqual(['甲', '乙', '教练', '队'].map(pic).sort());
  });

  it('the last and next matches\' frame shows the logos\' places; the logos are asked for after it', async () => {
    const matches = deferred();
    openTeam(undefined, matches.promise).resolve(ok(HEADER));
    await act(async () => {});
    vi.useFakeTimers();
    const game = (id: number, a: string, b: string) => ({ id, away_logo: pic(a), home_logo: pic(b), away_name_zh: a, home_name_zh: b, match_result: '胜' });
    await act(async () => matches.resolve(ok({ six_res: [game(1, '甲', '乙')], one_res: game(2, '丙', '丁') })));
    expect([screen.getAllByTestId('bt-card').length, screen.getByTestId('bt-next').textContent?.trim()]).toEqual([1, '丙VS丁']);
    expect(asked()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(100));
    // A picture's address is set a frame after it mounts.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(asked()).toEqual(['甲', '乙', '丙', '丁'].map(pic).sort());
  });
});
