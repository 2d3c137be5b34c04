/*
 * Exercises the day-list controllers for the Kelly and index-divergence models against a fake
 * server and a fixed clock. Each case sets up canned answers by path, drives a controller through
 * its public calls, then compares the requests sent, the rows and state kept, and the rebuilds its
 * listeners heard. The cases run from the date strip through paging, the server clock and the two
 * detail loaders to the entry from a single match. Fake server and clock are shared by all cases,
 * so they are set anew before each one.
 */
import { ResultData } from '@/http/result_data';
import { DataModel } from '@/model/data_model';
import { DiscreteLogic, DISCRETE_DATE } from './discrete_logic';
import { KelleyLogic, KELLEY_DATE } from './kelley_logic';
import { LoadState } from './base_list_logic';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';

// Vitest hoists this call above the imports, so the factory loads the fake module itself instead
// of using the imported names, which may not be ready yet.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

// Wednesday 2024-05-15, noon local time: the same day in every time zone.
const NOW = new Date(2024, 4, 15, 12);

beforeEach(() => {
  fakeHttp.reset();
  // Only the date and timeouts are faked. Promise callbacks stay real, so awaiting a controller
  // call works without moving the clock.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * The text "1" for "can_look" suits the Kelly list; the index-divergence list refuses it, as a
 * later case shows. The extra fields are spread last, so they can override both defaults.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({ match_id: id, can_look: '1', ...extra });
/**
 * Ids count up from the second argument, so page(2, 11) holds matches 11 and 12 and can follow
 * page(10), which ends at 10.
 */
const page = (n: number, from = 1) => ok({ list: Array.from({ length: n }, (_, i) => row(from + i)) });

/**
 * Gives a controller with two listeners: one without an id for whole-page rebuilds, and one under
 * the strip's id. Keeping them apart lets a case tell which part of the page was redrawn.
 */
function kelley() {
  const logic = new KelleyLogic({ modelId: '11' });
  const all = vi.fn();
  const strip = vi.fn();
  logic.listen(all);
  logic.listen(strip, KELLEY_DATE);
  return { logic, all, strip };
}

describe('date strip', () => {
  it('runs from five days back to tomorrow, today selected', () => {
    const { logic } = kelley();
    logic.getKelleyDate();
    // The offsets run from -5 to 1 around the 15th, which gives the 10th to the 16th. Only offset
    // 0 takes the word for today in place of its weekday.
    expect(logic.dateList.map((d) => `${d.smallDate} ${d.week}`)).toEqual([
      '05-10 周五',
      '05-11 周六',
      '05-12 周日',
      '05-13 周一',
      '05-14 周二',
      '05-15 今天',
      '05-16 周四',
    ]);
    expect(logic.date).toBe('2024-05-15');
    // The selected day is matched to a chip by its text, so both must be written in the same
    // yyyy-MM-dd form.
    expect(logic.dateList.map((d) => d.date)).toContain(logic.date);
  });

  it('the selected day sends nothing; another day asks page 1 of it and rebuilds the strip', async () => {
    const { logic, strip } = kelley();
    fakeHttp.on('/kelly_index_list', page(3));
    logic.changeDate('2024-05-15');
    // Choosing the selected day returns before anything changes, so neither a request nor a strip
    // rebuild may be seen.
    expect([fakeHttp.calls().length, strip.mock.calls.length]).toEqual([0, 0]);
    logic.changeDate('2024-05-13');
    // Checked before the timers run: the strip is redrawn inside the changeDate call and does not
    // wait for the new day's rows.
    expect(strip).toHaveBeenCalledTimes(1);
    await vi.runAllTimersAsync();
    expect(fakeHttp.calls('/kelly_index_list').map((c) => c.params)).toEqual([{ date: '2024-05-13', model_id: '11', page: 1, page_size: 10 }]);
  });

  it('the index-divergence page rebuilds everything on a new day', () => {
    const logic = new DiscreteLogic('12');
    const all = vi.fn();
    const strip = vi.fn();
    logic.listen(all);
    logic.listen(strip, DISCRETE_DATE);
    logic.getDiscreteDate();
    // An update sent to the strip's id reaches that listener alone, which is why the whole-page
    // count is still 0.
    expect([all.mock.calls.length, strip.mock.calls.length]).toEqual([0, 1]);
    logic.changeDate('2024-05-14');
    // Nothing is awaited here, so this rebuild comes from the day change itself and not from an
    // arriving page.
    expect(all).toHaveBeenCalledTimes(1);
  });
});

describe('page load and paging', () => {
  it('shows the overlay for page 1 only, never for the header', async () => {
    const { logic } = kelley();
    fakeHttp.on('/data_model_buy_info', ok({ show_status: 3, server_time: 1715745600 }));
    // A full page of ten leaves the list open for another pull. The second page holds two rows,
    // fewer than ten, and so ends it at 12 rows.
    fakeHttp.queue('/kelly_index_list', page(10), page(2, 11));
    logic.onPageLoad();
    // The header request is started but not awaited, so the seven chips are already there when
    // onPageLoad returns.
    expect(logic.dateList).toHaveLength(7);
    await vi.runAllTimersAsync();
    await logic.onLoad();
    expect(fakeHttp.calls().map((c) => [c.path, c.params.page ?? '-', c.opts.hideLoading])).toEqual([
      ['/data_model_buy_info', '-', true],
      ['/kelly_index_list', 1, false],
      ['/kelly_index_list', 2, true],
    ]);
    expect([logic.list.length, logic.loadState]).toEqual([12, LoadState.noMore]);
  });

  it('a refused first page is an empty day; a refused later page fails and is asked again', async () => {
    const { logic } = kelley();
    // For page 1, loadData turns a refusal into an empty page rather than a failed one, so the
    // state is empty, not failed.
    fakeHttp.queue('/kelly_index_list', fail('服务器异常', '500'));
    await logic.onRefresh();
    expect([logic.list.length, logic.loadState]).toEqual([0, LoadState.empty]);

    // Three answers for three calls: ten rows for page 1, a refusal for page 2, then one row when
    // page 2 is asked again.
    fakeHttp.queue('/kelly_index_list', page(10), fail('服务器异常', '500'), page(1, 11));
    await logic.onRefresh();
    await logic.onLoad();
    // The refused page leaves the ten loaded rows alone, and the failure also reaches the pull
    // controller, so the footer can show it.
    expect([logic.list.length, logic.loadState, logic.controllers[0].loadStatus]).toEqual([10, LoadState.failed, 'failed']);
    await logic.onLoad();
    // Both of the last two requests name page 2, since a failed page must not move the page
    // counter on. Otherwise its rows would be skipped; here the repeat brings the total to 10 + 1
    // = 11.
    expect(fakeHttp.calls('/kelly_index_list').slice(-2).map((c) => c.params.page)).toEqual([2, 2]);
    expect(logic.list.length).toBe(11);
  });

  // The three ways page 1 of a new day can end. The text id "x" makes its row unreadable, which
  // fails the page, while a refusal only leaves the day empty.
  it.each([
    ['an unreadable page 1', ok({ list: [{ match_id: 'x' }] }), [0, LoadState.failed]],
    ['a refused page 1', fail('服务器异常', '500'), [0, LoadState.empty]],
    ['a good page 1', page(2, 20), [2, LoadState.noMore]],
  ])('another day with %s never keeps the previous day’s rows', async (_n, answer, expected) => {
    const { logic } = kelley();
    fakeHttp.queue('/kelly_index_list', page(3), answer);
    await logic.onRefresh();
    logic.changeDate('2024-05-13');
    await vi.runAllTimersAsync();
    expect([logic.list.length, logic.loadState]).toEqual(expected);
    // Match 1 belongs to the first day alone; the good answer uses ids 20 and 21, so finding "1"
    // would mean old rows had survived the change of day.
    expect(logic.list.some((m) => m.matchId === '1')).toBe(false);
  });

  // The counterpart of the day change: the rows still belong to the selected day, so an unreadable
  // answer marks the list failed but leaves all three in place.
  it('a failed pull on the same day keeps its rows', async () => {
    const { logic } = kelley();
    fakeHttp.queue('/kelly_index_list', page(3), ok({ list: [{ match_id: 'x' }] }));
    await logic.onRefresh();
    await logic.onRefresh();
    expect([logic.list.length, logic.loadState]).toEqual([3, LoadState.failed]);
  });

  // Cases without a third element run on the Kelly controller, through the default of the
  // callback's last parameter.
  it.each([
    ['a text "match_id"', { match_id: '123' }],
    ['a text "can_look" on the index-divergence list', { can_look: '1' }, 'discrete'],
  ])('%s fails the whole page', async (_n, bad, which = 'kelley') => {
    const logic = which === 'kelley' ? new KelleyLogic({ modelId: '11' }) : new DiscreteLogic('12');
    // The first row is readable and only the second is bad, so this shows that one bad row costs
    // the whole page, not just itself.
    fakeHttp.on(which === 'kelley' ? '/kelly_index_list' : '/discrete_index_list', ok({ list: [{ match_id: 1, can_look: 1 }, { match_id: 2, ...bad }] }));
    await logic.onRefresh();
    expect(logic.loadState).toBe(LoadState.failed);
  });
});

describe('running minute clock', () => {
  it('adds the local seconds since the header arrived to its server time', async () => {
    const { logic } = kelley();
    // Before any header has arrived there is no server time to count from, so the clock gives null
    // rather than the device's time.
    expect(logic.serverNow()).toBeNull();
    fakeHttp.on('/data_model_buy_info', ok({ server_time: 1000 }));
    await logic.getHeaderModel('11');
    // The server time is in seconds and the fake clock in milliseconds: 1000 + 125,000 / 1000 =
    // 1125.
    vi.advanceTimersByTime(125_000);
    expect(logic.serverNow()).toBe(1125);
  });

  // The rebuild that follows a header must already count from that header's arrival.
  it.each([
    ['a first header answered 2.5 s late', [{ wait: 2_500, time: 1_000 }], 1_000],
    ['a reload a minute after the first', [{ wait: 0, time: 1_000 }, { wait: 60_000, time: 1_060 }], 1_060],
  ])('the rebuild of %s reads the new server time', async (_name, answers, expected) => {
    const { logic, all } = kelley();
    const seen: (number | null)[] = [];
    // Reads the clock during each rebuild, because that is the moment the page draws its running
    // minutes. A read after the load had finished would miss a stale starting point.
    all.mockImplementation(() => seen.push(logic.serverNow()));
    for (const { wait, time } of answers) {
      const answer = deferred();
      fakeHttp.queue('/data_model_buy_info', answer.promise);
      const loading = logic.getHeaderModel('11');
      // Time passes while the request is still out. Counting from the sending would give 1002 in
      // the late case; counting from the previous header's arrival would give 1120 in the reload
      // case.
      vi.advanceTimersByTime(wait);
      answer.resolve(ok({ server_time: time }));
      await loading;
    }
    expect(seen.at(-1)).toBe(expected);
    vi.advanceTimersByTime(90_500);
    // The extra half second is dropped: 90.5 seconds after the arrival, the clock has moved on by
    // 90.
    expect(logic.serverNow()).toBe(expected + 90);
  });

  it('keeps counting from the last record over a refused reload', async () => {
    const { logic } = kelley();
    // The refusal carries no new server time, so the first record and its arrival moment must both
    // stay: 500 + 30 = 530. Restarting the count at the refusal would give 500.
    fakeHttp.queue('/data_model_buy_info', ok({ server_time: 500 }), fail());
    await logic.getHeaderModel('11');
    vi.advanceTimersByTime(30_000);
    await logic.getHeaderModel('11');
    expect(logic.serverNow()).toBe(530);
  });
});

describe('Kelly detail', () => {
  // Without odds the entry has no "kelly" block at all, which is a legal gap in the history and
  // not an unreadable entry.
  const entry = (t: string, odds?: string[]) => (odds ? { type_str: t, kelly: { last_odds: { odds } } } : { type_str: t });

  it('keeps a point per history entry with kelly → last_odds, in order', async () => {
    const { logic, all } = kelley();
    fakeHttp.on('/kelly_index_detail', ok({ company_num: 30, kelly_index_history: [entry('赛前1h', ['2.1']), entry('赛前3h'), entry('赛前6h', ['2.3'])] }));
    await logic.getKelleyDetail('9', '11');
    expect(fakeHttp.calls('/kelly_index_detail')[0]).toMatchObject({ params: { match_id: '9', model_id: '11' }, opts: {} });
    // The middle entry has no odds, so it gives no point, and the points on either side of it keep
    // their order.
    expect(logic.beginOdds.map((p) => [p.type_str, p.odds[0]])).toEqual([
      ['赛前1h', '2.1'],
      ['赛前6h', '2.3'],
    ]);
    expect([logic.detailModel.company_num, all.mock.calls.length]).toEqual([30, 1]);
  });

  it('without history keeps the points; a refusal keeps everything and still rebuilds', async () => {
    const { logic, all } = kelley();
    fakeHttp.queue('/kelly_index_detail', ok({ kelly_index_history: [entry('a', ['1'])] }), ok({ company_num: 5 }), fail());
    await logic.getKelleyDetail('9', '11');
    await logic.getKelleyDetail('9', '11');
    // The second answer has no history, so the one point from the first stays, while the rest of
    // the detail is replaced and the company count becomes 5.
    expect([logic.beginOdds.length, logic.detailModel.company_num]).toEqual([1, 5]);
    const before = logic.detailModel;
    await logic.getKelleyDetail('9', '11');
    // Three loads give three rebuilds: the refused one changes no data but still notifies the
    // page.
    expect([logic.detailModel, all.mock.calls.length]).toEqual([before, 3]);
  });

  // An unreadable entry ends the reading, unlike an entry without odds, which is merely skipped.
  // The points before it are kept, and a readable entry after it is not reached.
  it.each([
    ['an entry that is no object stops there', [entry('新1h', ['1.9']), 'x', entry('新3h', ['2.0'])], ['新1h']],
    ['an entry whose last_odds does not read stops there', [entry('新1h', ['1.9']), { type_str: '坏', kelly: { last_odds: 'x' } }], ['新1h']],
    ['a first entry whose last_odds does not read leaves no track', [{ type_str: '坏', kelly: { last_odds: [1] } }, entry('新3h', ['2.0'])], []],
  ])('%s: the old track is gone, the detail replaced', async (_n, history, kept) => {
    const { logic, all } = kelley();
    fakeHttp.queue('/kelly_index_detail', ok({ company_num: 1, kelly_index_history: [entry('旧', ['3.0']), entry('旧2', ['3.1'])] }), ok({ company_num: 2, kelly_index_history: history }));
    await logic.getKelleyDetail('9', '11');
    await logic.getKelleyDetail('9', '11');
    // The old track is dropped even when the new one comes out empty, so points of two answers
    // never mix in these cases. The new company count shows that the bad entry did not stop the
    // detail from being taken.
    expect([logic.beginOdds.map((p) => p.type_str), logic.detailModel.company_num, all.mock.calls.length]).toEqual([kept, 2, 2]);
  });

  it('a detail whose current block has no return ratio leaves it unset, the opening one empty', async () => {
    const { logic } = kelley();
    fakeHttp.on('/kelly_index_detail', ok({ odds_index: { begin_odds: {}, last_odds: {} } }));
    await logic.getKelleyDetail('9', '11');
    // The two blocks have different defaults for a missing ratio: empty text in the opening block
    // and null in the current one. Code that tests for a missing value has to allow for both.
    expect([logic.detailModel.odds_index.begin_odds.loss_ratio, logic.detailModel.odds_index.last_odds.loss_ratio]).toEqual(['', null]);
  });
});

describe('index-divergence detail', () => {
  it('charts samples of types other than 0, skipping those without a type', async () => {
    const logic = new DiscreteLogic('12');
    // For an undefined type the key is left out altogether, as a server would omit it, instead of
    // being present with an undefined value.
    const sample = (type: number | undefined, rate: string) => ({ ...(type === undefined ? {} : { type }), odds_rate: [rate, '30', '20'] });
    fakeHttp.on('/discrete_index_detail', ok({ discrete_sample_list: [sample(0, '1'), sample(3, '50'), sample(5, '48'), sample(undefined, '9')] }));
    await logic.getDiscreteDetail('7', '12');
    // The sample's type becomes the point's time label, and the three rates are read in the order
    // win, equal, lose. Types 3 and 5 pass; 0 and the missing one do not.
    expect(logic.trendData.map((t) => [t.time, t.win, t.equal, t.lose])).toEqual([
      ['3', '50', '30', '20'],
      ['5', '48', '30', '20'],
    ]);
    // The filter applies to the chart alone; the detail record still holds all four samples.
    expect(logic.detailModel.discrete_sample_list).toHaveLength(4);
  });
});

describe('per-match entry', () => {
  // Model 9 comes first and has status 1 throughout, so a controller that took the first entry
  // instead of matching by id would be caught when the others have status 2 or 3.
  const models = (subscrib: number) => ok({ list: [{ id: 9, is_subscrib: 1 }, { id: 11, is_subscrib: subscrib }, { id: 12, is_subscrib: subscrib }] });

  // The columns are the status and whether each controller goes on to load its detail. Status 2 is
  // where they part: Kelly loads, index divergence does not.
  it.each([
    [1, true, true],
    [2, true, false],
    [3, false, false],
  ])('"is_subscrib" %i: Kelly loads the detail %s, index divergence %s', async (subscrib, kellyLoads, discreteLoads) => {
    fakeHttp.on('/match_data_model', models(subscrib));
    const k = new KelleyLogic({ modelId: '11' });
    const d = new DiscreteLogic('12');
    // Kelly is given its model id as a number and index divergence as text; both must match,
    // although the shared lookup compares ids as text.
    await k.getMatchDataModel('77', 11);
    await d.getMatchDataModel('77', '12');
    await vi.runAllTimersAsync();
    expect(fakeHttp.calls('/match_data_model').map((c) => [c.params, c.opts.hideLoading])).toEqual([
      [{ match_id: '77' }, true],
      [{ match_id: '77' }, true],
    ]);
    expect([k.dataModel.is_subscrib, d.dataModel.is_subscrib]).toEqual([subscrib, subscrib]);
    expect(fakeHttp.calls('/kelly_index_detail').map((c) => c.params)).toEqual(kellyLoads ? [{ match_id: '77', model_id: '11' }] : []);
    expect(fakeHttp.calls('/discrete_index_detail').map((c) => c.params)).toEqual(discreteLoads ? [{ match_id: '77', model_id: '12' }] : []);
  });

  it('an id the answer does not list, or a refusal, changes nothing and rebuilds nothing', async () => {
    const k = new KelleyLogic({ modelId: '11' });
    const all = vi.fn();
    k.listen(all);
    const before = k.dataModel;
    // The first answer is good but lists only models 9, 11 and 12, so asking for 13 finds nothing.
    // The second is refused, although 11 would have been listed.
    fakeHttp.queue('/match_data_model', models(1), new ResultData('500', '失败', '0', ''));
    await k.getMatchDataModel('77', 13);
    await k.getMatchDataModel('77', 11);
    // The untouched model reports status 3, the value a model read from an empty record takes, and
    // for which no detail is loaded.
    expect([k.dataModel, all.mock.calls.length, before.is_subscrib]).toEqual([before, 0, 3]);
  });

  it('setupDataModel rebuilds at once, before the detail arrives', () => {
    const k = new KelleyLogic({ modelId: '11' });
    const all = vi.fn();
    k.listen(all);
    // This answer is never resolved, so the single rebuild counted below cannot have come from the
    // detail.
    const answer = deferred();
    fakeHttp.on('/kelly_index_detail', () => answer.promise);
    k.setupDataModel(DataModel.fromJson({ id: 11, is_subscrib: 1 }), '77', '11');
    expect([all.mock.calls.length, fakeHttp.calls('/kelly_index_detail').length]).toEqual([1, 1]);
  });
});
