/*
 * Drives the library tab inside a main-tab harness with fake HTTP, a seeded store and a fake
 * clock. The groups follow the user's way through it: which page is selected after log-in or
 * log-out, how activity pop-ups queue up and resume, and what the competition browser requests and
 * opens. Pop-ups are observed on the real navigator stack, whereas named routes are stubbed and
 * only recorded. Scope, entry and the route spy are shared variables that are set up afresh around
 * every test.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { Scope } from '@/core/scope';
import { fail, fakeHttp, ok } from '@/test/fake_http';
import { nav, type RouteEntry } from '@/routes/navigator';
import { mainTabEntry, renderMainTab } from '@/ui/testing/main_tab';
import { eventBus } from '@/utils/event_bus';
import { LoginEvent, LogoutEvent, PopEvent, TabEvent } from '@/utils/events';
import { resetSpUtilForTests } from '@/utils/sp_util';
import { LibPage } from './lib_page';
import { openStore } from '@/test/store';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const pop = (id: number, image: string) => ({ id, title: `活动${id}`, image_url: image, url: '' });

let scope: Scope;
let entry: RouteEntry;
let toNamed: ReturnType<typeof vi.spyOn>;

/**
 * The store must be ready before the page renders, as the log-in state decides where it lands. The
 * entry is assigned before rendering too, because the mocked topPage returns it.
 */
async function openTab(login: boolean) {
  cleanup();
  await openStore(login ? { isLogin: true } : {});
  entry = mainTabEntry(scope, '3');
  await renderMainTab(entry, <LibPage />);
}

/**
 * Several tab bars can have a selected tab at once, so this gives a list and the tests ask whether
 * it contains a title.
 */
const selectedTitle = () => screen.getAllByRole('tab', { selected: true }).map((t) => t.textContent);
const activities = () => nav.stack.filter((e) => e.name === 'activity');
/**
 * Moves the clock 600 ms, enough for the delayed first pop-up to appear; before that the stack
 * holds none.
 */
const popsLater = () => act(async () => void (await vi.advanceTimersByTimeAsync(600)));

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  scope = new Scope('main');
  nav.reset();
  fakeHttp.reset();
  // An empty list is the default, so tests about other things are not covered by a pop-up. Tests
  // that want some register their own answer after this.
  fakeHttp.on('/zucai_popup_list', ok([]));
  toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
  // The getter is mocked with a function that reads entry at each access, so it sees the one a
  // test assigns later, not the undefined value of this moment.
  vi.spyOn(nav, 'topPage', 'get').mockImplementation(() => entry);
});

afterEach(() => {
  // Pop-ups are removed inside act because closing them updates mounted React components, and this
  // happens while the mocks and the fake clock are still in place.
  act(() => nav.reset());
  scope.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
  resetSpUtilForTests();
});

describe('the page it lands on', () => {
  // Favourites are chosen only when the user is logged in and the list has an entry. The first row
  // returns a team to a logged-out user to show that the answer alone is not enough, and a failed
  // request counts like an empty list.
  it.each([
    ['logged out, whatever the answer', false, ok([{ id: 1 }]), '资料库'],
    ['logged in, following no team', true, ok([]), '资料库'],
    ['logged in, following a team', true, ok([{ id: 1 }]), '收藏球队'],
    ['logged in, the list failing', true, fail(), '资料库'],
  ])('%s: %s', async (_name, login, answer, title) => {
    fakeHttp.on('/my_match_collection', answer);
    await openTab(login);
    expect(selectedTitle()).toContain(title);
  });

  // The same answer stays registered throughout, so both changes of page come from the events and
  // not from different data.
  it('goes to the browser on log-out and chooses again on log-in', async () => {
    fakeHttp.on('/my_match_collection', ok([{ id: 1 }]));
    await openTab(true);
    await act(async () => eventBus.fire(new LogoutEvent()));
    expect(selectedTitle()).toContain('资料库');
    await act(async () => eventBus.fire(new LoginEvent()));
    expect(selectedTitle()).toContain('收藏球队');
  });

  it.each([
    [false, '/login'],
    [true, '/myFav'],
  ])('the collect icon, logged in %s, opens %s', async (login, route) => {
    await openTab(login);
    fireEvent.click(screen.getByRole('button', { name: '我的收藏' }));
    expect(toNamed.mock.calls.map((c: unknown[]) => c[0])).toEqual([route]);
  });
});

describe('activity pop-ups', () => {
  it('shows them in turn, skipping one without a picture', async () => {
    // The entry without a picture is in the middle, so skipping it has to lead on to the third and
    // not end the queue.
    fakeHttp.on('/zucai_popup_list', ok([pop(1, 'https://x.test/1.png'), pop(2, ''), pop(3, 'https://x.test/3.png')]));
    await openTab(false);
    expect(activities()).toHaveLength(0);
    await popsLater();
    expect(fakeHttp.calls('/zucai_popup_list')[0].params).toEqual({ show_location: '4' });
    // Exactly one pop-up is open in each round, and closing it brings the next; the flush after
    // the click gives that one time to open.
    for (const title of ['活动1', '活动3']) {
      expect(activities()).toHaveLength(1);
      expect(screen.getByRole('button', { name: title })).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
      await act(async () => {});
    }
    expect(activities()).toHaveLength(0);
  });

  it('leaves a PopEvent of another tab alone and reloads on every return to the tab', async () => {
    fakeHttp.on('/zucai_popup_list', ok([pop(1, 'https://x.test/1.png'), pop(2, 'https://x.test/2.png')]));
    await openTab(false);
    await popsLater();
    await act(async () => {
      // Clears the open pop-up without pressing its close button, which leaves the second one
      // waiting for an event.
      nav.reset();
    });
    // This page sits on tab 3, so an event for tab 2 must not resume the queue, while the one for
    // tab 3 shows the second pop-up.
    await act(async () => eventBus.fire(new PopEvent(2)));
    expect(activities()).toHaveLength(0);
    await act(async () => eventBus.fire(new PopEvent(3)));
    expect(screen.getByRole('button', { name: '活动2' })).toBeInTheDocument();
    await act(async () => nav.reset());

    // Leaving for tab 0 and coming back to 3 makes a second request, and the queue starts again
    // from its first entry instead of going on after the second.
    await act(async () => eventBus.fire(new TabEvent(TabEvent.BOTTOM, 0)));
    await act(async () => eventBus.fire(new TabEvent(TabEvent.BOTTOM, 3)));
    expect(fakeHttp.calls('/zucai_popup_list')).toHaveLength(2);
    expect(screen.getByRole('button', { name: '活动1' })).toBeInTheDocument();
  });
});

describe('the competition browser', () => {
  // Prepares every answer the browser may ask for before rendering. The optional visited list is
  // stored as a JSON string, and without it the store starts empty.
  const openBrowser = async (visited?: unknown) => {
    fakeHttp.on('/my_match_collection', ok([]));
    fakeHttp.on('/database', ok({ block_name: [{ category_id: 3, name_zh: '欧洲' }, { category_id: 2, name_zh: '亚洲' }], hot_competition: [{ id: 9, short_name_zh: '杯赛' }] }));
    fakeHttp.on('/database_basketball', ok({ block_name: [{ category_id: 7, name_zh: '美洲' }], hot_match: [] }));
    fakeHttp.on('/competition_list', ok([]));
    cleanup();
    await openStore(visited ? { LAST_VISITED: JSON.stringify(visited) } : {});
    entry = mainTabEntry(scope, '3');
    await renderMainTab(entry, <LibPage />);
    await act(async () => {});
  };

  it('an area chip asks its sport\'s category, basketball its own', async () => {
    await openBrowser();
    fireEvent.click(screen.getByRole('button', { name: '亚洲' }));
    await act(async () => {});
    fireEvent.click(screen.getByRole('tab', { name: '篮球' }));
    await act(async () => {});
    // The parameter names the sport, not the area: football calls carry 1 and the basketball call
    // 2, although the tapped area has category_id 2 and the basketball one 7.
    expect(fakeHttp.calls('/competition_list').map((c) => c.params.category)).toEqual([1, 1, 2]);
  });

  it('a pull asks for football again after 500 ms, without the overlay', async () => {
    await openBrowser();
    // Opening the browser has already asked, so the later checks count from this number instead of
    // from zero.
    const before = fakeHttp.calls('/database').length;
    const refresher = document.querySelector('.lib-browser ion-refresher')!;
    // The event is sent by hand, so it has to bring its own detail.complete, which Ionic normally
    // supplies.
    await act(async () => refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } })));
    // 450 ms is still short of the 500 ms wait, and another 100 ms passes it. Exactly one new
    // request may follow, with hideLoading set.
    await act(() => vi.advanceTimersByTimeAsync(450));
    expect(fakeHttp.calls('/database')).toHaveLength(before);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(fakeHttp.calls('/database').slice(before).map((c) => c.opts.hideLoading)).toEqual([true]);
  });

  it('a hot tile without a sport opens the basketball league, a visited football one the competition', async () => {
    await openBrowser({ list: [{ id: 5, short_name_zh: '英超', type: '1' }] });
    // The hot entry 杯赛 carries no type and leads to the basketball route, while the visited one
    // has type '1' and leads to the football route.
    fireEvent.click(screen.getByRole('button', { name: '杯赛' }));
    fireEvent.click(within(screen.getByRole('region', { name: '最近访问' })).getByRole('button', { name: '英超' }));
    expect(toNamed.mock.calls.map((c: unknown[]) => String(c[0]).split('?')[0])).toEqual(['/basketLeague', '/match']);
  });

  it('the basketball grid asks no league for its seasons, while it shows or when a league is tapped', async () => {
    await openBrowser();
    const leagues = [1, 2, 3].map((id) => ({ id, short_name_zh: ['NBA', 'CBA', 'WNBA'][id - 1] }));
    // Registered after the browser has opened but before the basketball tab is tapped, so that tap
    // receives three leagues rather than the empty list from the setup.
    fakeHttp.on('/database_basketball', ok({ block_name: [{ category_id: 7, name_zh: '美洲' }], hot_match: leagues }));
    fireEvent.click(screen.getByRole('tab', { name: '篮球' }));
    await act(async () => {});
    const cell = await screen.findByRole('button', { name: 'CBA' });
    // Frames and idle periods go by while the grid shows.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    fireEvent.click(cell);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(toNamed.mock.calls.map((c: unknown[]) => String(c[0]).split('?')[0])).toEqual(['/basketLeague']);
    // Shows that basketball data was really requested through the fake, so the empty list of
    // season calls below means something.
    expect(fakeHttp.calls().map((c) => c.path)).toContain('/database_basketball');
    expect(fakeHttp.calls('/basketball_season')).toEqual([]);
  });
});
