/*
 * Drives the basketball score-list controller through a fake HTTP layer and a test store, checking
 * requests, paging, filters, dates and league marks. A test scripts the answers per path, calls
 * the controller, then reads its public fields and the calls recorded in `fakeHttp.sent`. The fake
 * and the store are shared by all tests, so both are set up again before each one. Tests that need
 * a stored tab reopen the store before the query reads it.
 */
import { LoadState } from './base_list_logic';
import { BasketBallLogic, basketballScreenKey } from './basketball_logic';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';
import { openStore as openTestStore } from '@/test/store';

// Vitest hoists this call above the imports, so the factory loads the fake with its own dynamic
// import instead of using the `fakeHttp` binding. The path must name the same module the
// controller imports.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

/**
 * `extra` is spread last, so a case can override a default, as the text score below does.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({ id, status_id: 1, home_scores: [20, 22], ...extra });
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i));

async function openStore(values: Record<string, unknown> = {}) {
  await openTestStore(values as Record<string, string>);
}

beforeEach(async () => {
  fakeHttp.reset();
  await openStore({ isLogin: true });
});

// Runs after a failed test too, so a faked clock can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('list requests', () => {
  // Lists 0 and 1 swap numbers on the wire: list 0 sends type 1, list 1 sends type 0. The markers
  // 'S' and 'F' show which date field a list reads. List 3 is given competition '9' to prove that
  // it sends no filter at all.
  it.each([
    [0, '/match_basketball_list', { type: 1, page: 1, limit: 10, competition_id: '', screening: '3' }],
    [1, '/match_basketball_list', { type: 0, page: 1, limit: 10, competition_id: '', date: 'S', screening: '3' }],
    [2, '/match_basketball_list', { type: 2, page: 1, limit: 10, competition_id: '', date: 'F', screening: '3' }],
    [3, '/get_basketball_subscribe_match', { page: 1, limit: 10 }],
  ])('list %i asks %s with its own parameters, in order, with the overlay', async (list, path, params) => {
    const logic = new BasketBallLogic(list);
    logic.scheduleDate = 'S';
    logic.finishedDate = 'F';
    logic.competitionId = list === 3 ? '9' : '';
    await logic.onPageLoad();
    // Comparing entries instead of objects makes the key order count, which `toEqual` ignores on
    // plain objects.
    expect(fakeHttp.sent.map((c) => [c.path, Object.entries(c.params), c.opts.hideLoading])).toEqual([
      [path, Object.entries(params), false],
    ]);
  });

  it('pages 10 at a time: a full page leaves more open, the next empty page ends the list', async () => {
    // Ten rows equal the page size, so the first page can't tell that the list has ended; only the
    // empty second page does.
    fakeHttp.queue('/match_basketball_list', ok({ list: rows(1, 10) }), ok({ list: [] }));
    const logic = new BasketBallLogic(0);
    await logic.onPageLoad();
    expect([logic.list.length, logic.loadState]).toEqual([10, LoadState.more]);
    await logic.onDataLoad();
    expect([logic.list.length, logic.loadState]).toEqual([10, LoadState.noMore]);
    expect(fakeHttp.sent.map((c) => [c.params.page, c.opts.hideLoading])).toEqual([
      [1, false],
      [2, true],
    ]);
  });

  it('a failed reload keeps the rows shown and reports the failure', async () => {
    fakeHttp.queue('/match_basketball_list', ok({ list: rows(1, 3) }), fail('网络异常，请稍后重试！', '504'));
    const logic = new BasketBallLogic(0);
    await logic.onPageLoad();
    await logic.onPageLoad();
    expect([logic.list.length, logic.loadState]).toEqual([3, LoadState.failed]);
  });

  // Absent data or an absent list reads as zero rows and ends as empty. Content of the wrong shape
  // fails the whole page instead.
  it.each([
    ['a code other than "200"', fail('维护中', '500'), LoadState.failed],
    ['"200" without data', ok(null), LoadState.empty],
    ['"200" without a list', ok({}), LoadState.empty],
    ['a row whose score is text', ok({ list: [row(1, { home_scores: ['x'] })] }), LoadState.failed],
    ['a list that is no array', ok({ list: { a: 1 } }), LoadState.failed],
  ])('%s', async (_name, answer, state) => {
    fakeHttp.on('/match_basketball_list', answer);
    const logic = new BasketBallLogic(1);
    await logic.onPageLoad();
    expect([logic.list.length, logic.loadState]).toEqual([0, state]);
  });

  it('drops the answer of an earlier date that arrives after the newer one', async () => {
    const slow = deferred();
    // The first request gets a promise that is still pending, so the second date is answered
    // first. `first` must not be awaited before `slow` resolves, or the test would hang.
    fakeHttp.queue('/match_basketball_list', slow.promise, ok({ list: [row(2)] }));
    const logic = new BasketBallLogic(1);
    const first = logic.initFilter(1, '3', '2026-01-01', '');
    await logic.initFilter(1, '3', '2026-01-02', '');
    slow.resolve(ok({ list: [row(1)] }));
    // Lets the late answer run through the controller before the rows are checked. Both requests
    // were sent; only the older answer is discarded.
    await first;
    expect(logic.list.map((m) => m.matchId)).toEqual(['2']);
    expect(fakeHttp.sent.map((c) => c.params.date)).toEqual(['2026-01-01', '2026-01-02']);
  });
});

describe('initFilter', () => {
  // Every case starts from screening '4' and competitions '1,2'. An empty screening keeps '4',
  // whereas empty ids do clear '1,2'.
  it.each([
    ['a chip: screening kept, competitions kept', 1, '', '2026-02-02', '1,2', { screening: '4', competitionId: '1,2', scheduleDate: '2026-02-02' }],
    ['a calendar date: competitions cleared', 2, '', '2026-02-01', '', { screening: '4', competitionId: '', finishedDate: '2026-02-01' }],
    ['a quick filter', 0, '2', '2026-02-03', '', { screening: '2', competitionId: '', currentDate: '2026-02-03' }],
  ])('%s', async (_name, list, screening, date, ids, expected) => {
    const logic = new BasketBallLogic(list);
    logic.screening = '4';
    logic.competitionId = '1,2';
    await logic.initFilter(list, screening, date, ids);
    expect(logic).toMatchObject({ ...expected, currentDate: date });
    // The request must already carry the new values, so the filter fields have to be set before
    // the reload starts.
    expect(fakeHttp.sent[0].params).toMatchObject({ screening: expected.screening, competition_id: expected.competitionId });
  });
});

describe('date strip', () => {
  it('starts with today, then the next seven days; the finished strip ends with today', async () => {
    // Only `Date` is faked, which leaves timers real. The clock is set before the controllers are
    // built because their date fields take today's date at construction.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 5, 13, 0)); // a Monday
    const schedule = new BasketBallLogic(1);
    await schedule.getMatchDate(1);
    expect(schedule.matchDates.map((d) => d.week)).toEqual(['今天', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日', '星期一']);
    expect([schedule.matchDates[0].date, schedule.matchDates[7].smallDate]).toEqual(['2026-01-05', '01-12']);
    const finished = new BasketBallLogic(2);
    await finished.getMatchDate(2);
    expect(finished.matchDates.map((d) => d.date)).toEqual([
      '2025-12-29', '2025-12-30', '2025-12-31', '2026-01-01', '2026-01-02', '2026-01-03', '2026-01-04', '2026-01-05',
    ]);
    // Building the strip changes none of the selected dates; these still hold their initial
    // values.
    expect([finished.scheduleDate, finished.finishedDate, finished.currentDate]).toEqual(['2026-01-05', '2026-01-05', '2026-01-05']);
  });
});

describe('league filter', () => {
  const league = (id: number) => ({ competition_id: id, short_name_zh: `L${id}` });
  // Tab sizes are 2 hot, 5 all (2 + 0 + 3 over the groups) and 3 lottery, so a count tells which
  // tab was used.
  const answer = ok({
    hot_match: [league(1), league(2)],
    all_match: [
      { initials: 'A', list: [league(1), league(3)] },
      { initials: 'B', list: [] },
      { initials: 'C', list: [league(2), league(4), league(5)] },
    ],
    get_guess: [league(1), league(2), league(3)],
  });

  it.each([
    [undefined, 5],
    ['garbage', 5],
    [0, 2],
    [1, 5],
    [2, 3],
  ])('a stored tab %s gives the count %i once answered', async (stored, count) => {
    // An absent or unreadable value falls back to tab 1, hence 5.
    await openStore(stored === undefined ? {} : { [basketballScreenKey(0)]: stored });
    fakeHttp.on('/screen_basketball_list', answer);
    const logic = new BasketBallLogic(0);
    await logic.getBasketBallQuery('2026-01-01', '1');
    expect([logic.selectedCount, logic.isLoaded]).toEqual([count, true]);
    expect(fakeHttp.sent[0].params).toEqual({ date: '2026-01-01', type: '1' });
  });

  it('inverts, marks all and toggles single leagues of the tab in view', async () => {
    fakeHttp.on('/screen_basketball_list', answer);
    const logic = new BasketBallLogic(1);
    await logic.getBasketBallQuery('2026-01-01', '0');
    // Unmarks league 2, giving 5 - 1 = 4. Inverting then leaves just league 2 marked, and
    // inverting again restores the other four. Single toggles leave `isSelectedAll` as it was.
    logic.selectLeague(logic.allList[2].list[0]);
    expect([logic.selectedCount, logic.isSelectedAll]).toEqual([4, true]);
    logic.unSelected(1);
    expect([logic.selectedCount, logic.isSelectedAll, logic.selectedIds(1)]).toEqual([1, false, ['2']]);
    logic.unSelected(1);
    expect([logic.selectedCount, logic.selectedIds(1)]).toEqual([4, ['1', '3', '4', '5']]);
    logic.selectedAll(1);
    expect([logic.selectedCount, logic.isSelectedAll, logic.selectedIds(1)]).toEqual([5, true, ['1', '3', '2', '4', '5']]);
    // The hot tab's own marks did not move; showing it gives its size.
    logic.initFilterScreen(0);
    expect([logic.selectedCount, logic.selectedIds(0)]).toEqual([2, ['1', '2']]);
  });

  it('a second query starts from empty lists; a failed one leaves them empty and the count as it was', async () => {
    fakeHttp.queue('/screen_basketball_list', answer, fail('维护中', '500'));
    const logic = new BasketBallLogic(1);
    await logic.getBasketBallQuery(undefined, '0');
    // One league of "全部" unmarked: a count no fresh query gives.
    logic.selectLeague(logic.allList[0].list[0]);
    expect(logic.selectedCount).toBe(4);
    await logic.getBasketBallQuery(undefined, '0');
    // The lists are emptied before the request goes out, but the count is rewritten only by a
    // "200" with a map, so 4 survives.
    expect([logic.hotList.length, logic.allList.length, logic.lotteryList.length, logic.selectedCount]).toEqual([0, 0, 0, 4]);
  });

  it('reads the other lists when one is of the wrong shape', async () => {
    fakeHttp.on('/screen_basketball_list', ok({ hot_match: 'x', get_guess: [league(7)] }));
    // The stored tab is keyed by list number, so key and controller must both use 2.
    await openStore({ [basketballScreenKey(2)]: 2 });
    const logic = new BasketBallLogic(2);
    await logic.getBasketBallQuery(undefined, '2');
    expect([logic.hotList.length, logic.lotteryList.length, logic.selectedCount]).toEqual([0, 1, 1]);
  });
});
