/*
 * Checks how the device forms turn the purchase and WeChat plugins' promises into the app's
 * streams. A purchase reports its states to one listener and a cancel to another, and a purchased
 * transaction stays pending until finishTransaction(). WeChat outcomes reach the onResponse()
 * listeners, apart from the boolean that tells whether the call was handed over. The spies are
 * shared by the tests, so special results are queued before the call that uses them.
 */
import type { StoreError, StorePurchase } from '../app_store';
import type { WeChatResponse } from '../wechat';
import { nativeAppStore } from './app_store';
import { nativeWeChat } from './wechat';

// The plugins' modules are mocked at their boundary: no test reaches a real plugin.
const p = vi.hoisted(() => ({
  purchases: {
    isBillingSupported: vi.fn(async () => ({ isBillingSupported: true })),
    getProducts: vi.fn(async (_o: unknown) => ({ products: [] as unknown[] })),
    purchaseProduct: vi.fn(async (_o: unknown): Promise<unknown> => ({})),
    acknowledgePurchase: vi.fn(async (_o: unknown) => {}),
    addListener: vi.fn(async (_e: string, _l: (t: unknown) => void) => ({ remove: async () => {} })),
  },
  wechat: {
    initialize: vi.fn(async (_o: unknown) => {}),
    isInstalled: vi.fn(async () => ({ installed: true })),
    auth: vi.fn(async (_o: unknown): Promise<{ code: string; state?: string }> => ({ code: 'c', state: 's' })),
    share: vi.fn(async (_o: unknown) => {}),
    sendPaymentRequest: vi.fn(async (_o: unknown) => {}),
  },
}));
// The whole module is replaced, so PURCHASE_TYPE has to be supplied too; the purchase test expects
// its 'inapp' text as the product type.
vi.mock('@capgo/native-purchases', () => ({ NativePurchases: p.purchases, PURCHASE_TYPE: { INAPP: 'inapp', SUBS: 'subs' } }));
vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: p.wechat }));

afterEach(() => vi.clearAllMocks());

/**
 * A transaction in the plugin's shape. The store passes productIdentifier on as productId, and
 * transactionId later serves as the purchase token.
 */
const transaction = { transactionId: '2000000123', productIdentifier: 'coins_60', receipt: 'MIIb64receipt', purchaseDate: '', willCancel: null };

/**
 * Builds a new store and subscribes to both streams before anything is bought, so the early
 * 'purchasing' update is recorded as well.
 */
function watchStore() {
  const store = nativeAppStore();
  const updates: StorePurchase[] = [];
  const errors: StoreError[] = [];
  store.onPurchaseUpdate((u) => updates.push(u));
  store.onPurchaseError((e) => errors.push(e));
  return { store, updates, errors };
}

describe('App Store device form', () => {
  it('a purchase goes out unfinished and reports purchasing, then purchased with its receipt', async () => {
    p.purchases.purchaseProduct.mockResolvedValueOnce(transaction);
    const { store, updates, errors } = watchStore();
    await store.requestPurchase('coins_60');
    // With automatic acknowledgement off, the transaction stays open with the store until the app
    // finishes it, so a purchase is not closed before its receipt has been handled.
    expect(p.purchases.purchaseProduct).toHaveBeenCalledWith(
      expect.objectContaining({ productIdentifier: 'coins_60', productType: 'inapp', autoAcknowledgePurchases: false }),
    );
    expect(updates.map((u) => u.state)).toEqual(['purchasing', 'purchased']);
    expect(updates[1]).toEqual({ transactionId: '2000000123', productId: 'coins_60', receipt: 'MIIb64receipt', state: 'purchased' });
    expect(errors).toEqual([]);
    // Held until the receipt is taken and the app finishes it.
    expect(await store.getPendingTransactions()).toEqual([updates[1]]);
    // Finishing sends the transaction id as purchaseToken and takes the purchase off the pending
    // list.
    await store.finishTransaction(updates[1]);
    expect(p.purchases.acknowledgePurchase).toHaveBeenCalledWith({ purchaseToken: '2000000123' });
    expect(await store.getPendingTransactions()).toEqual([]);
  });

  // Each row gives the plugin's error, the states expected and the error codes expected. A cancel
  // adds no state after 'purchasing' and only reports a code; the other two add a state and report
  // no code.
  it.each([
    ['a cancel goes to the error stream', new Error('User cancelled the purchase'), ['purchasing'], ['E_USER_CANCELLED']],
    ['a waiting purchase is deferred', new Error('Purchase is pending approval'), ['purchasing', 'deferred'], []],
    ['any other failure fails', new Error('Product not found'), ['purchasing', 'failed'], []],
  ])('%s', async (_name, error, states, codes) => {
    p.purchases.purchaseProduct.mockRejectedValueOnce(error);
    const { store, updates, errors } = watchStore();
    // The promise resolves even though the plugin rejected: callers learn of a failure from the
    // streams, not from a catch.
    await expect(store.requestPurchase('coins_60')).resolves.toBeUndefined();
    expect(updates.map((u) => u.state)).toEqual(states);
    expect(errors.map((e) => e.code)).toEqual(codes);
    // None of these outcomes leaves a purchase to finish, not even the deferred one.
    expect(await store.getPendingTransactions()).toEqual([]);
  });

  it('a transaction StoreKit still holds at start-up arrives as a purchase and is pending', async () => {
    const { store, updates } = watchStore();
    // Picks out the callback the store registered when it was built; calling it plays the part of
    // StoreKit delivering a transaction nobody asked for in this session.
    const listener = p.purchases.addListener.mock.calls.find(([e]) => e === 'transactionUpdated')?.[1];
    listener?.(transaction);
    expect(updates).toEqual([expect.objectContaining({ transactionId: '2000000123', state: 'purchased' })]);
    // The same delivery also enters the pending list, so the app can finish it like a purchase of
    // its own.
    expect((await store.getPendingTransactions()).map((t) => t.transactionId)).toEqual(['2000000123']);
  });

  it('lists products with their shown price and reports the connection', async () => {
    // The plugin's identifier and priceString come out as productId and price; the price stays the
    // store's formatted text.
    p.purchases.getProducts.mockResolvedValueOnce({ products: [{ identifier: 'coins_60', title: '60红币', priceString: '¥6.00' }] });
    const store = nativeAppStore();
    expect(await store.getProducts(['coins_60'])).toEqual([{ productId: 'coins_60', title: '60红币', price: '¥6.00' }]);
    expect(await store.initConnection()).toBe(true);
    // A failed check counts as no connection and does not reject.
    p.purchases.isBillingSupported.mockRejectedValueOnce(new Error('no store'));
    expect(await store.initConnection()).toBe(false);
  });
});

/**
 * Subscribes before a call is made, since an answer goes only to the listeners present when it is
 * emitted.
 */
function watchWeChat() {
  const wx = nativeWeChat();
  const answers: WeChatResponse[] = [];
  wx.onResponse((r) => answers.push(r));
  return { wx, answers };
}

const share = { scene: 'timeline' as const, title: '比赛前瞻', description: '主队状态', url: 'https://m.qelvo.test/a?id=1&x=2', thumbnail: '' };
const payReq = { appId: 'wx1', partnerId: 'p', prepayId: 'pre', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1766800000, sign: 'sig' };

describe('WeChat device form', () => {
  it('registers with the app id and universal link', async () => {
    const { wx } = watchWeChat();
    expect(await wx.register({ appId: 'wx1', universalLink: 'https://l.test/app/', doOnAndroid: true, doOnIOS: true })).toBe(true);
    // Only the app id and the universal link are passed on; the two platform flags stay behind.
    expect(p.wechat.initialize).toHaveBeenCalledWith({ appId: 'wx1', universalLink: 'https://l.test/app/' });
  });

  // The code is chosen from the error's message: "User cancelled" contains "cancel" and gives -2,
  // while "auth denied" does not and gives -1.
  it.each([
    ['done', null, 0],
    ['cancelled', new Error('User cancelled'), -2],
    ['failed', new Error('auth denied'), -1],
  ])('login %s: the code or the failure arrives as an auth answer', async (_name, error, errCode) => {
    if (error) p.wechat.auth.mockRejectedValueOnce(error);
    else p.wechat.auth.mockResolvedValueOnce({ code: 'AUTH_CODE', state: 'qelvo_login' });
    const { wx, answers } = watchWeChat();
    // True says only that WeChat took the request, so it is expected in the failing rows too.
    expect(await wx.sendAuth('snsapi_userinfo', 'qelvo_login')).toBe(true);
    // sendAuth() does not wait for the plugin, so the answer may arrive after it has returned.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    // A rejection carries no state, so the answer repeats the one that was sent and the app can
    // still match it to its request.
    expect(answers[0]).toEqual({ kind: 'auth', errCode, code: error ? null : 'AUTH_CODE', state: 'qelvo_login' });
  });

  it('shares a web page to the scene asked; a refused share is not handed over', async () => {
    const { wx, answers } = watchWeChat();
    expect(await wx.shareWebPage(share)).toBe(true);
    expect(p.wechat.share).toHaveBeenCalledWith(expect.objectContaining({ scene: 1, type: 'link', link: share.url, title: '比赛前瞻' }));
    p.wechat.share.mockRejectedValueOnce(new Error('share cancelled'));
    // Unlike login and pay, sharing waits for the plugin, so a refusal is known in time to return
    // false. The scene becomes a number: timeline 1, session 0.
    expect(await wx.shareWebPage({ ...share, scene: 'session' })).toBe(false);
    expect(p.wechat.share).toHaveBeenLastCalledWith(expect.objectContaining({ scene: 0 }));
    // Both answers are already there without waiting, because they are emitted before
    // shareWebPage() returns. The refusal is announced with -2 as well as returned as false.
    expect(answers).toEqual([{ kind: 'share', errCode: 0 }, { kind: 'share', errCode: -2 }]);
  });

  it.each([
    ['paid', null, 0],
    ['cancelled', new Error('Payment cancelled by user'), -2],
    ['failed', new Error('sign error'), -1],
  ])('pay %s: the outcome arrives as a pay answer', async (_name, error, errCode) => {
    // The paid row queues nothing, as the spy resolves by default.
    if (error) p.wechat.sendPaymentRequest.mockRejectedValueOnce(error);
    const { wx, answers } = watchWeChat();
    expect(await wx.pay(payReq)).toBe(true);
    // The match is exact: appId is not passed on, packageValue is renamed to package, and the
    // numeric time stamp becomes text.
    expect(p.wechat.sendPaymentRequest).toHaveBeenCalledWith({
      partnerId: 'p', prepayId: 'pre', nonceStr: 'n', timeStamp: '1766800000', package: 'Sign=WXPay', sign: 'sig',
    });
    await vi.waitFor(() => expect(answers).toEqual([{ kind: 'pay', errCode, extData: null }]));
  });

  it('without WeChat nothing is handed over and nothing is called', async () => {
    // A lasting result, not a one-time one, because each of the four calls below asks again
    // whether WeChat is installed.
    p.wechat.isInstalled.mockResolvedValue({ installed: false });
    const { wx, answers } = watchWeChat();
    expect(await wx.isInstalled()).toBe(false);
    expect(await wx.sendAuth('snsapi_userinfo', 's')).toBe(false);
    expect(await wx.shareWebPage(share)).toBe(false);
    expect(await wx.pay(payReq)).toBe(false);
    expect(p.wechat.auth).not.toHaveBeenCalled();
    expect(p.wechat.share).not.toHaveBeenCalled();
    expect(p.wechat.sendPaymentRequest).not.toHaveBeenCalled();
    expect(answers).toEqual([]);
    // Clearing the mocks keeps this replaced result, so the default has to be put back by hand.
    p.wechat.isInstalled.mockResolvedValue({ installed: true });
  });
});
