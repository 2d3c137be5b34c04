/*
 * Checks the competition page against a fake HTTP module: what the season sheet publishes on the
 * event bus, and which tab holds the outer scroll. Each test starts with a new scope, store and
 * header answer, all in place before the page is rendered.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { nav } from '@/routes/navigator';
import { fakeHttp, ok } from '@/test/fake_http';
import { openStore } from '@/test/store';
import { eventBus } from '@/utils/event_bus';
import { SeasonEvent } from '@/utils/events';
import { LibMatchPage } from './lib_match_page';

// Vitest hoists this call above the imports, so the page already loads with the fake; the factory
// therefore imports its module itself.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

let scope: Scope;

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  fakeHttp.reset();
  await openStore();
  scope = new Scope('competition');
  // Season 25 (2025) is current and 24 (2024) is the only other choice, which the sheet cases
  // below depend on.
  fakeHttp.on('/nav_tab', ok('{"id": 5, "name": "英超", "cur_season_id": 25, "cur_stage_id": 9, "list": [{"year": "2025", "id": 25}, {"year": "2024", "id": 24}]}'));
});

afterEach(() => {
  cleanup();
  scope.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function openPage() {
  render(
    <ScopeContext.Provider value={scope}>
      <LibMatchPage eventId="5" />
    </ScopeContext.Provider>,
  );
  // Runs timers and promise callbacks for 600 ms inside act, so the header's answer is rendered
  // before a test goes on.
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
  // Catches the builder without showing anything; closing the sheet later resolves the promise the
  // page is waiting on.
  vi.spyOn(nav, 'bottomSheet').mockImplementation((build) => {
    const result = new Promise<boolean | undefined>((done) => (sheet = { build, done }));
    return { result } as never;
  });
  fireEvent.click(screen.getAllByRole('button', { name: '选择年份' })[0]);
  const { build, done } = sheet!;
  const shown = render(<>{build({ close: (v?: boolean) => done(v) } as never)}</>);
  for (const label of steps) fireEvent.click(shown.getByRole('button', { name: label }));
  // Lets the code waiting on the sheet's result run before the subscription ends; without it a
  // published season would be missed.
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
  // Position 4 is 排行榜 in the tab order.
  expect(scrollers()[4]).toBe('hidden');
  await act(async () => fireEvent.click(screen.getByRole('tab', { name: '统计' })));
  await act(() => vi.advanceTimersByTimeAsync(600));
  expect(scrollers()).not.toContain('hidden');
});
