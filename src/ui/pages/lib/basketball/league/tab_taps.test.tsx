import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BasketBallLeagueLogic } from '@/controller/basketball_league_logic';
import { BasketBallTeamLogic } from '@/controller/basketball_team_logic';
import { Get } from '@/core/get';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { deferred, fakeHttp, ok } from '@/test/fake_http';
import TeamDataPage from '../team/data_page';
import TeamLeaderBoardPage from '../team/leader_board_page';
import TeamStatisticsPage from '../team/statistics_page';
import { TeamTabContext } from '../team/team_shared';
import { nav } from '@/routes/navigator';
import BaseInfoPage from './base_info_page';
import PlayerPage from './player_page';
import RankPage from './rank_page';
import StatisticsPage from './statistics_page';
import TeamPage from './team_page';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const LEAGUE = '1';
const SEASON = { id: 12025, competition_id: 1, year: '2025-2026' };
const PARAMS = [
  { field: 'df', name: '得分' },
  { field: 'lb', name: '篮板' },
];
let scope: Scope;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  fakeHttp.reset();
  scope = new Scope('page');
  fakeHttp
    .on('/basketball_season', ok([SEASON]))
    .on('/basketball_ranking_type', ok([{ id: 1, name: '常规赛' }, { id: 3, name: '季后赛' }]))
    .on('/basketball_ranking', ok([]))
    .on('/basketball_get_stats_params', ok(PARAMS))
    .on('/basketball_team_or_player_ranking', ok([]))
    .on('/basketball_nav_tab', ok({ id: 2001, competition_id: 1 }));
});
afterEach(() => {
  cleanup();
  act(() => scope.dispose());
  vi.useRealTimers();
});

async function settle() {
  await act(async () => void (await vi.advanceTimersByTimeAsync(2000)));
}

function mountLeagueTab(node: ReactNode) {
  const page = Get.put(new BasketBallLeagueLogic(LEAGUE), { scope });
  void page.getSeason(LEAGUE);
  render(<ScopeContext.Provider value={scope}>{node}</ScopeContext.Provider>);
}

function mountTeamTab(node: ReactNode) {
  const page = Get.put(new BasketBallTeamLogic('2001'), { scope });
  void page.onPageLoad('2001');
  render(
    <ScopeContext.Provider value={scope}>
      <TeamTabContext.Provider value={{ page, teamId: '2001' }}>{node}</TeamTabContext.Provider>
    </ScopeContext.Provider>,
  );
}

async function showLeagueTab(node: ReactNode) {
  mountLeagueTab(node);
  await settle();
}

async function showTeamTab(node: ReactNode) {
  mountTeamTab(node);
  await settle();
}

const sentSince = (n: number, path: string) => fakeHttp.sent.slice(n).filter((c) => c.path === path);

describe.each([
  ['the standings pill', () => showLeagueTab(<RankPage eventId={LEAGUE} />), '常规赛', '季后赛', '/basketball_ranking', 'type', 3, []],
  ['the league player chip', () => showLeagueTab(<PlayerPage eventId={LEAGUE} collapsed={false} />), '得分', '篮板', '/basketball_team_or_player_ranking', 'field', 'lb', []],
  // The league's team ranking asks again even on the chip shown.
  ['the league team chip', () => showLeagueTab(<TeamPage eventId={LEAGUE} collapsed={false} />), '得分', '篮板', '/basketball_team_or_player_ranking', 'field', 'lb', ['df']],
  ['the team category', () => showTeamTab(<TeamLeaderBoardPage />), '得分', '篮板', '/basketball_team_or_player_ranking', 'field', 'lb', []],
] as const)('%s', (_name, show, selected, other, path, key, value, again) => {
  it(`asks ${again.length ? 'again' : 'nothing'} when the selected one is tapped; another is asked for once`, async () => {
    await show();
    expect(fakeHttp.calls(path)).toHaveLength(1);
    let before = fakeHttp.sent.length;
    fireEvent.click(screen.getByRole('button', { name: selected }));
    await settle();
    expect(fakeHttp.sent.slice(before).map((c) => [c.path, c.params[key]])).toEqual(again.map((v) => [path, v]));
    before = fakeHttp.sent.length;
    fireEvent.click(screen.getByRole('button', { name: other }));
    await settle();
    expect(sentSince(before, path).map((c) => c.params[key])).toEqual([value]);
  });
});

describe('a leaderboard row', () => {
  const row = { team_id: '12345678901234567890', team_name_zh: '湖人&快船', team_short_name_zh: '湖人', team_logo: 'a.png?x=1', player_id: 7, player_short_name_zh: '詹姆斯', player_logo: 'p.png', field_val: '30' };
  it.each([
    ['team', <TeamPage eventId={LEAGUE} collapsed={false} />, '/basketTeam', { id: LEAGUE, teamId: row.team_id, name: '湖人&快船', logo: 'a.png?x=1' }],
    ['player', <PlayerPage eventId={LEAGUE} collapsed={false} />, '/basketPlayer', { playerId: '7', playerLogo: 'p.png', teamId: row.team_id, playerName: '詹姆斯' }],
  ])('of the %s ranking opens its page with its keys', async (_name, node, path, query) => {
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    fakeHttp.on('/basketball_team_or_player_ranking', ok(`[${JSON.stringify(row).replace(`"${row.team_id}"`, row.team_id)}]`));
    await showLeagueTab(node);
    fireEvent.click(screen.getAllByTestId('rank-row')[0]);
    const [name, search] = String(toNamed.mock.calls[0][0]).split('?');
    expect([name, Object.fromEntries(new URLSearchParams(search))]).toEqual([path, query]);
    toNamed.mockRestore();
  });
});

describe.each([
  ['the standings', () => mountLeagueTab(<RankPage eventId={LEAGUE} />), '/basketball_ranking_type', 500],
  ['the team\'s betting data', () => mountTeamTab(<TeamDataPage />), '/details_of_the_data', 500],
  ['the team\'s statistics', () => mountTeamTab(<TeamStatisticsPage />), '/data_statistics', 1000],
] as const)('%s tab', (_name, mount, path, delay) => {
  it(`asks first ${delay} ms after set-up`, async () => {
    vi.useFakeTimers();
    mount();
    await act(async () => void (await vi.advanceTimersByTimeAsync(delay - 1)));
    expect(fakeHttp.calls(path)).toHaveLength(0);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(fakeHttp.calls(path)).toHaveLength(1);
  });
});

describe('the rate columns carry "%"', () => {
  it.each([
    ['胜负', 'sftj', { s: 82, sheng: 50, fu: 32, sheng_bfb: 61, fu_bfb: 39 }, '82503261%39%'],
    ['总分', 'zftj', { s: 82, da_fen: 41, xiao_fen: 41, da_fen_bfb: 50, xiao_fen_bfb: 50 }, '82414150%50%'],
    ['让分', 'rftj', { s: 80, ying: 44, shu: 36, ying_bfb: 55, shu_bfb: 45 }, '80443655%45%'],
  ])('%s', async (button, key, row, cells) => {
    const view = { all: { total: {}, list: [{ name: '湖人', team_id: 5, ...row }] } };
    fakeHttp.on('/basketball_game_statistics', ok({ sftj: view, zftj: view, rftj: view, dstj: view }));
    await showLeagueTab(<StatisticsPage eventId={LEAGUE} />);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    expect(screen.getByTestId(`st-${key}`).querySelector('[data-testid="st-grid"]')?.textContent).toContain(cells);
  });
});

describe('the 单双 statistics', () => {
  it('rings read the totals\' sheng_bfb and fu_bfb; only the rate columns carry "%"', async () => {
    const dstj = {
      total: { yscc: 82, sheng_bfb: 47, fu_bfb: 53, dan_bfb: 11, shuang_bfb: 12 },
      list: [{ name: '湖人', team_id: 5, s: 82, dan: 40, shuang: 42, dan_bfb: 48.8, shuang_bfb: 51.2 }],
    };
    fakeHttp.on('/basketball_game_statistics', ok({ sftj: { all: { total: {}, list: [{ name: 'x' }] } }, dstj: { all: dstj } }));
    await showLeagueTab(<StatisticsPage eventId={LEAGUE} />);
    fireEvent.click(screen.getByRole('button', { name: '单双' }));
    const page = screen.getByTestId('st-dstj');
    expect([...page.querySelectorAll('[data-testid="ring"]')].map((r) => r.textContent)).toEqual(['47%单', '53%双']);
    expect(page.querySelector('[data-testid="st-grid"]')?.textContent).toContain('82404248.8%51.2%');
  });
});

describe('the overview before its first answer', () => {
  it('shows the empty card, "0 - 0" and the facts, and the empty view only once an answer has no game', async () => {
    fakeHttp.on('/basketball_nav_tab', ok({ id: 2001, competition_id: 1, basketball_statistical: { team_number: 30, set_up_time: '1946' } }));
    const recent = deferred();
    fakeHttp.queue('/basketball_recent_games', recent.promise);
    const page = Get.put(new BasketBallLeagueLogic(LEAGUE), { scope });
    await page.getNav(LEAGUE);
    void page.getSeason(LEAGUE);
    render(
      <ScopeContext.Provider value={scope}>
        <BaseInfoPage eventId={LEAGUE} />
      </ScopeContext.Provider>,
    );
    await settle();
    expect(fakeHttp.calls('/basketball_recent_games')).toHaveLength(1);
    const overview = screen.getByTestId('bl-overview');
    expect([screen.getByTestId('bl-score').textContent, screen.getAllByTestId('bl-fact').map((r) => r.textContent)]).toEqual(['0 - 0', ['球队数量30', '成立时间1946']]);
    expect(overview.textContent).not.toContain('暂无数据');
    await act(async () => recent.resolve(ok([])));
    await settle();
    expect([screen.getByTestId('bl-overview').textContent, screen.queryByTestId('bl-recent')]).toEqual([expect.stringContaining('暂无数据'), null]);
  });
});
