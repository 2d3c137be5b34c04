/*
 * Drives the score tab through its app bar and its activity pop-ups, with faked HTTP, a seeded
 * store and a NavigatorView beside the tab so that dialogs really render. Events fired on the
 * shared bus play the part of the main tab bar and of the list pagers. nav.toNamed is spied on, so
 * opening a filter or a search is checked by its path alone. The pop-up tests run on faked timers,
 * and the tests of the filter wait hold back the date strip's answer to look at the time in
 * between.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { deferred, fakeHttp, ok } from '@/test/fake_http';
import { Get } from '@/core/get';
import { FootBallLogic, footballListTag } from '@/controller/football_logic';
import { nav } from '@/routes/navigator';
import { NavigatorView } from '@/routes/navigator_view';
import { eventBus } from '@/utils/event_bus';
import { BiFenDateEvent, TabEvent } from '@/utils/events';
import { SpUtil, resetSpUtilForTests } from '@/utils/sp_util';
import { BiFenPage } from './bifen_page';
import { openStore } from '@/test/store';
import { requestLoading } from '@/utils/loading_dialog';

// Calls to vi.mock are hoisted above the imports, so the factory imports the fake itself instead
// of using the name imported above.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);
// The loading overlay's animation draws on a canvas jsdom lacks.
vi.mock('@/utils/lottie_view', () => ({ LottieView: () => null }));

const pop = (id: number, image: string) => ({ id, title: `活动${id}`, image_url: image, url: '' });
let scope: Scope;
let toNamed: ReturnType<typeof vi.spyOn>;

async function openTab(props: { sport?: number } = {}, switches: Record<string, number> = {}, fakeClock = false) {
  await openStore({ versionInfo: JSON.stringify(switches) });
  // Installed after the store is ready and before the render: opening the store runs on real time,
  // while the timer the tab sets on mount is a faked one.
  if (fakeClock) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  render(
    <>
      <ScopeContext.Provider value={scope}>
        <BiFenPage {...props} />
      </ScopeContext.Provider>
      <NavigatorView />
    </>,
  );
  // Flushes promises only. On the faked clock no time passes here, so the pop-ups have not been
  // asked for yet.
  await act(async () => {});
}

/** The pop-ups are asked for this long after the tab is set up. */
const POP_DELAY_MS = 500;
/** Moves the faked clock past the pop-ups' delay. */
const pastDelay = () => act(() => vi.advanceTimersByTimeAsync(POP_DELAY_MS));
/**
 * Counts dialogs on the navigator's stack by entry name, so one stacked beneath another would be
 * counted too.
 */
const dialogs = () => nav.stack.filter((e) => e.name === 'activity');
// The score tab's own bar: a page opened over it brings a bar of its own once it has loaded.
const bar = () => screen.getAllByRole('banner').find((el) => el.classList.contains('bf-bar'))!;

beforeEach(() => {
  // jsdom does no layout and reports 0 for these sizes. 400 gives the lists a viewport, and the
  // tall scrollHeight below gives them room to scroll.
  for (const prop of ['clientHeight', 'clientWidth', 'offsetHeight', 'offsetWidth'] as const) {
    vi.spyOn(HTMLElement.prototype, prop, 'get').mockReturnValue(400);
  }
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(100_000);
  // Shared by the page and by tapBeforeStrip, which puts a FootBallLogic here for the page to
  // find.
  scope = new Scope('main');
  nav.reset();
  fakeHttp.reset();
  // The spy sits on the nav object itself, records the path and pushes nothing. The method on the
  // prototype stays intact, which openPage relies on.
  toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  nav.reset();
  scope.dispose();
  vi.restoreAllMocks();
  resetSpUtilForTests();
});

describe('activity pop-ups', () => {
  // The tab's timers run on a faked clock.
  const openTabLater = () => openTab({}, {}, true);
  // Without this, later tests would inherit the faked clock and their own timers would not fire.
  afterEach(() => vi.useRealTimers());

  it('shows them one after another, each close bringing the next', async () => {
    fakeHttp.on('/zucai_popup_list', ok([pop(1, 'https://x.test/1.png'), pop(2, 'https://x.test/2.png'), pop(3, 'https://x.test/3.png')]));
    await openTabLater();
    // One millisecond short of the delay nothing has been requested. The single millisecond added
    // next triggers the request, which pins the delay at 500.
    await act(() => vi.advanceTimersByTimeAsync(POP_DELAY_MS - 1));
    expect([fakeHttp.calls('/zucai_popup_list').length, dialogs().length]).toEqual([0, 0]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(fakeHttp.calls('/zucai_popup_list')[0].params).toEqual({ show_location: '2' });
    for (const title of ['活动1', '活动2', '活动3']) {
      // The dialog appears only after asynchronous work, so its button is polled for rather than
      // expected at once.
      await vi.waitFor(() => expect(screen.getByRole('button', { name: title })).toBeInTheDocument());
      expect(dialogs()).toHaveLength(1);
      expect(screen.getByRole('button', { name: title })).toBeInTheDocument();
      // Closing is what brings the next entry, so each round of the loop has to end with it.
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
      await act(async () => {});
    }
    expect(dialogs()).toHaveLength(0);
  });

  it('a first entry without a picture is skipped for the next', async () => {
    // The empty image_url makes entry 1 one without a picture, so 活动2 becomes the only dialog.
    fakeHttp.on('/zucai_popup_list', ok([pop(1, ''), pop(2, 'https://x.test/2.png')]));
    await openTabLater();
    await pastDelay();
    await vi.waitFor(() => expect(screen.getByRole('button', { name: '活动2' })).toBeInTheDocument());
    expect(dialogs()).toHaveLength(1);
  });

  it('a second answer while one is open does not stack the same picture', async () => {
    fakeHttp.on('/zucai_popup_list', ok([pop(1, 'https://x.test/1.png')]));
    await openTabLater();
    await pastDelay();
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    // Choosing the score tab again asks a second time, and that answer arrives while the first
    // dialog is still open.
    await act(async () => eventBus.fire(new TabEvent(TabEvent.BOTTOM, 1)));
    await act(async () => {});
    expect(fakeHttp.calls('/zucai_popup_list')).toHaveLength(2);
    expect(dialogs()).toHaveLength(1);
  });

  it('waits while another tab is shown, and shows them when the score tab is chosen again', async () => {
    fakeHttp.on('/zucai_popup_list', ok([pop(1, 'https://x.test/1.png')]));
    await openTabLater();
    // Bar index 4 is another tab. The timer still fires and the request still goes out, but no
    // dialog opens until index 1 is chosen.
    await act(async () => eventBus.fire(new TabEvent(TabEvent.BOTTOM, 4)));
    await pastDelay();
    await vi.waitFor(() => expect(fakeHttp.calls('/zucai_popup_list')).toHaveLength(1));
    await act(async () => {});
    expect(dialogs()).toHaveLength(0);
    await act(async () => eventBus.fire(new TabEvent(TabEvent.BOTTOM, 1)));
    await act(async () => {});
    expect(dialogs()).toHaveLength(1);
  });
});

describe('app bar', () => {
  it('filters the list and day last announced, each sport its own', async () => {
    await openTab();
    await act(async () => {
      // The arguments are list index, sport and date: football is now on list 1 and basketball on
      // list 2.
      eventBus.fire(new BiFenDateEvent(1, 0, '2024-05-08'));
      eventBus.fire(new BiFenDateEvent(2, 1, '2024-05-01'));
    });
    fireEvent.click(within(bar()).getByRole('button', { name: '筛选' }));
    expect(toNamed).toHaveBeenLastCalledWith('/bifenFilter?bifen==0&type=0&date=2024-05-08&index=1');

    // The basketball path carries its own list and day, although both events came in while
    // football was on show.
    fireEvent.click(within(bar()).getByRole('tab', { name: '篮球' }));
    fireEvent.click(within(bar()).getByRole('button', { name: '筛选' }));
    expect(toNamed).toHaveBeenLastCalledWith('/basketballFilter?bifen==1&index=2&type=2&date=2024-05-01');
    fireEvent.click(within(bar()).getByRole('button', { name: '搜索' }));
    expect(toNamed).toHaveBeenLastCalledWith('/bifenQuery?type=2');
  });

  describe('筛选 before the date strip has answered', () => {
    /** The score tab with its schedule list asking for its strip, and 筛选 tapped while it waits. */
    async function tapBeforeStrip() {
      // Stays pending until the returned function resolves it, so a test can act while the day is
      // unknown.
      const strip = deferred();
      fakeHttp.on('/get_the_match_time', () => strip.promise);
      // Put under list 1's tag in the page's scope, which is where openFilter looks once the event
      // below has announced list 1.
      const schedule = Get.put(new FootBallLogic(1), { tag: footballListTag(1), scope });
      void schedule.getMatchDate(1);
      await openTab();
      // The pager announces the list before it has its day: the device's.
      await act(async () => eventBus.fire(new BiFenDateEvent(1, 0, '2024-05-08')));
      fireEvent.click(within(bar()).getByRole('button', { name: '筛选' }));
      await act(async () => {});
      expect([toNamed.mock.calls.length, requestLoading.isShowing]).toEqual([0, true]);
      // Answers with the 9th whereas the event announced the 8th, so the path opened afterwards
      // tells which of the two days was used.
      return () => act(async () => strip.resolve(ok({ time: '2024-05-09 00:30:00' })));
    }
    // Another page opened as the navigator would, past the spy that records the filter.
    const openPage = (path: string) => act(async () => void (Object.getPrototypeOf(nav) as typeof nav).toNamed.call(nav, path));

    it('shows the loading overlay, then opens the filter on the list\'s day', async () => {
      const answer = await tapBeforeStrip();
      // A second tap meanwhile opens nothing more.
      fireEvent.click(within(bar()).getByRole('button', { name: '筛选' }));
      await answer();
      // Comparing the whole call list proves that two taps opened one filter, and on the strip's
      // day rather than the announced one.
      expect(toNamed.mock.calls).toEqual([['/bifenFilter?bifen==0&type=0&date=2024-05-09&index=1']]);
      expect(requestLoading.isShowing).toBe(false);
    });

    // Each way of leaving has to end the wait on its own: the first through a TabEvent, the second
    // through a change of nav.topPage.
    it.each([
      ['the user leaves the score tab', () => act(async () => eventBus.fire(new TabEvent(TabEvent.BOTTOM, 4)))],
      ['another page opens', () => openPage('/bifenQuery?type=1')],
    ])('opens nothing when %s meanwhile', async (_name, leave) => {
      const answer = await tapBeforeStrip();
      await leave();
      // The overlay goes as soon as the user leaves, before any answer. The late answer must then
      // not navigate either.
      expect(requestLoading.isShowing).toBe(false);
      await answer();
      expect(toNamed).not.toHaveBeenCalled();
      // Back on the tab with the day known, 筛选 opens at once.
      await act(async () => eventBus.fire(new TabEvent(TabEvent.BOTTOM, 1)));
      fireEvent.click(within(bar()).getByRole('button', { name: '筛选' }));
      await act(async () => {});
      expect(toNamed).toHaveBeenLastCalledWith('/bifenFilter?bifen==0&type=0&date=2024-05-09&index=1');
    });
  });

  it('the display-mode toggle follows the switch and flips the stored mode', async () => {
    await openTab({}, { show_bifen_odds: 1 });
    const toggle = within(bar()).getByRole('button', { name: '指数模式' });
    fireEvent.click(toggle);
    // The button is labelled with the mode a tap would switch to: once 2 is stored it offers 比分模式.
    expect(SpUtil.getInt('INDEX_MODEL')).toBe(2);
    expect(within(bar()).getByRole('button', { name: '比分模式' })).toBeInTheDocument();

    // The buttons follow the announced football list: list 3 has no filter button, and list 1 has
    // no toggle although the switch is on.
    await act(async () => eventBus.fire(new BiFenDateEvent(3, 0, '2024-05-06')));
    expect(within(bar()).queryByRole('button', { name: '筛选' })).toBeNull();
    await act(async () => eventBus.fire(new BiFenDateEvent(1, 0, '2024-05-06')));
    expect(within(bar()).queryByRole('button', { name: '比分模式' })).toBeNull();
  });

  // The remote switch is on here, so it is the sport alone that hides the toggle.
  it('starts on basketball when asked, without the toggle', async () => {
    await openTab({ sport: 1 }, { show_bifen_odds: 1 });
    expect(within(bar()).getByRole('tab', { name: '篮球' })).toHaveAttribute('aria-selected', 'true');
    expect(within(bar()).queryByRole('button', { name: '指数模式' })).toBeNull();
  });
});
