import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LibMatchLogic } from '@/controller/lib_match_logic';
import { Get } from '@/core/get';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { fakeHttp, ok } from '@/test/fake_http';
import { openStore } from '@/test/store';
import BaseInfoPage from './base_info_page';
import DataStatisticsPage from './data_statistics_page';
import PlayerPage from './player_page';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

let scope: Scope;

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  fakeHttp.reset();
  await openStore();
  scope = new Scope('competition');
  fakeHttp.on('/nav_tab', ok('{"cur_season_id": 25, "cur_stage_id": 9, "list": [{"year": "2025", "id": 25}]}'));
});

afterEach(() => {
  cleanup();
  scope.dispose();
  vi.useRealTimers();
});

/** Renders a tab under a competition page whose header has brought season 25, and lets its first load settle. */
async function renderTab(tab: ReactNode) {
  const page = Get.put(new LibMatchLogic('5'), { scope });
  await page.getHeader('5', '1');
  render(<ScopeContext.Provider value={scope}>{tab}</ScopeContext.Provider>);
  await act(() => vi.advanceTimersByTimeAsync(600));
}

describe('统计', () => {
  it.each([
    ['no match played', 0, null],
    ['three matches played', 3, '已赛3场'],
  ])('%s', async (_name, yscc, note) => {
    fakeHttp.on('/game_statistics', ok({ bqc: { all: { total: { yscc } } } }));
    await renderTab(<DataStatisticsPage eventId="5" />);
    const first = screen.getByTestId('statistics').children[1] as HTMLElement;
    if (note === null) expect(first.textContent).toBe('暂无数据');
    else expect(first.textContent).toContain(note);
  });
});

describe('基本信息', () => {
  it.each([
    ['a league level of 0 is hidden', { league_level: 0, round_count: 38 }, ['联赛轮次38']],
    ['both rows shown', { league_level: 1, round_count: 38 }, ['联赛等级1', '联赛轮次38']],
  ])('statistics rows: %s', async (_name, data, rows) => {
    fakeHttp.on('/competition_info', ok(data));
    await renderTab(<BaseInfoPage eventId="5" />);
    expect([...screen.getByTestId('base-info').querySelectorAll('.bi-stat')].map((r) => r.textContent)).toEqual(rows);
  });
});

describe('排行榜 players', () => {
  it('the chosen category sends nothing; another one asks for its rows', async () => {
    fakeHttp.on('/get_stats_params', ok('[{"name": "进球", "field": "goals"}, {"name": "助攻", "field": "assists"}]'));
    fakeHttp.on('/competiton_player_ranking', ok({ list: [{ player_id: 1, player_name: '甲', num: 3 }] }));
    await renderTab(<PlayerPage eventId="5" collapsed={false} />);
    expect(fakeHttp.calls('/competiton_player_ranking')).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '进球' })));
    expect(fakeHttp.calls('/competiton_player_ranking')).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '助攻' })));
    expect(fakeHttp.calls('/competiton_player_ranking').map((c) => c.params.type)).toEqual(['goals', 'assists']);
    expect(screen.getByRole('button', { name: '助攻' }).getAttribute('aria-pressed')).toBe('true');
  });
});
