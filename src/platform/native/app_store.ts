import { NativePurchases, PURCHASE_TYPE, type Transaction } from '@capgo/native-purchases';
import type { AppStoreLayer, StoreError, StorePurchase, StoreTransactionState } from '../app_store';

type PurchasesPlugin = Pick<
  typeof NativePurchases,
  'isBillingSupported' | 'getProducts' | 'purchaseProduct' | 'acknowledgePurchase' | 'addListener'
>;

/** StoreKit's "Ask to Buy" and other waiting purchases come back as a rejection naming them. */
const WAITING = /pending|deferred|ask to buy/i;
const CANCELLED = /cancel/i;

/**
 * The App Store through the native purchases plugin. A purchase's outcome goes out on the
 * purchase stream ("purchasing", then "purchased", "deferred" or "failed") or, for a cancel,
 * on the error stream, as StoreKit's own queue reports them. Transactions stay unfinished
 * until the app hands their receipt in and calls `finishTransaction`; the ones StoreKit
 * still holds at start-up arrive as updates and are listed by `getPendingTransactions`.
 */
export function nativeAppStore(plugin: PurchasesPlugin = NativePurchases): AppStoreLayer {
  const updates = new Set<(p: StorePurchase) => void>();
  const errors = new Set<(e: StoreError) => void>();
  const unfinished = new Map<string, StorePurchase>();
  const subscribe =
    <T>(set: Set<(v: T) => void>) =>
    (listener: (v: T) => void) => {
      set.add(listener);
      return () => void set.delete(listener);
    };
  const emit = (p: StorePurchase) => {
    if (p.state === 'purchased' || p.state === 'restored') unfinished.set(p.transactionId, p);
    for (const l of [...updates]) l(p);
  };
  const toPurchase = (t: Transaction, state: StoreTransactionState): StorePurchase => ({
    transactionId: String(t.transactionId),
    productId: t.productIdentifier,
    receipt: t.receipt ?? '',
    state,
  });

  // Unfinished transactions are delivered again at launch and whenever StoreKit updates one.
  void plugin
    .addListener('transactionUpdated', (t: Transaction) => emit(toPurchase(t, 'purchased')))
    .catch(() => {});

  return {
    async initConnection() {
      try {
        return (await plugin.isBillingSupported()).isBillingSupported;
      } catch {
        return false;
      }
    },
    async getProducts(ids) {
      const { products } = await plugin.getProducts({ productIdentifiers: [...ids], productType: PURCHASE_TYPE.INAPP });
      return products.map((p) => ({ productId: p.identifier, title: p.title, price: p.priceString }));
    },
    async requestPurchase(productId) {
      const placeholder = { transactionId: '', productId, receipt: '' };
      emit({ ...placeholder, state: 'purchasing' });
      try {
        const t = await plugin.purchaseProduct({
          productIdentifier: productId,
          productType: PURCHASE_TYPE.INAPP,
          quantity: 1,
          autoAcknowledgePurchases: false,
        });
        emit(toPurchase(t, 'purchased'));
      } catch (e) {
        const message = e instanceof Error ? e.message : String(e);
        if (WAITING.test(message)) emit({ ...placeholder, state: 'deferred' });
        else if (CANCELLED.test(message)) for (const l of [...errors]) l({ code: 'E_USER_CANCELLED', message });
        else emit({ ...placeholder, state: 'failed' });
      }
    },
    async getPendingTransactions() {
      return [...unfinished.values()];
    },
    async finishTransaction(p) {
      await plugin.acknowledgePurchase({ purchaseToken: p.transactionId });
      unfinished.delete(p.transactionId);
    },
    onPurchaseUpdate: subscribe(updates),
    onPurchaseError: subscribe(errors),
    // The plugin reports no connection changes: StoreKit is always there on a device.
    onConnectionChange: () => () => {},
  };
}
