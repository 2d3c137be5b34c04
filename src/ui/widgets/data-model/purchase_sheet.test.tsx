import { act, fireEvent, render, screen } from '@testing-library/react';
import { BaseDataModelLogic } from '@/controller/base_data_model_logic';
import { BaseLogic } from '@/controller/base_logic';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';
import { DataHeaderModel } from '@/model/data-model/data_header_model';
import { DataModel } from '@/model/data_model';
import { setDevicePlatformForTests } from '@/platform/device';
import { nav } from '@/routes/navigator';
import { NavigatorView } from '@/routes/navigator_view';
import { eventBus } from '@/utils/event_bus';
import { fromPlain, type JsonMap } from '@/utils/json';
import { LogUtil } from '@/utils/log_util';
import { DataModelEvent } from '@/utils/events';
import { SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { openPurchaseSheet, type PurchaseSheetOptions } from './purchase_sheet';
import type { SheetKind } from './purchase_flow';
import { openStore } from '@/test/store';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

class ModelLogic extends BaseDataModelLogic {
  async loadData() {
    return [];
  }
}

let published: string[];
let lines: string[];
const settle = () => act(async () => {});
const sheet = () => screen.queryByTestId('purchase-sheet');

async function setUp(prefs: Record<string, string | boolean> = {}, prize = 5000) {
  await openStore({ isLogin: true, ...prefs });
  SpUtil.putObject('userData', { prize });
}

function open(opts: Partial<PurchaseSheetOptions> = {}) {
  const o: PurchaseSheetOptions = { kind: 'model', logic: new BaseLogic(), uniqueId: '7', price: () => 1990, agreementUrl: 'https://x/agree', ...opts };
  act(() => openPurchaseSheet(o));
  return o;
}

beforeEach(async () => {
  fakeHttp.reset();
  nav.reset();
  nav.register([
    { name: '/page', load: async () => ({ default: () => <span>page</span> }) },
    { name: '/recharge', load: async () => ({ default: () => <span>recharge page</span> }) },
  ]);
  render(<NavigatorView />);
  await act(async () => void nav.offAllNamed('/page'));
  await setUp();
  published = [];
  lines = [];
  vi.spyOn(eventBus, 'fire').mockImplementation((e: object) => {
    if (e instanceof DataModelEvent) published.push(String(e.uniqueId));
  });
  vi.spyOn(LogUtil, 'print').mockImplementation((l: string) => void lines.push(l));
  vi.spyOn(ToastUtil, 'openToast').mockImplementation(() => {});
});

afterEach(() => {
  act(() => nav.reset());
  setDevicePlatformForTests(null);
  vi.restoreAllMocks();
});

describe('the agreement tick', () => {
  it.each<[string, Record<string, string | boolean>, boolean]>([
    ['stored true', { PAY_AGREE: true }, true],
    ['not stored', {}, false],
    ['stored as a text', { PAY_AGREE: 'yes' }, false],
  ])('reads "PAY_AGREE" at opening (%s)', async (_name, prefs, ticked) => {
    await setUp(prefs);
    open();
    expect(screen.getByTestId('pay-agree')).toHaveAttribute('aria-pressed', String(ticked));
  });

  it('stores each tick at once: ticked, closed and reopened, it is still ticked', () => {
    open();
    fireEvent.click(screen.getByTestId('pay-agree'));
    expect(SpUtil.getBool('PAY_AGREE', false)).toBe(true);
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(sheet()).toBeNull();
    open();
    expect(screen.getByTestId('pay-agree')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByTestId('pay-agree'));
    expect(SpUtil.getBool('PAY_AGREE', true)).toBe(false);
  });
});

describe('confirming', () => {
  it('sends the selected pay type', async () => {
    setDevicePlatformForTests('android');
    fakeHttp.on('/order_confirm', ok({ order_key: 'K1' }));
    fakeHttp.on('/order_create', ok({ is_pay: 1 }));
    await setUp({ PAY_AGREE: true });
    open();
    // Android opens on Alipay; the red-coin row is chosen here.
    fireEvent.click(screen.getByTestId('pay-coins'));
    fireEvent.click(screen.getByText('确认支付'));
    await settle();
    expect(fakeHttp.calls('/order_create')[0].params).toMatchObject({ order_key: 'K1', pay_type: 3 });
  });

  it.each<[SheetKind, string[]]>([
    ['model', ['7']],
    ['match', ['当场比赛模型ID 7', '7']],
  ])('a payment completed in the open %s sheet closes it and publishes once', async (kind, steps) => {
    fakeHttp.on('/order_confirm', ok({ order_key: 'K1' }));
    fakeHttp.on('/order_create', ok({ is_pay: 1 }));
    await setUp({ PAY_AGREE: true });
    open({ kind });
    fireEvent.click(screen.getByText('确认支付'));
    await settle();
    expect(sheet()).toBeNull();
    expect([...lines, ...published]).toEqual(steps);
  });

  it('a payment completed after the sheet was closed publishes once; the dismissal nothing', async () => {
    const held = deferred();
    fakeHttp.on('/order_confirm', () => held.promise);
    fakeHttp.on('/order_create', ok({ is_pay: 1 }));
    await setUp({ PAY_AGREE: true });
    open({ kind: 'secret' });
    fireEvent.click(screen.getByText('确认支付'));
    fireEvent.click(screen.getByLabelText('关闭'));
    await settle();
    expect([sheet(), published]).toEqual([null, []]);
    held.resolve(ok({ order_key: 'K1' }));
    await settle();
    expect([...lines, ...published]).toEqual(['当场比赛模型ID 7', '7']);
    expect(nav.stack.map((e) => e.name)).toEqual(['/page']);
  });

  it('a confirm from a reopened sheet while the first order is out sends nothing', async () => {
    const held = deferred();
    fakeHttp.on('/order_confirm', () => held.promise);
    fakeHttp.on('/order_create', ok({ is_pay: 1 }));
    await setUp({ PAY_AGREE: true });
    open();
    fireEvent.click(screen.getByText('确认支付'));
    fireEvent.click(screen.getByLabelText('关闭'));
    open();
    fireEvent.click(screen.getByText('确认支付'));
    await settle();
    held.resolve(ok({ order_key: 'K1' }));
    await settle();
    // Each opening asks for the coupon offer; one order goes out.
    expect([fakeHttp.calls('/order_confirm').length, fakeHttp.calls('/order_create').length, published]).toEqual([3, 1, ['7']]);
  });
});

describe('the price', () => {
  it('the header sheet shows the controller\'s record and tests the balance against the header\'s own', async () => {
    await setUp({ PAY_AGREE: true }, 1000);
    const logic = new ModelLogic();
    logic.headerModel = DataHeaderModel.fromJson(fromPlain({ big_data_price: 800 }) as JsonMap);
    const own = DataHeaderModel.fromJson(fromPlain({ big_data_price: 1200 }) as JsonMap);
    open({ kind: 'header', logic, price: () => logic.headerModel.big_data_price, checkPrice: () => own.big_data_price });
    expect(screen.getByTestId('pay-due')).toHaveTextContent('需支付: 8红币');
    fireEvent.click(screen.getByText('确认支付'));
    await settle();
    // 10 red coins do not cover the header's 12: nothing is ordered.
    expect([fakeHttp.calls('/order_confirm').length, fakeHttp.calls('/order_create')]).toEqual([1, []]);
  });

  it.each<SheetKind>(['match', 'secret'])('the %s sheet shows the handed-in model\'s price', (kind) => {
    const model = DataModel.fromJson(fromPlain({ id: 7, big_data_price: 2990 }));
    open({ kind, price: () => model.big_data_price });
    expect(screen.getByTestId('pay-due')).toHaveTextContent('需支付: 29.9 红币');
  });
});

describe('the coupon offered for the order', () => {
  const packet = { id: 7001, name: '5元红包', total: 500, classfly: '1', use: 1, status: 1 };
  const coupon = { id: 7002, name: '8元优惠券', total: 800, classfly: '2', use: 1, status: 1 };
  const offering = (...list: unknown[]) => fakeHttp.on('/order_confirm', ok({ order_key: 'K1', coupon_list: list }));
  const row = () => screen.getByTestId('pay-coupon');
  const due = () => screen.getByTestId('pay-due').textContent;

  it.each<[string, unknown[], string, string, Record<string, string>]>([
    ['the larger of a red packet and a coupon', [packet, coupon], '8元优惠券-8 红币', '需支付: 11.9 红币', { hongbao_id: '', coupon_id: '7002' }],
    ['a red packet, as the packet id', [packet], '5元红包-5 红币', '需支付: 14.9 红币', { hongbao_id: '7001', coupon_id: '' }],
    ['none', [], '暂无优惠券', '需支付: 19.9 红币', { hongbao_id: '', coupon_id: '' }],
    ['used, expired or unreadable ones', [{ ...packet, use: 2 }, { ...coupon, status: 2 }, { ...packet, id: 'x' }, 'text'], '暂无优惠券', '需支付: 19.9 红币', { hongbao_id: '', coupon_id: '' }],
  ])('offered %s: the row, the amount due and the order tell the same', async (_name, list, shown, dueText, ids) => {
    offering(...list);
    fakeHttp.on('/order_create', ok({ is_pay: 1 }));
    await setUp({ PAY_AGREE: true });
    open();
    await settle();
    expect([row().textContent, due()]).toEqual([shown, dueText]);
    expect(fakeHttp.calls('/order_confirm')[0].opts).toMatchObject({ hideLoading: true });
    fireEvent.click(screen.getByText('确认支付'));
    await settle();
    expect(fakeHttp.calls('/order_create')[0].params).toMatchObject(ids);
  });

  it('a tap takes the coupon off the order and another puts it back', async () => {
    offering(coupon);
    fakeHttp.on('/order_create', ok({ is_pay: 1 }));
    await setUp({ PAY_AGREE: true });
    open();
    await settle();
    fireEvent.click(row());
    expect([row().textContent, due()]).toEqual(['不使用', '需支付: 19.9 红币']);
    fireEvent.click(row());
    fireEvent.click(row());
    fireEvent.click(screen.getByText('确认支付'));
    await settle();
    expect(fakeHttp.calls('/order_create')[0].params).toMatchObject({ hongbao_id: '', coupon_id: '' });
  });

  it('the red-coin test counts the coupon: 12 coins buy 19.9 less 8, 11.8 do not', async () => {
    for (const [prize, orders] of [[1190, 1], [1189, 0]] as const) {
      fakeHttp.reset();
      offering(coupon);
      fakeHttp.on('/order_create', ok({ is_pay: 1 }));
      await setUp({ PAY_AGREE: true }, prize);
      open();
      await settle();
      fireEvent.click(screen.getByText('确认支付'));
      await settle();
      expect([prize, fakeHttp.calls('/order_create').length]).toEqual([prize, orders]);
      await act(async () => void nav.offAllNamed('/page'));
    }
  });

  it('a refused confirmation offers nothing and the sheet still sells at the full price', async () => {
    fakeHttp.on('/order_confirm', fail('请先登录'));
    open();
    await settle();
    expect([row().textContent, due()]).toEqual(['暂无优惠券', '需支付: 19.9 红币']);
  });
});

describe('the recharge step', () => {
  it.each<[SheetKind, string[]]>([
    ['model', ['/page']],
    ['secret', []],
  ])('"前往充值" on the %s sheet closes the alert and the sheet and opens "/recharge", publishing nothing', async (kind, logged) => {
    await setUp({ PAY_AGREE: true }, 100);
    open({ kind });
    fireEvent.click(screen.getByText('确认支付'));
    await settle();
    expect(screen.getByTestId('coins-short')).toBeInTheDocument();
    fireEvent.click(screen.getByText('前往充值'));
    await settle();
    expect(nav.stack.map((e) => e.name)).toEqual(['/page', '/recharge']);
    expect([screen.queryByTestId('coins-short'), sheet()]).toEqual([null, null]);
    expect([lines, published]).toEqual([logged, []]);
  });
});
