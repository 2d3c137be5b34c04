import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LibMatchLogic } from '@/controller/lib_match_logic';
import { Get } from '@/core/get';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { nav } from '@/routes/navigator';
import { fakeHttp, ok } from '@/test/fake_http';
import { openStore } from '@/test/store';
import { eventBus } from '@/utils/event_bus';
import { SeasonEvent } from '@/utils/events';
import BaseInfoPage from './base_info_page';
import DataStatisticsPage from './data_statistics_page';
import { LibMatchPage } from './lib_match_page';
import PlayerPage from './player_page';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

let scope: Scope;

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  fakeHttp.reset();
  await openStore();
  scope = new Scope('competition');
  fakeHttp.on('/nav_tab', ok('{"id": 5, "name": "英超", "cur_season_id": 25, "cur_stage_id": 9, "list": [{"year": "2025", "id": 25}, {"year": "2024", "id": 24}]}'));
});

afterEach(() => {
  cleanup();
  scope.dispose();
  vi.restoreAllMocks();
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

describe('the page', () => {
  async function openPage() {
    render(
      <ScopeContext.Provider value={scope}>
        <LibMatchPage eventId="5" />
      </ScopeContext.Provider>,
    );
    await act(() => vi.advanceTimersByTimeAsync(600));
  }

  it.each([
    ['the shown year confirmed again publishes nothing', ['2025', '确定'], []],
    ['nothing tapped, confirmed, publishes nothing', ['确定'], []],
    ['another year confirmed is published once', ['2024', '确定'], ['24']],
  ])('season sheet: %s', async (_name, steps, published) => {
    await openPage();
    const events = vi.fn();
    const sub = eventBus.on(SeasonEvent, (e) => events(e.seasonId));
    // The sheet as nav would show it: taken from the tap, shown here, closed by its own buttons.
    let sheet: { build: Parameters<typeof nav.bottomSheet>[0]; done: (v: boolean | undefined) => void } | null = null;
    vi.spyOn(nav, 'bottomSheet').mockImplementation((build) => {
      const result = new Promise<boolean | undefined>((done) => (sheet = { build, done }));
      return { result } as never;
    });
    fireEvent.click(screen.getAllByRole('button', { name: '选择年份' })[0]);
    const { build, done } = sheet!;
    const shown = render(<>{build({ close: (v?: boolean) => done(v) } as never)}</>);
    for (const label of steps) fireEvent.click(shown.getByRole('button', { name: label }));
    await act(async () => {});
    sub.cancel();
    expect(events.mock.calls.map(([id]) => id)).toEqual(published);
  });

  it('排行榜 holds the outer scroll still while it shows; the other tabs scroll', async () => {
    await openPage();
    const scrollers = () => [...document.querySelectorAll<HTMLElement>('.ion-content-scroll-host')].map((s) => s.style.overflowY);
    expect(scrollers()).not.toContain('hidden');
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '排行榜' })));
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(scrollers().filter((o) => o === 'hidden')).toHaveLength(1);
    expect(scrollers()[4]).toBe('hidden');
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '统计' })));
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(scrollers()).not.toContain('hidden');
  });
});
