/*
 * Checks that pushing a model's list route sends the page's first requests before its controller
 * exists, and that the controller then takes those answers instead of asking again. Each case
 * pushes a route, creates the controller in the scope of the pushed entry, lets promises settle
 * and compares the requests sent as text. The other cases make sure that an early answer serves
 * one load only and is dropped once another day has been chosen.
 */
import { Get } from '@/core/get';
import { nav } from '@/routes/navigator';
import { Routes } from '@/routes/routes';
import { buildRoute } from '@/routes/route_path';
import { deferred, fakeHttp, ok } from '@/test/fake_http';
import { startPage } from '@/ui/widgets/data-model/model_day_page';
import { DiscreteLogic } from './discrete_logic';
import { HistoryLogic } from './history_logic';
import { KelleyLogic } from './kelley_logic';
import { MarginLogic } from './margin_logic';
import type { ModelDayLogic } from './model_day_logic';
import { PoissonLogic } from './poisson_logic';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const MODEL = '11';
const TODAY = '2024-05-15';

// The routes must be known to the navigator before a case can open one by its path.
beforeAll(() => nav.register(Routes.getPages()));

beforeEach(() => {
  fakeHttp.reset();
  // With timeouts left real and only the date fixed, the day in the requests is predictable, and
  // the cases wait on promise turns instead of timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 15, 12));
});

afterEach(() => {
  nav.reset();
  vi.useRealTimers();
});

const open = (route: string) => {
  // The push is not awaited: the entry is read straight afterwards, so what has been sent by then
  // was sent by the push itself.
  void nav.toNamed(buildRoute(route, { model_id: MODEL }), { allowDuplicate: true });
  return nav.top!;
};

const sent = () => fakeHttp.sent.map((c) => `${c.path} ${JSON.stringify(c.params)} ${c.opts.hideLoading ? 'quiet' : 'overlay'}`);
const header = (quiet: boolean) => `/data_model_buy_info {"model_id":"${MODEL}"} ${quiet ? 'quiet' : 'overlay'}`;
/**
 * The comparison is on text, so the keys must stand in the order the request builder writes them:
 * date, model id, page, page size.
 */
const day = (path: string) => `${path} {"date":"${TODAY}","model_id":"${MODEL}","page":1,"page_size":10} overlay`;

/** Lets every answer given so far be handled. */
const settle = async () => {
  // Each turn lets one more link of a promise chain run. Twenty is simply more than these chains
  // need; a longer chain would need more turns.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Two pages differ from the rest: history shows the overlay for its header, and Poisson holds its
 * list back until the header has answered.
 */
const pages: { route: string; path: string; make: () => ModelDayLogic<unknown>; quietHeader: boolean; listAfterHeader?: boolean }[] = [
  { route: Routes.kelley, path: '/kelly_index_list', make: () => new KelleyLogic({ modelId: MODEL }), quietHeader: true },
  { route: Routes.discrete, path: '/discrete_index_list', make: () => new DiscreteLogic(MODEL), quietHeader: true },
  { route: Routes.margin, path: '/margin_list', make: () => new MarginLogic(MODEL), quietHeader: true },
  { route: Routes.history, path: '/history_same_odds_list', make: () => new HistoryLogic(MODEL), quietHeader: false },
  { route: Routes.poisson, path: '/poisson_index_list', make: () => new PoissonLogic(MODEL), quietHeader: true, listAfterHeader: true },
];

describe('a model day list starts its first requests as it is pushed', () => {
  it.each(pages)('$route sends what its start would, before anything renders, and its start takes them', async (p) => {
    fakeHttp.on('/data_model_buy_info', ok({ title: '模型' })).on(p.path, ok({ list: [{ match_id: 7, can_look: 1 }] }));
    const entry = open(p.route);
    // Taken before the controller is created, so these requests can only come from the route.
    const atPush = sent();
    // The scope is that of the pushed entry, because the early requests are held for that page.
    // The class serves here only as the key under which each controller is registered.
    const logic = Get.lazyPut(KelleyLogic as never, () => startPage(p.make()) as never, { scope: entry.scope }) as ModelDayLogic<unknown>;
    await settle();
    // A list that waits for the header's answer is asked only once that answer is in.
    expect(atPush).toEqual(p.listAfterHeader ? [header(p.quietHeader)] : [header(p.quietHeader), day(p.path)]);
    // The full list still holds one header and one day request, so the start sent no duplicates,
    // yet the title and the row have arrived.
    expect([sent(), logic.headerModel.title, logic.list.length]).toEqual([[header(p.quietHeader), day(p.path)], '模型', 1]);
  });

  it('a later load of the same page 1 sends its own request', async () => {
    const entry = open(Routes.kelley);
    const logic = Get.lazyPut(KelleyLogic, () => startPage(new KelleyLogic({ modelId: MODEL })), { scope: entry.scope });
    await settle();
    await logic.onRefresh();
    // The early answer is used up by the first load. A refresh has to ask again, or it would show
    // the same rows for ever.
    expect(sent()).toEqual([header(true), day('/kelly_index_list'), day('/kelly_index_list')]);
  });

  it('the answer of the pushed request is applied once, after a newer day was chosen it is dropped', async () => {
    const first = deferred();
    fakeHttp.queue('/kelly_index_list', first.promise, ok({ list: [{ match_id: 2 }, { match_id: 3 }] }));
    const entry = open(Routes.kelley);
    const logic = Get.lazyPut(KelleyLogic, () => startPage(new KelleyLogic({ modelId: MODEL })), { scope: entry.scope });
    // The day changes while the early request is still open, so the second queued answer, matches
    // 2 and 3, belongs to the new day.
    logic.changeDate('2024-05-14');
    await settle();
    // Today's answer comes last. Applying it would put match 1 under the newly chosen day.
    first.resolve(ok({ list: [{ match_id: 1 }] }));
    await settle();
    expect(logic.list.map((m) => m.matchId)).toEqual(['2', '3']);
  });
});
