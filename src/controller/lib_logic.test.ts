/*
 * Drives LibLogic through its public methods against a fake HTTP layer and a test store, then
 * checks its fields, the recorded requests and the stored values. A test sets the answers by path,
 * puts `sport` or stored values in place where the method depends on them, and then awaits the
 * call. Deferred answers hold a request open so that a second action can overtake it. The fake and
 * the store are shared by the tests, so both are renewed before each one.
 */
import { AreaModel } from '@/model/football/area_model';
import { EventModel } from '@/model/football/match_model';
import { LibSearchModel } from '@/model/lib_search_model';
import { nav } from '@/routes/navigator';
import { fromPlain, type JsonMap } from '@/utils/json';
import { eventBus } from '@/utils/event_bus';
import { FavoriteEvent } from '@/utils/events';
import { SpUtil } from '@/utils/sp_util';
import { LIB_SEARCH_KEY, LibLogic } from './lib_logic';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';
import { openStore as openTestStore } from '@/test/store';

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of using
// the `fakeHttp` imported above. The controller and the tests then work on the same fake module.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

async function openStore(values: Record<string, unknown> = {}) {
  await openTestStore(values as never);
}

/**
 * `getFootBall` and `getBasketBall` start `initCategory` without awaiting it, so their own promise
 * can settle before the groups are in. A zero timer fires after the pending promise callbacks,
 * which lets that chain finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  // Several tests read recorded calls by index or compare the whole list, so a call left over from
  // an earlier test would break them.
  fakeHttp.reset();
  await openStore();
});

const area = (id: number, name: string) => ({ category_id: id, name_zh: name });
const areaOf = (id: number, name: string) => AreaModel.fromJson(fromPlain(area(id, name)) as JsonMap);

describe('football areas', () => {
  // The columns are the blocks sent, the id of the area whose groups load, and the names kept. In
  // the last row both areas are named "欧洲": the loop overwrites its fallback at 3 and again at 5,
  // so 5 is loaded.
  it.each([
    ['"欧洲" wherever it stands', [area(1, '沙滩'), area(2, '亚洲'), area(3, '欧洲')], 3, ['亚洲', '欧洲']],
    [
      'the first area without "欧洲"',
      [area(1, '沙滩'), area(2, '亚洲'), area(4, '美洲')],
      2,
      ['亚洲', '美洲'],
    ],
    ['a later "欧洲" over an earlier one', [area(3, '欧洲'), area(5, '欧洲')], 5, ['欧洲', '欧洲']],
  ])('loads the groups of %s and never keeps "沙滩"', async (_name, blocks, loaded, names) => {
    fakeHttp.on('/database', ok({ block_name: blocks, hot_competition: [{ id: 9, short_name_zh: '英超' }] }));
    // The entries carry an empty info map, so no group is built. `initCategory` still sets
    // `currentCategoryId` for an answer without groups, and that is what tells which area was
    // chosen.
    fakeHttp.on(
      '/competition_list',
      ok(blocks.map((b) => ({ category_id: b.category_id, country_competition_info: {} }))),
    );
    const logic = new LibLogic();
    await logic.getFootBall();
    await flush();
    expect(logic.footballArea.map((a) => a.name_zh)).toEqual(names);
    // The request names the sport, not the area: one answer covers the areas of a sport, and
    // `initCategory` picks out the entries of its area.
    expect(fakeHttp.calls('/competition_list').map((c) => c.params)).toEqual([{ category: 1 }]);
    expect(logic.currentCategoryId).toBe(loaded);
    expect(logic.hotLeague.map((e) => e.id)).toEqual(['9']);
  });

  it('keeps basketball areas apart and marks its competitions as basketball', async () => {
    fakeHttp.on(
      '/database_basketball',
      ok({ block_name: [area(1, '沙滩'), area(7, '美洲')], hot_match: [{ id: 101 }] }),
    );
    const logic = new LibLogic();
    // Must be set before the load: `getBasketBall` loads groups only while `sport` is 1, and
    // `initCategory` accepts category 2 only when it equals `sport + 1`.
    logic.sport = 1;
    await logic.getBasketBall();
    await flush();
    // Area ids stay numbers while competition ids become text. The answer carries no type, so the
    // '2' comes from `getBasketBall` itself.
    expect([
      logic.basketBallArea.map((a) => a.id),
      logic.hotBasketBallEvent.map((e) => [e.id, e.type]),
    ]).toEqual([[7], [['101', '2']]]);
    expect(fakeHttp.calls('/competition_list')[0].params).toEqual({ category: 2 });
  });

  it("a slow basketball answer landing once 足球 shows leaves football's groups", async () => {
    const slowBasketball = deferred();
    fakeHttp.on('/database_basketball', () => slowBasketball.promise);
    fakeHttp.on('/database', ok({ block_name: [area(3, '欧洲')] }));
    fakeHttp.on('/competition_list', (params) =>
      ok(
        params.category === 1
          ? [
              {
                category_id: 3,
                country_competition_info: { list: [{ name_zh: '英格兰', category_id: 3, country_id: 12 }] },
              },
            ]
          : [
              {
                category_id: 7,
                country_competition_info: { list: [{ name_zh: '美国', category_id: 7, country_id: 1 }] },
              },
            ],
      ),
    );
    const logic = new LibLogic();
    logic.sport = 1;
    // Not awaited, so that its request is still out when the sport changes on the next line.
    const basketball = logic.getBasketBall();
    logic.sport = 0;
    await logic.getFootBall();
    await flush();
    // By now `sport` is 0, so the late answer may still fill the basketball lists but starts no
    // `initCategory`. That is why the call log below holds category 1 alone.
    slowBasketball.resolve(ok({ block_name: [area(7, '美洲')], hot_match: [{ id: 101 }] }));
    await basketball;
    await flush();
    expect([logic.currentCategoryId, logic.countries.map((g) => g.categoryName)]).toEqual([3, ['英格兰']]);
    expect(fakeHttp.calls('/competition_list').map((c) => c.params.category)).toEqual([1]);
  });

  it('drops an area answer that lands after the other sport was chosen', async () => {
    const slow = deferred();
    fakeHttp.queue('/competition_list', slow.promise);
    const logic = new LibLogic();
    logic.sport = 1;
    // Sent while `sport` is 1. No later call replaces it, so its sequence number is still the
    // latest when the answer lands; it is the check of category 2 against `sport + 1`, now 1, that
    // drops it.
    const late = logic.initCategory(areaOf(7, '美洲'), 2);
    logic.sport = 0;
    slow.resolve(
      ok([
        {
          category_id: 7,
          country_competition_info: { list: [{ name_zh: '美国', category_id: 7, country_id: 1 }] },
        },
      ]),
    );
    await late;
    expect([logic.currentCategoryId, logic.countries]).toEqual([0, []]);
  });

  it('keeps everything on a failed or misshapen answer', async () => {
    const logic = new LibLogic();
    logic.footballArea = [areaOf(2, '亚洲')];
    // The two answers fail at different points. The first never reaches the reading because its
    // code is not "200"; the second throws inside it, before `footballArea` is assigned, since the
    // new list is put in place only after the whole loop.
    fakeHttp.queue('/database', fail(), ok({ block_name: { not: 'a list' } }));
    await logic.getFootBall();
    await logic.getFootBall();
    expect(logic.footballArea.map((a) => a.name_zh)).toEqual(['亚洲']);
  });
});

describe('country groups', () => {
  // Three entries for three paths: one of another area, which is skipped, the wanted one, and one
  // of the wanted area without any competition info, which is skipped too.
  const answer = [
    {
      category_id: 4,
      country_competition_info: { list: [{ name_zh: '他处', category_id: 4, country_id: 1 }] },
    },
    {
      category_id: 3,
      category_img: 'eu.png',
      country_competition_info: {
        category_long_name: '欧洲赛事',
        cate_competition: [
          { competition_id: 'BIG', competition_name: '欧冠', category_id: 3, country_id: 0 },
        ],
        list: [
          { name_zh: '英格兰', category_id: 3, country_id: 12, competition_info: [{ competition_id: 2 }] },
          { name_zh: '西班牙', category_id: 3, country_id: 13 },
        ],
      },
    },
    { category_id: 3 },
  ];
  // The long id as the backend writes it.
  const readable = JSON.stringify(answer).replace('"BIG"', '12345678901234567890');

  it('builds the area own group first and expands the first group', async () => {
    fakeHttp.on('/competition_list', ok(readable));
    const logic = new LibLogic();
    await logic.initCategory(areaOf(3, '欧洲'), 1);
    // A group key is the category id followed by the country id: 3 and 12 give '312'. The area's
    // own group gets country id 0, hence '30'. Spain has no `competition_info` and counts 0
    // competitions.
    expect(logic.countries.map((g) => [g.categoryName, g.groupKey, g.competitionInfo.length])).toEqual([
      ['欧洲赛事', '30', 1],
      ['英格兰', '312', 1],
      ['西班牙', '313', 0],
    ]);
    expect(logic.countries[0].countryLogo).toBe('eu.png');
    // Twenty digits are beyond what a JavaScript number holds exactly, so this id has to survive
    // as text; read as a number it would come out rounded.
    expect(logic.countries[0].competitionInfo[0].competitionId).toBe('12345678901234567890');
    expect(logic.currentCountryId).toBe('30');
  });

  it('expands the first group, collapses it on a tap and moves on another', async () => {
    // Only the country list is reused from the fixture. Without the long name and
    // `cate_competition` no own group is built, so England comes first.
    fakeHttp.on(
      '/competition_list',
      ok([{ category_id: 3, country_competition_info: { list: answer[1].country_competition_info!.list } }]),
    );
    const logic = new LibLogic();
    await logic.initCategory(areaOf(3, '欧洲'), 1);
    const [first, second] = logic.countries;
    const seen = [logic.currentCountryId];
    logic.initCountry(first);
    seen.push(logic.currentCountryId);
    logic.initCountry(second);
    seen.push(logic.currentCountryId);
    logic.initCountry(first);
    seen.push(logic.currentCountryId);
    // Loading expands '312', tapping it again empties the key, tapping Spain sets '313', and
    // tapping England moves straight back to '312' without an empty step between.
    expect(seen).toEqual(['312', '', '313', '312']);
  });

  it('loads the groups alone: opening and closing groups makes no request', async () => {
    const england = { name_zh: '英格兰', category_id: 3, country_id: 12, competition_info: [{ competition_id: 2 }, { competition_id: 11 }] };
    const spain = { name_zh: '西班牙', category_id: 3, country_id: 13, competition_info: [{ competition_id: 3 }] };
    fakeHttp.on('/competition_list', ok([{ category_id: 3, country_competition_info: { list: [england, spain] } }]));
    const logic = new LibLogic();
    await logic.initCategory(areaOf(3, '欧洲'), 1);
    const [first, second] = logic.countries;
    logic.initCountry(first);
    logic.initCountry(second);
    logic.initCountry(first);
    // Anything these set going would have started by the next task.
    await new Promise((r) => setTimeout(r, 0));
    expect([logic.currentCountryId, fakeHttp.calls().map((c) => c.path)]).toEqual([first.groupKey, ['/competition_list']]);
  });

  it('leaves the groups empty when no entry is of the area, keeping the expanded key', async () => {
    fakeHttp.on('/competition_list', ok([answer[0]]));
    const logic = new LibLogic();
    // A key from an earlier area. With no groups there is no first one to expand, so
    // `initCategory` replaces the list and the category id but leaves this key as it was.
    logic.currentCountryId = '312';
    await logic.initCategory(areaOf(3, '欧洲'), 1);
    expect([logic.countries, logic.currentCategoryId, logic.currentCountryId]).toEqual([[], 3, '312']);
  });

  it('drops an answer overtaken by a later area', async () => {
    const slow = deferred();
    // Queued answers are used in the order of the calls: the slow one goes to area 3, the ready
    // one to area 2.
    fakeHttp.queue(
      '/competition_list',
      slow.promise,
      ok([
        {
          category_id: 2,
          country_competition_info: { list: [{ name_zh: '日本', category_id: 2, country_id: 5 }] },
        },
      ]),
    );
    const logic = new LibLogic();
    const first = logic.initCategory(areaOf(3, '欧洲'), 1);
    await logic.initCategory(areaOf(2, '亚洲'), 1);
    // Both calls are football, so the sport check would let this answer through. It is dropped
    // because the second call took a newer 'category' sequence number.
    slow.resolve(ok(readable));
    await first;
    expect([logic.currentCategoryId, logic.countries.map((g) => g.categoryName)]).toEqual([2, ['日本']]);
  });

  it('refuses a group whose ids are not whole numbers', async () => {
    fakeHttp.on(
      '/competition_list',
      ok([{ category_id: 3, country_competition_info: { list: [{ category_id: '3', country_id: 1 }] } }]),
    );
    const logic = new LibLogic();
    // The entry itself matches area 3, but its group has the text '3' as category id and cannot be
    // read. `initCategory` then returns before its `update`, so the count stays 0 and the old
    // state stands.
    const update = vi.spyOn(logic, 'update');
    await logic.initCategory(areaOf(3, '欧洲'), 1);
    expect([logic.countries, update.mock.calls.length]).toEqual([[], 0]);
  });
});

const event = (id: string) => EventModel.fromJson({ id, short_name_zh: `赛事${id}`, type: '1' });
/**
 * Consecutive ids as text: `ids(3)` gives '1', '2', '3'.
 */
const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => String(from + i));

describe('histories of ten', () => {
  // One table for the visited competitions and the search keywords: new, repeated, the eleventh.
  it.each([
    ['new', ['1', '2'], '3', ['3', '1', '2']],
    ['repeated', ['1', '2', '3'], '2', ['2', '1', '3']],
    ['repeated in a full list', ids(10), '10', ['10', ...ids(9)]],
    ['the eleventh', ids(10), '11', ['11', ...ids(9)]],
  ])('%s', async (_name, before, added, after) => {
    // The two histories are stored differently: the visits as JSON text of an object with a list,
    // the keywords as a plain list of strings. With ten entries, adding '11' drops the tenth
    // before inserting, while re-adding '10' just moves it.
    await openStore({
      LAST_VISITED: JSON.stringify({ list: before.map((id) => event(id).toJson()) }),
      [LIB_SEARCH_KEY]: before,
    });
    const logic = new LibLogic();
    await logic.visitEvent(event(added));
    // The keyword is written before the request goes out, so the search answer plays no part here.
    // `searchKeys` changes only with the `getSearchKey` call that follows.
    await logic.searchByKey(added);
    logic.getSearchKey();
    const stored = (SpUtil.getObject('LAST_VISITED').list as { id: string }[]).map((e) => e.id);
    expect([logic.lastEventModel.list.map((e) => e.id), stored, logic.searchKeys]).toEqual([
      after,
      after,
      after,
    ]);
  });

  it('rereads the visited list on every football load, and clears it', async () => {
    const logic = new LibLogic();
    // Stored after the controller exists, so the entry can only show up if `getFootBall` reads the
    // store itself.
    await SpUtil.putObject('LAST_VISITED', { list: [event('7').toJson()] });
    await logic.getFootBall();
    expect(logic.lastEventModel.list.map((e) => [e.id, e.short_name_zh, e.type])).toEqual([
      ['7', '赛事7', '1'],
    ]);
    await logic.removeEvent();
    expect([logic.lastEventModel.list, SpUtil.getObject('LAST_VISITED')]).toEqual([[], {}]);
  });

  it('a stored visited list that does not read is an empty one; the next visit starts it afresh', async () => {
    // One null entry makes the whole list unreadable, not just that item. `visitEvent` rereads the
    // store, starts from the same empty history and overwrites it, so '7' is gone afterwards.
    await openStore({ LAST_VISITED: JSON.stringify({ list: [event('7').toJson(), null] }) });
    const logic = new LibLogic();
    await logic.getFootBall();
    expect(logic.lastEventModel.list).toEqual([]);
    await logic.visitEvent(event('8'));
    expect((SpUtil.getObject('LAST_VISITED').list as { id: string }[]).map((e) => e.id)).toEqual(['8']);
  });
});

describe('database search', () => {
  const hit = (id: number, type: number) => ({ id, name_zh: `名${id}`, type });

  it('keeps the hits of a list the answer does not carry', async () => {
    // The second answer has an empty competition list, a new team list and no player key. An empty
    // list replaces the old hits, while a missing key leaves them alone, so player 3 stays.
    fakeHttp.queue(
      '/database_search',
      ok({ competition: [hit(1, 1)], team: [hit(2, 2)], player: [hit(3, 3)] }),
      ok({ competition: [], team: [hit(4, 5)] }),
    );
    const logic = new LibLogic();
    await logic.searchByKey('a');
    await logic.searchByKey('b');
    expect([logic.events, logic.team.map((h) => h.id), logic.players.map((h) => h.id)]).toEqual([
      [],
      ['4'],
      ['3'],
    ]);
    expect([logic.eventsLoaded, logic.teamLoaded, logic.playersLoaded, logic.isSearched]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(fakeHttp.calls('/database_search')[1].params).toEqual({ key_word: 'b', page: 1, page_size: 100 });
  });

  it('stores the keyword but keeps the page unsearched on a failed answer', async () => {
    fakeHttp.on('/database_search', fail());
    const logic = new LibLogic();
    await logic.searchByKey(' ');
    // The blank keyword is stored untrimmed, before the request. `isSearched` is set only while a
    // "200" answer is read.
    expect([logic.isSearched, SpUtil.getStringList(LIB_SEARCH_KEY)]).toEqual([false, [' ']]);
  });
});

describe('followed teams', () => {
  // The last two columns are `hasFav` before and after. The first two rows start from the opposite
  // value, so that the change shows; the failed answer must leave true standing.
  it.each([
    ['a list with a team', ok([{ id: 1 }]), false, true],
    ['an empty list', ok([]), true, false],
    ['a failed answer', fail(), true, true],
  ])('%s', async (_name, answer, before, after) => {
    fakeHttp.on('/my_match_collection', answer);
    const logic = new LibLogic();
    logic.hasFav = before;
    await logic.getFav();
    expect(logic.hasFav).toBe(after);
    expect(fakeHttp.calls('/my_match_collection')[0].params).toEqual({ type: '2,5' });
  });
});

describe('follow buttons', () => {
  const teamHit = (isCollection: number) =>
    LibSearchModel.fromJson(fromPlain({ id: 88, type: 2, is_collection: isCollection }) as JsonMap);

  // The columns are the state before, the answer, the state after and the status sent. The status
  // is the state asked for: a hit at 1 sends 2, one at 2 sends 1. The refused row sends 1 yet
  // stays at 2.
  it.each([
    ['follows on "200"', 2, ok({ status: 1 }), 1, '1'],
    ['unfollows on "200"', 1, ok({ status: 2 }), 2, '2'],
    ['keeps its state when refused', 2, fail('操作太频繁'), 2, '1'],
  ])('%s', async (_name, before, answer, after, sent) => {
    await openStore({ isLogin: true });
    fakeHttp.on('/match_collection', answer);
    const logic = new LibLogic();
    const hit = teamHit(before);
    await logic.toggleFollow(hit);
    expect(hit.isCollection).toBe(after);
    expect(fakeHttp.calls('/match_collection')[0].params).toEqual({
      association_id: '88',
      type: 2,
      status: Number(sent),
      is_top: '2',
    });
  });

  it.each([
    ['a football team followed', 2, ok({ status: 1 }), 1],
    ['a basketball team unfollowed', 5, ok({ status: 2 }), 1],
    ['a competition followed', 1, ok({ status: 1 }), 0],
    ['a refused team', 2, fail('操作太频繁'), 0],
  ])('%s tells the followed teams %i time(s)', async (_name, type, answer, told) => {
    await openStore({ isLogin: true });
    fakeHttp.on('/match_collection', answer);
    const events = vi.fn();
    const sub = eventBus.on(FavoriteEvent, events);
    // The basketball row starts followed, so its tap sends 2. Unfollowing a team fires the event
    // just as following does; a competition hit, type 1, never does.
    await new LibLogic().toggleFollow(
      LibSearchModel.fromJson(fromPlain({ id: 88, type, is_collection: type === 5 ? 1 : 2 }) as JsonMap),
    );
    // The bus is shared, so a listener left on it would go on receiving events from later tests.
    sub.cancel();
    expect(events).toHaveBeenCalledTimes(told);
  });

  it('ignores a tap while its request is out', async () => {
    await openStore({ isLogin: true });
    const slow = deferred();
    fakeHttp.queue('/match_collection', slow.promise);
    const logic = new LibLogic();
    const hit = teamHit(2);
    // The hit is marked as in progress before the first await, so the mark is already there when
    // the second tap comes. It is kept by object identity, so both taps must pass the same `hit`.
    const first = logic.toggleFollow(hit);
    expect(await logic.toggleFollow(hit)).toBeNull();
    slow.resolve(ok({ status: 1 }));
    await first;
    expect([hit.isCollection, fakeHttp.calls('/match_collection').length]).toEqual([1, 1]);
  });

  it('opens the login page and sends nothing when logged out', async () => {
    const open = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    // No login is stored here, because the store was opened empty. `toggleFollow` then hands back
    // the answer of `collection` directly, without marking the hit as in progress or changing its
    // state.
    const logic = new LibLogic();
    const hit = teamHit(2);
    const res = await logic.toggleFollow(hit);
    expect([res?.code, hit.isCollection, fakeHttp.calls('/match_collection').length]).toEqual(['9000', 2, 0]);
    expect(open).toHaveBeenCalledWith('/login');
    open.mockRestore();
  });
});

describe('recent competitions of the search page', () => {
  // The last column is `eventsFailed`. A refusal and a "200" answer of the wrong shape both set
  // it, and `lastEvent` keeps its old value, here the initial empty list, because it is assigned
  // only after the whole answer has been read.
  it.each([
    ['a list', ok([{ id: 8, name: '英超', count: 3 }]), ['8'], false],
    ['a refusal', fail('服务器异常', '500'), [], true],
    ['an unreadable answer', ok({ not: 'a list' }), [], true],
  ])('%s', async (_name, answer, ids, failed) => {
    fakeHttp.on('/recent_events', answer);
    const logic = new LibLogic();
    const update = vi.spyOn(logic, 'update');
    await logic.onPageLoad();
    expect([logic.lastEvent.map((e) => e.id), logic.eventsFailed, update.mock.calls.length > 0]).toEqual([
      ids,
      failed,
      true,
    ]);
  });
});
