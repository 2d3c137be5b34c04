/*
 * Drives the model tab's logic through scripted HTTP replies and checks the public fields that
 * each load leaves behind. A test registers replies for a path, awaits a load, then compares the
 * list, selection or report figures. Two deferred replies are resolved out of order to show that
 * the newest load wins. The last block checks the pure figure helpers without any request.
 */
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';
import { FootBallModelLogic } from './football_model_logic';
import { homeShare, scoreValue, trendCodes } from './big_data_report';

// Vitest hoists this call above the imports, so the factory loads the fake with a dynamic import
// instead of using the names imported at the top. The logic's own `http` import then resolves to
// the fake.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

// The fake is shared by the whole module, and some tests compare its recorded calls with a
// one-element array, so calls left from an earlier test would fail them.
beforeEach(() => fakeHttp.reset());

/**
 * Ids go in as numbers, while the assertions expect strings such as '7' after reading. `extra` is
 * spread last so that a test can spoil one field.
 */
const entry = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `模型${id}`, big_data_price: 3800, is_subscrib: 2, ...extra });
const models = (ids: number[], extra: Record<string, unknown> = {}) => ok({ free_day: 7, is_have_ai_big: 1, list: ids.map((id) => entry(id)), ...extra });

function tab() {
  const logic = new FootBallModelLogic();
  const updates = vi.fn();
  logic.listen(updates);
  return { logic, updates };
}

describe('getMatchDataModel', () => {
  // An index counts the models that were kept, not the entries sent: asking for 10 in [15, 7, 10]
  // skips 15 and gives 1, not 2. An id that is missing or filtered out falls back to the first
  // kept model at index 0.
  it.each([
    { name: 'asked id in the list', ask: 11, ids: [7, 8, 11, 14], shown: ['7', '8', '11', '14'], id: '11', index: 2 },
    { name: 'secret tips before it are not counted', ask: 10, ids: [15, 7, 10], shown: ['7', '10'], id: '10', index: 1 },
    { name: 'no id in the route', ask: 0, ids: [9, 12], shown: ['9', '12'], id: '9', index: 0 },
    { name: 'the secret tips asked for', ask: 15, ids: [15, 7, 10], shown: ['7', '10'], id: '7', index: 0 },
    { name: 'an unknown id', ask: 99, ids: [8, 7], shown: ['8', '7'], id: '8', index: 0 },
  ])('$name', async ({ ask, ids, shown, id, index }) => {
    const { logic, updates } = tab();
    fakeHttp.on('/match_data_model', models(ids));
    await logic.getMatchDataModel('123', ask, { isModel: true });
    expect(logic.modelList.map((m) => m.id)).toEqual(shown);
    expect([logic.currentModelId, logic.currentIndex]).toEqual([id, index]);
    // The fallback moves only the id and the index. `currentModel` keeps its initial empty record,
    // whose id is null, unless the asked id was really found.
    expect(logic.currentModel.id).toBe(String(ask) === id ? id : null);
    expect([logic.freeDay, logic.isLoaded]).toEqual([7, true]);
    expect(updates).toHaveBeenCalledTimes(1);
    // `toMatchObject` lets the request carry further options, such as `list` and `early`, but
    // still requires exactly one call.
    expect(fakeHttp.calls('/match_data_model')).toMatchObject([{ params: { match_id: '123' }, opts: { hideLoading: true } }]);
  });

  it('keeps the secret tips without isModel', async () => {
    const { logic } = tab();
    fakeHttp.on('/match_data_model', models([15, 7]));
    await logic.getMatchDataModel('1', 7);
    expect([logic.modelList.map((m) => m.id), logic.currentIndex]).toEqual([['15', '7'], 1]);
  });

  it('an empty list loads; a later refusal keeps what loaded; a first refusal loads nothing', async () => {
    const { logic, updates } = tab();
    fakeHttp.on('/match_data_model', fail('服务器异常', '500'));
    await logic.getMatchDataModel('1', 0, { isModel: true });
    // A refusal skips applying the models yet still notifies listeners, hence one update with
    // `isLoaded` false.
    expect([logic.isLoaded, logic.modelList.length, updates.mock.calls.length]).toEqual([false, 0, 1]);

    fakeHttp.on('/match_data_model', models([]));
    await logic.getMatchDataModel('1', 0, { isModel: true });
    expect([logic.isLoaded, logic.modelList.length]).toEqual([true, 0]);

    fakeHttp.on('/match_data_model', models([7, 9]));
    await logic.getMatchDataModel('1', 9, { isModel: true });
    fakeHttp.on('/match_data_model', fail('服务器异常', '500'));
    await logic.getMatchDataModel('1', 7, { isModel: true });
    // The refused load asked for 7, but the selection stays on 9 because ids are applied only from
    // a successful answer.
    expect([logic.modelList.map((m) => m.id), logic.currentModelId]).toEqual([['7', '9'], '9']);
  });

  it('an event id not listed keeps the selection', async () => {
    const { logic } = tab();
    fakeHttp.on('/match_data_model', models([7, 9, 11]));
    await logic.getMatchDataModel('1', 11, { isModel: true });
    fakeHttp.on('/match_data_model', models([7, 11]));
    await logic.getMatchDataModel('1', 40, { isModel: true, otherwise: 'keep' });
    // Model 11 stays selected, but its index drops from 2 to 1 because it is looked up again in
    // the new list.
    expect([logic.currentModelId, logic.currentIndex]).toEqual(['11', 1]);
  });

  it('entries that do not read are left out; a bad "free_day" counts 0', async () => {
    const { logic } = tab();
    // 'oops' is no object and the bad `is_subscrib` makes entry 8 unreadable, so 9 lands at index
    // 1 rather than 3.
    fakeHttp.on('/match_data_model', ok({ free_day: 'x', list: [entry(7), 'oops', entry(8, { is_subscrib: 'x' }), entry(9)] }));
    await logic.getMatchDataModel('1', 9, { isModel: true });
    expect([logic.modelList.map((m) => m.id), logic.currentIndex, logic.freeDay]).toEqual([['7', '9'], 1, 0]);
  });

  it('an answer older than the latest load is dropped', async () => {
    const { logic } = tab();
    const first = deferred();
    fakeHttp.queue('/match_data_model', first.promise, models([7, 9]));
    const a = logic.getMatchDataModel('1', 0, { isModel: true });
    await logic.getMatchDataModel('1', 9, { isModel: true });
    // Must come after the second load has been awaited. By then sequence 2 is handled, so the
    // answer with sequence 1 is discarded; resolved earlier, it would be applied.
    first.resolve(models([12]));
    await a;
    expect([logic.modelList.map((m) => m.id), logic.currentModelId]).toEqual([['7', '9'], '9']);
  });

  it('setupModel selects and rebuilds, leaving the index', async () => {
    const { logic, updates } = tab();
    fakeHttp.on('/match_data_model', models([7, 9]));
    await logic.getMatchDataModel('1', 0, { isModel: true });
    logic.setupModel(logic.modelList[1]);
    // Two updates: one from the load, one from the selection.
    expect([logic.currentModelId, logic.currentIndex, updates.mock.calls.length]).toEqual(['9', 0, 2]);
  });
});

/**
 * `is_buy` defaults to the number 1 because the figures are prepared only for that value; `extra`
 * can override it.
 */
const report = (home: Record<string, unknown>, away: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) =>
  ok({ is_buy: 1, home_team_name: '曼城', home_analysis: home, away_analysis: away, ...extra });

describe('getBigData', () => {
  it('turns the trends into codes and slices (wins red, losses blue, draws green)', async () => {
    const logic = new FootBallModelLogic();
    fakeHttp.on('/get_ai_big_data', report({ trend: '1,1,3,2,1,1,2,3,1,1', win_score: '1.5', lose_score: '0' }, { trend: '', win_score: '0.5', lose_score: '0' }));
    await logic.getBigData('123', '7');
    expect(fakeHttp.calls('/get_ai_big_data')).toMatchObject([{ params: { match_id: '123', model_id: '7' } }]);
    expect(logic.homeTrendList).toEqual([1, 1, 3, 2, 1, 1, 2, 3, 1, 1]);
    // Each code adds 10 to its slice: six 1s give 60, two 3s give 20 and two 2s give 20.
    expect(logic.homePieList.map((p) => [p.color, p.number, p.percentage])).toEqual([
      [0xfffe6555, 60, 60],
      [0xff57a5f9, 20, 20],
      [0xff54d674, 20, 20],
    ]);
    expect(logic.awayPieList.map((p) => p.number)).toEqual([0, 0, 0]);
    // Home wins are 1.5 of 2, so 75. A zero total gives 0 instead of dividing by zero.
    expect([logic.totalWinScore, logic.homeWinPercent, logic.totalLoseScore, logic.homeLosePercent]).toEqual([2, 75, 0, 0]);
    expect(logic.bigDataModel.home_team_name).toBe('曼城');
  });

  // Unequal counts of 2 and 3 reveal swapped colours, which the test above cannot, as it has two
  // of each. In '3,2,3,1,3' the three 3s make blue 30 and the single 2 makes green 10.
  it.each([
    ['more losses than draws', '3,2,3,1,3', [10, 30, 10]],
    ['more draws than losses', '2,2,3,2', [0, 10, 30]],
  ])('a trend with %s: the blue slice counts the losses, the green one the draws', async (_name, trend, slices) => {
    const logic = new FootBallModelLogic();
    fakeHttp.on('/get_ai_big_data', report({ trend: '' }, { trend }));
    await logic.getBigData('123', '7');
    expect(logic.awayPieList.map((p) => [p.color, p.number])).toEqual([
      [0xfffe6555, slices[0]],
      [0xff57a5f9, slices[1]],
      [0xff54d674, slices[2]],
    ]);
  });

  it.each([
    ['1', '2', 33],
    ['1', '1', 50],
    ['0.25', '0.75', 25],
    ['0', '0', 0],
    ['', '2', 0],
    ['abc', '1', 0],
  ])('win scores %s and %s give %i', async (home, away, percent) => {
    const logic = new FootBallModelLogic();
    fakeHttp.on('/get_ai_big_data', report({ win_score: home }, { win_score: away }));
    await logic.getBigData('1', '7');
    expect(logic.homeWinPercent).toBe(percent);
    expect(Number.isNaN(logic.totalWinScore)).toBe(false);
  });

  // The string '1' does not count as bought, since only a JSON number passes. Lists are cleared
  // before that check, so nothing from the bought reply remains.
  it.each([['1'], [0], [null]])('"is_buy" %j after a bought reply empties the four lists', async (isBuy) => {
    const logic = new FootBallModelLogic();
    fakeHttp.queue('/get_ai_big_data', report({ trend: '1,3' }, { trend: '2,1' }), report({ trend: '1,2' }, { trend: '3' }, { is_buy: isBuy }));
    await logic.getBigData('1', '7');
    const lists = () => [logic.homeTrendList, logic.awayTrendList, logic.homePieList, logic.awayPieList].map((l) => l.length);
    expect(lists()).toEqual([2, 2, 3, 3]);
    await logic.getBigData('1', '7');
    expect([lists(), logic.bigDataModel.is_buy]).toEqual([[0, 0, 0, 0], isBuy === null ? '0' : String(isBuy)]);
  });

  it('a second reply replaces the slices; a refusal keeps them; an older reply is dropped', async () => {
    const logic = new FootBallModelLogic();
    fakeHttp.on('/get_ai_big_data', report({ trend: '1,1' }));
    await logic.getBigData('1', '7');
    fakeHttp.on('/get_ai_big_data', report({ trend: '2,2,2' }));
    await logic.getBigData('1', '7');
    expect(logic.homePieList.map((p) => p.number)).toEqual([0, 0, 30]);
    fakeHttp.on('/get_ai_big_data', fail());
    await logic.getBigData('1', '7');
    expect(logic.homePieList).toHaveLength(3);

    const late = deferred();
    // These queued replies have to be served ahead of the standing refusal registered above: the
    // first call waits on `late`, the second gets the trend '3'.
    fakeHttp.queue('/get_ai_big_data', late.promise, report({ trend: '3' }));
    const a = logic.getBigData('1', '7');
    await logic.getBigData('1', '7');
    late.resolve(report({ trend: '1,1,1,1' }));
    await a;
    expect(logic.homeTrendList).toEqual([3]);
  });
});

describe('report figures', () => {
  // Parts that are not numbers, including the blank after a trailing comma, are dropped rather
  // than read as 0, and spaces around a code are ignored.
  it.each([
    ['1,3,x,2,', [1, 3, 2]],
    [' 1 , 4 ', [1, 4]],
    ['', []],
  ])('codes of "%s"', (text, codes) => expect(trendCodes(text)).toEqual(codes));

  it('scores and shares', () => {
    expect([scoreValue('1.5'), scoreValue(''), scoreValue('NaN'), scoreValue('x')]).toEqual([1.5, 0, 0, 0]);
    // Shares are rounded to whole percents: 1 of 8 is 12.5 and becomes 13.
    expect([homeShare(1, 3), homeShare(1, 8), homeShare(0, 0)]).toEqual([33, 13, 0]);
  });
});
