import { Get } from '@/core/get';
import { Scope } from '@/core/scope';
import { DataModel } from '@/model/data_model';
import { HistoryLogic } from './history_logic';
import { KelleyLogic } from './kelley_logic';
import { PoissonLogic, POISSON_DATE } from './poisson_logic';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

// Wednesday 2024-05-15, noon local time: the same day in every time zone.
const NOW = new Date(2024, 4, 15, 12);

beforeEach(() => {
  fakeHttp.reset();
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

const rows = (n: number) => ok({ list: Array.from({ length: n }, (_, i) => ({ id: i + 1, can_look: '1' })) });
const sent = () => fakeHttp.calls().map((c) => [c.path, c.params.date ?? c.params.model_id, c.opts.hideLoading ?? false]);

function listened<L extends HistoryLogic | PoissonLogic>(logic: L) {
  const all = vi.fn();
  const strip = vi.fn();
  logic.listen(all);
  logic.listen(strip, POISSON_DATE);
  return { logic, all, strip };
}

describe('same-odds history list', () => {
  it('starts with the strip, then the header and page 1 both under the overlay', async () => {
    const { logic } = listened(new HistoryLogic('9'));
    fakeHttp.on('/history_same_odds_list', rows(2));
    logic.onPageLoad();
    expect(logic.dateList.map((d) => d.week)).toEqual(['周五', '周六', '周日', '周一', '周二', '今天', '周四']);
    expect(sent()).toEqual([
      ['/data_model_buy_info', '9', false],
      ['/history_same_odds_list', '2024-05-15', false],
    ]);
    await vi.runAllTimersAsync();
    expect(fakeHttp.calls('/history_same_odds_list')[0].params).toEqual({ date: '2024-05-15', model_id: '9', page: 1, page_size: 10 });
    expect(logic.list.map((r) => r.id)).toEqual(['1', '2']);
  });

  it('re-sends the selected day under the overlay and rebuilds the whole page', async () => {
    const { logic, all } = listened(new HistoryLogic('9'));
    fakeHttp.on('/history_same_odds_list', rows(1));
    logic.changeDate('2024-05-15');
    expect(all).toHaveBeenCalledTimes(1);
    logic.changeDate('2024-05-15');
    await vi.runAllTimersAsync();
    expect(fakeHttp.calls('/history_same_odds_list').map((c) => [c.params.date, c.params.page, c.opts.hideLoading])).toEqual([
      ['2024-05-15', 1, false],
      ['2024-05-15', 1, false],
    ]);
  });

  it.each([
    ['"home_score" as a text', { home_score: '2' }],
    ['a "similar" that is no object', { similar: 'x' }],
  ])('%s fails the page', async (_n, bad) => {
    const logic = new HistoryLogic('9');
    fakeHttp.on('/history_same_odds_list', ok({ list: [{ id: 1 }, { id: 2, ...bad }] }));
    await logic.onRefresh();
    expect([logic.list.length, logic.loadState]).toEqual([0, 4]);
  });

  it('a refused or unreadable detail keeps the one shown and still rebuilds', async () => {
    const { logic, all } = listened(new HistoryLogic('9'));
    fakeHttp.queue('/history_same_odds_detail', ok({ status_cn: '完场' }), fail(), ok({ home_team: 3 }));
    await logic.getHistoryDetail('5', '9');
    expect(fakeHttp.calls('/history_same_odds_detail')[0]).toMatchObject({ params: { match_id: '5', model_id: '9' }, opts: {} });
    const shown = logic.detailModel;
    await logic.getHistoryDetail('5', '9');
    await logic.getHistoryDetail('5', '9');
    expect([logic.detailModel, shown.statusCn, all.mock.calls.length]).toEqual([shown, '完场', 3]);
  });
});

describe('Poisson list', () => {
  it('holds page 1 until the header has answered', async () => {
    const { logic } = listened(new PoissonLogic('10'));
    const header = deferred();
    fakeHttp.queue('/data_model_buy_info', header.promise);
    fakeHttp.on('/poisson_index_list', rows(1));
    logic.onPageLoad();
    expect(logic.dateList).toHaveLength(7);
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent()).toEqual([['/data_model_buy_info', '10', true]]);
    header.resolve(ok({ show_status: 3 }));
    await vi.runAllTimersAsync();
    expect(sent()).toEqual([
      ['/data_model_buy_info', '10', true],
      ['/poisson_index_list', '2024-05-15', false],
    ]);
    expect(logic.list).toHaveLength(1);
  });

  it('asks page 1 after a header answer that cannot be read', async () => {
    const logic = new PoissonLogic('10');
    fakeHttp.on('/data_model_buy_info', ok([1, 2]));
    fakeHttp.on('/poisson_index_list', rows(1));
    logic.onPageLoad();
    await vi.runAllTimersAsync();
    expect(fakeHttp.calls('/poisson_index_list').map((c) => c.params)).toEqual([{ date: '2024-05-15', model_id: '10', page: 1, page_size: 10 }]);
  });

  it('the selected day does nothing; another day rebuilds the strip only', async () => {
    const { logic, all, strip } = listened(new PoissonLogic('10'));
    logic.changeDate('2024-05-15');
    expect([fakeHttp.calls().length, strip.mock.calls.length]).toEqual([0, 0]);
    logic.changeDate('2024-05-12');
    expect([strip.mock.calls.length, all.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('Poisson detail bar values', () => {
  const bars = (l: PoissonLogic) => [
    [l.goalsAvgTotal, l.goalsAvgHome, l.goalsAvgAway],
    [l.goalsAgainstAvgTotal, l.goalsAgainstAvgHome, l.goalsAgainstAvgAway],
    [l.attackingTotal, l.attackingHome, l.attackingAway],
    [l.defendingTotal, l.defendingHome, l.defendingAway],
  ];

  it('start at totals 1.0 and values 0.0', () => {
    expect(bars(new PoissonLogic('10'))).toEqual([
      [1, 0, 0],
      [1, 0, 0],
      [1, 0, 0],
      [1, 0, 0],
    ]);
  });

  it('read each pair as home, away and their sum; a short or non-numeric pair gives a zero row; the view rebuilds', async () => {
    const { logic, all } = listened(new PoissonLogic('10'));
    fakeHttp.on('/poisson_index_detail', ok({ goals_avg: ['1.8', '0.9'], goals_against_avg: ['1.2', 'x'], attacking: ['0', '0'], defending: [] }));
    const res = await logic.getPoisson('5', '10');
    expect(res?.code).toBe('200');
    expect(fakeHttp.calls('/poisson_index_detail')[0]).toMatchObject({ params: { match_id: '5', model_id: '10' }, opts: {} });
    const [g, ...rest] = bars(logic);
    expect(g[0]).toBeCloseTo(2.7, 10);
    expect([g[1], g[2], ...rest]).toEqual([1.8, 0.9, [0, 0, 0], [0, 0, 0], [0, 0, 0]]);
    expect(all).toHaveBeenCalledTimes(1);
  });

  it('a refusal keeps the values and still rebuilds', async () => {
    const { logic, all } = listened(new PoissonLogic('10'));
    fakeHttp.queue('/poisson_index_detail', ok({ goals_avg: ['2', '1'] }), fail());
    await logic.getPoisson('5', '10');
    const shown = logic.detailModel;
    await logic.getPoisson('5', '10');
    expect([logic.detailModel, logic.goalsAvgTotal, all.mock.calls.length]).toEqual([shown, 3, 2]);
  });
});

describe('per-match entry', () => {
  const models = (subscrib: number) => ok({ list: [{ id: 9, is_subscrib: subscrib }, { id: 10, is_subscrib: subscrib }, { id: 11, is_subscrib: 1 }] });

  it('the history entry sends both ids', async () => {
    const logic = new HistoryLogic('9');
    fakeHttp.on('/match_data_model', models(3));
    await logic.getMatchDataModel('5', '9');
    expect(fakeHttp.calls('/match_data_model').map((c) => [c.params, c.opts.hideLoading])).toEqual([[{ match_id: '5', model_id: '9' }, true]]);
  });

  it.each([
    [1, true],
    [2, false],
    [3, false],
  ])('"is_subscrib" %i: both load the detail %s', async (subscrib, loads) => {
    fakeHttp.on('/match_data_model', models(subscrib));
    const h = new HistoryLogic('9');
    const p = new PoissonLogic('10');
    await h.getMatchDataModel('5', '9');
    await p.getMatchDataModel('5');
    await vi.runAllTimersAsync();
    expect(fakeHttp.calls('/match_data_model')[1].params).toEqual({ match_id: '5' });
    expect([h.dataModel.is_subscrib, h.dataModel.id, p.dataModel.is_subscrib, p.dataModel.id]).toEqual([subscrib, '9', subscrib, '10']);
    expect(fakeHttp.calls('/history_same_odds_detail').map((c) => c.params)).toEqual(loads ? [{ match_id: '5', model_id: '9' }] : []);
    expect(fakeHttp.calls('/poisson_index_detail').map((c) => c.params)).toEqual(loads ? [{ match_id: '5', model_id: '10' }] : []);
  });

  it('a model the answer does not list, or a refusal, changes nothing and rebuilds nothing', async () => {
    const p = new PoissonLogic('12');
    const all = vi.fn();
    p.listen(all);
    const before = p.dataModel;
    fakeHttp.queue('/match_data_model', models(1), fail());
    await p.getMatchDataModel('5');
    await p.getMatchDataModel('5');
    expect([p.dataModel, all.mock.calls.length]).toEqual([before, 0]);
  });

  it('setupDataModel stores the offer and rebuilds at once, before the detail', () => {
    const h = new HistoryLogic('9');
    const all = vi.fn();
    h.listen(all);
    const m = DataModel.fromJson({ id: 9, is_subscrib: 1 });
    h.setupDataModel(m, '5');
    expect([h.dataModel, all.mock.calls.length]).toEqual([m, 1]);
  });

  it('the entries of one match share the tag "MATCH_5" and each shows its own record', async () => {
    const scope = new Scope('match');
    const h = Get.put(new HistoryLogic('9'), { tag: 'MATCH_5', scope });
    const p = Get.put(new PoissonLogic('10'), { tag: 'MATCH_5', scope });
    const k = Get.put(new KelleyLogic({ modelId: '11' }), { tag: 'MATCH_5', scope });
    expect(Get.put(new HistoryLogic('9'), { tag: 'MATCH_5', scope })).toBe(h);
    fakeHttp.on('/history_same_odds_detail', ok({ competition_name: '同赔' }));
    fakeHttp.on('/poisson_index_detail', ok({ competition_name: '泊松' }));
    fakeHttp.on('/kelly_index_detail', ok({ competition_name: '机构' }));
    await Promise.all([h.getHistoryDetail('5', '9'), p.getPoisson('5', '10'), k.getKelleyDetail('5', '11')]);
    const found = { tag: 'MATCH_5', scope };
    expect([
      Get.find(HistoryLogic, found).detailModel.competitionName,
      Get.find(PoissonLogic, found).detailModel.competition_name,
      Get.find(KelleyLogic, found).detailModel.competition_name,
    ]).toEqual(['同赔', '泊松', '机构']);
    scope.dispose();
  });
});
