/*
 * Drives purchase sheets through a rendered navigator with HTTP faked, from the tap on "确认支付" to
 * the order sent, the event published and the routes left. beforeEach registers two pages, renders
 * the navigator and opens a store; a test that needs other preferences or another balance calls
 * setUp again before it opens a sheet. Published ids and log lines gather in two shared arrays
 * that are compared as exact lists, so a second publish fails as surely as a lost one. A deferred
 * reply keeps an order in flight while sheets are closed, reopened or stacked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BaseDataModelLogic } from '@/controller/base_data_model_logic';
import { BaseLogic } from '@/controller/base_logic';
import { deferred, fakeHttp, ok } from '@/test/fake_http';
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
import { unlockFromHeader } from './data_header';
import { tapEntry } from '@/ui/pages/bifen/football/model/model_entry_parts';
import { unlockSecretModel } from '@/ui/pages/bifen/shared/secret_unlock';
import type { SheetKind } from '@/controller/purchase_runs';
import { openStore } from '@/test/store';

// Vitest hoists this call above the imports, so the modules under test already load the fake. The
// factory imports the fake itself, because the file's own imports are not yet available when it
// runs.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

/**
 * Loads nothing: the price tests fill in the header record, and where needed the loaded flag, by
 * hand.
 */
class ModelLogic extends BaseDataModelLogic {
  async loadData() {
    return [];
  }
}

/**
 * Ids taken from fired DataModelEvents. Tests join them behind the log lines as [...lines,
 * ...published], which checks the content of both but not which of the two came first.
 */
let published: string[];
let lines: string[];
/**
 * An empty async act lets resolved promises run on and React apply the updates they cause. It does
 * not resolve a deferred reply; a test does that itself.
 */
const settle = () => act(async () => {});
const sheet = () => screen.queryByTestId('purchase-sheet');

/**
 * The balance is in fen: the default 5000 is 50 red coins, enough for the default price of 1990.
 * Call it before open, since the sheet reads the stored tick once, when it mounts.
 */
async function setUp(prefs: Record<string, string | boolean> = {}, prize = 5000) {
  await openStore({ isLogin: true, ...prefs });
  SpUtil.putObject('userData', { prize });
}

/**
 * The overrides are spread last, so they win over the defaults. Unless a test passes its own
 * logic, each opening gets a new one, and sheets for the same model then share nothing but the
 * uniqueId.
 */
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
  // The page comes from an async load, so the act is awaited; otherwise a test could begin before
  // "/page" is on the stack.
  await act(async () => void nav.offAllNamed('/page'));
  await setUp();
  published = [];
  lines = [];
  // The replacement passes nothing on, so no listener reacts to a purchase. Events of other types
  // are dropped, which keeps the list to purchases alone.
  vi.spyOn(eventBus, 'fire').mockImplementation((e: object) => {
    if (e instanceof DataModelEvent) published.push(String(e.uniqueId));
  });
  vi.spyOn(LogUtil, 'print').mockImplementation((l: string) => void lines.push(l));
  vi.spyOn(ToastUtil, 'openToast').mockImplementation(() => {});
});

// The navigator and the platform override outlive a single test, so both are put back here. The
// reset runs in act because the view may still be mounted and redraws.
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
    // The fallback is the opposite of the expected value, here and at the untick below, so a key
    // that was never written fails the test instead of passing by default.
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

  // The model sheet publishes without a log line, while the match sheet also prints one naming the
  // model.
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
    // Holding the first reply keeps the run waiting between the two requests, so the sheet can be
    // dismissed while the order is still undecided.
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
    // The run finishes when its sheet is already gone, so its close must leave the page beneath on
    // the stack.
    expect(nav.stack.map((e) => e.name)).toEqual(['/page']);
  });

  // The second opening mounts a new component with its own PurchaseRunner and another logic. What
  // stops the second order therefore has to be shared between runners, not kept in one of them.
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
    // One order goes out; opening a sheet sends nothing.
    expect([fakeHttp.calls('/order_confirm').length, fakeHttp.calls('/order_create').length, published]).toEqual([1, 1, ['7']]);
  });
});

describe('a purchase completed in another sheet', () => {
  it('closes the sheet of the model opened during the order; one of another model stays', async () => {
    const held = deferred();
    fakeHttp.on('/order_confirm', () => held.promise);
    fakeHttp.on('/order_create', ok({ is_pay: 1 }));
    await setUp({ PAY_AGREE: true }, 100000);
    // This first sheet starts the order and is dismissed. The second sheet of 17 never confirms
    // anything, so it can close only by being told of the purchase, and the count drops from 2 to
    // 1.
    open({ uniqueId: '17' });
    fireEvent.click(screen.getByText('确认支付'));
    fireEvent.click(screen.getByLabelText('关闭'));
    open({ uniqueId: '17' });
    open({ uniqueId: '18' });
    await settle();
    expect(screen.getAllByTestId('purchase-sheet')).toHaveLength(2);
    held.resolve(ok({ order_key: 'K1' }));
    await settle();
    expect(screen.getAllByTestId('purchase-sheet')).toHaveLength(1);
    expect([fakeHttp.calls('/order_create').length, published]).toEqual([1, ['17']]);
  });

  it('"确认支付" shows busy while its run waits', async () => {
    const held = deferred();
    fakeHttp.on('/order_confirm', () => held.promise);
    await setUp({ PAY_AGREE: true });
    open();
    // Looked up afresh at each use, and through closest, because the text may sit in an element
    // inside the button that carries aria-busy.
    const button = () => screen.getByText('确认支付').closest('button')!;
    fireEvent.click(button());
    await settle();
    expect(button()).toHaveAttribute('aria-busy', 'true');
    // This reply has no order_key and the test sets up no answer for "/order_create"; the run must
    // still end and clear the busy state.
    held.resolve(ok({}));
    await settle();
    expect(button()).not.toHaveAttribute('aria-busy');
  });
});

describe('the price', () => {
  it('the header sheet shows the controller\'s record and tests the balance against the header\'s own', async () => {
    await setUp({ PAY_AGREE: true }, 1000);
    const logic = new ModelLogic();
    logic.isLoaded = true;
    // The two prices lie on either side of the balance of 1000. The shown 800 would be covered and
    // the order would go out; the check against 1200 is what stops it.
    logic.headerModel = DataHeaderModel.fromJson(fromPlain({ big_data_price: 800, show_status: 3 }) as JsonMap);
    const own = DataHeaderModel.fromJson(fromPlain({ big_data_price: 1200, show_status: 3 }) as JsonMap);
    await act(() => unlockFromHeader(logic, own, '97', '模型'));
    expect(screen.getByTestId('pay-due')).toHaveTextContent('需支付: 8红币');
    fireEvent.click(screen.getByText('确认支付'));
    await settle();
    // 10 red coins do not cover the header's 12: nothing is sent.
    expect(fakeHttp.sent).toEqual([]);
  });

  it.each<[SheetKind, (logic: BaseLogic, model: DataModel) => Promise<void>]>([
    ['match', (logic, model) => tapEntry({ logic, record: () => model, dataModel: () => model, modelId: '7', name: '模型', freeDay: 3, afterLogin: async () => true })],
    ['secret', (logic, model) => unlockSecretModel(logic, () => model, async () => true)],
  ])('the %s sheet shows the price of the model its page holds', async (kind, unlock) => {
    const model = DataModel.fromJson(fromPlain({ id: 7, big_data_price: 2990, is_subscrib: 2, show_status: 3 }));
    const logic = new ModelLogic();
    // The header's price differs on purpose: a sheet that took it instead of the model's 2990
    // would show 8 and not 29.9.
    logic.headerModel = DataHeaderModel.fromJson(fromPlain({ big_data_price: 800 }) as JsonMap);
    await act(() => unlock(logic, model));
    expect(screen.getByTestId('purchase-sheet').dataset.kind).toBe(kind);
    expect(screen.getByTestId('pay-due')).toHaveTextContent('需支付: 29.9 红币');
  });
});

describe('the red-packet row', () => {
  it('reads "暂无优惠券" and takes no tap; opening the sheet sends nothing and the order names no coupon', async () => {
    // The reply offers a coupon, so the last expectation shows that the order ignores it rather
    // than that there was none to use.
    fakeHttp.on('/order_confirm', ok({ order_key: 'K1', coupon_list: [{ id: 7001, name: '5元红包', total: 500, classfly: '1', use: 1, status: 1 }] }));
    fakeHttp.on('/order_create', ok({ is_pay: 1 }));
    await setUp({ PAY_AGREE: true });
    open();
    await settle();
    expect(fakeHttp.sent).toEqual([]);
    const row = screen.getByTestId('pay-packet');
    // A Row without onTap is drawn as a div and not as a button, which is why the tag name is
    // checked. The price of 1990 fen reads 19.9.
    expect([row.tagName, screen.getByTestId('pay-coupon').textContent, screen.getByTestId('pay-due').textContent]).toEqual(['DIV', '暂无优惠券', '需支付: 19.9 红币']);
    fireEvent.click(screen.getByText('确认支付'));
    await settle();
    expect(fakeHttp.calls('/order_create')[0].params).toMatchObject({ hongbao_id: '', coupon_id: '' });
  });
});

describe('the recharge step', () => {
  it.each<[SheetKind, string[]]>([
    ['model', ['/page']],
    ['secret', []],
  ])('"前往充值" on the %s sheet closes the alert and the sheet and opens "/recharge", publishing nothing', async (kind, logged) => {
    // 100 fen is 1 red coin against a price of 19.9, so confirming raises the alert instead of
    // completing an order.
    await setUp({ PAY_AGREE: true }, 100);
    open({ kind });
    fireEvent.click(screen.getByText('确认支付'));
    await settle();
    expect(screen.getByTestId('coins-short')).toBeInTheDocument();
    fireEvent.click(screen.getByText('前往充值'));
    await settle();
    // The exact stack shows that the alert and the sheet were removed and the recharge page was
    // put on top of the page, not in its place.
    expect(nav.stack.map((e) => e.name)).toEqual(['/page', '/recharge']);
    expect([screen.queryByTestId('coins-short'), sheet()]).toEqual([null, null]);
    expect([lines, published]).toEqual([logged, []]);
  });
});
