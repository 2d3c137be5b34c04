/*
 * Runs IndexListLogic against a fake HTTP client and checks both the requests it sends and the
 * state it keeps. A test registers answers on fakeHttp, calls the logic, then reads the recorded
 * calls and the public fields. The cases move from the latest block and the history pages to one
 * match's paged odds detail, the per-match entry and the server clock. Answers and recorded calls
 * are shared by the whole module, so they are reset before each test. Work the logic starts
 * without awaiting it has to be given time before its result is read.
 */
import { DataModel } from '@/model/data_model';
import { IndexListLogic } from './index_list_logic';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';

// Vitest lifts this call above the imports, so the factory loads the fake with a dynamic import; a
// statically imported binding would not be ready yet.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

beforeEach(() => {
  fakeHttp.reset();
  // Only the timeouts are faked: promises still settle by themselves and Date stays real. The
  // clock test below fakes Date for itself.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

const match = (id: number) => ({ match_id: id, type_name: '让球', status_id: 1 });
/**
 * Ids run upward from `from`: rows(3, 20) gives 20, 21 and 22, so an assertion can tell which
 * answer a row came from.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => match(from + i));
/**
 * Keep n at 10 or below: the index is the second digit of the hour, so ten rows run from 10:00 to
 * 19:00.
 */
const odds = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, home_winner: '1.90', draw: '3.20', away_winner: '4.00', update_time: `05-15 1${i}:00` }));

/** Answers "/change_index_list" by "order_by": the latest block (2) and history pages (1). */
function serveList(latest: Record<string, unknown>, historyPages = 3) {
  // Both kinds of list share one path, so the answer depends on the parameters. History page 2
  // starts at id 200, which keeps the pages' ids apart, and a page past historyPages is an empty
  // list.
  fakeHttp.on('/change_index_list', (p) =>
    p.order_by === 2 ? ok(latest) : ok({ list: Number(p.page) <= historyPages ? rows(10, Number(p.page) * 100) : [] }),
  );
}

/**
 * onPageLoad returns while its history pull is still running. Advancing the fake time
 * asynchronously also lets pending promises run, so the pull is finished afterwards.
 */
const settle = () => vi.advanceTimersByTimeAsync(400);

describe('latest block and history', () => {
  it('asks the latest block hidden, then history page 1 with the overlay', async () => {
    serveList({ total: 3, can_look: '1', list: rows(3) });
    const logic = new IndexListLogic({ currentPage: 0 });
    await logic.onPageLoad(0);
    await settle();
    const calls = fakeHttp.calls('/change_index_list');
    expect(calls.map((c) => [c.params, c.opts.hideLoading])).toEqual([
      [{ page: 1, page_size: 200, order_by: 2, type: 0 }, true],
      [{ page: 1, page_size: 10, order_by: 1, type: 0 }, false],
    ]);
    // The ids are sent as numbers and read back as text. The rows are kept only because "can_look"
    // is "1".
    expect(logic.latestLists[0].map((m) => m.match_id)).toEqual(['1', '2', '3']);
    expect([logic.latestTotal, logic.latestCanLook]).toEqual(['3', '1']);
    expect(logic.list).toHaveLength(10);
  });

  it('asks page 1 of the latest block after three history pages, then history page 1', async () => {
    serveList({ total: 1, can_look: '1', list: rows(1) }, 5);
    // currentPage matches the type passed to onPageLoad because history requests take their type
    // from currentPage, while the block takes it from the argument.
    const logic = new IndexListLogic({ currentPage: 2 });
    await logic.onPageLoad(2);
    await settle();
    await logic.onLoad({ controller: 2 });
    await logic.onLoad({ controller: 2 });
    expect(logic.pageNum).toBe(3);
    // Empties the record in place, so the comparison below sees only the second page load; the
    // answers set by serveList still apply.
    fakeHttp.sent.length = 0;
    await logic.onPageLoad(2);
    await settle();
    // pageNum stood at 3 before this load, so a block request that followed the history's counter
    // would show [2, 3] here.
    expect(fakeHttp.calls('/change_index_list').map((c) => [c.params.order_by, c.params.page])).toEqual([
      [2, 1],
      [1, 1],
    ]);
    // Three pages had gathered 30 rows; the refresh replaces them with page 1 instead of adding to
    // them.
    expect(logic.list).toHaveLength(10);
  });

  it.each([
    ['"can_look" "0" with 5 rows keeps the block empty', { total: 5, can_look: '0', list: rows(5) }, [], '5', '0'],
    ['"can_look" 1 without a list empties the block', { total: 4, can_look: 1 }, [], '4', '1'],
    ['no "total" or "can_look" reads "0"', { list: rows(2) }, [], '0', '0'],
  ])('%s', async (_name, data, ids, total, canLook) => {
    const logic = new IndexListLogic({ currentPage: 1 });
    // The first answer fills the block with ids 50 and 51 and total "2". An empty result after the
    // second answer therefore proves the block was cleared, not that it was never filled.
    fakeHttp.queue('/change_index_list', ok({ total: 2, can_look: '1', list: rows(2, 50) }), ok(data));
    await logic.listRefresh(1);
    await logic.listRefresh(1);
    expect(logic.latestLists[1].map((m) => m.match_id)).toEqual(ids);
    expect([logic.latestTotal, logic.latestCanLook]).toEqual([total, canLook]);
  });

  it('keeps the block on a refusal, and drops an older answer that comes last', async () => {
    const logic = new IndexListLogic({ currentPage: 0 });
    fakeHttp.on('/change_index_list', ok({ total: 2, can_look: '1', list: rows(2) }));
    await logic.listRefresh(0);
    // A refusal returns before the block is touched, so the two rows and their total from the
    // first load must survive.
    fakeHttp.on('/change_index_list', fail('网络异常，请稍后重试！', '504'));
    await logic.listRefresh(0);
    expect([logic.latestLists[0].length, logic.latestTotal]).toEqual([2, '2']);

    const older = deferred();
    // Queued answers are used one per call: the first refresh gets the promise still pending, the
    // second gets the row with id 9 at once.
    fakeHttp.queue('/change_index_list', older.promise, ok({ total: 1, can_look: '1', list: rows(1, 9) }));
    const first = logic.listRefresh(0);
    await logic.listRefresh(0);
    // The older request is answered only after the newer one was applied. Its sequence number is
    // no longer the latest for type 0, so its seven rows must not replace the single row.
    older.resolve(ok({ total: 7, can_look: '1', list: rows(7) }));
    await first;
    expect([logic.latestLists[0].map((m) => m.match_id), logic.latestTotal]).toEqual([['9'], '1']);
  });

  it('a refused later history page fails and is asked again; a refused first page is empty', async () => {
    const logic = new IndexListLogic({ currentPage: 3 });
    fakeHttp.queue('/change_index_list', ok({ list: rows(10) }), fail('超时', '408'), ok({ list: rows(3, 20) }));
    await logic.onRefresh({ controller: 3 });
    await logic.onLoad({ controller: 3 });
    expect([logic.list.length, logic.controllers[3].loadStatus]).toEqual([10, 'failed']);
    await logic.onLoad({ controller: 3 });
    // The failed page 2 does not move the counter on, so the next load asks for 2 again and not 3.
    // Its three rows then make 13.
    expect(fakeHttp.calls('/change_index_list').map((c) => c.params.page)).toEqual([1, 2, 2]);
    expect(logic.list).toHaveLength(13);

    const other = new IndexListLogic({ currentPage: 3 });
    fakeHttp.on('/change_index_list', fail('超时', '408'));
    await other.onRefresh({ controller: 3 });
    expect([other.list.length, other.loadState]).toEqual([0, 2]);
  });
});

describe('movement detail', () => {
  it('loads page 1 with the overlay and the model id, then later pages hidden without it', async () => {
    const logic = new IndexListLogic({ currentPage: 2, modelId: '8' });
    // Two full pages and then nine rows: a full page leaves the footer open for more, and the
    // ninth row being the last closes it.
    fakeHttp.queue('/change_index_detail', ok({ competition_name: '英超', odds_list: odds(10) }), ok({ odds_list: odds(10) }), ok({ odds_list: odds(9) }));
    await logic.getIndexDetail('77', '2');
    await logic.onLoadMore('77', 2);
    expect(logic.controllers[2].loadStatus).toBe('canLoading');
    await logic.onLoadMore('77', 2);
    expect(logic.controllers[2].loadStatus).toBe('noMore');
    const calls = fakeHttp.calls('/change_index_detail');
    // The first load passes no options, so its missing hideLoading is read as false. The type
    // stays as the caller gave it, text first and a number later.
    expect(calls.map((c) => [c.params, c.opts.hideLoading ?? false])).toEqual([
      [{ match_id: '77', type: '2', page: 1, limit: 10, model_id: '8' }, false],
      [{ match_id: '77', type: 2, page: 2, limit: 10 }, true],
      [{ match_id: '77', type: 2, page: 3, limit: 10 }, true],
    ]);
    // 10 + 10 + 9 rows. Later pages are pushed onto the first page's record, which is why the
    // competition name survives answers that lack it.
    expect(logic.indexDetailModel.odds_list).toHaveLength(29);
    expect(logic.indexDetailModel.competition_name).toBe('英超');
  });

  it.each([
    ['a full first page offers more', 10, 'canLoading'],
    ['a short one ends the table', 4, 'noMore'],
  ])('%s at once', async (_name, rows, status) => {
    const logic = new IndexListLogic({ currentPage: 3 });
    fakeHttp.on('/change_index_detail', ok({ odds_list: odds(rows) }));
    await logic.getIndexDetail('77', '3');
    expect(logic.controllers[3].loadStatus).toBe(status);
  });

  it('leaves "model_id" out of the first load when the page has none', async () => {
    const logic = new IndexListLogic({ currentPage: 3 });
    await logic.getIndexDetail('77', '3');
    expect(fakeHttp.calls('/change_index_detail')[0].params).toEqual({ match_id: '77', type: '3', page: 1, limit: 10 });
  });

  // Each answer is a function, so the rejected promise is created inside its own test, where the
  // call awaits it, and not while the table is built.
  it.each([
    ['a throw', () => Promise.reject(new Error('socket closed'))],
    ['another code', () => fail('服务器异常，请稍后重试！', '500')],
    ['data that does not read', () => ok({ odds_list: [{ id: 'x' }] })],
  ])('%s fails the load and the next pull asks the same page', async (_name, answer) => {
    const logic = new IndexListLogic({ currentPage: 1, modelId: '8' });
    fakeHttp.on('/change_index_detail', ok({ odds_list: odds(10) }));
    await logic.getIndexDetail('5', '1');
    // The queued answer serves one call ahead of the standing one. All three kinds end in the same
    // catch, which marks the footer failed and takes page from 2 back to 1.
    fakeHttp.queue('/change_index_detail', answer() as never);
    await logic.onLoadMore('5', 1).catch(() => {});
    expect([logic.controllers[1].loadStatus, logic.page]).toEqual(['failed', 1]);
    fakeHttp.on('/change_index_detail', ok({ odds_list: [] }));
    await logic.onLoadMore('5', 1);
    expect(fakeHttp.calls('/change_index_detail').map((c) => c.params.page)).toEqual([1, 2, 2]);
    expect([logic.controllers[1].loadStatus, logic.indexDetailModel.odds_list.length]).toEqual(['noMore', 10]);
  });

  it('keeps the empty record when the first load fails, and still updates', async () => {
    const logic = new IndexListLogic({ currentPage: 1 });
    const seen = vi.fn();
    logic.listen(seen);
    // The text status makes reading throw before the record is assigned, so the initial empty
    // record stays. The update comes after the catch and still reaches the listener.
    fakeHttp.on('/change_index_detail', ok({ status_id: 'live' }));
    await logic.getIndexDetail('5', '1');
    expect(seen).toHaveBeenCalledTimes(1);
    expect(logic.indexDetailModel.odds_list).toEqual([]);
  });
});

describe('per-match entry', () => {
  it.each([
    [1, 1],
    [2, 0],
    [3, 0],
  ])('setupDataModel with "is_subscrib" %i loads the detail %i times', (state, loads) => {
    const logic = new IndexListLogic({ modelId: '8' });
    const seen = vi.fn();
    logic.listen(seen);
    logic.setupDataModel(DataModel.fromJson({ id: 8, is_subscrib: state }), '900');
    // Checked without awaiting: the detail method runs up to its first await within
    // setupDataModel, so the request is already recorded.
    expect(fakeHttp.calls('/change_index_detail_match')).toHaveLength(loads);
    if (loads) expect(fakeHttp.calls('/change_index_detail_match')[0].params).toEqual({ match_id: '900', model_id: '8' });
    expect(logic.matchDataModel.is_subscrib).toBe(state);
    expect(seen).toHaveBeenCalled();
  });

  it('getMatchDataModel applies only its own model, and nothing without it', async () => {
    const logic = new IndexListLogic({ modelId: '8' });
    const seen = vi.fn();
    logic.listen(seen);
    fakeHttp.on('/match_data_model', ok({ list: [{ id: 7, is_subscrib: 1 }] }));
    await logic.getMatchDataModel('900', 8);
    // Only model 7 is listed, so setupDataModel is not reached and no update is sent.
    expect(seen).not.toHaveBeenCalled();
    expect(fakeHttp.calls('/match_data_model')[0]).toMatchObject({ params: { match_id: '900' }, opts: { hideLoading: true } });
    fakeHttp.on('/match_data_model', ok({ list: [{ id: 7, is_subscrib: 1 }, { id: 8, is_subscrib: 1 }] }));
    fakeHttp.on('/change_index_detail_match', ok({ list: [{ type: '2', title: '让球', compare_odds: [['0.90', '0.5', '0.95']] }] }));
    await logic.getMatchDataModel('900', 8);
    // getMatchDataModel does not wait for the detail that setupDataModel starts, so the list has
    // to be polled for.
    await vi.waitFor(() => expect(logic.matchIndexDetailModel.list).toHaveLength(1));
    expect(logic.matchDataModel.id).toBe('8');
  });
});

describe('running minute clock', () => {
  it('counts from the header server time plus the local seconds since it came', async () => {
    // Replaces the timers set in beforeEach with a set that includes Date, so the local time
    // stands still between the header's answer and the check.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
    vi.setSystemTime(new Date('2024-05-15T04:00:00Z'));
    const logic = new IndexListLogic();
    expect(logic.serverNow()).toBeNull();
    fakeHttp.on('/data_model_buy_info', ok({ server_time: 1_000_000 }));
    await logic.getHeaderModel('8');
    // 61,500 ms is 61 whole seconds; the half second is dropped, giving 1,000,000 + 61.
    expect(logic.serverNow(Date.now() + 61_500)).toBe(1_000_061);
  });
});
