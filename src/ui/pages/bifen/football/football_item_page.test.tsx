import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Get } from '@/core/get';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { FootBallLogic } from '@/controller/football_logic';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';
import { nav } from '@/routes/navigator';
import { eventBus } from '@/utils/event_bus';
import { BiFenDateEvent, FootBallEvent, FootBallFilterEvent } from '@/utils/events';
import { SpUtil, resetSpUtilForTests } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { FootBallItemPage } from './football_item_page';
import { openStore as openTestStore } from '@/test/store';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const SERVER_DAY = '2024-05-06';

function rows(n: number, from = 1) {
  return Array.from({ length: n }, (_, i) => ({
    match_id: from + i,
    status_id: 1,
    competition_name: '英超',
    home_team_name: `主队${from + i}`,
    away_team_name: `客队${from + i}`,
  }));
}

async function openStore(values: Record<string, string | boolean | number> = {}) {
  await openTestStore(values);
}

let scope: Scope;

async function renderTab(list: number, competition: string | null = null) {
  const view = render(
    <ScopeContext.Provider value={scope}>
      <FootBallItemPage list={list} competition={competition} />
    </ScopeContext.Provider>,
  );
  // The first page and the date strip answer; the tab rebuilds 300 ms after the list.
  await act(() => vi.advanceTimersByTimeAsync(400));
  const logic = Get.find(FootBallLogic, { tag: `FOOTBALL_${list}`, scope });
  return { ...view, logic };
}

const listCalls = () => fakeHttp.calls('/match_list');
const lastList = () => listCalls().at(-1)!.params;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2024, 4, 6, 15, 0));
  for (const prop of ['clientHeight', 'clientWidth', 'offsetHeight', 'offsetWidth'] as const) {
    vi.spyOn(HTMLElement.prototype, prop, 'get').mockReturnValue(400);
  }
  // Far from the end, so the list does not load more by itself.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(100_000);
  scope = new Scope('test');
  fakeHttp.reset();
  fakeHttp.on('/get_the_match_time', ok({ time: `${SERVER_DAY} 10:00:00` }));
  fakeHttp.on('/match_list', () => ok({ list: rows(20), now_time: 1_714_960_800 }));
  fakeHttp.on('/get_subscribe_match', ok({ list: [], now_time: 1_714_960_800 }));
  await openStore();
});

afterEach(() => {
  scope.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetSpUtilForTests();
});

describe('date strip', () => {
  it('shows the eight days from the server day with today selected', async () => {
    await renderTab(1);
    const days = within(screen.getByRole('tablist', { name: '日期' })).getAllByRole('tab');
    expect(days.map((d) => d.textContent)).toEqual([
      '05-06今天',
      '05-07星期二',
      '05-08星期三',
      '05-09星期四',
      '05-10星期五',
      '05-11星期六',
      '05-12星期日',
      '05-13星期一',
    ]);
    expect(days[0]).toHaveAttribute('aria-selected', 'true');
    expect(lastList()).toMatchObject({ type: 0, page: 1, page_size: 20, screening: '2', date: SERVER_DAY });
  });

  // The device is still on 05-06 while the backend's day has turned (another time zone).
  it.each([
    ['赛程 on the strip\'s today', 1, ok({ time: '2024-05-07 00:30:00' }), '2024-05-07', 0],
    ['已完场 on the strip\'s today', 2, ok({ time: '2024-05-07 00:30:00' }), '2024-05-07', 7],
    ['the device\'s day when the strip fails', 1, fail(), SERVER_DAY, 0],
  ])('opens %s, marked, asking no other day', async (_name, list, answer, day, chip) => {
    fakeHttp.on('/get_the_match_time', answer);
    await renderTab(list);
    const days = within(screen.getByRole('tablist', { name: '日期' })).getAllByRole('tab');
    expect(days[chip]).toHaveTextContent('今天');
    expect(days[chip]).toHaveAttribute('aria-selected', 'true');
    expect(listCalls().map((c) => c.params.date)).toEqual([day]);
  });

  it.each([
    ['已完场 comes to rest at its end, today in view', 2, [60_000]],
    ['赛程 stays at its start', 1, []],
  ])('%s', async (_name, list, jumps) => {
    const set = vi.spyOn(Element.prototype, 'scrollLeft', 'set');
    await renderTab(list);
    const strip = screen.getByRole('tablist', { name: '日期' });
    expect(set.mock.contexts.filter((c) => c === strip).length).toBe(jumps.length);
    if (jumps.length) expect(set.mock.calls.at(-1)![0]).toBeGreaterThanOrEqual(jumps[0] - 1);
  });

  it('a day chosen before the strip answers stays chosen', async () => {
    const late = deferred();
    fakeHttp.on('/get_the_match_time', () => late.promise);
    const { logic } = await renderTab(1);
    await act(async () => eventBus.fire(new FootBallEvent(1, 3, '2024-05-09', '5')));
    late.resolve(ok({ time: '2024-05-07 00:30:00' }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(logic.selectDate).toBe('2024-05-09');
    expect(lastList()).toMatchObject({ date: '2024-05-09' });
    expect(screen.getByRole('tab', { name: /05-09/ })).toHaveAttribute('aria-selected', 'true');
  });

  it('a tapped day is announced and loaded with the current screening, dropping a league filter', async () => {
    await openStore({ FOOT_BALL_MATCH_EVENT1: 'x' });
    const { logic } = await renderTab(1);
    logic.screening = '4';
    logic.competitionId = '12,13';
    const announced: BiFenDateEvent[] = [];
    const sub = eventBus.on(BiFenDateEvent, (e) => announced.push(e));

    fireEvent.click(screen.getByRole('tab', { name: /05-08/ }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    sub.cancel();

    expect(announced).toEqual([new BiFenDateEvent(1, 0, '2024-05-08')]);
    expect(lastList()).toMatchObject({ type: 0, date: '2024-05-08', screening: '4', competition_id: '', match_ids: '' });
    expect(SpUtil.getString('FOOT_BALL_MATCH_EVENT1', 'gone')).toBe('gone');
    expect(screen.getByRole('tab', { name: /05-08/ })).toHaveAttribute('aria-selected', 'true');
  });

  it('the live list has no strip', async () => {
    await renderTab(0);
    expect(screen.queryByRole('tablist', { name: '日期' })).toBeNull();
    expect(fakeHttp.calls('/get_the_match_time')).toHaveLength(0);
    expect(lastList()).not.toHaveProperty('date');
  });
});

describe('quick filter', () => {
  it('a chip filters the list, says so, stores the mode and the panel closes 3 s after the last tap', async () => {
    const toast = vi.spyOn(ToastUtil, 'openToast').mockImplementation(() => {});
    await renderTab(1);
    fireEvent.click(screen.getByRole('button', { name: '快速筛选' }));
    const panel = screen.getByRole('group', { name: '快速筛选' });

    fireEvent.click(within(panel).getByRole('button', { name: '全部' }));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    fireEvent.click(within(panel).getByRole('button', { name: '竞足' }));

    expect(toast.mock.calls.map((c) => c[0])).toEqual(['已自动为您筛选【全部】比赛！', '已自动为您筛选【竞足】比赛！']);
    expect(SpUtil.getInt('FILTER_SCREEN_1')).toBe(4);
    expect(lastList()).toMatchObject({ screening: '4', page: 1, date: SERVER_DAY, competition_id: '' });

    await act(() => vi.advanceTimersByTimeAsync(2900));
    expect(screen.getByRole('group', { name: '快速筛选' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByRole('group', { name: '快速筛选' })).toBeNull();
    expect(screen.getByRole('button', { name: '快速筛选' })).toHaveTextContent('竞足');
  });

  it('leaves nothing running once the tab is gone', async () => {
    vi.spyOn(ToastUtil, 'openToast').mockImplementation(() => {});
    const { unmount, logic } = await renderTab(2);
    fireEvent.click(screen.getByRole('button', { name: '快速筛选' }));
    fireEvent.click(screen.getByRole('button', { name: '北单' }));
    unmount();
    expect(logic.isClosed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the followed list has none', async () => {
    await renderTab(3);
    expect(screen.queryByRole('button', { name: '快速筛选' })).toBeNull();
  });
});

describe('list events', () => {
  it.each([
    ['a league filter for this list', new FootBallEvent(1, 3, '2024-05-07', '5,6'), { screening: '3', competition_id: '5,6', date: '2024-05-07' }],
    ['a handicap filter for this list', new FootBallFilterEvent(1, '2024-05-07', '9,10'), { screening: '3', match_ids: '9,10', competition_id: '' }],
  ])('%s reloads it', async (_name, event, params) => {
    await renderTab(1);
    const before = listCalls().length;
    await act(async () => eventBus.fire(event));
    expect(listCalls()).toHaveLength(before + 1);
    expect(lastList()).toMatchObject(params);
  });

  it.each([new FootBallEvent(2, 3, '2024-05-07', '5'), new FootBallFilterEvent(0, '2024-05-07', '9')])(
    'an event for another list is ignored',
    async (event) => {
      await renderTab(1);
      const before = listCalls().length;
      await act(async () => eventBus.fire(event));
      expect(listCalls()).toHaveLength(before);
    },
  );
});

describe('opened on a competition', () => {
  it.each([
    ['the live list starts on it alone', 0, { screening: '3', competition_id: '7' }],
    ['another list ignores it', 1, { screening: '2', competition_id: '' }],
  ])('%s', async (_name, list, params) => {
    await renderTab(list, '7');
    expect(listCalls()).toHaveLength(1);
    expect(lastList()).toMatchObject(params);
  });
});

describe('followed list empty states', () => {
  it('logged out: asks to log in, and reloads when the login page closes', async () => {
    let closeLogin: () => void = () => {};
    const toNamed = vi
      .spyOn(nav, 'toNamed')
      .mockImplementation(() => new Promise((resolve) => (closeLogin = () => resolve(undefined))));
    await renderTab(3);
    expect(screen.getByText('您还没有登录哟~')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '去登录' }));
    expect(toNamed).toHaveBeenCalledWith('/login');
    const before = fakeHttp.calls('/get_subscribe_match').length;
    await act(async () => closeLogin());
    expect(fakeHttp.calls('/get_subscribe_match')).toHaveLength(before + 1);
  });

  it('logged in with nothing followed: no button', async () => {
    await openStore({ isLogin: true });
    await renderTab(3);
    expect(screen.getByText('您还未关注任何比赛哟~')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '去登录' })).toBeNull();
  });
});
