import { fail, fakeHttp, ok } from '@/test/fake_http';
import { CoinLogic } from '@/controller/coin_logic';
import { ResultData } from '@/http/result_data';
import { CoinModel } from '@/model/wallet/coin_model';
import { fromPlain, type JsonMap } from '@/utils/json';
import { coinIcon, coinPrice } from './coin_record_page';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

beforeEach(() => fakeHttp.reset());

describe('coin records', () => {
  it.each([
    [{ num: '12.50', is_income: 1 }, '+12.5'],
    [{ num: '100.00', is_income: 7 }, '+100'],
    [{ num: 0.05, is_income: 0 }, '-0.05'],
    [{ num: '3.456' }, '-3.46'],
    [{}, '-0'],
  ])('%j shows %s', (json, shown) => {
    expect(coinPrice(CoinModel.fromJson(fromPlain(json) as JsonMap))).toBe(shown);
  });

  it.each([
    ['1', 'me/me_record_ic_buy@2x.png'],
    ['6', 'me/me_record_ic_buy@2x.png'],
    ['8', 'me/me_record_ic_buy@2x.png'],
    ['', 'me/me_record_ic_buy@2x.png'],
    ['3', 'me/me_record_ic_recharge@2x.png'],
    ['5', 'me/me_coin_ic_overdue@2x.png'],
  ])('icon type %j shows %s', (type, icon) => {
    expect(coinIcon(type)).toBe(icon);
  });

  const rows = (n: number) => ({ list: Array.from({ length: n }, (_, i) => ({ num: i, title: `第${i}条`, is_income: 1 })) });

  it.each([
    ['a list with another code fills the list', new ResultData('500', '错', '0', ok(rows(2)).data), 2, 3],
    ['a transport failure is the empty view', ResultData.failure(504, '网络异常'), 0, 2],
  ])('%s', async (_name, answer, count, state) => {
    fakeHttp.on('/redcoin_record', answer);
    const logic = new CoinLogic();
    await logic.onPageLoad();
    expect([logic.list.length, logic.loadState]).toEqual([count, state]);
    logic.dispose();
  });

  it.each([
    ['a refusal without data', fail('错', '500')],
    ['a refusal with data but no list', new ResultData('500', '错', '0', ok({ x: 1 }).data)],
  ])('a pull-down answered with %s fails and keeps the rows', async (_name, answer) => {
    fakeHttp.queue('/redcoin_record', ok(rows(3)), answer);
    const logic = new CoinLogic();
    await logic.onPageLoad();
    await logic.onRefresh({ controller: 0 });
    expect([logic.list.length, logic.loadState]).toEqual([3, 4]);
    logic.dispose();
  });

  it('pages with the overlay first; a malformed "200" or a fractional "is_income" keeps the rows and fails', async () => {
    fakeHttp.queue('/redcoin_record', ok(rows(10)), new ResultData('200', '成功', '1', ''), ok({ list: [{ is_income: 1.5 }] }), ok(rows(3)));
    const logic = new CoinLogic();
    await logic.onPageLoad();
    await logic.onLoad();
    expect([logic.list.length, logic.controllers[0].loadStatus, logic.pageNum]).toEqual([10, 'failed', 1]);
    await logic.onLoad();
    expect(logic.controllers[0].loadStatus).toBe('failed');
    await logic.onLoad();
    expect([logic.list.length, logic.loadState]).toEqual([13, 3]);
    expect(fakeHttp.calls('/redcoin_record').map((c) => [c.params.page, c.opts.hideLoading])).toEqual([
      [1, false],
      [2, true],
      [2, true],
      [2, true],
    ]);
    logic.dispose();
  });
});
