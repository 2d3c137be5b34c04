/*
 * Drives the unlock flow from its entry points (`unlockModel`, the secret tips and the match entry
 * card) and checks which step a user reaches: login page, trial question, purchase sheet or
 * nothing. The sheet is a stub, so tests read the options it was opened with and call its `settle`
 * themselves, while `PurchaseRunner` runs for real against fake HTTP. Each test starts logged in,
 * with recorded sheets, events and HTTP routes cleared. What the runner knows about a model's
 * orders is found again by model id, even from another logic object, so tests that complete a
 * purchase use ids of their own.
 */
import { act } from '@testing-library/react';
import { BaseLogic } from '@/controller/base_logic';
import { deferred, fakeHttp, ok } from '@/test/fake_http';
import { DataModel } from '@/model/data_model';
import { nav } from '@/routes/navigator';
import { Alert } from '@/ui/widgets/dialogs';
import { unlockSecretModel } from '@/ui/pages/bifen/shared/secret_unlock';
import { tapEntry } from '@/ui/pages/bifen/football/model/model_entry_parts';
import { eventBus } from '@/utils/event_bus';
import { DataModelEvent } from '@/utils/events';
import { fromPlain } from '@/utils/json';
import { SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { PAY_COINS, PurchaseRunner, type SheetIO } from '@/controller/purchase_runs';
import { openPurchaseSheet, type PurchaseSheetOptions } from './purchase_sheet';
import { unlockModel, type Offer, type UnlockOptions } from './unlock_model';
import { openStore } from '@/test/store';

vi.mock('./purchase_sheet', () => ({ openPurchaseSheet: vi.fn() }));
// Vitest moves this call above the imports, so the factory loads the fake module itself instead of
// using the imported `fakeHttp`.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

/**
 * The options of each sheet opened since the last `mockClear`, in order; a length of 0 means that
 * no sheet was offered.
 */
const opened = () => vi.mocked(openPurchaseSheet).mock.calls.map(([o]) => o as PurchaseSheetOptions);
const io: SheetIO = { close: () => {}, showShortAlert: () => {}, openRecharge: async () => {}, log: () => {} };
let fired: string[];

/**
 * `prefs` is the complete login state: `store({})` leaves out `isLogin` and so logs the user out,
 * replacing what `beforeEach` set up.
 */
async function store(prefs: Record<string, string | boolean>) {
  await openStore({ userData: JSON.stringify({ prize: 5000 }), ...prefs });
}

function options(over: Partial<UnlockOptions> = {}): UnlockOptions {
  return { logic: new BaseLogic(), modelId: '7', sheet: 'model', price: () => 1990, offer: () => ({ kind: 'buy' }), ...over };
}

beforeEach(async () => {
  fakeHttp.reset();
  vi.mocked(openPurchaseSheet).mockClear();
  await store({ isLogin: true });
  fired = [];
  // Records only the ids of `DataModelEvent` and delivers nothing, so no listener reacts to an
  // event during a test.
  vi.spyOn(eventBus, 'fire').mockImplementation((e: object) => void (e instanceof DataModelEvent && fired.push(String(e.uniqueId))));
  vi.spyOn(ToastUtil, 'openToast').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('unlockModel', () => {
  it.each<[string, boolean | undefined, boolean, string[], number]>([
    ['a completed login publishes', true, false, ['7'], 0],
    ['a left login page publishes nothing', undefined, false, [], 0],
    ['a page of its own reloads instead', true, true, [], 1],
  ])('logged out, the login page: %s', async (_name, result, ownReload, events, reloads) => {
    await store({});
    // The login page resolves to true after a completed login and to undefined when it is left.
    vi.spyOn(nav, 'toNamed').mockResolvedValue(result);
    const afterLogin = vi.fn();
    // With `afterLogin` given, the page's reload takes the place of the event. In either case the
    // flow ends there, and the sheet count stays 0 until the user taps again.
    await unlockModel(options(ownReload ? { afterLogin } : {}));
    expect([fired, afterLogin.mock.calls.length, opened().length]).toEqual([events, reloads, 0]);
  });

  it('offers nothing for a withdrawn model, logged in or not', async () => {
    const login = vi.spyOn(nav, 'toNamed');
    // The null offer has to be tested before the login state, or the logged-out call below would
    // open the login page.
    await unlockModel(options({ offer: () => null }));
    await store({});
    await unlockModel(options({ offer: () => null }));
    expect([login.mock.calls.length, opened().length]).toEqual([0, 0]);
  });

  it('asks the trial question with its line, or opens the chosen sheet', async () => {
    // The mocked dialog resolves without calling `onOk`, so no trial is started.
    const alert = vi.spyOn(Alert, 'show').mockResolvedValue('cancel');
    await unlockModel(options({ offer: () => ({ kind: 'trial', line: '3天' }), trial: { testId: 'q' } }));
    await unlockModel(options({ sheet: 'match', price: () => 1800 }));
    expect(alert).toHaveBeenCalledOnce();
    expect(opened().map((o) => [o.kind, o.uniqueId, o.price()])).toEqual([['match', '7', 1800]]);
  });

  it('opens the sheet while an order for the model is out; its confirm orders nothing', async () => {
    const held = deferred();
    // Keeps the first order waiting on its confirm request while the sheet is opened and a second
    // confirm is tried.
    fakeHttp.on('/order_confirm', () => held.promise);
    const logic = new BaseLogic();
    const run = { kind: 'model', logic, uniqueId: '7', payType: PAY_COINS, agreed: true, platform: 'web', price: () => 100 } as const;
    const order = new PurchaseRunner(io, '7').confirm(run);
    await unlockModel(options({ logic }));
    expect(opened()).toHaveLength(1);
    // A new runner for the same id, so the block on a second order cannot rest on the first runner
    // object. The single confirm request shows that this one sent nothing.
    const second = new PurchaseRunner(io, '7').confirm(run);
    await Promise.resolve();
    expect(fakeHttp.calls('/order_confirm')).toHaveLength(1);
    held.resolve(ok({}));
    // Both runs finish inside the test, so no order for model 7 stays out when later tests open
    // the same id.
    await Promise.all([order, second]);
  });

  it('after a completed purchase reloads the page\'s state before it offers anything again', async () => {
    fakeHttp.on('/order_confirm', ok({ order_key: 'K' }));
    fakeHttp.on('/order_create', ok({ is_pay: 1 }));
    const logic = new BaseLogic();
    let offer: Offer = { kind: 'buy' };
    // The reload itself withdraws the offer. A sheet opened from the offer read before the reload
    // would therefore show up as a count of 1 below.
    const reload = vi.fn(async () => ((offer = null), true));
    await new PurchaseRunner(io, '70').confirm({ kind: 'model', logic, uniqueId: '70', payType: PAY_COINS, agreed: true, platform: 'web', price: () => 100 });
    await unlockModel(options({ logic, modelId: '70', offer: () => offer, reload }));
    expect([reload.mock.calls.length, opened().length]).toEqual([1, 0]);
    // Reloaded once: a renewal offered later opens the sheet without another reload.
    offer = { kind: 'buy' };
    await unlockModel(options({ logic, modelId: '70', offer: () => offer, reload }));
    expect([reload.mock.calls.length, opened().length]).toEqual([1, 1]);
  });
});

describe('the sheet\'s settle of an order whose outcome is unknown', () => {
  it.each<[string, Offer, boolean, boolean, string]>([
    ['held', { kind: 'held' }, true, true, 'held'],
    ['still on sale', { kind: 'buy' }, true, true, 'not held'],
    // A failed reload is no "not held".
    ['held, the balance unanswered', { kind: 'held' }, false, true, 'unanswered'],
    ['still on sale, the page\'s state unanswered', { kind: 'buy' }, true, false, 'unanswered'],
  ])('reloads the balance and the page\'s state together; a record then %s', async (_name, after, balanceRead, stateRead, found) => {
    // Spied on the prototype because `options` creates its own `BaseLogic` for each call.
    const balance = vi.spyOn(BaseLogic.prototype, 'getBalance').mockResolvedValue(balanceRead);
    let offer: Offer = { kind: 'buy' };
    let done = () => {};
    // Stays pending until `done` runs, and only then switches the offer to its later value.
    // `settle` must therefore read the offer after the reload has answered, not when it starts.
    const reload = vi.fn(() => new Promise<boolean>((r) => (done = () => r(((offer = after), stateRead)))));
    // No purchase of 71 has completed, so this call must not run the reload; awaiting it would
    // otherwise hang, as nothing has called `done` yet.
    await unlockModel(options({ modelId: '71', offer: () => offer, reload }));
    // Left unawaited so that the test can look at both requests while they are in flight.
    const settled = opened()[0].settle!();
    await vi.waitFor(() => expect(balance).toHaveBeenCalledOnce());
    // Both asked before either answers.
    expect(reload).toHaveBeenCalledOnce();
    done();
    expect(await settled).toBe(found);
  });

  it('the header\'s own rule says held (a renewal is offered to a holder)', async () => {
    vi.spyOn(BaseLogic.prototype, 'getBalance').mockResolvedValue(true);
    // The offer stays at "buy", which by default would settle as "not held"; the page's own `held`
    // overrides that reading. With no `reload` given, only the balance has to answer.
    await unlockModel(options({ modelId: '72', held: () => true }));
    expect(await opened()[0].settle!()).toBe('held');
  });
});

describe('the secret tips', () => {
  it('open the secret sheet with the agreement address stored when it opens, at the model\'s price read when asked', async () => {
    const model = DataModel.fromJson(fromPlain({ id: 15 }));
    SpUtil.putObject('systemInfo', { qvts_purchase: 'https://example.com/buy' });
    await unlockSecretModel(new BaseLogic(), () => model, async () => true);
    SpUtil.putObject('systemInfo', { qvts_purchase: 'https://example.com/buy2' });
    await unlockSecretModel(new BaseLogic(), () => model, async () => true);
    expect(opened().map((o) => [o.kind, o.uniqueId, o.agreementUrl])).toEqual([
      ['secret', '15', 'https://example.com/buy'],
      ['secret', '15', 'https://example.com/buy2'],
    ]);
    // Changed after the sheet was opened: `price` is a function over the live record, whereas the
    // agreement address above is fixed at opening.
    model.big_data_price = 1800;
    expect(opened()[0].price()).toBe(1800);
  });

  it('logged out, the login page and then the reload, whatever it ended with', async () => {
    await store({});
    vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    const reload = vi.fn(async () => true);
    // Unlike a plain `unlockModel` call, leaving the login page still reloads here, and no event
    // is published.
    await act(() => unlockSecretModel(new BaseLogic(), () => DataModel.fromJson(fromPlain({ id: 15 })), reload));
    expect([reload.mock.calls.length, fired]).toEqual([1, []]);
  });
});

/** Completes a red-coin purchase of `uniqueId`, as a sheet elsewhere would. */
async function purchased(uniqueId: string) {
  fakeHttp.on('/order_confirm', ok({ order_key: 'K' }));
  fakeHttp.on('/order_create', ok({ is_pay: 1 }));
  // Uses a `BaseLogic` of its own, so the page under test can learn of the purchase only through
  // the model id.
  await new PurchaseRunner(io, uniqueId).confirm({ kind: 'match', logic: new BaseLogic(), uniqueId, payType: PAY_COINS, agreed: true, platform: 'web', price: () => 100 });
}

const model = (json: Record<string, unknown>) => DataModel.fromJson(fromPlain(json));

describe('a match entry page\'s locked card', () => {
  // `record` stands for the controller's copy and `dataModel` for the one handed to the card.
  // `reload` is passed as `afterLogin`, yet it also serves as the reload after a purchase, as the
  // last test of this group shows.
  const tap = (logic: BaseLogic, record: () => DataModel, dataModel: () => DataModel, modelId: string, reload = async () => true) =>
    tapEntry({ logic, record, dataModel, modelId, name: '指数分歧', freeDay: 7, afterLogin: reload });

  it('sells at the handed-in record\'s price, not at the controller\'s', async () => {
    await tap(new BaseLogic(), () => model({ id: 12, is_subscrib: 2, big_data_price: 990 }), () => model({ id: 12, big_data_price: 1800 }), '12');
    expect(opened().map((o) => [o.kind, o.uniqueId, o.price()])).toEqual([['match', '12', 1800]]);
  });

  // The numbering differs from "show_status": here 1 is a holder, 2 is for sale and 3 offers the
  // trial, while `statusOffer` takes 1 as the trial and 2 as the holder.
  it.each<[number, number, number]>([
    [1, 0, 0],
    [2, 1, 0],
    [3, 0, 1],
  ])('"is_subscrib" %i: %i sheet(s), %i trial question(s)', async (state, sheets, questions) => {
    const alert = vi.spyOn(Alert, 'show').mockResolvedValue('cancel');
    const m = model({ id: 12, is_subscrib: state });
    await tap(new BaseLogic(), () => m, () => m, '12');
    expect([opened().length, alert.mock.calls.length]).toEqual([sheets, questions]);
  });

  it('tapped right after a purchase of its model, decides from the reloaded record', async () => {
    await purchased('112');
    let held = model({ id: 112, is_subscrib: 2 });
    const reload = vi.fn(async () => ((held = model({ id: 112, is_subscrib: 1 })), true));
    // Both getters read `held` at call time, so they see the record that the reload swapped in;
    // passing the object itself would keep the old state 2 and open a sheet.
    await tap(new BaseLogic(), () => held, () => held, '112', reload);
    expect([reload.mock.calls.length, opened().length]).toEqual([1, 0]);
  });
});

describe('the secret tips after a purchase', () => {
  it.each<[number, number]>([
    [2, 0],
    [4, 0],
    [3, 1],
  ])('"show_status" %i of the reloaded record: %i sheet(s)', async (state, sheets) => {
    // Gives each row its own model (152, 154, 153), so a purchase made in one row cannot trigger
    // the reload of another.
    const id = 150 + state;
    await purchased(String(id));
    // Starts as for sale in each row, so a missing sheet can only come from the reloaded state.
    let held = model({ id, show_status: 3 });
    const reload = vi.fn(async () => ((held = model({ id, show_status: state })), true));
    await unlockSecretModel(new BaseLogic(), () => held, reload);
    expect([reload.mock.calls.length, opened().length]).toEqual([1, sheets]);
  });
});
