/*
 * Checks that pushing a detail route sends its first requests before any page controller exists,
 * and that a controller put under the route entry's scope takes those answers over instead of
 * asking again. `open` pushes a route and hands back its entry, the tests put controllers into
 * that entry's scope, and `sent` reads the fake HTTP log to show what went out and in which order.
 * The second group holds an answer back with `deferred` to see what happens when it comes after a
 * newer one, after the page has closed, or is never taken.
 */
import { Get } from '@/core/get';
import { nav } from '@/routes/navigator';
import { Routes } from '@/routes/routes';
import { buildRoute } from '@/routes/route_path';
import { deferred, fakeHttp, ok } from '@/test/fake_http';
import { BasketBallDetailLogic } from './basketball_detail_logic';
import { FootBallLogic } from './football_logic';

// Vitest moves this call above the imports, so the factory has to load the fake itself and cannot
// use the names imported above.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const MATCH = '4711';

beforeAll(() => nav.register(Routes.getPages()));

beforeEach(() => fakeHttp.reset());

afterEach(() => nav.reset());

/** Pushes a detail route and gives its entry. */
function open(route: string, query: Record<string, string> = {}) {
  // Duplicates are allowed because one test pushes the same match twice. The promise is not
  // awaited, yet the entry is read right after, so the push must take effect synchronously.
  void nav.toNamed(buildRoute(route, { matchNum: MATCH, ...query }), { allowDuplicate: true });
  return nav.top!;
}

const sent = () => fakeHttp.sent.map((c) => `${c.path} ${String(c.params.match_id)}`);

const header = (status: number) => ok({ id: Number(MATCH), status_id: status });
const live = (first: number[]) => ok({ match_trend: [first, []] });

describe('a detail route starts its first requests as it is pushed', () => {
  it.each([
    ['/footballDetail', {}, ['/get_match_info', '/match_live']],
    ['/footballDetail', { page: '0' }, ['/get_match_info', '/match_live']],
    ['/footballDetail', { page: '4' }, ['/get_match_info']],
    ['/basketballDetail', {}, ['/get_basketball_match_info', '/get_basketball_match_live']],
    ['/basketballDetail', { page: '2' }, ['/get_basketball_match_info']],
  ])('%s %j sends %j before anything renders', (route, query, paths) => {
    // No controller is put in this test, so whatever the log holds was sent by the push itself.
    open(route, query);
    expect(sent()).toEqual(paths.map((p) => `${p} ${MATCH}`));
  });

  it('the page controller takes them once: its first loads send nothing, later loads ask again', async () => {
    fakeHttp.on('/get_match_info', header(2)).on('/match_live', live([1, 2]));
    const entry = open('/footballDetail');
    const page = Get.put(new FootBallLogic(0), { tag: MATCH, scope: entry.scope });
    const tab = Get.put(new FootBallLogic(0), { tag: 'LIVE', scope: entry.scope });
    await Promise.all([page.getFootballDetail(MATCH), tab.getLives(MATCH)]);
    // Still two requests, the ones from the push: each load took a waiting answer. The numbers 1
    // and 2 of the trend come out as text.
    expect([sent().length, page.football.status_id, tab.firstHalfData]).toEqual([2, 2, ['1', '2']]);
    await page.getFootballDetail(MATCH);
    expect(sent()).toEqual([`/get_match_info ${MATCH}`, `/match_live ${MATCH}`, `/get_match_info ${MATCH}`]);
  });

  it('two details of one match opened on each other have their own requests and answers', async () => {
    // Answers are handed out in order: the first push gets status 2, the second status 3. One
    // shared request would show as a count of 1 and equal statuses.
    fakeHttp.queue('/get_match_info', header(2), header(3));
    const pages = [open('/footballDetail', { page: '4' }), open('/footballDetail', { page: '4' })].map((e) =>
      Get.put(new FootBallLogic(0), { tag: MATCH, scope: e.scope }),
    );
    await Promise.all(pages.map((p) => p.getFootballDetail(MATCH)));
    expect([sent().length, ...pages.map((p) => p.football.status_id)]).toEqual([2, 2, 3]);
  });
});

describe('the answer of a request started at push time', () => {
  const cases = [
    {
      name: 'football header',
      path: '/get_match_info',
      make: () => new FootBallLogic(0),
      load: (l: FootBallLogic) => l.getFootballDetail(MATCH),
      answers: [header(2), header(3)],
      read: (l: FootBallLogic) => String(l.football.status_id),
      newer: '3',
    },
    {
      name: 'football live tab',
      path: '/match_live',
      make: () => new FootBallLogic(0),
      load: (l: FootBallLogic) => l.getLives(MATCH),
      answers: [live([1]), live([2])],
      read: (l: FootBallLogic) => l.firstHalfData.join(),
      newer: '2',
    },
    {
      name: 'basketball header',
      path: '/get_basketball_match_info',
      make: () => new BasketBallDetailLogic(),
      load: (l: BasketBallDetailLogic) => l.getBasketBallHeader(MATCH),
      answers: [ok({ home_team_name: '旧' }), ok({ home_team_name: '新' })],
      read: (l: BasketBallDetailLogic) => l.header.home_team_name,
      newer: '新',
    },
    {
      name: 'basketball live tab',
      path: '/get_basketball_match_live',
      make: () => new BasketBallDetailLogic(),
      load: (l: BasketBallDetailLogic) => l.getLives(MATCH),
      answers: [ok({ trend: { data: [[1]] } }), ok({ trend: { data: [[2]] } })],
      read: (l: BasketBallDetailLogic) => l.maxValue,
      newer: '2',
    },
  ] as const;

  it.each(cases)('$name: arriving after a newer load\'s answer, it is dropped', async (c) => {
    const started = deferred();
    // The held answer goes to the request sent by the push, the second one to the reload.
    fakeHttp.queue(c.path, started.promise, c.answers[1]);
    const entry = open(c.path.includes('basketball') ? '/basketballDetail' : '/footballDetail');
    const logic = Get.put(c.make() as never, { scope: entry.scope }) as never;
    // This load takes the request already under way and waits. The next one finds it taken, sends
    // its own and is answered at once.
    const first = (c.load as (l: never) => Promise<void>)(logic);
    await (c.load as (l: never) => Promise<void>)(logic);
    // Read before the old answer is released, so the final check can tell a late overwrite from a
    // newer load that never arrived.
    const newer = (c.read as (l: never) => string)(logic);
    started.resolve(c.answers[0]);
    await first;
    expect([newer, (c.read as (l: never) => string)(logic)]).toEqual([c.newer, c.newer]);
  });

  it.each(cases)('$name: the page closed before it came, it changes nothing', async (c) => {
    const started = deferred();
    fakeHttp.queue(c.path, started.promise);
    const entry = open(c.path.includes('basketball') ? '/basketballDetail' : '/footballDetail');
    const logic = Get.put(c.make() as never, { scope: entry.scope }) as never;
    const updates = vi.spyOn(logic as FootBallLogic, 'update');
    const load = (c.load as (l: never) => Promise<void>)(logic);
    // The page closes while the load is still waiting, so the answer below reaches a controller
    // whose scope is gone.
    nav.back();
    started.resolve(c.answers[0]);
    await load;
    // The expected value comes from a fresh controller, which stands for untouched defaults. The
    // view must not be rebuilt either, hence zero `update` calls.
    expect([(c.read as (l: never) => string)(logic), updates.mock.calls.length]).toEqual([(c.read as (l: never) => string)(c.make() as never), 0]);
  });

  it('not taken before the page closed, it is let go: a controller elsewhere sends its own', async () => {
    const entry = open('/footballDetail', { page: '4' });
    const requests = entry.requests!;
    nav.back();
    const elsewhere = new FootBallLogic(0);
    await elsewhere.getFootballDetail(MATCH);
    // The key is the path with its query. After the close nothing is left to take, and the two
    // requests are the push's own and the one from the outside controller.
    expect([requests.take(`/get_match_info?match_id=${MATCH}`), sent().length]).toEqual([undefined, 2]);
  });
});
