/*
 * Exercises the basketball score page as a user sees it: tabs, date chips, quick filter, calendar
 * and event bus, with the HTTP layer replaced by a fake that records requests. Each test renders
 * the page in a new Scope, acts on it by role or test id, and then checks the parameters of the
 * newest list request, the stored filter tab or the events announced. Scope, toast spy, fake HTTP
 * and preferences are shared between the tests, so the hooks set them up and clear them around
 * each one. After an action an empty async act lets pending promises settle before anything is
 * checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { fakeHttp, ok } from '@/test/fake_http';
import { eventBus } from '@/utils/event_bus';
import { BasketBallEvent, BiFenDateEvent, LoginEvent, LogoutEvent } from '@/utils/events';
import { SpUtil, resetSpUtilForTests } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { todayText } from '../bifen_rules';
import { C, css } from '@/utils/color_util';
import { w } from '@/utils/screen_scale';
import { BasketBallPage } from './basketball_page';
import { openStore } from '@/test/store';
import { nav } from '@/routes/navigator';
import { DateUtil } from '@/utils/date_util';

// Vitest lifts this call above the imports, so the factory loads the fake with its own dynamic
// import instead of using the names imported at the top.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

let scope: Scope;
let toasts: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // A test DOM without layout reports 0 for these sizes. Fixed values give the page a viewport of
  // 400 over content 100,000 high, so code that measures before it draws or scrolls has something
  // to work with.
  for (const prop of ['clientHeight', 'clientWidth', 'offsetHeight', 'offsetWidth'] as const) {
    vi.spyOn(HTMLElement.prototype, prop, 'get').mockReturnValue(400);
  }
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(100_000);
  toasts = vi.spyOn(ToastUtil, 'openToast').mockImplementation(() => {});
  scope = new Scope('main');
  fakeHttp.reset();
  fakeHttp.on('/match_basketball_list', ok({ list: [{ id: 1, competition_name: 'NBA', status_id: 1 }] }));
  // Seeds a stored tab for each of the four lists, so the first test can tell the three keys that
  // get removed from the fourth, which must stay.
  await openStore({ BASKETBALL_SCREEN_0: 2, BASKETBALL_SCREEN_1: 0, BASKETBALL_SCREEN_2: 2, BASKETBALL_SCREEN_3: 1 });
});

// Real timers are put back here and not in the test that fakes them, so a failing expectation
// there cannot leave fake timers to the tests after it.
afterEach(() => {
  scope.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetSpUtilForTests();
});

/**
 * The provider puts the page's logics into this test's scope, which afterEach disposes. The
 * closing act lets the first answers arrive, so a caller can query the loaded page at once.
 */
async function renderPage(competitionId: string | null = null) {
  render(
    <ScopeContext.Provider value={scope}>
      <BasketBallPage competitionId={competitionId} />
    </ScopeContext.Provider>,
  );
  await act(async () => {});
}

/**
 * Parameters in the order sent, so at(-1) is the request caused by the latest action.
 */
const listCalls = () => fakeHttp.calls('/match_basketball_list').map((c) => c.params);

// Opens the page filtered to competition 5, then taps the finished tab twice.
it('forgets the filter tabs of lists 0 to 2 and announces a tapped list once, with today', async () => {
  const seen: BiFenDateEvent[] = [];
  const sub = eventBus.on(BiFenDateEvent, (e) => seen.push(e));
  await renderPage('5');
  // -1 is the fallback passed to getInt, so it stands for a removed key. List 3 keeps its seeded
  // 1.
  expect([0, 1, 2, 3].map((i) => SpUtil.getInt(`BASKETBALL_SCREEN_${i}`, -1))).toEqual([-1, -1, -1, 1]);
  expect(listCalls()).toEqual([{ type: 1, page: 1, limit: 10, competition_id: '5', screening: '3' }]);

  fireEvent.click(screen.getByRole('tab', { name: '已完场' }));
  await act(async () => {});
  expect(seen).toEqual([new BiFenDateEvent(2, 1, todayText())]);
  fireEvent.click(screen.getByRole('tab', { name: '已完场' }));
  await act(async () => {});
  // The second tap lands on the tab already shown and must not add an event.
  expect(seen).toHaveLength(1);
  sub.cancel();
});

describe('quick filter', () => {
  // Columns are the button's label, the tab number stored for list 0, the screening sent and the
  // competition ids sent. "NBA" and "全部" share tab 1 and screening 3, so the ids alone tell them
  // apart.
  it.each([
    ['NBA', 1, '3', '1'],
    ['热门', 0, '2', ''],
    ['竞篮', 2, '4', ''],
    ['全部', 1, '3', ''],
  ])('"%s" stores %i and sends screening %s with ids %j', async (label, stored, screening, ids) => {
    await renderPage();
    const list = screen.getByTestId('basketball-list-0');
    fireEvent.click(within(list).getByRole('button', { name: '快速筛选' }));
    fireEvent.click(within(list).getByRole('button', { name: label }));
    await act(async () => {});
    expect(toasts).toHaveBeenCalledWith(`已自动为您筛选【${label}】比赛！`);
    expect(SpUtil.getInt('BASKETBALL_SCREEN_0', -1)).toBe(stored);
    expect(listCalls().at(-1)).toMatchObject({ screening, competition_id: ids });
  });

  // Columns are the tab, its list index, the position of the chip to tap and the request type
  // expected for that list.
  it.each([
    ['赛程', 1, 2, 0],
    ['已完场', 2, 3, 2],
  ])('on %s, a quick filter keeps the day chosen on the strip', async (tab, list, chip, type) => {
    await renderPage();
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    await act(async () => {});
    const page = screen.getByTestId(`basketball-list-${list}`);
    const day = within(within(page).getByRole('tablist', { name: '日期' })).getAllByRole('tab')[chip];
    fireEvent.click(day);
    await act(async () => {});
    const picked = listCalls().at(-1)!.date as string;
    // Guards the test itself: if the chip were today's, the last check would pass even when the
    // filter had reset the day.
    expect(picked).not.toBe(todayText());
    fireEvent.click(within(page).getByRole('button', { name: '快速筛选' }));
    fireEvent.click(within(page).getByRole('button', { name: 'NBA' }));
    await act(async () => {});
    expect(listCalls().at(-1)).toMatchObject({ type, date: picked, competition_id: '1' });
  });

  // The time runs from the first choice: 2000 + 900 = 2900 ms finds the panel open, 200 ms more
  // makes 3100 and finds it closed. Had the second choice restarted the 3 s, the panel would stay
  // until 5000.
  it('the panel closes 3 s after the first of several choices and shows the last one', async () => {
    // Must come before the render and the taps, so that the panel's timer is created on the fake
    // clock.
    vi.useFakeTimers();
    await renderPage();
    const list = screen.getByTestId('basketball-list-0');
    fireEvent.click(within(list).getByRole('button', { name: '快速筛选' }));
    fireEvent.click(within(list).getByRole('button', { name: '热门' }));
    await act(async () => void vi.advanceTimersByTime(2000));
    fireEvent.click(within(list).getByRole('button', { name: 'NBA' }));
    await act(async () => void vi.advanceTimersByTime(900));
    expect(within(list).getByRole('group', { name: '快速筛选' })).toBeInTheDocument();
    await act(async () => void vi.advanceTimersByTime(200));
    expect(within(list).queryByRole('group', { name: '快速筛选' })).toBeNull();
    expect(within(list).getByRole('button', { name: '快速筛选' })).toHaveTextContent('NBA');
  });

  it('a filter event for this list applies it; one for another list changes nothing', async () => {
    await renderPage();
    const before = listCalls().length;
    // Addressed to list 2 while list 0 is in view. The request count has to stay the same, which
    // covers all lists at once.
    act(() => eventBus.fire(new BasketBallEvent(2, 4, '2026-01-01', '7')));
    await act(async () => {});
    expect(listCalls()).toHaveLength(before);
    act(() => eventBus.fire(new BasketBallEvent(0, 2, '2026-01-01', '3,4')));
    await act(async () => {});
    expect(listCalls().at(-1)).toMatchObject({ screening: '2', competition_id: '3,4' });
    expect(within(screen.getByTestId('basketball-list-0')).getByRole('button', { name: '快速筛选' })).toHaveTextContent('热门');
  });
});

// Starts with competition 9, so its id in the last request shows that changing the day left the
// filter alone.
it('a date chip keeps the competition filter and announces the day', async () => {
  const seen: BiFenDateEvent[] = [];
  const sub = eventBus.on(BiFenDateEvent, (e) => seen.push(e));
  await renderPage('9');
  fireEvent.click(screen.getByRole('tab', { name: '赛程' }));
  await act(async () => {});
  const schedule = screen.getByTestId('basketball-list-1');
  const days = within(within(schedule).getByRole('tablist', { name: '日期' })).getAllByRole('tab');
  fireEvent.click(days[2]);
  await act(async () => {});
  const call = listCalls().at(-1)!;
  // The day is compared with the announced one and not with a fixed date, since the chips depend
  // on the day the test runs.
  expect([call.type, call.competition_id, call.date === seen.at(-1)?.date, seen.at(-1)?.sport]).toEqual([0, '9', true, 1]);
  expect(days[2]).toHaveAttribute('aria-selected', 'true');
  // Basketball's chips: the selected one rounded by 8, the others' labels at 44 %.
  expect([days[2].style.borderRadius, (days[1].lastElementChild as HTMLElement).style.color]).toEqual([w(8), css(C.getColor(0.44))]);
  sub.cancel();
});

// Picks a day on the schedule, leaves for another tab and returns. The event sent on the return
// must carry the picked day.
it('coming back to a list announces the day that list shows, not today', async () => {
  const seen: BiFenDateEvent[] = [];
  const sub = eventBus.on(BiFenDateEvent, (e) => seen.push(e));
  await renderPage('9');
  fireEvent.click(screen.getByRole('tab', { name: '赛程' }));
  await act(async () => {});
  const days = within(within(screen.getByTestId('basketball-list-1')).getByRole('tablist', { name: '日期' })).getAllByRole('tab');
  fireEvent.click(days[2]);
  await act(async () => {});
  const shown = seen.at(-1)!.date;
  // Without this the final check could not tell a remembered day from today's.
  expect(shown).not.toBe(todayText());
  fireEvent.click(screen.getByRole('tab', { name: '即时' }));
  await act(async () => {});
  fireEvent.click(screen.getByRole('tab', { name: '赛程' }));
  await act(async () => {});
  expect(seen.at(-1)).toEqual(new BiFenDateEvent(1, 1, shown));
  sub.cancel();
});

it('a date picked in the calendar drops the competition filter and announces the day', async () => {
  const seen: BiFenDateEvent[] = [];
  const sub = eventBus.on(BiFenDateEvent, (e) => seen.push(e));
  // The day after tomorrow, as the schedule's picker gives it.
  const picked = DateUtil.formatDate(new Date(Date.now() + 2 * 86_400_000), 'yyyy-MM-dd');
  // Stands in for the calendar sheet: its result resolves at once with the picked day, as if the
  // user had chosen it. The day is 2 × 86,400,000 ms, or 48 hours, ahead.
  const sheet = vi.spyOn(nav, 'bottomSheet').mockReturnValue({ entry: {} as never, result: Promise.resolve(picked) });
  await renderPage('9');
  fireEvent.click(screen.getByRole('tab', { name: '赛程' }));
  await act(async () => {});
  fireEvent.click(within(screen.getByTestId('basketball-list-1')).getByRole('button', { name: '选择日期' }));
  await act(async () => {});
  expect(sheet).toHaveBeenCalledTimes(1);
  // The page started with competition 9, so the empty id shows the filter was dropped, unlike
  // after a tap on a date chip.
  expect(listCalls().at(-1)).toMatchObject({ type: 0, date: picked, competition_id: '' });
  expect(seen.at(-1)).toEqual(new BiFenDateEvent(1, 1, picked));
  sub.cancel();
});

it.each([
  ['已完场 comes to rest at its end, today in view', '已完场', 2, true],
  ['赛程 stays at its start', '赛程', 1, false],
])('%s', async (_name, tab, list, atEnd) => {
  // A spy without a replacement still runs the real setter, so the strip scrolls as usual while
  // each assignment is recorded.
  const set = vi.spyOn(Element.prototype, 'scrollLeft', 'set');
  await renderPage();
  fireEvent.click(screen.getByRole('tab', { name: tab }));
  const strip = within(screen.getByTestId(`basketball-list-${list}`)).getByRole('tablist', { name: '日期' });
  // The spy sits on the prototype and sees all elements. The contexts array holds the element of
  // each call at the same index, which leaves just the values written to this strip.
  const jumps = () => set.mock.calls.filter((_, i) => set.mock.contexts[i] === strip).map(([v]) => v);
  // Far past its end: 60 chips' width, scaled.
  if (atEnd) {
    // The jump happens some time after the tap, hence the wait; the length of 1 also asserts that
    // it happens once.
    await vi.waitFor(() => expect(jumps()).toHaveLength(1));
    expect(jumps()[0]).toBeGreaterThanOrEqual(60_000);
  }
  if (!atEnd) {
    // The finished list's jump, taken in the same time, shows the wait was long enough.
    fireEvent.click(screen.getByRole('tab', { name: '已完场' }));
    const finished = within(screen.getByTestId('basketball-list-2')).getByRole('tablist', { name: '日期' });
    await vi.waitFor(() => expect(set.mock.contexts).toContain(finished));
    expect(jumps()).toEqual([]);
  }
});

// Round n answers with n rows, so a list still showing an earlier answer would have too few names.
// Going back to the first tab between rounds makes each tap a new showing.
it('"关注" is set up anew on each showing and shows the newest answer every time', async () => {
  SpUtil.putBool('isLogin', true);
  const rows = (n: number) => ok({ list: Array.from({ length: n }, (_, i) => ({ id: 100 + i, competition_name: 'NBA', status_id: 1, home_team_name: `主${i}` })) });
  await renderPage();
  for (const n of [1, 2, 3]) {
    fakeHttp.on('/get_basketball_subscribe_match', rows(n));
    fireEvent.click(screen.getByRole('tab', { name: '关注' }));
    await act(async () => {});
    await act(async () => {});
    const followed = screen.getByTestId('basketball-list-3');
    expect(within(followed).getAllByText(/^主\d$/).map((e) => e.textContent)).toEqual(Array.from({ length: n }, (_, i) => `主${i}`));
    fireEvent.click(screen.getByRole('tab', { name: '即时' }));
    await act(async () => {});
  }
  // One request per showing: none skipped because of kept data, none doubled.
  expect(fakeHttp.calls('/get_basketball_subscribe_match')).toHaveLength(3);
});

it.each([
  ['a login', () => new LoginEvent()],
  ['a logout', () => new LogoutEvent()],
])('%s reloads every built list from page 1', async (_name, event) => {
  await renderPage();
  fireEvent.click(screen.getByRole('tab', { name: '关注' }));
  await act(async () => {});
  // Marks where the requests caused by the event begin; those of the page's own start lie before
  // it.
  const before = fakeHttp.sent.length;
  await act(async () => eventBus.fire(event()));
  const lists = fakeHttp.sent.slice(before).filter((c) => c.path === '/match_basketball_list' || c.path === '/get_basketball_subscribe_match');
  // The two reloads may go out in either order, so they are sorted before comparing. Lists 1 and 2
  // were not opened and must not appear. The followed list sends no type, which is written as null
  // here.
  expect(lists.map((c) => [c.path, c.params.type ?? null, c.params.page]).sort()).toEqual([
    ['/get_basketball_subscribe_match', null, 1],
    ['/match_basketball_list', 1, 1],
  ]);
});
