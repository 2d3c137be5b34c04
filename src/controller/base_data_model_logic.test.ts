/*
 * Checks how the model screens' base controller handles the answers to its purchase record
 * request. A small concrete subclass is fed scripted answers through the fake transport, and a
 * listener counts the rebuilds. The cases cover three outcomes: a readable record replaces the old
 * one, a refusal or empty answer keeps it but still marks the controller loaded, and unreadable
 * data rejects without changing anything. The last case sends two overlapping requests and settles
 * them in either order.
 */
import { ResultData } from '@/http/result_data';
import { parseJson } from '@/utils/json';
import { BaseDataModelLogic } from './base_data_model_logic';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

/**
 * The base class is abstract, so loadData is filled in with an empty page; these tests never look
 * at the list.
 */
class ModelLogic extends BaseDataModelLogic {
  async loadData() {
    return [];
  }
}

function made() {
  const logic = new ModelLogic();
  const rebuilds = vi.fn();
  logic.listen(rebuilds);
  return { logic, rebuilds };
}

const good = ok('{"big_data_price":1990,"show_status":3,"title":"大数据"}');

beforeEach(() => fakeHttp.reset());

describe('getHeaderModel', () => {
  it('asks for the model id alone and passes hideLoading on', async () => {
    const { logic } = made();
    expect([logic.isLoaded, logic.headerModel.big_data_price, logic.headerModel.show_status]).toEqual([false, 0, null]);
    fakeHttp.on('/data_model_buy_info', good);
    await logic.getHeaderModel('7', { hideLoading: true });
    await logic.getHeaderModel('7');
    expect(fakeHttp.calls('/data_model_buy_info').map((c) => [c.params, c.opts.hideLoading])).toEqual([
      [{ model_id: '7' }, true],
      [{ model_id: '7' }, false],
    ]);
    expect([logic.headerModel.title, logic.isLoaded]).toEqual(['大数据', true]);
  });

  it.each([
    ['a refusal', fail('服务器异常', '504')],
    ['a "200" without data', new ResultData('200', '成功', '1', '')],
  ])('keeps the record on %s, sets loaded and rebuilds once', async (_name, answer) => {
    const { logic, rebuilds } = made();
    fakeHttp.queue('/data_model_buy_info', good, answer);
    await logic.getHeaderModel('7');
    const before = logic.headerModel;
    // Forgets the rebuild of the first, good answer, so the count of 1 below belongs to the second
    // answer alone.
    rebuilds.mockClear();
    await logic.getHeaderModel('7');
    expect([logic.headerModel, logic.isLoaded, rebuilds.mock.calls.length]).toEqual([before, true, 1]);
  });

  it.each([
    ['a refusal', fail('服务器异常', '504')],
    ['a "200" without data', new ResultData('200', '成功', '1', '')],
  ])('a fresh controller answered with %s is loaded, with the empty record', async (_name, answer) => {
    const { logic, rebuilds } = made();
    fakeHttp.on('/data_model_buy_info', answer);
    await logic.getHeaderModel('7');
    expect([logic.isLoaded, logic.headerModel.big_data_price, rebuilds.mock.calls.length]).toEqual([true, 0, 1]);
  });

  it.each([
    ['a digit text in an integer key', ok('{"show_status":"3"}')],
    ['data that is a list', new ResultData('200', '成功', '1', parseJson('[1]'))],
    ['data that is a text', new ResultData('200', '成功', '1', 'x')],
  ])('changes nothing and rejects on %s', async (_name, answer) => {
    const { logic, rebuilds } = made();
    const before = logic.headerModel;
    fakeHttp.on('/data_model_buy_info', answer);
    // The error is thrown before the loaded flag is set and before the update, which is why the
    // flag stays false and no rebuild is counted.
    await expect(logic.getHeaderModel('7')).rejects.toThrow();
    expect([logic.headerModel, logic.isLoaded, rebuilds.mock.calls.length]).toEqual([before, false, 0]);
  });

  it('skips the rebuild when told to', async () => {
    const { logic, rebuilds } = made();
    fakeHttp.on('/data_model_buy_info', good);
    await logic.getHeaderModel('7', { updatedUI: false });
    expect([logic.isLoaded, rebuilds.mock.calls.length]).toEqual([true, 0]);
  });

  it.each([
    ['the older answer arrives last', true],
    ['the answers arrive in order', false],
  ])('keeps the newer record when %s', async (_name, olderLast) => {
    const { logic } = made();
    const older = deferred();
    const newer = deferred();
    fakeHttp.queue('/data_model_buy_info', older.promise, newer.promise);
    const a = logic.getHeaderModel('7');
    const b = logic.getHeaderModel('7');
    const first = olderLast ? newer : older;
    const last = olderLast ? older : newer;
    // The title follows the request and not the order of arrival, so the final title tells whose
    // answer was kept.
    first.resolve(ok(first === older ? '{"title":"旧"}' : '{"title":"新"}'));
    await Promise.resolve();
    last.resolve(ok(last === older ? '{"title":"旧"}' : '{"title":"新"}'));
    await Promise.all([a, b]);
    // When the newer answer comes first it is noted as handled number 2, and the older one, number
    // 1, is then dropped as 1 < 2. In order, both are applied and the newer simply replaces the
    // older.
    expect(logic.headerModel.title).toBe('新');
  });
});
