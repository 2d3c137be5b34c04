import { act, cleanup, render, screen } from '@testing-library/react';
import { fakeHttp, ok } from '@/test/fake_http';
import { FootBallTeamLogic } from '@/controller/football_team_logic';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import DataStatisticsPage from './data_statistics_page';
import { TeamTabContext } from './team_shared';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const cells = () => Object.fromEntries(screen.getAllByTestId('stat-cell').map((c) => [c.lastElementChild!.textContent, c.firstElementChild!.textContent]));

beforeEach(() => {
  vi.useFakeTimers();
  fakeHttp.reset();
  fakeHttp
    .on('/ten_record', ok({ win: 5, equal: 3, lose: 2 }))
    .on('/season_list', ok([{ competition_id: 3, comp_name: '英超', season_list: [{ id: 30, year: '2024' }] }]))
    .on('/data_statistics', ok('{"matches": 30, "cjjq": 1.35, "ball_possession": 52.5, "cqcgl": "85%", "won": "18", "draw": "7", "loss": "5"}'));
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it('shows zeros and bare units before the answers, then the figures one second later', async () => {
  const shell = new FootBallTeamLogic();
  render(
    <ScopeContext.Provider value={new Scope('team')}>
      <TeamTabContext.Provider value={{ shell, teamId: '201', handedId: '201' }}>
        <DataStatisticsPage />
      </TeamTabContext.Provider>
    </ScopeContext.Provider>,
  );
  expect(screen.getByTestId('ten-record').textContent).toBe('近10战绩：0胜 0平 0负');
  expect(cells()).toMatchObject({ 比赛场次: '0', 胜平负: '0/0/0', 场均进球: '个', 控球率: '%', 传球成功率: '', 红牌: '' });
  expect(screen.getByTestId('competition-chip').textContent).toBe(' ');

  await act(() => vi.advanceTimersByTimeAsync(999));
  expect(fakeHttp.calls()).toHaveLength(0);
  await act(() => vi.advanceTimersByTimeAsync(1));

  const ten = screen.getByTestId('ten-record');
  expect(ten.textContent).toBe('近10战绩：5胜 3平 2负');
  expect([...ten.children].map((s) => (s as HTMLElement).style.color)).toEqual(['rgb(254, 101, 85)', 'rgb(84, 214, 116)', 'rgb(87, 165, 249)']);
  expect(cells()).toMatchObject({ 比赛场次: '30', 胜平负: '18/7/5', 场均进球: '1.35个', 控球率: '52.5%', 传球成功率: '85%', 射门: '个' });
  expect(screen.getByTestId('competition-chip').textContent).toBe('英超 2024');
  expect(screen.getAllByTestId('stat-cell')).toHaveLength(24);
});
