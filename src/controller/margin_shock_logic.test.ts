import { ResultData } from '@/http/result_data';
import { LoadState } from './base_list_logic';
import { MarginLogic, MARGIN_DATE } from './margin_logic';
import { ShockLogic } from './shock_logic';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';
import { nextTask } from '@/utils/idle';
import { holdTasks } from '@/test/held_tasks';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

vi.mock('@/utils/idle', async (original) => (await import('@/test/held_tasks')).heldIdle(await original()));

// Wednesday 2024-05-15, noon local time: the same day in every time zone.
const NOW = new Date(2024, 4, 15, 12);

beforeEach(() => {
  fakeHttp.reset();
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ matche_id: from + i, status_id: 8 }));

function margin() {
  const logic = new MarginLogic('14');
  const all = vi.fn();
  const strip = vi.fn();
  logic.listen(all);
  logic.listen(strip, MARGIN_DATE);
  return { logic, all, strip };
}

describe('Margin day list', () => {
  it('loads the header without the overlay, the strip, then page 1 of today with it; page 2 without', async () => {
    const { logic, all, strip } = margin();
    fakeHttp.queue('/margin_list', ok({ list: rows(10), match_total_num: 12, match_finish_num: 10, hit_num: 6 }), ok({ list: rows(2, 11), match_total_num: 12 }));
    logic.onPageLoad();
    expect(logic.dates.map((d) => `${d.smallDate} ${d.week}`)).toEqual(['05-10 周五', '05-11 周六', '05-12 周日', '05-13 周一', '05-14 周二', '05-15 今天', '05-16 周四']);
    await vi.runAllTimersAsync();
    await logic.onLoad();
    expect(fakeHttp.calls().map((c) => [c.path, c.params, c.opts.hideLoading])).toEqual([
      ['/data_model_buy_info', { model_id: '14' }, true],
      ['/margin_list', { date: '2024-05-15', model_id: '14', page: 1, page_size: 10 }, false],
      ['/margin_list', { date: '2024-05-15', model_id: '14', page: 2, page_size: 10 }, true],
    ]);
    // The second page has no "hit_num": 6 stays.
    expect([logic.list.length, logic.matchTotalNum, logic.finishedNum, logic.hitNum, logic.loadState]).toEqual([12, 12, 10, 6, LoadState.noMore]);
    const before = [all.mock.calls.length, strip.mock.calls.length];
    logic.getMarginDate();
    expect([all.mock.calls.length, strip.mock.calls.length]).toEqual([before[0], before[1] + 1]);
  });

  it('the selected day sends nothing; another day rebuilds everything and asks its page 1', async () => {
    const { logic, all } = margin();
    logic.changeDate(logic.date);
    expect([fakeHttp.calls().length, all.mock.calls.length]).toEqual([0, 0]);
    logic.changeDate('2024-05-13');
    expect(all).toHaveBeenCalledTimes(1);
    await vi.runAllTimersAsync();
    expect(fakeHttp.calls('/margin_list')[0].params.date).toBe('2024-05-13');
  });

  it.each([
    ['a text "matche_id"', { list: [{ matche_id: '1' }] }],
    ['a count that is no number', { list: rows(1), hit_num: '6' }],
  ])('%s fails the page', async (_n, data) => {
    const { logic } = margin();
    fakeHttp.on('/margin_list', ok(data));
    await logic.onRefresh();
    expect(logic.loadState).toBe(LoadState.failed);
  });

  it.each([
    ['the first day answers last', true],
    ['the days answer in order', false],
  ])('quick day changes keep the counts of the day shown when %s', async (_n, firstLast) => {
    const { logic } = margin();
    const d13 = deferred();
    const d14 = deferred();
    fakeHttp.queue('/margin_list', d13.promise, d14.promise);
    logic.changeDate('2024-05-13');
    logic.changeDate('2024-05-14');
    const answers: [typeof d13, ResultData][] = [
      [d13, ok({ list: rows(3), match_total_num: 13, match_finish_num: 13, hit_num: 13 })],
      [d14, ok({ list: rows(2, 20), match_total_num: 14, match_finish_num: 4, hit_num: 1 })],
    ];
    if (firstLast) answers.reverse();
    for (const [d, answer] of answers) {
      d.resolve(answer);
      await vi.advanceTimersByTimeAsync(0);
    }
    await vi.runAllTimersAsync();
    expect([logic.date, logic.list.length, logic.matchTotalNum, logic.finishedNum, logic.hitNum]).toEqual(['2024-05-14', 2, 14, 4, 1]);
  });

  it.each([
    ['is refused', fail('服务器异常', '500'), [0, 0, 0, 0]],
    ['does not read', ok({ list: [{ matche_id: '1' }], match_total_num: 9 }), [0, 0, 0, 0]],
    ['brings no rows and no counts', ok({ list: [] }), [0, 0, 0, 0]],
    ['brings rows without "hit_num"', ok({ list: rows(2, 30), match_total_num: 2, match_finish_num: 1 }), [2, 2, 1, 0]],
  ])('another day whose page 1 %s shows none of the previous day’s counts', async (_n, answer, expected) => {
    const { logic } = margin();
    fakeHttp.queue('/margin_list', ok({ list: rows(3), match_total_num: 47, match_finish_num: 32, hit_num: 13 }), answer);
    await logic.onRefresh();
    logic.changeDate('2024-05-13');
    await vi.runAllTimersAsync();
    expect([logic.list.length, logic.matchTotalNum, logic.finishedNum, logic.hitNum]).toEqual(expected);
  });

  it.each([
    ['refused', fail('服务器异常', '500')],
    ['empty', ok({ list: [], match_total_num: 12, match_finish_num: 10, hit_num: 6 })],
  ])('a reload of the day on show answered %s empties the list and its counts together', async (_n, answer) => {
    const { logic } = margin();
    fakeHttp.queue('/margin_list', ok({ list: rows(3), match_total_num: 12, match_finish_num: 10, hit_num: 6 }), answer);
    await logic.onRefresh();
    await logic.onRefresh();
    expect([logic.list.length, logic.matchTotalNum, logic.finishedNum, logic.hitNum]).toEqual([0, 0, 0, 0]);
  });

  it('a failed page leaves the counts', async () => {
    const { logic } = margin();
    fakeHttp.queue('/margin_list', ok({ list: rows(1), match_total_num: 5, hit_num: 2 }), ok({ list: [{ matche_id: '1' }], match_total_num: 9 }));
    await logic.onRefresh();
    await logic.onRefresh();
    expect([logic.matchTotalNum, logic.hitNum, logic.loadState]).toEqual([5, 2, LoadState.failed]);
  });
});

describe('Margin detail', () => {
  const point = (t: string, a: number, b: number, c: number) => ({ update_time: t, fields: [{ value: a }, { value: b }, { value: c }] });
  const detail = (home: string, p1: number, p2: number, p3: number) =>
    ok({
      home_team_name: home,
      odds_general: { line_chat: [point('10:00', 1.5, p1, 1.2), point('11:00', 1.6, 1.4, 1.1)] },
      odds_general_2: { line_chat: [point('a', p2, 1, 1)] },
      odds_general_3: { line_chat: [point('b', p3, 1, 1), point('c', 1, 1, 1), point('d', 1, 1, 1)] },
    });

  it('fills period 1, then 2 raises the top and 7 takes the third block', async () => {
    const { logic, all } = margin();
    fakeHttp.on('/get_margin_info', detail('甲', 2.1, 3.5, 1.8));
    await logic.getMarginDetail('9', '14');
    expect(fakeHttp.calls('/get_margin_info')[0]).toMatchObject({ params: { match_id: '9', model_id: '14' }, opts: {} });
    expect([logic.homeWinSeries.map((p) => [p.time, p.value]), logic.drawSeries.map((p) => p.value), logic.maxValue]).toEqual([
      [['10:00', 1.5], ['11:00', 1.6]],
      [2.1, 1.4],
      2.1,
    ]);
    logic.initDayModel(2);
    expect([logic.period, logic.homeWinSeries.length, logic.maxValue, logic.oddsGeneral]).toEqual([2, 1, 3.5, logic.detailModel.odds_general_2]);
    logic.initDayModel(1);
    expect(logic.maxValue).toBe(3.5);
    logic.initDayModel(7);
    expect([logic.oddsGeneral, logic.homeWinSeries.length]).toEqual([logic.detailModel.odds_general_3, 3]);
    expect(all).toHaveBeenCalledTimes(4);
  });

  it('a second detail after period 2 starts again at period 1 with its own top', async () => {
    const { logic } = margin();
    fakeHttp.queue('/get_margin_info', detail('甲', 2.1, 3.5, 1), detail('乙', 1.9, 1, 1));
    await logic.getMarginDetail('9', '14');
    logic.initDayModel(2);
    await logic.getMarginDetail('10', '14');
    expect([logic.detailModel.home_team_name, logic.period, logic.oddsGeneral, logic.maxValue, logic.homeWinSeries.length]).toEqual(['乙', 1, logic.detailModel.odds_general, 1.9, 2]);
  });

  it('a refusal keeps the detail; a period without points gives empty series', async () => {
    const { logic, all } = margin();
    fakeHttp.queue('/get_margin_info', detail('甲', 2, 2, 2), fail());
    await logic.getMarginDetail('9', '14');
    await logic.getMarginDetail('9', '14');
    expect([logic.detailModel.home_team_name, all.mock.calls.length]).toEqual(['甲', 2]);
    fakeHttp.on('/get_margin_info', ok({ odds_general: {} }));
    await logic.getMarginDetail('9', '14');
    expect([logic.homeWinSeries, logic.drawSeries, logic.awayWinSeries]).toEqual([[], [], []]);
  });
});

describe('per-match entries', () => {
  const models = (subscrib: number) => ok({ list: [{ id: 13, is_subscrib: subscrib }, { id: 14, is_subscrib: subscrib }] });

  it.each([
    [1, true],
    [2, false],
    [3, false],
  ])('"is_subscrib" %i loads the detail: %s; both rebuild at once', async (subscrib, loads) => {
    fakeHttp.on('/match_data_model', models(subscrib));
    const m = new MarginLogic('14');
    const s = new ShockLogic('13');
    const rebuilt = vi.fn();
    m.listen(rebuilt);
    s.listen(rebuilt);
    await m.getMatchDataModel('77', '14');
    await s.getMatchDataModel('77', '13');
    await vi.runAllTimersAsync();
    expect([m.dataModel.id, s.dataModel.id, m.dataModel.is_subscrib]).toEqual(['14', '13', subscrib]);
    expect(fakeHttp.calls('/match_data_model').map((c) => [c.params, c.opts.hideLoading])).toEqual([
      [{ match_id: '77' }, true],
      [{ match_id: '77' }, true],
    ]);
    expect(fakeHttp.calls('/get_margin_info').map((c) => c.params)).toEqual(loads ? [{ match_id: '77', model_id: '14' }] : []);
    expect(fakeHttp.calls('/code_index_info').map((c) => c.params)).toEqual(loads ? [{ match_id: '77', model_id: '13' }] : []);
    expect(rebuilt.mock.calls.length).toBe(loads ? 4 : 2);
  });

  it('an id the answer does not list, or a refusal, changes nothing', async () => {
    const m = new MarginLogic('14');
    fakeHttp.queue('/match_data_model', ok({ list: [{ id: 9, is_subscrib: 1 }] }), fail());
    await m.getMatchDataModel('77', '14');
    await m.getMatchDataModel('77', '14');
    expect([m.dataModel.id, fakeHttp.calls('/get_margin_info').length]).toEqual([null, 0]);
  });
});

describe('upset lists', () => {
  const newest = (data: unknown) => ok(data);

  it('loads the newest block, then page 1 of the history with the overlay, page 2 without', async () => {
    const logic = new ShockLogic('13');
    fakeHttp.on('/code_index_new_list', newest({ can_look: 1, count: 3, list: [{ matche_id: 1 }, { matche_id: 2 }, { matche_id: 3 }] }));
    fakeHttp.queue('/code_index_history_list', ok(rows(10)), ok(rows(3, 11)));
    await logic.onPageLoad();
    await logic.onLoad();
    expect(fakeHttp.calls().map((c) => [c.path, c.params, c.opts.hideLoading])).toEqual([
      ['/code_index_new_list', { sport_id: '1' }, true],
      ['/code_index_history_list', { page: 1, page_size: 10, model_id: '13', sport_id: '1' }, false],
      ['/code_index_history_list', { page: 2, page_size: 10, model_id: '13', sport_id: '1' }, true],
    ]);
    expect([logic.canLook, logic.count, logic.newestList.map((r) => r.matcheId), logic.list.length]).toEqual(['1', '3', ['1', '2', '3'], 13]);
  });

  it('asks page 1 of the history only once the newest block has answered', async () => {
    const logic = new ShockLogic('13');
    const held = deferred();
    fakeHttp.on('/code_index_new_list', () => held.promise);
    fakeHttp.on('/code_index_history_list', ok(rows(3)));
    const loading = logic.onPageLoad();
    // While the newest block is held the controller gets every turn it could wait for, its timers'
    // and its message tasks' (the clock is faked, messages are not): a history asked without the
    // wait would be sent by now.
    for (let turn = 0; turn < 5; turn++) {
      await vi.advanceTimersByTimeAsync(100);
      await nextTask();
    }
    expect(fakeHttp.calls('/code_index_history_list')).toHaveLength(0);
    held.resolve(newest({ can_look: 1, count: 1, list: [{ matche_id: 1 }] }));
    await vi.runAllTimersAsync();
    await loading;
    expect(fakeHttp.calls().map((c) => c.path)).toEqual(['/code_index_new_list', '/code_index_history_list']);
  });

  it.each([
    ['without "count" or "can_look"', { list: [{ matche_id: 1 }] }, ['0', '0', 1]],
    ['without "list"', { can_look: '1', count: 0 }, ['1', '0', 0]],
  ])('a newest block %s', async (_n, data, expected) => {
    const logic = new ShockLogic('13');
    fakeHttp.on('/code_index_new_list', newest(data));
    await logic.listRefresh();
    expect([logic.canLook, logic.count, logic.newestList.length]).toEqual(expected);
  });

  it('a newest block overtaken while its rows are read is dropped', async () => {
    const logic = new ShockLogic('13');
    fakeHttp.queue('/code_index_new_list', newest({ can_look: 1, count: 300, list: rows(300) }), newest({ can_look: 0, count: 2, list: rows(2, 901) }));
    const reads = holdTasks();
    const first = logic.listRefresh();
    // The first answer is in and half read when the second is asked for.
    await vi.waitFor(() => expect(reads.count()).toBe(1));
    const second = logic.listRefresh();
    // The second is read at once and waits for its redraw.
    await vi.waitFor(() => expect(reads.count()).toBe(2));
    expect([logic.canLook, logic.count, logic.newestList.map((r) => r.matcheId)]).toEqual(['0', '2', ['901', '902']]);
    reads.release();
    await Promise.all([first, second]);
    expect([logic.canLook, logic.count, logic.newestList.map((r) => r.matcheId)]).toEqual(['0', '2', ['901', '902']]);
  });

  it('a refused newest block keeps everything and rebuilds nothing', async () => {
    const logic = new ShockLogic('13');
    const all = vi.fn();
    logic.listen(all);
    fakeHttp.queue('/code_index_new_list', newest({ can_look: '1', count: 1, list: [{ matche_id: 5 }] }), fail());
    await logic.listRefresh();
    await logic.listRefresh();
    expect([logic.canLook, logic.count, logic.newestList.length, all.mock.calls.length]).toEqual(['1', '1', 1, 1]);
  });

  it('a history "200" without data is an empty page; a refused later page fails and is asked again', async () => {
    const logic = new ShockLogic('13');
    fakeHttp.queue('/code_index_history_list', new ResultData('200', '成功', '1', ''), ok(rows(10)), fail(), ok(rows(1, 11)));
    await logic.onRefresh();
    expect(logic.loadState).toBe(LoadState.empty);
    await logic.onRefresh();
    await logic.onLoad();
    expect(logic.loadState).toBe(LoadState.failed);
    await logic.onLoad();
    expect([logic.list.length, fakeHttp.calls('/code_index_history_list').slice(-2).map((c) => c.params.page)]).toEqual([11, [2, 2]]);
  });
});

describe('upset detail', () => {
  const side = (total: number, n: number) => ({ total_matches: total, total_normal_bts: n, total_normal_cs: n + 1, total_half_normal_goal: n + 2, total_half_normal_loss_goal: 0 });
  const radar = { shipment_scale: 10, company_support: 20, dynamic_strength: 30, history_cold: 40, match_state: 50 };
  const full = (home = 'A') => ok({ home_team_name: home, radar_map: radar, tech_other: { home: side(10, 3), away: side(8, 2) } });
  const pies = (l: ShockLogic) => [l.homeBtsPie, l.awayBtsPie, l.homeCsPie, l.awayCsPie, l.homeHalfGoalPie, l.awayHalfGoalPie, l.homeHalfLossGoalPie, l.awayHalfLossGoalPie];

  it('builds the pies in tens and the radar in its own order; a second load still has five axes and two sectors', async () => {
    const logic = new ShockLogic('13');
    fakeHttp.on('/code_index_info', full());
    await logic.getShockDetail('9');
    await logic.getShockDetail('9');
    expect(fakeHttp.calls('/code_index_info')[0]).toMatchObject({ params: { match_id: '9', model_id: '13' }, opts: {} });
    expect(logic.homeBtsPie.map((p) => [p.color, p.number, p.percentage])).toEqual([
      [0xfffe6555, 30, 30],
      [0xffd8d8d8, 70, 70],
    ]);
    expect(logic.awayBtsPie.map((p) => [p.color, p.number])).toEqual([
      [0xff57a5f9, 20],
      [0xffd8d8d8, 60],
    ]);
    expect(pies(logic).map((p) => p.length)).toEqual([2, 2, 2, 2, 2, 2, 2, 2]);
    expect(logic.radarList.map((r) => [r.label, r.value])).toEqual([
      ['出货规模', 10],
      ['动态实力', 30],
      ['战意状态', 50],
      ['机构支撑', 20],
      ['历史爆冷', 40],
    ]);
  });

  it('a detail without "tech_other" replaces the record, empties the pies and the radar and rebuilds', async () => {
    const logic = new ShockLogic('13');
    const all = vi.fn();
    logic.listen(all);
    fakeHttp.queue('/code_index_info', full(), ok({ home_team_name: 'B', radar_map: radar }), fail());
    await logic.getShockDetail('9');
    await logic.getShockDetail('10');
    expect([logic.shockDetailModel.homeTeamName, pies(logic).every((p) => p.length === 0), logic.radarList.length, all.mock.calls.length]).toEqual(['B', true, 0, 2]);
    await logic.getShockDetail('11');
    expect([logic.shockDetailModel.homeTeamName, all.mock.calls.length]).toEqual(['B', 3]);
  });
});
