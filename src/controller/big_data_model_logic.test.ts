/*
 * Checks the big-data page's controller against a fake HTTP layer and a fake clock: the labels of
 * its day strip, the paged matches of the selected day, and the sample report. Each test builds a
 * controller with make(), sets up replies on fakeHttp before the call that uses them, then reads
 * the controller's fields or the recorded requests. Replies held back with deferred() let a test
 * choose the order in which two answers arrive.
 */
import { BIG_DATA_DATE, BigDataModelLogic } from './big_data_model_logic';
import { LoadState } from './base_list_logic';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';

// Vitest lifts this call above the imports, so the factory loads the fake through its own dynamic
// import and uses no name imported at the top.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

beforeEach(() => {
  fakeHttp.reset();
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ match_id: from + i, status_id: 1 }));
const day = (n: number, extra: Record<string, unknown> = {}) => ok({ list: rows(n), now_time: 1_715_760_000, ...extra });

/**
 * The strip's listener is a mock of its own, bound to the strip's update id, so a test can count
 * strip rebuilds separately.
 */
function make() {
  const logic = new BigDataModelLogic('7');
  const all = vi.fn();
  const strip = vi.fn();
  logic.listen(all);
  logic.listen(strip, BIG_DATA_DATE);
  return { logic, all, strip };
}

describe('date strip', () => {
  it.each([
    // Noon local time, so the days are the same in every time zone.
    [new Date(2024, 4, 15, 12), ['05-10 周五', '05-11 周六', '05-12 周日', '05-13 周一', '05-14 周二', '05-15 今天', '05-16 周四']],
    [new Date(2024, 2, 2, 12), ['02-26 周一', '02-27 周二', '02-28 周三', '02-29 周四', '03-01 周五', '03-02 今天', '03-03 周日']],
  ])('on %s', (now, chips) => {
    // The clock is set before make() because the controller takes its `date` from it at
    // construction; index 5, after the five earlier days, must match it.
    vi.setSystemTime(now);
    const { logic } = make();
    logic.getBigDataDate();
    expect(logic.dateList.map((d) => `${d.smallDate} ${d.week}`)).toEqual(chips);
    expect(logic.dateList[5].date).toBe(logic.date);
  });
});

describe('the day list', () => {
  beforeEach(() => vi.setSystemTime(new Date(2024, 4, 15, 12)));

  it('asks type 2 of the selected day, page 1 with the overlay, later pages without; a full page leaves more open', async () => {
    const { logic } = make();
    fakeHttp.queue('/predicted_match', day(10), ok({ list: [], now_time: 1 }));
    await logic.onRefresh();
    expect(logic.loadState).toBe(LoadState.more);
    await logic.onLoad();
    expect(logic.loadState).toBe(LoadState.noMore);
    expect(fakeHttp.calls('/predicted_match').map((c) => [c.params, c.opts.hideLoading])).toEqual([
      [{ page: 1, page_size: 10, type: 2, date: '2024-05-15' }, false],
      [{ page: 2, page_size: 10, type: 2, date: '2024-05-15' }, true],
    ]);
    // Page 2 has no rows, yet its server time still replaces page 1's.
    expect(logic.nowTime).toBe(1);
  });

  it('the selected chip sends nothing; another asks page 1 of its day and rebuilds the strip', () => {
    const { logic, strip } = make();
    logic.changeDate('2024-05-15');
    expect([fakeHttp.calls().length, strip.mock.calls.length]).toEqual([0, 0]);
    logic.changeDate('2024-05-12');
    expect(strip).toHaveBeenCalledTimes(1);
    expect(fakeHttp.calls('/predicted_match')[0].params).toMatchObject({ date: '2024-05-12', page: 1 });
  });

  it('a day answered after another chip was chosen is dropped', async () => {
    const { logic } = make();
    const late = deferred();
    // Replies are used in order: the held one answers 05-12, the ready one 05-13. The day is
    // captured before the request, so the late answer's day no longer equals `date` and its time 9
    // leaves 5 in place.
    fakeHttp.queue('/predicted_match', late.promise, ok({ list: rows(2, 50), now_time: 5 }));
    logic.changeDate('2024-05-12');
    logic.changeDate('2024-05-13');
    await vi.runAllTimersAsync();
    late.resolve(ok({ list: rows(9), now_time: 9 }));
    await vi.runAllTimersAsync();
    expect([logic.list.map((m) => m.match_id), logic.nowTime]).toEqual([['50', '51'], 5]);
  });

  it('a refusal or an answer without data is an empty day; bad rows are left out; a bad "now_time" keeps the clock', async () => {
    const { logic } = make();
    fakeHttp.on('/predicted_match', day(3));
    await logic.onRefresh();
    fakeHttp.on('/predicted_match', fail());
    await logic.onRefresh();
    expect([logic.list.length, logic.loadState, logic.nowTime]).toEqual([0, LoadState.empty, 1_715_760_000]);
    // Only the first of the three rows reads, and '12' is a text, not a JSON number, so the clock
    // from the first refresh stands.
    fakeHttp.on('/predicted_match', ok({ list: [...rows(1), 'x', { match_id: 'abc' }], now_time: '12' }));
    await logic.onRefresh();
    expect([logic.list.length, logic.nowTime]).toEqual([1, 1_715_760_000]);
  });
});

describe('the sample report', () => {
  it('every "200" is prepared, lists emptied before sending; a refusal keeps the record and the shares', async () => {
    const { logic, all } = make();
    // An empty trend gives no codes but still three slices of 0. The win total is 0, so the share
    // is 0 without a division; conceded is 1 out of 1 + 3, hence 25.
    fakeHttp.on('/big_data_info', ok({ home_analysis: { trend: '', win_score: '0', lose_score: '1' }, away_analysis: { trend: '1,2', win_score: '0', lose_score: '3' }, win_mark: [{ name: '近7天' }] }));
    await logic.getBigInfo();
    expect(fakeHttp.calls('/big_data_info')).toMatchObject([{ params: { modelId: '7' }, opts: { hideLoading: true } }]);
    expect([logic.homeTrendList, logic.homePieList.map((p) => p.number), logic.homeWinPercent, logic.homeLosePercent]).toEqual([[], [0, 0, 0], 0, 25]);
    fakeHttp.on('/big_data_info', fail());
    // Not awaited at once: the lists are emptied before the request goes out, so they must already
    // be empty while it is pending.
    const pending = logic.getBigInfo();
    expect(logic.awayPieList).toEqual([]);
    await pending;
    expect([logic.awayPieList, logic.bigDataModel.win_mark.length, logic.homeLosePercent]).toEqual([[], 1, 25]);
    expect(all).toHaveBeenCalledTimes(2);
  });

  it('an older reply never overwrites a newer one', async () => {
    const { logic } = make();
    const late = deferred();
    fakeHttp.queue('/big_data_info', late.promise, ok({ home_analysis: { trend: '3,3' } }));
    const a = logic.getBigInfo();
    // This call is handled as number 2, so the held answer, number 1, is dropped before it touches
    // the lists.
    await logic.getBigInfo();
    late.resolve(ok({ home_analysis: { trend: '1' } }));
    await a;
    expect(logic.homeTrendList).toEqual([3, 3]);
  });

  it('set-up loads header, report and page 1; a pull keeps the selected day', async () => {
    const { logic } = make();
    logic.onInit();
    expect(fakeHttp.calls().map((c) => c.path).sort()).toEqual(['/big_data_info', '/data_model_buy_info', '/predicted_match']);
    // Sends a page request of its own, so the check below takes the last one, which onPageLoad
    // sent.
    logic.changeDate('2024-05-01');
    logic.onPageLoad();
    expect(fakeHttp.calls('/predicted_match').at(-1)!.params).toMatchObject({ date: '2024-05-01' });
  });
});
