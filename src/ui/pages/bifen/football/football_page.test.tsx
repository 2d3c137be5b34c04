import { act, fireEvent, render, screen } from '@testing-library/react';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { fakeHttp } from '@/test/fake_http';
import { eventBus } from '@/utils/event_bus';
import { BiFenDateEvent } from '@/utils/events';
import { SpUtil, resetSpUtilForTests } from '@/utils/sp_util';
import { todayText } from '../bifen_rules';
import { FootBallPage } from './football_page';
import { openStore } from '@/test/store';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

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

it('forgets the quick filters of lists 0 to 2, and announces each change of list once', async () => {
  const seen: BiFenDateEvent[] = [];
  const sub = eventBus.on(BiFenDateEvent, (e) => seen.push(e));
  render(
    <ScopeContext.Provider value={scope}>
      <FootBallPage />
    </ScopeContext.Provider>,
  );
  await act(async () => {});
  expect([0, 1, 2, 3].map((i) => SpUtil.getInt(`FILTER_SCREEN_${i}`, -1))).toEqual([-1, -1, -1, 2]);
  expect(seen).toEqual([]);
  // Only the list in view is built, and its first page asked for.
  expect(fakeHttp.calls('/match_list').map((c) => c.params.type)).toEqual([1]);

  fireEvent.click(screen.getByRole('tab', { name: '已完场' }));
  await act(async () => {});
  expect(seen).toEqual([new BiFenDateEvent(2, 0, todayText())]);
  expect(screen.getByRole('tab', { name: '已完场' })).toHaveAttribute('aria-selected', 'true');

  fireEvent.click(screen.getByRole('tab', { name: '已完场' }));
  await act(async () => {});
  expect(seen).toHaveLength(1);
  sub.cancel();
});
