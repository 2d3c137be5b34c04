/*
 * Tests the data model header in its plain and secret forms: which action it offers, what it
 * shows, and what happens on login, trial, purchase and renewal. Requests are answered by a fake
 * HTTP layer, while navigation, alerts, toasts and events are spied on where a test needs them.
 * Mocked sheets and alerts draw nothing, so tests take the content passed to the spy and render it
 * themselves. Each test begins with a fresh login state and an empty event list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BaseDataModelLogic } from '@/controller/base_data_model_logic';
import { fail, fakeHttp, ok } from '@/test/fake_http';
import { ResultData } from '@/http/result_data';
import { DataHeaderModel } from '@/model/data-model/data_header_model';
import { nav } from '@/routes/navigator';
import { Alert } from '@/ui/widgets/dialogs';
import { eventBus } from '@/utils/event_bus';
import { DataModelEvent } from '@/utils/events';
import { fromPlain, type JsonMap } from '@/utils/json';
import { SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { DataHeader, DataSecretHeader, expiryText, headerAction } from './data_header';
import { openStore } from '@/test/store';
import { w } from '@/utils/screen_scale';

// Vitest hoists vi.mock above the imports, so the factory loads the fake module dynamically
// instead of using an imported name that may not be initialised yet.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

/**
 * A minimal concrete controller: its list is empty because these tests only use the header part of
 * the base class.
 */
class ModelLogic extends BaseDataModelLogic {
  async loadData() {
    return [];
  }
}

const record = (json: Record<string, unknown>) => DataHeaderModel.fromJson(fromPlain(json) as JsonMap);

/**
 * Renders one header around a record that is both the controller's and the header's own. isLoaded
 * is set by hand because headerAction answers 'none' until it is true. The controller is returned
 * so that a test can watch its record being replaced later.
 */
function mount(json: Record<string, unknown>, secret = false, modelId = '9') {
  const logic = new ModelLogic();
  logic.isLoaded = true;
  logic.headerModel = record(json);
  const Header = secret ? DataSecretHeader : DataHeader;
  render(<Header modelId={modelId} logic={logic} headerModel={logic.headerModel} title={logic.headerModel.title} />);
  return logic;
}

/**
 * An empty async act lets already resolved promises run on and React apply the resulting updates
 * before the assertions.
 */
const settle = () => act(async () => {});
let fired: unknown[];

beforeEach(async () => {
  fakeHttp.reset();
  await openStore({ isLogin: true });
  fired = [];
  // Events are collected instead of delivered, so no listener reacts to them during a test.
  vi.spyOn(eventBus, 'fire').mockImplementation((e: object) => void fired.push(e));
  vi.spyOn(ToastUtil, 'openToast').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('headerAction', () => {
  // The rows pin down precedence. At price 0, model_status 2 gives the free view even with
  // show_status 3, while model_status 5 lets show_status decide. With show_status 2 the card is
  // always an expiry card and model_status picks its corner: 2 renews, 3 is withdrawn, 1 is a
  // running trial and 4 has none.
  it.each([
    ['not loaded', false, { big_data_price: 1990, show_status: 3 }, { kind: 'none' }],
    ['free price, paid', true, { big_data_price: 0, model_status: 2, show_status: 3 }, { kind: 'freeView' }],
    ['free model for sale', true, { big_data_price: 0, model_status: 5, show_status: 3 }, { kind: 'buy' }],
    ['free model running', true, { big_data_price: 0, model_status: 5, show_status: 2 }, { kind: 'expiry', corner: 'free', withdrawn: false }],
    ['trial offered', true, { big_data_price: 1990, show_status: 1, free_day: 7 }, { kind: 'trial', days: 7 }],
    ['paid', true, { big_data_price: 1990, show_status: 2, model_status: 2 }, { kind: 'expiry', corner: 'renew', withdrawn: false }],
    ['withdrawn while running', true, { big_data_price: 1990, show_status: 2, model_status: 3 }, { kind: 'expiry', corner: 'withdrawn', withdrawn: true }],
    ['trial running', true, { big_data_price: 1990, show_status: 2, model_status: 1 }, { kind: 'expiry', corner: 'trialRunning', withdrawn: false }],
    ['running, status 4', true, { big_data_price: 1990, show_status: 2, model_status: 4 }, { kind: 'expiry', corner: null, withdrawn: false }],
    ['off sale', true, { big_data_price: 1990, show_status: 4 }, { kind: 'offSale' }],
    ['no status', true, { big_data_price: 1990 }, { kind: 'none' }],
  ])('%s', (_name, loaded, json, action) => {
    expect(headerAction(loaded, record(json))).toEqual(action);
  });

  it('writes the time left with a space around each number', () => {
    expect(expiryText(record({ distance_day: 3, distance_hour: 5 }))).toBe('当前到期时间 3 天 5 小时');
    // Absent days and hours are written as 0, not left blank.
    expect(expiryText(record({}))).toBe('当前到期时间 0 天 0 小时');
  });
});

describe('DataHeader', () => {
  it('shows the price, the buyers with their avatars and the expiry card', () => {
    // Prices are held in hundredths, so 1990 reads 19.9. The empty second picture address still
    // has to take an avatar place.
    mount({ big_data_price: 1990, current_count: 12, user_img: ['a.png', ''], show_status: 2, model_status: 3, distance_day: 3, distance_hour: 5 });
    expect(screen.getByTestId('header-price')).toHaveTextContent('19.9红币/月');
    expect(screen.getByTestId('header-buyers')).toHaveTextContent('12人购买');
    expect(screen.getAllByTestId('header-avatar')).toHaveLength(2);
    expect(screen.getByTestId('header-expiry')).toHaveAttribute('data-picture', 'data-model/3@2x.png');
    expect(screen.getByTestId('header-corner')).toHaveTextContent('已下架');
  });

  it('shows "免费" and no buyers row for a free model', () => {
    mount({ big_data_price: 0, model_status: 2 });
    expect(screen.getByTestId('header-price')).toHaveTextContent('免费');
    expect(screen.queryByTestId('header-buyers')).toBeNull();
  });

  // The second value is what the login route resolves with: true after a login, undefined when the
  // page is left without one.
  it.each([
    ['a login', true, 1],
    ['no login', undefined, 0],
  ])('logged out, "立即开通" opens the login page; %s publishes %i event(s) and opens no sheet', async (_name, result, events) => {
    await openStore({ isLogin: false });
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(result);
    const sheet = vi.spyOn(nav, 'bottomSheet');
    mount({ big_data_price: 1990, show_status: 3 });
    fireEvent.click(screen.getByTestId('header-buy'));
    await settle();
    expect(toNamed).toHaveBeenCalledWith('/login');
    // Only DataModelEvent is counted, so other kinds of event would not disturb the result. Its id
    // must be the header's model id.
    expect(fired.filter((e) => e instanceof DataModelEvent).map((e) => (e as DataModelEvent).uniqueId)).toEqual(events ? ['9'] : []);
    // Even a successful login does not continue to the purchase; the event is its only outcome
    // here.
    expect(sheet).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', ok(), ['9'], 0],
    ['refused', fail('您已使用过免费试用'), [], 1],
  ])('asks "是否开通[T]7天免费体验" and publishes when the trial is %s', async (_name, answer, events, toastCount) => {
    // The answer is registered before the click because confirming the alert sends the request at
    // once.
    fakeHttp.on('/data_model_free_trial', answer);
    // Calls onOk immediately, as if the user had confirmed, and keeps the options for the checks
    // below.
    const alert = vi.spyOn(Alert, 'show').mockImplementation(async (opts) => {
      opts?.onOk?.();
      return 'ok';
    });
    mount({ big_data_price: 1990, show_status: 1, free_day: 7, title: 'T' }, true);
    fireEvent.click(screen.getByTestId('header-trial'));
    await settle();
    render(<>{alert.mock.calls[0][0]?.child}</>);
    expect(screen.getByTestId('trial-line')).toHaveTextContent('是否开通[T]7天免费体验');
    expect(alert.mock.calls[0][0]).toMatchObject({ title: '确认开通', isCancel: true });
    expect(fakeHttp.calls('/data_model_free_trial')[0].params).toMatchObject({ model_id: '9' });
    expect(fired.map((e) => (e as DataModelEvent).uniqueId)).toEqual(events);
    // A refusal shows one toast and publishes nothing; a granted trial publishes the model id
    // without a toast.
    expect(vi.mocked(ToastUtil.openToast).mock.calls).toHaveLength(toastCount);
  });

  it('logged in, "立即续费" opens the header\'s purchase sheet for its model at its price', async () => {
    // The sheet's result stays pending, as if it were still open, so code waiting for it to close
    // does not run.
    const sheet = vi.spyOn(nav, 'bottomSheet').mockReturnValue({ entry: {} as never, result: new Promise(() => {}) });
    mount({ big_data_price: 1990, show_status: 2, model_status: 2 });
    fireEvent.click(screen.getByTestId('header-corner'));
    await settle();
    expect(sheet).toHaveBeenCalledOnce();
    // The first argument is the sheet's builder; calling it yields the element to render.
    render(<>{sheet.mock.calls[0][0]({} as never)}</>);
    expect(screen.getByTestId('purchase-sheet')).toHaveAttribute('data-kind', 'header');
    expect(screen.getByTestId('pay-due')).toHaveTextContent('需支付: 19.9红币');
    // The refusal ends the purchase at its first request, which is enough to check the model id
    // sent.
    fakeHttp.on('/order_confirm', fail('您已购买过该内容'));
    SpUtil.putBool('PAY_AGREE', true);
    // 5000 covers the price of 1990, so the balance check lets the payment through.
    SpUtil.putObject('userData', { prize: 5000 });
    // The sheet is rendered again after the agreement and balance are stored. Two copies are now
    // on the page, hence the last button is the one clicked.
    render(<>{sheet.mock.calls[0][0]({} as never)}</>);
    fireEvent.click(screen.getAllByText('确认支付').at(-1)!);
    await settle();
    expect(fakeHttp.calls('/order_confirm')[0].params).toMatchObject({ unique: '9' });
  });

  // Starting from 3 days, a reload showing 33 means the lost order went through, while 3 again
  // means it did not. The last column is the total number of order requests after a second press.
  it.each([
    ['30 days longer', 33, true, 1],
    ['as long as before', 3, false, 2],
  ])('"立即续费" whose order answer is lost, the reloaded holding %s: renewed %s', async (_name, daysAfter, done, orders) => {
    vi.spyOn(nav, 'remove').mockReturnValue(true);
    const sheet = vi.spyOn(nav, 'bottomSheet').mockReturnValue({ entry: {} as never, result: new Promise(() => {}) });
    SpUtil.putBool('PAY_AGREE', true);
    SpUtil.putObject('userData', { prize: 5000 });
    const held = { big_data_price: 1990, show_status: 2, model_status: 2, distance_hour: 5 };
    // A model of its own: the purchase completed here is no other test's.
    const logic = mount({ ...held, distance_day: 3 }, false, '19');
    fakeHttp.on('/order_confirm', ok({ order_key: 'K' }));
    // The order request fails without telling whether the purchase was made, so the outcome has to
    // come from the reloaded holding.
    fakeHttp.on('/order_create', ResultData.failure(504, '网络异常，请稍后重试！'));
    fakeHttp.on('/userinfo', ok({ prize: 5000 }));
    fakeHttp.on('/data_model_buy_info', ok({ ...held, distance_day: daysAfter }));
    fireEvent.click(screen.getByTestId('header-corner'));
    await settle();
    render(<>{sheet.mock.calls[0][0]({} as never)}</>);
    fireEvent.click(screen.getByText('确认支付'));
    // In the renewed case this waits until the reloaded record has reached the controller.
    await vi.waitFor(() => expect(logic.headerModel.distance_day).toBe(daysAfter));
    await settle();
    expect(fired.map((e) => (e as DataModelEvent).uniqueId)).toEqual(done ? ['19'] : []);
    // Not renewed, the sheet orders again; renewed, it orders nothing more.
    fakeHttp.on('/order_create', fail('红币余额不足'));
    fireEvent.click(screen.getByText('确认支付'));
    await settle();
    // One request if the renewal was recognised, two if the second press was allowed to order
    // again.
    expect(fakeHttp.calls('/order_create')).toHaveLength(orders);
  });

  // One answer is a failure, the other a success code without a record; both must lead to the same
  // display.
  it.each([
    ['a refusal', fail('服务器异常', '504')],
    ['an empty "200"', new ResultData('200', '成功', '1', '')],
  ])('a fresh header answered with %s shows "免费查看"', async (_name, answer) => {
    fakeHttp.on('/data_model_buy_info', answer);
    const logic = new ModelLogic();
    // isLoaded is not set by hand here: getHeaderModel itself must leave the controller ready to
    // show the free view after an unusable answer.
    await logic.getHeaderModel('9');
    render(<DataHeader modelId="9" logic={logic} headerModel={logic.headerModel} title="" />);
    expect(screen.getByTestId('header-free-view')).toHaveTextContent('免费查看');
  });

  // An empty height means that no inline height is set, so the secret header grows with its
  // content while the plain one is fixed.
  it.each([
    ['DataHeader', false, 'rgb(159, 159, 159)', w(200), w(8)],
    ['DataSecretHeader', true, 'rgba(255, 255, 255, 0.639)', '', w(32)],
  ])('%s: the buyer count\'s colour, the block\'s height and the space above the introduction', (_name, secret, color, height, above) => {
    mount({ big_data_price: 1990, current_count: 12, show_status: 3, introduce: '介绍' }, secret);
    expect(screen.getByText('12人购买').style.color).toBe(color);
    expect(screen.getByTestId(secret ? 'data-secret-header' : 'data-header').style.height).toBe(height);
    expect(screen.getByTestId('header-intro').style.marginTop).toBe(above);
  });

  // The balance of 1000 lies between the two prices. It would cover the controller's 800 but not
  // the header's 1200, so the outcome reveals which record each step reads.
  it('the red-coin check uses the header\'s own record, the amount due the controller\'s', async () => {
    const sheet = vi.spyOn(nav, 'bottomSheet').mockReturnValue({ entry: {} as never, result: new Promise(() => {}) });
    vi.spyOn(nav, 'dialog').mockReturnValue({ entry: {} as never, result: new Promise(() => {}) });
    SpUtil.putBool('PAY_AGREE', true);
    SpUtil.putObject('userData', { prize: 1000 });
    const logic = new ModelLogic();
    logic.isLoaded = true;
    logic.headerModel = record({ big_data_price: 800, show_status: 3 });
    const own = record({ big_data_price: 1200, show_status: 3 });
    render(<DataHeader modelId="9" logic={logic} headerModel={own} title="" />);
    fireEvent.click(screen.getByTestId('header-buy'));
    await settle();
    render(<>{sheet.mock.calls[0][0]({} as never)}</>);
    // 800 hundredths from the controller's record; the header's own would have read 12.
    expect(screen.getByTestId('pay-due')).toHaveTextContent('需支付: 8红币');
    fireEvent.click(screen.getByText('确认支付'));
    await settle();
    // 10 red coins do not cover the header's 12: the short alert, nothing sent.
    expect([vi.mocked(nav.dialog).mock.calls.length, fakeHttp.sent]).toEqual([1, []]);
  });
});
