import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';
import { DateUtil } from '@/utils/date_util';
import { eventBus } from '@/utils/event_bus';
import { BiFenDateEvent } from '@/utils/events';
import { SpUtil, resetSpUtilForTests } from '@/utils/sp_util';
import { todayText } from '../bifen_rules';
import { FootBallPage } from './football_page';
import { openStore } from '@/test/store';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);
// As the browser's pager: a tapped change moves over the pages between, frame by frame, before it
// settles (the test environment's own pager would jump straight there).
vi.mock('@/ui/widgets/tab_pager', async (original) => ({
  ...(await original<typeof import('@/ui/widgets/tab_pager')>()),
  TabPager: ({ controller, pages }: import('@/ui/widgets/tab_pager').TabPagerProps) => {
    useEffect(
      () =>
        controller.attach({
          scrollTo: (i, jump) => {
            const from = controller.value;
            if (!jump) for (const p of [0.25, 0.5, 0.75]) controller.setValue(from + (i - from) * p);
            controller.pagerSettled(i);
          },
        }),
      [controller],
    );
    return (
      <div>
        {pages.map((page, i) => (
          <div key={i} role="tabpanel">
            {page}
          </div>
        ))}
      </div>
    );
  },
}));

let scope: Scope;

beforeEach(async () => {
  for (const prop of ['clientHeight', 'clientWidth', 'offsetHeight', 'offsetWidth'] as const) {
    vi.spyOn(HTMLElement.prototype, prop, 'get').mockReturnValue(400);
  }
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(100_000);
  scope = new Scope('main');
  fakeHttp.reset();
  await openStore({ FILTER_SCREEN_0: 4, FILTER_SCREEN_1: 5, FILTER_SCREEN_2: 3, FILTER_SCREEN_3: 2 });
});

afterEach(() => {
  scope.dispose();
  vi.restoreAllMocks();
  resetSpUtilForTests();
});

// The backend's day, two days after the device's: the lists stand on it.
const SERVER_DAY = DateUtil.formatDate(new Date(Date.now() + 2 * 86_400_000), 'yyyy-MM-dd');

function renderPage() {
  render(
    <ScopeContext.Provider value={scope}>
      <FootBallPage />
    </ScopeContext.Provider>,
  );
}

it('forgets the quick filters of lists 0 to 2, and announces each change of list once, with the day the list shows', async () => {
  fakeHttp.on('/get_the_match_time', ok({ time: `${SERVER_DAY} 02:00:00` }));
  const seen: BiFenDateEvent[] = [];
  const sub = eventBus.on(BiFenDateEvent, (e) => seen.push(e));
  renderPage();
  await act(async () => {});
  expect([0, 1, 2, 3].map((i) => SpUtil.getInt(`FILTER_SCREEN_${i}`, -1))).toEqual([-1, -1, -1, 2]);
  expect(seen).toEqual([]);
  // Only the list in view is built, and its first page asked for.
  expect(fakeHttp.calls('/match_list').map((c) => c.params.type)).toEqual([1]);

  fireEvent.click(screen.getByRole('tab', { name: '已完场' }));
  await act(async () => {});
  // Announced at once, then again with the strip's today once it is known.
  expect(seen).toEqual([new BiFenDateEvent(2, 0, todayText()), new BiFenDateEvent(2, 0, SERVER_DAY)]);
  expect(screen.getByRole('tab', { name: '已完场' })).toHaveAttribute('aria-selected', 'true');
  // "赛程", passed over on the way, is built too: its strip and first page are asked for.
  expect(fakeHttp.calls('/get_the_match_time')).toHaveLength(2);
  expect(fakeHttp.calls('/match_list').map((c) => [c.params.type, c.params.date])).toEqual([
    [1, undefined],
    [0, SERVER_DAY],
    [2, SERVER_DAY],
  ]);

  fireEvent.click(screen.getByRole('tab', { name: '已完场' }));
  await act(async () => {});
  expect(seen).toHaveLength(2);

  for (const [tab, list, day] of [['赛程', 1, SERVER_DAY], ['已完场', 2, SERVER_DAY], ['即时', 0, todayText()]] as const) {
    seen.length = 0;
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    await act(async () => {});
    expect(seen.at(-1), tab).toEqual(new BiFenDateEvent(list, 0, day));
  }
  sub.cancel();
});

it('"关注" is set up anew on each showing: the last visit\'s rows are gone before the answer, and a failed reload keeps none', async () => {
  SpUtil.putBool('isLogin', true);
  const rows = (n: number) => ok({ list: Array.from({ length: n }, (_, i) => ({ match_id: 100 + i, home_team_name: `主${i}`, status_id: 1 })) });
  renderPage();
  await act(async () => {});
  const followedRows = () => screen.queryAllByText(/^主\d$/).map((e) => e.textContent);
  const cases: [string, () => void, string[]][] = [
    ['first showing', () => fakeHttp.on('/get_subscribe_match', rows(2)), ['主0', '主1']],
    ['a failed reload', () => fakeHttp.on('/get_subscribe_match', fail('网络错误')), []],
    ['a slow reload', () => fakeHttp.on('/get_subscribe_match', () => deferred().promise), []],
    ['a newer answer', () => fakeHttp.on('/get_subscribe_match', rows(1)), ['主0']],
  ];
  for (const [what, answer, shown] of cases) {
    answer();
    fireEvent.click(screen.getByRole('tab', { name: '关注' }));
    await act(async () => {});
    await act(async () => {});
    expect(followedRows(), what).toEqual(shown);
    fireEvent.click(screen.getByRole('tab', { name: '即时' }));
    await act(async () => {});
  }
  expect(fakeHttp.calls('/get_subscribe_match')).toHaveLength(cases.length);
});
