/*
 * Covers the favourites page: which types each tab asks for, how following and pinning change a
 * row, and which page a row opens. A tap sends the wanted state to the server, and the row takes a
 * new follow state only after a good answer, while pinning leaves the row as it was. Each case
 * starts with a reset fake server and a signed-in store.
 */
import { FavoriteModel } from '@/model/favorite_model';
import { favoriteRoute } from '@/ui/pages/lib/favorite_rules';
import { eventBus } from '@/utils/event_bus';
import { FavoriteEvent } from '@/utils/events';
import { fromPlain, type JsonMap } from '@/utils/json';
import { MyFavoriteLogic } from './my_favorite_logic';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';
import { openStore } from '@/test/store';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

/**
 * The defaults describe a followed football team that is not pinned; in these fields 1 means on
 * and 2 means off.
 */
const row = (v: Record<string, unknown>) => FavoriteModel.fromJson(fromPlain({ association_id: 7, type: 2, status: 1, is_top: 2, name: '甲 队', logo: 'http://x/l.png', ...v }) as JsonMap);

beforeEach(async () => {
  fakeHttp.reset();
  await openStore({ isLogin: true });
});

describe('lists', () => {
  it.each([
    [0, '2,5'],
    [1, '1,4'],
  ])('tab %s asks type %s, ten a page', async (tab, type) => {
    fakeHttp.on('/my_match_collection', ok([{ association_id: 1, name: 'a' }]));
    const logic = new MyFavoriteLogic();
    // The tab index doubles as the number of the list controller to refresh, and so decides the
    // pair of types sent.
    await logic.onRefresh({ controller: tab });
    expect(fakeHttp.calls('/my_match_collection')[0].params).toEqual({ type, page: 1, page_size: 10 });
    expect(logic.list.map((m) => m.name)).toEqual(['a']);
  });
});

describe('pin and follow', () => {
  it('a follow tap takes the sent state on "200"', async () => {
    fakeHttp.on('/match_collection', ok({ status: 2 }));
    const logic = new MyFavoriteLogic();
    const m = row({});
    const res = await logic.toggleFollow(m);
    // The request carries the state wanted, not the present one: status 1 becomes 2. The id and
    // the pin flag go as text, while type and status stay numbers.
    expect(fakeHttp.calls('/match_collection')[0].params).toEqual({ association_id: '7', type: 2, status: 2, is_top: '2' });
    expect([res?.code, m.status]).toEqual(['200', 2]);
  });

  // The last column is the number of events expected: one for a team of either sport, none for a
  // competition, and none when the server refuses.
  it.each([
    ['a football team', 2, ok(), 1],
    ['a basketball team', 5, ok(), 1],
    ['a competition', 1, ok(), 0],
    ['a refused team follow', 2, fail('收藏失败'), 0],
  ])('the followed-teams dashboard hears of %s: %i', async (_name, type, answer, heard) => {
    fakeHttp.on('/match_collection', answer);
    const events = vi.fn();
    const sub = eventBus.on(FavoriteEvent, events);
    await new MyFavoriteLogic().toggleFollow(row({ type }));
    // The event bus is shared by the whole module, so a listener left in place would also hear the
    // later cases.
    sub.cancel();
    expect(events).toHaveBeenCalledTimes(heard);
  });

  it('a refused follow keeps the state and gives the message', async () => {
    fakeHttp.on('/match_collection', fail('收藏失败'));
    const logic = new MyFavoriteLogic();
    const m = row({});
    const res = await logic.toggleFollow(m);
    expect([res?.message, m.status]).toEqual(['收藏失败', 1]);
  });

  it('taps while the row\'s request is out are ignored', async () => {
    const slow = deferred();
    fakeHttp.queue('/match_collection', slow.promise);
    const logic = new MyFavoriteLogic();
    const m = row({});
    const first = logic.toggleFollow(m);
    // Follow and pin share one lock per row. Both return null without sending anything while the
    // first request is open.
    expect([await logic.toggleFollow(m), await logic.togglePin(m), logic.isBusy(m)]).toEqual([null, null, true]);
    slow.resolve(ok());
    await first;
    // One request was sent and its new state taken; the lock is then released, so the row can be
    // tapped again.
    expect([fakeHttp.calls('/match_collection').length, m.status, logic.isBusy(m)]).toEqual([1, 2, false]);
  });

  it('unpinning a pinned row sends is_top "2" and leaves the record as it was', async () => {
    fakeHttp.on('/match_collection', ok());
    const logic = new MyFavoriteLogic();
    const m = row({ is_top: 1 });
    await logic.togglePin(m);
    expect(fakeHttp.calls('/match_collection')[0].params).toEqual({ association_id: '7', type: 2, status: 1, is_top: '2' });
    // The record still says pinned after a good answer, so a caller cannot read the new pin state
    // from it.
    expect(m.isTop).toBe(1);
  });
});

// The parameter that carries the id differs by page: eventId for competitions, id for a football
// team, teamId for a basketball team. Names and logos are percent-encoded, with a space as %20.
// Type 3 has no page, so its route is null.
it.each([
  [1, '/match?eventId=7&logo=http%3A%2F%2Fx%2Fl.png&name=%E7%94%B2%20%E9%98%9F'],
  [2, '/team?id=7&name=%E7%94%B2%20%E9%98%9F&logo=http%3A%2F%2Fx%2Fl.png'],
  [4, '/basketLeague?eventId=7&logo=http%3A%2F%2Fx%2Fl.png&name=%E7%94%B2%20%E9%98%9F'],
  [5, '/basketTeam?teamId=7&name=%E7%94%B2%20%E9%98%9F&logo=http%3A%2F%2Fx%2Fl.png&competition_id='],
  [3, null],
])('a row of type %s opens %s', (type, route) => {
  expect(favoriteRoute(row({ type }))).toBe(route);
});
